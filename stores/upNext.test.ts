/*
 * Tests the up-next rule from its parts to its use. Lists of seasons go through `seasonFactsOf`
 * into `upNextEpisode`, then stored entries are tried alone and beside a current list, and
 * `episodeToPlay` and `seriesEpisodeToPlay` are checked for what they fall back on. The last group
 * follows the same season facts through the stored library: parsing, writing out again, and the
 * reducer action that adds them to an entry later.
 */
import type { SeasonSummary } from '@/catalogue/types';
import { loadSample } from '@/testing/catalogue';

import {
  episodeToPlay,
  seasonFactsOf,
  seriesEpisodeToPlay,
  upNextEpisode,
  type UpNextSource,
} from './upNext';
import {
  EMPTY_LIBRARY,
  parseUserLibrary,
  reduceUserLibrary,
  serializeUserLibrary,
  type HistoryEntry,
} from './userLibrary';

/** Seasons as `[season_number, episode_count]` pairs. */
const seasons = (...pairs: [number, number | undefined][]): SeasonSummary[] =>
  pairs.map(([season_number, episode_count]) => ({ season_number, episode_count }));

/** The rule as the detail screen runs it: from a full list of seasons. */
const nextFrom = (list: SeasonSummary[], season: number, episode: number) =>
  upNextEpisode({ type: 'tv', season, episode, ...seasonFactsOf(list, season) });

describe('the next episode from a list of seasons', () => {
  // Season 0 holds far more episodes than the others, so a rule that let specials in would show
  // up.
  const specials = seasons([0, 260], [1, 10], [2, 10], [3, 6]);
  // The undefined results have different causes. Season 0 is refused as a played season; a season
  // missing from the list, or one without a count, yields no facts at all; after the last season
  // there is a count but no later season. Episode 9 of 6 counts as the end of its season, just as
  // episode 6 does.
  test.each([
    ['mid-season', specials, 2, 5, { season: 2, episode: 6 }],
    ['a season end goes to the next season', specials, 1, 10, { season: 2, episode: 1 }],
    ['season numbers may skip', seasons([1, 5], [4, 8]), 1, 5, { season: 4, episode: 1 }],
    [
      'a later season without episodes is passed over',
      seasons([1, 3], [2, 0], [3, 4]),
      1,
      3,
      {
        season: 3,
        episode: 1,
      },
    ],
    ['seasons out of order', seasons([3, 2], [1, 4], [2, 6]), 1, 4, { season: 2, episode: 1 }],
    ['specials never come next', seasons([1, 3], [0, 12]), 1, 3, undefined],
    ['a special played has no next', specials, 0, 4, undefined],
    ['the last episode of the last season', specials, 3, 6, undefined],
    ['an episode past the count of the last season', specials, 3, 9, undefined],
    ['a season the list does not hold', specials, 7, 1, undefined],
    ['a season without a count', seasons([1, undefined], [2, 5]), 1, 1, undefined],
  ])('%s', (_, list, season, episode, expected) => {
    expect(nextFrom(list, season, episode)).toEqual(expected);
  });

  test('a real series: specials and nine seasons', () => {
    const { seasons: real } = loadSample('tv-details-append.json') as { seasons: SeasonSummary[] };
    // Episode 7 is the last of season 7 in the sample, which is why the step below crosses into
    // season 8.
    expect(seasonFactsOf(real, 7)).toEqual({ seasonEpisodes: 7, nextSeason: 8 });
    expect(seasonFactsOf(real, 8)).toEqual({ seasonEpisodes: 6 });
    expect(nextFrom(real, 7, 7)).toEqual({ season: 8, episode: 1 });
  });
});

