/*
 * Drives the kept cache from device text to query client to hook and back, using an in-memory
 * store, a real query client and a stubbed catalogue on a fake clock. Tests of restoring fill
 * `storage` first, because `start`, or the first `mount`, begins reading it right away. Tests of
 * writing wait for `restored`, the point from which cache changes are watched, and then move the
 * clock past the write throttle. The store, client, persistence and stub are shared module
 * variables, which the hooks renew or clear around each test.
 */
import { onlineManager, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CatalogueStub, loadSample, ok, pagedRoute, TEST_API_KEY } from '@/testing/catalogue';
import { advance, deferred } from '@/testing/clock';

import {
  CACHE_MAX_AGE_MS,
  CACHE_MAX_CHARS,
  CACHE_STORAGE_KEY,
  CACHE_WRITE_THROTTLE_MS,
  startCachePersistence,
  type CachePersistence,
  type CacheStorage,
} from './cachePersistence';
import { CatalogueCacheProvider } from './CatalogueCacheProvider';
import { buildRequestUrl } from './client';
import { useMovieDetails } from './details';
import { catalogueKeys } from './keys';
import { sharedFilmLists, usePopularMovies, useTrendingMovies, useUpcoming } from './lists';
import { useInfiniteMovies } from './paged';
import {
  parseGenreList,
  parsePagedResult,
  parsePersonDetails,
  parseSeasonDetails,
  parseTitleDetails,
  parseVideoList,
} from './parse';
import { createQueryClient } from './queryClient';

const MINUTE = 60000;
const VERSION = '1.0.0';
/**
 * Lets pending promises and short timers run. It stays far below the write throttle (10 ms against
 * 1000 ms), so settling does not by itself open the next write window.
 */
const SETTLE_MS = 10;

/**
 * Samples go through the parsers first, because the cache holds parsed records and not raw
 * responses. The comparisons after a restore therefore also require that a parser can read its own
 * output again unchanged.
 */
const popularPage = parsePagedResult(loadSample('movie-popular.json'));
const trendingPage = parsePagedResult(loadSample('trending-movie-week.json'));
const filmDetails = parseTitleDetails(loadSample('movie-details-append.json'));

/** A device store in memory; `refuse` decides which writes fail (as a full store fails them). */
class MemoryStorage implements CacheStorage {
  readonly values = new Map<string, string>();
  /**
   * Takes the full text about to be stored, so a test can refuse by content, for example as long
   * as a certain key is still in it.
   */
  refuse: (value: string) => boolean = () => false;
  /**
   * Awaited before the lookup in `getItem`. Replacing it with a pending promise holds the restore
   * open, and with a rejected one makes the device read fail.
   */
  read: () => Promise<void> = () => Promise.resolve();

  getItem = jest.fn(async (key: string) => {
    await this.read();
    return this.values.get(key) ?? null;
  });

  setItem = jest.fn(async (key: string, value: string) => {
    // Thrown before the value is set, so a refused write leaves the previous text in place. Inside
    // an async function the throw becomes a rejected promise, which is what the persister's retry
    // reacts to.
    if (this.refuse(value)) throw new Error('The quota has been exceeded.');
    this.values.set(key, value);
  });

  removeItem = jest.fn(async (key: string) => {
    this.values.delete(key);
  });

  /** The kept cache as stored, parsed. */
  kept(): { buster: string; queries: { queryKey: QueryKey; state: Record<string, unknown> }[] } {
    const text = this.values.get(CACHE_STORAGE_KEY);
    // Fails loudly instead of returning an empty list, so a write that never happened cannot pass
    // for a cache with nothing in it.
    if (text === undefined) throw new Error('nothing is stored');
    const parsed = JSON.parse(text);
    return { buster: parsed.buster, queries: parsed.clientState.queries };
  }

  keptKeys(): QueryKey[] {
    return this.kept().queries.map((query) => query.queryKey);
  }
}

