import { rated, reminded, saved, watched } from '@/testing/libraryRecords';

import {
  buildExport,
  exportFileName,
  LIBRARY_FORMAT,
  LIBRARY_VERSION,
  readExport,
  type LibrarySnapshot,
} from './libraryTransfer';
import { mergeNewest } from './mergeRecords';
import {
  EMPTY_LIBRARY,
  HISTORY_LIMIT,
  HISTORY_RULE,
  reduceUserLibrary,
  type HistoryEntry,
  type UserLibrary,
} from './userLibrary';

const fileOf = (members: Record<string, unknown>) =>
  JSON.stringify({ format: LIBRARY_FORMAT, version: LIBRARY_VERSION, ...members });

/** Applies a file's history to a held one as the store does, with the counts the summary shows. */
function importHistory(held: HistoryEntry[], incoming: HistoryEntry[]) {
  const library: UserLibrary = { ...EMPTY_LIBRARY, history: held };
  const next = reduceUserLibrary(library, {
    type: 'importLibrary',
    library: { ...EMPTY_LIBRARY, history: incoming },
  });
  return { list: next.history, counts: mergeNewest(held, incoming, HISTORY_RULE).counts };
}

describe('merging a file into the history', () => {
  test.each<[string, HistoryEntry[], HistoryEntry[], HistoryEntry[], [number, number, number]]>([
    [
      'a newer entry of a held title replaces it',
      [watched(1, 100)],
      [watched(1, 200, { progress: 40, season: 1 })],
      [watched(1, 200, { progress: 40, season: 1 })],
      [0, 1, 0],
    ],
    [
      'an older entry leaves the held one',
      [watched(1, 200)],
      [watched(1, 100)],
      [watched(1, 200)],
      [0, 0, 1],
    ],
    [
      'an entry as new as the held one leaves it',
      [watched(1, 200, { progress: 10 })],
      [watched(1, 200, { progress: 90 })],
      [watched(1, 200, { progress: 10 })],
      [0, 0, 1],
    ],
    [
      'a new title goes in by its time',
      [watched(1, 300), watched(2, 100)],
      [watched(3, 200)],
      [watched(1, 300), watched(3, 200), watched(2, 100)],
      [1, 0, 0],
    ],
    [
      'the same id as a series is another title',
      [watched(1, 100)],
      [watched(1, 200, { type: 'tv' })],
      [watched(1, 200, { type: 'tv' }), watched(1, 100)],
      [1, 0, 0],
    ],
    [
      'of two copies in the file the newer one counts',
      [],
      [watched(1, 100), watched(1, 300)],
      [watched(1, 300)],
      [1, 0, 1],
    ],
    ['an empty file changes nothing', [watched(1, 100)], [], [watched(1, 100)], [0, 0, 0]],
  ])('%s', (_, held, incoming, expected, [added, updated, unchanged]) => {
    const { list, counts } = importHistory(held, incoming);
    expect(list).toEqual(expected);
    expect(counts).toEqual({ added, updated, unchanged, dropped: 0, displaced: 0 });
  });

  test('the history keeps its newest entries up to its limit', () => {
    const held = Array.from({ length: HISTORY_LIMIT }, (_, index) =>
      watched(index + 1, 1000 - index),
    );
    const incoming = [watched(501, 2000), watched(502, 1999), watched(503, 1998), watched(504, 5)];
    const { list, counts } = importHistory(held, incoming);
    expect(list).toHaveLength(HISTORY_LIMIT);
    expect(list.slice(0, 4).map((entry) => entry.id)).toEqual([501, 502, 503, 1]);
    // The three oldest held entries make room; the file's old one does not get in.
    expect(list[HISTORY_LIMIT - 1].id).toBe(HISTORY_LIMIT - 3);
    expect(list.some((entry) => entry.id === 504)).toBe(false);
    // The file's old entry is dropped, not "up to date"; the three held ones made room.
    expect(counts).toEqual({ added: 3, updated: 0, unchanged: 0, dropped: 1, displaced: 3 });
  });

  test('titles in progress are never pushed out by the file; what does not fit is dropped', () => {
    // 100 held entries, the 3 oldest in progress.
    const held = Array.from({ length: HISTORY_LIMIT }, (_, index) =>
      watched(index + 1, 1000 - index, index >= HISTORY_LIMIT - 3 ? { progress: 40 } : {}),
    );
    const incoming = Array.from({ length: 5 }, (_, index) => watched(501 + index, 2000 - index));
    const { list, counts } = importHistory(held, incoming);
    expect(list).toHaveLength(HISTORY_LIMIT);
    expect(list.slice(0, 5).map((entry) => entry.id)).toEqual([501, 502, 503, 504, 505]);
    // The in-progress three stay; the five finished ones before them make room.
    expect(list.slice(-4).map((entry) => entry.id)).toEqual([92, 98, 99, 100]);
    expect(counts).toEqual({ added: 5, updated: 0, unchanged: 0, dropped: 0, displaced: 5 });

    // A history of titles in progress only takes nothing more: every new entry is dropped.
    const busy = held.map((entry) => ({ ...entry, progress: 50 }));
    const full = importHistory(busy, [watched(600, 5000), watched(1, 5000, { progress: 96 })]);
    expect(full.list.map((entry) => entry.id)).toEqual([1, ...busy.slice(1).map((e) => e.id)]);
    expect(full.list[0]).toEqual(watched(1, 5000, { progress: 96 }));
    expect(full.counts).toEqual({ added: 0, updated: 1, unchanged: 0, dropped: 1, displaced: 0 });
  });

  test('wishlist and counters merge with the history, counters never going down', () => {
    const held: UserLibrary = {
      history: [],
      favorites: [saved(1, 50), saved(2, 40)],
      stats: { appOpens: 9, totalWatchTime: 10, moviesWatched: 1, episodesWatched: 0 },
    };
    const next = reduceUserLibrary(held, {
      type: 'importLibrary',
      library: {
        history: [watched(7, 1)],
        favorites: [saved(2, 60), saved(3, 45)],
        stats: { appOpens: 5, totalWatchTime: 30, moviesWatched: 0, episodesWatched: 2 },
      },
    });
    expect(next).toEqual({
      history: [watched(7, 1)],
      favorites: [saved(2, 60), saved(1, 50), saved(3, 45)],
      stats: { appOpens: 9, totalWatchTime: 30, moviesWatched: 1, episodesWatched: 2 },
    });
  });
});

