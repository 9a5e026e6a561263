import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { askFilmList, sharedFilmLists } from '@/catalogue/lists';
import { createQueryClient } from '@/catalogue/queryClient';
import { isPhysicalDevice } from '@/platform/device';
import { showDialog } from '@/platform/dialogs';
import * as localNotifications from '@/platform/notifications';
import { CatalogueStub, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { endAppSession } from './appSession';
import {
  NOTIFICATIONS_ENABLED_KEY,
  NOTIFICATIONS_SEEN_KEY,
  NotificationProvider,
  useNotifications,
} from './NotificationProvider';
import {
  REMINDERS_KEY,
  ReminderProvider,
  useReminders,
  type ReleaseDateSources,
} from './ReminderProvider';
import type { Reminder } from './reminders';

// The factory gives a bare mock that returns undefined until a value is set, so the shared setup
// has to answer for the device before a provider renders.
jest.mock('@/platform/device', () => ({ isPhysicalDevice: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));

/**
 * Changes the type only: jest.mocked hands back the same module object, so values set here are
 * what the providers see.
 */
const facility = jest.mocked(localNotifications);

/** Noon on March 1, 2025, on the device's clock (jest runs west of UTC). */
const NOW = new Date(2025, 2, 1, 12, 0);

const reminder = (id: number, releaseDate: string, createdAt = 1): Reminder => ({
  id,
  mediaType: 'movie',
  title: `Film ${id}`,
  posterPath: null,
  releaseDate,
  createdAt,
});

/** The device's scheduled notifications: identifier → what was scheduled under it. */
let device: Map<string, { data: Record<string, unknown> }>;

/** What the device held before the app started, as an earlier run left it. */
function deviceHolds(identifier: string, releaseDate?: string) {
  // Without a date the entry carries empty data, which is how a notification that is not a
  // reminder is put on the device.
  device.set(identifier, { data: releaseDate ? { releaseDate } : {} });
}

let catalogue: CatalogueStub;

function serveUpcoming(results: unknown[]) {
  // Assigned to the shared variable so that a test counts requests on the stub in force. It has to
  // be installed before start, since the film lists are fetched during start-up.
  catalogue = new CatalogueStub({
    '/movie/upcoming': () => ok({ page: 1, results, total_pages: 1, total_results: 1 }),
    '/movie/now_playing': () => ok({ page: 1, results: [], total_pages: 1, total_results: 0 }),
  }).install();
}

/** Renders the notification service and the reminders, as the root stacks them. */
async function start(sources: ReleaseDateSources = {}) {
  // The same film list reader goes to both providers when a test supplies one, which is what lets
  // them share a single request. Without one, the notification service falls back to askFilmList
  // and the reminders get no reader.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NotificationProvider filmLists={sources.filmLists ?? askFilmList}>
      <ReminderProvider {...sources}>{children}</ReminderProvider>
    </NotificationProvider>
  );
  const view = renderHook(() => ({ reminders: useReminders(), notices: useNotifications() }), {
    wrapper,
  });
  // Start-up is a chain of waits (stored values, permission, film lists, then scheduling), so the
  // clock is advanced before a test looks at the outcome.
  await advance();
  await advance();
  return view;
}

/**
 * Lists the scheduleAt calls made since the test began, not what the device still holds: a later
 * cancel does not shorten it. Release announcements go through schedule and do not appear here.
 */
const scheduled = () =>
  facility.scheduleAt.mock.calls.map(([request]) => ({
    identifier: request.identifier,
    at: request.at.getTime(),
  }));
const cancelled = () => facility.cancel.mock.calls.map(([identifier]) => identifier);
/**
 * The month is zero-based, as in Date: at9(2, 9) is March 9, 2025 at 09:00 local time.
 */
const at9 = (month: number, day: number) => new Date(2025, month, day, 9, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
  // Wipes implementations as well as recorded calls, so it has to come before the answers set
  // below.
  jest.resetAllMocks();
  device = new Map();
  facility.isAvailable.mockReturnValue(true);
  facility.getPermissionStatus.mockResolvedValue('granted');
  facility.createChannel.mockResolvedValue();
  facility.schedule.mockResolvedValue();
  // The device map is kept in step with scheduling and cancelling, so listScheduled reports a
  // believable state to a later start. Scheduling under an identifier already held replaces the
  // entry.
  facility.scheduleAt.mockImplementation(async ({ identifier, data }) => {
    device.set(identifier, { data });
  });
  // Has to return a promise, because the notification service chains catch onto the result.
  facility.cancel.mockImplementation(async (identifier) => {
    device.delete(identifier);
  });
  facility.listScheduled.mockImplementation(async () =>
    [...device].map(([identifier, { data }]) => ({ identifier, data })),
  );
  jest.mocked(isPhysicalDevice).mockReturnValue(true);
  serveUpcoming([]);
});

