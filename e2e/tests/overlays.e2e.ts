import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { AppDriver, type DemoControls, expect, test } from '../support/fixtures';

const PROBE = '/3/configuration';
const PROBE_EVERY_MS = 12_000;
const INTRO_MS = 3800;
/** Long enough for a request the page is sending to reach the stand-in and come back. */
const SETTLE_MS = 300;

const offlineView = (page: Page) => page.getByRole('heading', { name: 'No Internet Connection' });
const connectedView = (page: Page) => page.getByText('Connected!', { exact: true });
const introTagline = (page: Page) => page.getByText('Cinema. Redefined.', { exact: true });
const refusedView = (page: Page) => page.getByRole('heading', { name: 'Access Refused' });
const unavailableView = (page: Page) =>
  page.getByRole('heading', { name: 'Catalogue Unavailable' });

/**
 * Whether keyboard focus is on something of the app's page: neither the document itself nor one
 * of the controls the overlays have (the offline view's "Try Again", which reads "Checking…" a
 * moment, and "Open my library").
 */
async function focusOnPage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body || focused === document.documentElement) {
      return false;
    }
    const text = focused.textContent ?? '';
    return !['Try Again', 'Checking…', 'Open my library'].some((own) => text.includes(own));
  });
}

/**
 * Opens the app on a running clock and returns the page time at which the intro was first seen,
 * looked for on every frame, then pauses the clock a second later (the page is busy booting).
 */
async function openAtIntro(page: Page): Promise<number> {
  await page.clock.install();
  await page.goto('/');
  const seen = await page.waitForFunction(
    () => (document.body.textContent?.includes('Cinema. Redefined.') ? Date.now() : null),
    undefined,
    { polling: 'raf' },
  );
  const seenAt = (await seen.jsonValue()) as number;
  await page.clock.pauseAt(seenAt + 1000);
  return 1000;
}

/** Opens Home with the intro run past, then pauses the clock: nothing moves unless told to. */
async function openPaused(app: AppDriver, page: Page, route = '/') {
  await app.open(route);
  await app.pauseClock(100);
}

/** Runs the paused clock in small steps until `shown` holds; returns the page time it took. */
async function runUntil(page: Page, shown: () => Promise<boolean>, limitMs: number, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await shown()) return spent;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`not within ${limitMs} ms of page time`);
}

const present = (page: Page, which: (page: Page) => ReturnType<Page['getByText']>) => async () =>
  (await which(page).count()) > 0;

/** The GET requests of Home's lists, by path. */
async function homeListRequests(demo: DemoControls) {
  const paths = ['/3/trending/movie/week', '/3/movie/popular', '/3/genre/movie/list'];
  return Promise.all(
    paths.map(
      async (path) => (await demo.requestsTo(path)).filter((r) => r.method === 'GET').length,
    ),
  );
}

/** Whether the topmost element at the middle of the page belongs to the offline view. */
async function offlineViewOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let node = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    for (; node; node = node.parentElement) {
      if (node.textContent?.includes('Turn off Airplane Mode')) return true;
    }
    return false;
  });
}

