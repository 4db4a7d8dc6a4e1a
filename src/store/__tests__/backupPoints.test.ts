/**
 * Points battles travel in a backup: their points, scoring and rule come back as they were, on the
 * phone and in the browser, and a file whose points would judge a battle otherwise than it was
 * played is refused with the live file untouched. Files from before points still restore.
 */
import Database from 'better-sqlite3';

import { liveBytes, pickedFile, restartApp } from '../../../test/support/backupFixtures';
import { freshDatabase } from '../../../test/support/db';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { forgedCopy, setFirst, setWhere } from '../../../test/support/hostileValues';
import { countsOf } from '../../../test/support/players';
import { recordPointsBattle } from '../../../test/support/pointsBattles';
import { pointsHistory } from '../../../test/support/pointsHistory';
import { AdapterDatabase } from '../../../test/support/sqliteAdapter';
import { failureText } from '../../ui/failureText';
import { BackupService } from '../backup';
import { checkBackupContents } from '../backupCheck';
import { prepareIncoming } from '../incoming';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { rows } from './helpers';

// Jest lifts this call above the imports, so the factory loads the mock itself through
// jest.requireActual; a binding imported at the top would not be set yet when it runs.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));

beforeEach(async () => {
  resetFileSystemMock();
  await freshDatabase();
});

/**
 * Battle, round and side ids are compared as they are, so a restore that renumbered them would
 * show. A row without a round_id is a side's starting score. The row's own id only gives the
 * order.
 */
const POINTS_ROWS = 'SELECT session_id, round_id, side_id, points FROM round_points ORDER BY id';
const SCORING_ROWS =
  'SELECT id, victory_type, target_value, scoring, points_rule, status FROM sessions ORDER BY id';

/**
 * Called before the backup and after the restore, so one toEqual covers stored rows and credit
 * together: with equal rows, a player's counts gone wrong would still fail. Results are sorted by
 * battle and player, so the order they were stored in does not count.
 */
async function figures() {
  return {
    points: await rows(POINTS_ROWS),
    scoring: await rows(SCORING_ROWS),
    credit: [await countsOf('Ann'), await countsOf('Bob'), await countsOf('Cy'), await countsOf('Dee')],
    results: await rows(
      'SELECT session_id, player_id, outcome FROM battle_results ORDER BY session_id, player_id',
    ),
  };
}

describe('a backup with points battles', () => {
  it('restored on the phone, gives back every points row, rule and credit, and the running one resumes', async () => {
    const s = await pointsHistory();
    const before = await figures();
    // 14 rows: the countdown has 2 starting scores and 3 rounds of 2 sides, as the resume below
    // lists them, and the other 2 + 4 belong to the rest of the history. Without this count, two
    // empty lists would pass as equal.
    expect(before.points).toHaveLength(2 + 6 + 2 + 4);
    // Taken before freshDatabase replaces the live file, so what is found after the restore can
    // only have come from these bytes.
    const bytes = liveBytes();
    await freshDatabase();

    await BackupService.performRestore(pickedFile('points.db', bytes));
    await restartApp();

    expect(await figures()).toEqual(before);
    const resumed = await SessionService.loadSessionForResume(s.darts);
    // Rounds come back as they were entered, not as running scores. Ann has 301 − 100 − 180 = 21
    // left before the third round, and the 40 given there is still kept whole; Bob stands at 301 −
    // 240 = 61.
    expect(resumed).toMatchObject({
      ok: true,
      battle: {
        params: { targetValue: 301, points: { rule: 'countdown', starts: { [s.ann]: 301, [s.bob]: 301 } } },
        pointsRounds: [
          { [s.ann]: 100, [s.bob]: 60 },
          { [s.ann]: 180, [s.bob]: 120 },
          { [s.ann]: 40, [s.bob]: 60 },
        ],
      },
    });
  });

  it('checked and prepared as the browser does, from bytes in memory, keeps the same rows', async () => {
    await pointsHistory();
    const before = { points: await rows(POINTS_ROWS), scoring: await rows(SCORING_ROWS) };
    // better-sqlite3 opens a buffer as a database in memory, so no file is involved, and the
    // adapter gives it the async calls that the check and the preparation make.
    const incoming = new AdapterDatabase(':memory:', new Database(liveBytes()));
    expect(await checkBackupContents(incoming)).toEqual({ ok: true });
    // Preparing changes the handle it is given, so the rows below are read back from incoming. The
    // live database still holds the same battles, and reading it instead would prove nothing.
    await prepareIncoming(incoming);
    expect({
      points: await incoming.getAllAsync(POINTS_ROWS),
      scoring: await incoming.getAllAsync(SCORING_ROWS),
    }).toEqual(before);
    await incoming.closeAsync();
  });
});

