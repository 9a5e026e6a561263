import { calendarDaysFromToday, parseCalendarDate } from '@/format';

import { revertImport } from './importUndo';
import { mergeNewest, type MergeRule } from './mergeRecords';
import {
  isCatalogueId,
  isRecord,
  isUsableTime,
  pathOrNull,
  readJson,
  readList,
  textOr,
  timeOrZero,
  uniqueBy,
} from './parse';
import type { NotificationRecord } from './releaseNotifications';
import { isReleaseDate, REMINDER_HOUR } from './reminders';

/**
 * New-episode alerts: a followed series (in the history or the wishlist) whose details name a next
 * episode to air gets a notification on that episode's air date, unless the user turned its alerts
 * off. A series in the history has them on unless turned off; a wishlist-only series has them off
 * unless turned on.
 */

export const EPISODE_ALERTS_KEY = '@kinovela_episode_alerts';

/** The user's own choice for one series: alerts on or off, and when it was made. */
export interface EpisodeAlertChoice {
  id: number;
  on: boolean;
  at: number;
}

/** The next episode of a followed series, as its details last named it. */
export interface UpcomingEpisode {
  id: number;
  title: string;
  posterPath: string | null;
  /** Year-month-day, as the catalogue gives it. */
  airDate: string;
  season: number;
  episode: number;
  name: string;
}

export interface EpisodeAlertState {
  choices: EpisodeAlertChoice[];
  upcoming: UpcomingEpisode[];
  /** Per series, the local day (year-month-day) its details were last read for its next episode. */
  checked: Record<string, string>;
}

export const EMPTY_EPISODE_ALERTS: EpisodeAlertState = { choices: [], upcoming: [], checked: {} };

export type EpisodeAlertAction =
  | { type: 'choose'; id: number; on: boolean; at: number }
  /** What a read of the series' details found: its next episode, or none (`null`). */
  | { type: 'found'; id: number; next: UpcomingEpisode | null; day: string }
  | { type: 'import'; choices: readonly unknown[] }
  /** Takes an import back out (`revertImport`): the choices just before and just after it. */
  | { type: 'undoImport'; before: EpisodeAlertChoice[]; after: EpisodeAlertChoice[] }
  /** Forgets what was read of every series but these (the ones still alerted). */
  | { type: 'keepUpcoming'; ids: readonly number[] };

/** What a series needs to be told apart as followed, and how. */
export interface FollowedSeries {
  id: number;
  title: string;
  posterPath: string | null;
  /** In the watch history (alerts on by default) rather than the wishlist only. */
  inHistory: boolean;
}

const isWhole = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value < 100000;

export function parseEpisodeAlertChoice(value: unknown): EpisodeAlertChoice | undefined {
  if (!isRecord(value) || !isCatalogueId(value.id) || typeof value.on !== 'boolean') {
    return undefined;
  }
  if (!isUsableTime(value.at)) return undefined;
  return { id: value.id, on: value.on, at: timeOrZero(value.at) };
}

function parseUpcoming(value: unknown): UpcomingEpisode | undefined {
  if (!isRecord(value) || !isCatalogueId(value.id) || !isReleaseDate(value.airDate)) {
    return undefined;
  }
  if (!isWhole(value.season, 0) || !isWhole(value.episode, 1)) return undefined;
  return {
    id: value.id,
    title: textOr(value.title, ''),
    posterPath: pathOrNull(value.posterPath),
    airDate: value.airDate,
    season: value.season,
    episode: value.episode,
    name: textOr(value.name, ''),
  };
}

/** The stored state: unusable records dropped one by one, each series once. */
export function parseEpisodeAlerts(raw: string | null): EpisodeAlertState {
  const value = readJson(raw);
  if (!isRecord(value)) return EMPTY_EPISODE_ALERTS;
  const checked: Record<string, string> = {};
  if (isRecord(value.checked)) {
    for (const [id, day] of Object.entries(value.checked)) {
      if (typeof day === 'string' && parseCalendarDate(day)) checked[id] = day;
    }
  }
  return {
    choices: uniqueBy(readList(value.choices, parseEpisodeAlertChoice), (c) => String(c.id)),
    upcoming: uniqueBy(readList(value.upcoming, parseUpcoming), (u) => String(u.id)),
    checked,
  };
}

/** Per series, the later choice wins; on a tie the one held. */
export const EPISODE_CHOICE_MERGE: MergeRule<EpisodeAlertChoice> = {
  identity: (choice) => String(choice.id),
  time: (choice) => choice.at,
  limit: Number.POSITIVE_INFINITY,
  keep: () => true,
};

/** Choices read from elsewhere (a library file) merged into the held ones; unusable ones skipped. */
export function mergeEpisodeChoices(
  current: EpisodeAlertChoice[],
  incoming: readonly unknown[],
): EpisodeAlertChoice[] {
  return mergeNewest(current, readList(incoming, parseEpisodeAlertChoice), EPISODE_CHOICE_MERGE)
    .list;
}

