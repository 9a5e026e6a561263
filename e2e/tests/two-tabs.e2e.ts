import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { AppDriver, expect, test } from '../support/fixtures';

/**
 * Two tabs of the app in one browser share one localStorage. Each tab keeps what it read at start
 * in memory; whatever either of them does, neither may write over the other's records.
 */

const USER_DATA_KEY = '@kinovela_user_data';
const CONTACTS_KEY = '@kinovela_contacts';
const ADMIN_PASSWORD = 'kinovela-demo';
const WATCHED_AT = new Date(2026, 10, 20, 20).getTime();

const IMPORTED_FILM = { id: 424242, title: 'Imported Film' };
const IMPORTED_SERIES = { id: 434343, title: 'Imported Series' };
const LIBRARY_FILE = {
  format: 'kinovela-library',
  version: 1,
  exportedAt: new Date(WATCHED_AT).toISOString(),
  history: [
    {
      ...IMPORTED_SERIES,
      type: 'tv',
      posterPath: null,
      rating: 7,
      season: 1,
      episode: 3,
      progress: 100,
      watchedAt: WATCHED_AT,
    },
  ],
  wishlist: [{ ...IMPORTED_FILM, type: 'movie', posterPath: null, rating: 6, addedAt: WATCHED_AT }],
};
const KEPT_MESSAGE = {
  id: `${WATCHED_AT}-c1`,
  name: 'Ana',
  email: 'ana@example.com',
  whatsapp: '',
  message: 'Hello from Ana',
  timestamp: WATCHED_AT,
  read: false,
};

const dialog = (page: Page) => page.getByRole('alert');
const adminTab = (page: Page, name: string) => page.getByRole('tab', { name });
const wishlistButton = (page: Page) => page.getByRole('button', { name: 'Wishlist' });

async function library(page: Page) {
  const raw = await page.evaluate((key) => localStorage.getItem(key), USER_DATA_KEY);
  return JSON.parse(raw ?? 'null') as {
    history: { id: number }[];
    favorites: { id: number }[];
  } | null;
}

async function messages(page: Page) {
  const raw = await page.evaluate((key) => localStorage.getItem(key), CONTACTS_KEY);
  return JSON.parse(raw ?? '[]') as { name: string; read: boolean }[];
}

const ids = (records: { id: number }[] | undefined) => (records ?? []).map((record) => record.id);

