/*
 * Drives the whole admin screen through its texts, roles and labels, with the real store providers
 * around it and a fake storage beneath them. A test seeds the storage, renders, signs in, and then
 * usually opens a tab; the seeding has to come first because the providers load their records
 * after mounting. Time is faked, so waiting means advancing the clock, which also lets pending
 * storage and password work settle. Dialogs go to a recording mock, and a test answers one by
 * calling the handler of the button it was given. The expected numbers follow from the records
 * each test seeds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '@/constants/colors';
import type { DialogButton } from '@/platform/dialogs';
import { ADMIN_PASSWORD_KEY } from '@/stores/adminAccess';
import { CONTACTS_KEY, ContactProvider, type ContactRecord } from '@/stores/ContactProvider';
import { PIN_LOCKOUT_KEY, PROFILES_KEY, ProfileProvider } from '@/stores/profiles';
import { profileKey } from '@/stores/profileScope';
import {
  RATINGS_KEY,
  REPORTS_KEY,
  ReportProvider,
  type RatingRecord,
  type ReportRecord,
} from '@/stores/ReportProvider';
import { UserProvider, USER_DATA_KEY } from '@/stores/UserProvider';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { AdminScreen } from './AdminScreen';

// Replaces the platform's random source with Node's own, keeping the asynchronous signature.
jest.mock('@/platform/randomBytes', () => ({
  secureRandomBytes: async (count: number) =>
    jest.requireActual('node:crypto').getRandomValues(new Uint8Array(count)),
}));
// The initial credential of these tests: "first-pass", hashed at a low cost.
jest.mock('@/constants/settings', () => ({
  ...jest.requireActual('@/constants/settings'),
  ADMIN_PASSWORD_HASH:
    'scrypt$16$1$1$BwcHBwcHBwcHBwcHBwcHBw==$c+4AFMAfe4twNzoIxWhEWHvNhGXyFcFNRRVL7HS2tq4=',
}));
/**
 * Jest lifts the mock factories above this line, and the "mock" prefix is what allows a factory to
 * name an outside variable. The factory wraps the function in an arrow, so it is looked up when a
 * dialog is shown and not while the module is being set up.
 */
const mockShowDialog = jest.fn();
jest.mock('@/platform/dialogs', () => ({
  showDialog: (...args: unknown[]) => mockShowDialog(...args),
}));
// No safe-area provider is rendered here, and the real hook throws without one, so fixed zero
// insets stand in.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
// Draws each icon as a plain view whose test id carries the icon's name and whose accessibility
// hint carries its colour. That makes a colour readable in a test, which goldStars relies on.
// React is required inside the factory because a lifted factory cannot use the imports above.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return ({ name, color }: { name: string; color: string }) =>
    createElement(View, { testID: `icon-${name}`, accessibilityHint: color });
});
// The test renderer does no native layout, so the list is given made-up measurements; it needs
// sizes to decide which rows to mount.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayoutModule(),
);

const PASSWORD = 'first-pass';
/**
 * Months count from 0, so this is 5 March 2025, 09:07 in local time. Being built from local parts,
 * it matches the date texts expected below in whatever time zone the tests run.
 */
const BASE = new Date(2025, 2, 5, 9, 7).getTime();

/**
 * Odd numbers make movies and even ones TV shows, so report(2) carries the TV badge. All share one
 * creation time unless extra overrides it, and extra comes last so that it wins over the defaults.
 */
const report = (n: number, extra: Partial<ReportRecord> = {}): ReportRecord => ({
  id: `${BASE + n}-r${n}`,
  mediaId: n,
  mediaTitle: `Title ${n}`,
  mediaType: n % 2 ? 'movie' : 'tv',
  category: 'Wrong subtitles',
  message: `Message ${n}`,
  createdAt: BASE,
  resolved: false,
  ...extra,
});

/**
 * Takes no overrides; tests that need another title, type or comment spread the result into a new
 * object.
 */
