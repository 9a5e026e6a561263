import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { MediaType } from '@/catalogue/types';

import { mergeNewest, type MergeCounts } from './mergeRecords';
import { isTitleId } from './parse';
import { usePersisted, type PersistedConfig } from './persisted';
import { useProfileConfig } from './profileScope';
import type { SeasonFacts } from './upNext';
import {
  EMPTY_LIBRARY,
  HISTORY_RULE,
  USER_DATA_KEY,
  WISHLIST_RULE,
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
  type UserLibrary,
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
  holdsUserRecords: true,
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
  /** The library once its stored records have been read; `undefined` while they cannot be. */
  readLibrary: () => Promise<UserLibrary | undefined>;
  /**
   * Merges a library file's records in (`importLibraryInto`), once the stored ones are read.
   * Settles once they are saved; rejects when they cannot be (and are taken back out).
   */
  importLibrary: (incoming: UserLibrary) => Promise<LibraryImportStep>;
}

export interface LibraryImportCounts {
  history: MergeCounts;
  wishlist: MergeCounts;
}

export interface LibraryImportStep {
  counts: LibraryImportCounts;
  /** Takes the import back out of the library; settles once that is saved. */
  undo: () => Promise<void>;
}

const UserContext = createContext<UserContextValue | undefined>(undefined);

export function UserProvider({ children }: { children: ReactNode }) {
  const { state, dispatch, store } = usePersisted(useProfileConfig(USER_LIBRARY));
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

  const clearHistory = useCallback(() => void dispatch({ type: 'clearHistory' }), [dispatch]);

  const removeFromContinueWatching = useCallback(
    (id: number, type: MediaType) => {
      if (isTitleId(id)) dispatch({ type: 'removeFromHistory', id, mediaType: type });
    },
    [dispatch],
  );

  const incrementAppOpens = useCallback(
    () => void dispatch({ type: 'incrementAppOpens' }),
    [dispatch],
  );

  const readLibrary = useCallback(async () => {
    await store.whenRead();
    return store.loaded ? store.getSnapshot() : undefined;
  }, [store]);

  const importLibrary = useCallback(
    async (incoming: UserLibrary) => {
      await store.whenRead();
      const held = store.getSnapshot();
      const counts: LibraryImportCounts = {
        history: mergeNewest(held.history, incoming.history, HISTORY_RULE).counts,
        wishlist: mergeNewest(held.favorites, incoming.favorites, WISHLIST_RULE).counts,
      };
      // The caller tells the user when the import cannot be saved.
      const saved = dispatch({ type: 'importLibrary', library: incoming }, { notice: false });
      const after = store.getSnapshot();
      await saved;
      const undo = () => dispatch({ type: 'undoImport', before: held, after }, { notice: false });
      return { counts, undo };
    },
    [dispatch, store],
  );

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
      readLibrary,
      importLibrary,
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
      readLibrary,
      importLibrary,
    ],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used within UserProvider');
  return value;
}
