import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import {
  type AppDriver,
  type DemoControls,
  expect,
  type LoggedRequest,
  test,
} from '../support/fixtures';
import { HOME_LOWER_SECTIONS, homeSectionOf, readDown } from '../support/layout';
import { expectTouchTargets } from '../support/touchTargets';

/** Long enough for a request that is going to be sent to reach the stand-in. */
const SETTLE_MS = 300;

interface Listed {
  id: number;
  title?: string;
  name?: string;
  poster_path?: string | null;
  backdrop_path?: string | null;
}

/** A list as the stand-in serves it, read before the page opens (the log is cleared after). */
async function list(demo: DemoControls, path: string): Promise<Listed[]> {
  const { DEMO_API_KEY } = await import('../../demo/server.mjs');
  const response = await fetch(`${demo.url}/3${path}?api_key=${DEMO_API_KEY}`);
  const body = (await response.json()) as { results: Listed[] };
  return body.results;
}

/** A watched film and a series episode in the library, as the app stores them. */
async function seedHistory(page: Page) {
  await page.addInitScript(() => {
    const history = [
      { id: 550, title: 'Resumed Film', type: 'movie', posterPath: null, rating: 7, watchedAt: 2 },
      {
        id: 1399,
        title: 'Resumed Series',
        type: 'tv',
        posterPath: null,
        rating: 8,
        watchedAt: 1,
        season: 2,
        episode: 5,
        progress: 60,
      },
    ];
    localStorage.setItem(
      '@kinovela_user_data',
      JSON.stringify({ history, favorites: [], stats: {} }),
    );
  });
}

/**
 * Opens Home with the page clock running (the boot and the intro run on it), then pauses the
 * clock: from here on no timer of the page moves unless the test says so.
 */
async function openHome(app: AppDriver, page: Page) {
  await page.clock.install();
  await app.open('/');
  await app.pauseClock(500);
  await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
}

/** The audit waits on timers of its own: it runs with the clock going. */
async function auditWithClockRunning(page: Page) {
  await page.clock.resume();
  await expectAccessible(page);
}

/** The headings of the page in document order: their accessible names. */
async function headings(page: Page): Promise<string[]> {
  return page
    .getByRole('heading')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''),
    );
}

function apiCalls(log: LoggedRequest[]): string[] {
  return log
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith('/3/'))
    .filter((entry) => entry.path !== '/3/configuration')
    .map((entry) => `${entry.path} ${new URLSearchParams(entry.params).toString()}`);
}