type History = Awaited<ReturnType<typeof pointsHistory>>;
/**
 * The battles' ids are known only once the history is recorded, so a forge gets them beside the
 * database. A forge that needs no id leaves the second parameter out.
 */
type Forge = (db: Database.Database, s: History) => void;
/**
 * Holds the statement back until the forge is called with a copy; nothing is prepared while the
 * table of cases is built.
 */
const run =
  (statement: string, ...params: unknown[]) =>
  (db: Database.Database) =>
    db.prepare(statement).run(...params);

const UNKNOWN_SCORING =
  'The file holds a battle scored by a rule Tarnix does not know, or with a target that rule cannot have, so it was not restored.';
/**
 * The cases below go one step past each end: 1000001 and −1000001.
 */
const OUT_OF_RANGE =
  'The file holds points beyond −1,000,000 to 1,000,000 for one round, so it was not restored.';
const STRAY =
  'The file holds points that belong to no round or side of a points battle, or are given twice, so it was not restored.';
/**
 * Only the column varies, so a case passes only if the message names the column that was spoiled.
 */
const NOT_NUMBER = (column: string) =>
  `The file holds a value in round_points.${column} that is not a whole number, so it was not restored.`;
const NOT_TEXT = (column: string) =>
  `The file holds a value in sessions.${column} that is not text, so it was not restored.`;

/**
 * Each case breaks what its label names, and the message tells which check found it. The two
 * helpers take values differently: setFirst gets SQL text, hence the inner quotes of 'lots' and
 * the blob X'01', while setWhere gets a JavaScript value such as null or a Buffer. The later cases
 * keep whole numbers within range and break only the links: a round of another battle, a side that
 * does not play in it, or a second row for the same side and round.
 */
