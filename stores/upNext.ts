import type { MediaType, SeasonSummary } from '@/catalogue/types';

import type { HistoryEntry } from './userLibrary';

/**
 * Up next: the episode of a series that follows the one last played. A history entry keeps what
 * the rule needs of the series' seasons (`SeasonFacts`), so the rule runs without a request.
 */

export interface EpisodeRef {
  season: number;
  episode: number;
}

/** What a history entry keeps of the series' seasons, read from the details at play time. */
export type SeasonFacts = Pick<HistoryEntry, 'seasonEpisodes' | 'nextSeason'>;

/** What the rule reads of an entry. */
export type UpNextSource = { type?: MediaType; season?: number; episode?: number } & SeasonFacts;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isNumbered = (value: unknown): value is number => isCount(value) && value > 0;

/**
 * The played season's episode count and the first later season that has episodes, from the
 * series' list of seasons. Specials (season 0) and seasons without episodes never come next;
 * season numbers may skip. A season the list does not hold gives nothing: what follows it is
 * unknown.
 */
export function seasonFactsOf(
  seasons: readonly SeasonSummary[] | undefined,
  season: number,
): SeasonFacts {
  const played = seasons?.find((summary) => summary.season_number === season);
  if (!seasons || !played || !isCount(played.episode_count)) return {};
  const later = seasons
    .filter((summary) => isNumbered(summary.season_number) && summary.season_number > season)
    .filter((summary) => isNumbered(summary.episode_count))
    .map((summary) => summary.season_number);
  const facts: SeasonFacts = { seasonEpisodes: played.episode_count };
  if (later.length > 0) facts.nextSeason = Math.min(...later);
  return facts;
}

/**
 * The entry's season facts, checked against the series' list of seasons when that list is at hand
 * (the details as the catalogue gives them now win over what was stored at play time, also when
 * they hold no such season). Without a list, or with an empty one, the stored facts stand.
 */
function checkedFacts<T extends UpNextSource>(
  entry: T,
  seasons: readonly SeasonSummary[] | undefined,
): T {
  if (!seasons || seasons.length === 0 || entry.type === 'movie' || !isNumbered(entry.season)) {
    return entry;
  }
  const { seasonEpisodes, nextSeason } = seasonFactsOf(seasons, entry.season);
  return { ...entry, seasonEpisodes, nextSeason };
}

/**
 * The episode after the one last played: the next of its season, else the first of the next
 * season. None for a film, for an entry without its season's episode count (stored before counts
 * were kept, or the season was unknown) and after the last episode of the last season. With the
 * series' seasons at hand, their facts are the ones that count.
 */
export function upNextEpisode(
  source: UpNextSource,
  seasons?: readonly SeasonSummary[],
): EpisodeRef | undefined {
  const entry = checkedFacts(source, seasons);
  const { season, seasonEpisodes, nextSeason } = entry;
  const episode = entry.episode ?? 1;
  if (entry.type === 'movie' || !isNumbered(season) || !isNumbered(episode)) return undefined;
  if (!isCount(seasonEpisodes)) return undefined;
  if (episode < seasonEpisodes) return { season, episode: episode + 1 };
  if (isNumbered(nextSeason) && nextSeason > season) return { season: nextSeason, episode: 1 };
  return undefined;
}

/**
 * What a tap on a history entry plays: the next episode when there is one, else the episode last
 * played (a film, and a series without a known next, play as before).
 */
export function episodeToPlay(entry: UpNextSource, seasons?: readonly SeasonSummary[]): EpisodeRef {
  return (
    upNextEpisode(entry, seasons) ?? { season: entry.season ?? 1, episode: entry.episode ?? 1 }
  );
}

/**
 * What "Watch Now" of a series plays when the user has played it before: the episode after the
 * one in its history entry, worked out from the series' list of seasons when it is at hand (else
 * from the entry's own facts), else that episode again. None without such an entry or when it
 * names no usable season.
 */
export function seriesEpisodeToPlay(
  history: readonly HistoryEntry[],
  id: number,
  seasons: readonly SeasonSummary[] | undefined,
): EpisodeRef | undefined {
  const entry = history.find((old) => old.id === id && old.type === 'tv');
  if (!entry || !isNumbered(entry.season)) return undefined;
  return episodeToPlay(entry, seasons);
}
