/** Bringing a file, the live one or one that comes in, to the current schema. */
import type { Connection } from './connection';
import {
  ADD_GAME_COLUMN,
  ADD_POINTS_RULE_COLUMN,
  ADD_SCORING_COLUMN,
  ADD_TEAM_SLOT_COLUMN,
  ADD_WIN_MARGIN_COLUMN,
  ADD_XP_COLUMN,
  BACKFILL_TEAM_SLOTS,
  BACKFILL_XP,
  GAME_INDEX,
  SCHEMA_BATCH,
  SCHEMA_VERSION,
} from './schema';

async function addColumnIfMissing(db: Connection, statement: string): Promise<void> {
  try {
    await db.execAsync(statement);
  } catch {
    // The column already exists in every file the schema batch created; nothing to add then.
  }
}

/** Creates missing tables and indexes, then adds and fills what each later version brought. */
export async function migrateFile(db: Connection): Promise<void> {
  try {
    await db.execAsync(SCHEMA_BATCH);
  } catch (error) {
    // A failing batch stops with its transaction still open; rolling it back leaves the file as it was.
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version < 2) {
    await addColumnIfMissing(db, ADD_XP_COLUMN);
    await db.runAsync(BACKFILL_XP);
  }
  if (version < 3) {
    await addColumnIfMissing(db, ADD_TEAM_SLOT_COLUMN);
    await db.runAsync(BACKFILL_TEAM_SLOTS);
    await addColumnIfMissing(db, ADD_GAME_COLUMN);
    await addColumnIfMissing(db, ADD_WIN_MARGIN_COLUMN);
  }
  if (version < 4) {
    await addColumnIfMissing(db, ADD_SCORING_COLUMN);
    await addColumnIfMissing(db, ADD_POINTS_RULE_COLUMN);
  }
  await db.execAsync(GAME_INDEX);
  if (version < SCHEMA_VERSION) await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}
