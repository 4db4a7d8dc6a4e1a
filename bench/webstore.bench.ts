/**
 * The browser's database storage under the two heavy writes, in a Chromium profile kept on disk and
 * in one held in memory (a private window, where every access to the origin's files is a round
 * trip): restoring 10,000 battles over 10,000 (RESTORE DATA to RELOAD APP, then the first start,
 * which puts the restored file in place, to Home), and the first start on an older file of ours
 * without derived figures (to Home, then from Home until Player 1's head-to-head is counted, which
 * waits for the fill, against the same at the next start). Ratios in memory against on disk stand beside the figures. Prints figures,
 * not pass/fail.
 *
 *   npx tsx bench/webstore.bench.ts              builds the web app into dist/bench-webstore first
 *   npx tsx bench/webstore.bench.ts --dist DIR   measures an export that is already there
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../test/support/browser';
import { fillBattles, writeBattleFile } from '../test/support/battleFile';
import { SCHEMA_BATCH, SCHEMA_VERSION } from '../src/store/schema';
import { startStaticServer } from '../test/support/staticServer';
import {
  benchDist,
  homeShown,
  type ProfileKind,
  PROFILE_KINDS,
  timeReloadAfterRestore,
  timeRestore,
} from './browserProfiles';
import { median } from './stats';

const ROOT = path.resolve(__dirname, '..');
const BATTLES = 10_000;
const RUNS = 3;
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
const VIEWPORT = { width: 412, height: 892 };

/** As browserProfiles' note of Home's first frame, for the pages this bench opens itself. */
const NOTE_HOME = `(() => {
  const look = () => {
    if (document.querySelector('[aria-label="NEW BATTLE"]')) window.__tarnixHomeAt = performance.now();
    else requestAnimationFrame(look);
  };
  look();
})()`;

type Figures = {
  restore: number[];
  restoredStart: number[];
  olderStart: number[];
  filled: number[];
  /** The same way to the head-to-head at the next start, counted by then: what the fill adds is the rest. */
  counted: number[];
};

/**
 * A profile of `kind` that blocks the service worker, so a blank page of the origin can be served
 * for staging files; the page is opened on the app.
 */
