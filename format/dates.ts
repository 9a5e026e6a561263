/**
 * Catalogue dates are calendar dates ("2025-03-07"), not moments: they are read and written here
 * field by field, never through `Date` parsing, so no time zone can shift them by a day.
 */

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const DAY_MS = 86_400_000;

/** The first four characters of a date text (its year), or "" for anything else. */
export function yearOf(date: unknown): string {
  return typeof date === 'string' ? date.slice(0, 4) : '';
}

/** Reads a year-month-day text; anything else, or an impossible day, gives `undefined`. */
export function parseCalendarDate(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return undefined;
  return { year, month, day };
}

/** A calendar date in short US form: "Mar 5, 2025". */
export function shortDateText(date: CalendarDate): string {
  return `${SHORT_MONTHS[date.month - 1]} ${date.day}, ${date.year}`;
}

/** "Mar 5, 2025", or `undefined` without a valid date. */
export function formatShortDate(text: unknown): string | undefined {
  const date = parseCalendarDate(text);
  return date && shortDateText(date);
}

/** "March 7, 2025", or `undefined` without a valid date. */
export function formatLongDate(text: unknown): string | undefined {
  const date = parseCalendarDate(text);
  return date && `${LONG_MONTHS[date.month - 1]} ${date.day}, ${date.year}`;
}

/** Milliseconds of the date's midnight in UTC (the catalogue's own reading of a bare date). */
export function calendarDateToUtcMs(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day);
}

/**
 * Calendar days from the device's local date to a year-month-day text: 0 for today, 1 for
 * tomorrow, negative in the past; `undefined` without a valid date.
 */
export function calendarDaysFromToday(text: unknown, now: Date = new Date()): number | undefined {
  const date = parseCalendarDate(text);
  if (!date) return undefined;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((calendarDateToUtcMs(date) - today) / DAY_MS);
}
