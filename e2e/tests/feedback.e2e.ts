import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';

/** The password the browser-test build's initial admin credential was made from. */
const ADMIN_PASSWORD = 'kinovela-demo';

const dialog = (page: Page) => page.getByRole('alert');

test.describe('feedback from Profile', () => {
  test('a comment given with the app rating is kept and read on the admin Ratings page', async ({
    app,
    page,
  }) => {
    await app.open('/profile');
    await page.getByRole('button', { name: /^Rate KinoVela/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Rate KinoVela' });
    await sheet.getByRole('button', { name: '4 stars' }).click();
    await sheet.getByPlaceholder('Tell us what you think...').fill('  The player starts fast.  ');
    await sheet.getByRole('button', { name: 'Submit Rating' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    // After a restart the sheet opens on the stars and the words given.
    await page.reload();
    await app.waitForBoot();
    await page.getByRole('button', { name: /^Rate KinoVela/ }).click();
    await expect(sheet.getByPlaceholder('Tell us what you think...')).toHaveValue(
      'The player starts fast.',
    );
    await sheet.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.getByLabel('Admin Password', { exact: true }).fill(ADMIN_PASSWORD);
    await page.getByRole('button', { name: 'Access Panel' }).click();
    await page.getByRole('tab', { name: /^Ratings/ }).click();
    await expect(page.getByText('KinoVela App', { exact: true })).toBeVisible();
    await expect(page.getByText('The player starts fast.', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  test('the contact form stops a long message at 2,000 characters and says so', async ({
    app,
    page,
  }) => {
    await app.open('/profile');
    await page.getByRole('button', { name: /^Contact Us/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Contact Us' });
    const message = sheet.getByPlaceholder('Your message *');
    await message.fill('m'.repeat(1999));
    await expect(sheet.getByText('Message holds at most 2,000 characters.')).toHaveCount(0);

    await message.press('End');
    await message.pressSequentially('xyz');
    await expect(message).toHaveValue(`${'m'.repeat(1999)}x`);
    await expect(sheet.getByText('Message holds at most 2,000 characters.')).toBeVisible();

    const name = sheet.getByPlaceholder('Your Name *');
    await name.fill('n'.repeat(120));
    await expect(name).toHaveValue('n'.repeat(100));
    await expect(sheet.getByText('Name holds at most 100 characters.')).toBeVisible();
    await expectAccessible(page);
  });
});
