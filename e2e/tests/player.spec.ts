import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';

test('peek', async ({ app, page, demo }) => {
  await app.open(`/player?id=${demo.notable.tv1399}&type=tv&title=Demo%20Series&season=1&episode=2`);
  await page.waitForTimeout(2000);
  await page.screenshot({ path: 'e2e/artifacts-48808/peek-tv.png', fullPage: true });
  await app.open(`/player?id=${demo.notable.movie550}&type=movie&title=Demo%20Film`);
  await page.waitForTimeout(2000);
  await page.screenshot({ path: 'e2e/artifacts-48808/peek-movie.png', fullPage: true });
  await expectAccessible(page);
});
