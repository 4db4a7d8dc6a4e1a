/**
 * Times the history export of 5,000 battles on plain Node (better-sqlite3), with the app's own schema,
 * SQL text and builder: the read, each format's whole build, and the longest slice between two pauses,
 * which is how long the screen can go without drawing. Run: npx tsx bench/export.bench.ts
 */
import Database from 'better-sqlite3';

import { buildHistoryExport, type ExportFormat } from '../src/domain/historyExport';
import type { ExportSource } from '../src/domain/historyRecords';
import { EXPORT_SQL } from '../src/store/exportSql';
import { SCHEMA_BATCH } from '../src/store/schema';
import { fillBattles } from '../test/support/battleFile';
import { median } from './stats';

const BATTLES = 5000;
const PLAYERS = 24;
const RUNS = 5;
const TARGET_TOTAL_MS = 750;
const TARGET_SLICE_MS = 50;

/** Completed battles of 20 rounds and 4 contenders, every third two teams of two; names need quoting. */
async function fill(): Promise<Database.Database> {
  const db = new Database(':memory:');
  db.exec(SCHEMA_BATCH);
  await fillBattles(db, BATTLES, {
    players: PLAYERS,
    name: (p) => `Player ${p}, "the ${p}th" 🦊`,
    // A fixed pattern rather than draws: the teams take turns, the players a stride apart.
    winner: (b, r, sides) => sides[(sides.length === 2 ? b + r : b * 7 + r * 3) % sides.length]!,
    credit: false,
  });
  return db;
}

function read(db: Database.Database): ExportSource {
  const all = <T>(sql: string) => db.prepare(sql).all() as T[];
  return {
    players: all(EXPORT_SQL.players),
    sessions: all(EXPORT_SQL.sessions),
    teams: all(EXPORT_SQL.teams),
    roster: all(EXPORT_SQL.roster),
    rounds: all(EXPORT_SQL.rounds),
    points: all(EXPORT_SQL.points),
  };
}

const now = () => Number(process.hrtime.bigint()) / 1e6;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/** One build; the pause resolves at once and only marks where the screen would get to draw. */
async function timeBuild(format: ExportFormat, source: ExportSource) {
  const started = now();
  let mark = started;
  let longest = 0;
  const text = await buildHistoryExport(format, source, {
    pause: async () => {
      const t = now();
      longest = Math.max(longest, t - mark);
      mark = t;
    },
  });
  const end = now();
  longest = Math.max(longest, end - mark);
  return { total: end - started, longest, bytes: Buffer.byteLength(text, 'utf8') };
}

async function main() {
  const db = await fill();
  const reads: number[] = [];
  let source = read(db);
  for (let i = 0; i < RUNS; i += 1) {
    const t = now();
    source = read(db);
    reads.push(now() - t);
  }
  db.close();
  if (source.sessions.length !== BATTLES) throw new Error(`expected ${BATTLES} battles`);
  console.log(
    `read of ${BATTLES} battles (${source.rounds.length} rounds): ${fmt(median(reads))} (median of ${RUNS})`,
  );

  let met = true;
  for (const format of ['csv', 'json'] as const) {
    await timeBuild(format, source); // warm-up
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await timeBuild(format, source));
    const total = median(runs.map((r) => r.total));
    const longest = median(runs.map((r) => r.longest));
    const mb = (runs[0]!.bytes / 1e6).toFixed(1);
    console.log(
      `${format}: build ${fmt(total)} (target <= ${TARGET_TOTAL_MS} ms), longest slice ${fmt(longest)} ` +
        `(target <= ${TARGET_SLICE_MS} ms), ${mb} MB`,
    );
    met &&= total + median(reads) <= TARGET_TOTAL_MS && longest <= TARGET_SLICE_MS;
  }
  console.log(`export targets (read + build of ${BATTLES} battles, slices): ${met ? 'met' : 'MISSED'}`);
}

void main();
