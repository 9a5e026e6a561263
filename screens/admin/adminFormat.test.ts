/*
 * Checks the admin panel's text functions against tables of inputs and expected strings, with the
 * edge cases beside the ordinary ones.
 */
import {
  averageRating,
  initialOf,
  messageCount,
  messageTime,
  reportTime,
  waitText,
} from './adminFormat';

// Tests run in America/Los_Angeles: these are local times there.
test.each([
  [new Date(2025, 2, 5, 9, 7).getTime(), '5/3/2025 9:07', 'Mar 5, 2025, 09:07 AM'],
  [new Date(2025, 11, 12, 23, 30).getTime(), '12/12/2025 23:30', 'Dec 12, 2025, 11:30 PM'],
  [new Date(2025, 0, 1, 0, 5).getTime(), '1/1/2025 0:05', 'Jan 1, 2025, 12:05 AM'],
  [new Date(2025, 6, 4, 12, 0).getTime(), '4/7/2025 12:00', 'Jul 4, 2025, 12:00 PM'],
])('times of %d: report %s, message %s', (ms, report, message) => {
  // The month argument of Date counts from 0, so 2 is March. Five past midnight reads 0:05 in a
  // report but 12:05 AM in a message.
  expect(reportTime(ms)).toBe(report);
  expect(messageTime(ms)).toBe(message);
});

test.each([9e15, -9e15, 1e308, Number.NaN, Number.NEGATIVE_INFINITY])(
  'a time of %p, which no date can be drawn for, reads "" for a report and a message',
  (ms) => {
    // A Date reaches 8.64e15 ms either side of 1970, so 9e15 is already out of range.
    expect(reportTime(ms)).toBe('');
    expect(messageTime(ms)).toBe('');
  },
);

test.each([
  [[4, 5, 3], '4.0'],
  [[5, 4], '4.5'],
  [[4, 4, 5], '4.3'],
  [[5], '5.0'],
  [[4, 3], '3.5'],
  [[], '—'],
])('ratings %j average %s', (stars, text) => {
  // 4, 4 and 5 add up to 13, and 13 / 3 = 4.33 reads "4.3".
  expect(averageRating(stars.map((rating) => ({ rating })))).toBe(text);
});

test.each([
  [1, 1, '1 message · 1 unread'],
  [2, 0, '2 messages'],
  [0, 0, '0 messages'],
  [12, 3, '12 messages · 3 unread'],
])('%d messages with %d unread read "%s"', (total, unread, text) => {
  expect(messageCount(total, unread)).toBe(text);
});

test.each([
  ['ana', 'A'],
  ['Élodie', 'É'],
  ['𝒜lex', '𝒜'],
  ['', ''],
])('the initial of "%s" is "%s"', (name, initial) => {
  // '𝒜' takes two UTF-16 units, so name[0] would return half of it.
  expect(initialOf(name)).toBe(initial);
});

test.each([
  [30_000, '0:30'],
  [29_001, '0:30'],
  [61_000, '1:01'],
  [900_000, '15:00'],
  [-5, '0:00'],
])('a wait of %d ms reads %s', (ms, text) => {
  // 29 001 ms reads "0:30" because part seconds round up.
  expect(waitText(ms)).toBe(text);
});
