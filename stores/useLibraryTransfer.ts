import { useCallback } from 'react';

import { buildExport, exportFileName, readExport, type ExportProblem } from './libraryTransfer';
import { addCounts, NO_CHANGES, type MergeCounts } from './mergeRecords';
import { useReminders } from './ReminderProvider';
import { isAppRating, useReports } from './ReportProvider';
import { useUser } from './UserProvider';

export type { ExportProblem } from './libraryTransfer';

export type LibraryExport =
  | { ok: true; fileName: string; text: string }
  /** A store's records could not be read, so a file would leave them out. */
  | { ok: false };

/** What an import did: records added, updated and unchanged, and records that were not usable. */
export interface ImportSummary extends Pick<MergeCounts, 'added' | 'updated' | 'unchanged'> {
  skipped: number;
  /** History entries of the file that did not fit within the history's limit. */
  historyDropped: number;
  /** Held history entries that left the history to make room for the file's newer ones. */
  historyDisplaced: number;
  /** Reminders of the file that did not fit within the reminders' limit. */
  remindersDropped: number;
}

export type LibraryImport =
  | { ok: true; summary: ImportSummary }
  | { ok: false; problem: ExportProblem };

/**
 * Export and import of the library file over the stores: the export waits until every store has
 * read its records; an import changes nothing unless the whole file is a library file this app can
 * read, and then merges each list into its store (see `mergeNewest`).
 */
export function useLibraryTransfer() {
  const { readLibrary, importLibrary } = useUser();
  const { readRatings, importRatings } = useReports();
  // Outside the reminder provider (which the app always has) there are no reminders to carry.
  const reminderStore = useReminders();
  const readReminders = reminderStore?.readReminders;
  const importReminders = reminderStore?.importReminders;

  const exportLibrary = useCallback(
    async (now: number): Promise<LibraryExport> => {
      const [library, ratings, reminders] = await Promise.all([
        readLibrary(),
        readRatings(),
        readReminders ? readReminders() : [],
      ]);
      if (!library || !ratings || !reminders) return { ok: false };
      return {
        ok: true,
        fileName: exportFileName(now),
        text: buildExport({ library, ratings, reminders }, now),
      };
    },
    [readLibrary, readRatings, readReminders],
  );

  const importText = useCallback(
    async (text: string): Promise<LibraryImport> => {
      const file = readExport(text);
      if (!file.ok) return file;
      const { records, counters } = file;
      // The app's own rating is the user's word on this device: no file replaces it.
      const ratingsTaken = records.ratings.filter((rating) => !isAppRating(rating));
      const skipped = file.skipped + records.ratings.length - ratingsTaken.length;
      const [library, ratings, reminders] = await Promise.all([
        importLibrary({ history: records.history, favorites: records.wishlist, stats: counters }),
        importRatings(ratingsTaken),
        importReminders
          ? importReminders(records.reminders)
          : { ...NO_CHANGES, unchanged: records.reminders.length },
      ]);
      const { added, updated, unchanged } = addCounts(
        library.history,
        library.wishlist,
        ratings,
        reminders,
      );
      return {
        ok: true,
        summary: {
          added,
          updated,
          unchanged,
          skipped,
          historyDropped: library.history.dropped,
          historyDisplaced: library.history.displaced,
          remindersDropped: reminders.dropped,
        },
      };
    },
    [importLibrary, importRatings, importReminders],
  );

  return { exportLibrary, importText };
}
