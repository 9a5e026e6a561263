import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, Dimensions, FlatList, StyleSheet, type ViewStyle } from 'react-native';

import { ContentLimitProvider, type ContentLimit } from '@/catalogue/contentLimit';
import { askFilmList, sharedFilmLists } from '@/catalogue/lists';
import { parseTitleDetails } from '@/catalogue/parse';
import { createQueryClient } from '@/catalogue/queryClient';
import { COLORS } from '@/constants/colors';
import { browseHref } from '@/format';
import { WatchedTitlesScope } from '@/shell/WatchedTitlesScope';
import { NotificationProvider } from '@/stores/NotificationProvider';
import { ReminderProvider } from '@/stores/ReminderProvider';
import { USER_DATA_KEY, UserProvider, useUser } from '@/stores/UserProvider';
import { WATCH_ROW_KEY } from '@/stores/watchRow';
import discoverMovieSample from '@/testdata/tmdb/discover-movie.json';
import discoverTVSample from '@/testdata/tmdb/discover-tv.json';
import genresSample from '@/testdata/tmdb/genre-movie-list.json';
import nowPlayingSample from '@/testdata/tmdb/movie-now-playing.json';
import popularSample from '@/testdata/tmdb/movie-popular.json';
import topRatedSample from '@/testdata/tmdb/movie-top-rated.json';
import upcomingSample from '@/testdata/tmdb/movie-upcoming.json';
import trendingMoviesSample from '@/testdata/tmdb/trending-movie-week.json';
import trendingTVSample from '@/testdata/tmdb/trending-tv-week.json';
import popularTVSample from '@/testdata/tmdb/tv-popular.json';
import { CatalogueStub, failure, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { mockRouter } from '@/testing/router';
import { setWindow } from '@/testing/window';

import { headerBackground } from './HomeHeader';
import { HomeScreen } from './HomeScreen';

jest.mock('@/platform/device', () => ({ isPhysicalDevice: () => false }));
jest.mock('@/platform/motion', () => ({ useReducedMotion: () => false }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 44, right: 0, bottom: 34, left: 0 }),
}));
// Counts the page's own renders: Home is the only reader of the library on this page.
jest.mock('@/stores/UserProvider', () => {
  const actual = jest.requireActual('@/stores/UserProvider');
  return { ...actual, useUser: jest.fn(() => actual.useUser()) };
});
const mockShowDialog = jest.fn();
jest.mock('@/platform/dialogs', () => ({
  showDialog: (...args: unknown[]) => mockShowDialog(...args),
}));
// Lets one test make a row, or Coming Soon, fail while it draws.
let mockFailingRow: string | undefined;
jest.mock('./SectionRow', () => {
  const actual = jest.requireActual('./SectionRow');
  return {
    SectionRow: (props: { title: string }) => {
      if (props.title === mockFailingRow) throw new Error(`${props.title} broke`);
      return actual.SectionRow(props);
    },
  };
});
jest.mock('@/widgets/showcase/ComingSoon', () => {
  const actual = jest.requireActual('@/widgets/showcase/ComingSoon');
  return {
    ...actual,
    ComingSoon: (props: object) => {
      if (mockFailingRow === 'Coming Soon') throw new Error('Coming Soon broke');
      return actual.ComingSoon(props);
    },
  };
});

type Body = unknown;
type Answer = Body | Promise<Body> | { status: number };

const LISTS: Record<string, Answer> = {
  '/trending/movie/week': trendingMoviesSample,
  '/trending/tv/week': trendingTVSample,
  '/movie/popular': popularSample,
  '/movie/top_rated': topRatedSample,
  '/tv/popular': popularTVSample,
  '/movie/now_playing': nowPlayingSample,
  '/genre/movie/list': genresSample,
  '/movie/upcoming': upcomingSample,
};

/**
 * Replaces `fetch` with a stand-in catalogue. Home's queries ask with the key alone; the
 * notification service asks for the same film lists with a language and a page, and gets
 * `notices` (none by default) so that the bell shows a chosen count. An answer `{ status }` fails.
 */
