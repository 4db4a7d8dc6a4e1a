/**
 * A burst of 200 round taps in the arena, in Chromium on the production web build: how long after
 * the last tap every round is stored (the board counts a round only once it is stored). Measured on
 * this tree's web app and on the one before rounds queued behind a write were stored together, each
 * in a profile kept on disk and in an in-memory one; medians of 7 bursts. Prints figures; it is not
 * a pass/fail test.
 *
 *   npx tsx bench/burst.bench.ts                  builds both web apps first
 *   npx tsx bench/burst.bench.ts --dist DIR       takes this tree's export from DIR
 *   npx tsx bench/burst.bench.ts --before REV     the revision to compare with (default: the one
 *                                                 before the arena first stored rounds together),
 *                                                 or a folder holding its export
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { writeBattleFile } from '../test/support/battleFile';
import {
  argument,
  currentBuild,
  homeShown,
  ms,
  openRestored,
  PROFILE_KINDS,
  type ProfileKind,
  revisionBuild,
  serving,
  shortRevision,
} from './browser';
import { median } from './stats';

const TAPS = 200;
const BURSTS = 7;
const CONTENDERS = ['Player 1', 'Player 2', 'Player 3'];

/** The parent of the first commit whose engine stores several rounds in one write. */
function revisionBefore(): string {
  const commits = execFileSync('git', ['log', '--format=%H', '-S', 'logGames', '--', 'src/arena/engine.ts'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .filter(Boolean);
  if (commits.length === 0) throw new Error('No commit stores rounds together yet: give --before REV.');
  return `${commits.at(-1)}^`;
}

/**
 * Taps the WIN buttons `taps` times in turn, all in one go as faster than the database can keep
 * up, and resolves with the milliseconds from the last tap until the board counts every round.
 * Given as text: the TypeScript runner wraps named functions in a helper the page does not have.
 */
const BURST = (taps: number) => `new Promise((resolve, reject) => {
  const buttons = [...document.querySelectorAll('[aria-label^="WIN for "]')];
  if (buttons.length === 0) return reject(new Error('no WIN buttons'));
  const counted = () => buttons.reduce((sum, b) => {
    const m = /^WIN for .*?, (\\d+)/.exec(b.getAttribute('aria-label') || '');
    return sum + (m ? Number(m[1]) : 0);
  }, 0);
  for (let i = 0; i < ${taps}; i += 1) buttons[i % buttons.length].click();
  const lastTap = performance.now();
  const look = () => {
    if (counted() >= ${taps}) resolve(performance.now() - lastTap);
    else requestAnimationFrame(look);
  };
  look();
})`;

/** A new battle of the three players, far from its target, through the setup. */
async function startBattle(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).click();
  for (const name of CONTENDERS) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('textbox', { name: 'Target Wins' }).fill('999');
  await page.getByRole('button', { name: 'START BATTLE', exact: true }).click();
  await page
    .getByRole('button', { name: /^WIN for / })
    .first()
    .waitFor();
}

/** Abandons the battle, so every burst starts from an empty board. */
async function abort(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ABORT', exact: true }).click();
  await page.getByText('Abort Battle?', { exact: true }).waitFor();
  await page.getByText('ABORT', { exact: true }).last().click();
  await homeShown(page);
}

async function measure(url: string, kind: ProfileKind, file: string): Promise<number[]> {
  const { page, close } = await openRestored(kind, url, file);
  try {
    const times: number[] = [];
    // The first burst is a warm-up.
    for (let n = 0; n <= BURSTS; n += 1) {
      await startBattle(page);
      const after = await page.evaluate<number>(BURST(TAPS));
      if (n > 0) times.push(after);
      await abort(page);
    }
    return times;
  } finally {
    await close();
  }
}

async function main() {
  // --before takes a revision, or a folder with that revision's export already built.
  const given = argument('before');
  const revision = given && fs.existsSync(given) ? null : (given ?? revisionBefore());
  const before = revision
    ? ([
        `before (${shortRevision(revision)}, one write per round)`,
        revisionBuild(revision, 'burst-before'),
      ] as const)
    : ([`before (${given}, one write per round)`, path.resolve(given!)] as const);
  const builds: [string, string][] = [
    [...before],
    ['after (queued rounds in one write)', await currentBuild('burst')],
  ];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-burst-bench-'));
  try {
    const file = path.join(work, 'players.db');
    await writeBattleFile(file, 0, { players: CONTENDERS.length });
    await serving(
      builds.map(([, dist]) => dist),
      async (urls) => {
        const figures: Map<ProfileKind, number>[] = [];
        for (const url of urls) {
          const byKind = new Map<ProfileKind, number>();
          for (const kind of PROFILE_KINDS) {
            const times = await measure(url, kind, file);
            console.log(`  (${kind}: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
            byKind.set(kind, median(times));
          }
          figures.push(byKind);
        }
        console.log(
          `${TAPS}-tap burst in the arena, last tap until every round is stored, median of ${BURSTS}, profile on disk (in-memory profile in brackets):`,
        );
        const show = (f: Map<ProfileKind, number>) => `${ms(f.get('on disk')!)} (${ms(f.get('in memory')!)})`;
        builds.forEach(([label], i) => console.log(`  ${label}: ${show(figures[i]!)}`));
        const [before, after] = figures as [Map<ProfileKind, number>, Map<ProfileKind, number>];
        const ratio = (kind: ProfileKind) => (after.get(kind)! / before.get(kind)!).toFixed(2);
        console.log(`  after vs before: ${ratio('on disk')}x (${ratio('in memory')}x)`);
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
