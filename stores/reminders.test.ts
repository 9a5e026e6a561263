/*
 * Exercises reminders from stored text to panel records: parsing, the reducer, the import merge,
 * the fire time and the films already out. The cases pass their times in as arguments and share no
 * changing state, so they can run in any order. One builder makes usable reminders, which the
 * cases then vary or spoil. Where an action must change nothing, `toBe` asks for the very same
 * array, not merely an equal one.
 */
import {
  dueReminderRecords,
  mergeReminders,
  parseReminderList,
  reduceReminders,
  reminderFireTime,
  type Reminder,
} from './reminders';

const reminder = (id: number, releaseDate: string, createdAt = 1): Reminder => ({
  id,
  mediaType: 'movie',
  title: `Film ${id}`,
  posterPath: null,
  releaseDate,
  createdAt,
});

describe('reading the stored list', () => {
  test('broken records are dropped one by one, the rest kept in order', () => {
    const stored = JSON.stringify([
      reminder(1, '2025-03-07'),
      { ...reminder(2, '2025-03-08'), id: 'two' },
      { ...reminder(3, '2025-03-09'), releaseDate: '' },
      { ...reminder(4, '2025-02-30') },
      { ...reminder(5, '2025-03-10'), mediaType: 'tv' },
      null,
      'text',
      { id: 6, releaseDate: '2025-04-01' },
      reminder(1, '2026-01-01'),
    ]);
    // Film 1 keeps its first record, so the 2026 date is lost. Film 6 has only an id and a date
    // and is still usable: the title becomes "", the poster null and `createdAt` 0. The text id,
    // the empty date, February 30 and the "tv" record each fail a check in `parseReminder`.
    expect(parseReminderList(stored)).toEqual([
      reminder(1, '2025-03-07'),
      {
        id: 6,
        mediaType: 'movie',
        title: '',
        posterPath: null,
        releaseDate: '2025-04-01',
        createdAt: 0,
      },
    ]);
  });

  // Covers nothing stored, text cut off, and valid JSON that is not an array.
  test.each([null, '{"broken', '{"id":1}', '42'])('%p reads as no reminders', (raw) => {
    expect(parseReminderList(raw)).toEqual([]);
  });
});

describe('the reducer', () => {
  const held = [reminder(1, '2025-03-07', 10), reminder(2, '2025-04-01', 5)];

  test('add puts the film first, once; a second add of it replaces the first', () => {
    const film = { id: 2, title: 'Again', posterPath: '/p.jpg', releaseDate: '2025-04-02' };
    // `at` is 20 ms after the epoch, so a 2025 date counts as still to come and the add is not
    // refused as released.
    expect(reduceReminders(held, { type: 'add', film, at: 20 })).toEqual([
      { ...film, mediaType: 'movie', createdAt: 20 },
      held[0],
    ]);
  });

  test.each([
    ['a film without a readable date', { id: 3, title: 'T', posterPath: null, releaseDate: '' }],
    [
      'a film without a usable id',
      { id: NaN, title: 'T', posterPath: null, releaseDate: '2025-01-01' },
    ],
  ])('add of %s changes nothing', (_name, film) => {
    expect(reduceReminders(held, { type: 'add', film, at: 20 })).toBe(held);
  });

  test('add of a film out on the day it is set, or earlier, changes nothing', () => {
    // A minute before midnight, March 7 is 0 days away and refused, while March 8 is 1 day away
    // and accepted, though it starts in 60 seconds.
    const at = new Date(2025, 2, 7, 23, 59).getTime();
    const film = (releaseDate: string) => ({ id: 3, title: 'T', posterPath: null, releaseDate });
    expect(reduceReminders(held, { type: 'add', film: film('2025-03-07'), at })).toBe(held);
    expect(reduceReminders(held, { type: 'add', film: film('1999-01-01'), at })).toBe(held);
    expect(reduceReminders(held, { type: 'add', film: film('2025-03-08'), at })).toHaveLength(3);
  });

  test('at 500 reminders a new film is refused; one held is still set again', () => {
    const full = Array.from({ length: 500 }, (_, index) => reminder(index + 1, '2030-01-01'));
    const film = (id: number) => ({ id, title: 'T', posterPath: null, releaseDate: '2030-02-02' });
    expect(reduceReminders(full, { type: 'add', film: film(501), at: 20 })).toBe(full);
    // Film 7 is already held, so the cap does not refuse it; its old entry is filtered out as the
    // new one goes in front, and the length stays 500.
    const again = reduceReminders(full, { type: 'add', film: film(7), at: 20 });
    expect(again).toHaveLength(500);
    expect(again[0]).toMatchObject({ id: 7, releaseDate: '2030-02-02' });
  });

  test('remove and updateDate touch one film; unknown films and unreadable dates change nothing', () => {
    expect(reduceReminders(held, { type: 'remove', id: 1 })).toEqual([held[1]]);
    expect(reduceReminders(held, { type: 'remove', id: 9 })).toBe(held);
    expect(reduceReminders(held, { type: 'updateDate', id: 2, releaseDate: '2025-05-01' })).toEqual(
      [held[0], { ...held[1], releaseDate: '2025-05-01' }],
    );
    expect(reduceReminders(held, { type: 'updateDate', id: 2, releaseDate: 'soon' })).toBe(held);
    expect(reduceReminders(held, { type: 'updateDate', id: 9, releaseDate: '2025-05-01' })).toBe(
      held,
    );
  });
});

