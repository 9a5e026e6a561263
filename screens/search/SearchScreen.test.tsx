/*
 * Tests the search screen as a user meets it: text goes into the field, the catalogue stub
 * answers, and the rows, messages, requests and router calls are checked. Each test fills the
 * shared replies map by search text before typing; a text without an entry gets the sample search.
 * Time is faked, so nothing arrives until the clock is advanced, and a deferred reply holds the
 * screen in its loading state for as long as a test needs. The second group wraps the screen in a
 * content limit and adds routes for the details of single titles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ContentLimitProvider } from '@/catalogue/contentLimit';
import { COLORS } from '@/constants/colors';
import {
  loadSample,
  ALL_RETRIES_MS,
  CatalogueStub,
  failure,
  ok,
  type Reply,
} from '@/testing/catalogue';
import { advance, deferred } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { mockRouter } from '@/testing/router';
import { renderInApp } from '@/testing/screenHarness';

import { SearchScreen } from './SearchScreen';

// Jest hoists this call above the imports, so SearchScreen already gets the mock when it loads.
// Zero insets let the screen render without a safe area provider.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

const SEARCH = '/search/multi';
const PROMPT = 'Search movies & TV shows';

let stub: CatalogueStub;
/** Replies of the stand-in by search text; any other text finds the captured "Disney" search. */
let replies: Record<string, () => Reply | Promise<Reply>>;

// Runs before each test, so replies, storage and recorded requests do not leak from one into the
// next. Timers are faked before anything renders, which puts the screen's own timers under the
// test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  replies = {};
  stub = new CatalogueStub({
    [SEARCH]: (query) => {
      // Looked up when the request comes, not when the stub is installed, so a test can set a
      // reply later or swap it midway, as the Try Again test does.
      const reply = replies[query.get('query') ?? ''];
      return reply ? reply() : ok(loadSample('search-multi.json'));
    },
  }).install();
});

afterEach(() => {
  stub.uninstall();
  jest.useRealTimers();
});

/**
 * A function and not a stored element, so every use finds the field as last rendered.
 */
const input = () => screen.getByLabelText('Search movies & shows');
/**
 * The texts in the order they were sent. Retries count too: a text tried three times is listed
 * three times.
 */
const searchedTexts = () => stub.requestsOf(SEARCH).map((request) => request.query.get('query'));

/**
 * Sets the whole text in one change, not letter by letter, so type('Dis') leads to one search for
 * "Dis" and none for "Di". The 10 ms that follow give an immediate reply time to reach the screen.
 */
async function type(text: string) {
  fireEvent.changeText(input(), text);
  await advance(10);
}

/**
 * Returns a function because replies holds makers of replies, called once for each request. The
 * items are unknown so that tests can pass malformed ones.
 */
function results(items: unknown[]) {
  return () => ok({ page: 1, results: items, total_pages: 1, total_results: items.length });
}

