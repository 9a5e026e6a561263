/*
 * Opens the browse and genre routes through the real router, over a stubbed catalogue, and checks
 * titles, requests, loading signs and the back arrow. Each test starts with reset storage, fake
 * timers and a new stub that answers two paths. A test opens a URL, steps the clock where
 * something has to happen, then reads the screen and the stub's record of requests.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import BrowseRoute from '@/routes/browse';
import GenreRoute from '@/routes/genre';
import { loadSample, ALL_RETRIES_MS, CatalogueStub, ok, type Reply } from '@/testing/catalogue';
import { advance, deferred } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { openRoute } from '@/testing/screenHarness';

import { browseTitle } from './BrowseScreen';

// These tests navigate real routes.
jest.unmock('expo-router');

// The test renderer computes no layout, so the list's measuring module is replaced by one that
// supplies sizes. Jest hoists this call above the imports, which is why the factory loads its
// helper itself instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayoutModule(),
);

let stub: CatalogueStub;

beforeEach(() => {
  // Comes first, so that timers started later by the stub or a screen already run on the fake
  // clock.
  jest.useFakeTimers();
  fakeStorage.reset();
  stub = new CatalogueStub({
    '/movie/popular': () => ok(loadSample('movie-popular.json')),
    '/tv/on_the_air': () => ok(loadSample('tv-on-the-air.json')),
  }).install();
});

// Undoes the set-up, so that neither the stub nor the fake clock leaks into the next test.
afterEach(() => {
  stub.uninstall();
  jest.useRealTimers();
});

/**
 * Both routes are registered because the back arrow test moves from one to the other.
 */
const open = (url: string) => openRoute({ browse: BrowseRoute, genre: GenreRoute }, url);

/**
 * getByRole throws unless exactly one header matches, so the lookup is itself a check.
 */
const title = (text: string) => screen.getByRole('header', { name: text });

describe('browse titles', () => {
  test.each([
    ['popular', 'movie', 'Popular Movies'],
    ['top_rated', 'movie', 'Top Rated Movies'],
    ['now_playing', 'movie', 'Now Playing Movies'],
    ['upcoming', 'movie', 'Upcoming Movies'],
    ['on_the_air', 'tv', 'On The Air TV Shows'],
    ['popular', 'tv', 'Popular TV Shows'],
    ['trending', 'movie', 'Browse Movies'],
    // Names of an object's built-in members are no labels either.
    ['constructor', 'movie', 'Browse Movies'],
    ['toString', 'tv', 'Browse TV Shows'],
  ] as const)('%s of %s reads "%s"', (category, mediaType, text) => {
    // An unknown category falls back to "Browse". A plain property lookup for 'constructor' or
    // 'toString' would find the function inherited from Object.prototype instead of nothing.
    expect(browseTitle(category, mediaType)).toBe(text);
  });
});

describe('BrowseScreen', () => {
  test('"/browse" without parameters shows Popular Movies over the popular films', async () => {
    await open('/browse');
    expect(title('Popular Movies')).toHaveStyle({ fontSize: 18, fontWeight: '700' });
    expect(screen.getByText('Wonka')).toBeOnTheScreen();
    // Only page 1 may be asked for; a second entry would mean that the next page was loaded too
    // early.
    expect(stub.pagesOf('/movie/popular')).toEqual([1]);
    expect(stub.requests.map((request) => request.path)).toEqual(['/movie/popular']);
  });

  test('series of "on_the_air" are shown as TV titles with their first-air years', async () => {
    await open('/browse?mediaType=tv&category=on_the_air');
    expect(title('On The Air TV Shows')).toBeOnTheScreen();
    expect(screen.getByText('Chainsaw Man')).toBeOnTheScreen();
    expect(screen.getAllByText('TV').length).toBeGreaterThan(0);
    expect(screen.getAllByText('2022').length).toBeGreaterThan(0);
    // The exact list also proves that no film path was requested on the way.
    expect(stub.requests.map((request) => request.path)).toEqual(['/tv/on_the_air']);
  });

  test.each([
    ['trending', '/movie/trending', 'Browse Movies'],
    ['../account', '/movie/..%2Faccount', 'Browse Movies'],
    ['a/b', '/movie/a%2Fb', 'Browse Movies'],
  ])(
    'category %p is asked for as one path segment; its failure leaves the header alone',
    async (category, path, heading) => {
      // Encoding here just carries the category through the URL. The screen has to encode it again
      // for the request: '../account' must arrive as '..%2Faccount', since a bare slash would
      // split it into further path segments.
      await open(`/browse?category=${encodeURIComponent(category)}`);
      await advance(ALL_RETRIES_MS);
      // The stub has no answer for these paths, so the request fails; the three equal entries are
      // the first try and two retries.
      expect(stub.requests.map((request) => request.path)).toEqual([path, path, path]);
      expect(title(heading)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      expect(screen.queryAllByTestId('media-card-poster')).toHaveLength(0);
    },
  );

  test('a spinner shows while the first page loads; the footer of a further page has no text', async () => {
    // Replies held open let the test look at the screen before they arrive. The second is never
    // resolved, which keeps the footer in its loading state.
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    stub.route('/movie/popular', (query) =>
      query.get('page') === '1' ? first.promise : second.promise,
    );
    await open('/browse');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // total_pages is 2 so that there is a further page to ask for.
    first.resolve(ok({ page: 1, results: [{ id: 7, title: 'Seven' }], total_pages: 2 }));
    await advance(10);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The event is fired by hand in place of scrolling to the end of the grid.
    fireEvent(screen.getByTestId('poster-grid'), 'endReached');
    await advance(10);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    expect(screen.queryByText('Loading more...')).toBeNull();
  });
});

describe('back arrow', () => {
  test('goes back to the screen below', async () => {
    const view = await open('/genre?id=28&name=Action');
    // The push starts outside a rendered event handler, so act is needed to apply the React
    // updates it causes.
    act(() => router.push('/browse?category=top_rated'));
    await advance(10);
    expect(view.getPathname()).toBe('/browse');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);
    expect(view.getPathname()).toBe('/genre');
    expect(title('Action')).toBeOnTheScreen();
  });

  test('leads Home when there is nothing to go back to', async () => {
    // Genre is the first screen opened here, so the history holds nothing below it and Back has to
    // fall through to "/".
    const view = await open('/genre?id=28&name=Action');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
  });
});
