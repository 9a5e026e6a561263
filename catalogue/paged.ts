import {
  hashKey,
  InfiniteQueryObserver,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { limitTag } from './certification';
import { fetchTMDB, tmdbPath } from './client';
import { useContentLimit, type ContentLimit } from './contentLimit';
import { catalogueKeys } from './keys';
import { limitedGenreParams, limitedListParams } from './limitedLists';
import { parsePagedResult } from './parse';
import { isNonZeroId, RETRY_OPTIONS } from './queryRules';
import { FIRST_PAGE, gridSeed } from './sharedReads';
import type { CatalogItem, MediaType, PagedResult } from './types';
import { shouldPageOn, useHiddenTitles, visibleItems, type HiddenTitles } from './watchedTitles';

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

type Pages = InfiniteData<PagedResult, number>;

/** A grid's pages without the titles `hidden` leaves out; the cache keeps them whole. */
export function withoutHidden(data: Pages, mediaType: MediaType, hidden: HiddenTitles): Pages {
  return {
    ...data,
    pages: data.pages.map((page) => ({
      ...page,
      results: visibleItems(page.results, mediaType, hidden),
    })),
  };
}

/**
 * A grid as the profile sees it: without the titles it leaves out. While it is short of a page's
 * worth of cards (the first page's length) it asks for its next page on its own, up to
 * `MAX_FILL_PAGES` past the first. Without titles to leave out, the query is handed on as it is.
 */
function useVisibleGrid<T extends UseInfiniteQueryResult<Pages>>(
  query: T,
  mediaType: MediaType,
): T {
  const hidden = useHiddenTitles();
  // Without titles to leave out the query is not read here at all, so what its reader follows
  // of it stays the same.
  const data = hidden ? query.data : undefined;
  const visible = useMemo(
    () => (hidden && data ? withoutHidden(data, mediaType, hidden) : undefined),
    [data, hidden, mediaType],
  );
  const pagesRead = data?.pages.length ?? 0;
  const pageOn =
    hidden !== null &&
    shouldPageOn({
      hiding: true,
      shown: visible ? joinPages(visible).length : 0,
      pageSize: data?.pages[0]?.results.length ?? 0,
      pagesRead,
      hasNextPage: query.hasNextPage,
      fetching: query.isFetching,
      failed: query.isError,
    });
  const fetchNextPage = hidden ? query.fetchNextPage : undefined;
  useEffect(() => {
    if (pageOn) void fetchNextPage?.({ cancelRefetch: false });
  }, [pageOn, pagesRead, fetchNextPage]);
  return hidden ? { ...query, data: visible } : query;
}

type PageFn = (context: { pageParam: number; signal: AbortSignal }) => Promise<PagedResult>;

/** Where a paged list's pages are kept and how one is asked for. */
export interface PagedList {
  queryKey: QueryKey;
  queryFn: PageFn;
}

/**
 * The pages of a category, as its grid reads them. A limited profile reads them from discover,
 * under a key of its own that names the limit.
 */
export function categoryPages(
  mediaType: MediaType,
  category: string,
  limit: ContentLimit | null,
): PagedList {
  return limit
    ? {
        queryKey: catalogueKeys.limitedGrid(mediaType, category, limitTag(limit)),
        queryFn: ({ pageParam, signal }) =>
          fetchTMDB(
            tmdbPath('discover', mediaType),
            { ...limitedListParams(mediaType, category, limit), page: pageParam },
            { signal },
          ).then(parsePagedResult),
      }
    : {
        queryKey:
          mediaType === 'movie'
            ? catalogueKeys.infiniteMovies(category)
            : catalogueKeys.infiniteTV(category),
        queryFn: ({ pageParam, signal }) =>
          fetchTMDB(tmdbPath(mediaType, category), { page: pageParam }, { signal }).then(
            parsePagedResult,
          ),
      };
}

/** A category's endless grid. */
function useInfiniteCategory(mediaType: MediaType, category: string) {
  const client = useQueryClient();
  const limit = useContentLimit();
  const request = {
    ...categoryPages(mediaType, category, limit),
    // The first page of a list Home shows as a row is that row's answer while it is cached.
    ...(limit ? {} : gridSeed(client, mediaType, category)),
  };
  const query = useInfiniteQuery({
    ...request,
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
    staleTime: CATEGORY_STALE_MS,
    gcTime: CATEGORY_GC_MS,
    ...RETRY_OPTIONS,
  });
  return useVisibleGrid(query, mediaType);
}

export function useInfiniteMovies(category = 'popular') {
  return useInfiniteCategory('movie', category);
}

export function useInfiniteTV(category = 'popular') {
  return useInfiniteCategory('tv', category);
}

export function useInfiniteGenre(genreId: number, mediaType: MediaType = 'movie') {
  const limit = useContentLimit();
  const query = useInfiniteQuery({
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
  return useVisibleGrid(query, mediaType);
}

/** A Home row's first page, as its query gives it. */
interface RowRead {
  data: PagedResult | undefined;
  dataUpdatedAt: number;
}

/**
 * What the query cache holds under `key`, followed as it changes while `active`; nothing is
 * asked for.
 */
function useCachedPages(key: QueryKey, active: boolean) {
  const client = useQueryClient();
  const hash = hashKey(key);
  const subscribe = useCallback(
    (onChange: () => void) => (active ? client.getQueryCache().subscribe(onChange) : () => {}),
    [client, active],
  );
  // The query's state is replaced on every change, so an unchanged one draws nothing again.
  const read = useCallback(
    () => (active ? client.getQueryState<Pages>(key) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, hash, active],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A Home row as the profile sees it: its first page without the titles it leaves out, filled
 * from the pages after it (read through `pages`, the list's paged reads: a page already fetched,
 * by the row or by the list's grid, is not asked for again) until it holds the first page's
 * length or `MAX_FILL_PAGES` pages past the first have been read. Without titles to leave out,
 * it gives `undefined` (the row's query is handed on as it is) and nothing more is read or kept.
 */
export function useVisibleRow(
  first: RowRead,
  pages: PagedList,
  listType: MediaType,
): PagedResult | undefined {
  const client = useQueryClient();
  const hidden = useHiddenTitles();
  const held = useCachedPages(pages.queryKey, hidden !== null);
  // Without titles to leave out the row's query is not read here at all, so what its reader
  // follows of it stays the same.
  const page = hidden ? first.data : undefined;
  const later = held?.data?.pages;
  const visible = useMemo(() => {
    if (!hidden || !page) return undefined;
    const after = later ? later.slice(1).flatMap((each) => each.results) : [];
    const results = visibleItems([...page.results, ...after], listType, hidden);
    return { ...page, results: results.slice(0, page.results.length) };
  }, [hidden, page, later, listType]);

  const lastRead = later ? later[later.length - 1] : page;
  const state = {
    hiding: hidden !== null && page !== undefined,
    shown: visible?.results.length ?? 0,
    pageSize: page?.results.length ?? 0,
    pagesRead: later?.length ?? 1,
    hasNextPage: lastRead ? getNextPageParam(lastRead) !== undefined : false,
    fetching: held?.fetchStatus === 'fetching',
    failed: held?.status === 'error',
  };
  const pageOn = shouldPageOn(state);
  const updatedAt = hidden ? first.dataUpdatedAt : 0;
  const { queryKey, queryFn } = pages;
  useEffect(() => {
    if (!pageOn || !page) return;
    // The row's first page stands for the list's first page, so it is not asked for again.
    if (client.getQueryData(queryKey) === undefined) {
      client.setQueryData<Pages>(
        queryKey,
        { pages: [page], pageParams: [FIRST_PAGE] },
        { updatedAt },
      );
    }
    // The pages are read only when a row is short: no query is kept for a row that is not.
    const reader = new InfiniteQueryObserver(client, {
      queryKey,
      queryFn,
      initialPageParam: FIRST_PAGE,
      getNextPageParam,
      staleTime: CATEGORY_STALE_MS,
      gcTime: CATEGORY_GC_MS,
      ...RETRY_OPTIONS,
    });
    void reader.fetchNextPage({ cancelRefetch: false }).catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, pageOn, page, updatedAt, state.pagesRead, hashKey(queryKey)]);
  return visible;
}
