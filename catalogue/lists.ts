import { useQuery } from '@tanstack/react-query';

import { fetchTMDB, tmdbPath } from './client';
import { catalogueKeys } from './keys';
import { parseGenreList, parsePagedResult } from './parse';
import { RETRY_OPTIONS } from './queryRules';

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

/** First page of one catalogue list. */
function useListPage(
  queryKey: readonly unknown[],
  segments: string[],
  staleTime: number,
  gcTime: number,
) {
  return useQuery({
    queryKey,
    queryFn: ({ signal }) =>
      fetchTMDB(tmdbPath(...segments), {}, { signal }).then(parsePagedResult),
    staleTime,
    gcTime,
    ...RETRY_OPTIONS,
  });
}

export function useTrendingMovies() {
  return useListPage(
    catalogueKeys.trendingMovies(),
    ['trending', 'movie', 'week'],
    TURNOVER_STALE_MS,
    TURNOVER_GC_MS,
  );
}

export function useTrendingTV() {
  return useListPage(
    catalogueKeys.trendingTV(),
    ['trending', 'tv', 'week'],
    TURNOVER_STALE_MS,
    TURNOVER_GC_MS,
  );
}

export function usePopularMovies() {
  return useListPage(
    catalogueKeys.popularMovies(),
    ['movie', 'popular'],
    POPULAR_STALE_MS,
    POPULAR_GC_MS,
  );
}

export function useTopRatedMovies() {
  return useListPage(
    catalogueKeys.topRatedMovies(),
    ['movie', 'top_rated'],
    SLOW_STALE_MS,
    SLOW_GC_MS,
  );
}

export function usePopularTV() {
  return useListPage(catalogueKeys.popularTV(), ['tv', 'popular'], POPULAR_STALE_MS, POPULAR_GC_MS);
}

export function useNowPlaying() {
  return useListPage(
    catalogueKeys.nowPlaying(),
    ['movie', 'now_playing'],
    TURNOVER_STALE_MS,
    TURNOVER_GC_MS,
  );
}

export function useUpcoming() {
  return useListPage(catalogueKeys.upcoming(), ['movie', 'upcoming'], SLOW_STALE_MS, SLOW_GC_MS);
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
