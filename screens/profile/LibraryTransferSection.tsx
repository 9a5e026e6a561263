/*
 * Draws the profile's library card and drives both transfers from its rows. A press on either row
 * goes through one shared guard, which takes the lock, marks the row as busy, awaits the work and
 * then releases both. The library hook produces the export text and takes in the import text,
 * while the platform file helpers save, share and pick. Results come back as dialogs, except that
 * a saved export and a pick that yields null end quietly.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TINTS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { showDialog } from '@/platform/dialogs';
import { pickText, saveAndShare } from '@/platform/libraryFile';
import { useLibraryTransfer } from '@/stores/useLibraryTransfer';
import { SectionHeading } from '@/widgets/SectionHeading';

import {
  EXPORT_FAILED_TITLE,
  EXPORT_NOT_SAVED_MESSAGE,
  EXPORT_UNREADABLE_MESSAGE,
  IMPORT_FAILED_TITLE,
  IMPORT_NOT_OPENED_MESSAGE,
  IMPORTED_TITLE,
  importProblemMessage,
  importSummaryMessage,
} from './libraryTransferTexts';
import { SettingRow, SettingsCard } from './SettingRow';

/**
 * The profile's "Your Library" card: export the library to a file, and import one. One transfer
 * runs at a time; a second press while one runs does nothing. A kids profile only exports.
 */
export function LibraryTransferSection({ importAllowed = true }: { importAllowed?: boolean }) {
  const { exportLibrary, importText } = useLibraryTransfer();
  // The lock is a ref because a ref changes at once. With state alone, two presses before the next
  // render would both read the old value and both start. The busy state beside it serves only the
  // sublabels.
  const running = useRef(false);
  const [busy, setBusy] = useState<'export' | 'import' | undefined>();

  const runOnce = useCallback(async (kind: 'export' | 'import', work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      // Reached after an early return or a throw in the work as well, so a failed or abandoned
      // transfer cannot leave both rows dead.
      running.current = false;
      setBusy(undefined);
    }
  }, []);

  const onExport = useCallback(
    () =>
      void runOnce('export', async () => {
        const file = await exportLibrary(Date.now());
        if (!file.ok) {
          showDialog(EXPORT_FAILED_TITLE, EXPORT_UNREADABLE_MESSAGE);
          return;
        }
        // Building the text and saving it fail separately, and each failure has its own message
        // under the same title.
        if (!(await saveAndShare(file.fileName, file.text))) {
          showDialog(EXPORT_FAILED_TITLE, EXPORT_NOT_SAVED_MESSAGE);
        }
      }),
    [exportLibrary, runOnce],
  );

  const onImport = useCallback(
    () =>
      void runOnce('import', async () => {
        let text: string | null;
        try {
          text = await pickText();
        } catch {
          showDialog(IMPORT_FAILED_TITLE, IMPORT_NOT_OPENED_MESSAGE);
          return;
        }
        // Null means no text was picked, which is no error, so no dialog appears.
        if (text === null) return;
        const result = await importText(text);
        if (result.ok) showDialog(IMPORTED_TITLE, importSummaryMessage(result.summary));
        else showDialog(IMPORT_FAILED_TITLE, importProblemMessage(result.problem));
      }),
    [importText, runOnce],
  );

  return (
    <View style={styles.section}>
      <SectionHeading title="Your Library" />
      <SettingsCard>
        <SettingRow
          icon="cloud-upload-outline"
          iconColor={TINTS.teal}
          label="Export Library"
          sublabel={
            busy === 'export' ? 'Preparing file…' : 'Save history, lists & ratings to a file'
          }
          onPress={onExport}
        />
        {importAllowed ? (
          <SettingRow
            icon="cloud-download-outline"
            iconColor={TINTS.sky}
            label="Import Library"
            sublabel={busy === 'import' ? 'Importing…' : 'Add titles from a library file'}
            onPress={onImport}
          />
        ) : null}
      </SettingsCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: SPACING.xxl,
  },
});
