import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { MediaType } from '@/catalogue/types';

import { isTitleId } from './parse';
import { usePersisted, type PersistedConfig } from './persisted';
import type { SeasonFacts } from './upNext';
import {
  EMPTY_LIBRARY,
  USER_DATA_KEY,
  continueWatchingOf,
  parseUserLibrary,
  reduceUserLibrary,
  sameTitle,
  serializeUserLibrary,
  type FavoriteEntry,
  type FavoriteItem,
  type HistoryEntry,
  type NewHistoryEntry,
  type UserAction,
  type UserLibrary,
  type UserStats,
} from './userLibrary';

export {
  HISTORY_LIMIT,
  USER_DATA_KEY,
  parseUserLibrary,
  type FavoriteEntry,
  type FavoriteItem,
  type HistoryEntry,
  type NewHistoryEntry,
  type UserStats,
} from './userLibrary';

const USER_LIBRARY: PersistedConfig<UserLibrary, UserAction> = {
  key: USER_DATA_KEY,
  initial: EMPTY_LIBRARY,
  reduce: reduceUserLibrary,
  parse: parseUserLibrary,
  serialize: serializeUserLibrary,
  // Every new provider counts one app start, on top of the stored counters.
  startActions: [{ type: 'incrementAppOpens' }],
  noticeWhenFull: true,
};

export interface UserContextValue {
  history: HistoryEntry[];
  favorites: FavoriteEntry[];
  /** History entries with a progress above 0 and below 95, in history order. */
  continueWatching: HistoryEntry[];
  stats: UserStats;
  addToHistory: (entry: NewHistoryEntry) => void;
  /** Keeps a series' season facts on its entry, while it still names that season and episode. */
  noteSeasonFacts: (id: number, season: number, episode: number, facts: SeasonFacts) => void;
  updateProgress: (id: number, type: MediaType, progress: number, totalTime?: number) => void;
  toggleFavorite: (item: FavoriteItem) => void;
  isFavorite: (id: number, type: MediaType) => boolean;
  clearHistory: () => void;
  removeFromContinueWatching: (id: number, type: MediaType) => void;
  incrementAppOpens: () => void;
}

const UserContext = createContext<UserContextValue | undefined>(undefined);

export function UserProvider({ children }: { children: ReactNode }) {
  const { state, dispatch, store } = usePersisted(USER_LIBRARY);
  const { history, favorites, stats } = state;

  const addToHistory = useCallback(
    (entry: NewHistoryEntry) => {
      if (!isTitleId(entry.id)) return;
      const { season, episode, progress, seasonEpisodes, nextSeason } = entry;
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
      if (seasonEpisodes !== undefined) recorded.seasonEpisodes = seasonEpisodes;
      if (nextSeason !== undefined) recorded.nextSeason = nextSeason;
      dispatch({ type: 'addToHistory', entry: recorded });
    },
    [dispatch],
  );

  const noteSeasonFacts = useCallback(
    (id: number, season: number, episode: number, facts: SeasonFacts) => {
      if (isTitleId(id)) dispatch({ type: 'setSeasonFacts', id, season, episode, facts });
    },
    [dispatch],
  );

  const updateProgress = useCallback(
    (id: number, type: MediaType, progress: number, totalTime?: number) => {
      if (!isTitleId(id)) return;
      dispatch({ type: 'updateProgress', id, mediaType: type, progress, totalTime });
    },
    [dispatch],
  );

  // Adds or removes as the wishlist on screen shows the title: the newest state, so two taps in
  // one go take it off and put it back.
  const toggleFavorite = useCallback(
    (item: FavoriteItem) => {
      if (!isTitleId(item.id)) return;
      dispatch({
        type: 'setFavorite',
        item: {
          id: item.id,
          title: item.title,
          type: item.type,
          posterPath: item.posterPath ?? null,
          rating: item.rating,
        },
        favorite: !store
          .getSnapshot()
          .favorites.some((entry) => sameTitle(entry, item.id, item.type)),
        addedAt: Date.now(),
      });
    },
    [dispatch, store],
  );

  const isFavorite = useCallback(
    (id: number, type: MediaType) => favorites.some((entry) => sameTitle(entry, id, type)),
    [favorites],
  );

  const clearHistory = useCallback(() => dispatch({ type: 'clearHistory' }), [dispatch]);

  const removeFromContinueWatching = useCallback(
    (id: number, type: MediaType) => {
      if (isTitleId(id)) dispatch({ type: 'removeFromHistory', id, mediaType: type });
    },
    [dispatch],
  );

  const incrementAppOpens = useCallback(() => dispatch({ type: 'incrementAppOpens' }), [dispatch]);

  const continueWatching = useMemo(() => continueWatchingOf(history), [history]);

  const value = useMemo<UserContextValue>(
    () => ({
      history,
      favorites,
      continueWatching,
      stats,
      addToHistory,
      noteSeasonFacts,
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
      noteSeasonFacts,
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
