/*
 * Runs the catalogue's query hooks against a real query client, with `fetch` replaced by a mock
 * and time driven by fake timers. A test sets the answer with `serve`, mounts a hook through
 * `renderQuery`, moves the clock with `advance`, then checks the addresses asked for, the cache
 * entry or the hook's result. `fetchMock` and `client` are shared by all the tests and rebuilt
 * before each one, so no cached answer carries over. `serve` has to come before the hook is
 * mounted, because mounting is what starts the request.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  fakeResponse,
  fetchAfter,
  loadSample,
  requestedAddresses,
  TEST_API_KEY,
  TEST_BASE_URL,
} from '@/testing/catalogue';
import { advance } from '@/testing/clock';

import { REQUEST_TIMEOUT_MS } from './client';
import {
  useMovieDetails,
  useMovieVideos,
  usePersonDetails,
  useTVDetails,
  useTVSeason,
  useTVVideos,
} from './details';
import {
  useGenresMovies,
  useNowPlaying,
  usePopularMovies,
  usePopularTV,
  useTopRatedMovies,
  useTrendingMovies,
  useTrendingTV,
  useUpcoming,
} from './lists';
import {
  getNextPageParam,
  joinPages,
  useInfiniteGenre,
  useInfiniteMovies,
  useInfiniteTV,
} from './paged';
import { createQueryClient } from './queryClient';
import { useSearchMulti } from './search';

const realFetch = global.fetch;
let fetchMock: jest.Mock;
let client: QueryClient;

/**
 * Sets both `global.fetch`, which the code under test calls, and `fetchMock`, which the assertions
 * read, so the two stay the same mock. A call inside a test replaces the default answer from
 * `beforeEach`. Passing `Infinity` as the delay stands for a response head that does not arrive.
 */
function serve(respond: (address: string) => Response, headDelayMs = 0) {
  fetchMock = fetchAfter(headDelayMs, respond);
  global.fetch = fetchMock as unknown as typeof fetch;
}

/** What every query hook's result shows, whichever hook it is. */
interface QueryView {
  isSuccess: boolean;
  /**
   * Left `unknown` because the hooks in the tables return different shapes; those tests only ask
   * whether there is data at all.
   */
  data: unknown;
  fetchStatus: string;
}

/**
 * The wrapper is new on each call but the client is not, so two calls within one test share a
 * cache. The sharing test depends on this.
 */
function renderQuery<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

/** Lets the cache deliver what has arrived: its notifications are themselves timers. */
const SETTLE_MS = 10;

/**
 * The key always comes first, so `query` must bring its own leading `&`: `'&page=1'` ends the
 * address in `?api_key=<key>&page=1`. Expected addresses are compared as whole strings, so
 * parameter order counts too.
 */
const address = (path: string, query = '') =>
  `${TEST_BASE_URL}${path}?api_key=${TEST_API_KEY}${query}`;

// The fake clock goes in first, so that timers started by the client and the hooks run on it. The
// film list is a default answer for tests that look only at the request and not at its body.
beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  serve(() => fakeResponse(200, loadSample('movie-popular.json')));
});

