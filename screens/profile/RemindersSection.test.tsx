import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { askFilmList } from '@/catalogue/lists';
import { showDialog } from '@/platform/dialogs';
import { NOTIFICATIONS_ENABLED_KEY, NotificationProvider } from '@/stores/NotificationProvider';
import { NOT_SAVED_TITLE } from '@/stores/persisted';
import { REMINDERS_KEY, ReminderProvider } from '@/stores/ReminderProvider';
import { CatalogueStub, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { mockRouter } from '@/testing/router';
import { REMINDER_SAVED_TITLE } from '@/widgets/reminders/useReminderToggle';
import { ComingSoonCard, type ComingSoonItem } from '@/widgets/showcase/ComingSoonCard';

import { REMINDER_LIST_SIZE, RemindersSection } from './RemindersSection';

// Jest lifts these mock calls above the imports, so the components already load the replaced
// modules.
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
// The test renderer lays nothing out, so the list's measuring module is replaced. The factory
// loads its helper with requireActual because, once lifted, it cannot use the file's imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayoutModule(),
);

/**
 * Out on March 7, the day after the faked today, so it still gets a bell.
 */
const SOON: ComingSoonItem = {
  id: 1072790,
  title: 'Anyone But You',
  posterPath: '/poster.jpg',
  releaseDate: '2025-03-07',
};

/**
 * The card and the section must sit under the same ReminderProvider, or a press on the bell would
 * not reach the list.
 */
function Stack({ children }: { children: ReactNode }) {
  return (
    <NotificationProvider filmLists={askFilmList}>
      <ReminderProvider>{children}</ReminderProvider>
    </NotificationProvider>
  );
}

/**
 * Seed storage before calling this, since the providers mount here. Both advances belong to the
 * setup: some tests check the screen straight after it.
 */
async function renderCardAndSection(item: ComingSoonItem = SOON) {
  render(
    <Stack>
      <ComingSoonCard item={item} />
      <RemindersSection />
    </Stack>,
  );
  await advance();
  await advance();
}

/**
 * Looks the button up afresh on each call, so a test reads its present state and not that of an
 * earlier render. It throws when there is no bell.
 */
const bell = (title = SOON.title) => screen.getByRole('button', { name: `Remind me, ${title}` });
const bellOn = () => bell().props.accessibilityState?.selected;
/**
 * Kept to the Profile list, because the card beside it is about the same film.
 */
const listed = () => within(screen.getByTestId('reminder-list'));

beforeEach(() => {
  // The evening before the release, west of UTC: already the release day in UTC.
  jest.useFakeTimers({ now: new Date(2025, 2, 6, 23, 30) });
  // Starts each test with empty storage; a test that needs stored data calls reset again with it.
  fakeStorage.reset();
  jest.mocked(showDialog).mockReset();
  new CatalogueStub({
    '/movie/upcoming': () => ok({ results: [] }),
    '/movie/now_playing': () => ok({ results: [] }),
  }).install();
});

// Gives the real clock back, so the faked one does not outlast its test.
afterEach(() => jest.useRealTimers());

test('the bell on a card sets the reminder, Profile lists it, and its remove button takes it away', async () => {
  await renderCardAndSection();
  expect(screen.queryByText('Reminders')).toBeNull();
  expect(bellOn()).toBe(false);

  fireEvent.press(bell());
  await advance();
  expect(bellOn()).toBe(true);
  // The option lets the query find the glyph even when it is hidden from accessibility.
  expect(screen.getByTestId('icon-notifications', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Reminders')).toBeTruthy();
  expect(listed().getByText(SOON.title)).toBeTruthy();
  expect(listed().getByText('March 7, 2025')).toBeTruthy();
  // Date.now() reads the faked clock, so createdAt can be compared exactly.
  expect(fakeStorage.json(REMINDERS_KEY)).toEqual([
    {
      id: SOON.id,
      mediaType: 'movie',
      title: SOON.title,
      posterPath: '/poster.jpg',
      releaseDate: '2025-03-07',
      createdAt: Date.now(),
    },
  ]);
  // The switch is on: nothing to tell.
  expect(showDialog).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: `Remove reminder for ${SOON.title}` }));
  await advance();
  expect(bellOn()).toBe(false);
  expect(screen.queryByText('Reminders')).toBeNull();
  // Removing the last reminder leaves an empty array in storage, while a press that was refused,
  // as in a later test, leaves the key undefined.
  expect(fakeStorage.json(REMINDERS_KEY)).toEqual([]);
});

