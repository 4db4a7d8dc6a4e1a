/**
 * The database file's neighbourhood on the phone: where it lives, the staged copy a restore checks,
 * and the swap that puts that copy in place. Every step keeps one whole database at tarnix.db or,
 * for the moment between the two renames, at tarnix.db.bak, from where a failure puts it back.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { removeQuietly } from '../platform/grantedFolder';
import { checkBackupContents, type CheckResult, switchToRollbackJournal } from './backupCheck';
import { DATABASE_NAME } from './db';
import { prepareIncoming } from './incoming';

/** The picked file is copied here, beside the live one, so the final move is a rename in one folder. */
export const STAGED_NAME = `${DATABASE_NAME}.incoming`;
const SIDE_FILES = ['-journal', '-wal', '-shm'];

export function databaseFolder(): Directory {
  return new Directory(Paths.document, 'SQLite');
}

export function databaseFile(suffix = ''): File {
  return new File(databaseFolder(), DATABASE_NAME + suffix);
}

/**
 * Opens the staged copy as a database of its own (the live connection is not involved), checks it,
 * prepares a copy that passes (schema, line-ups, derived figures) and brings it to the rollback
 * journal, so it is whole in its main file alone.
 */
export async function checkStagedCopy(onProgress?: (done: number) => void): Promise<CheckResult> {
  let db: SQLite.SQLiteDatabase;
  try {
    db = await SQLite.openDatabaseAsync(STAGED_NAME);
  } catch {
    return { ok: false, refusal: { kind: 'damaged' } };
  }
  try {
    const verdict = await checkBackupContents(db);
    if (verdict.ok) {
      await prepareIncoming(db, onProgress);
      await switchToRollbackJournal(db);
    }
    return verdict;
  } finally {
    await db.closeAsync();
    for (const suffix of SIDE_FILES) removeQuietly(new File(databaseFolder(), STAGED_NAME + suffix));
  }
}

/** Call with the live connection closed. */
export async function installStagedCopy(staged: File): Promise<void> {
  // A journal left beside the old file would be played into the new one at the next open.
  for (const suffix of SIDE_FILES) {
    const side = databaseFile(suffix);
    if (side.exists) side.delete();
  }
  const hadLive = databaseFile().exists;
  if (hadLive) await databaseFile().move(databaseFile('.bak'), { overwrite: true });
  try {
    await staged.move(databaseFile());
  } catch (error) {
    if (hadLive && !databaseFile().exists) await databaseFile('.bak').move(databaseFile());
    removeQuietly(new File(databaseFolder(), STAGED_NAME));
    throw error;
  }
}
