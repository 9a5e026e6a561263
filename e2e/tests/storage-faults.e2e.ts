import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { type AppDriver, expect, test } from '../support/fixtures';

/**
 * The device's store failing under the app: unreadable values, reads and writes that throw, a full
 * store. The web build keeps its values in localStorage, so the faults are laid over
 * `Storage.prototype` from outside the app before it starts.
 */

const KEYS = {
  userData: '@kinovela_user_data',
  reports: '@kinovela_reports',
  ratings: '@kinovela_ratings',
  contacts: '@kinovela_contacts',
  notificationsEnabled: '@kinovela_notifications_enabled',
  notificationsSeen: '@kinovela_notifications_seen',
  notificationsList: '@kinovela_notifications_list',
  adminPassword: '@kinovela_admin_pw',
  adminLockout: '@kinovela_admin_lockout',
  playerSource: '@kinovela_source',
  reminders: '@kinovela_reminders',
  queryCache: '@kinovela_query_cache',
} as const;

const KEPT_TITLE = 'Kept Film';
const ADMIN_PASSWORD = 'kinovela-demo';

/** A stored record under every key, as the app itself writes them. */
const STORED: Record<string, string> = {
  [KEYS.userData]: JSON.stringify({
    history: [],
    favorites: [
      { id: 999001, title: KEPT_TITLE, type: 'movie', posterPath: null, rating: 7, addedAt: 1 },
    ],
    stats: { appOpens: 5, totalWatchTime: 0, moviesWatched: 0, episodesWatched: 0 },
  }),
  [KEYS.reports]: JSON.stringify([
    {
      id: 'r1',
      mediaId: 550,
      mediaTitle: 'Kept',
      mediaType: 'movie',
      category: 'Other',
      message: 'kept report',
      createdAt: 1,
      resolved: false,
    },
  ]),
  [KEYS.ratings]: JSON.stringify([
    { mediaId: 551, mediaTitle: 'Kept', mediaType: 'movie', rating: 4, createdAt: 1 },
  ]),
  [KEYS.contacts]: JSON.stringify([
    {
      id: 'c1',
      name: 'Kept',
      email: 'kept@example.com',
      whatsapp: '',
      message: 'kept message',
      timestamp: 1,
      read: false,
    },
  ]),
  [KEYS.notificationsEnabled]: 'false',
  [KEYS.notificationsSeen]: JSON.stringify(['kept-seen']),
  [KEYS.notificationsList]: JSON.stringify([]),
  [KEYS.adminLockout]: JSON.stringify({ failures: 2, lockedUntil: 0 }),
  [KEYS.playerSource]: JSON.stringify('vidlux'),
  [KEYS.reminders]: JSON.stringify([
    {
      id: 999002,
      mediaType: 'movie',
      title: 'Kept Reminder',
      posterPath: null,
      releaseDate: '2099-01-01',
      createdAt: 1,
    },
  ]),
};

/** Every key holding text that is not what it should be: broken JSON, a wrong word. */
const CORRUPT: Record<string, string> = Object.fromEntries(
  Object.values(KEYS).map((key) => [key, key === KEYS.notificationsEnabled ? 'maybe' : '{"broken']),
);

interface FaultPlan {
  /** Stored before the app first starts. */
  seed: Record<string, string>;
  /** Reads of the app's keys throw: the first one of each key after every page load, or all. */
  failReads?: 'first' | 'always';
  /** Writes and removals of the app's keys throw. */
  failWrites?: boolean;
  /**
   * Writes that would take the store past this many characters throw QuotaExceededError.
   * `setQuota` changes it while the app runs.
   */
  quotaChars?: number;
}

