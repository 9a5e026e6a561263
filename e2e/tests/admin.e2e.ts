import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { watchHashCode } from '../support/hashCode';
import { expectTouchTargets } from '../support/touchTargets';

/** The password the browser-test build's initial admin credential was made from (scripts/demo.mjs). */
const DEMO_PASSWORD = 'kinovela-demo';

const REPORTS_KEY = '@kinovela_reports';
const CONTACTS_KEY = '@kinovela_contacts';
const RATINGS_KEY = '@kinovela_ratings';
const PASSWORD_KEY = '@kinovela_admin_pw';

const MINUTE = 60_000;
const BASE = Date.UTC(2025, 2, 5, 9, 7);

const report = (n: number, resolved = false) => ({
  id: `${BASE + n * MINUTE}-r${n}`,
  mediaId: 1000 + n,
  mediaTitle: `Report Title ${n}`,
  mediaType: n % 2 ? 'movie' : 'tv',
  category: 'Video not playing',
  message: n % 3 === 0 ? '' : `Problem number ${n}`,
  createdAt: BASE + n * MINUTE,
  resolved,
});

const contact = (n: number, name: string, read = false) => ({
  id: `${BASE + n * MINUTE}-c${n}`,
  name,
  email: `${name.toLowerCase()}@example.com`,
  whatsapp: n % 2 ? '+92 300 0000000' : '',
  message: `Hello from ${name}`,
  timestamp: BASE + n * MINUTE,
  read,
});

