/*
 * Checks how often the app asks for the lists that several screens share, by reading the request
 * log of the demo backend. The first two tests visit the screens in opposite orders and expect the
 * request count to stay at one. The last makes two lists fail and expects an empty notifications
 * panel.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { type DemoControls, expect, test } from '../support/fixtures';

/** Long enough for a request that is going to be sent to reach the stand-in. */
const SETTLE_MS = 500;

const FOUR_LISTS = [
  '/3/movie/popular',
  '/3/tv/popular',
  '/3/movie/now_playing',
  '/3/movie/upcoming',
];

/**
 * Returns an entry for each of the four paths, 0 when a list was never asked for, so one toEqual
 * catches both a missing request and a repeated one.
 */
async function counts(demo: DemoControls): Promise<Record<string, number>> {
  const log = await demo.log();
  return Object.fromEntries(
    FOUR_LISTS.map((path) => [path, log.filter((entry) => entry.path === path).length]),
  );
}

/**
 * Finds cards by a four-digit number standing alone in the button's name, as in 'Some Film 1999'.
 */
const cards = (page: Page) => page.getByRole('button', { name: /\b\d{4}\b/ });

test.describe('one list, one request', () => {
  test('Home, then the Movies grid, then "See all" of the popular series ask each list once', async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/');
    // The notification service has its lists once the bell counts them.
    await expect(page.getByRole('button', { name: 'Notifications, 9+ unread' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Popular TV Shows' })).toBeVisible();
    // A request that should not happen gives nothing to wait for, so a fixed pause comes before
    // the count.
    await page.waitForTimeout(SETTLE_MS);
    const once = Object.fromEntries(FOUR_LISTS.map((path) => [path, 1]));
    // Home and the notification service together: now playing and upcoming once each.
    expect(await counts(demo)).toEqual(once);

    await app.openTab('Movies');
    await expect(page.getByRole('heading', { name: 'Movies', exact: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page);
    await page.waitForTimeout(SETTLE_MS);
    // The log adds up from the start of the test, so the same expected object means that the grid
    // sent no request of its own.
    expect(await counts(demo)).toEqual(once);

    await app.openTab('Home');
    const seeAll = page.getByRole('link', { name: 'See all Popular TV Shows' });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();
    await expect(
      page.getByRole('heading', { name: 'Popular TV Shows', exact: true }),
    ).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    expect(await counts(demo)).toEqual(once);
  });

  test('the Movies grid opened first serves the Home row after it', async ({ app, demo, page }) => {
    await app.open('/movies');
    await expect(cards(page).first()).toBeVisible();
    await app.openTab('Home');
    await expect(page.getByRole('heading', { name: 'Popular Movies' })).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    expect(await demo.requestsTo('/3/movie/popular')).toHaveLength(1);
  });

  test('a failed list gives the notification service no records', async ({ app, demo, page }) => {
    // Set before the app opens, because it asks for these lists as it starts.
    await demo.fail('/3/movie/upcoming', 500);
    await demo.fail('/3/movie/now_playing', 500);
    await app.open('/');
    await app.runClock(10_000);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByText('All caught up!')).toBeVisible();
    await expect(page.getByRole('button', { name: /(🎬|🔥 Now Playing:)/ })).toHaveCount(0);
  });
});
