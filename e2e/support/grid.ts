import { expect, type Locator, type Page, type Response } from '@playwright/test';

import type { DemoControls } from './fixtures';

/** Whether `response` answers page `page` of the catalogue list at `path`. */
export const isListPage = (path: string, page: number) => (response: Response) => {
  const url = new URL(response.url());
  return url.pathname === path && url.searchParams.get('page') === String(page);
};

/** Entries on a page of a catalogue list. */
const PAGE_SIZE = 20;

/**
 * Reads, and when `endDistance` is given first sets, the scroll of the three-column grid around
 * `card` while it shows `items` entries: its offset from the top in pixels, and how far the bottom
 * of its last line of cards lies below the visible part, in visible heights (the blank space
 * under the last line, which keeps it clear of the tab bar, does not count).
 */
function scrollGrid(card: Locator, items: number, endDistance?: number) {
  return card.evaluate(
    (element, { count, distance }) => {
      // A card the list has just unmounted (scrolled out of its window) has no grid: read again.
      if (!element.isConnected) return { top: Number.NaN, endDistance: Number.NaN };
      let node = element.parentElement;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      if (!node) throw new Error('the card is not inside a scrolling grid');
      const grid = node;
      const origin = grid.getBoundingClientRect().top - grid.scrollTop;
      const boxes = [...grid.querySelectorAll('[role="button"]')].map((cell) =>
        cell.getBoundingClientRect(),
      );
      const tops = [...new Set(boxes.map((box) => Math.round(box.top - origin)))].sort(
        (a, b) => a - b,
      );
      const pitch = tops[1] - tops[0];
      const lastLineBottom = tops[0] + (Math.ceil(count / 3) - 1) * pitch + boxes[0].height;
      if (distance !== undefined) {
        grid.scrollTop = lastLineBottom - grid.clientHeight * (1 + distance);
      }
      return {
        top: grid.scrollTop,
        endDistance: (lastLineBottom - grid.scrollTop - grid.clientHeight) / grid.clientHeight,
      };
    },
    { count: items, distance: endDistance },
  );
}

/** Short of a real wait: time for a scroll to be handled and a request it starts to be sent. */
const SETTLE_MS = 400;

/**
 * Scrolls a grid showing page 1 of `path` to just short of `threshold` visible heights before its
 * last line (nothing more is asked) and then just past it (page 2 is asked).
 */
export async function expectNextPageAt(
  page: Page,
  demo: DemoControls,
  path: string,
  card: Locator,
  threshold: number,
) {
  const pagesAsked = async () =>
    (await demo.requestsTo(path)).map((entry) => entry.params.page).filter((p) => p !== '1');
  await expect(card).toBeVisible();
  const { endDistance } = await scrollGrid(card, PAGE_SIZE, threshold + 0.05);
  expect(endDistance).toBeCloseTo(threshold + 0.05, 2);
  await page.waitForTimeout(SETTLE_MS);
  expect(await pagesAsked()).toEqual([]);
  await scrollGrid(card, PAGE_SIZE, threshold - 0.05);
  await expect.poll(pagesAsked).toEqual(['2']);
}

/**
 * How far the grid around `card` is scrolled from its top, in pixels; NaN when the card left the
 * page as it was read (poll it).
 */
export async function gridScrollTop(card: Locator): Promise<number> {
  return (await scrollGrid(card, PAGE_SIZE)).top;
}

/**
 * From now on, at every scroll of the grid around `card` (when the browser is about to paint the
 * new offset with the cards mounted then), notes the tallest stretch of its visible part that no
 * card covers. `readGridGaps` reads the notes.
 */
export function watchGridGaps(card: Locator) {
  return card.evaluate((element) => {
    let node = element.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (!node) throw new Error('the card is not inside a scrolling grid');
    const grid = node;
    const gaps: number[] = [];
    (window as unknown as { gridGaps: number[] }).gridGaps = gaps;
    grid.addEventListener(
      'scroll',
      () => {
        const view = grid.getBoundingClientRect();
        const spans = [...grid.querySelectorAll('[role="button"]')]
          .map((cell) => cell.getBoundingClientRect())
          .filter((box) => box.bottom > view.top && box.top < view.bottom)
          .map((box) => [Math.max(box.top, view.top), Math.min(box.bottom, view.bottom)])
          .sort((a, b) => a[0] - b[0]);
        let reached = view.top;
        let widest = 0;
        for (const [top, bottom] of spans) {
          widest = Math.max(widest, top - reached);
          reached = Math.max(reached, bottom);
        }
        gaps.push(Math.round(Math.max(widest, view.bottom - reached)));
      },
      { passive: true },
    );
  });
}

/** The stretches `watchGridGaps` noted, one a scroll event. */
export function readGridGaps(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { gridGaps: number[] }).gridGaps);
}

/**
 * Wheels the grid under the middle of a phone window down by `deltaY` until page `next` of
 * `path` has arrived. A wheel that lands while the page before is still being drawn moves nothing
 * (the grid is at its end), so it wheels again after a moment rather than waiting on that wheel.
 */
export async function wheelUntilPage(page: Page, path: string, next: number, deltaY: number) {
  let arrived = false;
  const isNext = isListPage(path, next);
  const listen = (response: Response) => {
    if (isNext(response)) arrived = true;
  };
  page.on('response', listen);
  try {
    await expect(async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, deltaY);
      await expect.poll(() => arrived, { timeout: 1_500 }).toBe(true);
    }).toPass({ intervals: [300], timeout: 30_000 });
  } finally {
    page.off('response', listen);
  }
}