async function openProfile(kind: ProfileKind, url: string) {
  let context: BrowserContext;
  let browser: Browser | null = null;
  let dir: string | null = null;
  const options = { viewport: VIEWPORT, serviceWorkers: 'block' as const };
  if (kind === 'disk') {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-webstore-profile-'));
    context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      headless: true,
      args: ARGS,
      ...options,
    });
  } else {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
    context = await browser.newContext(options);
  }
  await context.addInitScript(NOTE_HOME);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await homeShown(page);
  return {
    context,
    page,
    close: async () => {
      await context.close();
      await browser?.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Puts `file` where a start finds a restore waiting (beside the database's pool), from a blank page
 * of the origin while no page of the app runs: the next start puts it in place unchecked, as the
 * file of an older build of ours would be there after an upgrade.
 */
async function stageAsOurs(context: BrowserContext, url: string, file: string): Promise<void> {
  const blankUrl = new URL('/__stage', url).href;
  const bytesUrl = new URL('/__bytes', url).href;
  const blank = await context.newPage();
  await blank.route(blankUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Stage</title>' }),
  );
  await blank.route(bytesUrl, (route) =>
    route.fulfill({ contentType: 'application/octet-stream', body: fs.readFileSync(file) }),
  );
  await blank.goto(blankUrl);
  await blank.evaluate(`(async () => {
    const bytes = await (await fetch(${JSON.stringify(bytesUrl)})).arrayBuffer();
    const root = await navigator.storage.getDirectory();
    const writable = await (await root.getFileHandle('tarnix-restored.db', { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
  })()`);
  await blank.close();
}

/** From Home: Players, Player 1, until the head-to-head has its first row (counted, so filled). */
async function timeUntilCounted(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByRole('button', { name: 'PLAYERS', exact: true }).click();
  await page.getByRole('button', { name: 'Open Player 1', exact: true }).click();
  await page.locator('[data-testid="head-to-head"] [role="button"]').first().waitFor({ timeout: 300_000 });
  return Date.now() - started;
}

async function writeWithoutDerived(file: string): Promise<string> {
  const db = new Database(file);
  db.exec(SCHEMA_BATCH);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  await fillBattles(db, BATTLES);
  db.exec('DROP TABLE battle_pairs; DROP TABLE battle_results; DROP TABLE derived_marks;');
  db.close();
  return file;
}

async function measure(kind: ProfileKind, url: string, files: { full: string; older: string }) {
  const figures: Figures = { restore: [], restoredStart: [], olderStart: [], filled: [], counted: [] };
  const profile = await openProfile(kind, url);
  try {
    // The first restore fills the live file; each timed one then goes over a full one.
    await timeRestore(profile.page, files.full);
    await timeReloadAfterRestore(profile.page);
    for (let run = 0; run < RUNS; run += 1) {
      figures.restore.push(await timeRestore(profile.page, files.full));
      figures.restoredStart.push(await timeReloadAfterRestore(profile.page));
    }
  } finally {
    await profile.close();
  }
  for (let run = 0; run < RUNS; run += 1) {
    const older = await openProfile(kind, url);
    try {
      await older.page.close();
      await stageAsOurs(older.context, url, files.older);
      const page = await older.context.newPage();
      await page.goto(url);
      figures.olderStart.push(await homeShown(page));
      figures.filled.push(await timeUntilCounted(page));
      await page.goto(url);
      await homeShown(page);
      figures.counted.push(await timeUntilCounted(page));
    } finally {
      await older.close();
    }
  }
  return figures;
}

const seconds = (values: number[]) => `${(median(values) / 1000).toFixed(2)} s`;

function report(all: Record<ProfileKind, Figures>) {
  const line = (label: string, pick: (f: Figures) => number[]) => {
    const disk = median(pick(all.disk));
    const memory = median(pick(all.memory));
    const ratio = memory / disk;
    const within = ratio <= 2 && memory <= 3000 ? 'met' : 'NOT met';
    console.log(
      `  ${label.padEnd(52)}${seconds(pick(all.disk)).padEnd(12)}${seconds(pick(all.memory)).padEnd(12)}${`${ratio.toFixed(2)}x`.padEnd(8)}${within}`,
    );
  };
  const battles = BATTLES.toLocaleString('en');
  console.log(`\n  ${''.padEnd(52)}${'on disk'.padEnd(12)}${'in memory'.padEnd(12)}${'ratio'.padEnd(8)}<= 2x and <= 3 s`);
  console.log(`Restoring ${battles} battles over ${battles} (median of ${RUNS}):`);
  line('RESTORE DATA to RELOAD APP', (f) => f.restore);
  line('first start after it, to Home', (f) => f.restoredStart);
  line('the two together', (f) => f.restore.map((r, i) => r + f.restoredStart[i]!));
  console.log(`First start on an older file of ${battles} battles without derived figures (median of ${RUNS}):`);
  line('to Home', (f) => f.olderStart);
  line("Home to Player 1's head-to-head, counted by the fill", (f) => f.filled);
  line('the same at the next start, already counted', (f) => f.counted);
  line('what the fill adds', (f) => f.filled.map((v, i) => v - f.counted[i]!));
}

async function main() {
  const dist = await benchDist(ROOT, 'bench-webstore');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-webstore-bench-'));
  const server = await startStaticServer(dist);
  try {
    const full = path.join(work, `battles-${BATTLES}.db`);
    await writeBattleFile(full, BATTLES);
    const files = { full, older: await writeWithoutDerived(path.join(work, `older-${BATTLES}.db`)) };
    const all = {} as Record<ProfileKind, Figures>;
    for (const kind of PROFILE_KINDS) all[kind] = await measure(kind, server.url, files);
    report(all);
  } finally {
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
