import * as SQLite from 'expo-sqlite';

import { HELD_RETRY_RELOADS, waitForDatabaseFiles } from '../platform/databaseFiles';
import { noteRecordsKept, recordsWereKept } from '../platform/recordsMarker';
import { type Connection, createSerialQueue, inTransaction } from './connection';
import { fillMissingDerived, hasCompletedBattles, isDerivedComplete, markDerivedComplete } from './derived';
import { readLeagueLinked, setLeagueLinked } from './leagueNotes';
import { migrateFile } from './migrate';
import { lostFileError, openFailureKind, stillHeldError } from './openFailure';

export type { Connection } from './connection';

export const DATABASE_NAME = 'tarnix.db';

// The journal mode stays SQLite's default (a rollback journal, not WAL): between statements the
// main file alone is then a complete database, which is what backups copy and restores replace.
let handle: Connection | null = null;
let opening: Promise<Connection> | null = null;

/**
 * A reload can find the file still held by the closing page for a moment (in the browser up to about
 * two seconds when that page was busy), so a start waits this long for it, looking this often.
 */
export const HELD_WAIT_MS = 5000;
export const HELD_RETRY_MS = 250;

/** Set by the first open of this run: from then on the files are ours, and there is no one to wait for. */
let tookFiles = false;
/** Until when the start that is under way waits for a held file. */
let heldUntil = 0;

/**
 * Opening creates the file where there is none (and in the browser, the database worker empties a
 * file whose pool header it cannot read), so the start looks first, and refuses to open where that
 * would put a new database in place of records: a file its storage would throw away, or no file
 * while the note says there were records.
 */
async function openFile(): Promise<Connection> {
  if (!tookFiles) {
    const files = await waitForDatabaseFiles(heldUntil, HELD_RETRY_MS);
    if (files === 'held') throw stillHeldError();
    if (files === 'damaged') throw lostFileError('damaged');
    if (files === 'absent' && recordsWereKept()) throw lostFileError('missing');
    tookFiles = true;
  }
  return SQLite.openDatabaseAsync(DATABASE_NAME);
}

const HAS_SCHEMA = 'SELECT 1 AS found FROM sqlite_master LIMIT 1';
const HAS_RECORDS = `SELECT EXISTS (SELECT 1 FROM players) OR EXISTS (SELECT 1 FROM sessions)
  OR EXISTS (SELECT 1 FROM battle_configs) AS kept`;

/** Set once this run has seen records in the file (and noted so): no store call looks again. */
let recordsNoted = false;

async function noteRecords(db: Connection): Promise<void> {
  const row = await db.getFirstAsync<{ kept: number }>(HAS_RECORDS);
  recordsNoted = row?.kept === 1;
  noteRecordsKept(recordsNoted);
}

/**
 * After a store call of a run that began without records: the first record written is noted, so a
 * later start that finds the file gone knows there was something to lose. A closed handle (after a
 * restore) has nothing to say.
 */
async function noteFirstRecords(db: Connection): Promise<void> {
  if (recordsNoted || isClosedForRestore(db)) return;
  try {
    const row = await db.getFirstAsync<{ kept: number }>(HAS_RECORDS);
    if (row?.kept === 1) {
      recordsNoted = true;
      noteRecordsKept(true);
    }
  } catch {
    // Looked at again after the next call.
  }
}

/** A file opened by this start for the first time holds no schema; one that held records never is. */
async function refuseNewFileForRecords(db: Connection): Promise<void> {
  if (!recordsWereKept()) return;
  if ((await db.getFirstAsync(HAS_SCHEMA)) === null) throw lostFileError('missing');
}

/** For START WITH NO RECORDS after the records were found missing: the next start makes a new file. */
export function forgetMissingRecords(): void {
  noteRecordsKept(false);
  recordsNoted = false;
}

async function openHandle(): Promise<Connection> {
  if (handle) return handle;
  // Two callers racing on the very first open must still share one handle.
  opening ??= openFile().then(
    (db) => {
      handle = db;
      opening = null;
      return db;
    },
    (error: unknown) => {
      opening = null;
      throw error;
    },
  );
  return opening;
}

/**
 * SQLite's default page cache is 2 MB. A long history touches more pages than that in one read, and
 * in the browser every page that falls out of the cache is fetched again from the origin's file
 * store, so each visit re-read the file. 64 MiB holds years of play; it is an upper bound that
 * grows as pages are read, not memory taken up front.
 */
