/**
 * A restored file's derived figures are worked out anew from its rosters and rounds, and a line-up
 * that disagrees with its roster is set aside: whatever the file says, head-to-head, credit, deletion
 * and resume then agree with the rounds.
 */
import Database from 'better-sqlite3';

import { recordBattle } from '../../../test/support/battles';
import { liveBytes, pickedFile, restartApp } from '../../../test/support/backupFixtures';
import { freshDatabase } from '../../../test/support/db';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { addPlayers, countsOf } from '../../../test/support/players';
import { BackupService } from '../backup';
import { fillBattles } from '../../../test/support/battleFile';
import { AdapterDatabase } from '../../../test/support/sqliteAdapter';
import { FILL_SLICE_MS, fillMissingDerived, nextSliceSize } from '../derived';
import { SCHEMA_BATCH } from '../schema';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { rows } from './helpers';

// Swaps the native file system for the in-test one. Jest lifts this call above the imports, so
// BackupService already gets the replacement when it loads.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));

// Both the files and the database start afresh, so a file restored by one test can't reach the
// next.
beforeEach(async () => {
  resetFileSystemMock();
  await freshDatabase();
});

/** Ann beat Bob twice and lost to Cy once; Ann and Bob have a battle still running. */
async function history() {
  const [ann, bob, cy] = (await addPlayers('Ann', 'Bob', 'Cy')) as [number, number, number];
  // Ann wins both Chess battles: the first is ended at 1:0, short of its target of 2, the second
  // at 2:1.
  for (const rounds of [[ann], [ann, bob, ann]])
    await recordBattle({
      game: 'Chess',
      targetValue: 2,
      roster: [{ id: ann }, { id: bob }],
      rounds,
      end: true,
    });
  await recordBattle({ targetValue: 1, roster: [{ id: ann }, { id: cy }], rounds: [cy], end: true });
  // Left open with Bob one round up and three needed, so it must not appear in head-to-head or
  // career figures.
  const running = await recordBattle({
    targetValue: 3,
    roster: [
      { id: ann, color: '#B026FF' },
      { id: bob, color: '#39FF14' },
    ],
    rounds: [bob],
  });
  return { ann, bob, cy, running };
}

/**
 * Puts each opponent on one line of text, so a wrong count is readable in the failure message.
 */
const headToHead = async (id: number) =>
  (await PlayerService.getHeadToHead(id)).map(
    (r) => `${r.name} ${r.meetings}: ${r.wins_against}W ${r.draws_against}D ${r.losses_against}L`,
  );
const career = async (id: number) => (await PlayerService.getCareerResults(id)).map((r) => r.outcome);

/** The live file with `forge` applied to a copy of it, restored, and the app started on it. */
async function restoreForged(forge: (db: Database.Database) => void) {
  // better-sqlite3 opens a buffer as a database in memory, so the forging leaves the live file
  // alone until the restore.
  const db = new Database(liveBytes());
  forge(db);
  // The bytes have to be taken before close, after which the connection can't be used.
  const bytes = db.serialize();
  db.close();
  await BackupService.performRestore(pickedFile('forged.db', bytes));
  await restartApp();
}

