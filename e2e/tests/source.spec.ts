import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

/**
 * The player's remembered source. The browser build names no backup embed host, so the "Backup
 * Server" source cannot load here: it is the broken source, and VidLux (the stand-in) the working one.
 */

const SOURCE_KEY = '@kinovela_source';

const storedSource = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SOURCE_KEY);
const videoFrame = (page: Page) => page.locator('iframe[title="Video player"]');
const demoPlayer = (page: Page) =>
  page.frameLocator('iframe[title="Video player"]').getByRole('button', { name: 'Pause' });

test.describe('player source', () => {
  test('a broken source offers the next one by name; the one that loads is where the next start begins', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.movie550;
    const route = `/player?id=${id}&type=movie&title=Night%20Ferry`;
    // An earlier run left the backup host as the last source that played.
    await app.open('/');
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('backup')), SOURCE_KEY);
    await app.open(route);

    await expect(page.getByRole('heading', { name: 'Source Not Available' })).toBeVisible();
    await expect(videoFrame(page)).toHaveCount(0);
    const tryVidLux = page.getByRole('button', { name: 'Try VidLux' });
    await expect(tryVidLux).toBeVisible();
    await expect(page.getByRole('button', { name: '⇄  Switch Source' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('broken-source.png') });
    await expectAccessible(page);
    await expectTouchTargets(page);

    await tryVidLux.click();
    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/movie/${id}`);
    await expect(demoPlayer(page)).toBeVisible();
    await expect.poll(() => storedSource(page)).toBe('"vidlux"');

    // The next start plays VidLux at once.
    await app.open(route);
    await expect(demoPlayer(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Source Not Available' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Source', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Source' });
    await expect(sheet.getByRole('button', { name: /VidLux/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Picking the broken source breaks the player again, and is not remembered.
    await sheet.getByRole('button', { name: /Backup Server/ }).click();
    await expect(page.getByRole('heading', { name: 'Source Not Available' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try VidLux' })).toBeVisible();
    expect(await storedSource(page)).toBe('"vidlux"');
  });
});
