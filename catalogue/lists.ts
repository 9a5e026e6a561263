import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { limitTag } from './certification';
import { fetchTMDB, tmdbPath } from './client';
import { useContentLimit, type ContentLimit } from './contentLimit';
import { catalogueKeys } from './keys';
import { limitedListParams } from './limitedLists';
import { categoryPages, useVisibleRow, type PagedList } from './paged';
import { parseGenreList, parsePagedResult } from './parse';
import { RETRY_OPTIONS } from './queryRules';
import { cachedOrFetch, rowSeed } from './sharedReads';
import type { MediaType, PagedResult } from './types';

/** Trending and now-playing lists turn over within a day: fresh for 10 minutes, kept for an hour. */
const TURNOVER_STALE_MS = 600000;
const TURNOVER_GC_MS = 3600000;

/** Popularity moves more slowly: fresh for 15 minutes, kept for an hour. */
const POPULAR_STALE_MS = 900000;
const POPULAR_GC_MS = 3600000;

/** Top-rated and upcoming lists change over days: fresh for 30 minutes, kept for two hours. */
const SLOW_STALE_MS = 1800000;
const SLOW_GC_MS = 7200000;

/** The genre list hardly ever changes: fresh for 12 hours, kept for a day. */
const GENRES_STALE_MS = 43200000;
const GENRES_GC_MS = 86400000;

/** A list whose whole length a grid also shows: its first page is the grid's first page. */
interface GridOf {
  mediaType: MediaType;
  category: string;
}

/** The first page of a list as a limited profile reads it: from discover, under its own key. */
function limitedListQuery(mediaType: MediaType, category: string, limit: ContentLimit) {
  return {
    queryKey: catalogueKeys.limitedList(mediaType, category, limitTag(limit)),
    queryFn: ({ signal }: { signal?: AbortSignal }) =>
      fetchTMDB(
        tmdbPath('discover', mediaType),
        limitedListParams(mediaType, category, limit),
        signal ? { signal } : {},
      ).then(parsePagedResult),
  };
}

/**
 * Where the pages after a row's first are read: its grid's pages (a limited profile's grid for
 * a limited profile), or for a list without a grid (trending) pages of their own.
 */
function laterPages(
  segments: string[],
  limited: GridOf,
  grid: GridOf | undefined,
  limit: ContentLimit | null,
): PagedList {
  if (limit) return categoryPages(limited.mediaType, limited.category, limit);
  if (grid) return categoryPages(grid.mediaType, grid.category, null);
  return {
    queryKey: catalogueKeys.infiniteTrending(limited.mediaType),
    queryFn: ({ pageParam, signal }) =>
      fetchTMDB(tmdbPath(...segments), { page: pageParam }, { signal }).then(parsePagedResult),
  };
}

/**
 * First page of one catalogue list, taken from its grid's first page when that is cached. A
 * limited profile reads `limited` (the list's media type and category) from discover instead.
 * The data is the row as the profile sees it: without the titles it leaves out, filled from the
 * list's later pages (`useVisibleRow`).
 */
function useListPage(
  queryKey: readonly unknown[],
  segments: string[],
  staleTime: number,
  gcTime: number,
  limited: GridOf,
  grid?: GridOf,
) {
  const client = useQueryClient();
  const limit = useContentLimit();
  const request = limit
    ? limitedListQuery(limited.mediaType, limited.category, limit)
    : {
        queryKey,
        queryFn: ({ signal }: { signal: AbortSignal }) =>
          fetchTMDB(tmdbPath(...segments), {}, { signal }).then(parsePagedResult),
        ...(grid ? rowSeed(client, grid.mediaType, grid.category) : {}),
      };
  const query = useQuery({ ...request, staleTime, gcTime, ...RETRY_OPTIONS });
  const visible = useVisibleRow(
    query,
    laterPages(segments, limited, grid, limit),
    limited.mediaType,
  );
  return visible === undefined ? query : { ...query, data: visible };
}

export function useTrendingMovies() {
  return useListPage(
    catalogueKeys.trendingMovies(),
    ['trending', 'movie', 'week'],
    TURNOVER_STALE_MS,
    TURNOVER_GC_MS,
    // Trending has no rating filter: a limited profile reads popular films in its place.
    { mediaType: 'movie', category: 'popular' },
  );
}

export function useTrendingTV() {
  return useListPage(
    catalogueKeys.trendingTV(),
    ['trending', 'tv', 'week'],
    TURNOVER_STALE_MS,
    TURNOVER_GC_MS,
    { mediaType: 'tv', category: 'popular' },
  );
}

