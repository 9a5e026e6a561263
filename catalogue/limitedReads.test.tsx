import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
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

import { ContentLimitProvider, type ContentLimit } from './contentLimit';
import { catalogueKeys } from './keys';
import {
  sharedFilmLists,
  useNowPlaying,
  usePopularMovies,
  usePopularTV,
  useTopRatedMovies,
  useTrendingMovies,
  useTrendingTV,
  useUpcoming,
} from './lists';
import { useInfiniteGenre, useInfiniteMovies, useInfiniteTV } from './paged';
import { createQueryClient } from './queryClient';
import { useTitleSearch } from './search';

const PG: ContentLimit = { maxFilmCertification: 'PG', kidsSeriesOnly: false };
const G_KIDS: ContentLimit = { maxFilmCertification: 'G', kidsSeriesOnly: true };
const SETTLE_MS = 10;

const realFetch = global.fetch;
let fetchMock: jest.Mock;
let client: QueryClient;

function serve(respond: (address: string) => Response) {
  fetchMock = fetchAfter(0, respond);
  global.fetch = fetchMock as unknown as typeof fetch;
}

function renderLimited<T>(hook: () => T, limit: ContentLimit | null) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <ContentLimitProvider limit={limit}>{children}</ContentLimitProvider>
    </QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

const address = (path: string, query: string) =>
  `${TEST_BASE_URL}${path}?api_key=${TEST_API_KEY}${query}`;

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed day, so the release windows are known.
  jest.setSystemTime(new Date('2025-03-01T12:00:00'));
  client = createQueryClient();
  serve(() => fakeResponse(200, loadSample('discover-movie.json')));
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('a limited profile reads its lists from discover', () => {
  const films = '&certification_country=US&certification.lte=PG&include_adult=false';
  const kids = '&with_genres=10762%7C10751';
  // name, hook, limit, key, query after the key (path /discover/movie or /discover/tv)
  // prettier-ignore
  const reads = [
    ['popular films', () => usePopularMovies(), PG, ['limited', 'movie', 'popular', 'PG'], '/discover/movie', `${films}&sort_by=popularity.desc`],
    ['trending films, as popular ones', () => useTrendingMovies(), PG, ['limited', 'movie', 'popular', 'PG'], '/discover/movie', `${films}&sort_by=popularity.desc`],
    ['top-rated films, with a vote floor', () => useTopRatedMovies(), PG, ['limited', 'movie', 'top_rated', 'PG'], '/discover/movie', `${films}&sort_by=vote_average.desc&vote_count.gte=200`],
    ['films now playing: the last six weeks', () => useNowPlaying(), PG, ['limited', 'movie', 'now_playing', 'PG'], '/discover/movie', `${films}&sort_by=popularity.desc&primary_release_date.gte=2025-01-18&primary_release_date.lte=2025-03-01`],
    ['upcoming films: from tomorrow', () => useUpcoming(), PG, ['limited', 'movie', 'upcoming', 'PG'], '/discover/movie', `${films}&sort_by=popularity.desc&primary_release_date.gte=2025-03-02`],
    ['popular series: Kids and Family', () => usePopularTV(), G_KIDS, ['limited', 'tv', 'popular', 'G+kids'], '/discover/tv', `${kids}&sort_by=popularity.desc`],
    ['trending series, as popular ones', () => useTrendingTV(), G_KIDS, ['limited', 'tv', 'popular', 'G+kids'], '/discover/tv', `${kids}&sort_by=popularity.desc`],
    ['a film grid', () => useInfiniteMovies('top_rated'), PG, ['infinite', 'limited', 'movie', 'top_rated', 'PG'], '/discover/movie', `${films}&sort_by=vote_average.desc&vote_count.gte=200&page=1`],
    ['a series grid', () => useInfiniteTV('on_the_air'), G_KIDS, ['infinite', 'limited', 'tv', 'on_the_air', 'G+kids'], '/discover/tv', `${kids}&sort_by=popularity.desc&page=1`],
    ['a film genre', () => useInfiniteGenre(16, 'movie'), PG, ['infinite', 'limited-genre', 16, 'movie', 'PG'], '/discover/movie', `&with_genres=16&sort_by=popularity.desc${films}&page=1`],
    ['a series genre, Kids or Family too', () => useInfiniteGenre(16, 'tv'), G_KIDS, ['infinite', 'limited-genre', 16, 'tv', 'G+kids'], '/discover/tv', '&with_genres=16%2C10762%7C10751&sort_by=popularity.desc&page=1'],
  ] as const;

  test.each(reads)('%s', async (_name, hook, limit, key, path, query) => {
    renderLimited<unknown>(hook, limit);
    await advance(SETTLE_MS);
    expect(requestedAddresses(fetchMock)).toEqual([address(path, query)]);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([key]);
  });

  test("an unlimited profile's cached list never shows in a limited one", async () => {
    serve((url) =>
      fakeResponse(
        200,
        loadSample(url.includes('/discover/') ? 'discover-movie.json' : 'movie-popular.json'),
      ),
    );
    const open = renderLimited(() => usePopularMovies(), null);
    await advance(SETTLE_MS);
    const unlimited = open.result.current.data;
    const limited = renderLimited(() => usePopularMovies(), PG);
    // Nothing drawn from the unlimited answer while the limited one is on its way.
    expect(limited.result.current.data).toBeUndefined();
    await advance(SETTLE_MS);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(limited.result.current.data).toBeDefined();
    expect(limited.result.current.data).not.toEqual(unlimited);
  });

  test("the release lists outside the screens follow the profile's limit", async () => {
    let limit: ContentLimit | null = PG;
    const read = sharedFilmLists(client, Promise.resolve(), () => limit);
    await Promise.all([read('upcoming'), advance(SETTLE_MS)]);
    limit = null;
    await Promise.all([read('upcoming'), advance(SETTLE_MS)]);
    expect(requestedAddresses(fetchMock)).toEqual([
      address(
        '/discover/movie',
        `${films}&sort_by=popularity.desc&primary_release_date.gte=2025-03-02`,
      ),
      address('/movie/upcoming', '&language=en-US&page=1'),
    ]);
  });
});

