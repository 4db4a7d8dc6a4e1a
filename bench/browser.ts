/**
 * What the browser benchmarks share: the web builds they measure (this tree's, and the one before a
 * change), and the app opened in either kind of browser profile. A profile kept on disk is what an
 * installed web app or an ordinary window has; a fresh in-memory one (a private window, what
 * `newContext()` gives) reads the origin's file store many times slower, so both are measured.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../test/support/browser';
import { restoreAndReload } from '../test/support/restore';
import { startStaticServer, type StaticServer } from '../test/support/staticServer';
import { buildWeb } from '../tools/web-build';

const ROOT = path.resolve(__dirname, '..');

export type ProfileKind = 'on disk' | 'in memory';
export const PROFILE_KINDS: readonly ProfileKind[] = ['on disk', 'in memory'];

/** The value after `--name` on the command line, if given. */
export function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** This tree's web export: the one given with `--dist`, or built into dist/bench-{name}. */
export async function currentBuild(name: string): Promise<string> {
  const given = argument('dist');
  if (given) return path.resolve(given);
  const dist = path.join(ROOT, 'dist', `bench-${name}`);
  fs.rmSync(dist, { recursive: true, force: true });
  await buildWeb(dist);
  return dist;
}

/**
 * The web export of an older revision, built from its own files (with this tree's packages) into
 * dist/bench-{name}; the files are taken with `git archive`, so the repository is not touched.
 */
export function revisionBuild(revision: string, name: string): string {
  const dist = path.join(ROOT, 'dist', `bench-${name}`);
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-bench-tree-'));
  try {
    execFileSync('sh', ['-c', `git archive ${revision} | tar -x -C "${tree}"`], { cwd: ROOT });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'));
    fs.rmSync(dist, { recursive: true, force: true });
    execFileSync('npx', ['tsx', 'tools/web-build.ts', '--out', dist], {
      cwd: tree,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  } finally {
    fs.rmSync(tree, { recursive: true, force: true });
  }
  return dist;
}

/** The short name of a revision, for the printout. */
export function shortRevision(revision: string): string {
  return execFileSync('git', ['rev-parse', '--short', revision], { cwd: ROOT, encoding: 'utf8' }).trim();
}

export type OpenProfile = { page: Page; close: () => Promise<void> };

/** A phone-sized page in a browser of its own, with a profile of the given kind, opened on Home. */
export async function openProfile(kind: ProfileKind, url: string): Promise<OpenProfile> {
  const options = {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  };
  const viewport = { width: 412, height: 892 };
  let context: BrowserContext;
  let close: () => Promise<void>;
  if (kind === 'on disk') {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-bench-profile-'));
    context = await chromium.launchPersistentContext(dir, { ...options, viewport });
    close = async () => {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    };
  } else {
    const browser = await chromium.launch(options);
    context = await browser.newContext({ viewport });
    close = () => browser.close();
  }
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await homeShown(page);
  return { page, close };
}

/** The app opened in a new profile with `file`'s records restored through the data menu. */
export async function openRestored(kind: ProfileKind, url: string, file: string): Promise<OpenProfile> {
  const open = await openProfile(kind, url);
  await restoreAndReload(open.page, file);
  return open;
}

export const homeShown = (page: Page) =>
  page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor({ timeout: 60_000 });

/** Back to Home by the header's back arrow. */
export async function backHome(page: Page): Promise<void> {
  await page.getByLabel('TARNIX, back').click();
  await homeShown(page);
}

/** Serves each export for the length of `run`. */
export async function serving<T>(dists: readonly string[], run: (urls: string[]) => Promise<T>): Promise<T> {
  const servers: StaticServer[] = [];
  try {
    for (const dist of dists) servers.push(await startStaticServer(dist));
    return await run(servers.map((s) => s.url));
  } finally {
    for (const server of servers) await server.close();
  }
}

/**
 * A page script (given as text: the TypeScript runner wraps named functions in a helper the page
 * does not have) that clicks what `tap` selects and resolves with the milliseconds until the first
 * frame in which `shown` selects something.
 */
export function tapUntilShown(tap: string, shown: string): string {
  return `new Promise((resolve, reject) => {
    const target = document.querySelector(${JSON.stringify(tap)});
    if (!target) return reject(new Error('nothing to tap at ' + ${JSON.stringify(tap)}));
    const started = performance.now();
    const look = () => requestAnimationFrame(() => {
      if (document.querySelector(${JSON.stringify(shown)})) resolve(performance.now() - started);
      else look();
    });
    target.click();
    look();
  })`;
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;
