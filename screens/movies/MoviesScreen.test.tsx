/*
 * Renders the movies screen against a stubbed catalogue and checks which chips are highlighted,
 * which titles are drawn and which requests were sent. Before each test the timers are faked, the
 * storage is reset and a new stub with sample replies is installed; a test that needs other
 * replies swaps a route on that stub, before rendering if the first page is concerned. Presses and
 * end-reached events are followed by a step of the fake clock: a few milliseconds for a reply, or
 * ALL_RETRIES_MS for a request to use up its attempts. Page lists and request counts cover
 * everything sent since the test began.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ContentLimitProvider } from '@/catalogue/contentLimit';
import { COLORS, TINTS } from '@/constants/colors';
import {
  loadSample,
  ALL_RETRIES_MS,
  CatalogueStub,
  failure,
  ok,
  pagedRoute,
  type Reply,
} from '@/testing/catalogue';
import { advance, deferred } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { renderInApp } from '@/testing/screenHarness';

import { MoviesScreen } from './MoviesScreen';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayoutModule(),
);
// The screen pads its top by the inset, which is zero here. Only this one hook is provided, so
// another import from the package would be undefined.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

const POPULAR = '/movie/popular';
const TOP_RATED = '/movie/top_rated';
const DISCOVER = '/discover/movie';

/**
 * Films made here share their vote and release date, so a test tells them apart by title.
 */
const film = (id: number, title: string) => ({
  id,
  title,
  poster_path: `/poster-${id}.jpg`,
  vote_average: 7.1,
  release_date: '2024-03-05',
});

/**
 * Replaced before each test, so recorded requests and swapped routes don't carry over.
 */
let stub: CatalogueStub;

// The clock is faked before anything renders, which puts the timers started by the screen under
// the control of `advance`.
beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  stub = new CatalogueStub({
    '/genre/movie/list': () => ok(loadSample('genre-movie-list.json')),
    [POPULAR]: () => ok(loadSample('movie-popular.json')),
    [TOP_RATED]: () => ok(loadSample('movie-top-rated.json')),
    [DISCOVER]: () => ok(loadSample('discover-movie.json')),
  }).install();
});

afterEach(() => {
  stub.uninstall();
  jest.useRealTimers();
});

/**
 * A string name has to match the whole label, so 'Comedy' finds the chip and not the 'Clear Comedy
 * filter' button that is on screen at the same time.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const grid = () => screen.getByTestId('poster-grid');

/**
 * Ten milliseconds are enough for stubbed replies that succeed. Tests whose first page is empty or
 * fails render the screen themselves and wait for the retries.
 */
async function showMovies() {
  const view = renderInApp(<MoviesScreen />);
  await advance(10);
  return view;
}

