import { act, renderHook } from '@testing-library/react-native';

import { CatalogueStub, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { rated, reminded, saved, watched } from '@/testing/libraryRecords';
import { AppStores } from '@/testing/stores';

import { ADMIN_LOCKOUT_KEY, ADMIN_PASSWORD_KEY } from './adminAccess';
import { endAppSession } from './appSession';
import { CONTACTS_KEY, useContacts } from './ContactProvider';
import { hashPassword } from './credential';
import {
  NOTIFICATIONS_ENABLED_KEY,
  NOTIFICATIONS_LIST_KEY,
  NOTIFICATIONS_SEEN_KEY,
  useNotifications,
} from './NotificationProvider';
import { PLAYER_SOURCE_KEY, usePlayerSource } from './playerSource';
import { useProfilePin } from './profilePin';
import {
  PIN_LOCKOUT_KEY,
  PROFILES_KEY,
  parseProfiles,
  useProfiles,
  type Profile,
} from './profiles';
import { FIRST_PROFILE_ID, profileKey } from './profileScope';
import { useReminders } from './ReminderProvider';
import { REMINDERS_KEY, reminderRecordId } from './reminders';
import {
  APP_RATING_ID,
  APP_RATING_TITLE,
  APP_RATING_TYPE,
  RATINGS_KEY,
  REPORTS_KEY,
  useReports,
} from './ReportProvider';
import { useLibraryTransfer } from './useLibraryTransfer';
import { USER_DATA_KEY, useUser } from './UserProvider';
import { useWatchRegion, WATCH_REGION_KEY } from './watchRegion';
import { useWatchRow, WATCH_ROW_KEY } from './watchRow';

const NOW = Date.UTC(2026, 2, 5, 12);
const FILM_REMINDED = reminded(900, NOW - 5_000);

/** What a device of one user holds today, under every key the app writes. */
const TODAY: Record<string, string> = {
  [USER_DATA_KEY]: JSON.stringify({
    history: [watched(11, NOW - 1_000, { progress: 40 }), watched(12, NOW - 2_000)],
    favorites: [saved(21, NOW - 3_000)],
    stats: { moviesWatched: 7, episodesWatched: 3, totalWatchTime: 5400, appOpens: 9 },
  }),
  [RATINGS_KEY]: JSON.stringify([
    rated(31, NOW - 4_000, 5),
    {
      mediaId: APP_RATING_ID,
      mediaTitle: APP_RATING_TITLE,
      mediaType: APP_RATING_TYPE,
      rating: 4,
      createdAt: NOW - 4_500,
      comment: 'Lovely',
    },
  ]),
  [REMINDERS_KEY]: JSON.stringify([FILM_REMINDED]),
  [PLAYER_SOURCE_KEY]: JSON.stringify('backup'),
  [NOTIFICATIONS_SEEN_KEY]: JSON.stringify([reminderRecordId(FILM_REMINDED)]),
  [NOTIFICATIONS_ENABLED_KEY]: 'false',
  [REPORTS_KEY]: JSON.stringify([
    {
      id: '1-a',
      mediaId: 11,
      mediaTitle: 'Watched 11',
      mediaType: 'movie',
      category: 'Wrong info',
      message: 'Year',
      createdAt: NOW - 6_000,
      resolved: false,
    },
  ]),
  [CONTACTS_KEY]: JSON.stringify([
    {
      id: '2-b',
      name: 'Ann',
      email: 'ann@example.com',
      whatsapp: '',
      message: 'Hi',
      timestamp: NOW - 7_000,
      read: false,
    },
  ]),
  [ADMIN_PASSWORD_KEY]:
    'scrypt$16$1$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
  [ADMIN_LOCKOUT_KEY]: JSON.stringify({ failures: 2, lockedUntil: 0 }),
};

function useEverything() {
  return {
    profiles: useProfiles(),
    user: useUser(),
    reports: useReports(),
    reminders: useReminders(),
    notifications: useNotifications(),
    contacts: useContacts(),
    source: usePlayerSource(),
    transfer: useLibraryTransfer(),
    region: useWatchRegion(),
    watchRow: useWatchRow(),
  };
}

async function openApp() {
  const view = renderHook(useEverything, { wrapper: AppStores });
  await advance();
  await advance(600);
  return view.result;
}

type App = Awaited<ReturnType<typeof openApp>>;

async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    const pending = operation().then((value) => {
      result = value;
    });
    await jest.advanceTimersByTimeAsync(0);
    await pending;
  });
  return result as T;
}