const rating = (mediaId: number, stars: number): RatingRecord => ({
  mediaId,
  mediaTitle: `Rated ${mediaId}`,
  mediaType: 'movie',
  rating: stars,
  createdAt: BASE,
});

/**
 * Unread and without a WhatsApp number by default. The number goes into the id, name, email and
 * message, so two contacts can be told apart by any of these.
 */
const contact = (n: number, extra: Partial<ContactRecord> = {}): ContactRecord => ({
  id: `${BASE + n}-c${n}`,
  name: `Person ${n}`,
  email: `p${n}@example.com`,
  whatsapp: '',
  message: `Hello ${n}`,
  timestamp: BASE,
  read: false,
  ...extra,
});

interface Seed {
  reports?: ReportRecord[];
  ratings?: RatingRecord[];
  contacts?: ContactRecord[];
  stats?: Record<string, number>;
  history?: unknown[];
  extra?: Record<string, string>;
}

function seed({
  reports = [],
  ratings = [],
  contacts = [],
  stats = {},
  history = [],
  extra = {},
}: Seed) {
  // Starts from a fresh storage with these entries alone. The extra entries are spread first, so
  // the four named keys win if extra holds one of them too. Without arguments the lists are stored
  // as empty arrays, not left out.
  fakeStorage.reset({
    ...extra,
    [REPORTS_KEY]: JSON.stringify(reports),
    [RATINGS_KEY]: JSON.stringify(ratings),
    [CONTACTS_KEY]: JSON.stringify(contacts),
    [USER_DATA_KEY]: JSON.stringify({ history, favorites: [], stats }),
  });
}

async function openAdmin(data: Seed = {}) {
  seed(data);
  // The storage is already filled at this point; providers mounted earlier would have loaded the
  // previous content.
  const view = render(
    <ProfileProvider>
      <UserProvider>
        <ReportProvider>
          <ContactProvider>
            <AdminScreen />
          </ContactProvider>
        </ReportProvider>
      </UserProvider>
    </ProfileProvider>,
  );
  // Gives the providers time to finish their asynchronous loading before the test looks at the
  // screen.
  await advance(10);
  return view;
}

async function submit(password: string) {
  // Sets the whole text at once, replacing what an earlier try left in the field. The password
  // check is asynchronous, so its outcome is on screen only after the advance below.
  fireEvent.changeText(screen.getByLabelText('Admin Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Access Panel' }));
  await advance(10);
}

async function signIn(data: Seed = {}) {
  await openAdmin(data);
  await submit(PASSWORD);
  // Fails here, at the sign-in, when the dashboard does not appear, and not later at some
  // unrelated lookup in the test.
  expect(screen.getByText('Overview')).toBeOnTheScreen();
}

/**
 * Takes a pattern because a tab's name changes with its badge: "Reports" becomes "Reports, 5
 * open". Anchoring it at the start matches both forms.
 */
