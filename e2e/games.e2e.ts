/*
 * Restores a small set of battles, some tied to a game and one to none, and checks that History,
 * the Hall of Fame and a player's profile can each be narrowed to one game. BATTLES is the single
 * source: writeGamesFile turns it into a database file, and every count, rank and percentage
 * expected in the test can be worked out from it. The test walks the three screens in one session,
 * and it opens the profile from the ranking it has just sorted by rate.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { type FileBattle, recordBattles, writeDatabaseFile } from '../test/support/battleFile';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { openAppForEachTest } from './support/journey';
import { restoreAndReload } from '../test/support/restore';

const app = openAppForEachTest();
const { button, back, shoot } = app;

let workDir: string;
// The folder is made once for the whole file, as the database in it is only written and then
// restored.
beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-games-e2e-'));
});
afterAll(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/**
 * Ids follow the order of people in writeGamesFile, counted from 1, so the two have to be kept in
 * step.
 */
const ANN = 1;
const BOB = 2;
const CY = 3;
const POINT = (winner: number, times: number) => Array<number>(times).fill(winner);

/** A decided battle between two players; the n-th is played on the n-th of January 2024. `game` null for none. */
type Battle = {
  game: string | null;
  target: number;
  winByTwo?: boolean;
  players: number[];
  rounds: number[];
};

/**
 * The order sets the dates, and the dates set what the screens list first: table tennis was last
 * played on day 4 and chess on day 3, while the newest battle has no game.
 */
const BATTLES: Battle[] = [
  { game: 'Chess', target: 1, players: [ANN, BOB], rounds: [ANN] },
  {
    game: 'Table tennis',
    target: 11,
    winByTwo: true,
    players: [ANN, BOB],
    // Level at 10–10, then two points to Ann: 12–10.
    rounds: [...POINT(ANN, 10), ...POINT(BOB, 10), ANN, ANN],
  },
  { game: 'Chess', target: 1, players: [BOB, CY], rounds: [BOB] },
  {
    game: 'Table tennis',
    target: 11,
    winByTwo: true,
    players: [ANN, CY],
    rounds: [...POINT(ANN, 5), ...POINT(CY, 11)],
  },
  { game: null, target: 1, players: [ANN, CY], rounds: [ANN] },
];

/**
 * Counts from 18:00 UTC, months being numbered from 0, and drops the milliseconds: at(1, 15) gives
 * 2024-01-01T18:00:15Z.
 */
const at = (day: number, seconds = 0) =>
  new Date(Date.UTC(2024, 0, day, 18) + seconds * 1000).toISOString().replace('.000', '');

/**
 * A backup of ours holding the battles above, each recorded as the arena records it (decided,
 * credited, its head-to-head and per-game figures stored); the restore works those figures out anew.
 * It has the schema a file of this version has, so the restore has nothing to migrate.
 */
function writeGamesFile(file: string): Promise<string> {
  const battles = BATTLES.map(({ game, target, winByTwo, players, rounds }, i): FileBattle => {
    const day = i + 1;
    // Rounds are 30 seconds apart, starting at second 15, so the end falls 15 seconds after the
    // last one: with 22 rounds the last is at 645 and the end at 660.
    return {
      mode: 'individual',
      victoryType: 'first_to_x',
      targetValue: target,
      rule: { game, winMargin: winByTwo ? 2 : null },
      roster: players.map((id) => ({ id })),
      rounds,
      start: at(day),
      roundTimes: rounds.map((_, r) => at(day, 30 * r + 15)),
      end: at(day, 30 * rounds.length),
    };
  });
  const people = [
    { name: 'Ann', gender: 'female', avatar: '1' },
    { name: 'Bob', gender: 'male', avatar: '2' },
    { name: 'Cy', gender: 'male', avatar: '3' },
  ] as const;
  return writeDatabaseFile(file, (db) => recordBattles(db, people, battles));
}

/** Waits until the buttons whose names match `pattern` read `expected`, top to bottom. */
async function expectButtons(pattern: RegExp, expected: string[]) {
  const { page } = app;
  // Reads the accessible label, or the visible text for a button without one.
  const read = () =>
    page
      .getByRole('button', { name: pattern })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
  let labels: string[] = [];
  // The list may still be redrawing after a click, so it is read up to 100 times with a tenth of a
  // second between, comparing both the names and their order.
  for (let tries = 0; tries < 100; tries += 1) {
    labels = await read();
    if (labels.join('\n') === expected.join('\n')) return;
    await page.waitForTimeout(100);
  }
  // Reached only when no reading matched; it fails with the last labels beside the expected ones.
  expect(labels).toEqual(expected);
}

