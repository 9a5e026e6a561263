import type { SharedFilmList, SharedFilmListReader } from '@/catalogue/lists';
import type { MediaType } from '@/catalogue/types';
import {
  calendarDaysFromToday,
  formatRelativeTime,
  formatShortDate,
  parseCalendarDate,
  type CalendarDate,
} from '@/format';

import {
  booleanOr,
  isFiniteNumber,
  isMediaType,
  isRecord,
  isUsableTime,
  pathOrNull,
  readJson,
  readList,
  textOr,
  timeOrZero,
  uniqueBy,
} from './parse';

/** One release notification: a film coming soon or a film now in cinemas. */
export interface NotificationRecord {
  /** "movie-{id}" for an upcoming film, "now-{id}" for a film now playing. */
  id: string;
  title: string;
  body: string;
  posterPath: string | null;
  mediaId: number;
  mediaType: MediaType;
  /** Year-month-day, or "" when the catalogue gives none. */
  releaseDate: string;
  /** Orders the list (newest first) and feeds the relative time. */
  timestamp: number;
  read: boolean;
}

export const UPCOMING_COUNT = 15;
/** How the ids of the upcoming films' records and of the films now playing begin. */
export const UPCOMING_PREFIX = 'movie-';
export const NOW_PLAYING_PREFIX = 'now-';
export const NOW_PLAYING_COUNT = 5;

/**
 * The first `count` results of a catalogue film list, read through `reader` (the catalogue's);
 * any failure gives an empty list.
 */
export async function fetchFilmList(
  list: SharedFilmList,
  count: number,
  reader: SharedFilmListReader,
): Promise<unknown[]> {
  return (await fetchFilmListOrNothing(list, count, reader)) ?? [];
}

/**
 * As `fetchFilmList`, but `undefined` when the list could not be had (a failed request, an answer
 * without results), so that a failure is told apart from a list with no films.
 */
export async function fetchFilmListOrNothing(
  list: SharedFilmList,
  count: number,
  reader: SharedFilmListReader,
): Promise<unknown[] | undefined> {
  try {
    const body: unknown = await reader(list);
    return isRecord(body) && Array.isArray(body.results) ? body.results.slice(0, count) : undefined;
  } catch {
    return undefined;
  }
}

interface Film {
  id: number;
  title: string;
  releaseDate: string;
  posterPath: string | null;
}

function readFilm(value: unknown): Film | undefined {
  if (!isRecord(value) || !isFiniteNumber(value.id)) return undefined;
  return {
    id: value.id,
    title: textOr(value.title, textOr(value.name, '')),
    releaseDate: textOr(value.release_date, ''),
    posterPath: pathOrNull(value.poster_path),
  };
}

/** The catalogue's films in its order, each film once. */
function readFilms(results: unknown[]): Film[] {
  return uniqueBy(readList(results, readFilm), (film) => String(film.id));
}

/** The start of the date's day on the device's clock. */
function startOfLocalDay(date: CalendarDate): number {
  return new Date(date.year, date.month - 1, date.day).getTime();
}

/**
 * When each record was first listed, by id: the times of the records listed before, kept so that
 * a record the catalogue gives no day for keeps one time over refreshes and starts.
 */
export type ListedTimes = ReadonlyMap<string, number>;

export function listedTimes(records: readonly NotificationRecord[]): ListedTimes {
  return new Map(records.map((record) => [record.id, record.timestamp]));
}

/** The time a record was first listed (not after `now`), else `now`. */
function firstListed(id: string, listed: ListedTimes, now: number): number {
  const earlier = listed.get(id);
  return earlier !== undefined && Number.isFinite(earlier) && earlier <= now ? earlier : now;
}

/**
 * An upcoming film is timed by its release day (the start of that day on the device's clock, in
 * the future for a film still to come); without a day, by when it was first listed.
 */
export function upcomingRecords(
  results: unknown[],
  now: number,
  listed: ListedTimes = new Map(),
): NotificationRecord[] {
  return readFilms(results).map((film) => {
    const id = `${UPCOMING_PREFIX}${film.id}`;
    const date = parseCalendarDate(film.releaseDate);
    const shortDate = formatShortDate(film.releaseDate);
    return {
      id,
      title: `🎬 ${film.title}`,
      body: shortDate ? `Coming ${shortDate}` : 'Coming soon to KinoVela',
      posterPath: film.posterPath,
      mediaId: film.id,
      mediaType: 'movie',
      releaseDate: film.releaseDate,
      timestamp: date ? startOfLocalDay(date) : firstListed(id, listed, now),
      read: false,
    };
  });
}

/**
 * A film now playing is timed by the start of its release day on the device's clock; one without
 * a day, or with a day still to come (it is out all the same), by when it was first listed.
 */
export function nowPlayingRecords(
  results: unknown[],
  now: number,
  listed: ListedTimes = new Map(),
): NotificationRecord[] {
  return readFilms(results).map((film) => {
    const id = `${NOW_PLAYING_PREFIX}${film.id}`;
    const date = parseCalendarDate(film.releaseDate);
    const dayStart = date ? startOfLocalDay(date) : undefined;
    return {
      id,
      title: `🔥 Now Playing: ${film.title}`,
      body: 'Watch it now on KinoVela!',
      posterPath: film.posterPath,
      mediaId: film.id,
      mediaType: 'movie',
      releaseDate: film.releaseDate,
      timestamp:
        dayStart !== undefined && dayStart <= now ? dayStart : firstListed(id, listed, now),
      read: false,
    };
  });
}

/**
 * The time line of a notification row. A film not out yet says when it comes ("Out tomorrow",
 * "Out in 22 days", or "Release date to come" without a day); anything else reads its age
 * ("2d ago").
 */
export function notificationTimeText(record: NotificationRecord, now: Date = new Date()): string {
  if (record.id.startsWith(UPCOMING_PREFIX)) {
    const days = calendarDaysFromToday(record.releaseDate, now);
    if (days === undefined) return 'Release date to come';
    if (days === 1) return 'Out tomorrow';
    if (days > 1) return `Out in ${days} days`;
  }
  return formatRelativeTime(record.timestamp, now.getTime());
}

/** Newest first; records with equal timestamps keep their order. */
export function newestFirst(records: NotificationRecord[]): NotificationRecord[] {
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => b.record.timestamp - a.record.timestamp || a.index - b.index)
    .map(({ record }) => record);
}

function readNotification(value: unknown): NotificationRecord | undefined {
  if (
    !isRecord(value) ||
    typeof value.id !== 'string' ||
    value.id === '' ||
    !isFiniteNumber(value.mediaId) ||
    !isUsableTime(value.timestamp)
  ) {
    return undefined;
  }
  return {
    id: value.id,
    title: textOr(value.title, ''),
    body: textOr(value.body, ''),
    posterPath: pathOrNull(value.posterPath),
    mediaId: value.mediaId,
    mediaType: isMediaType(value.mediaType) ? value.mediaType : 'movie',
    releaseDate: textOr(value.releaseDate, ''),
    timestamp: timeOrZero(value.timestamp),
    read: booleanOr(value.read, false),
  };
}

export function parseNotificationList(raw: string | null): NotificationRecord[] {
  return uniqueBy(readList(readJson(raw), readNotification), (record) => record.id);
}

export function parseSeenIds(raw: string | null): string[] {
  const ids = readList(readJson(raw), (id) => (typeof id === 'string' ? id : undefined));
  return [...new Set(ids)];
}

/** The stored switch: on when nothing is stored, else on exactly when the text is "true". */
export function parseEnabled(raw: string | null): boolean {
  return raw === null ? true : raw === 'true';
}