function serveCatalogue(lists: Record<string, Answer> = {}, notices: unknown[] = []) {
  const stub = new CatalogueStub();
  Object.entries({ ...LISTS, ...lists }).forEach(([path, answer]) =>
    stub.route(path, async (query) => {
      if (query.has('page')) return ok({ results: path === '/movie/upcoming' ? notices : [] });
      const body = await answer;
      return body && typeof body === 'object' && 'status' in body
        ? failure((body as { status: number }).status)
        : ok(body);
    }),
  );
  return stub.install();
}

/** `count` upcoming films for the notification service, each one unread notice. */
function notices(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 9000 + i,
    title: `Notice ${i + 1}`,
    release_date: '2031-05-0' + ((i % 9) + 1),
    poster_path: null,
  }));
}

function historyEntry(i: number, extra: Record<string, unknown> = {}) {
  return {
    id: 500 + i,
    title: `Watched ${i + 1}`,
    type: 'movie',
    posterPath: `/watched${i + 1}.jpg`,
    rating: 7,
    watchedAt: 1_700_000_000_000 - i * 1000,
    ...extra,
  };
}

function storeHistory(entries: unknown[]) {
  fakeStorage.reset({
    [USER_DATA_KEY]: JSON.stringify({ history: entries, favorites: [], stats: {} }),
  });
}

/**
 * `shared`: the notification service reads its lists through the query cache, as in the app.
 * `limit`: the profile's content limit.
 */
async function renderHome({
  shared = false,
  limit = null,
  watched = false,
}: { shared?: boolean; limit?: ContentLimit | null; watched?: boolean } = {}) {
  const client = createQueryClient();
  const home = watched ? (
    <WatchedTitlesScope>
      <HomeScreen />
    </WatchedTitlesScope>
  ) : (
    <HomeScreen />
  );
  render(
    <QueryClientProvider client={client}>
      <ContentLimitProvider limit={limit}>
        <UserProvider>
          <NotificationProvider filmLists={shared ? sharedFilmLists(client) : askFilmList}>
            <ReminderProvider>{home}</ReminderProvider>
          </NotificationProvider>
        </UserProvider>
      </ContentLimitProvider>
    </QueryClientProvider>,
  );
  await advance();
  return client;
}

function listData<T>(testID: string): T[] {
  return screen.getByTestId(testID).props.data;
}

const ROW_TITLES = [
  'Trending Movies',
  'Trending TV Shows',
  'Now Playing',
  'Popular Movies',
  'Top Rated Movies',
  'Popular TV Shows',
];

/** The items of one of the six rows, which stand in this order. */
function rowData(title: string): unknown[] {
  const lists = screen.getAllByTestId('section-row-list');
  expect(lists).toHaveLength(ROW_TITLES.length);
  return lists[ROW_TITLES.indexOf(title)].props.data;
}

/** The title the banner shows now. */
function heroTitle(): string | undefined {
  const titles = trendingMoviesSample.results.map((film) => film.title);
  return screen
    .getAllByRole('header')
    .map((node) => node.props.children)
    .find((text) => titles.includes(text));
}

