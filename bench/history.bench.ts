/**
 * Times the history query on plain Node (better-sqlite3), with the app's own schema and SQL text.
 * Prints figures; it is not a pass/fail test. Run: npx tsx bench/history.bench.ts
 */
import Database from 'better-sqlite3';

import { PURGE_ABANDONED_SESSIONS, SELECT_SESSION_SUMMARIES } from '../src/store/historySql';
import { SCHEMA_BATCH } from '../src/store/schema';
import { fillBattles } from '../test/support/battleFile';
import { median, msSince } from './stats';

const RUNS = 15;
const RUNS_WITHOUT_INDEXES = 3;

/**
 * Works line by line, so each index statement must stand whole on one line: of one that ran over
 * several, only the first line would go and the rest would break the schema. `CREATE UNIQUE INDEX`
 * lines stay.
 */
const SCHEMA_WITHOUT_INDEXES = SCHEMA_BATCH.split('\n')
  .filter((line) => !line.trim().startsWith('CREATE INDEX'))
  .join('\n');

/** Completed battles of 20 rounds and 4 contenders; every third one is two teams of two. */
async function fill(schema: string, battles: number): Promise<Database.Database> {
  const db = new Database(':memory:');
  db.exec(schema);
  await fillBattles(db, battles);
  return db;
}

/**
 * The purge and a first read run before the clock starts, so the median covers only repeated reads
 * of a warm database. The rows returned are those of the last run.
 */
function timeSelect(db: Database.Database, runs: number): { ms: number; rows: unknown[] } {
  const select = db.prepare(SELECT_SESSION_SUMMARIES);
  db.prepare(PURGE_ABANDONED_SESSIONS).run();
  let rows = select.all();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const t = process.hrtime.bigint();
    rows = select.all();
    times.push(msSince(t));
  }
  return { ms: median(times), rows };
}

const fmt = (ms: number) => `${ms < 10 ? ms.toFixed(2) : ms.toFixed(1)} ms`;

async function main() {
  const timed = [];
  // Each size doubles the one before, so neighbouring times divide into growth per doubling: about
  // 2x if time grows in line with the battles, 4x if with their square.
  for (const battles of [1000, 2000, 4000]) {
    const db = await fill(SCHEMA_BATCH, battles);
    const { ms, rows } = timeSelect(db, RUNS);
    db.close();
    if (rows.length !== battles) throw new Error(`expected ${battles} rows, got ${rows.length}`);
    console.log(`${battles} battles, indexed schema: ${fmt(ms)} (median of ${RUNS})`);
    timed.push({ battles, ms, rows });
  }

  const plain = await fill(SCHEMA_WITHOUT_INDEXES, 1000);
  const bare = timeSelect(plain, RUNS_WITHOUT_INDEXES);
  plain.close();
  console.log(`1000 battles, schema without indexes: ${fmt(bare.ms)} (median of ${RUNS_WITHOUT_INDEXES})`);

  // Relies on the loop's order: 1,000, 2,000, then 4,000 battles. Change the sizes there and these
  // names, the ratios and the printed labels must follow.
  const [t1, t2, t4] = timed as [(typeof timed)[0], (typeof timed)[0], (typeof timed)[0]];
  // Compares text, so the same rows in another order count as different.
  const same = JSON.stringify(bare.rows) === JSON.stringify(t1.rows);
  const growth = [t2.ms / t1.ms, t4.ms / t2.ms];
  console.log('');
  console.log(`same rows with and without indexes: ${same ? 'yes' : 'NO'}`);
  console.log(`ratio vs no indexes at 1,000 battles: ${(bare.ms / t1.ms).toFixed(0)}x (target >= 100x)`);
  console.log(`time at 2,000 battles: ${fmt(t2.ms)} (target <= 100 ms)`);
  console.log(
    `growth per doubling: ${growth.map((g) => `${g.toFixed(2)}x`).join(', ')}; worst ${Math.max(...growth).toFixed(2)}x (target <= 2.2x)`,
  );
}

void main();
