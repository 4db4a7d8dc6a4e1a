import type Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { creditFor } from '../src/domain/credit';
import { winnersOf } from '../src/domain/winners';
import { ADD_CREDIT, addCreditParams } from '../src/store/creditSql';
import { GAME_INDEX, SCHEMA_BATCH, SCHEMA_VERSION } from '../src/store/schema';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { databaseFile } from './support/databaseFile';
import { openAppForEachTest } from './support/journey';
import { restoreAndReload } from '../test/support/restore';

const app = openAppForEachTest();
const { button, back, shoot } = app;

let workDir: string;
beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-games-e2e-'));
});
afterAll(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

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

const at = (day: number, seconds = 0) =>
  new Date(Date.UTC(2024, 0, day, 18) + seconds * 1000).toISOString().replace('.000', '');

/**
 * A backup of ours holding the battles above, each credited as the arena credits it; the head-to-head
 * and per-game figures are not in it, the restore works them out. It has the schema a file of this
 * version has, the games' index included, so the restore has nothing to migrate.
 */
function writeGamesFile(db: Database.Database): void {
  db.exec(SCHEMA_BATCH);
  db.exec(GAME_INDEX);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  const addPlayer = db.prepare('INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)');
  addPlayer.run('Ann', 'female', '1');
  addPlayer.run('Bob', 'male', '2');
  addPlayer.run('Cy', 'male', '3');
  const addSession = db.prepare(
    "INSERT INTO sessions (mode, victory_type, target_value, status, start_time, end_time, game, win_margin) VALUES ('individual', 'first_to_x', ?, 'completed', ?, ?, ?, ?)",
  );
  const addRoster = db.prepare('INSERT INTO session_players (session_id, player_id) VALUES (?, ?)');
  const addRound = db.prepare(
    "INSERT INTO game_log (session_id, winner_type, winner_id, timestamp) VALUES (?, 'player', ?, ?)",
  );
  const addCredit = db.prepare(ADD_CREDIT);
  BATTLES.forEach(({ game, target, winByTwo, players, rounds }, i) => {
    const day = i + 1;
    const session = Number(
      addSession.run(target, at(day), at(day, 30 * rounds.length), game, winByTwo ? 2 : null).lastInsertRowid,
    );
    for (const player of players) addRoster.run(session, player);
    rounds.forEach((winner, r) => addRound.run(session, winner, at(day, 30 * r + 15)));
    const winners = winnersOf(players.map((p) => [p, rounds.filter((w) => w === p).length] as const));
    for (const player of players) addCredit.run(...addCreditParams(player, creditFor(player, winners)));
  });
}

/** Waits until the buttons whose names match `pattern` read `expected`, top to bottom. */
async function expectButtons(pattern: RegExp, expected: string[]) {
  const { page } = app;
  const read = () =>
    page
      .getByRole('button', { name: pattern })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
  let labels: string[] = [];
  for (let tries = 0; tries < 100; tries += 1) {
    labels = await read();
    if (labels.join('\n') === expected.join('\n')) return;
    await page.waitForTimeout(100);
  }
  expect(labels).toEqual(expected);
}

describe('games in the browser', () => {
  it('History filtered to one game, the Hall of Fame of a game, and a profile’s games and head-to-head per game', async () => {
    const { page, errors } = app;
    await restoreAndReload(page, databaseFile(workDir, 'games.db', writeGamesFile));
    const radio = (group: string, name: string) =>
      page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

    // History: each card names its game; the filter lists the games, the most recently played first.
    await button('HISTORY').click();
    const anyCard = /^(.+, )?INDIVIDUAL battle, /;
    await page.getByRole('button', { name: /^INDIVIDUAL battle, / }).waitFor();
    const chips = await page
      .getByRole('radiogroup', { name: 'Show battles of' })
      .getByRole('radio')
      .allTextContents();
    expect(chips).toEqual(['All games', 'Table tennis', 'Chess']);
    expect(await page.getByRole('button', { name: anyCard }).count()).toBe(5);
    await expectAccessibleAtPhoneSizes(page, 'History with its game filter');

    await radio('Show battles of', 'Table tennis').click();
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
    await expectButtons(/^Rank \d+, /, ['Rank 1, Ann', 'Rank 2, Bob', 'Rank 2, Cy']);
    await radio('Rank in', 'Table tennis').click();
    await expectButtons(/^Rank \d+, /, ['Rank 1, Ann', 'Rank 1, Cy', 'Rank 3, Bob']);
    await app.card('Rank 1, Ann').getByText('W: 1 | L: 1 | D: 0', { exact: true }).waitFor();
    await radio('Rank by', 'RATE').click();
    await expectButtons(/^Rank \d+, /, ['Rank 1, Cy', 'Rank 2, Ann', 'Rank 3, Bob']);
    await app.card('Rank 2, Ann').getByText('50%', { exact: true }).waitFor();
    await shoot('hall-of-fame-table-tennis');
    await expectAccessibleAtPhoneSizes(page, 'Hall of Fame of one game');

    // Ann's profile: her games, and her head-to-head narrowed to chess.
    await page.getByRole('button', { name: 'Rank 2, Ann', exact: true }).click();
    const games = page.getByTestId('player-games');
    await games.getByText('2 battles · 1 win, 0 draws, 1 loss', { exact: true }).waitFor();
    await games.getByText('1 battle · 1 win, 0 draws, 0 losses', { exact: true }).waitFor();
    expect(await games.getByText(/%$/).allTextContents()).toEqual(['50.0%', '100.0%']);
    const rivals = page.getByTestId('head-to-head');
    await rivals.getByRole('button', { name: 'Bob, 2 meetings · 2 wins, 0 draws, 0 losses' }).waitFor();
    await rivals.getByRole('button', { name: 'Cy, 2 meetings · 1 win, 0 draws, 1 loss' }).waitFor();
    await radio('Head to head in', 'Chess').click();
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
