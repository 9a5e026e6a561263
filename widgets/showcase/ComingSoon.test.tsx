import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { askFilmList } from '@/catalogue/lists';
import { COLORS, TINTS } from '@/constants/colors';
import { TMDB_IMAGE_BASE } from '@/constants/settings';
import { NotificationProvider } from '@/stores/NotificationProvider';
import { ReminderProvider } from '@/stores/ReminderProvider';
import upcoming from '@/testdata/tmdb/movie-upcoming.json';
import { CatalogueStub, ok } from '@/testing/catalogue';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { mockRouter } from '@/testing/router';

import { ComingSoon } from './ComingSoon';
import { ComingSoonCard, type ComingSoonItem } from './ComingSoonCard';
import { CountdownBadge } from './CountdownBadge';

const ITEM: ComingSoonItem = {
  id: 1072790,
  title: 'Anyone But You',
  backdropPath: '/backdrop.jpg',
  posterPath: '/poster.jpg',
  releaseDate: '2025-03-07',
  overview: 'Two people pretend to be a couple.',
};

/** The cards' reminder bells read the reminders, under the notification service, as in the app. */
function Stores({ children }: { children: ReactNode }) {
  return (
    <NotificationProvider filmLists={askFilmList}>
      <ReminderProvider>{children}</ReminderProvider>
    </NotificationProvider>
  );
}

/** Draws under the stores and lets them read their keys, inside act. */
async function render(ui: ReactElement) {
  const view = renderBare(ui, { wrapper: Stores });
  await advance();
  return view;
}

let catalogue: CatalogueStub;

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  catalogue = new CatalogueStub({
    '/movie/upcoming': () => ok({ results: [] }),
    '/movie/now_playing': () => ok({ results: [] }),
  }).install();
});

afterEach(() => {
  catalogue.uninstall();
  jest.useRealTimers();
});

describe('CountdownBadge', () => {
  test.each([
    [0, 'OUT NOW', TINTS.successSolid, COLORS.success],
    [1, '🔥 1d left', TINTS.accentSolid, COLORS.primary],
    [3, '🔥 3d left', TINTS.accentSolid, COLORS.primary],
    [7, '🔥 7d left', TINTS.accentSolid, COLORS.primary],
    [8, '📅 In 8 days', TINTS.whiteLine, TINTS.whiteSoft],
    [12, '📅 In 12 days', TINTS.whiteLine, TINTS.whiteSoft],
  ])('%i days: %s', async (days, text, fill, outline) => {
    await render(<CountdownBadge days={days} />);
    expect(screen.getByText(text)).toHaveStyle({ color: COLORS.text });
    expect(screen.getByTestId('countdown-badge')).toHaveStyle({
      backgroundColor: fill,
      borderColor: outline,
    });
  });
});

describe('ComingSoonCard', () => {
  // Tests run west of UTC, where 23:30 local time is already the next day in UTC.
  test.each([23, 0])(
    'at %i:30 local time a film due tomorrow reads "March 7, 2025"',
    async (hour) => {
      jest.setSystemTime(new Date(2025, 2, 6, hour, 30));
      await render(<ComingSoonCard item={ITEM} />);
      expect(screen.getByText('March 7, 2025')).toBeTruthy();
      expect(screen.getByText('🔥 1d left')).toBeTruthy();
    },
  );

  test('without a date it reads "TBA" and "OUT NOW"', async () => {
    await render(<ComingSoonCard item={{ ...ITEM, releaseDate: undefined }} />);
    expect(screen.getByText('TBA')).toBeTruthy();
    expect(screen.getByText('OUT NOW')).toBeTruthy();
  });

  test('a released film reads "OUT NOW"; one due in 8 days shows the calendar badge', async () => {
    jest.setSystemTime(new Date(2025, 2, 6, 12));
    await render(<ComingSoonCard item={{ ...ITEM, releaseDate: '2025-03-05' }} />);
    expect(screen.getByText('OUT NOW')).toBeTruthy();
    screen.rerender(<ComingSoonCard item={{ ...ITEM, releaseDate: '2025-03-14' }} />);
    expect(screen.getByText('📅 In 8 days')).toBeTruthy();
  });

  test.each([
    ['the backdrop at w780', {}, `${TMDB_IMAGE_BASE}/w780/backdrop.jpg`],
    ['else the poster at w500', { backdropPath: undefined }, `${TMDB_IMAGE_BASE}/w500/poster.jpg`],
    ['else nothing', { backdropPath: undefined, posterPath: undefined }, undefined],
  ])('shows %s', async (_, change, address) => {
    await render(<ComingSoonCard item={{ ...ITEM, ...change }} />);
    const picture = screen.queryByTestId('coming-soon-picture');
    expect(picture?.props.source).toEqual(address && [{ uri: address }]);
  });

  test('shows the overview in two lines only when there is one', async () => {
    await render(<ComingSoonCard item={ITEM} />);
    expect(screen.getByText(ITEM.overview!).props.numberOfLines).toBe(2);
    screen.rerender(<ComingSoonCard item={{ ...ITEM, overview: '' }} />);
    expect(screen.queryByText(ITEM.overview!)).toBeNull();
  });

  test('a press opens the film', async () => {
    await render(<ComingSoonCard item={ITEM} />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/detail',
      params: { id: '1072790', type: 'movie' },
    });
  });
});

describe('ComingSoon', () => {
  test('shows the heading and the first 10 of 25 films', async () => {
    const films: ComingSoonItem[] = [...upcoming.results, ...upcoming.results.slice(0, 5)].map(
      (result, index) => ({
        id: index + 1,
        title: result.title,
        backdropPath: result.backdrop_path ?? undefined,
        posterPath: result.poster_path ?? undefined,
        releaseDate: result.release_date,
        overview: result.overview,
      }),
    );
    await render(<ComingSoon data={films} />);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    const list = screen.getByTestId('coming-soon-list');
    expect(list.props.data.map((film: ComingSoonItem) => film.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  test('an empty list shows nothing', async () => {
    await render(<ComingSoon data={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
