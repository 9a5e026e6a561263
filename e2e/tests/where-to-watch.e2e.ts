import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Keeps the addresses the page hands to a new window instead of opening them. */
async function catchOpenedPages(page: Page) {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const openedPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('Where to watch', () => {
  test.use({ locale: 'en-US' });

  test("a series page lists the device region's services from its one details request", async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/detail?id=1399&type=tv');
    const section = heading(page, 'Where to watch');
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
    await expect(text(page, 'In United States')).toBeVisible();
    for (const group of ['Stream', 'Free', 'Rent', 'Buy']) {
      await expect(heading(page, group)).toBeVisible();
    }
    for (const name of ['Streamline', 'Orbit TV', 'Freeview Flix', 'Adwave', 'Local Cinema Club']) {
      await expect(text(page, name)).toBeVisible();
    }
    await expect(text(page, 'Streaming data from JustWatch')).toBeVisible();
    await text(page, 'Streaming data from JustWatch').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('where-to-watch.png') });

    const reads = await demo.requestsTo('/3/tv/1399');
    expect(reads).toHaveLength(1);
    expect(reads[0].params.append_to_response).toContain('watch/providers');
    expect(await demo.requestsTo('/3/tv/1399/watch/providers')).toEqual([]);

    await catchOpenedPages(page);
    await page.getByRole('link', { name: /See all ways to watch/ }).click();
    await expect
      .poll(() => openedPages(page))
      .toEqual(['https://www.themoviedb.org/tv/1399/watch?locale=US']);

    await expectAccessible(page);
    await expectTouchTargets(page);
  });

  test('the region chosen in Profile is the one the pages show; a title with none shows nothing', async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/profile');
    const row = page.getByRole('button', { name: /Streaming Region/ });
    await row.scrollIntoViewIfNeeded();
    await expect(row).toContainText('Automatic (United States)');
    await row.click();
    await expect(page.getByRole('radio', { name: 'Automatic (United States)' })).toBeChecked();
    // Audited once the sheet has come in: while it slides, its layer is not yet a dialog.
    await expect(page.getByRole('dialog', { name: 'Streaming Region' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'Germany' }).click();
    await expect(page.getByRole('radio', { name: 'Germany' })).toBeHidden();
    await expect(row).toContainText('Germany');

    await app.open('/detail?id=1399&type=tv');
    await heading(page, 'Where to watch').scrollIntoViewIfNeeded();
    await expect(text(page, 'In Germany')).toBeVisible();
    await expect(heading(page, 'Buy')).toBeVisible();
    await expect(text(page, 'Pomme TV Store')).toBeVisible();
    await expect(heading(page, 'Stream')).toHaveCount(0);
    await expect(text(page, 'Streamline')).toHaveCount(0);

    await app.open(`/detail?id=${demo.notable.noWatchProvidersTvId}&type=tv`);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    await expect(heading(page, 'Where to watch')).toHaveCount(0);
    await expect(text(page, 'Streaming data from JustWatch')).toHaveCount(0);
  });

  test('a series found by search shows where to watch', async ({ app, page }) => {
    await app.open('/');
    await app.openTab('Search');
    await page.getByRole('textbox', { name: 'Search movies & shows' }).fill('Brass Tramline');
    const found = page
      .getByRole('button')
      .filter({ has: page.getByText('The Brass Tramline', { exact: true }) })
      .first();
    await found.click();
    await page.waitForURL(/type=tv/);
    const section = heading(page, 'Where to watch');
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
  });

  test('an empty link shows no link; the rest of the region still shows', async ({ app, page }) => {
    await app.open('/profile');
    await page.getByRole('button', { name: /Streaming Region/ }).click();
    await page.getByRole('radio', { name: 'United Kingdom' }).click();
    await app.open('/detail?id=550&type=movie');
    await heading(page, 'Where to watch').scrollIntoViewIfNeeded();
    await expect(text(page, 'In United Kingdom')).toBeVisible();
    await expect(text(page, 'Kinobox Video')).toBeVisible();
    await expect(page.getByRole('link', { name: /See all ways to watch/ })).toHaveCount(0);
  });
});

test.describe('Where to watch on a wide window', () => {
  test.use({ locale: 'en-US', viewport: { width: 1440, height: 900 } });

  test('a film page shows its services by group', async ({ app, page }) => {
    await app.open('/detail?id=550&type=movie');
    const section = heading(page, 'Where to watch');
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
    for (const group of ['Stream', 'Rent', 'Buy']) await expect(heading(page, group)).toBeVisible();
    await expect(text(page, 'Nimbus+')).toBeVisible();
    await expect(page.getByRole('link', { name: /See all ways to watch/ })).toBeVisible();
    await expect(text(page, 'Streaming data from JustWatch')).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(page);
  });
});
