import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

const JSON_TYPE = 'application/json';

/**
 * Writes the text to a file of that name in the app's cache and hands it to the share sheet, where
 * the user saves or sends it. Never throws: `false` when the file could not be written or the
 * device has no share sheet.
 */
export async function saveAndShare(fileName: string, text: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: JSON_TYPE,
      UTI: 'public.json',
      dialogTitle: fileName,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Lets the user pick a JSON file and reads its text: `null` when the pick is cancelled. Rejects
 * when the picked file cannot be read.
 */
export async function pickText(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: JSON_TYPE,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return new File(asset.uri).text();
}
