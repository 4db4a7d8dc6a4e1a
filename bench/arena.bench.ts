/**
 * Times the arena engine on plain Node: the app's own store modules on real SQLite (better-sqlite3
 * standing in for expo-sqlite, which needs a phone), beside the same engine on stores that do
 * nothing, so the engine's own share shows. Prints figures; it is not a pass/fail test.
 * Run: npx tsx bench/arena.bench.ts
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import Module from 'module';
import os from 'os';
import path from 'path';

import type { ArenaParams } from '../src/domain/lineup';
import type { ArenaDeps, ArenaEngine, ArenaStores } from '../src/arena/arenaTypes';
import type { SpeechService } from '../src/platform/speechTypes';
import { median, msSince } from './stats';

const ROUNDS = 1000;
const BURST = 200;
const RUNS = 5;

// --- expo-sqlite's async face over better-sqlite3, enough for the stores ---

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-bench-'));

/**
 * Each call opens its own connection to a file in the temporary folder and keeps one compiled
 * statement per SQL text, so a repeated query is compiled once and later rounds pay only for
 * running it.
 */
function openDatabaseAsync(name: string) {
  const db = new Database(path.join(dir, name));
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let stmt = statements.get(sql);
    if (!stmt) statements.set(sql, (stmt = db.prepare(sql)));
    return stmt;
  };
  // better-sqlite3 works synchronously, so every query has finished before its promise is handed
  // back; the promises only supply the shape the stores await.
  return Promise.resolve({
    async execAsync(sql: string) {
      db.exec(sql);
    },
    async runAsync(sql: string, ...args: unknown[]) {
      // better-sqlite3 can report the row id as a bigint, so it is turned into a plain number
      // before callers see it.
      const info = prepare(sql).run(...args);
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    },
    async getAllAsync(sql: string, ...args: unknown[]) {
      return prepare(sql).all(...args);
    },
    async getFirstAsync(sql: string, ...args: unknown[]) {
      // better-sqlite3 gives undefined when no row matches; callers get null instead.
      return prepare(sql).get(...args) ?? null;
    },
    async closeAsync() {
      db.close();
    },
  });
}

// The store modules import expo-sqlite by name; hand them the stand-in instead.
const SQLITE_STANDIN = path.join(dir, 'expo-sqlite-standin.js');
const moduleInternals = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
  _cache: Record<string, unknown>;
};
/**
 * Kept before the hook replaces it: the hook passes every other request on to this function and
 * would call itself without end if it looked the name up again.
 */
const resolve = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = (request, ...rest) =>
  request === 'expo-sqlite' ? SQLITE_STANDIN : resolve(request, ...rest);
/**
 * No such file is written to disk. The resolver answers with this path, and require then finds the
 * module already in the cache under the same key. Marking it loaded matters, because a cached
 * module that is not loaded is treated as part of a circular import.
 */
