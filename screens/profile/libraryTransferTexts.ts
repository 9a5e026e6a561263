import { RECORDS_PER_LIST_CAP, REMINDER_CAP } from '@/constants/valueGuards';
import { formatGroupedNumber } from '@/format';
import type { ImportProblem, ImportSummary } from '@/stores/useLibraryTransfer';
import { HISTORY_LIMIT } from '@/stores/UserProvider';

export const EXPORT_FAILED_TITLE = 'Export Failed';
/** The library's records could not be read from the device, so a file would miss them. */
export const EXPORT_UNREADABLE_MESSAGE =
  "Your library couldn't be read from this device just now, so no file was made. Please try again.";
export const EXPORT_NOT_SAVED_MESSAGE =
  "The library file couldn't be saved or shared. Please try again.";

export const IMPORTED_TITLE = 'Library Imported';
export const IMPORT_FAILED_TITLE = 'Import Failed';
export const IMPORT_NOT_OPENED_MESSAGE = "The file couldn't be opened. Nothing was changed.";

const NOTHING_CHANGED = 'Nothing was changed.';

const PROBLEM_MESSAGES: Record<ImportProblem, string> = {
  empty: 'The file is empty.',
  unreadable: 'The file is damaged or incomplete, so it could not be read.',
  notExport: 'This file is not a KinoVela library export.',
  newerVersion:
    'This library file was made by a newer version of KinoVela. Update the app to import it.',
  damaged: 'A list in this library file is damaged, so the file could not be imported.',
  tooLarge: `A list in this library file holds more than ${formatGroupedNumber(RECORDS_PER_LIST_CAP)} records, more than one import takes.`,
  notRead:
    "Not imported: your library couldn't be read from this device just now. Please try again.",
  storageFull: 'Not imported: the device storage is full.',
  notSaved: "Not imported: the library couldn't be saved on this device. Please try again.",
};

/** Why a file was not imported, and that nothing changed. */
export function importProblemMessage(problem: ImportProblem): string {
  return `${PROBLEM_MESSAGES[problem]} ${NOTHING_CHANGED}`;
}

const counted = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

/**
 * What an import did: "12 titles added, 3 updated, 4 already up to date, 2 records skipped."
 * Added and updated always show; the others only when there are any. What the limits of the
 * history and the reminders left out is said too.
 */
export function importSummaryMessage({
  added,
  updated,
  unchanged,
  skipped,
  historyDropped,
  historyDisplaced,
  remindersDropped,
}: ImportSummary): string {
  if (added + updated + unchanged + skipped + historyDropped + remindersDropped === 0) {
    return `The file holds no titles. ${NOTHING_CHANGED}`;
  }
  const parts = [counted(added, 'title added', 'titles added'), `${updated} updated`];
  if (unchanged > 0) parts.push(`${unchanged} already up to date`);
  if (skipped > 0) parts.push(counted(skipped, 'record skipped', 'records skipped'));
  if (historyDropped > 0) {
    parts.push(
      `${counted(historyDropped, 'history entry', 'history entries')} not kept (the history keeps the newest ${HISTORY_LIMIT})`,
    );
  }
  if (historyDisplaced > 0) {
    parts.push(
      `${counted(historyDisplaced, 'older history entry', 'older history entries')} removed to make room`,
    );
  }
  if (remindersDropped > 0) {
    parts.push(
      `${counted(remindersDropped, 'reminder', 'reminders')} not set (at most ${REMINDER_CAP} are kept)`,
    );
  }
  return `${parts.join(', ')}.`;
}
