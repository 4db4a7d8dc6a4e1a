/*
 * Restores a roster of known XP and plays through the team setup in a browser: balancing,
 * shuffling, a refused deal and the draw for who starts. ROSTER serves twice, as the rows written
 * to the database and as the expected answer for each player. The steps share one setup screen, so
 * ticked contenders and the number of teams carry over from one to the next and their order
 * matters.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { SCHEMA_BATCH, SCHEMA_VERSION } from '../src/store/schema';
import { expectAccessible, expectAccessibleAtPhoneSizes } from './support/axe';
import { databaseFile } from './support/databaseFile';
import { openAppForEachTest } from './support/journey';
import { restoreAndReload } from '../test/support/restore';

const app = openAppForEachTest();
const { button, text, shoot } = app;
let workDir: string;

beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-fairteams-e2e-'));
});
afterEach(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/** Six players with their XP; 60 + 40 + 0 against 50 + 30 + 20 is the one even split. */
const ROSTER: [name: string, xp: number, team: number][] = [
  ['Ann', 60, 1],
  ['Ben', 50, 2],
  ['Cat', 40, 1],
  ['Dan', 30, 2],
  ['Eve', 20, 2],
  ['Fox', 0, 1],
];

/** A backup holding only the roster above. */
function rosterFile(): string {
  return databaseFile(workDir, 'roster.db', (db) => {
    db.exec(SCHEMA_BATCH);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    const add = db.prepare('INSERT INTO players (name, gender, avatar_id, xp) VALUES (?, ?, ?, ?)');
    // The team column is left out because it is the answer the app has to find; gender and avatar
    // merely vary.
    ROSTER.forEach(([name, xp], i) => add.run(name, i % 2 ? 'female' : 'male', String(i + 1), xp));
  });
}

/**
 * Without exact, Playwright would also accept a name that only contains the text, in any letter
 * case.
 */
const radio = (name: string) => app.page.getByRole('radio', { name, exact: true });

/** The team number (from 1) whose circle is marked in `name`'s row, or null. */
async function teamOf(name: string, teams: number): Promise<number | null> {
  for (let team = 1; team <= teams; team += 1)
    if (await radio(`Team ${team} for ${name}`).isChecked()) return team;
  return null;
}

describe('fair teams in the browser', () => {
  it('balances players of known XP, refuses too few contenders, and draws who starts', async () => {
    const { page, errors } = app;
    await restoreAndReload(page, rosterFile());

    await button('NEW BATTLE').click();
    for (const [name] of ROSTER) await page.getByRole('checkbox', { name }).click();
    await radio('Teams').click();
    // Nobody has a team yet, so both sums are zero.
    await text('Team XP: 0 · 0').waitFor();
    await expectAccessibleAtPhoneSizes(page, 'Setup, teams to deal');

    await button('BALANCE').click();
    // isChecked reads the state at once without retrying, so the new sums are awaited before the
    // circles are read.
    await text('Team XP: 100 · 100').waitFor();
    for (const [name, , team] of ROSTER) expect(await teamOf(name, 2)).toBe(team);
    await shoot('fairteams-balanced');
    await expectAccessible(page, 'Setup, balanced teams');

    await button('SHUFFLE').click();
    // A shuffle has no fixed outcome, so only the sizes are checked; a player left without a team
    // gives null and breaks the three and three.
    const shuffled = await Promise.all(ROSTER.map(([name]) => teamOf(name, 2)));
    expect(shuffled.filter((team) => team === 1)).toHaveLength(3);
    expect(shuffled.filter((team) => team === 2)).toHaveLength(3);

    // Two contenders cannot be dealt into three teams.
    await page.getByRole('textbox', { name: 'Number of Teams' }).fill('3');
    // These clicks untick Cat, Dan, Eve and Fox, leaving Ann and Ben for three teams.
    for (const [name] of ROSTER.slice(2)) await page.getByRole('checkbox', { name }).click();
    await button('BALANCE').click();
    await text('3 teams need at least 3 contenders: select more contenders or choose fewer teams.').waitFor();
    await expectAccessible(page, 'Setup, too few contenders to deal');
    await button('OK').click();
    await text('Setup Required').waitFor({ state: 'detached' });

    // Back to all six in two teams, balanced, and into the arena.
    await page.getByRole('textbox', { name: 'Number of Teams' }).fill('2');
    // The same four clicks now tick them again.
    for (const [name] of ROSTER.slice(2)) await page.getByRole('checkbox', { name }).click();
    await button('BALANCE').click();
    await text('Team XP: 100 · 100').waitFor();
    await button('START BATTLE').click();
    await text('RACE TO 5').waitFor();
    await expectAccessibleAtPhoneSizes(page, 'Arena, who starts offered');

    await button('Who starts?').click();
    // The draw is random, so either team is accepted.
    await page.getByText(/^Team [12] starts$/).waitFor();
    await shoot('fairteams-who-starts');
    await expectAccessible(page, 'Arena, who starts drawn');

    // Once a round is won, the offer to draw who starts has to disappear.
    await app.win('Team 1');
    await button('Who starts?').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
