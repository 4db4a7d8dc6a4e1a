/**
 * SAVE ROUND to the board painted, in Chromium on the production web build, for a points battle of
 * 12 players (highest after 1,000 rounds, so it never ends here): the first round against the 200th.
 * Each record is a running battle restored through the data menu into a profile kept on disk and
 * resumed from Home; its newest round is reverted so the next one saved is round 1 (or 200). A visit
 * opens ENTER ROUND, types one player's points and times the tap on SAVE ROUND until the first frame
 * whose board shows that player's new total, which the arena shows once the round is stored; the
 * round is reverted again before the next visit.
 * The two battles take turns; medians of 9 visits after a warm-up. Prints figures; it is not a
 * pass/fail test.
 *
 *   npx tsx bench/pointsRound.bench.ts              builds this tree's web app first
 *   npx tsx bench/pointsRound.bench.ts --dist DIR   measures an export that is already there
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { writeDatabaseFile } from '../test/support/battleFile';
import { currentBuild, ms, openRestored, type OpenProfile, serving } from './browser';
import { addPointsBattles } from './pointsRecords';
import { median } from './stats';

const SIDES = 12;
/** Rounds stored in each record; the newest is reverted before the first visit. */
const RECORDS = [1, 200] as const;
const VISITS = 9;
const TYPED = 7;
const PLAYER = 'Player 1';

/** A file holding the 12 players and one running points battle of `rounds` rounds. */
async function battleFile(file: string, rounds: number): Promise<string> {
  return writeDatabaseFile(file, async (db) => {
    const add = db.prepare('INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)');
    for (let p = 1; p <= SIDES; p += 1) add.run(`Player ${p}`, p % 2 ? 'male' : 'female', String(p));
    await addPointsBattles(db, {
      battles: 1,
      rounds,
      sides: SIDES,
      players: SIDES,
      rule: 'after_high',
      target: 1000,
      decide: false,
      firstStart: Math.floor(Date.now() / 1000) - 3600,
      // Small points keep every total below 1,000, written without a separator.
      points: (_b, r, side) => (r + side) % 5,
    });
  });
}

const sideLabel = (total: number) => `[aria-label^="Enter points for ${PLAYER}, total ${total},"]`;

/** The player's total as the board's label says it. */
async function totalShown(page: Page): Promise<number> {
  const label = await page
    .locator(`[aria-label^="Enter points for ${PLAYER}, total "]`)
    .first()
    .getAttribute('aria-label');
  const total = /, total (-?\d+),/.exec(label ?? '')?.[1];
  if (total === undefined) throw new Error(`no total in "${label}"`);
  return Number(total);
}

/** Takes back the newest round through the footer's REVERT and its question. */
async function revert(page: Page, total: number): Promise<void> {
  await page.getByRole('button', { name: 'REVERT', exact: true }).first().click();
  await page.getByText('Revert Round?', { exact: true }).waitFor();
  await page.getByText('REVERT', { exact: true }).last().click();
  await page.locator(sideLabel(total)).first().waitFor();
}

/**
 * A page script (text: the TypeScript runner wraps named functions in a helper the page lacks) that
 * taps SAVE ROUND and resolves with the milliseconds until the first frame showing `shown`.
 */
const SAVE_UNTIL_SHOWN = (shown: string) => `new Promise((resolve, reject) => {
  const save = [...document.querySelectorAll('[role="button"]')]
    .find((b) => b.getAttribute('aria-label') === 'SAVE ROUND');
  if (!save) return reject(new Error('no SAVE ROUND'));
  const started = performance.now();
  const look = () => requestAnimationFrame(() => {
    if (document.querySelector(${JSON.stringify(shown)})) resolve(performance.now() - started);
    else look();
  });
  save.click();
  look();
})`;

/** Round `round` saved and timed, then taken back; `before` is the player's total before it. */
async function visit(page: Page, round: number, before: number): Promise<number> {
  await page.getByRole('button', { name: 'ENTER ROUND', exact: true }).click();
  await page.getByText(`Round ${round}`, { exact: true }).waitFor();
  const field = page.getByLabel(`Points for ${PLAYER}`, { exact: true });
  await field.fill(String(TYPED));
  const time = await page.evaluate<number>(SAVE_UNTIL_SHOWN(sideLabel(before + TYPED)));
  await revert(page, before);
  return time;
}

async function main() {
  const dist = await currentBuild('points');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-points-bench-'));
  const opened: OpenProfile[] = [];
  try {
    const files = await Promise.all(
      RECORDS.map((rounds) => battleFile(path.join(work, `points-${rounds}.db`), rounds)),
    );
    const times = await serving([dist], async ([url]) => {
      const totals: number[] = [];
      for (const file of files) {
        const open = await openRestored('on disk', url!, file);
        opened.push(open);
        const { page } = open;
        await page.getByRole('button', { name: 'RESUME', exact: true }).click();
        await page.getByRole('button', { name: 'ENTER ROUND', exact: true }).waitFor({ timeout: 60_000 });
        const stored = await totalShown(page);
        // The newest round's points for the player: (its index + the player's id) % 5.
        const newest = (RECORDS[totals.length]! - 1 + 1) % 5;
        await revert(page, stored - newest);
        totals.push(stored - newest);
      }
      const taken = RECORDS.map((): number[] => []);
      // The first visit of each is a warm-up.
      for (let v = 0; v <= VISITS; v += 1) {
        for (const [i, { page }] of opened.entries()) {
          await page.bringToFront();
          const t = await visit(page, RECORDS[i]!, totals[i]!);
          if (v > 0) taken[i]!.push(t);
        }
      }
      return taken;
    });
    const [first, later] = times.map(median) as [number, number];
    console.log(
      `SAVE ROUND to the board painted, ${SIDES} players, in Chromium on the web build (profile on disk), median of ${VISITS}:`,
    );
    RECORDS.forEach((stored, i) =>
      console.log(
        `  round ${stored}: ${ms(median(times[i]!))} (${times[i]!.map((t) => t.toFixed(0)).join(', ')})`,
      ),
    );
    console.log(
      "  (the tap to the first frame with the new total: the engine, the round stored in the browser's SQLite, the board drawn)",
    );
    console.log('');
    console.log(`round 200 vs round 1: ${(later / first).toFixed(2)}x`);
  } finally {
    for (const open of opened) await open.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
