import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test, type DemoControls } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

const SEARCH = '/3/search/multi';
const PROMPT = 'Search movies & TV shows';

const field = (page: Page) => page.getByRole('textbox', { name: 'Search movies & shows' });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Searching' });
const searchedTexts = async (demo: DemoControls) =>
  (await demo.requestsTo(SEARCH)).map((entry) => entry.params.query);

test.describe('Search screen', () => {
  test('finds films, series and people; a result opens its detail screen', async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/search');
    await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', 'Search movies & shows...');
    await expect(page.getByText(PROMPT, { exact: true })).toBeVisible();
    await expect(page.getByText('Type at least 2 characters to search')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await expectAccessible(page);

    // One character asks for nothing.
    await field(page).fill('m');
    await expect(page.getByText(PROMPT, { exact: true })).toBeVisible();

    // "marlowe" matches a film and a person: the person stands first, under its own heading.
    await field(page).fill('marlowe');
    const film = page.getByRole('button', { name: /The Marlowe Affair/ });
    await expect(film).toBeVisible();
    await expect(film).toContainText('Movie');
    await expect(page.getByRole('heading', { name: 'People', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Movies & TV', exact: true })).toBeVisible();
    // A director known for no title in particular: the department, and no line of titles.
    const director = page.getByRole('button', { name: /Zane Marlowe/ });
    await expect(director).toHaveText('Zane MarloweDirecting');
    expect(await searchedTexts(demo)).toEqual(['marlowe']);
    const [request] = await demo.requestsTo(SEARCH);
    expect(request.params).toMatchObject({ query: 'marlowe', include_adult: 'false' });
    await expectAccessible(page);
    await expectTouchTargets(page);

    await film.click();
    await expect(page).toHaveURL(/\/detail\?(?=.*\bid=\d+)(?=.*\btype=movie\b)/);
  });

  test('result rows ask their posters at w185', async ({ app, page }) => {
    await app.open('/search');
    await field(page).fill('the');
    const rows = page.getByRole('button', { name: /\b(Movie|TV)\b/ });
    await expect(rows.first()).toBeVisible();
    const sizes = await rows
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => new URL((image as HTMLImageElement).src).pathname.split('/')[3]),
      );
    expect(sizes.length).toBeGreaterThan(3);
    expect(new Set(sizes)).toEqual(new Set(['w185']));
  });

  test('a series result is marked "TV" and opens with type "tv"; the clear button empties the text', async ({
    app,
    page,
  }) => {
    await app.open('/search');
    await field(page).fill('Iron Archive');
    const series = page.getByRole('button', { name: /The Iron Archive/ });
    await expect(series).toContainText('TV');
    // The badge is the box around the word.
    await expect(series.getByText('TV', { exact: true }).locator('..')).toHaveCSS(
      'background-color',
      'rgb(91, 103, 202)',
    );

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText(PROMPT, { exact: true })).toBeVisible();

    await field(page).fill('Iron Archive');
    await series.click();
    await expect(page).toHaveURL(/\/detail\?(?=.*\bid=263589\b)(?=.*\btype=tv\b)/);
  });

  test('a text searched before shows its results from the cache, with no request or spinner', async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/search');
    // Slow answers, so that every new text shows the spinner for a while.
    await demo.delay(SEARCH, 1500);

    await field(page).fill('marlowe');
    await expect(spinner(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /The Marlowe Affair/ })).toBeVisible();

    await field(page).press('End');
    await field(page).press('x');
    await expect(spinner(page)).toBeVisible();
    await expect(page.getByText('No results for "marlowex"', { exact: true })).toBeVisible();

    await field(page).press('Backspace');
    // Sooner than any answer of the stand-in could arrive.
    await expect(page.getByRole('button', { name: /The Marlowe Affair/ })).toBeVisible({
      timeout: 500,
    });
    await expect(spinner(page)).toHaveCount(0);
    expect(await searchedTexts(demo)).toEqual(['marlowe', 'marlowex']);
  });

  test('a text that finds only people lists them; a tap opens the person page', async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/search');
    await field(page).fill(demo.notable.peopleOnlyQuery);
    const person = page.getByRole('button', { name: /Leopold Okafor/ });
    await expect(person).toBeVisible();
    await expect(page.getByText(/^No results for/)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'People', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Movies & TV', exact: true })).toHaveCount(0);
    await expect(person).toContainText('Acting');
    // Two of the titles the person is known for, not the third.
    await expect(person).toContainText('Northern Mirror, The Glass Frontier');
    await expect(person).not.toContainText('Echo IV');
    await expect(person.locator('img')).toHaveAttribute('src', /\/w185\//);
    await expectAccessible(page);
    await expectTouchTargets(page);

    await person.click();
    await expect(page).toHaveURL(/\/person\?(?=.*\bid=505425\b)/);
    await expect(page.getByRole('heading', { name: 'Leopold Okafor' })).toBeVisible();
    // One search for the text; the person page asks for its person once.
    expect(await searchedTexts(demo)).toEqual([demo.notable.peopleOnlyQuery]);
    expect(await demo.requestsTo('/3/person/505425')).toHaveLength(1);
  });

  test('a failing search says it failed', async ({ app, demo, page }) => {
    await app.open('/search');
    await demo.fail(SEARCH, 500);
    await field(page).fill('harbour');
    // Three attempts, then the query gives up.
    await expect(page.getByText("Couldn't search right now", { exact: true })).toBeVisible();
    await expect(page.getByText('No results for "harbour"', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    expect((await searchedTexts(demo)).filter((text) => text === 'harbour')).toHaveLength(3);
    await expect(spinner(page)).toHaveCount(0);
  });

  test('a long text without spaces wraps inside the screen in the no-results line', async ({
    app,
    page,
  }) => {
    await app.open('/search');
    const text = 'x'.repeat(120);
    await field(page).fill(text);
    const line = page.getByText(`No results for "${text}"`, { exact: true });
    await expect(line).toBeVisible();

    const box = await line.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport).toBeTruthy();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(viewport!.width);
    // It wraps rather than running off: several lines high, and all of it inside its box.
    expect(box!.height).toBeGreaterThan(40);
    expect(await line.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  });
});