async function addAndSwitch(app: App, name: string): Promise<string> {
  const id = await run(() => app.current.profiles.addProfile(name, 'teal'));
  act(() => app.current.profiles.switchTo(id));
  await advance(600);
  return id;
}

/** The ids of a profile's records, as the stores show them. */
function recordsOf(app: App) {
  const { user, reports, reminders, notifications } = app.current;
  return {
    history: user.history.map((entry) => entry.id),
    wishlist: user.favorites.map((entry) => entry.id),
    titleRatings: reports.ratings
      .filter((rating) => rating.mediaId !== APP_RATING_ID)
      .map((rating) => rating.mediaId),
    reminders: reminders.reminders.map((reminder) => reminder.id),
    unread: notifications.unreadCount,
    moviesWatched: user.stats.moviesWatched,
  };
}

/** Every stored text but those of `skipped` keys. */
function storedBesides(...skipped: string[]) {
  return Object.fromEntries([...fakeStorage.data].filter(([key]) => !skipped.includes(key)));
}

/** The first profile's and the device's stored texts, but those of `skipped` keys. */
function firstProfileKeysBesides(...skipped: string[]) {
  return Object.fromEntries(
    Object.entries(storedBesides(...skipped)).filter(([key]) => !key.includes(':profile:')),
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
  new CatalogueStub({
    '/movie/upcoming': () => ok({ results: [] }),
    '/movie/now_playing': () => ok({ results: [] }),
  }).install();
});

afterEach(async () => {
  await advance(60_000);
  endAppSession();
  jest.useRealTimers();
});

describe('a device upgraded from one user', () => {
  test('keeps every record as the first profile, read from the keys it always had', async () => {
    fakeStorage.reset(TODAY);
    const app = await openApp();

    const { profiles } = app.current.profiles;
    expect(profiles).toEqual([{ id: FIRST_PROFILE_ID, name: 'Me', color: 'ember' }]);
    expect(app.current.profiles.choiceOwed).toBe(false);
    expect(recordsOf(app)).toEqual({
      history: [11, 12],
      wishlist: [21],
      titleRatings: [31],
      reminders: [900],
      unread: 0,
      moviesWatched: 7,
    });
    expect(app.current.user.stats.appOpens).toBe(10);
    expect(app.current.reports.getUserRating(APP_RATING_ID, APP_RATING_TYPE)).toBe(4);
    expect(app.current.reports.reports.map((report) => report.id)).toEqual(['1-a']);
    expect(app.current.contacts.contacts.map((contact) => contact.id)).toEqual(['2-b']);
    expect(app.current.notifications.enabled).toBe(false);

    // Nothing moved: every key holds what it held (the counters count this start).
    const { [USER_DATA_KEY]: counters, ...unchanged } = TODAY;
    expect(storedBesides(USER_DATA_KEY, NOTIFICATIONS_LIST_KEY)).toEqual(unchanged);
    expect({ ...JSON.parse(fakeStorage.data.get(USER_DATA_KEY)!), stats: undefined }).toEqual({
      ...JSON.parse(counters),
      stats: undefined,
    });
    expect([...fakeStorage.data.keys()].filter((key) => key.includes(':profile:'))).toEqual([]);
  });

  test('a damaged profile list reads as the one first profile, odd entries are dropped, and an odd limit is the strictest', () => {
    expect(parseProfiles('{"profiles": [').profiles.map((profile) => profile.id)).toEqual([
      FIRST_PROFILE_ID,
    ]);
    const read = parseProfiles(
      JSON.stringify({
        profiles: [
          { id: 'me', name: '  Me  ', color: 'ember', limit: { maxFilmCertification: 'PG' } },
          { id: '../x', name: 'Bad id' },
          { id: 'p1', name: '', color: 'teal' },
          {
            id: 'p2',
            name: 'Kid',
            color: 'purple',
            pin: 'plain',
            limit: { maxFilmCertification: 'R' },
          },
          {
            id: 'p3',
            name: 'Teen',
            color: 'sky',
            limit: { maxFilmCertification: 'PG-13', kidsSeriesOnly: true },
          },
        ],
        lastId: 'gone',
        remember: 'yes',
      }),
    );
    expect(read).toEqual({
      profiles: [
        { id: 'me', name: 'Me', color: 'ember' },
        // A limit that cannot be read is the strictest, never none.
        {
          id: 'p2',
          name: 'Kid',
          color: 'ember',
          limit: { maxFilmCertification: 'G', kidsSeriesOnly: true },
        },
        {
          id: 'p3',
          name: 'Teen',
          color: 'sky',
          limit: { maxFilmCertification: 'PG-13', kidsSeriesOnly: true },
        },
      ],
      lastId: 'me',
      remember: false,
    });
  });
});