it.each<[string, (db: Database.Database, s: Awaited<ReturnType<typeof history>>) => void]>([
  [
    'pairs and results edited to say otherwise',
    (db) => {
      db.exec(
        "UPDATE battle_pairs SET outcome = 'loss'; UPDATE battle_results SET outcome = 'draw', game = 'Go';",
      );
      // Doubles each pair row, so that figures simply read from the file would also count each
      // meeting twice.
      db.exec(
        'INSERT INTO battle_pairs (session_id, player_id, other_id, together, outcome) SELECT session_id, player_id, other_id, together, outcome FROM battle_pairs',
      );
    },
  ],
  [
    'pairs and results of battles that do not exist',
    (db, s) => {
      // better-sqlite3 enforces foreign keys by default and would reject rows for session 999.
      db.pragma('foreign_keys = OFF');
      db.prepare(
        "INSERT INTO battle_pairs (session_id, player_id, other_id, together, outcome) VALUES (999, ?, ?, 0, 'win')",
      ).run(s.ann, s.bob);
      db.prepare("INSERT INTO battle_results (session_id, player_id, outcome) VALUES (999, ?, 'win')").run(
        s.ann,
      );
    },
  ],
  [
    'no derived rows at all, and no mark',
    (db) => db.exec('DROP TABLE battle_pairs; DROP TABLE battle_results; DROP TABLE derived_marks;'),
  ],
])('%s: the head-to-head and career read what the rounds say', async (_label, forge) => {
  const s = await history();
  const figures = async () => ({
    ann: await headToHead(s.ann),
    bob: await headToHead(s.bob),
    career: await career(s.ann),
    games: await PlayerService.getPlayerGames(s.ann),
    chess: (await PlayerService.getGameRankings('Chess')).map(
      (r) => `${r.name} ${r.game_wins}/${r.game_losses}`,
    ),
  });
  const before = await figures();
  // Written out in full so that the comparison after the restore can't pass on two equally wrong
  // readings. The running battle adds no third meeting with Bob.
  expect(before.ann).toEqual(['Bob 2: 2W 0D 0L', 'Cy 1: 0W 0D 1L']);
  // The battle against Cy has no game, so Ann's loss there stays out of the Chess table.
  expect(before.chess).toEqual(['Ann 2/0', 'Bob 0/2']);

  await restoreForged((db) => forge(db, s));

  expect(await figures()).toEqual(before);
});

it('a line-up that disagrees with its roster is set aside: resume, credit and deletion follow the roster', async () => {
  const s = await history();
  // Taken while the last battle is still undecided; deleting that battle at the end must lead back
  // to exactly these.
  const records = { ann: await countsOf('Ann'), bob: await countsOf('Bob'), cy: await countsOf('Cy') };
  // The running battle's line-up says Ann played Cy; its roster and its round say Ann and Bob.
  await restoreForged((db) =>
    db
      .prepare('UPDATE session_lineup SET player_id = ? WHERE session_id = ? AND player_id = ?')
      .run(s.cy, s.running, s.bob),
  );
  // The whole line-up of that battle goes, not only the row that was changed.
  expect(await rows('SELECT * FROM session_lineup WHERE session_id = ?', s.running)).toEqual([]);

  const resumed = await SessionService.loadSessionForResume(s.running);
  if (!resumed.ok) throw new Error(resumed.reason);
  expect(resumed.battle.params.players.map((p) => p.name)).toEqual(['Ann', 'Bob']);
  // With no line-up left, the players come from the roster, and the one stored round is still
  // Bob's.
  expect(resumed.battle.rounds).toEqual([s.bob]);

  // Bob wins it as the arena would decide it, then the record is deleted: Cy is never touched.
  const contenders = resumed.battle.params.players;
  // Two more rounds bring Bob from 1 to the target of 3.
  await SessionService.logGame(s.running, 'player', s.bob);
  await SessionService.logGame(s.running, 'player', s.bob);
  await SessionService.decideSession(s.running, [s.bob], contenders, 'individual');
  expect(await countsOf('Cy')).toBe(records.cy);
  // Deletion takes back the credit the decision gave. Taking it from the wrong player would leave
  // Cy's record, or Bob's, off from the start.
  await SessionService.deleteSession(s.running);
  expect({ ann: await countsOf('Ann'), bob: await countsOf('Bob'), cy: await countsOf('Cy') }).toEqual(
    records,
  );
});

