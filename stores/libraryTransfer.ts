import { RECORDS_PER_LIST_CAP } from '@/constants/valueGuards';
import { isRegionCode } from '@/constants/watchRegions';

import { parseEpisodeAlertChoice, type EpisodeAlertChoice } from './episodeAlerts';
import { isRecord, readList } from './parse';
import { parseReminder, type Reminder } from './reminders';
import { readRating, type RatingRecord } from './ReportProvider';
import {
  EMPTY_LIBRARY,
  readFavoriteEntry,
  readHistoryEntry,
  readStats,
  unusableCounters,
  type UserLibrary,
  type UserStats,
} from './userLibrary';
import { readWatchRow, unusableWatchRow, type WatchRowState } from './watchRow';

/**
 * The library file: what the user made on this device, written out as one JSON text and read back
 * on this or another device.
 *
 *   { "format": "kinovela-library", "version": 1, "exportedAt": "2026-12-24T10:00:00.000Z",
 *     "history": [...], "wishlist": [...], "ratings": [...], "reminders": [...],
 *     "episodeAlerts": [...], "counters": { "appOpens": 3, ... },
 *     "settings": { "watchRegion": "DE" },
 *     "watching": { "rowHidden": { "movie:550": 1766570400000 }, "hideWatched": false } }
 *
 * Each list holds the records as their store keeps them, and is read back with that store's own
 * record reader: a record it cannot use is skipped and counted, fields it does not know are left
 * out. A list that is missing reads as empty. `settings` holds the person's choices; one that is
 * missing (as in files made before it was written) leaves the device's choice as it is, and
 * `watchRegion` is a region code or `null` for automatic. `watching` (the titles taken off
 * Continue Watching and the "Hide watched titles" setting) is left out of files that lack it:
 * nothing is merged.
 */

export const LIBRARY_FORMAT = 'kinovela-library';
/** The version this app writes; files of a later one are refused rather than half read. */
export const LIBRARY_VERSION = 1;

/** What an export is made from: the stores' current records. */
export interface LibrarySnapshot {
  library: UserLibrary;
  ratings: RatingRecord[];
  reminders: Reminder[];
  /** The user's new-episode alert choices per series. */
  episodeAlerts: EpisodeAlertChoice[];
  /** The chosen watch region (`null`: automatic); left out of the file when not known. */
  watchRegion?: string | null;
  watchRow?: WatchRowState;
}

/** The settings a file carries; a member that is absent leaves that setting as it is. */
export interface LibrarySettings {
  watchRegion?: string | null;
}

/**
 * The record lists of the file, in the order they are written: the member's name, the reader of
 * one record, and where the export takes the list from. A new list is one more row (and its store's
 * import where the file is applied).
 */
const SECTIONS = {
  history: { read: readHistoryEntry, of: (snapshot: LibrarySnapshot) => snapshot.library.history },
  wishlist: {
    read: readFavoriteEntry,
    of: (snapshot: LibrarySnapshot) => snapshot.library.favorites,
  },
  ratings: { read: readRating, of: (snapshot: LibrarySnapshot) => snapshot.ratings },
  reminders: { read: parseReminder, of: (snapshot: LibrarySnapshot) => snapshot.reminders },
  episodeAlerts: {
    read: parseEpisodeAlertChoice,
    of: (snapshot: LibrarySnapshot) => snapshot.episodeAlerts,
  },
};

type Sections = typeof SECTIONS;
export type SectionName = keyof Sections;
export type LibraryRecords = {
  [Name in SectionName]: NonNullable<ReturnType<Sections[Name]['read']>>[];
};

const SECTION_NAMES = Object.keys(SECTIONS) as SectionName[];

/** Why a text was not taken as a library file. */
export type ExportProblem =
  /** Nothing in it. */
  | 'empty'
  /** Not JSON: damaged or cut short. */
  | 'unreadable'
  /** JSON, but not a library file of this app. */
  | 'notExport'
  /** A library file of a later version. */
  | 'newerVersion'
  /** A library file with a list that is not a list. */
  | 'damaged'
  /** A library file with a list longer than an import takes. */
  | 'tooLarge';

export type ReadExportResult =
  | {
      ok: true;
      records: LibraryRecords;
      counters: UserStats;
      settings: LibrarySettings;
      /** The file's choices about watched titles; absent when it holds none. */
      watchRow?: WatchRowState;
      /** Records that could not be used. */
      skipped: number;
    }
  | { ok: false; problem: ExportProblem };

/** The file's name for an export on the device's local date: "kinovela-library-2026-12-24.json". */
export function exportFileName(now: number): string {
  const date = new Date(now);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${LIBRARY_FORMAT}-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

/** The text of the library file for the snapshot, made at `now` (ms since 1970). */
export function buildExport(snapshot: LibrarySnapshot, now: number): string {
  const file: Record<string, unknown> = {
    format: LIBRARY_FORMAT,
    version: LIBRARY_VERSION,
    exportedAt: new Date(now).toISOString(),
  };
  SECTION_NAMES.forEach((name) => {
    file[name] = SECTIONS[name].of(snapshot);
  });
  file.counters = snapshot.library.stats;
  if (snapshot.watchRegion !== undefined) file.settings = { watchRegion: snapshot.watchRegion };
  if (snapshot.watchRow) file.watching = snapshot.watchRow;
  return JSON.stringify(file, null, 2);
}

function isVersion(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/** Reads a library file's text: its usable records, or why it cannot be taken. */
export function readExport(text: string): ReadExportResult {
  if (text.trim() === '') return { ok: false, problem: 'empty' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'unreadable' };
  }
  if (!isRecord(file) || file.format !== LIBRARY_FORMAT || !isVersion(file.version)) {
    return { ok: false, problem: 'notExport' };
  }
  if (file.version > LIBRARY_VERSION) return { ok: false, problem: 'newerVersion' };

  // Every list is looked at before any record is read: a file that cannot be taken whole is
  // refused without the work of reading the rest.
  const lists = new Map<SectionName, unknown[]>();
  for (const name of SECTION_NAMES) {
    const list = file[name] ?? [];
    if (!Array.isArray(list)) return { ok: false, problem: 'damaged' };
    if (list.length > RECORDS_PER_LIST_CAP) return { ok: false, problem: 'tooLarge' };
    lists.set(name, list);
  }

  const records: Partial<Record<SectionName, unknown[]>> = {};
  let skipped = 0;
  lists.forEach((list, name) => {
    const read = readList<unknown>(list, SECTIONS[name].read);
    records[name] = read;
    skipped += list.length - read.length;
  });
  const counters = 'counters' in file ? readStats(file.counters) : EMPTY_LIBRARY.stats;
  skipped += 'counters' in file ? unusableCounters(file.counters) : 0;
  const settings: LibrarySettings = {};
  if (isRecord(file.settings) && 'watchRegion' in file.settings) {
    const region = file.settings.watchRegion;
    if (region === null || isRegionCode(region)) settings.watchRegion = region;
    else skipped += 1;
  }
  const result: ReadExportResult = {
    ok: true,
    records: records as LibraryRecords,
    counters,
    settings,
    skipped,
  };
  if ('watching' in file) {
    result.watchRow = readWatchRow(file.watching);
    result.skipped += unusableWatchRow(file.watching);
  }
  return result;
}