describe('SearchScreen', () => {
  test('the bar: placeholder, no autocorrection, a search key, and a clear button once typed', async () => {
    renderInApp(<SearchScreen />);
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(input().props).toMatchObject({
      placeholder: 'Search movies & shows...',
      placeholderTextColor: COLORS.textMuted,
      autoCorrect: false,
      returnKeyType: 'search',
    });
    // An empty field has no clear button. It comes with the first text and must go again after the
    // clear.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    await type('Dune');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await advance(10);
    expect(input().props.value).toBe('');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  test('one character shows the prompt and sends nothing; a second starts the search', async () => {
    // Never resolved, so the search for "Di" stays in its loading state while the spinner and the
    // request are checked.
    const pending = deferred<Reply>();
    replies.Di = () => pending.promise;
    renderInApp(<SearchScreen />);
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(screen.getByText('Type at least 2 characters to search')).toBeOnTheScreen();

    await type('D');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    // Counts requests to every route, not just the search, so this also rules out any other call.
    expect(stub.requests).toHaveLength(0);

    await type('Di');
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    // Turning the query into a plain object lets toMatchObject check these two parameters and
    // ignore the others.
    expect(Object.fromEntries(stub.requestsOf(SEARCH)[0].query)).toMatchObject({
      query: 'Di',
      include_adult: 'false',
    });
  });

  test('one emoji is one character: it shows the prompt and sends nothing; a second searches', async () => {
    // This emoji is two UTF-16 units long, so text.length would already be 2 for one of them and
    // start a search. The screen has to count characters as a reader sees them.
    replies['🎬🍿'] = results([]);
    renderInApp(<SearchScreen />);
    await type('🎬');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(stub.requests).toHaveLength(0);

    await type('🎬🍿');
    expect(searchedTexts()).toEqual(['🎬🍿']);
    expect(screen.getByText('No results for "🎬🍿"')).toBeOnTheScreen();
  });

  test('two spaces are a search for two spaces', async () => {
    // Spaces count as characters and the text is not trimmed, so both the request and the message
    // must carry the two spaces unchanged.
    replies['  '] = results([]);
    renderInApp(<SearchScreen />);
    await type('  ');
    expect(searchedTexts()).toEqual(['  ']);
    expect(screen.getByText('No results for "  "')).toBeOnTheScreen();
  });

  test('a search that finds only people shows them instead of the no-results line', async () => {
    replies.okafor = results([
      {
        id: 1,
        media_type: 'person',
        name: 'Ada Okafor',
        known_for_department: 'Acting',
        profile_path: '/ada.jpg',
        known_for: [{ id: 3, media_type: 'movie', title: 'Harbour Lights' }],
      },
    ]);
    renderInApp(<SearchScreen />);
    await type('okafor');
    await advance(10);
    expect(screen.queryByText('No results for "okafor"')).toBeNull();
    expect(screen.getByRole('header', { name: 'People' })).toBeOnTheScreen();
    // With no films or series there is no heading for them either.
    expect(screen.queryByRole('header', { name: 'Movies & TV' })).toBeNull();
    // Matched by pattern because the row's label goes on after the name with the department and
    // the titles.
    const row = screen.getByRole('button', { name: /Ada Okafor/ });
    expect(within(row).getByText('Acting')).toBeOnTheScreen();
    expect(within(row).getByText('Harbour Lights')).toBeOnTheScreen();
    fireEvent.press(row);
    // The numeric id 1 reaches the route as the string "1".
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/person',
      params: { id: '1' },
    });
  });

  test('people with odd values: no photo, no titles, no department, no name or id', async () => {
    // Ids 21, 22 and 24 must keep their rows with the missing parts left out, while 23 has no name
    // and 0 is no usable id, so both must vanish. The null inside one known_for list and the plain
    // string in place of another must not break the screen.
    replies.odd = results([
      {
        id: 21,
        media_type: 'person',
        name: 'No Photo',
        profile_path: null,
        known_for_department: null,
        known_for: [],
      },
      {
        id: 22,
        media_type: 'person',
        name: 'Odd Titles',
        profile_path: '/odd.jpg',
        known_for_department: 'Directing',
        known_for: [
          { id: 1, media_type: 'movie', title: '  ' },
          { id: 2, media_type: 'tv', name: 'First Series' },
          null,
          { id: 3, media_type: 'movie', title: 'Second Film' },
          { id: 4, media_type: 'movie', title: 'Third Film' },
        ],
      },
      { id: 23, media_type: 'person', name: null, known_for_department: 'Acting' },
      { id: 0, media_type: 'person', name: 'Zero Id' },
      { id: 24, media_type: 'person', name: 'Listless', known_for: 'Heat' },
    ]);
    renderInApp(<SearchScreen />);
    await type('odd');
    await advance(10);
    const rows = screen.getAllByRole('button', { name: /No Photo|Odd Titles|Listless/ });
    expect(rows).toHaveLength(3);
    expect(screen.queryByText('Zero Id')).toBeNull();
    // The dropped person 23 has no name to look for, so the test looks for their department, which
    // no other entry here uses.
    expect(screen.queryByText('Acting')).toBeNull();

    const [noPhoto, oddTitles, listless] = rows.map((row) => within(row));
    // The icon is hidden from accessibility, so without includeHiddenElements the query would not
    // find it even when it is drawn.
    expect(noPhoto.getByTestId('icon-person', { includeHiddenElements: true })).toBeOnTheScreen();
    // Only the name: no department and no titles line.
    expect(noPhoto.getAllByText(/./)).toHaveLength(1);
    // Two titles that have a name, in the catalogue's order.
    expect(oddTitles.getByText('First Series, Second Film')).toBeOnTheScreen();
    expect(oddTitles.getByText('Directing')).toBeOnTheScreen();
    expect(oddTitles.queryByTestId('icon-person', { includeHiddenElements: true })).toBeNull();
    // One text means the name alone: the string "Heat" given as known_for must not turn into a
    // titles line.
    expect(listless.getAllByText(/./)).toHaveLength(1);
  });

  test('a search that fails every attempt says so, not "no results"; Try Again searches again', async () => {
    replies.okafor = () => failure(500);
    renderInApp(<SearchScreen />);
    await type('okafor');
    // The failure shows only after the automatic retries are used up, so the clock has to run past
    // all of them.
    await advance(ALL_RETRIES_MS);
    expect(screen.getByText("Couldn't search right now")).toBeOnTheScreen();
    expect(screen.queryByText('No results for "okafor"')).toBeNull();

    replies.okafor = results([{ id: 4, media_type: 'movie', title: 'Okafor Rising' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(10);
    expect(screen.getByText('Okafor Rising')).toBeOnTheScreen();
    // Three failed attempts, the first and two retries, and then the one that Try Again sends: 3 +
    // 1 = 4.
    expect(searchedTexts()).toEqual(['okafor', 'okafor', 'okafor', 'okafor']);
  });

  test('people come first under their heading, then films and series in order; each opens its page', async () => {
    renderInApp(<SearchScreen />);
    await type('Disney');
    const sample = loadSample('search-multi.json') as {
      results: { id: number; media_type: string; title?: string; name?: string }[];
    };
    const people = sample.results.filter((item) => item.media_type === 'person');
    const titles = sample.results.filter((item) => item.media_type !== 'person');
    // The clear button is a button as well, and leaving it out makes rows[0] the first result.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityLabel !== 'Clear search');
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers).toEqual(['Search', 'People', 'Movies & TV']);

    // The people in the catalogue's order, then the first titles the list draws at once.
    expect(rows.length).toBeGreaterThanOrEqual(people.length + 10);
    // The list draws only its first batch of titles, so the expected items are cut to the number
    // of rows. Without the cut, index would run past the end of rows.
    [...people, ...titles].slice(0, rows.length).forEach((item, index) => {
      expect(within(rows[index]).getByText((item.title ?? item.name) as string)).toBeOnTheScreen();
    });

    const walt = within(rows[0]);
    expect(walt.getByText('Production')).toBeOnTheScreen();
    expect(walt.getByText('Snow White and the Seven Dwarfs, Cinderella')).toBeOnTheScreen();
    // The sample's third title for this person is left out because a row names two at most.
    expect(walt.queryByText(/The Jungle Book/)).toBeNull();
    fireEvent.press(rows[0]);
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/person',
      params: { id: '2106' },
    });

    // People fill the first people.length rows, so that index is the first title and the next one
    // the second, which is the series in this sample.
    const series = within(rows[people.length + 1]);
    expect(series.getByText('The Wonderful World of Disney')).toBeOnTheScreen();
    expect(series.getByText('TV')).toHaveStyle({ color: COLORS.text });
    expect(series.getByText('6.6')).toBeOnTheScreen();
    expect(series.getByText('1997')).toBeOnTheScreen();
    fireEvent.press(rows[people.length + 1]);
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/detail',
      params: { id: '23936', type: 'tv' },
    });

    expect(within(rows[people.length]).getByText('Movie')).toBeOnTheScreen();
    fireEvent.press(rows[people.length]);
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/detail',
      params: { id: '1022100', type: 'movie' },
    });
    // One search, nothing asked per person.
    expect(stub.requests.map((request) => request.path)).toEqual([SEARCH]);
  });

  test('a film without a rating shows no star; a series without dates shows no year', async () => {
    replies.quiet = results([
      { id: 5, media_type: 'movie', title: 'Unrated', vote_average: 0, release_date: '2020-02-02' },
      { id: 6, media_type: 'tv', name: 'Undated', vote_average: 6.25, first_air_date: '' },
    ]);
    renderInApp(<SearchScreen />);
    await type('quiet');
    // The first button on the screen is Clear search, in the bar above the list, so the results
    // start at index 1.
    const [film, series] = screen.getAllByRole('button').slice(1);
    expect(within(film).queryByTestId('icon-star', { includeHiddenElements: true })).toBeNull();
    expect(within(film).getByText('2020')).toBeOnTheScreen();
    // A rating of 6.25 is shown with one decimal, rounded up to 6.3.
    expect(within(series).getByText('6.3')).toBeOnTheScreen();
    // Matches a text of exactly four digits, so neither the title nor the rating can be taken for
    // a year.
    expect(within(series).queryByText(/^\d{4}$/)).toBeNull();
    expect(within(film).getByTestId('poster-placeholder')).toBeOnTheScreen();
  });

  test('a text searched before shows its results from the cache, without a spinner or request', async () => {
    const longer = deferred<Reply>();
    // "Disn" stays pending for the whole test, so its spinner is still due when the text goes back
    // to "Dis". "Dis" itself has no entry and gets the sample.
    replies.Disn = () => longer.promise;
    renderInApp(<SearchScreen />);
    await type('Dis');
    expect(screen.getByText('The Wonderful World of Disney')).toBeOnTheScreen();

    await type('Disn');
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    // Results of the earlier text must not stay on screen under the new one while it loads.
    expect(screen.queryByText('The Wonderful World of Disney')).toBeNull();

    await type('Dis');
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.getByText('The Wonderful World of Disney')).toBeOnTheScreen();
    // The text changed three times but two requests went out: the return to "Dis" was answered
    // from the cache.
    expect(searchedTexts()).toEqual(['Dis', 'Disn']);
  });
});

