/** Home on a small phone, the header menus and their dialogs at a desktop width, and the web backup. */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { button, text, back, shoot, createPlayers, win, playBattle, openDataMenu } = app;

/**
 * Anchored at both ends, so the notice must be this sentence and nothing more; \S+ leaves the
 * middle of the file name open, as long as it has no space.
 */
const SAVED = /^Saved (tarnix_backup_\S+\.db) to your downloads\.$/;

type Box = { x: number; y: number; width: number; height: number };

/**
 * True when the boxes share some area. The comparisons are strict, so boxes that merely touch do
 * not count: with a from x 0 to 10 and b starting at x 10, 10 < 10 fails.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** What has keyboard focus: inside an open dialog, and the accessible name of the focused element. */
function focusNow(page: Page) {
  // A single read with no retry, so callers first wait for the dialog or menu to appear or go.
  // When no control has focus the active element is normally the body, and the label is then the
  // page's text, not null.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      inDialog: Boolean(active?.closest('[role="dialog"]')),
      label: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? null,
    };
  });
}

/** The boxes of every control on screen, named, the version label left out. */
async function controlBoxes(page: Page): Promise<{ name: string; box: Box }[]> {
  // The callback runs inside the page and can use nothing from this module; what it returns
  // reaches the test as plain data.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], button, a[href]'))
      .map((element) => {
        // Measured from the window's top left corner, as boundingBox() measures in the test, so
        // the two kinds of box can be compared directly. The four numbers are copied into a plain
        // object for the trip out of the page.
        const r = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
        };
      })
      .filter(({ box }) => box.width > 0 && box.height > 0),
  );
}

/** The version line lies over no control, and it is where it can be read: inside the window. */
async function expectVersionClear(page: Page) {
  const version = await text('v1.0.0').boundingBox();
  // boundingBox() gives null for text that is not visible, and this check stops there before the
  // box is used below.
  expect(version).not.toBeNull();
  const covered = (await controlBoxes(page)).filter(({ box }) => overlaps(box, version!));
  // Comparing names instead of a count makes a failure say which controls lie under the version
  // line.
  expect(covered.map(({ name }) => name)).toEqual([]);
}

/**
 * Starts at Home and ends in the arena of a race to 3. With that target a single win leaves the
 * battle unfinished, which is what the RESUME test needs. The players must already exist.
 */
async function startRace(names: string[]) {
  await button('NEW BATTLE').click();
  for (const name of names) await app.page.getByRole('checkbox', { name }).click();
  await app.page.getByRole('textbox', { name: 'Target Wins' }).fill('3');
  await button('START BATTLE').click();
  await text('RACE TO 3').waitFor();
}