// The cache is cleared while the fake clock is still installed, since its pending timers belong to
// that clock.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('every query', () => {
  // name, hook, key, path, query after the key, stale time, gc time, response sample
  // prettier-ignore
  const queries = [
    ['useTrendingMovies', () => useTrendingMovies(), ['trending', 'movie'], '/trending/movie/week', '', 600000, 3600000, 'trending-movie-week.json'],
    ['useTrendingTV', () => useTrendingTV(), ['trending', 'tv'], '/trending/tv/week', '', 600000, 3600000, 'trending-tv-week.json'],
    ['usePopularMovies', () => usePopularMovies(), ['popular', 'movie'], '/movie/popular', '', 900000, 3600000, 'movie-popular.json'],
    ['useTopRatedMovies', () => useTopRatedMovies(), ['toprated', 'movie'], '/movie/top_rated', '', 1800000, 7200000, 'movie-top-rated.json'],
    ['usePopularTV', () => usePopularTV(), ['popular', 'tv'], '/tv/popular', '', 900000, 3600000, 'tv-popular.json'],
    ['useGenresMovies', () => useGenresMovies(), ['genres', 'movie'], '/genre/movie/list', '', 43200000, 86400000, 'genre-movie-list.json'],
    ['useMovieDetails', () => useMovieDetails(76), ['movie', 76], '/movie/76', '&append_to_response=credits%2Csimilar%2Cvideos%2Ckeywords%2Crecommendations%2Crelease_dates%2Cwatch%2Fproviders', 1800000, 7200000, 'movie-details-append.json'],
    ['useTVDetails', () => useTVDetails(1399), ['tv', 1399], '/tv/1399', '&append_to_response=credits%2Csimilar%2Caggregate_credits%2Ckeywords%2Crecommendations%2Ccontent_ratings%2Cwatch%2Fproviders', 1800000, 7200000, 'tv-details-append.json'],
    ['useTVSeason', () => useTVSeason(3572, 1), ['tv', 3572, 'season', 1], '/tv/3572/season/1', '', 3600000, 14400000, 'tv-season-2.json'],
    ['useSearchMulti', () => useSearchMulti('Disney'), ['search', 'Disney'], '/search/multi', '&query=Disney&include_adult=false', 120000, 600000, 'search-multi.json'],
    ['useInfiniteMovies', () => useInfiniteMovies(), ['infinite', 'movies', 'popular'], '/movie/popular', '&page=1', 600000, 3600000, 'movie-popular.json'],
    ['useInfiniteTV', () => useInfiniteTV('on_the_air'), ['infinite', 'tv', 'on_the_air'], '/tv/on_the_air', '&page=1', 600000, 3600000, 'tv-on-the-air.json'],
    ['useInfiniteGenre', () => useInfiniteGenre(18, 'tv'), ['infinite', 'genre', 18, 'tv'], '/discover/tv', '&with_genres=18&page=1&sort_by=popularity.desc', 900000, 7200000, 'discover-tv.json'],
    ['useNowPlaying', () => useNowPlaying(), ['nowplaying', 'movie'], '/movie/now_playing', '', 600000, 3600000, 'movie-now-playing.json'],
    ['useUpcoming', () => useUpcoming(), ['upcoming', 'movie'], '/movie/upcoming', '', 1800000, 7200000, 'movie-upcoming.json'],
    ['usePersonDetails', () => usePersonDetails(287), ['person', 287], '/person/287', '&append_to_response=movie_credits%2Ctv_credits%2Cexternal_ids', 3600000, 14400000, 'person-details-append.json'],
    ['useMovieVideos', () => useMovieVideos(550), ['movie', 550, 'videos'], '/movie/550/videos', '', 3600000, 14400000, 'movie-videos.json'],
    ['useTVVideos', () => useTVVideos(76479), ['tv', 76479, 'videos'], '/tv/76479/videos', '', 3600000, 14400000, 'tv-videos.json'],
  ] as const;

  test.each(queries)('%s', async (_name, hook, key, path, query, staleTime, gcTime, sampleName) => {
    serve(() => fakeResponse(200, loadSample(sampleName)));
    const { result } = renderQuery<QueryView>(hook);
    await advance(SETTLE_MS);

    // Comparing the full list also proves that a single request went out, not just that the right
    // one is among several.
    expect(requestedAddresses(fetchMock)).toEqual([address(path, query)]);
    expect(result.current.isSuccess).toBe(true);
    expect(result.current.data).toBeDefined();
    const [cached] = client.getQueryCache().getAll();
    expect(client.getQueryCache().getAll()).toHaveLength(1);
    expect(cached.queryKey).toEqual(key);
    expect(cached.options).toMatchObject({ staleTime, retry: 2 });
    const { retryDelay } = cached.options as { retryDelay: (n: number) => number };
    // The wait doubles from 1000 ms and stops growing at 8000: a failure count of 3 gives 8000,
    // and 4 gives 8000 again instead of 16000. With `retry: 2` only the first two waits are used.
    expect([0, 1, 2, 3, 4].map(retryDelay)).toEqual([1000, 2000, 4000, 8000, 8000]);
    expect(cached.gcTime).toBe(gcTime);
  });
});

