import { formatIndianDate, formatWatchTime, titleCount } from '@/format';

test.each([
  [0, '0m'],
  [59, '59m'],
  [60, '1h'],
  [61, '1h 1m'],
  [183, '3h 3m'],
  [1500, '25h'],
  [-5, '0m'],
  [Number.NaN, '0m'],
])('%p minutes of watching read %p', (minutes, text) => {
  expect(formatWatchTime(minutes)).toBe(text);
});

test('a moment reads as its local day, month and year', () => {
  expect(formatIndianDate(new Date(2025, 2, 5, 23, 59).getTime())).toBe('5 Mar 2025');
  expect(formatIndianDate(new Date(2024, 11, 31, 0, 1).getTime())).toBe('31 Dec 2024');
  expect(formatIndianDate(Number.NaN)).toBe('');
});

test.each([
  [0, '0 titles'],
  [1, '1 title'],
  [2, '2 titles'],
])('%p titles are counted as %p', (count, text) => {
  expect(titleCount(count)).toBe(text);
});
