import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';

import { limitTag } from './certification';
import { fetchTMDB, tmdbPath } from './client';
import { useContentLimit } from './contentLimit';
import { catalogueKeys } from './keys';
import { limitedGenreParams, limitedListParams } from './limitedLists';
import { parsePagedResult } from './parse';
import { isNonZeroId, RETRY_OPTIONS } from './queryRules';
import { FIRST_PAGE, gridSeed } from './sharedReads';
import type { CatalogItem, MediaType, PagedResult } from './types';

/** Category lists behind "See all" and the Movies grid: fresh for 10 minutes, kept for an hour. */
const CATEGORY_STALE_MS = 600000;
const CATEGORY_GC_MS = 3600000;

/** A genre's titles by popularity move slowly: fresh for 15 minutes, kept for two hours. */
const GENRE_STALE_MS = 900000;
const GENRE_GC_MS = 7200000;

/**
 * The page after `lastPage`, or `undefined` once the last page has arrived. A page with no entries
 * ends the list too, whatever its count of pages says: asking on would only bring more of nothing.
 */
export function getNextPageParam(lastPage: PagedResult): number | undefined {
  if (lastPage.results.length === 0) return undefined;
  return lastPage.page < lastPage.total_pages ? lastPage.page + 1 : undefined;
}

/** All fetched pages' results in page order, nothing removed. */
export function joinPages(data: InfiniteData<PagedResult> | undefined): CatalogItem[] {
  return data ? data.pages.flatMap((page) => page.results) : [];
}

/**
 * A category's endless grid. A limited profile reads it from discover, under a key of its own
 * that names the limit.
 */
function useInfiniteCategory(mediaType: MediaType, category: string) {
  const client = useQueryClient();
  const limit = useContentLimit();
  const request = limit
    ? {
        queryKey: catalogueKeys.limitedGrid(mediaType, category, limitTag(limit)) as QueryKey,
        queryFn: ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
          fetchTMDB(
            tmdbPath('discover', mediaType),
            { ...limitedListParams(mediaType, category, limit), page: pageParam },
            { signal },
          ).then(parsePagedResult),
      }
    : {
        queryKey: (mediaType === 'movie'
          ? catalogueKeys.infiniteMovies(category)
          : catalogueKeys.infiniteTV(category)) as QueryKey,
        queryFn: ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
          fetchTMDB(tmdbPath(mediaType, category), { page: pageParam }, { signal }).then(
            parsePagedResult,
          ),
        // The first page of a list Home shows as a row is that row's answer while it is cached.
        ...gridSeed(client, mediaType, category),
      };
  return useInfiniteQuery({
    ...request,
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
    staleTime: CATEGORY_STALE_MS,
    gcTime: CATEGORY_GC_MS,
    ...RETRY_OPTIONS,
  });
}

export function useInfiniteMovies(category = 'popular') {
  return useInfiniteCategory('movie', category);
}

export function useInfiniteTV(category = 'popular') {
  return useInfiniteCategory('tv', category);
}

export function useInfiniteGenre(genreId: number, mediaType: MediaType = 'movie') {
  const limit = useContentLimit();
  return useInfiniteQuery({
    queryKey: limit
      ? catalogueKeys.limitedGenre(genreId, mediaType, limitTag(limit))
      : catalogueKeys.infiniteGenre(genreId, mediaType),
    queryFn: ({ pageParam, signal }) =>
      fetchTMDB(
        tmdbPath('discover', mediaType),
        limit
          ? { ...limitedGenreParams(genreId, mediaType, limit), page: pageParam }
          : { with_genres: genreId, page: pageParam, sort_by: 'popularity.desc' },
        { signal },
      ).then(parsePagedResult),
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
    enabled: isNonZeroId(genreId),
    staleTime: GENRE_STALE_MS,
    gcTime: GENRE_GC_MS,
    ...RETRY_OPTIONS,
  });
}
