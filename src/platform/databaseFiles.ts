/**
 * What a start finds of the database's files before it opens them: `present`, `absent` (no file
 * holds the database), `damaged` (a file holds a database its storage would throw away), `held` (in
 * use by another run past the wait), or `unknown` where nothing can be looked at beforehand.
 */
export type DatabaseFiles = 'present' | 'absent' | 'damaged' | 'held' | 'unknown';

/** On the phone the database file belongs to this one process: nothing else can be holding it. */
export async function waitForDatabaseFiles(_until: number, _every: number): Promise<DatabaseFiles> {
  return 'unknown';
}

/** Trying again in place reaches a file that was busy a moment ago. */
export const HELD_RETRY_RELOADS = false;

/**
 * Where a restore is put in place by the next start rather than written over the live file: false
 * on the phone, whose restore swaps the file itself.
 */
export const RESTORE_OPENS_AFTER_RELOAD = false;

/** The phone's restore moves a checked file into place (see backupFiles.ts); nothing is staged. */
export async function stageRestoredDatabase(_bytes: Uint8Array): Promise<boolean> {
  return false;
}
