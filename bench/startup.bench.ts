/**
 * Start-up in Chromium on the production web build, in a browser profile kept on disk and, beside
 * it, in one held in memory (whose private file system is some twenty times slower): the start to
 * Home with 10,000 battles against an empty record; the first start after restoring a 10,000-battle
 * file without derived rows against a normal start, with the restore's own time; and a player's
 * profile on its first visit at 10,000 against 500 battles. Histories come from the generator in
 * test/support/battleFile.ts (40 players, 4 to a battle, 20 rounds). Prints figures, not pass/fail.
 *
 *   npx tsx bench/startup.bench.ts              builds the web app into dist/bench-startup first
 *   npx tsx bench/startup.bench.ts --dist DIR   measures an export that is already there
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { fillBattles } from '../test/support/battleFile';
import { SCHEMA_BATCH, SCHEMA_VERSION } from '../src/store/schema';
import { startStaticServer } from '../test/support/staticServer';
import {
  benchDist,
  closeBrowsers,
  openProfile,
  PROFILE_KINDS,
  type ProfileKind,
  type ProfileVisit,
  restoreInto,
  timeFirstProfile,
  timeHistory,
  timeReloadAfterRestore,
  timeRestore,
  timeStart,
} from './browserProfiles';
import { median } from './stats';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 7;
const RESTORE_RUNS = 5;
const LARGE = 10_000;
const SMALL = 500;
const PLAYER = 'Player 1';

type Figures = {
  emptyStart: number[];
  largeStart: number[];
  restore: number[];
  firstStart: number[];
  normalStart: number[];
  historyAfterFirst: number[];
  historyAfterNormal: number[];
  smallProfile: ProfileVisit[];
  largeProfile: ProfileVisit[];
};

/** A file of `battles` battles from a build that kept no derived figures: no pairs, results or mark. */
async function writeWithoutDerived(file: string, battles: number): Promise<string> {
  const db = new Database(file);
  db.exec(SCHEMA_BATCH);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  await fillBattles(db, battles);
  db.exec('DROP TABLE battle_pairs; DROP TABLE battle_results; DROP TABLE derived_marks;');
  db.close();
  return file;
}

async function measure(kind: ProfileKind, url: string, files: { large: string; small: string }) {
  const empty = await openProfile(kind, url);
  const large = await openProfile(kind, url);
  const small = await openProfile(kind, url);
  const figures: Figures = {
    emptyStart: [],
    largeStart: [],
    restore: [],
    firstStart: [],
    normalStart: [],
    historyAfterFirst: [],
    historyAfterNormal: [],
    smallProfile: [],
    largeProfile: [],
  };
  try {
    // Each restore replaces the large profile's file with the one lacking derived rows.
    for (let run = 0; run < RESTORE_RUNS; run += 1) {
      figures.restore.push(await timeRestore(large.page, files.large));
      figures.firstStart.push(await timeReloadAfterRestore(large.page));
      figures.historyAfterFirst.push(await timeHistory(large.page));
      figures.normalStart.push(await timeStart(large.page));
      figures.historyAfterNormal.push(await timeHistory(large.page));
    }
    await restoreInto(small.page, files.small);
    // A first reload of each is a warm-up, as for a person who has opened the app before.
    for (let run = 0; run <= RUNS; run += 1) {
      const emptyMs = await timeStart(empty.page);
      const largeMs = await timeStart(large.page);
      if (run === 0) continue;
      figures.emptyStart.push(emptyMs);
      figures.largeStart.push(largeMs);
    }
    for (let run = 0; run < RUNS; run += 1) {
      figures.smallProfile.push(await timeFirstProfile(small.page, PLAYER));
      figures.largeProfile.push(await timeFirstProfile(large.page, PLAYER));
    }
  } finally {
    await Promise.all([empty.close(), large.close(), small.close()]);
  }
  return figures;
}

