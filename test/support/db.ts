import fs from 'fs';
import path from 'path';

import { forgetDatabaseHandleForTests, getDb, initDatabase } from '../../src/store/db';
import { defaultDatabaseDirectory, openedDatabases } from './expoSqliteAdapter';

export const databasePath = path.join(defaultDatabaseDirectory, 'tarnix.db');

/** Closes every handle and removes the database file and its side files. */
export async function removeDatabase(): Promise<void> {
  for (const db of openedDatabases.splice(0)) if (db.isOpen) await db.closeAsync();
  forgetDatabaseHandleForTests();
  for (const suffix of ['', '-journal', '-wal', '-shm', '.bak'])
    fs.rmSync(databasePath + suffix, { force: true });
}

/** A brand-new, migrated database on the shared handle. */
export async function freshDatabase() {
  await removeDatabase();
  return initDatabase();
}

/** A direct better-sqlite3 look at the file, for assertions that bypass the stores. */
export async function rawDb() {
  return getDb();
}
