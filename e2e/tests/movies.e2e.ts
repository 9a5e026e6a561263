import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import {
  expectNextPageAt,
  gridScrollTop,
  isListPage,
  readGridGaps,
  watchGridGaps,
  wheelUntilPage,
} from '../support/grid';
import { expectTouchTargets } from '../support/touchTargets';

const POPULAR = '/3/movie/popular';
const DISCOVER = '/3/discover/movie';
const PRIMARY = 'rgb(255, 106, 0)';
const INDIGO = 'rgb(91, 103, 202)';

/** A page of a catalogue list as the app received it. */
interface ListPage {
  page: number;
  total_pages: number;
  results: { id: number; title: string; release_date: string }[];
}

/** Cards of the grid: buttons named by a title and its year (chips carry no figures). */
const cards = (page: Page) => page.getByRole('button', { name: /\b\d{4}\b/ });

const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Facts about the scrolling element around a card: its height and the cards mounted in it. */
function gridFacts(card: Locator) {
  return card.evaluate((element) => {
    let node = element.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (!node) throw new Error('the card is not inside a scrolling grid');
    return {
      height: node.clientHeight,
      scrollTop: node.scrollTop,
      mounted: node.querySelectorAll('[role="button"]').length,
    };
  });
}

async function scrollGrid(page: Page, deltaY: number) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, deltaY);
}

