/*
 * Runs the notification provider through its hook against a stubbed film catalogue, a fake storage
 * and mocked device notifications, on a clock frozen at `NOW`. The hook before the tests sets up a
 * device that may notify and a catalogue that answers. A test changes storage, mocks or answers
 * before it renders if start-up is to see the change, or afterwards to affect the next refresh.
 * The checks compare what the hook shows, what storage holds and which calls reached the device.
 * Unmounting, then `endAppSession()`, then rendering again stands for a new start over the same
 * storage.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { askFilmList } from '@/catalogue/lists';
import { TMDB_API_KEY, TMDB_BASE_URL } from '@/constants/settings';
import { isPhysicalDevice } from '@/platform/device';
import * as localNotifications from '@/platform/notifications';
import nowPlayingSample from '@/testdata/tmdb/movie-now-playing.json';
import upcomingSample from '@/testdata/tmdb/movie-upcoming.json';
import { CatalogueStub, ok } from '@/testing/catalogue';
import { advance, deferred } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { endAppSession } from './appSession';
import {
  NOTIFICATIONS_ENABLED_KEY,
  NOTIFICATIONS_LIST_KEY,
  NOTIFICATIONS_SEEN_KEY,
  NotificationProvider,
  useNotifications,
  type NotificationRecord,
} from './NotificationProvider';
import { REMINDERS_KEY } from './reminders';

// Jest hoists this call above the imports, so the `isPhysicalDevice` imported here is already the
// bare mock. It returns `undefined` until a value is set for it.
jest.mock('@/platform/device', () => ({ isPhysicalDevice: jest.fn() }));

/**
 * `jest.mocked` replaces nothing: it hands back its argument with mock types, so the module's
 * functions must already be mocks when `beforeEach` sets their answers.
 */
const facility = jest.mocked(localNotifications);
const physicalDevice = jest.mocked(isPhysicalDevice);

/** 2024-01-25 12:00 UTC: the sample's upcoming films are past, except one in February. */
const NOW = Date.UTC(2024, 0, 25, 12);
/**
 * 24 × 60 × 60 × 1000 ms. Added to `NOW` it puts a second start at noon UTC on 26 January.
 */
const DAY_MS = 86_400_000;

/**
 * `unknown` absorbs the rest of the union, so the compiler checks nothing here. The other members
 * tell the reader which special values `answer` handles.
 */
type Body = unknown | Error | Promise<unknown>;

/** Answers the two film lists; an `Error` fails the request as when offline. */
function serveCatalogue(upcoming: Body = upcomingSample, nowPlaying: Body = nowPlayingSample) {
  // Returns a handler that runs per request. A throw inside the async function rejects the
  // request, while `await body` lets a deferred promise hold the answer back and passes a plain
  // value straight through.
  const answer = (body: Body) => async () => {
    if (body instanceof Error) throw body;
    return ok(await body);
  };
  new CatalogueStub({
    '/movie/upcoming': answer(upcoming),
    '/movie/now_playing': answer(nowPlaying),
  }).install();
  // Read after `install()`, so that the caller gets the stub's fetch and can look at its calls.
  // Calling `serveCatalogue` again in a mounted test changes what the next refresh is answered.
  return jest.mocked(global.fetch);
}

/** The notification service as the root gives it: reading the film lists from the catalogue. */
function CatalogueNotifications({ children }: { children: ReactNode }) {
  return <NotificationProvider filmLists={askFilmList}>{children}</NotificationProvider>;
}

/**
 * Mounts the provider and lets start-up run as far as the stubs allow. With a deferred still open
 * it returns midway, which is how the tests look at a waiting state.
 */
async function renderNotifications() {
  const view = renderHook(() => useNotifications(), { wrapper: CatalogueNotifications });
  await advance();
  await advance();
  return view;
}

const ids = (records: NotificationRecord[]) => records.map((record) => record.id);
/**
 * In call order, and counted over the whole test: a second render adds to the calls of the first,
 * since the mocks are reset between tests and not between starts.
 */
const scheduledTitles = () => facility.schedule.mock.calls.map(([request]) => request.title);

