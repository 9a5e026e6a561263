/*
 * Pins the exact texts and numbers that the formatting helpers give, mostly as tables of input and
 * expected output. The helpers come in through the folder's index, so a dropped re-export fails
 * here too. Results that depend on the clock or the locale are made repeatable by passing in a
 * fixed "now" or a locale name. The calendar and local-date cases also lean on the time zone of
 * the test run, which one test asserts outright.
 */
import {
  calendarDaysFromToday,
  formatGroupedNumber,
  formatIndianDate,
  formatLongDate,
  formatMoney,
  formatRating,
  formatRelativeTime,
  formatShortDate,
  parseCalendarDate,
  yearOf,
} from '@/format';

describe('formatRating', () => {
  test.each([
    [7.25, '7.3'],
    [8, '8.0'],
    [4.35, '4.4'],
    [7.374, '7.4'],
    [0, '0.0'],
    [10, '10.0'],
    [undefined, '0.0'],
    [null, '0.0'],
    ['7.5', '0.0'],
    [Number.NaN, '0.0'],
  ])('%p reads %p', (value, text) => {
    // 7.374 becomes 73.74 tenths, rounds to 74 and reads "7.4". The text "7.5" is not parsed: only
    // values of type number count.
    expect(formatRating(value)).toBe(text);
  });
});

describe('calendar dates', () => {
  test.each([
    ['2025-03-05', 'Mar 5, 2025', 'March 5, 2025'],
    ['2024-12-31', 'Dec 31, 2024', 'December 31, 2024'],
    ['2024-02-29', 'Feb 29, 2024', 'February 29, 2024'],
  ])('%s reads %s and %s', (text, short, long) => {
    expect(formatShortDate(text)).toBe(short);
    expect(formatLongDate(text)).toBe(long);
  });

  // 2023-02-29 has the right shape but fails the month-length check, as that February ends on the
  // 28th. The number 20250305 is refused before any matching, since it is not a text.
  test.each(['', '2023-02-29', '2025-13-01', '2025-00-10', 'soon', undefined, null, 20250305])(
    '%p is no date',
    (text) => {
      expect(parseCalendarDate(text)).toBeUndefined();
      expect(formatLongDate(text)).toBeUndefined();
    },
  );

  test('yearOf takes the first four characters of a text only', () => {
    expect(yearOf('1999-10-15')).toBe('1999');
    expect(yearOf('')).toBe('');
    expect(yearOf(undefined)).toBe('');
    expect(yearOf(1999)).toBe('');
  });
});

describe('calendarDaysFromToday', () => {
  test.each([
    ['2025-03-06', -1],
    ['2025-03-07', 0],
    ['2025-03-08', 1],
    ['2025-03-14', 7],
    ['2025-03-15', 8],
    ['2025-04-07', 31],
  ])('from the local day 2025-03-07 to %s is %p', (text, days) => {
    // Half an hour before local midnight, today still counts as 0. Both days are compared as UTC
    // midnights, so the span to 7 April is exactly 31 days although Los Angeles changes its clocks
    // on 9 March.
    expect(calendarDaysFromToday(text, new Date(2025, 2, 7, 23, 30))).toBe(days);
  });

  test('counts from the local day, not the UTC day', () => {
    // Tests run in Los Angeles: 02:00 UTC on 8 March is still the evening of 7 March there.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Los_Angeles');
    const now = new Date(Date.UTC(2025, 2, 8, 2, 0));
    // Taking today from the UTC fields would give -1 here and 0 on the next line.
    expect(calendarDaysFromToday('2025-03-07', now)).toBe(0);
    expect(calendarDaysFromToday('2025-03-08', now)).toBe(1);
  });

  test('without a date there is no count', () => {
    expect(calendarDaysFromToday(undefined)).toBeUndefined();
    expect(calendarDaysFromToday('')).toBeUndefined();
  });
});

describe('formatRelativeTime', () => {
  const now = Date.UTC(2026, 0, 1);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;
  // The rows sit on the edges between units: 30 days still read as days, 31 / 30 drops to 1 month,
  // and 95 / 30 drops to 3. A negative elapsed time passes none of the "greater than 0" checks.
  test.each([
    [59 * second, 'Just now'],
    [60 * second, '1m ago'],
    [59 * minute, '59m ago'],
    [90 * minute, '1h ago'],
    [23 * hour, '23h ago'],
    [day, '1d ago'],
    [30 * day, '30d ago'],
    [31 * day, '1mo ago'],
    [95 * day, '3mo ago'],
    [-5 * day, 'Just now'],
  ])('%p ms ago reads %p', (elapsed, text) => {
    expect(formatRelativeTime(now - elapsed, now)).toBe(text);
  });
});

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [1234567, '1,234,567'],
  [-45000, '-45,000'],
])('formatGroupedNumber(%p) is %p', (value, text) => {
  expect(formatGroupedNumber(value, 'en-US')).toBe(text);
});

// Grouping differs by more than its separator: en-IN groups by two digits above the thousands. The
// en-GB row shows the fraction being cut before formatting; rounding 1234567.9 would end in 568.
describe('formatGroupedNumber follows the locale it is given', () => {
  test.each([
    ['de-DE', 12345, '12.345'],
    ['en-IN', 1234567, '12,34,567'],
    ['fr-FR', 1234567, '1\u202f234\u202f567'],
    ['en-GB', 1234567.9, '1,234,567'],
  ])('%s: %p reads %p', (locale, value, text) => {
    expect(formatGroupedNumber(value, locale)).toBe(text);
  });

  test('a value that is not a number reads 0', () => {
    expect(formatGroupedNumber(Number.NaN, 'de-DE')).toBe('0');
    expect(formatGroupedNumber(Number.POSITIVE_INFINITY, 'en-US')).toBe('0');
  });
});

describe('formatMoney', () => {
  // The unit is chosen before rounding, so 999,999 stays in thousands and 999,950,000 (9999.5
  // tenths, rounded to 10000) stays in millions.
  test.each([
    [63_000_000, '$63.0M'],
    [1_000_000, '$1.0M'],
    [356_000_000, '$356.0M'],
    [500_000, '$500K'],
    [999_999, '$1000K'],
    [1_499, '$1K'],
    // An exact half goes up, whatever the binary value of the quotient.
    [1_450_000, '$1.5M'],
    [2_450_000, '$2.5M'],
    [8_250_000, '$8.3M'],
    [1_449_999, '$1.4M'],
    [999_950_000, '$1000.0M'],
    [2_500, '$3K'],
  ])('%i reads %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('formatIndianDate', () => {
  test('a moment reads as its local date', () => {
    // 20:00 in Los Angeles on 5 March is already 04:00 UTC on the 6th, so formatting in UTC would
    // read a day late.
    expect(formatIndianDate(new Date(2025, 2, 5, 20).getTime())).toBe('5 Mar 2025');
  });

  // A `Date` reaches 8.64e15 ms either side of 1970, so 8.64e15 + 1 is the first whole millisecond
  // past the end.
  test.each([9e15, -9e15, 8.64e15 + 1, 1e308, Number.NaN, Number.POSITIVE_INFINITY])(
    '%p, which no date can be drawn for, reads "" and throws nothing',
    (ms) => {
      expect(formatIndianDate(ms)).toBe('');
    },
  );
});
