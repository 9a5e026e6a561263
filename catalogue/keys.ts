import type { MediaType } from './types';

/**
 * Query keys of the catalogue, built here and nowhere else. Ids are the numbers the callers pass.
 */
export const catalogueKeys = {
  trendingMovies: () => ['trending', 'movie'] as const,
  trendingTV: () => ['trending', 'tv'] as const,
  popularMovies: () => ['popular', 'movie'] as const,
  topRatedMovies: () => ['toprated', 'movie'] as const,
  popularTV: () => ['popular', 'tv'] as const,
  genresMovies: () => ['genres', 'movie'] as const,
  movieDetails: (id: number) => ['movie', id] as const,
  tvDetails: (id: number) => ['tv', id] as const,
  tvSeason: (id: number, season: number) => ['tv', id, 'season', season] as const,
  searchMulti: (query: string) => ['search', query] as const,
  /** A search as a limited profile sees it; `tag` names the limit (`limitTag`). */
  limitedSearch: (query: string, tag: string) => ['search', query, tag] as const,
  /** A list's first page as a limited profile reads it, from discover. */
  limitedList: (mediaType: MediaType, category: string, tag: string) =>
    ['limited', mediaType, category, tag] as const,
  limitedGrid: (mediaType: MediaType, category: string, tag: string) =>
    ['infinite', 'limited', mediaType, category, tag] as const,
  limitedGenre: (genreId: number, mediaType: MediaType, tag: string) =>
    ['infinite', 'limited-genre', genreId, mediaType, tag] as const,
  infiniteMovies: (category: string) => ['infinite', 'movies', category] as const,
  infiniteTV: (category: string) => ['infinite', 'tv', category] as const,
  /** The pages of a trending list after the first, read when its Home row is short. */
  infiniteTrending: (mediaType: MediaType) => ['infinite', 'trending', mediaType] as const,
  infiniteGenre: (genreId: number, mediaType: MediaType) =>
    ['infinite', 'genre', genreId, mediaType] as const,
  nowPlaying: () => ['nowplaying', 'movie'] as const,
  upcoming: () => ['upcoming', 'movie'] as const,
  personDetails: (id: number) => ['person', id] as const,
  movieVideos: (id: number) => ['movie', id, 'videos'] as const,
  tvVideos: (id: number) => ['tv', id, 'videos'] as const,
};
