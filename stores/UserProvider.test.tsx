import { act, renderHook } from '@testing-library/react-native';

import type { MediaType } from '@/catalogue/types';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { endAppSession } from './appSession';
import { USER_DATA_KEY, UserProvider, useUser, type NewHistoryEntry } from './UserProvider';

const START = Date.UTC(2025, 2, 7, 12);

function title(id: number, type: MediaType = 'movie', extra: Partial<NewHistoryEntry> = {}) {
  return { id, title: `Title ${id}`, type, posterPath: `/p${id}.jpg`, rating: 7.5, ...extra };
}

async function renderUser() {
  const view = renderHook(() => useUser(), { wrapper: UserProvider });
  await advance();
  return view;
}

function stored() {
  return fakeStorage.json(USER_DATA_KEY) as {
    history: { id: number }[];
    favorites: { id: number }[];
    stats: Record<string, number>;
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  fakeStorage.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('history', () => {
  test('the 101st distinct title drops the oldest', async () => {
    const { result } = await renderUser();
    act(() => {
      for (let id = 1; id <= 101; id += 1) result.current.addToHistory(title(id));
    });
    await advance();
    expect(result.current.history).toHaveLength(100);
    expect(result.current.history[0].id).toBe(101);
    expect(result.current.history.some((entry) => entry.id === 1)).toBe(false);
    expect(stored().history).toHaveLength(100);
    expect(result.current.stats.moviesWatched).toBe(101);
  });

  test.each([
    ['movie', 'moviesWatched'],
    ['tv', 'episodesWatched'],
  ] as const)(
    'adding a %s again moves it to the front, replaces it whole and counts in %s',
    async (type, counterName) => {
      const { result } = await renderUser();
      act(() =>
        result.current.addToHistory(title(7, type, { season: 2, episode: 3, progress: 40 })),
      );
      jest.advanceTimersByTime(1000);
      act(() => result.current.addToHistory(title(8, type)));
      jest.advanceTimersByTime(1000);
      act(() => result.current.addToHistory({ ...title(7, type), title: 'Renamed' }));
      await advance();

      const [first, second] = result.current.history;
      expect(result.current.history).toHaveLength(2);
      expect(first).toEqual({
        id: 7,
        title: 'Renamed',
        type,
        posterPath: '/p7.jpg',
        rating: 7.5,
        watchedAt: START + 2000,
      });
      expect(second.id).toBe(8);
      expect(result.current.stats[counterName]).toBe(3);
      expect(stored().stats[counterName]).toBe(3);
    },
  );

  test('the same id with another media type is another entry', async () => {
    const { result } = await renderUser();
    act(() => {
      result.current.addToHistory(title(1, 'movie'));
      result.current.addToHistory(title(1, 'tv'));
    });
    expect(result.current.history.map((entry) => entry.type)).toEqual(['tv', 'movie']);
  });

  test.each([
    [94, true],
    [1, true],
    [95, false],
    [100, false],
    [0, false],
    [undefined, false],
  ])('progress %p is in continue watching: %p', async (progress, listed) => {
    const { result } = await renderUser();
    act(() => result.current.addToHistory(title(3, 'movie', { progress })));
    expect(result.current.continueWatching.some((entry) => entry.id === 3)).toBe(listed);
  });

  test('removing from continue watching removes the title from the history too', async () => {
    const { result } = await renderUser();
    act(() => {
      result.current.addToHistory(title(1, 'movie', { progress: 30 }));
      result.current.addToHistory(title(2, 'tv', { progress: 30 }));
    });
    act(() => result.current.removeFromContinueWatching(1, 'movie'));
    await advance();
    expect(result.current.history.map((entry) => entry.id)).toEqual([2]);
    expect(result.current.continueWatching.map((entry) => entry.id)).toEqual([2]);
    expect(stored().history.map((entry) => entry.id)).toEqual([2]);
  });

  test('clearing the history keeps the counters and the wishlist', async () => {
    const { result } = await renderUser();
    act(() => {
      result.current.addToHistory(title(1));
      result.current.addToHistory(title(2, 'tv'));
      result.current.updateProgress(1, 'movie', 50, 600);
      result.current.toggleFavorite(title(5));
    });
    const stats = result.current.stats;
    act(() => result.current.clearHistory());
    await advance();
    expect(result.current.history).toEqual([]);
    expect(result.current.stats).toEqual(stats);
    expect(result.current.favorites).toHaveLength(1);
    expect(stored()).toEqual({ history: [], favorites: [expect.any(Object)], stats });
  });
});

describe('updateProgress', () => {
  test.each([
    [3599, 59],
    [60, 1],
    [0, 0],
    [undefined, 0],
  ])('a running time of %p s adds %p minutes', async (totalTime, minutes) => {
    const { result } = await renderUser();
    act(() => result.current.updateProgress(9, 'movie', 20, totalTime));
    await advance();
    expect(result.current.stats.totalWatchTime).toBe(minutes);
    expect(stored().stats.totalWatchTime).toBe(minutes);
  });

  test('a player reporting an absurd running time adds no watch time', async () => {
    const { result } = await renderUser();
    act(() => result.current.addToHistory(title(1)));
    act(() => result.current.updateProgress(1, 'movie', 20, 1e308));
    await advance();
    expect(result.current.stats.totalWatchTime).toBe(0);
    expect(stored().stats.totalWatchTime).toBe(0);
  });

  test('sets progress in place and keeps the running time when none is given', async () => {
    const { result } = await renderUser();
    act(() => {
      result.current.addToHistory(title(1));
      result.current.addToHistory(title(2));
    });
    act(() => result.current.updateProgress(1, 'movie', 30, 5400));
    act(() => result.current.updateProgress(1, 'movie', 60));
    act(() => result.current.updateProgress(1, 'tv', 80));
    const [second, first] = result.current.history;
    expect(second.id).toBe(2);
    expect(first).toMatchObject({ id: 1, progress: 60, totalTime: 5400, watchedAt: START });
    expect(result.current.stats.totalWatchTime).toBe(90);
  });
  test.each([
    ['NaN', NaN, 5400],
    ['a negative', -300, 5400],
    ['an endless', Infinity, 5400],
    ['a zero', 0, 5400],
    ['no', undefined, 5400],
    ['an absurd', 1e308, 5400],
    ['a new', 1800, 1800],
  ])('%s running time leaves the entry with %p s', async (_case, totalTime, kept) => {
    const { result } = await renderUser();
    act(() => result.current.addToHistory(title(1)));
    act(() => result.current.updateProgress(1, 'movie', 20, 5400));
    act(() => result.current.updateProgress(1, 'movie', 40, totalTime));
    await advance();
    expect(result.current.history[0]).toMatchObject({ progress: 40, totalTime: kept });
    expect(stored().history[0]).toMatchObject({ progress: 40, totalTime: kept });
  });

  test.each([
    [-5, 0],
    [0, 0],
    [100, 100],
    [140, 100],
    [NaN, 20],
  ])('progress %p is kept as %p', async (progress, kept) => {
    const { result } = await renderUser();
    act(() => result.current.addToHistory(title(1, 'movie', { progress: 20 })));
    act(() => result.current.updateProgress(1, 'movie', progress));
    await advance();
    expect(result.current.history[0].progress).toBe(kept);
    expect(stored().history[0]).toMatchObject({ progress: kept });
  });
});

describe('wishlist', () => {
  test('toggling removes a listed title; toggling again puts it back at the front', async () => {
    const { result } = await renderUser();
    act(() => {
      result.current.toggleFavorite(title(1));
      result.current.toggleFavorite(title(2));
    });
    act(() => result.current.toggleFavorite(title(1)));
    expect(result.current.favorites.map((entry) => entry.id)).toEqual([2]);
    expect(result.current.isFavorite(1, 'movie')).toBe(false);

    jest.advanceTimersByTime(5000);
    act(() => result.current.toggleFavorite(title(1)));
    await advance();
    expect(result.current.favorites.map((entry) => entry.id)).toEqual([1, 2]);
    expect(result.current.favorites[0].addedAt).toBe(START + 5000);
    expect(stored().favorites.map((entry) => entry.id)).toEqual([1, 2]);
  });

  test.each([
    [550, 'movie', true],
    ['550', 'movie', false],
    [550, 'tv', false],
    [551, 'movie', false],
  ])('isFavorite(%p, %p) is %p for a listed film 550', async (id, type, listed) => {
    const { result } = await renderUser();
    act(() => result.current.toggleFavorite(title(550)));
    expect(result.current.isFavorite(id as number, type as MediaType)).toBe(listed);
  });
});

describe('storage', () => {
  test('a fresh install counts 1 start, the next start 2, in the stored member order', async () => {
    const first = await renderUser();
    expect(first.result.current.stats.appOpens).toBe(1);
    expect(Object.keys(stored())).toEqual(['history', 'favorites', 'stats']);
    expect(stored().stats).toEqual({
      appOpens: 1,
      totalWatchTime: 0,
      moviesWatched: 0,
      episodesWatched: 0,
    });
    first.unmount();
    endAppSession();

    const second = await renderUser();
    expect(second.result.current.stats.appOpens).toBe(2);
    expect(stored().stats.appOpens).toBe(2);
  });

  test('unreadable JSON counts as an empty library and is replaced by the start count', async () => {
    fakeStorage.reset({ [USER_DATA_KEY]: '{"history": [' });
    const { result } = await renderUser();
    expect(result.current.history).toEqual([]);
    expect(stored()).toEqual({
      history: [],
      favorites: [],
      stats: { appOpens: 1, totalWatchTime: 0, moviesWatched: 0, episodesWatched: 0 },
    });
  });

  test('malformed records are dropped one by one and missing fields get defaults', async () => {
    fakeStorage.reset({
      [USER_DATA_KEY]: JSON.stringify({
        history: [
          { id: 1, title: 'Kept', type: 'movie', posterPath: null, rating: 8, watchedAt: 10 },
          { id: '2', title: 'Text id', type: 'movie' },
          null,
          { id: 3, title: 'Book', type: 'book' },
          { id: 4, type: 'tv', progress: 'half', season: 2 },
          { id: 1, title: 'Duplicate', type: 'movie' },
        ],
        favorites: [{ id: 5, type: 'tv', title: 'Fav', addedAt: 20 }, 'junk'],
        stats: { appOpens: 'many', moviesWatched: 4, totalWatchTime: -3 },
      }),
    });
    const { result } = await renderUser();
    expect(result.current.history).toEqual([
      { id: 1, title: 'Kept', type: 'movie', posterPath: null, rating: 8, watchedAt: 10 },
      { id: 4, title: '', type: 'tv', posterPath: null, rating: 0, season: 2, watchedAt: 0 },
    ]);
    expect(result.current.favorites).toEqual([
      { id: 5, title: 'Fav', type: 'tv', posterPath: null, rating: 0, addedAt: 20 },
    ]);
    expect(result.current.stats).toEqual({
      appOpens: 1,
      totalWatchTime: 0,
      moviesWatched: 4,
      episodesWatched: 0,
    });
  });

  test.each([
    ['adds a stored title that the failed read hid', 1, [2, 1]],
    ['adds then removes a stored title: it is gone', 2, [1]],
  ])('a wishlist tap after a failed read %s', async (_case, taps, afterRead) => {
    fakeStorage.reset({
      [USER_DATA_KEY]: JSON.stringify({
        history: [],
        favorites: [
          { ...title(2), addedAt: 1 },
          { ...title(1), addedAt: 0 },
        ],
        stats: {},
      }),
    });
    fakeStorage.failReads(USER_DATA_KEY, 1);
    const { result } = await renderUser();
    // The failed read shows an empty wishlist: each tap on title 2 is what the user saw it do.
    for (let tap = 0; tap < taps; tap += 1) act(() => result.current.toggleFavorite(title(2)));
    expect(result.current.isFavorite(2, 'movie')).toBe(taps % 2 === 1);

    await advance(1000);
    expect(result.current.favorites.map((entry) => entry.id)).toEqual(afterRead);
    expect(stored().favorites.map((entry) => entry.id)).toEqual(afterRead);
  });

  test('the retry stops when the provider unmounts', async () => {
    fakeStorage.failReads(USER_DATA_KEY);
    const { unmount } = await renderUser();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('useUser outside its provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useUser())).toThrow('useUser must be used within UserProvider');
});
