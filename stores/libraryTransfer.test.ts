import {
  buildExport,
  exportFileName,
  LIBRARY_FORMAT,
  LIBRARY_VERSION,
  readExport,
  type LibrarySnapshot,
} from './libraryTransfer';
import { mergeNewest } from './mergeRecords';
import { rated, reminded, saved, watched } from './testing/libraryRecords';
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
    expect(counts).toEqual({ added, updated, unchanged });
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
    expect(counts).toEqual({ added: 3, updated: 0, unchanged: 1 });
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
      },
      counters: { appOpens: 5, totalWatchTime: 0, moviesWatched: 0, episodesWatched: 2 },
      skipped: 6,
    });
  });

  test('missing lists and counters read as empty', () => {
    expect(readExport(fileOf({}))).toEqual({
      ok: true,
      records: { history: [], wishlist: [], ratings: [], reminders: [] },
      counters: EMPTY_LIBRARY.stats,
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
  };
  const empty: LibrarySnapshot = { library: EMPTY_LIBRARY, ratings: [], reminders: [] };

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
      counters: snapshot.library.stats,
    });
    expect(readExport(text)).toEqual({
      ok: true,
      records: {
        history: snapshot.library.history,
        wishlist: snapshot.library.favorites,
        ratings: snapshot.ratings,
        reminders: snapshot.reminders,
      },
      counters: snapshot.library.stats,
      skipped: 0,
    });
  });

  test('the file is named by the local date', () => {
    expect(exportFileName(new Date(2026, 0, 5, 23, 59).getTime())).toBe(
      'kinovela-library-2026-01-05.json',
    );
  });
});