export function reduceEpisodeAlerts(
  state: EpisodeAlertState,
  action: EpisodeAlertAction,
): EpisodeAlertState {
  switch (action.type) {
    case 'choose': {
      if (!isCatalogueId(action.id)) return state;
      const choice = { id: action.id, on: action.on, at: action.at };
      return {
        ...state,
        choices: [choice, ...state.choices.filter((held) => held.id !== action.id)],
      };
    }
    case 'found': {
      const others = state.upcoming.filter((held) => held.id !== action.id);
      const next = action.next && parseUpcoming(action.next);
      return {
        ...state,
        upcoming: next ? [next, ...others] : others,
        checked: { ...state.checked, [String(action.id)]: action.day },
      };
    }
    case 'keepUpcoming': {
      const keep = new Set(action.ids.map(String));
      const upcoming = state.upcoming.filter((held) => keep.has(String(held.id)));
      const checkedIds = Object.keys(state.checked);
      const kept = checkedIds.filter((id) => keep.has(id));
      if (upcoming.length === state.upcoming.length && kept.length === checkedIds.length) {
        return state;
      }
      const checked: Record<string, string> = {};
      for (const id of kept) checked[id] = state.checked[id];
      return { ...state, upcoming, checked };
    }
    case 'import': {
      const choices = mergeEpisodeChoices(state.choices, action.choices);
      return choices === state.choices ? state : { ...state, choices };
    }
    case 'undoImport': {
      const choices = revertImport(
        state.choices,
        action.before,
        action.after,
        EPISODE_CHOICE_MERGE,
      );
      return choices === state.choices ? state : { ...state, choices };
    }
  }
}

/** Whether alerts are on for the series: the user's choice, else on for a series in the history. */
export function alertsOn(
  choices: readonly EpisodeAlertChoice[],
  id: number,
  inHistory: boolean,
): boolean {
  return choices.find((choice) => choice.id === id)?.on ?? inHistory;
}

/**
 * The series followed through the history or the wishlist, once each (the history's wins), with
 * their alerts on.
 */
export function alertedSeries(
  followed: readonly FollowedSeries[],
  choices: readonly EpisodeAlertChoice[],
): FollowedSeries[] {
  const byId = new Map<number, FollowedSeries>();
  for (const series of followed) {
    const held = byId.get(series.id);
    if (!held || (series.inHistory && !held.inHistory)) byId.set(series.id, series);
  }
  return [...byId.values()].filter((series) => alertsOn(choices, series.id, series.inHistory));
}

/** The device's local day of `now` as year-month-day. */
export function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The next episode a series' details name, or `null` when they name none usable: no air date, a
 * date that is not a real calendar day, or no whole season and episode number.
 */
export function upcomingEpisodeOf(
  series: Pick<FollowedSeries, 'id' | 'title' | 'posterPath'>,
  next: unknown,
): UpcomingEpisode | null {
  if (!isRecord(next)) return null;
  return (
    parseUpcoming({
      id: series.id,
      title: series.title,
      posterPath: series.posterPath,
      airDate: next.air_date,
      season: next.season_number,
      episode: next.episode_number,
      name: next.name,
    }) ?? null
  );
}

/** How the identifiers of new-episode notifications begin. */
export const EPISODE_ALERT_PREFIX = 'episode-';

/** The identifier of an episode's notification and panel record: one per series and episode. */
export function episodeAlertIdentifier(
  episode: Pick<UpcomingEpisode, 'id' | 'season' | 'episode'>,
): string {
  return `${EPISODE_ALERT_PREFIX}${episode.id}-s${episode.season}e${episode.episode}`;
}

export function isEpisodeAlertIdentifier(identifier: string): boolean {
  return identifier.startsWith(EPISODE_ALERT_PREFIX);
}

/** 09:00 on the device's clock on the air date, or `undefined` without a readable date. */
export function episodeFireTime(airDate: string): Date | undefined {
  const date = parseCalendarDate(airDate);
  if (!date) return undefined;
  return new Date(date.year, date.month - 1, date.day, REMINDER_HOUR, 0, 0, 0);
}

/** What a notification says of an episode: "S2 · E5 · Its name", or without the name. */
export function episodeAlertBody(episode: Pick<UpcomingEpisode, 'season' | 'episode' | 'name'>) {
  const numbers = `New episode: S${episode.season} · E${episode.episode}`;
  return episode.name ? `${numbers} · ${episode.name}` : numbers;
}

/**
 * The known next episodes airing today on the device's calendar, as records of the notification
 * panel, leaving out series whose alerts the user turned off. The record id names the episode and
 * its date, so a moved date is a new, unread record.
 */
export function dueEpisodeRecords(
  { upcoming, choices }: Pick<EpisodeAlertState, 'upcoming' | 'choices'>,
  now: Date = new Date(),
): NotificationRecord[] {
  const off = new Set(choices.filter((choice) => !choice.on).map((choice) => choice.id));
  const records: NotificationRecord[] = [];
  for (const episode of upcoming) {
    if (off.has(episode.id)) continue;
    if (calendarDaysFromToday(episode.airDate, now) !== 0) continue;
    const date = parseCalendarDate(episode.airDate);
    if (!date) continue;
    records.push({
      id: `${episodeAlertIdentifier(episode)}-${episode.airDate}`,
      title: episode.title,
      body: episodeAlertBody(episode),
      posterPath: episode.posterPath,
      mediaId: episode.id,
      mediaType: 'tv',
      releaseDate: episode.airDate,
      timestamp: new Date(date.year, date.month - 1, date.day).getTime(),
      read: false,
    });
  }
  return records;
}