test.describe('Movies screen', () => {
  test('starts on the popular films, three to a line; genre chips switch the grid', async ({
    app,
    demo,
    page,
  }) => {
    const firstPage = page.waitForResponse(isListPage(POPULAR, 1));
    await app.open('/movies');
    const popular = (await (await firstPage).json()) as ListPage;

    await expect(page.getByRole('heading', { name: 'Movies', exact: true })).toBeVisible();
    await expect(chip(page, 'Popular')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Popular')).toHaveCSS('background-color', PRIMARY);
    for (const name of ['Now Playing', 'Top Rated', 'Upcoming']) {
      await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'false');
    }
    const first = popular.results[0];
    await expect(cards(page).first()).toContainText(first.title);
    await expect(cards(page).first()).toContainText(first.release_date.slice(0, 4));

    // 390 wide: cards floor((390 − 24 − 16) / 3) = 116 wide with 174-high posters, 12 from the
    // left edge and 8 apart.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cards(page).nth(i).boundingBox()));
    expect(boxes.map((box) => box?.width)).toEqual([116, 116, 116, 116]);
    expect(boxes.slice(0, 3).map((box) => box?.x)).toEqual([12, 136, 260]);
    expect(boxes[3]?.x).toBe(12);
    expect((boxes[3]?.y ?? 0) - (boxes[0]?.y ?? 0)).toBeGreaterThan(174);
    await expectAccessible(page);

    const genrePage = page.waitForResponse(isListPage(DISCOVER, 1));
    await chip(page, 'Action').click();
    const action = (await (await genrePage).json()) as ListPage;
    await expect(chip(page, 'Action')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Action')).toHaveCSS('background-color', INDIGO);
    await expect(chip(page, 'Popular')).toHaveAttribute('aria-pressed', 'false');
    await expect(cards(page).first()).toContainText(action.results[0].title);
    const [discover] = await demo.requestsTo(DISCOVER);
    expect(discover.params).toMatchObject({
      with_genres: '28',
      page: '1',
      sort_by: 'popularity.desc',
    });
    await expectAccessible(page);
    await expectTouchTargets(page);

    // Clearing the genre shows the popular films again from the cache.
    await page.getByRole('button', { name: 'Clear Action filter' }).click();
    await expect(chip(page, 'Popular')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toContainText(first.title);
    expect((await demo.requestsTo(POPULAR)).map((entry) => entry.params.page)).toEqual(['1']);

    // "Top Rated" while a genre is chosen clears the genre.
    await chip(page, 'Action').click();
    await expect(chip(page, 'Action')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, 'Top Rated').click();
    await expect(chip(page, 'Top Rated')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Action')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: 'Clear Action filter' })).toHaveCount(0);
    expect(await demo.requestsTo(DISCOVER)).toHaveLength(1);
  });

  test("asks the next page 0.4 of the grid's height before its last line, not sooner", async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/movies');
    await expectNextPageAt(page, demo, POPULAR, cards(page).first(), 0.4);
  });

  test('each change of the shown list starts the grid at its top', async ({ app, page }) => {
    await app.open('/movies');
    const changes: [string, string][] = [
      ['Top Rated', 'Top Rated'],
      ['Action', 'Action'],
      ['Clear Action filter', 'Top Rated'],
    ];
    for (const [control, selected] of changes) {
      await expect(cards(page).first()).toBeVisible();
      await scrollGrid(page, 600);
      await expect.poll(() => gridScrollTop(cards(page).first())).toBeGreaterThan(300);
      await page.getByRole('button', { name: control, exact: true }).click();
      await expect(chip(page, selected)).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page).first()).toBeVisible();
      await expect.poll(() => gridScrollTop(cards(page).first())).toBe(0);
    }
  });

  test('ten pages in, the grid keeps about three screens of cards and asks for no page twice', async ({
    app,
    demo,
    page,
  }) => {
    const firstPage = page.waitForResponse(isListPage(POPULAR, 1));
    await app.open('/movies');
    const popular = (await (await firstPage).json()) as ListPage;
    expect(popular.total_pages).toBeGreaterThanOrEqual(10);
    await expect(cards(page).first()).toContainText(popular.results[0].title);

    const top = await Promise.all([0, 3].map((i) => cards(page).nth(i).boundingBox()));
    const lineHeight = (top[1]?.y ?? 0) - (top[0]?.y ?? 0);

    for (let next = 2; next <= 10; next += 1) await wheelUntilPage(page, POPULAR, next, 4000);
    await expect(page.getByText('Loading more...')).toHaveCount(0);

    const facts = await gridFacts(cards(page).first());
    expect(facts.scrollTop).toBeGreaterThan(lineHeight * 40);
    // Three screens of lines, three cards to a line.
    const threeScreens = 3 * Math.ceil(facts.height / lineHeight) * 3;
    expect(facts.mounted).toBeGreaterThan(0);
    expect(facts.mounted).toBeLessThanOrEqual(threeScreens);

    const pages = (await demo.requestsTo(POPULAR)).map((entry) => Number(entry.params.page));
    expect(new Set(pages).size).toBe(pages.length);
    expect(pages.slice(0, 10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // Back at the top the first films are drawn again.
    // The scroll settles at the top first: the list may keep its first lines mounted all along.
    await expect(async () => {
      await scrollGrid(page, -100_000);
      expect((await gridFacts(cards(page).first())).scrollTop).toBe(0);
    }).toPass({ timeout: 15_000 });
    await expect(cards(page).first()).toContainText(popular.results[0].title);
  });

  test('scrolled a screen at a time, the grid shows cards all over and holds about as many as at the top', async ({
    app,
    page,
  }) => {
    await app.open('/movies');
    await expect(cards(page).first()).toBeVisible();
    // Four pages (27 lines) leave room for six screens of scrolling before the end.
    for (let next = 2; next <= 4; next += 1) await wheelUntilPage(page, POPULAR, next, 4000);
    await expect(async () => {
      await scrollGrid(page, -100_000);
      expect((await gridFacts(cards(page).first())).scrollTop).toBe(0);
    }).toPass({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const atTop = await gridFacts(cards(page).first());
    const lineHeight = await Promise.all([0, 3].map((i) => cards(page).nth(i).boundingBox())).then(
      ([a, b]) => (b?.y ?? 0) - (a?.y ?? 0),
    );

    await watchGridGaps(cards(page).first());
    const mounted: number[] = [];
    for (let screen = 1; screen <= 6; screen += 1) {
      await scrollGrid(page, atTop.height);
      await page.waitForTimeout(400);
      mounted.push((await gridFacts(cards(page).first())).mounted);
    }
    const below = await gridFacts(cards(page).first());
    expect(below.scrollTop).toBeGreaterThan(5 * atTop.height);

    // Lines stand 8 apart; a line missing from view leaves a whole card's height bare.
    const gaps = await readGridGaps(page);
    expect(gaps.length).toBeGreaterThanOrEqual(6);
    expect(Math.max(...gaps)).toBeLessThan(lineHeight / 4);
    // As many lines as at the top, give or take the one the visible part cuts through.
    for (const count of mounted) expect(Math.abs(count - atTop.mounted)).toBeLessThanOrEqual(3);
  });

  test('a popular list that cannot be loaded says so, not "No movies found"', async ({
    app,
    demo,
    page,
  }) => {
    await demo.fail(POPULAR, 500);
    await app.open('/movies');
    await expect(page.getByText("Couldn't load these titles", { exact: true })).toBeVisible();
    await expect(page.getByText('No movies found', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await demo.requestsTo(POPULAR)).toHaveLength(3);
    // The chips still work: another list shows its films.
    await chip(page, 'Top Rated').click();
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page);
  });
});
