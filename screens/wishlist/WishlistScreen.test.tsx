import { FlashList } from '@shopify/flash-list';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TINTS } from '@/constants/colors';
import type { FavoriteEntry } from '@/stores/UserProvider';
import { USER_DATA_KEY } from '@/stores/UserProvider';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { LIST_SIZE } from '@/testing/flashListLayout';
import { mockRouter } from '@/testing/router';
import { renderInApp } from '@/testing/screenHarness';
import { setWindow } from '@/testing/window';

import { WishlistScreen } from './WishlistScreen';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayoutModule(),
);
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

const DUNE: FavoriteEntry = {
  id: 438631,
  title: 'Dune',
  type: 'movie',
  posterPath: '/d5NXSklXo0qyIYkgV94XAgMIckC.jpg',
  rating: 7.8,
  addedAt: 2,
};
const DARK: FavoriteEntry = {
  id: 70523,
  title: 'Dark',
  type: 'tv',
  posterPath: null,
  rating: 0,
  addedAt: 1,
};

async function showWishlist(favorites: FavoriteEntry[]) {
  fakeStorage.reset({
    [USER_DATA_KEY]: JSON.stringify({ history: [], favorites, stats: {} }),
  });
  renderInApp(<WishlistScreen />);
  await advance(10);
}

const cell = (title: string) => screen.getByText(title).parent?.parent ?? screen.getByText(title);
const removeButton = (title: string) =>
  screen.getByRole('button', { name: `Remove ${title} from wishlist` });

/** Width of the list cell holding a title, from the grid's own layout. */
function cellWidth(title: string): number {
  let node = screen.getByText(title).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style && typeof style.width === 'number' && style.position === 'absolute')
      return style.width;
    node = node.parent;
  }
  throw new Error(`no laid-out cell around ${title}`);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WishlistScreen', () => {
  test('an empty list shows the empty state and no count', async () => {
    await showWishlist([]);
    expect(screen.getByText('My Wishlist')).toBeOnTheScreen();
    expect(
      screen.getByTestId('icon-heart-outline', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Your wishlist is empty')).toBeOnTheScreen();
    expect(screen.getByText('Add movies and shows to watch later')).toBeOnTheScreen();
    expect(screen.queryByText(/titles?$/)).toBeNull();
  });

  test('one saved title reads "1 title" and takes the whole line', async () => {
    await showWishlist([DUNE]);
    expect(screen.getByText('1 title')).toBeOnTheScreen();
    expect(cellWidth('Dune')).toBe(LIST_SIZE.width);
  });

  test('two saved titles read "2 titles" and stand side by side, newest first', async () => {
    await showWishlist([DUNE, DARK]);
    expect(screen.getByText('2 titles')).toBeOnTheScreen();
    expect(cellWidth('Dune')).toBe(LIST_SIZE.width / 2);
    expect(cellWidth('Dark')).toBe(LIST_SIZE.width / 2);
    const titles = screen.getAllByText(/^(Dune|Dark)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Dune', 'Dark']);
  });

  test.each([
    // window width, height; columns
    [820, 1180, 5],
    [1440, 900, 7],
  ])(
    'a window %p by %p shows %p to a line, a lone title one column wide like the others',
    async (width, height, columns) => {
      setWindow(width, height);
      const SHOGUN: FavoriteEntry = { ...DARK, id: 126308, title: 'Shogun', addedAt: 0 };
      await showWishlist([DUNE, DARK, SHOGUN]);
      expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(columns);
      for (const title of ['Dune', 'Dark', 'Shogun']) {
        expect(cellWidth(title)).toBeCloseTo(LIST_SIZE.width / columns, 6);
      }
    },
  );

  test('a cell shows its kind, its rating only when not 0, and the film glyph without a poster', async () => {
    await showWishlist([DUNE, DARK]);
    const film = within(cell('Dune'));
    expect(film.getByText('Movie')).toBeOnTheScreen();
    expect(film.getByText('7.8')).toBeOnTheScreen();
    expect(film.getByTestId('poster-image')).toBeOnTheScreen();

    const series = within(cell('Dark'));
    expect(series.getByText('TV Show')).toBeOnTheScreen();
    expect(series.queryByTestId('icon-star', { includeHiddenElements: true })).toBeNull();
    expect(series.getByTestId('poster-placeholder')).toBeOnTheScreen();
  });

  test('pressing a cell opens the title; the remove button does not', async () => {
    await showWishlist([DUNE, DARK]);
    fireEvent.press(screen.getByText('Dark'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/detail',
      params: { id: '70523', type: 'tv' },
    });
    mockRouter.push.mockClear();

    fireEvent.press(removeButton('Dark'));
    await advance(10);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByText('Dark')).toBeNull();
    expect(screen.getByText('1 title')).toBeOnTheScreen();
    expect(cellWidth('Dune')).toBe(LIST_SIZE.width);
  });

  test('a quick second press where the next title slid in removes nothing; earlier cells still work', async () => {
    const SHOGUN: FavoriteEntry = { ...DARK, id: 126308, title: 'Shogun', addedAt: 0 };
    await showWishlist([DUNE, DARK, SHOGUN]);
    fireEvent.press(removeButton('Dark'));
    await advance(100);
    // Shogun now stands where Dark stood: the double tap's second press is not its removal.
    fireEvent.press(removeButton('Shogun'));
    await advance(100);
    expect(screen.getByText('Shogun')).toBeOnTheScreen();
    // The cell before the removed one did not change: it removes its own title at once.
    fireEvent.press(removeButton('Dune'));
    await advance(10);
    expect(screen.queryByText('Dune')).toBeNull();
    expect(screen.getByText('1 title')).toBeOnTheScreen();

    await advance(1000);
    fireEvent.press(removeButton('Shogun'));
    await advance(10);
    expect(screen.getByText('Your wishlist is empty')).toBeOnTheScreen();
  });

  test('removing the last title shows the empty state, hides the count and is saved', async () => {
    await showWishlist([DUNE]);
    expect(removeButton('Dune')).toHaveStyle({
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: TINTS.scrimStrong,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.15)',
    });
    fireEvent.press(removeButton('Dune'));
    await advance(10);
    expect(screen.getByText('Your wishlist is empty')).toBeOnTheScreen();
    expect(screen.queryByText(/titles?$/)).toBeNull();
    expect(fakeStorage.json(USER_DATA_KEY)).toMatchObject({ favorites: [] });
  });
});
