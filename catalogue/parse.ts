import {
  COUNTER_CAP,
  isAtMost,
  isCount,
  isOrdinal,
  isScore,
  MONEY_CAP,
  RUNTIME_CAP_MINUTES,
} from '@/constants/valueGuards';

import { CatalogueError } from './client';
import type {
  AggregateCastCredit,
  CastCredit,
  CatalogItem,
  ContentRating,
  CrewCredit,
  Episode,
  Genre,
  GenreList,
  Keyword,
  KnownForTitle,
  NextEpisodeToAir,
  PagedResult,
  PersonDetails,
  ReleaseDateCountry,
  SeasonDetails,
  SeasonSummary,
  TitleDetails,
  VideoEntry,
  VideoList,
  WatchProvider,
  WatchProviders,
  WatchRegion,
} from './types';

/**
 * Readers of raw response bodies. Nothing here trusts the body: a field that is missing, null or of
 * the wrong type becomes `undefined`, a list is always an array, and an entry of a list that cannot
 * be used (not an object, or without its identifying field) is dropped on its own.
 */

type Raw = Record<string, unknown>;

function asObject(value: unknown): Raw | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Raw)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, also when sent as a numeric text ("7.5"). */
function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * Numbers a screen draws, read only within what they can be: a planted or chaotic answer's
 * 3e30 score or 1e308 minutes reads as absent, as if the answer had left the field out.
 */
function within(value: unknown, guard: (value: number) => boolean): number | undefined {
  const number = num(value);
  return number !== undefined && guard(number) ? number : undefined;
}
/** A score from 0 to 10. */
const score = (value: unknown) => within(value, isScore);
/** A whole count from 0 below the cap (votes, seasons, episodes, pages). */
const count = (value: unknown) => within(value, isCount);
/** A season or episode number: whole, from 0. */
const ordinal = (value: unknown) => within(value, isOrdinal);
/** A running time in minutes. */
const minutes = (value: unknown) =>
  within(value, (number) => isAtMost(number, RUNTIME_CAP_MINUTES));
/** A money amount in dollars. */
const dollars = (value: unknown) => within(value, (number) => isAtMost(number, MONEY_CAP));
/** A popularity figure. */
const popularity = (value: unknown) => within(value, (number) => isAtMost(number, COUNTER_CAP));

/** The entries of a list that `read` accepts; anything but an array gives an empty list. */
function list<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const parsed = read(entry);
    if (parsed !== undefined) out.push(parsed);
  }
  return out;
}

/** An object entry with a finite numeric `id`, handed on as the raw object and its id. */
function withId(entry: unknown): { raw: Raw; id: number } | undefined {
  const raw = asObject(entry);
  const id = raw && num(raw.id);
  return raw && id !== undefined ? { raw, id } : undefined;
}

function body(value: unknown): Raw {
  const raw = asObject(value);
  if (!raw) throw new CatalogueError('bad-body');
  return raw;
}

function readKnownFor(entry: unknown): KnownForTitle | undefined {
  const found = withId(entry);
  if (!found) return undefined;
  const { raw, id } = found;
  return { id, media_type: text(raw.media_type), title: text(raw.title), name: text(raw.name) };
}

function readCatalogItem(entry: unknown): CatalogItem | undefined {
  const found = withId(entry);
  if (!found) return undefined;
  const { raw, id } = found;
  const mediaType = text(raw.media_type);
  // Only people carry what they are known for; titles keep their shape as it was.
  const person =
    mediaType === 'person'
      ? {
          known_for_department: text(raw.known_for_department),
          known_for: list(raw.known_for, readKnownFor),
        }
      : {};
  return {
    ...person,
    id,
    title: text(raw.title),
    name: text(raw.name),
    media_type: mediaType,
    poster_path: text(raw.poster_path),
    backdrop_path: text(raw.backdrop_path),
    profile_path: text(raw.profile_path),
    overview: text(raw.overview),
    vote_average: score(raw.vote_average),
    release_date: text(raw.release_date),
    first_air_date: text(raw.first_air_date),
    popularity: popularity(raw.popularity),
  };
}

function readPaged(raw: Raw | undefined): PagedResult {
  const sentPage = num(raw?.page);
  const page = sentPage !== undefined && Number.isInteger(sentPage) && sentPage >= 1 ? sentPage : 1;
  const sentTotal = count(raw?.total_pages);
  return {
    page,
    results: list(raw?.results, readCatalogItem),
    total_pages: sentTotal !== undefined && sentTotal >= 0 ? sentTotal : page,
  };
}

function readGenre(entry: unknown): Genre | undefined {
  const found = withId(entry);
  const name = found && text(found.raw.name);
  // A genre is shown and chosen by its name; one without a name is of no use.
  return found && name ? { id: found.id, name } : undefined;
}

function readKeyword(entry: unknown): Keyword | undefined {
  const found = withId(entry);
  return found && { id: found.id, name: text(found.raw.name) };
}