describe('reading a library file', () => {
  test.each([
    ['an empty file', '', 'empty'],
    ['a file of blanks', ' \n\t', 'empty'],
    ['broken JSON', `${fileOf({ history: [] }).slice(0, -3)}`, 'unreadable'],
    ['a JSON list', '[]', 'notExport'],
    ['JSON null', 'null', 'notExport'],
    ['another format', JSON.stringify({ format: 'other-library', version: 1 }), 'notExport'],
    ['no version', JSON.stringify({ format: LIBRARY_FORMAT, history: [] }), 'notExport'],
    ['a version as text', JSON.stringify({ format: LIBRARY_FORMAT, version: '1' }), 'notExport'],
    ['version 0', JSON.stringify({ format: LIBRARY_FORMAT, version: 0 }), 'notExport'],
    ['a newer version', JSON.stringify({ format: LIBRARY_FORMAT, version: 2 }), 'newerVersion'],
    ['a history that is not a list', fileOf({ history: { id: 1 } }), 'damaged'],
    ['ratings that are not a list', fileOf({ ratings: 'none' }), 'damaged'],
    [
      'a list of more than 10,000 records',
      fileOf({
        history: [],
        wishlist: Array.from({ length: 10_001 }, (_, id) => saved(id + 1, 1)),
      }),
      'tooLarge',
    ],
    [
      'a list of more than 10,000 records, even when the one before it is damaged',
      fileOf({ history: Array(10_001).fill(null), wishlist: [] }),
      'tooLarge',
    ],
  ])('%s is refused', (_, text, problem) => {
    expect(readExport(text)).toEqual({ ok: false, problem });
  });

  test('broken records are skipped and counted; fields the records lack are left out', () => {
    const result = readExport(
      fileOf({
        history: [
          { ...watched(1, 10), secret: 'kept out', posterPath: '' },
          { id: '2', type: 'movie' },
          null,
          { id: 3, type: 'book' },
        ],
        wishlist: [saved(4, 5), 7],
        ratings: [
          { ...rated(5, 1), note: 'left out', comment: 'Kept with its rating' },
          { mediaId: 6, mediaType: 'tv' },
        ],
        reminders: [reminded(8, 3), { ...reminded(9, 4), releaseDate: 'soon' }],
        counters: { appOpens: 5, totalWatchTime: -3, moviesWatched: 'x', episodesWatched: 2.7 },
        somethingNew: [1, 2],
      }),
    );
    expect(result).toEqual({
      ok: true,
      records: {
        history: [watched(1, 10)],
        wishlist: [saved(4, 5)],
        ratings: [{ ...rated(5, 1), comment: 'Kept with its rating' }],
        reminders: [reminded(8, 3)],
        episodeAlerts: [],
      },
      // Counters that are not whole numbers from 0 are skipped and counted too.
      counters: { appOpens: 5, totalWatchTime: 0, moviesWatched: 0, episodesWatched: 0 },
      settings: {},
      skipped: 9,
    });
  });

  test('a list of 10,000 records is taken', () => {
    const wishlist = Array.from({ length: 10_000 }, (_, id) => saved(id + 1, 1));
    const result = readExport(fileOf({ wishlist }));
    expect(result.ok && result.records.wishlist).toHaveLength(10_000);
  });

  test('missing lists and counters read as empty', () => {
    expect(readExport(fileOf({}))).toEqual({
      ok: true,
      records: { history: [], wishlist: [], ratings: [], reminders: [], episodeAlerts: [] },
      counters: EMPTY_LIBRARY.stats,
      settings: {},
      skipped: 0,
    });
  });
});

