/*
 * Renders the player screen against a stubbed catalogue, an in-memory storage and a fake clock,
 * then checks what plays, what is stored and what is shown. Before a test, the setup clears
 * storage and installs a stub that answers for one film and one series; a test that needs other
 * details serves again before it renders. The play helper mounts the screen and lets time pass,
 * after which the tests press buttons by accessible name or call the web view's handlers directly.
 * Results are read back from the page address, the visible texts and the stored JSON, so the
 * stores run for real between press and check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ContentLimitProvider, type ContentLimit } from '@/catalogue/contentLimit';
import { PLAYER_SOURCE_KEY } from '@/stores/playerSource';
import { REPORTS_KEY, ReportProvider } from '@/stores/ReportProvider';
import type { HistoryEntry } from '@/stores/UserProvider';
import { USER_DATA_KEY } from '@/stores/UserProvider';
import { loadSample, CatalogueStub, ok, type Reply } from '@/testing/catalogue';
import { advance, deferred } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { mockRouter } from '@/testing/router';
import { renderInApp } from '@/testing/screenHarness';

import { PlayerScreen } from './PlayerScreen';

// Jest lifts these mocks above the imports, so a factory cannot lean on the file's own imports or
// constants and loads what it needs with requireActual.
jest.mock('@/constants/settings', () => ({
  ...jest.requireActual('@/testing/catalogue').TEST_SETTINGS,
  EMBED_BASE_URL: 'https://embed.example.test',
  // The build names no backup host: its source cannot load.
  EMBED_BACKUP_BASE_URL: '',
}));
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'web-view' }) };
});
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
/**
 * The name must begin with "mock", or Jest refuses to let a lifted factory refer to it.
 */
const mockShare = jest.fn(async (_content: { message: string }) => 'shared');
jest.mock('@/platform/share', () => ({
  // The arrow reads mockShare when share is called, not when the factory runs; at that earlier
  // moment the constant may not be initialised yet.
  share: (content: { message: string }) => mockShare(content),
}));

/**
 * Must equal EMBED_BASE_URL in the mocked settings above, which cannot read this constant.
 */
const BASE = 'https://embed.example.test';
type Body = Record<string, unknown>;
const MOVIE = loadSample('movie-details-append.json') as Body; // id 76, 101 min, Released
const SERIES = loadSample('tv-details-append.json') as Body; // id 1399, 60 min/ep, Ended

/**
 * Taken from the component's own argument, so a changed prop shows up here as a type error.
 */
type Params = Parameters<typeof PlayerScreen>[0];
const FILM: Params = { id: 76, type: 'movie', title: 'Before Sunrise', season: 1, episode: 1 };
const EPISODE: Params = { id: 1399, type: 'tv', title: 'Game of Thrones', season: 1, episode: 10 };

let stub: CatalogueStub;

/**
 * Answers at once with the given details. Tests pass altered copies of the samples to change one
 * field and leave the rest realistic.
 */
function serve(movie: Body = MOVIE, series: Body = SERIES) {
  stub = new CatalogueStub({ '/movie/76': () => ok(movie), '/tv/1399': () => ok(series) });
  stub.install();
}

/**
 * The short wait lets the details reply and the storage writes land, so callers can check them
 * straight away. A test that holds the reply back gets the screen as it is without details.
 */
async function play(params: Params) {
  const view = renderInApp(
    <ReportProvider>
      <PlayerScreen {...params} />
    </ReportProvider>,
  );
  await advance(10);
  return view;
}

/**
 * A missing key and an empty list both read as [], so "nothing recorded" can be checked without
 * knowing whether the store wrote.
 */
const history = () =>
  (fakeStorage.json(USER_DATA_KEY) as { history?: HistoryEntry[] } | undefined)?.history ?? [];
/**
 * Has no fallback: with nothing stored this is undefined, and a toMatchObject check on it fails.
 */
const stats = () =>
  (fakeStorage.json(USER_DATA_KEY) as { stats: Record<string, number> } | undefined)?.stats;
/**
 * Throws when no page is mounted. Tests that expect no page use queryByTestId instead.
 */