describe('merging imported reminders', () => {
  const current = [reminder(1, '2025-03-07', 10), reminder(2, '2025-04-01', 50)];

  test('per film the newer createdAt wins, nothing is removed, broken records are ignored', () => {
    // Film 1 is replaced (30 is newer than 10), film 2 stays (40 is older than 50) and film 3 is
    // new. The merged list runs by `createdAt`, newest first: 50, 30, 20.
    const merged = mergeReminders(current, [
      reminder(1, '2025-03-20', 30),
      reminder(2, '2025-09-09', 40),
      reminder(3, '2025-06-01', 20),
      { id: 'x', releaseDate: '2025-01-01' },
      null,
    ]);
    expect(merged).toEqual([
      reminder(2, '2025-04-01', 50),
      reminder(1, '2025-03-20', 30),
      reminder(3, '2025-06-01', 20),
    ]);
  });

  test('an import stops at 500 reminders: every held one stays, the newest of the file fill the rest', () => {
    const held = Array.from({ length: 498 }, (_, index) => reminder(index + 1, '2030-01-01', 1));
    // The id doubles as `createdAt`, and 498 held reminders leave room for two: 603 and 602 get
    // in, 601 and 600 do not.
    const incoming = [600, 601, 602, 603].map((id) => reminder(id, '2030-01-01', id));
    const merged = mergeReminders(held, incoming);
    expect(merged).toHaveLength(500);
    expect(merged.slice(0, 2).map((entry) => entry.id)).toEqual([603, 602]);
    expect(merged.filter((entry) => entry.id <= 498)).toHaveLength(498);
  });

  test('a tie or an older record keeps the current list itself', () => {
    // Both times are 10, and a tie goes to the held record even though the dates differ.
    expect(mergeReminders(current, [reminder(1, '2030-01-01', 10)])).toBe(current);
    expect(reduceReminders(current, { type: 'import', reminders: [] })).toBe(current);
  });
});

describe('09:00 on the release day, on the device clock', () => {
  // Jest runs in America/Los_Angeles: a day that starts or ends daylight saving time still fires
  // at 09:00 local, and the date never slips to the day before as a UTC reading would.
  test.each([
    ['2025-03-07', 2025, 2, 7],
    ['2025-03-09', 2025, 2, 9], // clocks go forward at 02:00 that night
    ['2025-11-02', 2025, 10, 2], // clocks go back at 02:00 that night
    ['2025-01-01', 2025, 0, 1],
    ['2024-02-29', 2024, 1, 29],
  ])('%s', (text, year, month, day) => {
    const at = reminderFireTime(text);
    expect(at?.getTime()).toBe(new Date(year, month, day, 9, 0, 0, 0).getTime());
    // The local parts are read back as well, since the hour is what a clock change would shift:
    // nine hours counted from midnight would land on 10:00 on March 9 and on 08:00 on November 2.
    expect([at?.getFullYear(), at?.getMonth(), at?.getDate(), at?.getHours()]).toEqual([
      year,
      month,
      day,
      9,
    ]);
  });

  test.each(['', '2025-13-01', 'soon'])('%p has no time', (text) => {
    expect(reminderFireTime(text)).toBeUndefined();
  });
});

describe('records of the reminders whose day has come', () => {
  test('today reads "Out today", earlier "Now out", later days are left out; newest first', () => {
    // 23:30 local on March 7 is already March 8 in UTC.
    const now = new Date(2025, 2, 7, 23, 30);
    // Counted from March 7 these are -6, 1 and 0 days away: film 2 is skipped, and film 3 comes
    // before film 1.
    const records = dueReminderRecords(
      [reminder(1, '2025-03-01'), reminder(2, '2025-03-08'), reminder(3, '2025-03-07')],
      now,
    );
    expect(records.map(({ id, title, body, read }) => ({ id, title, body, read }))).toEqual([
      { id: 'reminder-3-2025-03-07', title: 'Film 3', body: 'Out today', read: false },
      { id: 'reminder-1-2025-03-01', title: 'Film 1', body: 'Now out', read: false },
    ]);
    expect(records[0]).toMatchObject({ mediaId: 3, mediaType: 'movie' });
    // A record is timed by the start of its release day, so even one out today is not later than
    // `now`.
    expect(records.every((record) => record.timestamp <= now.getTime())).toBe(true);
  });

  test('just after midnight the new day has come', () => {
    const film = [reminder(1, '2025-03-08')];
    // The calendar day decides, not the hours between: at 23:59 the film is 1 day away, and two
    // minutes later it is 0 days away and due.
    expect(dueReminderRecords(film, new Date(2025, 2, 7, 23, 59))).toEqual([]);
    expect(dueReminderRecords(film, new Date(2025, 2, 8, 0, 1))).toHaveLength(1);
  });
});
