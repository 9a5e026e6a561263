/*
 * Pins the wording of a notification's time line against one fixed clock, `LATE`. Rows of a table
 * give an id, a release date and a timestamp; the id's prefix decides whether the date is read as
 * days ahead or the timestamp as an age.
 */
import { notificationTimeText, type NotificationRecord } from './releaseNotifications';

const record = (id: string, releaseDate: string, timestamp: number): NotificationRecord => ({
  id,
  title: 'A film',
  body: '',
  posterPath: null,
  mediaId: 1,
  mediaType: 'movie',
  releaseDate,
  timestamp,
  read: false,
});

// 2025-03-10, one minute before midnight on the device's clock (Los Angeles in these tests).
const LATE = new Date(2025, 2, 10, 23, 59);
/**
 * The month index 2 is March, so `dayStart(11)` is local midnight one minute after `LATE`.
 */
const dayStart = (day: number) => new Date(2025, 2, day).getTime();

describe('the time line of a notification', () => {
  test.each([
    [
      'a film out tomorrow, a minute before midnight',
      'Out tomorrow',
      'movie-1',
      '2025-03-11',
      dayStart(11),
    ],
    [
      'a film out in 22 days',
      'Out in 22 days',
      'movie-1',
      '2025-04-01',
      new Date(2025, 3, 1).getTime(),
    ],
    ['an upcoming film with no day', 'Release date to come', 'movie-1', '', LATE.getTime()],
    [
      'an upcoming film with an odd day',
      'Release date to come',
      'movie-1',
      'TBA',
      LATE.getTime() - 60_000,
    ],
    ['an upcoming film out today', '23h ago', 'movie-1', '2025-03-10', dayStart(10)],
    ['an upcoming film out two days ago', '2d ago', 'movie-1', '2025-03-08', dayStart(8)],
    ['a film now playing', '18d ago', 'now-1', '2025-02-20', new Date(2025, 1, 20).getTime()],
    [
      'a film now playing, first listed a minute ago',
      '1m ago',
      'now-1',
      '',
      LATE.getTime() - 60_000,
    ],
  ])('%s reads %p', (_case, text, id, releaseDate, timestamp) => {
    // Ages round down: from midnight on March 10 to `LATE` is 23 hours 59 minutes, which reads
    // "23h ago".
    expect(notificationTimeText(record(id, releaseDate, timestamp), LATE)).toBe(text);
  });
});