const openTab = (name: RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

/** Presses a button of the dialog last shown. */
function answerDialog(text: string) {
  // The buttons are the third argument of the latest call. A button without a handler, such as
  // Cancel, does nothing when answered, and neither does a text that matches no button, so a
  // misspelt one passes silently here. The handler runs outside fireEvent, so act is needed to
  // apply the state updates it causes.
  const buttons = mockShowDialog.mock.calls.at(-1)?.[2] as DialogButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/** The texts of the nearest tile or table row around a label, other than the label. */
function valueBeside(label: string): string {
  const textsOf = (node: ReactTestInstance) =>
    within(node)
      .queryAllByText(/.+/)
      .map((text) => String(text.props.children));
  // Climbs from the label until the surrounding block holds at least two texts, which is the
  // smallest tile or row with something besides the label. For 'Open Issues' over a 5 it stops at
  // the tile and returns '5'. The label is matched whole, so 'App Opens' does not also find 'Total
  // App Opens'.
  let node = screen.getByText(label).parent;
  while (node && textsOf(node).length < 2) node = node.parent;
  if (!node) throw new Error(`nothing beside ${label}`);
  return textsOf(node)
    .filter((text) => text !== label)
    .join('');
}

/** The opacity of the first ancestor of a text that sets one. */
/** The ground a text sits on, and the opacity of the nearest block that sets one (else 1). */
function lookAround(text: string): { ground?: string; opacity?: number } {
  let node: ReactTestInstance | null = screen.getByText(text);
  const look: { ground?: string; opacity?: number } = {};
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    // Walking upwards, ??= keeps the first value met, so the nearest ancestor wins and outer ones
    // are ignored. An opacity of 0 would be kept as well, since only null and undefined are
    // replaced.
    look.ground ??= style?.backgroundColor as string | undefined;
    look.opacity ??= style?.opacity as number | undefined;
    node = node.parent;
  }
  return { ground: look.ground, opacity: look.opacity ?? 1 };
}

/**
 * Throws when the button is missing, so calling it already tests that the panel is open.
 */
const signedIn = () => screen.getByRole('button', { name: 'Sign Out' });

/**
 * Counts the stars drawn in gold, reading the colour from the hint set by the icon mock. The
 * lookup throws if there are no star icons at all, so a result of 0 means that stars are there but
 * none is gold. Hidden elements are included so that stars kept from screen readers still count.
 */
const goldStars = (node: ReturnType<typeof screen.getByLabelText>) =>
  within(node)
    .getAllByTestId('icon-star', { includeHiddenElements: true })
    .filter((star) => star.props.accessibilityHint === '#FFD700').length;

// The fake clock is in place before a test renders, so timers started at mount are under its
// control. Clearing the dialog mock keeps calls of an earlier test out of the checks for the last
// dialog or for none.
beforeEach(() => {
  jest.useFakeTimers();
  mockShowDialog.mockClear();
});

afterEach(async () => {
  // Runs a further minute on the fake clock, longer than the 30-second wait used below, so that
  // leftover timers fire before real time returns.
  await advance(60_000);
  jest.useRealTimers();
});

describe('sign-in', () => {
  test('a wrong or empty password shows the error; typing hides it; the right one opens the panel', async () => {
    await openAdmin();
    expect(screen.getByText('Admin Panel')).toBeOnTheScreen();
    expect(screen.getByText('KinoVela Control Center')).toBeOnTheScreen();

    await submit('');
    expect(screen.getByText('Incorrect password. Try again.')).toBeOnTheScreen();
    // A single typed letter is enough to hide the error; no new submit is needed.
    fireEvent.changeText(screen.getByLabelText('Admin Password'), 'f');
    expect(screen.queryByText('Incorrect password. Try again.')).toBeNull();

    // The right password with a trailing space is refused, so the input is not trimmed. The field
    // also keeps what was typed after the refusal.
    await submit(`${PASSWORD} `);
    expect(screen.getByText('Incorrect password. Try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Admin Password').props.value).toBe(`${PASSWORD} `);

    await submit(PASSWORD);
    expect(screen.getByText('Overview')).toBeOnTheScreen();
  });

  test('the go key submits, and signing out brings back an empty field without error', async () => {
    await openAdmin();
    const field = screen.getByLabelText('Admin Password');
    expect(field.props.returnKeyType).toBe('go');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, PASSWORD);
    fireEvent(field, 'submitEditing');
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(screen.getByLabelText('Admin Password').props.value).toBe('');
    expect(screen.queryByText('Incorrect password. Try again.')).toBeNull();
    // The field was just found without an error, so the message below comes from this new submit
    // and is not left over.
    await submit('');
    expect(screen.getByText('Incorrect password. Try again.')).toBeOnTheScreen();
  });

  test('after the fifth wrong password the wait shows under the error and counts down', async () => {
    await openAdmin();
    // The tries run one after another, since each has to be checked and counted before the next is
    // sent.
    for (let i = 0; i < 5; i += 1) await submit(`guess ${i}`);
    expect(screen.getByText('Incorrect password. Try again.')).toBeOnTheScreen();
    expect(screen.getByText('Too many wrong passwords. Try again in 0:30.')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Access Panel' });
    expect(button).toBeDisabled();

    // Of the 30 seconds, 10 leave 0:20 on display, and the next 20 use up the rest. The right
    // password then works again without a restart.
    await advance(10_000);
    expect(screen.getByText('Too many wrong passwords. Try again in 0:20.')).toBeOnTheScreen();
    await advance(20_000);
    expect(screen.queryByText(/Too many wrong passwords/)).toBeNull();
    await submit(PASSWORD);
    expect(screen.getByText('Overview')).toBeOnTheScreen();
  });

  test('the tab and report filter last across signing out and in', async () => {
    await signIn({ reports: [report(1)] });
    openTab(/^Reports/);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // The panel was unmounted by signing out, so a tab and filter still chosen after this sign-in
    // must have been kept outside it.
    await submit(PASSWORD);
    expect(screen.getByRole('tab', { name: /^Reports/ })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Open' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('dashboard and reports', () => {
  test('with no records every counter is 0 and the lists say so', async () => {
    await signIn();
    for (const label of ['Total Reports', 'Open Issues', 'Resolved', 'Ratings Given']) {
      expect(valueBeside(label)).toBe('0');
    }
    expect(screen.getByText('No open reports')).toBeOnTheScreen();
    // With no ratings there is nothing to average, so a dash stands in for the number, while the
    // plain counters show 0.
    expect(valueBeside('Avg Rating Given')).toBe('— ★');
    expect(screen.getByRole('tab', { name: 'Reports' })).toBeOnTheScreen();

    openTab(/^Reports/);
    expect(screen.getByText('No reports found')).toBeOnTheScreen();
    expect(screen.queryByText('Clear All')).toBeNull();
  });

  test('counters, the three newest open reports, the badge and the stats table', async () => {
    // Of six reports one is resolved, which leaves five open. The three ratings average (4 + 4 +
    // 5) / 3 = 4.33, shown as 4.3. The history has two entries, independent of the 3 movies and 7
    // episodes in the stats.
    await signIn({
      reports: [
        report(6),
        report(5, { resolved: true }),
        report(4),
        report(3),
        report(2),
        report(1),
      ],
      ratings: [rating(1, 4), rating(2, 4), rating(3, 5)],
      stats: { appOpens: 12, moviesWatched: 3, episodesWatched: 7 },
      history: [
        { id: 1, title: 'a', type: 'movie', rating: 0, watchedAt: 1 },
        { id: 2, title: 'b', type: 'tv', rating: 0, watchedAt: 2 },
      ],
    });
    expect(valueBeside('Total Reports')).toBe('6');
    expect(valueBeside('Open Issues')).toBe('5');
    expect(valueBeside('Resolved')).toBe('1');
    expect(valueBeside('Ratings Given')).toBe('3');
    // The user library counts this start too.
    expect(valueBeside('App Opens')).toBe('13');
    expect(valueBeside('Movies Watched')).toBe('3');
    expect(screen.getByRole('tab', { name: 'Reports, 5 open' })).toBeOnTheScreen();
    // Title 5 is resolved and is passed over, so the three shown are 6, 4 and 3.
    expect(screen.getAllByText(/^Title \d$/).map((n) => n.props.children)).toEqual([
      'Title 6',
      'Title 4',
      'Title 3',
    ]);
    expect(valueBeside('Total Watch History')).toBe('2');
    expect(valueBeside('Episodes Watched')).toBe('7');
    expect(valueBeside('Total App Opens')).toBe('13');
    expect(valueBeside('User Ratings')).toBe('3');
    expect(valueBeside('Avg Rating Given')).toBe('4.3 ★');

    // Resolving Title 6 takes the open count from 5 to 4 and frees a place in the short list,
    // which Title 2 fills.
    fireEvent.press(screen.getByRole('button', { name: 'Resolve report: Title 6' }));
    expect(valueBeside('Open Issues')).toBe('4');
    expect(screen.getAllByText(/^Title \d$/).map((n) => n.props.children)).toEqual([
      'Title 4',
      'Title 3',
      'Title 2',
    ]);
    // Deleting a single report happens at once, without a question: the total falls from 6 to 5
    // and no dialog was shown. Clearing the whole list does ask.
    fireEvent.press(screen.getByRole('button', { name: 'Delete report: Title 4' }));
    expect(valueBeside('Total Reports')).toBe('5');
    expect(mockShowDialog).not.toHaveBeenCalled();
  });

  test('a badge shows its number whole', async () => {
    // Four digits, to show that the number is not cut to a form such as "99+".
    await signIn({ reports: Array.from({ length: 1200 }, (_, i) => report(i + 1)) });
    const reportsTab = screen.getByRole('tab', { name: 'Reports, 1200 open' });
    expect(within(reportsTab).getByText('1200')).toBeOnTheScreen();
  });

  test('the card: type badge, time, category, quoted message; a resolved one is set back without Resolve', async () => {
    await signIn({
      reports: [
        report(2, { message: '', createdAt: new Date(2025, 11, 12, 23, 30).getTime() }),
        report(1, { resolved: true }),
      ],
    });
    openTab(/^Reports/);
    expect(screen.getByText('TV')).toBeOnTheScreen();
    expect(screen.getByText('MOVIE')).toBeOnTheScreen();
    // The day comes before the month and the clock has 24 hours. The next line proves the order, 5
    // March being written 5/3, and shows that the hour is not padded while the minutes are.
    expect(screen.getByText('12/12/2025 23:30')).toBeOnTheScreen();
    expect(screen.getByText('5/3/2025 9:07')).toBeOnTheScreen();
    expect(screen.getAllByText('Wrong subtitles')).toHaveLength(2);
    expect(screen.getByText('"Message 1"')).toBeOnTheScreen();
    // An empty message leaves out the quoted line altogether; the check after this one makes sure
    // that no bare pair of quotes remains.
    expect(screen.queryByText('"Message 2"')).toBeNull();
    expect(screen.queryByText('""')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resolve report: Title 2' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Resolve report: Title 1' })).toBeNull();
    // Set back by a darker ground, never by fading its texts below a readable contrast.
    expect(lookAround('Title 1')).toEqual({ ground: COLORS.surface, opacity: 1 });
    expect(lookAround('Title 2')).toEqual({ ground: COLORS.card, opacity: 1 });
  });

  test('filters follow resolving; Clear All asks, Cancel keeps, Delete All empties every filter', async () => {
    await signIn({ reports: [report(2), report(1)] });
    openTab(/^Reports/);
    // Both reports are still open, so this filter is empty. Clear All stays visible because it
    // depends on there being reports, not on what the filter lets through.
    fireEvent.press(screen.getByRole('button', { name: 'Resolved' }));
    expect(screen.getByText('No reports found')).toBeOnTheScreen();
    expect(screen.getByText('Clear All')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // Resolving under the Open filter removes the card from view at once, and the same report then
    // turns up under Resolved.
    fireEvent.press(screen.getByRole('button', { name: 'Resolve report: Title 2' }));
    expect(screen.queryByText('Title 2')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Resolved' }));
    expect(screen.getByText('Title 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Clear All'));
    // Cancel is compared exactly, so it must carry no handler. Delete All is matched loosely
    // because it does carry one.
    expect(mockShowDialog).toHaveBeenLastCalledWith('Clear All', 'Delete all reports?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Delete All', style: 'destructive' }),
    ]);
    answerDialog('Cancel');
    expect(screen.getByText('Title 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Clear All'));
    answerDialog('Delete All');
    // Switching to All shows that Delete All also removed Title 1, which the Resolved filter had
    // hidden.
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('No reports found')).toBeOnTheScreen();
    await advance(10);
    // An emptied list removes its storage key instead of writing an empty array. The two checks
    // below show that ratings and contacts were not written along the way.
    expect(fakeStorage.data.has(REPORTS_KEY)).toBe(false);
    expect(fakeStorage.callsOf(RATINGS_KEY, 'set')).toHaveLength(0);
    expect(fakeStorage.callsOf(CONTACTS_KEY, 'set')).toHaveLength(0);
  });
});

