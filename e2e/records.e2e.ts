/*
 * Checks in the browser how finished battles show up in the history, the players' records, the
 * Hall of Fame and a profile. The first test plays two battles through the app and then follows
 * them from screen to screen. Its steps depend on their order, since deleting one battle decides
 * the records and ranks expected later. The second test restores a file of 40 generated battles
 * instead, to reach the game filter's search. Both work on the page held by the shared app object,
 * and the small helpers read it at the time they are called.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { writeBattleFile } from '../test/support/battleFile';
import { restoreAndReload } from '../test/support/restore';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { shoot, button, back, createPlayers, playBattle, expectRecord } = app;

/**
 * A function, so the locator is built on the current page at each call. It matches labels that
 * begin with the mode; where a battle has a game, as in the second test, the game's name comes
 * first.
 */
const cards = () => app.page.getByRole('button', { name: /^INDIVIDUAL battle, / });

/**
 * Reads the round counts in page order, such as "3 Rd". allTextContents does not wait for
 * elements, so callers first wait for the list to reach the state they expect.
 */
async function roundCounts(): Promise<string[]> {
  return app.page.getByText(/^\d+ Rd$/).allTextContents();
}

/** Waits until the Hall of Fame rows read `expected`, top to bottom ("Rank {n}, {name}"). */
async function expectRankings(expected: string[]) {
  const { page } = app;
  const rows = page.getByRole('button', { name: /^Rank \d+, / });
  let labels: string[] = [];
  // evaluateAll reads the rows once without waiting, so the read is repeated up to 50 times, 100
  // ms apart, which gives a re-sorted list about five seconds to settle. Joining the labels
  // compares their order and number as well as their text.
  for (let tries = 0; tries < 50; tries += 1) {
    labels = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    if (labels.join('\n') === expected.join('\n')) return;
    await page.waitForTimeout(100);
  }
  // Reached only when no read matched; it fails with the last labels read, so the diff shows what
  // the list really held.
  expect(labels).toEqual(expected);
}

