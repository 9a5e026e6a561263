import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';

import type { CatalogItem } from '@/catalogue/types';
import { mockIsFocused } from '@/testing/router';

import { describeTitle, gridCardWidth, PosterGrid, type PagedQuery } from './PosterGrid';

// The grid reads the window once, when its module loads: a phone 360 wide.
jest.mock('react-native/Libraries/Utilities/Dimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/Dimensions').default;
  return {
    __esModule: true,
    default: {
      get: (dimension: string) =>
        dimension === 'window' ? { ...actual.get('window'), width: 360 } : actual.get(dimension),
      set: (dims: unknown) => actual.set(dims),
      addEventListener: (type: string, handler: () => void) =>
        actual.addEventListener(type, handler),
    },
  };
});
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayoutModule(),
);

function shownQuery(results: CatalogItem[]): PagedQuery {
  return {
    data: { pages: [{ page: 1, results, total_pages: 1 }], pageParams: [1] },
    isLoading: false,
    hasNextPage: false,
    isFetchingNextPage: false,
    fetchNextPage: jest.fn(),
    isError: false,
    isFetchNextPageError: false,
    refetch: jest.fn(),
  };
}

describe('PosterGrid', () => {
  test.each([
    [360, 106],
    [390, 116],
    [414, 124],
  ])('a window %i wide gives cards %i wide', (windowWidth, cardWidth) => {
    expect(gridCardWidth(windowWidth, 3)).toBe(cardWidth);
  });

  test('on a window 360 wide the cards are 106 wide with posters 159 high, margin dropped', async () => {
    render(
      <PosterGrid
        query={shownQuery([
          { id: 1, title: 'Alpha' },
          { id: 2, title: 'Beta' },
        ])}
        type="movie"
        describe={describeTitle}
        endReachedThreshold={0.5}
        endSpace={30}
      />,
    );
    // The list lays itself out after its first draw.
    await act(async () => {});
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(2);
    cards.forEach((card) => expect(card).toHaveStyle({ width: 106, marginRight: 0 }));
    screen
      .getAllByTestId('media-card-poster')
      .forEach((poster) => expect(poster).toHaveStyle({ width: 106, height: 159 }));
  });

  test.each([
    [true, true],
    [false, false],
  ])('shown %p: reaching the end asks for the next page: %p', async (shown, asks) => {
    mockIsFocused.mockReturnValue(shown);
    const query = { ...shownQuery([{ id: 1, title: 'Alpha' }]), hasNextPage: true };
    render(
      <PosterGrid
        query={query}
        type="movie"
        describe={describeTitle}
        endReachedThreshold={0.4}
        endSpace={0}
      />,
    );
    await act(async () => {});
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());
    expect(jest.mocked(query.fetchNextPage).mock.calls.length > 0).toBe(asks);
  });

  test.each<[string, CatalogItem, string, string]>([
    ['a film', { id: 1, title: 'Dune', release_date: '2021-09-15' }, 'Dune', '2021'],
    ['a series', { id: 2, name: 'Dark', first_air_date: '2017-12-01' }, 'Dark', '2017'],
    [
      'a film with an empty date and a series date',
      { id: 3, title: 'Both', release_date: '', first_air_date: '2019-01-01' },
      'Both',
      '2019',
    ],
    ['a record without names or dates', { id: 4 }, '', ''],
  ])('%s reads as its title and year', (_, item, title, year) => {
    expect(describeTitle(item)).toEqual({ title, year });
  });
});
