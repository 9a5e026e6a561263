import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { expectNextPageAt, isListPage, wheelUntilPage } from '../support/grid';
import { expectTouchTargets } from '../support/touchTargets';

interface ListPage {
  page: number;
  total_pages: number;
  results: { id: number; title?: string; name?: string }[];
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Cards of the grid: buttons named by a title and its year. */
const cards = (page: Page) => page.getByRole('button', { name: /\b\d{4}\b/ });

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

test.describe('Browse screen', () => {
  test('"See all" of a Home row opens its whole list; the back arrow returns Home', async ({
    app,
    demo,
    page,
  }) => {
    // The grid starts with the answer Home's row has just had.
    const firstPage = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/3/tv/popular',
    );
    await app.open('/');
    const seeAll = page.getByRole('link', { name: 'See all Popular TV Shows' });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();

    await expect(heading(page, 'Popular TV Shows')).toBeVisible();
    await expect(heading(page, 'Popular TV Shows')).toHaveCSS('font-size', '18px');
    const series = (await (await firstPage).json()) as ListPage;
    await expect(cards(page).first()).toContainText(series.results[0].name ?? '');
    await expect(cards(page).first()).toContainText('TV');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expectAccessible(page);
    await expectTouchTargets(page);

    // Paging: the end of the grid asks for page 2, once.
    await wheelUntilPage(page, '/3/tv/popular', 2, 6000);
    const pages = (await demo.requestsTo('/3/tv/popular')).map((entry) => entry.params.page);
    expect(new Set(pages).size).toBe(pages.length);

    await back(page).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(back(page)).toHaveCount(0);
  });

  for (const [name, route, path] of [
    ['Browse', '/browse?mediaType=movie&category=popular', '/3/movie/popular'],
    ['Genre', '/genre?id=878&name=Sci-Fi&mediaType=movie', '/3/discover/movie'],
  ]) {
    test(`${name} asks its next page half the grid's height before its last line, not sooner`, async ({
      app,
      demo,
      page,
    }) => {
      await app.open(route);
      await expectNextPageAt(page, demo, path, cards(page).first(), 0.5);
    });
  }

  test('series of "on_the_air" under "On The Air TV Shows"; opened directly, back leads Home', async ({
    app,
    page,
  }) => {
    const firstPage = page.waitForResponse(isListPage('/3/tv/on_the_air', 1));
    await app.open('/browse?mediaType=tv&category=on_the_air');
    await expect(heading(page, 'On The Air TV Shows')).toBeVisible();
    const series = (await (await firstPage).json()) as ListPage;
    await expect(cards(page).first()).toContainText(series.results[0].name ?? '');

    await back(page).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  for (const [category, loggedPath] of [
    ['trending', '/3/movie/trending'],
    ['../account', '/3/movie/..%2Faccount'],
    ['a/b', '/3/movie/a%2Fb'],
  ]) {
    test(`category ${JSON.stringify(category)} is asked for as one path segment and fails quietly`, async ({
      app,
      demo,
      page,
    }) => {
      await app.open(`/browse?category=${encodeURIComponent(category)}`);
      await expect(heading(page, 'Browse Movies')).toBeVisible();
      // Not found, retried twice, then the header stands alone.
      await expect.poll(async () => (await demo.requestsTo(loggedPath)).length).toBe(3);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      // Nothing else was made of the category: no other path, no parent folder.
      const paths = (await demo.log()).map((entry) => entry.path);
      const derived = paths.filter((path) => /account|trending|\/b$|%2F/.test(path));
      expect(new Set(derived)).toEqual(new Set([loggedPath]));
      await expectAccessible(page);
      await back(page).click();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    });
  }
});

test.describe('Genre screen', () => {
  test('id "878" named "Sci-Fi" lists the genre\'s films, most popular first', async ({
    app,
    demo,
    page,
  }) => {
    const firstPage = page.waitForResponse(isListPage('/3/discover/movie', 1));
    await app.open('/genre?id=878&name=Sci-Fi');
    await expect(heading(page, 'Sci-Fi')).toBeVisible();
    await expect(heading(page, 'Sci-Fi')).toHaveCSS('font-size', '20px');
    const films = (await (await firstPage).json()) as ListPage;
    await expect(cards(page).first()).toContainText(films.results[0].title ?? '');
    const [request] = await demo.requestsTo('/3/discover/movie');
    expect(request.params).toMatchObject({
      with_genres: '878',
      page: '1',
      sort_by: 'popularity.desc',
    });
    await expectAccessible(page);
    await expectTouchTargets(page);
  });

  test('a genre id that is not a number sends nothing and shows the header alone', async ({
    app,
    demo,
    page,
  }) => {
    await app.open('/genre?id=abc&name=Odd');
    await expect(heading(page, 'Odd')).toBeVisible();
    await page.waitForTimeout(1500);
    const paths = (await demo.log()).map((entry) => entry.path);
    expect(paths.filter((path) => path.startsWith('/3/discover/'))).toEqual([]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a genre list that fails leaves the header, whose back arrow still works', async ({
    app,
    demo,
    page,
  }) => {
    await demo.fail('/3/discover/tv', 503);
    await app.open('/genre?id=18&name=Drama&mediaType=tv');
    await expect(heading(page, 'Drama')).toBeVisible();
    await expect.poll(async () => (await demo.requestsTo('/3/discover/tv')).length).toBe(3);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await back(page).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });
});