/** A stored cache as the app writes it, `age` ms after it was written. */
function storedText(
  queries: { key: QueryKey; data: unknown; fetchedAgo: number }[],
  { buster = VERSION, writtenAgo = 0 } = {},
): string {
  // One reading of the clock serves the whole text, so the ages are exact relative to each other.
  // `writtenAgo` ages the store as a whole and `fetchedAgo` a single answer; a negative
  // `fetchedAgo` puts the fetch in the future. The state has fewer fields than a real write, which
  // is enough: `readQuery` checks the key, status and time, then `keptQuery` rebuilds the rest,
  // the hash included.
  const now = Date.now();
  return JSON.stringify({
    buster,
    timestamp: now - writtenAgo,
    clientState: {
      mutations: [],
      queries: queries.map(({ key, data, fetchedAgo }) => ({
        queryKey: key,
        queryHash: JSON.stringify(key),
        state: { data, status: 'success', dataUpdatedAt: now - fetchedAgo, isInvalidated: false },
      })),
    },
  });
}

let storage: MemoryStorage;
let client: QueryClient;
let persistence: CachePersistence | undefined;
let stub: CatalogueStub | undefined;

/**
 * Also sets the module variable, so that `mount` finds this persistence and `afterEach` stops it.
 * The text to restore must be in `storage` before this call.
 */
function start(buster = VERSION) {
  persistence = startCachePersistence({ client, storage, buster });
  return persistence;
}

function mount<T>(hook: () => T) {
  // Reuses a persistence the test has already started, otherwise starts one. Two mounts in one
  // test thus share a single restore, as screens of one process do.
  const kept = persistence ?? start();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CatalogueCacheProvider client={client} persistence={kept}>
      {children}
    </CatalogueCacheProvider>
  );
  return renderHook(hook, { wrapper });
}

/** Long enough for the throttled write to go out. */
const afterWrite = () => advance(CACHE_WRITE_THROTTLE_MS + SETTLE_MS);

beforeEach(() => {
  // Comes before the client and any persistence, so that their timers and timestamps belong to the
  // fake clock. Because that clock stands still between advances, ages can be compared exactly.
  jest.useFakeTimers();
  storage = new MemoryStorage();
  client = createQueryClient();
});