const REFUSED: [string, Forge, string][] = [
  [
    'a scoring Tarnix does not know',
    (db, s) => setWhere('sessions', 'scoring', 'goals', `id = ${s.darts}`)(db),
    UNKNOWN_SCORING,
  ],
  [
    'a rule Tarnix does not know',
    (db, s) => setWhere('sessions', 'points_rule', 'highest', `id = ${s.darts}`)(db),
    UNKNOWN_SCORING,
  ],
  [
    'a points battle without its rule',
    (db, s) => setWhere('sessions', 'points_rule', null, `id = ${s.hearts}`)(db),
    UNKNOWN_SCORING,
  ],
  [
    'a rule on a rounds-won battle',
    (db, s) => setWhere('sessions', 'points_rule', 'first_to', `id = ${s.rounds}`)(db),
    UNKNOWN_SCORING,
  ],
  [
    'a countdown from 0',
    (db, s) => setWhere('sessions', 'target_value', 0, `id = ${s.darts}`)(db),
    UNKNOWN_SCORING,
  ],
  [
    'after 1,001 rounds',
    (db, s) =>
      run("UPDATE sessions SET points_rule = 'after_low', target_value = 1001 WHERE id = ?", s.hearts)(db),
    UNKNOWN_SCORING,
  ],
  [
    'a blob as the rule',
    (db, s) => setWhere('sessions', 'points_rule', Buffer.from([7]), `id = ${s.darts}`)(db),
    NOT_TEXT('points_rule'),
  ],
  [
    'a blob as the scoring',
    (db, s) => setWhere('sessions', 'scoring', Buffer.from([0, 1]), `id = ${s.darts}`)(db),
    NOT_TEXT('scoring'),
  ],
  [
    // The column's text affinity stores it as '4', a rule Tarnix does not know.
    'a number as the rule',
    (db, s) => setWhere('sessions', 'points_rule', 4, `id = ${s.darts}`)(db),
    UNKNOWN_SCORING,
  ],
  ['points past 1,000,000', setFirst('round_points', 'points', '1000001'), OUT_OF_RANGE],
  [
    'a start below −1,000,000',
    run('UPDATE round_points SET points = -1000001 WHERE round_id IS NULL'),
    OUT_OF_RANGE,
  ],
  ['points of 2.5', setFirst('round_points', 'points', '2.5'), NOT_NUMBER('points')],
  ['points as text', setFirst('round_points', 'points', "'lots'"), NOT_NUMBER('points')],
  ['a side as text', setFirst('round_points', 'side_id', "'Ann'"), NOT_NUMBER('side_id')],
  ['a round as a blob', setFirst('round_points', 'round_id', "X'01'"), NOT_NUMBER('round_id')],
  ['points of a battle that does not exist', setFirst('round_points', 'session_id', '999'), STRAY],
  [
    'points of a rounds-won battle',
    (db, s) =>
      run(
        'INSERT INTO round_points (session_id, round_id, side_id, points) VALUES (?, NULL, ?, 5)',
        s.rounds,
        s.ann,
      )(db),
    STRAY,
  ],
  [
    "points on another battle's round",
    (db, s) =>
      run(
        'UPDATE round_points SET round_id = (SELECT MIN(id) FROM game_log WHERE session_id = ?) WHERE id = (SELECT MAX(id) FROM round_points WHERE session_id = ?)',
        s.rounds,
        s.darts,
      )(db),
    STRAY,
  ],
  [
    'points on a round that does not exist',
    run('UPDATE round_points SET round_id = 999 WHERE id = (SELECT MAX(id) FROM round_points)'),
    STRAY,
  ],
  [
    'points of a player not in the battle',
    (db, s) =>
      run(
        'UPDATE round_points SET side_id = ? WHERE session_id = ? AND side_id = ?',
        s.cy,
        s.darts,
        s.bob,
      )(db),
    STRAY,
  ],
  [
    'points of a player where a team battle names teams',
    (db, s) =>
      run(
        'UPDATE round_points SET side_id = ? WHERE id = (SELECT MAX(id) FROM round_points WHERE session_id = ?)',
        s.ann,
        s.hearts,
      )(db),
    STRAY,
  ],
  [
    'points of a team of another battle',
    (db, s) =>
      run(
        'UPDATE round_points SET side_id = side_id + 100 WHERE id = (SELECT MAX(id) FROM round_points WHERE session_id = ?)',
        s.hearts,
      )(db),
    STRAY,
  ],
  [
    'one side given points twice in a round',
    (db, s) =>
      run(
        'INSERT INTO round_points (session_id, round_id, side_id, points) SELECT session_id, round_id, side_id, 1 FROM round_points WHERE session_id = ? AND round_id IS NOT NULL LIMIT 1',
        s.darts,
      )(db),
    STRAY,
  ],
  [
    'two starting scores for one side',
    (db, s) =>
      run(
        'INSERT INTO round_points (session_id, round_id, side_id, points) SELECT session_id, NULL, side_id, 0 FROM round_points WHERE session_id = ? AND round_id IS NULL LIMIT 1',
        s.hearts,
      )(db),
    STRAY,
  ],
  [
    'points and no battle scored by them, in a file from before scoring',
    (db) => {
      // round_points keeps its rows while the columns that mark a battle as scored by points go.
      // No battle can own the points then, so they count as stray, even in a file of a version
      // that knew no scoring.
      db.exec('ALTER TABLE sessions DROP COLUMN scoring; ALTER TABLE sessions DROP COLUMN points_rule');
      db.pragma('user_version = 3');
    },
    STRAY,
  ],
];

