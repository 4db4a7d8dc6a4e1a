/**
 * Browser profiles for the start-up benchmarks: one kept on disk (an installed web app, an ordinary
 * window) and one held in memory (a private window, what a bench's `newContext()` gets), each opened
 * on the production web build, with the moment Home first shows recorded by the page itself.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../test/support/browser';
import { buildWeb } from '../tools/web-build';

export type ProfileKind = 'disk' | 'memory';
export const PROFILE_KINDS: readonly ProfileKind[] = ['disk', 'memory'];

const VIEWPORT = { width: 412, height: 892 };
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];

/**
 * Run in every document before its scripts: notes `performance.now()` (time since the navigation
 * began) at the first frame that has Home's NEW BATTLE. Text, because the TypeScript runner wraps
 * named functions in a helper the page does not have.
 */
const NOTE_HOME = `(() => {
  const look = () => {
    if (document.querySelector('[aria-label="NEW BATTLE"]')) window.__tarnixHomeAt = performance.now();
    else requestAnimationFrame(look);
  };
  look();
})()`;

export type Profile = { page: Page; close: () => Promise<void> };

let browser: Browser | null = null;

async function memoryBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
  return browser;
}

/** A new, empty profile of `kind`, opened on the app and back on Home. */
export async function openProfile(kind: ProfileKind, url: string): Promise<Profile> {
  let context: BrowserContext;
  let dir: string | null = null;
  if (kind === 'disk') {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-profile-'));
    context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      headless: true,
      args: ARGS,
      viewport: VIEWPORT,
    });
  } else {
    context = await (await memoryBrowser()).newContext({ viewport: VIEWPORT });
  }
  await context.addInitScript(NOTE_HOME);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await homeShown(page);
  return {
    page,
    close: async () => {
      await context.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function closeBrowsers(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * Milliseconds from the start of the current document's navigation to Home on screen; a document
 * marked as left (see `timeReloadAfterRestore`) is not the one asked about.
 */
export async function homeShown(page: Page): Promise<number> {
  await page.waitForFunction('!window.__tarnixLeft && window.__tarnixHomeAt !== undefined', undefined, {
    timeout: 120_000,
  });
  return page.evaluate<number>('window.__tarnixHomeAt');
}

/** The app opened again at its address, as a repeat visit: its start, to Home. */
export async function timeStart(page: Page): Promise<number> {
  await page.bringToFront();
  await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });
  return homeShown(page);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Restores `file` through Home's data menu and resolves, once RELOAD APP is offered, with the
 * milliseconds from RESTORE DATA to then; the page is left on the status dialog.
 */
export async function timeRestore(page: Page, file: string): Promise<number> {
  await page.bringToFront();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Data management').click();
  await page.getByRole('menuitem', { name: 'Restore Data' }).click();
  await (await chooser).setFiles(file);
  await page.getByText('Confirm Restoration?', { exact: true }).waitFor();
  const started = Date.now();
  await button(page, 'RESTORE DATA').click();
  await button(page, 'RELOAD APP').waitFor({ timeout: 300_000 });
  return Date.now() - started;
}

/** RELOAD APP after a restore: the first start on the restored file, to Home. */
export async function timeReloadAfterRestore(page: Page): Promise<number> {
  await page.evaluate('window.__tarnixLeft = true');
  await button(page, 'RELOAD APP').click();
  return homeShown(page);
}

/** Restores `file` and reloads into it, for a profile that is to hold it. */
export async function restoreInto(page: Page, file: string): Promise<void> {
  await timeRestore(page, file);
  await timeReloadAfterRestore(page);
}

/**
 * From Home: taps HISTORY and resolves with the milliseconds until a battle card is on the page.
 * Text, as above.
 */
export const TIME_HISTORY = `new Promise((resolve, reject) => {
  const tile = document.querySelector('[aria-label="HISTORY"]');
  if (!tile) return reject(new Error('no HISTORY tile'));
  const started = performance.now();
  const look = () => {
    if (document.querySelector('[aria-label*=" battle, "]')) resolve(performance.now() - started);
    else requestAnimationFrame(look);
  };
  tile.click();
  look();
})`;

export async function timeHistory(page: Page): Promise<number> {
  const ms = await page.evaluate<number>(TIME_HISTORY);
  await page.getByLabel('TARNIX, back').click();
  await button(page, 'NEW BATTLE').waitFor();
  return ms;
}

export type ProfileVisit = { content: number; headToHead: number; charts: number };

/**
 * On the roster: taps a player's card and resolves with the milliseconds until the profile's first
 * content (its portrait), its first head-to-head row and its XP chart are on the page. Text, as above.
 */
const TIME_PROFILE = (name: string) => `new Promise((resolve, reject) => {
  const card = document.querySelector('[aria-label="Open ${name}"]');
  if (!card) return reject(new Error('no card of ${name}'));
  const started = performance.now();
  const marks = {};
  const mark = (key, selector) => {
    if (marks[key] === undefined && document.querySelector(selector)) marks[key] = performance.now() - started;
  };
  const look = () => {
    mark('content', '[aria-label="Tap to zoom portrait"]');
    mark('headToHead', '[data-testid="head-to-head"] [role="button"]');
    mark('charts', '[data-testid="xp-chart"]');
    if (Object.keys(marks).length === 3) resolve(marks);
    else requestAnimationFrame(look);
  };
  card.click();
  look();
})`;

/** A start, then Players, then the first profile this page opens: `name`'s. */
export async function timeFirstProfile(page: Page, name: string): Promise<ProfileVisit> {
  await timeStart(page);
  await button(page, 'PLAYERS').click();
  await page.getByLabel(`Open ${name}`, { exact: true }).waitFor();
  return page.evaluate<ProfileVisit>(TIME_PROFILE(name));
}

/** The export to measure: the one `--dist DIR` names, or a fresh build into dist/{name}. */
export async function benchDist(root: string, name: string): Promise<string> {
  const at = process.argv.indexOf('--dist');
  if (at >= 0 && process.argv[at + 1]) return path.resolve(process.argv[at + 1]!);
  const dist = path.join(root, 'dist', name);
  fs.rmSync(dist, { recursive: true, force: true });
  await buildWeb(dist);
  return dist;
}