afterEach(() => {
  // Stopped before the client is cleared: clearing removes queries, and a persistence still
  // subscribed would take that as a change to write.
  persistence?.stop();
  persistence = undefined;
  stub?.uninstall();
  stub = undefined;
  client.clear();
  // The online manager is shared by the whole process, so its state would outlive the test's own
  // client.
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('what is written to the device', () => {
  test('successful catalogue answers only, a grid by its first page, under the app version', async () => {
    // The subscription that writes begins in the same step that settles `restored`; a change made
    // earlier would not trigger a write of its own.
    await start().restored;
    const grid = {
      pages: [popularPage, { ...popularPage, page: 2 }, { ...popularPage, page: 3 }],
      pageParams: [1, 2, 3],
    };
    client.setQueryData(catalogueKeys.popularMovies(), popularPage);
    client.setQueryData(catalogueKeys.movieDetails(550), filmDetails);
    client.setQueryData(catalogueKeys.infiniteMovies('popular'), grid);
    // Not kept: a search, an answer over a day old, a key the catalogue does not build, a failure.
    client.setQueryData(catalogueKeys.searchMulti('night'), popularPage);
    // One minute past the limit: `shouldPersistQuery` sees an age of 86,460,000 ms against
    // 86,400,000 and leaves the answer out, although its key belongs to a kept family.
    client.setQueryData(catalogueKeys.trendingMovies(), trendingPage, {
      updatedAt: Date.now() - CACHE_MAX_AGE_MS - MINUTE,
    });
    // A third part that is a string makes `readerOf` try the grid builders with 'extra'. None of
    // them rebuilds this exact key, so it has no reader and is not written.
    client.setQueryData(['movie', 'popular', 'extra'], popularPage);
    // Leaves a query with status 'error' and no data in the cache. The rejection is swallowed
    // because the failed state is what matters here, not the thrown error.
    await client
      .fetchQuery({
        queryKey: catalogueKeys.tvDetails(1399),
        queryFn: () => Promise.reject(new Error('TMDB 500')),
        retry: false,
      })
      .catch(() => undefined);
    await afterWrite();

    const kept = storage.kept();
    expect(kept.buster).toBe(VERSION);
    expect(kept.queries.map((query) => query.queryKey)).toEqual([
      catalogueKeys.popularMovies(),
      catalogueKeys.movieDetails(550),
      catalogueKeys.infiniteMovies('popular'),
    ]);
    // The cut happens in `keptData` while the text is written. The running cache still holds all
    // three pages.
    expect(kept.queries[2].state.data).toEqual({ pages: [popularPage], pageParams: [1] });
  });

  test('holds no API key, also while a refetch retries after an error that quotes the address', async () => {
    stub = new CatalogueStub({
      '/movie/popular': () => ok(loadSample('movie-popular.json')),
    }).install();
    const home = mount(() => usePopularMovies().status);
    // The restore first, then the queries it held back.
    await advance(SETTLE_MS);
    await advance(SETTLE_MS);
    expect(home.result.current).toBe('success');
    const address = buildRequestUrl('/movie/popular');
    // Checks the premise: if the address held no key, the search for the key in the stored text
    // would prove nothing.
    expect(address).toContain(TEST_API_KEY);
    // The answer stays while the failed refetch waits to try again, its error beside it.
    void client
      .fetchQuery({
        queryKey: catalogueKeys.popularMovies(),
        // With one retry ten minutes away, the query stays between attempts for the rest of the
        // test: status 'success' with the old data, and the failure in `fetchFailureReason`. Such
        // a query qualifies for writing, so what keeps the key off the device is `keptQuery`,
        // which sets the error fields to null.
        queryFn: () => Promise.reject(new Error(`Failed to fetch ${address}`)),
        staleTime: 0,
        retry: 1,
        retryDelay: 10 * MINUTE,
      })
      .catch(() => undefined);
    await advance(SETTLE_MS);
    const state = client.getQueryState(catalogueKeys.popularMovies());
    expect(state?.status).toBe('success');
    // Confirms that the key really sits in the live query state at the moment the write is about
    // to go out.
    expect(String(state?.fetchFailureReason)).toContain(TEST_API_KEY);
    await afterWrite();

    expect(storage.keptKeys()).toEqual([catalogueKeys.popularMovies()]);
    expect(storage.values.get(CACHE_STORAGE_KEY)).not.toContain(TEST_API_KEY);
    home.unmount();
  });

  test('writes at most once a second, with the latest cache', async () => {
    await start().restored;
    client.setQueryData(catalogueKeys.popularMovies(), popularPage);
    await advance(SETTLE_MS);
    // A baseline rather than a fixed number, so the test does not depend on how many writes the
    // first change caused. The two changes that follow fall into one throttle window: nothing more
    // goes out after 500 ms, then a single write carries all three answers.
    const writes = storage.setItem.mock.calls.length;
    client.setQueryData(catalogueKeys.trendingMovies(), trendingPage);
    client.setQueryData(catalogueKeys.movieDetails(550), filmDetails);
    await advance(CACHE_WRITE_THROTTLE_MS / 2);
    expect(storage.setItem.mock.calls.length).toBe(writes);
    await afterWrite();
    expect(storage.setItem.mock.calls.length).toBe(writes + 1);
    expect(storage.keptKeys()).toHaveLength(3);
  });

  test.each([
    ['the device refuses the whole cache', (value: string) => value.includes('"tv",1399')],
    ['the cache would take more than its room', () => false],
  ])('when %s, the oldest answers are dropped until it fits', async (_case, refuse) => {
    storage.refuse = refuse;
    await start().restored;
    const now = Date.now();
    // Two such answers hold 1,000,000 characters in their overviews alone, so with the surrounding
    // JSON they exceed `CACHE_MAX_CHARS` and `writeCache` throws. The persister then retries
    // without the oldest answer, the series fetched three minutes ago, and the remaining text
    // fits.
    const big = { ...filmDetails, overview: 'x'.repeat(CACHE_MAX_CHARS / 2) };
    client.setQueryData(catalogueKeys.tvDetails(1399), big, { updatedAt: now - 3 * MINUTE });
    client.setQueryData(catalogueKeys.movieDetails(550), big, { updatedAt: now - 2 * MINUTE });
    client.setQueryData(catalogueKeys.popularMovies(), popularPage, { updatedAt: now - MINUTE });
    await afterWrite();
    expect(storage.keptKeys()).toEqual([
      catalogueKeys.movieDetails(550),
      catalogueKeys.popularMovies(),
    ]);
  });
});

describe("giving way to the user's records", () => {
  test('each step drops the oldest kept answers from the device, until nothing is left', async () => {
    const kept = (ago: number[]) =>
      storedText(
        ago.map((minutes, index) => ({
          key: catalogueKeys.movieDetails(550 + index),
          data: filmDetails,
          fetchedAgo: minutes * MINUTE,
        })),
      );
    // The ages are shuffled so that the oldest answers are not the first in the text. Ids run from
    // 550 by position, so 551 (9 minutes) and 556 (8 minutes) go first, and the others keep their
    // stored order.
    storage.values.set(CACHE_STORAGE_KEY, kept([3, 9, 1, 7, 5, 2, 8, 4]));
    const persistence = start();
    await persistence.restored;
    expect(await persistence.giveWay()).toBe(true);
    // A quarter of them, the oldest: fetched 9, 8 minutes ago.
    expect(storage.keptKeys()).toEqual(
      [550, 552, 553, 554, 555, 557].map((id) => catalogueKeys.movieDetails(id)),
    );
    // Six answers are left. A step drops a quarter, rounded up: 6 to 4, 4 to 3, 3 to 2, 2 to 1,
    // and the last one goes with the whole text. That makes five steps that free something; the
    // next finds no text and resolves false.
    const steps = [true, true, true, true, true];
    for (const freed of steps) expect(await persistence.giveWay()).toBe(freed);
    expect(storage.values.has(CACHE_STORAGE_KEY)).toBe(false);
    expect(await persistence.giveWay()).toBe(false);
  });

  test('a kept text that cannot be read gives way whole', async () => {
    const persistence = start();
    await persistence.restored;
    // Stored after the restore on purpose: `restoreClient` would have removed a broken text
    // itself, leaving `giveWay` nothing to drop.
    storage.values.set(CACHE_STORAGE_KEY, '{"broken');
    expect(await persistence.giveWay()).toBe(true);
    expect(storage.values.has(CACHE_STORAGE_KEY)).toBe(false);
  });
});

describe('what comes back on the next start', () => {
  const popular = { key: catalogueKeys.popularMovies(), data: popularPage, fetchedAgo: MINUTE };

  // Every kept family, from captured responses: what comes back is what was kept.
  const families: [string, QueryKey, unknown][] = [
    ['a list page', catalogueKeys.popularMovies(), popularPage],
    [
      'the genres',
      catalogueKeys.genresMovies(),
      parseGenreList(loadSample('genre-movie-list.json')),
    ],
    ['a film', catalogueKeys.movieDetails(550), filmDetails],
    [
      'a series',
      catalogueKeys.tvDetails(1399),
      parseTitleDetails(loadSample('tv-details-append.json')),
    ],
    ['a season', catalogueKeys.tvSeason(1399, 1), parseSeasonDetails(loadSample('tv-season.json'))],
    [
      'a person',
      catalogueKeys.personDetails(287),
      parsePersonDetails(loadSample('person-details-append.json')),
    ],
    ['videos', catalogueKeys.movieVideos(550), parseVideoList(loadSample('movie-videos.json'))],
    ['a grid', catalogueKeys.infiniteGenre(28, 'movie'), { pages: [popularPage], pageParams: [1] }],
    [
      'a series with its content ratings',
      catalogueKeys.tvDetails(1399),
      parseTitleDetails(loadSample('tv-details-append-2.json')),
    ],
    ["a limited profile's row", catalogueKeys.limitedList('movie', 'popular', 'PG'), popularPage],
    [
      "a limited profile's grid",
      catalogueKeys.limitedGrid('tv', 'popular', 'G+kids'),
      { pages: [popularPage], pageParams: [1] },
    ],
    [
      "a limited profile's genre",
      catalogueKeys.limitedGenre(16, 'movie', 'PG-13'),
      { pages: [popularPage], pageParams: [1] },
    ],
  ];

  // The key alone selects the reader, so a new kept family needs a row here as well as a branch in
  // `readerOf`. Titles are the delicate case: `readKeptTitle` must put their flattened sections
  // back in response form before parsing.
  test.each(families)(
    '%s comes back as it was, with the time it was fetched',
    async (_n, key, data) => {
      storage.values.set(CACHE_STORAGE_KEY, storedText([{ key, data, fetchedAgo: MINUTE }]));
      await start().restored;
      expect(client.getQueryData(key)).toEqual(data);
      expect(client.getQueryState(key)?.dataUpdatedAt).toBe(Date.now() - MINUTE);
    },
  );

  // The first two texts parse well and are turned down by the library's own check of `buster` and
  // `maxAge`. The other two make `readCache` throw, and `restoreClient` removes them. The table is
  // built before `beforeEach` runs, hence on the real clock.
  test.each([
    ['of another app version', storedText([popular], { buster: '0.9.0' })],
    ['written over a day ago', storedText([popular], { writtenAgo: CACHE_MAX_AGE_MS + MINUTE })],
    ['that is not JSON', '{"broken'],
    ['of another shape', JSON.stringify({ queries: [popular] })],
  ])('a store %s is dropped, and the app starts empty', async (_case, text) => {
    storage.values.set(CACHE_STORAGE_KEY, text);
    await start().restored;
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(storage.values.has(CACHE_STORAGE_KEY)).toBe(false);
  });

  test('entries that cannot be used are dropped one by one', async () => {
    // The store itself is fresh and well formed, so the entries are judged singly by `readQuery`.
    // In order after the first: one millisecond too old, fetched in the future, data that is no
    // record, a search key without a reader, a key no builder makes, and a grid whose `pages` is
    // not an array.
    const text = storedText([
      popular,
      { key: catalogueKeys.trendingMovies(), data: trendingPage, fetchedAgo: CACHE_MAX_AGE_MS + 1 },
      { key: catalogueKeys.upcoming(), data: trendingPage, fetchedAgo: -MINUTE },
      { key: catalogueKeys.tvDetails(1399), data: 'not a title', fetchedAgo: MINUTE },
      { key: catalogueKeys.searchMulti('night'), data: popularPage, fetchedAgo: MINUTE },
      { key: ['movie', 'x'], data: filmDetails, fetchedAgo: MINUTE },
      { key: catalogueKeys.infiniteMovies('popular'), data: { pages: 3 }, fetchedAgo: MINUTE },
    ]);
    storage.values.set(CACHE_STORAGE_KEY, text);
    await start().restored;
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([catalogueKeys.popularMovies()]);
  });

  test('a kept list or grid whose records are all unusable is dropped and asked again', async () => {
    // Three entries go in and none survives the parser, which is what `lostEveryEntry` looks for.
    // `emptyAnswer` has none before parsing either, so it counts as a true answer and stays.
    const unusable = { page: 1, total_pages: 3, results: [{ title: 'no id' }, { id: 'x' }, 7] };
    const emptyAnswer = { page: 1, total_pages: 1, results: [] };
    storage.values.set(
      CACHE_STORAGE_KEY,
      storedText([
        { key: catalogueKeys.upcoming(), data: unusable, fetchedAgo: MINUTE },
        {
          key: catalogueKeys.infiniteMovies('popular'),
          data: { pages: [unusable], pageParams: [1] },
          fetchedAgo: MINUTE,
        },
        // An answer that had no entries to begin with is kept as it was.
        { key: catalogueKeys.nowPlaying(), data: emptyAnswer, fetchedAgo: MINUTE },
      ]),
    );
    stub = new CatalogueStub({ '/movie/upcoming': () => ok(loadSample('movie-popular.json')) });
    stub.install();
    await start().restored;
    expect(client.getQueryData(catalogueKeys.upcoming())).toBeUndefined();
    expect(client.getQueryData(catalogueKeys.infiniteMovies('popular'))).toBeUndefined();
    expect(client.getQueryData(catalogueKeys.nowPlaying())).toEqual(parsePagedResult(emptyAnswer));

    // The persistence has already restored, so the provider starts with nothing held back and the
    // hook asks at once. The sample served is another list's; it just has to have entries.
    const { result } = mount(() => useUpcoming());
    await advance(SETTLE_MS);
    expect(stub.requestsOf('/movie/upcoming')).toHaveLength(1);
    expect(result.current.data?.results.length).toBeGreaterThan(0);
  });

  test('a store that cannot be read leaves the app empty and working', async () => {
    // The rejection ends in `restoreClient`, which removes the text and reports an empty store.
    // `restored` therefore still resolves and the subscription starts, as the write further down
    // shows.
    storage.read = () => Promise.reject(new Error('The storage could not be read.'));
    await start().restored;
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    storage.read = () => Promise.resolve();
    client.setQueryData(catalogueKeys.popularMovies(), popularPage);
    await afterWrite();
    expect(storage.keptKeys()).toEqual([catalogueKeys.popularMovies()]);
  });
});

describe('restored answers and the catalogue', () => {
  beforeEach(() => {
    stub = new CatalogueStub({
      '/movie/popular': pagedRoute([popularPage.results]),
      '/trending/movie/week': () => ok(loadSample('trending-movie-week.json')),
      '/movie/now_playing': () => ok(loadSample('movie-now-playing.json')),
    }).install();
  });

  test('nothing is asked before the restore; then a fresh answer is kept, a stale one asked once', async () => {
    // Popular films are fresh for 15 minutes, trending ones for 10.
    storage.values.set(
      CACHE_STORAGE_KEY,
      storedText([
        { key: catalogueKeys.popularMovies(), data: popularPage, fetchedAgo: 5 * MINUTE },
        { key: catalogueKeys.trendingMovies(), data: trendingPage, fetchedAgo: 11 * MINUTE },
      ]),
    );
    // Keeps the device read open while the hooks are already mounted, the moment at which a query
    // not held back would reach the stub.
    const slowRead = deferred<void>();
    storage.read = () => slowRead.promise;
    const home = mount(() => ({
      popular: usePopularMovies().data,
      trending: useTrendingMovies().data,
    }));
    await advance(SETTLE_MS);
    expect(stub?.requests).toEqual([]);

    slowRead.resolve();
    await advance(SETTLE_MS);
    // Both are drawn from the restore at once; the stale one refreshes behind it.
    expect(home.result.current).toEqual({ popular: popularPage, trending: trendingPage });
    // The popular answer is now about ten minutes old, still inside its fifteen, so it is never
    // asked. The trending one was eleven minutes old at the restore, past its ten, and was asked
    // once. Had ages counted from the restore, neither would have been.
    await advance(5 * MINUTE);
    expect(stub?.requestsOf('/movie/popular')).toHaveLength(0);
    expect(stub?.requestsOf('/trending/movie/week')).toHaveLength(1);
    home.unmount();
  });

  test('a restored grid pages on from its first page', async () => {
    storage.values.set(
      CACHE_STORAGE_KEY,
      storedText([
        {
          key: catalogueKeys.infiniteMovies('popular'),
          data: { pages: [{ ...popularPage, total_pages: 2 }], pageParams: [1] },
          fetchedAgo: MINUTE,
        },
      ]),
    );
    // Replaces the one-page route with two pages, matching the `total_pages` of 2 in the kept
    // page, without which the grid would have no next page to ask for.
    stub?.route('/movie/popular', pagedRoute([popularPage.results, popularPage.results]));
    const grid = mount(() => useInfiniteMovies('popular'));
    await advance(SETTLE_MS);
    expect(stub?.requests).toEqual([]);
    await grid.result.current.fetchNextPage();
    await advance(SETTLE_MS);
    expect(stub?.pagesOf('/movie/popular')).toEqual([2]);
    grid.unmount();
  });

  test("the notification service's reads wait for the restore and take its fresh answer", async () => {
    const nowPlaying = parsePagedResult(loadSample('movie-now-playing.json'));
    storage.values.set(
      CACHE_STORAGE_KEY,
      storedText([{ key: catalogueKeys.nowPlaying(), data: nowPlaying, fetchedAgo: MINUTE }]),
    );
    const slowRead = deferred<void>();
    storage.read = () => slowRead.promise;
    const kept = start();
    stub = new CatalogueStub({
      '/movie/now_playing': () => ok(loadSample('movie-now-playing.json')),
    }).install();
    // This read runs outside React, where `IsRestoringProvider` cannot hold it back, so it is
    // handed the `restored` promise to wait on. It starts while the device read is still pending.
    const read = sharedFilmLists(client, kept.restored)('nowPlaying');
    await advance(SETTLE_MS);
    slowRead.resolve();
    await expect(read).resolves.toEqual(nowPlaying);
    expect(stub.requests).toEqual([]);
  });

  test('a film opened after a restore asks only when its answer is not kept', async () => {
    stub?.route('/movie/550', () => ok(loadSample('movie-details-append.json')));
    stub?.route('/movie/551', () => ok(loadSample('movie-details-append.json')));
    storage.values.set(
      CACHE_STORAGE_KEY,
      storedText([{ key: catalogueKeys.movieDetails(550), data: filmDetails, fetchedAgo: MINUTE }]),
    );
    const kept = mount(() => useMovieDetails(550).data);
    // Mounted before the restore settles, so both films are held back together. Film 551 is
    // answered with the sample of 550, which does not matter: the test looks at which path was
    // asked.
    const other = mount(() => useMovieDetails(551).data);
    await advance(SETTLE_MS);
    expect(kept.result.current).toEqual(filmDetails);
    expect(stub?.requests.map((request) => request.path)).toEqual(['/movie/551']);
    kept.unmount();
    other.unmount();
  });
});