describe('ratings', () => {
  test('no rating: a dash over five grey stars, 0 total, and the empty line', async () => {
    await signIn();
    openTab(/^Ratings/);
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(goldStars(screen.getByLabelText('No average'))).toBe(0);
    expect(screen.getByText('0 total ratings by users')).toBeOnTheScreen();
    expect(screen.getByText('No ratings yet')).toBeOnTheScreen();
  });

  test('the average lights its whole stars; each row shows its stars, the app among them', async () => {
    await signIn({
      ratings: [
        { ...rating(-1, 4), mediaTitle: 'KinoVela App' },
        { ...rating(9, 3), mediaType: 'tv' },
      ],
    });
    openTab(/^Ratings/);
    expect(screen.getByText('3.5')).toBeOnTheScreen();
    // The average of 4 and 3 is 3.5, and three stars light up: the half is dropped, where rounding
    // would have given four.
    expect(goldStars(screen.getByLabelText('Average 3.5 of 5 stars'))).toBe(3);
    expect(screen.getByText('2 total ratings by users')).toBeOnTheScreen();
    expect(screen.getByText('KinoVela App')).toBeOnTheScreen();
    expect(goldStars(screen.getByLabelText('4 of 5 stars'))).toBe(4);
    expect(goldStars(screen.getByLabelText('3 of 5 stars'))).toBe(3);
    expect(screen.getByText('TV')).toBeOnTheScreen();
  });

  test("a rating's comment shows under its row; a rating without one shows none", async () => {
    await signIn({
      ratings: [
        { ...rating(-1, 2), mediaTitle: 'KinoVela App', comment: 'Subtitles lag on episodes' },
        rating(9, 5),
      ],
    });
    openTab(/^Ratings/);
    expect(screen.getByText('Subtitles lag on episodes')).toBeOnTheScreen();
    expect(screen.getAllByText(/lag/)).toHaveLength(1);
  });
});

