/**
 * The figures derived from battles' rosters and rounds (head-to-head pairs, each contender's result),
 * and the mark that says they are complete. Our own writes keep them complete in the same transaction
 * as the change they follow, so a start reads the mark and nothing else; a file from outside is
 * rebuilt as it comes in, and an older file of ours is filled once, in slices, after it is opened.
 */
import type { Connection } from './connection';
import { inTransaction } from './connection';
import { INSERT_PAIRS_IN_RANGE, INSERT_RESULTS_IN_RANGE } from './insightSql';
import { fillPointsInRange } from './pointsDerived';
import { DERIVED_READ_INDEXES, PAIRS_TABLE, RESULTS_TABLE } from './schema';

/** Raised when what is derived, or how, changes: a file marked with an older number is filled again. */
export const DERIVED_VERSION = 1;
const MARK = 'battles';

/** Battles per slice: a slice is one transaction, short enough that a screen's read waits little behind it. */
export const DERIVED_SLICE = 400;

/**
 * An older file's fill sizes its slices to the storage: each next slice is as many battles as the
 * last one's pace gets through in this long, between the bounds below. On a phone or a disk that is
 * about the slice above; in a browser profile held in memory, where every page written costs a round
 * trip, far fewer transactions than a fixed size would take.
 */
export const FILL_SLICE_MS = 150;
const FILL_SLICE_MIN = 100;
const FILL_SLICE_MAX = 5000;

export function nextSliceSize(size: number, elapsedMs: number): number {
  const paced = Math.round((size * FILL_SLICE_MS) / Math.max(1, elapsedMs));
  return Math.min(FILL_SLICE_MAX, Math.max(FILL_SLICE_MIN, paced));
}

/**
 * Found by a player's deletion, not by a screen: an older file's fill builds it after the mark, so
 * the records are counted that much sooner (a start that finds it missing builds it in its batch).
 */
const DELETION_INDEX = 'idx_battle_pairs_other';

/** Each read index's CREATE statement, as the schema batch has it. */
const CREATE_INDEX = DERIVED_READ_INDEXES.map((name) => {
  const statement = `${PAIRS_TABLE}\n${RESULTS_TABLE}`
    .split('\n')
    .find((line) => line.startsWith(`CREATE INDEX IF NOT EXISTS ${name} `));
  if (!statement) throw new Error(`No index ${name} in the schema`);
  return [name, statement.replace(/;$/, '')] as const;
});
const CREATE_READ_INDEXES = CREATE_INDEX.filter(([name]) => name !== DELETION_INDEX).map(([, sql]) => sql);
const CREATE_DELETION_INDEX = CREATE_INDEX.filter(([name]) => name === DELETION_INDEX).map(([, sql]) => sql);

const SELECT_MARK = 'SELECT version FROM derived_marks WHERE name = ? ORDER BY id DESC LIMIT 1';
const CLEAR_MARK = 'DELETE FROM derived_marks WHERE name = ?';
const SET_MARK = 'INSERT INTO derived_marks (name, version) VALUES (?, ?)';
const ANY_COMPLETED = "SELECT 1 AS found FROM sessions WHERE status = 'completed' LIMIT 1";
const DELETE_UNDECIDED = [
  "DELETE FROM battle_pairs WHERE session_id IN (SELECT id FROM sessions WHERE status = 'active')",
  "DELETE FROM battle_results WHERE session_id IN (SELECT id FROM sessions WHERE status = 'active')",
];

export async function isDerivedComplete(db: Connection): Promise<boolean> {
  const row = await db.getFirstAsync<{ version: number }>(SELECT_MARK, MARK);
  return row?.version === DERIVED_VERSION;
}

export async function markDerivedComplete(db: Connection): Promise<void> {
  await db.runAsync(CLEAR_MARK, MARK);
  await db.runAsync(SET_MARK, MARK, DERIVED_VERSION);
}

/** Whether there is anything to derive at all: a file without a completed battle is complete as it is. */
export async function hasCompletedBattles(db: Connection): Promise<boolean> {
  return (await db.getFirstAsync(ANY_COMPLETED)) !== null;
}

async function fillSlice(db: Connection, first: number, last: number): Promise<void> {
  await db.runAsync(INSERT_PAIRS_IN_RANGE, first, last);
  await db.runAsync(INSERT_RESULTS_IN_RANGE, first, last);
  await fillPointsInRange(db, first, last);
}

async function lastSessionId(db: Connection): Promise<number> {
  return (await db.getFirstAsync<{ id: number | null }>('SELECT MAX(id) AS id FROM sessions'))?.id ?? 0;
}

/**
 * Drops every derived row of a file that came from outside and works them out anew from its rosters
 * and rounds, then marks it. Runs on the incoming copy, before it goes live, in one transaction;
 * `onProgress` hears the share done (0 to 1) after each slice.
 */
export async function rebuildDerived(db: Connection, onProgress?: (done: number) => void): Promise<void> {
  await inTransaction(db, async (tx) => {
    await tx.execAsync('DELETE FROM battle_pairs; DELETE FROM battle_results;');
    const last = await lastSessionId(tx);
    for (let first = 1; first <= last; first += DERIVED_SLICE) {
      await fillSlice(tx, first, Math.min(last, first + DERIVED_SLICE - 1));
      onProgress?.(Math.min(1, (first + DERIVED_SLICE - 1) / last));
    }
    await markDerivedComplete(tx);
  });
  onProgress?.(1);
}

/**
 * An older file of ours, opened for the first time by this build: the figures it lacks are filled
 * a slice of battles at a time through `run` (the shared queue), so screens keep reading meanwhile;
 * slices are sized to the storage's pace (`nextSliceSize`). A transaction goes on from slice to
 * slice while no other store call waits (`othersWaiting`), and commits to make way as soon as one
 * does: each commit writes the tables' last pages and the journal again, which in a browser
 * profile held in memory costs a round trip a page. Battles decided meanwhile already have their
 * rows and are skipped. The read indexes go with the first slice and come back, built once, with
 * the mark (the one a deletion needs right after it); a fill cut short gets them back from the next
 * start's schema batch, and starts again.
 */
export async function fillMissingDerived(
  run: <T>(fn: (db: Connection) => Promise<T>) => Promise<T>,
  othersWaiting: () => boolean = () => true,
): Promise<void> {
  const last = await run(lastSessionId);
  let size = DERIVED_SLICE;
  let next = 1;
  let marked = false;
  while (!marked) {
    await run((db) =>
      inTransaction(db, async (tx) => {
        let first = next;
        do {
          if (first > last && first !== 1) {
            for (const statement of CREATE_READ_INDEXES) await tx.execAsync(statement);
            await markDerivedComplete(tx);
            marked = true;
            break;
          }
          const end = Math.min(Math.max(last, first), first + size - 1);
          const started = Date.now();
          if (first === 1) {
            // Rows of battles running again (a build without them reverted one) go with the first slice.
            for (const statement of DELETE_UNDECIDED) await tx.runAsync(statement);
            for (const name of DERIVED_READ_INDEXES) await tx.execAsync(`DROP INDEX IF EXISTS ${name}`);
          }
          await fillSlice(tx, first, end);
          size = nextSliceSize(end - first + 1, Date.now() - started);
          first = end + 1;
        } while (!othersWaiting());
        // A slice or commit that fails rolls back and ends the fill; the next start does it again.
        next = first;
      }),
    );
  }
  await run(async (db) => {
    for (const statement of CREATE_DELETION_INDEX) await db.execAsync(statement);
  });
}
