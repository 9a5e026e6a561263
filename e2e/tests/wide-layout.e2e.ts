import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import {
  boxOf,
  cardWidths,
  commonBlock,
  CONTENT_MAX_WIDTH,
  expectWithinContentColumn,
  firstLineCount,
  readDown,
  rowUnder,
} from '../support/layout';
import { expectTouchTargets } from '../support/touchTargets';

/** Each wide window with the sizes its cards and grids keep. */
const WINDOWS = [
  {
    name: 'desktop',
    viewport: { width: 1440, height: 900 },
    rowCard: { min: 160, max: 200 },
    columns: { min: 6, max: 8 },
  },
  {
    name: 'tablet',
    viewport: { width: 820, height: 1180 },
    rowCard: { min: 150, max: 190 },
    columns: { min: 4, max: 5 },
  },
] as const;

for (const windowSize of WINDOWS) {
  const { width, height } = windowSize.viewport;

  test.describe(`Wide layout, ${windowSize.name} ${width}×${height}`, () => {
    test.use({ viewport: windowSize.viewport });

    test('Home: row cards of their size, the banner within its share, all in the column', async ({
      app,
      page,
    }) => {
      await app.open('/');
      const watchNow = page.getByRole('button', { name: 'Watch Now' });
      await expect(watchNow).toBeVisible();
      for (const title of ['Trending Movies', 'Now Playing']) {
        await readDown(page, [title]);
        const row = rowUnder(page, title);
        await row.scrollIntoViewIfNeeded();
        const widths = await cardWidths(row);
        for (const cardWidth of widths) {
          expect(cardWidth, `a card of ${title}`).toBeGreaterThanOrEqual(windowSize.rowCard.min);
          expect(cardWidth, `a card of ${title}`).toBeLessThanOrEqual(windowSize.rowCard.max);
        }
      }
      await watchNow.scrollIntoViewIfNeeded();
      const banner = await commonBlock(
        watchNow,
        page.getByRole('button', { name: /^Show item 1 of \d+$/ }),
      );
      expect(banner.width).toBeLessThanOrEqual(CONTENT_MAX_WIDTH);
      if (windowSize.name === 'desktop') expect(banner.height).toBeLessThanOrEqual(height * 0.6);
      await expectWithinContentColumn(page);
      await expectAccessible(page);
      await expectTouchTargets(page);
    });

    test('Movies: the grid has its columns, cards of one size, all in the column', async ({
      app,
      page,
    }) => {
      await app.open('/movies');
      await expect(page.getByRole('heading', { name: 'Movies' })).toBeVisible();
      const columns = await firstLineCount(page);
      expect(columns).toBeGreaterThanOrEqual(windowSize.columns.min);
      expect(columns).toBeLessThanOrEqual(windowSize.columns.max);
      const widths = await cardWidths(page.locator('body'));
      expect(new Set(widths.map(Math.round)).size).toBe(1);
      expect(widths[0] * columns).toBeLessThanOrEqual(Math.min(width, CONTENT_MAX_WIDTH));
      await expectWithinContentColumn(page);
      await expectAccessible(page);
      await expectTouchTargets(page);
    });

    test('Detail: within the column, the poster beside the facts on a desktop', async ({
      app,
      demo,
      page,
    }) => {
      await app.open(`/detail?id=${demo.notable.movie550}&type=movie`);
      const watchNow = page.getByRole('button', { name: 'Watch Now' });
      await expect(watchNow).toBeVisible();
      const details = page.getByRole('heading', { name: 'Details', exact: true });
      await expect(details).toBeVisible();
      if (windowSize.name === 'desktop') {
        // The poster is the one upright picture at the head of the page.
        const posters = await page.locator('img').evaluateAll((nodes) =>
          nodes
            .map((node) => node.getBoundingClientRect())
            .filter((box) => box.width > 100 && Math.abs(box.height / box.width - 1.5) < 0.05)
            .map(({ x, y, width: w, height: h }) => ({ x, y, width: w, height: h })),
        );
        expect(posters.length).toBeGreaterThan(0);
        const poster = posters.sort((a, b) => a.y - b.y)[0];
        const facts = await boxOf(details);
        const button = await boxOf(watchNow);
        // Buttons and facts stand in the column right of the poster (a phone puts them under it),
        // the buttons at the poster's height.
        for (const beside of [facts, button]) {
          expect(beside.x).toBeGreaterThanOrEqual(poster.x + poster.width);
        }
        expect(button.y).toBeGreaterThan(poster.y);
        expect(button.y + button.height).toBeLessThan(poster.y + poster.height);
      }
      await expectWithinContentColumn(page);
      await expectAccessible(page);
      await expectTouchTargets(page);
    });

    test('Person: the name in view without scrolling, all in the column', async ({
      app,
      demo,
      page,
    }) => {
      await app.open(`/person?id=${demo.notable.prolificPersonId}`);
      // The person's name is the page's first heading.
      const name = page.getByRole('heading').first();
      await expect(name).toBeVisible();
      await expect(name).toBeInViewport({ ratio: 1 });
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      await expect(page.getByText('Popularity', { exact: true })).toBeInViewport();
      await expectWithinContentColumn(page);
      await expectAccessible(page);
      await expectTouchTargets(page);
    });
  });
}

/** Where Home's "Browse Genres" heading stood, and whether the banner was there, at each change. */
interface HeadingSpot {
  top: number;
  banner: boolean;
}

test.describe('Home while Trending is late', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} nothing below the banner moves when it comes`, async ({
      app,
      demo,
      page,
    }) => {
      await page.setViewportSize(viewport);
      // From the first frame on, every change to the page notes where the heading stands.
      await page.addInitScript(() => {
        const spots: HeadingSpot[] = [];
        Object.assign(window, { headingSpots: spots });
        new MutationObserver(() => {
          const heading = [...document.querySelectorAll('[role="heading"]')].find(
            (node) => node.textContent === 'Browse Genres',
          );
          if (!heading) return;
          const top = Math.round(heading.getBoundingClientRect().top);
          const banner = [...document.querySelectorAll('[role="button"]')].some((node) =>
            node.textContent?.includes('Watch Now'),
          );
          const last = spots[spots.length - 1];
          if (!last || last.top !== top || last.banner !== banner) spots.push({ top, banner });
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      // Shorter than the catalogue client's own time limit, so the answer is late but comes.
      await demo.delay('/3/trending/movie/week', 8000);
      await app.open('/');
      await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible({
        timeout: 20_000,
      });
      const spots = await page.evaluate(
        () => (window as unknown as { headingSpots: HeadingSpot[] }).headingSpots,
      );
      // The heading was seen before the banner came, and after it, at one place.
      expect(spots.some((spot) => !spot.banner)).toBe(true);
      expect(spots.some((spot) => spot.banner)).toBe(true);
      expect(new Set(spots.map((spot) => spot.top))).toEqual(new Set([spots[0].top]));
    });
  }
});
