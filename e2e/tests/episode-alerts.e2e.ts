import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { expectTouchTargets } from '../support/touchTargets';

const USER_DATA_KEY = '@kinovela_user_data';
const ALERTS_KEY = '@kinovela_episode_alerts';

const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Notifications' });

/** Puts series in the history and on the wishlist before the app first reads them. */
async function follow(
  page: Page,
  {
    watched,
    wished,
  }: { watched: { id: number; title: string }[]; wished: { id: number; title: string }[] },
) {
  await page.addInitScript(
    ({ key, watched, wished }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        key,
        JSON.stringify({
          history: watched.map((series) => ({
            ...series,
            type: 'tv',
            rating: 7,
            season: 1,
            episode: 1,
            progress: 100,
            watchedAt: 1,
          })),
          favorites: wished.map((series) => ({ ...series, type: 'tv', rating: 7, addedAt: 1 })),
          stats: {},
        }),
      );
    },
    { key: USER_DATA_KEY, watched, wished },
  );
}

async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), key);
  return raw === null ? null : JSON.parse(raw);
}

test.describe('new-episode alerts', () => {
  test("a watched series' episode airing today tops the panel unread; odd next episodes make none", async ({
    app,
    demo,
    page,
  }) => {
    const { nextEpisodeTodayTvId, nextEpisodeUndatedTvId, nextEpisodeBadDateTvId, tv1399 } =
      demo.notable;
    await follow(page, {
      watched: [
        { id: nextEpisodeTodayTvId, title: 'Airs Today' },
        { id: nextEpisodeUndatedTvId, title: 'Undated Next' },
        { id: nextEpisodeBadDateTvId, title: 'Impossible Next' },
        { id: tv1399, title: 'Between Seasons' },
      ],
      wished: [],
    });
    await app.open('/');

    await bell(page).click();
    await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
    const row = page.getByRole('button', { name: /^Unread Airs Today New episode: S\d+ · E\d+/ });
    await expect(row).toBeVisible();
    await expect(
      panel(page).getByRole('button', { name: /Undated Next|Impossible Next|Between Seasons/ }),
    ).toHaveCount(0);
    await expectAccessible(page);
    await expectTouchTargets(page);

    // Each followed series' details were asked for once.
    for (const id of [
      nextEpisodeTodayTvId,
      nextEpisodeUndatedTvId,
      nextEpisodeBadDateTvId,
      tv1399,
    ]) {
      expect(await demo.requestsTo(`/3/tv/${id}`)).toHaveLength(1);
    }

    await row.click();
    await expect(page).toHaveURL(new RegExp(`/detail\\?id=${nextEpisodeTodayTvId}&type=tv$`));
    // Opening the series page asks nothing more: the page and the alert share one read.
    await expect(page.getByRole('button', { name: 'Turn off new-episode alerts' })).toBeVisible();
    expect(await demo.requestsTo(`/3/tv/${nextEpisodeTodayTvId}`)).toHaveLength(1);
  });

  test('the bell on a series page turns its alerts on and off, confirmed once saved', async ({
    app,
    demo,
    page,
  }) => {
    const id = demo.notable.nextEpisodeTodayTvId;
    await follow(page, { watched: [], wished: [{ id, title: 'Wished Series' }] });
    await app.open(`/detail?id=${id}&type=tv`);

    // Wishlist only: off until turned on, and no record in the panel.
    const turnOn = page.getByRole('button', { name: 'Turn on new-episode alerts' });
    await expect(turnOn).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(page);

    await turnOn.click();
    await expect(page.getByText('New-episode alerts on for this series')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('toast.png') });
    const turnOff = page.getByRole('button', { name: 'Turn off new-episode alerts' });
    await expect(turnOff).toBeVisible();
    expect(await stored(page, ALERTS_KEY)).toMatchObject({ choices: [{ id, on: true }] });
    await app.runClock(3500);
    await expect(page.getByText('New-episode alerts on for this series')).toHaveCount(0);

    // Home's panel now holds today's episode of the series.
    await page.getByRole('button', { name: 'Back' }).click();
    await bell(page).click();
    await expect(
      page.getByRole('button', { name: /^Unread .+ New episode: S\d+ · E\d+/ }),
    ).toBeVisible();
    await page.keyboard.press('Escape');

    await page.goto(`/detail?id=${id}&type=tv`);
    await app.waitForBoot();
    await page.getByRole('button', { name: 'Turn off new-episode alerts' }).click();
    await expect(page.getByText('New-episode alerts off for this series')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Turn on new-episode alerts' })).toBeVisible();
    expect(await stored(page, ALERTS_KEY)).toMatchObject({ choices: [{ id, on: false }] });
  });
});
