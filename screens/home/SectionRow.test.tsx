import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { FlatList } from 'react-native';

import type { CatalogItem } from '@/catalogue/types';
import { browseHref } from '@/format';
import { useReducedMotion } from '@/platform/motion';
import trendingMovies from '@/testdata/tmdb/trending-movie-week.json';
import trendingTV from '@/testdata/tmdb/trending-tv-week.json';
import { mockIsFocused, mockRouter } from '@/testing/router';

import { SectionRow, type SectionRowProps } from './SectionRow';

jest.mock('@/platform/motion', () => ({ useReducedMotion: jest.fn(() => false) }));

// Raw bodies, nulls included: the row must read loose records.
const MOVIES = trendingMovies.results as unknown as CatalogItem[];
const SERIES = trendingTV.results as unknown as CatalogItem[];

let scrollToIndex: jest.SpyInstance;

function scrolledIndexes(): number[] {
  return scrollToIndex.mock.calls.map(([params]) => params.index);
}

function tick(times = 1) {
  for (let i = 0; i < times; i += 1) {
    act(() => {
      jest.advanceTimersByTime(5000);
    });
  }
}

function row(props: Partial<SectionRowProps> = {}) {
  return <SectionRow title="Trending Movies" data={MOVIES} type="movie" autoScroll {...props} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(useReducedMotion).mockReturnValue(false);
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});

afterEach(() => {
  scrollToIndex.mockRestore();
  jest.useRealTimers();
});

describe('SectionRow heading', () => {
  test('without a list to lead to there is no "See all"', () => {
    render(row());
    expect(screen.getByText('Trending Movies')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });

  test('"See all" pushes the route with its parameters', () => {
    render(row({ seeAll: browseHref({ mediaType: 'movie', category: 'popular' }) }));
    fireEvent.press(screen.getByRole('link', { name: 'See all Trending Movies' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/browse',
      params: { mediaType: 'movie', category: 'popular' },
    });
  });

  test('an empty row shows its heading over an empty strip', () => {
    render(row({ data: [] }));
    expect(screen.getByText('Trending Movies')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('SectionRow cards', () => {
  test('series cards take name, first air year, the row type and card size', () => {
    render(row({ title: 'Trending TV Shows', data: SERIES, type: 'tv', cardSize: 'large' }));
    // The sample's first series has a null title, name "Sweet Tooth" and first aired 2021-06-04.
    const card = screen.getByRole('button', { name: 'Sweet Tooth, 2021, 7.9, TV' });
    expect(card).toHaveStyle({ width: 160 });
    fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/detail',
      params: { id: String(SERIES[0].id), type: 'tv' },
    });
  });

  test('a film without a rating shows no badge; its title and year still show', () => {
    const unrated = MOVIES.find((item) => item.vote_average === 0)!;
    render(row({ data: [unrated] }));
    expect(
      screen.getByRole('button', {
        name: `${unrated.title}, ${unrated.release_date!.slice(0, 4)}`,
      }),
    ).toBeTruthy();
    expect(screen.queryByTestId('icon-star', { includeHiddenElements: true })).toBeNull();
  });
});

describe('SectionRow auto-scroll', () => {
  test.each([
    ['3 items never move', 3, 6, []],
    ['4 items visit 3, 2, 1, 0, 3', 4, 5, [3, 2, 1, 0, 3]],
    ['20 items step by 3 and wrap', 20, 8, [3, 6, 9, 12, 15, 18, 1, 4]],
  ])('%s', (_, count, ticks, expected) => {
    render(row({ data: MOVIES.slice(0, count) }));
    tick(ticks);
    expect(scrolledIndexes()).toEqual(expected);
  });

  test('scrolls animated, bringing the item to the leading edge', () => {
    render(row());
    tick();
    expect(scrollToIndex).toHaveBeenCalledWith({
      index: 3,
      animated: true,
      viewPosition: 0,
      viewOffset: 16,
    });
  });

  test('without autoScroll the row never moves', () => {
    render(row({ autoScroll: false }));
    tick(3);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  test('data growing from 0 to 20 starts the timer; the first step goes to 3', () => {
    render(row({ data: [] }));
    tick(2);
    screen.rerender(row({ data: MOVIES }));
    tick();
    expect(scrolledIndexes()).toEqual([3]);
  });

  test('the position survives timer restarts', () => {
    render(row());
    tick();
    screen.rerender(row({ autoScroll: false }));
    tick(2);
    screen.rerender(row({ autoScroll: true }));
    tick();
    screen.rerender(row({ data: MOVIES.slice(0, 19) }));
    tick();
    expect(scrolledIndexes()).toEqual([3, 6, 9]);
  });

  test('scrolling by hand does not change the next automatic position', () => {
    render(row());
    tick();
    fireEvent.scroll(screen.getByTestId('section-row-list'), {
      nativeEvent: {
        contentOffset: { x: 4000, y: 0 },
        contentSize: { width: 4200, height: 300 },
        layoutMeasurement: { width: 390, height: 300 },
      },
    });
    tick();
    expect(scrolledIndexes()).toEqual([3, 6]);
  });

  test('a scroll the list cannot perform is dropped and the next tick carries on', () => {
    scrollToIndex.mockImplementationOnce(() => {
      throw new Error('scrollToIndex out of range');
    });
    render(row());
    expect(() => tick(2)).not.toThrow();
    expect(scrolledIndexes()).toEqual([3, 6]);
  });

  test('it stays put while its screen is covered or left, and pages on from there on return', () => {
    render(row());
    tick();
    mockIsFocused.mockReturnValue(false);
    screen.rerender(row());
    expect(jest.getTimerCount()).toBe(0);
    tick(4);
    expect(scrolledIndexes()).toEqual([3]);

    mockIsFocused.mockReturnValue(true);
    screen.rerender(row());
    tick();
    expect(scrolledIndexes()).toEqual([3, 6]);
  });

  test('the timer stops when the row goes away', () => {
    render(row());
    screen.unmount();
    tick(3);
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('under reduced motion the row stays still but still scrolls by hand', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    render(row());
    tick(3);
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(screen.getByTestId('section-row-list').props.scrollEnabled).not.toBe(false);
  });

  test('a tick re-renders neither the row nor the page around it', () => {
    let pageRenders = 0;
    const rowCommits = jest.fn();
    function Page({ children }: { children: ReactNode }) {
      pageRenders += 1;
      return <>{children}</>;
    }
    render(
      <Page>
        <Profiler id="row" onRender={rowCommits}>
          {row()}
        </Profiler>
      </Page>,
    );
    const commitsAfterMount = rowCommits.mock.calls.length;
    tick(3);
    expect(scrolledIndexes()).toEqual([3, 6, 9]);
    expect(pageRenders).toBe(1);
    expect(rowCommits).toHaveBeenCalledTimes(commitsAfterMount);
  });
});