describe('a file whose points do not hold together is refused, the live file byte for byte as it was', () => {
  it.each(REFUSED)('%s', async (_label, forge, message) => {
    const s = await pointsHistory();
    // Forged before Keep is added, so the file and the live database differ by a player, and a
    // restore that went through by mistake would change the live bytes.
    const bytes = forgedCopy((db) => forge(db, s));
    await PlayerService.createPlayer('Keep', 'male', '4');
    const before = liveBytes();
    // The catch hands the rejection on as a value. Had the restore gone through, there would be no
    // Error here and the next line would fail.
    const error = await BackupService.performRestore(pickedFile('hostile.db', bytes)).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect(failureText(error)).toBe(message);
    // Comparing bytes and not rows also catches a change that no query of this test would show.
    expect(liveBytes().equals(before)).toBe(true);
  });
});

/** A version-3 file: no scoring columns and no points table, as Tarnix wrote before points. */
const versionThree: Forge = (db) => {
  // The points table goes as well here, unlike in the refused case above, where the points left
  // behind belonged to no battle.
  db.exec('DROP TABLE round_points');
  db.exec('ALTER TABLE sessions DROP COLUMN scoring; ALTER TABLE sessions DROP COLUMN points_rule');
  db.pragma('user_version = 3');
};

describe('files that restore', () => {
  it.each<[string, Forge]>([
    [
      'a version-3 file without points',
      (db, s) => {
        // A version-3 file had no points battles, so both leave with the rows that hang on them.
        // Those rows go before the battles' own, so no link points at a missing battle on the way.
        // round_points is not in the list because versionThree drops it whole. SQL cannot bind a
        // table name, so it is put into the text.
        for (const table of [
          'game_log',
          'session_players',
          'session_lineup',
          'teams',
          'battle_pairs',
          'battle_results',
        ])
          db.prepare(`DELETE FROM ${table} WHERE session_id IN (?, ?)`).run(s.darts, s.hearts);
        db.prepare('DELETE FROM sessions WHERE id IN (?, ?)').run(s.darts, s.hearts);
        versionThree(db, s);
      },
    ],
    [
      'a points battle of a player deleted since (the line-up keeps them)',
      (db, s) => {
        // The link to the player goes before the player. The line-up and the points stay
        // untouched, so the restore has to accept a battle that names someone no longer in
        // players.
        db.prepare('DELETE FROM session_players WHERE player_id = ?').run(s.dee);
        db.prepare('DELETE FROM players WHERE id = ?').run(s.dee);
      },
    ],
    [
      'an empty scoring and rule for rounds won',
      (db, s) => {
        db.prepare("UPDATE sessions SET scoring = '', points_rule = '' WHERE id = ?").run(s.rounds);
      },
    ],
  ])('%s, and a points battle is played on it afterwards', async (_label, forge) => {
    const s = await pointsHistory();
    const bytes = forgedCopy((db) => forge(db, s));
    await freshDatabase();
    await BackupService.performRestore(pickedFile('older.db', bytes));
    await restartApp();
    // A version-3 file brings no such table, so it has to be made by the restore or the start;
    // without it the battle below could not be stored.
    expect(await rows("SELECT name FROM sqlite_master WHERE name = 'round_points'")).toHaveLength(1);
    // The blank after W1 keeps W10 from matching. Ann has one win in each of the three cases, also
    // where both points battles were taken out, so the win does not come from them.
    expect(await countsOf('Ann')).toMatch(/^W1 /);

    const players = await PlayerService.getAllPlayers();
    // Taken from the restored database, so the new battle is played with ids the file really
    // brought.
    const [first, second] = players;
    // Under after_low the target is a number of rounds, so 1 round out of 2 leaves the battle
    // running, to be resumed below.
    const golf = await recordPointsBattle({
      rule: 'after_low',
      target: 2,
      roster: [{ id: first!.id }, { id: second!.id }],
      rounds: [{ [first!.id]: 4, [second!.id]: 5 }],
    });
    // toMatchObject passes over fields that are not listed, but an array has to match in length
    // too: exactly one round comes back.
    expect(await SessionService.loadSessionForResume(golf)).toMatchObject({
      ok: true,
      battle: {
        params: { points: { rule: 'after_low' } },
        pointsRounds: [{ [first!.id]: 4, [second!.id]: 5 }],
      },
    });
  });
});
