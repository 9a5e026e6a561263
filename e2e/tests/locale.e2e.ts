import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

/** The value a facts card shows above its label. */
async function factValue(page: Page, label: string): Promise<string> {
  const value = page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  await expect(value).toBeVisible();
  return value.innerText();
}

test.describe('a browser set to German', () => {
  test.use({ locale: 'de-DE' });

  test("vote counts group their digits as the device's locale does", async ({ app, page }) => {
    await app.open('/detail?id=550&type=movie');
    await expect(page.getByRole('heading', { name: 'Details', exact: true })).toBeVisible();
    // Film 550 of the demo catalogue has thousands of votes: "11.693", never "11,693".
    expect(await factValue(page, 'VOTES')).toMatch(/^\d{1,3}(\.\d{3})+$/);
  });
});

test.describe('a browser set to US English', () => {
  test.use({ locale: 'en-US' });

  test('vote counts group their digits with commas', async ({ app, page }) => {
    await app.open('/detail?id=550&type=movie');
    await expect(page.getByRole('heading', { name: 'Details', exact: true })).toBeVisible();
    expect(await factValue(page, 'VOTES')).toMatch(/^\d{1,3}(,\d{3})+$/);
  });
});