const pageUrl = () => screen.getByTestId('web-view').props.source.uri;
/** The texts of the meta line, in order (the star glyph left out). */
const metaLine = () =>
  within(screen.getByTestId('meta-line'))
    .queryAllByText(/[\w·(]/)
    .map((node) => [node.props.children].flat().join(''));
/**
 * A string must match the whole accessible name, so 'Close' does not find 'Close player'. It
 * throws on no match and on several.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// Fake timers go in before anything renders, so timers started by the screen are under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  mockShare.mockClear();
  serve();
});

// Uninstalls whichever stub the variable holds, so a test that builds its own must assign it to
// the same variable.
afterEach(() => {
  stub.uninstall();
  jest.useRealTimers();
});

describe('PlayerScreen: playing and recording', () => {
  it('plays a film at once and records it with the loaded poster, season and episode', async () => {
    // A film's address has no season or episode, yet the history entry keeps the two numbers from
    // the route.
    await play({ ...FILM, season: 3, episode: 4 });

    expect(pageUrl()).toBe(`${BASE}/embed/movie/76`);
    expect(history()).toEqual([
      expect.objectContaining({
        id: 76,
        title: 'Before Sunrise',
        type: 'movie',
        season: 3,
        episode: 4,
        progress: 15,
      }),
    ]);
    expect(stats()).toMatchObject({ moviesWatched: 1, episodesWatched: 0 });
  });

  it('records a play opened before the details arrive without poster, and not again on arrival', async () => {
    // Holds the reply open, so the play is recorded while the details are still unknown.
    const reply = deferred<Reply>();
    stub.route('/tv/1399', () => reply.promise);
    await play(EPISODE);

    expect(pageUrl()).toBe(`${BASE}/embed/tv/1399/1/10`);
    // With no details yet, the poster is stored as null and the rating as 0.
    expect(history()).toEqual([
      expect.objectContaining({ id: 1399, posterPath: null, rating: 0, season: 1, episode: 10 }),
    ]);
    // The key is left out altogether rather than stored as undefined or 0.
    expect(history()[0]).not.toHaveProperty('seasonEpisodes');

    reply.resolve(ok(SERIES));
    await advance(10);
    expect(screen.getByText('Ended')).toBeOnTheScreen();
    // The arriving details complete the existing entry: still one entry, and the episode count
    // stays at 1 instead of rising to 2.
    expect(history()).toHaveLength(1);
    expect(stats()).toMatchObject({ episodesWatched: 1 });
    // The details only tell what comes next: season 1 has 10 episodes, season 2 follows.
    expect(history()[0]).toMatchObject({ posterPath: null, seasonEpisodes: 10, nextSeason: 2 });
  });

  it("records a series episode with its season's count and the next season; the last has none", async () => {
    await play({ ...EPISODE, season: 7, episode: 3 });
    // Season 7 has 7 episodes and season 8 follows it in the list.
    expect(history()[0]).toMatchObject({ season: 7, episode: 3, seasonEpisodes: 7, nextSeason: 8 });

    // Episode 3 exists among the 6 of season 8, so the number carries over.
    fireEvent.press(button('Season 8, 6 eps'));
    await advance(10);
    expect(history()[0]).toMatchObject({ season: 8, episode: 3, seasonEpisodes: 6 });
    // The old nextSeason of 8 must be gone, not merely outdated, since season 8 is the last.
    expect(history()[0]).not.toHaveProperty('nextSeason');
    // A series holds one history entry, which moves along with the episode.
    expect(history()).toHaveLength(1);
  });

  it('records each change of episode or season and plays it; a change of source records nothing', async () => {
    await play(EPISODE);
    expect(stats()).toMatchObject({ episodesWatched: 1 });

    fireEvent.press(button('Episode 5'));
    await advance(10);
    expect(pageUrl()).toBe(`${BASE}/embed/tv/1399/1/5`);
    expect(history()[0]).toMatchObject({ season: 1, episode: 5, progress: 15 });
    // By the time of this press the details have arrived, so the new record carries the real
    // poster.
    expect(history()[0].posterPath).toBe(SERIES.poster_path);
    expect(stats()).toMatchObject({ episodesWatched: 2 });

    // A new season keeps the episode number.
    fireEvent.press(button('Season 2, 10 eps'));
    await advance(10);
    expect(pageUrl()).toBe(`${BASE}/embed/tv/1399/2/5`);
    expect(history()[0]).toMatchObject({ season: 2, episode: 5 });
    expect(screen.getByText('Season 2 · Episode 5')).toBeOnTheScreen();
    expect(stats()).toMatchObject({ episodesWatched: 3 });

    // Picking a source closes the sheet but is not a play: the count stays at 3.
    fireEvent.press(button('Source'));
    fireEvent.press(button('Source 1, VidLux'));
    await advance(10);
    expect(screen.queryByText('Select Source')).toBeNull();
    expect(stats()).toMatchObject({ episodesWatched: 3 });
    expect(history()).toHaveLength(1);
  });

  it('a season shorter than the episode playing starts at its first episode, and never plays the one it lacks', async () => {
    // Season 1 stops at 5 episodes, so episode 10 of season 3 has no counterpart there and the
    // choice falls back to 1.
    const seasons = [
      { season_number: 1, episode_count: 5 },
      { season_number: 3, episode_count: 10 },
    ];
    serve(MOVIE, { ...SERIES, seasons });
    await play({ ...EPISODE, season: 3, episode: 10 });
    expect(pageUrl()).toBe(`${BASE}/embed/tv/1399/3/10`);

    fireEvent.press(button('Season 1, 5 eps'));
    await advance(10);
    expect(pageUrl()).toBe(`${BASE}/embed/tv/1399/1/1`);
    expect(button('Episode 1')).toBeSelected();
    expect(screen.getByText('Season 1 · Episode 1')).toBeOnTheScreen();
    expect(history()[0]).toMatchObject({ season: 1, episode: 1 });
    // One play for season 3 and one for season 1. An intermediate render with season 1, episode 10
    // would have made it 3.
    expect(stats()).toMatchObject({ episodesWatched: 2 });
    // No write on the way held the episode the season lacks.
    const written = fakeStorage
      .callsOf(USER_DATA_KEY, 'set')
      .flatMap((call) => (JSON.parse(call.value ?? '{}') as { history: HistoryEntry[] }).history);
    // Shows that the collected writes do hold plays; on an empty list the check after it would
    // pass without proving anything.
    expect(written).toContainEqual(expect.objectContaining({ season: 3, episode: 10 }));
    expect(written).not.toContainEqual(expect.objectContaining({ season: 1, episode: 10 }));
  });

  it('plays nothing and records nothing for an id that is not a number', async () => {
    // NaN is what a numeric conversion gives for text that is no number.
    await play({ ...FILM, id: Number.NaN });

    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('Source Not Available')).toBeOnTheScreen();
    // Changing the source cannot help when the id itself is unusable, so neither way of switching
    // is offered.
    expect(screen.queryByRole('button', { name: '⇄  Switch Source' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Try / })).toBeNull();
    expect(history()).toEqual([]);
    // Covers both detail hooks: neither the NaN for the film nor the 0 given to the series hook
    // leads to a request.
    expect(stub.requests).toEqual([]);
  });

  it('opens the source sheet when the page fails', async () => {
    await play(FILM);
    // The handler is called straight from the props, so act is needed to apply the state changes
    // it causes before the checks.
    act(() => {
      screen.getByTestId('web-view').props.onHttpError({ nativeEvent: { statusCode: 404 } });
    });
    expect(screen.getByText('Source Not Available')).toBeOnTheScreen();
    expect(screen.getByText('Select Source')).toBeOnTheScreen();
    expect(screen.getByText("Switch if video doesn't load")).toBeOnTheScreen();
  });
});

describe('PlayerScreen: its source', () => {
  // Reads the raw stored text, which is JSON: the value includes its double quotes.
  const storedSource = () => fakeStorage.data.get(PLAYER_SOURCE_KEY);
  // Gives null instead of throwing while no page is mounted, hence the optional calls below.
  const page = () => screen.queryByTestId('web-view');

  it('starts on the default when the remembered source has no host in this build, and remembers it once its page loads', async () => {
    // Seeded before the render, since the screen picks its starting source from storage.
    fakeStorage.reset({ [PLAYER_SOURCE_KEY]: '"backup"' });
    await play(FILM);

    // The backup host is not in this build: the player starts on VidLux instead of a dead panel.
    expect(screen.queryByText('Source Not Available')).toBeNull();
    expect(pageUrl()).toBe(`${BASE}/embed/movie/76`);
    // Falling back does not overwrite the stored choice by itself; that waits for a page to load.
    expect(storedSource()).toBe('"backup"');

    // A phone's web view tells a failed page from a working one: a load is what is remembered.
    act(() => page()?.props.onLoadEnd({ nativeEvent: {} }));
    await advance(10);
    expect(storedSource()).toBe('"vidlux"');
    fireEvent.press(button('Source'));
    expect(button('Source 1, VidLux')).toBeSelected();
  });

  it('remembers nothing for a page that fails, nor for a source picked', async () => {
    await play(FILM);
    // A web view reports the end of loading after a failure too. The load end that follows the 404
    // must not count as a working page.
    act(() => {
      page()?.props.onHttpError({ nativeEvent: { statusCode: 404 } });
      page()?.props.onLoadEnd({ nativeEvent: {} });
    });
    // The failure opened the source sheet. It is closed to go on with the buttons of the panel
    // behind it.
    fireEvent.press(button('Close'));
    // The backup has no host here, so choosing it leads to the panel again, which now offers the
    // other source, VidLux.
    fireEvent.press(button('Try Backup Server'));
    await advance(10);
    expect(screen.getByText('Source Not Available')).toBeOnTheScreen();
    expect(button('Try VidLux')).toBeOnTheScreen();

    fireEvent.press(button('⇄  Switch Source'));
    expect(button('Source 2, Backup Server')).toBeSelected();
    fireEvent.press(button('Source 1, VidLux'));
    await advance(10);
    expect(pageUrl()).toBe(`${BASE}/embed/movie/76`);
    // VidLux is showing again, but no load end has come from this page, so there is still nothing
    // to remember.
    expect(fakeStorage.callsOf(PLAYER_SOURCE_KEY, 'set')).toEqual([]);
  });
});

describe('PlayerScreen: what it shows', () => {
  it('shows a film: meta line, no status line for "Released", overview toggle', async () => {
    await play(FILM);

    expect(screen.getByRole('header', { name: 'Before Sunrise' })).toBeOnTheScreen();
    // The vote count is grouped in thousands and bracketed, and the language code is in capitals.
    expect(metaLine()).toEqual(['8.0', '(3,481)', '·', '1995', '·', '101 min', '·', 'EN']);
    expect(screen.queryByText('Released')).toBeNull();
    // A film carries season and episode numbers in its params too, but they must not be shown.
    expect(screen.queryByText(/^Season \d+ · Episode/)).toBeNull();
    expect(screen.queryByText('Episodes')).toBeNull();

    fireEvent.press(button('Read more'));
    expect(button('Show less')).toBeOnTheScreen();
    fireEvent.press(button('Show less'));
    expect(button('Read more')).toBeOnTheScreen();
  });

  // Only "Returning Series" of these three gets its own dot; the other two share one.
  it.each([
    ['Returning Series', 'status-dot-returning'],
    ['Ended', 'status-dot-other'],
    ['In Production', 'status-dot-other'],
  ])('marks the status "%s" with its colour', async (status, dot) => {
    serve(MOVIE, { ...SERIES, status });
    await play(EPISODE);
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.getByTestId(dot)).toBeOnTheScreen();
  });

  it('hides the star and votes of an unrated title and starts the line at the year', async () => {
    serve({ ...MOVIE, vote_average: 0, vote_count: 0 });
    await play(FILM);
    expect(metaLine()).toEqual(['·', '1995', '·', '101 min', '·', 'EN']);
  });

  // An undefined third column means that no text containing "min" may appear.
  it.each([
    [
      'a series with episodes of 45 minutes',
      { runtime: undefined, episode_run_time: [45] },
      '45 min/ep',
    ],
    ['a series with no running time', { episode_run_time: [] }, undefined],
  ])('shows the running time of %s', async (_case, fields, text) => {
    serve(MOVIE, { ...SERIES, ...fields });
    await play(EPISODE);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/min/)).toBeNull();
  });

  // The last column is the number of buttons: 30 episodes are cut to 24, an unlisted season gets
  // 12, and a listed season of 0 gets none.
  it.each([
    ['a season of 30 episodes', [{ season_number: 1, episode_count: 30 }], 1, 24],
    ['a season missing from the list', [{ season_number: 2, episode_count: 8 }], 1, 12],
    ['a season of no episodes', [{ season_number: 1, episode_count: 0 }], 1, 0],
  ])('offers the episodes of %s', async (_case, seasons, season, count) => {
    serve(MOVIE, { ...SERIES, seasons });
    await play({ ...EPISODE, season, episode: 1 });
    // The pattern is anchored at both ends, so no other button whose name merely contains
    // "Episode" is counted.
    const episodes = screen.queryAllByRole('button', { name: /^Episode \d+$/ });
    expect(episodes).toHaveLength(count);
    // Checks that numbering runs up to the count. With no buttons there is no last one to look at.
    if (count > 0) expect(episodes.at(-1)).toHaveAccessibleName(`Episode ${count}`);
  });

  it('lists seasons from 1 with their counts, and the cast that opens a person', async () => {
    await play(EPISODE);
    expect(screen.queryByRole('button', { name: /^Season 0/ })).toBeNull();
    expect(screen.getByText('S8')).toBeOnTheScreen();
    // Finds exactly one such text, or throws, so the count of 6 belongs to a single season.
    expect(screen.getByText('6 eps')).toBeOnTheScreen();

    const cast = (SERIES.credits as { cast: { id: number; name: string }[] }).cast;
    // Matches the start of the label because a role can follow the name, as in "Agg Person, Lead".
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${cast[0].name}`) }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/person',
      params: { id: String(cast[0].id) },
    });
    expect(screen.getByText('You May Also Like')).toBeOnTheScreen();
  });

  // An empty list is an answer and a missing list is not: only the missing one falls back to the
  // aggregate. The label also skips the blank first role and takes "Lead".
  it.each([
    ['an empty own cast shows no cast, whatever the aggregate holds', { cast: [] }, []],
    ['no own cast list shows the cast of all episodes', {}, ['Agg Person, Lead']],
  ])('%s', async (_case, credits, names) => {
    serve(MOVIE, {
      ...SERIES,
      credits: { ...credits, crew: [] },
      aggregate_credits: {
        cast: [{ id: 5, name: 'Agg Person', roles: [{ character: '' }, { character: 'Lead' }] }],
      },
    });
    await play(EPISODE);
    // Proves the details have been rendered, so a missing cast is a decision and not a page still
    // loading.
    expect(screen.getByText('You May Also Like')).toBeOnTheScreen();
    expect(screen.queryByText('Cast') !== null).toBe(names.length > 0);
    expect(
      screen
        .queryAllByRole('button', { name: /^Agg/ })
        .map((entry) => entry.props.accessibilityLabel),
    ).toEqual(names);
  });

  it('saves to the wishlist with the poster and rating, and shares the title', async () => {
    await play(FILM);
    // The details are in by now; pressed earlier, the entry would be stored with a null poster.
    fireEvent.press(button('Wishlist'));
    await advance(10);
    expect(button('Saved')).toBeOnTheScreen();
    const { favorites } = fakeStorage.json(USER_DATA_KEY) as { favorites: unknown[] };
    expect(favorites).toEqual([
      expect.objectContaining({
        id: 76,
        type: 'movie',
        title: 'Before Sunrise',
        posterPath: MOVIE.poster_path,
        rating: MOVIE.vote_average,
      }),
    ]);

    fireEvent.press(button('Share'));
    expect(mockShare).toHaveBeenCalledWith({ message: 'Watch "Before Sunrise" on KinoVela!' });
  });

  // Submits without choosing a category or typing, so the stored report shows the sheet's defaults
  // next to the title's own data.
  it('files a report about the title from the player sheet', async () => {
    await play(EPISODE);
    fireEvent.press(button('Report'));
    expect(screen.getByText('Report an Issue')).toBeOnTheScreen();
    fireEvent.press(button(/Submit Report/));
    await advance(10);
    expect(fakeStorage.json(REPORTS_KEY)).toEqual([
      expect.objectContaining({
        mediaId: 1399,
        mediaType: 'tv',
        mediaTitle: 'Game of Thrones',
        category: 'Broken / Not Playing',
        message: '',
      }),
    ]);
  });

  // Covers not-a-number, zero, negative and fractional ids. Sharing needs just the title, so that
  // button stays.
  it.each([Number.NaN, 0, -3, 1.5])(
    'offers no Report for id %p, which names no catalogue title',
    async (id) => {
      await play({ ...FILM, id });
      expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
      expect(button('Share')).toBeOnTheScreen();
      expect(fakeStorage.json(REPORTS_KEY)).toBeUndefined();
    },
  );

  it('lists the sources with the current one ticked, and closes back', async () => {
    await play(FILM);
    fireEvent.press(button('Source'));
    const row = button('Source 1, VidLux');
    expect(within(row).getByText('VidLux')).toBeOnTheScreen();
    expect(row).toBeSelected();
    expect(
      screen.getByText("Try a different source if the current one buffers or doesn't play"),
    ).toBeOnTheScreen();
    fireEvent.press(button('Close'));
    expect(screen.queryByText('Select Source')).toBeNull();

    // This is the cross on the video frame, not the one in the sheet, and it leaves the screen
    // through the router.
    fireEvent.press(button('Close player'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerScreen in a limited profile', () => {
  // Limits films by certification and leaves series open to ratings beyond the children's ones.
  const PG13: ContentLimit = { maxFilmCertification: 'PG-13', kidsSeriesOnly: false };
  // Replaces the sample's release dates with a single US entry, so the certification passed in is
  // the one that decides.
  const rated = (certification: string) => ({
    ...MOVIE,
    release_dates: { results: [{ iso_3166_1: 'US', release_dates: [{ certification, type: 3 }] }] },
  });

  // Like play, but inside a content limit. Without that provider the other tests run with no
  // limit.
  async function playLimited(params: Params, limit: ContentLimit) {
    renderInApp(
      <ContentLimitProvider limit={limit}>
        <ReportProvider>
          <PlayerScreen {...params} />
        </ReportProvider>
      </ContentLimitProvider>,
    );
    await advance(10);
  }

  // The series row passes MOVIE just to fill its column; what it plays comes from the default
  // series sample.
  test.each([
    ['a film above the limit (the real answer, rated R)', FILM, MOVIE],
    ['a film without a certification', FILM, rated('')],
    ['a series rated TV-MA', EPISODE, MOVIE],
  ])('%s: not available, nothing loaded or recorded', async (_name, params, movie) => {
    serve(movie);
    await playLimited(params, PG13);
    expect(screen.getByRole('header', { name: 'Not available in this profile' })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Waits much longer than the other tests, so that a record made late would be caught as well.
    await advance(5000);
    expect(history()).toEqual([]);
  });

  test('the source waits for the details, and loads once they show the film within the limit', async () => {
    const details = deferred<Reply>();
    // Replaces the stub before rendering, with a film reply the test releases by hand.
    stub = new CatalogueStub({ '/movie/76': () => details.promise }).install();
    await playLimited(FILM, PG13);
    // While the rating is unknown there is neither a page nor a refusal: the screen must not guess
    // in either direction.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByText('Not available in this profile')).toBeNull();
    details.resolve(ok(rated('PG-13')));
    await advance(10);
    expect(pageUrl()).toContain('/movie/76');
  });
});
