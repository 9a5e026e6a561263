import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { AppDriver, expect, test } from '../support/fixtures';
import { readSettings, standInUrl } from '../support/settings';

// The demo servers are plain ES modules, loaded by Node itself (see fixtures.ts).
const loadStaticServer = () => import('../../demo/static.mjs');

const INTRO_TAGLINE = 'Cinema. Redefined.';
const APP_BACKGROUND = '#0B0B0B';

/** Where the web build keeps the catalogue cache. */
const CACHE_KEY = '@kinovela_query_cache';

/** The keys of the queries in the kept catalogue cache (run in the page). */
function keptQueryKeys(key: string): string[] {
  const text = localStorage.getItem(key);
  if (text === null) return [];
  const { clientState } = JSON.parse(text) as { clientState: { queries: { queryKey: unknown }[] } };
  return clientState.queries.map((query) => JSON.stringify(query.queryKey));
}

const intro = (page: Page) => page.getByText(INTRO_TAGLINE, { exact: true });
const offlineView = (page: Page) => page.getByRole('heading', { name: 'No Internet Connection' });

/** Waits until a service worker controls the page, and tells its script's address. */
async function controllingWorker(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.scriptURL ?? null,
    null,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * Waits until the worker's store holds every file of this site the page has loaded from the
 * build's hashed folders (bundles, fonts, pictures).
 */
async function expectFilesKept(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const loaded = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((url) => {
              const { origin, pathname } = new URL(url);
              return origin === location.origin && /^\/(_expo\/static|assets)\//.test(pathname);
            });
          const kept = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) kept.add(request.url);
          }
          return {
            bundles: loaded.filter((url) => url.endsWith('.js')).length,
            missing: loaded.filter((url) => !kept.has(url)),
          };
        }),
      { timeout: 20_000 },
    )
    .toEqual({ bundles: expect.any(Number), missing: [] });
}

test.describe('the installable web app', () => {
  test('the page links a manifest with the app’s name, colours and start, and icons that load', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const head = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null,
      themeColor:
        document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null,
      root: document.getElementById('root') !== null,
      title: document.title,
    }));
    expect(head).toMatchObject({ themeColor: APP_BACKGROUND, root: true, title: 'KinoVela' });
    expect(head.manifest).not.toBeNull();

    const answer = await page.request.get(head.manifest!);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await answer.json()) as {
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    } & Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'KinoVela',
      short_name: 'KinoVela',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: APP_BACKGROUND,
      background_color: APP_BACKGROUND,
    });

    const sizesFor = (purpose: string) =>
      manifest.icons
        .filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose))
        .map((icon) => icon.sizes);
    expect(sizesFor('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizesFor('maskable')).toEqual(['512x512']);

    // Each icon is a PNG of the size it claims, as the browser decodes it.
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      const url = new URL(icon.src, head.manifest!).href;
      const drawn = await page.evaluate(
        (src) =>
          new Promise<string>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => resolve('not loaded');
            image.src = src;
          }),
        url,
      );
      expect(drawn, icon.src).toBe(icon.sizes);
    }
  });

  test('a service worker of this build registers for the whole site and controls the page', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const script = new URL(await controllingWorker(page));
    expect(script.pathname).toBe('/sw.js');
    expect(script.searchParams.get('build')).toMatch(/^entry-/);
    const scope = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.scope ?? null,
    );
    expect(scope).toBe(new URL('/', page.url()).href);

    // The next visit's page comes through the worker (network first, so it is the new one).
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await app.waitForBoot();
    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
  });

  test('a new build’s worker takes over at once and drops what the old one kept', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const first = await controllingWorker(page);
    await expectFilesKept(page);
    const keptBy = () => page.evaluate(() => caches.keys());
    const [oldStore] = await keptBy();
    expect(oldStore).toContain(new URL(first).searchParams.get('build'));

    // What the page of the next build does: the same worker under that build's name.
    await page.evaluate(() => navigator.serviceWorker.register('/sw.js?build=entry-next'));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL))
      .toMatch(/build=entry-next$/);
    await expect.poll(keptBy).toEqual(['kinovela-app-entry-next']);
    // Its store starts with Home's page and the files that page names.
    const kept = await page.evaluate(async () =>
      (await (await caches.open('kinovela-app-entry-next')).keys()).map(
        (request) => new URL(request.url).pathname,
      ),
    );
    expect(kept).toContain('/');
    expect(kept.some((path) => /^\/_expo\/static\/js\/.+\.js$/.test(path))).toBe(true);
  });

  test('offline, a second visit opens the app from the worker and draws what is kept on the device', async ({
    browser,
    demo,
  }) => {
    // A web server of this test's own, so that it can really be gone for the second visit.
    const settings = readSettings();
    const { startStaticServer } = await loadStaticServer();
    const site = await startStaticServer({
      root: settings.buildDir,
      port: 0,
      host: '127.0.0.1',
      replace: { from: standInUrl(settings.apiPort), to: demo.url },
    });
    let context: BrowserContext | undefined;
    try {
      context = await browser.newContext({ baseURL: site.url });
      const page = await context.newPage();
      const app = new AppDriver(page);

      // First visit, online: a film is opened and saved to the Wishlist.
      const id = demo.notable.movie550;
      const title = await app.saveFilm(id);
      await controllingWorker(page);
      await expectFilesKept(page);
      // The app writes its catalogue cache to the device at most once a second.
      await expect
        .poll(() => page.evaluate(keptQueryKeys, CACHE_KEY))
        .toContain(JSON.stringify(['movie', id]));

      // Then no network at all: the browser is offline, the site and the catalogue are gone.
      await context.setOffline(true);
      await demo.offline(true);
      await site.close();

      const reopened = await page.reload();
      expect(reopened?.fromServiceWorker()).toBe(true);
      await expect(offlineView(page)).toBeVisible({ timeout: 30_000 });
      await expect(intro(page)).toHaveCount(0);
      await expectAccessible(page);

      await page.getByRole('button', { name: 'Open my library' }).click();
      await expect(page.getByRole('heading', { name: 'My Wishlist', exact: true })).toBeVisible();
      const banner = page.getByText("You're offline · showing what's kept on this device", {
        exact: true,
      });
      await expect(banner).toBeVisible();
      await page.getByRole('button', { name: new RegExp(`^(?!Remove ).*${title}`) }).click();
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(banner).toBeVisible();
    } finally {
      await context?.close();
      await site.close();
    }
  });
});

