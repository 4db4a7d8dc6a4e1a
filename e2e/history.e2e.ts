import fs from 'fs';
import os from 'os';
import path from 'path';

import { FIRST_START, writeBattleFile } from '../test/support/battleFile';
import { expectIconsDrawn } from './support/icons';
import { openAppForEachTest } from './support/journey';
import { restoreAndReload } from '../test/support/restore';

const app = openAppForEachTest();
const { button, back } = app;

const BATTLES = 2000;
let workDir: string;

beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-history-e2e-'));
});
afterAll(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/**
 * The label of the card of generated battle `n` (0 is the oldest), with the date written the way
 * the page writes it, in the page's own locale and time zone. Every third battle is a team battle.
 */
async function cardLabel(n: number): Promise<string> {
  const started = await app.page.evaluate(
    (ms) => {
      const date = new Date(ms);
      return `${date.toLocaleDateString()} ${date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })}`;
    },
    (FIRST_START + n * 3600) * 1000,
  );
  return `${n % 3 === 0 ? 'TEAM' : 'INDIVIDUAL'} battle, ${started}, COMPLETED`;
}

const card = (label: string) => app.page.getByRole('button', { name: label, exact: true });

/** Turns the mouse wheel over the list until `label`'s card is drawn. */
async function scrollTo(label: string) {
  const { page } = app;
  await page.mouse.move(200, 500);
  for (let turn = 0; turn < 400 && !(await card(label).isVisible()); turn += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(40);
  }
  await card(label).scrollIntoViewIfNeeded();
}

/** "W: 3 | L: 5 | D: 0" of each player, read off the roster. */
async function records(names: string[]): Promise<string[]> {
  await button('PLAYERS').click();
  const out: string[] = [];
  for (const name of names) {
    const row = app.card(`Open ${name}`);
    // The roster draws only the cards near the screen; "Player 4" comes after "Player 39".
    await app.reveal(row);
    out.push((await row.getByText(/^W: \d+ \| L: \d+ \| D: \d+$/).textContent()) ?? '');
  }
  await back('TARNIX');
  return out;
}

const played = (record: string) => record.match(/\d+/g)!.reduce((n, d) => n + Number(d), 0);

describe('a long history in the browser', () => {
  it('shows the newest card, scrolls down to the oldest battle, and a deletion on the second page takes its credit back', async () => {
    const { page, errors } = app;
    const file = path.join(workDir, 'history-2000.db');
    await writeBattleFile(file, BATTLES);
    await restoreAndReload(page, file);

    // Battle 1960 is on the second page (the 40th newest); Players 1 to 4 played it, Player 5 did not.
    const target = 1960;
    const names = ['Player 1', 'Player 2', 'Player 3', 'Player 4', 'Player 5'];
    const before = await records(names);

    await button('HISTORY').click();
    await card(await cardLabel(BATTLES - 1)).waitFor();
    await expectIconsDrawn(page, 'History');

    const second = await cardLabel(target);
    await scrollTo(second);
    // The toggle's press area lies inside the card's body, beside which the delete button sits.
    await card(second).locator('../..').getByLabel('Delete record').click();
    await page.getByText('Delete Record?', { exact: true }).waitFor();
    await button('DELETE').click();
    await card(second).waitFor({ state: 'detached' });
    expect(await card(await cardLabel(target + 1)).count()).toBe(1);

    await scrollTo(await cardLabel(0));
    await back('TARNIX');

    const after = await records(names);
    for (let i = 0; i < 4; i += 1) expect(played(after[i]!)).toBe(played(before[i]!) - 1);
    expect(after[4]).toBe(before[4]);
    expect(errors).toEqual([]);
  });
});
