/**
 * A start whose records are out of reach never opens a new, empty database in their place: the
 * origin's private storage comes back without the database's pool while the page still notes that
 * records were kept, or the pool header of the database's file is damaged (which the database
 * worker would answer by emptying the file). Either way the failure screen says so, nothing is
 * created or emptied, and a backup brings the records back.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { SCHEMA_BATCH } from '../src/store/schema';
import { actionsOn } from '../test/support/actions';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { appUrl, closeBrowser, launchBrowser } from '../test/support/browser';
import { databaseFile } from './support/databaseFile';
import { inOrigin, POOL_FILES, REMOVE_POOL, type PoolFile } from './support/originStorage';

const FAILED = 'Tarnix could not open its records';

let context: BrowserContext;
let page: Page;
let errors: string[];
let workDir: string;
const { button, text, back, createPlayers } = actionsOn(() => page);

beforeEach(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-lost-e2e-'));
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

/** The app opened once with a player on record, then closed. */
async function keepRecordsAndClose(): Promise<void> {
  await openApp();
  await button('NEW BATTLE').waitFor({ timeout: 30_000 });
  await createPlayers('Ada');
  await page.close();
}

const poolFiles = () => inOrigin<PoolFile[] | null>(context, POOL_FILES);

/**
 * Page script: spoils the pool header (the path and its checksum) of the database's file. The page
 * just closed may hold its files a while, so a refusal is tried again, here and in the script below.
 */
const DAMAGE_POOL_HEADER = `(async () => {
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
  for (let attempt = 0; ; attempt++) {
    try {
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue;
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end)) !== '/tarnix.db') continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 1, data: new Uint8Array(8).fill(0xa5) });
        await writable.close();
        return true;
      }
      return false;
    } catch (error) {
      if (attempt >= 200) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
})()`;

/**
 * Page script: names the database in a free file of the pool too, with a good header and nothing
 * after it, as a database worker leaves that found the folder empty for a moment and made a new
 * database. The header's checksum is the pool's own (cyrb53 over the path and flags).
 */
const ADD_EMPTY_TWIN = `(async () => {
  const digest = (corpus) => {
    let h1 = 0xdeadbeef, h2 = 0x41c6ce57;
    for (const value of corpus) {
      h1 = Math.imul(h1 ^ value, 2654435761);
      h2 = Math.imul(h2 ^ value, 1597334677);
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    return new Uint32Array([h1 >>> 0, h2 >>> 0]);
  };
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
  for (let attempt = 0; ; attempt++) {
    try {
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue;
        // A free file names nothing: its first byte is 0.
        const first = new Uint8Array(await (await handle.getFile()).slice(0, 1).arrayBuffer());
        if (first[0]) continue;
        const corpus = new Uint8Array(516);
        new TextEncoder().encodeInto('/tarnix.db', corpus);
        new DataView(corpus.buffer).setUint32(512, 0x106);
        const writable = await handle.createWritable({ keepExistingData: false });
        await writable.write({ type: 'write', position: 0, data: corpus });
        await writable.write({ type: 'write', position: 516, data: digest(corpus) });
        await writable.write({ type: 'truncate', size: 4096 });
        await writable.close();
        return true;
      }
      return false;
    } catch (error) {
      if (attempt >= 200) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
})()`;

function goodBackup(): string {
  return databaseFile(workDir, 'good.db', (db) => {
    db.exec(SCHEMA_BATCH);
    db.exec("INSERT INTO players (name, gender, avatar_id) VALUES ('Rhea', 'female', '3')");
    db.pragma('user_version = 2');
  });
}

async function expectPlayers(names: string[]): Promise<void> {
  await button('PLAYERS').click();
  if (names.length === 0) await text('No players added yet.').waitFor();
  for (const name of names) await page.getByLabel(`Open ${name}`).waitFor();
  expect(await page.getByRole('button', { name: /^Open / }).count()).toBe(names.length);
  await back('TARNIX');
}

async function restoreFromFailureScreen(file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button('RESTORE A BACKUP').click();
  await (await chooser).setFiles(file);
}

