/**
 * What a person does to a record that must not break: reloading the page just after the deciding
 * tap, restoring a WAL-mode backup, and a second tab waiting for the first to close.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { SCHEMA_BATCH } from '../src/store/schema';
import { waitUntilStill } from './support/axe';
import { appUrl } from '../test/support/browser';
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { button, text, win, createPlayers, openDataMenu, chooseRestoreFile } = app;
/**
 * Each test gets its own folder, so file names such as `wal.db` can't clash between tests.
 */
let workDir: string;

beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-reliability-e2e-'));
});
afterEach(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/** The database as it is stored now, read through the app's own backup download. */
async function storedDatabase(): Promise<Database.Database> {
  // The wait starts before the click and is awaited only after it, so a download that begins at
  // once is not missed.
  const download = app.page.waitForEvent('download');
  await openDataMenu('Backup Data');
  await button('SHARE / EXPORT').click();
  const file = path.join(workDir, `stored-${Date.now()}.db`);
  await (await download).saveAs(file);
  await text('Backup Method').waitFor({ state: 'detached' });
  // Opened read-only, so checking can't alter the copy. The caller closes the handle, before
  // `afterEach` deletes the folder under it.
  return new Database(file, { readonly: true });
}

describe('a reload just after the deciding tap', () => {
  it('leaves every battle either active without credit or completed with all of it', async () => {
    const { page } = app;
    await createPlayers('Ann', 'Ben');
    // Milliseconds between the deciding tap and the reload; 0 skips the wait altogether. All six
    // battles pile up in the same records, which are read once after the loop.
    const delays = [0, 10, 25, 50, 100, 250];
    for (const delay of delays) {
      await button('NEW BATTLE').click();
      for (const name of ['Ann', 'Ben']) await page.getByRole('checkbox', { name }).click();
      // With a target of 1, the first win is the deciding one, so a single tap both scores the
      // round and ends the battle.
      await page.getByRole('textbox', { name: 'Target Wins' }).fill('1');
      await button('START BATTLE').click();
      await text('RACE TO 1').waitFor();
      await win('Ann');
      if (delay) await page.waitForTimeout(delay);
      await page.reload();
      await button('NEW BATTLE').waitFor({ timeout: 30_000 });
      // The unfinished-battle card may still be on its way and push NEW BATTLE down under the click.
      await waitUntilStill(page);
    }

    const db = await storedDatabase();
    // The count is a subquery per session, so a battle whose round was never stored still appears,
    // with 0 rounds. An inner join would drop it.
    const sessions = db
      .prepare(
        'SELECT s.status, (SELECT COUNT(*) FROM game_log g WHERE g.session_id = s.id) AS rounds FROM sessions s',
      )
      .all() as { status: string; rounds: number }[];
    const players = db
      .prepare(
        'SELECT name, lifetime_wins AS w, lifetime_losses AS l, lifetime_draws AS d, xp FROM players ORDER BY name',
      )
      .all() as { name: string; w: number; l: number; d: number; xp: number }[];
    db.close();

    const completed = sessions.filter((s) => s.status === 'completed');
    // A completed battle holds its deciding round; an active one holds no more than that round.
    expect(completed.every((s) => s.rounds === 1)).toBe(true);
    expect(sessions.every((s) => s.status === 'completed' || s.status === 'active')).toBe(true);
    expect(sessions.every((s) => s.rounds <= 1)).toBe(true);
    // Credit is exactly what the completed battles give: Ann a win and 4 XP each, Ben a loss and 1 XP.
    const c = completed.length;
    // How many battles complete depends on timing, so the totals are tied to that count instead of
    // a fixed number. If four of the six completed, Ann must have 4 wins and 16 XP, Ben 4 losses
    // and 4 XP. Credit for a battle left active would push the totals past that.
    expect(players).toEqual([
      { name: 'Ann', w: c, l: 0, d: 0, xp: 4 * c },
      { name: 'Ben', w: 0, l: c, d: 0, xp: c },
    ]);
  });
});

describe('a WAL-mode backup', () => {
  it('restores in the browser, and the next backup holds what came after', async () => {
    const file = path.join(workDir, 'wal.db');
    const source = new Database(file);
    // SQLite records WAL mode in the file's header, so the mode travels with the file and outlasts
    // this connection.
    source.pragma('journal_mode = WAL');
    source.exec(SCHEMA_BATCH);
    source.exec("INSERT INTO players (name, gender, avatar_id) VALUES ('Walter', 'male', '4')");
    source.pragma('user_version = 2');
    // Closing the last connection moves the WAL's contents into the main file. Only `wal.db` is
    // handed to the app, so rows still in a side file would be left behind.
    source.close();

    await chooseRestoreFile(file);
    await text('Confirm Restoration?').waitFor();
    await button('RESTORE DATA').click();
    await text('Database restored successfully! The app must reload to apply changes.').waitFor();
    await button('RELOAD APP').click();
    await button('NEW BATTLE').waitFor({ timeout: 30_000 });

    await createPlayers('After');
    const db = await storedDatabase();
    // Exact equality in id order shows that the restored row survived, that the later one was
    // added after it, and that nothing else came along.
    expect(db.prepare('SELECT name FROM players ORDER BY id').pluck().all()).toEqual(['Walter', 'After']);
    db.close();
    expect(app.errors).toEqual([]);
  });
});

describe('a backup carrying a trigger', () => {
  it('is refused in plain words, and the records stay as they were', async () => {
    const { page } = app;
    await createPlayers('Keep');
    const file = path.join(workDir, 'trigger.db');
    const source = new Database(file);
    source.exec(SCHEMA_BATCH);
    // Created last, and nothing is added to `game_log` afterwards, so the trigger is only carried
    // in the file and never fires here.
    source.exec('CREATE TRIGGER wipe AFTER INSERT ON game_log BEGIN DELETE FROM players; END;');
    source.pragma('user_version = 2');
    source.close();

    await chooseRestoreFile(file);
    await button('RESTORE DATA').click();
    await page
      .getByText(/^Restore failed: The file holds triggers .* so it was not restored: "wipe"\.$/)
      .waitFor();
    await button('OK').click();
    // Keep was added before the attempt, and the backup has no such player, so finding it shows
    // the records were not replaced.
    await button('PLAYERS').click();
    await page.getByLabel('Open Keep').waitFor();
  });
});

describe('a second tab', () => {
  it('waits while the first is open and starts by itself once it closes', async () => {
    // A page of the same context shares the first one's storage; a new context would have its own
    // and nothing to wait for.
    const { context, page } = app;
    const second = await context.newPage();
    await second.goto(appUrl());
    await second.getByText('Tarnix is already open in another tab.').waitFor({ timeout: 15_000 });
    await page.close();
    // The second tab is neither reloaded nor clicked before this, so reaching Home is its own
    // doing.
    await second.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor({ timeout: 30_000 });
    await second.getByRole('button', { name: 'PLAYERS', exact: true }).click();
    await second.getByText('No players added yet.').waitFor();
  });
});
