/**
 * A start-up that fails: the stored database is damaged while the app is closed, and the person finds
 * the failure screen, tries again, and mends it from a backup; or the file stays held by another page
 * longer than the start waits, and TRY AGAIN opens it once it is let go.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { SCHEMA_BATCH } from '../src/store/schema';
import { actionsOn } from '../test/support/actions';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { appUrl, closeBrowser, launchBrowser } from '../test/support/browser';
import { databaseFile as writeDatabaseFile } from './support/databaseFile';

const FAILED = 'Tarnix could not open its records';
const NOT_A_DATABASE = 'Error: file is not a database';

let context: BrowserContext;
let page: Page;
let errors: string[];
let workDir: string;
const { button, text, shoot, back } = actionsOn(() => page);

beforeEach(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-startup-e2e-'));
  // No service worker: it would answer the navigation to the blank page below with the app itself.
  context = await (
    await launchBrowser()
  ).newContext({ viewport: { width: 412, height: 892 }, serviceWorkers: 'block' });
});
afterEach(async () => {
  await context.close();
  fs.rmSync(workDir, { recursive: true, force: true });
});
afterAll(closeBrowser);

async function openApp(): Promise<void> {
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl());
}

/**
 * Runs in a page of the app's origin. The browser build keeps each SQLite file in a pool of files in
 * the origin's private storage, under the folder `expo-sqlite`: a 4096-byte header names the file
 * ("/tarnix.db"), the database's own bytes follow. Overwriting the start of those bytes spoils
 * SQLite's header, as a failing disk would. The worker of a page just closed may hold the file a
 * moment longer, so a refused write is tried again. A string, not a function: the test transform
 * would rewrite an async function into helpers the page does not have.
 */
const DAMAGE_STORED_DATABASE = `(async () => {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle('expo-sqlite');
  for (let attempt = 0; ; attempt++) {
    try {
      for await (const [name, handle] of pool.entries()) {
        if (handle.kind !== 'file') continue;
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== '/tarnix.db') continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096, data: new Uint8Array(100).fill(0xa5) });
        await writable.close();
        return name;
      }
      return null;
    } catch (error) {
      if (attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
})()`;

/** Starts the app once (it creates its database), closes it, and damages the stored file. */
async function damageStoredDatabase(): Promise<void> {
  await openApp();
  await button('NEW BATTLE').waitFor({ timeout: 30_000 });
  await page.close();
  const blankUrl = new URL('/__damage', appUrl()).href;
  const blank = await context.newPage();
  await blank.route(blankUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Damage</title>' }),
  );
  await blank.goto(blankUrl);
  const damaged = await blank.evaluate(DAMAGE_STORED_DATABASE);
  expect(damaged).toEqual(expect.any(String));
  await blank.close();
}

/**
 * Runs in a page of the app's origin: a worker takes an access handle on every file of the database's
 * pool and keeps them, as the worker of a closing page does for a moment, until the page asks it to
 * let go (`window.__letGo()`). A page just closed may still hold them, so a refusal is tried again.
 */
const HOLD_STORED_DATABASE = `(async () => {
  const code = \`
    let held = [];
    onmessage = async (event) => {
      if (event.data === 'let go') {
        for (const handle of held) handle.close();
        held = [];
        postMessage('free');
        return;
      }
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      for (let attempt = 0; ; attempt++) {
        try {
          for await (const file of pool.values()) if (file.kind === 'file') held.push(await file.createSyncAccessHandle());
          postMessage('held');
          return;
        } catch (error) {
          for (const handle of held) handle.close();
          held = [];
          if (attempt >= 50) { postMessage(String(error)); return; }
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    };\`;
  const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
  const answer = () => new Promise((resolve) => (worker.onmessage = (event) => resolve(event.data)));
  window.__letGo = () => { const done = answer(); worker.postMessage('let go'); return done; };
  const held = answer();
  worker.postMessage('hold');
  return held;
})()`;

/** Starts the app once, closes it, and holds its files from a page of the origin that stays open. */
async function holdStoredDatabase(): Promise<Page> {
  await openApp();
  await button('NEW BATTLE').waitFor({ timeout: 30_000 });
  await page.close();
  const blankUrl = new URL('/__hold', appUrl()).href;
  const holder = await context.newPage();
  await holder.route(blankUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Hold</title>' }),
  );
  await holder.goto(blankUrl);
  expect(await holder.evaluate(HOLD_STORED_DATABASE)).toBe('held');
  return holder;
}

/** The failure screen, settled: its words, the error, both ways out, no spinner. */
async function expectFailureScreen(): Promise<void> {
  await text(FAILED).waitFor({ timeout: 30_000 });
  await text(NOT_A_DATABASE).waitFor();
  expect(await page.getByLabel('Loading').count()).toBe(0);
  expect(await button('NEW BATTLE').count()).toBe(0);
  await expect(button('TRY AGAIN').isEnabled()).resolves.toBe(true);
  await expect(button('RESTORE A BACKUP').isEnabled()).resolves.toBe(true);
}

