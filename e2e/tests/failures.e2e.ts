import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { type AppDriver, expect, test } from '../support/fixtures';
import { readDown } from '../support/layout';

/** Long enough for a request that is going to be sent to reach the page's request events. */
const SETTLE_MS = 300;

test.describe('catalogue retries', () => {
  test('a list that keeps failing is asked three times: at once, 1 s and then 2 s after each failure', async ({
    app,
    demo,
    page,
  }) => {
    const path = '/3/trending/movie/week';
    await demo.fail(path, 500);

    const sent: string[] = [];
    const answered: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === path) sent.push(path);
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === path) answered.push(path);
    });
    const settle = () => page.waitForTimeout(SETTLE_MS);
    /** Waits until the n-th request has failed; the retry timer then runs from this moment. */
    const failed = async (n: number) => {
      await expect.poll(() => answered.length).toBe(n);
      await settle();
    };

    // Home is not shown yet, so nothing asks for the trending films.
    await page.clock.install();
    await app.open('/profile');
    await app.pauseClock(100);
    expect(sent).toHaveLength(0);

    await app.tab('Home').click();
    await failed(1);

    await page.clock.runFor(999);
    await settle();
    expect(sent, 'second attempt before 1000 ms').toHaveLength(1);
    await page.clock.runFor(1);
    await failed(2);

    await page.clock.runFor(1999);
    await settle();
    expect(sent, 'third attempt before 2000 ms').toHaveLength(2);
    await page.clock.runFor(1);
    await failed(3);

    // No fourth attempt, however long the screen stays.
    await app.runClock(30_000);
    await settle();
    expect(sent).toHaveLength(3);

    const logged = await demo.requestsTo(path);
    expect(logged.map((entry) => entry.status)).toEqual([500, 500, 500]);
    // Only the failing list was retried; Home's other lists came at the first try.
    expect(await demo.requestsTo('/3/trending/tv/week')).toHaveLength(1);
    expect(await demo.requestsTo('/3/movie/popular')).toHaveLength(1);

    // Home goes on without the trending films: no banner, the other rows are there.
    await expect(page.getByRole('button', { name: /Watch Now/ })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Trending TV Shows' })).toBeVisible();
  });
});

/**
 * Makes drawing Home fail, from outside the app: its banner reads the reduced-motion preference
 * while it draws, and that query now throws. The crash screen reads only the colour scheme.
 */
async function breakHomeDrawing(app: AppDriver, page: Page) {
  await app.open('/profile');
  await page.evaluate(() => {
    const original = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      if (query.includes('prefers-reduced-motion')) throw new Error('drawing failed on purpose');
      return original(query);
    };
  });
  await app.tab('Home').click();
}

test.describe('crash screen', () => {
  test('a failure while drawing shows the crash screen; "Try Again" starts the app again', async ({
    app,
    page,
  }) => {
    await breakHomeDrawing(app, page);

    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.getByText('Please reload the app to continue.')).toBeVisible();
    // The whole app is replaced, and no error detail is shown.
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.getByText('drawing failed on purpose')).toHaveCount(0);
    await expectAccessible(page);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await reloaded;
    await app.waitForBoot();

    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  const SCHEMES = [
    { scheme: 'light', background: 'rgb(255, 255, 255)', title: 'rgb(0, 0, 0)' },
    { scheme: 'dark', background: 'rgb(0, 0, 0)', title: 'rgb(255, 255, 255)' },
  ] as const;

  for (const { scheme, background, title } of SCHEMES) {
    test.describe(`with the device in ${scheme} mode`, () => {
      test.use({ colorScheme: scheme });

      test(`the crash screen is ${scheme}, whatever the app's theme`, async ({ app, page }) => {
        await breakHomeDrawing(app, page);
        const heading = page.getByRole('heading', { name: 'Something went wrong' });
        await expect(heading).toHaveCSS('color', title);
        // The first painted background behind the title.
        const behind = await heading.evaluate((element) => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          }
          return 'none';
        });
        expect(behind).toBe(background);
        await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCSS(
          'background-color',
          'rgb(0, 102, 204)',
        );
      });
    });
  }
});

test.describe('pages that do not come', () => {
  test('a title or person the catalogue does not have: not found, with Try Again and a way back', async ({
    app,
    page,
  }) => {
    for (const [route, title] of [
      ['/detail?id=123456789&type=movie', 'Title not found'],
      ['/detail?id=123456789&type=tv', 'Title not found'],
      ['/person?id=123456789', 'Person not found'],
    ]) {
      await app.open(route);
      await app.runClock(4000);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
      await expectAccessible(page);
    }
    // Opened straight from its address, the way back leads Home.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('details that keep failing: "Couldn\'t load this title"; Try Again draws it once they come', async ({
    app,
    demo,
    page,
  }) => {
    const path = `/3/movie/${demo.notable.movie550}`;
    await demo.fail(path, 500);
    await app.open(`/detail?id=${demo.notable.movie550}&type=movie`);
    await app.runClock(4000);
    await expect(page.getByRole('heading', { name: "Couldn't load this title" })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await demo.requestsTo(path)).toHaveLength(3);
    await expectAccessible(page);

    await demo.reset();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    await expect(page.getByRole('heading', { name: "Couldn't load this title" })).toHaveCount(0);
  });

  test('a person whose details keep failing: "Couldn\'t load this person"', async ({
    app,
    demo,
    page,
  }) => {
    await demo.fail(`/3/person/${demo.notable.prolificPersonId}`, 503);
    await app.open(`/person?id=${demo.notable.prolificPersonId}`);
    await app.runClock(4000);
    await expect(page.getByRole('heading', { name: "Couldn't load this person" })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('lists that fail', () => {
  test('a Home row whose list failed says so apart from the others; Try Again fills it', async ({
    app,
    demo,
    page,
  }) => {
    const path = '/3/movie/top_rated';
    await demo.fail(path, 500);
    await app.open('/');
    await app.runClock(4000);
    await readDown(page, ['Popular Movies', 'Top Rated Movies']);
    const failed = page.getByText("Couldn't load these titles", { exact: true });
    await failed.scrollIntoViewIfNeeded();
    await expect(failed).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Top Rated Movies' })).toBeVisible();
    await expectAccessible(page);

    await demo.reset();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(failed).toHaveCount(0);
  });
});