const standin = new Module(SQLITE_STANDIN);
standin.exports = { openDatabaseAsync };
standin.loaded = true;
moduleInternals._cache[SQLITE_STANDIN] = standin;
// The player store checks portraits against the catalogue, whose pictures Node cannot load.
(Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> })._extensions[
  '.png'
] = (m) => {
  m.exports = {};
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the stand-in is in place */
const { initDatabase, getDb } = require('../src/store/db') as typeof import('../src/store/db');
const { PlayerService } = require('../src/store/players') as typeof import('../src/store/players');
const { arenaStores } = require('../src/arena/arenaStores') as typeof import('../src/arena/arenaStores');
const { createArenaEngine } = require('../src/arena/engine') as typeof import('../src/arena/engine');
/* eslint-enable @typescript-eslint/no-require-imports */

// --- the battle ---

const silentSpeech: SpeechService = {
  getVoices: async () => [],
  speak: () => undefined,
};

/**
 * The engine reports errors through onError instead of throwing them at the bench, so they collect
 * here and main throws the first one at the end.
 */
const failures: unknown[] = [];

/**
 * Shared by all battles on the no-op stores, so each still gets a session id of its own.
 */
let nextSession = 1;
const noopStores: ArenaStores = {
  startSession: async () => nextSession++,
  logGame: async () => undefined,
  logGames: async () => undefined,
  decideSession: async () => undefined,
  undoLastGame: async () => undefined,
  revertDecision: async () => undefined,
  deleteSession: async () => undefined,
  logPointsRound: async () => undefined,
  correctRound: async () => ({ status: 'active', winners: [] }),
  deleteRound: async () => ({ status: 'active', winners: [] }),
  getBattleRounds: async () => ({ rounds: [] }),
};

function engineOn(stores: ArenaStores, params: ArenaParams): ArenaEngine {
  const deps: ArenaDeps = {
    stores,
    speech: silentSpeech,
    goHome: () => undefined,
    onError: (e) => failures.push(e),
    now: Date.now,
  };
  return createArenaEngine(params, deps);
}

/**
 * Takes milliseconds: 0.0425 prints as 42.5 µs, 3.456 as 3.46 ms and 12.34 as 12.3 ms.
 */
const fmt = (value: number) =>
  value < 1 ? `${(value * 1000).toFixed(1)} µs` : `${value.toFixed(value < 10 ? 2 : 1)} ms`;

/** One round at a time, each awaited, as a person tapping: per-round times and the whole battle. */
async function battle(stores: ArenaStores, params: ArenaParams) {
  const engine = engineOn(stores, params);
  await engine.ensureSession();
  const perRound: number[] = [];
  const t0 = process.hrtime.bigint();
  for (let r = 0; r < ROUNDS; r += 1) {
    const t = process.hrtime.bigint();
    // Stepping by 7 over four sides gives 0, 3, 2, 1 and round again, so 1000 rounds fall evenly,
    // 250 to each side.
    if (!engine.handleWin(engine.sides[(r * 7) % engine.sides.length]!.key))
      throw new Error(`round ${r + 1} refused`);
    // Waiting inside the timed span makes the figure cover the queued store work as well as the
    // tap.
    await engine.whenIdle();
    perRound.push(msSince(t));
  }
  const total = msSince(t0);
  const state = engine.getState();
  // The target equals ROUNDS, so the battle must have a winner exactly when the last round is
  // counted; anything else means the timings measured a different battle.
  if (state.roundCount !== ROUNDS || state.winners.length === 0)
    throw new Error('battle did not end at its target');
  // The 95th percentile is read from a sorted copy at index 950 of 1000, leaving perRound in the
  // order played.
  return {
    total,
    median: median(perRound),
    p95: [...perRound].sort((a, b) => a - b)[Math.floor(ROUNDS * 0.95)]!,
  };
}

/** 200 taps fired without awaiting across three sides: time to accept them all, and until the queue drains. */
async function burst(stores: ArenaStores, params: ArenaParams) {
  const engine = engineOn(stores, params);
  await engine.ensureSession();
  const t0 = process.hrtime.bigint();
  let accepted = 0;
  for (let i = 0; i < BURST; i += 1) if (engine.handleWin(engine.sides[i % 3]!.key)) accepted += 1;
  // Taken before anything is awaited, so it holds only the synchronous cost of the 200 handleWin
  // calls. The drained time starts from the same t0 and therefore includes it.
  const taps = msSince(t0);
  await engine.whenIdle();
  const drained = msSince(t0);
  if (accepted !== BURST || engine.getState().roundCount !== BURST) throw new Error('taps lost in the burst');
  return { taps, drained };
}

async function main() {
  await initDatabase();
  for (const name of ['Ann', 'Ben', 'Cal', 'Dan']) await PlayerService.createPlayer(name, 'male', '1');
  const players = await PlayerService.getAllPlayers();
  // Colours are given by position and there are four of them, so count can be at most 4.
  const line = (targetValue: number, count: number): ArenaParams => ({
    players: players
      .slice(0, count)
      .map((p, i) => ({ ...p, color: ['#FF3131', '#00D4FF', '#39FF14', '#FFD700'][i] })),
    teams: [],
    mode: 'individual',
    victoryType: 'target_games',
    targetValue,
  });

  const real: Awaited<ReturnType<typeof battle>>[] = [];
  const bare: Awaited<ReturnType<typeof battle>>[] = [];
  // Real and no-op battles take turns, so a change in machine load or a warming JIT touches both
  // sets alike.
  for (let i = 0; i < RUNS; i += 1) {
    real.push(await battle(arenaStores, line(ROUNDS, 4)));
    bare.push(await battle(noopStores, line(ROUNDS, 4)));
  }
  const pick = (runs: typeof real, key: keyof (typeof real)[0]) => median(runs.map((r) => r[key]));
  const db = await getDb();
  // Counted before the bursts add their own rows, so only the awaited battles are in the table: 5
  // runs of 1000 rounds, 5000 in all.
  const logged = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM game_log');
  console.log(`${ROUNDS}-round battle, 4 contenders, each round awaited (median of ${RUNS} battles):`);
  console.log(
    `  real SQLite: ${fmt(pick(real, 'total'))} in all, ${fmt(pick(real, 'median'))} per round (median), p95 ${fmt(pick(real, 'p95'))}`,
  );
  console.log(
    `  no-op stores: ${fmt(pick(bare, 'total'))} in all, ${fmt(pick(bare, 'median'))} per round (median), p95 ${fmt(pick(bare, 'p95'))}`,
  );
  console.log(
    `  engine share of a round: ${((pick(bare, 'total') / pick(real, 'total')) * 100).toFixed(1)}%`,
  );
  console.log(`  rounds logged: ${logged?.n} (expected ${ROUNDS * RUNS})`);

  const realBursts: Awaited<ReturnType<typeof burst>>[] = [];
  const bareBursts: Awaited<ReturnType<typeof burst>>[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A target of 10,000 is far beyond the 200 taps, so no burst can finish its battle and have
    // later taps refused.
    realBursts.push(await burst(arenaStores, line(10_000, 3)));
    bareBursts.push(await burst(noopStores, line(10_000, 3)));
  }
  const pickBurst = (runs: typeof realBursts, key: 'taps' | 'drained') => median(runs.map((r) => r[key]));
  console.log(`${BURST}-tap burst across 3 sides, fired without awaiting (median of ${RUNS}):`);
  console.log(
    `  real SQLite: all taps accepted in ${fmt(pickBurst(realBursts, 'taps'))}, queue drained after ${fmt(pickBurst(realBursts, 'drained'))}`,
  );
  console.log(
    `  no-op stores: all taps accepted in ${fmt(pickBurst(bareBursts, 'taps'))}, queue drained after ${fmt(pickBurst(bareBursts, 'drained'))}`,
  );

  // Thrown here, a collected error reaches the catch below, which removes the folder and sets a
  // failing exit code.
  if (failures.length > 0) throw failures[0];
  // The connection is closed before its folder is deleted, since some systems refuse to remove an
  // open file.
  await db.closeAsync();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  fs.rmSync(dir, { recursive: true, force: true });
  console.error(error);
  process.exitCode = 1;
});
