/**
 * Times one player's head-to-head (and career results) against `getPlayerPlayTime` for the same
 * player, side by side on one database of 5,000 completed battles, with the app's own schema and
 * SQL text on plain Node (better-sqlite3). The battles are written straight into the tables, as an
 * older file holds them, so the pairs and results come from the fill of a file without them, which
 * is timed as well. Prints figures; it is not a pass/fail test.
 * Run: npx tsx bench/headToHead.bench.ts
 */
import Database from 'better-sqlite3';

import {
  DELETE_BATTLE_PAIRS,
  DELETE_BATTLE_RESULTS,
  INSERT_BATTLE_PAIRS,
  INSERT_BATTLE_RESULTS,
  INSERT_PAIRS_IN_RANGE,
  INSERT_RESULTS_IN_RANGE,
  SELECT_CAREER_RESULTS,
  SELECT_HEAD_TO_HEAD,
} from '../src/store/insightSql';
import { SELECT_PLAYER_PLAY_TIME } from '../src/store/playerSql';
import { SCHEMA_BATCH } from '../src/store/schema';
import { type BattleFillOptions, fillBattles } from '../test/support/battleFile';
import { median, msSince } from './stats';

const BATTLES = 5000;
const RUNS = 41;

/** Median time of each statement for one player, the statements taking turns run by run. */
function timeSideBySide(db: Database.Database, playerId: number, sql: Record<string, string>) {
  const statements = Object.entries(sql).map(([name, text]) => ({ name, stmt: db.prepare(text) }));
  const times = new Map(statements.map(({ name }) => [name, [] as number[]]));
  for (const { stmt } of statements) stmt.all(playerId); // warm the page cache
  for (let i = 0; i < RUNS; i += 1) {
    for (const { name, stmt } of statements) {
      const t = process.hrtime.bigint();
      stmt.all(playerId);
      times.get(name)!.push(msSince(t));
    }
  }
  return Object.fromEntries([...times].map(([name, list]) => [name, median(list)]));
}

const fmt = (ms: number) => `${ms < 10 ? ms.toFixed(3) : ms.toFixed(1)} ms`;

/** The fill of the derived rows of a file without them (pairs and results), in one transaction. */
function fillDerived(db: Database.Database): number {
  const { id } = db.prepare('SELECT MAX(id) AS id FROM sessions').get() as { id: number };
  const t = process.hrtime.bigint();
  db.transaction(() => {
    db.prepare(INSERT_PAIRS_IN_RANGE).run(1, id);
    db.prepare(INSERT_RESULTS_IN_RANGE).run(1, id);
  })();
  return msSince(t);
}

/** What deciding one battle now adds: its pairs worked out anew (median of `RUNS`). */
function timeOneDecision(db: Database.Database): number {
  const { id } = db.prepare('SELECT MAX(id) AS id FROM sessions').get() as { id: number };
  const statements = [
    DELETE_BATTLE_PAIRS,
    DELETE_BATTLE_RESULTS,
    INSERT_BATTLE_PAIRS,
    INSERT_BATTLE_RESULTS,
  ].map((text) => db.prepare(text));
  const once = db.transaction(() => {
    for (const statement of statements) statement.run(id);
  });
  once();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const t = process.hrtime.bigint();
    once();
    times.push(msSince(t));
  }
  return median(times);
}

const drawn = (players: number): BattleFillOptions => ({
  players,
  rosters: 'random',
  seed: players,
  credit: false,
});

const SETUPS: [string, (db: Database.Database) => Promise<void>][] = [
  // Drawn at random, so everybody meets everybody; seeded by the player count, uncredited.
  ['40 players drawn at random', (db) => fillBattles(db, BATTLES, drawn(40))],
  ['6 players drawn at random', (db) => fillBattles(db, BATTLES, drawn(6))],
  [
    'the shared history generator with 4 players, all in every battle',
    (db) => fillBattles(db, BATTLES, { players: 4 }),
  ],
];

async function main() {
  for (const [label, fill] of SETUPS) {
    const db = new Database(':memory:');
    db.exec(SCHEMA_BATCH);
    await fill(db);
    // The battles as a file from a build that kept no derived figures.
    db.exec('DELETE FROM battle_pairs; DELETE FROM battle_results;');
    const backfill = fillDerived(db);
    const pairs = (db.prepare('SELECT COUNT(*) AS n FROM battle_pairs').get() as { n: number }).n;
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
    console.log(
      `  derived fill of a file without them: ${fmt(backfill)} for ${pairs} pairs and their results`,
    );
    console.log(`  one battle's pairs and results at its decision: ${fmt(decision)}`);
    console.log(`  (median of ${RUNS}, side by side)`);
    console.log(`  getPlayerPlayTime: ${fmt(ms.playTime)}`);
    console.log(
      `  head-to-head:      ${fmt(ms.headToHead)}  ratio ${(ms.headToHead / ms.playTime).toFixed(2)}x (target <= 3x)`,
    );
    console.log(`  career results:    ${fmt(ms.career)}  ratio ${(ms.career / ms.playTime).toFixed(2)}x`);
  }
}

void main();
