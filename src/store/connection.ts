import type { SQLiteDatabase } from 'expo-sqlite';

/** The part of an expo-sqlite database the stores use; the test adapter implements the same face. */
export type Connection = Pick<
  SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getAllAsync' | 'getFirstAsync' | 'closeAsync'
>;

/**
 * Runs tasks strictly one after another. The connection is shared by every screen, and without
 * this two operations started close together would interleave statement by statement.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  /** Tasks queued or running. */
  let queued = 0;
  const done = () => {
    queued -= 1;
  };
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    queued += 1;
    const run = tail.then(task, task);
    tail = run.then(done, done);
    return run;
  }
  /** Whether a task is queued behind the one running: a long task can then make way at its next step. */
  enqueue.othersWaiting = () => queued > 1;
  return enqueue;
}

/** BEGIN … COMMIT around `fn`, ROLLBACK when it fails; the caller must already hold the queue. */
export async function inTransaction<T>(db: Connection, fn: (db: Connection) => Promise<T>): Promise<T> {
  await db.execAsync('BEGIN');
  let result: T;
  try {
    result = await fn(db);
  } catch (error) {
    try {
      await db.execAsync('ROLLBACK');
    } catch {
      // A failed BEGIN/COMMIT can leave no transaction to roll back; the first error is the one that matters.
    }
    throw error;
  }
  try {
    await db.execAsync('COMMIT');
  } catch (error) {
    try {
      await db.execAsync('ROLLBACK');
    } catch {
      // see above
    }
    throw error;
  }
  return result;
}