test.describe('offline overlay', () => {
  test('starting offline, the offline view covers the intro; Home loads once the catalogue is back', async ({
    demo,
    page,
  }) => {
    await demo.offline(true);
    await page.clock.install();
    await page.goto('/');

    await expect(offlineView(page)).toBeVisible();
    await expect(introTagline(page)).toHaveCount(1);
    expect(await offlineViewOnTop(page)).toBe(true);
    await expect(page.getByRole('alert')).toHaveAccessibleName(
      "No Internet Connection. You're offline. Connect to Wi-Fi or mobile data to enjoy KinoVela.",
    );
    for (const tip of [
      'Check your Wi-Fi connection',
      'Enable mobile data',
      'Turn off Airplane Mode',
    ])
      await expect(page.getByText(tip, { exact: true })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try Again' });
    const box = await retry.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page);

    // The intro ends beneath; the view stays while the catalogue cannot be reached.
    await page.clock.runFor(INTRO_MS + 1000);
    await expect(introTagline(page)).toHaveCount(0);
    await expect(offlineView(page)).toBeVisible();

    await demo.offline(false);
    await new AppDriver(page).pauseClock(100);
    await runUntil(page, present(page, connectedView), PROBE_EVERY_MS + 1000);
    // Home's lists waited instead of failing while offline: their data is there.
    await page.clock.runFor(2000);
    await expect(connectedView(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Watch Now/ })).toBeVisible();
    await expect(page.getByRole('link', { name: 'See all Popular Movies' })).toBeVisible();
  });

  test('a lost connection shows within 17 s; its return shows "Connected!", asks the shown lists again and hides after 1.9 s', async ({
    app,
    demo,
    page,
  }) => {
    await openPaused(app, page);
    await expect(page.getByRole('button', { name: /Watch Now/ })).toBeVisible();

    // No answer at all: the probe gives up after 5 s.
    await demo.delay(PROBE, 60_000);
    const lostAfter = await runUntil(page, present(page, offlineView), 17_000, 500);
    expect(lostAfter).toBeLessThanOrEqual(17_000);
    await expect(offlineView(page)).toBeVisible();

    await demo.delay(PROBE, 0);
    await page.waitForTimeout(SETTLE_MS);
    await demo.clearLog();
    await runUntil(page, present(page, connectedView), PROBE_EVERY_MS + 1000, 50);
    await expect(page.getByRole('alert')).toHaveAccessibleName(
      'Connected! Loading KinoVela for you…',
    );
    await page.waitForTimeout(SETTLE_MS);
    // Each of the shown screen's lists asked once more, not twice.
    expect(await homeListRequests(demo)).toEqual([1, 1, 1]);

    // "Connected!" was found within a step of 50 ms after it came: 1.4 s of hold, 0.5 s of fade.
    await page.clock.runFor(1400 + 400);
    await expect(connectedView(page)).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(connectedView(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a connection that comes and goes shows each change in turn', async ({
    app,
    demo,
    page,
  }) => {
    await openPaused(app, page);
    for (let round = 0; round < 2; round += 1) {
      await demo.offline(true);
      await runUntil(page, present(page, offlineView), 17_000, 500);
      await demo.offline(false);
      await runUntil(page, present(page, connectedView), PROBE_EVERY_MS + 1000, 500);
      await expect(offlineView(page)).toHaveCount(0);
      await page.clock.runFor(2000);
      await expect(connectedView(page)).toHaveCount(0);
    }
    // Back to normal: a later probe that succeeds shows nothing.
    await app.runClock(PROBE_EVERY_MS * 2);
    await page.waitForTimeout(SETTLE_MS);
    await expect(offlineView(page)).toHaveCount(0);
    await expect(connectedView(page)).toHaveCount(0);
  });

  test('"Try Again" reads "Checking…" for 0.7 s and sends nothing', async ({ app, demo, page }) => {
    await openPaused(app, page);
    await demo.offline(true);
    await runUntil(page, present(page, offlineView), 17_000, 500);
    await demo.clearLog();

    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('button', { name: 'Checking…' })).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByRole('button', { name: 'Checking…' })).toBeVisible();
    await page.clock.runFor(150);
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    const apiRequests = (await demo.log()).filter((entry) => entry.path.startsWith('/3/'));
    expect(apiRequests).toEqual([]);
    await expect(offlineView(page)).toBeVisible();
  });

  test('an API that answers the probe with 405 counts as online; 503 does not', async ({
    app,
    demo,
    page,
  }) => {
    await demo.fail(PROBE, 405);
    await openPaused(app, page);
    await app.runClock(PROBE_EVERY_MS * 2);
    await page.waitForTimeout(SETTLE_MS);
    const probes = await demo.requestsTo(PROBE);
    expect(probes.length).toBeGreaterThanOrEqual(3);
    expect(probes.every((probe) => probe.method === 'HEAD' && probe.status === 405)).toBe(true);
    await expect(offlineView(page)).toHaveCount(0);

    await demo.fail(PROBE, 503);
    await runUntil(page, present(page, unavailableView), PROBE_EVERY_MS + 1000, 500);
  });

  test('a refused key or a failing catalogue is named as such, not as no internet, and goes on its own', async ({
    app,
    demo,
    page,
  }) => {
    await demo.fail(PROBE, 401);
    await openPaused(app, page);
    await runUntil(page, present(page, refusedView), PROBE_EVERY_MS + 1000, 500);
    await expect(page.getByRole('alert')).toHaveAccessibleName(
      "Access Refused. The film catalogue refused this app's key. KinoVela keeps trying and carries on as soon as it is let in.",
    );
    await expect(offlineView(page)).toHaveCount(0);
    await expect(page.getByText('Turn off Airplane Mode', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    // The accessibility check needs the page's own timers.
    await page.clock.resume();
    await expectAccessible(page);
    await app.pauseClock(100);

    await demo.fail(PROBE, 503);
    await runUntil(page, present(page, unavailableView), PROBE_EVERY_MS + 1000, 500);
    await expect(refusedView(page)).toHaveCount(0);

    // The same probes find the catalogue back: "Connected!", then the page.
    await demo.reset();
    await runUntil(page, present(page, connectedView), PROBE_EVERY_MS + 1000, 500);
    await page.clock.runFor(2000);
    await expect(unavailableView(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Watch Now/ })).toBeVisible();
  });

  test('offline, "Open my library" reaches the Wishlist, Profile and a title already seen; elsewhere the offline view comes back', async ({
    app,
    demo,
    page,
  }) => {
    // A film seen and saved while online: its page is kept in the cache.
    const title = await app.saveFilm(demo.notable.movie550);

    await demo.offline(true);
    await runUntil(page, present(page, offlineView), PROBE_EVERY_MS + 6000, 500);
    const banner = page.getByText("You're offline · showing what's kept on this device", {
      exact: true,
    });
    await page.getByRole('button', { name: 'Open my library' }).click();
    await expect(page.getByRole('heading', { name: 'My Wishlist', exact: true })).toBeVisible();
    await expect(banner).toBeVisible();
    await expect(offlineView(page)).toHaveCount(0);
    await expectAccessible(page);

    // The saved film opens from the device.
    await page.getByRole('button', { name: new RegExp(`^(?!Remove ).*${title}`) }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(banner).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await app.openTab('Profile');
    await expect(banner).toBeVisible();

    // Home needs the catalogue: the full offline view again.
    await app.tab('Home').click();
    await expect(offlineView(page)).toBeVisible();
    await expect(banner).toHaveCount(0);
  });

  test('under the offline view nothing of the page can be reached by keyboard; focus comes back after', async ({
    app,
    demo,
    page,
  }) => {
    await openPaused(app, page, '/profile');
    const notifications = page.getByRole('switch', { name: 'Push Notifications' });
    await expect(notifications).toBeChecked();
    await notifications.focus();

    await demo.offline(true);
    await runUntil(page, present(page, offlineView), PROBE_EVERY_MS + 6000, 500);
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusOnPage(page), 'focus under the offline view').toBe(false);
      // Space on whatever has focus, but not on the view's way into the library.
      const onLibraryButton = await page
        .getByRole('button', { name: 'Open my library' })
        .evaluate((button) => button === document.activeElement);
      if (!onLibraryButton) await page.keyboard.press('Space');
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusOnPage(page)).toBe(false);

    await demo.offline(false);
    await runUntil(page, present(page, connectedView), PROBE_EVERY_MS + 1000, 500);
    await page.clock.runFor(2000);
    await expect(offlineView(page)).toHaveCount(0);
    await expect(notifications).toBeChecked();
    // Focus is back where it was on the page.
    await expect(notifications).toBeFocused();
  });
});