describe('two profiles', () => {
  test('never see each other’s records, and each writes only its own keys', async () => {
    fakeStorage.reset(TODAY);
    const app = await openApp();
    const meBefore = recordsOf(app);
    const kid = await addAndSwitch(app, 'Kid');

    expect(app.current.profiles.active.name).toBe('Kid');
    expect(recordsOf(app)).toEqual({
      history: [],
      wishlist: [],
      titleRatings: [],
      reminders: [],
      // The first profile's reminder is not the kid's to read.
      unread: 0,
      moviesWatched: 0,
    });
    // The app's own rating is the device's.
    expect(app.current.reports.getUserRating(APP_RATING_ID, APP_RATING_TYPE)).toBe(4);

    const meKeys = firstProfileKeysBesides(PROFILES_KEY, NOTIFICATIONS_LIST_KEY);
    act(() => {
      app.current.user.addToHistory({ id: 41, title: 'Kid film', type: 'movie', rating: 6 });
      app.current.user.toggleFavorite({ id: 42, title: 'Kid fave', type: 'movie', rating: 6 });
      app.current.source.remember('vidlux');
      app.current.notifications.markRead('movie-77');
    });
    await run(() =>
      app.current.reports.addRating({
        mediaId: 43,
        mediaTitle: 'Kid rated',
        mediaType: 'movie',
        rating: 3,
      }),
    );
    await run(() =>
      app.current.reminders.addReminder({
        id: 44,
        title: 'Kid soon',
        posterPath: null,
        releaseDate: '2027-01-01',
      }),
    );
    await advance(600);
    expect(recordsOf(app)).toMatchObject({
      history: [41],
      wishlist: [42],
      titleRatings: [43],
      reminders: [44],
    });

    // The first profile's keys are as they were; the kid's hold the kid's records.
    expect(firstProfileKeysBesides(PROFILES_KEY, NOTIFICATIONS_LIST_KEY)).toEqual(meKeys);
    expect(fakeStorage.json(profileKey(USER_DATA_KEY, kid))).toMatchObject({
      history: [expect.objectContaining({ id: 41 })],
      favorites: [expect.objectContaining({ id: 42 })],
    });
    expect(fakeStorage.json(profileKey(RATINGS_KEY, kid))).toEqual([
      expect.objectContaining({ mediaId: 43 }),
    ]);
    expect(fakeStorage.json(profileKey(REMINDERS_KEY, kid))).toEqual([
      expect.objectContaining({ id: 44 }),
    ]);
    expect(fakeStorage.json(profileKey(PLAYER_SOURCE_KEY, kid))).toBe('vidlux');
    expect(fakeStorage.json(profileKey(NOTIFICATIONS_SEEN_KEY, kid))).toEqual(['movie-77']);

    act(() => app.current.profiles.switchTo(FIRST_PROFILE_ID));
    await advance(600);
    expect(recordsOf(app)).toEqual(meBefore);
  });

  test('Continue Watching marks and the watched-titles setting are each profile’s own', async () => {
    fakeStorage.reset(TODAY);
    const app = await openApp();
    act(() => app.current.watchRow.hideFromRow([{ id: 11, type: 'movie', watchedAt: 5 }]));
    await advance(600);
    const kid = await addAndSwitch(app, 'Kid');
    expect(app.current.watchRow.rowHidden).toEqual({});

    act(() => {
      app.current.watchRow.hideFromRow([{ id: 41, type: 'tv', watchedAt: 9 }]);
      app.current.watchRow.setHideWatched(true);
    });
    await advance(600);
    expect(fakeStorage.json(profileKey(WATCH_ROW_KEY, kid))).toEqual({
      rowHidden: { 'tv:41': 9 },
      hideWatched: true,
    });
    expect(fakeStorage.json(WATCH_ROW_KEY)).toEqual({
      rowHidden: { 'movie:11': 5 },
      hideWatched: false,
    });

    act(() => app.current.profiles.switchTo(FIRST_PROFILE_ID));
    await advance(600);
    expect(app.current.watchRow).toMatchObject({
      rowHidden: { 'movie:11': 5 },
      hideWatched: false,
    });
  });

  test('the app rating given in any profile is the one device rating', async () => {
    fakeStorage.reset(TODAY);
    const app = await openApp();
    const kid = await addAndSwitch(app, 'Kid');
    await run(() =>
      app.current.reports.addRating({
        mediaId: APP_RATING_ID,
        mediaTitle: APP_RATING_TITLE,
        mediaType: APP_RATING_TYPE,
        rating: 2,
      }),
    );
    expect(fakeStorage.data.has(profileKey(RATINGS_KEY, kid))).toBe(false);
    act(() => app.current.profiles.switchTo(FIRST_PROFILE_ID));
    await advance(600);
    expect(app.current.reports.getUserRating(APP_RATING_ID, APP_RATING_TYPE)).toBe(2);
    expect(app.current.reports.getUserRating(31, 'movie')).toBe(5);
  });
});

