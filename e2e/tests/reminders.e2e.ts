/*
 * Follows release reminders through the places that show them: the bell on a card, the film's own
 * page, the Profile section, the notifications panel and the sheet with the full list. The first
 * test creates its reminder by clicking, while the other two write a list to localStorage before
 * the app loads. storedReminders reads that same entry back, so a change is checked on the screen
 * and in storage. Storage is polled after a change because the write may land later than the
 * redraw.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

const REMINDERS_KEY = '@kinovela_reminders';

/**
 * Matches names that begin with these words and go on with a title. The button on the film's own
 * page ends with 'Remind me' and is found by its own pattern.
 */
const reminderBells = (page: Page) => page.getByRole('button', { name: /^Remind me, / });

async function storedReminders(page: Page): Promise<{ id: number; title: string }[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), REMINDERS_KEY);
  // A missing entry and a stored empty list both come back as [], so the check after a removal
  // holds for either.
  return raw === null ? [] : JSON.parse(raw);
}

test.describe('release reminders', () => {
  test('a bell on a Coming Soon card sets a reminder; Profile lists it and removes it', async ({
    app,
    page,
  }) => {
    await app.open('/');
    await page.getByRole('heading', { name: 'Coming Soon' }).scrollIntoViewIfNeeded();
    // A locator is looked up afresh at each use. The bell is still found after the click because
    // its label stays the same and only aria-pressed changes.
    const bell = reminderBells(page).first();
    await bell.scrollIntoViewIfNeeded();
    // The title comes from the label, so the test depends on no particular film: 'Remind me, Some
    // Film' gives 'Some Film'. A missing label gives '', which the next line rejects.
    const title = ((await bell.getAttribute('aria-label')) ?? '').replace(/^Remind me, /, '');
    expect(title).not.toBe('');
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    // Exactly one entry with this title is expected; its other fields are left open.
    await expect.poll(() => storedReminders(page)).toEqual([expect.objectContaining({ title })]);
    await page.screenshot({ path: test.info().outputPath('coming-soon-card.png') });
    await expectAccessible(page);
    await expectTouchTargets(page);

    // The film's own page shows the same reminder as set.
    const { id } = (await storedReminders(page))[0];
    await app.open(`/detail?id=${id}&type=movie`);
    const action = page.getByRole('button', { name: /Remind me$/ });
    await expect(action).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await expectTouchTargets(page);

    await app.open('/profile');
    await expect(page.getByRole('heading', { name: 'Reminders' })).toBeVisible();
    const remove = page.getByRole('button', { name: `Remove reminder for ${title}` });
    await remove.scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: new RegExp(`^${title}`) })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile-reminders.png') });
    await expectAccessible(page);
    await expectTouchTargets(page);

    await remove.click();
    await expect(remove).toHaveCount(0);
    // The section leaves with its last reminder, heading included.
    await expect(page.getByRole('heading', { name: 'Reminders' })).toHaveCount(0);
    await expect.poll(() => storedReminders(page)).toEqual([]);
  });

  test('a reminder whose day has come is an unread record at the top of the panel', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.movie550;
    await page.addInitScript(
      ({ key, id }) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        const now = new Date();
        const pad = (value: number) => String(value).padStart(2, '0');
        // Built from local date parts, since toISOString gives the UTC day, which can differ from
        // the local one near midnight. Months count from 0, so 5 March 2031 has getMonth() 2 and
        // becomes 2031-03-05.
        const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
        localStorage.setItem(
          key,
          JSON.stringify([
            {
              id,
              mediaType: 'movie',
              title: 'Reminded Film',
              posterPath: null,
              releaseDate: today,
              createdAt: 1,
            },
            {
              id: id + 1,
              mediaType: 'movie',
              title: 'Older Reminded Film',
              posterPath: null,
              releaseDate: '2020-01-01',
              createdAt: 1,
            },
          ]),
        );
      },
      { key: REMINDERS_KEY, id },
    );
    await app.open('/');
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

    // The rows of the panel's list, in order (a row without a poster names its placeholder glyph).
    const rows = page
      .getByRole('dialog', { name: 'Notifications' })
      .getByRole('button', { name: /^Unread |(Reminded Film|🎬|🔥)/ });
    // \W* lets glyphs and spaces precede the words but no letters. Today's release reads 'Out
    // today' and comes before the one from 2020, which reads 'Now out'.
    await expect(rows.nth(0)).toHaveAccessibleName(/^\W*Unread Reminded Film Out today/);
    await expect(rows.nth(1)).toHaveAccessibleName(/^\W*Unread Older Reminded Film Now out/);
    await expect(rows.nth(2)).toHaveAccessibleName(/🎬/);
    await expectAccessible(page);
    await expectTouchTargets(page);

    // Read like any other record: opening it marks it read and shows the film.
    await rows.nth(0).click();
    await expect(page).toHaveURL(new RegExp(`/detail\\?id=${id}&type=movie$`));
    await page.goBack();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    // As \W* cannot skip the word Unread, this match proves the record is now read. It keeps its
    // place at the top, and the second record stays unread.
    await expect(rows.nth(0)).toHaveAccessibleName(/^\W*Reminded Film Out today/);
    await expect(rows.nth(1)).toHaveAccessibleName(/^\W*Unread Older Reminded Film Now out/);
  });

  test('a long list: Profile shows the soonest six, See All opens every reminder in a windowed sheet', async ({
    app,
    page,
  }) => {
    const COUNT = 2000;
    await page.addInitScript(
      ({ key, count }) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        const pad = (value: number) => String(value).padStart(2, '0');
        // With a count of 2000, n = 0 is Film 1999, dated 1 + 1999 days into January 2040, which
        // Date carries over to 22 June 2045. The last entry, n = 1999, is Film 0 on 1 January
        // 2040. Storage order is thus the reverse of date order, and finding Film 0 first proves
        // that the app sorts.
        const reminders = Array.from({ length: count }, (_, n) => {
          // One a day from January 2040, stored newest first.
          const day = new Date(2040, 0, 1 + (count - 1 - n));
          return {
            id: 900000 + n,
            mediaType: 'movie',
            title: `Long List Film ${count - 1 - n}`,
            posterPath: null,
            releaseDate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
            createdAt: n,
          };
        });
        localStorage.setItem(key, JSON.stringify(reminders));
      },
      { key: REMINDERS_KEY, count: COUNT },
    );
    await app.open('/profile');
    // Takes the page or a single element, because the six rows on Profile and the rows of the
    // sheet have the same names and must be counted apart.
    const removeButtons = (within: Page | ReturnType<Page['getByRole']>) =>
      within.getByRole('button', { name: /^Remove reminder for Long List Film / });
    await expect(page.getByRole('heading', { name: 'Reminders' })).toBeVisible();
    await expect(removeButtons(page)).toHaveCount(6);
    await expect(removeButtons(page).first()).toHaveAccessibleName(
      'Remove reminder for Long List Film 0',
    );
    // The settings below the section are a short scroll away, not two thousand rows.
    await page.getByRole('heading', { name: 'Preferences' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('heading', { name: 'Preferences' })).toBeInViewport();

    const seeAll = page.getByRole('link', { name: 'See All Reminders' });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();
    const sheet = page.getByRole('dialog', { name: 'All reminders' });
    await expect(sheet.getByText(`${COUNT} titles`)).toBeVisible();
    await expect(removeButtons(sheet).first()).toHaveAccessibleName(
      'Remove reminder for Long List Film 0',
    );
    // count() does not wait, so it follows a check that has already waited for the first row. The
    // lower bound shows that the list is filled, the upper one that the 2000 rows are not all
    // mounted.
    const mounted = await removeButtons(sheet).count();
    expect(mounted).toBeGreaterThan(3);
    expect(mounted).toBeLessThan(60);
    await page.screenshot({ path: test.info().outputPath('all-reminders.png') });
    await expectAccessible(page);
    await expectTouchTargets(page);

    // Scrolled to its end, the sheet shows the last film, still with a window of rows.
    const last = sheet.getByRole('button', {
      name: `Remove reminder for Long List Film ${COUNT - 1}`,
    });
    const box = await sheet.getByText(`${COUNT} titles`).boundingBox();
    // The wheel acts on whatever lies under the pointer, so it is placed 300 pixels below the
    // title count, over the list. A count at y = 120 gives 420; with no box the base is 200.
    await page.mouse.move(195, (box?.y ?? 200) + 300);
    // The last row is not in the document until the list has scrolled near it. The loop stops once
    // it is mounted, or after 80 turns, and then the visibility check below fails.
    for (let tries = 0; tries < 80 && (await last.count()) === 0; tries += 1) {
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(50);
    }
    await expect(last).toBeVisible();
    expect(await removeButtons(sheet).count()).toBeLessThan(60);

    await last.click();
    await expect(sheet.getByText(`${COUNT - 1} titles`)).toBeVisible();
    await expect.poll(async () => (await storedReminders(page)).length).toBe(COUNT - 1);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Film 1999 was not among the soonest six, so removing it leaves the section at its full six
    // rows.
    await expect(removeButtons(page)).toHaveCount(6);
  });
});
