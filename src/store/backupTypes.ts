/** What both platforms' backup services share: the face, the file naming and what they report. */
import { stampedFileName } from '../domain/fileNames';
import type { SaveNotice } from '../platform/fileExportTypes';

/**
 * "local" writes into a folder the user chooses; "share" hands a copy to the share sheet; "download"
 * is the browser's one way, whose own notice names the saved file.
 */
export type BackupMethod = 'local' | 'share' | 'download';

/** `notice` is what a save into a folder says: saved, or no folder granted. */
export type BackupResult = { success: boolean; notice?: SaveNotice };

/** What a checked backup file holds, told before it replaces the records. */
export type BackupContents = { players: number; battles: number };

/** Asked once the file has passed its check; false keeps the records as they are. */
export type ConfirmRestore = (contents: BackupContents) => Promise<boolean>;

/** Only `uri` is used: where the picker left its copy of the chosen file. */
type PickedFile = { uri: string; name?: string };

export type BackupServiceFace = {
  /** The ways a backup can leave this device, offered in this order. */
  methods: readonly BackupMethod[];
  /** `shareTitle` heads the share sheet; the caller words it. */
  performBackup(method: BackupMethod, shareTitle: string): Promise<BackupResult>;
  pickBackupFile(): Promise<PickedFile | null>;
  /**
   * Checks the file, prepares it (its derived figures are worked out anew, which `onProgress` follows
   * from 0 to 1) and puts it in place of the live one. With `confirm`, what the file holds is told
   * after the check and before anything is replaced; a declined restore resolves false.
   */
  performRestore(
    uri: string,
    onProgress?: (done: number) => void,
    confirm?: ConfirmRestore,
  ): Promise<boolean>;
  reloadApp(): Promise<void>;
};

export const BACKUP_MIME_TYPE = 'application/x-sqlite3';
export const BACKUP_UTI = 'public.sqlite3';

/** "tarnix_backup_2025-01-31T09-05-07-123Z.db". */
export function backupFileName(now: Date = new Date()): string {
  return stampedFileName('tarnix_backup', 'db', now);
}
