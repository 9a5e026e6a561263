import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expectNoIconGlyphsInNames } from '../support/accessibleNames';
import { expect, test, type DemoControls } from '../support/fixtures';
import { adminPage, adminRecords, seededLibrary, shown } from '../support/screenStates';

/**
 * Icons are drawn from an icon font whose glyphs sit in the private-use area. They are decoration
 * to a screen reader: on every screen, in every sheet and overlay, no accessible name (of a
 * button, a link, a tab, a dialog, …) carries one. Each row opens a route, brings the screen into
 * the state worth reading and names one control that must be there under its plain name.
 */
interface ScreenState {
  name: string;
  route: string | ((demo: DemoControls) => string);
  /** Stored values the app reads at its start (key → value, stored as JSON). */
  stored?: Record<string, unknown>;
  /** Brings the opened screen into the state to read and waits until it is drawn. */
  reach: (page: Page) => Promise<void>;
}

const control = (page: Page, role: 'button' | 'link' | 'tab', name: string) =>
  expect(page.getByRole(role, { name, exact: true }).first()).toBeVisible();
const library = seededLibrary({ withSeries: true });

/** Opens a profile row's sheet or dialog by the row's label. */
const profileSheet = (row: RegExp, dialog: string) => async (page: Page) => {
  await shown(page, 'KinoVela Member');
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
};

const SCREENS: ScreenState[] = [
  {
    name: 'Home, with titles to continue',
    route: '/',
    stored: library,
    reach: async (page) => {
      await shown(page, 'Continue Watching');
      await shown(page, 'Browse Genres');
      await control(page, 'tab', 'Home');
    },
  },
  {
    name: 'Home with the notification panel open',
    route: '/',
    reach: async (page) => {
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
      await control(page, 'button', 'Mark all read');
      await control(page, 'button', 'Clear all');
    },
  },
  {
    name: 'Movies with a genre chosen',
    route: '/movies',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Action', exact: true }).click();
      await control(page, 'button', 'Clear Action filter');
    },
  },
  {
    name: 'Browse',
    route: '/browse?mediaType=tv&category=popular',
    reach: (page) => shown(page, 'Popular TV Shows'),
  },
  {
    name: 'Genre',
    route: '/genre?id=878&name=Sci-Fi',
    reach: (page) => shown(page, 'Sci-Fi'),
  },
  {
    name: 'Search with results',
    route: '/search',
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Search movies & shows' }).fill('the');
      await control(page, 'button', 'Clear search');
      await expect(page.getByRole('button', { name: /\bMovie\b|\bTV\b/ }).first()).toBeVisible();
    },
  },
  {
    name: 'Wishlist with saved titles',
    route: '/wishlist',
    stored: library,
    reach: (page) => expect(page.getByText('2 titles', { exact: true })).toBeVisible(),
  },
  {
    name: 'Film detail',
    route: '/detail?id=550&type=movie',
    reach: async (page) => {
      await shown(page, 'Details');
      await control(page, 'button', 'Watch Now');
    },
  },
  {
    name: 'Film detail, rating sheet',
    route: '/detail?id=550&type=movie',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Rate', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Rate this Title' })).toBeVisible();
    },
  },
  {
    name: 'Film detail, report sheet',
    route: '/detail?id=550&type=movie',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Report', exact: true }).click();
      await control(page, 'button', 'Submit Report');
    },
  },
  {
    name: 'Series detail',
    route: '/detail?id=1399&type=tv',
    reach: async (page) => {
      await shown(page, 'Seasons & Episodes');
      await control(page, 'button', 'Watch Now');
    },
  },
  {
    name: 'Person',
    route: (demo) => `/person?id=${demo.notable.bio301PersonId}`,
    reach: (page) => shown(page, 'Biography'),
  },
  {
    name: 'Player, an episode',
    route: '/player?id=1399&type=tv&title=Salt%20Roads&season=1&episode=2',
    reach: async (page) => {
      await expect(page.getByText('Now Playing')).toBeVisible();
      await control(page, 'button', 'Report');
    },
  },
  {
    name: 'Profile',
    route: '/profile',
    stored: library,
    reach: async (page) => {
      await shown(page, 'KinoVela Member');
      await control(page, 'button', 'Clear Watch History');
    },
  },
  {
    name: 'Profile, app rating sheet',
    route: '/profile',
    reach: async (page) => {
      await profileSheet(/^Rate KinoVela/, 'Rate KinoVela')(page);
      await page.getByRole('button', { name: '4 stars' }).click();
      await control(page, 'button', 'Submit Rating');
    },
  },
  {
    name: 'Profile, contact form',
    route: '/profile',
    reach: async (page) => {
      await profileSheet(/^Contact Us/, 'Contact Us')(page);
      await control(page, 'button', 'Send Message');
    },
  },
  {
    name: 'Profile, privacy sheet',
    route: '/profile',
    reach: async (page) => {
      await profileSheet(/^Privacy & Security/, 'Privacy & Security')(page);
      await control(page, 'link', 'Full Privacy Policy');
    },
  },
  {
    name: 'not-found',
    route: '/no-such-route',
    reach: (page) => control(page, 'link', 'Go to home screen!'),
  },
  {
    name: 'Admin sign-in',
    route: '/admin',
    reach: (page) => control(page, 'button', 'Access Panel'),
  },
  { name: 'Admin dashboard', route: '/admin', stored: adminRecords, reach: adminPage('Dashboard') },
  { name: 'Admin reports', route: '/admin', stored: adminRecords, reach: adminPage('Reports') },
  { name: 'Admin ratings', route: '/admin', stored: adminRecords, reach: adminPage('Ratings') },
  { name: 'Admin messages', route: '/admin', stored: adminRecords, reach: adminPage('Messages') },
  {
    name: 'Admin password sheet',
    route: '/admin',
    reach: async (page) => {
      await adminPage('About')(page);
      await page.getByRole('button', { name: 'Change Admin Password' }).click();
      await expect(page.getByRole('dialog', { name: 'Change Password' })).toBeVisible();
    },
  },
];

test.describe('icons are hidden from assistive technology', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no accessible name carries an icon glyph`, async ({
      app,
      demo,
      page,
    }) => {
      if (screen.stored) {
        const entries = Object.entries(screen.stored).map(
          ([key, value]) => [key, JSON.stringify(value)] as const,
        );
        await page.addInitScript((values) => {
          for (const [key, value] of values) localStorage.setItem(key, value);
        }, entries);
      }
      await app.open(typeof screen.route === 'string' ? screen.route : screen.route(demo));
      await screen.reach(page);
      const named = await expectNoIconGlyphsInNames(page);
      // The tree was read: the screen's buttons and links are in it.
      expect(named.filter((node) => node.role === 'button' || node.role === 'link')).not.toEqual(
        [],
      );
      // A control whose only content is an icon still has a name of its own.
      await expectAccessible(page);
    });
  }

  test('the offline screen: no accessible name carries an icon glyph', async ({ demo, page }) => {
    await demo.offline(true);
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Try Again', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expectNoIconGlyphsInNames(page);
    await expectAccessible(page);
  });
});
