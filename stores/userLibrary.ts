import type { MediaType } from '@/catalogue/types';

import { revertImport } from './importUndo';
import { mergeNewest, type MergeRule } from './mergeRecords';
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

/**
 * The user's library as data: its records, the actions that change it, the pure reducer that
 * applies them, and the reader of its stored form. `UserProvider` persists it and hands it to the
 * screens.
 */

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
  /** A series: how many episodes the played season has, when the details were known. */
  seasonEpisodes?: number;
  /** A series: the first later season with episodes; absent after the last one. */
  nextSeason?: number;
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
  Partial<Pick<HistoryEntry, 'season' | 'episode' | 'progress' | 'seasonEpisodes' | 'nextSeason'>>;

export type FavoriteItem = Pick<FavoriteEntry, 'id' | 'title' | 'type' | 'posterPath' | 'rating'>;

export interface UserLibrary {
  history: HistoryEntry[];
  favorites: FavoriteEntry[];
  stats: UserStats;
}

export type UserAction =
  | { type: 'addToHistory'; entry: HistoryEntry }
  | {
      type: 'updateProgress';
      id: number;
      mediaType: MediaType;
      progress: number;
      totalTime?: number;
    }
  /**
   * What the user asked for, decided from the wishlist they saw: replayed over a list read later,
   * it adds or removes, never flips.
   */
  | { type: 'setFavorite'; item: FavoriteItem; favorite: boolean; addedAt: number }
  /**
   * The season facts of a series' entry, learnt after its play was recorded; only while the
   * entry still names that season and episode.
   */
  | {
      type: 'setSeasonFacts';
      id: number;
      season: number;
      episode: number;
      facts: Pick<HistoryEntry, 'seasonEpisodes' | 'nextSeason'>;
    }
  | { type: 'clearHistory' }
  | { type: 'removeFromHistory'; id: number; mediaType: MediaType }
  | { type: 'incrementAppOpens' }
  /** Records from a library file, merged in by `importLibraryInto`. */
  | { type: 'importLibrary'; library: UserLibrary }
  /** Takes an import back out (`revertImport`): the library just before and just after it. */
  | { type: 'undoImport'; before: UserLibrary; after: UserLibrary };

const EMPTY_STATS: UserStats = {
  appOpens: 0,
  totalWatchTime: 0,
  moviesWatched: 0,
  episodesWatched: 0,
};

export const EMPTY_LIBRARY: UserLibrary = { history: [], favorites: [], stats: EMPTY_STATS };

export const sameTitle = (entry: { id: number; type: MediaType }, id: number, type: MediaType) =>
  entry.id === id && entry.type === type;

const entryKey = (entry: { id: number; type: MediaType }) => titleKey(entry.id, entry.type);

export function reduceUserLibrary(library: UserLibrary, action: UserAction): UserLibrary {
  const { history, favorites, stats } = library;
  switch (action.type) {
    case 'addToHistory': {
      const { entry } = action;
      const others = history.filter((old) => !sameTitle(old, entry.id, entry.type));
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
      // Only a real running time replaces the one before (a player that has not measured one
      // yet reports 0, NaN or less).
      const running = isFiniteNumber(totalTime) && totalTime > 0 ? totalTime : undefined;
      const minutes = running === undefined ? 0 : Math.floor(running / 60);
      return {
        ...library,
        history: history.map((entry) =>
          sameTitle(entry, id, mediaType)
            ? {
                ...entry,
                progress: Number.isNaN(progress)
                  ? entry.progress
                  : Math.min(Math.max(progress, 0), 100),
                totalTime: running ?? entry.totalTime,
              }
            : entry,
        ),
        stats: { ...stats, totalWatchTime: stats.totalWatchTime + minutes },
      };
    }
    case 'setFavorite': {
      const { item, favorite, addedAt } = action;
      const held = favorites.some((entry) => sameTitle(entry, item.id, item.type));
      if (!favorite && !held) return library;
      const others = held
        ? favorites.filter((entry) => !sameTitle(entry, item.id, item.type))
        : favorites;
      // An added title stands first, also when a list read later already held it.
      return { ...library, favorites: favorite ? [{ ...item, addedAt }, ...others] : others };
    }
    case 'setSeasonFacts': {
      const { id, season, episode, facts } = action;
      const index = history.findIndex((entry) => sameTitle(entry, id, 'tv'));
      const entry = history[index];
      if (!entry || entry.season !== season || entry.episode !== episode) return library;
      if (entry.seasonEpisodes === facts.seasonEpisodes && entry.nextSeason === facts.nextSeason) {
        return library;
      }
      const { seasonEpisodes: _count, nextSeason: _next, ...rest } = entry;
      const updated = history.slice();
      updated[index] = { ...rest, ...facts };
      return { ...library, history: updated };
    }
    case 'clearHistory':
      return { ...library, history: [] };
    case 'removeFromHistory':
      return {
        ...library,
        history: history.filter((entry) => !sameTitle(entry, action.id, action.mediaType)),
      };
    case 'incrementAppOpens':
      return { ...library, stats: { ...stats, appOpens: stats.appOpens + 1 } };
    case 'importLibrary':
      return importLibraryInto(library, action.library);
    case 'undoImport':
      return undoLibraryImport(library, action.before, action.after);
  }
}

