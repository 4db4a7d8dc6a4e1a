/*
 * Runs raw SQL on the database from getDb, so tests can read or change stored rows without the
 * services. dumpAll reads its tables through rows in a fixed order, so dumps of equal data compare
 * equal.
 */
import { getDb } from '../db';

const TABLES = [
  'players',
  'sessions',
  'teams',
  'game_log',
  'session_players',
  'battle_configs',
  'session_lineup',
  'battle_pairs',
  'sqlite_sequence',
];

export async function getPlayer(id: number) {
  const db = await getDb();
  return db.getFirstAsync<{ w: number; l: number; d: number; xp: number }>(
    'SELECT lifetime_wins AS w, lifetime_losses AS l, lifetime_draws AS d, xp FROM players WHERE id = ?',
    id,
  );
}

export async function sql(source: string, ...params: (string | number | null)[]) {
  const db = await getDb();
  return db.runAsync(source, ...params);
}

export async function rows<T = Record<string, unknown>>(
  source: string,
  ...params: (string | number | null)[]
) {
  const db = await getDb();
  return db.getAllAsync<T>(source, ...params);
}

/** Every row of every table, including the id counters. */
export async function dumpAll(): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  // A table name cannot be bound as a parameter, so it goes into the text. sqlite_sequence has no
  // id column and sorts by name.
  for (const t of TABLES)
    out[t] = await rows(`SELECT * FROM ${t} ORDER BY ${t === 'sqlite_sequence' ? 'name' : 'id'}`);
  return out;
}
