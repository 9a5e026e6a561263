import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';

const USER_DATA_KEY = '@kinovela_user_data';
const RATINGS_KEY = '@kinovela_ratings';
const REMINDERS_KEY = '@kinovela_reminders';
const DAY = 86_400_000;
const WATCHED_AT = new Date(2026, 10, 20, 20).getTime();

const LIBRARY = {
  history: [
    {
      id: 550,
      title: 'Fight Club',
      type: 'movie',
      posterPath: null,
      rating: 8.4,
      progress: 40,
      watchedAt: WATCHED_AT,
    },
    {
      id: 1399,
      title: 'Game of Thrones',
      type: 'tv',
      posterPath: null,
      rating: 8.5,
      season: 2,
      episode: 5,
      progress: 100,
      watchedAt: WATCHED_AT - DAY,
    },
  ],
  favorites: [
    { id: 680, title: 'Pulp Fiction', type: 'movie', posterPath: null, rating: 8.5, addedAt: 5 },
  ],
  stats: { appOpens: 4, totalWatchTime: 61, moviesWatched: 7, episodesWatched: 3 },
};
const RATINGS = [
  { mediaId: 550, mediaTitle: 'Fight Club', mediaType: 'movie', rating: 5, createdAt: 9 },
];
const REMINDERS = [
  {
    id: 777001,
    mediaType: 'movie',
    title: 'A Film Not Out Yet',
    posterPath: null,
    releaseDate: '2099-06-01',
    createdAt: 11,
  },
];

/** Stored records the app reads on its first load only. */
async function seedStorage(page: Page) {
  await page.addInitScript(
    ({ records }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      Object.entries(records).forEach(([key, value]) =>
        localStorage.setItem(key, JSON.stringify(value)),
      );
    },
    { records: { [USER_DATA_KEY]: LIBRARY, [RATINGS_KEY]: RATINGS, [REMINDERS_KEY]: REMINDERS } },
  );
}

const stored = (page: Page) =>
  page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [USER_DATA_KEY, RATINGS_KEY, REMINDERS_KEY],
  );

const dialog = (page: Page) => page.getByRole('alert');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}`) });

async function importFile(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await row(page, 'Import Library').click();
  await (await chooser).setFiles(file);
}

test.describe('Library export and import', () => {
  test('an exported library comes back after the history is cleared', async ({ app, page }) => {
    await seedStorage(page);
    await app.open('/profile');
    await heading(page, 'Your Library').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('library-rows.png') });
    await expectAccessible(page);

    const download = page.waitForEvent('download');
    await row(page, 'Export Library').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^kinovela-library-\d{4}-\d{2}-\d{2}\.json$/);
    const path = await file.path();
    const exported = JSON.parse(await readFile(path, 'utf8'));
    expect(exported).toMatchObject({
      format: 'kinovela-library',
      version: 1,
      history: LIBRARY.history,
      wishlist: LIBRARY.favorites,
      ratings: RATINGS,
      reminders: REMINDERS,
      counters: { ...LIBRARY.stats, appOpens: 5 },
    });
    expect(new Date(exported.exportedAt).toISOString()).toBe(exported.exportedAt);

    await page.getByRole('button', { name: 'Clear Watch History', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Clear' }).click();
    await expect(heading(page, 'Watch History')).toHaveCount(0);

    await importFile(page, path);
    await expect(dialog(page)).toContainText('Library Imported');
    await expect(dialog(page)).toContainText('2 titles added, 0 updated, 3 already up to date.');
    // Once it has faded in, the dialog is the page's active modal and passes the audit.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await expect(heading(page, 'Watch History')).toBeVisible();
    await expect(page.getByText('Game of Thrones', { exact: true })).toBeVisible();
    await app.openTab('Home');
    await expect(heading(page, 'Continue Watching')).toBeVisible();
    await expect(page.getByRole('button', { name: /Fight Club/ }).first()).toBeVisible();
    await expect
      .poll(async () => JSON.parse((await stored(page))[0] ?? 'null')?.history)
      .toEqual(LIBRARY.history);
  });

  test('a broken or newer file says why and changes nothing', async ({ app, page }) => {
    await seedStorage(page);
    await app.open('/profile');
    const before = await stored(page);

    const files = [
      {
        name: 'broken.json',
        text: '{"format": "kinovela-library", "version": 1, "history": [',
        reason: 'The file is damaged or incomplete, so it could not be read. Nothing was changed.',
      },
      {
        name: 'too-large.json',
        text: JSON.stringify({
          format: 'kinovela-library',
          version: 1,
          history: [],
          wishlist: Array(10_001).fill(null),
        }),
        reason:
          'A list in this library file holds more than 10,000 records, more than one import takes. Nothing was changed.',
      },
      {
        name: 'newer.json',
        text: JSON.stringify({ format: 'kinovela-library', version: 2, history: [] }),
        reason:
          'This library file was made by a newer version of KinoVela. Update the app to import it. Nothing was changed.',
      },
    ];
    for (const { name, text, reason } of files) {
      await importFile(page, { name, mimeType: 'application/json', buffer: Buffer.from(text) });
      await expect(dialog(page)).toContainText('Import Failed');
      await expect(dialog(page)).toContainText(reason);
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    await expectAccessible(page);
    expect(await stored(page)).toEqual(before);
    await expect(page.getByText('Fight Club', { exact: true }).first()).toBeVisible();
  });

  test('a crafted file plants nothing Profile cannot draw, and leaves it usable', async ({
    app,
    page,
  }) => {
    await seedStorage(page);
    await app.open('/profile');
    const crafted = JSON.stringify({
      format: 'kinovela-library',
      version: 1,
      history: [
        { ...LIBRARY.history[0], id: 603, title: 'From Far Ahead', watchedAt: '@far@' },
        { ...LIBRARY.history[1], id: 1400, title: 'Half A Season', season: 1.5 },
      ],
      ratings: [
        { mediaId: -1, mediaTitle: 'KinoVela App', mediaType: 'movie', rating: 5, createdAt: 10 },
        { mediaId: 680, mediaTitle: 'Pulp Fiction', mediaType: 'movie', rating: 99, createdAt: 10 },
      ],
      counters: { appOpens: '@opens@', totalWatchTime: '@time@' },
    })
      .replace('"@far@"', '9e15')
      .replace('"@opens@"', '1e308')
      .replace('"@time@"', '1e309');
    await importFile(page, {
      name: 'crafted.json',
      mimeType: 'application/json',
      buffer: Buffer.from(crafted),
    });
    await expect(dialog(page)).toContainText('Library Imported');
    await expect(dialog(page)).toContainText('0 titles added, 0 updated, 6 records skipped.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await page.reload();
    await app.waitForBoot();
    await expect(row(page, 'Export Library')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.getByText('From Far Ahead')).toHaveCount(0);
    await expect(page.getByText('Half A Season')).toHaveCount(0);
    await expect(page.getByText(/\d\/5$/)).toHaveCount(0);
    await expect(page.getByText(/e\+\d|Infinity|NaN/)).toHaveCount(0);
    await expect(page.getByText('6 sessions · Member since 2025')).toBeVisible();
    await expectAccessible(page);
  });
});
