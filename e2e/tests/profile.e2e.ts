import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test, type DemoControls } from '../support/fixtures';

const USER_DATA_KEY = '@kinovela_user_data';
const RATINGS_KEY = '@kinovela_ratings';
const CONTACTS_KEY = '@kinovela_contacts';
const SITE = 'https://kinovela.app';

interface Listed {
  id: number;
  title: string;
  poster_path: string | null;
  vote_average: number;
}

type Seed = Record<string, unknown>;

/** Films of the stand-in's popular list, read before the page opens. */
async function popularFilms(demo: DemoControls): Promise<Listed[]> {
  const { DEMO_API_KEY } = await import('../../demo/server.mjs');
  const response = await fetch(`${demo.url}/3/movie/popular?api_key=${DEMO_API_KEY}`);
  return ((await response.json()) as { results: Listed[] }).results;
}

/**
 * Stored records the app reads on its first load. Later loads (a reload) keep whatever the app
 * wrote meanwhile.
 */
async function seedStorage(page: Page, records: Seed) {
  await page.addInitScript((values: Seed) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    Object.entries(values).forEach(([key, value]) =>
      localStorage.setItem(key, JSON.stringify(value)),
    );
  }, records);
}

async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), key);
  return raw === null ? null : JSON.parse(raw);
}

const DAY = 86_400_000;
const MARCH_5_2025 = new Date(2025, 2, 5, 12).getTime();

