/*
 * Runs the episode alerts inside the real profile, library and notification providers, with the
 * device's notification functions mocked and a reader that answers from a map. A test stores a
 * library and the next episodes, calls `start`, then looks at what was read, scheduled and
 * cancelled. On phones the outcome is the set of notifications the device holds; on the web it is
 * the records in the notification panel. The clock is fake, so days and retry waits pass only when
 * a test moves them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { askFilmList } from '@/catalogue/lists';
import { isPhysicalDevice } from '@/platform/device';
import * as localNotifications from '@/platform/notifications';
import { CatalogueStub, ok } from '@/testing/catalogue';
import { advance, deferred } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { endAppSession } from './appSession';
import {
  EPISODE_READ_BATCH,
  EPISODE_RETRY_MS,
  EpisodeAlertProvider,
  useEpisodeAlerts,
  type NextEpisodeReader,
} from './EpisodeAlertProvider';
import { EPISODE_ALERTS_KEY } from './episodeAlerts';
import {
  NOTIFICATIONS_ENABLED_KEY,
  NotificationProvider,
  useNotifications,
} from './NotificationProvider';
import { FIRST_PROFILE_ID, ProfileIdProvider } from './profileScope';
import { USER_DATA_KEY } from './userLibrary';
import { UserProvider, useUser } from './UserProvider';

jest.mock('@/platform/device', () => ({ isPhysicalDevice: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));

const facility = jest.mocked(localNotifications);

/** Noon on March 1, 2025, on the device's clock. */
const NOW = new Date(2025, 2, 1, 12, 0);
const DAY_MS = 86400000;

/**
 * A series in the watch history, which has alerts on unless the user turned them off.
 */
const watched = (id: number) => ({
  id,
  title: `Series ${id}`,
  type: 'tv',
  rating: 0,
  watchedAt: 1,
});
const wished = (id: number) => ({ id, title: `Wished ${id}`, type: 'tv', rating: 0, addedAt: 1 });

function library(history: unknown[], favorites: unknown[] = []) {
  return JSON.stringify({ history, favorites, stats: {} });
}

/** The catalogue's next episodes by series id; what the reader answers. */
let nextEpisodes: Map<number, unknown>;
/**
 * The series ids in the order they were asked for, to show both which series were read and how
 * often.
 */
let reads: number[];
const reader = jest.fn<Promise<unknown>, [number]>();

/**
 * The notifications the mocked device currently holds, by identifier. Scheduling adds to it,
 * cancelling removes from it and listing reads it, so it shows the net result where the mock calls
 * show each step.
 */
let device: Map<string, { data: Record<string, unknown> }>;

/**
 * Mounts the providers in the order of their dependence: the profile outermost, as the stored data
 * belongs to it, and the alerts innermost, below the library and the notification switch.
 */
async function start(readNext: NextEpisodeReader = reader, profileId = FIRST_PROFILE_ID) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProfileIdProvider id={profileId}>
      <UserProvider>
        <NotificationProvider filmLists={askFilmList}>
          <EpisodeAlertProvider readNextEpisode={readNext}>{children}</EpisodeAlertProvider>
        </NotificationProvider>
      </UserProvider>
    </ProfileIdProvider>
  );
  const view = renderHook(
    () => ({ alerts: useEpisodeAlerts(), user: useUser(), notices: useNotifications() }),
    { wrapper },
  );
  // Advanced twice, so that work begun only after the first round, such as reads that follow the
  // loading of the library, is done as well.
  await advance();
  await advance();
  return view;
}

/**
 * Lists every request made so far in the test, including those cancelled since, by time and not by
 * the order of the calls.
 */
const scheduled = () =>
  facility.scheduleAt.mock.calls
    .map(([request]) => ({ identifier: request.identifier, at: request.at.getTime() }))
    .sort((a, b) => a.at - b.at);
const cancelled = () => facility.cancel.mock.calls.map(([identifier]) => identifier);
/**
 * Months count from 0, so at9(2, 9) is March 9 at 09:00 on the device's clock.
 */