test('with notifications off the reminder is still kept, and the user is told', async () => {
  fakeStorage.reset({ [NOTIFICATIONS_ENABLED_KEY]: 'false' });
  await renderCardAndSection();
  fireEvent.press(bell());
  await advance();
  expect(bellOn()).toBe(true);
  expect(showDialog).toHaveBeenCalledWith(
    REMINDER_SAVED_TITLE,
    expect.stringContaining('turn notifications on in Profile'),
  );
});

test('at 500 reminders the bell sets no more and says why', async () => {
  // The ids run from 1 to 500 and none is that of the card's film, so the press asks for a 501st
  // reminder and does not remove a held one.
  const held = Array.from({ length: 500 }, (_, index) => ({
    id: index + 1,
    mediaType: 'movie',
    title: `Film ${index + 1}`,
    posterPath: null,
    releaseDate: '2025-06-01',
    createdAt: 1,
  }));
  fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify(held) });
  await renderCardAndSection();
  fireEvent.press(bell());
  await advance();
  expect(bellOn()).toBe(false);
  expect(showDialog).toHaveBeenCalledWith(
    'Reminder Not Set',
    'You have 500 reminders, the most KinoVela keeps. Remove one in Profile to set another.',
  );
  expect(fakeStorage.json(REMINDERS_KEY)).toHaveLength(500);
});

// Setting the system time fires no timers, so the bell drawn at 23:30 is still on the screen to be
// pressed at 00:01.
test('a bell pressed once the release day has come sets nothing and says why', async () => {
  await renderCardAndSection();
  // The page was drawn the evening before; the press comes after midnight.
  jest.setSystemTime(new Date(2025, 2, 7, 0, 1));
  fireEvent.press(bell());
  await advance();
  expect(showDialog).toHaveBeenCalledWith(
    'Reminder Not Set',
    `"${SOON.title}" is already out, so there is no release day to remind you of.`,
  );
  expect(fakeStorage.json(REMINDERS_KEY)).toBeUndefined();
});

test('a reminder that cannot be saved is not called kept: the bell goes back and the user is told', async () => {
  fakeStorage.reset({ [NOTIFICATIONS_ENABLED_KEY]: 'false' });
  await renderCardAndSection();
  // Writes to this one key fail from here on, after the providers have mounted and read their data
  // normally.
  fakeStorage.failWrites(REMINDERS_KEY);
  fireEvent.press(bell());
  await advance();
  // The bell turns on before the write has succeeded; only later, once the save is given up, does
  // it go back.
  expect(bellOn()).toBe(true);
  expect(showDialog).not.toHaveBeenCalledWith(REMINDER_SAVED_TITLE, expect.anything());
  await advance(10_000);
  // Comparing the titles of all the calls proves that exactly one dialog was shown, and which one.
  expect(jest.mocked(showDialog).mock.calls.map(([title]) => title)).toEqual([NOT_SAVED_TITLE]);
  expect(bellOn()).toBe(false);
  expect(screen.queryByText('Reminders')).toBeNull();
});

// The first date is the faked today, so a film released today already counts as out. In the second
// case undefined overrides the date spread from SOON.
test.each([
  ['released today', '2025-03-06'],
  ['without a date', undefined],
])('a film %s has no bell', async (_name, releaseDate) => {
  await renderCardAndSection({ ...SOON, releaseDate });
  expect(screen.queryByRole('button', { name: /^Remind me/ })).toBeNull();
});

test('a row opens the film; a shown date the catalogue moved is taken over', async () => {
  // The stored date is March 1 and the card shows March 7. Drawing the card is enough to update
  // both list and storage; no press is needed.
  fakeStorage.reset({
    [REMINDERS_KEY]: JSON.stringify([
      { ...SOON, mediaType: 'movie', releaseDate: '2025-03-01', createdAt: 1 },
    ]),
  });
  await renderCardAndSection();
  expect(listed().getByText('March 7, 2025')).toBeTruthy();
  expect(fakeStorage.json(REMINDERS_KEY)).toEqual([
    expect.objectContaining({ releaseDate: '2025-03-07' }),
  ]);
  act(() => {
    fireEvent.press(listed().getByText(SOON.title));
  });
  expect(mockRouter.push).toHaveBeenLastCalledWith({
    pathname: '/detail',
    params: { id: String(SOON.id), type: 'movie' },
  });
});

