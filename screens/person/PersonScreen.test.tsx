/*
 * Opens the person route by its address against a stubbed catalogue and checks the drawn page,
 * from failures and header sizes to optional facts and the credits left under a content limit. The
 * stub is built inside each test, because the reply for the person differs; `openPerson` does it
 * for a reply that succeeds. Settings and the URL opener are mocked, so the IMDb link can be
 * compared exactly without leaving the app.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { catalogueKeys } from '@/catalogue/keys';
import { parseTitleDetails } from '@/catalogue/parse';
import { createQueryClient } from '@/catalogue/queryClient';
import { openUrl } from '@/platform/openUrl';
import PersonRoute from '@/routes/person';
import { loadSample, ALL_RETRIES_MS, CatalogueStub, failure, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { openRoute } from '@/testing/screenHarness';
import { setWindow } from '@/testing/window';

// These tests navigate real routes.
jest.unmock('expo-router');

// Keeps the shared test settings and overrides only the IMDb base, which the link test expects at
// the start of its address.
jest.mock('@/constants/settings', () => ({
  ...jest.requireActual('@/testing/catalogue').TEST_SETTINGS,
  IMDB_WEB_BASE: 'https://people.example.test',
}));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(false)) }));

let stub: CatalogueStub;

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  // Clears the recorded calls but keeps the implementation, which still resolves to false.
  jest.mocked(openUrl).mockClear();
});

afterEach(() => {
  // Optional, because `stub` is undefined until a test has installed one.
  stub?.uninstall();
  jest.useRealTimers();
});

/**
 * The stub answers for id 3 alone, so the address has to carry the same id.
 */
async function openPerson(body: unknown) {
  stub = new CatalogueStub({ '/person/3': () => ok(body) }).install();
  await openRoute({ person: PersonRoute }, '/person?id=3');
  await advance(10);
}

/**
 * Returns null when nothing matches instead of throwing, so it serves checks for presence and for
 * absence.
 */
const heading = (name: string) => screen.queryByRole('header', { name });