const at9 = (month: number, day: number) => new Date(2025, month, day, 9, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
  // Wipes the mocks' behaviour along with their calls, so it has to come before the
  // implementations set below.
  jest.resetAllMocks();
  device = new Map();
  nextEpisodes = new Map();
  reads = [];
  // A series missing from the map answers null: it has no next episode.
  reader.mockImplementation(async (id) => {
    reads.push(id);
    return nextEpisodes.get(id) ?? null;
  });
  facility.isAvailable.mockReturnValue(true);
  facility.getPermissionStatus.mockResolvedValue('granted');
  facility.createChannel.mockResolvedValue();
  facility.schedule.mockResolvedValue();
  facility.scheduleAt.mockImplementation(async ({ identifier, data }) => {
    device.set(identifier, { data });
  });
  facility.cancel.mockImplementation(async (identifier) => {
    device.delete(identifier);
  });
  // Answers with what is scheduled at that moment, so the provider can compare the device with
  // what it wants there.
  facility.listScheduled.mockImplementation(async () =>
    [...device].map(([identifier, { data }]) => ({ identifier, data })),
  );
  jest.mocked(isPhysicalDevice).mockReturnValue(true);
  // Both film lists are empty, so the notifications seen in these tests come from episodes alone.
  new CatalogueStub({
    '/movie/upcoming': () => ok({ page: 1, results: [], total_pages: 1, total_results: 0 }),
    '/movie/now_playing': () => ok({ page: 1, results: [], total_pages: 1, total_results: 0 }),
  }).install();
});

afterEach(() => {
  // Ends the session, so the next test starts like a newly opened app.
  endAppSession();
  jest.useRealTimers();
});

/**
 * Season 2, episode 5 unless stated otherwise, which is why most identifiers end in "s2e5".
 */
const episode = (air_date: unknown, season_number: unknown = 2, episode_number: unknown = 5) => ({
  air_date,
  season_number,
  episode_number,
  name: 'The Return',
});