describe('records in the browser', () => {
  it('lists, expands and deletes battles, ranks the players and shows a played time', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob', 'Cy');
    // The first battle lasts a few seconds, so its played time is more than 0s.
    await playBattle(['Ann', 'Bob'], ['Ann', 'Ann'], 2200);
    // Start times are stored to the second; let the second battle start in a later one.
    await page.waitForTimeout(1100);
    // Bob takes rounds one and three and Cy the second, so Bob wins this battle 2 to 1 and Ann and
    // Cy lose it.
    await playBattle(['Ann', 'Bob', 'Cy'], ['Bob', 'Cy', 'Bob']);

    await button('HISTORY').click();
    await page.getByText('Battle History', { exact: true }).first().waitFor();
    // Waiting for the second card makes sure both battles are listed before the counts are read.
    await cards().nth(1).waitFor();
    // Newest first: the three-round battle, then the two-round one.
    expect(await roundCounts()).toEqual(['3 Rd', '2 Rd']);
    await shoot('history');

    await cards().first().click();
    await page.getByText('FINAL STANDINGS', { exact: true }).waitFor();
    await page.getByText('Goal: First to 2 wins', { exact: true }).waitFor();
    await page.getByText('ROUND HISTORY', { exact: true }).waitFor();
    expect(await page.getByLabel('Winner', { exact: true }).count()).toBe(1);
    // The minutes are optional, so both "5s" and "1m 5s" match. The open card has three rounds,
    // which with the two cards makes 5.
    const durations = await page.getByText(/^(\d+m )?\d+s$/).allTextContents();
    // Two battle durations on the cards and one per round of the open card.
    expect(durations).toHaveLength(5);
    await shoot('history-expanded');

    // The first delete button belongs to the newest battle, the one Bob won.
    await page.getByRole('button', { name: 'Delete record' }).first().click();
    await page.getByText('Delete Record?', { exact: true }).waitFor();
    await shoot('history-delete');
    await button('DELETE').click();
    await page.getByText('Delete Record?', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('3 Rd', { exact: true }).waitFor({ state: 'detached' });
    expect(await roundCounts()).toEqual(['2 Rd']);
    // Only the two-round battle is left, so the first duration on the page is its own. It is kept
    // to be compared with the profile later.
    const firstBattle = await page
      .getByText(/^(\d+m )?\d+s$/)
      .first()
      .textContent();
    expect(firstBattle).not.toBe('0s');
    await back('TARNIX');

    // The deleted battle's credit is gone: only the first battle counts.
    await button('PLAYERS').click();
    // Records count battles, not rounds: Ann won two rounds but has one win. With the second
    // battle still counted, Ann and Bob would each have a win and a loss, and Cy a loss.
    await expectRecord('Ann', 'W: 1 | L: 0 | D: 0');
    await expectRecord('Bob', 'W: 0 | L: 1 | D: 0');
    await expectRecord('Cy', 'W: 0 | L: 0 | D: 0');
    await back('TARNIX');

    await button('HALL OF FAME').click();
    await page.getByText('The legends of the arena', { exact: true }).waitFor();
    // Equal players share a rank: neither Bob nor Cy has a win left, so both are second.
    await expectRankings(['Rank 1, Ann', 'Rank 2, Bob', 'Rank 2, Cy']);
    await shoot('hall-of-fame');
    await page.getByRole('radio', { name: 'RATE' }).click();
    await expectRankings(['Rank 1, Ann', 'Rank 2, Bob', 'Rank 2, Cy']);
    await app.card('Rank 1, Ann').getByText('100%', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'EXP' }).click();
    // Experience separates the two that wins and rate leave level: Bob still has a battle played,
    // Cy has none.
    await expectRankings(['Rank 1, Ann', 'Rank 2, Bob', 'Rank 3, Cy']);
    await shoot('hall-of-fame-xp');

    await page.getByLabel('Rank 1, Ann').click();
    await page.getByText('Performance Summary', { exact: true }).waitFor();
    await page.getByText('100.0%', { exact: true }).waitFor();
    // Ann's one counted battle is the first, so the profile shows the very duration read from its
    // history card.
    await page.getByText(firstBattle!, { exact: true }).waitFor();
    await page.getByText('46 XP to CHALLENGER', { exact: true }).waitFor();
    await shoot('profile');
    await page.getByRole('button', { name: 'Zoom portrait' }).click();
    await page.getByLabel('Close zoom').waitFor();
    await shoot('profile-zoom');
    await page.getByLabel('Close zoom').click();
    await page.getByLabel('Close zoom').waitFor({ state: 'detached' });

    // Back on the Hall of Fame the chosen mode is still EXP.
    await back('Hall of Fame');
    await expectRankings(['Rank 1, Ann', 'Rank 2, Bob', 'Rank 3, Cy']);
    await back('TARNIX');

    // Wiping the history takes nothing back from the players.
    await button('HISTORY').click();
    await cards().first().waitFor();
    await page.getByLabel('History menu').click();
    await page.getByRole('menuitem', { name: 'Clear History' }).click();
    await page.getByText('Wipe History?', { exact: true }).waitFor();
    await button('CLEAR HISTORY').click();
    await page.getByText('No battles recorded in history yet.', { exact: true }).waitFor();
    expect(await page.getByRole('menuitem', { name: 'Clear History' }).count()).toBe(0);
    await back('TARNIX');
    await button('PLAYERS').click();
    // Deleting a single record took its win and losses away; clearing the whole history leaves
    // Ann's win in place.
    await expectRecord('Ann', 'W: 1 | L: 0 | D: 0');
    expect(errors).toEqual([]);
  });

  it('with many games shows the recent ones as chips and finds the rest through a search', async () => {
    const { page, errors } = app;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-records-e2e-'));
    try {
      const file = path.join(dir, 'games.db');
      // Game 1 played first, Game 40 last; Échecs in between.
      await writeBattleFile(file, 40, {
        players: 4,
        rounds: 3,
        // The index starts at 0, so b = 39 is Game 40, and b = 5 is Échecs in the place of Game 6.
        game: (b) => (b === 5 ? 'Échecs' : `Game ${b + 1}`),
      });
      await restoreAndReload(page, file);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    await button('HISTORY').click();
    const filter = page.getByRole('radiogroup', { name: 'Show battles of' });
    await filter.getByRole('radio', { name: 'Game 40' }).waitFor();
    // Besides "All games" there are chips for the six latest games only. Échecs was the sixth of
    // 40 played, so it can be reached only through the search.
    expect(await filter.getByRole('radio').allTextContents()).toEqual([
      'All games',
      'Game 40',
      'Game 39',
      'Game 38',
      'Game 37',
      'Game 36',
      'Game 35',
    ]);

    // The dialog opens from the chip and closes on Escape.
    const more = page.getByRole('button', { name: 'More games' });
    await more.click();
    const dialog = page.getByRole('dialog', { name: 'Choose a game' });
    await dialog.getByLabel('Search games').waitFor();
    await expectAccessibleAtPhoneSizes(page, 'History, more games');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // Typed without its accent and chosen with Enter, from the keyboard alone.
    await more.click();
    await dialog.getByLabel('Search games').fill('echecs');
    await dialog.getByRole('radio').first().waitFor();
    const found = await dialog
      .getByRole('radio')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(found).toEqual(['Échecs']);
    // A search with no match empties the list in between, so the Échecs found next must come from
    // the new search and not be left over from the one before.
    await dialog.getByLabel('Search games').fill('zz');
    await dialog.getByText('No game matches.', { exact: true }).waitFor();
    await dialog.getByLabel('Search games').fill('ECHEC');
    // The match has to be listed before Enter is pressed, as Enter chooses from what is found.
    await dialog.getByRole('radio', { name: 'Échecs' }).waitFor();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await filter.getByRole('radio', { name: 'Échecs', checked: true }).waitFor();
    // The mode is not what is tested here, so the card may carry either one after the game's name.
    // Just one of the 40 battles was Échecs, hence the count of 1 below.
    await page.getByRole('button', { name: /^Échecs, TEAM battle, |^Échecs, INDIVIDUAL battle, / }).waitFor();
    expect(await page.getByRole('button', { name: / battle, / }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