/** A library of 10 watched titles (2 in progress, one a series episode) and 12 saved ones. */
function library(films: Listed[]) {
  const history = films.slice(0, 10).map((film, index) => ({
    id: film.id,
    title: film.title,
    type: 'movie',
    posterPath: film.poster_path,
    rating: film.vote_average,
    watchedAt: MARCH_5_2025 - index * DAY,
  }));
  Object.assign(history[0], { progress: 40 });
  Object.assign(history[1], {
    type: 'tv',
    title: 'Series In Progress',
    season: 2,
    episode: 5,
    progress: 10,
  });
  const favorites = films.slice(5, 17).map((film, index) => ({
    id: film.id,
    title: `Saved ${index + 1}`,
    type: index === 0 ? 'tv' : 'movie',
    posterPath: film.poster_path,
    rating: film.vote_average,
    addedAt: 100 - index,
  }));
  return {
    history,
    favorites,
    stats: { appOpens: 4, totalWatchTime: 61, moviesWatched: 7, episodesWatched: 3 },
  };
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alert');

/** The headings of the page in document order. */
async function headings(page: Page): Promise<string[]> {
  return page
    .getByRole('heading')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

const APP_RATING_3 = {
  mediaId: -1,
  mediaTitle: 'KinoVela App',
  mediaType: 'movie',
  rating: 3,
  createdAt: 1,
};

test.describe('Profile screen', () => {
  test('the page from the header to the admin pill', async ({ app, demo, page }) => {
    const films = await popularFilms(demo);
    await seedStorage(page, { [USER_DATA_KEY]: library(films), [RATINGS_KEY]: [APP_RATING_3] });
    await app.open('/profile');

    await expect(heading(page, 'KinoVela Member')).toBeVisible();
    await expect(page.getByText('FREE PLAN', { exact: true })).toBeVisible();
    // This start counts as one more session.
    await expect(page.getByText('5 sessions · Member since 2025', { exact: true })).toBeVisible();
    await expect(page.getByText('Upgrade to Premium', { exact: true })).toBeVisible();
    for (const [value, label] of [
      ['7', 'Movies'],
      ['3', 'Episodes'],
      ['1h 1m', 'Watch Time'],
      ['12', 'Wishlist'],
    ]) {
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(value, { exact: true }).first()).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('1-top.png') });

    expect(await headings(page)).toEqual([
      'KinoVela Member',
      'Continue Watching',
      'My Wishlist',
      'Watch History',
      'Preferences',
      'Account',
      'Your Library',
    ]);

    // Two titles in progress, the series with its episode.
    await expect(page.getByText('2 titles', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Remove .* from Continue Watching$/ }),
    ).toHaveCount(2);
    await expect(page.getByText('S2 E5', { exact: true })).toHaveCount(2);

    // The 8 newest of 12 saved titles.
    const wishlistRemoves = page.getByRole('button', { name: /^Remove Saved \d+ from wishlist$/ });
    await expect(wishlistRemoves).toHaveCount(8);
    await expect(page.getByRole('button', { name: 'Remove Saved 8 from wishlist' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Remove Saved 9 from wishlist' })).toHaveCount(0);
    await expect(page.getByText('TV Show', { exact: true })).toHaveCount(1);

    // The 6 newest of 10 watched titles, with their days.
    await heading(page, 'Watch History').scrollIntoViewIfNeeded();
    await expect(page.getByText('5 Mar 2025', { exact: true })).toBeVisible();
    await expect(page.getByText('28 Feb 2025', { exact: true })).toBeVisible();
    await expect(page.getByText('27 Feb 2025', { exact: true })).toHaveCount(0);
    await expect(page.getByText(films[6].title, { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('2-history.png') });

    await heading(page, 'Account').scrollIntoViewIfNeeded();
    await expect(page.getByRole('switch', { name: 'Push Notifications' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Autoplay Next Episode' })).toBeChecked();
    await expect(page.getByText('Auto (Best available)', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Visit Our Website/ })).toContainText(
      'kinovela.app',
    );
    const rateRow = page.getByRole('button', { name: /^Rate KinoVela/ });
    await expect(rateRow).toContainText('Your rating: ★★★☆☆');
    await expect(rateRow).toContainText('3/5');
    await page.screenshot({ path: test.info().outputPath('3-settings.png') });

    await expectAccessible(page);

    const admin = page.getByRole('button', { name: 'Admin', exact: true });
    await admin.scrollIntoViewIfNeeded();
    await expect(
      page.getByText('KinoVela · Made with ❤️ in Pakistan', { exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('4-footer.png') });
    await admin.click();
    await expect(page).toHaveURL(/\/admin$/);
  });

  test('without history or wishlist the counters lead straight to the preferences', async ({
    app,
    page,
  }) => {
    await app.open('/profile');
    expect(await headings(page)).toEqual([
      'KinoVela Member',
      'Preferences',
      'Account',
      'Your Library',
    ]);
    await expect(page.getByText('0m', { exact: true })).toBeVisible();
    const rateRow = page.getByRole('button', { name: /^Rate KinoVela/ });
    await expect(rateRow).toContainText('Enjoying the app? Leave a review');
  });

  test('clearing the history asks first and keeps the wishlist and the counters', async ({
    app,
    demo,
    page,
  }) => {
    const films = await popularFilms(demo);
    const user = library(films);
    await seedStorage(page, { [USER_DATA_KEY]: user });
    await app.open('/profile');

    await page.getByRole('link', { name: 'Clear All Watch History' }).click();
    await expect(dialog(page)).toContainText('Clear History');
    await expect(dialog(page)).toContainText('Remove all watch history?');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(heading(page, 'Watch History')).toBeVisible();
    expect(((await stored(page, USER_DATA_KEY)) as typeof user).history).toHaveLength(10);

    await page.getByRole('button', { name: 'Clear Watch History', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Clear' }).click();
    await expect(heading(page, 'Watch History')).toHaveCount(0);
    await expect(heading(page, 'Continue Watching')).toHaveCount(0);
    await expect(heading(page, 'My Wishlist')).toBeVisible();
    await expect(page.getByText('1h 1m', { exact: true })).toBeVisible();
    await expect
      .poll(async () => ((await stored(page, USER_DATA_KEY)) as typeof user).history)
      .toEqual([]);
    const after = (await stored(page, USER_DATA_KEY)) as typeof user;
    expect(after.favorites).toHaveLength(12);
    expect(after.stats).toEqual({ ...user.stats, appOpens: 5 });
  });

  test('notifications turned off stay off after a reload; autoplay is on again', async ({
    app,
    page,
  }) => {
    await seedStorage(page, {});
    await app.open('/profile');
    const notifications = page.getByRole('switch', { name: 'Push Notifications' });
    const autoplay = page.getByRole('switch', { name: 'Autoplay Next Episode' });
    await notifications.click();
    await autoplay.click();
    await expect(notifications).not.toBeChecked();
    await expect(autoplay).not.toBeChecked();
    await expect(page.getByText('Off', { exact: true })).toHaveCount(2);
    await expect.poll(() => stored(page, '@kinovela_notifications_enabled')).toBe(false);

    await page.reload();
    await app.waitForBoot();
    await expect(notifications).not.toBeChecked();
    await expect(autoplay).toBeChecked();
  });

  test('rating the app updates its row at once', async ({ app, page }) => {
    await seedStorage(page, { [RATINGS_KEY]: [APP_RATING_3] });
    await app.open('/profile');
    await page.getByRole('button', { name: /^Rate KinoVela/ }).click();

    const sheet = page.getByRole('dialog', { name: 'Rate KinoVela' });
    // The sheet opens on the stored stars.
    await expect(sheet.getByText("It's decent!", { exact: true })).toBeVisible();
    await expect(sheet.getByPlaceholder('Tell us what you think...')).toBeVisible();
    await sheet.getByRole('button', { name: '5 stars' }).click();
    await expect(sheet.getByText('Absolutely love it! 🎉', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('rating-sheet.png') });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Submit Rating' }).click();

    await expect(dialog(page)).toContainText('🎉 Thank You!');
    await expect(dialog(page)).toContainText(
      'You gave KinoVela 5 stars! Your rating is saved and visible in the admin panel.',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const rateRow = page.getByRole('button', { name: /^Rate KinoVela/ });
    await expect(rateRow).toContainText('Your rating: ★★★★★');
    await expect(rateRow).toContainText('5/5');
    const ratings = (await stored(page, RATINGS_KEY)) as { mediaId: number; rating: number }[];
    expect(ratings).toHaveLength(1);
    expect(ratings[0]).toMatchObject({
      mediaId: -1,
      mediaTitle: 'KinoVela App',
      mediaType: 'movie',
      rating: 5,
    });
  });

  test('a message is checked, sent after a moment and stored', async ({ app, page }) => {
    await app.open('/profile');
    await page.getByRole('button', { name: /^Contact Us/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Contact Us' });
    await sheet.getByPlaceholder('Your Name *').fill('  Asha Rao  ');
    await sheet.getByPlaceholder('Your message *').fill('Love the app');
    await sheet.getByRole('button', { name: 'Send Message' }).click();
    await expect(dialog(page)).toContainText('Required');
    await expect(dialog(page)).toContainText(
      'Please enter at least your email or WhatsApp number.',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await sheet.getByPlaceholder('WhatsApp Number').fill('+91 98765 43210');
    await page.screenshot({ path: test.info().outputPath('contact-sheet.png') });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Send Message' }).click();
    await expect(dialog(page)).toContainText('Message Sent!');
    await expect(dialog(page)).toContainText(
      "Thank you for reaching out! We'll get back to you shortly.",
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);

    await expect
      .poll(() => stored(page, CONTACTS_KEY))
      .toMatchObject([
        {
          name: 'Asha Rao',
          email: '',
          whatsapp: '+91 98765 43210',
          message: 'Love the app',
          read: false,
        },
      ]);
  });

  test('the privacy sheet and the About dialog open the site', async ({ app, page }) => {
    const opened: string[] = [];
    await page.context().route(`${SITE}/**`, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>site</title>' });
    });
    await app.open('/profile');
    await page.getByRole('button', { name: /^Privacy & Security/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Privacy & Security' });
    await expect(sheet.getByRole('heading', { name: 'Your Privacy Matters' })).toBeVisible();
    for (const title of [
      'Data Stored Locally',
      'No Tracking',
      'Content Data',
      'Security',
      'Delete Your Data',
    ]) {
      await expect(sheet.getByRole('heading', { name: title, exact: true })).toBeVisible();
    }
    await expect(
      sheet.getByText(
        "Your watch history, wishlist, and preferences are stored only on your device using this browser's local storage. We do not upload personal data to any server.",
        { exact: true },
      ),
    ).toBeVisible();
    await expect(
      sheet.getByText(
        "Clear Watch History, at the foot of this profile screen, permanently removes your watch history, and with it Continue Watching, from this device. Your wishlist, ratings, reminders and counters stay; a title leaves the wishlist when you tap its Wishlist button again. Clearing this site's data in your browser's settings removes everything KinoVela keeps in this browser.",
        { exact: true },
      ),
    ).toBeVisible();
    await expect(
      sheet.getByText('Last updated: January 2025 · kinovela.app', { exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('privacy.png') });
    await expectAccessible(page);

    for (const name of ['Full Privacy Policy', 'Terms of Service']) {
      const popup = page.waitForEvent('popup');
      await sheet.getByRole('link', { name }).click();
      await (await popup).close();
    }
    expect(opened).toEqual([`${SITE}/`, `${SITE}/`]);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The browser's Back closes it as well, and the profile stays.
    await page.getByRole('button', { name: /^Privacy & Security/ }).click();
    await expect(sheet.getByText('Terms of Service')).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(heading(page, 'KinoVela Member')).toBeVisible();

    await page.getByRole('button', { name: /^About KinoVela/ }).click();
    await expect(dialog(page)).toContainText('Version 1.0.0');
    await expect(dialog(page)).toContainText(
      'Your premium OTT streaming destination. Powered by TMDB.',
    );
    const popup = page.waitForEvent('popup');
    await dialog(page).getByRole('button', { name: 'Visit Website' }).click();
    await (await popup).close();
    expect(opened).toHaveLength(3);
    await expect(dialog(page)).toHaveCount(0);
  });
});