describe('the library file', () => {
  test('holds the profile shown, and an import lands in it alone', async () => {
    fakeStorage.reset(TODAY);
    const app = await openApp();
    const mine = await run(() => app.current.transfer.exportLibrary(NOW));
    const kid = await addAndSwitch(app, 'Kid');
    act(() => {
      app.current.user.addToHistory({ id: 41, title: 'Kid film', type: 'movie', rating: 6 });
    });
    await advance(600);

    const kids = await run(() => app.current.transfer.exportLibrary(NOW));
    expect(kids.ok && JSON.parse(kids.text).history.map((e: { id: number }) => e.id)).toEqual([41]);
    expect(kids.ok && JSON.parse(kids.text).ratings).toEqual([]);

    // The first profile's file, as written before profiles, merges into the kid's records.
    expect(mine.ok).toBe(true);
    const before = fakeStorage.data.get(USER_DATA_KEY);
    const outcome = await run(() => app.current.transfer.importText(mine.ok ? mine.text : ''));
    await advance(600);
    expect(outcome.ok).toBe(true);
    expect(recordsOf(app)).toMatchObject({
      history: [41, 11, 12],
      wishlist: [21],
      titleRatings: [31],
      reminders: [900],
    });
    expect(fakeStorage.data.get(USER_DATA_KEY)).toBe(before);
    expect(fakeStorage.json(profileKey(RATINGS_KEY, kid))).toEqual([
      expect.objectContaining({ mediaId: 31 }),
    ]);
  });

  test('carries the watch region into the profile that imports it; a file without it keeps it', async () => {
    fakeStorage.reset({ ...TODAY, [WATCH_REGION_KEY]: JSON.stringify('DE') });
    const app = await openApp();
    const mine = await run(() => app.current.transfer.exportLibrary(NOW));
    expect(mine.ok && JSON.parse(mine.text).settings).toEqual({ watchRegion: 'DE' });

    const kid = await addAndSwitch(app, 'Kid');
    expect(app.current.region.chosen).toBeNull();
    act(() => app.current.region.choose('FR'));
    await advance(600);
    const old = mine.ok ? JSON.stringify({ ...JSON.parse(mine.text), settings: undefined }) : '';
    expect((await run(() => app.current.transfer.importText(old))).ok).toBe(true);
    await advance(600);
    expect(app.current.region.chosen).toBe('FR');

    expect((await run(() => app.current.transfer.importText(mine.ok ? mine.text : ''))).ok).toBe(
      true,
    );
    await advance(600);
    expect(app.current.region.chosen).toBe('DE');
    expect(fakeStorage.json(profileKey(WATCH_REGION_KEY, kid))).toBe('DE');
    expect(fakeStorage.json(WATCH_REGION_KEY)).toBe('DE');
  });
});

