/*
 * Builds one Playwright test from each row of a table of screen states. A test first registers the
 * row's stored values, if it has some, then opens the route, waits for the row's `reach`, and only
 * then calls `expectTouchTargets` and attaches its result to the report. That order matters:
 * values registered after the navigation would miss the app's start, and measuring before `reach`
 * settles would look at a half-drawn screen. Rows share seed objects, but the page is given them
 * as JSON text, so one test cannot change another's data.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { adminPage, adminRecords, seededLibrary, shown } from '../support/screenStates';
import { expectTouchTargets } from '../support/touchTargets';

/**
 * Every control of every screen is at least 24 x 24 CSS px: each row opens a route, brings the
 * screen into the state worth measuring, and then every control is scrolled into view and
 * measured. A new screen is one more row.
 */
interface ScreenState {
  /**
   * Becomes part of the test title, so it must be unique in the table: Playwright rejects
   * duplicate titles in a file.
   */
  name: string;
  /**
   * Passed to `app.open` as it stands, so query values must already be percent-encoded, as in
   * `Salt%20Roads`.
   */
  route: string;
  /** Stored values the app reads at its start (key → value, stored as JSON). */
  stored?: Record<string, unknown>;
  /** Brings the opened screen into the state to measure and waits until it is drawn. */
  reach: (page: Page) => Promise<void>;
}

/**
 * Matches buttons whose accessible name holds a number of exactly four digits standing alone:
 * "Night Ferry, 1999" matches, "12345" does not. Rows take `.first()` because a visibility check
 * on several matches fails in strict mode.
 */
const cards = (page: Page) => page.getByRole('button', { name: /\b\d{4}\b/ });
const library = seededLibrary();

