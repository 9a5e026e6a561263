import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DialogButton } from '@/platform/dialogs';
import { CONTACTS_KEY } from '@/stores/ContactProvider';
import { NOT_SAVED_TITLE } from '@/stores/persisted';
import { RATINGS_KEY } from '@/stores/ReportProvider';
import { USER_DATA_KEY, type FavoriteEntry, type HistoryEntry } from '@/stores/UserProvider';
import { WATCH_REGION_KEY } from '@/stores/watchRegion';
import { WATCH_ROW_KEY } from '@/stores/watchRow';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { mockRouter } from '@/testing/router';
import { AppStores } from '@/testing/stores';

import { ProfileScreen } from './ProfileScreen';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
const mockShowDialog = jest.fn();
jest.mock('@/platform/dialogs', () => ({
  showDialog: (...args: unknown[]) => mockShowDialog(...args),
}));

const mockOpenUrl = jest.fn((_url: string) => Promise.resolve(true));
jest.mock('@/platform/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
jest.mock('@/platform/locale', () => ({ deviceLocale: () => 'de-DE' }));
const mockShare = jest.fn((_content: unknown) => Promise.resolve('failed'));
jest.mock('@/platform/share', () => ({ share: (content: unknown) => mockShare(content) }));

interface Dialog {
  title: string;
  message?: string;
  buttons?: DialogButton[];
}

const dialogs = (): Dialog[] =>
  mockShowDialog.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
const lastDialog = (): Dialog => dialogs()[dialogs().length - 1];
function answer(text: string) {
  const button = lastDialog().buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  act(() => button.onPress?.());
}

const STATS = { appOpens: 2, totalWatchTime: 183, moviesWatched: 4, episodesWatched: 9 };

const watched = (n: number, extra: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id: n,
  title: `Watched ${n}`,
  type: 'movie',
  posterPath: null,
  rating: 7,
  watchedAt: new Date(2025, 2, 12 - n, 20).getTime(),
  ...extra,
});
const saved = (n: number): FavoriteEntry => ({
  id: 100 + n,
  title: `Saved ${n}`,
  type: 'movie',
  posterPath: null,
  rating: 6.25,
  addedAt: 100 - n,
});

