/**
 * Rules that every store keeps, checked over the four of them: the user library, reports and
 * ratings, contact messages and release notifications.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { askFilmList } from '@/catalogue/lists';
import { CatalogueStub, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { endAppSession } from './appSession';
import { CONTACTS_KEY, ContactProvider, useContacts } from './ContactProvider';
import {
  NOTIFICATIONS_ENABLED_KEY,
  NOTIFICATIONS_SEEN_KEY,
  NotificationProvider,
  useNotifications,
} from './NotificationProvider';
import { PLAYER_SOURCE_KEY, usePlayerSource } from './playerSource';
import { REMINDERS_KEY, ReminderProvider, useReminders } from './ReminderProvider';
import { RATINGS_KEY, REPORTS_KEY, ReportProvider, useReports } from './ReportProvider';
import { USER_DATA_KEY, UserProvider, useUser } from './UserProvider';

type Wrapper = ComponentType<{ children: ReactNode }>;

/** The reminders under the notification service, as the root stacks them. */
/** The notification service as the root gives it: reading the film lists from the catalogue. */
function NotificationStack({ children }: { children: ReactNode }) {
  return <NotificationProvider filmLists={askFilmList}>{children}</NotificationProvider>;
}

function ReminderStack({ children }: { children: ReactNode }) {
  return (
    <NotificationStack>
      <ReminderProvider>{children}</ReminderProvider>
    </NotificationStack>
  );
}
const useReminderStore = () => useReminders();

/** Renders a store's accessor inside its provider, after its first reads have settled. */
async function renderStore<T>(useStore: () => T, wrapper: Wrapper) {
  const view = renderHook(useStore, { wrapper });
  await advance();
  await advance();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  // The release lists answer empty: these tests are about what the store keeps.
  new CatalogueStub({
    '/movie/upcoming': () => ok({ results: [] }),
    '/movie/now_playing': () => ok({ results: [] }),
  }).install();
});

afterEach(() => {
  jest.useRealTimers();
});

interface Opened {
  /** What the store shows. */
  state: () => unknown;
  run: () => void;
}

/** A case: the store opened in its provider, what it shows, and one call of an operation. */
function opening<T>(
  useStore: () => T,
  wrapper: Wrapper,
  shown: (value: T) => unknown,
  call: (value: T) => void,
) {
  return async (): Promise<Opened> => {
    const { result } = await renderStore(useStore, wrapper);
    return { state: () => shown(result.current), run: () => void call(result.current) };
  };
}

const film = { title: 'Nothing', type: 'movie' as const, posterPath: null, rating: 5 };
const library = ({ history, favorites, stats }: ReturnType<typeof useUser>) => ({
  history,
  favorites,
  stats,
});
const reportLists = ({ reports, ratings }: ReturnType<typeof useReports>) => ({ reports, ratings });
const contactList = ({ contacts }: ReturnType<typeof useContacts>) => contacts;
const notificationList = ({ notifications }: ReturnType<typeof useNotifications>) => notifications;
const reminderList = ({ reminders }: ReturnType<typeof useReminderStore>) => reminders;
const upcomingFilm = { title: 'Nothing', posterPath: null, releaseDate: '2030-01-01' };
// What a route without a usable id hands over, reaching an operation that takes a text id.
const NOT_AN_ID = NaN as unknown as string;

