import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { homeSectionOf } from '../support/layout';

const USER_DATA_KEY = '@kinovela_user_data';
const REPORTS_KEY = '@kinovela_reports';
const RATINGS_KEY = '@kinovela_ratings';

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);
}

/** The section a heading of the detail screen belongs to: heading text, its row, the section. */
function sectionOf(heading: Locator): Locator {
  return heading.locator('xpath=ancestor::div[3]');
}

interface Library {
  history: Record<string, unknown>[];
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openDetail(page: Page, open: (route: string) => Promise<void>, route: string) {
  await open(route);
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
}

test.describe('Detail screen', () => {
  test('a film and a series open from Home cards, with their sections', async ({ app, page }) => {
    await app.open('/');
    const films = homeSectionOf(heading(page, 'Trending Movies'));
    const firstFilm = films.getByRole('button').first();
    await firstFilm.scrollIntoViewIfNeeded();
    await firstFilm.click();
    await expect(page).toHaveURL(/\/detail\?id=\d+&type=movie$/);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    await expect(heading(page, 'Details')).toBeVisible();
    await expect(page.getByText('Series', { exact: true })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('film.png'), fullPage: true });

    await page.getByRole('button', { name: 'Back' }).click();
    const series = homeSectionOf(heading(page, 'Trending TV Shows'));
    const firstSeries = series.getByRole('button').first();
    await firstSeries.scrollIntoViewIfNeeded();
    await firstSeries.click();
    await expect(page).toHaveURL(/\/detail\?id=\d+&type=tv$/);
    await expect(page.getByText('Series', { exact: true })).toBeVisible();
    await expect(heading(page, 'Seasons & Episodes')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('series.png'), fullPage: true });
  });

  test('"Watch Now" on a film records the entry and opens the player', async ({
    app,
    demo,
    page,
  }) => {
    await openDetail(page, (r) => app.open(r), `/detail?id=${demo.notable.movie550}&type=movie`);
    const title = (await page.getByRole('heading').first().textContent()) ?? '';
    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect(page).toHaveURL(/\/player\?/);
    const params = new URL(page.url()).searchParams;
    expect(Object.fromEntries(params)).toEqual({
      id: '550',
      type: 'movie',
      title,
      season: '1',
      episode: '1',
    });
    type Library = { history: Record<string, unknown>[] } | null;
    // The player records the play, with the season and episode it plays, as the one entry of
    // this title (once its screen has drawn: its code may still be on its way).
    await expect
      .poll(async () => ((await stored(page, USER_DATA_KEY)) as Library)?.history[0])
      .toMatchObject({ id: 550, type: 'movie', title, progress: 15, season: 1, episode: 1 });
    expect(((await stored(page, USER_DATA_KEY)) as Library)?.history).toHaveLength(1);
  });

  test('a series sends each request once; seasons, episodes and an episode row play', async ({
    app,
    demo,
    page,
  }) => {
    await openDetail(page, (r) => app.open(r), `/detail?id=${demo.notable.tv1399}&type=tv`);
    await expect(page.getByRole('button', { name: /\bE5\b/ })).toBeVisible();
    expect(await demo.requestsTo('/3/tv/1399')).toHaveLength(1);
    expect(await demo.requestsTo('/3/tv/1399/season/1')).toHaveLength(1);
    expect(await demo.requestsTo('/3/tv/1399/videos')).toHaveLength(1);

    const chips = page.getByRole('button', { name: /^S\d+$/ });
    await expect(chips).toHaveText(['S1', 'S2', 'S3']);
    await expect(
      page.getByRole('button', { name: 'S1', exact: true, pressed: true }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'S3', exact: true }).click();
    await heading(page, 'Seasons & Episodes').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('episodes.png') });
    await expect(page.getByRole('button', { name: 'Show all 10 episodes' })).toBeVisible();
    await expect(page.getByRole('button', { name: /\bE\d+\b/ })).toHaveCount(5);
    await page.getByRole('button', { name: 'Show all 10 episodes' }).click();
    await expect(page.getByRole('button', { name: /\bE\d+\b/ })).toHaveCount(10);
    await page.getByRole('button', { name: 'Show less' }).click();
    await expect(page.getByRole('button', { name: /\bE\d+\b/ })).toHaveCount(5);
    await expectAccessible(page);

