import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { homeSectionOf } from '../support/layout';
import { expectTouchTargets } from '../support/touchTargets';

const film = (id: number, title: string, minutesAgo: number, progress?: number) => ({
  id,
  title,
  type: 'movie',
  posterPath: null,
  rating: 7,
  watchedAt: Date.now() - minutesAgo * 60_000,
  ...(progress === undefined ? {} : { progress }),
});

const HISTORY = [
  film(550, 'Halfway Film', 1, 40),
  film(551, 'Finished Film', 2, 98),
  film(552, 'Unknown Film', 3),
];

async function openWithHistory(app: { open: (route: string) => Promise<void> }, page: Page) {
  await app.open('/');
  await page.evaluate(
    (history) =>
      localStorage.setItem(
        '@kinovela_user_data',
        JSON.stringify({ history, favorites: [], stats: { moviesWatched: 3 } }),
      ),
    HISTORY,
  );
  await app.open('/');
}

const continueRow = (page: Page) =>
  homeSectionOf(page.getByRole('heading', { name: 'Continue Watching' }));
const dialog = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('heading') });
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('@kinovela_user_data') ?? '{}'));

test.describe('Continue Watching at phone size', () => {
  test('a finished film is not in the row; one removed from its menu leaves it and stays in the history', async ({
    app,
    page,
  }) => {
    await openWithHistory(app, page);
    const row = continueRow(page);
    await expect(row.getByRole('button', { name: /^More for / })).toHaveCount(2);
    await expect(row.getByText('Finished Film')).toHaveCount(0);
    await expectAccessible(page);
    await expectTouchTargets(page);

    await row.getByRole('button', { name: 'More for Halfway Film' }).click();
    await expect(dialog(page).getByText('It stays in your watch history.')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Remove from Continue Watching' }).click();
    await expect(row.getByText('Halfway Film')).toHaveCount(0);
    await expect(row.getByText('Unknown Film')).toBeVisible();

    const library = await stored(page);
    expect(library.history.map((entry: { id: number }) => entry.id)).toEqual([550, 551, 552]);
    expect(library.stats.moviesWatched).toBe(3);

    // Still gone after a reload.
    await app.open('/');
    await expect(continueRow(page).getByText('Unknown Film')).toBeVisible();
    await expect(page.getByText('Halfway Film')).toHaveCount(0);
  });

  test('Mark as Watched takes a film of unknown progress off the row', async ({ app, page }) => {
    await openWithHistory(app, page);
    const row = continueRow(page);
    await row.getByRole('button', { name: 'More for Unknown Film' }).click();
    await dialog(page).getByRole('button', { name: 'Mark as Watched' }).click();
    await expect(row.getByText('Unknown Film')).toHaveCount(0);
    await expect(row.getByText('Halfway Film')).toBeVisible();
  });

  test('Clear Continue Watching in Profile asks first and empties the row, not the history', async ({
    app,
    page,
  }) => {
    await openWithHistory(app, page);
    await app.openTab('Profile');
    const clear = page.getByRole('button', { name: /^Clear Continue Watching/ });
    await clear.scrollIntoViewIfNeeded();
    await clear.click();
    await expect(
      dialog(page).getByText('Take every title off Continue Watching?', { exact: false }),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await clear.click();
    await dialog(page).getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByRole('heading', { name: 'Watch History' })).toBeVisible();
    await expectAccessible(page);

    await app.openTab('Home');
    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Continue Watching' })).toHaveCount(0);
    expect((await stored(page)).history).toHaveLength(3);
  });
});

test.describe('Continue Watching with a mouse', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("the card's menu button takes a title off the row", async ({ app, page }) => {
    await openWithHistory(app, page);
    const row = continueRow(page);
    await row.getByText('Halfway Film').hover();
    const more = row.getByRole('button', { name: 'More for Halfway Film' });
    await expect(more).toBeVisible();
    await more.click();
    await dialog(page).getByRole('button', { name: 'Remove from Continue Watching' }).click();
    await expect(row.getByText('Halfway Film')).toHaveCount(0);
    await expect(row.getByRole('button', { name: 'More for Unknown Film' })).toBeVisible();
    await expectAccessible(page);
  });
});
