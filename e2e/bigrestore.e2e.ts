/**
 * A large restore in the browser, and the reloads of a person who thinks it hung: during the first
 * start after it, and in the middle of the restore itself. Each next start opens the records.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { fillBattles } from '../test/support/battleFile';
import { SCHEMA_BATCH, SCHEMA_VERSION } from '../src/store/schema';
import { expectAccessible } from './support/axe';
import { openAppForEachTest } from './support/journey';

// Large enough that the restore, which writes the file whole, takes long enough to show its bar.
const BATTLES = 15_000;
const app = openAppForEachTest();
const { button, text, back, chooseRestoreFile } = app;

let workDir: string;
let file: string;
let headToHead: string;

const SIDES = `WITH side AS (
  SELECT sp.session_id, sp.player_id, sp.team_id, s.mode = 'team' AS team,
    (SELECT COUNT(*) FROM game_log g WHERE g.session_id = sp.session_id
      AND g.winner_id = CASE WHEN s.mode = 'team' THEN sp.team_id ELSE sp.player_id END) AS rounds
  FROM session_players sp JOIN sessions s ON s.id = sp.session_id WHERE s.status = 'completed')`;

type Tally = Record<'count' | 'wins' | 'draws' | 'losses', number>;

/**
 * Player 1's head-to-head row for Player 2, by the rule the app derives it with: on opposite sides
 * their sides' rounds are compared; on one team, the team's rounds against the best other team's.
 */
function headToHeadOfOneAndTwo(db: Database.Database): string {
  const against = db
    .prepare(
      `${SIDES} SELECT COUNT(*) AS count, SUM(a.rounds > b.rounds) AS wins, SUM(a.rounds = b.rounds) AS draws,
        SUM(a.rounds < b.rounds) AS losses
      FROM side a JOIN side b ON b.session_id = a.session_id AND b.player_id = 2
      WHERE a.player_id = 1 AND (NOT a.team OR a.team_id <> b.team_id)`,
    )
    .get() as Tally;
  const together = db
    .prepare(
      `${SIDES}, best AS (
        SELECT a.rounds AS mine, (SELECT MAX(c.rounds) FROM side c
          WHERE c.session_id = a.session_id AND c.team_id <> a.team_id) AS theirs
        FROM side a JOIN side b ON b.session_id = a.session_id AND b.player_id = 2
        WHERE a.player_id = 1 AND a.team AND a.team_id = b.team_id)
      SELECT COUNT(*) AS count, SUM(mine > theirs) AS wins, SUM(mine = theirs) AS draws,
        SUM(mine < theirs) AS losses FROM best`,
    )
    .get() as Tally;
  const n = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
  const record = (t: Tally) =>
    `${n(t.wins, 'win', 'wins')}, ${n(t.draws, 'draw', 'draws')}, ${n(t.losses, 'loss', 'losses')}`;
  return `Player 2, ${n(against.count, 'meeting', 'meetings')} · ${record(against)}, Same team ${n(together.count, 'time', 'times')} · ${record(together)}`;
}

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-bigrestore-e2e-'));
  file = path.join(workDir, `battles-${BATTLES}.db`);
  // A file from a build that kept no derived figures: the restore works every one of them out.
  const db = new Database(file);
  db.exec(SCHEMA_BATCH);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  await fillBattles(db, BATTLES);
  db.exec('DROP TABLE battle_pairs; DROP TABLE battle_results; DROP TABLE derived_marks;');
  headToHead = headToHeadOfOneAndTwo(db);
  db.close();
});
afterAll(() => fs.rmSync(workDir, { recursive: true, force: true }));

async function startRestore(): Promise<void> {
  await chooseRestoreFile(file);
  // A large file is checked and counted before the question comes.
  await text('Confirm Restoration?').waitFor({ timeout: 60_000 });
  await button('RESTORE DATA').click();
}

/** Home, then History's newest battle and Player 1's head-to-head against Player 2. */
async function expectRecordsOpen(): Promise<void> {
  const { page } = app;
  await button('NEW BATTLE').waitFor({ timeout: 30_000 });
  expect(await text('Tarnix could not open its records').count()).toBe(0);
  await button('HISTORY').click();
  await page
    .getByRole('button', { name: /^(INDIVIDUAL|TEAM) battle, / })
    .first()
    .waitFor();
  await back('TARNIX');
  await button('PLAYERS').click();
  await page.getByRole('button', { name: 'Open Player 1', exact: true }).click();
  await page.getByRole('button', { name: headToHead, exact: true }).waitFor();
  await back('Players');
  await back('TARNIX');
}

describe(`a restore of ${BATTLES.toLocaleString('en')} battles without derived figures`, () => {
  it('shows its progress; a reload during the first start after it opens the records', async () => {
    const { page, errors } = app;
    await startRestore();
    await page.getByRole('progressbar', { name: 'Restore progress' }).waitFor();
    await page.getByText(/^Restoring… \d+%/).waitFor();
    // The bar moves while axe looks: the audit takes the dialog as it stands.
    await expectAccessible(page, 'Restore in progress', { settle: false });

    await button('RELOAD APP').click({ timeout: 60_000 });
    // The person reloads as soon as the first start after the restore is under way.
    await page.waitForLoadState('domcontentloaded');
    await page.reload();
    await expectRecordsOpen();
    expect(errors).toEqual([]);
  });

  it('a reload in the middle of the restore: the next start opens, and the restore can be made again', async () => {
    const { page, errors } = app;
    await startRestore();
    // Under way: being rebuilt, or being written beside the stored file for the next start to put in place.
    await page.getByRole('progressbar', { name: 'Restore progress' }).waitFor();
    await page.reload();
    // The records before the restore, or the restored ones: either way the start opens them.
    await button('NEW BATTLE').waitFor({ timeout: 30_000 });
    expect(await text('Tarnix could not open its records').count()).toBe(0);

    await startRestore();
    await button('RELOAD APP').click({ timeout: 60_000 });
    await expectRecordsOpen();
    expect(errors).toEqual([]);
  });
});