describe('MoviesScreen chips', () => {
  test('at start "Popular" is the one highlighted chip and the popular films are shown', async () => {
    await showMovies();
    expect(screen.getByText('Movies')).toBeOnTheScreen();
    expect(chip('Popular')).toBeSelected();
    expect(chip('Popular')).toHaveStyle({
      backgroundColor: COLORS.primary,
      borderColor: COLORS.primary,
    });
    // 'Action' and 'Western' come from the genre list, so finding them also shows that its reply
    // has arrived.
    for (const name of ['Now Playing', 'Top Rated', 'Upcoming', 'Action', 'Western']) {
      expect(chip(name)).not.toBeSelected();
      expect(chip(name)).toHaveStyle({ backgroundColor: COLORS.card, borderColor: COLORS.border });
    }
    expect(screen.getByText('Wonka')).toBeOnTheScreen();
    expect(screen.getAllByText('2023').length).toBeGreaterThan(0);
    // Only the first request is pinned down; whether the grid goes on to ask for further pages is
    // left open.
    expect(stub.pagesOf(POPULAR)[0]).toBe(1);
    // The genre list stays idle while no genre is chosen.
    expect(stub.requestsOf(DISCOVER)).toHaveLength(0);
  });

  test('a genre chip selects its genre, and pressing it again shows the category at once', async () => {
    // The genre's reply is held back until `resolve`, so the loading state can be checked before
    // any film arrives.
    const discover = deferred<Reply>();
    stub.route(DISCOVER, () => discover.promise);
    await showMovies();
    // Taken after the first load and compared at the end, to prove that returning to the category
    // sends no new request.
    const popularRequests = stub.requestsOf(POPULAR).length;

    fireEvent.press(chip('Action'));
    await advance(10);
    expect(chip('Action')).toBeSelected();
    expect(chip('Action')).toHaveStyle({ backgroundColor: TINTS.indigo });
    expect(chip('Popular')).not.toBeSelected();
    // The icon is hidden from accessibility queries, so it is found only with
    // includeHiddenElements. It stands in the genre line, which makes it a sign that the line is
    // drawn.
    expect(screen.getByTestId('icon-pricetag', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Wonka')).toBeNull();
    const [request] = stub.requestsOf(DISCOVER);
    // Query values are compared as strings: pressing 'Action' has to send genre '28', starting at
    // page '1'.
    expect(Object.fromEntries(request.query)).toMatchObject({
      with_genres: '28',
      page: '1',
      sort_by: 'popularity.desc',
    });

    discover.resolve(ok(loadSample('discover-movie.json')));
    await advance(10);
    expect(screen.getByText('Black Adam')).toBeOnTheScreen();

    fireEvent.press(chip('Action'));
    // No time passes for a reply, so the popular films can only come from pages already held.
    await advance(0);
    expect(chip('Popular')).toBeSelected();
    expect(chip('Action')).not.toBeSelected();
    expect(screen.queryByTestId('icon-pricetag', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Wonka')).toBeOnTheScreen();

    // Chosen again within its cache time, the genre's pages are there at once.
    fireEvent.press(chip('Action'));
    await advance(0);
    expect(screen.getByText('Black Adam')).toBeOnTheScreen();
    // Counts page 1 alone, because the grid may have asked for later pages of the genre in the
    // meantime.
    expect(stub.requestsOf(DISCOVER).filter((r) => r.query.get('page') === '1')).toHaveLength(1);
    expect(stub.requestsOf(POPULAR).length).toBe(popularRequests);
  });

  test('"Top Rated" while a genre is selected clears the genre and shows the top-rated films', async () => {
    await showMovies();
    fireEvent.press(chip('Comedy'));
    await advance(10);
    expect(chip('Comedy')).toBeSelected();

    // One press has to do two things here: drop the genre and switch the category away from
    // 'Popular'.
    fireEvent.press(chip('Top Rated'));
    await advance(10);
    expect(chip('Top Rated')).toBeSelected();
    expect(chip('Comedy')).not.toBeSelected();
    expect(screen.queryByTestId('icon-pricetag', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('The Shawshank Redemption')).toBeOnTheScreen();
  });

  // The two controls take different paths in the screen: the close button clears the genre
  // outright, while the chip toggles it off. Both must uncover the category underneath.
  test.each([
    ['its close button', 'Clear Comedy filter'],
    ['its chip again', 'Comedy'],
  ])(
    'a category chosen before a genre returns when the genre is cleared by %s',
    async (_, control) => {
      await showMovies();
      fireEvent.press(chip('Top Rated'));
      await advance(10);
      fireEvent.press(chip('Comedy'));
      await advance(10);
      // 'Top Rated' loses its highlight while the genre is shown, yet stays remembered as the
      // category to return to.
      expect(chip('Top Rated')).not.toBeSelected();

      fireEvent.press(screen.getByRole('button', { name: control }));
      await advance(10);
      expect(chip('Top Rated')).toBeSelected();
      expect(chip('Popular')).not.toBeSelected();
      expect(screen.getByText('The Shawshank Redemption')).toBeOnTheScreen();
    },
  );

  test('the genre line names the genre, and its close button clears it', async () => {
    await showMovies();
    fireEvent.press(chip('Science Fiction'));
    await advance(10);
    // The name is on screen twice, on the chip and in the genre line; after clearing, the chip's
    // copy is the one left.
    expect(screen.getAllByText('Science Fiction')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Clear Science Fiction filter' }));
    await advance(0);
    expect(screen.getAllByText('Science Fiction')).toHaveLength(1);
    expect(chip('Popular')).toBeSelected();
  });
});

describe('MoviesScreen grid', () => {
  test('an empty first page shows "No movies found"', async () => {
    stub.route(POPULAR, () => ok({ page: 1, results: [], total_pages: 1 }));
    renderInApp(<MoviesScreen />);
    // Waiting out the full retry time shows that the notice is the settled state and not a moment
    // between attempts.
    await advance(ALL_RETRIES_MS);
    expect(screen.getByText('No movies found')).toBeOnTheScreen();
    expect(
      screen.getByTestId('icon-film-outline', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test('a first page that fails every attempt says so, not "No movies found"; Try Again asks again', async () => {
    stub.route(POPULAR, () => failure(503));
    renderInApp(<MoviesScreen />);
    await advance(ALL_RETRIES_MS);
    expect(screen.getByText("Couldn't load these titles")).toBeOnTheScreen();
    expect(screen.queryByText('No movies found')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The route is changed only after the attempts are used up, so 'Alpha' can come from nothing
    // but the press on Try Again.
    stub.route(POPULAR, pagedRoute([[film(1, 'Alpha')]]));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(10);
    expect(screen.getByText('Alpha')).toBeOnTheScreen();
  });

  test('a further page that keeps failing offers to load more again; an empty one ends the list', async () => {
    // The route calls this variable at request time, so reassigning it later changes the reply for
    // page 2 without installing a new route.
    let page2 = () => failure(500);
    stub.route(POPULAR, (query) =>
      query.get('page') === '1'
        ? ok({ page: 1, results: [film(1, 'Alpha')], total_pages: 5 })
        : page2(),
    );
    await showMovies();
    fireEvent(grid(), 'endReached');
    await advance(ALL_RETRIES_MS);
    expect(screen.queryByText('Loading more...')).toBeNull();
    const more = screen.getByRole('button', { name: "Couldn't load more · Try again" });

    // The catalogue then sends a page with nothing on it, though it counts five pages.
    page2 = () => ok({ page: 2, results: [], total_pages: 5 });
    fireEvent.press(more);
    await advance(10);
    // Page 1 once, then page 2 four times: three failed attempts after the end was reached, and
    // one request from the button, answered with the empty page.
    expect(stub.pagesOf(POPULAR)).toEqual([1, 2, 2, 2, 2]);
    expect(screen.queryByRole('button', { name: "Couldn't load more · Try again" })).toBeNull();
    // Although total_pages says five, the empty page has ended the list, so reaching the end again
    // must leave the requests unchanged.
    fireEvent(grid(), 'endReached');
    await advance(10);
    expect(stub.pagesOf(POPULAR)).toEqual([1, 2, 2, 2, 2]);
    expect(screen.queryByText('Loading more...')).toBeNull();
    expect(screen.getByText('Alpha')).toBeOnTheScreen();
  });

  test('a film on two pages is shown twice; on the last page nothing more is asked', async () => {
    // Film 1 is on both pages and must not be merged into one card. After page 2 the list is
    // complete, so the second end-reached event sends nothing.
    stub.route(POPULAR, pagedRoute([[film(1, 'Alpha'), film(2, 'Beta')], [film(1, 'Alpha')]]));
    await showMovies();
    fireEvent(grid(), 'endReached');
    await advance(10);
    expect(screen.getAllByText('Alpha')).toHaveLength(2);

    fireEvent(grid(), 'endReached');
    await advance(10);
    expect(stub.pagesOf(POPULAR)).toEqual([1, 2]);
    expect(screen.queryByText('Loading more...')).toBeNull();
  });

  test('a further page shows the footer while it loads and is asked for only once', async () => {
    // Page 2 stays pending across two end-reached events. The second must not start another
    // request, so the pages asked for remain [1, 2].
    const page2 = deferred<Reply>();
    stub.route(POPULAR, (query) => {
      const page = Number(query.get('page'));
      if (page === 2) return page2.promise;
      return ok({ page, results: [film(page, `Film ${page}`)], total_pages: 3 });
    });
    await showMovies();
    fireEvent(grid(), 'endReached');
    await advance(10);
    fireEvent(grid(), 'endReached');
    await advance(10);
    expect(screen.getByText('Loading more...')).toBeOnTheScreen();
    expect(stub.pagesOf(POPULAR)).toEqual([1, 2]);

    page2.resolve(ok({ page: 2, results: [film(2, 'Film 2')], total_pages: 3 }));
    await advance(10);
    expect(screen.getByText('Film 1')).toBeOnTheScreen();
    expect(screen.getByText('Film 2')).toBeOnTheScreen();
    // Page 2 has arrived by now, so the same event that was ignored while loading asks for page 3,
    // the last one.
    fireEvent(grid(), 'endReached');
    await advance(10);
    expect(screen.getByText('Film 3')).toBeOnTheScreen();
    expect(screen.queryByText('Loading more...')).toBeNull();
    expect(stub.pagesOf(POPULAR)).toEqual([1, 2, 3]);
  });

  test('a failed further page keeps the shown films and is asked again at the next end', async () => {
    // Three failures use up one request with its two retries. The counter is then 0, so the fourth
    // request for page 2, sent by the next end-reached event, succeeds and brings 'Beta'.
    let page2Failures = 3;
    stub.route(POPULAR, (query) => {
      if (query.get('page') === '1') {
        return ok({ page: 1, results: [film(1, 'Alpha')], total_pages: 2 });
      }
      if (page2Failures > 0) {
        page2Failures -= 1;
        return failure(500);
      }
      return ok({ page: 2, results: [film(2, 'Beta')], total_pages: 2 });
    });
    await showMovies();
    fireEvent(grid(), 'endReached');
    await advance(ALL_RETRIES_MS);
    expect(stub.pagesOf(POPULAR)).toEqual([1, 2, 2, 2]);
    expect(screen.queryByText('Loading more...')).toBeNull();
    expect(screen.getByText('Alpha')).toBeOnTheScreen();

    fireEvent(grid(), 'endReached');
    await advance(10);
    expect(stub.pagesOf(POPULAR)).toEqual([1, 2, 2, 2, 2]);
    expect(screen.getByText('Alpha')).toBeOnTheScreen();
    expect(screen.getByText('Beta')).toBeOnTheScreen();
  });
});

describe('MoviesScreen in a limited profile', () => {
  test('every chip and genre reads discover within the limit, never the plain lists', async () => {
    // A single page per list keeps the grid from asking for more, so the exact list of requests
    // can be compared below. The id depends on the sort order: 2 for the rating order, otherwise
    // 1.
    stub.route(DISCOVER, (query) =>
      ok({
        page: 1,
        total_pages: 1,
        results: [film(query.get('sort_by') === 'vote_average.desc' ? 2 : 1, 'A family film')],
      }),
    );
    renderInApp(
      <ContentLimitProvider limit={{ maxFilmCertification: 'G', kidsSeriesOnly: false }}>
        <MoviesScreen />
      </ContentLimitProvider>,
    );
    await advance(10);
    expect(screen.getByText('A family film')).toBeOnTheScreen();
    fireEvent.press(chip('Top Rated'));
    await advance(10);
    fireEvent.press(chip('Animation'));
    await advance(10);

    expect(stub.requestsOf(POPULAR)).toHaveLength(0);
    expect(stub.requestsOf(TOP_RATED)).toHaveLength(0);
    // `get` gives null for a parameter that was not sent, so a null in the expected rows means the
    // parameter is absent.
    const asked = stub.requestsOf(DISCOVER).map(({ query }) => ({
      sort: query.get('sort_by'),
      genre: query.get('with_genres'),
      votes: query.get('vote_count.gte'),
      country: query.get('certification_country'),
      limit: query.get('certification.lte'),
    }));
    // In the order sent: 'Popular' at the start, then 'Top Rated', then 'Animation'. The minimum
    // of 200 votes goes with the rating order only, and the genre is sorted by popularity even
    // though 'Top Rated' was chosen before it.
    expect(asked).toEqual([
      { sort: 'popularity.desc', genre: null, votes: null, country: 'US', limit: 'G' },
      { sort: 'vote_average.desc', genre: null, votes: '200', country: 'US', limit: 'G' },
      { sort: 'popularity.desc', genre: '16', votes: null, country: 'US', limit: 'G' },
    ]);
  });
});
