import { fireEvent, screen } from 'expo-router/testing-library';

import type { ContentLimit } from '@/catalogue/contentLimit';
import { showDialog } from '@/platform/dialogs';
import { openUrl } from '@/platform/openUrl';
import DetailRoute from '@/routes/detail';
import { NOT_SAVED_TITLE } from '@/stores/persisted';
import { REMINDERS_KEY } from '@/stores/ReminderProvider';
import { RATINGS_KEY } from '@/stores/ReportProvider';
import { USER_DATA_KEY } from '@/stores/UserProvider';
import { WATCH_REGION_KEY } from '@/stores/watchRegion';
import { WATCH_ROW_KEY } from '@/stores/watchRow';
import {
  loadSample,
  ALL_RETRIES_MS,
  CatalogueStub,
  failure,
  ok,
  type Route,
} from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { openRoute } from '@/testing/screenHarness';

// These tests navigate real routes.
jest.unmock('expo-router');

jest.mock('@/constants/settings', () => jest.requireActual('@/testing/catalogue').TEST_SETTINGS);
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/platform/locale', () => ({ deviceLocale: () => 'en-US' }));

const GOLD = '#FFD700';
const videos = () => ok({ id: 1, results: [] });

let stub: CatalogueStub;

/** The release lists the notification service at the root asks for on its own. */
const RELEASE_LISTS = ['/movie/upcoming', '/movie/now_playing'];

/** The paths the page itself asked for, in order. */
const pageRequests = () =>
  stub.requests.map((request) => request.path).filter((path) => !RELEASE_LISTS.includes(path));

function serve(routes: Record<string, Route>) {
  stub = new CatalogueStub(routes).install();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  jest.mocked(showDialog).mockClear();
});

afterEach(() => {
  stub?.uninstall();
  jest.useRealTimers();
});

const open = async (url: string, limit: ContentLimit | null = null) => {
  const view = await openRoute({ detail: DetailRoute }, url, { reminders: true, limit });
  await advance(10);
  return view;
};

const heading = (name: string) => screen.queryByRole('header', { name });

/** The colour each star of the rating sheet is drawn in, first to fifth. */
function starColours(): string[] {
  return [1, 2, 3, 4, 5].map((count) => {
    const star = screen.getByRole('button', { name: count === 1 ? '1 star' : `${count} stars` });
    const [glyph] = star.findAll((node) => typeof node.props.glyph === 'string');
    return glyph.props.color as string;
  });
}

const film = {
  id: 7,
  title: 'Small Film',
  vote_average: 7.25,
  poster_path: '/p.jpg',
  credits: { cast: [{ id: 31, name: 'Ann Actor', character: 'Hero' }], crew: [] },
};

function serveFilm(body: Record<string, unknown> = film) {
  serve({ '/movie/7': () => ok(body), '/movie/7/videos': videos });
}

const episodes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ episode_number: i + 1, name: `Ep ${i + 1}` }));

function serveSeries(body: Record<string, unknown> = {}) {
  serve({
    '/tv/9': () =>
      ok({
        id: 9,
        name: 'Small Series',
        seasons: [0, 1, 2].map((n) => ({ season_number: n })),
        ...body,
      }),
    '/tv/9/videos': videos,
    '/tv/9/season/1': () => ok({ episodes: episodes(6) }),
    '/tv/9/season/2': () => ok({ episodes: episodes(5) }),
  });
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(10);
};

