import { useCallback } from 'react';

import type { MediaType } from '@/catalogue/types';

import type { ImportStep } from './importUndo';
import { NO_CHANGES } from './mergeRecords';
import { booleanOr, isRecord, isUsableTime, readJson, titleKey } from './parse';
import { usePersisted, type PersistedConfig } from './persisted';
import { useProfileConfig } from './profileScope';
import type { HistoryEntry } from './userLibrary';

/**
 * What the user chose about titles already watched, per profile: the titles taken off Continue
 * Watching (each with the time of the play it was taken off at, so a later play brings it back)
 * and whether watched titles are left out of the catalogue's rows and grids.
 */

export const WATCH_ROW_KEY = '@kinovela_watch_row';

/** Progress (percent) from which a film counts as finished. */
export const FINISHED_PERCENT = 95;

export interface WatchRowState {
  /** `type:id` → the `watchedAt` of the history entry when it was taken off the row. */
  rowHidden: Record<string, number>;
  hideWatched: boolean;
}

export const EMPTY_WATCH_ROW: WatchRowState = { rowHidden: {}, hideWatched: false };

export type WatchRowAction =
  /** Takes these plays off the row; a mark never moves back to an older play. */
  | { type: 'hideFromRow'; entries: { id: number; type: MediaType; watchedAt: number }[] }
  | { type: 'setHideWatched'; value: boolean }
  /** What a library file holds, merged in: the newer mark of each title wins. */
  | { type: 'importWatchRow'; incoming: WatchRowState }
  /** Takes an import back out: what it changed, unless changed again since, is as before. */
  | { type: 'undoWatchRowImport'; before: WatchRowState; after: WatchRowState };

const TITLE_KEY = /^(movie|tv):[1-9]\d*$/;

/** The marks of a stored or imported value; unusable ones are dropped one by one. */
export function readRowHidden(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  const marks: Record<string, number> = {};
  for (const [key, time] of Object.entries(value)) {
    if (TITLE_KEY.test(key) && typeof time === 'number' && isUsableTime(time)) marks[key] = time;
  }
  return marks;
}

/** How many marks and settings of a file's value are there but not usable. */
export function unusableWatchRow(value: unknown): number {
  if (!isRecord(value)) return 0;
  const marks = isRecord(value.rowHidden) ? value.rowHidden : {};
  const odd = Object.keys(marks).length - Object.keys(readRowHidden(marks)).length;
  const setting = 'hideWatched' in value && typeof value.hideWatched !== 'boolean' ? 1 : 0;
  return odd + setting;
}

export function readWatchRow(value: unknown): WatchRowState {
  if (!isRecord(value)) return EMPTY_WATCH_ROW;
  return {
    rowHidden: readRowHidden(value.rowHidden),
    hideWatched: booleanOr(value.hideWatched, false),
  };
}

export function parseWatchRow(raw: string | null): WatchRowState {
  return readWatchRow(readJson(raw));
}

function withMarks(
  state: WatchRowState,
  marks: Iterable<[string, number]>,
): Record<string, number> {
  let rowHidden = state.rowHidden;
  for (const [key, time] of marks) {
    if ((rowHidden[key] ?? -Infinity) >= time) continue;
    if (rowHidden === state.rowHidden) rowHidden = { ...rowHidden };
    rowHidden[key] = time;
  }
  return rowHidden;
}

export function reduceWatchRow(state: WatchRowState, action: WatchRowAction): WatchRowState {
  switch (action.type) {
    case 'hideFromRow': {
      const rowHidden = withMarks(
        state,
        action.entries.map((entry) => [titleKey(entry.id, entry.type), entry.watchedAt]),
      );
      return rowHidden === state.rowHidden ? state : { ...state, rowHidden };
    }
    case 'setHideWatched':
      return state.hideWatched === action.value ? state : { ...state, hideWatched: action.value };
    case 'importWatchRow': {
      const rowHidden = withMarks(state, Object.entries(action.incoming.rowHidden));
      // A file can switch the setting on; it never switches off what the user has on.
      const hideWatched = state.hideWatched || action.incoming.hideWatched;
      return rowHidden === state.rowHidden && hideWatched === state.hideWatched
        ? state
        : { rowHidden, hideWatched };
    }
    case 'undoWatchRowImport': {
      const { before, after } = action;
      let rowHidden = state.rowHidden;
      for (const [key, time] of Object.entries(after.rowHidden)) {
        if (before.rowHidden[key] === time || rowHidden[key] !== time) continue;
        if (rowHidden === state.rowHidden) rowHidden = { ...rowHidden };
        if (before.rowHidden[key] === undefined) delete rowHidden[key];
        else rowHidden[key] = before.rowHidden[key];
      }
      const hideWatched = !before.hideWatched && after.hideWatched ? false : state.hideWatched;
      return rowHidden === state.rowHidden && hideWatched === state.hideWatched
        ? state
        : { rowHidden, hideWatched };
    }
  }
}

