/**
 * A text file out of the app on the phone, the way backups leave: into a folder the user grants
 * (expo-file-system's folder picker, the storage-access grant on Android) or through the share sheet.
 */
import { Directory, File, Paths } from 'expo-file-system';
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

/** The phone offers both ways out; the browser only downloads. */
export const EXPORT_METHODS: readonly SaveMethod[] = ['local', 'share'];

/** The picker rejects on cancel; only the code tells a cancel from a failure. */
function isCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('CANCEL');
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A half-written file the next attempt replaces anyway.
  }
}

async function saveToFolder(file: ExportFile): Promise<SaveOutcome> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (isCancelled(error)) return { success: false, message: EXPORT_PERMISSION_DENIED };
    throw error;
  }
  const target = folder.createFile(file.name, file.mimeType);
  try {
    target.write(file.text);
  } catch (error) {
    // A failure is never left behind looking like a finished export.
    deleteQuietly(target);
    throw error;
  }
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