describe('deleting a profile', () => {
  test('removes exactly its keys, and keeps the device’s and the other profiles’', async () => {
    fakeStorage.reset(TODAY);
    const app = await openApp();
    const kid = await addAndSwitch(app, 'Kid');
    act(() => {
      app.current.user.addToHistory({ id: 41, title: 'Kid film', type: 'movie', rating: 6 });
      app.current.source.remember('vidlux');
    });
    await advance(600);
    fakeStorage.data.set(`${profileKey(USER_DATA_KEY, kid)}:damaged`, '{"history": [');
    fakeStorage.data.set(profileKey(PIN_LOCKOUT_KEY, kid), '{"failures":3,"lockedUntil":0}');

    // Neither the profile shown nor the first can go.
    await expect(app.current.profiles.removeProfile(kid)).rejects.toThrow(
      'Switch to another profile to delete this one.',
    );
    act(() => app.current.profiles.switchTo(FIRST_PROFILE_ID));
    await advance(600);
    await expect(app.current.profiles.removeProfile(FIRST_PROFILE_ID)).rejects.toThrow(
      'The first profile cannot be deleted.',
    );

    const kept = storedBesides(PROFILES_KEY);
    const kidKeys = Object.keys(kept).filter((key) => key.includes(`:profile:${kid}`));
    expect(kidKeys.length).toBeGreaterThanOrEqual(4);
    await run(() => app.current.profiles.removeProfile(kid));
    await advance(600);

    const expected = Object.fromEntries(
      Object.entries(kept).filter(([key]) => !key.includes(`:profile:${kid}`)),
    );
    expect(storedBesides(PROFILES_KEY)).toEqual(expected);
    expect(app.current.profiles.profiles.map((profile) => profile.id)).toEqual([FIRST_PROFILE_ID]);
    expect(recordsOf(app).history).toEqual([11, 12]);
  });
});

describe('choosing at start', () => {
  const stored = (profiles: Profile[], lastId: string, remember: boolean) =>
    JSON.stringify({ profiles, lastId, remember });
  const me: Profile = { id: FIRST_PROFILE_ID, name: 'Me', color: 'ember' };
  const kid: Profile = { id: 'pkid', name: 'Kid', color: 'teal' };

  test.each([
    ['one profile', [me], 'me', true, 'me', false],
    ['two, not remembered', [me, kid], 'pkid', false, 'pkid', true],
    ['two, remembered', [me, kid], 'pkid', true, 'pkid', false],
    [
      'two, remembered one with a PIN',
      [me, { ...kid, pin: 'scrypt$x' }],
      'pkid',
      true,
      'pkid',
      true,
    ],
  ])('%s', async (_case, profiles, lastId, remember, shown, owed) => {
    fakeStorage.reset({ [PROFILES_KEY]: stored(profiles, lastId, remember) });
    const app = await openApp();
    expect(app.current.profiles.active.id).toBe(shown);
    expect(app.current.profiles.choiceOwed).toBe(owed);
  });
});