export function serializeWatchRow(state: WatchRowState): string {
  return JSON.stringify(state);
}

export const WATCH_ROW: PersistedConfig<WatchRowState, WatchRowAction> = {
  key: WATCH_ROW_KEY,
  initial: EMPTY_WATCH_ROW,
  reduce: reduceWatchRow,
  parse: parseWatchRow,
  serialize: serializeWatchRow,
  holdsUserRecords: true,
};

/** A film the player saw to its end, or the user marked as watched. */
export function isFinishedFilm(entry: Pick<HistoryEntry, 'type' | 'progress'>): boolean {
  return (
    entry.type === 'movie' &&
    typeof entry.progress === 'number' &&
    Number.isFinite(entry.progress) &&
    entry.progress >= FINISHED_PERCENT
  );
}

/** Whether the user took this play of the title off the row (a later play is not). */
export function isHiddenFromRow(
  entry: Pick<HistoryEntry, 'id' | 'type' | 'watchedAt'>,
  rowHidden: Record<string, number>,
): boolean {
  const mark = rowHidden[titleKey(entry.id, entry.type)];
  return mark !== undefined && mark >= entry.watchedAt;
}

/** The history entries Continue Watching may show: neither finished films nor those taken off. */
export function rowCandidates<T extends HistoryEntry>(
  history: readonly T[],
  rowHidden: Record<string, number>,
): T[] {
  return history.filter((entry) => !isFinishedFilm(entry) && !isHiddenFromRow(entry, rowHidden));
}

export interface WatchRow extends WatchRowState {
  /** Takes these plays off Continue Watching; the history and its counters stay. */
  hideFromRow: (entries: readonly Pick<HistoryEntry, 'id' | 'type' | 'watchedAt'>[]) => void;
  setHideWatched: (value: boolean) => void;
  /** The choices once they have been read; `undefined` while they cannot be. */
  readWatchRow: () => Promise<WatchRowState | undefined>;
  /** Merges a library file's choices in; settles once saved, rejects when they cannot be. */
  importWatchRow: (incoming: WatchRowState) => Promise<ImportStep>;
}

/** The current profile's choices about watched titles. */
export function useWatchRow(): WatchRow {
  const { state, dispatch, store } = usePersisted(useProfileConfig(WATCH_ROW));
  const hideFromRow = useCallback(
    (entries: readonly Pick<HistoryEntry, 'id' | 'type' | 'watchedAt'>[]) => {
      if (entries.length === 0) return;
      void dispatch({
        type: 'hideFromRow',
        entries: entries.map(({ id, type, watchedAt }) => ({ id, type, watchedAt })),
      });
    },
    [dispatch],
  );
  const setHideWatched = useCallback(
    (value: boolean) => void dispatch({ type: 'setHideWatched', value }),
    [dispatch],
  );
  const readStored = useCallback(async () => {
    await store.whenRead();
    return store.loaded ? store.getSnapshot() : undefined;
  }, [store]);
  const importWatchRow = useCallback(
    async (incoming: WatchRowState): Promise<ImportStep> => {
      await store.whenRead();
      const before = store.getSnapshot();
      // The caller tells the user when the import cannot be saved.
      const saved = dispatch({ type: 'importWatchRow', incoming }, { notice: false });
      const after = store.getSnapshot();
      await saved;
      const undo = () => dispatch({ type: 'undoWatchRowImport', before, after }, { notice: false });
      return { counts: NO_CHANGES, undo };
    },
    [dispatch, store],
  );
  return { ...state, hideFromRow, setHideWatched, readWatchRow: readStored, importWatchRow };
}