describe('on phones', () => {
  // Only series 1 qualifies. Series 2 has no air date, February 30 does not exist, series 4's time
  // passed three hours ago, series 5's season is not a number, and series 6 has no next episode.
  test('an alerted series gets one notification at 09:00 local on the air date; odd next episodes none', async () => {
    fakeStorage.reset({
      [USER_DATA_KEY]: library(
        [1, 2, 3, 4, 5, 6].map(watched),
        // Wishlist only: off unless turned on.
        [wished(7)],
      ),
    });
    nextEpisodes.set(1, episode('2025-03-09'));
    nextEpisodes.set(2, episode(undefined));
    nextEpisodes.set(3, episode('2025-02-30'));
    // Today, but 09:00 has passed.
    nextEpisodes.set(4, episode('2025-03-01'));
    nextEpisodes.set(5, episode('2025-03-04', 'two', 1));
    nextEpisodes.set(7, episode('2025-03-05'));
    await start();

    expect(facility.scheduleAt.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: 'episode-1-s2e5',
        title: 'Series 1',
        body: 'New episode: S2 · E5 · The Return',
        data: { mediaId: 1, mediaType: 'tv', airDate: '2025-03-09' },
        at: new Date(2025, 2, 9, 9, 0),
      },
    ]);
    // Series 7 is not even read, although an episode is ready for it: without alerts there is no
    // use for the answer.
    expect(reads.sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a moved date moves the notification; leaving both lists or turning alerts off cancels', async () => {
    fakeStorage.reset({ [USER_DATA_KEY]: library([watched(1), watched(2)], [wished(2)]) });
    nextEpisodes.set(1, episode('2025-03-09'));
    nextEpisodes.set(2, episode('2025-03-10', 1, 1));
    const view = await start();
    expect(scheduled()).toEqual([
      { identifier: 'episode-1-s2e5', at: at9(2, 9) },
      { identifier: 'episode-2-s1e1', at: at9(2, 10) },
    ]);

    // The next day's read finds series 1's episode moved.
    nextEpisodes.set(1, episode('2025-03-12'));
    await advance(DAY_MS);
    // Records an explicit choice for series 2, which was alerted until now only because it is in
    // the history. Without it, clearing the history below would cancel its alert.
    await act(() => view.result.current.alerts.setAlerted(2, true));
    await advance();
    // Skips the two requests made at the start. The one left shows that series 2, whose date
    // stayed the same, was not scheduled again.
    expect(scheduled().slice(2)).toEqual([{ identifier: 'episode-1-s2e5', at: at9(2, 12) }]);

    // Series 2 leaves the history but stays on the wishlist, where the user's choice keeps it on.
    act(() => view.result.current.user.clearHistory());
    await advance();
    // The only cancellation comes from the cleared history. The move needed none, because the new
    // request has the same identifier and takes the old one's place.
    expect(cancelled()).toEqual(['episode-1-s2e5']);
    expect([...device.keys()]).toEqual(['episode-2-s1e1']);

    await act(() => view.result.current.alerts.setAlerted(2, false));
    await advance();
    expect(cancelled()).toEqual(['episode-1-s2e5', 'episode-2-s1e1']);
    // With the history empty and the choice now off, series 2 has no reason left to be alerted.
    expect(device.size).toBe(0);
    // Nothing read of the series is kept once neither is alerted.
    const kept = fakeStorage.json(EPISODE_ALERTS_KEY) as { upcoming: unknown[]; checked: object };
    expect([kept.upcoming, kept.checked]).toEqual([[], {}]);
    expect(view.result.current.alerts.isAlerted(2, false)).toBe(false);
  });

  test('a wishlist-only series is read and scheduled once its alerts are turned on', async () => {
    fakeStorage.reset({ [USER_DATA_KEY]: library([], [wished(7)]) });
    nextEpisodes.set(7, episode('2025-03-05'));
    const view = await start();
    // Being on the wishlist alone causes no read; turning the alerts on, below, causes the first.
    expect(reads).toEqual([]);
    expect(view.result.current.alerts.isAlerted(7, false)).toBe(false);
    await act(() => view.result.current.alerts.setAlerted(7, true));
    await advance();
    expect(reads).toEqual([7]);
    expect(scheduled()).toEqual([{ identifier: 'episode-7-s2e5', at: at9(2, 5) }]);
  });

  // Both profiles have series 1 in their history, but the second one has turned it off, so the
  // same series is alerted for one and not for the other.
  test("only the shown profile's alerts are on the device, under that profile's own choices", async () => {
    fakeStorage.reset({
      [USER_DATA_KEY]: library([watched(1)]),
      [`${USER_DATA_KEY}:profile:kid`]: library([watched(2), watched(1)]),
      [`${EPISODE_ALERTS_KEY}:profile:kid`]: JSON.stringify({
        choices: [{ id: 1, on: false, at: 5 }],
      }),
    });
    nextEpisodes.set(1, episode('2025-03-09'));
    nextEpisodes.set(2, episode('2025-03-10', 1, 1));
    const first = await start();
    expect([...device.keys()]).toEqual(['episode-1-s2e5']);
    // The device map outlives the unmount, as notifications outlive a closed app. The next start
    // therefore has to cancel the alert the first profile left there.
    first.unmount();

    await start(reader, 'kid');
    expect([...device.keys()]).toEqual(['episode-2-s1e1']);
    // Starting the second profile leaves the first one's stored choices empty.
    expect(fakeStorage.json(EPISODE_ALERTS_KEY)).toMatchObject({ choices: [] });
  });

  test('the notification switch turned off cancels every alert', async () => {
    fakeStorage.reset({ [USER_DATA_KEY]: library([watched(1)]) });
    nextEpisodes.set(1, episode('2025-03-09'));
    const view = await start();
    expect(device.size).toBe(1);
    // Turned off while the app runs, the switch also removes what is already scheduled. The stored
    // switch, tested further down, is off from the start.
    act(() => view.result.current.notices.setEnabled(false));
    await advance();
    expect(device.size).toBe(0);
  });

  test('a series is read at most once a day, also across app starts, a few at a time', async () => {
    fakeStorage.reset({ [USER_DATA_KEY]: library([1, 2, 3, 4, 5, 6, 7].map(watched)) });
    // Reads waiting for an answer. Holding them back shows how many run at once, as the next batch
    // starts only after the earlier one is answered.
    const pending = new Map<number, ReturnType<typeof deferred<unknown>>>();
    const slow: NextEpisodeReader = (id) => {
      reads.push(id);
      const answer = deferred<unknown>();
      pending.set(id, answer);
      return answer.promise;
    };
    const view = await start(slow);
    expect(reads).toHaveLength(EPISODE_READ_BATCH);
    const answerAll = async () => {
      for (const [id, answer] of pending) {
        // Taken out before it is answered, so each round answers only the reads made since the
        // round before.
        pending.delete(id);
        answer.resolve(null);
      }
      await advance();
    };
    await answerAll();
    expect(reads).toHaveLength(2 * EPISODE_READ_BATCH);
    await answerAll();
    // The third round answers the last batch, so that each of the seven series counts as read
    // today.
    await answerAll();
    // `sort` compares numbers as text, which gives the right order here because the ids have one
    // digit.
    expect(reads.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);

    // A change to the library, and a new app start the same day, read nothing again.
    act(() =>
      view.result.current.user.toggleFavorite({ id: 1, title: 'x', type: 'tv', rating: 0 }),
    );
    await advance();
    view.unmount();
    endAppSession();
    await start(slow);
    // Still seven: the day of each read is stored, so neither the changed library nor the new
    // session asks again.
    expect(reads).toHaveLength(7);

    // The next day reads again.
    view.unmount();
    endAppSession();
    // Sets the clock without running timers, so the new day is first noticed by the start that
    // follows.
    jest.setSystemTime(NOW.getTime() + DAY_MS);
    await start(slow);
    // One batch and no more, since these reads are left unanswered.
    expect(reads).toHaveLength(7 + EPISODE_READ_BATCH);
  });

  // The second profile has series 1 turned off. If that choice leaked into the first profile, the
  // series would not be read at all.
  test('a failed read is asked again only after a wait; a choice of another profile does not count', async () => {
    fakeStorage.reset({
      [USER_DATA_KEY]: library([watched(1)]),
      [`${EPISODE_ALERTS_KEY}:profile:kid`]: JSON.stringify({
        choices: [{ id: 1, on: false, at: 5 }],
      }),
    });
    // Only the first read fails; later ones fall through to the reader's usual answer from the
    // map.
    reader.mockImplementationOnce(async (id) => {
      reads.push(id);
      throw new Error('offline');
    });
    nextEpisodes.set(1, episode('2025-03-09'));
    const view = await start();
    expect(reads).toEqual([1]);
    expect(device.size).toBe(0);

    // Changes the library without touching any series, as a reason for the alerts to be looked at
    // again. It adds film 9 the first time and takes it off the second.
    const changeLibrary = async () => {
      act(() =>
        view.result.current.user.toggleFavorite({ id: 9, title: 'x', type: 'movie', rating: 0 }),
      );
      await advance();
    };
    await changeLibrary();
    // The library changed but the wait is not over, so the failed series is left alone.
    expect(reads).toEqual([1]);
    await advance(EPISODE_RETRY_MS);
    await changeLibrary();
    // After the wait the same kind of change does lead to a second read, which succeeds and
    // schedules the episode.
    expect(reads).toEqual([1, 1]);
    expect([...device.keys()]).toEqual(['episode-1-s2e5']);
  });
});

