/**
 * A text file out of the app on the phone, the way backups leave: into a folder the user grants
 * (expo-file-system's folder picker, the storage-access grant on Android) or through the share sheet.
 */
import { File, Paths } from 'expo-file-system';

import type { ExportFile, SaveMethod, SaveOutcome } from './fileExportTypes';
import { pickFolder, writeNewFile } from './grantedFolder';
import { shareThroughSheet } from './shareSheet';

/** The phone offers both ways out; the browser only downloads. */
export const EXPORT_METHODS: readonly SaveMethod[] = ['local', 'share'];

async function saveToFolder(file: ExportFile): Promise<SaveOutcome> {
  const folder = await pickFolder();
  if (!folder) return { success: false, notice: 'permissionDenied' };
  writeNewFile(folder, file.name, file.mimeType, file.text);
  return { success: true, notice: 'saved' };
}

async function shareFile(file: ExportFile): Promise<SaveOutcome> {
  const writeToCache = () => {
    const copy = new File(Paths.cache, file.name);
    copy.write(file.text);
    return copy.uri;
  };
  await shareThroughSheet(writeToCache, {
    dialogTitle: file.title,
    mimeType: file.mimeType,
    uti: file.uti,
  });
  return { success: true };
}

export function saveExportFile(file: ExportFile, method: SaveMethod): Promise<SaveOutcome> {
  return method === 'local' ? saveToFolder(file) : shareFile(file);
}
