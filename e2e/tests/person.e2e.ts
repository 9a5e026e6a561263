import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';

test.describe('Person screen', () => {
  test('a cast member opens from the detail screen, with facts, credits and the IMDb page', async ({
    app,
    demo,
    page,
  }) => {
    await app.open(`/detail?id=${demo.notable.movie550}&type=movie`);
    const cast = page.getByRole('heading', { name: 'Cast', exact: true });
    await cast.scrollIntoViewIfNeeded();
    // The demo's second cast member of film 550 has an IMDb id (the first has none).
    const first = cast.locator('xpath=ancestor::div[3]').getByRole('button').nth(1);
    const name = (await first.textContent()) ?? '';
    await first.click();
    await expect(page).toHaveURL(/\/person\?id=\d+$/);
    const personName = page.getByRole('heading').first();
    await expect(personName).toBeVisible();
    expect(name).toContain((await personName.textContent()) ?? '-');
    await expect(page.getByText('Popularity', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Movies \(\d+\)$/ })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('person.png') });

    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: /IMDb/ }).click();
    const imdb = await popup;
    expect(new URL(imdb.url()).pathname).toMatch(/^\/name\/nm\d+$/);
    await expect(imdb.locator('body')).not.toBeEmpty();
  });

  test('biographies of 300 and 301 characters: the toggle only on the longer', async ({
    app,
    demo,
    page,
  }) => {
    await app.open(`/person?id=${demo.notable.bio300PersonId}`);
    await expect(page.getByRole('heading', { name: 'Biography' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Read more' })).toHaveCount(0);

    await app.open(`/person?id=${demo.notable.bio301PersonId}`);
    await page.getByRole('button', { name: 'Read more' }).click();
    await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
  });

  test('a prolific actor lists the 20 most popular films with posters', async ({
    app,
    demo,
    page,
  }) => {
    await app.open(`/person?id=${demo.notable.prolificPersonId}`);
    await expect(page.getByRole('heading', { name: 'Movies (20)' })).toBeVisible();
  });

  test('someone who died reads "Died aged" and has a "Died" row', async ({ app, demo, page }) => {
    await app.open(`/person?id=${demo.notable.deceasedPersonId}`);
    await expect(page.getByText(/^Died aged \d+$/)).toBeVisible();
    await expect(page.getByText('Died', { exact: true })).toBeVisible();
  });
});
