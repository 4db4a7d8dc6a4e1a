/**
 * Points battles as a table plays them, on a small phone: Hearts to 100 with four players, darts
 * 301 with a bust and its export read back, a finished battle corrected from History, and the
 * arena's own round list.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import Papa from 'papaparse';

import { expectAccessible } from './support/axe';
import { openAppForEachTest } from './support/journey';
import { cutTexts, overlappingTexts } from './support/layout';
import { presetFile } from './support/presetFile';
import { restoreAndReload } from '../test/support/restore';

const app = openAppForEachTest();
const { button, text, shoot } = app;

const SMALL_PHONE = { width: 320, height: 568 } as const;
/**
 * The order matters: typeRound walks the sheet's fields in it, and the values of each round are
 * listed in it.
 */
const FOUR = ['Ann', 'Ben', 'Cleo', 'Dev'];

/**
 * Holds the roster file a test restores and the exports it downloads; it is made anew for each
 * test and removed afterwards.
 */
let workDir: string;
beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-points-e2e-'));
});
afterEach(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/** The roster of `names`, restored on a small phone, back on Home. */
async function rosterOf(names: readonly string[]) {
  // The size is set before the restore, so the app that comes up after the reload is laid out for
  // the small phone from the start.
  await app.page.setViewportSize(SMALL_PHONE);
  await restoreAndReload(app.page, presetFile(workDir, 'roster.db', names, []));
}

/**
 * The comma after the name keeps "Ann" from matching a card for "Anna". The name goes into the
 * pattern as it is, so it must hold no characters with a meaning in regular expressions.
 */
const sideCard = (name: string) =>
  app.page.getByRole('button', { name: new RegExp(`^Enter points for ${name},`) });
/**
 * This and its neighbours are functions so that app.page is read at each use and not once when the
 * module loads, before a test has opened its page.
 */
const sheet = () => app.page.getByTestId('round-sheet');
const field = (name: string) => app.page.getByRole('textbox', { name: `Points for ${name}`, exact: true });
const strip = () => app.page.getByTestId('progress-strip');

/** Waits until the field of `name` has the focus. */
async function focusIs(name: string) {
  // Polled inside the page, where the test's variables do not exist; the expected label is
  // therefore passed in as an argument.
  await app.page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    `Points for ${name}`,
  );
}

/**
 * Puts a backslash before characters that mean something in a pattern. "+5" becomes "\+5"; left
 * bare, the plus would act on the space before it and the label would not match.
 */
const escaped = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Waits until a side's card reads out this total (what is left, in a countdown), place and last
 * round (when given): "Enter points for Ann, total 5, 2nd place, last round +5".
 */
async function sideShows(name: string, total: string, place: string, last?: string) {
  // Accepts both wordings, "total 20" on a board that counts up and "121 left" in a countdown, so
  // callers pass just the number.
  const amount = `(total ${escaped(total)}|${escaped(total)} left)`;
  // Without last, any last round or none is accepted. With it the text must match to the end of
  // the label: for Ann, 121, 1st and BUST the pattern ends in ", 1st place(, in the lead)?, last
  // round BUST$". Losses of points are written with the minus sign −, not a hyphen, so callers
  // have to pass that character.
  const tail = last === undefined ? '(, last round .+)?' : `, last round ${escaped(last)}`;
  await app.page
    .getByRole('button', {
      name: new RegExp(`^Enter points for ${name}, ${amount}, ${place} place(, in the lead)?${tail}$`),
    })
    .waitFor();
}

/**
 * Enters one round from the field that has the focus, as typed on a phone: each value then Enter,
 * which moves to the next field and, on the last, saves. null leaves a field blank; a negative value
 * is typed with the minus toggle on.
 */
async function typeRound(sides: readonly string[], values: readonly (number | null)[]) {
  const { page } = app;
  for (const [i, name] of sides.entries()) {
    // Keys go to whatever has focus, so each value waits for its own field. The first side in the
    // list must already be focused when this is called.
    await focusIs(name);
    const value = values[i];
    if (value !== null && value !== undefined) {
      // Clicking the toggle can take focus away from the field, so the field is clicked again
      // before the digits are typed. For -5 the toggle supplies the sign and "5" is typed.
      if (value < 0) {
        await page.getByRole('button', { name: `Minus points for ${name}`, exact: true }).click();
        await field(name).click();
      }
      await page.keyboard.type(String(Math.abs(value)));
    }
    // Pressed for a blank field too, since Enter is what moves on. A field skipped with null keeps
    // whatever was typed in it before.
    await page.keyboard.press('Enter');
  }
  // The sheet closing is the sign that the last Enter saved the round; only then can the board be
  // read.
  await sheet().waitFor({ state: 'detached' });
}

