/**
 * Saving into a folder the user grants, for backups and exports alike: expo-file-system's folder
 * picker is the storage-access grant on Android and the Files folder picker on iOS.
 */
import { Directory, type File } from 'expo-file-system';

/** The picker rejects on cancel; only the code tells a cancel from a failure. */
function isCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('CANCEL');
}

/** The folder the user grants, or null when they cancel the picker; any other failure is thrown. */
export async function pickFolder(): Promise<Directory | null> {
  try {
    return await Directory.pickDirectoryAsync();
  } catch (error) {
    if (isCancelled(error)) return null;
    throw error;
  }
}

/** Deletes a leftover of a failed attempt; if even that fails, the next attempt replaces it anyway. */
export function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do here; the failure that left the file is the one reported.
  }
}

/** Writes `content` as a new file in `folder`; a failed write is removed, never left looking finished. */
export function writeNewFile(
  folder: Directory,
  name: string,
  mimeType: string,
  content: string | Uint8Array,
): void {
  const target = folder.createFile(name, mimeType);
  try {
    target.write(content);
  } catch (error) {
    removeQuietly(target);
    throw error;
  }
}
