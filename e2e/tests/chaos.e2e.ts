import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { type AppDriver, type DemoControls, expect, test } from '../support/fixtures';

/**
 * The app against the chaos catalogue: every answer damaged (fields missing, null, of the wrong
 * type, empty; lists emptied or cut; numbers out of range). Every screen must still draw, with its
 * placeholders and section notices, and never fall to the crash screen.
 */

const SEEDS = [11, 2024, 'kinovela'];
const CRASH_TITLE = 'Something went wrong';
const ADMIN_PASSWORD = 'kinovela-demo';
/** Path segments that only a value taken without a check puts into an address. */
const UNCHECKED_SEGMENT = /^(undefined|null|NaN|Infinity|true|false)$|\[object/;

/** Scrolls every scrollable box to its end, `times` times, letting lists load their next page. */
async function scrollToEnd(page: Page, times: number) {
  for (let i = 0; i < times; i += 1) {
    await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = el.scrollHeight;
      }
      window.scrollTo(0, document.body.scrollHeight);
    });
    await settle(page);
  }
}

/**
 * Opens a route as `app.open` does, also accepting a screen that is still loading its record; once
 * the retries have had their time, every screen has drawn its page or its error state.
 */
async function open(app: AppDriver, route: string) {
  const { page } = app;
  await page.clock.install();
  await page.goto(route);
  const drawn = page
    .getByRole('tablist')
    .or(page.getByRole('heading'))
    .or(page.getByRole('progressbar', { name: 'Loading' }))
    .first();
  await expect(drawn, `${route} drew nothing`).toBeVisible({ timeout: 30_000 });
  await app.skipIntro();
  // Three attempts, 1 s and 2 s apart: then a record that cannot be used shows its error state.
  await app.runClock(4000);
  await expect(
    page.getByRole('progressbar', { name: 'Loading', exact: true }),
    `${route} is still only a spinner`,
  ).toHaveCount(0);
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(200);
}

/**
 * The pictures of the poster cards shown: cards whose poster has loaded, cards that show the glyph
 * placeholder instead (an icon, no picture), and pictures that failed but are still shown broken.
 */
async function cardPictures(page: Page) {
  return page.evaluate(() => {
    const counts = { pictures: 0, placeholders: 0, broken: 0 };
    for (const card of Array.from(document.querySelectorAll('[role="button"]'))) {
      const images = Array.from(card.querySelectorAll('img'));
      const glyph = Array.from(card.querySelectorAll<HTMLElement>('*')).some((el) =>
        getComputedStyle(el).fontFamily.toLowerCase().includes('ionicons'),
      );
      if (images.some((img) => img.complete && img.naturalWidth === 0)) counts.broken += 1;
      else if (images.length > 0) counts.pictures += 1;
      else if (glyph) counts.placeholders += 1;
    }
    return counts;
  });
}

interface Stop {
  name: string;
  route: (demo: DemoControls) => string;
  /** What a person does there after it has drawn. */
  act?: (page: Page, app: AppDriver) => Promise<void>;
}

const STOPS: Stop[] = [
  {
    name: 'Home',
    route: () => '/',
    act: async (page) => {
      await scrollToEnd(page, 4);
      // Posters that are missing or damaged show the placeholder; none is drawn broken.
      const counts = await cardPictures(page);
      expect(counts.broken, 'broken pictures').toBe(0);
      expect(counts.placeholders, 'placeholders').toBeGreaterThan(0);
      expect(counts.pictures, 'posters').toBeGreaterThan(0);
    },
  },
  { name: 'Movies', route: () => '/movies', act: (page) => scrollToEnd(page, 3) },
  { name: 'Browse', route: () => '/browse?mediaType=tv&category=on_the_air' },
  { name: 'Genre', route: () => '/genre?id=18&name=Drama', act: (page) => scrollToEnd(page, 2) },
  {
    name: 'Search',
    route: () => '/search',
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Search movies & shows' }).fill('marlowe');
      await settle(page);
      await page.getByRole('textbox', { name: 'Search movies & shows' }).fill('a');
      await settle(page);
    },
  },
  { name: 'Wishlist', route: () => '/wishlist' },
  {
    name: 'Film detail',
    route: (demo) => `/detail?id=${demo.notable.movie550}&type=movie`,
    act: (page) => scrollToEnd(page, 2),
  },
  {
    name: 'Series detail',
    route: (demo) => `/detail?id=${demo.notable.tv1399}&type=tv`,
    act: async (page) => {
      const chips = page.getByRole('button', { name: /^S\d+$/ });
      for (let i = 0; i < Math.min(await chips.count(), 3); i += 1) {
        await chips.nth(i).click();
        await settle(page);
      }
      await scrollToEnd(page, 2);
    },
  },
  {
    name: 'Film player',
    route: (demo) => `/player?id=${demo.notable.movie550}&type=movie&title=Night%20Ferry`,
  },
  {
    name: 'Episode player',
    route: (demo) =>
      `/player?id=${demo.notable.tv1399}&type=tv&title=Salt%20Roads&season=1&episode=2`,
  },
  {
    name: 'Person',
    route: (demo) => `/person?id=${demo.notable.prolificPersonId}`,
    act: (page) => scrollToEnd(page, 2),
  },
  { name: 'Profile', route: () => '/profile', act: (page) => scrollToEnd(page, 1) },
  {
    name: 'Admin',
    route: () => '/admin',
    act: async (page) => {
      const field = page.getByLabel('Admin Password', { exact: true });
      await field.fill(ADMIN_PASSWORD);
      await field.press('Enter');
      await expect(field).toHaveCount(0);
      await settle(page);
    },
  },
];

test.describe('chaos catalogue', () => {
  for (const seed of SEEDS) {
    test(`every screen survives damaged answers, seed ${seed}`, async ({ app, demo, page }) => {
      test.setTimeout(240_000);
      const pageErrors: string[] = [];
      const badAddresses: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (!url.href.startsWith(demo.url)) return;
        if (url.pathname.split('/').some((segment) => UNCHECKED_SEGMENT.test(segment)))
          badAddresses.push(url.pathname);
      });
      await demo.chaos(seed);

      for (const stop of STOPS) {
        await test.step(stop.name, async () => {
          await open(app, stop.route(demo));
          await settle(page);
          await stop.act?.(page, app);
          await expect(page.getByText(CRASH_TITLE), `${stop.name} crashed`).toHaveCount(0);
          expect(pageErrors, `page errors on ${stop.name}`).toEqual([]);
          await expectAccessible(page);
        });
      }
      expect(badAddresses, 'addresses built from unchecked values').toEqual([]);
    });
  }
});
