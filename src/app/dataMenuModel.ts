/** The words in which the data-management menu (and the start-up screen's restore) report every outcome. */
import { t } from '../i18n';
import { failureText } from '../ui/failureText';

/** What the status dialog says, and whether its one button restarts the app instead of closing it. */
export type Status = { text: string; reload: boolean };

/** Every status but a finished restore is acknowledged with OK. */
export const statusOf = (text: string): Status => ({ text, reload: false });

/** Only a finished restore asks for the restart. */
export const restoreDone = (): Status => ({ text: t('data.menu.restored'), reload: true });

export const backupFailed = (error: unknown) => t('data.menu.backupFailed', { reason: failureText(error) });
export const restoreFailed = (error: unknown) => t('data.menu.restoreFailed', { reason: failureText(error) });
export const pickFailed = (error: unknown) => t('data.menu.pickFailed', { reason: failureText(error) });

/**
 * What a restore that takes a while says beside its bar, `done` running from 0 to 1. The share
 * follows the rebuild of the incoming copy; once that is whole the copy is saved in place of the
 * live file, which reports no share of its own and can be the longer part in the browser.
 */
export const restoringText = (done: number) =>
  done >= 1 ? t('data.menu.restoringSaving') : t('data.menu.restoring', { percent: Math.round(done * 100) });
