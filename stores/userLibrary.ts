import type { MediaType } from '@/catalogue/types';
import {
  COUNTER_CAP,
  isAtMost,
  isCount,
  isOrdinal,
  isPercent,
  isScore,
  RUNTIME_CAP_MINUTES,
} from '@/constants/valueGuards';

import { revertImport } from './importUndo';
import { mergeNewest, type MergeRule } from './mergeRecords';
import {
  absentOr,
  isCatalogueId,
  isFiniteNumber,
  isMediaType,
  isRecord,
  isUsableTime,
  libraryCount,
  pathOrNull,
  readJson,
  readList,
  textOr,
  timeOrZero,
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

/** A counter after a step up: it stays below the cap, so it always reads back. */
const belowCap = (count: number) => Math.min(count, COUNTER_CAP - 1);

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
          moviesWatched: belowCap(stats.moviesWatched + (entry.type === 'movie' ? 1 : 0)),
          episodesWatched: belowCap(stats.episodesWatched + (entry.type === 'tv' ? 1 : 0)),
        },
      };
    }
    case 'updateProgress': {
      const { id, mediaType, progress, totalTime } = action;
      // Only a real running time replaces the one before (a player that has not measured one
      // yet reports 0, NaN or less; a page playing tricks reports ages).
      const running =
        isAtMost(totalTime, RUNTIME_CAP_MINUTES * 60) && totalTime > 0 ? totalTime : undefined;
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
        stats: { ...stats, totalWatchTime: belowCap(stats.totalWatchTime + minutes) },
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
      return { ...library, stats: { ...stats, appOpens: belowCap(stats.appOpens + 1) } };
    case 'importLibrary':
      return importLibraryInto(library, action.library);
    case 'undoImport':
      return undoLibraryImport(library, action.before, action.after);
  }
}

/**
 * History entries are one per title; the one watched last wins, and the history keeps its limit.
 * A title the user is in the middle of (Continue Watching) is never pushed out by a file's
 * entries: those that do not fit beside it are dropped instead.
 */
export const HISTORY_RULE: MergeRule<HistoryEntry> = {
  identity: entryKey,
  time: (entry) => entry.watchedAt,
  limit: HISTORY_LIMIT,
  keep: (entry) => isInProgress(entry),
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

/** Whether the title is one to continue: a progress above 0 and below 95. */
function isInProgress(entry: HistoryEntry): boolean {
  return isFiniteNumber(entry.progress) && entry.progress > 0 && entry.progress < FINISHED_PROGRESS;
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
  return history.filter(isInProgress);
}

/**
 * The optional number fields of a history entry and what each must be. The season and episode
 * name what plays: an entry with one that is not a whole number from 0 is not used. The others
 * are facts learnt while playing: one that is not usable is left out and the entry kept.
 */
const PLAYED_AT = { season: isOrdinal, episode: isOrdinal };
const PLAY_FACTS = {
  progress: isPercent,
  totalTime: (value: unknown) => isAtMost(value, RUNTIME_CAP_MINUTES * 60),
  seasonEpisodes: isOrdinal,
  nextSeason: isOrdinal,
};
type NumberField = keyof typeof PLAYED_AT | keyof typeof PLAY_FACTS;
const NUMBER_GUARDS: Record<NumberField, (value: unknown) => boolean> = {
  ...PLAYED_AT,
  ...PLAY_FACTS,
};
const PLAYED_AT_FIELDS = Object.keys(PLAYED_AT) as (keyof typeof PLAYED_AT)[];
const NUMBER_FIELDS = Object.keys(NUMBER_GUARDS) as NumberField[];

/** A title's catalogue score as a card shows it; one out of range reads as none (0). */
const scoreOrZero = (value: unknown) => (isScore(value) ? value : 0);

/**
 * One stored or imported history entry; only the fields of the record are kept. An entry whose
 * time, season or episode is there but not what it claims to be is not used.
 */
export function readHistoryEntry(value: unknown): HistoryEntry | undefined {
  if (!isRecord(value) || !isCatalogueId(value.id) || !isMediaType(value.type)) return undefined;
  if (!isUsableTime(value.watchedAt)) return undefined;
  if (PLAYED_AT_FIELDS.some((field) => !absentOr(value[field], PLAYED_AT[field]))) {
    return undefined;
  }
  const entry: HistoryEntry = {
    id: value.id,
    title: textOr(value.title, ''),
    type: value.type,
    posterPath: pathOrNull(value.posterPath),
    rating: scoreOrZero(value.rating),
    watchedAt: timeOrZero(value.watchedAt),
  };
  for (const field of NUMBER_FIELDS) {
    const number = value[field];
    if (typeof number === 'number' && NUMBER_GUARDS[field](number)) entry[field] = number;
  }
  return entry;
}

export function readFavoriteEntry(value: unknown): FavoriteEntry | undefined {
  if (!isRecord(value) || !isCatalogueId(value.id) || !isMediaType(value.type)) return undefined;
  if (!isUsableTime(value.addedAt)) return undefined;
  return {
    id: value.id,
    title: textOr(value.title, ''),
    type: value.type,
    posterPath: pathOrNull(value.posterPath),
    rating: scoreOrZero(value.rating),
    addedAt: timeOrZero(value.addedAt),
  };
}

const COUNTER_NAMES: (keyof UserStats)[] = [
  'appOpens',
  'totalWatchTime',
  'moviesWatched',
  'episodesWatched',
];

export function readStats(value: unknown): UserStats {
  if (!isRecord(value)) return EMPTY_STATS;
  return {
    appOpens: libraryCount(value.appOpens),
    totalWatchTime: libraryCount(value.totalWatchTime),
    moviesWatched: libraryCount(value.moviesWatched),
    episodesWatched: libraryCount(value.episodesWatched),
  };
}

/** How many counters of a stored or imported set are there but not usable (each reads as 0). */
export function unusableCounters(value: unknown): number {
  if (!isRecord(value)) return 0;
  return COUNTER_NAMES.filter((name) => !absentOr(value[name], isCount)).length;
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