function readCast(entry: unknown): CastCredit | undefined {
  const found = withId(entry);
  if (!found) return undefined;
  const { raw, id } = found;
  return {
    id,
    name: text(raw.name),
    character: text(raw.character),
    profile_path: text(raw.profile_path),
  };
}

function readCrew(entry: unknown): CrewCredit | undefined {
  const found = withId(entry);
  if (!found) return undefined;
  const { raw, id } = found;
  return { id, name: text(raw.name), job: text(raw.job), profile_path: text(raw.profile_path) };
}

function readAggregateCast(entry: unknown): AggregateCastCredit | undefined {
  const found = withId(entry);
  if (!found) return undefined;
  const { raw, id } = found;
  return {
    id,
    name: text(raw.name),
    roles: list(raw.roles, (role) => {
      const roleRaw = asObject(role);
      return roleRaw && { character: text(roleRaw.character) };
    }),
    profile_path: text(raw.profile_path),
  };
}

function readSeasonSummary(entry: unknown): SeasonSummary | undefined {
  const raw = asObject(entry);
  const seasonNumber = raw && ordinal(raw.season_number);
  if (!raw || seasonNumber === undefined) return undefined;
  return {
    season_number: seasonNumber,
    episode_count: count(raw.episode_count),
    name: text(raw.name),
  };
}

/** The country whose release types are read: the one a profile's limit is stated in. */
const TYPED_COUNTRY = 'US';

function readReleaseCountry(entry: unknown): ReleaseDateCountry | undefined {
  const raw = asObject(entry);
  if (!raw) return undefined;
  const country = text(raw.iso_3166_1);
  // Only the US releases' types are of use (which one is theatrical); the rest are not kept.
  const typed = country?.trim().toUpperCase() === TYPED_COUNTRY;
  return {
    iso_3166_1: country,
    release_dates: list(raw.release_dates, (release) => {
      const releaseRaw = asObject(release);
      if (!releaseRaw) return undefined;
      const certification = text(releaseRaw.certification);
      const type = typed ? num(releaseRaw.type) : undefined;
      return type === undefined ? { certification } : { certification, type };
    }),
  };
}

function readContentRating(entry: unknown): ContentRating | undefined {
  const raw = asObject(entry);
  return raw && { iso_3166_1: text(raw.iso_3166_1), rating: text(raw.rating) };
}

function readEpisode(entry: unknown): Episode | undefined {
  const raw = asObject(entry);
  const episodeNumber = raw && ordinal(raw.episode_number);
  // Episodes are played by their number; one without it cannot be opened.
  if (!raw || episodeNumber === undefined) return undefined;
  return {
    episode_number: episodeNumber,
    name: text(raw.name),
    air_date: text(raw.air_date),
    runtime: minutes(raw.runtime),
    overview: text(raw.overview),
    still_path: text(raw.still_path),
  };
}

function readVideo(entry: unknown): VideoEntry | undefined {
  const raw = asObject(entry);
  const key = raw && text(raw.key);
  // The key is what the player opens; a video without one cannot be played.
  if (!raw || !key) return undefined;
  return {
    id: text(raw.id),
    key,
    site: text(raw.site),
    type: text(raw.type),
    name: text(raw.name),
  };
}

function readWatchProvider(entry: unknown): WatchProvider | undefined {
  const raw = asObject(entry);
  const id = raw && num(raw.provider_id);
  const name = raw && text(raw.provider_name)?.trim();
  // A provider is shown by its name; one without an id or a name cannot be told apart.
  if (!raw || id === undefined || !name) return undefined;
  return {
    provider_id: id,
    provider_name: name,
    logo_path: text(raw.logo_path) || undefined,
    display_priority: num(raw.display_priority),
  };
}

/** A group's providers, each once, in the catalogue's display order (unranked ones last). */
function providerGroup(value: unknown): WatchProvider[] {
  const seen = new Set<number>();
  const providers = list(value, readWatchProvider).filter((provider) => {
    if (seen.has(provider.provider_id)) return false;
    seen.add(provider.provider_id);
    return true;
  });
  const rank = (provider: WatchProvider) => provider.display_priority ?? Number.MAX_VALUE;
  return providers
    .map((provider, index) => ({ provider, index }))
    .sort((a, b) => rank(a.provider) - rank(b.provider) || a.index - b.index)
    .map(({ provider }) => provider);
}