describe('games in the browser', () => {
  it('History filtered to one game, the Hall of Fame of a game, and a profile’s games and head-to-head per game', async () => {
    const { page, errors } = app;
    await restoreAndReload(page, await writeGamesFile(path.join(workDir, 'games.db')));
    const radio = (group: string, name: string) =>
      page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

    // History: each card names its game; the filter lists the games, the most recently played first.
    await button('HISTORY').click();
    // The game's name stands before the battle's kind and is optional, so this also matches the
    // battle without a game.
    const anyCard = /^(.+, )?INDIVIDUAL battle, /;
    // Waits for the card without a game, because reading the texts and counting below do not wait
    // for the list to appear.
    await page.getByRole('button', { name: /^INDIVIDUAL battle, / }).waitFor();
    const chips = await page
      .getByRole('radiogroup', { name: 'Show battles of' })
      .getByRole('radio')
      .allTextContents();
    expect(chips).toEqual(['All games', 'Table tennis', 'Chess']);
    expect(await page.getByRole('button', { name: anyCard }).count()).toBe(5);
    await expectAccessibleAtPhoneSizes(page, 'History with its game filter');

    await radio('Show battles of', 'Table tennis').click();
    // The count is awaited in the page, since the cards of other games may stay a moment after the
    // click.
    await page.waitForFunction(
      () => document.querySelectorAll('[aria-label*="INDIVIDUAL battle, "]').length === 2,
    );
    expect(await page.getByRole('button', { name: /^Table tennis, INDIVIDUAL battle, / }).count()).toBe(2);
    expect(await radio('Show battles of', 'Table tennis').getAttribute('aria-checked')).toBe('true');
    // The older one: Ann's 12–10.
    await page
      .getByRole('button', { name: /^Table tennis, INDIVIDUAL battle, / })
      .nth(1)
      .click();
    await page.getByText('Goal: First to 11 wins · win by 2', { exact: true }).waitFor();
    await shoot('history-table-tennis');
    await expectAccessibleAtPhoneSizes(page, 'History filtered to a game, a card open');
    await back('TARNIX');

    // The Hall of Fame of one game ranks by that game alone.
    await button('HALL OF FAME').click();
    // Over all five battles Ann has three wins and Bob and Cy one each, so those two share rank 2.
    await expectButtons(/^Rank \d+, /, ['Rank 1, Ann', 'Rank 2, Bob', 'Rank 2, Cy']);
    await radio('Rank in', 'Table tennis').click();
    // In table tennis Ann and Cy have one win each and Bob none; the shared first rank takes two
    // places, so Bob is third.
    await expectButtons(/^Rank \d+, /, ['Rank 1, Ann', 'Rank 1, Cy', 'Rank 3, Bob']);
    await app.card('Rank 1, Ann').getByText('W: 1 | L: 1 | D: 0', { exact: true }).waitFor();
    await radio('Rank by', 'RATE').click();
    // By rate Cy leads with one win from one battle, Ann has one from two and Bob none from one.
    await expectButtons(/^Rank \d+, /, ['Rank 1, Cy', 'Rank 2, Ann', 'Rank 3, Bob']);
    await app.card('Rank 2, Ann').getByText('50%', { exact: true }).waitFor();
    await shoot('hall-of-fame-table-tennis');
    await expectAccessibleAtPhoneSizes(page, 'Hall of Fame of one game');

    // Ann's profile: her games, and her head-to-head narrowed to chess.
    await page.getByRole('button', { name: 'Rank 2, Ann', exact: true }).click();
    const games = page.getByTestId('player-games');
    // Her two table tennis battles: 12–10 over Bob and the loss to Cy. The next line is her one
    // chess battle.
    await games.getByText('2 battles · 1 win, 0 draws, 1 loss', { exact: true }).waitFor();
    await games.getByText('1 battle · 1 win, 0 draws, 0 losses', { exact: true }).waitFor();
    // Just two percentages: her battle without a game adds no line of its own here.
    expect(await games.getByText(/%$/).allTextContents()).toEqual(['50.0%', '100.0%']);
    const rivals = page.getByTestId('head-to-head');
    await rivals.getByRole('button', { name: 'Bob, 2 meetings · 2 wins, 0 draws, 0 losses' }).waitFor();
    // Cy's figures include the battle without a game, which Ann won, besides the table tennis she
    // lost.
    await rivals.getByRole('button', { name: 'Cy, 2 meetings · 1 win, 0 draws, 1 loss' }).waitFor();
    await radio('Head to head in', 'Chess').click();
    // Ann and Cy have not met at chess, so his row has to go rather than show zeros.
    await rivals
      .getByRole('button', { name: 'Cy, 2 meetings · 1 win, 0 draws, 1 loss' })
      .waitFor({ state: 'detached' });
    await rivals.getByRole('button', { name: 'Bob, 1 meeting · 1 win, 0 draws, 0 losses' }).waitFor();
    await games.scrollIntoViewIfNeeded();
    await shoot('profile-games');
    await expectAccessibleAtPhoneSizes(page, 'Profile with its games and a head-to-head of one game');
    expect(errors).toEqual([]);
  });
});