describe('another tab', () => {
  test('switching there moves nothing here, and a switch here never writes one profile into another', async () => {
    fakeStorage.reset(TODAY);
    fakeStorage.shareWithOtherPages();
    const app = await openApp();
    const kid = await addAndSwitch(app, 'Kid');
    act(() => app.current.profiles.switchTo(FIRST_PROFILE_ID));
    await advance(600);

    // The other tab chooses the kid: this tab stays on the first profile.
    const list = JSON.parse(fakeStorage.data.get(PROFILES_KEY)!);
    fakeStorage.writeFromOtherPage(PROFILES_KEY, JSON.stringify({ ...list, lastId: kid }));
    await advance(600);
    expect(app.current.profiles.active.id).toBe(FIRST_PROFILE_ID);

    // A change here, then a switch before it is on the device: it lands in the first profile's key.
    act(() => {
      app.current.user.addToHistory({ id: 51, title: 'Mine', type: 'movie', rating: 6 });
      app.current.profiles.switchTo(kid);
    });
    await advance(600);
    // The other tab, on the first profile, plays a film too.
    const mine = JSON.parse(fakeStorage.data.get(USER_DATA_KEY)!);
    fakeStorage.writeFromOtherPage(
      USER_DATA_KEY,
      JSON.stringify({ ...mine, history: [watched(52, NOW + 1), ...mine.history] }),
    );
    await advance(600);
    act(() => {
      app.current.user.addToHistory({ id: 53, title: 'Kid’s', type: 'movie', rating: 6 });
    });
    await advance(600);

    const ids = (key: string) =>
      (fakeStorage.json(key) as { history: { id: number }[] }).history.map((entry) => entry.id);
    expect(ids(USER_DATA_KEY)).toEqual([52, 51, 11, 12]);
    expect(ids(profileKey(USER_DATA_KEY, kid))).toEqual([53]);
    expect(recordsOf(app).history).toEqual([53]);
  });
});

describe('a PIN', () => {
  const CHEAP = { N: 16, r: 1, p: 1 };
  let locked: Profile;

  beforeAll(async () => {
    locked = {
      id: 'pkid',
      name: 'Kid',
      color: 'teal',
      pin: await hashPassword('2468', new Uint8Array(16).fill(3), CHEAP),
    };
  });

  async function openPin() {
    const view = renderHook(() => useProfilePin(locked));
    await advance();
    return view;
  }

  test('five wrong PINs in a row wait 30 s, the next wrong one 60 s; the right one then opens', async () => {
    const { result } = await openPin();
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect(await run(() => result.current.unlock('0000'))).toBe('wrong');
    }
    await advance();
    expect(result.current.lockedUntil).toBe(NOW + 30_000);
    // While the wait runs even the right PIN is not checked.
    expect(await run(() => result.current.unlock('2468'))).toBe('waiting');
    await advance(30_000);
    expect(await run(() => result.current.unlock('1111'))).toBe('wrong');
    await advance();
    expect(result.current.lockedUntil).toBe(Date.now() + 60_000);
    await advance(60_000);
    expect(await run(() => result.current.unlock('2468'))).toBe('match');
    await advance();
    expect(result.current.lockedUntil).toBe(0);
    expect(fakeStorage.data.has(profileKey(PIN_LOCKOUT_KEY, 'pkid'))).toBe(false);
  });

  test.each(['', '246', '24680', '2468 ', 'abcd'])('"%s" never opens', async (typed) => {
    const { result } = await openPin();
    expect(await run(() => result.current.unlock(typed))).toBe('wrong');
  });
});
