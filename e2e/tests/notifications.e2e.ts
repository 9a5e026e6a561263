import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { type DemoControls, expect, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

interface Film {
  id: number;
  title: string;
}

/** The first page of a film list as the stand-in serves it (read before the page opens). */
async function films(demo: DemoControls, path: string): Promise<Film[]> {
  const { DEMO_API_KEY } = await import('../../demo/server.mjs');
  const response = await fetch(`${demo.url}/3${path}?api_key=${DEMO_API_KEY}&page=1`);
  return ((await response.json()) as { results: Film[] }).results;
}

const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const rows = (page: Page) => page.getByRole('button', { name: /(🎬|🔥 Now Playing:)/ });
/** Unread rows: the browser names them from the unread dot, then their texts. */
const unreadRows = (page: Page) => page.getByRole('button', { name: /\bUnread (🎬|🔥)/ });

/** Opens the panel and waits until it has slid in and holds the focus as a named dialog. */
async function openPanel(page: Page) {
  await bell(page).click();
  await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

test.describe('notification panel', () => {
  test('the bell counts the unread films and opens the panel over Home', async ({ app, page }) => {
    await app.open('/');
    // 15 upcoming films and 5 now playing, none read yet.
    await expect(bell(page)).toHaveAccessibleName('Notifications, 9+ unread');
    await expect(bell(page).getByText('9+', { exact: true })).toBeVisible();

    await openPanel(page);
    const panel = page.getByRole('heading', { name: 'Notifications' }).locator('xpath=../../..');
    await expect(panel.getByText('20', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear all' })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByText('Notifications are off. Enable them in Profile.')).toHaveCount(0);
    await expectAccessible(page);
    await expectTouchTargets(page);

    // The close glyph, the strip of page above the panel and the back action all close it.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await openPanel(page);
    await page.getByRole('button', { name: 'Close notifications' }).click();
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await openPanel(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  });

  test('a row marks its film read and opens it; back shows Home with the panel closed', async ({
    app,
    demo,
    page,
  }) => {
    const upcoming = await films(demo, '/movie/upcoming');
    await app.open('/');
    await openPanel(page);
    await expect(unreadRows(page).first()).toBeVisible();

    const first = rows(page).first();
    const headline = await first.getByText(/^🎬 /).textContent();
    const film = upcoming.find((entry) => `🎬 ${entry.title}` === headline);
    expect(film, `no upcoming film is announced as "${headline}"`).toBeDefined();
    await first.click();
    await expect(page).toHaveURL(new RegExp(`/detail\\?id=${film!.id}&type=movie$`));

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await openPanel(page);
    const panel = page.getByRole('heading', { name: 'Notifications' }).locator('xpath=../../..');
    await expect(panel.getByText('19', { exact: true })).toBeVisible();
    await expect(rows(page).first()).not.toHaveAccessibleName(/\bUnread (🎬|🔥)/);
  });

  test('"Mark all read" empties the count; "Clear all" empties the list until the next start', async ({
    app,
    page,
  }) => {
    await app.open('/');
    await openPanel(page);

    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await expect(unreadRows(page)).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();

    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByText('All caught up!', { exact: true })).toBeVisible();
    await expect(page.getByText('New movie & TV releases will appear here.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(bell(page)).toHaveAccessibleName('Notifications');

    // The next start fetches the films again; what was read stays read.
    await page.reload();
    await app.waitForBoot();
    await openPanel(page);
    await expect(rows(page).first()).toBeVisible();
    await expect(unreadRows(page)).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName('Notifications');
  });

  test('with notifications switched off the panel says so and still lists the films', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('@kinovela_notifications_enabled', 'false'),
    );
    await app.open('/');
    await openPanel(page);
    await expect(page.getByText('Notifications are off. Enable them in Profile.')).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
  });

  test('two thousand reminders out: the panel mounts a window of them, and Mark all read reads them all for good', async ({
    app,
    page,
  }) => {
    const COUNT = 2000;
    await page.addInitScript(
      ({ count }) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        const pad = (value: number) => String(value).padStart(2, '0');
        const reminders = Array.from({ length: count }, (_, n) => {
          const day = new Date(2020, 0, 1 + n);
          return {
            id: 910000 + n,
            mediaType: 'movie',
            title: `Out Film ${n}`,
            posterPath: null,
            releaseDate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
            createdAt: n,
          };
        });
        localStorage.setItem('@kinovela_reminders', JSON.stringify(reminders));
      },
      { count: COUNT },
    );
    await app.open('/');
    await expect(bell(page)).toHaveAccessibleName('Notifications, 9+ unread');
    await openPanel(page);
    const panel = page.getByRole('dialog', { name: 'Notifications' });
    const reminded = panel.getByRole('button', { name: /Out Film \d+/ });
    // Newest release first.
    await expect(reminded.first()).toHaveAccessibleName(new RegExp(`Out Film ${COUNT - 1}\\b`));
    // Once the list has filled its window, it holds a small share of the 2020 records.
    await page.waitForTimeout(1000);
    expect(await reminded.count()).toBeLessThan(150);
    await expectAccessible(page);

    await panel.getByRole('button', { name: 'Mark all read' }).click();
    await expect(panel.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await expect(panel.getByRole('button', { name: /\bUnread\b/ })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(bell(page)).toHaveAccessibleName('Notifications');

    await page.reload();
    await app.waitForBoot();
    await expect(bell(page)).toHaveAccessibleName('Notifications');
  });
});