describe('DetailScreen on real responses', () => {
  test.each([
    ['movie', 'movie-details-append.json', 'Before Sunrise'],
    ['movie', 'movie-details-append-2.json', 'Fight Club'],
    ['movie', 'movie-details.json', 'Fight Club'],
    ['movie', 'movie-details-2.json', undefined],
    ['tv', 'tv-details-append.json', 'Game of Thrones'],
    ['tv', 'tv-details-append-2.json', 'Game of Thrones'],
    ['tv', 'tv-details.json', 'Game of Thrones'],
    ['tv', 'tv-details-2.json', undefined],
  ])('%s %s draws its page', async (type, file, title) => {
    const body = loadSample(file) as { title?: string; name?: string };
    serve({
      [`/${type}/7`]: () => ok(body),
      [`/${type}/7/videos`]: () =>
        ok(loadSample(type === 'tv' ? 'tv-videos.json' : 'movie-videos.json')),
      '/tv/7/season/1': () => ok(loadSample('tv-season.json')),
    });
    await open(`/detail?id=7&type=${type}`);
    expect(heading(title ?? body.title ?? body.name ?? '')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
    if (type === 'tv') {
      expect(heading('Seasons & Episodes')).toBeOnTheScreen();
      expect(screen.getByText('Winter Is Coming')).toBeOnTheScreen();
    }
  });
});

describe('DetailScreen when the details do not come', () => {
  test.each([
    ['the catalogue has no such title', 404, 'Title not found'],
    ['the details keep failing', 500, "Couldn't load this title"],
    ['the answer cannot be read', 'bad-body', "Couldn't load this title"],
  ])('%s: a way back and Try Again, never a lasting spinner', async (_, status, title) => {
    serve({
      '/movie/7': () => (status === 'bad-body' ? ok('not a title') : failure(status as number)),
      '/movie/7/videos': videos,
    });
    await open('/detail?id=7&type=movie');
    await advance(ALL_RETRIES_MS);
    expect(heading(title)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();

    // The catalogue answers again: Try Again asks once more and draws the page.
    stub.route('/movie/7', () => ok(film));
    await press('Try Again');
    expect(heading('Small Film')).toBeOnTheScreen();
  });
});

describe('DetailScreen behaviour', () => {
  test('an id that is not a decimal number shows the not-found state and asks for nothing', async () => {
    serveFilm();
    await open('/detail?id=0x7&type=movie');
    await advance(ALL_RETRIES_MS);
    expect(heading('Title not found')).toBeOnTheScreen();
    expect(pageRequests()).toHaveLength(0);
  });

  test('a series sends its details and the season once; chips, expansion and collapse', async () => {
    serveSeries();
    await open('/detail?id=9&type=tv');
    expect(pageRequests().sort()).toEqual(['/tv/9', '/tv/9/season/1', '/tv/9/videos']);
    expect(screen.queryByRole('button', { name: 'Season 0' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Play episode/ })).toHaveLength(5);
    await press('Show all 6 episodes');
    expect(screen.getAllByRole('button', { name: /^Play episode/ })).toHaveLength(6);
    await press('Season 1');
    expect(screen.getByRole('button', { name: 'Show all 6 episodes' })).toBeOnTheScreen();
    await press('Season 2');
    expect(screen.getAllByRole('button', { name: /^Play episode/ })).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
  });

  test('seasons that start at 2 open on the first listed one, and ask for no other', async () => {
    serveSeries({
      seasons: [
        { season_number: 2, episode_count: 3 },
        { season_number: 3, episode_count: 2 },
      ],
    });
    stub.route('/tv/9/season/2', () => ok({ episodes: episodes(3) }));
    stub.route('/tv/9/season/3', () => ok({ episodes: episodes(2) }));
    const view = await openRoute(
      { detail: DetailRoute, player: () => null },
      '/detail?id=9&type=tv',
      { reminders: true },
    );
    await advance(10);
    const selected = () =>
      screen
        .getAllByRole('button', { name: /^Season / })
        .filter((chip) => chip.props.accessibilityState?.selected)
        .map((chip) => chip.props.accessibilityLabel);
    expect(selected()).toEqual(['Season 2']);
    expect(screen.getAllByRole('button', { name: /^Play episode/ })).toHaveLength(3);
    expect(pageRequests().sort()).toEqual(['/tv/9', '/tv/9/season/2', '/tv/9/videos']);
    await press('Watch Now');
    expect(view.getPathnameWithParams()).toBe(
      '/player?id=9&type=tv&title=Small+Series&season=2&episode=1',
    );
  });

  test.each([
    ['an empty own cast hides the section', { credits: { cast: [] } }, false],
    [
      'no own cast list shows the cast of all episodes',
      { aggregate_credits: { cast: [{ id: 5, name: 'Agg', roles: [{ character: 'Lead' }] }] } },
      true,
    ],
  ])('%s', async (_, body, shown) => {
    serveSeries({
      ...body,
      aggregate_credits: { cast: [{ id: 5, name: 'Agg', roles: [{ character: 'Lead' }] }] },
    });
    await open('/detail?id=9&type=tv');
    expect(heading('Cast') !== null).toBe(shown);
  });

  test('rating sheet: grey stars and a disabled submit; a closed pick stays for the next opening', async () => {
    serveFilm();
    await open('/detail?id=7&type=movie');
    await press('Rate');
    expect(starColours().every((colour) => colour !== GOLD)).toBe(true);
    expect(screen.getByRole('button', { name: 'Submit Rating' })).toBeDisabled();
    await press('5 stars');
    expect(screen.getByText('Excellent')).toBeOnTheScreen();
    await press('Close');
    await press('Rate');
    expect(screen.getByText('Excellent')).toBeOnTheScreen();
    expect(starColours()).toEqual([GOLD, GOLD, GOLD, GOLD, GOLD]);
  });

  test.each([
    [
      '"Watch Now" of a film',
      '/detail?id=7&type=movie',
      'Watch Now',
      '/player?id=7&type=movie&title=Small+Film&season=1&episode=1',
    ],
    [
      'an episode row',
      '/detail?id=9&type=tv',
      /^Play episode 4/,
      '/player?id=9&type=tv&title=Small+Series&season=1&episode=4',
    ],
  ])('%s opens the player and leaves the play to it to record', async (_, url, control, player) => {
    serveSeries();
    stub.route('/movie/7', () => ok(film)).route('/movie/7/videos', videos);
    // A player route to land on; it records the play, and it is not under test here.
    const view = await openRoute({ detail: DetailRoute, player: () => null }, url, {
      reminders: true,
    });
    await advance(10);
    await press(control);
    expect(view.getPathnameWithParams()).toBe(player);
    await advance(10);
    expect(fakeStorage.json(USER_DATA_KEY)).toMatchObject({
      history: [],
      stats: { moviesWatched: 0, episodesWatched: 0 },
    });
  });

  test.each([
    ['a film not out yet offers it and keeps the reminder', '2099-05-01', true],
    ['a film already out does not', '1999-10-15', false],
    ['a film without a date does not', '', false],
  ])('"Remind me": %s', async (_, releaseDate, offered) => {
    serve({
      '/movie/7': () => ok({ ...film, release_date: releaseDate }),
      '/movie/7/videos': videos,
      '/movie/upcoming': () => ok({ results: [] }),
      '/movie/now_playing': () => ok({ results: [] }),
    });
    await openRoute({ detail: DetailRoute }, '/detail?id=7&type=movie', { reminders: true });
    await advance(10);
    const remind = screen.queryByRole('button', { name: 'Remind me' });
    if (!offered) {
      expect(screen.getByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
      expect(remind).toBeNull();
      return;
    }
    expect(remind).not.toBeSelected();
    fireEvent.press(remind!);
    await advance(10);
    expect(screen.getByRole('button', { name: 'Remind me' })).toBeSelected();
    expect(JSON.parse(fakeStorage.data.get(REMINDERS_KEY) ?? '[]')).toEqual([
      expect.objectContaining({ id: 7, title: 'Small Film', releaseDate }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Remind me' }));
    await advance(10);
    expect(screen.getByRole('button', { name: 'Remind me' })).not.toBeSelected();
    expect(JSON.parse(fakeStorage.data.get(REMINDERS_KEY) ?? '[]')).toEqual([]);
  });

  describe('"Watch Now" of a series', () => {
    const library = (history: unknown[]) => ({
      [USER_DATA_KEY]: JSON.stringify({ history, favorites: [], stats: {} }),
    });
    const played = (season: number, episode: number) =>
      library([{ id: 9, type: 'tv', title: 'Small Series', season, episode, progress: 15 }]);
    // Specials, then seasons 1 and 3 (none numbered 2) of 6 and 5 episodes.
    const seasons = [
      { season_number: 0, episode_count: 4 },
      { season_number: 1, episode_count: 6 },
      { season_number: 3, episode_count: 5 },
    ];

    test.each([
      ['no history plays the first season from its start', library([]), undefined, '1', '1'],
      ['no history plays a season picked from its start', library([]), 'Season 3', '3', '1'],
      ['mid-season plays the next episode', played(1, 2), undefined, '1', '3'],
      ['a season picked on this visit wins over the history', played(1, 2), 'Season 3', '3', '1'],
      ['the first season picked again starts it over', played(1, 2), 'Season 1', '1', '1'],
      ['a season end plays the next season', played(1, 6), undefined, '3', '1'],
      ['a finished series plays its last episode again', played(3, 5), undefined, '3', '5'],
      ['a season the series lacks plays that episode again', played(7, 2), undefined, '7', '2'],
    ])('%s', async (_, stored, pick, season, episode) => {
      fakeStorage.reset(stored);
      serveSeries({ seasons });
      stub.route('/tv/9/season/3', () => ok({ episodes: episodes(5) }));
      // A player route to land on; the player itself is not under test here.
      const view = await openRoute(
        { detail: DetailRoute, player: () => null },
        '/detail?id=9&type=tv',
        { reminders: true },
      );
      await advance(10);
      if (pick) await press(pick);
      await press('Watch Now');
      expect(view.getPathnameWithParams()).toBe(
        `/player?id=9&type=tv&title=Small+Series&season=${season}&episode=${episode}`,
      );
    });
  });

  test('saved 4, pick 2: four gold stars, the word of the pick, then 2 stored and shown', async () => {
    fakeStorage.reset({
      [RATINGS_KEY]: JSON.stringify([
        { mediaId: 7, mediaTitle: 'Small Film', mediaType: 'movie', rating: 4, createdAt: 1 },
      ]),
    });
    serveFilm();
    await open('/detail?id=7&type=movie');
    expect(screen.getByText('4★')).toBeOnTheScreen();
    await press(/^Rate/);
    expect(starColours()).toEqual([GOLD, GOLD, GOLD, GOLD, expect.not.stringMatching(GOLD)]);
    expect(screen.queryByText('Great')).toBeNull();
    await press('2 stars');
    expect(screen.getByText('Fair')).toBeOnTheScreen();
    expect(starColours().filter((colour) => colour === GOLD)).toHaveLength(4);
    await press('Submit Rating');
    expect(showDialog).toHaveBeenCalledWith(
      'Rating Saved!',
      'You rated "Small Film" 2 out of 5 stars.',
    );
    expect(screen.getByText('2★')).toBeOnTheScreen();
    const stored = JSON.parse(fakeStorage.data.get(RATINGS_KEY) ?? '[]');
    expect(stored).toEqual([
      expect.objectContaining({ mediaId: 7, mediaType: 'movie', rating: 2 }),
    ]);
    await press(/^Rate/);
    expect(screen.queryByText('Fair')).toBeNull();
  });

  test('"Rating Saved!" shows once the rating is on the device, not before', async () => {
    serveFilm();
    await open('/detail?id=7&type=movie');
    fakeStorage.latencyMs = 400;
    await press(/^Rate/);
    await press('3 stars');
    await press('Submit Rating');
    expect(showDialog).not.toHaveBeenCalledWith('Rating Saved!', expect.anything());
    await advance(400);
    expect(showDialog).toHaveBeenCalledWith(
      'Rating Saved!',
      'You rated "Small Film" 3 out of 5 stars.',
    );
  });

  test('a rating that cannot be saved is told as not saved and taken back', async () => {
    serveFilm();
    await open('/detail?id=7&type=movie');
    fakeStorage.failWrites(RATINGS_KEY);
    await press(/^Rate/);
    await press('3 stars');
    await press('Submit Rating');
    await advance(10_000);
    const titles = jest.mocked(showDialog).mock.calls.map(([title]) => title);
    expect(titles).toEqual([NOT_SAVED_TITLE]);
    expect(screen.queryByText('3★')).toBeNull();
    expect(fakeStorage.data.has(RATINGS_KEY)).toBe(false);
  });
});

describe('DetailScreen in a limited profile', () => {
  const PG13: ContentLimit = { maxFilmCertification: 'PG-13', kidsSeriesOnly: false };
  const certified = (certification: string) => ({
    release_dates: {
      results: [{ iso_3166_1: 'US', release_dates: [{ certification, type: 3 }] }],
    },
  });
  const related = {
    page: 1,
    total_pages: 1,
    results: [{ id: 70, title: 'Unchecked', poster_path: '/u.jpg' }],
  };

  test.each([
    ['above the limit', certified('R')],
    ['without a certification', certified('')],
    ['with none of the US', {}],
  ])('a film %s says it is not available, with a way back', async (_name, extra) => {
    serveFilm({ ...film, ...extra, similar: related });
    await open('/detail?id=7&type=movie', PG13);
    expect(heading('Not available in this profile')).toBeOnTheScreen();
    expect(screen.queryByText('Small Film')).toBeNull();
    expect(screen.queryByRole('button', { name: /Watch Now/ })).toBeNull();
    await press('Go back');
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
  });

  test('a series rated above the limit, and one outside the Kids and Family genres', async () => {
    serveSeries({ content_ratings: { results: [{ iso_3166_1: 'US', rating: 'TV-MA' }] } });
    await open('/detail?id=9&type=tv', PG13);
    expect(heading('Not available in this profile')).toBeOnTheScreen();
    stub.uninstall();

    serveSeries({
      genres: [{ id: 18, name: 'Drama' }],
      content_ratings: { results: [{ iso_3166_1: 'US', rating: 'TV-G' }] },
    });
    await open('/detail?id=9&type=tv', { maxFilmCertification: 'G', kidsSeriesOnly: true });
    expect(heading('Not available in this profile')).toBeOnTheScreen();
  });

  test('a film within the limit shows, its related rows keep only titles known within it', async () => {
    serveFilm({ ...film, ...certified('PG'), similar: related, recommendations: related });
    await open('/detail?id=7&type=movie', PG13);
    expect(screen.getByText('Small Film')).toBeOnTheScreen();
    expect(heading('Not available in this profile')).toBeNull();
    expect(screen.queryByText('More Like This')).toBeNull();
    expect(screen.queryByText('Recommended')).toBeNull();
    expect(stub.requestsOf('/movie/70')).toHaveLength(0);
  });

  test('without a limit the same film and its related rows show', async () => {
    serveFilm({ ...film, ...certified('R'), similar: related });
    await open('/detail?id=7&type=movie');
    expect(screen.getByText('Small Film')).toBeOnTheScreen();
    expect(screen.getByText('More Like This')).toBeOnTheScreen();
  });
});

describe('DetailScreen: watched titles hidden', () => {
  const related = {
    page: 1,
    total_pages: 1,
    results: [
      { id: 70, title: 'Seen Before', poster_path: '/s.jpg' },
      { id: 71, title: 'Still New', poster_path: '/n.jpg' },
    ],
  };

  test.each([
    ['on: the watched film leaves both rows', true],
    ['off: both rows keep it', false],
  ])('%s', async (_case, hideWatched) => {
    fakeStorage.reset({
      [USER_DATA_KEY]: JSON.stringify({
        history: [{ id: 70, title: 'Seen Before', type: 'movie', rating: 7, watchedAt: 1000 }],
        favorites: [],
        stats: {},
      }),
      [WATCH_ROW_KEY]: JSON.stringify({ rowHidden: {}, hideWatched }),
    });
    serveFilm({ ...film, similar: related, recommendations: related });
    await openRoute({ detail: DetailRoute }, '/detail?id=7&type=movie', {
      reminders: true,
      watched: true,
    });
    await advance(10);
    expect(screen.getAllByText('Still New')).toHaveLength(2);
    expect(screen.queryAllByText('Seen Before')).toHaveLength(hideWatched ? 0 : 2);
  });
});

describe('DetailScreen: where to watch', () => {
  const provider = (
    id: number,
    name: string,
    priority: number,
    logo: string | null = '/l.jpg',
  ) => ({
    provider_id: id,
    provider_name: name,
    logo_path: logo,
    display_priority: priority,
  });
  const offers = {
    US: {
      link: 'https://www.themoviedb.org/tv/9/watch?locale=US',
      flatrate: [provider(2, 'Second Stream', 5), provider(1, 'First Stream', 1)],
      free: [provider(3, 'Free Place', 2, null)],
      ads: [provider(3, 'Free Place', 2, null), provider(4, 'Ad Place', 3)],
      rent: [provider(5, 'Rent Shop', 1)],
      buy: [provider(6, 'Buy Shop', 1)],
    },
    DE: { link: '', buy: [provider(7, 'Kaufladen', 1)] },
    FR: { link: 'https://example.com/fr' },
  };
  const section = () => heading('Where to watch');

  beforeEach(() => jest.mocked(openUrl).mockClear());

  test("the device region's groups, in order, from the one details request", async () => {
    serveSeries({ 'watch/providers': { results: offers } });
    await open('/detail?id=9&type=tv');
    expect(section()).toBeOnTheScreen();
    expect(screen.getByText('In United States')).toBeOnTheScreen();
    const groups = screen
      .getAllByRole('header')
      .map((node) => node.props.children)
      .filter((text) => ['Stream', 'Free', 'Rent', 'Buy'].includes(text));
    expect(groups).toEqual(['Stream', 'Free', 'Rent', 'Buy']);
    const names = [
      'First Stream',
      'Second Stream',
      'Free Place',
      'Ad Place',
      'Rent Shop',
      'Buy Shop',
    ];
    const shown = screen
      .getAllByText(new RegExp(names.join('|')))
      .map((node) => node.props.children);
    // Free and ads make one group, each provider once, in display order.
    expect(shown).toEqual(names);
    expect(screen.getByText('Streaming data from JustWatch')).toBeOnTheScreen();
    expect(
      pageRequests().filter((path) => path.startsWith('/tv/9') && !path.includes('season')),
    ).toEqual(['/tv/9', '/tv/9/videos']);
    expect(stub.requestsOf('/tv/9')[0].query.get('append_to_response')).toContain(
      'watch/providers',
    );

    fireEvent.press(screen.getByRole('link', { name: /See all ways to watch/ }));
    expect(openUrl).toHaveBeenCalledWith('https://www.themoviedb.org/tv/9/watch?locale=US');
  });

  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['no watch data at all', {}, undefined],
    [
      'offers only in other regions',
      { 'watch/providers': { results: { DE: offers.DE } } },
      undefined,
    ],
    [
      'a region entry without offers',
      { 'watch/providers': { results: { US: offers.FR } } },
      undefined,
    ],
    ['another region chosen that has none', { 'watch/providers': { results: offers } }, '"FR"'],
  ])('hidden with %s', async (_case, body, stored) => {
    if (stored) fakeStorage.reset({ [WATCH_REGION_KEY]: stored });
    serveSeries(body);
    await open('/detail?id=9&type=tv');
    expect(heading('Small Series')).toBeOnTheScreen();
    expect(section()).toBeNull();
    expect(screen.queryByText('Streaming data from JustWatch')).toBeNull();
  });

  test('a chosen region overrides the device; an empty link shows no link', async () => {
    fakeStorage.reset({ [WATCH_REGION_KEY]: '"DE"' });
    serveFilm({ ...film, 'watch/providers': { results: offers } });
    await open('/detail?id=7&type=movie');
    expect(section()).toBeOnTheScreen();
    expect(screen.getByText('In Germany')).toBeOnTheScreen();
    expect(screen.getByText('Kaufladen')).toBeOnTheScreen();
    expect(screen.queryByText('First Stream')).toBeNull();
    expect(screen.queryByRole('link', { name: /See all ways to watch/ })).toBeNull();
    expect(screen.getByText('Streaming data from JustWatch')).toBeOnTheScreen();
  });
});

describe('DetailScreen new-episode alerts', () => {
  const series = (id: number) => ({ id, title: 'Small Series', type: 'tv', rating: 0 });
  const store = (history: unknown[], favorites: unknown[] = []) => ({
    [USER_DATA_KEY]: JSON.stringify({ history, favorites, stats: {} }),
  });
  const bell = (name: string | RegExp) => screen.queryByRole('button', { name });

  test.each([
    [
      'in the history, on by default',
      store([{ ...series(9), watchedAt: 1 }]),
      'Turn off new-episode alerts',
    ],
    [
      'on the wishlist only, off by default',
      store([], [{ ...series(9), addedAt: 1 }]),
      'Turn on new-episode alerts',
    ],
  ])('a series %s shows its bell', async (_case, stored, name) => {
    fakeStorage.reset(stored);
    serveSeries();
    await open('/detail?id=9&type=tv');
    expect(bell(name)).not.toBeNull();
  });

  test('a series in neither list has no bell', async () => {
    serveSeries();
    await open('/detail?id=9&type=tv');
    expect(screen.getByRole('header', { name: 'Small Series' })).toBeTruthy();
    expect(bell(/new-episode alerts/)).toBeNull();
  });

  test('turning alerts off is confirmed only once saved, then the toast goes by itself', async () => {
    fakeStorage.reset(store([{ ...series(9), watchedAt: 1 }]));
    serveSeries();
    await open('/detail?id=9&type=tv');
    fakeStorage.latencyMs = 300;
    fireEvent.press(bell('Turn off new-episode alerts')!);
    await advance(100);
    expect(screen.queryByText('New-episode alerts off for this series')).toBeNull();
    await advance(300);
    expect(screen.getByText('New-episode alerts off for this series')).toBeTruthy();
    expect(bell('Turn on new-episode alerts')).not.toBeNull();
    expect(fakeStorage.json('@kinovela_episode_alerts')).toMatchObject({
      choices: [{ id: 9, on: false }],
    });
    await advance(3000);
    expect(screen.queryByText('New-episode alerts off for this series')).toBeNull();
  });

  test('a choice that cannot be saved is told as not saved, taken back, and never confirmed', async () => {
    fakeStorage.reset(store([], [{ ...series(9), addedAt: 1 }]));
    serveSeries();
    await open('/detail?id=9&type=tv');
    fakeStorage.failWrites('@kinovela_episode_alerts');
    fireEvent.press(bell('Turn on new-episode alerts')!);
    await advance(10_000);
    expect(jest.mocked(showDialog).mock.calls.map(([title]) => title)).toEqual([NOT_SAVED_TITLE]);
    expect(screen.queryByText(/New-episode alerts on/)).toBeNull();
    expect(bell('Turn on new-episode alerts')).not.toBeNull();
  });
});
