/**
 * What a number read from outside the app's own code (the device's store, a library file, a
 * catalogue answer) must be before a screen draws it or a store keeps it. Every reader of such
 * values asks these guards, so a value means the same wherever it is read.
 */

/** The first and last year a date may fall in: a date outside them is not one a screen draws. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2200;

/** The first and last moment (milliseconds since 1970, UTC) of those years. */
export const EARLIEST_TIME = Date.UTC(FIRST_YEAR, 0, 1);
export const LATEST_TIME = Date.UTC(LAST_YEAR + 1, 0, 1) - 1;

/** Counters (app opens, titles watched, minutes watched, votes) stay below this. */
export const COUNTER_CAP = 10_000_000;

/** Seasons and episodes are numbered below this. */
export const ORDINAL_CAP = 100_000;

/** A running time in minutes (the longest films run for weeks) stays at or below this. */
export const RUNTIME_CAP_MINUTES = 60_000;

/** A budget or box office in dollars stays at or below this. */
export const MONEY_CAP = 100_000_000_000;

/** A catalogue score runs from 0 to this. */
export const SCORE_MAX = 10;

/** The stars of a rating the user gives. */
export const STARS_MIN = 1;
export const STARS_MAX = 5;

/** A library file's list holding more records than this is refused as a whole. */
export const RECORDS_PER_LIST_CAP = 10_000;

/** The most release reminders kept at once. */
export const REMINDER_CAP = 500;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A moment in milliseconds since 1970 that falls within the years above. */
export function isTimeInRange(value: unknown): value is number {
  return isNumber(value) && value >= EARLIEST_TIME && value <= LATEST_TIME;
}

/** A calendar year within the years above. */
export function isYearInRange(value: unknown): value is number {
  return (
    Number.isInteger(value) && (value as number) >= FIRST_YEAR && (value as number) <= LAST_YEAR
  );
}

/** Whole stars from 1 to 5. */
export function isStars(value: unknown): value is number {
  return (
    Number.isInteger(value) && (value as number) >= STARS_MIN && (value as number) <= STARS_MAX
  );
}

/** A whole count from 0, below `COUNTER_CAP`. */
export function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < COUNTER_CAP;
}

/** A season or episode number: whole, from 0 (a series' specials are season 0). */
export function isOrdinal(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < ORDINAL_CAP;
}

/** A catalogue score from 0 to 10. */
export function isScore(value: unknown): value is number {
  return isNumber(value) && value >= 0 && value <= SCORE_MAX;
}

/** A share in percent, 0 to 100. */
export function isPercent(value: unknown): value is number {
  return isNumber(value) && value >= 0 && value <= 100;
}

/** A number from 0 up to and including `cap`. */
export function isAtMost(value: unknown, cap: number): value is number {
  return isNumber(value) && value >= 0 && value <= cap;
}
