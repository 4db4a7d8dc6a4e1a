/*
 * Drives the battle setup screen from choosing players to the credited result. The first test
 * saves a team race as a preset, plays it, then loads the preset and changes it into an individual
 * game count that ends in a draw. The roster is read last because its totals add up both battles.
 * The second test checks that a target of 0 is stopped both when starting and when saving a
 * preset.
 */
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { shoot, button, createPlayers, win, expectRecord } = app;

/**
 * Looks up `app.page` at each call, so it follows the page of the running test, and matches the
 * whole name.
 */
const radio = (name: string) => app.page.getByRole('radio', { name, exact: true });

describe('battle setup in the browser', () => {
  it('sets up, saves, plays a team race and an individual draw, and credits the roster', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob', 'Cy', 'Dee');

    // A two-team race to 3, saved as a preset.
    await button('NEW BATTLE').click();
    for (const name of ['Ann', 'Bob', 'Cy', 'Dee']) await page.getByRole('checkbox', { name }).click();
    // The counter confirms that all four taps were taken before teams are assigned.
    await page.getByText('1. SELECT CONTENDERS (4/12)', { exact: true }).waitFor();
    await radio('Teams').click();
    await radio('Team 1 for Ann').click();
    await radio('Team 1 for Bob').click();
    await radio('Team 2 for Cy').click();
    await radio('Team 2 for Dee').click();
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('3');
    await shoot('setup-teams');
    await button('SAVE PRESET').click();
    await page.getByRole('textbox', { name: 'Preset Name' }).fill('Friday Night');
    await shoot('setup-save-dialog');
    // `button` matches the full name, so this presses the dialog's SAVE and not SAVE PRESET.
    await button('SAVE').click();
    await page.getByText('Save Battle Preset').waitFor({ state: 'detached' });

    await button('START BATTLE').click();
    await page.getByText('RACE TO 3', { exact: true }).waitFor();
    // The score runs 1–0, 1–1, 2–1, then 2–2 by the tap that is reverted. Back at 2–1, Team 1's
    // next win makes 3 and ends the race.
    await win('Team 1');
    await win('Team 2');
    await win('Team 1');
    // The accidental tap, taken back.
    await win('Team 2');
    await button('REVERT').first().click();
    await page.getByText('Revert Win?').waitFor();
    // The arena's REVERT buttons share this text; the dialog's is last in the document.
    await page.getByText('REVERT', { exact: true }).last().click();
    await page.getByText('Revert Win?').waitFor({ state: 'detached' });
    await win('Team 1');
    await page.getByText('VICTORY!', { exact: true }).waitFor();
    await button('BACK TO HOME').click();

    // The preset again, played as an individual game count to a draw.
    await button('NEW BATTLE').click();
    // A new setup starts with nobody selected, so the 4 seen after loading can only come from the
    // preset.
    await page.getByText('1. SELECT CONTENDERS (0/12)', { exact: true }).waitFor();
    await button('LOAD PRESET').click();
    await page.getByText('TEAM • Race: 3', { exact: true }).waitFor();
    await shoot('setup-load-dialog');
    await page.getByLabel('Apply preset Friday Night').click();
    await page.getByText('Load Battle Preset').waitFor({ state: 'detached' });
    await page.getByText('1. SELECT CONTENDERS (4/12)', { exact: true }).waitFor();
    await page.getByText('5. VICTORY TYPE', { exact: true }).waitFor();
    await radio('Individual').click();
    await radio('Total Games').click();
    // With Total Games chosen, the number field goes by that name instead of Target Wins.
    await page.getByRole('textbox', { name: 'Total Games' }).fill('4');
    await shoot('setup-individual');
    await button('START BATTLE').click();
    await page.getByText('GAME 0 OF 4', { exact: true }).waitFor();
    // Four games end 2–2 between Ann and Bob, with Cy and Dee on 0, so the leaders draw.
    for (const side of ['Ann', 'Bob', 'Ann', 'Bob']) await win(side);
    await page.getByText('NO VICTORY / DRAW', { exact: true }).waitFor();
    await button('BACK TO HOME').click();

    await button('PLAYERS').click();
    // A team win and a draw: 4 + 2 = 6 XP. Cy and Dee lost both battles, the second by trailing
    // the draw, for 1 + 1 = 2 XP.
    await expectRecord('Ann', 'W: 1 | L: 0 | D: 1', '6 XP');
    await expectRecord('Bob', 'W: 1 | L: 0 | D: 1', '6 XP');
    await expectRecord('Cy', 'W: 0 | L: 2 | D: 0', '2 XP');
    await expectRecord('Dee', 'W: 0 | L: 2 | D: 0', '2 XP');
    expect(errors).toEqual([]);
  });

  it('refuses a target of 0 at the start and at SAVE', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob');
    await button('NEW BATTLE').click();
    await page.getByRole('checkbox', { name: 'Ann' }).click();
    await page.getByRole('checkbox', { name: 'Bob' }).click();
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('0');
    await button('START BATTLE').click();
    await page.getByText('Setup Required', { exact: true }).waitFor();
    await page.getByText('The target must be a whole number of at least 1.', { exact: true }).waitFor();
    await shoot('setup-required');
    await button('OK').click();
    // The save dialog shows the same sentence about the target, so this one must be gone before
    // that text is waited for again.
    await page.getByText('Setup Required', { exact: true }).waitFor({ state: 'detached' });
    await button('SAVE PRESET').click();
    // With a name filled in, a missing name cannot be why SAVE is disabled.
    await page.getByRole('textbox', { name: 'Preset Name' }).fill('Zero');
    await page.getByText('The target must be a whole number of at least 1.', { exact: true }).waitFor();
    expect(await button('SAVE').isDisabled()).toBe(true);
    expect(errors).toEqual([]);
  });
});
