/*
 * Pins the contract of the catalogue's request code: the exact address sent, the paths refused,
 * the time limit and the error given for each kind of failure. A fake fetch and a fake clock stand
 * in for the network and real time, so delays of many seconds pass at once. Most tests start a
 * request, move the clock, then look at the outcome and at the signal or address the fake fetch
 * received. A test that needs another answer replaces the fake before it starts the request.
 */
import {
  fakeResponse,
  fetchAfter,
  loadSample,
  requestedAddresses,
  TEST_API_KEY,
  TEST_BASE_URL,
} from '@/testing/catalogue';

import { CatalogueError, fetchTMDB, REQUEST_TIMEOUT_MS, tmdbPath } from './client';

const realFetch = global.fetch;
/**
 * Tests that swap this mock must also assign it to global.fetch, since changing the variable alone
 * leaves the former mock installed.
 */
let fetchMock: ReturnType<typeof fetchAfter>;

beforeEach(() => {
  // The request's time-out must be set on the fake clock, or the tests could neither jump past it
  // nor count the timers left running.
  jest.useFakeTimers();
  fetchMock = fetchAfter(0, () => fakeResponse(200, { ok: true }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Both globals are put back after every test, so neither the fake clock nor a test's own fetch
// reaches the next one.
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

/** Settles a promise under fake timers, returning what it resolved to or the error it threw. */
async function settle<T>(promise: Promise<T>, advanceMs = 0): Promise<T | unknown> {
  // Both handlers are attached before the clock moves, so a request that fails during the advance
  // is not reported as an unhandled rejection.
  const outcome = promise.then(
    (value) => value,
    (error: unknown) => error,
  );
  // The async form lets promise callbacks run between timers, which a chain of awaits needs to go
  // forward; even 0 ms fires timers that are already due.
  await jest.advanceTimersByTimeAsync(advanceMs);
  return outcome;
}

// encodeURIComponent leaves ! ' ( ) and ~ as they are, so a second step escapes them, and %20
// becomes "+". Thus "Jerry's (1940)" turns into "Jerry%27s+%281940%29", while é is sent as its two
// UTF-8 bytes, %C3%A9.
describe('request address', () => {
  test.each([
    ['no params', '/movie/popular', undefined, ''],
    [
      'params in their order, numbers and booleans as text',
      '/discover/movie',
      { with_genres: 28, page: 2, sort_by: 'popularity.desc', include_adult: false },
      '&with_genres=28&page=2&sort_by=popularity.desc&include_adult=false',
    ],
    [
      'names and values form-encoded',
      '/search/multi',
      { query: "Tom & Jerry's (1940)!~ é", 'a b': 'x=y' },
      '&query=Tom+%26+Jerry%27s+%281940%29%21%7E+%C3%A9&a+b=x%3Dy',
    ],
    ['text exactly as given, spaces kept', '/search/multi', { query: '  ' }, '&query=++'],
    [
      'commas of a section list encoded',
      '/movie/550',
      { append_to_response: 'credits,similar' },
      '&append_to_response=credits%2Csimilar',
    ],
  ])('%s', async (_name, path, params, expectedQuery) => {
    await settle(fetchTMDB(path, params));
    // The key comes first in the query, which is why each expected remainder starts with "&".
    // Comparing the whole list also fails if a second request is sent.
    expect(requestedAddresses(fetchMock)).toEqual([
      `${TEST_BASE_URL}${path}?api_key=${TEST_API_KEY}${expectedQuery}`,
    ]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET' });
  });
});

// Each segment is encoded as plain data: the percent signs of "%2e%2e" become %25, so the result
// no longer reads as a parent folder. Three dots are an ordinary name, as only one or two are
// special.
describe('path segments', () => {
  test.each([
    [['movie', 550], '/movie/550'],
    [['tv', 1399, 'season', 2], '/tv/1399/season/2'],
    [['movie', '../account'], '/movie/..%2Faccount'],
    [['movie', 'a/b'], '/movie/a%2Fb'],
    [['search', 'x?api_key=other#frag'], '/search/x%3Fapi_key%3Dother%23frag'],
    [['movie', '%2e%2e'], '/movie/%252e%252e'],
    [['movie', '...'], '/movie/...'],
    [['movie', -3], '/movie/-3'],
  ])('%j becomes %s', (segments, expected) => {
    expect(tmdbPath(...segments)).toBe(expected);
  });

  // A row is spread into arguments, so each segment list sits in an array of its own, and the last
  // row is a call with no segments at all.
  test.each([[['movie', '..']], [['movie', '.']], [['movie', '']], [['..', 'popular']], [[]]])(
    '%j is refused',
    (segments) => {
      // tmdbPath throws at once instead of returning a promise, so the call is wrapped in a
      // function for toThrow to catch.
      expect(() => tmdbPath(...segments)).toThrow(expect.objectContaining({ kind: 'bad-request' }));
    },
  );

  // These paths skip tmdbPath and arrive ready made, so fetchTMDB has to check them itself. The
  // mixed-case "%2E%2e" shows that encoded dots are matched whatever their case.
  test.each([
    '/movie/../account',
    '/movie/./popular',
    '/movie/%2E%2e/account',
    '/movie//popular',
    'movie/popular',
    '/movie/popular?api_key=other',
    '/movie/popular#x',
  ])('fetchTMDB refuses the path %s without sending anything', async (path) => {
    // The address is built inside an async function, so the refusal arrives as a rejected promise,
    // which settle hands back as a value.
    const error = await settle(fetchTMDB(path));
    expect(error).toBeInstanceOf(CatalogueError);
    expect((error as CatalogueError).kind).toBe('bad-request');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('time-out', () => {
  test('a response head after the limit fails the attempt as a time-out', async () => {
    // The answer is due at 10,001 ms, one past the limit, so the time-out has to win.
    fetchMock = fetchAfter(REQUEST_TIMEOUT_MS + 1, () => fakeResponse(200, {}));
    global.fetch = fetchMock as unknown as typeof fetch;
    let outcome: unknown;
    // The outcome is recorded here rather than awaited, because the test must see that it is still
    // undefined 1 ms before the limit.
    void fetchTMDB('/movie/popular').then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = { error }),
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ error: expect.objectContaining({ kind: 'timeout' }) });
    // The attempt is not merely given up: the signal handed to fetch is aborted too, which stops
    // the request itself.
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  test('a slow body after a fast head is not timed', async () => {
    // The head comes at 9 s and the body 15 s later, 24 s in all. That is well past the 10 s
    // limit, but the timer was cleared with the head; advancing 30 s covers both delays.
    fetchMock = fetchAfter(9000, () => fakeResponse(200, { page: 1 }, 15000));
    global.fetch = fetchMock as unknown as typeof fetch;
    const result = await settle(fetchTMDB('/movie/popular'), 30000);
    expect(result).toEqual({ page: 1 });
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the timer is stopped when the head arrives', async () => {
    await settle(fetchTMDB('/movie/popular'));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('failures', () => {
  // 199 and 300 lie just outside the accepted range on either side. The empty bodies show that the
  // message comes from the status and not from the answer's text.
  test.each([
    [401, loadSample('error-401.json')],
    [404, loadSample('error-404.json')],
    [500, ''],
    [199, ''],
    [300, ''],
  ])('status %i fails with "TMDB" and the status', async (status, body) => {
    fetchMock = fetchAfter(0, () => fakeResponse(status, body));
    global.fetch = fetchMock as unknown as typeof fetch;
    const error = await settle(fetchTMDB('/movie/popular'));
    expect(error).toBeInstanceOf(CatalogueError);
    expect(error).toMatchObject({ kind: 'http', status, message: `TMDB ${status}` });
  });

  // Each row gives the expected kind, a maker for the fake fetch and whether the caller aborts.
  // The network row quotes the address in its own error, so the test would catch that text being
  // passed on.
  const failures: [string, () => jest.Mock, boolean][] = [
    ['http', () => fetchAfter(0, () => fakeResponse(401, loadSample('error-401.json'))), false],
    ['timeout', () => fetchAfter(Infinity, () => fakeResponse(200, {})), false],
    [
      'network',
      () =>
        jest.fn((address: string) =>
          Promise.reject(new TypeError(`Network request failed: ${address}`)),
        ),
      false,
    ],
    ['bad-body', () => fetchAfter(0, () => fakeResponse(200, '<html>oops</html>')), false],
    ['cancelled', () => fetchAfter(Infinity, () => fakeResponse(200, {})), true],
  ];

  test.each(failures)(
    'a %s failure names neither the key nor the address',
    async (kind, makeFetch, callerAborts) => {
      global.fetch = makeFetch() as unknown as typeof fetch;
      const caller = new AbortController();
      const pending = settle(fetchTMDB('/movie/popular', { page: 1 }, { signal: caller.signal }));
      if (callerAborts) caller.abort();
      // Only the time-out row needs the full limit to pass; the other rows have settled before the
      // clock gets there.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      const error = (await pending) as CatalogueError;

      expect(error).toBeInstanceOf(CatalogueError);
      expect(error.kind).toBe(kind);
      // A wrapped platform error would carry its text along as the cause, out of sight of the
      // message.
      expect(error.cause).toBeUndefined();
      // An error can be logged in several ways, so each form is searched; JSON.stringify covers
      // the error's own fields, such as kind.
      for (const shown of [
        String(error),
        error.message,
        error.stack ?? '',
        JSON.stringify(error),
      ]) {
        expect(shown).not.toContain(TEST_API_KEY);
        expect(shown).not.toContain('catalogue.example.test');
      }
    },
  );

  test('a caller that aborts cancels the request', async () => {
    fetchMock = fetchAfter(Infinity, () => fakeResponse(200, {}));
    global.fetch = fetchMock as unknown as typeof fetch;
    const controller = new AbortController();
    const pending = settle(fetchTMDB('/movie/popular', {}, { signal: controller.signal }));
    controller.abort();
    expect(await pending).toMatchObject({ kind: 'cancelled' });
    // Fetch receives the request's own signal and not the caller's, so seeing it aborted proves
    // that the caller's abort was forwarded.
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A listener added to a signal that has already aborted would not be called, so this case relies
  // on a check of the signal before anything is sent.
  test('an already aborted caller sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await settle(fetchTMDB('/movie/popular', {}, { signal: controller.signal }));
    expect(error).toMatchObject({ kind: 'cancelled' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
