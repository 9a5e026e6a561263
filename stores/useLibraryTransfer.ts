import { useCallback } from 'react';

import { useEpisodeAlerts } from './EpisodeAlertProvider';
import type { ImportStep } from './importUndo';
import { buildExport, exportFileName, readExport, type ExportProblem } from './libraryTransfer';
import { addCounts, NO_CHANGES, type MergeCounts } from './mergeRecords';
import { isStorageFull } from './persisted';
import { useReminders } from './ReminderProvider';
import { isAppRating, useReports } from './ReportProvider';
import { useUser } from './UserProvider';
import { useWatchRegionStore } from './watchRegion';
import { useWatchRow } from './watchRow';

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

/**
 * Why an import changed nothing: the file (`ExportProblem`), or the device: the library could not
 * be read (`notRead`), or the merged records could not be saved (`storageFull`, `notSaved`).
 */
export type ImportProblem = ExportProblem | 'notRead' | 'storageFull' | 'notSaved';

export type LibraryImport =
  | { ok: true; summary: ImportSummary }
  | { ok: false; problem: ImportProblem };

/**
 * Export and import of the library file over the stores: the export waits until every store has
 * read its records; an import changes nothing unless the whole file is a library file this app can
 * read and every store's records are read, and then merges each list into its store (see
 * `mergeNewest`). It is done once every store has saved its part; when one cannot, the parts saved
 * before it are taken back out.
 */
export function useLibraryTransfer() {
  const { readLibrary, importLibrary } = useUser();
  const { readRatings, importRatings } = useReports();
  const { readReminders, importReminders } = useReminders();
  const regionStore = useWatchRegionStore();
  const { readAlertChoices, importAlertChoices } = useEpisodeAlerts();
  const { readWatchRow, importWatchRow } = useWatchRow();

  const exportLibrary = useCallback(
    async (now: number): Promise<LibraryExport> => {
      const [library, ratings, reminders, episodeAlerts, watchRow] = await Promise.all([
        readLibrary(),
        readRatings(),
        readReminders(),
        readAlertChoices(),
        readWatchRow(),
        regionStore.whenRead(),
      ]);
      if (!library || !ratings || !reminders || !episodeAlerts || !watchRow) return { ok: false };
      // A setting that could not be read is left out: importing the file then keeps the choice.
      const watchRegion = regionStore.loaded ? regionStore.getSnapshot() : undefined;
      return {
        ok: true,
        fileName: exportFileName(now),
        text: buildExport(
          { library, ratings, reminders, episodeAlerts, watchRegion, watchRow },
          now,
        ),
      };
    },
    [readLibrary, readRatings, readReminders, readAlertChoices, readWatchRow, regionStore],
  );

  const importText = useCallback(
    async (text: string): Promise<LibraryImport> => {
      const file = readExport(text);
      if (!file.ok) return file;
      const { records, counters, settings } = file;
      // The app's own rating is the user's word on this device: no file replaces it.
      const ratingsTaken = records.ratings.filter((rating) => !isAppRating(rating));
      const skipped = file.skipped + records.ratings.length - ratingsTaken.length;
      // Merged into a library that could not be read, the records could not be saved.
      const [library, ratings, reminders, episodeAlerts, watchRow] = await Promise.all([
        readLibrary(),
        readRatings(),
        readReminders(),
        readAlertChoices(),
        file.watchRow ? readWatchRow() : true,
        regionStore.whenRead(),
      ]);
      if (!library || !ratings || !reminders || !episodeAlerts || !watchRow) {
        return { ok: false, problem: 'notRead' };
      }
      const takesRegion = settings.watchRegion !== undefined;
      if (takesRegion && !regionStore.loaded) return { ok: false, problem: 'notRead' };
      // One store after the other, each once the one before is saved: when one cannot be saved,
      // the ones before are taken back out, so nothing of the file stays.
      const saved: ImportStep[] = [];
      try {
        const { counts: libraryCounts, undo } = await importLibrary({
          history: records.history,
          favorites: records.wishlist,
          stats: counters,
        });
        saved.push({ counts: NO_CHANGES, undo });
        const ratingStep = await importRatings(ratingsTaken);
        saved.push(ratingStep);
        const reminderStep = await importReminders(records.reminders);
        saved.push(reminderStep);
        const alertStep = await importAlertChoices(records.episodeAlerts);
        saved.push(alertStep);
        if (takesRegion) {
          const before = regionStore.getSnapshot();
          const region = settings.watchRegion ?? null;
          if (region !== before) {
            await regionStore.dispatch({ type: 'choose', code: region });
            saved.push({
              counts: NO_CHANGES,
              undo: () => regionStore.dispatch({ type: 'choose', code: before }),
            });
          }
        }
        // The marks go last: when they cannot be saved, every step before is taken back.
        if (file.watchRow) await importWatchRow(file.watchRow);
        const { added, updated, unchanged } = addCounts(
          libraryCounts.history,
          libraryCounts.wishlist,
          ratingStep.counts,
          reminderStep.counts,
          alertStep.counts,
        );
        return {
          ok: true,
          summary: {
            added,
            updated,
            unchanged,
            skipped,
            historyDropped: libraryCounts.history.dropped,
            historyDisplaced: libraryCounts.history.displaced,
            remindersDropped: reminderStep.counts.dropped,
          },
        };
      } catch (error) {
        for (const step of saved.reverse()) await step.undo().catch(() => undefined);
        return { ok: false, problem: isStorageFull(error) ? 'storageFull' : 'notSaved' };
      }
    },
    [
      importLibrary,
      importRatings,
      importReminders,
      importAlertChoices,
      importWatchRow,
      readLibrary,
      readRatings,
      readReminders,
      readAlertChoices,
      readWatchRow,
      regionStore,
    ],
  );

  return { exportLibrary, importText };
}
