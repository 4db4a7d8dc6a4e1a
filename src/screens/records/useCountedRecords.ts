/**
 * Figures derived from the battles (head-to-head, career, per game) are filled in the background
 * for an older file after its first start with this build. Until then a screen says so instead of
 * showing figures that are not all in, and reads them again once they are.
 */
import { useEffect } from 'react';

import { t } from '../../i18n';
import { SessionService } from '../../store/sessions';

/** What a section says while its figures are being filled. */
export function getStillCountingText(): string {
  return t('records.common.stillCounting');
}

export type Counted<T> = { counting: true } | { counting: false; rows: T };

const COUNTING: Counted<never> = { counting: true };

/**
 * `read`'s rows, or `counting` when `counted` found the figures not all in. Both are started by the
 * caller, the check first: the store's queue then answers the check before the read, so a read that
 * follows a "counted" holds every figure.
 */
export async function whenCounted<T>(counted: Promise<boolean>, read: Promise<T>): Promise<Counted<T>> {
  // A read set aside must not fail unheard; awaited below, it still fails the section when it counts.
  read.catch(() => undefined);
  if (!(await counted)) return COUNTING;
  return { counting: false, rows: await read };
}

/**
 * While `counting`, waits for the figures to be filled and then calls `readAgain` once. A fill
 * that failed leaves the figures uncounted, and the screen saying so, until the next start fills them.
 */
export function useReadAgainWhenCounted(counting: boolean, readAgain: () => void): void {
  useEffect(() => {
    if (!counting) return;
    let live = true;
    void SessionService.whenRecordsCounted().then(() => {
      if (live) readAgain();
    });
    return () => {
      live = false;
    };
  }, [counting, readAgain]);
}