/** Lays the faults over the page's storage; `storageFaultsOff` lifts them for the next load. */
async function installFaults(page: Page, plan: FaultPlan) {
  await page.addInitScript((plan: FaultPlan) => {
    const proto = Storage.prototype;
    const real = { get: proto.getItem, set: proto.setItem, remove: proto.removeItem };
    const w = window as unknown as { storedValue: (key: string) => unknown };
    w.storedValue = (key) => real.get.call(localStorage, key);
    // Kept in the session, so that it covers every page load of the test.
    const log = (entry: string) => {
      const entries = JSON.parse(real.get.call(sessionStorage, 'faults:log') ?? '[]') as string[];
      real.set.call(sessionStorage, 'faults:log', JSON.stringify([...entries, entry]));
    };
    if (real.get.call(sessionStorage, 'faults:seeded') === null) {
      real.set.call(sessionStorage, 'faults:seeded', '1');
      for (const [key, value] of Object.entries(plan.seed)) real.set.call(localStorage, key, value);
    }
    if (real.get.call(sessionStorage, 'faults:off') !== null) return;

    const ours = (store: Storage, key: string) =>
      store === localStorage && String(key).startsWith('@kinovela_');
    const used = (except: string) => {
      let total = 0;
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (key !== except) total += key.length + (real.get.call(localStorage, key) ?? '').length;
      }
      return total;
    };
    const readOnce = new Set<string>();
    proto.getItem = function getItem(this: Storage, key: string) {
      if (ours(this, key) && plan.failReads) {
        if (plan.failReads === 'always' || !readOnce.has(key)) {
          readOnce.add(key);
          log(`read ${key}`);
          throw new Error('The storage could not be read.');
        }
      }
      return real.get.call(this, key);
    };
    proto.setItem = function setItem(this: Storage, key: string, value: string) {
      if (ours(this, key)) {
        if (plan.failWrites) {
          log(`write ${key}`);
          throw new Error('The storage could not be written.');
        }
        const set = real.get.call(sessionStorage, 'faults:quota');
        const quota = set === null ? plan.quotaChars : Number(set);
        if (quota !== undefined) {
          if (used(key) + key.length + String(value).length > quota) {
            log(`quota ${key}`);
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
        }
      }
      return real.set.call(this, key, value);
    };
    proto.removeItem = function removeItem(this: Storage, key: string) {
      if (ours(this, key) && plan.failWrites) {
        log(`remove ${key}`);
        throw new Error('The storage could not be written.');
      }
      return real.remove.call(this, key);
    };
  }, plan);
}

/** Reloads the app with the storage working again. */
async function reloadWithoutFaults(app: AppDriver) {
  await app.page.evaluate(() => sessionStorage.setItem('faults:off', '1'));
  await app.open('/wishlist');
}

/** What the store holds now under every key, read past the faults. */
async function storedValues(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((keys) => {
    const read = (window as unknown as { storedValue: (key: string) => string | null }).storedValue;
    return Object.fromEntries(keys.map((key) => [key, read(key)]));
  }, keys);
}

/** Characters the page's store holds now, keys and values, read past the faults. */
async function storeSize(page: Page): Promise<number> {
  return page.evaluate(() => {
    const read = (window as unknown as { storedValue: (key: string) => string | null }).storedValue;
    let total = 0;
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      total += key.length + (read(key) ?? '').length;
    }
    return total;
  });
}

/** From now on, writes that take the store past `chars` characters are refused as full. */
async function setQuota(page: Page, chars: number) {
  await page.evaluate((chars) => sessionStorage.setItem('faults:quota', String(chars)), chars);
}

async function faultLog(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('faults:log') ?? '[]') as string[]);
}

const DAMAGE_TEXT = 'Part of your library could not be read; a copy was kept.';

/** Profile's notice that a stored value could not be read whole: shown, read, closed. */
async function dismissDamageNotice(page: Page) {
  const notice = page.getByRole('alert').filter({ hasText: DAMAGE_TEXT });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expectAccessible(page);
}

