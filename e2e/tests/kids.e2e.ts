import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test, type DemoControls } from '../support/fixtures';
import { heading } from '../support/screenStates';
import { expectTouchTargets } from '../support/touchTargets';

/** Where the app keeps the device's profiles. */
const PROFILES_KEY = '@kinovela_profiles';
const NOT_AVAILABLE = 'Not available in this profile';
const KIDS_LIMIT = { maxFilmCertification: 'PG', kidsSeriesOnly: true };

interface Listed {
  id: number;
  title?: string;
}

/** The first page of a catalogue request as the stand-in answers it, read before the page opens. */
async function ask(demo: DemoControls, pathAndQuery: string): Promise<Listed[]> {
  const { DEMO_API_KEY } = await import('../../demo/server.mjs');
  const glue = pathAndQuery.includes('?') ? '&' : '?';
  const response = await fetch(`${demo.url}/3${pathAndQuery}${glue}api_key=${DEMO_API_KEY}`);
  return ((await response.json()) as { results: Listed[] }).results;
}

/** An R-rated film of the stand-in. */
async function filmRatedR(demo: DemoControls): Promise<Listed> {
  const [film] = await ask(demo, '/discover/movie?certification_country=US&certification=R');
  return film;
}

/** A device whose remembered profile is a kids profile with `limit`: it opens without a picker. */
async function storeLimit(page: Page, limit: unknown) {
  const profiles = {
    profiles: [
      { id: 'me', name: 'Me', color: 'ember' },
      { id: 'kid', name: 'Kid', color: 'teal', limit },
    ],
    lastId: 'kid',
    remember: true,
  };
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    PROFILES_KEY,
    JSON.stringify(profiles),
  ] as const);
}

const videoFrame = (page: Page) => page.locator('iframe[title="Video player"]');

test.describe('A kids profile', () => {
  test('Home draws its lists from discover within the limit, without the trending rows', async ({
    app,
    demo,
    page,
  }) => {
    await storeLimit(page, KIDS_LIMIT);
    const popular = await ask(
      demo,
      '/discover/movie?certification_country=US&certification.lte=PG&sort_by=popularity.desc',
    );
    await app.open('/');
    await expect(heading(page, 'Popular Movies')).toBeVisible();
    await expect(heading(page, 'Popular TV Shows')).toBeAttached();
    await expect(heading(page, 'Trending Movies')).toHaveCount(0);
    await expect(heading(page, 'Trending TV Shows')).toHaveCount(0);
    // The banner (which turns on its own) shows one of the most popular films within the limit.
    const within = popular.slice(0, 8).map((film) => film.title);
    await expect
      .poll(async () => {
        const names = await page.getByRole('heading', { level: 1 }).allInnerTexts();
        return names.some((name) => within.includes(name));
      })
      .toBe(true);

    const log = await demo.log();
    const paths = log.map((entry) => entry.path);
    for (const unfiltered of [
      '/3/trending/movie/week',
      '/3/trending/tv/week',
      '/3/movie/popular',
      '/3/movie/top_rated',
      '/3/movie/now_playing',
      '/3/movie/upcoming',
      '/3/tv/popular',
    ]) {
      expect(paths, unfiltered).not.toContain(unfiltered);
    }
    const films = log.filter((entry) => entry.path === '/3/discover/movie');
    expect(films.length).toBeGreaterThan(0);
    for (const entry of films) {
      expect(entry.params).toMatchObject({
        certification_country: 'US',
        'certification.lte': 'PG',
      });
    }
    const series = log.filter((entry) => entry.path === '/3/discover/tv');
    expect(series.length).toBeGreaterThan(0);
    for (const entry of series) expect(entry.params.with_genres).toBe('10762|10751');

    await expectAccessible(page);
    await expectTouchTargets(page);
  });

  test('a film above the limit, opened by its link, is not available and plays nothing', async ({
    app,
    demo,
    page,
  }) => {
    await storeLimit(page, KIDS_LIMIT);
    const film = await filmRatedR(demo);
    await app.open(`/detail?id=${film.id}&type=movie`);
    await expect(heading(page, NOT_AVAILABLE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Watch Now' })).toHaveCount(0);
    await expectAccessible(page);
    await expectTouchTargets(page);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(app.tab('Home')).toBeVisible();

    await page.goto(`/player?id=${film.id}&type=movie&title=${encodeURIComponent('A Film')}`);
    await app.waitForBoot();
    await expect(heading(page, NOT_AVAILABLE)).toBeVisible();
    await expect(videoFrame(page)).toHaveCount(0);
    expect(await demo.requestsTo(`/embed/movie/${film.id}`)).toEqual([]);
    await expectAccessible(page);
  });

  test('search keeps only titles known within the limit', async ({ app, demo, page }) => {
    await storeLimit(page, KIDS_LIMIT);
    const film = await filmRatedR(demo);
    await app.open('/search');
    await page.getByRole('textbox', { name: 'Search movies & shows' }).fill(film.title ?? '');
    await expect(page.getByText(`No results for "${film.title}"`)).toBeVisible();
    // The check read the film's details, with its release dates, once.
    const reads = await demo.requestsTo(`/3/movie/${film.id}`);
    expect(reads).toHaveLength(1);
    expect(reads[0].params.append_to_response).toContain('release_dates');
    await expectAccessible(page);
  });

  test('search leaves people out', async ({ app, demo, page }) => {
    await storeLimit(page, KIDS_LIMIT);
    await app.open('/search');
    const query = demo.notable.peopleOnlyQuery;
    await page.getByRole('textbox', { name: 'Search movies & shows' }).fill(query);
    await expect(page.getByText(`No results for "${query}"`)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'People', exact: true })).toHaveCount(0);
    expect(await demo.requestsTo('/3/search/multi')).toHaveLength(1);
  });

  test('without a stored limit the same film opens as usual', async ({ app, demo, page }) => {
    const film = await filmRatedR(demo);
    await app.open(`/detail?id=${film.id}&type=movie`);
    await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
    await expect(heading(page, NOT_AVAILABLE)).toHaveCount(0);
  });
});
