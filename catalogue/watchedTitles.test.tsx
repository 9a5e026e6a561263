import { dehydrate, hydrate, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CatalogueStub, failure, ok, pageBody, pagedRoute } from '@/testing/catalogue';
import { advance } from '@/testing/clock';

import { ContentLimitProvider } from './contentLimit';
import { catalogueKeys } from './keys';
import { usePopularMovies, useTrendingMovies } from './lists';
import { joinPages, useInfiniteMovies } from './paged';
import { createQueryClient } from './queryClient';
import type { NextEpisodeToAir, SeasonSummary, TitleDetails } from './types';
import {
  HiddenTitlesProvider,
  isWatched,
  lastAiredEpisode,
  useHiddenTitles,
  type WatchedPlay,
} from './watchedTitles';

const film = (id: number) => ({ id, title: `Film ${id}`, poster_path: `/f${id}.jpg` });
const ids = (items: readonly { id: number }[] | undefined) => (items ?? []).map((item) => item.id);
/** Films `from` to `to`, one list page's entries. */
const films = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => film(from + i));
const watchedFilms = (...filmIds: number[]): WatchedPlay[] =>
  filmIds.map((id) => ({ id, type: 'movie' }));

function seriesDetails(
  seasons: [number, number][],
  next: Partial<NextEpisodeToAir> | null = null,
): TitleDetails {
  const list: SeasonSummary[] = seasons.map(([season_number, episode_count]) => ({
    season_number,
    episode_count,
  }));
  return { id: 7, seasons: list, next_episode_to_air: next } as unknown as TitleDetails;
}

let client: QueryClient;
let stub: CatalogueStub | undefined;

function wrapperOf(plays: readonly WatchedPlay[] | null) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <HiddenTitlesProvider plays={plays}>{children}</HiddenTitlesProvider>
      </QueryClientProvider>
    );
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
});

afterEach(() => {
  client.clear();
  stub?.uninstall();
  stub = undefined;
  jest.useRealTimers();
});

describe('what counts as watched', () => {
  const play = (season?: number, episode?: number): WatchedPlay => ({
    id: 7,
    type: 'tv',
    season,
    episode,
  });

  test.each<[string, WatchedPlay, TitleDetails | undefined, boolean]>([
    ['a film in the history', { id: 3, type: 'movie' }, undefined, true],
    [
      'a series at its last episode',
      play(2, 8),
      seriesDetails([
        [1, 10],
        [2, 8],
      ]),
      true,
    ],
    [
      'a series one episode short',
      play(2, 7),
      seriesDetails([
        [1, 10],
        [2, 8],
      ]),
      false,
    ],
    [
      'a series an earlier season in',
      play(1, 10),
      seriesDetails([
        [1, 10],
        [2, 8],
      ]),
      false,
    ],
    ['a series with no details in the cache', play(2, 8), undefined, false],
    ['a series without season or episode', play(), seriesDetails([[1, 10]]), false],
    [
      'specials listed after the last season do not count',
      play(1, 10),
      seriesDetails([
        [1, 10],
        [0, 4],
      ]),
      true,
    ],
    [
      'a special played is not the last episode',
      play(0, 4),
      seriesDetails([
        [0, 4],
        [1, 6],
      ]),
      false,
    ],
    ['a series with only specials', play(0, 4), seriesDetails([[0, 4]]), false],
    [
      'the episode before the next to air is the last aired',
      play(3, 4),
      seriesDetails(
        [
          [1, 10],
          [3, 10],
        ],
        { season_number: 3, episode_number: 5 },
      ),
      true,
    ],
    [
      'short of the episode before the next to air',
      play(3, 3),
      seriesDetails(
        [
          [1, 10],
          [3, 10],
        ],
        { season_number: 3, episode_number: 5 },
      ),
      false,
    ],
    [
      'a new season to come: the season before it is the last aired',
      play(2, 8),
      seriesDetails(
        [
          [1, 10],
          [2, 8],
          [3, 10],
        ],
        { season_number: 3, episode_number: 1 },
      ),
      true,
    ],
  ])('%s', (_name, watched, details, expected) => {
    if (details) client.setQueryData(catalogueKeys.tvDetails(7), details);
    expect(isWatched(client, watched)).toBe(expected);
  });

  test('a series whose first episode is still to air has no aired episode', () => {
    expect(
      lastAiredEpisode(seriesDetails([[1, 8]], { season_number: 1, episode_number: 1 })),
    ).toBeUndefined();
  });

  test('a series counts as watched once its details come into the cache, not before', () => {
    const { result } = renderHook(useHiddenTitles, { wrapper: wrapperOf([play(2, 8)]) });
    expect(result.current?.('tv', 7)).toBe(false);
    act(() => {
      client.setQueryData(
        catalogueKeys.tvDetails(7),
        seriesDetails([
          [1, 10],
          [2, 8],
        ]),
      );
    });
    expect(result.current?.('tv', 7)).toBe(true);
    // A film of the same number is another title.
    expect(result.current?.('movie', 7)).toBe(false);
  });

  test('a series counts as watched once the kept cache brings its details back', () => {
    const { result } = renderHook(useHiddenTitles, { wrapper: wrapperOf([play(2, 8)]) });
    expect(result.current?.('tv', 7)).toBe(false);
    const kept = createQueryClient();
    kept.setQueryData(
      catalogueKeys.tvDetails(7),
      seriesDetails([
        [1, 10],
        [2, 8],
      ]),
    );
    act(() => hydrate(client, dehydrate(kept)));
    expect(result.current?.('tv', 7)).toBe(true);
    kept.clear();
  });

  test('with the setting off nothing is left out', () => {
    const { result } = renderHook(useHiddenTitles, { wrapper: wrapperOf(null) });
    expect(result.current).toBeNull();
  });
});

