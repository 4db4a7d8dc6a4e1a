/**
 * A points battle in every language on the smallest phone: its setup, a countdown board with a bust,
 * the round sheet, the round list, the results and its History card with a round being corrected.
 * At each, the audit passes and no text is cut or runs into another.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { restoreAndReload } from '../test/support/restore';
import { expectAccessible } from './support/axe';
import { openAppForEachTest } from './support/journey';
import { cutTexts, overlappingTexts } from './support/layout';
import { presetFile } from './support/presetFile';
import { CATALOGUE, fill } from './support/texts';

/**
 * Only button and text are taken out here; page and errors are read from app inside the test and
 * its helpers, when they run.
 */
const app = openAppForEachTest();
const { button, text } = app;

const SMALL_PHONE = { width: 320, height: 568 } as const;
const FOUR = ['Ann', 'Ben', 'Cleo', 'Dev'];
/**
 * The starting score sets the arithmetic of the rounds below: 101 - 70 leaves Ann 31, 40 more
 * would make -9, and 31 more makes exactly 0.
 */
const FROM = 101;

let workDir: string;
beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-points-lang-'));
});
afterEach(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/**
 * Puts a backslash before each regex metacharacter, so a translated label can go into a RegExp and
 * match literally: "a (b)" becomes "a \(b\)".
 */
const escaped = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe.each([
  ['English', 'en'],
  ['Deutsch', 'de'],
  ['Français', 'fr'],
  ['Español', 'es'],
  ['Português (Brasil)', 'pt-BR'],
  ['Polski', 'pl'],
] as const)('a points battle in %s at 320×568', (name, tag) => {
  const L = CATALOGUE[tag];

  /** The audit, and nothing cut (by its ellipsis or its box) nor run into another. */
  async function check(label: string) {
    // The step and language stand on both sides of the comparisons below, so they can't affect the
    // result but do show in the diff when one fails.
    const where = `${label} (${tag})`;
    await expectAccessible(app.page, where);
    expect({ where, cut: await cutTexts(app.page, FOUR) }).toEqual({ where, cut: [] });
    expect({ where, overlaps: await overlappingTexts(app.page) }).toEqual({ where, overlaps: [] });
    // Each run of other characters becomes one hyphen: "setup, starting scores" in German is shot
    // as points-de-setup-starting-scores.
    await app.shoot(`points-${tag}-${label.replace(/[^A-Za-z0-9]+/g, '-')}`);
  }

  const field = (side: string) =>
    app.page.getByRole('textbox', { name: fill(L.arena.sheet.field, { name: side }), exact: true });

  /** One round typed into the sheet ENTER ROUND opens, then saved. */
  async function playRound(points: readonly number[]) {
    await button(L.arena.footer.enterRound).click();
    // Points go by position in FOUR, so four numbers are needed: a missing one would be typed as
    // "undefined".
    for (const [i, side] of FOUR.entries()) await field(side).fill(String(points[i]));
    await button(L.arena.sheet.save).click();
    // Without this wait the next step could act while the old sheet is still on the page.
    await app.page.getByTestId('round-sheet').waitFor({ state: 'detached' });
  }

  it('setup, board, sheet, rounds, results and the History card with its correction', async () => {
    const { page, errors } = app;
    await page.setViewportSize(SMALL_PHONE);
    await restoreAndReload(page, presetFile(workDir, 'roster.db', FOUR, []));
    // Until a language is chosen the app is in English, so this menu is found by its English
    // texts; every label after it comes from the catalogue. English itself needs no switch.
    if (tag !== 'en') {
      await page.getByLabel('Data management', { exact: true }).click();
      await page.getByRole('menuitem', { name: 'Language' }).click();
      await page.getByRole('radio', { name, exact: true }).click();
    }
    await button(L.home.newBattle).click();
    for (const side of FOUR) await page.getByRole('checkbox', { name: side }).click();
    await page
      .getByRole('radiogroup', { name: L.setup.scoring.label })
      .getByRole('radio', { name: L.setup.scoring.points })
      .click();
    await page.getByRole('radio', { name: L.setup.points.rules.countdown, exact: true }).click();
    await page
      .getByRole('textbox', { name: L.setup.points.target.countdown, exact: true })
      .fill(String(FROM));
    // Dev is the last of the four sides, so scrolling to that field brings the end of the starting
    // scores into view for the check.
    await button(L.setup.points.starts).click();
    await page
      .getByRole('textbox', { name: fill(L.setup.points.startFor, { name: 'Dev' }), exact: true })
      .scrollIntoViewIfNeeded();
    await check('setup, starting scores');
    await button(L.setup.start).click();

    // Ann is left 31; then 40 would take her below 0, a bust, and she still needs 31.
    await playRound([70, 50, 30, 20]);
    await playRound([40, 10, 10, 10]);
    await text(L.arena.points.bust).waitFor();
    await text(fill(L.arena.points.needs, { name: 'ANN', left: 31 })).waitFor();
    await check('board, a bust');
    // This sheet is opened only to be checked. Escape leaves it with nothing saved, so round 3 is
    // still to be played after the rounds list.
    await button(L.arena.footer.enterRound).click();
    await text(fill(L.arena.sheet.title, { round: 3 })).waitFor();
    await check('board, the round sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('round-sheet').waitFor({ state: 'detached' });
    await page.getByLabel(L.arena.header.rounds, { exact: true }).click();
    await page.getByTestId('rounds-dialog').waitFor();
    await check('the rounds list');
    await page.keyboard.press('Escape');
    await page.getByTestId('rounds-dialog').waitFor({ state: 'detached' });

    // The bust took nothing off, so 31 brings Ann to exactly 0 and wins. The others are still
    // above it: Ben 36, Cleo 56, Dev 66.
    await playRound([31, 5, 5, 5]);
    await text(L.arena.results.victory).waitFor();
    await check('results');
    await button(L.arena.results.backHome).click();

    await button(L.home.history).click();
    // The card's label goes on with a start time the test can't know, so the template is cut
    // before {{start}} and the rest, with the mode filled in, is matched as a prefix.
    const mode = fill(L.records.history.cardLabel.split('{{start}}')[0]!, {
      mode: L.records.history.mode.individual,
    });
    await page.getByRole('button', { name: new RegExp(`^${escaped(mode)}`) }).click();
    const table = page.getByTestId('points-table');
    await table.waitFor();
    await table.scrollIntoViewIfNeeded();
    await check('History card, its rounds');
    await table.getByRole('button').nth(1).click();
    await button(L.records.history.correct.delete).waitFor();
    await check('History, a round being corrected');
    expect(errors).toEqual([]);
  });
});
