import type { Page, Route } from '@playwright/test';

import { expect, test } from '../support/fixtures';

/** Holds every font file the page asks for until `release` is called. */
async function holdFonts(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\.woff2(\?|$)/, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    held,
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Whether the page has a face ready to draw Latin text with. */
const faceReady = (page: Page, family: string) =>
  page.evaluate((name) => document.fonts.check(`16px ${name}`, 'Home'), family);

const FACES = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold'];

test.describe('first load', () => {
  test('the app is drawn while the font files are still on their way, and the faces load after', async ({
    app,
    page,
  }) => {
    const fonts = await holdFonts(page);
    await page.clock.install();
    await page.goto('/');
    // The intro, and after it Home and its tab bar, while no font file has arrived.
    await expect(page.getByText('Cinema. Redefined.', { exact: true })).toBeVisible();
    await app.waitForBoot();
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Trending Movies', exact: true })).toBeVisible();
    expect(fonts.held.length).toBeGreaterThan(0);
    expect(await faceReady(page, 'Inter_400Regular')).toBe(false);

    await fonts.release();
    for (const face of FACES) await expect.poll(() => faceReady(page, face), face).toBe(true);
  });

  test('the icon glyphs are fetched early; each font file once, Latin ones only', async ({
    app,
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.woff2')) fetched.push(pathname.split('/').pop() ?? pathname);
    });
    await app.open('/');

    const preloads = await page
      .locator('head link[rel="preload"][as="font"]')
      .evaluateAll((links) =>
        links.map((link) => ({
          file: (link as HTMLLinkElement).href.split('/').pop() ?? '',
          type: link.getAttribute('type'),
          crossOrigin: (link as HTMLLinkElement).crossOrigin,
        })),
      );
    const stem = (file: string) => file.replace(/\.[0-9a-f]{32}\.woff2$/, '');
    expect(preloads.map(({ file }) => stem(file))).toEqual(['ionicons']);
    expect(preloads[0]).toMatchObject({ type: 'font/woff2', crossOrigin: 'anonymous' });

    for (const face of FACES) await expect.poll(() => faceReady(page, face), face).toBe(true);
    await page.waitForLoadState('networkidle');
    // A preload its face could not use would be fetched a second time.
    expect(fetched.map(stem).sort()).toEqual([
      'inter-latin-400-normal',
      'inter-latin-500-normal',
      'inter-latin-600-normal',
      'inter-latin-700-normal',
      'ionicons',
    ]);
  });

  test('the site has an icon of its own', async ({ request }) => {
    const response = await request.get('/favicon.ico');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('image/x-icon');
    const body = await response.body();
    // An icon file (type 1) holding the three sizes a browser tab and a bookmark ask for.
    expect(body.readUInt16LE(2)).toBe(1);
    const sizes = Array.from({ length: body.readUInt16LE(4) }, (_, i) => body[6 + 16 * i]);
    expect(sizes).toEqual([16, 32, 48]);
  });
});