/**
 * Values a crafted or damaged file may hold. Written into the file's text as they stand, so
 * `1e309` reads back as Infinity and `-1e309` as -Infinity (JSON has no NaN).
 */
const CRAFTED: Record<string, string> = {
  '9e15': '9e15',
  '-1': '-1',
  '1.5': '1.5',
  '"3"': '"3"',
  null: 'null',
  Infinity: '1e309',
  '-Infinity': '-1e309',
  '1e308': '1e308',
  '0': '0',
};

/** A file whose one list holds `record` with `field` set to the crafted value's text. */
function craftedFile(list: string, record: object, field: string, value: string): string {
  const marker = '"@crafted@"';
  const text = fileOf({ [list]: [{ ...record, [field]: '@crafted@' }] });
  return text.replace(marker, value);
}

/** What a list reads back as from such a file: the record kept, or skipped and counted. */
function readCrafted(list: string, record: object, field: string, value: string) {
  const result = readExport(craftedFile(list, record, field, value));
  if (!result.ok) throw new Error(`refused: ${result.problem}`);
  const read = result.records[list as keyof typeof result.records];
  return { kept: read.length, skipped: result.skipped, read: read[0] as unknown };
}

describe('crafted values in a library file', () => {
  const KEPT = { kept: 1, skipped: 0 };
  const SKIPPED = { kept: 0, skipped: 1 };
  const outcome = (accepted: boolean) => (accepted ? KEPT : SKIPPED);

  // For each field, the crafted values a record may carry there; every other one skips it.
  test.each<[string, string, string, string[], object]>([
    // A time: within the years 1900 to 2200; an absent one (null) reads as 0.
    ['history', 'watchedAt', '9e15', [], watched(1, 10)],
    ['history', 'watchedAt', '*', ['-1', '1.5', 'null', '0'], watched(1, 10)],
    ['wishlist', 'addedAt', '*', ['-1', '1.5', 'null', '0'], saved(1, 10)],
    ['ratings', 'createdAt', '*', ['-1', '1.5', 'null', '0'], rated(1, 10)],
    ['reminders', 'createdAt', '*', ['-1', '1.5', 'null', '0'], reminded(1, 10)],
    // A season or episode: a whole number from 0.
    ['history', 'season', '*', ['null', '0'], watched(1, 10, { type: 'tv' })],
    ['history', 'episode', '*', ['null', '0'], watched(1, 10, { type: 'tv' })],
    // Stars: whole, 1 to 5.
    ['ratings', 'rating', '*', [], rated(1, 10)],
    // A title id: a whole number from 1.
    ['history', 'id', '*', ['9e15'], watched(1, 10)],
    ['reminders', 'id', '*', ['9e15'], reminded(1, 10)],
  ])('%s.%s: of the values %s, only %j are kept', (list, field, only, accepted, record) => {
    const values = only === '*' ? Object.keys(CRAFTED) : [only];
    const seen = Object.fromEntries(
      values.map((name) => {
        const { kept, skipped } = readCrafted(list, record, field, CRAFTED[name]);
        return [name, { kept, skipped }];
      }),
    );
    expect(seen).toEqual(
      Object.fromEntries(values.map((name) => [name, outcome(accepted.includes(name))])),
    );
  });

  test.each([
    ['a real day', '"2027-05-01"', KEPT],
    ['a day February does not have', '"2025-02-30"', SKIPPED],
    ['month 13', '"2027-13-01"', SKIPPED],
    ['a year before 1900', '"1899-12-31"', SKIPPED],
    ['a year after 2200', '"2201-01-01"', SKIPPED],
    ['a number', '9e15', SKIPPED],
    ['null', 'null', SKIPPED],
  ])('a reminder for %s', (_, value, expected) => {
    const { kept, skipped } = readCrafted('reminders', reminded(1, 10), 'releaseDate', value);
    expect({ kept, skipped }).toEqual(expected);
  });

  test.each([
    ['5', 5],
    ['1', 1],
    ['99', undefined],
    ['4.5', undefined],
    ['0', undefined],
  ])('a rating of %s stars', (value, stars) => {
    const { read } = readCrafted('ratings', rated(1, 10), 'rating', value);
    expect((read as { rating?: number } | undefined)?.rating).toBe(stars);
  });

  test('a title score out of range reads as none, the title kept', () => {
    for (const value of ['3e30', '1e309', '-1', '"7"']) {
      expect(readCrafted('history', watched(1, 10), 'rating', value).read).toEqual({
        ...watched(1, 10),
        rating: 0,
      });
    }
    expect(readCrafted('wishlist', saved(1, 10), 'rating', '7.5').read).toEqual(
      saved(1, 10, { rating: 7.5 }),
    );
  });

  test('counters that are not whole numbers from 0 below the cap are skipped and counted', () => {
    const text = fileOf({ counters: { appOpens: '@a@', totalWatchTime: '@b@', moviesWatched: 3 } })
      .replace('"@a@"', '1e308')
      .replace('"@b@"', '1e309');
    expect(readExport(text)).toEqual({
      ok: true,
      records: { history: [], wishlist: [], ratings: [], reminders: [], episodeAlerts: [] },
      counters: { appOpens: 0, totalWatchTime: 0, moviesWatched: 3, episodesWatched: 0 },
      settings: {},
      skipped: 2,
    });
    for (const value of ['9e15', '-1', '1.5', '"3"', '10000000']) {
      const file = fileOf({ counters: { appOpens: '@a@' } }).replace('"@a@"', value);
      expect(readExport(file)).toMatchObject({ counters: { appOpens: 0 }, skipped: 1 });
    }
    expect(readExport(fileOf({ counters: { appOpens: 9_999_999 } }))).toMatchObject({
      counters: { appOpens: 9_999_999 },
      skipped: 0,
    });
  });
});