const wishlistCell = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^(?!Remove ).*${title}`) });

/**
 * What a person does with the store failing under them: saves a film to the wishlist, finds it
 * there, switches notifications and signs in to the admin panel. Returns the saved film's title.
 */
async function useTheApp(
  app: AppDriver,
  filmRoute: string,
  { fullNotice = false, damageNotice = false } = {},
): Promise<string> {
  const { page } = app;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await app.open(filmRoute);
  const title = (await page.getByRole('heading').first().textContent()) ?? '';
  expect(title).not.toBe('');
  const wishlist = page.getByRole('button', { name: 'Wishlist' });
  await wishlist.click();
  await expect(wishlist).toHaveAttribute('aria-pressed', 'true');
  const notice = page.getByRole('alert').filter({ hasText: 'Not Saved' });
  if (fullNotice) {
    await expect(notice).toContainText("Your device's storage is full");
    await notice.getByRole('button', { name: 'OK' }).click();
    // The change that could not be saved is taken back once its tries have run out.
    await app.runClock(8_000);
    await expect(wishlist).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(notice).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await app.openTab('Wishlist');
  if (fullNotice) await expect(wishlistCell(page, title)).toHaveCount(0);
  else await expect(wishlistCell(page, title)).toBeVisible();
  await expectAccessible(page);

  await app.openTab('Profile');
  if (damageNotice) await dismissDamageNotice(page);
  const notifications = page.getByRole('switch', { name: 'Push Notifications' });
  const before = await notifications.isChecked();
  await notifications.click();
  await expect(notifications).toBeChecked({ checked: !before });

  await app.open('/admin');
  const field = page.getByLabel('Admin Password', { exact: true });
  await field.fill(ADMIN_PASSWORD);
  await field.press('Enter');
  await page.waitForTimeout(500);

  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
  return title;
}

test.describe('storage faults', () => {
  test('unreadable values under every key: the app starts empty, and new saves are kept', async ({
    app,
    demo,
    page,
  }) => {
    await installFaults(page, { seed: CORRUPT });
    const title = await useTheApp(app, `/detail?id=${demo.notable.movie550}&type=movie`, {
      damageNotice: true,
    });
    // A damaged admin credential keeps the panel shut, as an unreadable one does: the build's
    // password is not let in again.
    await expect(page.getByText('The admin password could not be read. Try again.')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
    await app.open('/wishlist');
    await expect(wishlistCell(page, title)).toBeVisible();
    const damaged = `${KEYS.userData}:damaged`;
    const stored = await storedValues(page, [KEYS.userData, damaged]);
    expect(JSON.parse(stored[KEYS.userData] ?? 'null')).toMatchObject({
      favorites: [expect.objectContaining({ id: demo.notable.movie550, type: 'movie' })],
    });
    // What could not be read was copied aside before the key was written.
    expect(stored[damaged]).toBe(CORRUPT[KEYS.userData]);
  });

  test('a failed first read of every key: the stored records come back beside the new ones', async ({
    app,
    demo,
    page,
  }) => {
    await installFaults(page, { seed: STORED, failReads: 'first' });
    const title = await useTheApp(app, `/detail?id=${demo.notable.movie550}&type=movie`);
    expect(await faultLog(page)).toContain(`read ${KEYS.userData}`);

    await app.open('/wishlist');
    await expect(wishlistCell(page, KEPT_TITLE)).toBeVisible();
    await expect(wishlistCell(page, title)).toBeVisible();
    const stored = await storedValues(page, Object.keys(STORED));
    expect(JSON.parse(stored[KEYS.userData] ?? 'null').favorites).toHaveLength(2);
    for (const key of [
      KEYS.reports,
      KEYS.ratings,
      KEYS.contacts,
      KEYS.notificationsSeen,
      KEYS.reminders,
    ]) {
      expect(stored[key], key).toBe(STORED[key]);
    }
  });

  test('reads that keep failing: nothing is written over any stored record', async ({
    app,
    demo,
    page,
  }) => {
    const seed = { ...STORED, [KEYS.adminPassword]: 'kept-credential' };
    await installFaults(page, { seed, failReads: 'always' });
    await useTheApp(app, `/detail?id=${demo.notable.movie550}&type=movie`);
    await app.runClock(10_000);
    expect(await storedValues(page, Object.keys(seed))).toEqual(seed);
  });

  test('writes that fail: each change is told as not saved, taken back, and the stored records stay', async ({
    app,
    demo,
    page,
  }) => {
    await installFaults(page, { seed: STORED, failWrites: true });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await app.open(`/detail?id=${demo.notable.movie550}&type=movie`);
    const title = (await page.getByRole('heading').first().textContent()) ?? '';
    const wishlist = page.getByRole('button', { name: 'Wishlist' });
    const notice = page.getByRole('alert').filter({ hasText: 'Not Saved' });
    // Told every time, not once per run.
    for (let tap = 1; tap <= 2; tap += 1) {
      await wishlist.click();
      await expect(wishlist).toHaveAttribute('aria-pressed', 'true');
      await expect(notice).toContainText("Your last change couldn't be saved on this device");
      await notice.getByRole('button', { name: 'OK' }).click();
      await expectAccessible(page);
      await app.runClock(8_000);
      await expect(wishlist).toHaveAttribute('aria-pressed', 'false');
    }
    expect(await faultLog(page)).toContain(`write ${KEYS.userData}`);
    expect(await storedValues(page, Object.keys(STORED))).toEqual(STORED);

    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(pageErrors).toEqual([]);

    await reloadWithoutFaults(app);
    await expect(wishlistCell(page, KEPT_TITLE)).toBeVisible();
    await expect(wishlistCell(page, title)).toHaveCount(0);
  });

  test('a full store: the writes that do not fit fail, are told and taken back, nothing stored is lost or cut', async ({
    app,
    demo,
    page,
  }) => {
    // Exactly what is stored fits: a value may be written again at its size, not grow.
    const size = Object.entries(STORED).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    await installFaults(page, { seed: STORED, quotaChars: size });
    // The film put on the wishlist does not fit: the user is told so, and it is taken back.
    await useTheApp(app, `/detail?id=${demo.notable.movie550}&type=movie`, { fullNotice: true });
    expect(await faultLog(page)).toContain(`quota ${KEYS.userData}`);

    const stored = await storedValues(page, Object.keys(STORED));
    // Each key holds whole JSON, or nothing where the app itself removed it (a sign-in ends the
    // lock-out count); the records nobody touched are as they were.
    for (const [key, value] of Object.entries(stored)) {
      if (value !== null) expect(() => JSON.parse(value), `${key} holds whole JSON`).not.toThrow();
    }
    for (const key of [
      KEYS.reports,
      KEYS.ratings,
      KEYS.contacts,
      KEYS.notificationsSeen,
      KEYS.reminders,
    ]) {
      expect(stored[key], key).toBe(STORED[key]);
    }
    await reloadWithoutFaults(app);
    await expect(wishlistCell(page, KEPT_TITLE)).toBeVisible();
  });

  test('a value cut short: what could be read stays, a copy is kept, and Profile tells once', async ({
    app,
    page,
  }) => {
    const kept = JSON.parse(STORED[KEYS.userData]).favorites[0];
    const cut = `{"favorites":[${JSON.stringify(kept)}],"history":[{"id":55`;
    await installFaults(page, { seed: { ...STORED, [KEYS.userData]: cut } });
    await app.open('/wishlist');
    await expect(wishlistCell(page, KEPT_TITLE)).toBeVisible();
    await app.openTab('Profile');
    await dismissDamageNotice(page);

    const damaged = `${KEYS.userData}:damaged`;
    const stored = await storedValues(page, [KEYS.userData, damaged]);
    expect(stored[damaged]).toBe(cut);
    expect(JSON.parse(stored[KEYS.userData] ?? 'null')).toMatchObject({ favorites: [kept] });

    // The next start reads a whole value: nothing more to tell.
    await app.open('/profile');
    await app.runClock(1_000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await app.openTab('Wishlist');
    await expect(wishlistCell(page, KEPT_TITLE)).toBeVisible();
  });

  test('a full store with the kept catalogue cache: the cache gives way to titles, a rating and a message', async ({
    app,
    demo,
    page,
  }) => {
    await installFaults(page, { seed: STORED });
    await app.open('/');
    await expect
      .poll(async () => (await storedValues(page, [KEYS.queryCache]))[KEYS.queryCache]?.length ?? 0)
      .toBeGreaterThan(10_000);
    const cacheBefore = (await storedValues(page, [KEYS.queryCache]))[KEYS.queryCache] ?? '';
    // The store is now full to within 300 characters: less than the records below need, so the
    // kept cache must give way to them (a title's page, kept, is larger than that on its own).
    await setQuota(page, (await storeSize(page)) + 300);

    const notSaved = page.getByRole('alert').filter({ hasText: 'Not Saved' });
    const dialog = page.getByRole('alert');
    const films = [demo.notable.movie550, demo.notable.sevenTrailersMovieId];
    for (const id of films) {
      await app.open(`/detail?id=${id}&type=movie`);
      // A while on the title's page: the kept cache (written at most once a second) takes it in.
      await app.runClock(2_000);
      const wishlist = page.getByRole('button', { name: 'Wishlist' });
      await wishlist.click();
      await expect(wishlist).toHaveAttribute('aria-pressed', 'true');
    }
    await page.getByRole('button', { name: 'Rate', exact: true }).click();
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByRole('button', { name: 'Submit Rating' }).click();
    await expect(dialog).toContainText('Rating Saved!');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await app.open('/profile');
    await page.getByRole('button', { name: /^Contact Us/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Contact Us' });
    await sheet.getByPlaceholder('Your Name *').fill('Asha Rao');
    await sheet.getByPlaceholder('WhatsApp Number').fill('+91 98765 43210');
    await sheet.getByPlaceholder('Your message *').fill('A message that must not be lost');
    await sheet.getByRole('button', { name: 'Send Message' }).click();
    await expect(dialog).toContainText('Message Sent!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(notSaved).toHaveCount(0);

    const stored = await storedValues(page, [
      KEYS.userData,
      KEYS.ratings,
      KEYS.contacts,
      KEYS.queryCache,
    ]);
    const favorites = JSON.parse(stored[KEYS.userData] ?? 'null').favorites as { id: number }[];
    expect(favorites.map((entry) => entry.id)).toEqual(expect.arrayContaining([...films, 999001]));
    expect(JSON.parse(stored[KEYS.ratings] ?? '[]')).toEqual(
      expect.arrayContaining([expect.objectContaining({ mediaId: films[1], rating: 4 })]),
    );
    expect(JSON.parse(stored[KEYS.contacts] ?? '[]')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ message: 'A message that must not be lost' }),
      ]),
    );
    expect(stored[KEYS.queryCache]?.length ?? 0).toBeLessThan(cacheBefore.length);
    expect(await faultLog(page)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^quota @kinovela_(user_data|ratings|contacts)$/),
      ]),
    );
  });

  test('an import into a full store is reported as not imported, and nothing of it stays', async ({
    app,
    page,
  }) => {
    const size = Object.entries(STORED).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    await installFaults(page, { seed: STORED, quotaChars: size });
    await app.open('/profile');
    const file = JSON.stringify({
      format: 'kinovela-library',
      version: 1,
      exportedAt: '2026-01-01T00:00:00.000Z',
      history: [],
      wishlist: [
        {
          id: 999003,
          title: 'Imported Film',
          type: 'movie',
          posterPath: null,
          rating: 6,
          addedAt: 9,
        },
      ],
      ratings: [
        {
          mediaId: 999003,
          mediaTitle: 'Imported Film',
          mediaType: 'movie',
          rating: 5,
          createdAt: 9,
        },
      ],
      reminders: [],
      counters: { appOpens: 1, totalWatchTime: 0, moviesWatched: 0, episodesWatched: 0 },
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import Library/ }).click();
    await (
      await chooser
    ).setFiles({
      name: 'library.json',
      mimeType: 'application/json',
      buffer: Buffer.from(file),
    });
    await app.runClock(8_000);
    const dialog = page.getByRole('alert');
    await expect(dialog).toContainText('Import Failed');
    await expect(dialog).toContainText('Not imported: the device storage is full.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expectAccessible(page);

    const stored = await storedValues(page, [KEYS.userData, KEYS.ratings]);
    expect(JSON.parse(stored[KEYS.userData] ?? 'null').favorites).toEqual(
      JSON.parse(STORED[KEYS.userData]).favorites,
    );
    expect(stored[KEYS.ratings]).toBe(STORED[KEYS.ratings]);
    await app.openTab('Wishlist');
    await expect(wishlistCell(page, KEPT_TITLE)).toBeVisible();
    await expect(wishlistCell(page, 'Imported Film')).toHaveCount(0);
  });
});
