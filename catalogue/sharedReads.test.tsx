import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeResponse, fetchAfter, loadSample, requestedAddresses } from '@/testing/catalogue';
import { advance } from '@/testing/clock';

import { REQUEST_TIMEOUT_MS } from './client';
import { catalogueKeys } from './keys';
import {
  sharedFilmLists,
  useNowPlaying,
  usePopularMovies,
  usePopularTV,
  useUpcoming,
} from './lists';
import { joinPages, useInfiniteMovies, useInfiniteTV } from './paged';
import { createQueryClient } from './queryClient';

const realFetch = global.fetch;
let fetchMock: jest.Mock;
let client: QueryClient;

/**
 * Long enough for an undelayed answer to reach the hooks, yet far below the 1000 ms before a first
 * retry, so a failing query shows just one attempt within it.
 */
const SETTLE_MS = 10;
const MINUTE = 60000;

/** Serves every list path with its first page sample; `status` fails them all. */
function serve(status = 200, headDelayMs = 0) {
  fetchMock = fetchAfter(headDelayMs, () =>
    fakeResponse(status, status === 200 ? loadSample('movie-popular.json') : { status_code: 11 }),
  );
  // Both must change together: the hooks call `global.fetch`, while `askedPaths` reads
  // `fetchMock`.
  global.fetch = fetchMock as unknown as typeof fetch;
}

/** The paths asked so far, without the host and the query. */
const askedPaths = () =>
  requestedAddresses(fetchMock).map((url) => new URL(url).pathname.slice('/3'.length));

function mount<T>(hook: () => T) {
  // Every mount in a test wraps the same `client`, so two mounts share a cache as two screens of
  // the app do.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  serve();
});

