/**
 * The head-to-head pairs kept beside the battles: written with each decision, gone with each
 * take-back, deletion and wipe, and filled in at start-up for files that lack them.
 */
import { databaseBytes, liveBytes, pickedFile, restartApp } from '../../../test/support/backupFixtures';
import { freshDatabase } from '../../../test/support/db';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import {
  clearStatementPatternFailure,
  failStatementsMatching,
} from '../../../test/support/expoSqliteAdapter';
import { addPlayers } from '../../../test/support/players';
import { BackupService } from '../backup';
import { getDb } from '../db';
import { PlayerService } from '../players';
import { DERIVED_READ_INDEXES, PAIRS_TABLE, SCHEMA_BATCH } from '../schema';
import { SessionService } from '../sessions';
import type { SessionContender } from '../types';
import { rows, sql } from './helpers';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));

beforeEach(async () => {
  resetFileSystemMock();
  await freshDatabase();
});
// One test ends with statements still set to fail; left in place, the pattern could hit the
// statements of the next test.
afterEach(clearStatementPatternFailure);

/**
 * One row is one player's view of one other in a battle, so a meeting takes two rows. The outcome
 * is that of player_id, and together tells team-mates from opponents.
 */
type Pair = { session_id: number; player_id: number; other_id: number; together: number; outcome: string };

/** Every pair as "battle: player with/vs other outcome", by names and the battle's label. */
async function pairs(names: Map<number, string>, battles: Map<number, string>): Promise<string[]> {
  // The expected lists below are compared in order, so the sorting matters: by battle, then by
  // player, with ids rising from A to E.
  const all = await rows<Pair>('SELECT * FROM battle_pairs ORDER BY session_id, player_id, other_id');
  // A battle without a label shows its number, so a pair stored for the running battle would stand
  // out in the comparison.
  return all.map(
    (p) =>
      `${battles.get(p.session_id) ?? p.session_id}: ${names.get(p.player_id)} ${p.together ? 'with' : 'vs'} ${names.get(p.other_id)} ${p.outcome}`,
  );
}

/**
 * A team battle (A and B against C, whose team takes two of three rounds) and an individual one
 * (A, D and E: D takes two, A and E one each), both decided as the Arena decides, and one left
 * running.
 */
async function seed() {
  const [a, b, c, d, e] = await addPlayers('A', 'B', 'C', 'D', 'E');
  const team: SessionContender[] = [
    { id: a!, teamIndex: 0 },
    { id: b!, teamIndex: 0 },
    { id: c!, teamIndex: 1 },
  ];
  const teamBattle = await SessionService.startSession('team', 'first_to_x', 2, team);
  // Rounds go to a team by its index: 1, 0, 1 gives team 1 two rounds, which is the target.
  // Logging them does not end the battle; decideSession does, and the pairs are written with it.
  for (const t of [1, 0, 1]) await SessionService.logGame(teamBattle, 'team', t);
  await SessionService.decideSession(teamBattle, [1], team, 'team');
  const solo: SessionContender[] = [{ id: a! }, { id: d! }, { id: e! }];
  const soloBattle = await SessionService.startSession('individual', 'first_to_x', 2, solo);
  // D, A, E, D: two rounds for D, one each for A and E.
  for (const p of [d!, a!, e!, d!]) await SessionService.logGame(soloBattle, 'player', p);
  await SessionService.decideSession(soloBattle, [d!], solo, 'individual');
  // One round of the two needed, so this battle stays active and must add no pair, though A and B
  // meet in it.
  const live = await SessionService.startSession('individual', 'first_to_x', 2, [{ id: a! }, { id: b! }]);
  await SessionService.logGame(live, 'player', a!);
  const names = new Map([a!, b!, c!, d!, e!].map((id, i) => [id, 'ABCDE'[i]!]));
  const battles = new Map([
    [teamBattle, 'team'],
    [soloBattle, 'solo'],
  ]);
  return { a: a!, b: b!, c: c!, d: d!, team, teamBattle, soloBattle, names, battles };
}

/**
 * Three players with two others each make 6 rows. Team-mates share their outcome, so A with B is a
 * loss seen from either side.
 */
const TEAM = [
  'team: A with B loss',
  'team: A vs C loss',
  'team: B with A loss',
  'team: B vs C loss',
  'team: C vs A win',
  'team: C vs B win',
];
/**
 * Each pair is judged for itself: A and E both lost to D, but between the two of them it is a draw
 * and not two losses.
 */
const SOLO = [
  'solo: A vs D loss',
  'solo: A vs E draw',
  'solo: D vs A win',
  'solo: D vs E win',
  'solo: E vs A draw',
  'solo: E vs D loss',
];

/** What is left once B (a team-mate) and D (an individual opponent) are deleted. */
const AFTER_B_AND_D = ['team: A vs C loss', 'team: C vs A win', 'solo: A vs E draw', 'solo: E vs A draw'];

type Seed = Awaited<ReturnType<typeof seed>>;

