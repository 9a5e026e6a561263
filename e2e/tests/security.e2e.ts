import type { Page } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { expectAccessible } from '../support/a11y';
import { type AppDriver, type DemoControls, expect, test } from '../support/fixtures';
import { readSettings } from '../support/settings';

/** The browser-test build's admin password (scripts/demo.mjs). */
const DEMO_PASSWORD = 'kinovela-demo';
/** The site the build opens from the profile (its default address). */
const SITE = 'https://kinovela.app';

async function apiKey(): Promise<string> {
  const { DEMO_API_KEY } = await import('../../demo/server.mjs');
  expect(DEMO_API_KEY.length).toBeGreaterThan(8);
  return DEMO_API_KEY;
}

/** Every console line and uncaught error text of the page, from now on. */
function recordOutput(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.name}: ${error.message}\n${error.stack}`));
  return lines;
}

/** The markup of the page and of every frame in it: texts, attributes, addresses. */
async function markup(page: Page): Promise<string> {
  const parts = await Promise.all(page.frames().map((frame) => frame.content().catch(() => '')));
  return parts.join('\n');
}

async function expectNoKey(page: Page, key: string, lines: string[], where: string) {
  expect(await markup(page), `the API key is in the page: ${where}`).not.toContain(key);
  expect(
    lines.filter((line) => line.includes(key)),
    `the API key is in the console: ${where}`,
  ).toEqual([]);
}

/** Opens `route` and waits until `ready` shows. */
async function visit(app: AppDriver, page: Page, route: string, ready: string | RegExp) {
  await app.open(route);
  await expect(page.getByText(ready).first()).toBeVisible();
}

/** Every file under `folder`, with its path. */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The request paths the stand-in saw, without the connectivity probe's. */
async function catalogueRequests(demo: DemoControls): Promise<string[]> {
  return (await demo.log()).map((entry) => entry.path).filter((p) => p !== '/3/configuration');
}

test.describe('the API key stays out of sight', () => {
  test('on every screen, and in what a failure shows or logs', async ({ app, demo, page }) => {
    const key = await apiKey();
    const lines = recordOutput(page);
    const { movie550, tv1399, prolificPersonId, titlesAndPeopleQuery } = demo.notable;

    await visit(app, page, '/', 'Popular Movies');
    await expectNoKey(page, key, lines, 'Home');
    await app.openTab('Movies');
    await expect(page.getByRole('button', { name: /\b\d{4}\b/ }).first()).toBeVisible();
    await expectNoKey(page, key, lines, 'Movies');
    await app.openTab('Search');
    await page.getByRole('textbox', { name: 'Search movies & shows' }).fill(titlesAndPeopleQuery);
    await expect(page.getByRole('button', { name: /\b\d{4}\b/ }).first()).toBeVisible();
    await expectNoKey(page, key, lines, 'Search');

    const screens: [string, string, string | RegExp][] = [
      ['a film', `/detail?id=${movie550}&type=movie`, 'Cast'],
      ['a series', `/detail?id=${tv1399}&type=tv`, /Season/],
      ['the player', `/player?id=${movie550}&type=movie&title=Night%20Ferry`, 'Night Ferry'],
      ['a person', `/person?id=${prolificPersonId}`, 'Popularity'],
      ['Profile', '/profile', 'KinoVela Member'],
      ['Admin sign-in', '/admin', 'Access Panel'],
    ];
    for (const [where, route, ready] of screens) {
      await visit(app, page, route, ready);
      await expectNoKey(page, key, lines, where);
    }

    // Failed lists and details: the error texts and the retries' console lines. The kept catalogue
    // cache would answer them from the visits above: the starts from here go without it.
    await page.addInitScript(() => localStorage.removeItem('@kinovela_query_cache'));
    await demo.fail('/3/trending/movie/week', 500);
    await demo.fail('/3/movie/popular', 401);
    await demo.fail(`/3/movie/${movie550}`, 500);
    await visit(app, page, '/', 'Trending TV Shows');
    await app.runClock(10_000);
    await expectNoKey(page, key, lines, 'Home with failed lists');
    // The film's details fail, retries and all.
    await page.clock.install();
    await page.goto(`/detail?id=${movie550}&type=movie`);
    await app.runClock(12_000);
    await expect
      .poll(async () => (await demo.requestsTo(`/3/movie/${movie550}`)).length)
      .toBeGreaterThanOrEqual(3);
    await expectNoKey(page, key, lines, 'a failed film');

    // Offline from the start: the probe and every list fail to reach the catalogue.
    await demo.offline(true);
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('No Internet', { exact: true })).toBeVisible();
    await app.runClock(10_000);
    await expectNoKey(page, key, lines, 'offline');
    await expectAccessible(page);
  });
});

test.describe('the admin password', () => {
  test('is in no file of the build', async () => {
    const { buildDir } = readSettings();
    const files = await filesUnder(buildDir);
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    for (const file of files) {
      const text = await readFile(file, 'latin1');
      expect(text.includes(DEMO_PASSWORD), `${path.relative(buildDir, file)} holds it`).toBe(false);
    }
  });

  test('is not stored in clear after sign-in and a change', async ({ app, page }) => {
    const storage = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .map((name) => `${name}=${localStorage.getItem(name)}`)
          .join('\n'),
      );
    const field = page.getByLabel('Admin Password', { exact: true });
    await app.open('/admin');
    await field.fill(DEMO_PASSWORD);
    await field.press('Enter');
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
    expect(await storage()).not.toContain(DEMO_PASSWORD);

    await page.getByRole('tab', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Change Admin Password' }).click();
    const sheet = page.getByRole('dialog', { name: 'Change Password' });
    await sheet.getByLabel('Current Password').fill(DEMO_PASSWORD);
    await sheet.getByLabel('New Password', { exact: true }).fill('cinema-night-42');
    await sheet.getByLabel('Confirm New Password').fill('cinema-night-42');
    await sheet.getByRole('button', { name: 'Save New Password' }).click();
    await expect(page.getByText('✅ Password Changed')).toBeVisible();

    const stored = await storage();
    expect(stored).toContain('@kinovela_admin_pw=');
    expect(stored).not.toContain('cinema-night-42');
    expect(stored).not.toContain(DEMO_PASSWORD);
  });
});

test.describe('route parameters', () => {
  test('never reach past their own segment of a request path', async ({ app, demo, page }) => {
    const opened: [string, string | RegExp, (paths: string[]) => void][] = [
      [
        '/detail?id=..%2F..%2Fconfiguration&type=movie',
        'Title not found',
        (paths) =>
          expect(
            paths.filter((p) => /^\/3\/(movie|tv)\/(?!upcoming$|now_playing$)/.test(p)),
          ).toEqual([]),
      ],
      [
        '/genre?id=1%2F2&name=Drama',
        'Drama',
        (paths) => expect(paths.filter((p) => p.startsWith('/3/discover/'))).toEqual([]),
      ],
      [
        '/browse?category=..%2Faccount',
        'Browse Movies',
        (paths) => expect(paths).toContain('/3/movie/..%2Faccount'),
      ],
      [
        '/person?id=abc',
        /not found/i,
        (paths) => expect(paths.filter((p) => p.startsWith('/3/person/'))).toEqual([]),
      ],
    ];
    for (const [route, shown, check] of opened) {
      await demo.clearLog();
      await app.open(route);
      await expect(page.getByText(shown).first()).toBeVisible();
      await page.waitForTimeout(500);
      const paths = await catalogueRequests(demo);
      check(paths);
      for (const sent of paths) {
        // Ids are decimal; every other value stays inside one segment.
        const segments = sent.split('/').slice(1);
        expect(segments[0], sent).toBe('3');
        expect(
          segments.filter((s) => s === '..' || s === '.' || s === ''),
          sent,
        ).toEqual([]);
        expect(
          segments.filter((s) => /^(configuration|account)$/.test(s)),
          sent,
        ).toEqual([]);
        if (/^(movie|tv|person)$/.test(segments[1]) && /^\d/.test(segments[2] ?? '')) {
          expect(segments[2], sent).toMatch(/^\d+$/);
        }
      }
    }
  });
});

test.describe('pages opened from catalogue data', () => {
  test('are web pages of the configured hosts only', async ({ app, demo, page }) => {
    const allowed = new Set([new URL(demo.url).origin, SITE]);
    await page
      .context()
      .route(`${SITE}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }),
      );
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedPages: opened });
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    /** Waits for the page that `click` opens, then closes it. */
    const closePopupOf = async (click: () => Promise<void>) => {
      const popup = page.waitForEvent('popup');
      await click();
      await (await popup).close();
    };
    const openedPages = () =>
      page.evaluate(() => (window as unknown as { openedPages: string[] }).openedPages);
    const expectAllowed = (urls: string[]) => {
      for (const url of urls) {
        const address = new URL(url, 'http://relative.invalid');
        expect(['http:', 'https:'], url).toContain(address.protocol);
        expect([...allowed], url).toContain(address.origin);
      }
    };
    /** Links drawn as anchors: in-app routes or the allowed hosts. */
    const expectAnchors = async () => {
      const hrefs = await page
        .locator('a[href]')
        .evaluateAll((links) => links.map((link) => (link as HTMLAnchorElement).href));
      const origin = new URL(page.url()).origin;
      expectAllowed(hrefs.filter((href) => new URL(href).origin !== origin));
    };

    await app.open(`/detail?id=${demo.notable.sevenTrailersMovieId}&type=movie`);
    const trailer = page
      .getByRole('link')
      .filter({ hasText: /Trailer|Teaser/ })
      .first();
    await trailer.scrollIntoViewIfNeeded();
    await closePopupOf(() => trailer.click());
    await expect.poll(async () => (await openedPages()).length).toBe(1);
    expectAllowed(await openedPages());
    await expectAnchors();

    await app.open(`/detail?id=${demo.notable.movie550}&type=movie`);
    const cast = page.getByRole('heading', { name: 'Cast', exact: true });
    await cast.scrollIntoViewIfNeeded();
    await cast.locator('xpath=ancestor::div[3]').getByRole('button').nth(1).click();
    await closePopupOf(() => page.getByRole('link', { name: /IMDb/ }).click());
    await expect.poll(async () => (await openedPages()).length).toBe(1);
    expectAllowed(await openedPages());
    await expectAnchors();

    await app.open('/profile');
    await page.getByRole('button', { name: /^About KinoVela/ }).click();
    await closePopupOf(() => page.getByRole('button', { name: 'Visit Website' }).click());
    await expect.poll(async () => (await openedPages()).length).toBe(1);
    expectAllowed(await openedPages());
  });
});