export function usePopularMovies() {
  return useListPage(
    catalogueKeys.popularMovies(),
    ['movie', 'popular'],
    POPULAR_STALE_MS,
    POPULAR_GC_MS,
    { mediaType: 'movie', category: 'popular' },
    { mediaType: 'movie', category: 'popular' },
  );
}

export function useTopRatedMovies() {
  return useListPage(
    catalogueKeys.topRatedMovies(),
    ['movie', 'top_rated'],
    SLOW_STALE_MS,
    SLOW_GC_MS,
    { mediaType: 'movie', category: 'top_rated' },
    { mediaType: 'movie', category: 'top_rated' },
  );
}

export function usePopularTV() {
  return useListPage(
    catalogueKeys.popularTV(),
    ['tv', 'popular'],
    POPULAR_STALE_MS,
    POPULAR_GC_MS,
    { mediaType: 'tv', category: 'popular' },
    { mediaType: 'tv', category: 'popular' },
  );
}

export function useNowPlaying() {
  return useListPage(
    catalogueKeys.nowPlaying(),
    ['movie', 'now_playing'],
    TURNOVER_STALE_MS,
    TURNOVER_GC_MS,
    { mediaType: 'movie', category: 'now_playing' },
    { mediaType: 'movie', category: 'now_playing' },
  );
}

export function useUpcoming() {
  const upcoming: GridOf = { mediaType: 'movie', category: 'upcoming' };
  return useListPage(
    catalogueKeys.upcoming(),
    ['movie', 'upcoming'],
    SLOW_STALE_MS,
    SLOW_GC_MS,
    upcoming,
    upcoming,
  );
}

/** Home's film lists that are also read outside the screens. */
export type SharedFilmList = 'nowPlaying' | 'upcoming';

/** Reads the first page of one of Home's film lists for a reader outside the screens. */
export type SharedFilmListReader = (list: SharedFilmList) => Promise<PagedResult>;

const SHARED_FILM_LISTS: Record<
  SharedFilmList,
  { key: readonly unknown[]; segments: string[]; staleTime: number; gcTime: number }
> = {
  nowPlaying: {
    key: catalogueKeys.nowPlaying(),
    segments: ['movie', 'now_playing'],
    staleTime: TURNOVER_STALE_MS,
    gcTime: TURNOVER_GC_MS,
  },
  upcoming: {
    key: catalogueKeys.upcoming(),
    segments: ['movie', 'upcoming'],
    staleTime: SLOW_STALE_MS,
    gcTime: SLOW_GC_MS,
  },
};

/**
 * Asks the catalogue for the first page of a film list, in US English, past any cache. Fails with
 * a `CatalogueError` on any failure, so that no failure is kept as a list.
 */
export const askFilmList: SharedFilmListReader = (list) =>
  fetchTMDB(tmdbPath(...SHARED_FILM_LISTS[list].segments), { language: 'en-US', page: 1 }).then(
    parsePagedResult,
  );

/** The category of a shared film list, as a limited profile reads it from discover. */
const SHARED_CATEGORY: Record<SharedFilmList, string> = {
  nowPlaying: 'now_playing',
  upcoming: 'upcoming',
};

/**
 * The reader of Home's film lists over the query cache `client`: Home's answer while it is fresh
 * or under way, otherwise one request of its own, whose answer then serves Home too. Reads wait
 * for `restored` (the kept cache's restore), so that a list the restore brings back fresh is not
 * asked again. While `limitOf` gives a limit, the lists are the ones a limited Home reads.
 */
export function sharedFilmLists(
  client: QueryClient,
  restored: Promise<unknown> = Promise.resolve(),
  limitOf: () => ContentLimit | null = () => null,
): SharedFilmListReader {
  return (list) => {
    const { key, staleTime, gcTime } = SHARED_FILM_LISTS[list];
    return restored.then(() => {
      const limit = limitOf();
      const read = limit
        ? (() => {
            const limited = limitedListQuery('movie', SHARED_CATEGORY[list], limit);
            return { queryKey: limited.queryKey, queryFn: () => limited.queryFn({}) };
          })()
        : { queryKey: key, queryFn: () => askFilmList(list) };
      return cachedOrFetch(client, { ...read, staleTime, gcTime });
    });
  };
}
export function useGenresMovies() {
  return useQuery({
    queryKey: catalogueKeys.genresMovies(),
    queryFn: ({ signal }) =>
      fetchTMDB(tmdbPath('genre', 'movie', 'list'), {}, { signal }).then(parseGenreList),
    staleTime: GENRES_STALE_MS,
    gcTime: GENRES_GC_MS,
    ...RETRY_OPTIONS,
  });
}
