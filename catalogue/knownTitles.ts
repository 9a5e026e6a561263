import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { limitTag, titleVerdict } from './certification';
import { useContentLimit, type ContentLimit } from './contentLimit';
import { catalogueKeys } from './keys';
import type { MediaType, PagedResult, TitleDetails } from './types';

/** Whether a cached key is one of the film lists discover filtered by the limit named `tag`. */
function isFilteredFilmList(key: QueryKey, tag: string): boolean {
  const [first, second, third, fourth, fifth] = key;
  if (first === 'limited') return second === 'movie' && fourth === tag;
  if (first !== 'infinite') return false;
  if (second === 'limited') return third === 'movie' && fifth === tag;
  return second === 'limited-genre' && fourth === 'movie' && fifth === tag;
}

/** The films the cache holds from lists discover filtered by `limit`: known to be within it. */
function filteredFilmIds(client: QueryClient, limit: ContentLimit): Set<number> {
  const tag = limitTag(limit);
  const ids = new Set<number>();
  for (const query of client.getQueryCache().getAll()) {
    if (!isFilteredFilmList(query.queryKey, tag)) continue;
    const data = query.state.data as PagedResult | { pages: PagedResult[] } | undefined;
    const pages = data && 'pages' in data ? data.pages : data ? [data] : [];
    for (const page of pages) for (const item of page.results) ids.add(item.id);
  }
  return ids;
}

/**
 * Whether a title is known to be within `limit` from what the query cache already holds: its
 * details, or (for a film) a list the catalogue filtered by the limit. Asks for nothing.
 */
export function isKnownWithin(
  client: QueryClient,
  limit: ContentLimit | null,
  type: MediaType,
  id: number,
): boolean {
  if (!limit) return true;
  const key = type === 'tv' ? catalogueKeys.tvDetails(id) : catalogueKeys.movieDetails(id);
  const details = client.getQueryData<TitleDetails>(key);
  if (details) return titleVerdict(details, type, limit) === 'within';
  return type === 'movie' && filteredFilmIds(client, limit).has(id);
}

/**
 * For cards of other titles (related rows, a person's credits): a test of whether the profile
 * may see a title, from what the cache already holds. Without a limit every title passes; with
 * one, a title whose certification is not known from the cache is left out.
 */
export function useKnownWithin(): (type: MediaType, id: number) => boolean {
  const client = useQueryClient();
  const limit = useContentLimit();
  return useCallback(
    (type: MediaType, id: number) => isKnownWithin(client, limit, type, id),
    [client, limit],
  );
}
