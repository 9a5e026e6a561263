import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

import { catalogueKeys } from './keys';
import type { MediaType, PagedResult } from './types';

/** The page number the paged lists start at. */
export const FIRST_PAGE = 1;

/**
 * A catalogue list kept twice in the cache, once as Home's row (its first page) and once as the
 * endless grid of the same list: one answer serves both, so the second reader asks nothing while
 * the first one's answer is fresh.
 */
const ROW_OF_GRID: Record<MediaType, ReadonlyMap<string, QueryKey>> = {
  movie: new Map<string, QueryKey>([
    ['popular', catalogueKeys.popularMovies()],
    ['top_rated', catalogueKeys.topRatedMovies()],
    ['now_playing', catalogueKeys.nowPlaying()],
    ['upcoming', catalogueKeys.upcoming()],
  ]),
  tv: new Map<string, QueryKey>([['popular', catalogueKeys.popularTV()]]),
};

function gridKey(mediaType: MediaType, category: string): QueryKey {
  return mediaType === 'movie'
    ? catalogueKeys.infiniteMovies(category)
    : catalogueKeys.infiniteTV(category);
}

interface Seed<T> {
  initialData: () => T | undefined;
  initialDataUpdatedAt: () => number | undefined;
}

/** When the data under `key` was fetched, if there is data under it. */
function answeredAt(client: QueryClient, key: QueryKey): number | undefined {
  const state = client.getQueryState(key);
  return state?.data === undefined ? undefined : state.dataUpdatedAt;
}

/** Seeds a grid's first page with its Home row's answer, keeping the time it was fetched. */
export function gridSeed(
  client: QueryClient,
  mediaType: MediaType,
  category: string,
): Seed<InfiniteData<PagedResult, number>> | undefined {
  const rowKey = ROW_OF_GRID[mediaType].get(category);
  if (!rowKey) return undefined;
  return {
    initialData: () => {
      const page = client.getQueryData<PagedResult>(rowKey);
      return page ? { pages: [page], pageParams: [FIRST_PAGE] } : undefined;
    },
    initialDataUpdatedAt: () => answeredAt(client, rowKey),
  };
}

/** Seeds a Home row with the first page its grid already holds, keeping the time it was fetched. */
export function rowSeed(
  client: QueryClient,
  mediaType: MediaType,
  category: string,
): Seed<PagedResult> {
  const key = gridKey(mediaType, category);
  return {
    initialData: () => {
      const grid = client.getQueryData<InfiniteData<PagedResult, number>>(key);
      return grid?.pageParams[0] === FIRST_PAGE ? grid.pages[0] : undefined;
    },
    initialDataUpdatedAt: () => answeredAt(client, key),
  };
}

export interface SharedRead<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  staleTime: number;
  gcTime: number;
}

/**
 * For a reader outside the screens: the data cached under the key while it is fresh, or the
 * request already under way for it; otherwise one request of its own, once, whose answer fills
 * the cache for the screens that come next. A request the cache holds back while offline is not
 * waited for: the reader asks for itself and learns at once that the catalogue cannot be reached.
 */
export function cachedOrFetch<T>(
  client: QueryClient,
  { queryKey, queryFn, staleTime, gcTime }: SharedRead<T>,
): Promise<T> {
  if (client.getQueryState(queryKey)?.fetchStatus === 'paused') return queryFn();
  return client.fetchQuery({
    queryKey,
    queryFn,
    staleTime,
    gcTime,
    retry: false,
    networkMode: 'always',
  });
}
