/**
 * A text file out of the app on the phone, the way backups leave: into a folder the user grants
 * (expo-file-system's folder picker, the storage-access grant on Android) or through the share sheet.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  EXPORT_DIALOG_TITLE,
  EXPORT_PERMISSION_DENIED,
  EXPORT_SAVED,
  EXPORT_SHARING_UNAVAILABLE,
  type ExportFile,
  type SaveMethod,
  type SaveOutcome,
} from './fileExportTypes';
import { pickFolder, writeNewFile } from './grantedFolder';

/** The phone offers both ways out; the browser only downloads. */
export const EXPORT_METHODS: readonly SaveMethod[] = ['local', 'share'];

async function saveToFolder(file: ExportFile): Promise<SaveOutcome> {
  const folder = await pickFolder();
  if (!folder) return { success: false, message: EXPORT_PERMISSION_DENIED };
  writeNewFile(folder, file.name, file.mimeType, file.text);
  return { success: true, message: EXPORT_SAVED };
}

async function shareFile(file: ExportFile): Promise<SaveOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(EXPORT_SHARING_UNAVAILABLE);
  const copy = new File(Paths.cache, file.name);
  copy.write(file.text);
  await Sharing.shareAsync(copy.uri, {
    dialogTitle: EXPORT_DIALOG_TITLE,
    mimeType: file.mimeType,
    UTI: file.uti,
  });
  return { success: true };
}

export function saveExportFile(file: ExportFile, method: SaveMethod): Promise<SaveOutcome> {
  return method === 'local' ? saveToFolder(file) : shareFile(file);
}