describe('Home on a 320×568 phone', () => {
  it('shows RESUME of an unfinished battle on the first screen, and the version covers no control', async () => {
    const { page, errors } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await expectVersionClear(page);

    await createPlayers('Ann', 'Bob');
    await startRace(['Ann', 'Bob']);
    await win('Ann');
    // The win has to show on its button before the reload below, or the page could go away while
    // the win was still being handled.
    await page.getByRole('button', { name: 'WIN for Ann, 1 point' }).waitFor();
    // The arena cannot be rebuilt from an address: Home opens with the battle on its card.
    await page.reload();
    await text('UNFINISHED BATTLE').waitFor();
    const resume = await button('RESUME').boundingBox();
    expect(resume!.y).toBeGreaterThanOrEqual(0);
    // The bottom edge is y plus height: a button at y 500 that is 60 high ends at 560 and fits in
    // 568, while one at y 520 would end at 580 and need scrolling.
    expect(resume!.y + resume!.height).toBeLessThanOrEqual(568);
    expect(resume!.x + resume!.width).toBeLessThanOrEqual(320);
    await expectVersionClear(page);
    await expectAccessible(page, 'Home at 320×568, unfinished battle');
    await shoot('home-320x568-resume');
    // The window is resized with the page left open, so the layout has to follow each change of
    // size without a fresh start.
    for (const size of [
      { width: 360, height: 800 },
      { width: 568, height: 320 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await expectVersionClear(page);
      await shoot(`home-${size.width}x${size.height}-resume`);
    }
    expect(errors).toEqual([]);
  });
});

describe("the game's name on the setup screen", () => {
  it('stops at 40 characters and counts them', async () => {
    const { page, errors } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await button('NEW BATTLE').click();
    const field = page.getByRole('textbox', { name: 'What are you playing?' });
    // Emptied first, so that text already in the field cannot use up part of the 40 characters.
    await field.fill('');
    // Typed key by key, because fill() would set the whole value at once and not meet the limit
    // the way a person typing does. The text has 53 characters; the first 40 end at "night", and
    // the last 13, "s, win by two", are refused.
    await field.pressSequentially('Table tennis at the club on Friday nights, win by two');
    expect(await field.inputValue()).toBe('Table tennis at the club on Friday night');
    await page.getByLabel('40 of 40 characters').waitFor();
    await expectAccessible(page, 'Setup, game name at 40 characters');
    await shoot('setup-game-counter-320');
    expect(errors).toEqual([]);
  });
});

describe('header menus at 1280×800', () => {
  // One row for each menu under test. tile is the Home button that leads to its screen, null where
  // the menu is on Home itself; menu is the label of the opening button as well as the name of the
  // menu, and so also the label expected to have focus once the dialog is dismissed.
  const MENUS = [
    { tile: null, menu: 'Data management', item: 'Clear All Data', dialog: 'Wipe All Records?' },
    { tile: 'PLAYERS', menu: 'Player options', item: 'Delete All Players', dialog: 'Delete All Players?' },
    { tile: 'HISTORY', menu: 'History menu', item: 'Clear History', dialog: 'Wipe History?' },
  ] as const;

  it('open inside the column; a destructive item closes its menu first; the dialog takes focus and Escape gives it back', async () => {
    const { page, errors } = app;
    await page.setViewportSize({ width: 1280, height: 800 });
    await createPlayers('Ann', 'Bob');
    // Two players and one finished battle, so that the roster and History both have something on
    // record when their menus are opened.
    await playBattle(['Ann', 'Bob'], ['Ann', 'Ann']);
    // Measured once, on Home, and used for the menus of all three screens, so the check counts on
    // the column keeping its place at this width.
    const column = (await page.getByTestId('readable-column').boundingBox())!;

    for (const { tile, menu, item, dialog } of MENUS) {
      if (tile) await button(tile).click();
      const opener = page.getByLabel(menu, { exact: true });
      await opener.click();
      const shown = page.getByRole('menu', { name: menu });
      // The item is awaited before the box is measured, so the menu is measured with its content
      // in place.
      await page.getByRole('menuitem', { name: item }).waitFor();
      const box = (await shown.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
      await expectAccessible(page, `${menu} open at 1280`);
      await shoot(`menu-${menu.replace(/ /g, '-')}-1280`);

      await page.getByRole('menuitem', { name: item }).click();
      await page.getByRole('dialog', { name: dialog }).waitFor();
      // Only the dialog is left: the menu closed before it opened.
      await shown.waitFor({ state: 'detached' });
      await expect(focusNow(page)).resolves.toMatchObject({ inDialog: true });
      await expectAccessible(page, `${dialog} at 1280`);

      // Escape also keeps the destructive action from running, so the players and the battle are
      // still there for the next round of the loop.
      await page.keyboard.press('Escape');
      await text(dialog).waitFor({ state: 'detached' });
      expect(await page.getByRole('menu').count()).toBe(0);
      // Focus must return to the button that opened the menu. The menu item that opened the dialog
      // is gone by now and could not take it.
      await expect(focusNow(page)).resolves.toEqual({ inDialog: false, label: menu });
      if (tile) await back('TARNIX');
    }

    // A menu closed by Escape gives focus back to its button too.
    await page.getByLabel('Data management', { exact: true }).click();
    await page.getByRole('menuitem', { name: 'Backup Data' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await expect(focusNow(page)).resolves.toEqual({ inDialog: false, label: 'Data management' });
    // Tab stays inside an open dialog.
    await openDataMenu('Clear All Data');
    await page.getByRole('dialog', { name: 'Wipe All Records?' }).waitFor();
    // Focus is read after every press, so leaving the dialog on one Tab and coming back on the
    // next would still fail.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      await expect(focusNow(page)).resolves.toMatchObject({ inDialog: true });
    }
    await button('CANCEL').click();
    await expect(focusNow(page)).resolves.toEqual({ inDialog: false, label: 'Data management' });
    expect(errors).toEqual([]);
  });
});

describe('backup and restore in the browser', () => {
  // Each test gets a folder of its own, so a backup saved by one cannot be picked up by another.
  let workDir: string;
  beforeEach(() => {
    workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-menus-e2e-'));
  });
  afterEach(() => {
    fs.rmSync(workDir, { recursive: true, force: true });
  });

  it('offers one DOWNLOAD BACKUP, confirmed once with the file name; a restore says what the file holds', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob', 'Cy');
    await playBattle(['Ann', 'Bob'], ['Ann', 'Ann']);

    await openDataMenu('Backup Data');
    const dialog = page.getByRole('dialog', { name: 'Backup Data' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button').count()).toBe(2);
    await dialog.getByRole('button', { name: 'DOWNLOAD BACKUP', exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'CANCEL', exact: true }).waitFor();
    await expectAccessible(page, 'Home, web backup dialog');
    await shoot('backup-download');
    // Listening starts before the click; a download that began at once would otherwise be missed,
    // and the wait would run out. The file chooser below is handled in the same order.
    const started = page.waitForEvent('download');
    await button('DOWNLOAD BACKUP').click();
    const download = await started;
    const notice = page.getByText(SAVED);
    await notice.waitFor();
    // The name in the notice must be the one the browser was given for the download, so that the
    // user can find the file by it.
    expect(await notice.textContent()).toBe(`Saved ${download.suggestedFilename()} to your downloads.`);
    // One confirmation: the notice; no status dialog besides it.
    expect(await text('System Update').count()).toBe(0);
    expect(await text('Backup saved successfully!').count()).toBe(0);
    await expectAccessible(page, 'Home, backup downloaded');
    const file = path.join(workDir, download.suggestedFilename());
    await download.saveAs(file);

    const chooser = page.waitForEvent('filechooser');
    await openDataMenu('Restore Data');
    await (await chooser).setFiles(file);
    await page.getByRole('dialog', { name: 'Confirm Restoration?' }).waitFor();
    // The counts come from the file just saved: Ann, Bob and Cy make 3 players, Cy included
    // although he played in no battle, and the game between Ann and Bob is the 1 battle.
    await text('The file holds 3 players and 1 battle.').waitFor();
    // Focus starts on CANCEL, so an Enter pressed without reading does not replace the records.
    await expect(focusNow(page)).resolves.toMatchObject({ inDialog: true, label: 'CANCEL' });
    await expectAccessible(page, 'Home, restore question with what the file holds');
    await shoot('restore-question');
    await button('RESTORE DATA').click();
    await page.getByRole('dialog', { name: 'Restore Complete' }).waitFor({ timeout: 30_000 });
    await text('Database restored successfully! The app must reload to apply changes.').waitFor();
    await expectAccessible(page, 'Home, restore complete');
    await shoot('restore-complete');
    await button('RELOAD APP').click();
    await button('NEW BATTLE').waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
  });
});
