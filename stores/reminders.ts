import { isYearInRange, REMINDER_CAP } from '@/constants/valueGuards';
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

/** A film the user asked to be reminded of on its release day. */
export interface Reminder {
  id: number;
  mediaType: 'movie';
  title: string;
  posterPath: string | null;
  /** Year-month-day, as the catalogue gives it. */
  releaseDate: string;
  /** When the reminder was set or last changed, in milliseconds. */
  createdAt: number;
}

/** The film a reminder is set for, as a screen hands it over. */
export type ReminderFilm = Omit<Reminder, 'mediaType' | 'createdAt'>;

export const REMINDERS_KEY = '@kinovela_reminders';

/** The hour of the release day, on the device's clock, at which a reminder fires. */
export const REMINDER_HOUR = 9;

export type ReminderAction =
  | { type: 'add'; film: ReminderFilm; at: number }
  | { type: 'remove'; id: number }
  | { type: 'updateDate'; id: number; releaseDate: string }
  | { type: 'import'; reminders: readonly unknown[] }
  /** Takes an import back out (`revertImport`): the reminders just before and just after it. */
  | { type: 'undoImport'; before: Reminder[]; after: Reminder[] };

/** A release date a reminder can be set for: a real calendar day within the years drawn. */
export function isReleaseDate(value: unknown): value is string {
  const date = parseCalendarDate(value);
  return date !== undefined && isYearInRange(date.year);
}

/**
 * One stored reminder, or `undefined` when it cannot be used (no catalogue id, no real release
 * date, a time out of range).
 */
export function parseReminder(value: unknown): Reminder | undefined {
  if (!isRecord(value) || !isCatalogueId(value.id)) return undefined;
  if (value.mediaType !== undefined && value.mediaType !== 'movie') return undefined;
  if (!isReleaseDate(value.releaseDate) || !isUsableTime(value.createdAt)) return undefined;
  return {
    id: value.id,
    mediaType: 'movie',
    title: textOr(value.title, ''),
    posterPath: pathOrNull(value.posterPath),
    releaseDate: value.releaseDate,
    createdAt: timeOrZero(value.createdAt),
  };
}

/** The stored list: unusable records dropped one by one, each film once (the first kept). */
export function parseReminderList(raw: string | null): Reminder[] {
  return uniqueBy(readList(readJson(raw), parseReminder), (reminder) => String(reminder.id));
}

/**
 * Per film, the reminder made later wins; on a tie the one held. The list stops at its cap: the
 * user's own reminders all stay, and the newest of those brought in fill what room is left.
 */
export const REMINDER_MERGE: MergeRule<Reminder> = {
  identity: (reminder) => String(reminder.id),
  time: (reminder) => reminder.createdAt,
  limit: REMINDER_CAP,
  keep: () => true,
};

/** Why a reminder cannot be set now: the list is full, or the film is already out. */
export type ReminderRefusal = 'full' | 'released';

/**
 * Why the film's reminder cannot be set at `at` (ms), or `undefined` when it can: a new film
 * beyond the cap, or a film whose release day is not after that day on the device's calendar.
 */
export function addRefusal(
  reminders: readonly Reminder[],
  film: Pick<Reminder, 'id' | 'releaseDate'>,
  at: number,
): ReminderRefusal | undefined {
  if (!releasesAfterToday(film.releaseDate, new Date(at))) return 'released';
  const held = reminders.some((reminder) => reminder.id === film.id);
  return !held && reminders.length >= REMINDER_CAP ? 'full' : undefined;
}

/**
 * Merges reminders read from elsewhere (a library import) into the current ones: per film the
 * record with the newer `createdAt` wins (the current one on a tie); nothing is removed. Records
 * that cannot be used are ignored. Gives `current` itself when nothing changes.
 */
export function mergeReminders(current: Reminder[], incoming: readonly unknown[]): Reminder[] {
  return mergeNewest(current, readList(incoming, parseReminder), REMINDER_MERGE).list;
}

/** The reminders after one action. Pure: actions may be applied again over what is read. */
export function reduceReminders(reminders: Reminder[], action: ReminderAction): Reminder[] {
  switch (action.type) {
    case 'add': {
      const reminder = parseReminder({ ...action.film, createdAt: action.at });
      if (!reminder || addRefusal(reminders, reminder, action.at)) return reminders;
      return [reminder, ...reminders.filter((held) => held.id !== reminder.id)];
    }
    case 'remove':
      return reminders.some((held) => held.id === action.id)
        ? reminders.filter((held) => held.id !== action.id)
        : reminders;
    case 'updateDate': {
      if (!isReleaseDate(action.releaseDate)) return reminders;
      const held = reminders.find((reminder) => reminder.id === action.id);
      if (!held || held.releaseDate === action.releaseDate) return reminders;
      return reminders.map((reminder) =>
        reminder === held ? { ...held, releaseDate: action.releaseDate } : reminder,
      );
    }
    case 'import':
      return mergeReminders(reminders, action.reminders);
    case 'undoImport':
      return revertImport(reminders, action.before, action.after, REMINDER_MERGE);
  }
}

/** The identifier of a reminder's local notification: one per film. */
export function reminderIdentifier(id: number): string {
  return `reminder-${id}`;
}

export function isReminderIdentifier(identifier: string): boolean {
  return identifier.startsWith('reminder-');
}

/** 09:00 on the device's clock on the release day, or `undefined` without a readable date. */
export function reminderFireTime(releaseDate: string): Date | undefined {
  const date = parseCalendarDate(releaseDate);
  if (!date) return undefined;
  return new Date(date.year, date.month - 1, date.day, REMINDER_HOUR, 0, 0, 0);
}

/** Whether the release day is after today on the device's calendar. */
export function releasesAfterToday(releaseDate: unknown, now: Date = new Date()): boolean {
  const days = calendarDaysFromToday(releaseDate, now);
  return days !== undefined && days > 0;
}

/** What the panel shows of a reminder whose day has come. */
export const OUT_TODAY = 'Out today';
export const NOW_OUT = 'Now out';

/** How the ids of the notifications of reminders begin. */
export const REMINDER_PREFIX = 'reminder-';

/** The id of a reminder's notification: a new release day is a new notification. */
export function reminderRecordId(reminder: Pick<Reminder, 'id' | 'releaseDate'>): string {
  return `${REMINDER_PREFIX}${reminder.id}-${reminder.releaseDate}`;
}

/**
 * The reminders whose release day has come (today or earlier, on the device's calendar) as records
 * of the notification panel, newest release first. Each record id carries the date, so a film the
 * catalogue moved gets a new, unread record.
 */
export function dueReminderRecords(
  reminders: Reminder[],
  now: Date = new Date(),
): NotificationRecord[] {
  const due: { record: NotificationRecord; days: number }[] = [];
  for (const reminder of reminders) {
    const days = calendarDaysFromToday(reminder.releaseDate, now);
    const date = parseCalendarDate(reminder.releaseDate);
    if (days === undefined || days > 0 || !date) continue;
    due.push({
      days,
      record: {
        id: reminderRecordId(reminder),
        title: reminder.title,
        body: days === 0 ? OUT_TODAY : NOW_OUT,
        posterPath: reminder.posterPath,
        mediaId: reminder.id,
        mediaType: 'movie',
        releaseDate: reminder.releaseDate,
        // The start of the release day on the device's clock: never in the future.
        timestamp: new Date(date.year, date.month - 1, date.day).getTime(),
        read: false,
      },
    });
  }
  return due.sort((a, b) => b.days - a.days).map(({ record }) => record);
}
