import type { QueryClient } from '@tanstack/react-query';

import { catalogueKeys } from './keys';
import type { SeasonSummary, TitleDetails } from './types';

/**
 * The release date of a film as its details in the query cache give it, or `undefined` when the
 * cache holds no details of it. Asks the catalogue for nothing.
 */
export function cachedMovieReleaseDate(client: QueryClient, id: number): string | undefined {
  const details = client.getQueryData<TitleDetails>(catalogueKeys.movieDetails(id));
  return details?.release_date || undefined;
}

/**
 * The seasons of a series as its details in the query cache give them, or `undefined` when the
 * cache holds no details of it. Asks the catalogue for nothing.
 */
export function cachedTVSeasons(client: QueryClient, id: number): SeasonSummary[] | undefined {
  return client.getQueryData<TitleDetails>(catalogueKeys.tvDetails(id))?.seasons;
}

/** Whether the query cache holds the details of a film or series, so its page can be drawn. */
export function hasCachedTitle(client: QueryClient, id: number, type: 'movie' | 'tv'): boolean {
  const key = type === 'tv' ? catalogueKeys.tvDetails(id) : catalogueKeys.movieDetails(id);
  return client.getQueryData<TitleDetails>(key) !== undefined;
}
