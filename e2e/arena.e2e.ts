/*
 * Plays short races between Ann and Bob and checks what ends up on their records. One test takes
 * back a finished battle and lets the other player win it; the other aborts a battle halfway. Both
 * go through `startRace`, which needs the two players to exist and the app to be on the home
 * screen.
 */
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { button, text, back, shoot, createPlayers, win, expectRecord } = app;

async function startRace(target: string) {
  await button('NEW BATTLE').click();
  for (const name of ['Ann', 'Bob']) await app.page.getByRole('checkbox', { name }).click();
  await app.page.getByRole('textbox', { name: 'Target Wins' }).fill(target);
  await button('START BATTLE').click();
  // The arena's heading repeats the target, which proves that the typed number was taken over.
  await text(`RACE TO ${target}`).waitFor();
}

describe('the arena in the browser', () => {
  it('decides, reverts from the results, decides again and credits only the final result', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob');
    await startRace('2');
    await win('Ann');
    await text('ROUND WON!').waitFor();
    await shoot('arena-popup');
    await win('Ann');
    await text('VICTORY!').waitFor();
    await shoot('arena-results');

    await page.getByText('ACCIDENTAL WIN CLICK? REVERT').click();
    await text('Revert Win?').waitFor();
    // `last()` picks the confirming REVERT of the dialog, the latest match in the DOM.
    await text('REVERT').last().click();
    await text('RACE TO 2').waitFor();
    // The revert takes back one round, not the battle: Ann drops from 2 to 1 and play goes on.
    await page.getByRole('button', { name: /^WIN for Ann, 1 point/ }).waitFor();
    await shoot('arena-live');

    await win('Bob');
    await win('Bob');
    await text('VICTORY!').waitFor();
    await button('BACK TO HOME').click();

    await button('PLAYERS').click();
    // The final score is 1:2, so Ann has a loss and no trace of the win that was taken back.
    await expectRecord('Ann', 'W: 0 | L: 1 | D: 0', '1 XP');
    await expectRecord('Bob', 'W: 1 | L: 0 | D: 0', '4 XP');
    expect(errors).toEqual([]);
  });

  it('aborts a running battle: nothing is credited and no record is kept', async () => {
    await createPlayers('Ann', 'Bob');
    await startRace('3');
    await win('Ann');
    await button('ABORT').click();
    await text('Abort Battle?').waitFor();
    await text('ABORT').last().click();
    await button('NEW BATTLE').waitFor();

    await button('HISTORY').click();
    await text('No battles recorded in history yet.').waitFor();
    await back('TARNIX');
    await button('PLAYERS').click();
    await expectRecord('Ann', 'W: 0 | L: 0 | D: 0', '0 XP');
  });
});