describe('messages', () => {
  test('one unread message: header, NEW, initial in capitals, contact lines, mark read', async () => {
    // Has a WhatsApp number but no email, so one contact line appears and the mail icon must be
    // absent. The lower-case name shows that the initial is turned into a capital.
    await signIn({
      contacts: [contact(1, { name: 'ana', email: '', whatsapp: '+92 300 1234567' })],
    });
    expect(screen.getByRole('tab', { name: 'Messages, 1 unread' })).toBeOnTheScreen();
    openTab(/^Messages/);
    expect(screen.getByText('1 message · 1 unread')).toBeOnTheScreen();
    expect(screen.getByText('Mark All Read')).toBeOnTheScreen();
    expect(screen.getByText('Clear All')).toBeOnTheScreen();
    expect(screen.getByText('NEW')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    // Messages spell out the month and use a padded 12-hour clock, unlike the dates on report
    // cards.
    expect(screen.getByText('Mar 5, 2025, 09:07 AM')).toBeOnTheScreen();
    expect(screen.getByText('+92 300 1234567')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-mail-outline', { includeHiddenElements: true })).toBeNull();

    // Reading the one unread message removes the unread part of the header, the NEW mark, the Mark
    // All Read button and the tab's badge together.
    fireEvent.press(screen.getByRole('button', { name: 'Mark Read: message from ana' }));
    expect(screen.getByText('1 message')).toBeOnTheScreen();
    expect(screen.queryByText('NEW')).toBeNull();
    expect(screen.queryByText('Mark All Read')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Messages' })).toBeOnTheScreen();
  });

  test('Mark All Read at once; deleting asks by name and removes only that message', async () => {
    // One message is unread and one is read, so the header counts 2 messages but 1 unread.
    await signIn({ contacts: [contact(2), contact(1, { read: true })] });
    openTab(/^Messages/);
    expect(screen.getByText('2 messages · 1 unread')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-logo-whatsapp', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('Mark All Read'));
    expect(screen.getByText('2 messages')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Delete message from Person 1' }));
    expect(mockShowDialog).toHaveBeenLastCalledWith(
      'Delete Message',
      'Delete message from Person 1?',
      expect.any(Array),
    );
    answerDialog('Cancel');
    expect(screen.getByText('2 messages')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete message from Person 1' }));
    // Person 1 goes and Person 2 stays, which shows that the deletion follows the message and not
    // its place in the list.
    answerDialog('Delete');
    expect(screen.getByText('1 message')).toBeOnTheScreen();
    expect(screen.getByText('Person 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Clear All'));
    expect(mockShowDialog).toHaveBeenLastCalledWith(
      'Clear All',
      'Delete all contact messages?',
      expect.any(Array),
    );
    answerDialog('Delete All');
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.getByText('Messages from users appear here')).toBeOnTheScreen();
    await advance(10);
    // Clearing the messages must not write the reports, which live under a key of their own.
    expect(fakeStorage.callsOf(REPORTS_KEY, 'set')).toHaveLength(0);
  });
});

describe('long lists', () => {
  const MANY = 2000;
  const numbers = Array.from({ length: MANY }, (_, n) => n + 1);
  test.each([
    ['Reports', { reports: numbers.map((n) => report(n)) }, /^Title \d+$/],
    ['Ratings', { ratings: numbers.map((n) => rating(n, 1 + (n % 5))) }, /^Rated \d+$/],
    ['Messages', { contacts: numbers.map((n) => contact(n)) }, /^Person \d+$/],
  ])('the %s page mounts a window of its records, not all of them', async (tab, data, card) => {
    await signIn(data);
    openTab(new RegExp(`^${tab}`));
    await advance(10);
    const mounted = screen.queryAllByText(card).length;
    // The lower bound matters as much as the upper one: a list that mounted nothing would also
    // stay under 50.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });
});

describe('about and the password sheet', () => {
  async function openSheet() {
    openTab(/^About/);
    // Matched by pattern because the button's name also contains the line under its title.
    fireEvent.press(screen.getByRole('button', { name: /Change Admin Password/ }));
  }

  const fill = (current: string, next: string, confirm: string) => {
    // Labels are matched whole, so 'New Password' does not also find 'Confirm New Password'.
    fireEvent.changeText(screen.getByLabelText('Current Password'), current);
    fireEvent.changeText(screen.getByLabelText('New Password'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
  };

  const save = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save New Password' }));
    await advance(10);
  };

  test('the about page lists its facts and twelve features', async () => {
    await signIn();
    openTab(/^About/);
    expect(valueBeside('Country')).toBe('Pakistan 🇵🇰');
    expect(valueBeside('Video')).toBe('VidLux Embed');
    expect(
      screen.getAllByTestId('icon-checkmark-circle', { includeHiddenElements: true }),
    ).toHaveLength(12);
    expect(screen.getByText('Admin control panel')).toBeOnTheScreen();
  });

  test('a forgotten profile PIN is cleared, with the wait its wrong tries built up', async () => {
    const PIN = 'scrypt$16$1$1$AwMDAwMDAwMDAwMDAwMDAw==$AAAAAAAAAAAAAAAAAAAAAA==';
    await signIn({
      extra: {
        [PROFILES_KEY]: JSON.stringify({
          profiles: [
            { id: 'me', name: 'Me', color: 'ember' },
            { id: 'pkid', name: 'Kid', color: 'teal', pin: PIN },
            { id: 'pteen', name: 'Teen', color: 'sky', pin: PIN },
          ],
          lastId: 'me',
          remember: false,
        }),
        [profileKey(PIN_LOCKOUT_KEY, 'pkid')]: JSON.stringify({ failures: 6, lockedUntil: 0 }),
      },
    });
    openTab(/^About/);
    expect(screen.queryByText('Me')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear the PIN of Kid' }));
    expect(mockShowDialog).toHaveBeenLastCalledWith(
      'Clear PIN?',
      'Kid will open without a PIN until a new one is set.',
      expect.any(Array),
    );
    answerDialog('Clear PIN');
    await advance(10);
    const stored = fakeStorage.json(PROFILES_KEY) as { profiles: { id: string; pin?: string }[] };
    expect(stored.profiles.map((profile) => [profile.id, profile.pin])).toEqual([
      ['me', undefined],
      ['pkid', undefined],
      ['pteen', PIN],
    ]);
    expect(fakeStorage.data.has(profileKey(PIN_LOCKOUT_KEY, 'pkid'))).toBe(false);
    expect(screen.queryByRole('button', { name: 'Clear the PIN of Kid' })).toBeNull();
  });

  // The cases fix the order of the checks. The first has a wrong current password and a new one
  // that is too short, yet only the current one is reported. In the second, five characters fall
  // one short of six. The third passes the length and fails on the last letter; the fourth differs
  // by a space alone, so nothing is trimmed before comparing.
  test.each([
    [
      'a wrong current password comes first',
      'nope',
      'abc',
      'abc',
      'Current password is incorrect.',
    ],
    ['then the length', PASSWORD, 'abcde', 'abcde', 'New password must be at least 6 characters.'],
    ['then the match', PASSWORD, 'abcdef', 'abcdeg', 'New passwords do not match.'],
    ['a trailing space differs', PASSWORD, 'abcdef', 'abcdef ', 'New passwords do not match.'],
  ])('%s', async (_case, current, next, confirm, error) => {
    await signIn();
    await openSheet();
    fill(current, next, confirm);
    await save();
    expect(screen.getByText(error)).toBeOnTheScreen();
    // Keeps just the texts equal to the error, since labels and titles also contain "password",
    // and expects exactly one: errors do not pile up.
    expect(
      screen.getAllByText(/password|match/i).filter((n) => n.props.children === error),
    ).toHaveLength(1);
    // Editing a field withdraws the error straight away, before another save.
    fireEvent.changeText(screen.getByLabelText('New Password'), `${next}x`);
    expect(screen.queryByText(error)).toBeNull();
  });

  test('six characters are enough: the new password replaces the old at once and the sheet closes', async () => {
    await signIn();
    await openSheet();
    // Six characters is the lowest length accepted, one more than the case refused above.
    fill(PASSWORD, 'abcdef', 'abcdef');
    await save();
    expect(mockShowDialog).toHaveBeenCalledWith(
      '✅ Password Changed',
      'Your admin password has been updated successfully.',
    );
    expect(screen.queryByText('Change Password')).toBeNull();
    // What is stored begins with the hash format's name, so it is not the password as typed.
    expect(fakeStorage.data.get(ADMIN_PASSWORD_KEY)).toMatch(/^scrypt\$/);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // The same mounted screen now refuses the old password and accepts the new one, so the change
    // applies without a restart.
    await submit(PASSWORD);
    expect(screen.getByText('Incorrect password. Try again.')).toBeOnTheScreen();
    await submit('abcdef');
    expect(signedIn()).toBeOnTheScreen();
  });

  test('a failed save keeps the sheet, its fields and the old password, and says so', async () => {
    await signIn();
    await openSheet();
    // Set after signing in and before saving, so the failure hits the write of the new password.
    fakeStorage.failWrites(ADMIN_PASSWORD_KEY, 1);
    fill(PASSWORD, 'abcdef', 'abcdef');
    await save();
    expect(screen.getByText('The new password could not be saved. Try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('New Password').props.value).toBe('abcdef');
    expect(mockShowDialog).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // The old password still opens the panel, so a failed write does not leave the new one in
    // force.
    await submit(PASSWORD);
    expect(signedIn()).toBeOnTheScreen();
  });

  test('closing keeps the fields; the next opening empties them', async () => {
    await signIn();
    await openSheet();
    // Something has to be typed first, or the empty field after reopening would prove nothing.
    fill('typed', '', '');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Change Password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Change Admin Password/ }));
    expect(screen.getByLabelText('Current Password').props.value).toBe('');
  });
});
