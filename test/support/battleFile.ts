/**
 * The one writer of decided battles into database files, for benchmarks, journeys and the docs'
 * pictures. It runs in plain Node on a better-sqlite3 handle (through the tests' adapter) and records
 * every battle through the store's own battle steps, as the arena does: started with its roster,
 * its rounds logged, then decided (completed, credited, its pairs and results stored) or only
 * completed. Only the clock is its own: start, round and end times are set to the ones asked for.
 *
 * `fillBattles` and `writeBattleFile` make long generated histories: completed battles of 4
 * contenders and 20 rounds (or as many as asked), every third one two teams of two, by default each
 * credited the way the arena credits a decided battle.
 */
import Database from 'better-sqlite3';

import type { BattleRule } from '../../src/domain/games';
import type { Mode, VictoryType } from '../../src/domain/lineup';
import { winnersOf } from '../../src/domain/winners';
import * as road from '../../src/store/battleSteps';
import { type Connection, inTransaction } from '../../src/store/connection';
import { markDerivedComplete } from '../../src/store/derived';
import { GAME_INDEX, SCHEMA_BATCH, SCHEMA_VERSION } from '../../src/store/schema';
import type { SessionContender } from '../../src/store/types';
import { AdapterDatabase } from './sqliteAdapter';

const ROUNDS = 20;
const ROSTER = 4;
const PLAYERS = 40;

/** The first battle's start; each later one starts an hour after the one before. */
export const FIRST_START = Date.UTC(2024, 0, 1) / 1000;

export const iso = (seconds: number) => new Date(seconds * 1000).toISOString().replace(/\.\d{3}/, '');

export type FilePlayer = { name: string; gender: 'male' | 'female'; avatar: string; createdAt?: string };

export type FileBattle = {
  mode: Mode;
  victoryType: VictoryType;
  targetValue: number;
  rule?: Partial<BattleRule>;
  /** Player ids; in team mode each with its team index. */
  roster: SessionContender[];
  /** Team mode: the slots' colours. */
  teams?: road.TeamColor[];
  /** Each round's winner: a player id, or a team index in team mode. */
  rounds: readonly number[];
  start: string;
  /** Time of each round, in order. */
  roundTimes: readonly string[];
  end: string;
  /** Decided and credited as the arena does (default), or only completed, crediting nobody. */
  credit?: boolean;
};

const sideOf = (mode: Mode, c: SessionContender) => (mode === 'team' ? c.teamIndex! : c.id);

/** The sides with the most rounds: one winner, or several in a draw, in roster order. */
export function battleWinners(
  mode: Mode,
  roster: readonly SessionContender[],
  rounds: readonly number[],
): number[] {
  const sides = [...new Set(roster.map((c) => sideOf(mode, c)))];
  return winnersOf(sides.map((side) => [side, rounds.filter((w) => w === side).length] as const));
}

/** Round times per statement: two parameters each stays inside SQLite's smallest limit (999). */
const STAMPS_PER_UPDATE = 400;

async function stampRounds(db: Connection, sessionId: number, times: readonly string[]): Promise<void> {
  const ids = await db.getAllAsync<{ id: number }>(
    'SELECT id FROM game_log WHERE session_id = ? ORDER BY id',
    sessionId,
  );
  for (let from = 0; from < times.length; from += STAMPS_PER_UPDATE) {
    const chunk = times.slice(from, from + STAMPS_PER_UPDATE);
    await db.runAsync(
      `WITH stamp(id, time) AS (VALUES ${chunk.map(() => '(?, ?)').join(', ')})
      UPDATE game_log SET timestamp = (SELECT time FROM stamp WHERE stamp.id = game_log.id)
      WHERE id IN (SELECT id FROM stamp)`,
      ...chunk.flatMap((time, i) => [ids[from + i]!.id, time]),
    );
  }
}

async function recordBattle(db: Connection, b: FileBattle): Promise<void> {
  const sessionId = await road.startSession(
    db,
    b.mode,
    b.victoryType,
    b.targetValue,
    b.roster,
    b.teams ?? [],
    b.rule ?? {},
  );
  await db.runAsync('UPDATE sessions SET start_time = ? WHERE id = ?', b.start, sessionId);
  const winnerType = b.mode === 'team' ? 'team' : 'player';
  await road.logRounds(
    db,
    sessionId,
    b.rounds.map((winner) => ({ winnerType, winner })),
  );
  await stampRounds(db, sessionId, b.roundTimes);
  if (b.credit === false) await road.completeSession(db, sessionId);
  else await road.decideSession(db, sessionId, battleWinners(b.mode, b.roster, b.rounds), b.roster, b.mode);
  await db.runAsync('UPDATE sessions SET end_time = ? WHERE id = ?', b.end, sessionId);
}