/**
 * Each case gives a write to run after seed and the whole list that must be left. The first writes
 * nothing and so shows what deciding stored. The others also show what has to stay: taking back
 * the team battle, for one, leaves the six SOLO rows whole.
 */
const WRITES: [string, (s: Seed) => Promise<unknown>, string[]][] = [
  ['deciding stores every meeting from both sides', async () => undefined, [...TEAM, ...SOLO]],
  [
    'a revert in the Arena drops the battle’s pairs',
    (s) => SessionService.revertDecision(s.teamBattle, [1], s.team, 'team'),
    SOLO,
  ],
  ['deleting a battle drops its pairs', (s) => SessionService.deleteSession(s.soloBattle), TEAM],
  [
    // C was the other team's only member: with C gone, A and B had the only side left.
    'deleting a player drops theirs and works the others out again without them',
    (s) => PlayerService.deletePlayer(s.c),
    ['team: A with B win', 'team: B with A win', ...SOLO],
  ],
  [
    'deleting a team-mate or an individual opponent leaves the others’ pairs as they were',
    async (s) => {
      // One player goes from each battle. Without B, A has still lost to C; without D, A and E
      // keep their draw although the winner is gone.
      await PlayerService.deletePlayer(s.b);
      await PlayerService.deletePlayer(s.d);
    },
    AFTER_B_AND_D,
  ],
  ['wiping the history drops every pair', () => SessionService.clearAllHistory(), []],
  ['wiping players and history drops every pair', () => PlayerService.clearAllPlayers(), []],
];

describe('the pairs follow every write', () => {
  it.each(WRITES)('%s', async (_label, write, expected) => {
    const s = await seed();
    await write(s);
    // The full ordered list is compared, so leftovers and doubles fail as well as gaps.
    expect(await pairs(s.names, s.battles)).toEqual(expected);
  });

  it('in a file whose pair table has no links, deleting a player still drops their pairs', async () => {
    // The table is replaced before seed runs, so that the pairs are written into the one without
    // links.
    await sql('DROP TABLE battle_pairs');
    // Cuts from the comma before the first FOREIGN KEY up to the closing bracket. The s flag lets
    // the dot cross lines, and the lookahead leaves the bracket in place, so the rest is still a
    // whole statement.
    const unlinked = PAIRS_TABLE.replace(/,\n\s*FOREIGN KEY.*?(?=\n\);)/s, '');
    // Were the schema worded otherwise, the replace would find nothing and the test would quietly
    // run on a linked table.
    expect(unlinked).not.toMatch(/REFERENCES/);
    await (await getDb()).execAsync(unlinked);
    // No links means no cascade from players, so deletePlayer has to remove the pairs with a
    // statement of its own.
    expect(await rows('PRAGMA foreign_key_list(battle_pairs)')).toEqual([]);
    const s = await seed();
    await PlayerService.deletePlayer(s.b);
    await PlayerService.deletePlayer(s.d);
    expect(await pairs(s.names, s.battles)).toEqual(AFTER_B_AND_D);
  });

  it('deciding a battle twice is refused and keeps one set of pairs', async () => {
    const s = await seed();
    // The second decision names no winner, so had it been written, the outcomes would have changed
    // or the rows doubled in the list below.
    await expect(SessionService.decideSession(s.soloBattle, [], [], 'individual')).rejects.toMatchObject({
      kind: 'notRunning',
    });
    expect(await pairs(s.names, s.battles)).toEqual([...TEAM, ...SOLO]);
  });
});

/** Every player's head-to-head, by name. */
async function everyHeadToHead() {
  const players = await PlayerService.getAllPlayers();
  const out: Record<string, unknown> = {};
  // Keyed by name, so a failed comparison says whose head-to-head differs.
  for (const p of players) out[p.name] = await PlayerService.getHeadToHead(p.id);
  return out;
}

/** A history with a draw at the top, a team battle, a reopened battle and a deleted player. */
async function history() {
  const s = await seed();
  const [f] = await addPlayers('F');
  const three: SessionContender[] = [{ id: s.a }, { id: f! }, { id: s.c }];
  const draw = await SessionService.startSession('individual', 'first_to_x', 2, three);
  // A and F take one round each and C none, and both are then passed as winners: a draw at the top
  // with C behind.
  for (const p of [s.a, f!]) await SessionService.logGame(draw, 'player', p);
  await SessionService.decideSession(draw, [s.a, f!], three, 'individual');
  await SessionService.revertDecision(s.soloBattle, [2], [{ id: s.a }], 'individual');
  // F goes last, so the draw is left with A and C, and a later fill from the stored rounds has to
  // reach the same outcome as this live deletion.
  await PlayerService.deletePlayer(f!);
  return s;
}