export const PAGE_CACHE = 'PRAGMA cache_size = -65536';

const enqueue = createSerialQueue();

let filling: Promise<void> = Promise.resolve();

/**
 * Settles once the derived figures of the open file are complete: at once for a file marked
 * complete, after the slices for an older file the start found without the mark.
 */
export function whenDerivedFilled(): Promise<void> {
  return filling;
}

/**
 * The start reads the mark and nothing else; only an older file of ours, opened by this build for
 * the first time, is filled, after the start and in slices, so no screen waits on its history. It
 * is upkeep of derived rows: a file that cannot be written still opens, with the failure logged,
 * and the next start tries again.
 */
async function checkDerived(db: Connection): Promise<void> {
  if (await isDerivedComplete(db)) return;
  if (!(await hasCompletedBattles(db))) {
    await markDerivedComplete(db).catch((error: unknown) =>
      console.warn('Could not mark the records:', error),
    );
    return;
  }
  filling = fillMissingDerived(withConnection, enqueue.othersWaiting).catch((error: unknown) => {
    console.warn('Could not bring the head-to-head up to date:', error);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the shared connection, creates missing tables, migrates the file to the current version
 * and starts filling the derived figures of an older file (see `checkDerived`). A file still held
 * by a closing page is waited for and tried again for `HELD_WAIT_MS` before the start gives up;
 * every other failure is thrown at once (`openFailureKind` sorts them for the failure screen).
 */
export async function initDatabase(): Promise<Connection> {
  heldUntil = Date.now() + HELD_WAIT_MS;
  for (;;) {
    try {
      const db = await openHandle();
      await refuseNewFileForRecords(db);
      await db.execAsync(PAGE_CACHE);
      await migrateFile(db);
      // One look: a phone in a league notes its writes for the league from the first one on.
      setLeagueLinked(await readLeagueLinked(db));
      await checkDerived(db);
      await noteRecords(db);
      return db;
    } catch (error) {
      // In the browser the wait comes before the open (`openFile`): a page whose open was refused
      // stays refused, so trying again in place would only spend the rest of the wait.
      const again =
        openFailureKind(error) === 'held' && !HELD_RETRY_RELOADS && Date.now() + HELD_RETRY_MS <= heldUntil;
      if (!again) throw error;
      await pause(HELD_RETRY_MS);
    }
  }
}

/** The shared connection; opens the file if nothing has yet (no schema, no pragmas). */
export function getDb(): Promise<Connection> {
  return openHandle();
}

/** Runs `fn` on the shared connection once every earlier store operation has finished. */
export function withConnection<T>(fn: (db: Connection) => Promise<T>): Promise<T> {
  return enqueue(async () => {
    const db = await getDb();
    const result = await fn(db);
    await noteFirstRecords(db);
    return result;
  });
}

/**
 * Like `withConnection`, for a restore at start-up: when the file cannot even be opened, `fn` gets
 * null and replaces the file without a live connection to close.
 */
export function withConnectionIfAny<T>(fn: (db: Connection | null) => Promise<T>): Promise<T> {
  return enqueue(async () => fn(await getDb().catch(() => null)));
}

/** Like `withConnection`, with `fn` applied whole or not at all. */
export function transaction<T>(fn: (db: Connection) => Promise<T>): Promise<T> {
  return withConnection((db) => inTransaction(db, fn));
}

const closedForRestore = new WeakSet<Connection>();

/** Whether a restore has closed this handle; it stays closed until the app reloads. */
export function isClosedForRestore(db: Connection): boolean {
  return closedForRestore.has(db);
}

/** Closes the shared handle so a restore can replace its file; a second restore before the reload finds it closed. */
export async function closeForRestore(db: Connection): Promise<void> {
  if (closedForRestore.has(db)) return;
  await db.closeAsync();
  closedForRestore.add(db);
}

/**
 * After a restore at start-up, when no screen is running yet: lets go of the handle the restore
 * closed, so the next `initDatabase` opens the restored file in this same run.
 */
export function releaseRestoredHandle(): void {
  if (handle && closedForRestore.has(handle)) handle = null;
}

/** Drops the cached handle without closing it: for tests that start each case on a fresh file. */
export function forgetDatabaseHandleForTests(): void {
  handle = null;
  opening = null;
  tookFiles = false;
  recordsNoted = false;
  setLeagueLinked(false);
}
