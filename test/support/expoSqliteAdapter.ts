/**
 * expo-sqlite's async face over better-sqlite3, so store and screen tests run the real SQL on real
 * SQLite. Files live under a temp folder per Jest worker, laid out like the phone's document folder.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AdapterDatabase } from './sqliteAdapter';

export {
  AdapterDatabase,
  clearStatementFailure,
  clearStatementPatternFailure,
  failAtStatement,
  failStatementsMatching,
} from './sqliteAdapter';

export const testDocumentDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-test-'));
export const defaultDatabaseDirectory = path.join(testDocumentDirectory, 'SQLite');
fs.mkdirSync(defaultDatabaseDirectory, { recursive: true });

/** Every database opened through the adapter, so a test can close them all between cases. */
export const openedDatabases: AdapterDatabase[] = [];

export async function openDatabaseAsync(name: string, _options?: unknown, directory?: string) {
  const dir = directory ?? defaultDatabaseDirectory;
  fs.mkdirSync(dir, { recursive: true });
  const db = new AdapterDatabase(name === ':memory:' ? ':memory:' : path.join(dir, name));
  openedDatabases.push(db);
  return db;
}

export async function deleteDatabaseAsync(name: string, directory?: string): Promise<void> {
  fs.rmSync(path.join(directory ?? defaultDatabaseDirectory, name), { force: true });
}
