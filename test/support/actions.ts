import type { Locator, Page } from 'playwright-core';

const SHOTS = process.env.E2E_SCREENSHOT_DIR;

/**
 * The steps several journeys take. `current` is asked for the page at each call, because every test
 * opens its own.
 */
export function actionsOn(current: () => Page) {
  const button = (name: string) => current().getByRole('button', { name, exact: true });
  const text = (value: string) => current().getByText(value, { exact: true });
  const back = (to: string) => current().getByLabel(`${to}, back`).click();
  /** A card pressed as a whole: its named press area lies beneath the texts, inside the card. */
  const card = (name: string) => button(name).locator('xpath=..');

  /** With E2E_SCREENSHOT_DIR set, saves a picture once fades have settled. */
  async function shoot(name: string) {
    if (!SHOTS) return;
    const page = current();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** Opens Home's data menu and chooses `entry` in it. */
  async function openDataMenu(entry: 'Backup Data' | 'Restore Data' | 'Clear All Data') {
    const page = current();
    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: entry }).click();
  }

  /** Restore Data from Home's data menu, with `file` given to the file chooser it opens. */
  async function chooseRestoreFile(file: string) {
    const chooser = current().waitForEvent('filechooser');
    await openDataMenu('Restore Data');
    await (await chooser).setFiles(file);
  }

  /** Creates each player through the Players screen, from Home and back to it. */
  async function createPlayers(...names: string[]) {
    const page = current();
    await button('PLAYERS').click();
    for (const name of names) {
      await page.getByLabel('Add player').click();
      await page.getByLabel('Player Name').fill(name);
      await text('CREATE PLAYER').click();
      await page.getByLabel(`Open ${name}`).waitFor();
    }
    await back('TARNIX');
  }

  /** Taps the Arena's WIN button of a player or team. */
  async function win(side: string) {
    await current()
      .getByRole('button', { name: new RegExp(`^WIN for ${side},`) })
      .click();
  }

  /** A race to 2 through the setup screen, back on Home after; `pause` ms pass before the last round. */
  async function playBattle(contenders: string[], winners: string[], pause = 0) {
    const page = current();
    await button('NEW BATTLE').click();
    for (const name of contenders) await page.getByRole('checkbox', { name }).click();
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('2');
    await button('START BATTLE').click();
    await text('RACE TO 2').waitFor();
    for (const [i, side] of winners.entries()) {
      if (i === winners.length - 1 && pause) await page.waitForTimeout(pause);
      await win(side);
    }
    await text('VICTORY!').waitFor();
    await button('BACK TO HOME').click();
    await button('NEW BATTLE').waitFor();
  }

  /**
   * Turns the mouse wheel down over the page until `target` is drawn, then brings it into view:
   * long lists draw only the rows near the screen.
   */
  async function reveal(target: Locator) {
    const page = current();
    await page.mouse.move(200, 500);
    for (let turn = 0; turn < 200 && !(await target.isVisible()); turn += 1) {
      await page.mouse.wheel(0, 600);
      // The list draws the rows scrolled to in a later frame.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await target.scrollIntoViewIfNeeded();
  }

  /** Waits until the roster card of `name` shows `record` (and `xp`, when given). */
  async function expectRecord(name: string, record: string, xp?: string) {
    const shown = card(`Open ${name}`);
    await shown.getByText(record, { exact: true }).waitFor();
    if (xp) await shown.getByText(xp, { exact: true }).waitFor();
  }

  return {
    button,
    text,
    back,
    card,
    reveal,
    shoot,
    openDataMenu,
    chooseRestoreFile,
    createPlayers,
    win,
    playBattle,
    expectRecord,
  };
}
