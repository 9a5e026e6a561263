import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test, type LoggedRequest } from '../support/fixtures';
import { homeSectionOf, readDown } from '../support/layout';
import { expectTouchTargets } from '../support/touchTargets';

const homeRow = (page: Page, name: string) =>
  homeSectionOf(page.getByRole('heading', { name, exact: true }));

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card of the title: its name starts with the title and goes on with the year. */
const cardOf = (scope: Locator | Page, title: string) =>
  scope.getByRole('button', { name: new RegExp(`^${escaped(title)}\\b.*\\d{4}`) });

const hideSwitch = (page: Page) => page.getByRole('switch', { name: 'Hide watched titles' });

/** Each catalogue request by its path and parameters; a list asked without a page is page 1. */
function requestKeys(log: LoggedRequest[]): string[] {
  return log.map((entry) => {
    const params = { page: '1', ...entry.params };
    const query = Object.keys(params)
      .sort()
      .map((name) => `${name}=${params[name as keyof typeof params]}`)
      .join('&');
    return `${entry.path}?${query}`;
  });
}

function repeated(keys: string[]): string[] {
  return keys.filter((key, index) => keys.indexOf(key) !== index);
}

test.describe('hiding watched titles at phone size', () => {
  test('a watched film leaves Home and the Movies grid but not search, and comes back when the switch is off', async ({
    app,
    demo,
    page,
  }) => {
    // The most popular film: first in the popular and trending lists.
    const id = demo.notable.sevenTrailersMovieId;
    await app.open(`/detail?id=${id}&type=movie`);
    const title = ((await page.getByRole('heading').first().textContent()) ?? '').trim();
    expect(title).not.toBe('');
    await page.evaluate(
      (entry) =>
        localStorage.setItem(
          '@kinovela_user_data',
          JSON.stringify({ history: [entry], favorites: [], stats: { moviesWatched: 1 } }),
        ),
      {
        id,
        title,
        type: 'movie',
        posterPath: null,
        rating: 7,
        progress: 100,
        watchedAt: Date.now(),
      },
    );

    await app.open('/profile');
    await demo.clearLog();
    const toggle = hideSwitch(page);
    await toggle.scrollIntoViewIfNeeded();
    await expect(toggle).not.toBeChecked();
    await expectAccessible(page);
    await expectTouchTargets(page);
    await toggle.click();
    await expect(toggle).toBeChecked();

    await app.openTab('Home');
    await readDown(page, ['Trending Movies', 'Popular Movies']);
    const popular = homeRow(page, 'Popular Movies');
    await expect(popular.getByRole('button').first()).toBeVisible();
    await expect(cardOf(popular, title)).toHaveCount(0);
    await expect(cardOf(homeRow(page, 'Trending Movies'), title)).toHaveCount(0);
    // The short rows filled themselves from the next page of their lists.
    await expect
      .poll(async () =>
        (await demo.requestsTo('/3/movie/popular')).map((entry) => entry.params.page),
      )
      .toEqual([undefined, '2']);
    await expectAccessible(page);

    await app.openTab('Movies');
    await expect(page.getByRole('heading', { name: 'Movies', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /\b\d{4}\b/ }).first()).toBeVisible();
    await expect(cardOf(page, title)).toHaveCount(0);

    await app.openTab('Search');
    await page.getByRole('textbox', { name: 'Search movies & shows' }).fill(title);
    await expect(
      page.getByRole('button', { name: new RegExp(escaped(title)) }).first(),
    ).toBeVisible();

    // The grid took the row's pages: no list page, nor anything else, was asked for twice.
    expect(repeated(requestKeys(await demo.log()))).toEqual([]);

    await app.openTab('Profile');
    await hideSwitch(page).scrollIntoViewIfNeeded();
    await hideSwitch(page).click();
    await expect(hideSwitch(page)).not.toBeChecked();
    await app.openTab('Home');
    await readDown(page, ['Popular Movies']);
    await expect(cardOf(homeRow(page, 'Popular Movies'), title)).toHaveCount(1);
    await app.openTab('Movies');
    await expect(cardOf(page, title)).toHaveCount(1);

    // After a reload the setting is read back off.
    await app.open('/profile');
    await expect(hideSwitch(page)).not.toBeChecked();
  });

  test('a series watched past its last aired episode leaves Home once its details are read; one at a special stays', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const popularTV = () => homeRow(page, 'Popular TV Shows');
    await readDown(page, ['Popular TV Shows']);
    await popularTV().getByRole('button').first().click();
    await expect(page).toHaveURL(/type=tv/);
    const id = Number(new URL(page.url()).searchParams.get('id'));
    const title = ((await page.getByRole('heading').first().textContent()) ?? '').trim();
    expect(id).toBeGreaterThan(0);

    /**
     * With the series in the history at this episode and the setting on, opens its page (its
     * details are then in the cache) and goes on to Home.
     */
    const watchedAt = async (season: number, episode: number) => {
      await page.evaluate(
        ({ entry }) => {
          localStorage.setItem(
            '@kinovela_user_data',
            JSON.stringify({ history: [entry], favorites: [], stats: {} }),
          );
          localStorage.setItem(
            '@kinovela_watch_row',
            JSON.stringify({ rowHidden: {}, hideWatched: true }),
          );
        },
        {
          entry: { id, title, type: 'tv', rating: 7, season, episode, watchedAt: Date.now() },
        },
      );
      await app.open(`/detail?id=${id}&type=tv`);
      await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
      // Opened from its address, the page's Back leads Home.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await readDown(page, ['Popular TV Shows']);
      await expect(popularTV().getByRole('button').first()).toBeVisible();
    };

    // Specials do not count: a series last played at one is not watched.
    await watchedAt(0, 1);
    await expect(cardOf(popularTV(), title)).toHaveCount(1);

    // Past every episode the series' details name: watched.
    await watchedAt(99, 99);
    await expect(cardOf(popularTV(), title)).toHaveCount(0);
    await expectAccessible(page);
  });
});
