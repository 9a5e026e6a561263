/*
 * Runs the whole Profile screen on the app's stores over a fake storage, and checks exporting and
 * importing the library as a user meets them: a button press, then the dialog, the screen and the
 * stored records. The dialogs and the file wrapper are mocked, so a test chooses what the picker
 * returns and reads what would have been saved or shown. Each test fills the storage before
 * rendering, queues a picked file before pressing Import, and moves a fake clock to let the
 * stores' reads and writes finish. Record times are offsets from one fixed moment, because the
 * newer copy of a title wins a merge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EPISODE_ALERTS_KEY } from '@/stores/episodeAlerts';
import { LIBRARY_FORMAT } from '@/stores/libraryTransfer';
import { REMINDERS_KEY } from '@/stores/ReminderProvider';
import { RATINGS_KEY } from '@/stores/ReportProvider';
import { USER_DATA_KEY } from '@/stores/UserProvider';
import { WATCH_ROW_KEY } from '@/stores/watchRow';
import { CatalogueStub, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { rated, reminded, saved, watched } from '@/testing/libraryRecords';
import { AppStores } from '@/testing/stores';

import { ProfileScreen } from './ProfileScreen';

// The real hook throws when no safe-area provider is above it; fixed zero insets let the screen
// render without one.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only if the names begin with "mock". The arrow wrappers look the function up at call
 * time, when this constant has been set.
 */
const mockShowDialog = jest.fn();
jest.mock('@/platform/dialogs', () => ({
  showDialog: (...args: unknown[]) => mockShowDialog(...args),
}));
/**
 * True stands for a file that was saved or shared, false for one that was not. The unused
 * parameters give the recorded calls their types, so tests can unpack the file name and text.
 */
const mockSaveAndShare = jest.fn((_fileName: string, _text: string) => Promise.resolve(true));
/**
 * Null is a pick the user cancelled; tests queue the text of a file over it.
 */
const mockPickText = jest.fn((): Promise<string | null> => Promise.resolve(null));
jest.mock('@/platform/libraryFile', () => ({
  saveAndShare: (fileName: string, text: string) => mockSaveAndShare(fileName, text),
  pickText: () => mockPickText(),
}));

/**
 * Month 11 is December. Built from local parts, so the clock reads 24 December 2026, 09:00, in
 * whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 24, 9, 0).getTime();
const STATS = { appOpens: 2, totalWatchTime: 90, moviesWatched: 3, episodesWatched: 1 };
/**
 * The library most tests start from. Its times lie between 1 and 6 seconds before NOW, which
 * leaves room on both sides: a file record at NOW - 100 is newer than its held copy, one at NOW -
 * 9000 is older.
 */
const HELD = {
  [USER_DATA_KEY]: {
    history: [watched(1, NOW - 1000), watched(2, NOW - 5000)],
    favorites: [saved(10, NOW - 2000)],
    stats: STATS,
  },
  [RATINGS_KEY]: [rated(1, NOW - 3000, 3)],
  [REMINDERS_KEY]: [reminded(20, NOW - 4000)],
  [EPISODE_ALERTS_KEY]: { choices: [{ id: 2, on: false, at: NOW - 6000 }] },
  [WATCH_ROW_KEY]: { rowHidden: { 'movie:2': NOW - 5000 }, hideWatched: false },
};

/** The stores Profile reads, as the app stacks them. */

const stored = (records: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(records).map(([key, value]) => [key, JSON.stringify(value)]));

/**
 * Starts the app on the given records; naming a storage key as the second argument makes reads of
 * that key fail.
 */
async function showProfile(records: Record<string, unknown> = HELD, unreadable?: string) {
  fakeStorage.reset(stored(records));
  // Has to come before the render, since the stores read their records as they start.
  if (unreadable) fakeStorage.failReads(unreadable);
  render(
    <AppStores>
      <ProfileScreen />
    </AppStores>,
  );
  // Lets those reads finish, so tests begin with the library loaded. It also moves the clock 10 ms
  // past NOW.
  await advance(10);
}

/**
 * Matches the start of a button's name, so text after the label does not matter. The name goes
 * into a regular expression unescaped: characters with a special meaning there would change the
 * match. The wait afterwards lets the export or import run.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  await advance(10);
};
/**
 * Keeps the title and message of each dialog and drops further arguments. Comparing the whole list
 * also proves that no second dialog appeared.
 */