/** Stores these values before the app's first load of the test (not again on a reload). */
async function seed(page: Page, values: Record<string, unknown>) {
  await page.addInitScript(
    (entries: [string, string][]) => {
      if (sessionStorage.getItem('admin-test-seeded')) return;
      sessionStorage.setItem('admin-test-seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)] as [string, string]),
  );
}

const passwordField = (page: Page) => page.getByLabel('Admin Password', { exact: true });
const accessButton = (page: Page) => page.getByRole('button', { name: 'Access Panel' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const dialog = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('heading') });

async function signIn(page: Page, password = DEMO_PASSWORD) {
  await passwordField(page).fill(password);
  await passwordField(page).press('Enter');
  await expect(tab(page, 'Dashboard')).toBeVisible();
}

test.describe('Admin panel', () => {
  test('signs in with the build password; a wrong one is refused and typing hides the error', async ({
    app,
    page,
  }) => {
    await app.open('/admin');
    await expect(page.getByRole('heading', { name: 'Admin Panel' })).toBeVisible();
    await expect(page.getByText('KinoVela Control Center')).toBeVisible();
    await expect(passwordField(page)).toBeFocused();
    await expectAccessible(page);
    await expectTouchTargets(page);

    await accessButton(page).click();
    const error = page.getByText('Incorrect password. Try again.', { exact: true });
    await expect(error).toBeVisible();

    await passwordField(page).fill(`${DEMO_PASSWORD} `);
    await expect(error).toHaveCount(0);
    await accessButton(page).click();
    await expect(error).toBeVisible();

    await signIn(page);
    await expect(page.getByText('No open reports')).toBeVisible();
    await expect(page.getByText('— ★')).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(page);

    await tab(page, 'Ratings').click();
    await expect(page.getByText('0 total ratings by users')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(passwordField(page)).toHaveValue('');
    await expect(error).toHaveCount(0);
  });

  test('offline before the hash code came, sign-in says it could not check and counts no wrong try', async ({
    app,
    page,
  }) => {
    const hash = await watchHashCode(page);
    await app.open('/admin');
    await expect(page.getByRole('heading', { name: 'Admin Panel' })).toBeVisible();
    hash.setOffline(true);
    const unreadable = page.getByText('The admin password could not be read. Try again.');
    for (const password of [DEMO_PASSWORD, 'not-it', 'not-it', 'not-it', 'not-it', 'not-it']) {
      await passwordField(page).fill(password);
      await accessButton(page).click();
      await expect(unreadable).toBeVisible();
      await expect(page.getByText('Incorrect password. Try again.')).toHaveCount(0);
    }
    await expect(page.getByText(/Too many wrong passwords/)).toHaveCount(0);
    await expect(tab(page, 'Dashboard')).toHaveCount(0);

    hash.setOffline(false);
    await signIn(page);
    expect(await hash.withHashCode()).toBe(1);
  });

  test('a changed password replaces the build one, also after a reload', async ({ app, page }) => {
    await app.open('/admin');
    await signIn(page);
    await tab(page, 'About').click();
    await page.getByRole('button', { name: 'Change Admin Password' }).click();
    const sheet = page.getByRole('dialog', { name: 'Change Password' });
    await expect(sheet).toBeVisible();

    await sheet.getByLabel('Current Password').fill('not it');
    await sheet.getByLabel('New Password', { exact: true }).fill('short');
    await sheet.getByRole('button', { name: 'Save New Password' }).click();
    await expect(sheet.getByText('Current password is incorrect.')).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(page);

    // Escape closes the sheet; the next opening starts empty.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Change Admin Password' }).click();
    await expect(sheet.getByLabel('Current Password')).toHaveValue('');

    await sheet.getByLabel('Current Password').fill(DEMO_PASSWORD);
    await sheet.getByLabel('New Password', { exact: true }).fill('short');
    await sheet.getByRole('button', { name: 'Save New Password' }).click();
    await expect(sheet.getByText('New password must be at least 6 characters.')).toBeVisible();
    await sheet.getByLabel('New Password', { exact: true }).fill('brand-new');
    await sheet.getByLabel('Confirm New Password').fill('brand-new!');
    await sheet.getByRole('button', { name: 'Save New Password' }).click();
    await expect(sheet.getByText('New passwords do not match.')).toBeVisible();
    await sheet.getByLabel('Confirm New Password').fill('brand-new');
    await expect(sheet.getByText('New passwords do not match.')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Save New Password' }).click();

    await expect(dialog(page).getByText('✅ Password Changed')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    const stored = await page.evaluate((key) => localStorage.getItem(key), PASSWORD_KEY);
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(stored).not.toContain('brand-new');

    await page.reload();
    await app.waitForBoot();
    await passwordField(page).fill(DEMO_PASSWORD);
    await accessButton(page).click();
    await expect(page.getByText('Incorrect password. Try again.')).toBeVisible();
    await signIn(page, 'brand-new');
  });

  test('reports: counts, resolve and delete at once, clear after asking; other records stay', async ({
    app,
    page,
  }) => {
    const messages = [contact(1, 'Ana')];
    const ratings = [
      { mediaId: 7, mediaTitle: 'Rated', mediaType: 'movie', rating: 4, createdAt: BASE },
    ];
    await seed(page, {
      [REPORTS_KEY]: [report(5), report(4), report(3), report(2, true), report(1)],
      [CONTACTS_KEY]: messages,
      [RATINGS_KEY]: ratings,
    });
    await app.open('/admin');
    await signIn(page);

    await expect(tab(page, 'Reports, 4 open')).toBeVisible();
    for (const title of ['Report Title 5', 'Report Title 4', 'Report Title 3']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Report Title 1', { exact: true })).toHaveCount(0);

    await tab(page, 'Reports').click();
    await expect(page.getByText('5/3/2025', { exact: false }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Resolve report: Report Title 5' }).click();
    await expect(tab(page, 'Reports, 3 open')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resolve report: Report Title 5' })).toHaveCount(
      0,
    );

    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(page.getByText('Report Title 5', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Delete report: Report Title 4' }).click();
    await expect(page.getByText('Report Title 4', { exact: true })).toHaveCount(0);
    await expect(tab(page, 'Reports, 2 open')).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(page);

    await page.getByRole('button', { name: 'Resolved', exact: true }).click();
    await expect(page.getByText('Report Title 5', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Clear All' }).click();
    await expect(dialog(page).getByText('Delete all reports?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Report Title 5', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Clear All' }).click();
    await dialog(page).getByRole('button', { name: 'Delete All' }).click();
    await expect(page.getByText('No reports found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear All' })).toHaveCount(0);
    await expect(tab(page, 'Reports')).toHaveAccessibleName('Reports');

    const left = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      [REPORTS_KEY, CONTACTS_KEY, RATINGS_KEY],
    );
    expect(left[0] === null || JSON.parse(left[0]).length === 0).toBe(true);
    expect(JSON.parse(left[1]!)).toEqual(messages);
    expect(JSON.parse(left[2]!)).toEqual(ratings);
  });

  test('messages: read state, mark read, delete after asking', async ({ app, page }) => {
    await seed(page, {
      [CONTACTS_KEY]: [contact(2, 'ben'), contact(1, 'Ana')],
    });
    await app.open('/admin');
    await signIn(page);
    await expect(tab(page, 'Messages, 2 unread')).toBeVisible();
    await tab(page, 'Messages').click();
    await expect(page.getByText('2 messages · 2 unread')).toBeVisible();
    await expect(page.getByText('NEW', { exact: true })).toHaveCount(2);
    await expect(page.getByText('B', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(page);

    await page.getByRole('button', { name: 'Mark Read: message from ben' }).click();
    await expect(page.getByText('2 messages · 1 unread')).toBeVisible();
    await expect(tab(page, 'Messages, 1 unread')).toBeVisible();

    await page.getByRole('button', { name: 'Delete message from Ana' }).click();
    await expect(dialog(page).getByText('Delete message from Ana?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('2 messages · 1 unread')).toBeVisible();
    await page.getByRole('button', { name: 'Delete message from Ana' }).click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('1 message', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark All Read' })).toHaveCount(0);
    await expect(tab(page, 'Messages')).toHaveAccessibleName('Messages');
  });

  test('a thousand reports stay a virtualised list that scrolls to its end', async ({
    app,
    page,
  }) => {
    await seed(page, {
      [REPORTS_KEY]: Array.from({ length: 1000 }, (_, i) => report(1000 - i)),
    });
    await app.open('/admin');
    await signIn(page);
    await expect(tab(page, 'Reports, 1000 open')).toBeVisible();
    await tab(page, 'Reports').click();
    await expect(page.getByText('Report Title 1000', { exact: true })).toBeVisible();
    const mounted = await page.getByText(/^Report Title \d+$/).count();
    expect(mounted).toBeLessThan(60);

    const last = page.getByText('Report Title 1', { exact: true });
    for (let i = 0; i < 200 && (await last.count()) === 0; i += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 4000);
    }
    await expect(last).toBeVisible();
  });

  test('five wrong passwords make sign-in wait, and the wait outlives a reload', async ({
    app,
    page,
  }) => {
    await app.open('/admin');
    for (let i = 0; i < 5; i += 1) {
      await passwordField(page).fill(`guess ${i}`);
      await accessButton(page).click();
      await expect(page.getByText('Incorrect password. Try again.')).toBeVisible();
    }
    const wait = page.getByText(/^Too many wrong passwords\. Try again in 0:[0-3]\d\.$/);
    await expect(wait).toBeVisible();
    await expect(accessButton(page)).toBeDisabled();
    await expectAccessible(page);

    await page.reload();
    await app.waitForBoot();
    await expect(wait).toBeVisible();
    await expect(accessButton(page)).toBeDisabled();
  });
});
