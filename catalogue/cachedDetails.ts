import type { QueryClient } from '@tanstack/react-query';

import { catalogueKeys } from './keys';
import type { TitleDetails } from './types';

/**
 * The release date of a film as its details in the query cache give it, or `undefined` when the
 * cache holds no details of it. Asks the catalogue for nothing.
 */
export function cachedMovieReleaseDate(client: QueryClient, id: number): string | undefined {
  const details = client.getQueryData<TitleDetails>(catalogueKeys.movieDetails(id));
  return details?.release_date || undefined;
}