// The series is still read, so its next episode is known, but nothing is scheduled while the
// switch is off.
test('the stored switch off leaves the device alone', async () => {
  fakeStorage.reset({
    [USER_DATA_KEY]: library([watched(1)]),
    [NOTIFICATIONS_ENABLED_KEY]: 'false',
  });
  nextEpisodes.set(1, episode('2025-03-09'));
  await start();
  expect(reads).toEqual([1]);
  expect(facility.scheduleAt).not.toHaveBeenCalled();
});

describe('on the web', () => {
  beforeEach(() => {
    // Without device notifications an episode becomes a record in the panel on the day it airs,
    // instead of being scheduled ahead.
    facility.isAvailable.mockReturnValue(false);
  });

  // Three series cover the cases: 1 airs today, 2 airs tomorrow, and 3 airs today but was turned
  // off by the user.
  test('an episode airing today tops the panel unread, on that day only; a read stays read', async () => {
    fakeStorage.reset({
      [USER_DATA_KEY]: library([watched(1), watched(2), watched(3)]),
      [EPISODE_ALERTS_KEY]: JSON.stringify({ choices: [{ id: 3, on: false, at: 2 }] }),
    });
    nextEpisodes.set(1, episode('2025-03-01'));
    nextEpisodes.set(2, episode('2025-03-02', 1, 1));
    nextEpisodes.set(3, episode('2025-03-01', 4, 4));
    const view = await start();

    // Looked up anew at each call, so it shows the panel as it is after the latest change.
    const episodes = () =>
      view.result.current.notices.notifications.filter((record) => record.mediaType === 'tv');
    expect(episodes()).toEqual([
      expect.objectContaining({
        id: 'episode-1-s2e5-2025-03-01',
        title: 'Series 1',
        body: 'New episode: S2 · E5 · The Return',
        mediaId: 1,
        read: false,
      }),
    ]);
    expect(view.result.current.notices.notifications[0].id).toBe('episode-1-s2e5-2025-03-01');
    expect(facility.scheduleAt).not.toHaveBeenCalled();

    // The record's id holds the air date as well as the episode, so the read mark belongs to this
    // airing alone.
    act(() => view.result.current.notices.markRead('episode-1-s2e5-2025-03-01'));
    await advance();
    expect(episodes().map((record) => record.read)).toEqual([true]);

    // The next day: series 2's episode, and series 1's record is gone.
    await advance(DAY_MS);
    // Series 2 was read yesterday, and its record appears, unread, once its air date arrives.
    expect(episodes().map((record) => [record.id, record.read])).toEqual([
      ['episode-2-s1e1-2025-03-02', false],
    ]);

    // Alerts turned off take the record away.
    await act(() => view.result.current.alerts.setAlerted(2, false));
    expect(episodes()).toEqual([]);
  });

  test('a series that left both lists shows no record', async () => {
    fakeStorage.reset({ [USER_DATA_KEY]: library([watched(1)]) });
    nextEpisodes.set(1, episode('2025-03-01'));
    const view = await start();
    expect(view.result.current.notices.unreadCount).toBe(1);
    // The record goes at once with the series, although its episode still airs today.
    act(() => view.result.current.user.clearHistory());
    await advance();
    expect(view.result.current.notices.notifications).toEqual([]);
  });
});