const ms = (values: number[]) => `${Math.round(median(values)).toLocaleString('en')} ms`;
const ratio = (over: number[], under: number[]) => median(over) / median(under);

function report(all: Record<ProfileKind, Figures>) {
  const kinds = PROFILE_KINDS;
  const line = (label: string, show: (f: Figures) => string, target?: string) =>
    console.log(`  ${label.padEnd(50)}${kinds.map((k) => show(all[k]).padEnd(22)).join('')}${target ?? ''}`);
  const against = (over: (f: Figures) => number[], under: (f: Figures) => number[], target: number) => {
    const shown = (f: Figures) => {
      const r = ratio(over(f), under(f));
      return `${r.toFixed(2)}x ${r <= target ? 'met' : 'NOT met'}`;
    };
    return [shown, `target <= ${target}x`] as const;
  };
  const visit = (pick: (v: ProfileVisit) => number) => (visits: ProfileVisit[]) => visits.map(pick);
  const content = visit((v) => v.content);
  const headToHead = visit((v) => v.headToHead);
  const charts = visit((v) => v.charts);

  console.log(
    `\n  ${''.padEnd(50)}${kinds.map((k) => (k === 'disk' ? 'on disk' : 'in memory').padEnd(22)).join('')}`,
  );
  console.log(`Start to Home, repeat visit (median of ${RUNS}):`);
  line('empty record', (f) => ms(f.emptyStart));
  line(`${LARGE.toLocaleString('en')} battles`, (f) => ms(f.largeStart));
  line(
    `${LARGE.toLocaleString('en')} vs empty`,
    ...against(
      (f) => f.largeStart,
      (f) => f.emptyStart,
      1.2,
    ),
  );

  console.log(
    `First start after restoring ${LARGE.toLocaleString('en')} battles without derived rows (median of ${RESTORE_RUNS}):`,
  );
  line('the restore, RESTORE DATA to RELOAD APP', (f) => ms(f.restore));
  line('first start, to Home', (f) => ms(f.firstStart));
  line('a normal start, to Home', (f) => ms(f.normalStart));
  line(
    'first vs normal',
    ...against(
      (f) => f.firstStart,
      (f) => f.normalStart,
      1.5,
    ),
  );
  line("History's first card, after the first start", (f) => ms(f.historyAfterFirst));
  line("History's first card, after a normal start", (f) => ms(f.historyAfterNormal));

  console.log(`Profile first visit, ${PLAYER}, tap to each part (median of ${RUNS}):`);
  for (const [label, pick] of [
    ['first content', content],
    ['head-to-head', headToHead],
    ['career charts', charts],
  ] as const) {
    line(`${label}, ${SMALL} battles`, (f) => ms(pick(f.smallProfile)));
    line(`${label}, ${LARGE.toLocaleString('en')} battles`, (f) => ms(pick(f.largeProfile)));
  }
  line(
    `first content, ${LARGE.toLocaleString('en')} vs ${SMALL}`,
    ...against(
      (f) => content(f.largeProfile),
      (f) => content(f.smallProfile),
      1.3,
    ),
  );
  line(
    `career charts, ${LARGE.toLocaleString('en')} vs ${SMALL}`,
    ...against(
      (f) => charts(f.largeProfile),
      (f) => charts(f.smallProfile),
      1.3,
    ),
  );
  console.log('Targets are for the profile kept on disk; the in-memory figures stand beside them.');
}

async function main() {
  const dist = await benchDist(ROOT, 'bench-startup');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-startup-bench-'));
  const server = await startStaticServer(dist);
  try {
    const files = {
      large: await writeWithoutDerived(path.join(work, `battles-${LARGE}.db`), LARGE),
      small: await writeWithoutDerived(path.join(work, `battles-${SMALL}.db`), SMALL),
    };
    const all = {} as Record<ProfileKind, Figures>;
    for (const kind of PROFILE_KINDS) all[kind] = await measure(kind, server.url, files);
    report(all);
  } finally {
    await closeBrowsers();
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
