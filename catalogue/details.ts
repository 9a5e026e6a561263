import { useQuery } from '@tanstack/react-query';

import { fetchTMDB, tmdbPath } from './client';
import { catalogueKeys } from './keys';
import { parsePersonDetails, parseSeasonDetails, parseTitleDetails, parseVideoList } from './parse';
import { isNonZeroId, RETRY_OPTIONS } from './queryRules';
import type { SeasonSummary, TitleDetails } from './types';

/**
 * A title's details change rarely while someone looks at them: fresh for 30 minutes, kept for two
 * hours, so the detail screen and the player share one request.
 */
const DETAILS_STALE_MS = 1800000;
const DETAILS_GC_MS = 7200000;

/** Seasons, people and videos change even more rarely: fresh for an hour, kept for four. */
const STABLE_STALE_MS = 3600000;
const STABLE_GC_MS = 14400000;

/** Sections the detail screen shows, fetched with the details in one request. */
const MOVIE_APPEND =
  'credits,similar,videos,keywords,recommendations,release_dates,watch/providers';
const TV_APPEND =
  'credits,similar,aggregate_credits,keywords,recommendations,content_ratings,watch/providers';
const PERSON_APPEND = 'movie_credits,tv_credits,external_ids';

/** A film's details query: the detail page, the player and a limited profile's checks share it. */
export const movieDetailsQuery = (id: number) => ({
  queryKey: catalogueKeys.movieDetails(id),
  queryFn: ({ signal }: { signal: AbortSignal }) =>
    fetchTMDB(tmdbPath('movie', id), { append_to_response: MOVIE_APPEND }, { signal }).then(
      parseTitleDetails,
    ),
  staleTime: DETAILS_STALE_MS,
  gcTime: DETAILS_GC_MS,
  ...RETRY_OPTIONS,
});

export function useMovieDetails(id: number) {
  return useQuery({ ...movieDetailsQuery(id), enabled: isNonZeroId(id) });
}

/** A series' details query, shared as the film's is. */
export const tvDetailsQuery = (id: number) => ({
  queryKey: catalogueKeys.tvDetails(id),
  queryFn: ({ signal }: { signal: AbortSignal }) =>
    fetchTMDB(tmdbPath('tv', id), { append_to_response: TV_APPEND }, { signal }).then(
      parseTitleDetails,
    ),
  staleTime: DETAILS_STALE_MS,
  gcTime: DETAILS_GC_MS,
  ...RETRY_OPTIONS,
});

export function useTVDetails(id: number) {
  return useQuery({ ...tvDetailsQuery(id), enabled: isNonZeroId(id) });
}

const seasonsOf = (details: TitleDetails) => details.seasons;

/**
 * The seasons of a series as its details in the query cache give them, following the cache as
 * they arrive or change; `undefined` while the cache holds none. Asks the catalogue for nothing.
 */
export function useCachedTVSeasons(id: number): SeasonSummary[] | undefined {
  return useQuery({ ...tvDetailsQuery(id), enabled: false, select: seasonsOf }).data;
}

export function useTVSeason(id: number, season: number) {
  return useQuery({
    queryKey: catalogueKeys.tvSeason(id, season),
    queryFn: ({ signal }) =>
      fetchTMDB(tmdbPath('tv', id, 'season', season), {}, { signal }).then(parseSeasonDetails),
    enabled: isNonZeroId(id) && typeof season === 'number' && Number.isFinite(season) && season > 0,
    staleTime: STABLE_STALE_MS,
    gcTime: STABLE_GC_MS,
    ...RETRY_OPTIONS,
  });
}

export function usePersonDetails(id: number) {
  return useQuery({
    queryKey: catalogueKeys.personDetails(id),
    queryFn: ({ signal }) =>
      fetchTMDB(tmdbPath('person', id), { append_to_response: PERSON_APPEND }, { signal }).then(
        parsePersonDetails,
      ),
    enabled: isNonZeroId(id),
    staleTime: STABLE_STALE_MS,
    gcTime: STABLE_GC_MS,
    ...RETRY_OPTIONS,
  });
}

export function useMovieVideos(id: number) {
  return useQuery({
    queryKey: catalogueKeys.movieVideos(id),
    queryFn: ({ signal }) =>
      fetchTMDB(tmdbPath('movie', id, 'videos'), {}, { signal }).then(parseVideoList),
    enabled: isNonZeroId(id),
    staleTime: STABLE_STALE_MS,
    gcTime: STABLE_GC_MS,
    ...RETRY_OPTIONS,
  });
}

export function useTVVideos(id: number) {
  return useQuery({
    queryKey: catalogueKeys.tvVideos(id),
    queryFn: ({ signal }) =>
      fetchTMDB(tmdbPath('tv', id, 'videos'), {}, { signal }).then(parseVideoList),
    enabled: isNonZeroId(id),
    staleTime: STABLE_STALE_MS,
    gcTime: STABLE_GC_MS,
    ...RETRY_OPTIONS,
  });
}
