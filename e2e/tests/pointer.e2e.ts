import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { type AppDriver, expect, TAB_NAMES, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

const DESKTOP = { width: 1440, height: 900 };
const TABLET = { width: 820, height: 1180 };

/** The most presses or wheel turns a row of ten titles may need to reach its end. */
const MAX_MOVES = 12;

/** A card of Home's Top 10 by its rank (1 to 10). */
function rankCard(page: Page, rank: number): Locator {
  return page.getByRole('button', { name: new RegExp(`^Number ${rank},`) });
}

/** A chip of the Movies filter strip. */
function chip(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function topOf(target: Locator): Promise<number> {
  return (await target.boundingBox())!.y;
}

async function leftOf(target: Locator): Promise<number> {
  return (await target.boundingBox())!.x;
}

/** Whether `target` is wholly inside the window. */
async function wholly(target: Locator): Promise<boolean> {
  const page = target.page();
  const box = await target.boundingBox();
  const size = page.viewportSize()!;
  return !!box && box.x >= 0 && box.x + box.width <= size.width + 0.5;
}

/** Opens Home with its Top 10 brought into the window (the page scrolled, the row at its start). */
async function openTop10(app: AppDriver, page: Page) {
  await app.open('/');
  await rankCard(page, 1).scrollIntoViewIfNeeded();
  await expect(rankCard(page, 1)).toBeInViewport();
}

/** Turns the wheel down over the pointer until `target` is wholly in the window. */
async function wheelUntilShown(page: Page, target: Locator) {
  for (let turn = 0; turn < MAX_MOVES && !(await wholly(target)); turn += 1) {
    await page.mouse.wheel(0, 240);
    // The row moves at once; the next turn waits for the page to have drawn it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
  await expect.poll(() => wholly(target)).toBe(true);
}

/** Presses `button` until `target` is wholly in the window, waiting for each glide to end. */
async function pressUntilShown(button: Locator, target: Locator) {
  await moveUntilShown(() => button.click(), target);
}

/** Moves a row by `press` until `target` is wholly in the window, waiting for each glide to end. */
async function moveUntilShown(press: () => Promise<void>, target: Locator) {
  for (let step = 0; step < MAX_MOVES && !(await wholly(target)); step += 1) {
    const before = await leftOf(target);
    await press();
    await expect.poll(() => leftOf(target)).not.toBe(before);
    // Let the smooth scroll come to rest before the next press or check.
    let settled = await leftOf(target);
    await expect
      .poll(async () => {
        const now = await leftOf(target);
        const still = now === settled;
        settled = now;
        return still;
      })
      .toBe(true);
  }
  await expect.poll(() => wholly(target)).toBe(true);
}

test.describe('a mouse on a desktop', () => {
  test.use({ viewport: DESKTOP, isMobile: false, hasTouch: false });

  test('the wheel moves Top 10 to its last titles; at its end the page scrolls on', async ({
    app,
    page,
  }) => {
    await openTop10(app, page);
    const heading = page.getByRole('heading', { name: 'Top 10 This Week' });
    // Titles 9 and 10 stand past the window's edge.
    expect(await wholly(rankCard(page, 9))).toBe(false);
    await expect(rankCard(page, 10)).not.toBeInViewport();

    const pointer = await middleOf(rankCard(page, 1));
    await page.mouse.move(pointer.x, pointer.y);
    const headingTop = await topOf(heading);
    const firstLeft = await leftOf(rankCard(page, 1));

    await page.mouse.wheel(0, 240);
    await expect.poll(() => leftOf(rankCard(page, 1))).toBeLessThan(firstLeft);
    // The row took the turn; the page stayed where it was.
    expect(await topOf(heading)).toBe(headingTop);

    await wheelUntilShown(page, rankCard(page, 10));
    expect(await wholly(rankCard(page, 9))).toBe(true);
    expect(await topOf(heading)).toBe(headingTop);

    // At the row's end the wheel scrolls the page as usual.
    await page.mouse.wheel(0, 240);
    await expect.poll(() => topOf(heading)).toBeLessThan(headingTop);

    // Back up: the row moves back to its start before the page moves again.
    await page.mouse.move(pointer.x, (await middleOf(rankCard(page, 10))).y);
    const pageTop = await topOf(heading);
    await page.mouse.wheel(0, -240);
    await expect.poll(() => leftOf(rankCard(page, 10))).toBeGreaterThan(0);
    expect(await topOf(heading)).toBe(pageTop);
  });

  test('hover shows Top 10 arrows, which page it to titles 9 and 10 and back', async ({
    app,
    page,
  }) => {
    await openTop10(app, page);
    const right = page.getByRole('button', { name: 'Scroll Top 10 right' });
    const left = page.getByRole('button', { name: 'Scroll Top 10 left' });

    // Away from the row the arrow is there for the keyboard but not drawn.
    await page.mouse.move(5, 5);
    await expect(right).toHaveCSS('opacity', '0');
    // At the start there is nothing to go back to.
    await expect(left).toHaveCount(0);

    await rankCard(page, 2).hover();
    await expect(right).toHaveCSS('opacity', '1');
    const box = (await right.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(24);
    expect(box.height).toBeGreaterThanOrEqual(24);

    await pressUntilShown(right, rankCard(page, 10));
    expect(await wholly(rankCard(page, 9))).toBe(true);
    // At the end the next arrow goes and the previous one is there.
    await expect(right).toHaveCount(0);
    await expect(left).toHaveCSS('opacity', '1');
    await expectAccessible(page);

    await pressUntilShown(left, rankCard(page, 1));
    await expect(left).toHaveCount(0);
  });

  test('the arrows are in the Tab order and show while focused, without a pointer', async ({
    app,
    page,
  }) => {
    await openTop10(app, page);
    await page.mouse.move(5, 5);
    const right = page.getByRole('button', { name: 'Scroll Top 10 right' });
    await right.focus();
    await page.keyboard.press('Shift+Tab');
    await expect(right).not.toBeFocused();
    await page.keyboard.press('Tab');
    await expect(right).toBeFocused();
    await expect(right).toHaveCSS('opacity', '1');

    const firstLeft = await leftOf(rankCard(page, 1));
    await page.keyboard.press('Enter');
    await expect.poll(() => leftOf(rankCard(page, 1))).toBeLessThan(firstLeft);
    const left = page.getByRole('button', { name: 'Scroll Top 10 left' });
    await expect(left).toHaveCSS('opacity', '0');

    // On to the end by keyboard: the next button goes there, and focus moves to the previous one.
    await moveUntilShown(() => page.keyboard.press('Enter'), rankCard(page, 10));
    await expect(right).toHaveCount(0);
    await expect(left).toBeFocused();
    await expect(left).toHaveCSS('opacity', '1');
  });

  test('the Movies chips after "Horror" are reached by the wheel', async ({ app, page }) => {
    await app.open('/movies');
    await expect(chip(page, 'Horror')).toBeVisible();
    const last = chip(page, 'Western');
    expect(await wholly(last)).toBe(false);

    const screenTitle = page.getByRole('heading', { name: 'Movies', exact: true });
    const titleTop = await topOf(screenTitle);
    const pointer = await middleOf(chip(page, 'Popular'));
    await page.mouse.move(pointer.x, pointer.y);
    await wheelUntilShown(page, last);
    for (const name of ['Music', 'Mystery', 'Romance', 'Science Fiction', 'Thriller', 'War']) {
      await expect(chip(page, name)).toBeInViewport();
    }
    expect(await topOf(screenTitle)).toBe(titleTop);

    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
  });

  test('the Movies chips after "Horror" are reached by the arrows', async ({ app, page }) => {
    await app.open('/movies');
    await chip(page, 'Popular').hover();
    const right = page.getByRole('button', { name: 'Scroll filters right' });
    await expect(right).toHaveCSS('opacity', '1');
    await expect(page.getByRole('button', { name: 'Scroll filters left' })).toHaveCount(0);

    await pressUntilShown(right, chip(page, 'Western'));
    await expect(right).toHaveCount(0);
    await chip(page, 'War').click();
    await expect(chip(page, 'War')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await expectTouchTargets(page);
  });
});

test.describe('a touch screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('rows and chips show no arrows, and the wheel scrolls the page over them', async ({
    app,
    page,
  }) => {
    await openTop10(app, page);
    await expect(page.getByRole('button', { name: /^Scroll / })).toHaveCount(0);

    // A wheel turn over a row scrolls the page, as it always has on a touch screen.
    const firstLeft = await leftOf(rankCard(page, 1));
    const heading = page.getByRole('heading', { name: 'Top 10 This Week' });
    const headingTop = await topOf(heading);
    const pointer = await middleOf(rankCard(page, 1));
    await page.mouse.move(pointer.x, pointer.y);
    await page.mouse.wheel(0, 120);
    await expect.poll(() => topOf(heading)).toBeLessThan(headingTop);
    expect(await leftOf(rankCard(page, 1))).toBe(firstLeft);

    await app.openTab('Movies');
    await expect(chip(page, 'Horror')).toBeAttached();
    await expect(page.getByRole('button', { name: /^Scroll / })).toHaveCount(0);
  });
});

const skipLink = (page: Page) => page.getByRole('link', { name: 'Skip to content' });

/** Whether keyboard focus is inside the front screen's content (its main landmark). */
function focusInContent(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return !!focused && focused !== document.body && !!focused.closest('main');
  });
}