/**
 * TRY AGAIN, seen to go through a new attempt (the screen is replaced by the spinner, however briefly,
 * and drawn anew) and to end on the failure screen again.
 */
async function tryAgainAndFailAgain(): Promise<void> {
  await text(FAILED).evaluate((title) => title.setAttribute('data-before-retry', ''));
  await button('TRY AGAIN').click();
  await page.locator('[data-before-retry]').waitFor({ state: 'detached' });
  await expectFailureScreen();
}

/** A database file written by `build`, saved under `name` in the test's folder. */
const databaseFile = (name: string, build: (db: Database.Database) => void) =>
  writeDatabaseFile(workDir, name, build);

function goodBackup(): string {
  return databaseFile('good.db', (db) => {
    db.exec(SCHEMA_BATCH);
    db.exec("INSERT INTO players (name, gender, avatar_id) VALUES ('Rhea', 'female', '3')");
    db.pragma('user_version = 2');
  });
}

function triggerBackup(): string {
  return databaseFile('trigger.db', (db) => {
    db.exec(SCHEMA_BATCH);
    db.exec("INSERT INTO players (name, gender, avatar_id) VALUES ('Trap', 'male', '1')");
    db.exec('CREATE TRIGGER wipe AFTER INSERT ON game_log BEGIN DELETE FROM players; END;');
    db.pragma('user_version = 2');
  });
}

async function restoreFromFailureScreen(file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button('RESTORE A BACKUP').click();
  await (await chooser).setFiles(file);
}

async function expectPlayers(names: string[]): Promise<void> {
  await button('PLAYERS').click();
  for (const name of names) await page.getByLabel(`Open ${name}`).waitFor();
  expect(await page.getByRole('button', { name: /^Open / }).count()).toBe(names.length);
  await back('TARNIX');
}

describe('a start-up on a damaged database', () => {
  it('says so with the error, passes the audit at phone sizes, and TRY AGAIN fails again the same way', async () => {
    await damageStoredDatabase();
    await openApp();
    await expectFailureScreen();
    await expectAccessibleAtPhoneSizes(page, 'Start-up failure');
    await page.setViewportSize({ width: 320, height: 640 });
    await shoot('startup-failure-320');

    await tryAgainAndFailAgain();
    await expectAccessibleAtPhoneSizes(page, 'Start-up failure, tried again');
    expect(errors).toEqual([]);
  });

  it('refuses a hostile backup in plain words, then starts on a good one, which stays after a reload', async () => {
    await damageStoredDatabase();
    await openApp();
    await expectFailureScreen();

    await restoreFromFailureScreen(triggerBackup());
    const refused = page.getByText(
      /^Restore failed: The file holds triggers .* so it was not restored: "wipe"\.$/,
    );
    await refused.waitFor();
    await expectFailureScreen();
    await page.setViewportSize({ width: 320, height: 640 });
    await shoot('startup-failure-refused-320');
    await expectAccessibleAtPhoneSizes(page, 'Start-up failure, backup refused');

    // Still usable: TRY AGAIN still fails on the same file, and the refusal gives way to the new attempt.
    await tryAgainAndFailAgain();
    expect(await refused.count()).toBe(0);

    await restoreFromFailureScreen(goodBackup());
    await button('NEW BATTLE').waitFor({ timeout: 60_000 });
    await expectPlayers(['Rhea']);

    // The move back to Home ends with the address changing; a reload before that is cut short.
    await page.waitForURL((url) => url.pathname === '/');
    await page.reload();
    await button('NEW BATTLE').waitFor({ timeout: 30_000 });
    await expectPlayers(['Rhea']);
    expect(errors).toEqual([]);
  });
});

describe('a start-up on a file another page still holds', () => {
  it('waits, then says the file is in use with TRY AGAIN only; once it is let go, TRY AGAIN opens the records', async () => {
    const holder = await holdStoredDatabase();
    await openApp();
    // The start waits for the file for a few seconds before it gives up.
    await text(FAILED).waitFor({ timeout: 30_000 });
    await text('Error: The records are still held by a Tarnix page that is closing.').waitFor();
    await text(
      'The database file is still in use by a Tarnix page that is closing. Try again in a moment.',
    ).waitFor();
    await expect(button('TRY AGAIN').isEnabled()).resolves.toBe(true);
    expect(await button('RESTORE A BACKUP').count()).toBe(0);
    await expectAccessibleAtPhoneSizes(page, 'Start-up failure, file held');

    expect(await holder.evaluate('window.__letGo()')).toBe('free');
    await button('TRY AGAIN').click();
    await button('NEW BATTLE').waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
  });
});
