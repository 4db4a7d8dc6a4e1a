/**
 * Times History's work for points battles of 200 rounds against battles of 20, side by side, on
 * plain Node (better-sqlite3) with the app's own schema, SQL text and card model: the newest page
 * read (the purge and a page of 30 points battles, 4 players each, beneath 200 rounds-won ones),
 * what the page's closed cards work out (standings, leaders, the result line, the rule, the label),
 * and what one card opened works out besides (the round table's rows and columns, the race's
 * points). Drawing is not timed. Prints figures; it is not a pass/fail test.
 * Run: npx tsx bench/pointsHistory.bench.ts
 */
import Database from 'better-sqlite3';

import {
  getCardLabel,
  getCardModel,
  getPointsBattle,
  getPointsColumns,
  getRacePoints,
  getResultSides,
  getResultText,
  getRuleText,
  getShownRounds,
} from '../src/screens/records/historyModel';
import {
  HISTORY_PAGE_SIZE,
  PURGE_ABANDONED_SESSIONS,
  SELECT_FIRST_SESSION_PAGE,
} from '../src/store/historySql';
import { SCHEMA_BATCH } from '../src/store/schema';
import type { SessionSummary } from '../src/store/types';
import { FIRST_START, fillBattles } from '../test/support/battleFile';
import { addPointsBattles } from './pointsRecords';
import { median, msSince } from './stats';

const ROUNDS = [20, 200] as const;
const BENEATH = 200;
const RUNS = 41;

async function filled(rounds: number): Promise<Database.Database> {
  const db = new Database(':memory:');
  db.exec(SCHEMA_BATCH);
  await fillBattles(db, BENEATH);
  await addPointsBattles(db, {
    battles: HISTORY_PAGE_SIZE,
    rounds,
    sides: 4,
    players: 40,
    rule: 'after_high',
    firstStart: FIRST_START + BENEATH * 3600,
  });
  return db;
}

function timed<T>(run: () => T): { ms: number; value: T } {
  const t = process.hrtime.bigint();
  const value = run();
  return { ms: msSince(t), value };
}

/** What a closed card works out from its row; the returned text keeps the work from being skipped. */
function closedCard(summary: SessionSummary): string {
  const { leaders } = getCardModel(summary);
  return `${getCardLabel(summary)} ${getRuleText(summary)} ${getResultText(getResultSides(summary))} ${leaders.length}`;
}

/** What an opened card works out besides: its round table (newest rounds first shown) and race. */
function openedCard(summary: SessionSummary): number {
  const { standings } = getCardModel(summary);
  const rounds = getPointsBattle(summary)!.rounds;
  const shown = getShownRounds(rounds, false);
  const columns = getPointsColumns(summary, standings, null);
  const race = getRacePoints(summary)!;
  return shown.length + columns.length + race.rounds.length;
}

const fmt = (ms: number) => `${ms < 10 ? ms.toFixed(2) : ms.toFixed(1)} ms`;

async function main() {
  const dbs = [];
  for (const rounds of ROUNDS) dbs.push(await filled(rounds));
  const reads = dbs.map((db) => {
    const purge = db.prepare(PURGE_ABANDONED_SESSIONS);
    const page = db.prepare(SELECT_FIRST_SESSION_PAGE);
    return () => {
      purge.run();
      return page.all(HISTORY_PAGE_SIZE) as SessionSummary[];
    };
  });

  const sample = reads[1]!()[0]!;
  if (sample.scoring !== 'points' || getPointsBattle(sample)?.rounds.length !== 200)
    throw new Error('the page does not hold the points battles');
  console.log(`a closed card of 200 rounds reads: ${closedCard(sample)}`);

  const read = ROUNDS.map((): number[] => []);
  const closed = ROUNDS.map((): number[] => []);
  const opened = ROUNDS.map((): number[] => []);
  // Both in turn, run after run; every run reads fresh rows, as a visit does, so nothing is cached.
  for (let run = 0; run < RUNS; run += 1) {
    reads.forEach((readPage, i) => {
      const page = timed(readPage);
      if (page.value.length !== HISTORY_PAGE_SIZE) throw new Error(`a page of ${page.value.length} rows`);
      read[i]!.push(page.ms);
      closed[i]!.push(timed(() => page.value.map(closedCard)).ms);
      opened[i]!.push(timed(() => openedCard(page.value[0]!)).ms);
    });
  }
  for (const db of dbs) db.close();

  const [r20, r200] = read.map(median) as [number, number];
  const [c20, c200] = closed.map(median) as [number, number];
  const [o20, o200] = opened.map(median) as [number, number];
  console.log(`History, a page of ${HISTORY_PAGE_SIZE} points battles of 4 players (median of ${RUNS}):`);
  console.log(`                                     20 rounds   200 rounds`);
  console.log(`  page read (purge + page)           ${fmt(r20).padEnd(11)} ${fmt(r200)}`);
  console.log(`  closed cards' model, whole page    ${fmt(c20).padEnd(11)} ${fmt(c200)}`);
  console.log(`  one card opened: table + race      ${fmt(o20).padEnd(11)} ${fmt(o200)}`);
  console.log('');
  console.log(`page read + closed cards, 200 rounds vs 20: ${((r200 + c200) / (r20 + c20)).toFixed(2)}x`);
  console.log(
    `per card (page / ${HISTORY_PAGE_SIZE}): ${fmt((r20 + c20) / HISTORY_PAGE_SIZE)} vs ${fmt((r200 + c200) / HISTORY_PAGE_SIZE)}`,
  );
  console.log(`one card opened, 200 rounds vs 20: ${(o200 / o20).toFixed(2)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