test.describe('two tabs', () => {
  test('every record either tab makes is kept, after a reload of both', async ({
    app,
    context,
    demo,
    page,
  }) => {
    // One message is stored before either tab starts.
    await context.addInitScript(
      ({ key, value }) => {
        if (localStorage.getItem('two-tabs-seeded')) return;
        localStorage.setItem('two-tabs-seeded', '1');
        localStorage.setItem(key, value);
      },
      { key: CONTACTS_KEY, value: JSON.stringify([KEPT_MESSAGE]) },
    );
    const film = demo.notable.movie550;
    const series = demo.notable.tv1399;
    const first = app;
    const second = new AppDriver(await context.newPage());
    const other = second.page;

    // Both tabs are open, each with the library it read at start.
    await first.open(`/detail?id=${film}&type=movie`);
    await second.open(`/detail?id=${series}&type=tv`);
    const filmTitle = (await page.getByRole('heading').first().textContent()) ?? '';
    const seriesTitle = (await other.getByRole('heading').first().textContent()) ?? '';

    // A wishlist title in the first, then a play (a history entry) in the second.
    await wishlistButton(page).click();
    await expect(wishlistButton(page)).toHaveAttribute('aria-pressed', 'true');
    await other.getByRole('button', { name: 'Watch Now' }).click();
    await expect(other).toHaveURL(/\/player\?/);
    await expect.poll(async () => ids((await library(other))?.history)).toContain(series);
    expect(ids((await library(other))?.favorites)).toEqual([film]);
    await other.getByRole('button', { name: 'Close player' }).click();
    await expect(wishlistButton(other)).toBeVisible();

    // An import in the first, then a wishlist tap in the second.
    await page.getByRole('button', { name: 'Back' }).click();
    await first.openTab('Profile');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import Library/ }).click();
    await (
      await chooser
    ).setFiles({
      name: 'library.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(LIBRARY_FILE)),
    });
    await expect(dialog(page)).toContainText('Library Imported');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await wishlistButton(other).click();
    await expect(wishlistButton(other)).toHaveAttribute('aria-pressed', 'true');

    // The admin panel open in the second while the first sends a message.
    await second.open('/admin');
    const password = other.getByLabel('Admin Password', { exact: true });
    await password.fill(ADMIN_PASSWORD);
    await password.press('Enter');
    await expect(adminTab(other, 'Messages, 1 unread')).toBeVisible();
    await adminTab(other, 'Messages, 1 unread').click();

    await page.getByRole('button', { name: /^Contact Us/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Contact Us' });
    await sheet.getByPlaceholder('Your Name *').fill('Tab One');
    await sheet.getByPlaceholder('WhatsApp Number').fill('+91 98765 43210');
    await sheet.getByPlaceholder('Your message *').fill('Sent from the first tab');
    await sheet.getByRole('button', { name: 'Send Message' }).click();
    await expect(dialog(page)).toContainText('Message Sent!');
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    // The open panel shows the new message without a reload, and what it does keeps it.
    await expect(other.getByText('Sent from the first tab')).toBeVisible();
    await expect(adminTab(other, 'Messages, 2 unread')).toBeVisible();
    await other.getByRole('button', { name: 'Mark Read: message from Ana' }).click();
    await expect(adminTab(other, 'Messages, 1 unread')).toBeVisible();
    await expectAccessible(other);

    // After a reload of both tabs every record is there, in the store and on screen.
    await page.reload();
    await first.waitForBoot();
    await other.reload();
    await second.waitForBoot();
    for (const tab of [page, other]) {
      const stored = await library(tab);
      expect(ids(stored?.favorites).sort()).toEqual([film, series, IMPORTED_FILM.id].sort());
      expect(ids(stored?.history).sort()).toEqual([series, IMPORTED_SERIES.id].sort());
      expect(await messages(tab)).toEqual([
        expect.objectContaining({ name: 'Tab One', read: false }),
        expect.objectContaining({ name: 'Ana', read: true }),
      ]);
    }

    await first.openTab('Wishlist');
    for (const title of [filmTitle, seriesTitle, IMPORTED_FILM.title]) {
      await expect(page.getByRole('button', { name: new RegExp(title) }).first()).toBeVisible();
    }
    await password.fill(ADMIN_PASSWORD);
    await password.press('Enter');
    await adminTab(other, 'Messages, 1 unread').click();
    await expect(other.getByText('Sent from the first tab')).toBeVisible();
    await expect(other.getByText('Hello from Ana')).toBeVisible();
  });

  test('wrong passwords in one tab make the other wait too, and it cannot sign in meanwhile', async ({
    app,
    context,
  }) => {
    const first = app;
    const second = new AppDriver(await context.newPage());
    await first.open('/admin');
    await second.open('/admin');

    for (const tab of [first.page, second.page]) {
      await expect(tab.getByRole('heading', { name: 'Admin Panel' })).toBeVisible();
    }
    const field = (page: Page) => page.getByLabel('Admin Password', { exact: true });
    for (let i = 0; i < 5; i += 1) {
      await field(first.page).fill(`guess ${i}`);
      await field(first.page).press('Enter');
      await expect(first.page.getByText('Incorrect password. Try again.')).toBeVisible();
    }
    const wait = (page: Page) =>
      page.getByText(/^Too many wrong passwords\. Try again in 0:[0-3]\d\.$/);
    await expect(wait(first.page)).toBeVisible();

    // The second tab, open all along, shows the wait without a reload and lets nothing in.
    await expect(wait(second.page)).toBeVisible();
    await expect(second.page.getByRole('button', { name: 'Access Panel' })).toBeDisabled();
    await field(second.page).fill(ADMIN_PASSWORD);
    await field(second.page).press('Enter');
    await second.page.waitForTimeout(500);
    await expect(adminTab(second.page, 'Dashboard')).toHaveCount(0);
    await expect(wait(second.page)).toBeVisible();
    await expectAccessible(second.page);
  });
});