/**
 * Adds the players (ids from 1 in a fresh file, in list order) and then the battles to an open
 * database that has the schema, all in one transaction.
 */
export async function recordBattles(
  handle: Database.Database,
  players: readonly FilePlayer[],
  battles: Iterable<FileBattle>,
): Promise<void> {
  const connection = new AdapterDatabase(handle.name, handle, { keepStatements: true });
  await inTransaction(connection, async (db) => {
    for (const p of players)
      await (p.createdAt === undefined
        ? db.runAsync(
            'INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)',
            p.name,
            p.gender,
            p.avatar,
          )
        : db.runAsync(
            'INSERT INTO players (name, gender, avatar_id, created_at) VALUES (?, ?, ?, ?)',
            p.name,
            p.gender,
            p.avatar,
            p.createdAt,
          ));
    for (const battle of battles) await recordBattle(db, battle);
  });
}

/**
 * A whole database file of the current version in `file`, filled by `fill`, its derived figures
 * marked complete as the app's own file is.
 */
export async function writeDatabaseFile(
  file: string,
  fill: (db: Database.Database) => Promise<void>,
): Promise<string> {
  const db = new Database(file);
  try {
    db.exec(SCHEMA_BATCH);
    db.exec(GAME_INDEX);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    await fill(db);
    await markDerivedComplete(new AdapterDatabase(file, db));
  } finally {
    db.close();
  }
  return file;
}

/** A small fixed-seed generator, so every run fills the same battles. */
export function random(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

export type BattleFillOptions = {
  /** How many players there are (default 40). */
  players?: number;
  /** Player `p`'s name (p from 1); "Player 1" and on by default. */
  name?: (p: number) => string;
  /**
   * 'turns': the players take turns in the rosters (with 4, all four play every battle);
   * 'random': each roster is drawn at random, so everybody meets everybody. Default 'turns'.
   */
  rosters?: 'turns' | 'random';
  /** Seed of the fixed-seed draws (default the battle count). */
  seed?: number;
  /** The side (a team index or a player id) taking round `r` of battle `b`; drawn at random by default. */
  winner?: (b: number, r: number, sides: readonly number[]) => number;
  /** Each battle credited to its players as the Arena credits a decided one (default on). */
  credit?: boolean;
  /** Rounds in each battle (default 20). */
  rounds?: number;
  /** The game named at the setup of battle `b` (from 0); none by default. */
  game?: (b: number) => string | null;
};

/** Fills `battles` generated battles into a database that already has the schema. */
export async function fillBattles(
  db: Database.Database,
  battles: number,
  {
    players = PLAYERS,
    name = (p) => `Player ${p}`,
    rosters = 'turns',
    seed = battles,
    winner,
    credit = true,
    rounds = ROUNDS,
    game,
  }: BattleFillOptions = {},
): Promise<void> {
  const next = random(seed);
  const drawRoster = (b: number): number[] => {
    if (rosters === 'turns')
      return Array.from({ length: ROSTER }, (_, k) => ((b * ROSTER + k) % players) + 1);
    const drawn = new Set<number>();
    while (drawn.size < ROSTER) drawn.add(1 + Math.floor(next() * players));
    return [...drawn];
  };
  const pick =
    winner ??
    ((_b: number, _r: number, sides: readonly number[]) => sides[Math.floor(next() * sides.length)]!);
  const people = Array.from({ length: players }, (_, i): FilePlayer => ({
    name: name(i + 1),
    gender: (i + 1) % 2 ? 'male' : 'female',
    avatar: String(((i + 1) % 12) + 1),
  }));
  function* generated(): Generator<FileBattle> {
    for (let b = 0; b < battles; b += 1) {
      const team = b % 3 === 0;
      const start = FIRST_START + b * 3600;
      const roster = drawRoster(b).map((id, k) => (team ? { id, teamIndex: k >> 1 } : { id }));
      const mode: Mode = team ? 'team' : 'individual';
      const sides = team ? [0, 1] : roster.map((c) => c.id);
      const won = Array.from({ length: rounds }, (_, r) => pick(b, r, sides));
      yield {
        mode,
        victoryType: 'target_games',
        targetValue: rounds,
        ...(game ? { rule: { game: game(b) } } : {}),
        roster,
        rounds: won,
        start: iso(start),
        roundTimes: won.map((_, r) => iso(start + r * 30 + 15)),
        end: iso(start + rounds * 30),
        credit,
      };
    }
  }
  await recordBattles(db, people, generated());
}

/** A whole Tarnix database file, at the current schema version, holding `battles` generated battles. */
export async function writeBattleFile(
  file: string,
  battles: number,
  options?: BattleFillOptions,
): Promise<void> {
  await writeDatabaseFile(file, (db) => fillBattles(db, battles, options));
}