test.describe('Home', () => {
  test('draws a row further down only as it comes near, in the place it kept for it', async ({
    app,
    page,
  }) => {
    await app.open('/');
    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
    const heading = page.getByRole('heading', { name: 'Popular TV Shows' });
    const row = homeSectionOf(heading);
    // Its heading and link are there; its cards are not drawn yet.
    await expect(row.getByRole('link', { name: 'See all Popular TV Shows' })).toBeAttached();
    const place = row.getByTestId('deferred-strip');
    await expect(place).toBeAttached();
    await expect(row.getByRole('button')).toHaveCount(0);
    const kept = (await place.boundingBox())!.height;

    await heading.scrollIntoViewIfNeeded();
    await expect(row.getByRole('button').first()).toBeVisible();
    await expect(place).toHaveCount(0);
    const drawn = (await row.getByTestId('section-row-list').boundingBox())!.height;
    expect(Math.abs(drawn - kept)).toBeLessThanOrEqual(1);
  });

  test('shows its sections in order with their texts, and passes the accessibility audit', async ({
    app,
    page,
  }) => {
    await seedHistory(page);
    await openHome(app, page);

    const order = [
      'KinoVela',
      'Continue Watching',
      'Browse Genres',
      "What's Your Mood?",
      'Top 10 This Week',
      'New & Hot',
      ...HOME_LOWER_SECTIONS,
    ];
    await expect
      .poll(async () => (await headings(page)).filter((h) => order.includes(h)))
      .toEqual(order);
    await expect(page.getByText('🔥 Trending', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'See All New & Hot' })).toHaveText('See All');
    await expect(page.getByRole('link', { name: /^See all / })).toHaveCount(6);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();

    const continueRow = homeSectionOf(page.getByRole('heading', { name: 'Continue Watching' }));
    // Two cards, each with its menu button.
    await expect(continueRow.getByRole('button', { name: /^More for / })).toHaveCount(2);
    await expect(continueRow.getByRole('button')).toHaveCount(4);
    // A series in the history is followed for new episodes: its details are read at the start, so
    // the card knows the season and offers the next episode.
    await expect(continueRow.getByText('S2 · E6 next', { exact: true })).toBeVisible();
    await continueRow.getByRole('button', { name: /^Resumed Series/ }).click();
    await expect(page).toHaveURL(
      /\/player\?id=1399&type=tv&title=Resumed(\+|%20)Series&season=2&episode=6$/,
    );
    await page.goBack();

    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
    await auditWithClockRunning(page);
    await expectTouchTargets(page);
  });

  test('the banner turns every 4.5 s and a dot shows its title at once', async ({
    app,
    demo,
    page,
  }) => {
    const trending = await list(demo, '/trending/movie/week');
    await openHome(app, page);
    const heading = (n: number) =>
      page.getByRole('heading', { name: trending[n].title, exact: true });
    const shown = async () => {
      for (let n = 0; n < 8; n += 1) if ((await heading(n).count()) > 0) return n;
      return -1;
    };

    // The banner has been turning since Home opened: find its beat to within 100 ms.
    const start = await shown();
    expect(start).toBeGreaterThanOrEqual(0);
    let waited = 0;
    while ((await shown()) === start) {
      expect(waited, 'the banner did not turn within 4.5 s').toBeLessThan(4500);
      await page.clock.runFor(100);
      waited += 100;
    }
    const next = (start + 1) % 8;
    expect(await shown()).toBe(next);

    await page.clock.runFor(4300);
    expect(await shown()).toBe(next);
    await page.clock.runFor(300);
    await expect(heading((next + 1) % 8)).toBeVisible();

    // A dot shows its title at once; the next turn keeps the banner's own beat.
    const dot = next === 4 ? 6 : 4;
    await page.getByRole('button', { name: `Show item ${dot + 1} of 8` }).click();
    await expect(heading(dot)).toBeVisible();
    await page.clock.runFor(4400);
    await expect(heading((dot + 1) % 8)).toBeVisible();
    await page.clock.runFor(4500 * 7);
    await expect(heading(dot)).toBeVisible();
  });

  test('a list that fails every attempt keeps its heading and says so, with Try Again', async ({
    app,
    demo,
    page,
  }) => {
    await demo.fail('/3/movie/top_rated', 500);
    await openHome(app, page);
    // Three attempts, 1 s and 2 s apart, then the query gives up.
    for (let i = 0; i < 4; i += 1) {
      await page.clock.runFor(1000);
      await page.waitForTimeout(SETTLE_MS);
    }
    await expect.poll(async () => (await demo.requestsTo('/3/movie/top_rated')).length).toBe(3);

    await readDown(page, ['Popular Movies', 'Top Rated Movies']);
    const failedRow = homeSectionOf(page.getByRole('heading', { name: 'Top Rated Movies' }));
    await expect(failedRow).toBeVisible();
    await expect(failedRow.getByText("Couldn't load these titles", { exact: true })).toBeVisible();
    await expect(failedRow.getByRole('button')).toHaveText(['Try Again']);
    const popularRow = homeSectionOf(page.getByRole('heading', { name: 'Popular Movies' }));
    await expect(popularRow.getByRole('button').first()).toBeVisible();
    await expect(page.getByText(/Couldn't load/)).toHaveCount(1);
  });

  test('the header darkens with the scroll: clear at the top, 97 % from 180 on', async ({
    app,
    page,
  }) => {
    await app.open('/');
    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
    const header = page.getByRole('heading', { name: 'KinoVela' }).locator('xpath=..');
    const page0 = page.getByRole('heading', { name: 'Browse Genres' });
    /** The page's scroll offset and the header's background alpha. */
    const reading = () =>
      Promise.all([
        page0.evaluate((node) => {
          let box: HTMLElement | null = node as HTMLElement;
          while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
          return box?.scrollTop ?? 0;
        }),
        header.evaluate((node) => getComputedStyle(node).backgroundColor),
      ]).then(([offset, color]) => {
        const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(color);
        expect(match?.slice(1, 4), color).toEqual(['11', '11', '11']);
        const alpha = match?.[4] === undefined ? 1 : Number(match[4]);
        // Off by no more than the colour's own rounding from the straight blend.
        return Math.abs(alpha - (0.97 * Math.min(offset, 180)) / 180) < 0.01 ? offset : -1;
      });

    expect(await reading()).toBe(0);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 90);
    await expect.poll(reading).toBeGreaterThanOrEqual(80);
    expect(await reading()).toBeLessThanOrEqual(100);
    await page.mouse.wheel(0, 300);
    await expect.poll(reading).toBeGreaterThan(180);
    await page.mouse.wheel(0, -1000);
    await expect.poll(reading).toBe(0);
  });

  test('opening Home asks each list once and every picture at its own size', async ({
    app,
    demo,
    page,
  }) => {
    const [trending, trendingTV, upcoming] = await Promise.all([
      list(demo, '/trending/movie/week'),
      list(demo, '/trending/tv/week'),
      list(demo, '/movie/upcoming'),
    ]);
    const rows = await Promise.all(
      ['/movie/popular', '/movie/top_rated', '/tv/popular', '/movie/now_playing'].map((path) =>
        list(demo, path),
      ),
    );
    await demo.clearLog();

    await openHome(app, page);
    // Well past every timer of the page: banner turns, row steps, retries, time-outs.
    await app.runClock(60_000);
    await readDown(page, HOME_LOWER_SECTIONS);
    await page.waitForTimeout(SETTLE_MS);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('button', { name: 'Clear all' })).toBeVisible();
    await page.waitForTimeout(SETTLE_MS * 3);

    const log = await demo.log();
    expect(apiCalls(log).sort()).toEqual(
      [
        '/3/genre/movie/list ',
        '/3/movie/now_playing ',
        '/3/movie/popular ',
        '/3/movie/top_rated ',
        '/3/movie/upcoming ',
        '/3/trending/movie/week ',
        '/3/trending/tv/week ',
        '/3/tv/popular ',
        // The notification service reads Home's two film lists: no request of its own.
      ].sort(),
    );

    // Which sizes each picture may be asked at, by where it shows.
    const allowed = new Map<string, Set<string>>();
    const allow = (file: string | null | undefined, size: string) => {
      if (!file) return;
      allowed.set(file, (allowed.get(file) ?? new Set()).add(size));
    };
    trending.slice(0, 8).forEach((item) => allow(item.backdrop_path || item.poster_path, 'w780'));
    [
      ...trending.slice(0, 20),
      ...trendingTV.slice(0, 20),
      ...rows.flatMap((r) => r.slice(0, 20)),
    ].forEach((item) => allow(item.poster_path, 'w342'));
    upcoming.forEach((item) =>
      item.backdrop_path ? allow(item.backdrop_path, 'w780') : allow(item.poster_path, 'w500'),
    );
    trendingTV.forEach((item) => allow(item.backdrop_path || item.poster_path, 'w300'));
    [...upcoming.slice(0, 15), ...rows[3].slice(0, 5)].forEach((item) =>
      allow(item.poster_path, 'w92'),
    );

    const pictures = log
      .filter((entry) => entry.path.startsWith('/t/p/'))
      .map((entry) => {
        const [, size, ...file] = entry.path.slice('/t/p'.length).split('/');
        return { size, file: `/${file.join('/')}` };
      });
    const misfits = pictures.filter(({ size, file }) => !allowed.get(file)?.has(size));
    expect(misfits).toEqual([]);
    const sizes = new Set(pictures.map((picture) => picture.size));
    expect([...sizes].sort()).toEqual(['w300', 'w342', 'w780', 'w92']);
    // Coming Soon asks its backdrops at w780: the first upcoming film with one is among them.
    const firstBackdrop = upcoming.find((item) => item.backdrop_path)?.backdrop_path;
    expect(pictures).toContainEqual({ size: 'w780', file: firstBackdrop });
    // Each picture once.
    const asked = pictures.map(({ size, file }) => `${size}${file}`);
    expect(asked.length).toBe(new Set(asked).size);
  });

  test('"See all" of Trending Movies opens the popular films', async ({ app, page }) => {
    await app.open('/');
    await page.getByRole('link', { name: 'See all Trending Movies' }).click();
    await expect(page).toHaveURL(/\/browse\?mediaType=movie&category=popular$/);
  });
});

