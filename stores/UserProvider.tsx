import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { MediaType } from '@/catalogue/types';

import {
  counter,
  isFiniteNumber,
  isMediaType,
  isRecord,
  numberOr,
  optionalNumber,
  pathOrNull,
  readJson,
  readList,
  textOr,
  titleKey,
  uniqueBy,
} from './parse';
import { usePersisted, type PersistedConfig } from './persisted';

export const USER_DATA_KEY = '@kinovela_user_data';

/** The history keeps the newest entries only. */
export const HISTORY_LIMIT = 100;

/** Progress (percent) from which a title counts as finished and leaves continue watching. */
const FINISHED_PROGRESS = 95;

export interface HistoryEntry {
  id: number;
  title: string;
  type: MediaType;
  posterPath?: string | null;
  rating: number;
  season?: number;
  episode?: number;
  /** Watched share in percent, 0 to 100. */
  progress?: number;
  /** Running time in seconds. */
  totalTime?: number;
  watchedAt: number;
}

export interface FavoriteEntry {
  id: number;
  title: string;
  type: MediaType;
  posterPath?: string | null;
  rating: number;
  addedAt: number;
}

export interface UserStats {
  appOpens: number;
  /** Minutes. */
  totalWatchTime: number;
  moviesWatched: number;
  episodesWatched: number;
}

export type NewHistoryEntry = Pick<
  HistoryEntry,
  'id' | 'title' | 'type' | 'posterPath' | 'rating'
> &
  Partial<Pick<HistoryEntry, 'season' | 'episode' | 'progress'>>;

export type FavoriteItem = Pick<FavoriteEntry, 'id' | 'title' | 'type' | 'posterPath' | 'rating'>;

interface UserLibrary {
  history: HistoryEntry[];
  favorites: FavoriteEntry[];
  stats: UserStats;
}

type UserAction =
  | { type: 'addToHistory'; entry: HistoryEntry }
  | {
      type: 'updateProgress';
      id: number;
      mediaType: MediaType;
      progress: number;
      totalTime?: number;
    }
  | { type: 'toggleFavorite'; item: FavoriteItem; addedAt: number }
  | { type: 'clearHistory' }
  | { type: 'removeFromHistory'; id: number; mediaType: MediaType }
  | { type: 'incrementAppOpens' };

const EMPTY_STATS: UserStats = {
  appOpens: 0,
  totalWatchTime: 0,
  moviesWatched: 0,
  episodesWatched: 0,
};

const EMPTY_LIBRARY: UserLibrary = { history: [], favorites: [], stats: EMPTY_STATS };

const same = (entry: { id: number; type: MediaType }, id: number, type: MediaType) =>
  entry.id === id && entry.type === type;

function reduce(library: UserLibrary, action: UserAction): UserLibrary {
  const { history, favorites, stats } = library;
  switch (action.type) {
    case 'addToHistory': {
      const { entry } = action;
      const others = history.filter((old) => !same(old, entry.id, entry.type));
      return {
        ...library,
        history: [entry, ...others].slice(0, HISTORY_LIMIT),
        stats: {
          ...stats,
          moviesWatched: stats.moviesWatched + (entry.type === 'movie' ? 1 : 0),
          episodesWatched: stats.episodesWatched + (entry.type === 'tv' ? 1 : 0),
        },
      };
    }
    case 'updateProgress': {
      const { id, mediaType, progress, totalTime } = action;
      const minutes = isFiniteNumber(totalTime) && totalTime > 0 ? Math.floor(totalTime / 60) : 0;
      return {
        ...library,
        history: history.map((entry) =>
          same(entry, id, mediaType)
            ? { ...entry, progress, totalTime: totalTime ?? entry.totalTime }
            : entry,
        ),
        stats: { ...stats, totalWatchTime: stats.totalWatchTime + minutes },
      };
    }
    case 'toggleFavorite': {
      const { item, addedAt } = action;
      const held = favorites.some((entry) => same(entry, item.id, item.type));
      return {
        ...library,
        favorites: held
          ? favorites.filter((entry) => !same(entry, item.id, item.type))
          : [{ ...item, addedAt }, ...favorites],
      };
    }
    case 'clearHistory':
      return { ...library, history: [] };
    case 'removeFromHistory':
      return {
        ...library,
        history: history.filter((entry) => !same(entry, action.id, action.mediaType)),
      };
    case 'incrementAppOpens':
      return { ...library, stats: { ...stats, appOpens: stats.appOpens + 1 } };
  }
}

function readHistoryEntry(value: unknown): HistoryEntry | undefined {
  if (!isRecord(value) || !isFiniteNumber(value.id) || !isMediaType(value.type)) return undefined;
  const entry: HistoryEntry = {
    id: value.id,
    title: textOr(value.title, ''),
    type: value.type,
    posterPath: pathOrNull(value.posterPath),
    rating: numberOr(value.rating, 0),
    watchedAt: numberOr(value.watchedAt, 0),
  };
  const season = optionalNumber(value.season);
  const episode = optionalNumber(value.episode);
  const progress = optionalNumber(value.progress);
  const totalTime = optionalNumber(value.totalTime);
  if (season !== undefined) entry.season = season;
  if (episode !== undefined) entry.episode = episode;
  if (progress !== undefined) entry.progress = progress;
  if (totalTime !== undefined) entry.totalTime = totalTime;
  return entry;
}

