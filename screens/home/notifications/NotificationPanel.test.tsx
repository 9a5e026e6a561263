/*
 * Renders the notification panel inside the real NotificationProvider and checks what it draws,
 * stores and calls. The film lists come from a stubbed catalogue, storage and the router are
 * fakes, and the clock is fixed at NOW, so counts and ages are worked out by the provider's own
 * code. Before each test the shared log, the storage and the stub are reset; a test may then seed
 * its own, and renderPanel mounts the tree and lets the first load finish. Seeds therefore come
 * before renderPanel, except where a later load is the subject, as in the refresh test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { askFilmList } from '@/catalogue/lists';
import { COLORS, TINTS } from '@/constants/colors';
import {
  NOTIFICATIONS_ENABLED_KEY,
  NOTIFICATIONS_SEEN_KEY,
  NotificationProvider,
} from '@/stores/NotificationProvider';
import { REMINDERS_KEY } from '@/stores/reminders';
import { CatalogueStub, ok, TEST_SETTINGS } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { mockRouter } from '@/testing/router';
import { setWindow } from '@/testing/window';

import { NotificationPanel } from './NotificationPanel';

jest.mock('@/platform/device', () => ({ isPhysicalDevice: () => false }));
// Fixed insets make the padding checks exact: 44 + 8 = 52 at the top of the panel and 34 + 20 = 54
// under the list.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 44, right: 0, bottom: 34, left: 0 }),
}));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable when its
 * name starts with "mock", so the prefix has to stay.
 */
const mockEvents: unknown[][] = [];
// Records when the panel marks a row read, in the same log as closing and navigating.
jest.mock('@/stores/NotificationProvider', () => {
  // Everything but the hook stays real, so the provider rendered below and the hook the panel
  // calls share one context.
  const actual = jest.requireActual('@/stores/NotificationProvider');
  return {
    ...actual,
    useNotifications: () => {
      const value = actual.useNotifications();
      return {
        ...value,
        // Logs first and then passes the call on, so the order can be checked while the unread
        // count still really drops.
        markRead: (id: string) => {
          mockEvents.push(['markRead', id]);
          value.markRead(id);
        },
      };
    },
  };
});

/** 2025-03-10 12:00 UTC. */
const NOW = Date.UTC(2025, 2, 10, 12);

/**
 * One film already out, one still to come and one with neither date nor poster, which covers the
 * three age texts and the poster placeholder.
 */
const UPCOMING = [
  { id: 11, title: 'Past Premiere', release_date: '2025-03-08', poster_path: '/past.jpg' },
  { id: 12, title: 'April Premiere', release_date: '2025-04-01', poster_path: '/april.jpg' },
  { id: 13, title: 'Undated', release_date: '', poster_path: null },
];
const NOW_PLAYING = [
  { id: 21, title: 'In Cinemas', release_date: '2025-02-20', poster_path: '/in.jpg' },
];

type Lists = { upcoming: unknown[]; nowPlaying: unknown[] };

/** Answers the notification service's two film lists; a promise holds its answer back. */
function serveLists(
  lists: Lists | Promise<Lists> = { upcoming: UPCOMING, nowPlaying: NOW_PLAYING },
) {
  // The lists are awaited inside the handlers, so one pending promise holds back both requests and
  // resolving it answers both.
  return new CatalogueStub({
    '/movie/upcoming': async () => ok({ results: (await lists).upcoming }),
    '/movie/now_playing': async () => ok({ results: (await lists).nowPlaying }),
  }).install();
}

async function renderPanel({ visible = true } = {}) {
  const onClose = jest.fn(() => mockEvents.push(['close']));
  // The spy logs the call but leaves `visible` as it was, so the panel stays mounted and can still
  // be inspected after it has asked to close.
  const view = render(
    <NotificationProvider filmLists={askFilmList}>
      <NotificationPanel visible={visible} onClose={onClose} />
    </NotificationProvider>,
  );
  await advance();
  return { onClose, ...view };
}

/**
 * Styles may be nested arrays with false entries; flattening gives the values that win, and an
 * unstyled node gives an empty object.
 */