/** The role of the element with keyboard focus, or its tag name without one. */
function focusedRole(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('role') ?? focused?.tagName.toLowerCase() ?? '';
  });
}

/**
 * Where the skip link's address (`#content`) leads: how many elements carry it, and whether the
 * element with keyboard focus is the one, the front screen's main landmark, out of the Tab order.
 */
function contentTarget(page: Page) {
  return page.evaluate(() => {
    const targets = document.querySelectorAll('#content');
    const target = targets[0];
    return {
      count: targets.length,
      focused: !!target && document.activeElement === target,
      role: target?.getAttribute('role') ?? '',
      tabIndex: target?.getAttribute('tabindex') ?? '',
    };
  });
}
const AT_CONTENT = { count: 1, focused: true, role: 'main', tabIndex: '-1' };

test.describe('the keyboard on a desktop', () => {
  test.use({ viewport: DESKTOP, isMobile: false, hasTouch: false });

  test('the tabs stand along the top; Tab reaches the skip link, then the tabs, then the content', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const bar = (await page.getByRole('tablist').boundingBox())!;
    expect(bar.y).toBe(0);
    expect(bar.width).toBe(DESKTOP.width);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

    // Out of sight until it has focus.
    await expect(skipLink(page)).not.toBeInViewport();
    await page.keyboard.press('Tab');
    await expect(skipLink(page)).toBeFocused();
    await expect(skipLink(page)).toBeInViewport();

    for (const name of TAB_NAMES) {
      await page.keyboard.press('Tab');
      await expect(app.tab(name)).toBeFocused();
    }
    await page.keyboard.press('Tab');
    expect(await focusInContent(page)).toBe(true);
    await expect(skipLink(page)).not.toBeInViewport();

    await expectAccessible(page);
    await expectTouchTargets(page);
  });

  test('the skip link moves focus past the tabs to the screen content', async ({ app, page }) => {
    await app.open('/movies');
    await page.keyboard.press('Tab');
    await expect(skipLink(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedRole(page)).toBe('main');
    expect(await contentTarget(page)).toEqual(AT_CONTENT);

    // The next Tab is the screen's first control, not a tab of the bar.
    await page.keyboard.press('Tab');
    expect(await focusInContent(page)).toBe(true);
    expect(await focusedRole(page)).not.toBe('tab');

    // Another tab's screen in front: the address follows it, and names one element still.
    await app.openTab('Search');
    await skipLink(page).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedRole(page)).toBe('main');
    expect(await contentTarget(page)).toEqual(AT_CONTENT);
    await expect(page.locator('#content').getByRole('heading', { name: 'Search' })).toBeVisible();
  });

  test('on a page without tabs the skip link moves focus to its content', async ({ app, page }) => {
    await app.open('/detail?id=550&type=movie');
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(skipLink(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedRole(page)).toBe('main');
    expect(await contentTarget(page)).toEqual(AT_CONTENT);
    await page.keyboard.press('Tab');
    expect(await focusInContent(page)).toBe(true);
  });
});

test.describe('a tablet', () => {
  test.use({ viewport: TABLET, isMobile: false, hasTouch: false });

  test('keeps the tab bar at the bottom; the skip link comes first and moves focus to the content', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const bar = (await page.getByRole('tablist').boundingBox())!;
    expect(bar.y + bar.height).toBe(TABLET.height);
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);

    await page.keyboard.press('Tab');
    await expect(skipLink(page)).toBeFocused();
    await expect(skipLink(page)).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedRole(page)).toBe('main');

    await openTop10Here(page);
    await rankCard(page, 1).hover();
    await expect(page.getByRole('button', { name: 'Scroll Top 10 right' })).toHaveCSS(
      'opacity',
      '1',
    );
    await expectAccessible(page);
    await expectTouchTargets(page);
  });
});

async function openTop10Here(page: Page) {
  await rankCard(page, 1).scrollIntoViewIfNeeded();
  await expect(rankCard(page, 1)).toBeInViewport();
}