/** History entries are one per title; the one watched last wins, and the history keeps its limit. */
export const HISTORY_RULE: MergeRule<HistoryEntry> = {
  identity: entryKey,
  time: (entry) => entry.watchedAt,
  limit: HISTORY_LIMIT,
};

/** Wishlist entries are one per title; the one added last wins. */
export const WISHLIST_RULE: MergeRule<FavoriteEntry> = {
  identity: entryKey,
  time: (entry) => entry.addedAt,
};

/** Counters never go down: each is the larger of the held and the imported one. */
export function mergeStats(held: UserStats, incoming: UserStats): UserStats {
  return {
    appOpens: Math.max(held.appOpens, incoming.appOpens),
    totalWatchTime: Math.max(held.totalWatchTime, incoming.totalWatchTime),
    moviesWatched: Math.max(held.moviesWatched, incoming.moviesWatched),
    episodesWatched: Math.max(held.episodesWatched, incoming.episodesWatched),
  };
}

/** The library with imported records merged in: nothing held is replaced but by a newer entry. */
export function importLibraryInto(library: UserLibrary, incoming: UserLibrary): UserLibrary {
  return {
    history: mergeNewest(library.history, incoming.history, HISTORY_RULE).list,
    favorites: mergeNewest(library.favorites, incoming.favorites, WISHLIST_RULE).list,
    stats: mergeStats(library.stats, incoming.stats),
  };
}

/** The library with an import taken back out; counters lose what the import added to them. */
function undoLibraryImport(library: UserLibrary, before: UserLibrary, after: UserLibrary) {
  const counter = (name: keyof UserStats) =>
    Math.max(0, library.stats[name] - Math.max(0, after.stats[name] - before.stats[name]));
  return {
    history: revertImport(library.history, before.history, after.history, HISTORY_RULE),
    favorites: revertImport(library.favorites, before.favorites, after.favorites, WISHLIST_RULE),
    stats: {
      appOpens: counter('appOpens'),
      totalWatchTime: counter('totalWatchTime'),
      moviesWatched: counter('moviesWatched'),
      episodesWatched: counter('episodesWatched'),
    },
  };
}

/** History entries with a progress above 0 and below 95, in history order. */
export function continueWatchingOf(history: HistoryEntry[]): HistoryEntry[] {
  return history.filter(
    (entry) =>
      isFiniteNumber(entry.progress) && entry.progress > 0 && entry.progress < FINISHED_PROGRESS,
  );
}

/** One stored or imported history entry; only the fields of the record are kept. */
export function readHistoryEntry(value: unknown): HistoryEntry | undefined {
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
  const seasonEpisodes = optionalNumber(value.seasonEpisodes);
  const nextSeason = optionalNumber(value.nextSeason);
  if (season !== undefined) entry.season = season;
  if (episode !== undefined) entry.episode = episode;
  if (progress !== undefined) entry.progress = progress;
  if (totalTime !== undefined) entry.totalTime = totalTime;
  if (seasonEpisodes !== undefined) entry.seasonEpisodes = seasonEpisodes;
  if (nextSeason !== undefined) entry.nextSeason = nextSeason;
  return entry;
}

export function readFavoriteEntry(value: unknown): FavoriteEntry | undefined {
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

export function readStats(value: unknown): UserStats {
  if (!isRecord(value)) return EMPTY_STATS;
  return {
    appOpens: counter(value.appOpens),
    totalWatchTime: counter(value.totalWatchTime),
    moviesWatched: counter(value.moviesWatched),
    episodesWatched: counter(value.episodesWatched),
  };
}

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

/** The stored text: members in this order, history, favorites, stats. */
export function serializeUserLibrary({ history, favorites, stats }: UserLibrary): string {
  return JSON.stringify({ history, favorites, stats });
}
