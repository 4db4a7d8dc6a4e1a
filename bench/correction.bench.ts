/**
 * Times a round corrected in a completed battle, which judges it again, moves its credit and
 * stores its pairs and results anew, in a record of 500 battles and in one of 10,000, side by side,
 * on plain Node (better-sqlite3) with the app's own schema and the store's own steps, each in its
 * own transaction as the store runs it. Half of each record is points battles (4 players, 10
 * rounds, highest after 10 rounds), half rounds-won ones (4 contenders, 20 rounds). Prints
 * figures; it is not a pass/fail test.
 * Run: npx tsx bench/correction.bench.ts
 */
import Database from 'better-sqlite3';

import * as road from '../src/store/battleSteps';
import { inTransaction } from '../src/store/connection';
import { SCHEMA_BATCH } from '../src/store/schema';
import { FIRST_START, fillBattles } from '../test/support/battleFile';
import { AdapterDatabase } from '../test/support/sqliteAdapter';
import { addPointsBattles } from './pointsRecords';
import { median, msSince } from './stats';

const SIZES = [500, 10_000] as const;
const RUNS = 101;
const POINTS_ROUNDS = 10;
const SIDES = 4;

type Record = {
  battles: number;
  connection: AdapterDatabase;
  handle: Database.Database;
  /** A completed points battle halfway through the record, and its players. */
  points: { id: number; sides: number[] };
  /** A completed rounds-won battle halfway through. */
  rounds: { id: number; sides: number[] };
};

async function filled(battles: number): Promise<Record> {
  const handle = new Database(':memory:');
  handle.exec(SCHEMA_BATCH);
  await fillBattles(handle, battles / 2);
  const pointsIds = await addPointsBattles(handle, {
    battles: battles / 2,
    rounds: POINTS_ROUNDS,
    sides: SIDES,
    players: 40,
    rule: 'after_high',
    firstStart: FIRST_START + battles * 3600,
  });
  const connection = new AdapterDatabase(handle.name, handle, { keepStatements: true });
  const sidesOf = (id: number) =>
    (
      handle.prepare('SELECT player_id FROM session_players WHERE session_id = ? ORDER BY id').all(id) as {
        player_id: number;
      }[]
    ).map((r) => r.player_id);
  const pointsId = pointsIds[Math.floor(pointsIds.length / 2)]!;
  const roundsId = (
    handle
      .prepare(
        "SELECT id FROM sessions WHERE scoring IS NULL AND mode = 'individual' AND status = 'completed' ORDER BY id LIMIT 1 OFFSET ?",
      )
      .get(Math.floor(battles / 4)) as { id: number }
  ).id;
  return {
    battles,
    connection,
    handle,
    points: { id: pointsId, sides: sidesOf(pointsId) },
    rounds: { id: roundsId, sides: sidesOf(roundsId) },
  };
}

const fmt = (ms: number) => `${ms < 10 ? ms.toFixed(2) : ms.toFixed(1)} ms`;

function creditOf(handle: Database.Database, ids: readonly number[]): number {
  const row = handle
    .prepare(`SELECT SUM(lifetime_wins) AS w FROM players WHERE id IN (${ids.map(() => '?').join(', ')})`)
    .get(...ids) as { w: number };
  return row.w;
}

async function main() {
  const records: Record[] = [];
  for (const battles of SIZES) {
    const t = process.hrtime.bigint();
    records.push(await filled(battles));
    console.log(
      `record of ${battles.toLocaleString('en')} battles built in ${(msSince(t) / 1000).toFixed(1)} s`,
    );
  }

  // Round 1 of the points battle gives one side 1,000 and the others 0, a different side each run,
  // so every correction hands the win to another player and moves the credit.
  const correctPoints = async (r: Record, run: number) => {
    const winner = r.points.sides[run % SIDES]!;
    const t = process.hrtime.bigint();
    const judged = await inTransaction(r.connection, (db) =>
      road.correctRound(db, r.points.id, 1, {
        points: r.points.sides.map((side) => ({ side, points: side === winner ? 1000 : 0 })),
      }),
    );
    const ms = msSince(t);
    if (judged.status !== 'completed' || judged.winners.join() !== String(winner))
      throw new Error(`the correction did not hand the win to ${winner}: ${JSON.stringify(judged)}`);
    return ms;
  };
  const correctWinner = async (r: Record, run: number) => {
    const winner = r.rounds.sides[run % SIDES]!;
    const t = process.hrtime.bigint();
    const judged = await inTransaction(r.connection, (db) =>
      road.correctRound(db, r.rounds.id, 1, { winner }),
    );
    const ms = msSince(t);
    if (judged.status !== 'completed') throw new Error('a rounds-won correction reopened the battle');
    return ms;
  };

  const wins = records.map((r) => creditOf(r.handle, r.points.sides));
  // Both sizes in turn, run after run, so load on the machine falls on both alike.
  const times = { points: SIZES.map((): number[] => []), rounds: SIZES.map((): number[] => []) };
  for (let run = 0; run < RUNS; run += 1) {
    for (const [i, r] of records.entries()) {
      times.points[i]!.push(await correctPoints(r, run));
      times.rounds[i]!.push(await correctWinner(r, run));
    }
  }
  // The win moved from player to player; the total of their wins stays what it was.
  records.forEach((r, i) => {
    if (creditOf(r.handle, r.points.sides) !== wins[i]) throw new Error('credit was not moved once');
  });
  for (const r of records) r.handle.close();

  const [pSmall, pLarge] = times.points.map(median) as [number, number];
  const [rSmall, rLarge] = times.rounds.map(median) as [number, number];
  console.log(
    `correctRound on a completed battle, rejudged, credit moved, pairs and results rebuilt (median of ${RUNS}):`,
  );
  console.log(`  points battle, every run a new winner:  500: ${fmt(pSmall)}   10,000: ${fmt(pLarge)}`);
  console.log(`  rounds-won battle, round 1's winner:    500: ${fmt(rSmall)}   10,000: ${fmt(rLarge)}`);
  console.log('');
  console.log(`points correction, 10,000 vs 500 battles: ${(pLarge / pSmall).toFixed(2)}x`);
  console.log(`rounds-won correction, 10,000 vs 500 battles: ${(rLarge / rSmall).toFixed(2)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