function flat(node: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFailingRow = undefined;
  fakeStorage.reset();
  jest.mocked(useUser).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeScreen sections', () => {
  test('stand in their order with their texts, each catalogue list asked once', async () => {
    storeHistory([historyEntry(0)]);
    const catalogue = serveCatalogue();
    await renderHome();

    const headings = screen
      .getAllByRole('header')
      .map((node) => node.props.accessibilityLabel ?? node.props.children);
    const order = [
      'KinoVela',
      'Continue Watching',
      'Browse Genres',
      "What's Your Mood?",
      'Top 10 This Week',
      'New & Hot',
      'Trending Movies',
      'Coming Soon',
      'Trending TV Shows',
      'Now Playing',
      'Popular Movies',
      'Top Rated Movies',
      'Popular TV Shows',
    ];
    expect(headings.filter((text) => order.includes(text))).toEqual(order);
    // The hero's title is the only other heading, and it comes first on the page.
    expect(headings).toContain(trendingMoviesSample.results[0].title);
    expect(screen.getByText('🔥 Trending')).toBeTruthy();
    expect(listData<{ id: number }>('genre-list').map((genre) => genre.id)).toEqual(
      genresSample.genres.map((genre) => genre.id),
    );

    const catalogueRequests = catalogue.requests.filter((entry) => !entry.query.has('page'));
    expect(catalogueRequests.map((entry) => entry.path).sort()).toEqual(Object.keys(LISTS).sort());
  });

  test('at a cold start Home and the notification service ask each film list once in all', async () => {
    const catalogue = serveCatalogue();
    await renderHome({ shared: true });
    await advance(1000);

    const paths = catalogue.requests.map((entry) => entry.path);
    expect(paths.sort()).toEqual(Object.keys(LISTS).sort());
    // The service has its records from Home's answers: 5 now playing, 15 upcoming, none read.
    expect(screen.getByRole('button', { name: 'Notifications, 9+ unread' })).toBeTruthy();
  });

  test('each "See all" opens the full list its section starts', async () => {
    serveCatalogue();
    await renderHome();
    const links: [string, ReturnType<typeof browseHref>][] = [
      ['See all Trending Movies', browseHref({ mediaType: 'movie', category: 'popular' })],
      ['See all Trending TV Shows', browseHref({ mediaType: 'tv', category: 'popular' })],
      ['See all Now Playing', browseHref({ mediaType: 'movie', category: 'now_playing' })],
      ['See all Popular Movies', browseHref({ mediaType: 'movie', category: 'popular' })],
      ['See all Top Rated Movies', browseHref({ mediaType: 'movie', category: 'top_rated' })],
      ['See all Popular TV Shows', browseHref({ mediaType: 'tv', category: 'popular' })],
      ['See All New & Hot', browseHref({ mediaType: 'tv', category: 'popular' })],
    ];
    const pushed = links.map(([label]) => {
      mockRouter.push.mockClear();
      fireEvent.press(screen.getByRole('link', { name: label }));
      return [label, mockRouter.push.mock.calls];
    });
    expect(pushed).toEqual(links.map(([label, href]) => [label, [[href]]]));
  });

  test.each([
    'Trending Movies',
    'Coming Soon',
    'Trending TV Shows',
    'Now Playing',
    'Popular Movies',
    'Top Rated Movies',
    'Popular TV Shows',
  ])('%s failing while it draws shows its own notice while the others stay', async (title) => {
    mockFailingRow = title;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serveCatalogue();
    await renderHome();
    expect(screen.getAllByText(/^Couldn't load/)).toHaveLength(1);
    expect(screen.getByText(`Couldn't load ${title}`)).toBeTruthy();
    expect(screen.queryByRole('header', { name: title })).toBeNull();
    for (const other of [...ROW_TITLES, 'Coming Soon'].filter((name) => name !== title)) {
      expect(screen.getByRole('header', { name: other })).toBeTruthy();
    }
  });

  test('a failed list says so under its heading with Try Again, which asks again and fills the row', async () => {
    const stub = serveCatalogue({ '/movie/top_rated': { status: 500 } });
    await renderHome();
    await advance(3500);
    expect(screen.getByRole('header', { name: 'Top Rated Movies' })).toBeTruthy();
    expect(screen.getByText("Couldn't load these titles")).toBeTruthy();
    expect(rowData('Popular Movies')).toHaveLength(20);
    // Only the failed row says so.
    expect(screen.getAllByRole('button', { name: 'Try Again' })).toHaveLength(1);

    stub.route('/movie/top_rated', () => ok(topRatedSample));
    const asked = stub.requestsOf('/movie/top_rated').length;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(10);
    expect(stub.requestsOf('/movie/top_rated')).toHaveLength(asked + 1);
    expect(rowData('Top Rated Movies')).toHaveLength(20);
    expect(screen.queryByText("Couldn't load these titles")).toBeNull();
  });

  test('a failed upcoming list keeps Coming Soon with its notice and Try Again', async () => {
    const stub = serveCatalogue({ '/movie/upcoming': { status: 500 } });
    await renderHome();
    await advance(3500);
    expect(screen.getByRole('header', { name: 'Coming Soon' })).toBeTruthy();
    expect(screen.getByText("Couldn't load these titles")).toBeTruthy();

    stub.route('/movie/upcoming', () => ok(upcomingSample));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(10);
    expect(screen.queryByText("Couldn't load these titles")).toBeNull();
    expect(screen.getByTestId('coming-soon-list')).toBeTruthy();
  });
});

describe('Home rows', () => {
  test('all rows but Top Rated Movies page themselves along; only Now Playing has large cards', async () => {
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    serveCatalogue();
    await renderHome();
    const lists = screen.getAllByTestId('section-row-list');
    const cardWidths = lists.map((list) => flat(within(list).getAllByRole('button')[0]).width);
    const medium = (Dimensions.get('window').width - 48) / 2.5;
    expect(cardWidths).toEqual(ROW_TITLES.map((title) => (title === 'Now Playing' ? 160 : medium)));

    await advance(5000);
    // The rows that moved, told apart by their lists (other strips of the page are left out).
    const moved = scrollToIndex.mock.contexts
      .map((list) => ROW_TITLES.find((title) => rowData(title) === (list as FlatList).props.data))
      .filter((title) => title !== undefined);
    expect(moved.sort()).toEqual(ROW_TITLES.filter((title) => title !== 'Top Rated Movies').sort());
    scrollToIndex.mockRestore();
  });

  test('a failed trending list takes the banner and Top 10 away, its row stays', async () => {
    serveCatalogue({ '/trending/movie/week': { status: 500 } });
    await renderHome();
    await advance(3500);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByText('Top 10 This Week')).toBeNull();
    expect(screen.queryByText('Watch Now')).toBeNull();
    expect(rowData('Trending Movies')).toEqual([]);
    expect(rowData('Popular Movies')).toHaveLength(20);
  });
});

