/*
 * Opens the genre route by its address and checks the header, the films shown and the requests
 * sent. A stub answers the two discover paths from saved samples and records each request, so a
 * test can tell both what was asked and that nothing was asked. Setup and teardown give every test
 * a fresh stub, storage and clock.
 */
import { screen } from 'expo-router/testing-library';

import GenreRoute from '@/routes/genre';
import { loadSample, ALL_RETRIES_MS, CatalogueStub, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { openRoute } from '@/testing/screenHarness';

// These tests navigate real routes.
jest.unmock('expo-router');

// Tests have no native layout to measure, so the list gets its sizes from this substitute.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayoutModule(),
);

let stub: CatalogueStub;

beforeEach(() => {
  // The fake clock is in place before a route opens, so `advance` can move the timers started by
  // the screen.
  jest.useFakeTimers();
  fakeStorage.reset();
  stub = new CatalogueStub({
    '/discover/movie': () => ok(loadSample('discover-movie.json')),
    '/discover/tv': () => ok(loadSample('discover-tv.json')),
  }).install();
});

afterEach(() => {
  stub.uninstall();
  jest.useRealTimers();
});

const open = (url: string) => openRoute({ genre: GenreRoute }, url);

const title = (text: string) => screen.getByRole('header', { name: text });

describe('GenreScreen', () => {
  test('id "878" as text lists the genre\'s films, most popular first, under its name', async () => {
    await open('/genre?id=878&name=Sci-Fi&mediaType=movie');
    expect(title('Sci-Fi')).toHaveStyle({ fontSize: 20, fontWeight: '700' });
    expect(screen.getByText('Black Adam')).toBeOnTheScreen();
    const [request] = stub.requests;
    expect(request.path).toBe('/discover/movie');
    expect(Object.fromEntries(request.query)).toMatchObject({
      with_genres: '878',
      page: '1',
      sort_by: 'popularity.desc',
    });
  });

  test.each([
    ['without a media type lists films', '/genre?id=35&name=Comedy', '/discover/movie'],
    ['with "tv" lists series', '/genre?id=18&name=Drama&mediaType=tv', '/discover/tv'],
  ])('a genre %s', async (_, url, path) => {
    await open(url);
    // Comparing the whole list also fails on a second, unwanted request.
    expect(stub.requests.map((request) => request.path)).toEqual([path]);
  });

  test.each([
    ['not a number', '/genre?id=abc&name=Odd'],
    ['0', '/genre?id=0&name=Odd'],
    ['absent', '/genre?name=Odd'],
  ])('an id that is %s sends nothing and shows the header without a spinner', async (_, url) => {
    await open(url);
    // Waits out the full retry period, so a delayed request would be counted as well.
    await advance(ALL_RETRIES_MS);
    expect(stub.requests).toHaveLength(0);
    expect(title('Odd')).toBeOnTheScreen();
    // `queryBy…` returns null when nothing matches, where `getBy…` would throw.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