function readFavoriteEntry(value: unknown): FavoriteEntry | undefined {
  if (!isRecord(value) || !isFiniteNumber(value.id) || !isMediaType(value.type)) return undefined;
  return {
    id: value.id,
    title: textOr(value.title, ''),
    type: value.type,
    posterPath: pathOrNull(value.posterPath),
    rating: numberOr(value.rating, 0),
    addedAt: numberOr(value.addedAt, 0),
  };
}

function readStats(value: unknown): UserStats {
  if (!isRecord(value)) return EMPTY_STATS;
  return {
    appOpens: counter(value.appOpens),
    totalWatchTime: counter(value.totalWatchTime),
    moviesWatched: counter(value.moviesWatched),
    episodesWatched: counter(value.episodesWatched),
  };
}

const entryKey = (entry: { id: number; type: MediaType }) => titleKey(entry.id, entry.type);

/** The stored library; each member is taken only when it is present. */
export function parseUserLibrary(raw: string | null): UserLibrary {
  const stored = readJson(raw);
  if (!isRecord(stored)) return EMPTY_LIBRARY;
  return {
    history:
      'history' in stored
        ? uniqueBy(readList(stored.history, readHistoryEntry), entryKey).slice(0, HISTORY_LIMIT)
        : [],
    favorites:
      'favorites' in stored
        ? uniqueBy(readList(stored.favorites, readFavoriteEntry), entryKey)
        : [],
    stats: 'stats' in stored ? readStats(stored.stats) : EMPTY_STATS,
  };
}

const USER_LIBRARY: PersistedConfig<UserLibrary, UserAction> = {
  key: USER_DATA_KEY,
  initial: EMPTY_LIBRARY,
  reduce,
  parse: parseUserLibrary,
  // Members in this order: history, favorites, stats.
  serialize: ({ history, favorites, stats }) => JSON.stringify({ history, favorites, stats }),
  // Every new provider counts one app start, on top of the stored counters.
  startActions: [{ type: 'incrementAppOpens' }],
};

export interface UserContextValue {
  history: HistoryEntry[];
  favorites: FavoriteEntry[];
  /** History entries with a progress above 0 and below 95, in history order. */
  continueWatching: HistoryEntry[];
  stats: UserStats;
  addToHistory: (entry: NewHistoryEntry) => void;
  updateProgress: (id: number, type: MediaType, progress: number, totalTime?: number) => void;
  toggleFavorite: (item: FavoriteItem) => void;
  isFavorite: (id: number, type: MediaType) => boolean;
  clearHistory: () => void;
  removeFromContinueWatching: (id: number, type: MediaType) => void;
  incrementAppOpens: () => void;
}

const UserContext = createContext<UserContextValue | undefined>(undefined);

export function UserProvider({ children }: { children: ReactNode }) {
  const { state, dispatch } = usePersisted(USER_LIBRARY);
  const { history, favorites, stats } = state;

  const addToHistory = useCallback(
    (entry: NewHistoryEntry) => {
      const { season, episode, progress } = entry;
      const recorded: HistoryEntry = {
        id: entry.id,
        title: entry.title,
        type: entry.type,
        posterPath: entry.posterPath ?? null,
        rating: entry.rating,
        watchedAt: Date.now(),
      };
      if (season !== undefined) recorded.season = season;
      if (episode !== undefined) recorded.episode = episode;
      if (progress !== undefined) recorded.progress = progress;
      dispatch({ type: 'addToHistory', entry: recorded });
    },
    [dispatch],
  );

  const updateProgress = useCallback(
    (id: number, type: MediaType, progress: number, totalTime?: number) =>
      dispatch({ type: 'updateProgress', id, mediaType: type, progress, totalTime }),
    [dispatch],
  );

  const toggleFavorite = useCallback(
    (item: FavoriteItem) =>
      dispatch({
        type: 'toggleFavorite',
        item: {
          id: item.id,
          title: item.title,
          type: item.type,
          posterPath: item.posterPath ?? null,
          rating: item.rating,
        },
        addedAt: Date.now(),
      }),
    [dispatch],
  );

  const isFavorite = useCallback(
    (id: number, type: MediaType) => favorites.some((entry) => same(entry, id, type)),
    [favorites],
  );

  const clearHistory = useCallback(() => dispatch({ type: 'clearHistory' }), [dispatch]);

  const removeFromContinueWatching = useCallback(
    (id: number, type: MediaType) => dispatch({ type: 'removeFromHistory', id, mediaType: type }),
    [dispatch],
  );

  const incrementAppOpens = useCallback(() => dispatch({ type: 'incrementAppOpens' }), [dispatch]);

  const continueWatching = useMemo(
    () =>
      history.filter(
        (entry) =>
          isFiniteNumber(entry.progress) &&
          entry.progress > 0 &&
          entry.progress < FINISHED_PROGRESS,
      ),
    [history],
  );

  const value = useMemo<UserContextValue>(
    () => ({
      history,
      favorites,
      continueWatching,
      stats,
      addToHistory,
      updateProgress,
      toggleFavorite,
      isFavorite,
      clearHistory,
      removeFromContinueWatching,
      incrementAppOpens,
    }),
    [
      history,
      favorites,
      continueWatching,
      stats,
      addToHistory,
      updateProgress,
      toggleFavorite,
      isFavorite,
      clearHistory,
      removeFromContinueWatching,
      incrementAppOpens,
    ],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used within UserProvider');
  return value;
}