/** Every side's card lies wholly in the window, above the footer's buttons. */
async function expectAllOnScreen(names: readonly string[]) {
  const { page } = app;
  // The top of the footer's button is the lower limit for the cards: a card reaching below it
  // would lie partly behind the footer even though it is inside the window.
  const footer = await page.getByRole('button', { name: 'ENTER ROUND', exact: true }).boundingBox();
  const size = page.viewportSize()!;
  for (const name of names) {
    const box = (await sideCard(name).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(footer!.y);
  }
}

/** Setup with `names` ticked, Points scoring, `rule` and its target, then START BATTLE. */
async function startPoints(names: readonly string[], rule: string, targetField: string, target: string) {
  const { page } = app;
  await button('NEW BATTLE').click();
  for (const name of names) await page.getByRole('checkbox', { name }).click();
  await page.getByRole('radiogroup', { name: 'Scoring' }).getByRole('radio', { name: 'Points' }).click();
  // The rule is chosen before the target is filled in because the target field is named after the
  // rule: "Game ends at", "Count down from" or "Points to reach".
  await page.getByRole('radio', { name: rule, exact: true }).click();
  await page.getByRole('textbox', { name: targetField, exact: true }).fill(target);
  await button('START BATTLE').click();
}

/** Waits for the download a click starts and reads it from the test's folder. */
async function download(click: () => Promise<void>): Promise<string> {
  const started = app.page.waitForEvent('download');
  await click();
  const done = await started;
  const file = path.join(workDir, done.suggestedFilename());
  await done.saveAs(file);
  return fs.readFileSync(file, 'utf8');
}

/** Export History from Home's data menu in `format`. */
async function exportAs(format: 'CSV' | 'JSON'): Promise<string> {
  const { page } = app;
  await page.getByLabel('Data management').click();
  await page.getByRole('menuitem', { name: 'Export History' }).click();
  const bytes = await download(() => button(format).click());
  await text('Export History').waitFor({ state: 'detached' });
  return bytes;
}

/** No text cut or run into another on the screen as it stands. */
async function expectTidy(label: string, names: readonly string[]) {
  // The label stands on both sides of the comparison, so it never decides the result but names the
  // screen when a check fails.
  expect({ label, cut: await cutTexts(app.page, names) }).toEqual({ label, cut: [] });
  expect({ label, overlaps: await overlappingTexts(app.page) }).toEqual({ label, overlaps: [] });
}

describe('points battles in the browser', () => {
  it('Hearts to 100 with four players at 320×568: rounds typed in the sheet, the lowest total wins, History keeps every round', async () => {
    const { page, errors } = app;
    await rosterOf(FOUR);

    await button('NEW BATTLE').click();
    for (const name of FOUR) await page.getByRole('checkbox', { name }).click();
    const known = page.getByRole('group', { name: 'Games with their rules' });
    // One tap on a known game fills in three things, which the next checks read back: the game's
    // name, the rule and the target of 100.
    await known.getByRole('button', { name: 'Hearts, Lowest wins at 100', exact: true }).click();
    expect(await page.getByRole('textbox', { name: 'What are you playing?' }).inputValue()).toBe('Hearts');
    await page.getByRole('radio', { name: 'Lowest wins at X', exact: true, checked: true }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Game ends at', exact: true }).inputValue()).toBe('100');
    await shoot('points-setup-hearts');
    await button('START BATTLE').click();

    await strip().getByText('LOWEST WINS AT 100', { exact: true }).waitFor();
    for (const name of FOUR) await sideCard(name).waitFor();
    await expectAllOnScreen(FOUR);
    await expectAccessible(page, 'Points board, no round yet');
    await expectTidy('Points board, no round yet', FOUR);
    await shoot('points-board-start');

    // ENTER ROUND opens the sheet on the first field; a blank field counts 0.
    await button('ENTER ROUND').click();
    await sheet().getByText('Round 1', { exact: true }).waitFor();
    await focusIs('Ann');
    await expectAccessible(page, 'Round sheet, four sides');
    await expectTidy('Round sheet, four sides', FOUR);
    await shoot('points-sheet');
    // Totals become Ann 5, Ben 13, Cleo 0 and Dev 8. The lowest total leads here, so Cleo is 1st
    // on her blank field, Ann 2nd and Ben 4th, with Dev between them.
    await typeRound(FOUR, [5, 13, null, 8]);
    await sideShows('Cleo', '0', '1st', '0');
    await sideShows('Ann', '5', '2nd', '+5');
    await sideShows('Ben', '13', '4th', '+13');

    // A tap on a side opens the sheet with its field focused; the minus toggle takes points off.
    await sideCard('Cleo').click();
    await sheet().getByText('Round 2', { exact: true }).waitFor();
    await focusIs('Cleo');
    // Cleo's 6 is typed before the others, then Ann's field is clicked so that typeRound can start
    // from the first side. The null for Cleo below leaves the 6 alone, and the totals become Ann
    // 0, Ben 33, Cleo 6 and Dev 13.
    await page.keyboard.type('6');
    await field('Ann').click();
    await typeRound(FOUR, [-5, 20, null, 5]);
    await sideShows('Ann', '0', '1st', '−5');
    await sideShows('Cleo', '6', '2nd', '+6');
    await expectAllOnScreen(FOUR);
    await expectAccessible(page, 'Points board, a leader marked');
    await expectTidy('Points board, a leader marked', FOUR);
    await shoot('points-board-leader');

    await button('ENTER ROUND').click();
    // Brings Ann to 10, Ben to 73, Cleo to 10 and Dev to 25. Nobody has reached 100, so the battle
    // has to go on.
    await typeRound(FOUR, [10, 40, 4, 12]);
    await sideShows('Ben', '73', '4th', '+40');
    // count() looks once, so Ben's new total is awaited first; the round is then known to have
    // been scored without ending the battle.
    expect(await text('VICTORY!').count()).toBe(0);

    // Ben passes 100: the battle ends, and the lowest total wins.
    await button('ENTER ROUND').click();
    // The final totals are Ann 10 + 2 = 12, Ben 73 + 30 = 103, Cleo 10 + 20 = 30 and Dev 25 + 0 =
    // 25. Ben ends the battle and comes last.
    await typeRound(FOUR, [2, 30, 20, 0]);
    await text('VICTORY!').waitFor();
    const winner = page.getByTestId('standing-row').first();
    expect(await winner.getAttribute('aria-label')).toMatch(/^Ann, 12 points, winner, plus \d+ XP$/);
    // The XP part is cut off so that the order, totals and results can be compared exactly without
    // fixing how much XP each player earns.
    const rows = await page
      .getByTestId('standing-row')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')!.replace(/, plus \d+ XP$/, '')));
    expect(rows).toEqual([
      'Ann, 12 points, winner',
      'Dev, 25 points, lost',
      'Cleo, 30 points, lost',
      'Ben, 103 points, lost',
    ]);
    await expectAccessible(page, 'Results of a points battle');
    await expectTidy('Results of a points battle', FOUR);
    await shoot('points-results');

    await button('BACK TO HOME').click();
    await button('HISTORY').click();
    await page.getByRole('button', { name: /^Hearts, INDIVIDUAL battle, / }).click();
    await text('Goal: Lowest wins at 100').waitFor();
    const table = page.getByTestId('points-table');
    await table.waitFor();
    const cells = await table
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // Blank fields come back as 0, as for Cleo in round 1, and the points taken off Ann in round 2
    // keep their sign. These labels write it with a plain hyphen, unlike the − on the arena's
    // cards.
    expect(cells).toEqual([
      'Round 1: Ann 5 · Ben 13 · Cleo 0 · Dev 8. Change or delete',
      'Round 2: Ann -5 · Ben 20 · Cleo 6 · Dev 5. Change or delete',
      'Round 3: Ann 10 · Ben 40 · Cleo 4 · Dev 12. Change or delete',
      'Round 4: Ann 2 · Ben 30 · Cleo 20 · Dev 0. Change or delete',
    ]);
    await table.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'History card of a points battle');
    await expectTidy('History card of a points battle', FOUR);
    await shoot('points-history-card');
    expect(errors).toEqual([]);
  });

  it('darts 301 with a bust: the countdown strip, a bust leaves the total, an exact finish wins, and the export reads back', async () => {
    const { page, errors } = app;
    const TWO = ['Ann', 'Ben'];
    await rosterOf(TWO);

    await button('NEW BATTLE').click();
    for (const name of TWO) await page.getByRole('checkbox', { name }).click();
    await page.getByRole('textbox', { name: 'What are you playing?' }).fill('Darts');
    await page
      .getByRole('group', { name: 'Games with their rules' })
      .getByRole('button', { name: 'Darts 301, Count down from 301', exact: true })
      .click();
    await page.getByRole('radio', { name: 'Count down from X', exact: true, checked: true }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Count down from', exact: true }).inputValue()).toBe(
      '301',
    );
    await button('START BATTLE').click();

    await strip().getByText('COUNT DOWN FROM 301 · ROUND 1', { exact: true }).waitFor();
    await sideShows('Ann', '301', '1st');
    await button('ENTER ROUND').click();
    // What is left after this round: Ann 301 - 180 = 121 and Ben 301 - 100 = 201. The smaller
    // remainder leads.
    await typeRound(TWO, [180, 100]);
    await sideShows('Ann', '121', '1st', '−180');
    await sideShows('Ben', '201', '2nd', '−100');
    await strip().getByText('COUNT DOWN FROM 301 · ROUND 2', { exact: true }).waitFor();

    // 140 would take Ann below 0: a bust, and her 121 stays.
    await button('ENTER ROUND').click();
    await typeRound(TWO, [140, 60]);
    // The last round reads BUST where the points would stand, and Ann keeps 1st place because her
    // 121 is still below Ben's 201 - 60 = 141.
    await sideShows('Ann', '121', '1st', 'BUST');
    await sideShows('Ben', '141', '2nd', '−60');
    // The step to the parent element looks for BUST as text on the board around the button; the
    // label checked above is what a screen reader gets and does not show that the word is visible.
    await sideCard('Ann').locator('xpath=..').getByText('BUST', { exact: true }).waitFor();
    await strip().getByText('COUNT DOWN FROM 301 · ROUND 3', { exact: true }).waitFor();
    await expectAccessible(page, 'Countdown board, a bust');
    await expectTidy('Countdown board, a bust', TWO);
    await shoot('points-countdown-bust');

    await button('ENTER ROUND').click();
    // Exactly 121 takes Ann to 0, which wins. Ben stops at 141 - 45 = 96, the total the export
    // must show for him.
    await typeRound(TWO, [121, 45]);
    await text('VICTORY!').waitFor();
    expect(await page.getByTestId('standing-row').first().getAttribute('aria-label')).toMatch(
      /^Ann, .*winner/,
    );
    await shoot('points-countdown-results');
    await button('BACK TO HOME').click();

    // The export: each side's total, the scoring and the direction after the usual columns.
    const csv = Papa.parse<Record<string, string>>((await exportAs('CSV')).slice(1), {
      header: true,
      skipEmptyLines: true,
    });
    expect(csv.meta.fields!.slice(-3)).toEqual(['total', 'scoring', 'direction']);
    expect(csv.data.map((r) => [r.player_name, r.result, r.game, r.total, r.scoring, r.direction])).toEqual([
      ['Ann', 'win', 'Darts 301', '0', 'points', 'low'],
      ['Ben', 'loss', 'Darts 301', '96', 'points', 'low'],
    ]);

    const doc = JSON.parse(await exportAs('JSON'));
    const [battle] = doc.battles;
    expect(battle).toMatchObject({
      scoring: 'points',
      rule: 'countdown',
      direction: 'low',
      target_value: 301,
    });
    // Maps each player's name to the id of their side, since the ids are given out by the app and
    // the test cannot know them beforehand. Each side here has one player, so the first name is
    // enough.
    const ids = Object.fromEntries(
      battle.sides.map((side: { side_id: number; players: { name: string }[] }) => [
        side.players[0]!.name,
        side.side_id,
      ]),
    );
    // Gives a round, counted from 0, as name to [points entered, points counted, bust]. Keying by
    // name keeps the comparison independent of the order of sides in the file.
    const roundOf = (n: number) =>
      Object.fromEntries(
        battle.rounds[n].points.map(
          (p: { side_id: number; points: number; counted: number; bust: boolean }) => [
            p.side_id === ids.Ann ? 'Ann' : 'Ben',
            [p.points, p.counted, p.bust],
          ],
        ),
      );
    // A bust keeps what was entered but counts nothing: Ann's 140 in the second round is [140, 0,
    // true]. The counted values add up to the finish: 180 + 0 + 121 = 301 for Ann and 100 + 60 +
    // 45 = 205 for Ben, which leaves his 96.
    expect([0, 1, 2].map(roundOf)).toEqual([
      { Ann: [180, 180, false], Ben: [100, 100, false] },
      { Ann: [140, 0, true], Ben: [60, 60, false] },
      { Ann: [121, 121, false], Ben: [45, 45, false] },
    ]);
    expect(errors).toEqual([]);
  });

  it('a finished battle corrected in History: a middle round changed flips the winner and the roster follows; a round deleted', async () => {
    const { page, errors } = app;
    const TWO = ['Ann', 'Ben'];
    await rosterOf(TWO);
    await startPoints(TWO, 'First to X points', 'Points to reach', '30');
    await strip().getByText('FIRST TO 30', { exact: true }).waitFor();
    // After two rounds Ann has 15 and Ben 17, both short of 30. The third takes them to 35 and 32,
    // so the battle ends there and Ann wins.
    for (const round of [
      [10, 5],
      [5, 12],
      [20, 15],
    ]) {
      await button('ENTER ROUND').click();
      await typeRound(TWO, round);
    }
    // Both pass 30 in the last round: the higher total wins.
    await text('VICTORY!').waitFor();
    await button('BACK TO HOME').click();
    await button('PLAYERS').click();
    // The roster's figures are read before the correction, so that the same check at the end shows
    // both records have swapped.
    await app.expectRecord('Ann', 'W: 1 | L: 0 | D: 0');
    await app.expectRecord('Ben', 'W: 0 | L: 1 | D: 0');
    await app.back('TARNIX');

    await button('HISTORY').click();
    await page.getByRole('button', { name: /^INDIVIDUAL battle, / }).click();
    await text('Ann 35–32 Ben').waitFor();
    await page
      .getByRole('button', { name: 'Round 2: Ann 5 · Ben 12. Change or delete', exact: true })
      .click();
    const ben = page.getByRole('textbox', { name: 'Points for Ben', exact: true });
    // The editor has to open on the stored points; a blank field here would turn an untouched
    // value into a change.
    expect(await ben.inputValue()).toBe('12');
    await expectAccessible(page, 'History, a points round being corrected');
    await shoot('points-history-correct');
    // Ben goes from 32 - 12 + 20 to 40 against Ann's 35. One middle round changes the winner,
    // although the last round stays as it was.
    await ben.fill('20');
    await button('SAVE ROUND').click();
    await text('Change round 2?').waitFor();
    await expectAccessible(page, 'History, a correction to confirm');
    await button('CHANGE').click();
    await text('Ben 40–35 Ann').waitFor();
    await page
      .getByRole('button', { name: 'Round 2: Ann 5 · Ben 20. Change or delete', exact: true })
      .waitFor();

    // Ben still wins without round 1.
    await page
      .getByRole('button', { name: 'Round 1: Ann 10 · Ben 5. Change or delete', exact: true })
      .click();
    // Takes 10 from Ann's 35 and 5 from Ben's 40, leaving Ben 35 and Ann 25. Two rounds remain in
    // the card.
    await button('DELETE ROUND').click();
    await text('Delete round 1?').waitFor();
    await button('DELETE').click();
    await text('Ben 35–25 Ann').waitFor();
    await text('2 Rd').waitFor();
    expect(await page.getByTestId('points-table').getByRole('button').count()).toBe(2);
    await shoot('points-history-corrected');
    await app.back('TARNIX');

    await button('PLAYERS').click();
    // Win and loss have changed sides with no extra game counted: the first result was taken back,
    // not added to.
    await app.expectRecord('Ann', 'W: 0 | L: 1 | D: 0');
    await app.expectRecord('Ben', 'W: 1 | L: 0 | D: 0');
    expect(errors).toEqual([]);
  });

  it('the ROUNDS list in the arena: a round changed and one deleted once confirmed; Escape closes the sheet and each dialog; back asks to abort', async () => {
    const { page, errors } = app;
    const TWO = ['Ann', 'Ben'];
    await rosterOf(TWO);
    await startPoints(TWO, 'First to X points', 'Points to reach', '100');
    // Ann reaches 20 and Ben 14, far from the target of 100, so the battle stays open for the
    // corrections below.
    for (const round of [
      [10, 5],
      [7, 9],
      [3, 0],
    ]) {
      await button('ENTER ROUND').click();
      await typeRound(TWO, round);
    }
    await sideShows('Ann', '20', '1st', '+3');

    const list = page.getByTestId('rounds-dialog');
    await page.getByLabel('Rounds', { exact: true }).click();
    await list.getByText('Ann\u00a0+7 · Ben\u00a0+9', { exact: true }).waitFor();
    await expectAccessible(page, 'Arena, the rounds list');
    await expectTidy('Arena, the rounds list', TWO);
    await shoot('points-rounds-list');
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    // A round's points changed: the sheet opens on them; Escape goes back to the list.
    await page.getByLabel('Rounds', { exact: true }).click();
    await button('Change round 2').click();
    await sheet().getByText('Round 2', { exact: true }).waitFor();
    expect(await field('Ben').inputValue()).toBe('9');
    // A sheet opened from the list returns to the list on Escape, while one opened by ENTER ROUND,
    // further down, simply closes.
    await page.keyboard.press('Escape');
    await list.waitFor();
    await button('Change round 2').click();
    await field('Ben').fill('19');
    await button('SAVE ROUND').click();
    await text('Change Round 2?').waitFor();
    await expectAccessible(page, 'Arena, a round change to confirm');
    // Escape at the question drops the change as well as the dialog. The list is back without the
    // 19 applied, which is why the steps below enter it a second time before confirming.
    await page.keyboard.press('Escape');
    await list.waitFor();
    await button('Change round 2').click();
    await field('Ben').fill('19');
    await button('SAVE ROUND').click();
    await button('CHANGE').click();
    // Ben has 5 + 19 + 0 = 24 and passes Ann's 20. The last round still reads 0 and +3, because
    // round 2 was changed in its place and not added at the end.
    await sideShows('Ben', '24', '1st', '0');
    await sideShows('Ann', '20', '2nd', '+3');

    // Round 1 deleted, once confirmed; the first Escape keeps it.
    await page.getByLabel('Rounds', { exact: true }).click();
    await button('Delete round 1').click();
    await text('Delete Round 1?').waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor();
    await button('Delete round 1').click();
    await button('DELETE').click();
    // Without round 1 Ben has 24 - 5 = 19 and Ann 20 - 10 = 10.
    await sideShows('Ben', '19', '1st');
    await sideShows('Ann', '10', '2nd');

    // A sheet closed by Escape stores nothing.
    await button('ENTER ROUND').click();
    // Two rounds are left after the deletion, so the next one is Round 3 again: the number follows
    // the rounds that remain, not how many were ever entered.
    await sheet().getByText('Round 3', { exact: true }).waitFor();
    await page.keyboard.type('50');
    await page.keyboard.press('Escape');
    await sheet().waitFor({ state: 'detached' });
    // Had the 50 typed into the sheet been stored for Ann, her total would be 60 and not 10.
    await sideShows('Ann', '10', '2nd');

    // The browser's back button asks before leaving the battle, as in every battle.
    await page.goBack();
    await text('Abort Battle?').waitFor();
    await button('CONTINUE').click();
    await text('Abort Battle?').waitFor({ state: 'detached' });
    // CONTINUE must bring back the same battle with its totals, although the browser was already
    // asked to go back.
    await sideShows('Ben', '19', '1st');
    expect(errors).toEqual([]);
  });
});
