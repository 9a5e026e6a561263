/**
 * Catalogue records as the app reads them. Field names are the catalogue's own. The parsers in
 * `parse.ts` build these from raw response bodies: a field that is missing, null or of the wrong
 * type comes out as `undefined`, lists always come out as arrays, and list entries without a
 * usable numeric `id` are dropped.
 */

import type { MediaType } from '@/constants/media';

export type { MediaType };

export interface CatalogItem {
  id: number;
  title?: string;
  name?: string;
  /** "movie", "tv" or "person"; only trending and multi-search results carry it. */
  media_type?: string;
  poster_path?: string;
  backdrop_path?: string;
  /** People of the multi-search carry a portrait instead of a poster. */
  profile_path?: string;
  overview?: string;
  vote_average?: number;
  release_date?: string;
  first_air_date?: string;
  popularity?: number;
  /** People of the multi-search: the department they mostly work in ("Acting", "Directing"). */
  known_for_department?: string;
  /** People of the multi-search: the films and series they are best known for. */
  known_for?: KnownForTitle[];
}

/** A title a person of the multi-search is known for, as far as a search result names it. */
export interface KnownForTitle {
  id: number;
  media_type?: string;
  title?: string;
  name?: string;
}

export interface PagedResult {
  page: number;
  results: CatalogItem[];
  total_pages: number;
}

export interface Genre {
  id: number;
  name: string;
}

export interface GenreList {
  genres: Genre[];
}

export interface CastCredit {
  id: number;
  name?: string;
  character?: string;
  profile_path?: string;
}

export interface CrewCredit {
  id: number;
  name?: string;
  job?: string;
  profile_path?: string;
}

export interface AggregateCastCredit {
  id: number;
  name?: string;
  roles: { character?: string }[];
  profile_path?: string;
}

export interface SeasonSummary {
  season_number: number;
  episode_count?: number;
  name?: string;
}

export interface Keyword {
  id: number;
  name?: string;
}

export interface ReleaseDateCountry {
  iso_3166_1?: string;
  /** `type` 3 is the theatrical release. */
  release_dates: { certification?: string; type?: number }[];
}

/** One service that offers a title, as the catalogue lists it in a region. */
export interface WatchProvider {
  provider_id: number;
  provider_name?: string;
  logo_path?: string;
  /** Lower comes first. */
  display_priority?: number;
}

/** The ways a title can be watched in one region, by the catalogue's own group names. */
export interface WatchRegion {
  /** The catalogue's watch page for the title in this region; only an https address is kept. */
  link?: string;
  flatrate: WatchProvider[];
  rent: WatchProvider[];
  buy: WatchProvider[];
  free: WatchProvider[];
  ads: WatchProvider[];
}

/** Watch offers by region code ("US", "DE"); a region without a single offer is left out. */
export type WatchProviders = Record<string, WatchRegion>;

/** A series' content rating in one country. */
export interface ContentRating {
  iso_3166_1?: string;
  rating?: string;
}

export interface TitleDetails {
  id: number;
  poster_path?: string;
  backdrop_path?: string;
  overview?: string;
  vote_average?: number;
  vote_count?: number;
  title?: string;
  release_date?: string;
  name?: string;
  first_air_date?: string;
  genres: Genre[];
  status?: string;
  original_language?: string;
  runtime?: number;
  budget?: number;
  revenue?: number;
  episode_run_time: number[];
  number_of_seasons?: number;
  number_of_episodes?: number;
  seasons: SeasonSummary[];
  created_by: { id: number; name?: string; profile_path?: string }[];
  networks: { name?: string }[];
  /** `cast` is absent when the body sends no cast list (not even an empty one). */
  credits: { cast?: CastCredit[]; crew: CrewCredit[] };
  aggregate_credits: { cast: AggregateCastCredit[] };
  /** Films send `keywords.keywords`, series `keywords.results`; both are read into `keywords`. */
  keywords: Keyword[];
  similar: PagedResult;
  recommendations: PagedResult;
  release_dates: ReleaseDateCountry[];
  /** Series only: their content ratings by country. */
  content_ratings: ContentRating[];
  watch_providers: WatchProviders;
  /** Series only: the next episode the catalogue names to air; `null` when it names none. */
  next_episode_to_air?: NextEpisodeToAir | null;
}

/** A series' next episode as its details name it; each field may be missing. */
export interface NextEpisodeToAir {
  air_date?: string;
  season_number?: number;
  episode_number?: number;
  name?: string;
}

export interface Episode {
  episode_number: number;
  name?: string;
  air_date?: string;
  runtime?: number;
  overview?: string;
  still_path?: string;
}

export interface SeasonDetails {
  episodes: Episode[];
}

export interface PersonDetails {
  id: number;
  name?: string;
  biography?: string;
  birthday?: string;
  deathday?: string;
  place_of_birth?: string;
  known_for_department?: string;
  popularity?: number;
  profile_path?: string;
  movie_credits: { cast: CatalogItem[] };
  tv_credits: { cast: CatalogItem[] };
  external_ids: { imdb_id?: string };
}

export interface VideoEntry {
  id?: string;
  key: string;
  site?: string;
  type?: string;
  name?: string;
}

export interface VideoList {
  results: VideoEntry[];
}

/** Image size codes of the catalogue's image service that the app asks for. */
export type ImageSize = 'w92' | 'w185' | 'w300' | 'w342' | 'w500' | 'w780' | 'w1280' | 'h632';
