/*
 * Walks the web app in a browser at each phone size and runs an accessibility audit on the
 * screens, menus and dialogs it passes. One journey starts without data and meets the empty
 * states; the other creates five players, plays battles and visits the screens those fill. Both
 * drive the shared `app` handle, and the small helpers pair a dialog's opening and audit with its
 * closing. The steps build on each other: a dialog left open, a record really deleted or a changed
 * score would upset what follows. Each journey ends by requiring that the collected errors are
 * empty.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { expectAccessible, PHONE_SIZES } from './support/axe';
import { openAppForEachTest } from './support/journey';

/**
 * Called while the file loads, before a test has begun, so only the helper functions are taken out
 * of it here. `page` and `errors` are read from `app` inside the tests and helpers instead.
 */
const app = openAppForEachTest();
const { button, text, back, createPlayers, win } = app;

// Every screen and every dialog is audited, twice over; that takes longer than one journey.
jest.setTimeout(240_000);

/** Audits the screen as it stands; with E2E_SCREENSHOT_DIR set, also keeps a picture of it. */
async function check(label: string) {
  // The audit comes first, so a screen that fails it throws before its picture is taken.
  await expectAccessible(app.page, label);
  const { width } = app.page.viewportSize()!;
  // Each run of other characters becomes one hyphen: "Home, data menu" gives `Home-data-menu`. The
  // width in front keeps pictures from phones of different widths apart.
  await app.shoot(`a11y-${width}-${label.replace(/[^A-Za-z0-9]+/g, '-')}`);
}
/**
 * Exact, because Playwright otherwise accepts any name that contains the text, whatever its case.
 */
const radio = (name: string) => app.page.getByRole('radio', { name, exact: true });

/** Closes an open header menu the way a person does: a tap on the page beside it. */
async function tapBeside() {
  // Read at each call, so the point follows the size under test: on a page 800 high the tap lands
  // at (8, 740), by the left edge and above the bottom.
  const size = app.page.viewportSize()!;
  await app.page.mouse.click(8, size.height - 60);
}

/**
 * Leaves the dialog open after the audit, so that a caller can work in it; `closeDialog` or a
 * button of the dialog has to follow before the journey goes on.
 */
async function openDialog(opener: () => Promise<void>, title: string, label: string) {
  await opener();
  await text(title).waitFor();
  await check(label);
}

/**
 * The screen behind may have a button of the same name, so the last match is taken, which relies
 * on the dialog coming later in the document. Waiting for the title to detach keeps the next tap
 * from meeting a dialog that is still closing.
 */
async function closeDialog(title: string, closer = 'CANCEL') {
  await button(closer).last().click();
  await text(title).waitFor({ state: 'detached' });
}