describe('files without pairs get them at the next start', () => {
  it.each([
    ['a file from before pairs were kept', 2],
    ['a version-1 file', 1],
  ])('%s: the same head-to-head as deciding live', async (_label, version) => {
    await history();
    const live = await everyHeadToHead();
    // The id is left out because rows filled in at a start may get other ones.
    const stored = await rows('SELECT session_id, player_id, other_id, together, outcome FROM battle_pairs');
    // With nothing stored, the arrayContaining below would pass even if the fill wrote no row.
    expect(stored.length).toBeGreaterThan(0);
    await sql('DROP TABLE battle_pairs');
    // Dropped along with the pairs wherever a test here wants them worked out anew at the next
    // start.
    await sql('DROP TABLE derived_marks');
    await sql(`PRAGMA user_version = ${version}`);

    await restartApp();
    expect(await everyHeadToHead()).toEqual(live);
    // arrayContaining asks for each stored row in whatever order, and lets extra ones through;
    // those would have to show in the head-to-head compared just before.
    expect(await rows('SELECT session_id, player_id, other_id, together, outcome FROM battle_pairs')).toEqual(
      expect.arrayContaining(stored),
    );
    // The read indexes the fill set aside are back, as the schema has them.
    const indexes = await rows("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexes.map((r) => (r as { name: string }).name)).toEqual(
      expect.arrayContaining([...DERIVED_READ_INDEXES]),
    );
    // Read from the pairs alone: the rosters and rounds are not needed any more.
    failStatementsMatching(/session_players|game_log/);
    expect(await everyHeadToHead()).toEqual(live);
  });

  it('with nothing to fill it changes nothing; pairs of a battle running again go', async () => {
    const s = await seed();
    // The ids are read as well, so pairs written again under new ids would count as a change.
    const before = await rows('SELECT * FROM battle_pairs ORDER BY id');
    await restartApp();
    expect(await rows('SELECT * FROM battle_pairs ORDER BY id')).toEqual(before);

    // As a build without pairs would leave a reverted battle: running, its pairs still there.
    await sql("UPDATE sessions SET status = 'active' WHERE id = ?", s.teamBattle);
    await sql('DROP TABLE derived_marks');
    await restartApp();
    expect(await pairs(s.names, s.battles)).toEqual(SOLO);
  });

  it('a fill that fails is logged, changes nothing, the file opens, and the next start fills it', async () => {
    const s = await seed();
    // Gives the next start two jobs: the solo battle lacks its pairs, and the team battle, set
    // running again below, has pairs to lose.
    await sql('DELETE FROM battle_pairs WHERE session_id = ?', s.soloBattle);
    await sql("UPDATE sessions SET status = 'active' WHERE id = ?", s.teamBattle);
    await sql('DROP TABLE derived_marks');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Anchored to the insert, so dropping the running battle's pairs can still go through and only
    // the filling fails.
    failStatementsMatching(/^INSERT INTO battle_pairs/);
    await restartApp();
    // restartApp has returned without throwing, so the failure went no further than the log.
    expect(warn).toHaveBeenCalledWith('Could not bring the head-to-head up to date:', expect.any(Error));
    // The drop of the running battle's pairs went back with the failed fill.
    expect(await pairs(s.names, s.battles)).toEqual(TEAM);

    // Nothing else is changed between the two starts, so the second has to find out by itself that
    // the work is still open.
    clearStatementPatternFailure();
    await restartApp();
    expect(await pairs(s.names, s.battles)).toEqual(SOLO);
  });
});

describe('a restored backup', () => {
  it('without the pair table gets its pairs at the next start', async () => {
    const backup = databaseBytes((db) => {
      // The replace looks for the exact text, so PAIRS_TABLE has to be a literal part of
      // SCHEMA_BATCH for the file to lack the table.
      db.exec(SCHEMA_BATCH.replace(PAIRS_TABLE, ''));
      // Ids start at 1 in a new file, so Ann is 1 and Bob 2. Bob takes both rounds against a
      // target of 2: one meeting, lost by Ann. No pair and no battle result is stored, so the
      // head-to-head has to come from the roster and the rounds.
      db.exec(`
        INSERT INTO players (name, gender, avatar_id) VALUES ('Ann', 'female', '1'), ('Bob', 'male', '1');
        INSERT INTO sessions (mode, victory_type, target_value, status) VALUES ('individual', 'first_to_x', 2, 'completed');
        INSERT INTO session_players (session_id, player_id) VALUES (1, 1), (1, 2);
        INSERT INTO game_log (session_id, winner_type, winner_id) VALUES (1, 'player', 2), (1, 'player', 2);
        PRAGMA user_version = 2;`);
    });
    await BackupService.performRestore(pickedFile('old.db', backup));
    await restartApp();
    const [ann] = (await PlayerService.getAllPlayers()).filter((p) => p.name === 'Ann');
    expect(await PlayerService.getHeadToHead(ann!.id)).toEqual([
      expect.objectContaining({ name: 'Bob', meetings: 1, wins_against: 0, losses_against: 1 }),
    ]);
  });

  it('with the pair table keeps its head-to-head', async () => {
    await seed();
    const before = await everyHeadToHead();
    const backup = liveBytes();
    // The live database is emptied after the copy was taken, so the head-to-head compared below
    // can only come from the backup.
    await PlayerService.clearAllPlayers();
    await BackupService.performRestore(pickedFile('copy.db', backup));
    await restartApp();
    expect(await everyHeadToHead()).toEqual(before);
  });
});