it('a file from before games were kept restores: its battles have no game and still play on', async () => {
  const s = await history();
  await restoreForged((db) => {
    // The index goes first, as SQLite won't drop a column that an index still uses.
    db.exec(
      'DROP INDEX idx_sessions_game; ALTER TABLE sessions DROP COLUMN game; ALTER TABLE sessions DROP COLUMN win_margin;',
    );
    // The lower version makes the file present itself as an older one, to match the columns it now
    // lacks.
    db.pragma('user_version = 2');
  });
  expect(await SessionService.getGames()).toEqual([]);
  expect(await PlayerService.getPlayerGames(s.ann)).toEqual([]);
  // Losing the games costs no results: the three outcomes are still there.
  expect(await career(s.ann)).toEqual(['win', 'win', 'loss']);
  const resumed = await SessionService.loadSessionForResume(s.running);
  // A refused resume makes this expression false, which fails the match.
  expect(resumed.ok && resumed.battle.params).toMatchObject({ game: null, winMargin: null });
});

describe("an older file's fill", () => {
  // The size scales with allowed time over time taken: twice as slow turns 400 into 200, four
  // times as quick into 1600. The result is held between 100 and 5000, so one odd slice can't
  // stall the fill or make the next one huge.
  it.each([
    ['a slice on time keeps its size', 400, FILL_SLICE_MS, 400],
    ['a slow slice makes the next smaller', 400, FILL_SLICE_MS * 2, 200],
    ['a quick slice makes the next larger', 400, FILL_SLICE_MS / 4, 1600],
    ['never below a hundred battles', 400, 60_000, 100],
    ['never above five thousand', 400, 1, 5000],
  ])('%s', (_case, size, elapsed, next) => {
    expect(nextSliceSize(size, elapsed)).toBe(next);
  });

  // Named columns in a fixed order, so refilled rows compare equal whatever order they were
  // inserted in.
  const DERIVED = [
    'SELECT session_id, player_id, other_id, together, outcome FROM battle_pairs ORDER BY 1, 2, 3',
    'SELECT session_id, player_id, game, start_time, outcome FROM battle_results ORDER BY 1, 2',
  ];

  // The two numbers are the fewest and most transactions allowed; 1 and 1 means exactly one.
  it.each([
    // The first slice is 400 battles: with a call always waiting, it, the rest and the mark commit apart.
    ['nobody waits: it goes in one transaction', () => false, 1, 1],
    ['a call always waits: each slice commits', () => true, 3, Infinity],
    ['a call waits now and then', (asked: number) => asked % 2 === 0, 1, Infinity],
  ])("%s, and the rows are the road's own", async (_case, waits, fewest, most) => {
    // More battles than a first slice holds, with draws, team battles and rounds as recorded.
    const file = new Database(':memory:');
    file.exec(SCHEMA_BATCH);
    await fillBattles(file, 1000, { rounds: 3, players: 6 });
    // Taken before the deletion: these are the rows written as the battles were recorded, and the
    // fill has to reproduce them.
    const road = DERIVED.map((query) => file.prepare(query).all());
    file.exec('DELETE FROM battle_pairs; DELETE FROM battle_results; DELETE FROM derived_marks;');
    // The adapter works on the same open database, so the results can be read through file
    // afterwards.
    const db = new AdapterDatabase(':memory:', file);
    const begun: string[] = [];
    const execAsync = db.execAsync.bind(db);
    // Counts transactions by their BEGIN and passes every statement on. The bind above keeps the
    // original method tied to db.
    db.execAsync = (source: string) => {
      if (source === 'BEGIN') begun.push(source);
      return execAsync(source);
    };
    let asked = 0;
    // The first callback hands over the database directly, with no queue. The second answers
    // whether a call is waiting, and counts how often it is asked, so the third case says yes on
    // every second question.
    await fillMissingDerived(
      (fn) => fn(db),
      () => waits((asked += 1)),
    );
    expect(DERIVED.map((query) => file.prepare(query).all())).toEqual(road);
    // However many slices were committed, there is one mark at the end.
    expect(file.prepare('SELECT version FROM derived_marks').all()).toHaveLength(1);
    expect(begun.length).toBeGreaterThanOrEqual(fewest);
    expect(begun.length).toBeLessThanOrEqual(most);
  });
});
