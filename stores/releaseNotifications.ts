import type { SharedFilmList, SharedFilmListReader } from '@/catalogue/lists';
import type { MediaType } from '@/catalogue/types';
import { TMDB_API_KEY, TMDB_BASE_URL } from '@/constants/settings';
import { calendarDateToUtcMs, formatShortDate, parseCalendarDate } from '@/format';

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
const DAY_MS = 86_400_000;

const LIST_PATHS: Record<SharedFilmList, string> = {
  upcoming: '/movie/upcoming',
  nowPlaying: '/movie/now_playing',
};

/**
 * The service's own request for the first page of a film list, in US English. Fails on any
 * failure, an answer outside the 200 range included, so that no failure is kept as a list.
 */
async function askFilmList(list: SharedFilmList): Promise<unknown> {
  const query = new URLSearchParams({ api_key: TMDB_API_KEY, language: 'en-US', page: '1' });
  // The address carries the API key: it is never logged or shown.
  const response = await fetch(`${TMDB_BASE_URL}${LIST_PATHS[list]}?${query.toString()}`);
  if (!response.ok) throw new Error(`TMDB ${response.status}`);
  return response.json();
}

/**
 * The first `count` results of a catalogue film list; any failure gives an empty list. With a
 * `reader` (the query cache's), the list Home has just fetched is read instead of asked again.
 */
export async function fetchFilmList(
  list: SharedFilmList,
  count: number,
  reader?: SharedFilmListReader,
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
  reader?: SharedFilmListReader,
): Promise<unknown[] | undefined> {
  try {
    const body: unknown = reader
      ? await reader(list, () => askFilmList(list))
      : await askFilmList(list);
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

export function upcomingRecords(results: unknown[], now: number): NotificationRecord[] {
  return readFilms(results).map((film) => {
    const date = parseCalendarDate(film.releaseDate);
    const shortDate = formatShortDate(film.releaseDate);
    return {
      id: `${UPCOMING_PREFIX}${film.id}`,
      title: `🎬 ${film.title}`,
      body: shortDate ? `Coming ${shortDate}` : 'Coming soon to KinoVela',
      posterPath: film.posterPath,
      mediaId: film.id,
      mediaType: 'movie',
      releaseDate: film.releaseDate,
      timestamp: date ? calendarDateToUtcMs(date) : now,
      read: false,
    };
  });
}

/** Each film now playing is placed at a random moment within the last day. */
export function nowPlayingRecords(
  results: unknown[],
  now: number,
  random: () => number = Math.random,
): NotificationRecord[] {
  return readFilms(results).map((film) => ({
    id: `${NOW_PLAYING_PREFIX}${film.id}`,
    title: `🔥 Now Playing: ${film.title}`,
    body: 'Watch it now on KinoVela!',
    posterPath: film.posterPath,
    mediaId: film.id,
    mediaType: 'movie',
    releaseDate: film.releaseDate,
    timestamp: now - Math.floor(random() * DAY_MS),
    read: false,
  }));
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
