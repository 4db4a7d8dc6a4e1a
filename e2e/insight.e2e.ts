/*
 * Plays three battles between the same two players and checks what the app derives from them: the
 * score race on a history card, then the head-to-head record and charts on the profiles. All
 * expected numbers follow from the three lists of round winners, so those lists and the texts must
 * change together.
 */
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { shoot, button, back, createPlayers, playBattle } = app;

describe('head-to-head and charts in the browser', () => {
  it('after three battles between two players: the score race in History, the record and charts on the profiles', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob');
    // The second list names the winner of each round in order. The three battles end 2–0 for Ann,
    // 2–1 for Bob and 2–1 for Ann.
    await playBattle(['Ann', 'Bob'], ['Ann', 'Ann']);
    await playBattle(['Ann', 'Bob'], ['Bob', 'Ann', 'Bob']);
    await playBattle(['Ann', 'Bob'], ['Bob', 'Ann', 'Ann']);

    await button('HISTORY').click();
    const cards = page.getByRole('button', { name: /^INDIVIDUAL battle, / });
    // Waiting for the third card makes sure the whole list is there before the first, the newest
    // battle, is opened.
    await cards.nth(2).waitFor();
    await cards.first().click();
    // In that battle the score went 0–1, 1–1, 2–1, so Ann was ahead only from round 3.
    const race = page.getByRole('img', { name: 'Score race. Ann led from round 3 and won 2–1' });
    await race.waitFor();
    // One step line per side.
    expect(await race.locator('path').count()).toBe(2);
    await shoot('history-score-race');
    // Audited where this journey adds to the screen: the rest of the card is the accessibility work's.
    await expectAccessibleAtPhoneSizes(page, 'History, a card open on its score race', {
      within: ['[data-testid="score-race-section"]'],
    });
    await back('TARNIX');

    await button('PLAYERS').click();
    await page.getByRole('button', { name: 'Open Ann', exact: true }).click();
    await page.getByRole('heading', { name: 'HEAD TO HEAD', exact: true }).waitFor();
    const bob = page.getByRole('button', { name: 'Bob, 3 meetings · 2 wins, 0 draws, 1 loss', exact: true });
    await bob.waitFor();
    await bob.getByText(/3 meetings · 2 wins, 0 draws, 1 loss/).waitFor();
    await page.getByRole('button', { name: 'RIVAL: Bob, 3 meetings' }).waitFor();
    await page
      .getByRole('img', { name: 'XP chart. XP went from 0 to 9 over 3 battles; CHALLENGER at 50.' })
      .waitFor();
    // Two wins and one loss in three battles, rounded to whole percentages.
    await page
      .getByRole('img', { name: 'Results bar. Wins 2 (67%), Draws 0 (0%), Losses 1 (33%)' })
      .waitFor();
    await page.getByTestId('head-to-head').scrollIntoViewIfNeeded();
    await shoot('profile-head-to-head');
    await page.getByTestId('career-charts').scrollIntoViewIfNeeded();
    await shoot('profile-career');
    await expectAccessibleAtPhoneSizes(page, 'Profile with head-to-head and career charts');

    // Opens Bob's profile, where the same three meetings count from his side: two losses, which
    // makes Ann his nemesis.
    await bob.click();
    await page.getByRole('button', { name: 'NEMESIS: Ann, lost 2 of 3' }).waitFor();
    expect(errors).toEqual([]);
  });
});