test.describe('intro', () => {
  test('touches during the intro do not reach Home; after it they do', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(introTagline(page)).toBeVisible();
    // Home is drawn, with its data, under the intro.
    const watchNow = page.getByRole('button', { name: /Watch Now/ });
    await expect(watchNow).toBeAttached();
    const box = (await watchNow.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await page.touchscreen.tap(x, y);
    await page.mouse.click(x, y);
    await page.waitForTimeout(SETTLE_MS);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.clock.runFor(INTRO_MS);
    await expect(introTagline(page)).toHaveCount(0);
    await page.touchscreen.tap(x, y);
    await expect(page).toHaveURL(/\/detail\?/);
  });

  test('under the intro nothing of the page can be reached by keyboard; after it, Tab reaches the page', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(introTagline(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /Watch Now/ })).toBeAttached();
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusOnPage(page), 'focus under the intro').toBe(false);
    }
    await page.keyboard.press('Enter');
    await page.waitForTimeout(SETTLE_MS);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.clock.runFor(INTRO_MS);
    await expect(introTagline(page)).toHaveCount(0);
    await page.keyboard.press('Tab');
    expect(await focusOnPage(page)).toBe(true);
  });

  test('the intro is gone 3.8 s after it first shows', async ({ page }) => {
    // Real time and real frames: each step of the sequence starts on the frame after the one
    // before has ended, so a few frames may add to the 3.8 s, never take from it.
    await page.goto('/');
    const onFrame = { polling: 'raf' as const, timeout: 30_000 };
    const tagline = 'Cinema. Redefined.';
    const shownAt = await page.waitForFunction(
      (text) => (document.body.textContent?.includes(text) ? performance.now() : null),
      tagline,
      onFrame,
    );
    const goneAt = await page.waitForFunction(
      (text) => (document.body.textContent?.includes(text) ? null : performance.now()),
      tagline,
      onFrame,
    );
    const lasted = ((await goneAt.jsonValue()) as number) - ((await shownAt.jsonValue()) as number);
    console.log(`intro lasted ${Math.round(lasted)} ms`);
    expect(lasted).toBeGreaterThanOrEqual(INTRO_MS - 20);
    expect(lasted).toBeLessThan(INTRO_MS + 500);
  });

  test.describe('with reduced motion asked for', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the whole card shows still from the start and goes at 3.8 s', async ({ page }) => {
      const elapsed = await openAtIntro(page);
      const card = page.getByRole('img', { name: 'KinoVela. Cinema. Redefined.' });
      for (const part of ['Kino', 'Vela', 'Cinema. Redefined.', 'in Pakistan']) {
        await expect(card.getByText(part, { exact: true })).toHaveCSS('opacity', '1');
      }
      await page.clock.runFor(INTRO_MS - 300 - elapsed);
      await expect(introTagline(page)).toHaveCount(1);
      await page.clock.runFor(500);
      await expect(introTagline(page)).toHaveCount(0);
    });
  });

  test("Home's first screen has its data before the intro is a third over", async ({ page }) => {
    // Real time here: the share of the intro that passes between the first paint and the moment
    // Home's first screen is drawn with its data rather than placeholders.
    await page.goto('/');
    const rowsAt = await page.waitForFunction(
      () => {
        const banner = [...document.querySelectorAll('[role="button"]')].some((node) =>
          node.textContent?.includes('Watch Now'),
        );
        // The first screen's sections fed by a list: genres, trending films, upcoming films.
        const sections = ['Browse Genres', 'Trending Movies', 'Coming Soon'];
        const rows = sections.every((title) => {
          const heading = [...document.querySelectorAll('h1, [role="heading"]')].find(
            (node) => node.textContent === title,
          );
          // The nearest block holding the row's strip, however deep the heading nests.
          let section = heading?.parentElement ?? null;
          while (section && !section.querySelector('[data-testid*="-list"]')) {
            section = section.parentElement;
          }
          return section != null && section.querySelectorAll('[role="button"]').length > 0;
        });
        return banner && rows ? performance.now() : null;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const drawnAt = (await rowsAt.jsonValue()) as number;
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    );
    const share = (drawnAt - firstPaint) / INTRO_MS;
    test.info().annotations.push({
      type: 'intro share',
      description: `${Math.round(share * 100)} % (first paint ${Math.round(firstPaint)} ms, rows ${Math.round(drawnAt)} ms)`,
    });
    console.log(`intro share: ${(share * 100).toFixed(1)} %`);
    expect(share).toBeLessThanOrEqual(0.3);
    await expect(introTagline(page)).toHaveCount(1);
  });
});
