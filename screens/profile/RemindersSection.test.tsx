import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CatalogueStub, ok } from '@/catalogue/testHelpers';
import { advance } from '@/jest/clock';
import { mockRouter } from '@/jest/router';
import { showDialog } from '@/platform/dialogs';
import { NOTIFICATIONS_ENABLED_KEY, NotificationProvider } from '@/stores/NotificationProvider';
import { REMINDERS_KEY, ReminderProvider } from '@/stores/ReminderProvider';
import { fakeStorage } from '@/stores/testing/fakeStorage';
import { REMINDER_SAVED_TITLE } from '@/widgets/reminders/useReminderToggle';
import { ComingSoonCard, type ComingSoonItem } from '@/widgets/showcase/ComingSoonCard';

import { RemindersSection } from './RemindersSection';

jest.mock(
  '@/platform/storage',
  () => jest.requireActual('@/stores/testing/fakeStorage').fakeStorageModule,
);
jest.mock('@/platform/notifications', () => ({
  isAvailable: () => false,
  setForegroundPresentation: () => {},
}));
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));

const SOON: ComingSoonItem = {
  id: 1072790,
  title: 'Anyone But You',
  posterPath: '/poster.jpg',
  releaseDate: '2025-03-07',
};

function Stack({ children }: { children: ReactNode }) {
  return (
    <NotificationProvider>
      <ReminderProvider>{children}</ReminderProvider>
    </NotificationProvider>
  );
}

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

const bell = (title = SOON.title) => screen.getByRole('button', { name: `Remind me, ${title}` });
const bellOn = () => bell().props.accessibilityState?.selected;
const listed = () => within(screen.getByTestId('reminder-list'));

beforeEach(() => {
  // The evening before the release, west of UTC: already the release day in UTC.
  jest.useFakeTimers({ now: new Date(2025, 2, 6, 23, 30) });
  fakeStorage.reset();
  jest.mocked(showDialog).mockReset();
  new CatalogueStub({
    '/movie/upcoming': () => ok({ results: [] }),
    '/movie/now_playing': () => ok({ results: [] }),
  }).install();
});

afterEach(() => jest.useRealTimers());

test('the bell on a card sets the reminder, Profile lists it, and its remove button takes it away', async () => {
  await renderCardAndSection();
  expect(screen.queryByText('Reminders')).toBeNull();
  expect(bellOn()).toBe(false);

  fireEvent.press(bell());
  await advance();
  expect(bellOn()).toBe(true);
  expect(screen.getByTestId('icon-notifications', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Reminders')).toBeTruthy();
  expect(listed().getByText(SOON.title)).toBeTruthy();
  expect(listed().getByText('March 7, 2025')).toBeTruthy();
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

test.each([
  ['released today', '2025-03-06'],
  ['without a date', undefined],
])('a film %s has no bell', async (_name, releaseDate) => {
  await renderCardAndSection({ ...SOON, releaseDate });
  expect(screen.queryByRole('button', { name: /^Remind me/ })).toBeNull();
});

test('a row opens the film; a shown date the catalogue moved is taken over', async () => {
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