// Gives the real clock back, so the fixed date does not leak into code that runs after the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('on phones', () => {
  test('each future reminder is scheduled once at 09:00 local on its day; past ones never', async () => {
    fakeStorage.reset({
      [REMINDERS_KEY]: JSON.stringify([
        // The night of March 9 the clocks go forward: 09:00 is still 09:00 on the wall.
        reminder(1, '2025-03-09'),
        reminder(2, '2025-02-20'),
        // Today, but 09:00 has passed.
        reminder(3, '2025-03-01'),
        reminder(4, '2025-03-02'),
      ]),
    });
    // Left by an earlier run: a reminder since removed, and something that is not a reminder.
    deviceHolds('reminder-99', '2025-04-01');
    deviceHolds('release-movie-5');
    await start();

    // With the clock at noon on March 1, reminders 1 and 4 lie ahead and keep their stored order;
    // 2 is days past and 3 missed its hour by three hours.
    expect(facility.scheduleAt.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: 'reminder-1',
        title: 'Film 1',
        body: 'Out today',
        data: { mediaId: 1, mediaType: 'movie', releaseDate: '2025-03-09' },
        at: new Date(2025, 2, 9, 9, 0),
      },
      {
        identifier: 'reminder-4',
        title: 'Film 4',
        body: 'Out today',
        data: { mediaId: 4, mediaType: 'movie', releaseDate: '2025-03-02' },
        at: new Date(2025, 2, 2, 9, 0),
      },
    ]);
    // Guards against adding nine hours to midnight: with an hour skipped that night, the sum would
    // land on 10:00.
    expect(new Date(scheduled()[0].at).getHours()).toBe(9);
    // Clean-up is limited to reminders: reminder-99 has no stored reminder behind it and goes,
    // while the release entry stays although nothing here accounts for it.
    expect(cancelled()).toEqual(['reminder-99']);
    expect([...device.keys()].sort()).toEqual(['release-movie-5', 'reminder-1', 'reminder-4']);
  });

  test('a second app start, and the provider mounted again, schedule nothing twice', async () => {
    fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify([reminder(1, '2025-03-09')]) });
    const first = await start();
    first.unmount();
    await start();
    expect(scheduled()).toHaveLength(1);

    // The remount above stayed within one session. Ending it forces new services, while the device
    // map still holds reminder-1 for March 9, so the new start has to notice that nothing needs
    // scheduling.
    endAppSession();
    await start();
    expect(scheduled()).toEqual([{ identifier: 'reminder-1', at: at9(2, 9) }]);
    expect(cancelled()).toEqual([]);
  });

  test.each<[string, (date: string) => ReleaseDateSources]>([
    [
      'the upcoming list Home fetched (one request for both services)',
      (date) => {
        // Runs inside the test rather than when the table is built; otherwise the shared setup
        // would replace this stub with an empty list.
        serveUpcoming([{ id: 1, title: 'Film 1', release_date: date }]);
        // A new query client per case, so no cached list carries over from another test.
        return { filmLists: sharedFilmLists(createQueryClient()) };
      },
    ],
    [
      "the film's cached details",
      (date) => ({ cachedReleaseDate: (id) => (id === 1 ? date : undefined) }),
    ],
  ])(
    'a date moved in %s is stored and scheduled again under its identifier',
    async (_n, sources) => {
      fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify([reminder(1, '2025-03-09')]) });
      deviceHolds('reminder-1', '2025-03-09');
      await start(sources('2025-03-14'));

      expect(scheduled()).toEqual([{ identifier: 'reminder-1', at: at9(2, 14) }]);
      // No cancel is needed for the move from March 9 to March 14, because scheduling under the
      // same identifier overwrites the old entry.
      expect(cancelled()).toEqual([]);
      expect(fakeStorage.json(REMINDERS_KEY)).toEqual([
        expect.objectContaining({ id: 1, releaseDate: '2025-03-14' }),
      ]);
      // The release service's one request for the list: the reminders ask for nothing of their own.
      expect(catalogue.requestsOf('/movie/upcoming')).toHaveLength(1);
    },
  );

  test('turning a reminder on and off twice schedules and cancels each time, never twice', async () => {
    const { result } = await start();
    const film = { id: 7, title: 'Seven', posterPath: null, releaseDate: '2025-03-20' };

    // The braces and void keep the result of addReminder away from act, which would treat a
    // returned promise as an asynchronous callback that must be awaited.
    act(() => {
      void result.current.reminders.addReminder(film);
    });
    await advance();
    // Adds a film that already has a reminder; the single entry expected below shows that the
    // repeat schedules nothing.
    act(() => {
      void result.current.reminders.addReminder(film);
    });
    await advance();
    expect(scheduled()).toEqual([{ identifier: 'reminder-7', at: at9(2, 20) }]);

    act(() => result.current.reminders.removeReminder(7));
    await advance();
    expect(cancelled()).toEqual(['reminder-7']);

    act(() => {
      void result.current.reminders.addReminder(film);
    });
    await advance();
    act(() => result.current.reminders.removeReminder(7));
    await advance();
    // Two rounds of on and off give two schedules and two cancels in the call history, while the
    // device itself ends up empty.
    expect(scheduled()).toHaveLength(2);
    expect(cancelled()).toEqual(['reminder-7', 'reminder-7']);
    expect(device.size).toBe(0);
    expect(fakeStorage.json(REMINDERS_KEY)).toEqual([]);
  });

  test('the switch off cancels every reminder and keeps them; on schedules them again', async () => {
    fakeStorage.reset({
      [REMINDERS_KEY]: JSON.stringify([reminder(1, '2025-03-09'), reminder(2, '2025-03-10')]),
    });
    const { result } = await start();
    expect(device.size).toBe(2);

    // The notification service cancels just the release announcements it made, and the upcoming
    // list is empty here, so the cancels checked below come from the reminders following the
    // switch.
    act(() => result.current.notices.setEnabled(false));
    await advance();
    expect(cancelled().sort()).toEqual(['reminder-1', 'reminder-2']);
    expect(device.size).toBe(0);

    // Set while the switch is off: kept, not scheduled.
    act(() => {
      void result.current.reminders.addReminder({
        id: 3,
        title: 'Film 3',
        posterPath: null,
        releaseDate: '2025-03-11',
      });
    });
    await advance();
    // Still the two calls from start-up: reminder 3 joined the list, in first place, without
    // reaching the device.
    expect(scheduled()).toHaveLength(2);
    expect(result.current.reminders.reminders.map((held) => held.id)).toEqual([3, 1, 2]);

    act(() => result.current.notices.setEnabled(true));
    await advance();
    // Skips the two start-up calls. What remains covers all three reminders in list order,
    // including the one added while the switch was off.
    expect(
      scheduled()
        .slice(2)
        .map((entry) => entry.identifier),
    ).toEqual(['reminder-3', 'reminder-1', 'reminder-2']);
  });

  test('with the switch stored off nothing is scheduled and what the device held is cancelled', async () => {
    // The switch counts as on in memory until storage is read, so the outcome depends on the
    // stored value being awaited. The device entry is dropped even though its date matches the
    // reminder.
    fakeStorage.reset({
      [NOTIFICATIONS_ENABLED_KEY]: 'false',
      [REMINDERS_KEY]: JSON.stringify([reminder(1, '2025-03-09')]),
    });
    deviceHolds('reminder-1', '2025-03-09');
    await start();
    expect(scheduled()).toEqual([]);
    expect(cancelled()).toEqual(['reminder-1']);
  });
});