    const title = (await page.getByRole('heading').first().textContent()) ?? '';
    await page.getByRole('button', { name: /\bE4\b/ }).click();
    await expect(page).toHaveURL(/\/player\?/);
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      id: '1399',
      type: 'tv',
      title,
      season: '3',
      episode: '4',
    });
    type Library = { history: Record<string, unknown>[] } | null;
    // The player records the episode it opened with, as the one entry of this series (once its
    // screen has drawn: its code may still be on its way).
    await expect
      .poll(async () => ((await stored(page, USER_DATA_KEY)) as Library)?.history[0])
      .toMatchObject({ id: 1399, type: 'tv', season: 3, episode: 4 });
    expect(((await stored(page, USER_DATA_KEY)) as Library)?.history).toHaveLength(1);
  });

  test('one "Watch Now" and one episode tap count one play each in Profile', async ({
    app,
    demo,
    page,
  }) => {
    await openDetail(page, (r) => app.open(r), `/detail?id=${demo.notable.movie550}&type=movie`);
    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect(page.getByText('Now Playing', { exact: true })).toBeVisible();
    await expect
      .poll(async () => ((await stored(page, USER_DATA_KEY)) as Library | null)?.history.length)
      .toBe(1);

    await openDetail(page, (r) => app.open(r), `/detail?id=${demo.notable.tv1399}&type=tv`);
    await page.getByRole('button', { name: /\bE2\b/ }).click();
    await expect(page.getByText('Season 1 · Episode 2', { exact: true })).toBeVisible();
    await expect
      .poll(async () => ((await stored(page, USER_DATA_KEY)) as Library | null)?.history.length)
      .toBe(2);

    await app.open('/profile');
    await expect(heading(page, 'KinoVela Member')).toBeVisible();
    for (const label of ['Movies', 'Episodes']) {
      const value = page
        .getByText(label, { exact: true })
        .locator('xpath=preceding-sibling::*[1]')
        .filter({ hasText: /^\d+$/ });
      await expect(value).toHaveText('1');
    }
  });

  test('"Watch Now" of a series follows a season picked on this visit over what comes next', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.tv1399;
    await openDetail(page, (r) => app.open(r), `/detail?id=${id}&type=tv`);
    await page.getByRole('button', { name: /\bE2\b/ }).click();
    await expect(page).toHaveURL(/\/player\?.*season=1&episode=2/);
    await page.getByRole('button', { name: 'Close player' }).click();

    // Played S1 E2 before: Watch Now goes on with E3 ...
    await openDetail(page, (r) => app.open(r), `/detail?id=${id}&type=tv`);
    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect(page).toHaveURL(/\/player\?.*season=1&episode=3/);

    // ... unless a season is picked: then it starts that season.
    await openDetail(page, (r) => app.open(r), `/detail?id=${id}&type=tv`);
    await page.getByRole('button', { name: 'S3', exact: true }).click();
    await expect(
      page.getByRole('button', { name: 'S3', exact: true, pressed: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect(page).toHaveURL(/\/player\?.*season=3&episode=1$/);
    await expect(page.getByText('Season 3 · Episode 1', { exact: true })).toBeVisible();
  });

  test('a series whose seasons start at 2 opens on S2 and asks for no season 1', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.seasonsFromTwoTvId;
    await openDetail(page, (r) => app.open(r), `/detail?id=${id}&type=tv`);
    await expect(page.getByRole('button', { name: /^S\d+$/ })).toHaveText(['S2', 'S3', 'S4']);
    await expect(
      page.getByRole('button', { name: 'S2', exact: true, pressed: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /\bE1\b/ })).toBeVisible();
    await heading(page, 'Seasons & Episodes').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('seasons-from-two.png') });
    await expectAccessible(page);
    expect(await demo.requestsTo(`/3/tv/${id}/season/2`)).toHaveLength(1);
    expect(await demo.requestsTo(`/3/tv/${id}/season/1`)).toEqual([]);

    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect(page).toHaveURL(/\/player\?.*season=2&episode=1$/);
    await expect(page.getByText('Season 2 · Episode 1', { exact: true })).toBeVisible();
  });

  test('rating a title stores it, confirms it and shows the stars on the action', async ({
    app,
    demo,
    page,
  }) => {
    await openDetail(page, (r) => app.open(r), `/detail?id=${demo.notable.movie550}&type=movie`);
    const title = (await page.getByRole('heading').first().textContent()) ?? '';
    await page.getByRole('button', { name: 'Rate', exact: true }).click();
    const sheet = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Rate this Title' }) });
    await expect(sheet.getByRole('heading', { name: 'Rate this Title' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Submit Rating' })).toBeDisabled();
    await sheet.getByRole('button', { name: '4 stars' }).click();
    await expect(sheet.getByText('Great', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('rating.png') });
    await sheet.getByRole('button', { name: 'Submit Rating' }).click();

    await expect(page.getByText(`You rated "${title}" 4 out of 5 stars.`)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('4★', { exact: true })).toBeVisible();
    const ratings = (await stored(page, RATINGS_KEY)) as Record<string, unknown>[];
    expect(ratings).toEqual([
      expect.objectContaining({ mediaId: 550, mediaType: 'movie', mediaTitle: title, rating: 4 }),
    ]);
  });

  test('a report from the detail screen is stored and confirmed', async ({ app, demo, page }) => {
    await openDetail(page, (r) => app.open(r), `/detail?id=${demo.notable.movie550}&type=movie`);
    const title = (await page.getByRole('heading').first().textContent()) ?? '';
    await page.getByRole('button', { name: 'Report' }).click();
    // The sheet is still sliding in while its dialog appears: wait for its submit button.
    await expect(page.getByRole('button', { name: 'Submit Report' })).toBeVisible();
    await page.getByRole('radio', { name: 'Audio Issue' }).click();
    await expect(page.getByRole('radio', { name: 'Audio Issue' })).toBeChecked();
    await page.getByPlaceholder('Describe the issue...').fill('  No sound after the intro  ');
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('report.png') });
    await page.getByRole('button', { name: 'Submit Report' }).click();

    await expect(page.getByText('Report Submitted', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Thank you for your feedback. Our team will review it shortly.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Submit Report' })).toHaveCount(0);
    const reports = (await stored(page, REPORTS_KEY)) as Record<string, unknown>[];
    expect(reports).toEqual([
      expect.objectContaining({
        mediaId: 550,
        mediaType: 'movie',
        mediaTitle: title,
        category: 'Audio Issue',
        message: 'No sound after the intro',
      }),
    ]);
  });

  test('Escape and the browser Back close the rating sheet and stay on the title', async ({
    app,
    demo,
    page,
  }) => {
    await openDetail(page, (r) => app.open(r), `/detail?id=${demo.notable.movie550}&type=movie`);
    const submit = page.getByRole('button', { name: 'Submit Rating' });
    for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await page.getByRole('button', { name: 'Rate', exact: true }).click();
      await expect(submit).toBeVisible();
      await close();
      await expect(submit).toHaveCount(0);
      await expect(page).toHaveURL(/\/detail\?/);
      await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    }
  });

  test('the wishlist action adds and removes the title', async ({ app, demo, page }) => {
    await openDetail(page, (r) => app.open(r), `/detail?id=${demo.notable.movie550}&type=movie`);
    const wishlist = page.getByRole('button', { name: 'Wishlist' });
    await expect(wishlist).toHaveAttribute('aria-pressed', 'false');
    await wishlist.click();
    await expect(wishlist).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => ((await stored(page, USER_DATA_KEY)) as { favorites: unknown[] }).favorites)
      .toEqual([expect.objectContaining({ id: 550, type: 'movie' })]);
    await wishlist.click();
    await expect(wishlist).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => ((await stored(page, USER_DATA_KEY)) as { favorites: unknown[] }).favorites)
      .toEqual([]);
  });

  test('a trailer card opens the video page; only YouTube trailers and teasers show', async ({
    app,
    demo,
    page,
  }) => {
    await openDetail(
      page,
      (r) => app.open(r),
      `/detail?id=${demo.notable.sevenTrailersMovieId}&type=movie`,
    );
    const trailers = sectionOf(heading(page, 'Trailers & Clips'));
    await expect(trailers.getByRole('link')).toHaveCount(5);
    const popup = page.waitForEvent('popup');
    await trailers.getByRole('link').first().click();
    const opened = await popup;
    expect(new URL(opened.url()).pathname).toBe('/watch');
    expect(new URL(opened.url()).searchParams.get('v')).toBeTruthy();
  });

  test('an id that is not a decimal number shows "Title not found" and sends nothing', async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/detail?id=0x226&type=movie');
    await expect(heading(page, 'Title not found')).toBeVisible();
    const log = await demo.log();
    expect(log.filter((entry) => /^\/3\/(movie|tv)\/\d/.test(entry.path))).toEqual([]);
    await expectAccessible(page);
  });
});