describe.each(PHONE_SIZES)('every screen at $width×$height', (size) => {
  beforeEach(async () => {
    // Needs the page to be open already. Jest runs hooks registered at the top of a file before
    // those inside a `describe`.
    await app.page.setViewportSize(size);
  });

  it('passes the audit without data', async () => {
    const { page, errors } = app;
    await check('Home');

    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Backup Data' }).waitFor();
    await check('Home, data menu');
    await openDialog(
      () => page.getByRole('menuitem', { name: 'Backup Data' }).click(),
      'DOWNLOAD BACKUP',
      'Home, backup dialog',
    );
    // The browser's one backup is a download, which its own notice confirms.
    const download = page.waitForEvent('download');
    // The wait for the download was started before this tap and is awaited only after it: awaited
    // earlier it would block the tap, started later it could miss the event. The file choosers
    // below follow the same order.
    await button('DOWNLOAD BACKUP').click();
    const backupFile = path.join(os.tmpdir(), `a11y-${size.width}-${Date.now()}.db`);
    await (await download).saveAs(backupFile);
    // Awaiting the same promise again gives the same download, so the notice is checked against
    // the name the browser was offered.
    await text(`Saved ${(await download).suggestedFilename()} to your downloads.`).waitFor();
    await check('Home, backup downloaded');
    // The restore question comes once the file has been checked and counted.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Restore Data' }).click();
    await (await chooser).setFiles(backupFile);
    // Choosing the file already brings up the question, so the opener has nothing to do and only
    // the wait and the audit remain.
    await openDialog(async () => {}, 'Confirm Restoration?', 'Home, restore question');
    await closeDialog('Confirm Restoration?');
    fs.rmSync(backupFile);
    // A file that is no backup ends in the status dialog.
    const refused = page.waitForEvent('filechooser');
    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Restore Data' }).click();
    await (await refused).setFiles(path.resolve(__dirname, '../assets/icon.png'));
    await openDialog(async () => {}, 'System Update', 'Home, status dialog');
    await closeDialog('System Update', 'OK');
    await page.getByLabel('Data management').click();
    await openDialog(
      () => page.getByRole('menuitem', { name: 'Clear All Data' }).click(),
      'Wipe All Records?',
      'Home, wipe dialog',
    );
    await closeDialog('Wipe All Records?');
    // This menu must be gone once its dialog closes, unlike the player and history menus, which
    // need a tap beside them. `count()` does not wait, so a menu still there at this moment fails
    // the test.
    expect(await page.getByRole('menuitem', { name: 'Clear All Data' }).count()).toBe(0);

    await button('PLAYERS').click();
    // The empty-list message is awaited first, so the audit sees the settled screen and not one
    // still loading.
    await text('No players added yet.').waitFor();
    await check('Players, empty');
    await page.getByLabel('Player options').click();
    await page.getByRole('menuitem', { name: 'Delete All Players' }).waitFor();
    await check('Players, menu');
    await tapBeside();
    await page.getByRole('menuitem', { name: 'Delete All Players' }).waitFor({ state: 'detached' });

    await page.getByLabel('Add player').click();
    await text('1. PLAYER IDENTITY').waitFor();
    await check('New Player');
    await page.getByRole('button', { name: 'Zoom portrait' }).click();
    await page.getByLabel('Close zoom').waitFor();
    await check('New Player, portrait zoom');
    await page.getByLabel('Close zoom').click();
    await page.getByLabel('Close zoom').waitFor({ state: 'detached' });
    // No name has been typed, so the tap raises the notice instead of creating a player, and the
    // list is still empty for the steps after it.
    await openDialog(
      () => button('CREATE PLAYER').click(),
      'Missing Information',
      'New Player, missing name',
    );
    await closeDialog('Missing Information', 'OK');
    await back('Players');
    await back('TARNIX');

    await button('HISTORY').click();
    await text('No battles recorded in history yet.').waitFor();
    await check('History, empty');
    await page.getByLabel('History menu').click();
    await page.getByRole('menuitem', { name: 'Clear History' }).waitFor();
    await check('History, menu');
    await tapBeside();
    await page.getByRole('menuitem', { name: 'Clear History' }).waitFor({ state: 'detached' });
    await back('TARNIX');

    await button('HALL OF FAME').click();
    await text('No legends yet. Start a battle!').waitFor();
    await check('Hall of Fame, empty');
    await back('TARNIX');

    await button('NEW BATTLE').click();
    await button('ADD PLAYERS').waitFor();
    await check('New Battle, no players');
    await openDialog(() => button('START BATTLE').click(), 'Setup Required', 'New Battle, setup required');
    await closeDialog('Setup Required', 'OK');
    await openDialog(() => button('LOAD PRESET').click(), 'Load Battle Preset', 'New Battle, no presets');
    await closeDialog('Load Battle Preset', 'CLOSE');
    expect(errors).toEqual([]);
  });

  it('passes the audit with data', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob', 'Cy', 'Dee', 'Eve');

    // Setup: contenders chosen, player colours, then teams with their colours and circles.
    await button('NEW BATTLE').click();
    // These names match as substrings in any case, so no player's name may be contained in
    // another's.
    for (const name of ['Ann', 'Bob', 'Cy', 'Dee', 'Eve']) await page.getByRole('checkbox', { name }).click();
    await text('1. SELECT CONTENDERS (5/12)').waitFor();
    await check('New Battle, individual');
    await radio('Teams').click();
    for (const name of ['Ann', 'Bob', 'Cy']) await radio(`Team 1 for ${name}`).click();
    for (const name of ['Dee', 'Eve']) await radio(`Team 2 for ${name}`).click();
    await check('New Battle, teams');
    await openDialog(() => button('SAVE PRESET').click(), 'Save Battle Preset', 'New Battle, save preset');
    // The preset keeps the line-up of three against two under this name; the last part of the
    // journey loads it again by the same name.
    await page.getByRole('textbox', { name: 'Preset Name' }).fill('Friday');
    await button('SAVE').click();
    await text('Save Battle Preset').waitFor({ state: 'detached' });
    await openDialog(() => button('LOAD PRESET').click(), 'Load Battle Preset', 'New Battle, load preset');
    await closeDialog('Load Battle Preset', 'CLOSE');

    // An individual race to 2, with every arena dialog opened on the way.
    await radio('Individual').click();
    // With a target of 2, Ann's first win shows only the round pop-up and her second ends the
    // battle, which leaves room between them for the arena's dialogs.
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('2');
    await button('START BATTLE').click();
    await text('RACE TO 2').waitFor();
    await check('Arena');
    await win('Ann');
    await text('ROUND WON!').waitFor();
    // The pop-up is gone in 1.5 s: audited at once; its confetti is watched by the width check.
    await expectAccessible(page, 'Arena, round pop-up', { settle: false });
    await text('ROUND WON!').waitFor({ state: 'detached' });
    await check('Arena, after the pop-up');
    // This dialog and the two after it are dismissed, not confirmed, so Ann stays at one win and
    // the battle goes on.
    await openDialog(() => button('REVERT').click(), 'Revert Win?', 'Arena, revert dialog');
    await closeDialog('Revert Win?');
    await openDialog(() => button('DRAW / END').click(), 'Declare Draw?', 'Arena, draw dialog');
    await closeDialog('Declare Draw?');
    await openDialog(() => button('ABORT').click(), 'Abort Battle?', 'Arena, abort dialog');
    await closeDialog('Abort Battle?', 'CONTINUE');
    await win('Ann');
    await text('VICTORY!').waitFor();
    await check('Results');
    await openDialog(
      () => page.getByText('ACCIDENTAL WIN CLICK? REVERT').click(),
      'Revert Win?',
      'Results, revert dialog',
    );
    await closeDialog('Revert Win?');
    await button('BACK TO HOME').click();

    // A second battle, so the Hall of Fame has ranks 4 and below and the history two cards.
    await button('NEW BATTLE').click();
    // Eve sits it out, so experience ranks her fifth: a rank past the podium.
    for (const name of ['Bob', 'Cy', 'Dee']) await page.getByRole('checkbox', { name }).click();
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('2');
    await button('START BATTLE').click();
    // The rounds go Bob 1, Cy 1, Bob 2, so the battle ends on the third with Dee on none.
    for (const side of ['Bob', 'Cy', 'Bob']) await win(side);
    await text('VICTORY!').waitFor();
    await button('BACK TO HOME').click();

    await button('PLAYERS').click();
    await page.getByLabel('Open Ann').waitFor();
    await check('Players');
    await openDialog(
      () => page.getByRole('button', { name: 'Remove Eve' }).click(),
      'Remove Player?',
      'Players, remove dialog',
    );
    // Cancelled, because Eve is still needed as rank 5 in the Hall of Fame.
    await closeDialog('Remove Player?');
    await page.getByLabel('Player options').click();
    await openDialog(
      () => page.getByRole('menuitem', { name: 'Delete All Players' }).click(),
      'Delete All Players?',
      'Players, delete-all dialog over the menu',
    );
    await closeDialog('Delete All Players?');
    // The menu stayed open beneath the dialog, so it is closed separately, and only once the
    // dialog is gone and the tap can reach the page.
    await tapBeside();
    await page.getByRole('menuitem', { name: 'Delete All Players' }).waitFor({ state: 'detached' });

    await page.getByLabel('Open Ann').click();
    await text('Performance Summary').waitFor();
    await check('Player Profile');
    await page.getByRole('button', { name: 'Zoom portrait' }).click();
    await page.getByLabel('Close zoom').waitFor();
    await check('Player Profile, portrait zoom');
    await page.getByLabel('Close zoom').click();
    await page.getByLabel('Close zoom').waitFor({ state: 'detached' });
    await back('Players');
    await back('TARNIX');

    await button('HALL OF FAME').click();
    await page.getByLabel('Rank 1, Bob').waitFor();
    await check('Hall of Fame, wins');
    await radio('RATE').click();
    await check('Hall of Fame, rate');
    await radio('EXP').click();
    // Waiting for Eve's rank makes sure the list has been sorted by experience before it is
    // audited.
    await page.getByLabel('Rank 5, Eve').waitFor();
    await check('Hall of Fame, experience');
    await back('TARNIX');

    await button('HISTORY').click();
    const cards = page.getByRole('button', { name: /^INDIVIDUAL battle, / });
    // Index 1 is the second card, so both battles are listed before the audit.
    await cards.nth(1).waitFor();
    await check('History');
    await cards.first().click();
    await text('FINAL STANDINGS').waitFor();
    await check('History, card open');
    await openDialog(
      () => page.getByRole('button', { name: 'Delete record' }).first().click(),
      'Delete Record?',
      'History, delete dialog',
    );
    await closeDialog('Delete Record?');
    await page.getByLabel('History menu').click();
    await openDialog(
      () => page.getByRole('menuitem', { name: 'Clear History' }).click(),
      'Wipe History?',
      'History, wipe dialog over the menu',
    );
    await closeDialog('Wipe History?');
    await tapBeside();
    await page.getByRole('menuitem', { name: 'Clear History' }).waitFor({ state: 'detached' });
    await back('TARNIX');

    // The saved team line-up, played: the arena's team cards.
    await button('NEW BATTLE').click();
    await button('LOAD PRESET').click();
    await page.getByLabel('Apply preset Friday').click();
    // The battle must not start until the dialog has closed, which follows the preset being
    // applied.
    await text('Load Battle Preset').waitFor({ state: 'detached' });
    await button('START BATTLE').click();
    await page.getByRole('button', { name: /^WIN for Team 2,/ }).waitFor();
    await check('Arena, teams');
    await button('ABORT').click();
    await text('Abort Battle?').waitFor();
    // Both the arena and the dialog now have an ABORT button; the last is the dialog's. This time
    // the abort is confirmed, and the journey ends on Home.
    await button('ABORT').last().click();
    await button('NEW BATTLE').waitFor();
    expect(errors).toEqual([]);
  });
});
