/** What both platforms' backup services share: the face, the file naming and what they report. */
import { stampedFileName } from '../domain/fileNames';
import type { SaveNotice } from '../platform/fileExportTypes';

/** "local" writes into a folder the user chooses; "share" hands a copy to the share sheet. */
export type BackupMethod = 'local' | 'share';

/** `notice` is what a save into a folder says: saved, or no folder granted. */
export type BackupResult = { success: boolean; notice?: SaveNotice };

/** Only `uri` is used: where the picker left its copy of the chosen file. */
export type PickedFile = { uri: string; name?: string };

export type BackupServiceFace = {
  /** `shareTitle` heads the share sheet; the caller words it. */
  performBackup(method: BackupMethod, shareTitle: string): Promise<BackupResult>;
  pickBackupFile(): Promise<PickedFile | null>;
  /**
   * Checks the file, prepares it (its derived figures are worked out anew, which `onProgress` follows
   * from 0 to 1) and puts it in place of the live one.
   */
  performRestore(uri: string, onProgress?: (done: number) => void): Promise<void>;
  reloadApp(): Promise<void>;
};

export const BACKUP_MIME_TYPE = 'application/x-sqlite3';
export const BACKUP_UTI = 'public.sqlite3';

/** "tarnix_backup_2025-01-31T09-05-07-123Z.db". */
export function backupFileName(now: Date = new Date()): string {
  return stampedFileName('tarnix_backup', 'db', now);
}
