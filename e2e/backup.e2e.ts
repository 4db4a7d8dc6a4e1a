/*
 * Drives the app in a browser through a backup's whole life: records are made, downloaded as a
 * file, wiped, and read back from that file. A second, table-driven test offers files that must be
 * turned away and checks that the stored player survives. Both work through the shared `app`
 * helpers and a temporary folder made anew for each test. The `expect…` helpers start from the
 * home screen and return to it, so they can be chained.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { SCHEMA_BATCH } from '../src/store/schema';
import { openAppForEachTest } from './support/journey';
import { databaseFile as writeDatabaseFile } from './support/databaseFile';

const app = openAppForEachTest();
const { shoot, button, text, back, openDataMenu, chooseRestoreFile, createPlayers, playBattle } = app;
let workDir: string;

beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-backup-e2e-'));
});
afterEach(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

const PICTURE = path.resolve(__dirname, '../assets/icon.png');
const RESTORED = 'Database restored successfully! The app must reload to apply changes.';

/** A database file written by `build`, saved under `name` in the test's folder. */
const databaseFile = (name: string, build: (db: Database.Database) => void) =>
  writeDatabaseFile(workDir, name, build);

/** One of ours whose players table has been overwritten with garbage. */
function corruptedBackup(): string {
  const file = databaseFile('corrupted.db', (db) => {
    db.exec(SCHEMA_BATCH);
    db.exec("INSERT INTO players (name, gender, avatar_id) VALUES ('Ghost', 'male', '1')");
  });
  // The root page and page size are read from the finished file, and this handle is closed before
  // the bytes are rewritten underneath it.
  const db = new Database(file, { readonly: true });
  const { rootpage } = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'players'").get() as {
    rootpage: number;
  };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const bytes = fs.readFileSync(file);
  // SQLite numbers pages from 1, so page 3 of 4096 bytes spans offsets 8192 to 12288. Page 1, with
  // the file header and the schema, stays intact, so the file still passes for a database holding
  // the expected tables.
  bytes.fill(0xa5, (rootpage - 1) * pageSize, rootpage * pageSize);
  fs.writeFileSync(file, bytes);
  return file;
}

async function closeStatus(status: string, shot?: string) {
  await text(status).waitFor();
  await text('System Update').waitFor();
  if (shot) await shoot(shot);
  await button('OK').click();
  await text('System Update').waitFor({ state: 'detached' });
}

/**
 * Returns right after the click; the caller waits for the outcome.
 */
async function restoreFrom(file: string) {
  await chooseRestoreFile(file);
  await text('Confirm Restoration?').waitFor();
  await button('RESTORE DATA').click();
}

async function expectPlayers(names: string[]) {
  const { page } = app;
  await button('PLAYERS').click();
  for (const name of names) await page.getByLabel(`Open ${name}`).waitFor();
  // The count does not wait, so it comes after the loop has seen each name; it then catches any
  // extra player.
  expect(await page.getByRole('button', { name: /^Open / }).count()).toBe(names.length);
  await back('TARNIX');
}

async function expectOneBattle() {
  const { page } = app;
  await button('HISTORY').click();
  await text('Battle History').first().waitFor();
  await page
    .getByRole('button', { name: /^INDIVIDUAL battle, / })
    .first()
    .waitFor();
  // One entry proves there is one battle, and "2 Rd" matches the two rounds Ada won in
  // `playBattle`.
  expect(await page.getByText(/^\d+ Rd$/).allTextContents()).toEqual(['2 Rd']);
  await back('TARNIX');
}

describe('backup and restore in the browser', () => {
  it('downloads a backup, wipes everything, restores the download and sees it all again', async () => {
    const { page, errors } = app;
    await createPlayers('Ada', 'Bo');
    await playBattle(['Ada', 'Bo'], ['Ada', 'Ada']);

    await openDataMenu('Backup Data');
    await text('Your browser saves a copy of every player, battle and preset to your downloads.').waitFor();
    await shoot('backup-method');
    // Listening starts before the click, so a quick download is not missed; awaiting here would
    // block the click itself.
    const download = page.waitForEvent('download');
    await button('DOWNLOAD BACKUP').click();
    const saved = await download;
    // The stamp is shaped like an ISO time in UTC, with hyphens in place of the colons and the
    // dot.
    expect(saved.suggestedFilename()).toMatch(/^tarnix_backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.db$/);
    const backupFile = path.join(workDir, saved.suggestedFilename());
    await saved.saveAs(backupFile);
    await text(`Saved ${saved.suggestedFilename()} to your downloads.`).waitFor();
    expect(await text('System Update').count()).toBe(0);

    // A second backup downloads the same copy.
    const again = page.waitForEvent('download');
    await openDataMenu('Backup Data');
    await button('DOWNLOAD BACKUP').click();
    const againFile = path.join(workDir, 'again.db');
    await (await again).saveAs(againFile);
    // Byte equality can be asked for because no record changes between the two downloads.
    expect(fs.readFileSync(againFile).equals(fs.readFileSync(backupFile))).toBe(true);
    await text('Backup Data').waitFor({ state: 'detached' });
    expect(await text('System Update').count()).toBe(0);

    await openDataMenu('Clear All Data');
    await text('Wipe All Records?').waitFor();
    await shoot('wipe');
    await button('DELETE EVERYTHING').click();
    await text('Wipe All Records?').waitFor({ state: 'detached' });
    await button('PLAYERS').click();
    await text('No players added yet.').waitFor();
    await back('TARNIX');

    // Dismissed without reloading, then restored again: the second restore still goes through.
    await restoreFrom(backupFile);
    await text(RESTORED).waitFor();
    // A click in the window's top left corner, outside the dialog, dismisses it without reloading.
    await page.mouse.click(4, 4);
    await text(RESTORED).waitFor({ state: 'detached' });
    await restoreFrom(backupFile);
    await text(RESTORED).waitFor();
    await shoot('restored');
    expect(await button('OK').count()).toBe(0);
    await button('RELOAD APP').click();
    await button('NEW BATTLE').waitFor({ timeout: 30_000 });
    await expectPlayers(['Ada', 'Bo']);
    await expectOneBattle();
    expect(errors).toEqual([]);
  });

  it.each([
    ['a picture', () => PICTURE, 'The file is not a Tarnix backup.'],
    [
      "another app's database",
      () => databaseFile('photos.db', (db) => db.exec('CREATE TABLE photos (id INTEGER PRIMARY KEY)')),
      'The file is a database, but not a Tarnix backup.',
    ],
    ['a copy with a corrupted page', corruptedBackup, 'The backup file is damaged or incomplete.'],
  ])('refuses %s and keeps the data', async (label, file, reason) => {
    const { errors } = app;
    await createPlayers('Ada');
    // The file is checked before the question, so a wrong one is refused without being asked about.
    await chooseRestoreFile(file());
    await closeStatus(`Restore failed: ${reason}`, label === 'a picture' ? 'refused' : undefined);
    expect(await text('Confirm Restoration?').count()).toBe(0);
    // The single name shows that the refused file neither removed Ada nor added a player such as
    // Ghost.
    await expectPlayers(['Ada']);
    expect(errors).toEqual([]);
  });
});
