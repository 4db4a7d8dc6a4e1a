/** The words in which the data-management menu (and the start-up screen's restore) report every outcome. */
import { reasonOf } from '../domain/reason';

export const STATUS_TITLE = 'System Update';
export const RESTORE_DONE = 'Database restored successfully! The app must reload to apply changes.';

export const backupFailed = (error: unknown) => `Backup failed: ${reasonOf(error)}`;
export const restoreFailed = (error: unknown) => `Restore failed: ${reasonOf(error)}`;
export const pickFailed = (error: unknown) => `Failed to pick file: ${reasonOf(error)}`;

/** Only a finished restore asks for the restart; every other status is acknowledged with OK. */
export function offersReload(status: string): boolean {
  return status.includes('restored successfully');
}