describe("Home banner's place", () => {
  test.each([
    // window width, height; the banner's width and height
    ['a phone', 390, 844, 390, 844 * 0.52],
    ['a tablet', 820, 1180, 820, 820 / (16 / 9)],
    ['a desktop', 1440, 900, 1280, 900 * 0.6],
  ])(
    'on %s the banner takes its size while Trending loads and keeps it once it has come',
    async (_, windowWidth, windowHeight, width, height) => {
      setWindow(windowWidth, windowHeight);
      let deliver: (body: unknown) => void = () => undefined;
      serveCatalogue({
        '/trending/movie/week': new Promise((resolve) => {
          deliver = resolve;
        }),
      });
      await renderHome();
      expect(flat(screen.getByTestId('hero-placeholder'))).toMatchObject({ width, height });

      await act(async () => deliver(trendingMoviesSample));
      await advance();
      expect(screen.queryByTestId('hero-placeholder')).toBeNull();
      expect(flat(screen.getByTestId('hero-banner'))).toMatchObject({ width, height });
    },
  );

  test('a failed Trending leaves the header its own space, not an empty banner', async () => {
    serveCatalogue({ '/trending/movie/week': { status: 500 } });
    await renderHome();
    await advance(60_000);
    expect(screen.queryByTestId('hero-placeholder')).toBeNull();
    expect(screen.queryByTestId('hero-banner')).toBeNull();
  });
});

