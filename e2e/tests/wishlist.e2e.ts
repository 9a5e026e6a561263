import type { Page, Response } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

const USER_DATA_KEY = '@kinovela_user_data';

interface Film {
  id: number;
  title: string;
  poster_path: string | null;
  vote_average: number;
}

interface Saved {
  id: number;
  title: string;
  type: 'movie' | 'tv';
  posterPath: string | null;
  rating: number;
  addedAt: number;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The cell of a saved title (not its remove button). */
const cell = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^(?!Remove ).*${escape(title)}`) });
const removeButton = (page: Page, title: string) =>
  page.getByRole('button', { name: `Remove ${title} from wishlist`, exact: true });
const count = (page: Page) => page.getByText(/^\d+ titles?$/);

/** Films of the stand-in's popular list, as the app receives them. */
async function popularFilms(page: Page, open: () => Promise<void>): Promise<Film[]> {
  const answer = page.waitForResponse((response: Response) =>
    new URL(response.url()).pathname.endsWith('/3/movie/popular'),
  );
  await open();
  return ((await (await answer).json()) as { results: Film[] }).results;
}

/** Replaces the saved library; the next page load reads it. */
async function saveWishlist(page: Page, favorites: Saved[]) {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    USER_DATA_KEY,
    JSON.stringify({ history: [], favorites, stats: {} }),
  ] as const);
}

test.describe('Wishlist screen', () => {
  test('an empty wishlist shows its empty state and no count', async ({ app, page }) => {
    await app.open('/wishlist');
    await expect(page.getByRole('heading', { name: 'My Wishlist', exact: true })).toBeVisible();
    await expect(page.getByText('Your wishlist is empty', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Add movies and shows to watch later', { exact: true }),
    ).toBeVisible();
    await expect(count(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('saved titles in two columns, a lone last one across the line; remove and open', async ({
    app,
    demo,
    page,
  }) => {
    const films = await popularFilms(page, () => app.open('/movies'));
    const [first, second] = films.filter((film) => film.poster_path && film.vote_average > 0);
    const series: Saved = {
      id: demo.notable.tv1399,
      title: 'A Saved Series',
      type: 'tv',
      posterPath: null,
      rating: 0,
      addedAt: 3,
    };
    const saved = (film: Film, addedAt: number): Saved => ({
      id: film.id,
      title: film.title,
      type: 'movie',
      posterPath: film.poster_path,
      rating: film.vote_average,
      addedAt,
    });
    await saveWishlist(page, [series, saved(first, 2), saved(second, 1)]);
    await app.open('/wishlist');

    await expect(count(page)).toHaveText('3 titles');
    // 390 wide: 12 at the sides and 12 between, so (390 − 36) / 2 = 177; the lone one 366.
    const boxes = await Promise.all(
      [series.title, first.title, second.title].map((title) => cell(page, title).boundingBox()),
    );
    expect(boxes.map((box) => [box?.x, box?.width])).toEqual([
      [12, 177],
      [201, 177],
      [12, 366],
    ]);
    expect(boxes[0]?.y).toBe(boxes[1]?.y);
    await expect(cell(page, series.title)).toContainText('TV Show');
    await expect(cell(page, series.title)).not.toContainText('.');
    await expect(cell(page, first.title)).toContainText('Movie');
    await expectAccessible(page);
    await expectTouchTargets(page);

    await removeButton(page, series.title).click();
    await expect(count(page)).toHaveText('2 titles');
    await expect(cell(page, series.title)).toHaveCount(0);
    await expect(page).toHaveURL(/\/wishlist$/);
    const after = await Promise.all(
      [first.title, second.title].map((title) => cell(page, title).boundingBox()),
    );
    expect(after.map((box) => [box?.x, box?.width])).toEqual([
      [12, 177],
      [201, 177],
    ]);

    // The change is kept.
    await page.reload();
    await app.waitForBoot();
    await expect(count(page)).toHaveText('2 titles');

    await cell(page, second.title).click();
    await expect(page).toHaveURL(
      new RegExp(`/detail\\?(?=.*\\bid=${second.id}\\b)(?=.*\\btype=movie\\b)`),
    );
  });

  test('removing the last title shows the empty state', async ({ app, page }) => {
    await app.open('/wishlist');
    await saveWishlist(page, [
      { id: 550, title: 'Only One', type: 'movie', posterPath: null, rating: 7.25, addedAt: 1 },
    ]);
    await app.open('/wishlist');
    await expect(count(page)).toHaveText('1 title');
    await expect(cell(page, 'Only One')).toContainText('7.3');
    expect((await cell(page, 'Only One').boundingBox())?.width).toBe(366);

    await removeButton(page, 'Only One').click();
    await expect(page.getByText('Your wishlist is empty', { exact: true })).toBeVisible();
    await expect(count(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a double click on a remove button removes one title', async ({ app, page }) => {
    await app.open('/wishlist');
    const saved = ['First', 'Second', 'Third'].map(
      (title, index): Saved => ({
        id: 900 + index,
        title,
        type: 'movie',
        posterPath: null,
        rating: 6,
        addedAt: 10 - index,
      }),
    );
    await saveWishlist(page, saved);
    await app.open('/wishlist');
    await expect(count(page)).toHaveText('3 titles');

    // The second click lands on the title that slid into the removed one's place.
    await removeButton(page, 'First').dblclick();
    await expect(cell(page, 'First')).toHaveCount(0);
    await expect(count(page)).toHaveText('2 titles');
    await expect(cell(page, 'Second')).toBeVisible();
  });
});