describe('a grid without the watched titles', () => {
  const POPULAR = '/movie/popular';

  function serveGrid(pages: unknown[][]) {
    stub = new CatalogueStub({ [POPULAR]: pagedRoute(pages) }).install();
    return stub;
  }

  test('leaves them out and pages on until a page worth of cards is shown', async () => {
    const catalogue = serveGrid([films(1, 4), films(5, 8), films(9, 12)]);
    const { result } = renderHook(() => useInfiniteMovies('popular'), {
      wrapper: wrapperOf(watchedFilms(1, 2, 5)),
    });
    await advance(50);
    expect(ids(joinPages(result.current.data))).toEqual([3, 4, 6, 7, 8]);
    expect(catalogue.pagesOf(POPULAR)).toEqual([1, 2]);
    // The cache keeps the pages whole: the setting hides, it never drops.
    const kept = client.getQueryData<{ pages: { results: unknown[] }[] }>(
      catalogueKeys.infiniteMovies('popular'),
    );
    expect(kept?.pages.map((page) => page.results.length)).toEqual([4, 4]);
  });

  test('with the setting off shows every title and asks for the first page only', async () => {
    const catalogue = serveGrid([films(1, 4), films(5, 8)]);
    const { result } = renderHook(() => useInfiniteMovies('popular'), { wrapper: wrapperOf(null) });
    await advance(50);
    expect(ids(joinPages(result.current.data))).toEqual([1, 2, 3, 4]);
    expect(catalogue.pagesOf(POPULAR)).toEqual([1]);
  });

  test('stops after a few pages when everything has been watched', async () => {
    const catalogue = serveGrid(Array.from({ length: 10 }, (_, i) => films(i * 4 + 1, i * 4 + 4)));
    const everything = watchedFilms(...Array.from({ length: 40 }, (_, i) => i + 1));
    const { result } = renderHook(() => useInfiniteMovies('popular'), {
      wrapper: wrapperOf(everything),
    });
    await advance(500);
    expect(ids(joinPages(result.current.data))).toEqual([]);
    expect(catalogue.pagesOf(POPULAR)).toEqual([1, 2, 3, 4]);
  });
});