async function showProfile(records: Record<string, unknown> = {}) {
  fakeStorage.reset(
    Object.fromEntries(Object.entries(records).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  render(
    <AppStores>
      <ProfileScreen />
    </AppStores>,
  );
  await advance(10);
}

/** Profile drawn again over what is stored now, in the same app run. */
async function showProfileAgain() {
  render(
    <AppStores>
      <ProfileScreen />
    </AppStores>,
  );
  await advance(10);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  mockShowDialog.mockClear();
  mockOpenUrl.mockClear();
  mockShare.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('lists', () => {
  test('the strip shows the 8 newest of 12 saved titles and the list the 6 newest of 10 watched', async () => {
    const history = Array.from({ length: 10 }, (_, index) => watched(index + 1));
    history[2] = watched(3, { progress: 50 });
    const favorites = Array.from({ length: 12 }, (_, index) => saved(index + 1));
    await showProfile({ [USER_DATA_KEY]: { history, favorites, stats: STATS } });

    expect(
      screen.getAllByRole('button', { name: /^Remove Saved \d+ from wishlist$/ }),
    ).toHaveLength(8);
    expect(screen.queryByText('Saved 9')).toBeNull();
    expect(screen.getByText('Saved 8')).toBeTruthy();
    expect(screen.getAllByText('6.3').length).toBe(8);
    ['Watched 1', 'Watched 2', 'Watched 4', 'Watched 5', 'Watched 6'].forEach((title) =>
      expect(screen.getByText(title)).toBeTruthy(),
    );
    expect(screen.queryByText('Watched 7')).toBeNull();
    expect(screen.getByText('11 Mar 2025')).toBeTruthy();
    expect(screen.queryByText('5 Mar 2025')).toBeNull();
    // The one in progress shows in both sections.
    expect(screen.getByText('1 title')).toBeTruthy();
    expect(screen.getAllByText('Watched 3')).toHaveLength(2);
    expect(screen.getByText('3h 3m')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('3 sessions · Member since 2025')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'See All My Wishlist' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/wishlist');
  });

  test('a stored entry with a time no date can be drawn for is left out; the page and its Export stay', async () => {
    const history = [watched(1), watched(2, { title: 'Planted', watchedAt: 9e15, progress: 40 })];
    await showProfile({
      [USER_DATA_KEY]: { history, favorites: [], stats: { ...STATS, appOpens: 1e308 } },
    });
    expect(screen.getByText('Watched 1')).toBeTruthy();
    expect(screen.getByText('11 Mar 2025')).toBeTruthy();
    expect(screen.queryByText('Planted')).toBeNull();
    expect(screen.queryByText(/e\+/)).toBeNull();
    expect(screen.getByText('1 sessions · Member since 2025')).toBeTruthy();
    expect(button(/^Export/)).toBeTruthy();
  });

  test('an episode line shows only for a series entry with a season', async () => {
    const history = [
      watched(1, { type: 'tv', title: 'Series Without Season', progress: 30 }),
      watched(2, { type: 'tv', title: 'Series', season: 2, episode: 5, progress: 30 }),
      watched(3, { title: 'Film', season: 1, episode: 1, progress: 30 }),
    ];
    await showProfile({ [USER_DATA_KEY]: { history, favorites: [], stats: STATS } });
    expect(screen.getByText('3 titles')).toBeTruthy();
    expect(screen.getAllByText(/^S\d+ E\d+$/).map((node) => node.props.children)).toEqual([
      'S2 E5',
      'S2 E5',
    ]);
  });

  test('removing a title in progress takes it out of the history as well', async () => {
    const history = [watched(1, { progress: 40 }), watched(2)];
    await showProfile({ [USER_DATA_KEY]: { history, favorites: [], stats: STATS } });
    fireEvent.press(button('Remove Watched 1 from Continue Watching'));
    await advance();
    expect(screen.queryByText('Continue Watching')).toBeNull();
    expect(screen.queryByText('Watched 1')).toBeNull();
    expect(screen.getByText('Watched 2')).toBeTruthy();
  });

  test('a double tap on a remove button takes off one saved title, not the one sliding in', async () => {
    await showProfile({
      [USER_DATA_KEY]: { history: [], favorites: [saved(1), saved(2)], stats: STATS },
    });
    fireEvent.press(button('Remove Saved 1 from wishlist'));
    fireEvent.press(button('Remove Saved 2 from wishlist'));
    await advance();
    expect(screen.queryByText('Saved 1')).toBeNull();
    expect(screen.getByText('Saved 2')).toBeTruthy();
    await advance(500);
    fireEvent.press(button('Remove Saved 2 from wishlist'));
    await advance();
    expect(screen.queryByText('My Wishlist')).toBeNull();
  });

  test('clearing asks first; Clear empties both history sections and keeps the rest', async () => {
    const user = {
      history: [watched(1, { progress: 40 }), watched(2)],
      favorites: [saved(1)],
      stats: STATS,
    };
    await showProfile({ [USER_DATA_KEY]: user });

    fireEvent.press(screen.getByRole('link', { name: 'Clear All Watch History' }));
    expect(lastDialog()).toMatchObject({
      title: 'Clear History',
      message: 'Remove all watch history?',
    });
    expect(lastDialog().buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    answer('Cancel');
    await advance();
    expect(screen.getByText('Watch History')).toBeTruthy();

    fireEvent.press(button('Clear Watch History'));
    answer('Clear');
    await advance();
    expect(screen.queryByText('Watch History')).toBeNull();
    expect(screen.queryByText('Continue Watching')).toBeNull();
    expect(screen.getByText('Saved 1')).toBeTruthy();
    expect(screen.getByText('3h 3m')).toBeTruthy();
    expect(fakeStorage.json(USER_DATA_KEY)).toEqual({
      history: [],
      favorites: user.favorites,
      stats: { ...STATS, appOpens: 3 },
    });
  });
});

describe('Continue Watching', () => {
  test('Clear Continue Watching asks first, then empties the strip and keeps history and counters', async () => {
    const user = {
      history: [watched(1, { progress: 40 }), watched(2, { type: 'tv', progress: 10 }), watched(3)],
      favorites: [],
      stats: STATS,
    };
    await showProfile({ [USER_DATA_KEY]: user });
    expect(screen.getByText('2 titles')).toBeTruthy();

    fireEvent.press(button(/^Clear Continue Watching/));
    expect(lastDialog()).toMatchObject({
      title: 'Clear Continue Watching',
      message: 'Take every title off Continue Watching? Your watch history stays.',
    });
    expect(lastDialog().buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    answer('Cancel');
    await advance();
    expect(screen.getByText('Continue Watching')).toBeTruthy();

    fireEvent.press(button(/^Clear Continue Watching/));
    answer('Clear');
    await advance();
    expect(screen.queryByText('Continue Watching')).toBeNull();
    expect(screen.getByText('Watch History')).toBeTruthy();
    expect(fakeStorage.json(USER_DATA_KEY)).toEqual({ ...user, stats: { ...STATS, appOpens: 3 } });
    expect(fakeStorage.json(WATCH_ROW_KEY)).toEqual({
      rowHidden: Object.fromEntries(
        user.history.map((entry) => [`${entry.type}:${entry.id}`, entry.watchedAt]),
      ),
      hideWatched: false,
    });
  });

  test("a title taken off Home's row is off the strip too", async () => {
    const history = [watched(1, { progress: 40 }), watched(2, { progress: 30 })];
    await showProfile({
      [USER_DATA_KEY]: { history, favorites: [], stats: STATS },
      [WATCH_ROW_KEY]: { rowHidden: { 'movie:1': history[0].watchedAt } },
    });
    expect(screen.getByText('1 title')).toBeTruthy();
    expect(button('Remove Watched 2 from Continue Watching')).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: 'Remove Watched 1 from Continue Watching' }),
    ).toBeNull();
  });
});

describe('app rating', () => {
  const appRating = (rating: number) => ({
    mediaId: -1,
    mediaTitle: 'KinoVela App',
    mediaType: 'movie',
    rating,
    createdAt: 1,
  });

  test.each([99, 0, 4.5, -1, '3'])(
    'a stored rating of %p is not one: the row offers a rating instead',
    async (stars) => {
      await showProfile({ [RATINGS_KEY]: [{ ...appRating(3), rating: stars }] });
      expect(screen.queryByText(/\/5$/)).toBeNull();
      expect(screen.queryByText(/^Your rating/)).toBeNull();
    },
  );

  test('the row shows the stored rating; the sheet opens on it and a new rating replaces it', async () => {
    await showProfile({ [RATINGS_KEY]: [appRating(3)] });
    expect(screen.getByText('Your rating: ★★★☆☆')).toBeTruthy();
    expect(screen.getByText('3/5')).toBeTruthy();

    fireEvent.press(button(/^Rate KinoVela/));
    expect(screen.getByText("It's decent!")).toBeTruthy();
    expect(screen.getByPlaceholderText('Tell us what you think...')).toBeTruthy();
    fireEvent.press(button('4 stars'));
    fireEvent.press(button('Submit Rating'));
    await advance();

    expect(lastDialog()).toEqual({
      title: '🎉 Thank You!',
      message: 'You gave KinoVela 4 stars! Your rating is saved and visible in the admin panel.',
      buttons: undefined,
    });
    expect(screen.queryByText('Submit Rating')).toBeNull();
    expect(screen.getByText('Your rating: ★★★★☆')).toBeTruthy();
    expect(screen.getByText('4/5')).toBeTruthy();
    expect(fakeStorage.json(RATINGS_KEY)).toEqual([
      { ...appRating(4), createdAt: expect.any(Number) },
    ]);
  });

  test('before a pick Submit does nothing and there is no comment; the comment holds 200 characters', async () => {
    await showProfile();
    fireEvent.press(button(/^Rate KinoVela/));
    expect(screen.getByText('How would you rate your experience?')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Tell us what you think...')).toBeNull();
    fireEvent.press(button('Submit Rating'));
    await advance();
    expect(mockShowDialog).not.toHaveBeenCalled();
    expect(fakeStorage.callsOf(RATINGS_KEY, 'set')).toHaveLength(0);

    fireEvent.press(button('2 stars'));
    const comment = screen.getByPlaceholderText('Tell us what you think...');
    fireEvent.changeText(comment, `${'a'.repeat(198)}🎬🎬🎬`);
    expect(screen.getByPlaceholderText('Tell us what you think...').props.value).toBe(
      `${'a'.repeat(198)}🎬🎬`,
    );

    expect(screen.getByText('Comment holds at most 200 characters.')).toBeTruthy();

    fireEvent.press(button('Submit Rating'));
    await advance();
    expect(lastDialog().title).toBe('📝 Feedback Noted');
    expect(fakeStorage.json(RATINGS_KEY)).toEqual([
      { ...appRating(2), comment: `${'a'.repeat(198)}🎬🎬`, createdAt: expect.any(Number) },
    ]);
  });

  test('the comment is stored with the rating, and the sheet opens again on the stored one', async () => {
    await showProfile({ [RATINGS_KEY]: [{ ...appRating(5), comment: 'Smooth player' }] });
    fireEvent.press(button(/^Rate KinoVela/));
    const comment = () => screen.getByPlaceholderText('Tell us what you think...');
    expect(comment().props.value).toBe('Smooth player');

    fireEvent.changeText(comment(), '  Smooth player, fewer ads please ');
    fireEvent.press(button('Submit Rating'));
    await advance();
    expect(fakeStorage.json(RATINGS_KEY)).toEqual([
      {
        ...appRating(5),
        comment: 'Smooth player, fewer ads please',
        createdAt: expect.any(Number),
      },
    ]);

    // Emptying the box and submitting removes the comment from the record.
    fireEvent.press(button(/^Rate KinoVela/));
    expect(comment().props.value).toBe('Smooth player, fewer ads please');
    fireEvent.changeText(comment(), '');
    fireEvent.press(button('Submit Rating'));
    await advance();
    expect(fakeStorage.json(RATINGS_KEY)).toEqual([
      { ...appRating(5), createdAt: expect.any(Number) },
    ]);
  });
});

describe('a stored library that cannot be read whole', () => {
  test('keeps what could be read, keeps a copy, and tells the user once', async () => {
    const cut = `{"history":[${JSON.stringify(watched(1))},{"id":55`;
    fakeStorage.reset({ [USER_DATA_KEY]: cut });
    const view = render(
      <AppStores>
        <ProfileScreen />
      </AppStores>,
    );
    await advance(10);
    expect(screen.getByText('Watched 1')).toBeTruthy();
    expect(fakeStorage.data.get(`${USER_DATA_KEY}:damaged`)).toBe(cut);
    expect(fakeStorage.json(USER_DATA_KEY)).toMatchObject({ history: [watched(1)] });
    expect(dialogs()).toEqual([
      {
        title: 'Library Recovered',
        message: 'Part of your library could not be read; a copy was kept.',
        buttons: undefined,
      },
    ]);
    // Profile shown again in the same run says nothing more.
    view.unmount();
    await showProfileAgain();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('a change the device does not take', () => {
  test('an app rating that cannot be saved gets no thanks, is told as not saved and taken back', async () => {
    await showProfile();
    fakeStorage.failWrites(RATINGS_KEY);
    fireEvent.press(button(/^Rate KinoVela/));
    fireEvent.press(button('4 stars'));
    fireEvent.press(button('Submit Rating'));
    await advance(10_000);
    expect(dialogs().map((dialog) => dialog.title)).toEqual([NOT_SAVED_TITLE]);
    expect(screen.queryByText('4/5')).toBeNull();
  });

  test('a message that cannot be saved is not called sent; the form keeps it for another try', async () => {
    await showProfile();
    fakeStorage.failWrites(CONTACTS_KEY, 4);
    fireEvent.press(button(/^Contact Us/));
    fireEvent.changeText(screen.getByPlaceholderText('Your Name *'), 'Ana');
    fireEvent.changeText(screen.getByPlaceholderText('WhatsApp Number'), '+91 98');
    fireEvent.changeText(screen.getByPlaceholderText('Your message *'), 'Hello');
    fireEvent.press(button('Send Message'));
    await advance(10_000);
    expect(dialogs().map((dialog) => dialog.title)).toEqual([NOT_SAVED_TITLE]);
    expect(screen.getByPlaceholderText('Your message *').props.value).toBe('Hello');
    expect(screen.getByText('Send Message')).toBeTruthy();

    fireEvent.press(button('Send Message'));
    await advance(1000);
    expect(lastDialog().title).toBe('Message Sent!');
    expect(fakeStorage.json(CONTACTS_KEY)).toEqual([
      expect.objectContaining({ name: 'Ana', message: 'Hello' }),
    ]);
  });
});

describe('contact form', () => {
  async function openFilledForm() {
    await showProfile();
    fireEvent.press(button(/^Contact Us/));
    fireEvent.changeText(screen.getByPlaceholderText('Your Name *'), '  Ana  Lima ');
    fireEvent.changeText(screen.getByPlaceholderText('WhatsApp Number'), ' +91 98 ');
    fireEvent.changeText(screen.getByPlaceholderText('Your message *'), ' Hello  there ');
  }

  test('a missing field is reported and nothing is sent', async () => {
    await showProfile();
    fireEvent.press(button(/^Contact Us/));
    fireEvent.press(button('Send Message'));
    expect(dialogs()).toEqual([
      { title: 'Required', message: 'Please enter your name.', buttons: undefined },
    ]);
    await advance(1000);
    expect(screen.getByText('Send Message')).toBeTruthy();
    expect(fakeStorage.json(CONTACTS_KEY)).toBeUndefined();
  });

  test('the message is stored 600 ms after one tap, even when the form was closed meanwhile', async () => {
    await openFilledForm();
    fireEvent.press(button('Send Message'));
    expect(screen.getByText('Sending…')).toBeTruthy();
    fireEvent.press(button('Sending…'));
    fireEvent.press(button('Cancel'));
    expect(screen.queryByPlaceholderText('Your Name *')).toBeNull();

    await advance(599);
    expect(fakeStorage.json(CONTACTS_KEY)).toBeUndefined();
    expect(mockShowDialog).not.toHaveBeenCalled();

    await advance(1);
    expect(fakeStorage.json(CONTACTS_KEY)).toEqual([
      {
        id: expect.any(String),
        name: 'Ana  Lima',
        email: '',
        whatsapp: '+91 98',
        message: 'Hello  there',
        timestamp: expect.any(Number),
        read: false,
      },
    ]);
    expect(lastDialog()).toEqual({
      title: 'Message Sent!',
      message: "Thank you for reaching out! We'll get back to you shortly.",
      buttons: undefined,
    });

    fireEvent.press(button(/^Contact Us/));
    expect(screen.getByPlaceholderText('Your Name *').props.value).toBe('');
    expect(screen.getByPlaceholderText('Your message *').props.value).toBe('');
    expect(screen.getByText('Send Message')).toBeTruthy();
  });
});

describe('contact form limits', () => {
  const FIELDS = [
    { placeholder: 'Your Name *', limit: 100, note: 'Name holds at most 100 characters.' },
    { placeholder: 'Email Address', limit: 254, note: 'Email holds at most 254 characters.' },
    {
      placeholder: 'WhatsApp Number',
      limit: 32,
      note: 'WhatsApp number holds at most 32 characters.',
    },
    { placeholder: 'Your message *', limit: 2000, note: 'Message holds at most 2,000 characters.' },
  ];

  test.each(FIELDS)(
    '$placeholder stops at $limit characters and says so',
    async ({ placeholder, limit, note }) => {
      await showProfile();
      fireEvent.press(button(/^Contact Us/));
      const field = () => screen.getByPlaceholderText(placeholder);

      fireEvent.changeText(field(), 'b'.repeat(limit - 1));
      expect(screen.queryByText(note)).toBeNull();

      // A paste past the end keeps what fits; an emoji counts once.
      fireEvent.changeText(field(), `${'b'.repeat(limit - 1)}🎬xyz`);
      expect(field().props.value).toBe(`${'b'.repeat(limit - 1)}🎬`);
      expect(screen.getByText(note)).toBeTruthy();

      fireEvent.changeText(field(), 'b');
      expect(screen.queryByText(note)).toBeNull();
    },
  );

  test('a form filled to every limit is stored whole', async () => {
    await showProfile();
    fireEvent.press(button(/^Contact Us/));
    for (const { placeholder, limit } of FIELDS) {
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'c'.repeat(limit + 10));
    }
    fireEvent.press(button('Send Message'));
    await advance(600);
    expect(fakeStorage.json(CONTACTS_KEY)).toEqual([
      expect.objectContaining({
        name: 'c'.repeat(100),
        email: 'c'.repeat(254),
        whatsapp: 'c'.repeat(32),
        message: 'c'.repeat(2000),
      }),
    ]);
  });
});

describe('privacy sheet', () => {
  test('it says what Clear Watch History removes, and what it leaves', async () => {
    await showProfile();
    fireEvent.press(button(/^Privacy & Security/));
    expect(
      screen.getByText(
        'Clear Watch History, at the foot of this profile screen, permanently removes your watch ' +
          'history, and with it Continue Watching, from this device. Your wishlist, ratings, ' +
          'reminders and counters stay; a title leaves the wishlist when you tap its Wishlist ' +
          'button again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/removes all locally stored data/)).toBeNull();
    expect(
      screen.getByText(
        'Your watch history, wishlist, and preferences are stored only on your device using ' +
          'AsyncStorage. We do not upload personal data to any server.',
      ),
    ).toBeTruthy();
  });
});

describe('account rows', () => {
  test('the site opens from the row and from About; when it cannot, the user is told', async () => {
    await showProfile();
    fireEvent.press(button(/^Visit Our Website/));
    await advance();
    expect(mockOpenUrl).toHaveBeenLastCalledWith('https://kinovela.app');
    expect(mockShowDialog).not.toHaveBeenCalled();

    mockOpenUrl.mockResolvedValueOnce(false);
    fireEvent.press(button(/^About KinoVela/));
    expect(lastDialog().title).toBe('KinoVela');
    expect(lastDialog().message).toMatch(/^Version 1\.0\.0\n\nYour premium [^\n]+\n\n[^\n]+$/);
    expect(lastDialog().buttons?.map((choice) => choice.text)).toEqual(['Visit Website', 'OK']);
    answer('Visit Website');
    await advance();
    expect(mockOpenUrl).toHaveBeenCalledTimes(2);
    expect(lastDialog()).toEqual({
      title: 'Cannot Open',
      message: 'Unable to open kinovela.app at this time.',
      buttons: undefined,
    });
  });

  test('sharing says nothing whatever comes of it; downloads only explain', async () => {
    await showProfile();
    fireEvent.press(button(/^Share KinoVela/));
    await advance();
    expect(mockShare).toHaveBeenCalledWith({
      title: 'KinoVela — Stream Movies & TV',
      message: '🎬 Watch movies & TV shows on KinoVela! Download now at https://kinovela.app',
    });
    expect(mockShowDialog).not.toHaveBeenCalled();

    fireEvent.press(button(/^Downloads/));
    expect(lastDialog()).toMatchObject({
      title: 'Downloads',
      message:
        'Offline downloads are available with KinoVela Premium.\n\nUpgrade to download movies & episodes for offline viewing.',
    });
    expect(lastDialog().buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Maybe Later', 'cancel'],
      ['Upgrade Now', undefined],
    ]);
  });

  test('the admin pill opens the admin panel', async () => {
    await showProfile();
    fireEvent.press(button('Admin'));
    expect(mockRouter.push).toHaveBeenCalledWith('/admin');
  });
});

describe('profiles', () => {
  const profiles = (lastId: string) => ({
    '@kinovela_profiles': {
      profiles: [
        { id: 'me', name: 'Me', color: 'ember' },
        { id: 'pkid', name: 'Kid', color: 'teal', limit: { maxFilmCertification: 'PG' } },
      ],
      lastId,
      remember: true,
    },
  });

  test('one profile: the member name as before, and a way to add one', async () => {
    await showProfile();
    expect(screen.getByText('KinoVela Member')).toBeOnTheScreen();
    expect(screen.getByText('Add Profile')).toBeOnTheScreen();
    expect(screen.queryByText('Switch Profile')).toBeNull();
  });

  test.each([
    ['the first profile', 'me', true],
    ['a kids profile', 'pkid', false],
  ])(
    '%s: the manager, library import and admin entry show only outside kids',
    async (_c, id, all) => {
      await showProfile(profiles(id));
      // The header names the profile shown.
      expect(screen.getByRole('header', { name: id === 'me' ? 'Me' : 'Kid' })).toBeOnTheScreen();
      expect(screen.getByText('Switch Profile')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Switch Profile'));
      expect(mockRouter.push).toHaveBeenCalledWith('/profiles');
      for (const text of ['Add Profile', 'Set PIN', 'Import Library', 'Admin']) {
        if (all) expect(screen.getByText(text)).toBeOnTheScreen();
        else expect(screen.queryByText(text)).toBeNull();
      }
      expect(screen.getByText('Export Library')).toBeOnTheScreen();
    },
  );
});

describe('streaming region', () => {
  /** The setting row, once its second line says `sublabel`. */
  const regionRow = (sublabel: string) => {
    expect(screen.getByText(sublabel)).toBeOnTheScreen();
    return screen.getByText('Streaming Region');
  };
  const radio = (name: string) => screen.getByRole('radio', { name });

  test('automatic follows the device; a region chosen is kept and shown; automatic again clears it', async () => {
    await showProfile();
    fireEvent.press(regionRow('Automatic (Germany)'));
    await advance(10);
    expect(radio('Automatic (Germany)')).toBeChecked();
    expect(radio('France')).not.toBeChecked();

    fireEvent.press(radio('France'));
    await advance(600);
    expect(screen.queryByRole('radio', { name: 'France' })).toBeNull();
    expect(regionRow('France')).toBeOnTheScreen();
    expect(fakeStorage.json(WATCH_REGION_KEY)).toBe('FR');

    fireEvent.press(regionRow('France'));
    await advance(10);
    expect(radio('France')).toBeChecked();
    fireEvent.press(radio('Automatic (Germany)'));
    await advance(600);
    expect(regionRow('Automatic (Germany)')).toBeOnTheScreen();
    expect(fakeStorage.json(WATCH_REGION_KEY)).toBeNull();
  });

  test.each([
    ['a listed region by its name', 'JP', 'Japan'],
    ['a region the list does not name by its code', 'XK', 'XK'],
  ])('a stored choice: %s', async (_case, code, shown) => {
    await showProfile({ [WATCH_REGION_KEY]: code });
    fireEvent.press(regionRow(shown));
    await advance(10);
    expect(radio(shown)).toBeChecked();
  });
});

describe('hide watched titles', () => {
  const hideSwitch = () => screen.getByRole('switch', { name: 'Hide watched titles' });
  const twoProfiles = {
    '@kinovela_profiles': {
      profiles: [
        { id: 'me', name: 'Me', color: 'ember' },
        { id: 'p2', name: 'Sam', color: 'teal' },
      ],
      lastId: 'p2',
      remember: true,
    },
  };

  test('is off by default; turned on it is kept, for the profile shown only', async () => {
    const marks = { rowHidden: { 'movie:4': 1_700_000_000_000 }, hideWatched: false };
    await showProfile({ ...twoProfiles, [WATCH_ROW_KEY]: marks });
    expect(hideSwitch()).not.toBeChecked();
    expect(screen.getByText('Search and your lists keep them')).toBeOnTheScreen();

    fireEvent(hideSwitch(), 'valueChange', true);
    await advance(10);
    expect(hideSwitch()).toBeChecked();
    expect(fakeStorage.json(`${WATCH_ROW_KEY}:profile:p2`)).toEqual({
      rowHidden: {},
      hideWatched: true,
    });
    // The first profile's choices are its own.
    expect(fakeStorage.json(WATCH_ROW_KEY)).toEqual(marks);

    await showProfileAgain();
    expect(hideSwitch()).toBeChecked();
    fireEvent(hideSwitch(), 'valueChange', false);
    await advance(10);
    expect(fakeStorage.json(`${WATCH_ROW_KEY}:profile:p2`)).toMatchObject({ hideWatched: false });
  });

  test.each([
    ['a value stored before the setting existed', { rowHidden: { 'movie:1': 5 } }, false],
    ['a setting stored on', { rowHidden: {}, hideWatched: true }, true],
    ['an odd stored setting', { rowHidden: {}, hideWatched: 'yes' }, false],
  ])('reads %s', async (_case, stored, on) => {
    await showProfile({ [WATCH_ROW_KEY]: stored });
    if (on) expect(hideSwitch()).toBeChecked();
    else expect(hideSwitch()).not.toBeChecked();
  });
});
