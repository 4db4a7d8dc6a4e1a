/*
 * Drives the running app through a browser page and checks what a person at it would meet: closing
 * with Escape, download notices, empty screens, a dead address, and layout at 320 and 1280 wide.
 * The first group works on the shared app object, whose page is read when a test runs, and builds
 * its own players by clicking. The last test opens a separate context instead, because it has to
 * block scripts before the first load. Waits on visible text or controls pace the steps, and
 * accessibility checks run on the states reached along the way.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { appUrl, launchBrowser } from '../test/support/browser';
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
/**
 * The page is not taken out here with the functions: tests and helpers read it from app at the
 * moment they run.
 */
const { button, text, back, createPlayers, win } = app;

/**
 * Anchored at both ends, so the whole notice has to match, and the name may hold no blanks.
 */
const SAVED = /^Saved (tarnix_\S+) to your downloads\.$/;

/** Waits for the download a click starts; returns the name the browser was given and the notice's text. */
async function downloadWithNotice(click: () => Promise<void>): Promise<{ file: string; notice: string }> {
  const { page } = app;
  // Listening starts before the click; a download that began first would otherwise be missed and
  // the wait would run into its timeout.
  const started = page.waitForEvent('download');
  await click();
  const file = (await started).suggestedFilename();
  const notice = page.getByText(SAVED);
  await notice.waitFor();
  return { file, notice: (await notice.textContent()) ?? '' };
}

async function dismissNotice() {
  await app.page.getByLabel('Dismiss').click();
  // The next download looks for the same pattern, so a notice still on screen could be taken for
  // the new one.
  await app.page.getByText(SAVED).waitFor({ state: 'detached' });
}

/** How many separate line boxes each blank-separated word of the element's text takes. */
function linesPerWord(page: Page, label: string) {
  return page.getByText(label, { exact: true }).evaluate((element) => {
    // The element's text must be its first child; a range's offsets count characters only inside a
    // text node.
    const node = element.firstChild as Text;
    const counts: number[] = [];
    for (const match of node.data.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // A word broken over two lines yields rectangles with two different tops, so it counts 2;
      // rectangles on one line share a top and count once. For 'Maximiliana Rodriguez' the ranges
      // are 0–11 and 12–21, and two unbroken words give [1, 1].
      counts.push(new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size);
    }
    return counts;
  });
}

