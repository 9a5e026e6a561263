import { expectAccessible } from '../support/a11y';
import { expect, TAB_NAMES, test, type TabName } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

const PRIMARY = 'rgb(255, 106, 0)';
const TEXT_MUTED = 'rgb(140, 140, 140)';

/** Each tab's address and a heading its screen always shows. */
const TAB_SCREENS: { tab: TabName; route: string; heading: string }[] = [
  { tab: 'Home', route: '/', heading: 'Browse Genres' },
  { tab: 'Movies', route: '/movies', heading: 'Movies' },
  { tab: 'Search', route: '/search', heading: 'Search' },
  { tab: 'Wishlist', route: '/wishlist', heading: 'My Wishlist' },
  { tab: 'Profile', route: '/profile', heading: 'KinoVela Member' },
];

test.describe('tab bar', () => {
  test('the app boots on Home with the five tabs in a bar along the bottom', async ({
    app,
    page,
  }) => {
    await app.open('/');

    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(TAB_NAMES.length);
    await expect(tabs).toContainText([...TAB_NAMES]);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);

    // The active label is in the accent, the others muted.
    await expect(app.tab('Home').getByText('Home')).toHaveCSS('color', PRIMARY);
    await expect(app.tab('Movies').getByText('Movies')).toHaveCSS('color', TEXT_MUTED);

    // Without a bottom inset the bar is 60 + 8 high, full width, on the bottom edge.
    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar).toEqual({ x: 0, y: 844 - 68, width: 390, height: 68 });

    await expectAccessible(page);
  });

  for (const { tab, heading } of TAB_SCREENS) {
    test(`pressing ${tab} shows its screen`, async ({ app, page }) => {
      // Start on another tab: Home, or Profile when Home is the one pressed.
      const start = tab === 'Home' ? TAB_SCREENS[4] : TAB_SCREENS[0];
      await app.open(start.route);
      await expect(page.getByRole('heading', { name: start.heading, exact: true })).toBeVisible();

      await app.openTab(tab);

      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: start.heading, exact: true })).toBeHidden();
      await expect(app.tab(tab).getByText(tab)).toHaveCSS('color', PRIMARY);
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
      await expectAccessible(page);
      await expectTouchTargets(page);
    });
  }

  test('a tab keeps its state when pressed again and when the user comes back to it', async ({
    app,
    page,
  }) => {
    await app.open('/search');
    const field = page.getByPlaceholder('Search movies & shows...');
    await field.fill('mirror');

    await app.tab('Search').click();
    await expect(field).toHaveValue('mirror');

    await app.openTab('Movies');
    await app.openTab('Search');
    await expect(field).toHaveValue('mirror');
  });
});

test.describe('not-found screen', () => {
  test('an unknown address shows the not-found screen, whose link returns to Home', async ({
    app,
    page,
  }) => {
    await app.open('/no-such-route');
    await expect(page.getByText("This screen doesn't exist.", { exact: true })).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(page);

    await page.getByRole('link', { name: 'Go to home screen!' }).click();

    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Browse Genres' })).toBeVisible();
    await expect(page.getByText("This screen doesn't exist.")).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('after the link, browser Back never returns to the not-found screen', async ({
    app,
    page,
  }) => {
    const notice = page.getByText("This screen doesn't exist.", { exact: true });
    await app.open('/movies');
    await app.open('/no-such-route');
    await expect(notice).toBeVisible();
    const entries = await page.evaluate(() => history.length);

    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // Home took the not-found screen's place in the history instead of going on top of it.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Movies', exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/movies');
    await expect(notice).toHaveCount(0);
  });
});

test.describe('browser history', () => {
  test('back and forward keep the app started once: no store reads again, no second start-up', async ({
    app,
    demo,
    page,
  }) => {
    // Every read of the saved keys, in page order.
    await page.addInitScript(() => {
      const reads: string[] = [];
      Object.assign(window, { storageReads: reads });
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key.startsWith('@kinovela_')) reads.push(key);
        return getItem.call(this, key);
      };
    });
    const storageReads = () =>
      page.evaluate(() => (window as unknown as { storageReads: string[] }).storageReads.length);
    const listRequests = async () =>
      (await demo.requestsTo('/3/movie/upcoming')).length +
      (await demo.requestsTo('/3/movie/now_playing')).length;

    await app.open('/');
    // The notification service has its lists once the bell counts them.
    await expect(page.getByRole('button', { name: 'Notifications, 9+ unread' })).toBeVisible();
    const started = { reads: await storageReads(), requests: await listRequests() };
    expect(started.reads).toBeGreaterThanOrEqual(7);

    const seeAll = page.getByRole('link', { name: 'See all Popular TV Shows' });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();
    const browse = page.getByRole('heading', { name: 'Popular TV Shows', exact: true });
    await expect(browse).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.goForward();
    await expect(browse).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications, 9+ unread' })).toBeVisible();

    expect({ reads: await storageReads(), requests: await listRequests() }).toEqual(started);
    // The start was counted once.
    const saved = await page.evaluate(() => localStorage.getItem('@kinovela_user_data'));
    expect(JSON.parse(saved ?? '{}').stats?.appOpens).toBe(1);
    await expectAccessible(page);
  });
});
