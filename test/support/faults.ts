/** Databases that cannot be written or read, for screens that must say so instead of showing nothing. */
import { PAGE_CACHE } from '../../src/store/db';
import { rawDb } from './db';
import { AdapterDatabase, clearStatementPatternFailure, failStatementsMatching } from './expoSqliteAdapter';

export { clearStatementPatternFailure } from './expoSqliteAdapter';

/** Every later write fails as on a read-only file ("attempt to write a readonly database"). */
export async function makeDatabaseReadOnly(): Promise<void> {
  const db = await rawDb();
  await db.execAsync('PRAGMA query_only = ON');
}

/** Every later read fails, as with a damaged page; writes still go through. */
export function failReads(): void {
  failStatementsMatching(/^\s*(SELECT|WITH)\b/i);
}

/** Undoes both. */
export async function healDatabase(): Promise<void> {
  clearStatementPatternFailure();
  const db = await rawDb();
  await db.execAsync('PRAGMA query_only = OFF');
}

/**
 * Every start's first statement (the page-cache pragma) fails with `message` for as long as
 * `failing(attempt)` says so, as on a file another run holds; returns how many starts have tried.
 */
export function failStartsWhile(message: string, failing: (attempt: number) => boolean): () => number {
  const exec = AdapterDatabase.prototype.execAsync;
  let attempts = 0;
  jest.spyOn(AdapterDatabase.prototype, 'execAsync').mockImplementation(function (
    this: AdapterDatabase,
    sql,
  ) {
    if (sql === PAGE_CACHE) {
      attempts += 1;
      if (failing(attempts)) return Promise.reject(new Error(message));
    }
    return exec.call(this, sql);
  });
  return () => attempts;
}