describe('on the web build', () => {
  // Runs after the shared setup and overrides its answer. Unavailable local notifications are what
  // make the provider put due reminders into the panel.
  beforeEach(() => {
    facility.isAvailable.mockReturnValue(false);
  });

  test('a reminder whose day has come is an unread record at the top of the panel', async () => {
    serveUpcoming([{ id: 50, title: 'Listed', release_date: '2025-03-05' }]);
    fakeStorage.reset({
      [REMINDERS_KEY]: JSON.stringify([
        reminder(1, '2025-02-20'),
        reminder(2, '2025-03-01'),
        reminder(3, '2025-03-02'),
      ]),
    });
    const { result } = await start();
    const top = result.current.notices.notifications.slice(0, 3);
    // Due reminders come ahead of releases, today's before the older one. Reminder 3 is due
    // tomorrow, so it is absent and the unread count is 2 reminders plus 1 film.
    expect(top.map(({ title, body, read }) => ({ title, body, read }))).toEqual([
      { title: 'Film 2', body: 'Out today', read: false },
      { title: 'Film 1', body: 'Now out', read: false },
      { title: '🎬 Listed', body: 'Coming Mar 5, 2025', read: false },
    ]);
    expect(result.current.notices.unreadCount).toBe(3);
    expect(facility.scheduleAt).not.toHaveBeenCalled();

    // A due reminder is not part of the stored release list, so its read mark comes from the seen
    // ids, which is why that key is checked in storage.
    act(() => result.current.notices.markRead(top[0].id));
    await advance();
    expect(result.current.notices.notifications[0]).toMatchObject({ title: 'Film 2', read: true });
    expect(result.current.notices.unreadCount).toBe(2);
    expect(fakeStorage.json(NOTIFICATIONS_SEEN_KEY)).toEqual([top[0].id]);

    // Covers both sources: the provider passes the ids of the due reminders along, and the service
    // adds those of the listed films.
    act(() => result.current.notices.markAllRead());
    await advance();
    expect(result.current.notices.unreadCount).toBe(0);

    act(() => result.current.notices.clearAll());
    await advance();
    expect(result.current.notices.notifications).toEqual([]);
    // The reminders themselves are kept.
    expect(result.current.reminders.reminders).toHaveLength(3);
  });

  test('what was read stays read at the next start', async () => {
    fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify([reminder(2, '2025-03-01')]) });
    const { result } = await start();
    act(() => result.current.notices.markRead(result.current.notices.notifications[0].id));
    await advance();

    // Drops the in-memory seen ids, so the next start has to get them from storage. The id also
    // survives pruning, since the reminder is still stored with the same day.
    endAppSession();
    const next = await start();
    expect(next.result.current.notices.notifications).toEqual([
      expect.objectContaining({ title: 'Film 2', read: true }),
    ]);
  });
});

test('a moved date the app takes on its own is not told when it cannot be saved', async () => {
  fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify([reminder(1, '2025-03-09')]) });
  fakeStorage.failWrites(REMINDERS_KEY);
  const { result } = await start({ cachedReleaseDate: () => '2025-03-10' });
  // The check is for something that must not happen, so the clock runs ten seconds to give a late
  // dialog the chance to appear.
  await advance(10_000);
  expect(showDialog).not.toHaveBeenCalled();
  act(() => result.current.reminders.updateReminderDate(1, '2025-03-11'));
  await advance(10_000);
  expect(showDialog).not.toHaveBeenCalled();
});
