import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test, type TabName } from '../support/fixtures';
import { watchHashCode } from '../support/hashCode';
import { ADMIN_PASSWORD } from '../support/screenStates';

/** The scripts of one route, as the web build names them. */
const routeScript = (route: string) => new RegExp(`/_expo/static/js/web/${route}-[0-9a-f]+\\.js$`);

/** Each tab after Home: its route file and a heading its screen always shows. */
const TABS: { tab: TabName; route: string; heading: string }[] = [
  { tab: 'Movies', route: 'movies', heading: 'Movies' },
  { tab: 'Search', route: 'search', heading: 'Search' },
  { tab: 'Wishlist', route: 'wishlist', heading: 'My Wishlist' },
  { tab: 'Profile', route: 'profile', heading: 'KinoVela Member' },
];

/** Follows the scripts the page fetches; `has(route)` tells whether one of `route` came in full. */
function scriptsFetched(page: Page) {
  const done: string[] = [];
  page.on('requestfinished', (request) => done.push(new URL(request.url()).pathname));
  return { has: (route: string) => done.some((pathname) => routeScript(route).test(pathname)) };
}

/**
 * Presses the tab in the page itself and counts the frames drawn before its screen's heading is
 * there: 0 or 1 when the screen draws at once, many when its code is fetched only then.
 */
function framesUntilDrawn(page: Page, tab: string, heading: string) {
  return page.evaluate(
    ({ tab, heading }) =>
      new Promise<number>((resolve) => {
        const shown = () =>
          [...document.querySelectorAll('[role="heading"], h1, h2, h3')].some(
            (node) => node.textContent === heading && (node as HTMLElement).offsetParent !== null,
          );
        const button = [...document.querySelectorAll('[role="tab"]')].find((node) =>
          node.textContent?.includes(tab),
        ) as HTMLElement;
        button.click();
        let frames = 0;
        const check = () => {
          if (shown() || frames >= 120) resolve(frames);
          else {
            frames += 1;
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    { tab, heading },
  );
}

test.describe('routes on the web', () => {
  for (const { tab, route, heading } of TABS) {
    test(`${tab}, opened first from Home once Home is idle, draws at once`, async ({
      app,
      page,
    }) => {
      // Each route's code is held back half a second on its way: fetched only when the tab is
      // pressed, the screen would stay blank for some thirty frames.
      await page.route(routeScript(route), async (request) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        await request.continue();
      });
      const scripts = scriptsFetched(page);
      await app.open('/');
      await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
      // Home idle: the code of the other tabs comes in behind it.
      await expect.poll(() => scripts.has(route), { timeout: 10_000 }).toBe(true);

      expect(await framesUntilDrawn(page, tab, heading)).toBeLessThanOrEqual(1);
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    });
  }

  test('/movies loaded directly: its own page, with the title and its script, draws Movies', async ({
    app,
    page,
  }) => {
    const html = await (await page.request.get('/movies')).text();
    expect(html).toMatch(/<title[^>]*>KinoVela<\/title>/);
    expect(html).toMatch(/\/_expo\/static\/js\/web\/movies-[0-9a-f]+\.js/);
    expect(html).not.toMatch(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/);

    await app.open('/movies');
    await expect(page.getByRole('heading', { name: 'Movies', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Movies', selected: true })).toBeVisible();
    await expect(page).toHaveTitle('KinoVela');
    await expectAccessible(page);
  });

  test('a deep link to a title gets its own page and draws the title', async ({ app, page }) => {
    const html = await (await page.request.get('/detail?id=550&type=movie')).text();
    expect(html).toMatch(/\/_expo\/static\/js\/web\/detail-[0-9a-f]+\.js/);
    await app.open('/detail?id=550&type=movie');
    await expect(page.getByRole('button', { name: /Watch Now/ }).first()).toBeVisible();
    await expect(page).toHaveTitle('KinoVela');
  });

  test("the password hash's code is fetched only when a password is checked, never with Home", async ({
    app,
    page,
  }) => {
    const hash = await watchHashCode(page);
    await app.open('/');
    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await hash.scripts()).toBeGreaterThan(0);
    expect(await hash.withHashCode()).toBe(0);

    await app.open('/admin');
    await expect(page.getByRole('heading', { name: 'Admin Panel' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await hash.withHashCode()).toBe(0);

    const field = page.getByLabel('Admin Password', { exact: true });
    await field.fill(ADMIN_PASSWORD);
    await field.press('Enter');
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
    expect(await hash.withHashCode()).toBe(1);
  });
});
