import { getDb } from '../db';
import { PlayerService } from '../players';

const TABLES = [
  'players',
  'sessions',
  'teams',
  'game_log',
  'session_players',
  'battle_configs',
  'session_lineup',
  'sqlite_sequence',
];

/** Creates players in order and returns their ids. */
export async function addPlayers(...names: string[]): Promise<number[]> {
  await Promise.all(
    names.map((name, i) => PlayerService.createPlayer(name, i % 2 ? 'female' : 'male', String(i + 1))),
  );
  const rows = await PlayerService.getAllPlayers();
  return names.map((name) => rows.find((r) => r.name === name)!.id);
}

export async function getPlayer(id: number) {
  const db = await getDb();
  return db.getFirstAsync<{ w: number; l: number; d: number; xp: number }>(
    'SELECT lifetime_wins AS w, lifetime_losses AS l, lifetime_draws AS d, xp FROM players WHERE id = ?',
    id,
  );
}

/** Sets a player's counts directly, so a take-back can be seen against a known start. */
export async function setPlayer(id: number, w: number, l: number, d: number, xp: number) {
  const db = await getDb();
  await db.runAsync(
    'UPDATE players SET lifetime_wins = ?, lifetime_losses = ?, lifetime_draws = ?, xp = ? WHERE id = ?',
    w,
    l,
    d,
    xp,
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
  for (const t of TABLES)
    out[t] = await rows(`SELECT * FROM ${t} ORDER BY ${t === 'sqlite_sequence' ? 'name' : 'id'}`);
  return out;
}