describe('retries', () => {
  // `sentAt` holds send times counted from the start. A 500 fails at once, so the sends fall at 0,
  // 1000 and 1000 + 2000 = 3000. With a timeout T each attempt first uses up T: the second send is
  // at T + 1000, it fails at 2T + 1000, and the third goes out at 2T + 3000.
  test.each([
    [
      'a status outside the 200 range',
      0,
      500,
      [0, 1000, 3000],
      { kind: 'http', message: 'TMDB 500' },
    ],
    [
      'no response head within the limit',
      Infinity,
      200,
      [0, REQUEST_TIMEOUT_MS + 1000, 2 * REQUEST_TIMEOUT_MS + 3000],
      { kind: 'timeout' },
    ],
  ])(
    '%s is tried three times, 1000 ms then 2000 ms apart',
    async (_name, headDelay, status, sentAt, error) => {
      const sent: number[] = [];
      const failed: number[] = [];
      serve(() => fakeResponse(status, ''), headDelay);
      // Taken before the next statement overwrites it, so the recording version can still hand
      // each call on to the served answer.
      const inner = fetchMock.getMockImplementation()!;
      fetchMock.mockImplementation((...args: Parameters<typeof inner>) => {
        sent.push(Date.now());
        // `finally` notes the end of an attempt either way: a 500 resolves the fetch promise,
        // while a timeout rejects it.
        return inner(...args).finally(() => failed.push(Date.now()));
      });
      const start = Date.now();
      const { result } = renderQuery(() => useTrendingMovies());

      // Has to outlast all three attempts and both waits, as the error only shows once the last
      // retry has failed.
      await advance(60000);

      expect(sent.map((time) => time - start)).toEqual(sentAt);
      // Measured from the end of one attempt to the start of the next, so the wait is checked
      // apart from how long the attempt itself took.
      expect([sent[1] - failed[0], sent[2] - failed[1]]).toEqual([1000, 2000]);
      expect(result.current.isError).toBe(true);
      expect(result.current.error).toMatchObject(error);
    },
  );
});

describe('idle until there is something to fetch', () => {
  test.each([
    ['film details for id 0', () => useMovieDetails(0)],
    ['film details for an id that is not a number', () => useMovieDetails(NaN)],
    ['series details for id 0', () => useTVDetails(0)],
    ['season 0', () => useTVSeason(1399, 0)],
    ['a season of series 0', () => useTVSeason(0, 1)],
    ['a person that is not a number', () => usePersonDetails(NaN)],
    ['videos of film 0', () => useMovieVideos(0)],
    ['videos of series 0', () => useTVVideos(0)],
    ['a one-character search', () => useSearchMulti('a')],
    ['an empty search', () => useSearchMulti('')],
    ['genre 0', () => useInfiniteGenre(0)],
  ])('%s sends nothing', async (_name, hook) => {
    const { result } = renderQuery<QueryView>(hook);
    await advance(10000);
    expect(fetchMock).not.toHaveBeenCalled();
    // A disabled query has no data, but neither does one still loading; the idle fetch status
    // tells them apart.
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
  });

  // The text is not trimmed before its length is judged: two spaces are sent, although the single
  // letter `a` above is not. Spaces are form-encoded as `+`.
  test.each([
    ['  ', '&query=++&include_adult=false'],
    [' Dune ', '&query=+Dune+&include_adult=false'],
  ])('the search %j is sent as typed', async (text, query) => {
    serve(() => fakeResponse(200, loadSample('search-multi.json')));
    renderQuery(() => useSearchMulti(text));
    await advance(SETTLE_MS);
    expect(requestedAddresses(fetchMock)).toEqual([address('/search/multi', query)]);
  });

  // Left unencoded, the slash would let address resolution turn `/movie/../account` into
  // `/account`.
  test('a category that would leave its folder is one encoded segment', async () => {
    renderQuery(() => useInfiniteMovies('../account'));
    await advance(SETTLE_MS);
    expect(requestedAddresses(fetchMock)).toEqual([address('/movie/..%2Faccount', '&page=1')]);
  });

  // Encoding cannot help here: dots are not percent-encoded, and a bare `..` segment would still
  // be resolved to the parent folder.
  test('a category of ".." is refused without a request', async () => {
    const { result } = renderQuery(() => useInfiniteTV('..'));
    await advance(60000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current.error).toMatchObject({ kind: 'bad-request' });
  });
});

