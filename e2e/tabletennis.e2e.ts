/**
 * A game of table tennis as it is scored: named at setup, to 11, won by 2 clear, with a slip taken
 * back at deuce.
 */
import { expectAccessible, expectAccessibleAtPhoneSizes } from './support/axe';
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { button, text, shoot, createPlayers, win } = app;

/**
 * These three look up app.page when they are called, not when the module loads, so they act on
 * whatever page app holds at that moment.
 */
const gameField = () => app.page.getByRole('textbox', { name: 'What are you playing?' });
const winByTwo = () => app.page.getByRole('checkbox', { name: 'Win by 2' });
const suggestions = () => app.page.getByRole('group', { name: 'Games played before' });
/** Waits until the board shows Ann and Bob at these scores. */
async function score(ann: number, bob: number) {
  // Only a score of 1 drops the s: '1 point', but '0 points' and '10 points'. The names below are
  // matched exactly, so a wrong ending would never be found and the wait would time out.
  const points = (n: number) => `${n} point${n === 1 ? '' : 's'}`;
  await app.page.getByRole('button', { name: `WIN for Ann, ${points(ann)}`, exact: true }).waitFor();
  await app.page.getByRole('button', { name: `WIN for Bob, ${points(bob)}`, exact: true }).waitFor();
}

describe('table tennis to 11, win by 2', () => {
  it('is named and ticked at setup, goes past 11–10 through a revert at deuce, and is decided 12–10', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob');

    await button('NEW BATTLE').click();
    await gameField().waitFor();
    // count() reads at once without waiting. The wait for the game field has to come first, or a
    // screen not yet drawn would also give 0.
    expect(await suggestions().count()).toBe(0);
    await expectAccessibleAtPhoneSizes(page, 'Setup, no game played before');

    for (const name of ['Ann', 'Bob']) await page.getByRole('checkbox', { name }).click();
    await gameField().fill('Table tennis');
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('11');
    expect(await winByTwo().getAttribute('aria-checked')).toBe('false');
    await winByTwo().click();
    expect(await winByTwo().getAttribute('aria-checked')).toBe('true');
    await expectAccessibleAtPhoneSizes(page, 'Setup, a game named and win by 2 on');
    await shoot('setup-win-by-two');

    await button('START BATTLE').click();
    await text('RACE TO 11 · WIN BY 2').waitFor();
    // Ten rounds each leave both players one short of 11, so nothing can decide the game before
    // deuce.
    for (let i = 0; i < 10; i += 1) {
      await win('Ann');
      await win('Bob');
    }
    await score(10, 10);
    // At 11–10 a plain race would be over; here it runs on.
    await win('Ann');
    await score(11, 10);
    expect(await text('VICTORY!').count()).toBe(0);

    // REVERT can match more than one element, and Playwright refuses to click an ambiguous
    // locator: first() opens the question and last() answers it.
    await button('REVERT').first().click();
    await text('Revert Win?').waitFor();
    await text('REVERT').last().click();
    await text('Revert Win?').waitFor({ state: 'detached' });
    await score(10, 10);
    await text('RACE TO 11 · WIN BY 2').waitFor();
    await expectAccessible(page, 'Arena, deuce in a race won by 2');
    await shoot('arena-deuce');

    // The first win leads 11–10, by 1, and must leave the game open; the second makes it 12–10, by
    // 2, and ends it.
    await win('Ann');
    await score(11, 10);
    await win('Ann');
    await text('VICTORY!').waitFor();
    await page.getByTestId('results-game').getByText('Table tennis', { exact: true }).waitFor();
    await button('BACK TO HOME').click();

    // The game is offered next time, and a tap names it again.
    await button('NEW BATTLE').click();
    const chip = suggestions().getByRole('button', { name: 'Table tennis', exact: true });
    await chip.waitFor();
    await expectAccessibleAtPhoneSizes(page, 'Setup, a game played before offered');
    await chip.click();
    expect(await gameField().inputValue()).toBe('Table tennis');
    // With the field filled from the offer, the group of suggestions is gone again.
    expect(await suggestions().count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