describe('an id that is not a finite number is refused: nothing changes, nothing is written', () => {
  test.each<[string, () => Promise<Opened>]>([
    [
      'user library addToHistory',
      opening(useUser, UserProvider, library, (user) => user.addToHistory({ ...film, id: NaN })),
    ],
    [
      'user library addToHistory (Infinity)',
      opening(useUser, UserProvider, library, (user) =>
        user.addToHistory({ ...film, id: Infinity }),
      ),
    ],
    [
      'user library updateProgress',
      opening(useUser, UserProvider, library, (user) => user.updateProgress(NaN, 'movie', 50, 600)),
    ],
    [
      'user library toggleFavorite',
      opening(useUser, UserProvider, library, (user) => user.toggleFavorite({ ...film, id: NaN })),
    ],
    [
      'user library removeFromContinueWatching',
      opening(useUser, UserProvider, library, (user) =>
        user.removeFromContinueWatching(NaN, 'movie'),
      ),
    ],
    [
      'reports addReport',
      opening(useReports, ReportProvider, reportLists, (reports) =>
        reports.addReport({
          mediaId: NaN,
          mediaTitle: 'Nothing',
          mediaType: 'movie',
          category: 'Other',
          message: '',
        }),
      ),
    ],
    [
      'reports addRating',
      opening(useReports, ReportProvider, reportLists, (reports) =>
        reports.addRating({ mediaId: NaN, mediaTitle: 'Nothing', mediaType: 'tv', rating: 4 }),
      ),
    ],
    [
      'reports deleteReport',
      opening(useReports, ReportProvider, reportLists, (reports) =>
        reports.deleteReport(NOT_AN_ID),
      ),
    ],
    [
      'reports resolveReport',
      opening(useReports, ReportProvider, reportLists, (reports) =>
        reports.resolveReport(NOT_AN_ID),
      ),
    ],
    [
      'contacts deleteContact',
      opening(useContacts, ContactProvider, contactList, (contacts) =>
        contacts.deleteContact(NOT_AN_ID),
      ),
    ],
    [
      'contacts markRead',
      opening(useContacts, ContactProvider, contactList, (contacts) =>
        contacts.markRead(NOT_AN_ID),
      ),
    ],
    [
      'notifications markRead',
      opening(useNotifications, NotificationStack, notificationList, (service) =>
        service.markRead(NOT_AN_ID),
      ),
    ],
    [
      'reminders addReminder',
      opening(useReminderStore, ReminderStack, reminderList, (store) =>
        store.addReminder({ ...upcomingFilm, id: NaN }),
      ),
    ],
    [
      'reminders removeReminder',
      opening(useReminderStore, ReminderStack, reminderList, (store) => store.removeReminder(NaN)),
    ],
  ])('%s', async (_name, open) => {
    const store = await open();
    const before = store.state();
    const writes = fakeStorage.calls.filter((call) => call.op !== 'get').length;
    act(() => store.run());
    await advance();
    expect(store.state()).toEqual(before);
    expect(fakeStorage.calls.filter((call) => call.op !== 'get')).toHaveLength(writes);
  });
});

