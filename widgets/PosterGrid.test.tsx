import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CatalogItem } from '@/catalogue/types';
import { mockIsFocused } from '@/testing/router';
import { setWindow } from '@/testing/window';

import { describeTitle, gridCardWidth, PosterGrid, type PagedQuery } from './PosterGrid';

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

// A phone 360 wide, unless a test says otherwise.
beforeEach(() => setWindow(360, 800));

const entries = (count: number): CatalogItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Film ${i + 1}` }));

function renderGrid(results: CatalogItem[]) {
  return render(
    <PosterGrid
      query={shownQuery(results)}
      type="movie"
      describe={describeTitle}
      endReachedThreshold={0.5}
      endSpace={30}
    />,
  );
}

/** Where each card of the first line starts, from the list's left edge. */
function firstLineStarts(columns: number, listWidth: number): number[] {
  return screen
    .getAllByRole('button')
    .slice(0, columns)
    .map((card, column) => {
      // The cell around the card carries its offset within the column's share of the line.
      let cell = card.parent;
      while (cell && StyleSheet.flatten(cell.props.style)?.marginLeft === undefined) {
        cell = cell.parent;
      }
      const marginLeft = StyleSheet.flatten(cell?.props.style)?.marginLeft as number;
      return Math.round(((column * listWidth) / columns + marginLeft) * 1000) / 1000;
    });
}

describe('PosterGrid', () => {
  test.each([
    [360, 106],
    [390, 116],
    [414, 124],
  ])('a window %i wide gives cards %i wide', (windowWidth, cardWidth) => {
    expect(gridCardWidth(windowWidth, 3)).toBe(cardWidth);
  });

  test.each([
    // window width, height; columns and card width
    [820, 1180, 5, 152],
    [1024, 768, 6, 160],
    [1440, 900, 7, 172],
  ])(
    'a window %p by %p shows %p columns of cards %p wide, 8 apart, 12 in from the sides',
    async (windowWidth, windowHeight, columns, cardWidth) => {
      setWindow(windowWidth, windowHeight);
      renderGrid(entries(20));
      await act(async () => {});
      expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(columns);
      screen
        .getAllByRole('button')
        .forEach((card) => expect(card).toHaveStyle({ width: cardWidth }));
      const listWidth = Math.min(windowWidth, 1280);
      const starts = firstLineStarts(columns, listWidth);
      expect(starts).toEqual(starts.map((_, column) => 12 + column * (cardWidth + 8)));
      expect(starts[columns - 1] + cardWidth).toBeLessThanOrEqual(listWidth - 12);
    },
  );

  test('a resized window gives the grid its new columns and card size', async () => {
    renderGrid(entries(20));
    await act(async () => {});
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(3);
    await act(async () => setWindow(1440, 900));
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(7);
    screen.getAllByRole('button').forEach((card) => expect(card).toHaveStyle({ width: 172 }));
    await act(async () => setWindow(360, 800));
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(3);
    screen.getAllByRole('button').forEach((card) => expect(card).toHaveStyle({ width: 106 }));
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
