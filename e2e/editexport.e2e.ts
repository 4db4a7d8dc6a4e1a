/*
 * Drives the app in a browser through renaming a player, exporting the battle history and sharing
 * a result, and checks the files that come out byte by byte or by parsing them back. Players and
 * battles are made through the screens, except for the long history, which is written as a
 * database file and restored. Downloads go through one helper that saves them to a temporary
 * folder made for each test and removed after it. The export dialog has to be gone before it is
 * opened again, so the tests wait for it to detach between exports.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import Papa from 'papaparse';

import { writeBattleFile } from '../test/support/battleFile';
import { expectAccessible, expectAccessibleAtPhoneSizes } from './support/axe';
import { openAppForEachTest } from './support/journey';
import { restoreAndReload } from '../test/support/restore';

const app = openAppForEachTest();
/**
 * These helpers are taken once for all tests, while page and errors are read from app inside each
 * test, when it is running.
 */
const { button, text, back, shoot, createPlayers, playBattle, win } = app;
let workDir: string;

beforeEach(() => {
  // mkdtempSync adds random characters to the prefix, so runs at the same time get different
  // folders.
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-editexport-e2e-'));
});
afterEach(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/** Waits for the download a click starts and keeps it in the test's folder. */
async function download(click: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click and is not awaited yet: a quick download could otherwise
  // begin before anything listens, and awaiting it here would block the click that causes it.
  const started = app.page.waitForEvent('download');
  await click();
  const done = await started;
  // The file keeps the name the page suggests, so a second download of the same name within a test
  // would replace the first on disk; the bytes returned earlier stay as they were.
  const file = path.join(workDir, done.suggestedFilename());
  await done.saveAs(file);
  return { name: done.suggestedFilename(), bytes: fs.readFileSync(file) };
}

/**
 * Starts from a screen that shows the data menu, with no export dialog open, and resolves once the
 * file is saved and read.
 */
async function exportAs(format: 'CSV' | 'JSON') {
  const { page } = app;
  await page.getByLabel('Data management').click();
  await page.getByRole('menuitem', { name: 'Export History' }).click();
  await text('Choose a format for your battle history:').waitFor();
  // The click is passed as a function, not run here, so that download can listen first.
  return download(() => button(format).click());
}

describe('edit, export and share', () => {
  it("edits a player's name and sees it in the roster and the history", async () => {
    const { page, errors } = app;
    await createPlayers('Ada', 'Bo');
    await playBattle(['Ada', 'Bo'], ['Ada', 'Ada']);

    await button('PLAYERS').click();
    await page.getByLabel('Edit Ada').click();
    await text('Edit Player').first().waitFor();
    // The form has to open holding the current name, before fill replaces the whole value.
    expect(await page.getByLabel('Player Name').inputValue()).toBe('Ada');
    await expectAccessibleAtPhoneSizes(page, 'Edit player');
    await shoot('edit-player');
    await page.getByLabel('Player Name').fill('Ada Lovelace');
    await button('SAVE CHANGES').click();
    await page.getByLabel('Open Ada Lovelace').waitFor();
    await back('TARNIX');

    // The battle was played before the rename, so the new name on its card shows that history
    // follows the player's present name.
    await button('HISTORY').click();
    await page.getByRole('button', { name: /^INDIVIDUAL battle/ }).click();
    await text('Ada Lovelace').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('exports CSV and JSON downloads that read back to the battle played', async () => {
    const { page, errors } = app;
    // The comma and the quotes force the CSV to quote and escape the field, and the fox lies
    // outside the basic Unicode plane, so the name tests both escaping and encoding.
    await createPlayers('Doe, "Jane" 🦊', 'Bo');
    await playBattle(['Doe, "Jane" 🦊', 'Bo'], ['Doe, "Jane" 🦊', 'Doe, "Jane" 🦊']);

    // This first pass opens the dialog by hand instead of through exportAs, because it is
    // inspected and then cancelled, with no download to wait for.
    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Export History' }).click();
    await text('Choose a format for your battle history:').waitFor();
    await expectAccessibleAtPhoneSizes(page, 'Export history dialog');
    await shoot('export-dialog');
    await button('CANCEL').click();
    await text('Export History').waitFor({ state: 'detached' });

    const csv = await exportAs('CSV');
    // The time in the name is an ISO timestamp with hyphens for the colons and the dot, as in
    // 2024-01-05T18-00-00-000Z, since colons are not allowed in Windows file names.
    expect(csv.name).toMatch(/^tarnix_history_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.csv$/);
    // The UTF-8 byte order mark, which helps spreadsheet programs such as Excel read the accents
    // and emoji correctly.
    expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three bytes of the mark decode to one character, so slice(1) removes exactly the mark.
    const rows = Papa.parse<Record<string, string>>(csv.bytes.toString('utf8').slice(1), {
      header: true,
      skipEmptyLines: true,
    }).data;
    // One row per contender, in the order the setup listed them (by name).
    expect(rows.map((r) => [r.player_name, r.rounds_won, r.result, r.xp_earned, r.status])).toEqual([
      ['Bo', '0', 'loss', '1', 'completed'],
      ['Doe, "Jane" 🦊', '2', 'win', '4', 'completed'],
    ]);
    await text('Export History').waitFor({ state: 'detached' });

    const json = await exportAs('JSON');
    expect(json.name).toMatch(/^tarnix_history_.*\.json$/);
    const doc = JSON.parse(json.bytes.toString('utf8'));
    expect(doc).toMatchObject({ app: 'tarnix', format: 1 });
    // Both have played only this battle, so their total XP equals the xp_earned of the CSV rows, 4
    // and 1.
    expect(doc.players.map((p: { name: string; xp: number }) => [p.name, p.xp])).toEqual([
      ['Doe, "Jane" 🦊', 4],
      ['Bo', 1],
    ]);
    expect(doc.battles).toHaveLength(1);
    expect(doc.battles[0].rounds).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('exports 5,000 battles, showing its progress on the way, and every row arrives', async () => {
    const { page, errors } = app;
    const file = path.join(workDir, 'history-5000.db');
    await writeBattleFile(file, 5000);
    await restoreAndReload(page, file);

    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Export History' }).click();
    // The download helper would return only when the file is complete; listening by hand leaves
    // room to look at the progress display while the export runs.
    const started = page.waitForEvent('download', { timeout: 120_000 });
    await button('CSV').click();
    await page.getByLabel('Export progress').waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'Export in progress', { settle: false });
    const done = await started;
    const saved = path.join(workDir, done.suggestedFilename());
    await done.saveAs(saved);
    // Without the header option the heading line counts as a row, so 5,000 battles give 20,001
    // rows.
    const rows = Papa.parse<string[]>(fs.readFileSync(saved, 'utf8').slice(1), { skipEmptyLines: true }).data;
    // The header, then four contenders in each battle.
    expect(rows).toHaveLength(1 + 5000 * 4);
    await text('Export History').waitFor({ state: 'detached' });
    // The test's own limit has to exceed the 120 seconds allowed for the download, plus the time
    // to write and restore the file.
    expect(errors).toEqual([]);
  }, 240_000);

  it('shares a result as a downloaded PNG of a plausible size', async () => {
    const { page, errors } = app;
    await createPlayers('Ada', 'Bo');
    await button('NEW BATTLE').click();
    for (const name of ['Ada', 'Bo']) await page.getByRole('checkbox', { name }).click();
    // With a target of one, the single win below decides the battle.
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('1');
    await button('START BATTLE').click();
    await win('Ada');
    await text('VICTORY!').waitFor();
    await page.getByTestId('result-stamp').waitFor();

    // Where the browser can share files, the Web Share API gets the picture and nothing downloads.
    await page.evaluate(() => {
      // This function runs inside the page and cannot reach the test's variables, so the list
      // hangs on window, where later calls read it.
      const shared: { name: string; type: string; size: number }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: (data: { files: File[] }) => {
          for (const f of data.files) shared.push({ name: f.name, type: f.type, size: f.size });
          return Promise.resolve();
        },
      });
    });
    await button('SHARE RESULT').click();
    // The click does not wait for the picture to be made, so the list is polled until the share
    // arrives.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const [sharedFile] = await page.evaluate(
      () => (window as unknown as { __shared: { name: string; type: string; size: number }[] }).__shared,
    );
    expect(sharedFile).toMatchObject({
      name: expect.stringMatching(/^tarnix_result_.*\.png$/),
      type: 'image/png',
    });
    expect(sharedFile!.size).toBeGreaterThan(10_000);

    // Elsewhere the picture downloads as a PNG.
    await page.evaluate(() => Object.assign(navigator, { canShare: undefined, share: undefined }));
    // With canShare and share now undefined on navigator, the same button takes the download path.
    const png = await download(() => button('SHARE RESULT').click());
    expect(png.name).toMatch(/^tarnix_result_.*\.png$/);
    // Kept beside the journey's screenshots, so the picture itself can be looked at.
    if (process.env.E2E_SCREENSHOT_DIR)
      fs.writeFileSync(path.join(process.env.E2E_SCREENSHOT_DIR, 'shared-result.png'), png.bytes);
    // The fixed eight-byte signature that opens a PNG file.
    expect([...png.bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The picture's size from its header: as wide as the view and taller than the title alone.
    const width = png.bytes.readUInt32BE(16);
    const height = png.bytes.readUInt32BE(20);
    expect(width).toBeGreaterThanOrEqual(300);
    expect(height).toBeGreaterThan(300);
    expect(png.bytes.length).toBeGreaterThan(10_000);
    await expectAccessible(page, 'Results with share');
    expect(errors).toEqual([]);
  });
});