function flat(node: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

/**
 * Finds notification rows by the emoji that starts their title, with or without the unread prefix,
 * which leaves out the header's buttons. It throws when there are none.
 */
function rows() {
  return screen.getAllByRole('button', { name: /^(Unread\. )?(🎬|🔥)/ });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
  // Emptied in place, because the mocks hold on to this very array.
  mockEvents.length = 0;
  mockRouter.push.mockImplementation((route: unknown) => mockEvents.push(['push', route]));
  serveLists();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NotificationPanel', () => {
  test('lays out the header and the rows newest first', async () => {
    await renderPanel();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(within(screen.getByTestId('unread-badge')).getByText('4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeTruthy();
    expect(screen.getByTestId('icon-trash-outline', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Notifications are off. Enable them in Profile.')).toBeNull();

    // Turns each row into its texts, in drawn order, and its background. Counted from 10 March, 1
    // April is 22 days ahead, 8 March is 2 days back and 20 February is 18 days back.
    const shown = rows().map((row) => [
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children),
      flat(row).backgroundColor,
    ]);
    expect(shown).toEqual([
      // Films not out yet say when they come; those out are timed from their release day.
      [['🎬 April Premiere', 'Coming Apr 1, 2025', 'Out in 22 days'], TINTS.accentWash],
      [['🎬 Undated', 'Coming soon to KinoVela', 'Release date to come'], TINTS.accentWash],
      [['🎬 Past Premiere', 'Coming Mar 8, 2025', '2d ago'], TINTS.accentWash],
      [['🔥 Now Playing: In Cinemas', 'Watch it now on KinoVela!', '18d ago'], TINTS.accentWash],
    ]);
    const [april, undated] = rows();
    expect(within(april).getByTestId('poster-image').props.source).toEqual([
      { uri: `${TEST_SETTINGS.TMDB_IMAGE_BASE}/w92/april.jpg` },
    ]);
    expect(within(undated).getByTestId('poster-placeholder')).toBeTruthy();
    expect(
      within(undated).getByTestId('icon-film-outline', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(flat(within(april).getByTestId('unread-dot')).borderColor).toBe(COLORS.background);
    expect(screen.getByTestId('notification-list').props.contentContainerStyle).toEqual({
      paddingBottom: 34 + 20,
    });
  });

  test('"Mark all read" clears the badge, the tints and itself', async () => {
    await renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await advance();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(rows().map((row) => flat(row).backgroundColor)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The order of the stored ids is not part of the check, only that all four are there.
    expect(fakeStorage.json(NOTIFICATIONS_SEEN_KEY)).toEqual(
      expect.arrayContaining(['movie-11', 'movie-12', 'movie-13', 'now-21']),
    );
  });

  test('"Clear all" empties the panel at once, without asking', async () => {
    await renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    // Checked without advancing the clock: the list has to empty in the same update as the press.
    expect(screen.getByText('All caught up!')).toBeTruthy();
    expect(screen.getByText('New movie & TV releases will appear here.')).toBeTruthy();
    expect(
      screen.getByTestId('icon-notifications-outline', { includeHiddenElements: true }).props.color,
    ).toBe(COLORS.border);
    expect(screen.queryByTestId('notification-list')).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  test('a row tap marks it read, closes the panel, then opens the film', async () => {
    await renderPanel();
    // The fourth row is "In Cinemas": its record id is "now-21", while the route carries the
    // film's own id, 21, as a string.
    fireEvent.press(rows()[3]);
    expect(mockEvents).toEqual([
      ['markRead', 'now-21'],
      ['close'],
      ['push', { pathname: '/detail', params: { id: '21', type: 'movie' } }],
    ]);
    await advance();
    expect(within(screen.getByTestId('unread-badge')).getByText('3')).toBeTruthy();
  });

  test('the top of the backdrop, the close glyph and the back action close it', async () => {
    const { onClose } = await renderPanel();
    fireEvent.press(screen.getByTestId('panel-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(flat(screen.getByTestId('panel-backdrop')).height).toBe(60);
    expect(flat(screen.getByTestId('notification-panel')).paddingTop).toBe(44 + 8);
    const modal = screen.UNSAFE_getByType(jest.requireActual('react-native').Modal);
    // Calls the modal's close request directly, standing for the system's back action; with the
    // backdrop and the glyph that makes three calls.
    act(() => modal.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test.each([
    // window width, and the panel's width and the space left above it
    [820, { width: '100%', maxWidth: 560, marginTop: 60 }],
    [1440, { width: 420, borderTopLeftRadius: 0, borderTopRightRadius: 0 }],
  ])('on a window %p wide the panel is %o; the whole backdrop closes it', async (width, panel) => {
    // Set before rendering, so the first layout already belongs to the window class under test.
    act(() => setWindow(width, 900));
    const { onClose } = await renderPanel();
    expect(flat(screen.getByTestId('notification-panel'))).toMatchObject(panel);
    const gap = flat(screen.getByTestId('panel-backdrop'));
    expect(gap).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // No fixed height here: the 60 of the phone layout would stop the button from filling the
    // backdrop.
    expect(gap.height).toBeUndefined();
    fireEvent.press(screen.getByTestId('panel-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('shows the banner when notifications are off, and still the list', async () => {
    fakeStorage.reset({ [NOTIFICATIONS_ENABLED_KEY]: 'false' });
    await renderPanel();
    expect(screen.getByText('Notifications are off. Enable them in Profile.')).toBeTruthy();
    expect(
      screen.getByTestId('icon-notifications-off-outline', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(rows()).toHaveLength(4);
  });

  test('pulling down shows the accent indicator while the refresh runs', async () => {
    await renderPanel();
    // A placeholder until the promise below is built; its executor runs at once, so `answer` is
    // the real resolver before it is called.
    let answer: (lists: Lists) => void = () => undefined;
    serveLists(
      new Promise<Lists>((resolve) => {
        answer = resolve;
      }),
    );
    // A function rather than a value, so each check reads the props of the latest render.
    const control = () => screen.getByTestId('notification-list').props.refreshControl.props;
    expect(control().refreshing).toBe(false);
    expect(control().tintColor).toBe(COLORS.primary);

    // The braces drop the promise that onRefresh returns. Were it returned, act would wait for an
    // answer that is only given further down.
    await act(async () => {
      control().onRefresh();
    });
    expect(control().refreshing).toBe(true);
    // Half a minute without an answer must not stop the indicator; only the end of the refresh
    // does.
    await advance(30000);
    expect(control().refreshing).toBe(true);

    // One film comes back instead of four, so a single row proves that the refresh replaced the
    // list.
    await act(async () => answer({ upcoming: UPCOMING.slice(0, 1), nowPlaying: [] }));
    await advance();
    expect(control().refreshing).toBe(false);
    expect(rows()).toHaveLength(1);
  });

  test('draws nothing while closed', async () => {
    await renderPanel({ visible: false });
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  test('thousands of due reminders: a window of rows is mounted, and Mark all read reads them all', async () => {
    const COUNT = 3000;
    const due = Array.from({ length: COUNT }, (_, n) => ({
      id: 1000 + n,
      mediaType: 'movie',
      title: `Reminded ${n}`,
      posterPath: null,
      releaseDate: '2025-03-01',
      createdAt: n,
    }));
    // The release date, 1 March, lies before NOW, so every reminder is due and adds one unread
    // record to the four films: 3004.
    fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify(due) });
    await renderPanel();
    await advance();
    expect(within(screen.getByTestId('unread-badge')).getByText(String(COUNT + 4))).toBeTruthy();
    // Counts mounted rows only; fewer than 50 of 3000 shows that the list draws a window of its
    // data.
    const mounted = screen.getAllByRole('button', { name: /Reminded \d+/ }).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);

    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await advance();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // All 3004 ids are stored, so marking everything read cannot depend on which rows were
    // mounted.
    expect(fakeStorage.json(NOTIFICATIONS_SEEN_KEY)).toHaveLength(COUNT + 4);
  });
});