describe('Home lists', () => {
  test('trending still loading shows the placeholder and no banner; then the first 8 and 10', async () => {
    let deliver: (body: unknown) => void = () => undefined;
    serveCatalogue({
      '/trending/movie/week': new Promise((resolve) => {
        deliver = resolve;
      }),
    });
    await renderHome();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Watch Now')).toBeNull();
    expect(screen.queryByTestId('top10-list')).toBeNull();

    await act(async () => deliver(trendingMoviesSample));
    await advance();
    const results = trendingMoviesSample.results;
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Watch Now')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Show item \d of 8$/ })).toHaveLength(8);
    expect(listData<{ id: number }>('top10-list').map((item) => item.id)).toEqual(
      results.slice(0, 10).map((item) => item.id),
    );
    expect(rowData('Trending Movies')).toHaveLength(20);
  });

  test('an upcoming film without pictures never reaches Coming Soon nor counts towards its 10', async () => {
    const films = upcomingSample.results.slice(0, 12).map((film) => ({ ...film }));
    Object.assign(films[1], { backdrop_path: null, poster_path: '' });
    serveCatalogue({ '/movie/upcoming': { ...upcomingSample, results: films } });
    await renderHome();
    const shown = listData<{ id: number }>('coming-soon-list').map((item) => item.id);
    expect(shown).toEqual([films[0], ...films.slice(2, 11)].map((film) => film.id));
  });

  test('twelve history entries give ten cards, those without progress at 20 %', async () => {
    storeHistory([
      historyEntry(0, { type: 'tv', season: 2, episode: 5, progress: 40 }),
      historyEntry(1, { progress: 0 }),
      ...Array.from({ length: 10 }, (_, i) => historyEntry(i + 2)),
    ]);
    serveCatalogue();
    await renderHome();

    const entries = listData<{ id: number }>('continue-list');
    expect(entries.map((entry) => entry.id)).toEqual(Array.from({ length: 10 }, (_, i) => 500 + i));
    const bars = screen.getAllByTestId('continue-progress').map((bar) => flat(bar).width);
    expect(bars.slice(0, 3)).toEqual(['40%', '0%', '20%']);
    expect(screen.getByText('S2 · E5')).toBeTruthy();
    expect(screen.queryAllByText(/^S\d+ · E\d+$/)).toHaveLength(1);
    expect(flat(screen.getByTestId('continue-dot')).backgroundColor).toBe('#22CC44');

    fireEvent.press(screen.getByRole('button', { name: /^Resume Watched 1,/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Resume Watched 2,/ }));
    expect(mockRouter.push.mock.calls).toEqual([
      [
        {
          pathname: '/player',
          params: { id: '500', type: 'tv', title: 'Watched 1', season: '2', episode: '5' },
        },
      ],
      [
        {
          pathname: '/player',
          params: { id: '501', type: 'movie', title: 'Watched 2', season: '1', episode: '1' },
        },
      ],
    ]);
  });

  test('a series card names the episode up next and plays it; without one, the last played', async () => {
    const series = (i: number, fields: Record<string, unknown>) =>
      historyEntry(i, { type: 'tv', progress: 15, ...fields });
    storeHistory([
      series(0, { season: 2, episode: 5, seasonEpisodes: 10, nextSeason: 3 }),
      series(1, { season: 1, episode: 8, seasonEpisodes: 8, nextSeason: 3 }),
      series(2, { season: 3, episode: 6, seasonEpisodes: 6 }),
      series(3, { season: 4, episode: 2 }),
    ]);
    serveCatalogue();
    await renderHome();

    const cards = [
      ['Watched 1', 'S2 · E6 next', 'next: season 2, episode 6', ['2', '6']],
      ['Watched 2', 'S3 · E1 next', 'next: season 3, episode 1', ['3', '1']],
      ['Watched 3', 'S3 · E6', 'season 3, episode 6', ['3', '6']],
      ['Watched 4', 'S4 · E2', 'season 4, episode 2', ['4', '2']],
    ] as const;
    for (const [title, line, spoken, [season, episode]] of cards) {
      const card = screen.getByRole('button', { name: `Resume ${title}, ${spoken}, 15% watched` });
      expect(within(card).getByText(line)).toBeTruthy();
      mockRouter.push.mockClear();
      fireEvent.press(card);
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/player',
        params: expect.objectContaining({ title, type: 'tv', season, episode }),
      });
    }
  });

  test("a series card checks its stored up next against the series' details once they are at hand", async () => {
    // Stored when the catalogue said a season 7 would follow; it now lists six seasons.
    storeHistory([
      historyEntry(0, {
        type: 'tv',
        progress: 15,
        season: 6,
        episode: 10,
        seasonEpisodes: 10,
        nextSeason: 7,
      }),
    ]);
    serveCatalogue();
    const client = await renderHome();
    expect(screen.getByText('S7 · E1 next')).toBeTruthy();

    const seasons = [1, 2, 3, 4, 5, 6].map((n) => ({ season_number: n, episode_count: 10 }));
    act(() => {
      client.setQueryData(['tv', 500], parseTitleDetails({ id: 500, name: 'Watched 1', seasons }));
    });
    await advance();
    const card = screen.getByRole('button', {
      name: 'Resume Watched 1, season 6, episode 10, 15% watched',
    });
    expect(within(card).getByText('S6 · E10')).toBeTruthy();
    expect(screen.queryByText('S7 · E1 next')).toBeNull();
    fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/player',
      params: expect.objectContaining({ title: 'Watched 1', season: '6', episode: '10' }),
    });
  });

  test('an empty history leaves out Continue Watching', async () => {
    serveCatalogue();
    await renderHome();
    expect(screen.queryByText('Continue Watching')).toBeNull();
  });

  test('a New & Hot series without media_type opens as tv; one without pictures is left out', async () => {
    const [first, second, ...rest] = trendingTVSample.results;
    const withoutType: Record<string, unknown> = { ...first };
    delete withoutType.media_type;
    const noPictures = { ...second, backdrop_path: null, poster_path: null };
    serveCatalogue({
      '/trending/tv/week': { ...trendingTVSample, results: [withoutType, noPictures, ...rest] },
    });
    await renderHome();

    const cards = listData<{ id: number }>('new-hot-list');
    expect(cards.map((item) => item.id)).toEqual(
      [first, ...rest].slice(0, 15).map((item) => item.id),
    );
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^New: ${first.name},`) }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/detail',
      params: { id: String(first.id), type: 'tv' },
    });
  });
});

describe("Home's Continue Watching choices", () => {
  const shownIds = () => listData<{ id: number }>('continue-list').map((entry) => entry.id);
  const stored = () =>
    fakeStorage.json(USER_DATA_KEY) as {
      history: { id: number; progress?: number }[];
      stats: { moviesWatched: number };
    };

  /** Opens a card's menu and answers it with `text`. */
  function answerMenu(title: string, text: string, how: 'button' | 'long press' = 'button') {
    mockShowDialog.mockClear();
    if (how === 'button')
      fireEvent.press(screen.getByRole('button', { name: `More for ${title}` }));
    else
      fireEvent(screen.getByRole('button', { name: new RegExp(`^Resume ${title},`) }), 'longPress');
    const [dialogTitle, , buttons] = mockShowDialog.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect(dialogTitle).toBe(title);
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no "${text}" in ${buttons.map((b) => b.text).join(', ')}`);
    act(() => button.onPress?.());
  }

  beforeEach(() => mockShowDialog.mockClear());

  test('a film seen to its end leaves the row and stays in the history; a series does not', async () => {
    storeHistory([
      historyEntry(0, { progress: 97 }),
      historyEntry(1, { type: 'tv', season: 1, episode: 1, progress: 100 }),
      historyEntry(2, { progress: 60 }),
    ]);
    serveCatalogue();
    await renderHome();
    expect(shownIds()).toEqual([501, 502]);
    expect(stored().history.map((entry) => entry.id)).toEqual([500, 501, 502]);
  });

  test('removing one, by its button or a long press, keeps its history and counters', async () => {
    fakeStorage.reset({
      [USER_DATA_KEY]: JSON.stringify({
        history: [historyEntry(0, { progress: 30 }), historyEntry(1, { type: 'tv', progress: 10 })],
        favorites: [],
        stats: { moviesWatched: 4, episodesWatched: 9, totalWatchTime: 50, appOpens: 2 },
      }),
    });
    serveCatalogue();
    await renderHome();
    const before = stored();

    answerMenu('Watched 1', 'Remove from Continue Watching');
    await advance();
    expect(shownIds()).toEqual([501]);
    answerMenu('Watched 2', 'Remove from Continue Watching', 'long press');
    await advance();
    expect(screen.queryByText('Continue Watching')).toBeNull();

    const after = stored();
    expect(after.history).toEqual(before.history);
    expect(after.stats).toEqual(before.stats);
  });

  test('a film marked watched leaves the row; played again, a removed title comes back', async () => {
    storeHistory([historyEntry(0), historyEntry(1, { progress: 20 })]);
    serveCatalogue();
    await renderHome();

    answerMenu('Watched 1', 'Mark as Watched');
    await advance();
    expect(shownIds()).toEqual([501]);
    expect(stored().history[0]).toMatchObject({ id: 500, progress: 100 });

    answerMenu('Watched 2', 'Remove from Continue Watching');
    await advance();
    expect(screen.queryByText('Continue Watching')).toBeNull();

    const { addToHistory } = jest.mocked(useUser).mock.results.at(-1)?.value as ReturnType<
      typeof useUser
    >;
    act(() => addToHistory({ id: 501, title: 'Watched 2', type: 'movie', rating: 7 }));
    await advance();
    expect(shownIds()).toEqual([501]);
  });

  test('a series offers no "Mark as Watched"', async () => {
    storeHistory([historyEntry(0, { type: 'tv', season: 1, episode: 2, progress: 50 })]);
    serveCatalogue();
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'More for Watched 1' }));
    const buttons = mockShowDialog.mock.calls[0][2] as { text: string }[];
    expect(buttons.map((button) => button.text)).toEqual([
      'Remove from Continue Watching',
      'Cancel',
    ]);
  });
});