describe('SearchScreen in a limited profile', () => {
  // Makes the details reply of a film with one US certification; an empty string stands for a film
  // without a known rating. The id is 1 in each reply, so the films differ by their route alone.
  const rated = (certification: string) => () =>
    ok({
      id: 1,
      release_dates: {
        results: [{ iso_3166_1: 'US', release_dates: [{ certification, type: 3 }] }],
      },
    });

  test('shows only the titles whose rating is known within the limit, after checking them all', async () => {
    replies.toy = results([
      { id: 11, media_type: 'movie', title: 'Toy Film G' },
      { id: 12, media_type: 'movie', title: 'Toy Film R' },
      { id: 13, media_type: 'movie', title: 'Toy Film Unrated' },
      { id: 14, media_type: 'tv', name: 'Toy Series Y' },
      { id: 15, media_type: 'person', name: 'Toy Person' },
    ]);
    // Holds back the series' details while the three films are answered at once, which shows that
    // the screen waits for the last check before it draws any title.
    const details = deferred<Reply>();
    stub
      .route('/movie/11', rated('G'))
      .route('/movie/12', rated('R'))
      .route('/movie/13', rated(''))
      .route('/tv/14', () => details.promise);
    // With a PG limit, G passes, R is above it and the film with an empty certification counts as
    // unknown, so only the first of the three films may show.
    renderInApp(
      <ContentLimitProvider limit={{ maxFilmCertification: 'PG', kidsSeriesOnly: true }}>
        <SearchScreen />
      </ContentLimitProvider>,
    );
    await type('toy');
    // Until the last result's details come, nothing of the search shows.
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    expect(screen.queryByText('Toy Film G')).toBeNull();

    details.resolve(
      ok({
        id: 14,
        genres: [{ id: 10762, name: 'Kids' }],
        content_ratings: { results: [{ iso_3166_1: 'US', rating: 'TV-Y' }] },
      }),
    );
    await advance(10);
    expect(screen.getByText('Toy Film G')).toBeOnTheScreen();
    expect(screen.getByText('Toy Series Y')).toBeOnTheScreen();
    for (const hidden of ['Toy Film R', 'Toy Film Unrated', 'Toy Person']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // People are left out in a limited profile without a request for their details.
    expect(stub.requestsOf('/person/15')).toHaveLength(0);
  });

  test('a search whose every title is above the limit finds nothing', async () => {
    // R lies above PG-13, so the filter leaves an empty list. That has to read as a search without
    // results, not as a failure or an endless spinner.
    replies.toy = results([{ id: 12, media_type: 'movie', title: 'Toy Film R' }]);
    stub.route('/movie/12', rated('R'));
    renderInApp(
      <ContentLimitProvider limit={{ maxFilmCertification: 'PG-13', kidsSeriesOnly: false }}>
        <SearchScreen />
      </ContentLimitProvider>,
    );
    await type('toy');
    await advance(10);
    expect(screen.getByText('No results for "toy"')).toBeOnTheScreen();
  });
});