describe('writing a library file', () => {
  const now = Date.UTC(2026, 11, 24, 10, 30);
  const filled: LibrarySnapshot = {
    library: {
      history: [
        watched(1, 300, { type: 'tv', season: 2, episode: 3, progress: 50, totalTime: 1200 }),
      ],
      favorites: [saved(2, 200)],
      stats: { appOpens: 3, totalWatchTime: 20, moviesWatched: 1, episodesWatched: 4 },
    },
    ratings: [rated(-1, 100, 5), rated(3, 90, 2)],
    reminders: [reminded(7, 80)],
    episodeAlerts: [
      { id: 1, on: false, at: 70 },
      { id: 2, on: true, at: 60 },
    ],
  };
  const empty: LibrarySnapshot = {
    library: EMPTY_LIBRARY,
    ratings: [],
    reminders: [],
    episodeAlerts: [],
  };

  test.each([
    ['a library', filled],
    ['an empty library', empty],
  ])('%s reads back as it was written', (_, snapshot) => {
    const text = buildExport(snapshot, now);
    expect(JSON.parse(text)).toEqual({
      format: LIBRARY_FORMAT,
      version: LIBRARY_VERSION,
      exportedAt: '2026-12-24T10:30:00.000Z',
      history: snapshot.library.history,
      wishlist: snapshot.library.favorites,
      ratings: snapshot.ratings,
      reminders: snapshot.reminders,
      episodeAlerts: snapshot.episodeAlerts,
      counters: snapshot.library.stats,
    });
    expect(readExport(text)).toEqual({
      ok: true,
      records: {
        history: snapshot.library.history,
        wishlist: snapshot.library.favorites,
        ratings: snapshot.ratings,
        reminders: snapshot.reminders,
        episodeAlerts: snapshot.episodeAlerts,
      },
      counters: snapshot.library.stats,
      settings: {},
      skipped: 0,
    });
  });

  test.each([
    ['a chosen region', 'DE'],
    ['automatic', null],
  ])('the watch region setting, %s, reads back as it was written', (_, watchRegion) => {
    const text = buildExport({ ...filled, watchRegion }, now);
    expect(JSON.parse(text).settings).toEqual({ watchRegion });
    const read = readExport(text);
    expect(read).toMatchObject({ ok: true, settings: { watchRegion }, skipped: 0 });
  });

  test.each<[string, unknown, object, number]>([
    ['a file without settings keeps the setting as it is', undefined, {}, 0],
    ['settings without the region keep it too', {}, {}, 0],
    ['settings that are not an object are ignored', 'DE', {}, 0],
    ['a region that is not a code is skipped and counted', { watchRegion: 'Germany' }, {}, 1],
    ['a lower-case code is skipped and counted', { watchRegion: 'de' }, {}, 1],
    ['a number is skipped and counted', { watchRegion: 49 }, {}, 1],
    ['null is automatic', { watchRegion: null }, { watchRegion: null }, 0],
  ])('%s', (_, settings, expected, skipped) => {
    const read = readExport(fileOf(settings === undefined ? {} : { settings }));
    if (!read.ok) throw new Error(read.problem);
    expect(read.settings).toStrictEqual(expected);
    expect(read.skipped).toBe(skipped);
  });

  test('unusable new-episode alert choices are skipped and counted', () => {
    const result = readExport(
      fileOf({
        episodeAlerts: [
          { id: 4, on: true, at: 5 },
          { id: 5, on: 'yes', at: 5 },
          { id: -1, on: false, at: 5 },
          { id: 6, on: false, at: '@far@' },
          // Made before times were kept: read as the oldest.
          { id: 7, on: false },
        ],
      }).replace('"@far@"', '9e15'),
    );
    expect(result).toMatchObject({
      ok: true,
      records: {
        episodeAlerts: [
          { id: 4, on: true, at: 5 },
          { id: 7, on: false, at: 0 },
        ],
      },
    });
    expect(result.ok && result.skipped).toBe(3);
  });

  test('the Continue Watching marks and the setting travel with the file; a file without them merges none', () => {
    const watchRow = { rowHidden: { 'movie:1': 300, 'tv:5': 20 }, hideWatched: true };
    const text = buildExport({ ...filled, watchRow }, now);
    expect(JSON.parse(text).watching).toEqual(watchRow);
    expect(readExport(text)).toMatchObject({ ok: true, watchRow, skipped: 0 });

    const old = readExport(fileOf({ history: filled.library.history }));
    expect(old.ok && 'watchRow' in old).toBe(false);
  });

  test('odd marks in a file are skipped and counted, the good ones kept', () => {
    const result = readExport(
      fileOf({
        watching: { rowHidden: { 'movie:1': 5, 'movie:-2': 5, 'tv:3': 'soon' }, hideWatched: 1 },
      }),
    );
    expect(result).toMatchObject({
      ok: true,
      watchRow: { rowHidden: { 'movie:1': 5 }, hideWatched: false },
      skipped: 3,
    });
  });

  test('the file is named by the local date', () => {
    expect(exportFileName(new Date(2026, 0, 5, 23, 59).getTime())).toBe(
      'kinovela-library-2026-01-05.json',
    );
  });
});