describe('searching in a limited profile', () => {
  /** A film's details with one US certification (empty for none). */
  const film = (id: number, certification: string) => ({
    id,
    title: `Film ${id}`,
    release_dates: { results: [{ iso_3166_1: 'US', release_dates: [{ certification, type: 3 }] }] },
  });
  const series = (id: number, rating: string, genres: number[]) => ({
    id,
    name: `Series ${id}`,
    genres: genres.map((genre) => ({ id: genre, name: `Genre ${genre}` })),
    content_ratings: { results: [{ iso_3166_1: 'US', rating }] },
  });
  const DETAILS: Record<string, unknown> = {
    '/movie/1': film(1, 'G'),
    '/movie/2': film(2, 'R'),
    '/movie/3': film(3, ''),
    '/tv/4': series(4, 'TV-Y', [10762]),
    '/tv/5': series(5, 'TV-MA', [18]),
    '/tv/6': series(6, 'TV-G', [18]),
  };
  const hits = {
    page: 1,
    total_pages: 3,
    results: [
      { id: 1, media_type: 'movie', title: 'Film 1' },
      { id: 9, media_type: 'person', name: 'A person' },
      { id: 2, media_type: 'movie', title: 'Film 2' },
      { id: 3, media_type: 'movie', title: 'Film 3' },
      { id: 4, media_type: 'tv', name: 'Series 4' },
      { id: 5, media_type: 'tv', name: 'Series 5' },
      { id: 6, media_type: 'tv', name: 'Series 6' },
      { id: 7, media_type: 'movie', title: 'Film 7, whose details fail' },
    ],
  };

  beforeEach(() =>
    serve((url) => {
      const path = new URL(url).pathname.replace(/^\/3/, '');
      if (path === '/search/multi') return fakeResponse(200, hits);
      const details = DETAILS[path];
      return details ? fakeResponse(200, details) : fakeResponse(404, { status_code: 34 });
    }),
  );

  test.each([
    ['films up to PG, any series rated within', PG, [1, 4, 6]],
    ['films up to G, Kids and Family series only', G_KIDS, [1, 4]],
  ] as const)('%s', async (_name, limit, kept) => {
    const { result } = renderLimited(() => useTitleSearch('fi'), limit);
    await advance(SETTLE_MS);
    await advance(8000);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.data?.results.map((item) => item.id)).toEqual(kept);
    const paths = requestedAddresses(fetchMock).map((url) => new URL(url).pathname);
    // One search, one details read per film or series (a failing one tried again), nobody's page.
    expect(paths.filter((path) => path === '/3/search/multi')).toHaveLength(1);
    expect(new Set(paths.filter((path) => path !== '/3/search/multi'))).toEqual(
      new Set([
        '/3/movie/1',
        '/3/movie/2',
        '/3/movie/3',
        '/3/tv/4',
        '/3/tv/5',
        '/3/tv/6',
        '/3/movie/7',
      ]),
    );
    // The details read is the page's own, so the page opens from it.
    expect(client.getQueryData(catalogueKeys.movieDetails(1))).toMatchObject({ id: 1 });
  });

  test('nothing is shown until every result has been checked', async () => {
    const { result } = renderLimited(() => useTitleSearch('fi'), PG);
    await advance(SETTLE_MS);
    // Film 7's details are still being tried again: nothing of the search shows yet.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.data).toBeUndefined();
  });

  test('an unlimited search shows every hit as it comes', async () => {
    const { result } = renderLimited(() => useTitleSearch('fi'), null);
    await advance(SETTLE_MS);
    expect(result.current.data?.results).toHaveLength(hits.results.length);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
