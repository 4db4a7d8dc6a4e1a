/*
 * Walks one long journey through the app and checks at each stop that the icons on show are really
 * drawn. The journey makes its own data as it goes: it looks at the empty roster, creates four
 * players, plays a team battle to its end, and then visits the history, ranking and profile
 * screens that need that battle. Moving a stop can therefore leave a later one with nothing to
 * show.
 */
import { waitUntilStill } from './support/axe';
import { expectIconsDrawn } from './support/icons';
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { button, back, text, createPlayers, win } = app;

/**
 * The web build keeps only the icon glyphs it finds named in the source; every screen's icons must
 * still be drawn from the served font (none shown as "?" or as an empty box).
 */
describe('icons in the browser', () => {
  it('every screen draws its icons from the cut-down icon font', async () => {
    const { page, errors } = app;
    // Once the screen has stopped changing, so icons drawn a moment after it appeared are checked too.
    const seen = async (label: string) => {
      await waitUntilStill(page);
      await expectIconsDrawn(page, label);
    };

    await seen('Home');
    await page.getByLabel('Data management').click();
    await page.getByRole('menuitem', { name: 'Restore Data' }).waitFor();
    await seen('Home, data menu');
    await page.keyboard.press('Escape');
    // The closed menu must have left the page before the next click on Home.
    await page.getByRole('menuitem', { name: 'Restore Data' }).waitFor({ state: 'detached' });

    await button('PLAYERS').click();
    // This state exists only before the players are created, so it has to be visited first.
    await text('No players added yet.').waitFor();
    await seen('Players, empty');
    await page.getByLabel('Add player').click();
    await page.getByLabel('Player Name').waitFor();
    await seen('Create player');
    // Two steps back: from the form to the roster, then from the roster to Home, where the player
    // creation below starts.
    await back('Players');
    await back('TARNIX');
    await createPlayers('Ann', 'Bob', 'Cy', 'Dee');
    await button('PLAYERS').click();
    await page.getByLabel('Open Ann').waitFor();
    await seen('Players');
    await back('TARNIX');

    await button('NEW BATTLE').click();
    for (const name of ['Ann', 'Bob', 'Cy', 'Dee']) await page.getByRole('checkbox', { name }).click();
    await seen('Setup, individual');
    await page.getByRole('radio', { name: 'Teams', exact: true }).click();
    await page.getByRole('radio', { name: 'Team 1 for Ann', exact: true }).click();
    await page.getByRole('radio', { name: 'Team 1 for Bob', exact: true }).click();
    await page.getByRole('radio', { name: 'Team 2 for Cy', exact: true }).click();
    await page.getByRole('radio', { name: 'Team 2 for Dee', exact: true }).click();
    await seen('Setup, teams');
    // With a target of 2, the first win ends only a round and shows its pop-up, and the second
    // ends the battle and leads to the results. A target of 1 would leave no round won in
    // mid-battle to look at.
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('2');
    await button('START BATTLE').click();
    await text('RACE TO 2').waitFor();
    await seen('Arena');
    await win('Team 1');
    // While the pop-up is up: it clears itself before the arena is still.
    await text('ROUND WON!').waitFor();
    await expectIconsDrawn(page, 'Arena, round won');
    await win('Team 1');
    await text('VICTORY!').waitFor();
    await seen('Results');
    await button('BACK TO HOME').click();

    await button('HISTORY').click();
    // The only battle played was a team battle, so this pattern finds a single card.
    const card = page.getByRole('button', { name: /^TEAM battle, / });
    await card.waitFor();
    await seen('History');
    await card.click();
    await text('FINAL STANDINGS').waitFor();
    await seen('History, card open');
    await page.getByLabel('Delete record').click();
    await text('Delete Record?').waitFor();
    await seen('History, delete dialog');
    // Cancelling keeps the battle, which the ranking and the profile below still need.
    await button('CANCEL').click();
    await text('Delete Record?').waitFor({ state: 'detached' });
    await page.getByLabel('History menu').click();
    await text('Clear History').waitFor();
    await seen('History, menu');
    await page.keyboard.press('Escape');
    await back('TARNIX');

    await button('HALL OF FAME').click();
    // Ann and Bob won together, so more than one button can carry rank 1; first() picks one, as
    // waiting on or clicking several matches would be an error.
    await page
      .getByRole('button', { name: /^Rank 1, / })
      .first()
      .waitFor();
    await seen('Hall of Fame');
    await page
      .getByRole('button', { name: /^Rank 1, / })
      .first()
      .click();
    await text('Performance Summary').waitFor();
    await seen('Profile');
    expect(errors).toEqual([]);
  });
});