const SCREENS: ScreenState[] = [
  {
    name: 'Home, with a title to continue',
    route: '/',
    stored: library,
    reach: async (page) => {
      await expect(page.getByRole('button', { name: 'Show item 2 of 8' })).toBeVisible();
      await shown(page, 'Continue Watching');
      await shown(page, 'Browse Genres');
    },
  },
  {
    name: 'Home with the notification panel open',
    route: '/',
    reach: async (page) => {
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
    },
  },
  {
    name: 'Movies with a genre chosen',
    route: '/movies',
    reach: async (page) => {
      // A plain string name matches as a case-insensitive substring, so without `exact` this could
      // also match "Clear Action filter", and a click on two matches fails.
      await page.getByRole('button', { name: 'Action', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Clear Action filter' })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'Browse',
    route: '/browse?mediaType=tv&category=popular',
    reach: async (page) => {
      await shown(page, 'Popular TV Shows');
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'Genre',
    route: '/genre?id=878&name=Sci-Fi',
    reach: async (page) => {
      await shown(page, 'Sci-Fi');
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'Search with results',
    route: '/search',
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Search movies & shows' }).fill('the');
      await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
      // The word boundaries leave out names that only contain "Movies", so a control with that
      // label is not mistaken for a result.
      await expect(page.getByRole('button', { name: /\bMovie\b|\bTV\b/ }).first()).toBeVisible();
    },
  },
  {
    name: 'Search with only people',
    route: '/search',
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Search movies & shows' }).fill('okafor');
      await expect(page.getByRole('heading', { name: 'People', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /Okafor/ }).first()).toBeVisible();
    },
  },
  {
    name: 'Wishlist with saved titles',
    route: '/wishlist',
    stored: library,
    reach: async (page) => {
      // Tied to the seeded library, which must give two saved titles; `exact` keeps a text such as
      // "12 titles" from matching.
      await expect(page.getByText('2 titles', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'not-found',
    route: '/no-such-route',
    reach: async (page) => {
      await expect(page.getByRole('link', { name: 'Go to home screen!' })).toBeVisible();
    },
  },
  {
    name: 'Title not found',
    route: '/detail?id=123456789&type=movie',
    reach: async (page) => {
      // Shown once the three attempts have been answered.
      await expect(page.getByRole('heading', { name: 'Title not found' })).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'Admin sign-in',
    route: '/admin',
    reach: async (page) => {
      await expect(page.getByRole('button', { name: 'Access Panel' })).toBeVisible();
    },
  },
  { name: 'Admin dashboard', route: '/admin', stored: adminRecords, reach: adminPage('Dashboard') },
  { name: 'Admin reports', route: '/admin', stored: adminRecords, reach: adminPage('Reports') },
  { name: 'Admin ratings', route: '/admin', stored: adminRecords, reach: adminPage('Ratings') },
  { name: 'Admin messages', route: '/admin', stored: adminRecords, reach: adminPage('Messages') },
  { name: 'Admin about', route: '/admin', reach: adminPage('About') },
  {
    name: 'Admin password sheet',
    route: '/admin',
    reach: async (page) => {
      // `adminPage` returns a `reach` function, so it is called a second time here with the page;
      // the rows above store the returned function itself. The password button is looked for only
      // once that step is done.
      await adminPage('About')(page);
      await page.getByRole('button', { name: 'Change Admin Password' }).click();
      await expect(page.getByRole('dialog', { name: 'Change Password' })).toBeVisible();
    },
  },
  {
    name: 'Film detail',
    route: '/detail?id=550&type=movie',
    // The promise must be returned: the test awaits it, and a body in braces without `return`
    // would let measuring start early.
    reach: (page) => shown(page, 'Details'),
  },
  {
    name: 'Series detail',
    route: '/detail?id=1399&type=tv',
    reach: (page) => shown(page, 'Seasons & Episodes'),
  },
  {
    name: 'Player, an episode',
    route: '/player?id=1399&type=tv&title=Salt%20Roads&season=1&episode=2',
    reach: (page) => expect(page.getByText('Now Playing')).toBeVisible(),
  },
  {
    name: 'Profile',
    route: '/profile',
    stored: library,
    reach: (page) => shown(page, 'KinoVela Member'),
  },
  {
    name: "Who's watching?",
    route: '/',
    stored: {
      '@kinovela_profiles': {
        profiles: [
          { id: 'me', name: 'Me', color: 'ember' },
          { id: 'pkid', name: 'Kid', color: 'teal', limit: { maxFilmCertification: 'PG' } },
        ],
        lastId: 'me',
        remember: false,
      },
    },
    reach: (page) => shown(page, "Who's watching?"),
  },
  {
    name: 'Profile, every reminder',
    route: '/profile',
    stored: {
      '@kinovela_reminders': Array.from({ length: 12 }, (_, n) => ({
        id: 800000 + n,
        mediaType: 'movie',
        title: `Reminded Film ${n}`,
        posterPath: null,
        releaseDate: `2040-01-${String(n + 1).padStart(2, '0')}`,
        createdAt: n,
      })),
    },
    // The seed holds twelve reminders, with ids 800000 to 800011 and dates 2040-01-01 to
    // 2040-01-12, and the link to the full list is expected with them.
    reach: async (page) => {
      await page.getByRole('link', { name: 'See All Reminders' }).click();
      await expect(page.getByRole('dialog', { name: 'All reminders' })).toBeVisible();
    },
  },
  {
    name: 'Profile, the streaming region',
    route: '/profile',
    reach: async (page) => {
      await page.getByRole('button', { name: /Streaming Region/ }).click();
      await expect(page.getByRole('dialog', { name: 'Streaming Region' })).toBeVisible();
    },
  },
];

test.describe('touch targets', () => {
  // The loop runs while tests are being collected, so each row passes or fails on its own.
  for (const screen of SCREENS) {
    test(`${screen.name}: every control is at least 24 x 24`, async ({ app, page }) => {
      if (screen.stored) {
        // localStorage holds only strings, so values are turned into JSON here, before they cross
        // into the browser.
        const entries = Object.entries(screen.stored).map(
          ([key, value]) => [key, JSON.stringify(value)] as const,
        );
        // The callback runs in the page and cannot see this module's variables, hence the
        // `entries` argument. It runs again at each page load, so a reload within a `reach` would
        // put the seeds back over what the app had saved.
        await page.addInitScript((values) => {
          for (const [key, value] of values) localStorage.setItem(key, value);
        }, entries);
      }
      await app.open(screen.route);
      await screen.reach(page);
      // If this check throws, the attachment below is not made.
      const measured = await expectTouchTargets(page, { scroll: true });
      await test.info().attach('measured controls', {
        body: JSON.stringify(measured, null, 2),
        contentType: 'application/json',
      });
    });
  }
});
