/*
 * Drives the app in a browser through profiles: a start with one profile, the picker, a remembered
 * choice, editing the list, and histories kept apart with a PIN. Tests that need existing data
 * call seedStorage before app.open, because an init script only runs in documents loaded after it
 * is registered. From there each test acts on visible controls, found by role and accessible name,
 * and reads the result from the screen. Checks that something is absent follow a check that the
 * new screen is there, since an unrendered page would satisfy them too.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { seededLibrary, shown } from '../support/screenStates';
import { expectTouchTargets } from '../support/touchTargets';

const PROFILES_KEY = '@kinovela_profiles';
/**
 * Checked for presence and for absence. A misspelled text would satisfy the absence checks, so the
 * picker tests that expect it to show are what prove the wording.
 */
const WHO = "Who's watching?";

type Seed = Record<string, unknown>;

/** Stored records the app reads on its first load; a reload keeps what the app wrote since. */
async function seedStorage(page: Page, records: Seed) {
  // The callback is serialized and run in the page, so it cannot see variables of this module; the
  // records travel as its argument.
  await page.addInitScript((values: Seed) => {
    // The init script runs again on a reload, while sessionStorage lasts as long as the tab.
    // Without this flag the reload would put back lastId 'me' and remember false over the choice
    // just stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Each value is stringified here, so pass plain objects; an already serialized string would be
    // encoded twice.
    Object.entries(values).forEach(([key, value]) =>
      localStorage.setItem(key, JSON.stringify(value)),
    );
  }, records);
}

/**
 * lastId names the first profile, so a test that later reads Kid shows that the choice took effect
 * and not the seed.
 */
const twoProfiles = (remember = false) => ({
  [PROFILES_KEY]: {
    profiles: [
      { id: 'me', name: 'Me', color: 'ember' },
      { id: 'pkid', name: 'Kid', color: 'teal' },
    ],
    lastId: 'me',
    remember,
  },
});

const profileTab = async (page: Page, app: { openTab: (name: 'Profile') => Promise<void> }) => {
  await app.openTab('Profile');
  // Waits for text of the Profile screen, so that the caller's next check does not read the screen
  // being left.
  await expect(page.getByText('Preferences', { exact: true })).toBeVisible();
};