afterEach(() => {
  client.clear();
  // The online state belongs to the process, not to a client; left offline, it would pause the
  // queries of later tests.
  onlineManager.setOnline(true);
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('a Home row and the grid of the same list', () => {
  // row hook, grid hook, the one path both read
  const pairs = [
    [
      'popular films',
      () => usePopularMovies(),
      () => useInfiniteMovies('popular'),
      '/movie/popular',
    ],
    ['popular series', () => usePopularTV(), () => useInfiniteTV('popular'), '/tv/popular'],
    [
      'films now playing',
      () => useNowPlaying(),
      () => useInfiniteMovies('now_playing'),
      '/movie/now_playing',
    ],
  ] as const;

  test.each(pairs)(
    '%s: the row then the grid ask once; the grid pages on from it',
    async (_n, row, grid, path) => {
      const home = mount(row);
      await advance(SETTLE_MS);
      const browse = mount(grid);
      await advance(SETTLE_MS);

      expect(askedPaths()).toEqual([path]);
      // The grid holds its data as pages and the row holds a single page, so the pages are joined
      // before comparing.
      expect(joinPages(browse.result.current.data)).toEqual(home.result.current.data?.results);
      // The seeded first page still leads on to page 2.
      expect(browse.result.current.hasNextPage).toBe(true);
      await browse.result.current.fetchNextPage();
      await advance(SETTLE_MS);
      // The first page came from the row, so page 2 is only the second request, at index 1.
      expect(new URL(requestedAddresses(fetchMock)[1]).searchParams.get('page')).toBe('2');
    },
  );

  test.each(pairs)('%s: the grid then the row ask once', async (_n, row, grid, path) => {
    mount(grid);
    await advance(SETTLE_MS);
    const home = mount(row);
    await advance(SETTLE_MS);
    expect(askedPaths()).toEqual([path]);
    expect(home.result.current.data?.page).toBe(1);
  });

  test('an answer older than the grid keeps fresh is shown and asked again once', async () => {
    mount(() => usePopularMovies());
    await advance(SETTLE_MS);
    // Fresh for the row (15 minutes), stale for the grid (10 minutes).
    await advance(12 * MINUTE);
    const browse = mount(() => useInfiniteMovies('popular'));
    // Read before the clock moves: the seeded page shows at once, and the refetch follows because
    // the seed keeps the row's fetch time. Stamped with the time of mounting, it would pass for
    // fresh and not be asked again.
    expect(browse.result.current.data?.pages).toHaveLength(1);
    await advance(SETTLE_MS);
    expect(askedPaths()).toEqual(['/movie/popular', '/movie/popular']);
  });

  test('a failed row leaves the grid to ask for itself; other lists are not seeded', async () => {
    serve(500);
    mount(() => useUpcoming());
    // Covers the row's whole retry run: attempts at about 0, 1000 and 3000 ms, hence three
    // requests.
    await advance(4000);
    expect(askedPaths()).toHaveLength(3);
    serve();
    const browse = mount(() => useInfiniteMovies('upcoming'));
    const other = mount(() => useInfiniteMovies('trending'));
    // A failed row has no data to seed from, and `trending` has no row in `ROW_OF_GRID`, so both
    // grids start empty.
    expect(browse.result.current.data).toBeUndefined();
    expect(other.result.current.data).toBeUndefined();
    await advance(SETTLE_MS);
    expect(askedPaths()).toEqual(['/movie/upcoming', '/movie/trending']);
  });
});

describe('sharedFilmLists', () => {
  test('reads the fresh answer of the row, and waits for one under way, without asking', async () => {
    const read = sharedFilmLists(client);
    mount(() => useUpcoming());
    // No time passes after the mount, so the row's request is still under way and this read has to
    // join it.
    const underWay = read('upcoming');
    await advance(SETTLE_MS);
    expect((await underWay).results.length).toBeGreaterThan(0);
    // Well past the client's default of 5 minutes, so the next read stays free only while the list
    // has a longer stale time of its own.
    await advance(20 * MINUTE);
    await read('upcoming');
    expect(askedPaths()).toEqual(['/movie/upcoming']);
  });

  test('without a fresh answer it asks once, in US English, and its answer serves the row', async () => {
    const page = await sharedFilmLists(client)('nowPlaying');
    expect(askedPaths()).toEqual(['/movie/now_playing']);
    const query = new URL(requestedAddresses(fetchMock)[0]).searchParams;
    expect([query.get('language'), query.get('page')]).toEqual(['en-US', '1']);
    const home = mount(() => useNowPlaying());
    await advance(SETTLE_MS);
    expect(askedPaths()).toEqual(['/movie/now_playing']);
    expect(home.result.current.data).toEqual(page);
    expect(client.getQueryData(catalogueKeys.upcoming())).toBeUndefined();
  });

  test('a failure is passed on as the catalogue error, asked once and not kept as a list', async () => {
    serve(500);
    const failure = await sharedFilmLists(client)('upcoming').catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'CatalogueError', kind: 'http', status: 500 });
    expect(String((failure as Error).message)).not.toContain('api_key');
    // One request, where a row would make three: `cachedOrFetch` turns retries off.
    expect(askedPaths()).toEqual(['/movie/upcoming']);
    expect(client.getQueryData(catalogueKeys.upcoming())).toBeUndefined();
    mount(() => useUpcoming());
    await advance(SETTLE_MS);
    expect(askedPaths()).toEqual(['/movie/upcoming', '/movie/upcoming']);
  });

  test("a request that never answers ends at the client's timeout", async () => {
    serve(200, Infinity);
    // The handler is attached before the clock moves, so the rejection is already caught when the
    // timeout fires.
    const read = sharedFilmLists(client)('upcoming').catch((error: unknown) => error);
    await advance(REQUEST_TIMEOUT_MS);
    expect(await read).toMatchObject({ name: 'CatalogueError', kind: 'timeout' });
  });

  test('offline, a row held back does not hold the reader back', async () => {
    onlineManager.setOnline(false);
    mount(() => useUpcoming());
    await advance(SETTLE_MS);
    expect(client.getQueryState(catalogueKeys.upcoming())?.fetchStatus).toBe('paused');
    // Swapped in after the row has paused, so the single address recorded below is the reader's
    // own request.
    fetchMock = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(sharedFilmLists(client)('upcoming')).rejects.toMatchObject({ kind: 'network' });
    expect(askedPaths()).toEqual(['/movie/upcoming']);
  });
});
