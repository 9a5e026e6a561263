/** What the rest of the app imports from the catalogue. */
export {
  buildRequestUrl,
  CatalogueError,
  fetchTMDB,
  isCatalogueError,
  isNotFoundError,
  REQUEST_TIMEOUT_MS,
  tmdbPath,
} from './client';
export type { CatalogueErrorKind, FetchOptions, QueryParams, QueryValue } from './client';
export {
  isReachableStatus,
  probeCatalogue,
  probeCatalogueReach,
  PROBE_INTERVAL_MS,
  PROBE_TIMEOUT_MS,
  reachOfStatus,
  useCatalogueReach,
  useOnlineStatus,
} from './connectivity';
export type { CatalogueReach, OnlineStatus } from './connectivity';
export { CACHE_MAX_AGE_MS, CACHE_STORAGE_KEY, startCachePersistence } from './cachePersistence';
export type { CachePersistence, CacheStorage } from './cachePersistence';
export { CatalogueCacheProvider } from './CatalogueCacheProvider';
export { getImageUrl } from './images';
export { catalogueKeys } from './keys';
export {
  parseGenreList,
  parsePagedResult,
  parsePersonDetails,
  parseSeasonDetails,
  parseTitleDetails,
  parseVideoList,
} from './parse';
export {
  createQueryClient,
  DEFAULT_GC_TIME_MS,
  DEFAULT_STALE_TIME_MS,
  queryClient,
  RETRY_COUNT,
  retryDelay,
} from './queryClient';
export { askFilmList, sharedFilmLists } from './lists';
export type { SharedFilmList, SharedFilmListReader } from './lists';
export { cachedOrFetch } from './sharedReads';
export type { SharedRead } from './sharedReads';
export {
  useGenresMovies,
  useNowPlaying,
  usePopularMovies,
  usePopularTV,
  useTopRatedMovies,
  useTrendingMovies,
  useTrendingTV,
  useUpcoming,
} from './lists';
export {
  useMovieDetails,
  useMovieVideos,
  usePersonDetails,
  useTVDetails,
  useTVSeason,
  useTVVideos,
} from './details';
export { SEARCH_MIN_LENGTH, useSearchMulti } from './search';
export {
  getNextPageParam,
  joinPages,
  useInfiniteGenre,
  useInfiniteMovies,
  useInfiniteTV,
} from './paged';
export { isNonZeroId } from './queryRules';
export type * from './types';