const dialogs = () => mockShowDialog.mock.calls.map(([title, message]) => [title, message]);
/**
 * Covers the library, ratings and reminders only, not the alert choices or the Continue Watching
 * marks. The start of the app may write too, so tests count once before the press and once after.
 */
const writes = () => [
  ...fakeStorage.callsOf(USER_DATA_KEY, 'set'),
  ...fakeStorage.callsOf(RATINGS_KEY, 'set'),
  ...fakeStorage.callsOf(REMINDERS_KEY, 'set'),
];
/**
 * A valid export around the given lists. The members are spread last and could replace the header
 * fields. Imports succeed with 'x' as the export time, so they do not rely on it being a date.
 */
const libraryFile = (members: Record<string, unknown>) =>
  JSON.stringify({ format: LIBRARY_FORMAT, version: 1, exportedAt: 'x', ...members });

beforeEach(() => {
  // Fixes Date as well as the timers; the file name, the export time and the record offsets all
  // depend on it.
  jest.useFakeTimers({ now: NOW });
  mockShowDialog.mockClear();
  mockSaveAndShare.mockClear();
  // A reset, unlike a clear, also drops queued results, so a file one test left unpicked cannot
  // reach the next. It removes the default answer too, which the next line puts back.
  mockPickText.mockReset();
  mockPickText.mockResolvedValue(null);
  // Both movie lists answer empty, so a title found on the screen cannot have come from them.
  new CatalogueStub({
    '/movie/upcoming': () => ok({ results: [] }),
    '/movie/now_playing': () => ok({ results: [] }),
  }).install();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('export', () => {
  test('hands the library to the file wrapper under the day’s name, and says nothing', async () => {
    await showProfile();
    // Read after the start has moved the clock and before the press moves it again: this is the
    // moment the file must carry.
    const pressedAt = Date.now();
    await press('Export Library');
    expect(mockSaveAndShare).toHaveBeenCalledTimes(1);
    const [fileName, text] = mockSaveAndShare.mock.calls[0];
    expect(fileName).toBe('kinovela-library-2026-12-24.json');
    // Compares the complete file, so a member added to the export fails here until it is listed.
    // What storage calls favorites is called wishlist in the file, and of the alert record only
    // the choices are taken along.
    expect(JSON.parse(text)).toEqual({
      format: LIBRARY_FORMAT,
      version: 1,
      exportedAt: new Date(pressedAt).toISOString(),
      history: HELD[USER_DATA_KEY].history,
      wishlist: HELD[USER_DATA_KEY].favorites,
      ratings: HELD[RATINGS_KEY],
      reminders: HELD[REMINDERS_KEY],
      episodeAlerts: HELD[EPISODE_ALERTS_KEY].choices,
      // This start counts as one more.
      counters: { ...STATS, appOpens: 3 },
      // Nothing chosen: the region follows the device.
      settings: { watchRegion: null },
      watching: HELD[WATCH_ROW_KEY],
    });
    expect(mockShowDialog).not.toHaveBeenCalled();
  });

  test('a library that cannot be read makes no file and says so', async () => {
    // Only the library's key fails, while ratings and reminders can be read: the export must
    // refuse altogether instead of writing a file with those parts alone.
    await showProfile(HELD, USER_DATA_KEY);
    await press('Export Library');
    expect(mockSaveAndShare).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([
      [
        'Export Failed',
        "Your library couldn't be read from this device just now, so no file was made. Please try again.",
      ],
    ]);
  });

  test('a file the device cannot save or share is told', async () => {
    mockSaveAndShare.mockResolvedValueOnce(false);
    await showProfile();
    await press('Export Library');
    expect(dialogs()).toEqual([
      ['Export Failed', "The library file couldn't be saved or shared. Please try again."],
    ]);
  });
});

describe('import', () => {
  test('a library file is merged into the stores and summed up', async () => {
    await showProfile();
    mockPickText.mockResolvedValueOnce(
      libraryFile({
        history: [
          watched(3, NOW - 500, { title: 'Brought Along' }),
          watched(1, NOW - 100, { progress: 40 }),
          watched(2, NOW - 9000, { title: 'Older Copy' }),
          { id: 'broken' },
        ],
        wishlist: [saved(11, NOW - 100)],
        ratings: [rated(1, NOW - 100, 5), rated(4, NOW - 100, 2)],
        reminders: [reminded(20, NOW - 9000, 'Older Reminder'), reminded(21, NOW - 100)],
        counters: { appOpens: 40, totalWatchTime: 10, moviesWatched: 9, episodesWatched: 0 },
        watching: { rowHidden: { 'movie:2': NOW - 9000, 'movie:3': NOW - 500 }, hideWatched: true },
      }),
    );
    await press('Import Library');

    // Added: history 3, wishlist 11, rating 4 and reminder 21. Updated: history 1 and rating 1,
    // both newer in the file. Already up to date: history 2 and reminder 20, whose held copies are
    // newer. Skipped: the record with the id 'broken'. The counters and watching marks are not
    // part of these numbers.
    expect(dialogs()).toEqual([
      ['Library Imported', '4 titles added, 2 updated, 2 already up to date, 1 record skipped.'],
    ]);
    // The newer mark of each title wins; the file switches the setting on.
    expect(fakeStorage.json(WATCH_ROW_KEY)).toEqual({
      rowHidden: { 'movie:2': NOW - 5000, 'movie:3': NOW - 500 },
      hideWatched: true,
    });
    expect(screen.getByText('Brought Along')).toBeTruthy();
    expect(screen.queryByText('Older Copy')).toBeNull();
    // History and wishlist are ordered newest first, so the updated title 1 moves to the top. Each
    // counter keeps the larger value instead of a sum: opens 40 over 3, watch time 90 over 10,
    // movies 9 over 3, episodes 1 over 0.
    expect(fakeStorage.json(USER_DATA_KEY)).toEqual({
      history: [
        watched(1, NOW - 100, { progress: 40 }),
        watched(3, NOW - 500, { title: 'Brought Along' }),
        watched(2, NOW - 5000),
      ],
      favorites: [saved(11, NOW - 100), saved(10, NOW - 2000)],
      stats: { appOpens: 40, totalWatchTime: 90, moviesWatched: 9, episodesWatched: 1 },
    });
    // The newer rating replaces the held one entirely: title 1 goes from 3 stars to 5.
    expect(fakeStorage.json(RATINGS_KEY)).toEqual([rated(1, NOW - 100, 5), rated(4, NOW - 100, 2)]);
    // Reminder 20 keeps its own time and title, since the file's 'Older Reminder' was set earlier.
    expect(fakeStorage.json(REMINDERS_KEY)).toEqual([
      reminded(21, NOW - 100),
      reminded(20, NOW - 4000),
    ]);
    // The imported reminder is drawn at once, without a restart.
    expect(screen.getByText('Coming 21')).toBeTruthy();
  });

  // Where the file can be parsed as a library at all, it also carries a good history record, title
  // 5. An import that merged list by list before checking the rest would let that record through.
  // The last case is one record over the limit of 10,000.
  test.each([
    [
      'broken JSON',
      '{"format": "kinovela-library", "vers',
      'The file is damaged or incomplete, so it could not be read. Nothing was changed.',
    ],
    ['an empty file', '', 'The file is empty. Nothing was changed.'],
    [
      'another app’s file',
      '{"history": []}',
      'This file is not a KinoVela library export. Nothing was changed.',
    ],
    [
      'a newer version',
      JSON.stringify({ format: LIBRARY_FORMAT, version: 2, history: [watched(5, NOW)] }),
      'This library file was made by a newer version of KinoVela. Update the app to import it. Nothing was changed.',
    ],
    [
      'a damaged list',
      libraryFile({ history: [watched(5, NOW)], wishlist: 'none' }),
      'A list in this library file is damaged, so the file could not be imported. Nothing was changed.',
    ],
    [
      'a list of more than 10,000 records',
      libraryFile({ history: [watched(5, NOW)], reminders: Array(10_001).fill(reminded(22, 1)) }),
      'A list in this library file holds more than 10,000 records, more than one import takes. Nothing was changed.',
    ],
  ])('%s says why and changes nothing', async (_, text, message) => {
    await showProfile();
    const before = writes().length;
    mockPickText.mockResolvedValueOnce(text);
    await press('Import Library');
    expect(dialogs()).toEqual([['Import Failed', message]]);
    expect(writes()).toHaveLength(before);
    // Title 5 must not have reached the stores in memory either, which the write count alone would
    // not show.
    expect(screen.queryByText('Watched 5')).toBeNull();
  });

  test('a crafted file cannot plant values Profile cannot draw, nor replace the app rating', async () => {
    // A rating with the app's own media id, -1, which the import has to leave alone.
    const appRating = (stars: number, createdAt: number) => ({
      ...rated(-1, createdAt, stars),
      mediaTitle: 'KinoVela App',
    });
    await showProfile({ ...HELD, [RATINGS_KEY]: [appRating(2, NOW - 3000)] });
    // Title 7's time lies past the largest one a Date can hold (8.64e15), and title 8 has a
    // fractional season; season 0 is valid, so title 9 goes in. The marker is replaced together
    // with its quotes, which makes the open count the number 1e308 and not a string.
    const planted = libraryFile({
      history: [
        watched(7, 9e15, { title: 'Far Future', progress: 40 }),
        watched(8, NOW - 10, { title: 'Half Season', type: 'tv', season: 1.5, progress: 40 }),
        watched(9, NOW - 20, {
          title: 'Specials',
          type: 'tv',
          season: 0,
          episode: 2,
          progress: 40,
        }),
      ],
      ratings: [appRating(5, NOW), appRating(99, NOW), rated(4, NOW, 99), rated(5, NOW, 4.5)],
      counters: { appOpens: '@opens@', moviesWatched: 9, totalWatchTime: 1.5 },
    }).replace('"@opens@"', '1e308');
    mockPickText.mockResolvedValueOnce(planted);
    await press('Import Library');

    // The 8 skipped are titles 7 and 8, all four ratings, and two counters: the open count of
    // 1e308 and the watch time of 1.5. The third counter, 9 movies, is whole and in range and is
    // taken.
    expect(dialogs()).toEqual([
      ['Library Imported', '1 title added, 0 updated, 8 records skipped.'],
    ]);
    // In progress: in Continue Watching and the history.
    expect(screen.getAllByText('Specials')).toHaveLength(2);
    expect(screen.getAllByText('S0 E2')).toHaveLength(2);
    expect(screen.queryByText('Far Future')).toBeNull();
    expect(screen.queryByText('Half Season')).toBeNull();
    // The app rating still shows the stored 2 stars, although the file's 5-star one is newer.
    expect(screen.getByText('2/5')).toBeTruthy();
    // Catches a planted number that reached the screen in any form, whether in exponent notation
    // or as a failed calculation.
    expect(screen.queryByText(/e\+|Infinity|NaN|99/)).toBeNull();
    // Two stored opens plus this start; the planted count had no effect.
    expect(screen.getByText('3 sessions · Member since 2025')).toBeTruthy();
    expect(fakeStorage.json(RATINGS_KEY)).toEqual([appRating(2, NOW - 3000)]);
    expect(fakeStorage.json(USER_DATA_KEY)).toMatchObject({
      stats: { ...STATS, appOpens: 3, moviesWatched: 9 },
    });
  });

  test('the summary says what the history limit left out; titles in progress stay', async () => {
    // Ids 1 to 100, newest first, which fills the history to its limit. The oldest, id 100, is the
    // one in progress.
    const history = Array.from({ length: 100 }, (_, index) =>
      watched(
        index + 1,
        NOW - 1000 - index,
        index === 99 ? { title: 'Half Way', progress: 30 } : {},
      ),
    );
    await showProfile({ ...HELD, [USER_DATA_KEY]: { history, favorites: [], stats: STATS } });
    mockPickText.mockResolvedValueOnce(
      libraryFile({ history: [watched(201, NOW - 10), watched(202, NOW - 99_999)] }),
    );
    await press('Import Library');
    // Together there would be 102 entries. Title 202 is older than all the others and is not kept.
    // One more has to go: by age it would be id 100, but that one is in progress, so id 99 goes
    // instead.
    expect(dialogs()).toEqual([
      [
        'Library Imported',
        '1 title added, 0 updated, 1 history entry not kept (the history keeps the newest 100), 1 older history entry removed to make room.',
      ],
    ]);
    const kept = (fakeStorage.json(USER_DATA_KEY) as { history: { id: number }[] }).history;
    // 201, then ids 1 to 98, then 100: exactly 100 entries, still newest first.
    expect(kept.map((entry) => entry.id)).toEqual([
      201,
      ...history.slice(0, 98).map((entry) => entry.id),
      100,
    ]);
    expect(screen.getAllByText('Half Way').length).toBeGreaterThan(0);
  });

  test('reminders stop at 500: the summary says how many were not set', async () => {
    // One short of the limit, so just one of the three reminders in the file fits.
    const held = Array.from({ length: 499 }, (_, index) => reminded(1000 + index, NOW - 9000));
    await showProfile({ ...HELD, [REMINDERS_KEY]: held });
    mockPickText.mockResolvedValueOnce(
      libraryFile({
        reminders: [reminded(1, NOW - 10), reminded(2, NOW - 20), reminded(3, NOW - 30)],
      }),
    );
    await press('Import Library');
    expect(dialogs()).toEqual([
      ['Library Imported', '1 title added, 0 updated, 2 reminders not set (at most 500 are kept).'],
    ]);
    const kept = fakeStorage.json(REMINDERS_KEY) as { id: number }[];
    expect(kept).toHaveLength(500);
    // The free place goes to the newest of the three, and it stands first.
    expect(kept[0].id).toBe(1);
  });

  test('a cancelled pick does nothing; a file that cannot be opened is told', async () => {
    await showProfile();
    const before = writes().length;
    // Nothing is queued here, so the picker gives its default null, a cancelled pick.
    await press('Import Library');
    expect(mockPickText).toHaveBeenCalledTimes(1);
    expect(mockShowDialog).not.toHaveBeenCalled();

    mockPickText.mockRejectedValueOnce(new Error('no access'));
    await press('Import Library');
    // One dialog in total: the failure is told, and the cancelled pick before it added none.
    expect(dialogs()).toEqual([
      ['Import Failed', "The file couldn't be opened. Nothing was changed."],
    ]);
    expect(writes()).toHaveLength(before);
  });

  test('an import made before the stored library is read merges into it', async () => {
    fakeStorage.reset(stored(HELD));
    // Each storage call now takes a second, which holds the stored library back. showProfile does
    // not fit here, as it waits only 10 ms.
    fakeStorage.latencyMs = 1000;
    render(
      <AppStores>
        <ProfileScreen />
      </AppStores>,
    );
    // The screen draws once the profile list is read; the library's own read is still on its way.
    await advance(1000);
    mockPickText.mockResolvedValueOnce(
      libraryFile({ history: [watched(2, NOW - 100), watched(6, NOW - 200)] }),
    );
    await press('Import Library');
    // The import neither fails nor reports early while the library is still being read.
    expect(mockShowDialog).not.toHaveBeenCalled();
    // Told once the library and then the ratings are saved, a second each here.
    await advance(5000);
    expect(dialogs()).toEqual([['Library Imported', '1 title added, 1 updated.']]);
    // Title 1 and the wishlist are not in the file. They would be gone if the import had been
    // saved over an empty library instead of merged after the read.
    expect(fakeStorage.json(USER_DATA_KEY)).toMatchObject({
      history: [watched(2, NOW - 100), watched(6, NOW - 200), watched(1, NOW - 1000)],
      favorites: HELD[USER_DATA_KEY].favorites,
    });
  });

  test('an empty library file into an empty library says so', async () => {
    await showProfile({});
    // Empty lists are still a valid file, so this ends as an import with its own wording and not
    // as 'Import Failed'.
    mockPickText.mockResolvedValueOnce(
      libraryFile({ history: [], wishlist: [], ratings: [], reminders: [], counters: {} }),
    );
    await press('Import Library');
    expect(dialogs()).toEqual([
      ['Library Imported', 'The file holds no titles. Nothing was changed.'],
    ]);
  });

  describe('an import the device cannot take', () => {
    // Changes something in each of the five stores, so whichever one refuses, there are changes
    // elsewhere that must not remain.
    const FILE = libraryFile({
      history: [watched(3, NOW - 500, { title: 'Brought Along' })],
      wishlist: [saved(11, NOW - 100)],
      ratings: [rated(4, NOW - 100, 2)],
      reminders: [reminded(21, NOW - 100)],
      episodeAlerts: [{ id: 2, on: true, at: NOW - 100 }],
      counters: { appOpens: 40, totalWatchTime: 10, moviesWatched: 9, episodesWatched: 0 },
      watching: { rowHidden: { 'movie:3': NOW - 500 }, hideWatched: true },
    });
    // Builds a new error for each refusal, under the name browsers give a full storage. The
    // expected message speaks of full storage, not of a general failure.
    const quota = () =>
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

    // The later the refused store comes in the saving order, the more stores have already been
    // written and must be put back.
    test.each([
      ['the library', USER_DATA_KEY],
      ['the ratings, after the library was saved', RATINGS_KEY],
      ['the reminders, after the library and ratings were saved', REMINDERS_KEY],
      ['the new-episode alert choices, after the rest was saved', EPISODE_ALERTS_KEY],
      ['the Continue Watching marks, after the rest was saved', WATCH_ROW_KEY],
    ])(
      'when %s cannot be saved it is reported, and nothing of it stays',
      async (_case, refused) => {
        await showProfile();
        const before = stored(HELD);
        // The start has already saved the library with one more open, so its expected text is
        // taken from storage as it is now. The other keys are expected as they were first stored.
        const held: Record<string, string | undefined> = {
          ...before,
          [USER_DATA_KEY]: fakeStorage.data.get(USER_DATA_KEY),
        };
        // Taken before the spy goes in; calling fakeStorage.setItem from inside the replacement
        // would call the replacement again without end.
        const realSet = fakeStorage.setItem;
        // Refuses one key for as long as the spy is in place, while writes to the others go
        // through, including those that restore their old records.
        const write = jest
          .spyOn(fakeStorage, 'setItem')
          .mockImplementation((key, value) =>
            key === refused ? Promise.reject(quota()) : realSet(key, value),
          );
        mockPickText.mockResolvedValueOnce(FILE);
        await press('Import Library');
        // Thirty seconds pass with the key still refusing, so attempts to save again within that
        // time fail as well.
        await advance(30_000);
        write.mockRestore();

        expect(dialogs()).toEqual([
          ['Import Failed', 'Not imported: the device storage is full. Nothing was changed.'],
        ]);
        expect(screen.queryByText('Brought Along')).toBeNull();
        expect(screen.queryByText('Coming 21')).toBeNull();
        // Looks at all five keys in every case: the refused one, those saved before it and those
        // whose turn had not come.
        for (const key of [
          USER_DATA_KEY,
          RATINGS_KEY,
          REMINDERS_KEY,
          EPISODE_ALERTS_KEY,
          WATCH_ROW_KEY,
        ]) {
          const before = JSON.parse(held[key] ?? 'null');
          // The alert store writes back its whole state: the same choices, with its (empty)
          // bookkeeping beside them.
          if (key === EPISODE_ALERTS_KEY) expect(fakeStorage.json(key)).toMatchObject(before);
          else expect(fakeStorage.json(key)).toEqual(before);
        }
        // The stores hold what they held: the next change saves no imported record.
        await press('Export Library');
        const [, text] = mockSaveAndShare.mock.calls[0];
        // Checks the stores through a fresh export. The open count is 3, from this start, and not
        // the file's 40; a store that kept the import in memory would show it here although its
        // stored record looks right.
        expect(JSON.parse(text)).toMatchObject({
          history: HELD[USER_DATA_KEY].history,
          wishlist: HELD[USER_DATA_KEY].favorites,
          ratings: HELD[RATINGS_KEY],
          reminders: HELD[REMINDERS_KEY],
          episodeAlerts: HELD[EPISODE_ALERTS_KEY].choices,
          counters: { ...STATS, appOpens: 3 },
          watching: HELD[WATCH_ROW_KEY],
        });
      },
    );

    test('"Library Imported" waits until the records are on the device', async () => {
      await showProfile();
      // Slowed only after the start has finished, so the delay falls on the import's own storage
      // calls.
      fakeStorage.latencyMs = 500;
      mockPickText.mockResolvedValueOnce(FILE);
      await press('Import Library');
      expect(mockShowDialog).not.toHaveBeenCalled();
      // At 500 ms a call this leaves time for six calls in a row.
      await advance(3000);
      // Added: history 3, wishlist 11, rating 4 and reminder 21. The one update is the alert
      // choice for title 2, which the file switches on at a later time than the held one.
      expect(dialogs()).toEqual([['Library Imported', '4 titles added, 1 updated.']]);
    });
  });
});
