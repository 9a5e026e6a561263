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
  test('a stored source without a host here starts on VidLux; a broken pick offers the next one by name; the pick that plays is where the next start begins', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.movie550;
    const route = `/player?id=${id}&type=movie&title=Night%20Ferry`;
    // An earlier run (of a build that had a backup host) left it as the source to start on.
    await app.open('/');
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('backup')), SOURCE_KEY);
    await app.open(route);

    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/movie/${id}`);
    await expect(demoPlayer(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Source Not Available' })).toHaveCount(0);
    // A frame that loaded proves nothing here: nothing new is remembered.
    expect(await storedSource(page)).toBe('"backup"');

    await page.getByRole('button', { name: 'Source', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Source' });
    await expect(sheet.getByRole('button', { name: /VidLux/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await sheet.getByRole('button', { name: /Backup Server/ }).click();
    await expect(page.getByRole('heading', { name: 'Source Not Available' })).toBeVisible();
    await expect(videoFrame(page)).toHaveCount(0);
    const tryVidLux = page.getByRole('button', { name: 'Try VidLux' });
    await expect(tryVidLux).toBeVisible();
    await expect(page.getByRole('button', { name: '⇄  Switch Source' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('broken-source.png') });
    await expectAccessible(page);
    await expectTouchTargets(page);
    // A source this build cannot load is not kept, even when picked.
    expect(await storedSource(page)).toBe('"backup"');

    await tryVidLux.click();
    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/movie/${id}`);
    await expect(demoPlayer(page)).toBeVisible();
    await expect.poll(() => storedSource(page)).toBe('"vidlux"');

    // The next start plays VidLux at once.
    await app.open(route);
    await expect(demoPlayer(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Source Not Available' })).toHaveCount(0);
  });

  test('an error page that loads in the frame is not remembered; a source picked is', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.movie550;
    await demo.fail(`/embed/movie/${id}`, 500, 1);
    await app.open(`/player?id=${id}&type=movie&title=Night%20Ferry`);
    await expect(videoFrame(page)).toHaveAttribute('src', `${demo.url}/embed/movie/${id}`);
    // The frame has loaded (the loader is gone), though what it shows is an error page.
    await expect(page.getByRole('progressbar', { name: 'Searching...' })).toHaveCount(0);
    await expect.poll(async () => (await demo.requestsTo(`/embed/movie/${id}`)).length).toBe(1);
    await app.runClock(1000);
    expect(await storedSource(page)).toBeNull();

    await page.getByRole('button', { name: 'Source', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Source' });
    await sheet.getByRole('button', { name: /VidLux/ }).click();
    await expect.poll(() => storedSource(page)).toBe('"vidlux"');
  });
});