const REGION_CODE = /^[A-Z]{2}$/;
/** Only a secure web address of a host is kept: the page opens it outside the app. */
const SECURE_LINK = /^https:\/\/[^\s/?#]+/i;

function readWatchRegion(entry: unknown): WatchRegion | undefined {
  const raw = asObject(entry);
  if (!raw) return undefined;
  const link = text(raw.link)?.trim();
  const region: WatchRegion = {
    link: link && SECURE_LINK.test(link) ? link : undefined,
    flatrate: providerGroup(raw.flatrate),
    rent: providerGroup(raw.rent),
    buy: providerGroup(raw.buy),
    free: providerGroup(raw.free),
    ads: providerGroup(raw.ads),
  };
  const offers =
    region.flatrate.length +
    region.rent.length +
    region.buy.length +
    region.free.length +
    region.ads.length;
  return offers > 0 ? region : undefined;
}

/** The `results` of a watch-providers answer: regions by two-letter code. */
function readWatchProviders(value: unknown): WatchProviders {
  const results = asObject(value);
  const regions: WatchProviders = {};
  if (!results) return regions;
  for (const [code, entry] of Object.entries(results)) {
    if (!REGION_CODE.test(code)) continue;
    const region = readWatchRegion(entry);
    if (region) regions[code] = region;
  }
  return regions;
}

/** The one record a details body is about; without its id the body is not that record. */
function recordId(raw: Raw): number {
  const id = num(raw.id);
  if (id === undefined) throw new CatalogueError('bad-body');
  return id;
}

/** A list page: trending, popular, top-rated, now-playing, upcoming, discover, search. */
export function parsePagedResult(value: unknown): PagedResult {
  return readPaged(body(value));
}

export function parseGenreList(value: unknown): GenreList {
  return { genres: list(body(value).genres, readGenre) };
}

/** A film's or a series' details, with whatever appended sections the body holds. */
export function parseTitleDetails(value: unknown): TitleDetails {
  const raw = body(value);
  const credits = asObject(raw.credits);
  const keywords = asObject(raw.keywords);
  return {
    id: recordId(raw),
    poster_path: text(raw.poster_path),
    backdrop_path: text(raw.backdrop_path),
    overview: text(raw.overview),
    vote_average: score(raw.vote_average),
    vote_count: count(raw.vote_count),
    title: text(raw.title),
    release_date: text(raw.release_date),
    name: text(raw.name),
    first_air_date: text(raw.first_air_date),
    genres: list(raw.genres, readGenre),
    status: text(raw.status),
    original_language: text(raw.original_language),
    runtime: minutes(raw.runtime),
    budget: dollars(raw.budget),
    revenue: dollars(raw.revenue),
    episode_run_time: list(raw.episode_run_time, minutes),
    number_of_seasons: count(raw.number_of_seasons),
    number_of_episodes: count(raw.number_of_episodes),
    seasons: list(raw.seasons, readSeasonSummary),
    created_by: list(raw.created_by, (entry) => {
      const found = withId(entry);
      return (
        found && {
          id: found.id,
          name: text(found.raw.name),
          profile_path: text(found.raw.profile_path),
        }
      );
    }),
    networks: list(raw.networks, (entry) => {
      const network = asObject(entry);
      return network && { name: text(network.name) };
    }),
    // An empty cast list and no cast list at all mean different things to the detail screen.
    credits: {
      cast: Array.isArray(credits?.cast) ? list(credits.cast, readCast) : undefined,
      crew: list(credits?.crew, readCrew),
    },
    aggregate_credits: { cast: list(asObject(raw.aggregate_credits)?.cast, readAggregateCast) },
    // Films send their keywords as `keywords.keywords`, series as `keywords.results`.
    keywords: list(
      Array.isArray(keywords?.keywords) ? keywords?.keywords : keywords?.results,
      readKeyword,
    ),
    similar: readPaged(asObject(raw.similar)),
    recommendations: readPaged(asObject(raw.recommendations)),
    release_dates: list(asObject(raw.release_dates)?.results, readReleaseCountry),
    content_ratings: list(asObject(raw.content_ratings)?.results, readContentRating),
    watch_providers: readWatchProviders(asObject(raw['watch/providers'])?.results),
    next_episode_to_air: readNextEpisode(raw.next_episode_to_air),
  };
}

/** A series' next episode to air; `null` for anything that is not an object. */
function readNextEpisode(value: unknown): NextEpisodeToAir | null {
  const raw = asObject(value);
  if (!raw) return null;
  return {
    air_date: text(raw.air_date),
    season_number: num(raw.season_number),
    episode_number: num(raw.episode_number),
    name: text(raw.name),
  };
}

export function parseSeasonDetails(value: unknown): SeasonDetails {
  return { episodes: list(body(value).episodes, readEpisode) };
}

export function parsePersonDetails(value: unknown): PersonDetails {
  const raw = body(value);
  return {
    id: recordId(raw),
    name: text(raw.name),
    biography: text(raw.biography),
    birthday: text(raw.birthday),
    deathday: text(raw.deathday),
    place_of_birth: text(raw.place_of_birth),
    known_for_department: text(raw.known_for_department),
    popularity: popularity(raw.popularity),
    profile_path: text(raw.profile_path),
    movie_credits: { cast: list(asObject(raw.movie_credits)?.cast, readCatalogItem) },
    tv_credits: { cast: list(asObject(raw.tv_credits)?.cast, readCatalogItem) },
    external_ids: { imdb_id: text(asObject(raw.external_ids)?.imdb_id) },
  };
}

export function parseVideoList(value: unknown): VideoList {
  return { results: list(body(value).results, readVideo) };
}