describe('a long list of reminders', () => {
  const COUNT = 2000;
  /** Films coming on the days after the test's today, stored in no particular order. */
  const many = Array.from({ length: COUNT }, (_, n) => {
    // 7 and 2000 share no factor, so each film gets a day of its own. Film 0 falls on March 10,
    // Film 1 on March 17, and March 11 goes to Film 1143, as 1143 * 7 = 8001 leaves 1. Date
    // carries days past the month's end into later months.
    const day = new Date(2025, 2, 10 + ((n * 7) % COUNT));
    // Built from the local parts, since toISOString would convert to UTC and could shift the day.
    // The zero padding keeps text order equal to date order.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return {
      id: 5000 + n,
      mediaType: 'movie',
      title: `Film ${n}`,
      posterPath: null,
      releaseDate: date,
      createdAt: n,
    };
  });
  // Counts the buttons on the whole screen, in the section and in an open sheet alike, and gives
  // an empty array when there are none.
  const removeButtons = () => screen.queryAllByRole('button', { name: /^Remove reminder for / });

  test('Profile shows the soonest few and a link to them all; the full list mounts a window of rows', async () => {
    fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify(many) });
    render(
      <Stack>
        <RemindersSection />
      </Stack>,
    );
    await advance();
    await advance();

    expect(removeButtons()).toHaveLength(REMINDER_LIST_SIZE);
    // Soonest first: the film of March 10, then March 11, ...
    expect(listed().getAllByText(/^Film \d+$/)[0].props.children).toBe('Film 0');

    fireEvent.press(screen.getByRole('link', { name: `See All Reminders` }));
    await advance();
    // Searches stay inside the sheet, because the section under it lists Film 0 as well.
    const sheet = within(screen.getByLabelText('All reminders'));
    expect(sheet.getByText(`${COUNT} titles`)).toBeTruthy();
    const rows = sheet.getAllByRole('button', { name: /^Remove reminder for / });
    // A window of rows over the 2000, not all of them.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(sheet.getAllByText(/^Film \d+$/)[0].props.children).toBe('Film 0');

    // A remove in the full list takes the reminder away everywhere.
    fireEvent.press(sheet.getByRole('button', { name: 'Remove reminder for Film 0' }));
    await advance();
    expect(fakeStorage.json(REMINDERS_KEY)).toHaveLength(COUNT - 1);
    expect(sheet.getByText(`${COUNT - 1} titles`)).toBeTruthy();
    // Asked of the whole screen, so the row must be gone from the short list too.
    expect(screen.queryByRole('button', { name: 'Remove reminder for Film 0' })).toBeNull();
  });

  test('a row of the full list closes the sheet and opens the film', async () => {
    fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify(many) });
    render(
      <Stack>
        <RemindersSection />
      </Stack>,
    );
    await advance();
    await advance();
    fireEvent.press(screen.getByRole('link', { name: 'See All Reminders' }));
    await advance();
    const sheet = within(screen.getByLabelText('All reminders'));
    // Film 0 has the id 5000 + 0, which the route below receives as text.
    fireEvent.press(sheet.getByText('Film 0'));
    await advance();
    expect(screen.queryByLabelText('All reminders')).toBeNull();
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/detail',
      params: { id: '5000', type: 'movie' },
    });
  });

  test('a short list is drawn whole, without a link', async () => {
    // Exactly six reminders is the edge: the section counts a list as long only above
    // REMINDER_LIST_SIZE, so it shows the count in place of the link.
    fakeStorage.reset({ [REMINDERS_KEY]: JSON.stringify(many.slice(0, REMINDER_LIST_SIZE)) });
    render(
      <Stack>
        <RemindersSection />
      </Stack>,
    );
    await advance();
    await advance();
    expect(removeButtons()).toHaveLength(REMINDER_LIST_SIZE);
    expect(screen.getByText(`${REMINDER_LIST_SIZE} titles`)).toBeTruthy();
    expect(screen.queryByRole('link', { name: /See All/ })).toBeNull();
  });
});