test.describe('profiles', () => {
  test('with one profile the app opens as it always has', async ({ app, page }) => {
    await app.open('/');
    // Must come before the count of zero, which would also hold on a page that has drawn nothing
    // yet.
    await expect(app.tab('Home')).toBeVisible();
    await expect(page.getByRole('heading', { name: WHO })).toHaveCount(0);
    await profileTab(page, app);
    await shown(page, 'KinoVela Member');
  });

  test('the picker asks who is watching, and the chosen profile opens', async ({ app, page }) => {
    await seedStorage(page, twoProfiles());
    await app.open('/');
    await shown(page, WHO);
    await expectAccessible(page);
    await expectTouchTargets(page);
    // Without exact, a string name matches any button whose name contains it, in any letter case.
    await page.getByRole('button', { name: 'Kid', exact: true }).click();
    await expect(page.getByRole('heading', { name: WHO })).toHaveCount(0);
    await profileTab(page, app);
    await shown(page, 'Kid');
  });

  test('remembered, the last profile opens directly on the next start', async ({ app, page }) => {
    await seedStorage(page, twoProfiles());
    await app.open('/');
    await shown(page, WHO);
    // Set before a profile is picked, because picking one closes the picker and the switch with
    // it.
    await page.getByRole('switch', { name: 'Remember my choice' }).click();
    await page.getByRole('button', { name: 'Kid', exact: true }).click();
    await expect(page.getByRole('heading', { name: WHO })).toHaveCount(0);

    await page.reload();
    await app.waitForBoot();
    await expect(app.tab('Home')).toBeVisible();
    await expect(page.getByRole('heading', { name: WHO })).toHaveCount(0);
    await profileTab(page, app);
    // The seed said 'me', so Kid here can only come from what the app stored before the reload.
    await shown(page, 'Kid');
  });

  test('profiles are added, renamed and deleted from Profile; the first stays', async ({
    app,
    page,
  }) => {
    await app.open('/profile');
    await page.getByRole('button', { name: /^Add Profile/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Profile' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('textbox', { name: 'Profile name' }).fill('Me');
    // Scoped to the sheet because the button that opened it also has a name starting with Add
    // Profile.
    await sheet.getByRole('button', { name: 'Add Profile' }).click();
    // A taken name is refused and the sheet stays open, so the next fill replaces the text in the
    // same field.
    await expect(sheet.getByText('A profile called Me already exists.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Profile name' }).fill('Sam');
    await sheet.getByRole('radio', { name: 'Pink' }).click();
    await sheet.getByRole('button', { name: 'Add Profile' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: /^Sam/ }).click();
    const edit = page.getByRole('dialog', { name: 'Edit Profile' });
    await edit.getByRole('textbox', { name: 'Profile name' }).fill('Samira');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit).toHaveCount(0);
    // The longer pattern matters: /^Sam/ would match both the old name and the new one.
    await expect(page.getByRole('button', { name: /^Samira/ })).toBeVisible();

    // The first profile cannot be deleted.
    await page.getByRole('button', { name: /^Me/ }).click();
    const mine = page.getByRole('dialog', { name: 'Edit Profile' });
    await expect(mine.getByText('The first profile cannot be deleted.')).toBeVisible();
    // Counts only because the line above has shown that the sheet's content is drawn.
    await expect(mine.getByRole('button', { name: 'Delete Profile' })).toHaveCount(0);
    await mine.getByRole('button', { name: 'Cancel' }).click();
    await expect(mine).toHaveCount(0);

    await page.getByRole('button', { name: /^Samira/ }).click();
    await page.getByRole('button', { name: 'Delete Profile' }).click();
    const confirm = page.getByRole('alert');
    await expect(confirm.getByText(/removes Samira's watch history/)).toBeVisible();
    // Exact, since a plain 'Delete' would also match a name such as Delete Profile.
    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Samira/ })).toHaveCount(0);
    // One profile again: only adding one is offered.
    await expect(page.getByRole('button', { name: /^Switch Profile/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Add Profile/ })).toBeVisible();
  });

  test('two profiles keep their own history, and switching to one with a PIN asks for it', async ({
    app,
    page,
  }) => {
    await seedStorage(page, seededLibrary());
    await app.open('/profile');
    await shown(page, 'Watch History');
    // The title may appear more than once on the screen, and a visibility check fails on a locator
    // with several matches.
    await expect(page.getByText('Resumed Film').first()).toBeVisible();

    await page.getByRole('button', { name: /^Add Profile/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Profile' });
    await sheet.getByRole('textbox', { name: 'Profile name' }).fill('Kid');
    await sheet.getByRole('button', { name: 'Add Profile' }).click();
    await expect(sheet).toHaveCount(0);

    // Kid starts with nothing of Me's.
    await page.getByRole('button', { name: /^Switch Profile/ }).click();
    await shown(page, WHO);
    await page.getByRole('button', { name: 'Kid', exact: true }).click();
    await shown(page, 'Kid');
    await expect(page.getByText('Watch History', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Resumed Film')).toHaveCount(0);

    // Kid sets a PIN.
    await page.getByRole('button', { name: /^Set PIN/ }).click();
    await shown(page, 'Set PIN');
    await page.getByRole('textbox', { name: 'New PIN' }).fill('2468');
    await page.getByRole('textbox', { name: 'Confirm PIN' }).fill('2468');
    await page.getByRole('button', { name: 'Save PIN' }).click();
    await shown(page, 'Kid');

    // Back to Me: Me's history is there.
    await page.getByRole('button', { name: /^Switch Profile/ }).click();
    await page.getByRole('button', { name: 'Me', exact: true }).click();
    await shown(page, 'Me');
    await expect(page.getByText('Resumed Film').first()).toBeVisible();

    // To Kid again: the PIN is asked.
    await page.getByRole('button', { name: /^Switch Profile/ }).click();
    // With a PIN set, the button's name has grown from 'Kid' to 'Kid, PIN', so the exact name used
    // earlier no longer finds it.
    await page.getByRole('button', { name: 'Kid, PIN' }).click();
    await shown(page, 'Enter PIN');
    await expectAccessible(page);
    await expectTouchTargets(page);
    // No button is pressed after the digits: filling the field is enough to have them checked. One
    // wrong entry leaves the field usable for the right one.
    await page.getByRole('textbox', { name: 'PIN' }).fill('1357');
    await expect(page.getByText('Wrong PIN', { exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: 'PIN' }).fill('2468');
    await shown(page, 'Kid');
    await expect(page.getByText('Resumed Film')).toHaveCount(0);
  });
});
