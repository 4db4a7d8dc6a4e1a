/**
 * Points battles written straight into a database for the points benchmarks: started and decided
 * through the store's own steps (so credit, pairs and results are what the arena leaves), their
 * rounds added with a few multi-row statements, since logging them one by one would make a large
 * record take minutes to build. All of a call's battles go in one transaction.
 */
import Database from 'better-sqlite3';

import type { Mode } from '../src/domain/lineup';
import { type PointsRule, victoryTypeOf } from '../src/domain/scoring';
import { judgeStored, loadBattle } from '../src/store/battleFacts';
import * as road from '../src/store/battleSteps';
import { type Connection, inTransaction } from '../src/store/connection';
import type { SessionContender } from '../src/store/types';
import { iso, random } from '../test/support/battleFile';
import { AdapterDatabase } from '../test/support/sqliteAdapter';

export type PointsFill = {
  /** Battles to add. */
  battles: number;
  /** Rounds in each. */
  rounds: number;
  /** Sides (players) in each, taken in turns from the players 1..`players`. */
  sides: number;
  players: number;
  rule: PointsRule;
  /** X, or N for the after-rounds rules; the rule's rounds by default. */
  target?: number;
  /** Decided (completed, credited, derived) as the arena leaves a finished battle; left running when false. */
  decide?: boolean;
  /** The first battle's start, in seconds; each later one an hour on. */
  firstStart: number;
  seed?: number;
  /** Points for a side in a round (default 0..30 drawn at random). */
  points?: (battle: number, round: number, side: number) => number;
};

/** Rows per INSERT: within SQLite's smallest parameter limit (999). */
const CHUNK = 200;

async function insertChunks(
  db: Connection,
  head: string,
  width: number,
  rows: readonly (readonly (string | number | null)[])[],
): Promise<void> {
  const one = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  for (let from = 0; from < rows.length; from += CHUNK) {
    const chunk = rows.slice(from, from + CHUNK);
    await db.runAsync(`${head} VALUES ${chunk.map(() => one).join(', ')}`, ...chunk.flat());
  }
}

async function addBattle(db: Connection, fill: PointsFill, b: number, draw: () => number): Promise<number> {
  const mode: Mode = 'individual';
  const roster: SessionContender[] = Array.from({ length: fill.sides }, (_, k) => ({
    id: ((b * fill.sides + k) % fill.players) + 1,
  }));
  const target = fill.target ?? fill.rounds;
  const start = fill.firstStart + b * 3600;
  const sessionId = await road.startSession(db, mode, victoryTypeOf(fill.rule), target, roster, [], {
    points: { rule: fill.rule, starts: null },
  });
  await db.runAsync('UPDATE sessions SET start_time = ? WHERE id = ?', iso(start), sessionId);
  await insertChunks(
    db,
    'INSERT INTO game_log (session_id, winner_type, winner_id, timestamp)',
    4,
    Array.from({ length: fill.rounds }, (_, r) => [sessionId, 'player', null, iso(start + r * 30 + 15)]),
  );
  const ids = await db.getAllAsync<{ id: number }>(
    'SELECT id FROM game_log WHERE session_id = ? ORDER BY id',
    sessionId,
  );
  const of = fill.points ?? (() => Math.floor(draw() * 31));
  await insertChunks(
    db,
    'INSERT INTO round_points (session_id, round_id, side_id, points)',
    4,
    ids.flatMap(({ id }, r) => roster.map((c) => [sessionId, id, c.id, of(b, r, c.id)])),
  );
  if (fill.decide !== false) {
    const { winners } = judgeStored((await loadBattle(db, sessionId))!);
    await road.decideSession(db, sessionId, winners, roster, mode);
    await db.runAsync(
      'UPDATE sessions SET end_time = ? WHERE id = ?',
      iso(start + fill.rounds * 30),
      sessionId,
    );
  }
  return sessionId;
}

/** Adds the battles to a database that has the schema and the players; returns their session ids. */
export async function addPointsBattles(handle: Database.Database, fill: PointsFill): Promise<number[]> {
  const draw = random(fill.seed ?? fill.battles);
  const connection = new AdapterDatabase(handle.name, handle, { keepStatements: true });
  return inTransaction(connection, async (db) => {
    const ids: number[] = [];
    for (let b = 0; b < fill.battles; b += 1) ids.push(await addBattle(db, fill, b, draw));
    return ids;
  });
}
