import { expect, type Locator, type Page } from '@playwright/test';

/** The widest the app's content column grows; wider windows centre it. */
export const CONTENT_MAX_WIDTH = 1280;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of what a locator finds, failing when it is not drawn. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * Fails when a control, heading, link or picture shows outside the centred content column, by the
 * part of it that is seen (a card scrolled past the edge of its row is cut off by the row). The
 * tab bar is the shell's, not a screen's, and is left out; so is the page's own sideways scroll,
 * which must not exist.
 */
export async function expectWithinContentColumn(page: Page): Promise<void> {
  const found = await page.evaluate((maxWidth) => {
    const width = window.innerWidth;
    const columnLeft = (width - Math.min(width, maxWidth)) / 2;
    const columnRight = width - columnLeft;
    const outside: string[] = [];
    const selector = '[role="button"], [role="heading"], [role="link"], img';
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[role="tablist"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Above the page's top: out of sight until focused (the skip link).
      if (box.bottom <= 0) continue;
      let left = Math.max(box.left, 0);
      let right = Math.min(box.right, width);
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (!/(auto|scroll|hidden|clip)/.test(getComputedStyle(node).overflowX)) continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (right - left < 1) continue;
      if (left < columnLeft - 1 || right > columnRight + 1) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        outside.push(`${element.tagName} "${name.slice(0, 40)}" from ${left} to ${right}`);
      }
    }
    return { outside, pageWidth: document.documentElement.scrollWidth, width };
  }, CONTENT_MAX_WIDTH);
  expect(found.outside, 'drawn outside the content column').toEqual([]);
  expect(found.pageWidth, 'the page scrolls sideways').toBeLessThanOrEqual(found.width);
}

/** Home's sections under New & Hot, top to bottom. */
export const HOME_LOWER_SECTIONS = [
  'Trending Movies',
  'Coming Soon',
  'Trending TV Shows',
  'Now Playing',
  'Popular Movies',
  'Top Rated Movies',
  'Popular TV Shows',
] as const;

/**
 * The section of Home a heading belongs to: the nearest block holding a strip ("continue-list",
 * "section-row-list", ...) or the place kept for one not drawn yet, however deep the heading's own
 * marks and link nest it.
 */
export function homeSectionOf(heading: Locator): Locator {
  return heading.locator(
    "xpath=ancestor::div[.//*[contains(@data-testid, '-list') or @data-testid='deferred-strip']][1]",
  );
}

/**
 * Brings the sections named by `headings` into view one after another, as a person reading down
 * the page does: a row further down is drawn only as it comes near the window.
 */
export async function readDown(page: Page, headings: readonly string[]): Promise<void> {
  for (const name of headings) {
    const heading = page.getByRole('heading', { name, exact: true });
    await heading.scrollIntoViewIfNeeded();
    await expect(homeSectionOf(heading).getByTestId('deferred-strip')).toHaveCount(0);
  }
}

/**
 * The row of cards under a section heading on Home: the nearest block around the heading that
 * holds more buttons than the heading's own link.
 */
export function rowUnder(page: Page, title: string): Locator {
  return page
    .getByRole('heading', { name: title, exact: true })
    .locator('xpath=ancestor::div[count(.//*[@role="button"]) > 3][1]');
}

/** The widths of the title cards (named by their year) a locator holds. */
export async function cardWidths(where: Locator): Promise<number[]> {
  const cards = where.getByRole('button', { name: /\b\d{4}\b/ });
  await expect(cards.first()).toBeVisible();
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width));
}

/** How many title cards stand on the first line of the grid of cards on the page. */
export async function firstLineCount(page: Page): Promise<number> {
  const cards = page.getByRole('button', { name: /\b\d{4}\b/ });
  await expect(cards.first()).toBeVisible();
  return cards.evaluateAll((nodes) => {
    const tops = nodes.map((node) => Math.round(node.getBoundingClientRect().top));
    const first = Math.min(...tops);
    return tops.filter((top) => Math.abs(top - first) <= 1).length;
  });
}

/** The box of the smallest block that holds both `a` and `b` (e.g. a banner's button and dots). */
export async function commonBlock(a: Locator, b: Locator): Promise<Box> {
  const other = await b.elementHandle();
  return a.evaluate((start, end) => {
    let node: Element | null = start;
    while (node && !node.contains(end)) node = node.parentElement;
    if (!node) throw new Error('no block holds both');
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x, y, width, height };
  }, other);
}