describe('Home header', () => {
  test.each([
    [9, '9', 'Notifications, 9 unread'],
    [10, '9+', 'Notifications, 9+ unread'],
  ])('%i unread shows the filled bell with badge %s', async (count, badge, label) => {
    serveCatalogue({}, notices(count));
    await renderHome();
    const bell = screen.getByRole('button', { name: label });
    expect(
      within(bell).getByTestId('icon-notifications', { includeHiddenElements: true }).props.color,
    ).toBe(COLORS.primary);
    expect(within(within(bell).getByTestId('bell-badge')).getByText(badge)).toBeTruthy();
  });

  test('nothing unread shows the outline bell without badge; the bell opens the panel', async () => {
    serveCatalogue();
    await renderHome();
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(
      within(bell).getByTestId('icon-notifications-outline', { includeHiddenElements: true }).props
        .color,
    ).toBe(COLORS.text);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(screen.queryByText('All caught up!')).toBeNull();
    fireEvent.press(bell);
    expect(screen.getByText('All caught up!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('All caught up!')).toBeNull();
  });

  // Colours are drawn with an alpha of 8 bits, so 0.97 comes out as 247 / 255.
  test.each([
    [0, 0],
    [90, 0.485],
    [180, 0.97],
    [600, 0.97],
  ])('at scroll offset %i the background is the page colour at alpha %d', (offset, alpha) => {
    const scrollY = new Animated.Value(offset);
    const background = headerBackground(scrollY) as unknown as { __getValue(): string };
    const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(background.__getValue());
    expect(match?.slice(1, 4)).toEqual(['11', '11', '11']);
    expect(Number(match?.[4])).toBeCloseTo(alpha, 2);
  });

  test('the header sits 8 below the top inset and the page ends above the tab bar', async () => {
    serveCatalogue();
    await renderHome();
    expect(flat(screen.getByTestId('home-header')).paddingTop).toBe(44 + 8);
    expect(flat(screen.getByTestId('home-end-space')).height).toBe(34 + 60 + 16);
    const page = screen.getByTestId('home-scroll');
    expect(page.props.scrollEventThrottle).toBe(16);
    expect(page.props.showsVerticalScrollIndicator).toBe(false);
  });
});

describe('Home drawing', () => {
  test('hero and row ticks draw their own widgets, never the page', async () => {
    serveCatalogue();
    let commits = 0;
    const client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <UserProvider>
          <NotificationProvider filmLists={askFilmList}>
            <ReminderProvider>
              <Profiler id="home" onRender={() => (commits += 1)}>
                <HomeScreen />
              </Profiler>
            </ReminderProvider>
          </NotificationProvider>
        </UserProvider>
      </QueryClientProvider>,
    );
    await advance();
    expect(heroTitle()).toBe(trendingMoviesSample.results[0].title);
    const pageRenders = jest.mocked(useUser).mock.calls.length;
    const commitsBefore = commits;

    // Five banner turns and four row steps, each drawn on its own.
    for (let tick = 0; tick < 5; tick += 1) await advance(4500);
    expect(heroTitle()).toBe(trendingMoviesSample.results[5].title);
    expect(commits - commitsBefore).toBeGreaterThanOrEqual(5);
    expect(jest.mocked(useUser).mock.calls.length).toBe(pageRenders);

    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    expect(jest.mocked(useUser).mock.calls.length).toBe(pageRenders);
  });
});

describe('Home in a limited profile', () => {
  test('draws every list from discover within the limit, without the trending rows', async () => {
    const catalogue = serveCatalogue({
      '/discover/movie': discoverMovieSample,
      '/discover/tv': discoverTVSample,
    });
    await renderHome({ limit: { maxFilmCertification: 'PG', kidsSeriesOnly: true } });

    const headings = screen
      .getAllByRole('header')
      .map((node) => node.props.accessibilityLabel ?? node.props.children);
    const order = [
      'Top 10 This Week',
      'New & Hot',
      'Coming Soon',
      'Now Playing',
      'Popular Movies',
      'Top Rated Movies',
      'Popular TV Shows',
    ];
    expect(headings.filter((text) => order.includes(text))).toEqual(order);
    expect(headings).not.toContain('Trending Movies');
    expect(headings).not.toContain('Trending TV Shows');
    // The hero and the rows show what discover gave, not the unfiltered lists.
    expect(headings).toContain(discoverMovieSample.results[0].title);
    expect(headings).not.toContain(trendingMoviesSample.results[0].title);

    // Home asked none of the unfiltered lists (the notification service here reads its own).
    const asked = catalogue.requests.filter((request) => !request.query.has('page'));
    expect(asked.map((request) => request.path).sort()).toEqual([
      '/discover/movie',
      '/discover/movie',
      '/discover/movie',
      '/discover/movie',
      '/discover/tv',
      '/genre/movie/list',
    ]);
    for (const request of catalogue.requestsOf('/discover/movie')) {
      expect(request.query.get('certification_country')).toBe('US');
      expect(request.query.get('certification.lte')).toBe('PG');
    }
    expect(catalogue.requestsOf('/discover/tv')[0].query.get('with_genres')).toBe('10762|10751');
  });
});

describe('Home with watched titles hidden', () => {
  const seen = trendingMoviesSample.results[1];
  const ids = (items: unknown[]) => (items as { id: number }[]).map((item) => item.id);

  function storeWatched(hideWatched: boolean) {
    fakeStorage.reset({
      [USER_DATA_KEY]: JSON.stringify({
        history: [historyEntry(0, { id: seen.id, title: seen.title, progress: 100 })],
        favorites: [],
        stats: {},
      }),
      [WATCH_ROW_KEY]: JSON.stringify({ rowHidden: {}, hideWatched }),
    });
  }

  test('a film in the history leaves the rows, and the short row asks for the next page', async () => {
    storeWatched(true);
    const catalogue = serveCatalogue();
    await renderHome({ watched: true });
    expect(ids(rowData('Trending Movies'))).not.toContain(seen.id);
    expect(ids(rowData('Trending Movies'))).toEqual(
      trendingMoviesSample.results.map((film) => film.id).filter((id) => id !== seen.id),
    );
    // The other lists hold no such film, so they are as they come.
    expect(rowData('Popular Movies')).toHaveLength(20);
    expect(catalogue.pagesOf('/trending/movie/week')).toEqual([0, 2]);
    expect(catalogue.requestsOf('/movie/popular')).toHaveLength(1);
  });

  test('with the setting off the film stays and no further page is asked for', async () => {
    storeWatched(false);
    const catalogue = serveCatalogue();
    await renderHome({ watched: true });
    expect(ids(rowData('Trending Movies'))).toContain(seen.id);
    expect(catalogue.pagesOf('/trending/movie/week')).toEqual([0]);
  });
});