describe('the next episode of a stored entry', () => {
  // Entries without a `type` are treated as series, since only 'movie' is ruled out. A missing
  // episode counts as 1, so the next is 2, while an explicit 0 is refused. Bad counts must be
  // rejected before they are compared: 1 is less than 2.5 and would give episode 2, and 1 is not
  // less than -3 and would jump to season 2.
  test.each([
    ['counts known', { season: 2, episode: 5, seasonEpisodes: 10, nextSeason: 3 }, [2, 6]],
    ['no episode plays as the first', { season: 2, seasonEpisodes: 10 }, [2, 2]],
    ['season end', { season: 2, episode: 10, seasonEpisodes: 10, nextSeason: 5 }, [5, 1]],
    ['finished: no next season', { season: 3, episode: 6, seasonEpisodes: 6 }, undefined],
    ['an entry stored without counts', { season: 2, episode: 5 }, undefined],
    [
      'a next season before the played one',
      { season: 3, episode: 6, seasonEpisodes: 6, nextSeason: 2 },
      undefined,
    ],
    ['a count that is not whole', { season: 1, episode: 1, seasonEpisodes: 2.5 }, undefined],
    ['a negative count', { season: 1, episode: 1, seasonEpisodes: -3, nextSeason: 2 }, undefined],
    ['episode 0', { season: 1, episode: 0, seasonEpisodes: 5 }, undefined],
    ['a season that is not whole', { season: 1.5, episode: 1, seasonEpisodes: 5 }, undefined],
    ['a film', { type: 'movie' as const, season: 1, episode: 1, seasonEpisodes: 5 }, undefined],
  ])('%s', (_, entry, expected) => {
    // An undefined `expected` passes through `&&` as it is, so those rows require no episode at
    // all.
    expect(upNextEpisode(entry)).toEqual(expected && { season: expected[0], episode: expected[1] });
  });

  test('a tap plays the next episode, else the one last played, else season 1 episode 1', () => {
    expect(episodeToPlay({ season: 1, episode: 3, seasonEpisodes: 5 })).toEqual({
      season: 1,
      episode: 4,
    });
    expect(episodeToPlay({ season: 3, episode: 6, seasonEpisodes: 6 })).toEqual({
      season: 3,
      episode: 6,
    });
    // Without a count there is no telling whether episode 6 exists, so episode 5 is played again.
    expect(episodeToPlay({ season: 2, episode: 5 })).toEqual({ season: 2, episode: 5 });
    // A film also gets numbers, the defaults of 1 and 1.
    expect(episodeToPlay({ type: 'movie' })).toEqual({ season: 1, episode: 1 });
  });
});

describe('stored facts checked against the series details at hand', () => {
  // The series as the catalogue has it now: six seasons of 10 episodes, no season 7.
  const six = seasons([0, 2], [1, 10], [2, 10], [3, 10], [4, 10], [5, 10], [6, 10]);
  // With a list at hand, both stored facts are replaced, even by nothing. For season 6 the list
  // gives a count of 10 and no later season, so the stored 7 is dropped. Season 7 is not in the
  // list, so its stored count of 8 goes too, although 1 of 8 would have given episode 2. In the
  // grown season the count rises from 8 to 10, and episode 9 follows 8.
  test.each<[string, UpNextSource, SeasonSummary[] | undefined, [number, number] | undefined]>([
    [
      'a next season the series does not have',
      { type: 'tv', season: 6, episode: 10, seasonEpisodes: 10, nextSeason: 7 },
      six,
      undefined,
    ],
    [
      'a played season the series does not have',
      { type: 'tv', season: 7, episode: 1, seasonEpisodes: 8, nextSeason: 8 },
      six,
      undefined,
    ],
    [
      'a season that has grown since',
      { type: 'tv', season: 2, episode: 8, seasonEpisodes: 8 },
      six,
      [2, 9],
    ],
    [
      'facts the details bear out',
      { type: 'tv', season: 5, episode: 10, seasonEpisodes: 10, nextSeason: 6 },
      six,
      [6, 1],
    ],
    [
      'without details, the stored facts as before',
      { type: 'tv', season: 6, episode: 10, seasonEpisodes: 10, nextSeason: 7 },
      undefined,
      [7, 1],
    ],
    [
      'details that list no seasons say nothing against them',
      { type: 'tv', season: 6, episode: 10, seasonEpisodes: 10, nextSeason: 7 },
      [],
      [7, 1],
    ],
  ])('%s', (_, entry, list, expected) => {
    const next = expected && { season: expected[0], episode: expected[1] };
    expect(upNextEpisode(entry, list)).toEqual(next);
    // The same rows check the fallback: where there is no next episode, the entry's own one is
    // played.
    expect(episodeToPlay(entry, list)).toEqual(
      next ?? { season: entry.season, episode: entry.episode },
    );
  });
});

