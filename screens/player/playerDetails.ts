import type { MediaType, SeasonSummary, TitleDetails } from '@/catalogue/types';
import { titleOrName, yearOfReleaseOrAir } from '@/format';

/** How many cast entries and similar titles the player shows. */
const ROW_LIMIT = 15;
/** The episode grid offers at most this many buttons. */
const MAX_EPISODE_BUTTONS = 24;
/** Buttons offered for a season the series' list does not have. */
const UNKNOWN_SEASON_BUTTONS = 12;

export type StatusTone = 'returning' | 'other';

export interface PlayerCastMember {
  id: number;
  name: string;
  character?: string;
  profilePath?: string;
}

export interface PlayerSimilarTitle {
  id: number;
  title: string;
  posterPath?: string;
  rating?: number;
  year: string;
}

/** What the player shows of a title's details, read once from the catalogue record. */
export interface PlayerInfo {
  seasons: SeasonSummary[];
  cast: PlayerCastMember[];
  similar: PlayerSimilarTitle[];
  /** 0 when the catalogue has none. */
  rating: number;
  /** 0 when the catalogue has none. */
  votes: number;
  year: string;
  genres: string;
  overview?: string;
  runtime?: string;
  language?: string;
  status?: string;
  posterPath?: string;
}

const isCounted = (value: number | undefined): value is number =>
  typeof value === 'number' && value !== 0;

/** "148 min" for a film, "45 min/ep" for a series that gives its episodes' length. */
export function runtimeText(details: Pick<TitleDetails, 'runtime' | 'episode_run_time'>) {
  if (isCounted(details.runtime)) return `${details.runtime} min`;
  const perEpisode = details.episode_run_time[0];
  return isCounted(perEpisode) ? `${perEpisode} min/ep` : undefined;
}

/**
 * The status line's tone; none for a released film, whose status goes without saying.
 */
export function statusTone(status: string | undefined): StatusTone | undefined {
  if (status === undefined || status === 'Released') return undefined;
  return status === 'Returning Series' ? 'returning' : 'other';
}

/**
 * How many episode buttons a season gets: its episode count up to 24, 12 when the series' list
 * has no such season, none when the season has no episodes.
 */
export function episodeButtonCount(seasons: SeasonSummary[], season: number): number {
  const entry = seasons.find((summary) => summary.season_number === season);
  if (!entry) return UNKNOWN_SEASON_BUTTONS;
  return Math.min(MAX_EPISODE_BUTTONS, Math.max(0, entry.episode_count ?? 0));
}

/**
 * The episode to play after moving to another season: the same number while the season has it,
 * its first episode when the series' list says the season is shorter. A season the list does not
 * count keeps the number, as nothing is known against it.
 */
export function episodeInSeason(seasons: SeasonSummary[], season: number, episode: number): number {
  const count = seasons.find((summary) => summary.season_number === season)?.episode_count;
  const counted = typeof count === 'number' && Number.isInteger(count) && count >= 0;
  return counted && episode > count ? 1 : episode;
}

export function playerInfo(details: TitleDetails | undefined, type: MediaType): PlayerInfo {
  if (!details) {
    return { seasons: [], cast: [], similar: [], rating: 0, votes: 0, year: '', genres: '' };
  }
  // Only a title whose `credits` has no cast list at all is credited through its aggregate of all
  // seasons; an empty list is the title's own word that it has no cast to show.
  const credited = details.credits.cast;
  const cast: PlayerCastMember[] = credited
    ? credited.map(({ id, name, character, profile_path }) => ({
        id,
        name: name ?? '',
        character,
        profilePath: profile_path,
      }))
    : details.aggregate_credits.cast.map(({ id, name, roles, profile_path }) => ({
        id,
        name: name ?? '',
        character: roles.find((role) => role.character)?.character,
        profilePath: profile_path,
      }));
  return {
    seasons: type === 'tv' ? details.seasons.filter((season) => season.season_number > 0) : [],
    cast: cast.slice(0, ROW_LIMIT),
    similar: details.similar.results.slice(0, ROW_LIMIT).map((item) => ({
      id: item.id,
      title: titleOrName(item),
      posterPath: item.poster_path,
      rating: item.vote_average,
      year: yearOfReleaseOrAir(item),
    })),
    rating: details.vote_average ?? 0,
    votes: details.vote_count ?? 0,
    year: yearOfReleaseOrAir(details),
    genres: details.genres.map((genre) => genre.name).join(' · '),
    overview: details.overview,
    runtime: runtimeText(details),
    language: details.original_language?.toUpperCase(),
    status: details.status,
    posterPath: details.poster_path,
  };
}
