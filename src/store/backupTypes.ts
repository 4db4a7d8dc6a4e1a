/** What both platforms' backup services share: the face, the file naming and the texts they report. */
import { stampedFileName } from '../domain/fileNames';
import { t } from '../i18n';

/** "local" writes into a folder the user chooses; "share" hands a copy to the share sheet. */
export type BackupMethod = 'local' | 'share';

export type BackupResult = { success: boolean; message?: string };

/** Only `uri` is used: where the picker left its copy of the chosen file. */
export type PickedFile = { uri: string; name?: string };

export type BackupServiceFace = {
  performBackup(method: BackupMethod): Promise<BackupResult>;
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
export const shareDialogTitle = () => t('store.backup.shareTitle');

export const noDatabase = () => t('store.backup.noDatabase');
export { permissionDenied } from '../platform/fileExportTypes';
export const backupSaved = () => t('store.backup.saved');

/** "tarnix_backup_2025-01-31T09-05-07-123Z.db". */
export function backupFileName(now: Date = new Date()): string {
  return stampedFileName('tarnix_backup', 'db', now);
}