describe('an accessor outside its provider fails with a message naming both', () => {
  test.each<[string, () => unknown]>([
    ['useUser must be used within UserProvider', useUser],
    ['useReports must be used within ReportProvider', useReports],
    ['useContacts must be used within ContactProvider', useContacts],
    ['useNotifications must be used within NotificationProvider', useNotifications],
    ['useReminders must be used within ReminderProvider', useReminders],
  ])('%s', (message, useStore) => {
    expect(() => renderHook(useStore)).toThrow(message);
    expect(fakeStorage.calls).toEqual([]);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('mounted again within one app start, a provider is the same store', () => {
  const reads = () => fakeStorage.calls.filter((call) => call.op === 'get').length;
  const writes = () => fakeStorage.calls.filter((call) => call.op !== 'get').length;
  const requests = () => jest.mocked(global.fetch).mock.calls.length;

  test.each<[string, Wrapper, () => unknown]>([
    ['user library', UserProvider, useUser],
    ['reports', ReportProvider, useReports],
    ['contacts', ContactProvider, useContacts],
    ['notifications', NotificationStack, useNotifications],
    ['reminders', ReminderStack, useReminderStore],
  ])(
    '%s: no second read, start count or start-up; the next app start has them',
    async (_name, wrapper, useStore) => {
      const first = await renderStore(useStore, wrapper);
      const before = { reads: reads(), writes: writes(), requests: requests() };
      expect(before.reads).toBeGreaterThan(0);
      first.unmount();

      // As when the browser's forward button rebuilds the screens under the root.
      await renderStore(useStore, wrapper);
      expect({ reads: reads(), writes: writes(), requests: requests() }).toEqual(before);

      endAppSession();
      await renderStore(useStore, wrapper);
      expect(reads()).toBe(before.reads * 2);
    },
  );
});

describe('a failed read keeps the changes in memory, writes nothing, and merges them once a read succeeds', () => {
  const film = (id: number) => ({
    id,
    title: `Title ${id}`,
    type: 'movie' as const,
    posterPath: null,
    rating: 7,
  });
  const report = (mediaId: number) => ({
    mediaId,
    mediaTitle: `Title ${mediaId}`,
    mediaType: 'movie' as const,
    category: 'Other',
    message: '',
  });
  const contact = (name: string) => ({ name, email: 'a@example.com', whatsapp: '', message: 'Hi' });

  interface MergeCase {
    key: string;
    /** The stored value that the first reads fail to get. */
    stored: string;
    /** Opens the store and makes one change; `shown` is what the screens see of it. */
    open: () => Promise<{ change: () => void; shown?: () => unknown }>;
    /** What the screens see once the change is merged (when they see it). */
    shownMerged?: unknown;
    /** The stored value, as JSON, after the merge. */
    storedMerged: unknown;
  }

  const cases: [string, MergeCase][] = [
    [
      'user library',
      {
        key: USER_DATA_KEY,
        stored: JSON.stringify({
          history: [{ ...film(1), watchedAt: 1 }],
          favorites: [{ ...film(2), addedAt: 1 }],
          stats: { appOpens: 4, totalWatchTime: 100, moviesWatched: 1, episodesWatched: 0 },
        }),
        open: async () => {
          const { result } = await renderStore(useUser, UserProvider);
          return {
            change: () => {
              result.current.addToHistory(film(3));
              result.current.toggleFavorite(film(4));
            },
            shown: () => ({
              history: result.current.history.map((entry) => entry.id),
              favorites: result.current.favorites.map((entry) => entry.id),
              stats: result.current.stats,
            }),
          };
        },
        shownMerged: {
          history: [3, 1],
          favorites: [4, 2],
          // The start and the play are counted on top of the stored counters.
          stats: { appOpens: 5, totalWatchTime: 100, moviesWatched: 2, episodesWatched: 0 },
        },
        storedMerged: {
          history: [expect.objectContaining({ id: 3 }), expect.objectContaining({ id: 1 })],
          favorites: [expect.objectContaining({ id: 4 }), expect.objectContaining({ id: 2 })],
          stats: { appOpens: 5, totalWatchTime: 100, moviesWatched: 2, episodesWatched: 0 },
        },
      },
    ],
    [
      'reports',
      {
        key: REPORTS_KEY,
        stored: JSON.stringify([{ ...report(4), id: '1-a', createdAt: 1, resolved: true }]),
        open: async () => {
          const { result } = await renderStore(useReports, ReportProvider);
          return {
            change: () => result.current.addReport(report(5)),
            shown: () => result.current.reports.map((entry) => entry.mediaId),
          };
        },
        shownMerged: [5, 4],
        storedMerged: [
          expect.objectContaining({ mediaId: 5, resolved: false }),
          expect.objectContaining({ mediaId: 4, resolved: true }),
        ],
      },
    ],
    [
      'ratings',
      {
        key: RATINGS_KEY,
        stored: JSON.stringify([
          { mediaId: 9, mediaTitle: 'Nine', mediaType: 'tv', rating: 3, createdAt: 1 },
        ]),
        open: async () => {
          const { result } = await renderStore(useReports, ReportProvider);
          return {
            change: () =>
              result.current.addRating({
                mediaId: 5,
                mediaTitle: 'Five',
                mediaType: 'movie',
                rating: 4,
              }),
            shown: () => result.current.ratings.map((entry) => entry.mediaId),
          };
        },
        shownMerged: [5, 9],
        storedMerged: [
          expect.objectContaining({ mediaId: 5, rating: 4 }),
          expect.objectContaining({ mediaId: 9, rating: 3 }),
        ],
      },
    ],
    [
      'contact messages',
      {
        key: CONTACTS_KEY,
        stored: JSON.stringify([{ ...contact('Old'), id: '1-a', timestamp: 1, read: true }]),
        open: async () => {
          const { result } = await renderStore(useContacts, ContactProvider);
          return {
            change: () => result.current.addContact(contact('New')),
            shown: () => result.current.contacts.map((entry) => entry.name),
          };
        },
        shownMerged: ['New', 'Old'],
        storedMerged: [
          expect.objectContaining({ name: 'New', read: false }),
          expect.objectContaining({ name: 'Old', read: true }),
        ],
      },
    ],
    [
      'notifications seen set',
      {
        key: NOTIFICATIONS_SEEN_KEY,
        stored: JSON.stringify(['movie-1']),
        open: async () => {
          // Film 1 is still listed, so its read is kept.
          new CatalogueStub({
            '/movie/upcoming': () => ok({ results: [{ id: 1, title: 'One' }] }),
            '/movie/now_playing': () => ok({ results: [] }),
          }).install();
          const { result } = await renderStore(useNotifications, NotificationStack);
          return { change: () => result.current.markRead('now-2') };
        },
        storedMerged: ['movie-1', 'now-2'],
      },
    ],
    [
      'notifications switch',
      {
        key: NOTIFICATIONS_ENABLED_KEY,
        stored: 'true',
        open: async () => {
          const { result } = await renderStore(useNotifications, NotificationStack);
          return {
            change: () => result.current.setEnabled(false),
            shown: () => result.current.enabled,
          };
        },
        shownMerged: false,
        storedMerged: false,
      },
    ],
    [
      'player source',
      {
        key: PLAYER_SOURCE_KEY,
        stored: JSON.stringify('backup'),
        open: async () => {
          const { result } = await renderStore(usePlayerSource, ({ children }) => children);
          return { change: () => result.current.remember('vidlux') };
        },
        storedMerged: 'vidlux',
      },
    ],
    [
      'reminders',
      {
        key: REMINDERS_KEY,
        stored: JSON.stringify([
          { ...upcomingFilm, id: 1, mediaType: 'movie', title: 'Old', createdAt: 1 },
        ]),
        open: async () => {
          const { result } = await renderStore(useReminderStore, ReminderStack);
          return {
            change: () => result.current.addReminder({ ...upcomingFilm, id: 2, title: 'New' }),
            shown: () => result.current.reminders.map((entry) => entry.title),
          };
        },
        shownMerged: ['New', 'Old'],
        storedMerged: [
          expect.objectContaining({ id: 2, title: 'New' }),
          expect.objectContaining({ id: 1, title: 'Old' }),
        ],
      },
    ],
  ];

  test.each(cases)('%s', async (_name, { key, stored, open, shownMerged, storedMerged }) => {
    fakeStorage.reset({ [key]: stored });
    fakeStorage.failReads(key, 2);
    const { change, shown } = await open();
    act(() => {
      change();
    });
    await advance(500);
    expect(fakeStorage.calls.filter((call) => call.key === key && call.op !== 'get')).toEqual([]);
    expect(fakeStorage.data.get(key)).toBe(stored);

    // Read again after a growing delay, until a read succeeds.
    await advance(5000);
    expect(fakeStorage.callsOf(key, 'get').length).toBeGreaterThanOrEqual(3);
    if (shown) expect(shown()).toEqual(shownMerged);
    expect(fakeStorage.json(key)).toEqual(storedMerged);
  });
});
