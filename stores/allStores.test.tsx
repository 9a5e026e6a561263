/**
 * Rules that every store keeps, checked over the four of them: the user library, reports and
 * ratings, contact messages and release notifications.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { endAppSession } from './appSession';
import { ContactProvider, useContacts } from './ContactProvider';
import { NotificationProvider, useNotifications } from './NotificationProvider';
import { ReportProvider, useReports } from './ReportProvider';
import { fakeStorage } from './testing/fakeStorage';
import { settle } from './testing/settle';
import { UserProvider, useUser } from './UserProvider';

jest.mock(
  '@/platform/storage',
  () => jest.requireActual('@/stores/testing/fakeStorage').fakeStorageModule,
);
jest.mock('@/platform/notifications', () => ({
  isAvailable: () => false,
  setForegroundPresentation: () => {},
}));

type Wrapper = ComponentType<{ children: ReactNode }>;

/** Renders a store's accessor inside its provider, after its first reads have settled. */
async function renderStore<T>(useStore: () => T, wrapper: Wrapper) {
  const view = renderHook(useStore, { wrapper });
  await settle();
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  // The release lists answer empty: these tests are about what the store keeps.
  global.fetch = jest.fn(async () => ({ json: async () => ({ results: [] }) })) as never;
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
    return { state: () => shown(result.current), run: () => call(result.current) };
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
      opening(useNotifications, NotificationProvider, notificationList, (service) =>
        service.markRead(NOT_AN_ID),
      ),
    ],
  ])('%s', async (_name, open) => {
    const store = await open();
    const before = store.state();
    const writes = fakeStorage.calls.filter((call) => call.op !== 'get').length;
    act(() => store.run());
    await settle();
    expect(store.state()).toEqual(before);
    expect(fakeStorage.calls.filter((call) => call.op !== 'get')).toHaveLength(writes);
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
    ['notifications', NotificationProvider, useNotifications],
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