// The order matters. The clock is set before anything can read it, and `resetAllMocks` strips the
// mocks of their answers, so the defaults and the catalogue have to be put in place after it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
  jest.resetAllMocks();
  facility.isAvailable.mockReturnValue(true);
  // Not decided yet, so start-up has to ask; the `granted` below then leads to the channel being
  // created.
  facility.getPermissionStatus.mockResolvedValue('undetermined');
  facility.requestPermission.mockResolvedValue('granted');
  facility.createChannel.mockResolvedValue();
  facility.schedule.mockResolvedValue();
  facility.cancel.mockResolvedValue();
  physicalDevice.mockReturnValue(true);
  serveCatalogue();
});

// `restoreAllMocks` takes the `Math.random` spy off again, and real timers return so that the
// frozen clock does not outlast the test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  // The prefix keeps the two lists apart: film 787699 is in both and gives two records,
  // `now-787699` and `movie-787699`, with the same day and media id but their own texts.
  test('builds 5 now-playing and 15 upcoming records, newest first, and announces three', async () => {
    const { result } = await renderNotifications();
    const list = result.current.notifications;

    // Every record is timed by its release day; on the same day films now playing come first.
    expect(ids(list)).toEqual([
      'movie-1226281', // 2024-02-02, still to come
      'movie-1216784',
      'now-955916', // 2024-01-10
      'movie-866398',
      'movie-1072342',
      'movie-1072790',
      'now-572802', // 2023-12-20
      'now-906126',
      'movie-792307',
      'now-787699', // 2023-12-06
      'now-940551',
      'movie-787699', // before Migration of the same day as in the catalogue
      'movie-940551',
      'movie-840430',
      'movie-507089',
      'movie-1058694',
      'movie-897087',
      'movie-915935',
      'movie-508883',
      'movie-678512',
    ]);
    expect(result.current.unreadCount).toBe(20);
    // The month counts from 0, so 11 is December. Parsing the text `2023-12-20` as a date would
    // give midnight UTC instead, which in Los Angeles is still 16:00 on the 19th.
    expect(list.find((record) => record.id === 'now-572802')).toEqual({
      id: 'now-572802',
      title: '🔥 Now Playing: Aquaman and the Lost Kingdom',
      body: 'Watch it now on KinoVela!',
      posterPath: '/7lTnXOy0iNtBAdRP3TZvaKJ77F6.jpg',
      mediaId: 572802,
      mediaType: 'movie',
      releaseDate: '2023-12-20',
      // The start of the release day on the device's clock (Los Angeles in these tests).
      timestamp: new Date(2023, 11, 20).getTime(),
      read: false,
    });
    expect(list.find((record) => record.id === 'movie-787699')).toEqual({
      id: 'movie-787699',
      title: '🎬 Wonka',
      body: 'Coming Dec 6, 2023',
      posterPath: '/qhb1qOilapbapxWQn9jtRCMwXJF.jpg',
      mediaId: 787699,
      mediaType: 'movie',
      releaseDate: '2023-12-06',
      timestamp: new Date(2023, 11, 6).getTime(),
      read: false,
    });
    // The list is stored as shown, order and read flags included, because the next start shows it
    // before its refresh has answered.
    expect(fakeStorage.json(NOTIFICATIONS_LIST_KEY)).toEqual(list);

    expect(facility.setForegroundPresentation).toHaveBeenCalledTimes(1);
    expect(facility.requestPermission).toHaveBeenCalledTimes(1);
    expect(facility.createChannel).toHaveBeenCalledTimes(1);
    // The announcements do not follow the order of the list: these films are its 12th, 13th and
    // 19th records. The identifier is `release-` plus the record's id, which is what turning the
    // setting off cancels by.
    expect(facility.schedule.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: 'release-movie-787699',
        title: '🎬 Wonka',
        body: 'Coming Dec 6, 2023',
        data: { mediaId: 787699, mediaType: 'movie' },
        seconds: 10,
      },
      {
        identifier: 'release-movie-940551',
        title: '🎬 Migration',
        body: 'Coming Dec 6, 2023',
        data: { mediaId: 940551, mediaType: 'movie' },
        seconds: 10,
      },
      {
        identifier: 'release-movie-508883',
        title: '🎬 The Boy and the Heron',
        body: 'Coming Jul 14, 2023',
        data: { mediaId: 508883, mediaType: 'movie' },
        seconds: 10,
      },
    ]);
  });

  test('sends both requests at once with the key, language and page', async () => {
    // Holding back the first answer proves that the second request does not wait for it: both URLs
    // are seen while `upcoming` is still open.
    const upcoming = deferred<unknown>();
    const fetchMock = serveCatalogue(upcoming.promise);
    const { result } = await renderNotifications();
    const query = new URLSearchParams({ api_key: TMDB_API_KEY, language: 'en-US', page: '1' });
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${TMDB_BASE_URL}/movie/upcoming?${query}`,
      `${TMDB_BASE_URL}/movie/now_playing?${query}`,
    ]);
    // The films now playing have been answered by now, yet nothing is shown: the list is built
    // once both answers are in.
    expect(result.current.notifications).toEqual([]);
    upcoming.resolve(upcomingSample);
    await advance();
    expect(result.current.notifications).toHaveLength(20);
  });

  test('shows the stored list, with what was read, until the refresh replaces it', async () => {
    // The stored list also holds an object with just a numeric id and a `null`. Both must be
    // dropped on reading without losing the whole record beside them.
    const storedRecord = { ...upcomingRecordOf(1, 'Stored', '2024-01-01'), read: true };
    fakeStorage.reset({
      [NOTIFICATIONS_LIST_KEY]: JSON.stringify([storedRecord, { id: 5 }, null]),
      [NOTIFICATIONS_SEEN_KEY]: JSON.stringify(['now-787699', 'movie-940551', 7]),
    });
    const nowPlaying = deferred<unknown>();
    serveCatalogue(upcomingSample, nowPlaying.promise);
    const { result } = await renderNotifications();
    expect(result.current.notifications).toEqual([storedRecord]);
    // `movie-1` is not in the seen set, so it counts as read by its own stored flag. After the
    // refresh the flags follow the seen set instead: two of 20 records are read, which leaves 18.
    expect(result.current.unreadCount).toBe(0);

    nowPlaying.resolve(nowPlayingSample);
    await advance();
    const read = result.current.notifications.filter((record) => record.read);
    expect(ids(read).sort()).toEqual(['movie-940551', 'now-787699']);
    expect(result.current.unreadCount).toBe(18);
  });

  // The columns after the name are the current permission, the answer if asked, whether the device
  // is physical, and the expected numbers of requests and channels. In the first row the answer is
  // `denied`, so asking needlessly would show. In the last row both are `granted`, yet nothing is
  // asked or created.
  test.each([
    ['permission already granted', 'granted', 'denied', true, 0, 1],
    ['permission refused', 'denied', 'denied', true, 1, 0],
    ['not a physical device', 'granted', 'granted', false, 0, 0],
  ] as const)(
    'with %s the channel is set up as needed and refreshes still schedule',
    async (_case, status, answer, physical, requests, channels) => {
      facility.getPermissionStatus.mockResolvedValue(status);
      facility.requestPermission.mockResolvedValue(answer);
      physicalDevice.mockReturnValue(physical);
      await renderNotifications();
      expect(facility.requestPermission).toHaveBeenCalledTimes(requests);
      expect(facility.createChannel).toHaveBeenCalledTimes(channels);
      // Three in each row: neither a refused permission nor a device that is not physical holds
      // back the scheduling.
      expect(facility.schedule).toHaveBeenCalledTimes(3);
    },
  );

  test('an error while asking for permission is silent and the list still arrives', async () => {
    facility.getPermissionStatus.mockRejectedValue(new Error('no permission module'));
    // Fails the first announcement alone. Three calls are still expected, so one that cannot be
    // scheduled must not stop the two after it.
    facility.schedule.mockRejectedValueOnce(new Error('cannot schedule'));
    const { result } = await renderNotifications();
    expect(result.current.notifications).toHaveLength(20);
    expect(facility.schedule).toHaveBeenCalledTimes(3);
  });

  test('without the facility the list works and nothing is asked, scheduled or cancelled', async () => {
    facility.isAvailable.mockReturnValue(false);
    const { result } = await renderNotifications();
    expect(result.current.unreadCount).toBe(20);
    // With the facility present this would cancel the announcements, so it is the step that puts
    // the `cancel` check below to the test.
    act(() => result.current.setEnabled(false));
    await act(() => result.current.refreshNotifications());
    expect(facility.getPermissionStatus).not.toHaveBeenCalled();
    expect(facility.schedule).not.toHaveBeenCalled();
    expect(facility.cancel).not.toHaveBeenCalled();
  });

  test('storage that cannot be read leaves the defaults and the start-up goes on', async () => {
    fakeStorage.failReads(NOTIFICATIONS_ENABLED_KEY);
    fakeStorage.failReads(NOTIFICATIONS_SEEN_KEY);
    fakeStorage.failReads(NOTIFICATIONS_LIST_KEY);
    const { result, unmount } = await renderNotifications();
    expect(result.current.enabled).toBe(true);
    expect(result.current.unreadCount).toBe(20);
    expect(facility.schedule).toHaveBeenCalledTimes(3);
    // A value that could not be read is not written over: the defaults and the fresh list stay in
    // memory, and what storage holds is kept.
    expect(fakeStorage.calls.filter((call) => call.op !== 'get')).toEqual([]);
    unmount();
    // Unmounting must leave no timer behind, not even after the failed reads.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * A record as storage would hold it. The body is fixed, whatever `releaseDate` is passed. The
 * timestamp is midnight UTC, not the device's midnight that a refresh works out, so a match shows
 * that the stored record was taken as it stood.
 */
function upcomingRecordOf(id: number, title: string, releaseDate: string) {
  return {
    id: `movie-${id}`,
    title: `🎬 ${title}`,
    body: 'Coming Jan 1, 2024',
    posterPath: null,
    mediaId: id,
    mediaType: 'movie',
    releaseDate,
    timestamp: Date.UTC(2024, 0, 1),
    read: false,
  };
}

describe('records', () => {
  // The entry without an id is dropped. `TBA` is kept as the release date but is not a day, so
  // that film is treated as undated. The three undated films share the time `NOW` and keep the
  // catalogue's order, 2, 3, 4.
  test('a future date stands first; an upcoming film without a date is "soon", timed now', async () => {
    serveCatalogue(
      {
        results: [
          { id: 1, title: 'Dated', release_date: '2025-03-05', poster_path: '/d.jpg' },
          { id: 2, title: 'Empty date', release_date: '' },
          { id: 3, title: 'No date', poster_path: null },
          { title: 'No id' },
          { id: 4, title: 'Odd date', release_date: 'TBA' },
        ],
      },
      { results: [] },
    );
    const { result } = await renderNotifications();
    expect(
      result.current.notifications.map(({ id, body, timestamp, releaseDate, posterPath }) => ({
        id,
        body,
        timestamp,
        releaseDate,
        posterPath,
      })),
    ).toEqual([
      {
        id: 'movie-1',
        body: 'Coming Mar 5, 2025',
        timestamp: new Date(2025, 2, 5).getTime(),
        releaseDate: '2025-03-05',
        posterPath: '/d.jpg',
      },
      {
        id: 'movie-2',
        body: 'Coming soon to KinoVela',
        timestamp: NOW,
        releaseDate: '',
        posterPath: null,
      },
      {
        id: 'movie-3',
        body: 'Coming soon to KinoVela',
        timestamp: NOW,
        releaseDate: '',
        posterPath: null,
      },
      {
        id: 'movie-4',
        body: 'Coming soon to KinoVela',
        timestamp: NOW,
        releaseDate: 'TBA',
        posterPath: null,
      },
    ]);
  });

  test('times stay the same over refreshes and starts; nothing is drawn at random', async () => {
    // A spy without an implementation still calls the real function, so this counts draws without
    // changing them.
    const random = jest.spyOn(Math, 'random');
    serveCatalogue(
      { results: [{ id: 1, title: 'Undated', release_date: '' }, ...upcomingSample.results] },
      {
        results: [
          { id: 2, title: 'Playing, undated' },
          { id: 3, title: 'Playing, dated ahead', release_date: '2024-03-01' },
          ...nowPlayingSample.results,
        ],
      },
    );
    // Keyed by id, so that the comparison is about times and not about the order of the list.
    const times = (records: NotificationRecord[]) =>
      Object.fromEntries(records.map((record) => [record.id, record.timestamp]));
    const first = await renderNotifications();
    const before = times(first.result.current.notifications);
    // Not out yet, the catalogue gives no day or a day to come: timed when first listed.
    expect(before['movie-1']).toBe(NOW);
    // A film now playing with a day ahead is timed when first listed, unlike an upcoming one,
    // which takes its future release day as its time.
    expect(before['now-2']).toBe(NOW);
    expect(before['now-3']).toBe(NOW);

    // Three hours on: a record timed anew by the refresh would be 10,800,000 ms later than before
    // and fail the comparison.
    jest.setSystemTime(NOW + 3 * 3_600_000);
    await act(() => first.result.current.refreshNotifications());
    expect(times(first.result.current.notifications)).toEqual(before);

    // The session ends but storage stays, so the times of undated films have to come from what was
    // stored. Timed afresh, they would be a day later.
    first.unmount();
    endAppSession();
    jest.setSystemTime(NOW + DAY_MS);
    const second = await renderNotifications();
    expect(times(second.result.current.notifications)).toEqual(before);
    expect(random).not.toHaveBeenCalled();
  });

  // Two ways to get no films: the requests reject, or they answer with bodies whose `results` is
  // absent or not an array. Both must end alike.
  test.each([
    ['offline', new Error('Network request failed'), new Error('Network request failed')],
    ['an error body without results', { status_code: 7, success: false }, { results: 'none' }],
  ])('a refresh %s empties the list and stores the empty list', async (_case, upcoming, now) => {
    // Starts from a full list, so that the empty one below can be put down to the refresh.
    const { result } = await renderNotifications();
    expect(result.current.notifications).toHaveLength(20);
    serveCatalogue(upcoming, now);
    await act(() => result.current.refreshNotifications());
    await advance();
    expect(result.current.notifications).toEqual([]);
    expect(result.current.unreadCount).toBe(0);
    // An empty array is stored here, whereas `clearAll` removes the key.
    expect(fakeStorage.json(NOTIFICATIONS_LIST_KEY)).toEqual([]);
  });
});

describe('reading', () => {
  test('markRead marks one record and stores the seen set, not the list', async () => {
    const { result } = await renderNotifications();
    // Start-up has written the list already, so the check is that this count does not grow.
    const listWrites = fakeStorage.callsOf(NOTIFICATIONS_LIST_KEY, 'set').length;
    act(() => result.current.markRead('now-787699'));
    await advance();
    expect(result.current.unreadCount).toBe(19);
    expect(result.current.notifications.find((record) => record.id === 'now-787699')?.read).toBe(
      true,
    );
    expect(fakeStorage.json(NOTIFICATIONS_SEEN_KEY)).toEqual(['now-787699']);
    expect(fakeStorage.callsOf(NOTIFICATIONS_LIST_KEY, 'set')).toHaveLength(listWrites);
  });

  test('markAllRead adds every listed id to the seen set', async () => {
    fakeStorage.reset({ [NOTIFICATIONS_SEEN_KEY]: '["now-572802"]' });
    const { result } = await renderNotifications();
    act(() => result.current.markAllRead());
    await advance();
    expect(result.current.unreadCount).toBe(0);
    const seen = fakeStorage.json(NOTIFICATIONS_SEEN_KEY) as string[];
    expect(seen[0]).toBe('now-572802');
    // Sorting a copy leaves `seen` as stored. Equal sorted lists also show that `now-572802`,
    // stored beforehand, was not added a second time.
    expect(seen.slice().sort()).toEqual(ids(result.current.notifications).sort());
  });

  describe('the seen set holds only records that still exist', () => {
    const reminder = (id: number, releaseDate: string) => ({
      id,
      mediaType: 'movie',
      title: `Film ${id}`,
      posterPath: null,
      releaseDate,
      createdAt: 1,
    });

    // A reminder's record id holds its film and its date. `reminder-5-2024-01-02` goes because
    // reminder 5 is now for the 20th, and the read of film 6 goes because it has no reminder. The
    // due reminders 5 and 7 join the 20 films, so 22 records less two read leave 20 unread.
    test('a refresh drops the reads of films the lists no longer hold and of reminders gone', async () => {
      facility.isAvailable.mockReturnValue(false);
      fakeStorage.reset({
        [NOTIFICATIONS_SEEN_KEY]: JSON.stringify([
          'movie-1',
          'now-572802',
          'reminder-5-2024-01-20',
          'reminder-5-2024-01-02',
          'reminder-6-2024-01-01',
        ]),
        [REMINDERS_KEY]: JSON.stringify([reminder(5, '2024-01-20'), reminder(7, '2024-01-21')]),
      });
      const { result } = await renderNotifications();
      expect(fakeStorage.json(NOTIFICATIONS_SEEN_KEY)).toEqual([
        'now-572802',
        'reminder-5-2024-01-20',
      ]);
      const read = result.current.notifications.filter((record) => record.read);
      expect(ids(read).sort()).toEqual(['now-572802', 'reminder-5-2024-01-20']);
      expect(result.current.unreadCount).toBe(20);
    });

    // A failed request says nothing about which films are gone, so `movie-1` stays. The other list
    // did answer, without film 1, so `now-1` is dropped.
    test('a list that could not be fetched keeps its reads', async () => {
      serveCatalogue(new Error('offline'));
      fakeStorage.reset({ [NOTIFICATIONS_SEEN_KEY]: '["movie-1","now-1","now-572802"]' });
      await renderNotifications();
      expect(fakeStorage.json(NOTIFICATIONS_SEEN_KEY)).toEqual(['movie-1', 'now-572802']);
    });

    test('an answered empty list drops its reads', async () => {
      // An empty `results` is an answer, not a failure: the list is known to hold no films, so its
      // reads can go.
      serveCatalogue({ results: [] });
      fakeStorage.reset({ [NOTIFICATIONS_SEEN_KEY]: '["movie-1","now-572802"]' });
      await renderNotifications();
      expect(fakeStorage.json(NOTIFICATIONS_SEEN_KEY)).toEqual(['now-572802']);
    });

    test('reminder reads stay while the reminders cannot be read', async () => {
      facility.isAvailable.mockReturnValue(false);
      fakeStorage.reset({ [NOTIFICATIONS_SEEN_KEY]: '["reminder-5-2024-01-20"]' });
      // Without the reminders there is no telling which are gone, and dropping the read would show
      // the reminder as unread once they can be read again.
      fakeStorage.failReads(REMINDERS_KEY);
      await renderNotifications();
      expect(fakeStorage.json(NOTIFICATIONS_SEEN_KEY)).toEqual(['reminder-5-2024-01-20']);
    });
  });

  // Clearing empties the list but leaves the seen set, which is why the film read just before it
  // comes back as read.
  test('clearAll removes the stored list; the next refresh brings the records back, read ones read', async () => {
    const { result } = await renderNotifications();
    act(() => result.current.markRead('movie-787699'));
    act(() => result.current.clearAll());
    await advance();
    expect(result.current.notifications).toEqual([]);
    expect(fakeStorage.data.has(NOTIFICATIONS_LIST_KEY)).toBe(false);

    await act(() => result.current.refreshNotifications());
    expect(result.current.notifications).toHaveLength(20);
    expect(ids(result.current.notifications.filter((record) => record.read))).toEqual([
      'movie-787699',
    ]);
  });

  test('a read whose write has not landed still counts at the next start', async () => {
    const first = await renderNotifications();
    // Slows storage so that the write of the read is still under way when the session ends.
    fakeStorage.latencyMs = 500;
    act(() => first.result.current.markRead('now-572802'));
    first.unmount();
    endAppSession();
    // Rendered directly, as the slowed storage needs more time than `renderNotifications` gives:
    // the 2000 ms leave room for four steps of 500 ms in a row.
    const second = renderHook(() => useNotifications(), { wrapper: CatalogueNotifications });
    await advance(2000);
    expect(
      second.result.current.notifications.find((record) => record.id === 'now-572802')?.read,
    ).toBe(true);
  });
});

describe('the setting', () => {
  // Stored text other than `true` means off, while nothing stored means on. The setting governs
  // the announcements alone: the list holds its 20 records either way.
  test.each([
    ['stored "false"', { [NOTIFICATIONS_ENABLED_KEY]: 'false' }, false],
    ['stored "true"', { [NOTIFICATIONS_ENABLED_KEY]: 'true' }, true],
    ['stored other text', { [NOTIFICATIONS_ENABLED_KEY]: 'yes' }, false],
    ['nothing stored', {}, true],
  ])('with %s the list updates and announcements follow the setting', async (_case, stored, on) => {
    fakeStorage.reset(stored);
    const { result } = await renderNotifications();
    expect(result.current.enabled).toBe(on);
    expect(result.current.notifications).toHaveLength(20);
    expect(facility.schedule).toHaveBeenCalledTimes(on ? 3 : 0);
  });

  test('turning it off cancels its own announcements and stores "false"; on again schedules only at the next refresh', async () => {
    const { result } = await renderNotifications();
    expect(facility.schedule).toHaveBeenCalledTimes(3);
    act(() => result.current.setEnabled(false));
    await advance();
    expect(result.current.enabled).toBe(false);
    // By identifier: whatever else the device holds (reminders) is not this service's to cancel.
    expect(facility.cancel.mock.calls.map(([identifier]) => identifier).sort()).toEqual(
      facility.schedule.mock.calls.map(([request]) => request.identifier).sort(),
    );
    expect(facility.cancel).toHaveBeenCalledTimes(3);
    expect(fakeStorage.data.get(NOTIFICATIONS_ENABLED_KEY)).toBe('false');

    // A refresh while the setting is off adds no call, and turning it on again adds none by
    // itself.
    await act(() => result.current.refreshNotifications());
    expect(facility.schedule).toHaveBeenCalledTimes(3);

    act(() => result.current.setEnabled(true));
    await advance();
    expect(fakeStorage.data.get(NOTIFICATIONS_ENABLED_KEY)).toBe('true');
    expect(facility.schedule).toHaveBeenCalledTimes(3);
    await act(() => result.current.refreshNotifications());
    // 3 + 3: films whose announcements were cancelled may be announced again, although a further
    // refresh in the same session would otherwise skip them.
    expect(facility.schedule).toHaveBeenCalledTimes(6);
  });

  test('off with a failed write still schedules nothing', async () => {
    const { result } = await renderNotifications();
    fakeStorage.failWrites(NOTIFICATIONS_ENABLED_KEY);
    act(() => result.current.setEnabled(false));
    await advance();
    expect(fakeStorage.data.has(NOTIFICATIONS_ENABLED_KEY)).toBe(false);
    // Refreshes before the write is given up, when the setting in memory is already off though
    // storage holds nothing of it.
    await act(() => result.current.refreshNotifications());
    expect(facility.schedule).toHaveBeenCalledTimes(3);
    // The write is tried again and then given up: the switch the user could not save turns back.
    await advance(10_000);
    expect(result.current.enabled).toBe(true);
  });

  test('turning it off while announcements are under way stops the rest', async () => {
    // Announcements are scheduled one after another, so holding the first open stops the run at
    // one call. The setting has to be off before `resolve()`, so that the run finds it changed
    // when it goes on.
    const first = deferred<void>();
    facility.schedule.mockReturnValueOnce(first.promise);
    const { result } = await renderNotifications();
    expect(facility.schedule).toHaveBeenCalledTimes(1);
    act(() => result.current.setEnabled(false));
    first.resolve();
    await advance();
    expect(facility.schedule).toHaveBeenCalledTimes(1);
  });
});

test('overlapping refreshes never announce a film twice in one run', async () => {
  const slow = deferred<void>();
  facility.schedule.mockReturnValueOnce(slow.promise);
  const { result } = await renderNotifications();
  expect(scheduledTitles()).toEqual(['🎬 Wonka']);

  // The promise is kept and awaited later: the first run still hangs on `slow`, and waiting here,
  // before it is resolved, could block the test.
  let pulled: Promise<void> | undefined;
  act(() => {
    pulled = result.current.refreshNotifications();
  });
  await advance();
  slow.resolve();
  await act(async () => {
    await pulled;
  });
  await advance();
  // Sorted, since it does not matter which of the two runs announces the remaining films, just
  // that each title comes once.
  expect(scheduledTitles().sort()).toEqual([
    '🎬 Migration',
    '🎬 The Boy and the Heron',
    '🎬 Wonka',
  ]);

  // The films announced are remembered beyond the overlap: a later refresh in the same session
  // adds no fourth call.
  await act(() => result.current.refreshNotifications());
  expect(facility.schedule).toHaveBeenCalledTimes(3);
});

// What was announced is remembered for the session and not over a new start, so the same three
// follow again. Having read a film does not hold its announcement back: Wonka is announced again
// although its record is still read.
test('the next start announces the same films again', async () => {
  const first = await renderNotifications();
  act(() => first.result.current.markRead('movie-787699'));
  await advance();
  first.unmount();
  endAppSession();
  const second = await renderNotifications();
  expect(scheduledTitles()).toEqual([
    '🎬 Wonka',
    '🎬 Migration',
    '🎬 The Boy and the Heron',
    '🎬 Wonka',
    '🎬 Migration',
    '🎬 The Boy and the Heron',
  ]);
  expect(
    second.result.current.notifications.find((record) => record.id === 'movie-787699')?.read,
  ).toBe(true);
});
