/*
 * Loads one prepared database with a long roster and a long battle into the running app, then
 * checks that the roster, the setup screen and the History card keep fewer rows in the page than
 * they have while their last row can still be brought up. The file is written to a temporary
 * folder and restored first, and the rest is one journey that goes back to Home between screens.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { writeBattleFile } from '../test/support/battleFile';
import { expectAccessible } from './support/axe';
import { openAppForEachTest } from './support/journey';
import { restoreAndReload } from '../test/support/restore';

const app = openAppForEachTest();
const { button, text, back, card, reveal } = app;

const PLAYERS = 200;
const ROUNDS = 750;
let workDir: string;

beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-lists-e2e-'));
});
afterAll(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/**
 * Both ends are included: range(731, 750) has 750 - 731 + 1 = 20 entries. They are strings because
 * they are compared with text read from the page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('long lists in the browser', () => {
  it('a 200-player roster and setup and a 750-round card draw what is on screen, and reach every row', async () => {
    const { page, errors } = app;
    const file = path.join(workDir, 'lists.db');
    await writeBattleFile(file, 1, { players: PLAYERS, rounds: ROUNDS });
    await restoreAndReload(page, file);

    // In name order "Player 99" comes last.
    await button('PLAYERS').click();
    await card('Open Player 1').waitFor();
    // count() does not wait, and an empty list would also be below 200, so the wait for Player 1
    // has to come first.
    expect(await page.getByRole('button', { name: /^Open Player / }).count()).toBeLessThan(PLAYERS);
    await expectAccessible(page, 'Players, 200 players');
    await reveal(card('Open Player 99'));
    await back('TARNIX');

    await button('NEW BATTLE').click();
    const chip = (name: string) => page.getByRole('checkbox', { name, exact: true });
    await chip('Player 1').waitFor();
    expect(await page.getByRole('checkbox').count()).toBeLessThan(PLAYERS);
    await expectAccessible(page, 'Setup, 200 players');
    await reveal(chip('Player 99'));
    await chip('Player 99').click();
    await text('1. SELECT CONTENDERS (1/12)').waitFor();
    await back('TARNIX');

    await button('HISTORY').click();
    await page
      .getByRole('button', { name: / battle, / })
      .first()
      .click();
    await text('ROUND HISTORY').waitFor();
    const rounds = page.getByTestId('round-table').getByText(/^\d+$/);
    const showAll = button(`SHOW ALL ${ROUNDS} ROUNDS`);
    await showAll.waitFor();
    expect(await rounds.allTextContents()).toEqual(range(ROUNDS - 19, ROUNDS));
    await expectAccessible(page, 'History, a 750-round card');

    await showAll.click();
    await showAll.waitFor({ state: 'detached' });
    await page.getByTestId('round-table').getByText('1', { exact: true }).waitFor();
    expect(await rounds.count()).toBeLessThan(ROUNDS);
    await expectAccessible(page, 'History, every round of a 750-round card');
    await reveal(page.getByTestId('round-table').getByText(String(ROUNDS), { exact: true }));
    // Counted again at the far end: rows passed on the way to round 750 must not all have stayed
    // in the page.
    expect(await rounds.count()).toBeLessThan(ROUNDS);
    expect(errors).toEqual([]);
  });
});
