const LOCK_NAME = 'tarnix-database';

/**
 * The browser database keeps exclusive file handles, so only one tab may run the app. A Web Lock held
 * for the tab's lifetime tells a later tab at once that it is not the first.
 */
export function claimSingleInstance(): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Never settles while we hold it: the lock goes when the tab closes.
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}
