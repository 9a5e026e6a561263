/*
 * Checks the marks that take titles off the Continue Watching row: which history entries stay, how
 * hiding, importing and undoing change the marks, and how they are read from text. Plain states go
 * through `reduceWatchRow`, and the resulting `rowHidden` goes to `rowCandidates`. A mark holds
 * the time of the play it hides, so a later play brings the title back.
 */
import { watched } from '@/testing/libraryRecords';

import {
  EMPTY_WATCH_ROW,
  parseWatchRow,
  reduceWatchRow,
  rowCandidates,
  serializeWatchRow,
  type WatchRowState,
} from './watchRow';

describe('Continue Watching marks', () => {
  const history = [
    watched(1, 5000, { progress: 40 }),
    watched(2, 4000, { progress: 95 }),
    watched(3, 3000, { type: 'tv', season: 1, episode: 2, progress: 100 }),
    watched(4, 2000),
    watched(5, 1000, { progress: 99.5 }),
  ];

  test('a film seen to its end leaves the row; a series and an unknown progress stay', () => {
    // Film 2, at exactly 95, is already out; series 3 stays even at 100.
    expect(rowCandidates(history, {}).map((entry) => entry.id)).toEqual([1, 3, 4]);
  });

  test('a title taken off stays off until it is played again', () => {
    const hidden = reduceWatchRow(EMPTY_WATCH_ROW, {
      type: 'hideFromRow',
      entries: [history[0], history[3]],
    });
    expect(rowCandidates(history, hidden.rowHidden).map((entry) => entry.id)).toEqual([3]);

    // The play at 6000 is later than the mark at 5000, so title 1 returns; title 4 is still at its
    // marked 2000 and stays off.
    const playedAgain = [{ ...history[0], watchedAt: 6000 }, ...history.slice(1)];
    expect(rowCandidates(playedAgain, hidden.rowHidden).map((entry) => entry.id)).toEqual([1, 3]);
  });

  test('a mark never moves back to an older play, and an unchanged state is the same object', () => {
    const state = reduceWatchRow(EMPTY_WATCH_ROW, {
      type: 'hideFromRow',
      entries: [{ id: 1, type: 'movie', watchedAt: 5000 }],
    });
    const again = reduceWatchRow(state, {
      type: 'hideFromRow',
      entries: [{ id: 1, type: 'movie', watchedAt: 4000 }],
    });
    // `toBe` compares identity, so an equal copy would fail here.
    expect(again).toBe(state);
    expect(reduceWatchRow(state, { type: 'setHideWatched', value: false })).toBe(state);
  });

  test('an import keeps the newer mark of each title and never switches the setting off', () => {
    const held: WatchRowState = { rowHidden: { 'movie:1': 5000, 'tv:2': 100 }, hideWatched: true };
    // The larger time wins per key: `movie:1` keeps 5000 over 10, `tv:2` rises from 100 to 900,
    // and `tv:3` is added.
    const merged = reduceWatchRow(held, {
      type: 'importWatchRow',
      incoming: { rowHidden: { 'movie:1': 10, 'tv:2': 900, 'tv:3': 7 }, hideWatched: false },
    });
    expect(merged).toEqual({
      rowHidden: { 'movie:1': 5000, 'tv:2': 900, 'tv:3': 7 },
      hideWatched: true,
    });
  });

  test('undoing an import takes back what it changed, but not what changed since', () => {
    const before: WatchRowState = { rowHidden: { 'movie:1': 10 }, hideWatched: false };
    const after = reduceWatchRow(before, {
      type: 'importWatchRow',
      incoming: { rowHidden: { 'movie:1': 50, 'tv:2': 60, 'tv:3': 70 }, hideWatched: true },
    });
    const since = reduceWatchRow(after, {
      type: 'hideFromRow',
      entries: [{ id: 3, type: 'tv', watchedAt: 90 }],
    });
    // `movie:1` still has the imported 50 and returns to 10, and `tv:2` goes because it was not
    // there before. `tv:3` moved from 70 to 90 after the import, so it stays.
    expect(reduceWatchRow(since, { type: 'undoWatchRowImport', before, after })).toEqual({
      rowHidden: { 'movie:1': 10, 'tv:3': 90 },
      hideWatched: false,
    });
  });

  // Bad marks are dropped singly: id 0, the kind `person`, a text time and 1e20 go while `movie:1`
  // stays. `hideWatched` reads as false unless it is usable.
  test.each([
    ['nothing stored', null, EMPTY_WATCH_ROW],
    ['damaged text', '{"rowHidden":', EMPTY_WATCH_ROW],
    ['a list instead of a record', '[1,2]', EMPTY_WATCH_ROW],
    [
      'odd marks dropped one by one',
      JSON.stringify({
        rowHidden: { 'movie:1': 5, 'movie:0': 5, 'person:2': 5, 'tv:3': 'x', 'tv:4': 1e20 },
        hideWatched: 'yes',
      }),
      { rowHidden: { 'movie:1': 5 }, hideWatched: false },
    ],
  ])('reads %s', (_name, raw, expected) => {
    expect(parseWatchRow(raw)).toEqual(expected);
  });

  test('what is written reads back the same', () => {
    const state: WatchRowState = { rowHidden: { 'tv:9': 1_700_000_000_000 }, hideWatched: true };
    expect(parseWatchRow(serializeWatchRow(state))).toEqual(state);
  });
});