describe('storage that comes back without the records', () => {
  it('shows the failure screen and creates nothing; a backup brings records back, which stay after a reload', async () => {
    await keepRecordsAndClose();
    expect(await inOrigin(context, REMOVE_POOL)).toBe(true);

    await openApp();
    await text(FAILED).waitFor({ timeout: 30_000 });
    await text('Error: The records this browser held are no longer in its storage.').waitFor();
    await expect(button('TRY AGAIN').isEnabled()).resolves.toBe(true);
    await expect(button('RESTORE A BACKUP').isEnabled()).resolves.toBe(true);
    await expect(button('START WITH NO RECORDS').isEnabled()).resolves.toBe(true);
    expect(await button('NEW BATTLE').count()).toBe(0);
    await expectAccessibleAtPhoneSizes(page, 'Start-up failure, records missing');

    await button('TRY AGAIN').click();
    await text('Error: The records this browser held are no longer in its storage.').waitFor();
    // No pool was made: the database worker never ran.
    expect(await poolFiles()).toBeNull();

    await restoreFromFailureScreen(goodBackup());
    await button('NEW BATTLE').waitFor({ timeout: 60_000 });
    await expectPlayers(['Rhea']);
    await page.waitForURL((url) => url.pathname === '/');
    await page.reload();
    await button('NEW BATTLE').waitFor({ timeout: 30_000 });
    await expectPlayers(['Rhea']);
    expect(errors).toEqual([]);
  });

  it('START WITH NO RECORDS opens a new file, and a reload opens it again', async () => {
    await keepRecordsAndClose();
    await inOrigin(context, REMOVE_POOL);
    await openApp();
    await button('START WITH NO RECORDS').click({ timeout: 30_000 });
    await button('NEW BATTLE').waitFor({ timeout: 60_000 });
    await expectPlayers([]);
    // The page before the reload may still hold the new file for a while on a busy machine; the
    // start waits for it (as it does for any page closing), so this waits as long as a restore's.
    await page.waitForURL((url) => url.pathname === '/');
    await page.waitForLoadState('load');
    await page.reload().catch(async (error: unknown) => {
      // A navigation of the page's own (its address settling) can cut the reload short; the
      // reload is then asked for again, once that one has loaded.
      if (!String(error).includes('ERR_ABORTED')) throw error;
      await page.waitForLoadState('load');
      await page.reload();
    });
    await button('NEW BATTLE').waitFor({ timeout: 60_000 });
    expect(errors).toEqual([]);
  });
});

describe('a database file whose pool header is damaged', () => {
  it('is neither emptied nor replaced: the failure screen offers a backup, which brings the records back', async () => {
    await keepRecordsAndClose();
    const before = (await poolFiles())!.find((f) => f.path === '/tarnix.db')!;
    expect(before.database).toBe(true);
    expect(await inOrigin(context, DAMAGE_POOL_HEADER)).toBe(true);

    await openApp();
    await text(FAILED).waitFor({ timeout: 30_000 });
    await text('Error: The stored file that holds the records cannot be read.').waitFor();
    await expect(button('RESTORE A BACKUP').isEnabled()).resolves.toBe(true);
    expect(await button('START WITH NO RECORDS').count()).toBe(0);
    expect(await button('NEW BATTLE').count()).toBe(0);
    await page.close();
    // The damaged file still holds every byte of the records, and no other file took its place.
    const after = (await poolFiles())!;
    expect(after.filter((f) => f.database)).toEqual([
      { path: expect.not.stringMatching(/^\/tarnix\.db$/), size: before.size, database: true },
    ]);

    await openApp();
    await text(FAILED).waitFor({ timeout: 30_000 });
    await restoreFromFailureScreen(goodBackup());
    await button('NEW BATTLE').waitFor({ timeout: 60_000 });
    await expectPlayers(['Rhea']);
    expect(errors).toEqual([]);
  });
});

describe('a new, empty database beside the one that holds the records', () => {
  it('is let go, and the records open', async () => {
    await keepRecordsAndClose();
    expect(await inOrigin(context, ADD_EMPTY_TWIN)).toBe(true);
    expect((await poolFiles())!.filter((f) => f.path === '/tarnix.db')).toHaveLength(2);

    await openApp();
    await button('NEW BATTLE').waitFor({ timeout: 30_000 });
    await expectPlayers(['Ada']);
    await page.close();
    expect((await poolFiles())!.filter((f) => f.path === '/tarnix.db')).toEqual([
      { path: '/tarnix.db', size: expect.any(Number), database: true },
    ]);
    expect(errors).toEqual([]);
  });
});
