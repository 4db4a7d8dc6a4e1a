/** The words in which the data-management menu (and the start-up screen's restore) report every outcome. */
import { reasonOf } from '../domain/reason';

export const STATUS_TITLE = 'System Update';

/** What the status dialog says, and whether its one button restarts the app instead of closing it. */
export type Status = { text: string; reload: boolean };

/** Every status but a finished restore is acknowledged with OK. */
export const statusOf = (text: string): Status => ({ text, reload: false });

/** Only a finished restore asks for the restart. */
export const RESTORE_DONE: Status = {
  text: 'Database restored successfully! The app must reload to apply changes.',
  reload: true,
};

export const backupFailed = (error: unknown) => `Backup failed: ${reasonOf(error)}`;
export const restoreFailed = (error: unknown) => `Restore failed: ${reasonOf(error)}`;
export const pickFailed = (error: unknown) => `Failed to pick file: ${reasonOf(error)}`;

export const RESTORE_TITLE = 'Restoring Data';

/**
 * What a restore that takes a while says beside its bar, `done` running from 0 to 1. The share
 * follows the rebuild of the incoming copy; once that is whole the copy is saved in place of the
 * live file, which reports no share of its own and can be the longer part in the browser.
 */
export const restoringText = (done: number) =>
  done >= 1 ? 'Restoring… 100%, saving the records' : `Restoring… ${Math.round(done * 100)}%`;
export const RESTORE_PROGRESS_LABEL = 'Restore progress';
