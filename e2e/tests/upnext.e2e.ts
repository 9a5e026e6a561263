import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';

/** The first history entry as the app stored it in the browser. */
async function lastPlayed(page: Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('@kinovela_user_data');
    return raw ? JSON.parse(raw).history[0] : undefined;
  });
}

/** The section a heading of Home belongs to. */
function homeSectionOf(heading: Locator): Locator {
  return heading.locator("xpath=ancestor::div[.//*[contains(@data-testid, '-list')]][1]");
}

/** A Continue Watching card by its title (not the card's menu button, "More for …"). */
const cardOf = (row: Locator, title: string) =>
  row.getByRole('button', { name: new RegExp(`^(?!More for ).*${title}`) });

const playerParams = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test.describe('Up next', () => {
  test('after S1 E3 of a series, Home offers S1 E4 and plays it; Watch Now goes on to E5', async ({
    app,
    demo,
    page,
  }) => {
    // Series 1399: specials, then seasons 1 to 3 of 5, 6 and 10 episodes.
    const id = demo.notable.tv1399;
    await app.open(`/detail?id=${id}&type=tv`);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    const title = (await page.getByRole('heading').first().textContent()) ?? '';
    await page.getByRole('button', { name: /\bE3\b/ }).click();
    await expect(page).toHaveURL(/\/player\?/);
    expect(playerParams(page)).toMatchObject({ season: '1', episode: '3' });
    await expect
      .poll(() => lastPlayed(page))
      .toMatchObject({ id, season: 1, episode: 3, seasonEpisodes: 5, nextSeason: 2 });

    // Back through the detail screen to Home.
    await page.getByRole('button', { name: 'Close player' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    const row = homeSectionOf(page.getByRole('heading', { name: 'Continue Watching' }));
    const card = cardOf(row, title);
    await expect(card).toContainText('S1 · E4 next');
    await card.scrollIntoViewIfNeeded();
    await card.screenshot({ path: test.info().outputPath('up-next-card.png') });
    await expectAccessible(page);

    await card.click();
    await expect(page).toHaveURL(/\/player\?/);
    expect(playerParams(page)).toEqual({
      id: String(id),
      type: 'tv',
      title,
      season: '1',
      episode: '4',
    });
    await expect(page.getByText('Season 1 · Episode 4', { exact: true })).toBeVisible();
    await expect.poll(() => lastPlayed(page)).toMatchObject({ season: 1, episode: 4 });

    await app.open(`/detail?id=${id}&type=tv`);
    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect(page).toHaveURL(/\/player\?/);
    expect(playerParams(page)).toMatchObject({ season: '1', episode: '5' });
  });

  test('a stored next season the series does not have is dropped once its details are at hand', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.tv1399;
    // Stored when a fourth season seemed to follow; the series has three.
    const entry = {
      id,
      title: 'Salt Roads',
      type: 'tv',
      posterPath: null,
      rating: 7,
      watchedAt: Date.now() - 60_000,
      progress: 15,
      season: 3,
      episode: 10,
      seasonEpisodes: 10,
      nextSeason: 4,
    };
    await app.open('/');
    await page.evaluate(
      (stored) =>
        localStorage.setItem(
          '@kinovela_user_data',
          JSON.stringify({ history: [stored], favorites: [], stats: {} }),
        ),
      entry,
    );
    await app.open('/');
    const row = homeSectionOf(page.getByRole('heading', { name: 'Continue Watching' }));
    const card = cardOf(row, 'Salt Roads');
    // Without the details, the stored facts are all there is.
    await expect(card).toContainText('S4 · E1 next');

    // The series' page brings its details; back on Home the card goes by them.
    await app.open(`/detail?id=${id}&type=tv`);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card).toContainText('S3 · E10');
    await expect(card).not.toContainText('next');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page).toHaveURL(/\/player\?.*season=3&episode=10$/);
  });
});