/**
 * From the next page load on, in every page of the context, notes whether the intro's tagline is
 * ever in the page, for however short a time. `introShown(page)` reads it for the page's load.
 */
async function watchForIntro(context: BrowserContext) {
  await context.addInitScript((tagline) => {
    const flags = window as unknown as { introShown?: boolean };
    flags.introShown = false;
    const look = () => {
      if (document.body?.textContent?.includes(tagline)) flags.introShown = true;
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, INTRO_TAGLINE);
}

const introShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { introShown?: boolean }).introShown);

const homeDrawn = (page: Page) =>
  expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible({ timeout: 30_000 });

test.describe('the intro on the web', () => {
  test('plays on the first visit of a browser session, not on a reload nor in a tab opened from it', async ({
    app,
    page,
  }) => {
    await watchForIntro(page.context());
    await page.clock.install();
    await page.goto('/');
    await expect(intro(page)).toBeVisible({ timeout: 30_000 });
    expect(await introShown(page)).toBe(true);
    await app.skipIntro();

    await page.reload();
    await homeDrawn(page);
    expect(await introShown(page)).toBe(false);

    // A tab opened from this one carries the browser session on.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => void window.open('/', '_blank')),
    ]);
    await homeDrawn(tab);
    expect(await introShown(tab)).toBe(false);
  });

  test('a link to a title opens the title without the intro, and Home after it plays none', async ({
    app,
    demo,
    page,
  }) => {
    await watchForIntro(page.context());
    const id = demo.notable.movie550;
    const answer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === `/3/movie/${id}`,
    );
    await page.clock.install();
    await page.goto(`/detail?id=${id}&type=movie`);
    const { title } = (await (await answer).json()) as { title: string };
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible({
      timeout: 30_000,
    });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(app.tab('Home')).toBeVisible();
    expect(await introShown(page)).toBe(false);

    await page.goto('/');
    await homeDrawn(page);
    expect(await introShown(page)).toBe(false);
  });
});