describe('PersonScreen', () => {
  test.each([
    ['the catalogue has no such person', 404, 'Person not found'],
    ['the details keep failing', 500, "Couldn't load this person"],
  ])('%s: a way back and Try Again, never a lasting spinner', async (_, status, title) => {
    stub = new CatalogueStub({ '/person/3': () => failure(status) }).install();
    await openRoute({ person: PersonRoute }, '/person?id=3');
    // Both statuses wait for the full retry time, so the message seen is the final one.
    await advance(ALL_RETRIES_MS);
    expect(heading(title)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();

    // The good reply has to be in place before the press, since the press sends the request.
    stub.route('/person/3', () => ok({ id: 3, name: 'Jo Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(10);
    expect(heading('Jo Back')).toBeOnTheScreen();
  });

  test.each(['person-details-append.json', 'person-details.json', 'person-details-2.json'])(
    '%s draws its page',
    async (file) => {
      // The expected heading is read from the sample itself, so it follows whichever file is used.
      const body = loadSample(file) as { name: string };
      await openPerson(body);
      expect(heading(body.name)).toBeOnTheScreen();
      expect(heading('Biography')).toBeOnTheScreen();
      expect(heading('Personal Info')).toBeOnTheScreen();
    },
  );

  // A phone's header follows the window's width, the larger windows' their height: 253.5, 472 and
  // 360.
  test.each([
    // window width, height; the portrait header's height
    ['a phone', 390, 844, 390 * 0.65],
    ['a tablet', 820, 1180, 1180 * 0.4],
    ['a desktop', 1440, 900, 900 * 0.4],
  ])('on %s in a window %p by %p the portrait header is %p high', async (_, w, h, height) => {
    // The window is set before the route opens, so the first layout already uses this size.
    setWindow(w, h);
    await openPerson(loadSample('person-details-append.json'));
    expect(screen.getByTestId('person-header')).toHaveStyle({ height });
  });

  test('a real person: credit headings with counts, the IMDb page opened by its id', async () => {
    await openPerson(loadSample('person-details-append.json'));
    expect(heading('Movies (20)')).toBeOnTheScreen();
    expect(screen.getAllByText('20').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('link', { name: 'IMDb, View full profile' }));
    expect(openUrl).toHaveBeenCalledWith('https://people.example.test/name/nm0000093');
  });

  test('no birthday: no age chip and no personal info, even with a birthplace; no IMDb id, no button', async () => {
    // The birthplace still appears by itself, but the personal info section depends on the
    // birthday. The empty biography gets no heading.
    await openPerson({ id: 3, name: 'Jo', place_of_birth: 'Leeds, UK', biography: '' });
    expect(screen.getByText('Leeds, UK')).toBeOnTheScreen();
    expect(screen.queryByText(/^Age /)).toBeNull();
    expect(heading('Personal Info')).toBeNull();
    expect(heading('Biography')).toBeNull();
    expect(screen.queryByRole('link', { name: /IMDb/ })).toBeNull();
  });

  test('someone who died: the age at death and a "Died" row', async () => {
    // Death falls on the birthday itself, and that year counts in full: 2020 - 1944 = 76.
    await openPerson({ id: 3, name: 'Jo', birthday: '1944-05-14', deathday: '2020-05-14' });
    expect(screen.getByText('Died aged 76')).toBeOnTheScreen();
    expect(screen.getByText('Died')).toBeOnTheScreen();
    expect(screen.getByText('2020-05-14')).toBeOnTheScreen();
  });

  test.each([
    [300, false],
    [301, true],
  ])('a biography of %i characters has a toggle: %p', async (length, toggle) => {
    // The boundary is counted in characters: 300 get no toggle, 301 do. An 'é' takes more than one
    // byte in UTF-8, so a count of bytes would pass the limit in both rows. The popularity of 12.5
    // is shown rounded, as 13.
    await openPerson({ id: 3, name: 'Jo', biography: 'é'.repeat(length), popularity: 12.5 });
    expect(screen.getByText('13')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Read more' }) !== null).toBe(toggle);
    if (toggle) {
      fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
      expect(screen.getByRole('button', { name: 'Show less' })).toBeOnTheScreen();
    }
  });

  test('an id that is not a number asks for nothing', async () => {
    // No routes are needed, as the test expects the request list to stay empty. The message is the
    // same as for an unknown person.
    stub = new CatalogueStub({}).install();
    await openRoute({ person: PersonRoute }, '/person?id=abc');
    await advance(ALL_RETRIES_MS);
    expect(stub.requests).toHaveLength(0);
    expect(heading('Person not found')).toBeOnTheScreen();
  });
});

describe('PersonScreen in a limited profile', () => {
  test('keeps only the credits known within the limit from what is already at hand', async () => {
    // Carries both `title` and `name`, so one helper serves film and series credits. Popularity
    // falls as the id rises: 99 for id 1, 95 for id 5.
    const credit = (id: number, title: string) => ({
      id,
      title,
      name: title,
      poster_path: `/p${id}.jpg`,
      popularity: 100 - id,
    });
    // Goes through the real parser, so the cached details have the shape that parsing a reply
    // gives.
    const rated = (id: number, certification: string) =>
      parseTitleDetails({
        id,
        release_dates: {
          results: [{ iso_3166_1: 'US', release_dates: [{ certification, type: 3 }] }],
        },
      });
    // Filled before the route opens and passed to it below; these entries are what the screen can
    // know about the films' ratings.
    const client = createQueryClient();
    client.setQueryData(catalogueKeys.movieDetails(1), rated(1, 'PG'));
    client.setQueryData(catalogueKeys.movieDetails(2), rated(2, 'R'));
    // A film discover gave for this limit is known within it too.
    client.setQueryData(catalogueKeys.limitedList('movie', 'popular', 'PG'), {
      page: 1,
      total_pages: 1,
      results: [credit(3, 'Listed Film')],
    });
    // Films 1 and 3 are known to be within PG, film 2 is known to be above it, and nothing is
    // cached about film 4 or series 5.
    stub = new CatalogueStub({
      '/person/3': () =>
        ok({
          id: 3,
          name: 'Jo Credits',
          movie_credits: {
            cast: [
              credit(1, 'Checked PG Film'),
              credit(2, 'Checked R Film'),
              credit(3, 'Listed Film'),
              credit(4, 'Unknown Film'),
            ],
          },
          tv_credits: { cast: [credit(5, 'Unknown Series')] },
        }),
    }).install();
    await openRoute({ person: PersonRoute }, '/person?id=3', {
      client,
      limit: { maxFilmCertification: 'PG', kidsSeriesOnly: false },
    });
    await advance(10);
    expect(screen.getByText('Checked PG Film')).toBeOnTheScreen();
    expect(screen.getByText('Listed Film')).toBeOnTheScreen();
    // An unknown rating hides a credit just as a rating above the limit does.
    for (const hidden of ['Checked R Film', 'Unknown Film', 'Unknown Series']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // Nothing was asked per card.
    expect(stub.requests.map((request) => request.path)).toEqual(['/person/3']);
  });
});