describe('a Home row without the watched titles', () => {
  const TRENDING = '/trending/movie/week';
  const POPULAR = '/movie/popular';

  /** A list whose first page comes without a page number (the row's ask) or as page 1. */
  function listRoute(pages: unknown[][], failFrom = Infinity) {
    return (query: URLSearchParams) => {
      const page = Number(query.get('page') ?? 1);
      if (page >= failFrom) return failure(500);
      const results = pages[page - 1];
      return results ? ok(pageBody(page, pages.length, results)) : failure(400);
    };
  }

  test('fills itself from the next page, each title once', async () => {
    // Film 6 comes again on page 2, as lists that move between two reads do.
    stub = new CatalogueStub({
      [TRENDING]: listRoute([films(1, 5), [film(6), ...films(3, 6)], films(7, 10)]),
    }).install();
    const { result } = renderHook(useTrendingMovies, { wrapper: wrapperOf(watchedFilms(2, 4)) });
    await advance(50);
    expect(ids(result.current.data?.results)).toEqual([1, 3, 5, 6, 7]);
    expect(stub.requestsOf(TRENDING).map((request) => request.query.get('page'))).toEqual([
      null,
      '2',
      '3',
    ]);
  });

  test('keeps its first page as it is with the setting off', async () => {
    stub = new CatalogueStub({ [TRENDING]: listRoute([films(1, 5), films(6, 10)]) }).install();
    const { result } = renderHook(useTrendingMovies, { wrapper: wrapperOf(null) });
    await advance(50);
    expect(ids(result.current.data?.results)).toEqual([1, 2, 3, 4, 5]);
    expect(stub.requestsOf(TRENDING)).toHaveLength(1);
    // No pages are kept for a row that never needed them.
    expect(client.getQueryState(catalogueKeys.infiniteTrending('movie'))).toBeUndefined();
  });

  test('a row filled from its grid pages leaves the grid nothing to ask again', async () => {
    stub = new CatalogueStub({
      [POPULAR]: listRoute([films(1, 4), films(5, 8), films(9, 12)]),
    }).install();
    const wrapper = wrapperOf(watchedFilms(1));
    const row = renderHook(usePopularMovies, { wrapper });
    await advance(50);
    expect(ids(row.result.current.data?.results)).toEqual([2, 3, 4, 5]);
    expect(stub.requestsOf(POPULAR).map((request) => request.query.get('page'))).toEqual([
      null,
      '2',
    ]);

    const grid = renderHook(() => useInfiniteMovies('popular'), { wrapper });
    await advance(50);
    expect(ids(joinPages(grid.result.current.data))).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(stub.requestsOf(POPULAR)).toHaveLength(2);
  });

  test("a limited profile's row fills itself from its own discover pages", async () => {
    stub = new CatalogueStub({
      '/discover/movie': listRoute([films(1, 4), films(5, 8)]),
    }).install();
    const plays = watchedFilms(2);
    const { result } = renderHook(usePopularMovies, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ContentLimitProvider limit={{ maxFilmCertification: 'PG', kidsSeriesOnly: true }}>
          {wrapperOf(plays)({ children })}
        </ContentLimitProvider>
      ),
    });
    await advance(50);
    expect(ids(result.current.data?.results)).toEqual([1, 3, 4, 5]);
    const asked = stub.requestsOf('/discover/movie');
    expect(asked.map((request) => request.query.get('page'))).toEqual([null, '2']);
    expect(asked.every((request) => request.query.get('certification.lte') === 'PG')).toBe(true);
    expect(stub.requestsOf('/movie/popular')).toHaveLength(0);
  });

  test('a failing next page is not asked again and again', async () => {
    stub = new CatalogueStub({ [TRENDING]: listRoute([films(1, 5), films(6, 10)], 2) }).install();
    const { result } = renderHook(useTrendingMovies, { wrapper: wrapperOf(watchedFilms(1)) });
    await advance(20_000);
    expect(ids(result.current.data?.results)).toEqual([2, 3, 4, 5]);
    // The query's own retries (three attempts in all), then nothing more.
    expect(stub.pagesOf(TRENDING).filter((page) => page === 2)).toHaveLength(3);
    await advance(20_000);
    expect(stub.pagesOf(TRENDING).filter((page) => page === 2)).toHaveLength(3);
  });
});