describe('the web app behaves like one', () => {
  it('offers no exit, and Escape closes the topmost dialog or menu as its cancel does', async () => {
    const { page, errors } = app;
    await button('NEW BATTLE').waitFor();
    // A count does not wait, so the button above has to be there first; on a page still blank this
    // would pass without proving anything.
    expect(await page.getByLabel('Exit Tarnix').count()).toBe(0);
    await expectAccessible(page, 'Home, no exit control');

    // A menu, then a dialog over it: Escape takes the dialog first and leaves the menu open.
    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Clear All Data' }).click();
    await text('Wipe All Records?').waitFor();
    await page.keyboard.press('Escape');
    await text('Wipe All Records?').waitFor({ state: 'detached' });
    await page.getByRole('menuitem', { name: 'Clear All Data' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem', { name: 'Clear All Data' }).waitFor({ state: 'detached' });

    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Export History' }).click();
    await text('Choose a format for your battle history:').waitFor();
    await page.keyboard.press('Escape');
    await text('Choose a format for your battle history:').waitFor({ state: 'detached' });

    // The full-screen zoom closes the same way.
    await button('PLAYERS').click();
    await page.getByLabel('Add player').click();
    await page.getByRole('button', { name: 'Zoom portrait' }).click();
    await page.getByLabel('Close zoom').waitFor();
    await page.keyboard.press('Escape');
    await page.getByLabel('Close zoom').waitFor({ state: 'detached' });
    // Two steps back, since the zoom was opened from the form for a new player: first to the
    // roster, then Home, where the next part starts.
    await back('Players');
    await back('TARNIX');

    // The arena's dialogs too: the draw question, cancelled, leaves the battle running.
    await createPlayers('Ada', 'Bo');
    await button('NEW BATTLE').click();
    for (const name of ['Ada', 'Bo']) await page.getByRole('checkbox', { name }).click();
    await button('START BATTLE').click();
    await win('Ada');
    await page.getByLabel('DRAW / END').click();
    await text('Declare Draw?').waitFor();
    await page.keyboard.press('Escape');
    await text('Declare Draw?').waitFor({ state: 'detached' });
    // Read only after the dialog has gone, so a draw declared by Escape would have had its chance
    // to show.
    expect(await text('NO VICTORY / DRAW').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('says that every download was saved, with its name', async () => {
    const { page, errors } = app;
    await createPlayers('Ada', 'Bo');

    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Backup Data' }).click();
    // The click is handed over as a function, not started here, so the helper can begin listening
    // before it happens.
    const backup = await downloadWithNotice(() => button('SHARE / EXPORT').click());
    expect(backup.file).toMatch(/^tarnix_backup_.*\.db$/);
    // The expected text is built from the name the browser was given, so the two must agree
    // whatever the changing middle part of the name is.
    expect(backup.notice).toBe(`Saved ${backup.file} to your downloads.`);
    await expectAccessible(page, 'Home, download notice');
    await dismissNotice();

    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Export History' }).click();
    const csv = await downloadWithNotice(() => button('CSV').click());
    expect(csv.notice).toBe(`Saved ${csv.file} to your downloads.`);
    expect(csv.file).toMatch(/^tarnix_history_.*\.csv$/);
    await dismissNotice();

    await button('NEW BATTLE').click();
    for (const name of ['Ada', 'Bo']) await page.getByRole('checkbox', { name }).click();
    // With a target of 1, a single win ends the battle and the score reads 1–0.
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('1');
    await button('START BATTLE').click();
    await win('Ada');
    await text('VICTORY!').waitFor();
    await text('First to 1 · 1–0').waitFor();
    const picture = await downloadWithNotice(() => button('SHARE RESULT').click());
    expect(picture.file).toMatch(/^tarnix_result_.*\.png$/);
    expect(picture.notice).toBe(`Saved ${picture.file} to your downloads.`);
    await expectAccessible(page, 'Results, picture saved');
    expect(errors).toEqual([]);
  });

  it('empty history and hall of fame offer the way on', async () => {
    const { page } = app;
    // Both passes start and end on Home. For HISTORY: open the tile, follow ADD PLAYERS to the
    // empty roster, go back to Battle History, then back to TARNIX. No player may exist yet,
    // because the way on that is offered changes once there are two.
    for (const [tile, empty] of [
      ['HISTORY', 'No battles recorded in history yet.'],
      ['HALL OF FAME', 'No legends yet. Start a battle!'],
    ] as const) {
      await button(tile).click();
      await text(empty).waitFor();
      await expectAccessible(page, `${tile}, empty, no players`);
      await button('ADD PLAYERS').click();
      await text('No players added yet.').waitFor();
      await back(tile === 'HISTORY' ? 'Battle History' : 'Hall of Fame');
      await back('TARNIX');
    }

    // With two players the same empty history offers START A BATTLE in place of ADD PLAYERS.
    await createPlayers('Ada', 'Bo');
    await button('HISTORY').click();
    await button('START A BATTLE').click();
    await button('START BATTLE').waitFor();
    await page.getByRole('checkbox', { name: 'Ada' }).waitFor();
    await back('Battle History');
    await button('START A BATTLE').waitFor();
    await expectAccessible(page, 'History, empty, two players');
  });

  it('an address for a player who is gone lands on Home, which says so', async () => {
    const { page } = app;
    // This loads the page afresh rather than moving inside the app, so the wait that follows
    // allows for a whole start-up.
    await page.goto(`${appUrl()}/players/99999`);
    await text('That player no longer exists.').waitFor({ timeout: 30_000 });
    await button('NEW BATTLE').waitFor();
    // The address is checked as well as the screen: Home must not be shown under the missing
    // player's path.
    expect(new URL(page.url()).pathname).toBe('/');
    await expectAccessible(page, 'Home, player gone');
  });

  it('keeps a roster name in whole words and its record on one line at 320 wide', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await createPlayers('Maximiliana Rodriguez', 'Christophersonsworthington');
    await button('PLAYERS').click();
    await page.getByLabel('Open Maximiliana Rodriguez').waitFor();
    expect(await linesPerWord(page, 'Maximiliana Rodriguez')).toEqual([1, 1]);
    // Too long for the line: it ends in an ellipsis on one line instead of breaking.
    expect(await linesPerWord(page, 'Christophersonsworthington')).toEqual([1]);
    // Both new players have this same record, so the search is kept to one card; across the whole
    // page it would match twice.
    const record = app.card('Open Maximiliana Rodriguez').getByText('W: 0 | L: 0 | D: 0', { exact: true });
    // The range covers the whole record, not word by word: a wrap between 'L: 0' and 'D: 0' would
    // still give 1 for each word, but gives 2 here.
    const lines = await record.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await expectAccessible(page, 'Players, long names at 320');
  });

  it('centres the screens in a readable column on a desktop window', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 1280, height: 800 });
    const column = await page.getByTestId('readable-column').boundingBox();
    // A 600 wide column in a 1280 window leaves 680, half on each side, so it starts at 340 and
    // ends at 940.
    expect(column).toMatchObject({ x: 340, width: 600 });
    const start = await button('NEW BATTLE').boundingBox();
    // The middle of the window is 1280 / 2 = 640; the small tolerance allows for fractions of a
    // pixel.
    expect(Math.abs(start!.x + start!.width / 2 - 640)).toBeLessThan(2);
    await expectAccessible(page, 'Home at 1280');

    // A dialog keeps a phone dialog's width in the middle.
    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Backup Data' }).click();
    const dialog = await page.getByRole('dialog', { name: 'Backup Method' }).boundingBox();
    expect(dialog!.width).toBeLessThanOrEqual(560);
    expect(Math.abs(dialog!.x + dialog!.width / 2 - 640)).toBeLessThan(2);
    await expectAccessible(page, 'Home, dialog at 1280');
    // The dialog has to be closed before the test can go on to the tiles underneath it.
    await button('CANCEL').click();

    // A screen that sizes itself to its room takes the column's, not the window's.
    await button('PLAYERS').click();
    await page.getByLabel('Add player').click();
    const portraits = page.getByRole('radiogroup', { name: 'Portrait' });
    await portraits.waitFor();
    const grid = await portraits.boundingBox();
    expect(grid!.x).toBeGreaterThanOrEqual(340);
    // 940 is the column's right edge, 340 + 600. A grid measured from the window's width would run
    // past it.
    expect(grid!.x + grid!.width).toBeLessThanOrEqual(940);
    await expectAccessible(page, 'New Player at 1280');
  });
});

describe('start-up', () => {
  it("draws the app's background and accent before the script has run", async () => {
    // A context of its own lets the route below be set before anything is loaded. It is closed in
    // the finally block, so a failed expectation does not leave it open.
    const context = await (await launchBrowser()).newContext({ viewport: { width: 360, height: 800 } });
    try {
      const page = await context.newPage();
      // The script never arrives: what shows is what the page draws by itself.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(appUrl());
      const spinner = page.getByRole('progressbar', { name: 'Loading' });
      await spinner.waitFor();
      const drawn = await spinner.evaluate((element) => ({
        page: getComputedStyle(document.body).backgroundColor,
        ring: getComputedStyle(element.firstElementChild!).borderTopColor,
      }));
      // Computed styles come back in rgb form: 11, 14, 20 is #0B0E14 and 0, 212, 255 is #00D4FF.
      expect(drawn).toEqual({ page: 'rgb(11, 14, 20)', ring: 'rgb(0, 212, 255)' });
    } finally {
      await context.close();
    }
  });
});