describe('paging', () => {
  const page = (number: number, totalPages: number, ids: number[]) => ({
    page: number,
    total_pages: totalPages,
    results: ids.map((id) => ({ id, title: `Title ${id}` })),
  });

  // The next page is the current one plus 1 while that stays within the total, so 3 of 5 gives 4
  // and 5 of 5 gives `undefined`. A total of 0 also ends the list.
  test.each([
    [3, 5, [1], 4],
    [1, 2, [1], 2],
    [1, 1, [1], undefined],
    [5, 5, [1], undefined],
    [1, 0, [1], undefined],
    // A page with nothing on it ends the list, whatever its count of pages says.
    [2, 5, [], undefined],
  ])('page %i of %i holding %j is followed by %p', (number, totalPages, ids, next) => {
    expect(getNextPageParam(page(number, totalPages, ids))).toBe(next);
  });

  test('a next page is fetched only when asked for, and pages join in order', async () => {
    serve((requested) =>
      fakeResponse(200, requested.endsWith('page=1') ? page(1, 2, [1, 2, 3]) : page(2, 2, [3, 4])),
    );
    const { result } = renderQuery(() => useInfiniteMovies('top_rated'));
    await advance(SETTLE_MS);
    expect(result.current.hasNextPage).toBe(true);

    // A minute of idle time shows that having a next page does not fetch it.
    await advance(60000);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await act(async () => {
      // The promise is not awaited, because the clock only moves on in the `advance` that follows.
      void result.current.fetchNextPage();
    });
    await advance(SETTLE_MS);
    expect(requestedAddresses(fetchMock)).toEqual([
      address('/movie/top_rated', '&page=1'),
      address('/movie/top_rated', '&page=2'),
    ]);
    expect(result.current.hasNextPage).toBe(false);
    // Id 3 is on both pages and stays in twice: joining keeps page order and does not remove
    // duplicates.
    expect(joinPages(result.current.data).map((item) => item.id)).toEqual([1, 2, 3, 3, 4]);
  });

  test('joinPages of no data is an empty list', () => {
    expect(joinPages(undefined)).toEqual([]);
  });
});

describe('sharing and cancelling', () => {
  test('two users of one key share one request while it is fresh', async () => {
    serve(() => fakeResponse(200, loadSample('movie-details-append.json')));
    const first = renderQuery(() => useMovieDetails(76));
    renderQuery(() => useMovieDetails(76));
    await advance(SETTLE_MS);
    first.unmount();
    // Twenty minutes is 1200000 ms, inside the 1800000 ms stale time of film details, so the later
    // user is served from the cache. Beyond that stale time, mounting it would send a second
    // request.
    await advance(20 * 60000);
    const later = renderQuery(() => useMovieDetails(76));
    await advance(SETTLE_MS);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(later.result.current.data?.title).toBe('Before Sunrise');
  });

  test('leaving before the answer aborts the request', async () => {
    serve(() => fakeResponse(200, {}), Infinity);
    const { unmount } = renderQuery(() => useMovieDetails(76));
    await advance(SETTLE_MS);
    const signal = (fetchMock.mock.calls[0][1] as RequestInit).signal!;
    // Checked before unmounting, so that the abort seen afterwards can be put down to the only
    // user leaving.
    expect(signal.aborted).toBe(false);
    unmount();
    await advance(SETTLE_MS);
    expect(signal.aborted).toBe(true);
  });
});
