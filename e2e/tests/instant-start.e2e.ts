import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { type DemoControls, expect, test } from '../support/fixtures';

/** Where the web build keeps the catalogue cache. */
const CACHE_KEY = '@kinovela_query_cache';

/** The catalogue lists Home reads, all fresh for ten minutes or more once answered. */
const HOME_LISTS = [
  '/3/trending/movie/week',
  '/3/trending/tv/week',
  '/3/movie/popular',
  '/3/movie/top_rated',
  '/3/tv/popular',
  '/3/movie/now_playing',
  '/3/movie/upcoming',
  '/3/genre/movie/list',
];

/** Longer than the test: an answer held this long never arrives while it runs. */
const HELD_MS = 120_000;
/** Long enough for a request that is going to be sent to reach the stand-in. */
const SETTLE_MS = 500;

/** The cache the app keeps on the device, as text (null while none is kept). */
function keptText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), CACHE_KEY);
}

/** Opens Home and waits until its lists (`lists` of them) are answered and kept on the device. */
async function openHomeAndKeep(page: Page, open: () => Promise<void>, lists = HOME_LISTS.length) {
  await open();
  await expect(page.getByRole('heading', { name: 'Popular TV Shows' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notifications, \d/ })).toBeVisible();
  // Written at most once a second: wait until the write holds all eight lists.
  await expect
    .poll(async () => {
      const text = await keptText(page);
      return text === null ? 0 : (JSON.parse(text).clientState.queries as unknown[]).length;
    })
    .toBeGreaterThanOrEqual(lists);
}

/** The title of the first popular film, as the stand-in lists it. */
async function firstPopularTitle(demo: DemoControls): Promise<string> {
  const { DEMO_API_KEY } = await import('../../demo/server.mjs');
  const response = await fetch(`${demo.url}/3/movie/popular?api_key=${DEMO_API_KEY}`);
  const body = (await response.json()) as { results: { title: string }[] };
  return body.results[0].title;
}

/** A card of `title` (its name also holds the year). */
const cardOf = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
    .first();

async function holdEveryList(demo: DemoControls) {
  for (const path of HOME_LISTS) await demo.delay(path, HELD_MS);
}

test.describe('a start with the kept catalogue cache', () => {
  test('draws Home from the kept lists under the intro, before any catalogue answer', async ({
    app,
    demo,
    page,
  }) => {
    const title = await firstPopularTitle(demo);
    await openHomeAndKeep(page, () => app.open('/'));

    await holdEveryList(demo);
    await demo.clearLog();
    // A new browser session (the browser was closed and opened again: the device's store stays)
    // plays the intro again; a reload within the session would not.
    await page.evaluate(() => sessionStorage.clear());
    await page.reload();
    // Under the intro, with every list held back, Home's rows are already there.
    await expect(page.getByText('Cinema. Redefined.', { exact: true })).toBeVisible();
    await expect(cardOf(page, title)).toBeAttached();
    await app.skipIntro();
    await expect(page.getByRole('heading', { name: 'Popular Movies' })).toBeVisible();
    await expect(cardOf(page, title)).toBeVisible();
    await expectAccessible(page);
    // No list was answered (and, fresh as they are, none was even asked).
    await page.waitForTimeout(SETTLE_MS);
    const asked = (await demo.log()).filter((entry) => HOME_LISTS.includes(entry.path));
    expect(asked).toEqual([]);
  });

  test('a reload within the fresh time asks none of Home’s lists; the notifications use them too', async ({
    app,
    demo,
    page,
  }) => {
    await openHomeAndKeep(page, () => app.open('/'));
    await demo.clearLog();
    await page.reload();
    await app.waitForBoot();
    await expect(page.getByRole('button', { name: /^Notifications, \d/ })).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    const paths = (await demo.log()).map((entry) => entry.path);
    expect(paths.filter((path) => HOME_LISTS.includes(path))).toEqual([]);
  });

  test('a kept list whose entries are all unusable is asked again, and Coming Soon is drawn', async ({
    app,
    demo,
    page,
  }) => {
    await openHomeAndKeep(page, () => app.open('/'));
    const kept = JSON.parse((await keptText(page)) ?? 'null') as {
      clientState: { queries: { queryKey: unknown[]; state: { data: { results: unknown[] } } }[] };
    };
    const upcoming = kept.clientState.queries.find((query) =>
      JSON.stringify(query.queryKey).includes('upcoming'),
    );
    expect(upcoming).toBeDefined();
    // Every entry damaged: none has an id.
    upcoming!.state.data.results = upcoming!.state.data.results.map(() => ({ title: 'No id' }));
    await page.addInitScript(
      ([key, text]) => {
        if (sessionStorage.getItem('damaged') !== null) return;
        sessionStorage.setItem('damaged', '1');
        localStorage.setItem(key, text);
      },
      [CACHE_KEY, JSON.stringify(kept)] as const,
    );
    await demo.clearLog();
    await page.reload();
    await app.waitForBoot();
    await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeAttached();
    await page.waitForTimeout(SETTLE_MS);
    const asked = (await demo.log()).filter((entry) => HOME_LISTS.includes(entry.path));
    // Only the damaged list is asked again; the others are still fresh.
    expect(asked.map((entry) => entry.path)).toContain('/3/movie/upcoming');
    expect(asked.filter((entry) => entry.path !== '/3/movie/upcoming')).toEqual([]);
  });

  test('a kept cache that cannot be read is dropped: Home asks its lists once and draws them', async ({
    app,
    demo,
    page,
  }) => {
    await page.addInitScript((key) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, '{"broken');
    }, CACHE_KEY);
    await openHomeAndKeep(page, () => app.open('/'));
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    for (const path of HOME_LISTS) expect(await demo.requestsTo(path), path).toHaveLength(1);
    expect(JSON.parse((await keptText(page)) ?? 'null')).toMatchObject({ buster: '1.0.0' });
  });

  test('the kept cache holds no API key, also after failed lists and details', async ({
    app,
    demo,
    page,
  }) => {
    const { DEMO_API_KEY } = await import('../../demo/server.mjs');
    await demo.fail('/3/movie/top_rated', 500);
    await demo.fail(`/3/movie/${demo.notable.movie550}`, 500);
    // Every list but the failing top-rated one is kept.
    await openHomeAndKeep(page, () => app.open('/'), HOME_LISTS.length - 1);
    await app.open(`/detail?id=${demo.notable.tv1399}&type=tv`);
    await expect(page.getByText(/Season/).first()).toBeVisible();
    // Written at most once a second: wait for the series to be kept before leaving its page.
    await expect
      .poll(async () => (await keptText(page)) ?? '')
      .toContain(`"tv",${demo.notable.tv1399}`);
    // The film's details fail, retries and all.
    await page.clock.install();
    await page.goto(`/detail?id=${demo.notable.movie550}&type=movie`);
    await app.runClock(12_000);
    await expect
      .poll(async () => (await demo.requestsTo(`/3/movie/${demo.notable.movie550}`)).length)
      .toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(SETTLE_MS);
    const text = (await keptText(page)) ?? '';
    expect(text).toContain(`"tv",${demo.notable.tv1399}`);
    expect(text).not.toContain(`"movie",${demo.notable.movie550}]`);
    expect(text).not.toContain(DEMO_API_KEY);
  });
});
