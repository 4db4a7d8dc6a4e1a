/**
 * Times what History reads on each visit, the purge and the newest page, at 500 and at 10,000
 * battles side by side, against the whole read at 10,000, on plain Node (better-sqlite3) with the
 * app's own schema and SQL text. Prints figures; it is not a pass/fail test.
 * Run: npx tsx bench/historyPage.bench.ts
 */
import Database from 'better-sqlite3';

import {
  HISTORY_PAGE_SIZE,
  PURGE_ABANDONED_SESSIONS,
  SELECT_FIRST_SESSION_PAGE,
  SELECT_SESSION_PAGE_AFTER,
  SELECT_SESSION_SUMMARIES,
} from '../src/store/historySql';
import { SCHEMA_BATCH } from '../src/store/schema';

import { fillBattles } from '../test/support/battleFile';
import { median, msSince } from './stats';

const SIZES = [500, 10_000] as const;
const ROUNDS_OF_PAGES = 41;
const RUNS_OF_WHOLE = 3;

type Row = { id: number; start_time: string };

async function filled(battles: number): Promise<Database.Database> {
  const db = new Database(':memory:');
  db.exec(SCHEMA_BATCH);
  await fillBattles(db, battles);
  return db;
}

function timed<T>(run: () => T): { ms: number; value: T } {
  const t = process.hrtime.bigint();
  const value = run();
  return { ms: msSince(t), value };
}

const fmt = (ms: number) => `${ms < 10 ? ms.toFixed(2) : ms.toFixed(1)} ms`;

async function main() {
  const dbs = [];
  for (const battles of SIZES) dbs.push({ battles, db: await filled(battles) });
  const firstPage = dbs.map(({ db }) => {
    const purge = db.prepare(PURGE_ABANDONED_SESSIONS);
    const page = db.prepare(SELECT_FIRST_SESSION_PAGE);
    return () => {
      purge.run();
      return page.all(HISTORY_PAGE_SIZE) as Row[];
    };
  });

  // Both sizes in turn, run after run, so load on the machine falls on both alike.
  const pageTimes: number[][] = SIZES.map(() => []);
  for (let round = 0; round < ROUNDS_OF_PAGES; round += 1) {
    firstPage.forEach((read, i) => {
      const { ms, value } = timed(read);
      if (value.length !== HISTORY_PAGE_SIZE) throw new Error(`a page of ${value.length} rows`);
      pageTimes[i]!.push(ms);
    });
  }
  const [small, large] = pageTimes.map(median) as [number, number];

  const big = dbs[1]!.db;
  const purge = big.prepare(PURGE_ABANDONED_SESSIONS);
  const whole = big.prepare(SELECT_SESSION_SUMMARIES);
  const wholeTimes = Array.from({ length: RUNS_OF_WHOLE }, () =>
    timed(() => {
      purge.run();
      return whole.all();
    }),
  );
  if (wholeTimes[0]!.value.length !== 10_000) throw new Error('the whole read missed battles');
  const wholeMs = median(wholeTimes.map((t) => t.ms));

  // A page deep in the record costs what the first does: the cursor seeks, it does not count.
  const all = wholeTimes[0]!.value as Row[];
  const deep = all[all.length - HISTORY_PAGE_SIZE - 1]!;
  const after = big.prepare(SELECT_SESSION_PAGE_AFTER);
  const deepMs = median(
    Array.from(
      { length: ROUNDS_OF_PAGES },
      () => timed(() => after.all(deep.start_time, deep.id, HISTORY_PAGE_SIZE)).ms,
    ),
  );

  for (const { db } of dbs) db.close();

  console.log(`first page (purge + ${HISTORY_PAGE_SIZE} battles), median of ${ROUNDS_OF_PAGES}:`);
  console.log(`  500 battles:    ${fmt(small)}`);
  console.log(`  10,000 battles: ${fmt(large)}`);
  console.log(`  last page of 10,000 battles: ${fmt(deepMs)}`);
  console.log(`whole read (getAllSessions) at 10,000 battles, median of ${RUNS_OF_WHOLE}: ${fmt(wholeMs)}`);
  console.log('');
  console.log(`first page, 10,000 vs 500: ${(large / small).toFixed(2)}x (target <= 1.3x)`);
  console.log(`first page vs whole read at 10,000: ${(wholeMs / large).toFixed(0)}x faster (target >= 50x)`);
}

void main();
