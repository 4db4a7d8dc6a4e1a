/** Databases that cannot be written or read, for screens that must say so instead of showing nothing. */
import { rawDb } from './db';
import { clearStatementPatternFailure, failStatementsMatching } from './expoSqliteAdapter';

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
