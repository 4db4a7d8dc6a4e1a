/**
 * Times one player's head-to-head (and career results) against `getPlayerPlayTime` for the same
 * player, side by side on one database of 5,000 completed battles, with the app's own schema and
 * SQL text on plain Node (better-sqlite3). The battles are written straight into the tables, as an
 * older file holds them, so the pairs come from the start-up fill, which is timed as well, both
 * with everything to do and with nothing left. Prints figures; it is not a pass/fail test.
 * Run: npx tsx bench/headToHead.bench.ts
 */
import Database from 'better-sqlite3';

import {
  DELETE_BATTLE_PAIRS,
  DELETE_UNDECIDED_PAIRS,
  INSERT_BATTLE_PAIRS,
  INSERT_MISSING_PAIRS,
  SELECT_CAREER_RESULTS,
  SELECT_HEAD_TO_HEAD,
} from '../src/store/insightSql';
import { SELECT_PLAYER_PLAY_TIME } from '../src/store/playerSql';
import { SCHEMA_BATCH } from '../src/store/schema';
import { fillBattles } from '../test/support/battleFile';

const BATTLES = 5000;
const ROUNDS = 20;
const ROSTER = 4;
const RUNS = 41;

/** A small fixed-seed generator, so every run fills the same battles. */
function random(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const iso = (seconds: number) => new Date(seconds * 1000).toISOString().replace('.000', '');

/**
 * Completed battles of 20 rounds and 4 contenders drawn from `players` players; every third one is
 * two teams of two. The roster is drawn at random, so everybody meets everybody.
 */
function fillRandom(db: Database.Database, players: number): void {
  const next = random(players);
  const addPlayer = db.prepare('INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)');
  const addSession = db.prepare(
    "INSERT INTO sessions (mode, victory_type, target_value, status, start_time, end_time) VALUES (?, 'target_games', ?, 'completed', ?, ?)",
  );
  const addTeam = db.prepare("INSERT INTO teams (session_id, name, color) VALUES (?, ?, '#888')");
  const addRoster = db.prepare(
    'INSERT INTO session_players (session_id, player_id, team_id) VALUES (?, ?, ?)',
  );
  const addRound = db.prepare(
    'INSERT INTO game_log (session_id, winner_type, winner_id, timestamp) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let p = 1; p <= players; p += 1)
      addPlayer.run(`Player ${p}`, p % 2 ? 'male' : 'female', String((p % 12) + 1));
    const t0 = Date.UTC(2024, 0, 1) / 1000;
    for (let b = 0; b < BATTLES; b += 1) {
      const team = b % 3 === 0;
      const start = t0 + b * 3600;
      const session = Number(
        addSession.run(team ? 'team' : 'individual', ROUNDS, iso(start), iso(start + ROUNDS * 30))
          .lastInsertRowid,
      );
      const roster = new Set<number>();
      while (roster.size < ROSTER) roster.add(1 + Math.floor(next() * players));
      const teamIds = team
        ? [1, 2].map((n) => Number(addTeam.run(session, `Team ${n}`).lastInsertRowid))
        : [];
      [...roster].forEach((player, k) => addRoster.run(session, player, team ? teamIds[k >> 1] : null));
      const sides = team ? teamIds : [...roster];
      for (let r = 0; r < ROUNDS; r += 1) {
        const winner = sides[Math.floor(next() * sides.length)];
        addRound.run(session, team ? 'team' : 'player', winner, iso(start + r * 30 + 15));
      }
    }
  })();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median time of each statement for one player, the statements taking turns run by run. */
function timeSideBySide(db: Database.Database, playerId: number, sql: Record<string, string>) {
  const statements = Object.entries(sql).map(([name, text]) => ({ name, stmt: db.prepare(text) }));
  const times = new Map(statements.map(({ name }) => [name, [] as number[]]));
  for (const { stmt } of statements) stmt.all(playerId); // warm the page cache
  for (let i = 0; i < RUNS; i += 1) {
    for (const { name, stmt } of statements) {
      const t = process.hrtime.bigint();
      stmt.all(playerId);
      times.get(name)!.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
  }
  return Object.fromEntries([...times].map(([name, list]) => [name, median(list)]));
}

const fmt = (ms: number) => `${ms < 10 ? ms.toFixed(3) : ms.toFixed(1)} ms`;

/** The start-up pair fill as `initDatabase` runs it: one transaction of both statements. */
function syncPairs(db: Database.Database): number {
  const t = process.hrtime.bigint();
  db.transaction(() => {
    db.prepare(DELETE_UNDECIDED_PAIRS).run();
    db.prepare(INSERT_MISSING_PAIRS).run();
  })();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

/** What deciding one battle now adds: its pairs worked out anew (median of `RUNS`). */
function timeOneDecision(db: Database.Database): number {
  const { id } = db.prepare('SELECT MAX(id) AS id FROM sessions').get() as { id: number };
  const drop = db.prepare(DELETE_BATTLE_PAIRS);
  const insert = db.prepare(INSERT_BATTLE_PAIRS);
  const once = db.transaction(() => {
    drop.run(id);
    insert.run(id);
  });
  once();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const t = process.hrtime.bigint();
    once();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return median(times);
}

const SETUPS: [string, (db: Database.Database) => void][] = [
  ['40 players drawn at random', (db) => fillRandom(db, 40)],
  ['6 players drawn at random', (db) => fillRandom(db, 6)],
  ['the shared history generator with 4 players, all in every battle', (db) => fillBattles(db, BATTLES, 4)],
];

for (const [label, fill] of SETUPS) {
  const db = new Database(':memory:');
  db.exec(SCHEMA_BATCH);
  fill(db);
  const backfill = syncPairs(db);
  const pairs = (db.prepare('SELECT COUNT(*) AS n FROM battle_pairs').get() as { n: number }).n;
  const noop = median(Array.from({ length: 11 }, () => syncPairs(db)));
  const decision = timeOneDecision(db);
  const battles = db.prepare('SELECT COUNT(*) AS n FROM session_players WHERE player_id = 1').get() as {
    n: number;
  };
  const ms = timeSideBySide(db, 1, {
    playTime: SELECT_PLAYER_PLAY_TIME,
    headToHead: SELECT_HEAD_TO_HEAD,
    career: SELECT_CAREER_RESULTS,
  }) as Record<'playTime' | 'headToHead' | 'career', number>;
  const rows = db.prepare(SELECT_HEAD_TO_HEAD).all(1).length;
  db.close();
  console.log(`${BATTLES} battles, ${label}; player 1 in ${battles.n} battles, ${rows} head-to-head rows`);
  console.log(`  start-up pair fill: ${fmt(backfill)} for ${pairs} pairs; ${fmt(noop)} with nothing to fill`);
  console.log(`  one battle's pairs at its decision: ${fmt(decision)}`);
  console.log(`  (median of ${RUNS}, side by side)`);
  console.log(`  getPlayerPlayTime: ${fmt(ms.playTime)}`);
  console.log(
    `  head-to-head:      ${fmt(ms.headToHead)}  ratio ${(ms.headToHead / ms.playTime).toFixed(2)}x (target <= 3x)`,
  );
  console.log(`  career results:    ${fmt(ms.career)}  ratio ${(ms.career / ms.playTime).toFixed(2)}x`);
}
