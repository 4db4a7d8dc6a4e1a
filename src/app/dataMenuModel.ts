/** The words in which the data-management menu reports every outcome, and the one rule it applies. */
export const STATUS_TITLE = 'System Update';
export const RESTORE_DONE = 'Database restored successfully! The app must reload to apply changes.';

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const backupFailed = (error: unknown) => `Backup failed: ${messageOf(error)}`;
export const restoreFailed = (error: unknown) => `Restore failed: ${messageOf(error)}`;
export const pickFailed = (error: unknown) => `Failed to pick file: ${messageOf(error)}`;

/** Only a finished restore asks for the restart; every other status is acknowledged with OK. */
export function offersReload(status: string): boolean {
  return status.includes('restored successfully');
}
