const LOCK_NAME = 'tarnix-database';

/**
 * The browser database keeps exclusive file handles, so only one tab may run the app. A Web Lock held
 * for the tab's lifetime tells a later tab at once that it is not the first (`onWaiting`); that tab
 * keeps its request open and resolves, and so starts, when the first tab closes.
 */
export function claimSingleInstance(onWaiting: () => void): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve();
  // Never settles while we hold it: the lock goes when the tab closes.
  const hold = () => new Promise<void>(() => undefined);
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) {
          resolve();
          return hold();
        }
        onWaiting();
        // Queued behind the first tab; granted the moment it closes.
        void locks
          .request(LOCK_NAME, () => {
            resolve();
            return hold();
          })
          .catch(() => resolve());
        return undefined;
      })
      .catch(() => resolve());
  });
}