describe('Watch Now of a series played before', () => {
  // The base entry has no season, episode or season facts, so each case shows in full what its
  // result depends on.
  const entry = (fields: Partial<HistoryEntry>): HistoryEntry => ({
    id: 9,
    title: 'Small Series',
    type: 'tv',
    rating: 0,
    watchedAt: 1,
    ...fields,
  });
  const list = seasons([0, 3], [1, 6], [2, 5]);

  // Where the list wins, the stored count of 8 would have given episode 7 of season 1, but the
  // list ends that season at 6. The film row needs both id and type to match. An entry without a
  // season gives undefined here, not the season 1 episode 1 that `episodeToPlay` would fall back
  // to.
  test.each([
    ['the next of its season', [entry({ season: 1, episode: 2 })], { season: 1, episode: 3 }],
    ['the next season', [entry({ season: 1, episode: 6 })], { season: 2, episode: 1 }],
    [
      'finished: the last episode again',
      [entry({ season: 2, episode: 5 })],
      { season: 2, episode: 5 },
    ],
    [
      'the list wins over stored counts',
      [entry({ season: 1, episode: 6, seasonEpisodes: 8 })],
      {
        season: 2,
        episode: 1,
      },
    ],
    ['no history', [], undefined],
    [
      'a film of the same id',
      [{ ...entry({ season: 1, episode: 2 }), type: 'movie' as const }],
      undefined,
    ],
    ['an entry without a season', [entry({ progress: 10 })], undefined],
    [
      'stored facts of a season the list lacks play that episode again',
      [entry({ season: 3, episode: 4, seasonEpisodes: 4, nextSeason: 4 })],
      { season: 3, episode: 4 },
    ],
  ])('%s', (_, history, expected) => {
    expect(seriesEpisodeToPlay(history, 9, list)).toEqual(expected);
  });

  test('without the details, the facts stored on the entry', () => {
    const stored = [entry({ season: 1, episode: 6, seasonEpisodes: 6, nextSeason: 2 })];
    // Episode 6 of 6 ends the season, so the stored `nextSeason` decides.
    expect(seriesEpisodeToPlay(stored, 9, undefined)).toEqual({ season: 2, episode: 1 });
  });
});

describe('season facts in the stored library', () => {
  // The history is `unknown[]` so that cases can hold values the entry type would not allow.
  const stored = (history: unknown[]) => JSON.stringify({ history, favorites: [], stats: {} });

  test('new fields read back; entries stored before them and odd values still read', () => {
    const library = parseUserLibrary(
      stored([
        {
          id: 1,
          type: 'tv',
          title: 'New',
          season: 1,
          episode: 3,
          seasonEpisodes: 5,
          nextSeason: 2,
        },
        { id: 2, type: 'tv', title: 'Old', season: 2, episode: 5, progress: 60 },
        {
          id: 3,
          type: 'tv',
          title: 'Odd',
          season: 1,
          episode: 1,
          seasonEpisodes: '5',
          nextSeason: null,
        },
      ]),
    );
    // Three rows must come back: a count stored as text or a null next season costs the entry that
    // field, not its place in the history.
    expect(
      library.history.map(({ seasonEpisodes, nextSeason }) => [seasonEpisodes, nextSeason]),
    ).toEqual([
      [5, 2],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(library.history[1]).toMatchObject({ season: 2, episode: 5, progress: 60 });
    // Writing out and parsing again must lose nothing, the new fields included.
    expect(parseUserLibrary(serializeUserLibrary(library))).toEqual(library);
  });

  test('facts learnt later land only on the entry still at that season and episode', () => {
    // The series entry starts with a next season of 4 that the new facts contradict, and a film
    // shares its id.
    const base = parseUserLibrary(
      stored([
        { id: 9, type: 'tv', title: 'S', season: 1, episode: 3, nextSeason: 4 },
        { id: 9, type: 'movie', title: 'F' },
      ]),
    );
    const facts = { seasonEpisodes: 5, nextSeason: 2 };
    const noted = reduceUserLibrary(base, {
      type: 'setSeasonFacts',
      id: 9,
      season: 1,
      episode: 3,
      facts,
    });
    expect(noted.history[0]).toMatchObject({ season: 1, episode: 3, ...facts });
    // Matching by id alone would have put the facts on the film as well.
    expect(noted.history[1]).not.toHaveProperty('seasonEpisodes');
    // Learning facts is not watching, so the totals stay as they were.
    expect(noted.stats).toEqual(base.stats);

    // A last season drops a stale next one; the same facts again change nothing.
    const last = reduceUserLibrary(noted, {
      type: 'setSeasonFacts',
      id: 9,
      season: 1,
      episode: 3,
      facts: { seasonEpisodes: 5 },
    });
    // The new facts replace the old pair as a whole; merging them would leave the 2 noted before
    // and send the user on to a season that is not next.
    expect(last.history[0]).not.toHaveProperty('nextSeason');
    const again = {
      type: 'setSeasonFacts',
      id: 9,
      season: 1,
      episode: 3,
      facts: { seasonEpisodes: 5 },
    } as const;
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(reduceUserLibrary(last, again)).toBe(last);

    // Another episode has been played since: the facts are not its own.
    const moved = { type: 'setSeasonFacts', id: 9, season: 1, episode: 2, facts } as const;
    // The entry stands at episode 3 while these facts were read for episode 2, so the library
    // comes back untouched.
    expect(reduceUserLibrary(last, moved)).toBe(last);
    // Facts for an id without an entry must not create one.
    expect(reduceUserLibrary(EMPTY_LIBRARY, moved)).toBe(EMPTY_LIBRARY);
  });
});
