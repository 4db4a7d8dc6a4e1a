/** Files a user might pick for a restore, built on the spot with real SQLite. */
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { SCHEMA_BATCH, SCHEMA_VERSION } from '../../src/store/schema';
import { forgetDatabaseHandleForTests, initDatabase, whenDerivedFilled } from '../../src/store/db';
import { databasePath } from './db';
import { cacheDirectory } from './expoFileSystemMock';
import { openedDatabases } from './expoSqliteAdapter';

/** Writes `bytes` where the document picker leaves its copies and returns that copy's uri. */
export function pickedFile(name: string, bytes: Uint8Array | string): string {
  const file = path.join(cacheDirectory, name);
  fs.writeFileSync(file, bytes);
  return `file://${file}`;
}

/** A database file made by `build` on a fresh connection, as bytes. */
export function databaseBytes(build: (db: Database.Database) => void): Buffer {
  const db = new Database(':memory:');
  build(db);
  const bytes = db.serialize();
  db.close();
  return bytes;
}

/** One of ours at the current version, holding these players. */
export function backupWithPlayers(...names: string[]): Buffer {
  return databaseBytes((db) => {
    db.exec(SCHEMA_BATCH);
    for (const name of names)
      db.prepare("INSERT INTO players (name, gender, avatar_id) VALUES (?, 'male', '1')").run(name);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/** A first-version file: no xp column and user_version 1. */
export function versionOneBackup(player: {
  name: string;
  wins: number;
  draws: number;
  losses: number;
}): Buffer {
  return databaseBytes((db) => {
    db.exec(SCHEMA_BATCH.replace('  xp INTEGER DEFAULT 0,\n', ''));
    db.prepare(
      "INSERT INTO players (name, gender, avatar_id, lifetime_wins, lifetime_draws, lifetime_losses) VALUES (?, 'female', '2', ?, ?, ?)",
    ).run(player.name, player.wins, player.draws, player.losses);
    db.exec('PRAGMA user_version = 1');
  });
}

/** `bytes` with the root page of `table` overwritten by garbage. */
export function withCorruptedTable(bytes: Buffer, table: string): Buffer {
  const db = new Database(bytes);
  const { rootpage } = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table) as {
    rootpage: number;
  };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const copy = Buffer.from(bytes);
  copy.fill(0xa5, (rootpage - 1) * pageSize, rootpage * pageSize);
  return copy;
}

/** What the next launch does: the old run's handles are gone, then start-up opens and migrates the file. */
/** Closes every handle and starts anew on the same file, as a new run of the app would, its derived figures filled. */
export async function restartApp() {
  for (const db of openedDatabases.splice(0)) if (db.isOpen) await db.closeAsync();
  forgetDatabaseHandleForTests();
  const db = await initDatabase();
  await whenDerivedFilled();
  return db;
}

export function liveBytes(): Buffer {
  return fs.readFileSync(databasePath);
}