/** The size codes ("w342", ...) of the pictures a part of the page shows, by file. */
function pictureSizes(part: Locator): Promise<Record<string, string>> {
  return part.locator('img').evaluateAll((images) =>
    Object.fromEntries(
      images.map((image) => {
        const [, size, ...file] = new URL((image as HTMLImageElement).src).pathname
          .replace(/^\/t\/p/, '')
          .split('/');
        return [`/${file.join('/')}`, size];
      }),
    ),
  );
}

test.describe('Home strips', () => {
  test('Continue Watching asks posters at w342; New & Hot asks backdrops, else posters, at w300', async ({
    app,
    demo,
    page,
  }) => {
    const trendingTV = await list(demo, '/trending/tv/week');
    const posterOnly = trendingTV.slice(0, 15).find((item) => !item.backdrop_path);
    expect(posterOnly?.poster_path).toBeTruthy();
    const [watched] = await list(demo, '/trending/movie/week');
    await page.addInitScript((posterPath) => {
      const history = [{ id: 550, title: 'Resumed Film', type: 'movie', posterPath, watchedAt: 1 }];
      localStorage.setItem(
        '@kinovela_user_data',
        JSON.stringify({ history, favorites: [], stats: {} }),
      );
    }, watched.poster_path);
    await openHome(app, page);

    const continueRow = homeSectionOf(page.getByRole('heading', { name: 'Continue Watching' }));
    await expect.poll(() => pictureSizes(continueRow)).toEqual({ [watched.poster_path!]: 'w342' });

    const newHot = homeSectionOf(page.getByRole('heading', { name: 'New & Hot' }));
    const lastCard = newHot.getByRole('button', { name: posterOnly!.name!, exact: false });
    await lastCard.scrollIntoViewIfNeeded();
    const expected = Object.fromEntries(
      trendingTV
        .filter((item) => item.backdrop_path || item.poster_path)
        .slice(0, 15)
        .map((item) => [item.backdrop_path || item.poster_path, 'w300']),
    );
    await expect.poll(() => pictureSizes(newHot)).toEqual(expected);
  });

  test("an automatic step leaves the card at the row's side padding, 16 from its edge", async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    const row = homeSectionOf(page.getByRole('heading', { name: 'Trending Movies' }));
    const cards = row.getByRole('button');
    await expect(cards.first()).toBeVisible();
    /**
     * The cards drawn, in the order they stand on screen (not their order in the page, which the
     * list may recycle), each with its distance from the left edge of the strip that scrolls it.
     */
    const placed = () =>
      cards.evaluateAll((all) =>
        all
          .map((card) => {
            let strip = card.parentElement;
            while (strip && !/(auto|scroll)/.test(getComputedStyle(strip).overflowX)) {
              strip = strip.parentElement;
            }
            if (!strip) throw new Error('the card is not inside a scrolling strip');
            const inset = card.getBoundingClientRect().left - strip.getBoundingClientRect().left;
            return { name: card.getAttribute('aria-label') ?? '', inset: Math.round(inset) };
          })
          .sort((a, b) => a.inset - b.inset),
      );
    /** The card standing at the side padding, or null while the strip is between two places. */
    const atPadding = async () => (await placed()).find((card) => card.inset === 16)?.name ?? null;
    // The clock is paused: the strip only moves when the test runs it. Start from wherever it
    // rests (a step may have come while the page still ran in real time).
    await expect.poll(atPadding).not.toBeNull();
    const order = (await placed()).map((card) => card.name);
    const from = order.indexOf((await atPadding())!);
    expect(order.length, 'the strip draws the cards a step brings in').toBeGreaterThan(from + 3);
    // One period of the automatic step, and so exactly one step: the card three further on comes
    // in, animated, and stops where the first stood.
    await app.runClock(5000);
    await expect.poll(atPadding).toBe(order[from + 3]);
  });
});
