import { expect, test } from '../support/fixtures';

test('explore forward', async ({ app, demo, page }) => {
  const reads: string[] = [];
  await page.addInitScript(() => {
    const orig = Storage.prototype.getItem;
    (window as any).__reads = [];
    Storage.prototype.getItem = function (key: string) {
      (window as any).__reads.push(key);
      return orig.call(this, key);
    };
  });
  page.on('console', (m) => console.log('console:', m.text()));
  await app.open('/');
  await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
  const r0 = await page.evaluate(() => (window as any).__reads.length);
  console.log('reads after boot', r0, await demo.requestsTo('/3/movie/upcoming').then((x) => x.length));
  const seeAll = page.getByRole('link', { name: 'See all Popular TV Shows' });
  await seeAll.scrollIntoViewIfNeeded();
  await seeAll.click();
  await expect(page.getByRole('heading', { name: 'Popular TV Shows' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  console.log('reads after back', await page.evaluate(() => (window as any).__reads.length), page.url());
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Popular TV Shows' })).toBeVisible();
  await page.waitForTimeout(1500);
  console.log('reads after fwd', await page.evaluate(() => (window as any).__reads), page.url());
  console.log('upcoming', (await demo.requestsTo('/3/movie/upcoming')).length);
});

test('explore notfound', async ({ app, page }) => {
  await app.open('/');
  await page.goto('/no-such');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await page.getByRole('link', { name: 'Go to home screen!' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  console.log('url', page.url());
  await page.goBack();
  await page.waitForTimeout(1000);
  console.log('after back url', page.url(), await page.getByText("This screen doesn't exist.").count(), await page.getByRole('tab').count());
});
