import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';

interface StoredEntry {
  id: number;
  type: string;
  title: string;
  season?: number;
  episode?: number;
  progress?: number;
  posterPath?: string | null;
}
interface StoredLibrary {
  history: StoredEntry[];
  stats: { moviesWatched: number; episodesWatched: number };
}

/** The user library as the app stored it in the browser. */
async function library(page: Page): Promise<StoredLibrary | null> {
  const raw = await page.evaluate(() => localStorage.getItem('@kinovela_user_data'));
  return raw ? (JSON.parse(raw) as StoredLibrary) : null;
}

const videoFrame = (page: Page) => page.locator('iframe[title="Video player"]');

test.describe('player', () => {
  test('plays a film from the route and records it', async ({ app, demo, page }) => {
    const id = demo.notable.movie550;
    // A slow page: the loader covers the frame until the page has loaded.
    await demo.delay(`/embed/movie/${id}`, 5000);
    await app.open(`/player?id=${id}&type=movie&title=Night%20Ferry&season=3&episode=4`);

    await expect(page.getByRole('heading', { name: 'Night Ferry' })).toBeVisible();
    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/movie/${id}`);
    await expect(page.getByRole('progressbar', { name: 'Searching...' })).toBeVisible();
    // The demo's player page shows inside the frame, and the loader has gone.
    await expect(
      page.frameLocator('iframe[title="Video player"]').getByRole('button', { name: 'Pause' }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Searching...' })).toHaveCount(0);
    await expect(page.getByText('Now Playing', { exact: true })).toBeVisible();

    // Details fill in: the genres, the runtime and the cast.
    await expect(page.getByRole('heading', { name: 'Cast' })).toBeVisible();
    await expect(page.getByText(/^\d+ min$/)).toBeVisible();

    await expect
      .poll(async () => (await library(page))?.history[0])
      .toMatchObject({
        id,
        type: 'movie',
        title: 'Night Ferry',
        season: 3,
        episode: 4,
        progress: 15,
      });
    expect((await library(page))?.stats.moviesWatched).toBe(1);
    await page.screenshot({ path: test.info().outputPath('film.png') });
    await expectAccessible(page);
  });

  test('changes episode and season, each played and recorded', async ({ app, demo, page }) => {
    const id = demo.notable.tv1399;
    await app.open(`/player?id=${id}&type=tv&title=Salt%20Roads&season=1&episode=2`);

    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/tv/${id}/1/2`);
    await expect(page.getByText('Season 1 · Episode 2')).toBeVisible();
    const frame = page.frameLocator('iframe[title="Video player"]');
    await expect(frame.getByText(/Season 1 · Episode 2/)).toBeVisible();

    // Season 1 of this series has 5 episodes.
    await expect(page.getByRole('button', { name: /^E\d+$/ })).toHaveCount(5);
    await page.getByRole('button', { name: 'E5', exact: true }).click();
    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/tv/${id}/1/5`);
    await expect(frame.getByText(/Season 1 · Episode 5/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'E5', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Season 2 keeps the episode number.
    await page.getByRole('button', { name: /^S2/ }).click();
    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/tv/${id}/2/5`);
    await expect(page.getByText('Season 2 · Episode 5')).toBeVisible();
    await expect(page.getByRole('button', { name: /^E\d+$/ })).toHaveCount(6);

    await expect.poll(async () => (await library(page))?.stats.episodesWatched).toBe(3);
    const stored = await library(page);
    expect(stored?.history).toHaveLength(1);
    expect(stored?.history[0]).toMatchObject({ id, type: 'tv', season: 2, episode: 5 });

    // Controls are large enough to hit: episode buttons, season chips and the close button.
    for (const control of [
      page.getByRole('button', { name: 'E1', exact: true }),
      page.getByRole('button', { name: /^S1/ }),
      page.getByRole('button', { name: 'Close player' }),
    ]) {
      const box = await control.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(40);
      expect(box?.height).toBeGreaterThanOrEqual(40);
    }
    await page.screenshot({ path: test.info().outputPath('episodes.png') });
    await expectAccessible(page);
  });

  test('from S3 E10, a season of 5 episodes starts at its E1 and never plays or records E10', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.tv1399;
    await app.open(`/player?id=${id}&type=tv&title=Salt%20Roads&season=3&episode=10`);
    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/tv/${id}/3/10`);
    // The chips carry the counts once the details are in.
    await expect(page.getByRole('button', { name: /^S1/ })).toContainText('5 eps');

    await page.getByRole('button', { name: /^S1/ }).click();
    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/tv/${id}/1/1`);
    await expect(page.getByText('Season 1 · Episode 1', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'E1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(
      page.frameLocator('iframe[title="Video player"]').getByText(/Season 1 · Episode 1/),
    ).toBeVisible();
    await expect
      .poll(async () => (await library(page))?.history[0])
      .toMatchObject({ id, season: 1, episode: 1 });
    expect(await demo.requestsTo(`/embed/tv/${id}/1/10`)).toEqual([]);
    expect((await library(page))?.stats.episodesWatched).toBe(2);
  });

  test('the source sheet lists the sources and records nothing', async ({ app, demo, page }) => {
    await app.open(`/player?id=${demo.notable.tv1399}&type=tv&title=Salt%20Roads`);
    await expect.poll(async () => (await library(page))?.stats.episodesWatched).toBe(1);

    await page.getByRole('button', { name: 'Source', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Source' });
    await expect(sheet.getByText("Switch if video doesn't load")).toBeVisible();
    const row = sheet.getByRole('button', { name: /VidLux/ });
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('source-sheet.png') });
    await expectAccessible(page);

    await row.click();
    await expect(sheet).toHaveCount(0);
    await expect(videoFrame(page)).toHaveAttribute(
      'src',
      `${demo.url}/embed/tv/${demo.notable.tv1399}/1/1`,
    );
    expect((await library(page))?.stats.episodesWatched).toBe(1);
  });

  test('reports a problem from the player', async ({ app, demo, page }) => {
    await app.open(`/player?id=${demo.notable.movie550}&type=movie&title=Night%20Ferry`);
    await page.getByRole('button', { name: 'Report', exact: true }).click();

    const sheet = page.getByRole('dialog', { name: 'Report an Issue' });
    await expect(sheet.getByRole('radio', { name: 'Broken / Not Playing' })).toBeChecked();
    await sheet.getByRole('radio', { name: 'Audio Issue' }).click();
    await sheet.getByPlaceholder('Add more details (optional)...').fill('  No sound at all  ');
    await page.screenshot({ path: test.info().outputPath('report-sheet.png') });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: /Submit Report/ }).click();

    await expect(page.getByText('Thank you! Our team will review this shortly.')).toBeVisible();
    const reports = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('@kinovela_reports'))) ?? '[]',
    );
    expect(reports).toEqual([
      expect.objectContaining({
        mediaId: demo.notable.movie550,
        mediaType: 'movie',
        mediaTitle: 'Night Ferry',
        category: 'Audio Issue',
        message: 'No sound at all',
      }),
    ]);
  });

  test('an id that is not a number shows the error panel and records nothing', async ({
    app,
    page,
  }) => {
    await app.open('/player?id=0x10&type=movie&title=Broken');

    await expect(page.getByRole('heading', { name: 'Source Not Available' })).toBeVisible();
    await expect(videoFrame(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '⇄  Switch Source' })).toHaveCount(0);
    expect((await library(page))?.history ?? []).toEqual([]);
    await expectAccessible(page);
  });
});
