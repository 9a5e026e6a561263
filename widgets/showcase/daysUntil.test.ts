import { daysUntil } from './daysUntil';

// Tests run west of UTC; at 23:30 on March 6 the UTC date is already March 7, so reading the
// release date or the clock in UTC would be a day off.
describe.each([
  [23, 30],
  [0, 5],
])('at %i:%i local time on March 6, 2025', (hours, minutes) => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 2, 6, hours, minutes));
  });

  afterEach(() => jest.useRealTimers());

  test('the device clock reads March 6', () => {
    const now = new Date();
    expect([now.getFullYear(), now.getMonth(), now.getDate()]).toEqual([2025, 2, 6]);
    if (hours === 23) expect(now.getUTCDate()).toBe(7);
  });

  test.each([
    ['a year ago', '2024-03-06', 0],
    ['yesterday', '2025-03-05', 0],
    ['today', '2025-03-06', 0],
    ['tomorrow', '2025-03-07', 1],
    ['in 7 days', '2025-03-13', 7],
    ['in 8 days', '2025-03-14', 8],
    ['across a month end', '2025-04-01', 26],
    ['no date', undefined, 0],
    ['an empty date', '', 0],
    ['an unreadable date', 'soon', 0],
  ])('%s (%p) gives %i', (_, date, expected) => {
    expect(daysUntil(date)).toBe(expected);
  });
});
