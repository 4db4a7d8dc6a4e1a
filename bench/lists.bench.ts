/**
 * Long lists in Chromium on the production web build: Players and the setup with 200 players
 * against 40 (tap on Home to the first card or chip), and a 750-round battle's card against a
 * 20-round one's (tap on the card to its score race). Each record is restored through the data menu
 * into a profile kept on disk and into an in-memory one; medians of 7 visits after a warm-up.
 * Prints figures; it is not a pass/fail test.
 *
 *   npx tsx bench/lists.bench.ts                  builds this tree's web app first
 *   npx tsx bench/lists.bench.ts --dist DIR       measures an export that is already there
 *   npx tsx bench/lists.bench.ts --before REV     also measures REV's web app, for comparison
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { writeBattleFile } from '../test/support/battleFile';
import {
  argument,
  backHome,
  currentBuild,
  ms,
  openRestored,
  PROFILE_KINDS,
  type ProfileKind,
  revisionBuild,
  serving,
  shortRevision,
  tapUntilShown,
} from './browser';
import { median } from './stats';

const VISITS = 7;

/** The two records: the short roster with a short battle, the long roster with a long one. */
const RECORDS = [
  { players: 40, rounds: 20 },
  { players: 200, rounds: 750 },
] as const;

const CARD = '[aria-label*=" battle, "]';
const CHART = '[data-testid="score-race-chart"]';

type Figures = { players: number; setup: number; card: number };

/** One visit of each: Players and the setup from Home, and the battle's card opened in History. */
async function visit(page: Page): Promise<Figures> {
  const players = await page.evaluate<number>(
    tapUntilShown('[aria-label="PLAYERS"]', '[aria-label^="Open "]'),
  );
  await backHome(page);
  const setup = await page.evaluate<number>(
    tapUntilShown('[aria-label="NEW BATTLE"]', '[role="checkbox"][aria-label^="Player "]'),
  );
  await backHome(page);
  await page.getByRole('button', { name: 'HISTORY', exact: true }).click();
  await page.locator(CARD).first().waitFor();
  const card = await page.evaluate<number>(tapUntilShown(CARD, CHART));
  // Closed again, so the next visit opens it anew.
  await page.locator(CARD).first().click();
  await page.locator(CHART).waitFor({ state: 'detached' });
  await backHome(page);
  return { players, setup, card };
}

/** Medians per record, for one build in one kind of profile. */
async function measure(url: string, kind: ProfileKind, files: string[]): Promise<Figures[]> {
  const opened = [];
  for (const file of files) opened.push(await openRestored(kind, url, file));
  try {
    const runs: Figures[][] = files.map(() => []);
    // The first visit is a warm-up (the chart's code is fetched then), as for a person who has looked before.
    for (let n = 0; n <= VISITS; n += 1) {
      for (const [i, { page }] of opened.entries()) {
        const figures = await visit(page);
        if (n > 0) runs[i]!.push(figures);
      }
    }
    return runs.map((r) => ({
      players: median(r.map((f) => f.players)),
      setup: median(r.map((f) => f.setup)),
      card: median(r.map((f) => f.card)),
    }));
  } finally {
    for (const open of opened) await open.close();
  }
}

type Row = { label: string; key: keyof Figures; target: number; sizes: [string, string] };
const ROWS: Row[] = [
  { label: 'Players, tap to first card', key: 'players', target: 1.3, sizes: ['40 players', '200 players'] },
  { label: 'Setup, tap to first chip', key: 'setup', target: 1.3, sizes: ['40 players', '200 players'] },
  { label: 'History card, tap to its chart', key: 'card', target: 2, sizes: ['20 rounds', '750 rounds'] },
];

function report(build: string, byKind: Map<ProfileKind, Figures[]>) {
  const [disk, memory] = PROFILE_KINDS.map((kind) => byKind.get(kind)!);
  console.log(`${build}: medians of ${VISITS}, profile on disk (in-memory profile in brackets)`);
  for (const { label, key, target, sizes } of ROWS) {
    console.log(`  ${label}:`);
    sizes.forEach((size, i) =>
      console.log(`    ${size.padEnd(12)} ${ms(disk![i]![key])} (${ms(memory![i]![key])})`),
    );
    const ratio = (f: Figures[]) => f[1]![key] / f[0]![key];
    console.log(
      `    ratio        ${ratio(disk!).toFixed(2)}x (${ratio(memory!).toFixed(2)}x), target <= ${target}x: ${ratio(disk!) <= target ? 'met' : 'NOT met'}`,
    );
  }
}

async function main() {
  const before = argument('before');
  const builds: [string, string][] = [['this tree', await currentBuild('lists')]];
  if (before) builds.push([`before (${shortRevision(before)})`, revisionBuild(before, 'lists-before')]);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-lists-bench-'));
  try {
    const files: string[] = [];
    for (const { players, rounds } of RECORDS) {
      const file = path.join(work, `lists-${players}.db`);
      await writeBattleFile(file, 1, { players, rounds });
      files.push(file);
    }
    await serving(
      builds.map(([, dist]) => dist),
      async (urls) => {
        for (const [i, [build]] of builds.entries()) {
          const byKind = new Map<ProfileKind, Figures[]>();
          for (const kind of PROFILE_KINDS) byKind.set(kind, await measure(urls[i]!, kind, files));
          report(build, byKind);
        }
      },
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
