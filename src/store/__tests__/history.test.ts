/*
 * Seeds battles through the session service or the shared record helpers, sometimes alters stored
 * rows by raw SQL, then reads them back as history rows and checks what comes out. The rows carry
 * players, rounds and teams packed into text columns, which the tests pass to the unpack functions
 * or to the history screen's model functions. All tests share one database file, replaced before
 * each of them. Raw changes have to come after the battle is logged and before the history is
 * read, since the expectations describe the altered rows.
 */
import { recordBattle } from '../../../test/support/battles';
import { recordPointsBattle } from '../../../test/support/pointsBattles';
import Database from 'better-sqlite3';

import { unpackRounds, unpackStandings, unpackTeams } from '../../domain/packedFields';
import { unnamedPlayer } from '../../i18n';
import {
  getPointsBattle,
  getResultSides,
  getResultText,
  getRounds,
  getRuleText,
  getStandings,
} from '../../screens/records/historyModel';
import { databasePath, freshDatabase, removeDatabase } from '../../../test/support/db';
import { initDatabase } from '../db';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { addPlayers } from '../../../test/support/players';
import { rows, sql } from './helpers';

// Several tests read whole tables without a filter and expect the rows of their own battle alone,
// so nothing may be left over from the test before.
beforeEach(freshDatabase);

/**
 * Returns SQL text, not a time: SQLite works it out when the UPDATE runs, so the age is measured
 * by the database's own clock. The offset lands inside a quoted SQL literal.
 */
const ISO = (offset: string) => `strftime('%Y-%m-%dT%H:%M:%SZ', 'now', '${offset}')`;
/**
 * The same moment in SQLite's default form, with a blank between date and time and no Z. As plain
 * text a blank sorts before T, so on one day the two forms do not compare by time. That is why
 * each age below is tried in both.
 */
const BLANK = (offset: string) => `datetime('now', '${offset}')`;

/**
 * Makes a battle that has two teams of one player each and no rounds, then overwrites its status
 * and start time, because startSession takes neither as an argument. Returns the session id.
 */
async function sessionAt(startExpr: string | null, status = 'active') {
  const [a, b] = await addPlayers(`A${Math.random()}`, `B${Math.random()}`);
  const s = await SessionService.startSession('team', 'first_to_x', 3, [
    { id: a!, teamIndex: 0 },
    { id: b!, teamIndex: 1 },
  ]);
  // The start is spliced in because it is an expression to evaluate; bound as a parameter it would
  // be stored as the words of the expression. A null start becomes the SQL keyword NULL.
  await sql(`UPDATE sessions SET status = ?, start_time = ${startExpr ?? 'NULL'} WHERE id = ?`, status, s);
  return s;
}

/**
 * A table name cannot be a bound parameter, so it is spliced in. The sessions table is matched by
 * its own id, the other tables by their session_id.
 */
const count = async (table: string, sessionId: number) =>
  (await rows(`SELECT id FROM ${table} WHERE ${table === 'sessions' ? 'id' : 'session_id'} = ?`, sessionId))
    .length;

// Reading the history also deletes: an active session without rounds goes once it is old enough.
// These cases pin the limit between 30 seconds and 2 minutes.
describe('getAllSessions purge', () => {
  // The second value says whether the session survives, and it also fills the last placeholder of
  // the test title. A session without a start time has no age to judge and stays; a completed one
  // stays however old it is.
  it.each([
    ['started 30 s ago, stored with T and Z', true, ISO('-30 seconds'), 'active'],
    ['started 30 s ago, stored with a blank', true, BLANK('-30 seconds'), 'active'],
    ['started 2 min ago, stored with T and Z', false, ISO('-2 minutes'), 'active'],
    ['started 2 min ago, stored with a blank', false, BLANK('-2 minutes'), 'active'],
    ['started the previous day, stored with T and Z', false, ISO('-1 day'), 'active'],
    ['started the previous day, stored with a blank', false, BLANK('-1 day'), 'active'],
    ['without a start time', true, null, 'active'],
    ['completed, started the previous day', true, ISO('-1 day'), 'completed'],
  ])('a round-less session %s is kept: %s', async (_l, survives, start, status) => {
    const s = await sessionAt(start, status);
    // This call is what triggers the purge. The result is empty for survivors too, because a
    // battle without rounds is not listed even while its rows remain.
    expect(await SessionService.getAllSessions()).toEqual([]);
    for (const table of ['sessions', 'teams', 'session_players']) {
      // A survivor keeps 1 session row, 2 teams and 2 roster rows. A purged one leaves 0 in each
      // table, so no team or roster row outlives its session.
      expect(await count(table, s)).toBe(survives ? (table === 'sessions' ? 1 : 2) : 0);
    }
  });

  it('keeps and returns an old active session with rounds, unfinished', async () => {
    const s = await sessionAt(ISO('-1 day'));
    // One logged round is enough to keep a day-old active session, which would otherwise be purged
    // like the cases above.
    await SessionService.logGame(s, 'team', 0);
    const [row] = await SessionService.getAllSessions();
    expect(row).toMatchObject({ id: s, status: 'active', end_time: null, total_rounds: 1 });
  });
});

describe('getAllSessions rows and packed fields', () => {
  it('an individual battle: all session columns, the round count, standings with team id 0', async () => {
    const [a, b] = await addPlayers('A', 'B');
    await recordBattle({
      targetValue: 2,
      roster: [{ id: a! }, { id: b! }],
      rounds: [a!, a!, b!],
      end: true,
    });
    const [row, ...rest] = await SessionService.getAllSessions();
    expect(rest).toEqual([]);
    const [session] = await rows(`SELECT * FROM sessions`);
    // Key order is checked as well: the stored session columns first, then the computed ones in
    // this order. A new column in the sessions table is followed automatically, while a new
    // computed column has to be added here.
    expect(Object.keys(row!)).toEqual([
      ...Object.keys(session!),
      'total_rounds',
      'player_scores',
      'round_history',
      'team_sides',
      'points_starts',
      'points_rounds',
    ]);
    // A battle won by rounds has no points data, and the columns read null, not an empty string.
    expect([row!.points_starts, row!.points_rounds]).toEqual([null, null]);
    expect(row!.team_sides).toBeNull();
    expect(row).toMatchObject({ ...session, total_rounds: 3 });
    // Entries are joined by a bar and their fields by a double semicolon: name, score, avatar,
    // gender, team id, player id. A won 2 of the 3 rounds, which gives A;;2;;1;;male;;0 and then
    // the player id. Sorting keeps the order of the entries out of the check.
    expect(row!.player_scores!.split('|').sort()).toEqual([`A;;2;;1;;male;;0;;${a}`, `B;;1;;2;;female;;0;;${b}`]);
    expect(
      unpackRounds(row!.round_history, row!.start_time).map((r) => [
        r.winner,
        r.type,
        r.avatar_id,
        r.gender,
        r.winner_id,
      ]),
    ).toEqual([
      ['A', 'player', '1', 'male', a],
      ['A', 'player', '1', 'male', a],
      ['B', 'player', '2', 'female', b],
    ]);
  });

  it('a team battle: members carry their team score and team row id; rounds carry the team', async () => {
    const [a, b, c] = await addPlayers('A', 'B', 'C');
    const s = await SessionService.startSession('team', 'first_to_x', 2, [
      { id: a!, teamIndex: 0 },
      { id: b!, teamIndex: 0 },
      { id: c!, teamIndex: 1 },
    ]);
    await SessionService.logGame(s, 'team', 0);
    await SessionService.logGame(s, 'team', 0);
    // Sorted by name, so t1 is Team 1, the team with index 0, and t2 is Team 2.
    const [t1, t2] = (await rows<{ id: number }>('SELECT id FROM teams ORDER BY name')).map((t) => t.id);
    const [row] = await SessionService.getAllSessions();
    // A and B each show the 2 rounds their team won, not a share of them.
    expect(unpackStandings(row!.player_scores)).toEqual([
      { name: 'A', score: 2, avatar_id: '1', gender: 'male', team_id: t1, player_id: a },
      { name: 'B', score: 2, avatar_id: '2', gender: 'female', team_id: t1, player_id: b },
      { name: 'C', score: 0, avatar_id: '3', gender: 'male', team_id: t2, player_id: c },
    ]);
    // The winner id of a team round is the row id of the team, not the team index given to
    // logGame. The avatar and gender equal those of A.
    expect(
      unpackRounds(row!.round_history, row!.start_time).map((r) => [
        r.num,
        r.winner,
        r.type,
        r.avatar_id,
        r.gender,
        r.winner_id,
      ]),
    ).toEqual([
      [1, 'Team 1', 'team', '1', 'male', t1],
      [2, 'Team 1', 'team', '1', 'male', t1],
    ]);
  });

  it('a deleted player has no standing and their rounds are missing but counted', async () => {
    const [a, b] = await addPlayers('A', 'B');
    const s = await SessionService.startSession('individual', 'first_to_x', 2, [{ id: a! }, { id: b! }]);
    // The order A, B, A puts B's only round in the middle, so that its number and its position
    // differ once A is gone.
    for (const w of [a!, b!, a!]) await SessionService.logGame(s, 'player', w);
    await PlayerService.deletePlayer(a!);
    let [row] = await SessionService.getAllSessions();
    // The total counts the logged rounds, including those whose winner can no longer be read.
    expect(row!.total_rounds).toBe(3);
    expect(unpackStandings(row!.player_scores).map((e) => [e.name, e.score])).toEqual([['B', 1]]);
    // The number counts only the rounds that could be unpacked, so B's round becomes 1.
    expect(unpackRounds(row!.round_history, row!.start_time).map((r) => [r.num, r.winner])).toEqual([
      [1, 'B'],
    ]);
    // Its place in the battle is still the second, which is how a correction names it.
    expect(unpackRounds(row!.round_history, row!.start_time)[0]!.position).toBe(2);

    await PlayerService.deletePlayer(b!);
    [row] = await SessionService.getAllSessions();
    // With both players gone the packed columns turn null, yet the battle is still listed because
    // its 3 logged rounds remain.
    expect(row).toMatchObject({ total_rounds: 3, player_scores: null, round_history: null });
  });

  // Each statement spoils the first round only: the lowest log id is the round of Team 1, and
  // deleting the row of Team 1 leaves that same round without its winner. Team 2's round is
  // expected to survive in each case.
  it.each([
    ['a NULL timestamp', 'UPDATE game_log SET timestamp = NULL WHERE id = (SELECT MIN(id) FROM game_log)'],
    ['a NULL winner id', 'UPDATE game_log SET winner_id = NULL WHERE id = (SELECT MIN(id) FROM game_log)'],
    ['a team row that is gone', "DELETE FROM teams WHERE name = 'Team 1'"],
  ])('a round with %s is missing from the rounds but counted', async (_l, damage) => {
    const [a, b] = await addPlayers('A', 'B');
    const s = await SessionService.startSession('team', 'first_to_x', 2, [
      { id: a!, teamIndex: 0 },
      { id: b!, teamIndex: 1 },
    ]);
    await SessionService.logGame(s, 'team', 0);
    await SessionService.logGame(s, 'team', 1);
    await sql(damage);
    const [row] = await SessionService.getAllSessions();
    expect(row!.total_rounds).toBe(2);
    expect(unpackRounds(row!.round_history, row!.start_time).map((r) => r.winner)).toEqual(['Team 2']);
  });

  it("a team battle's teams: name, the colour drawn, slot and rounds won, also a team whose players are gone", async () => {
    const [a, b, c] = await addPlayers('A', 'B', 'C');
    const s = await SessionService.startSession('team', 'first_to_x', 3, [
      { id: a!, teamIndex: 0, color: '#FF007A' },
      { id: b!, teamIndex: 0, color: '#FF007A' },
      { id: c!, teamIndex: 1, color: '#39FF14' },
    ]);
    await SessionService.logGames(s, [
      { winnerType: 'team', winner: 0 },
      { winnerType: 'team', winner: 1 },
      { winnerType: 'team', winner: 0 },
    ]);
    // C was the only member of Team 2. The team must still appear with its 1 won round, so team
    // scores cannot depend on the roster.
    await PlayerService.deletePlayer(c!);
    const [row] = await SessionService.getAllSessions();
    const [first, second] = await rows<{ id: number }>(
      'SELECT id FROM teams WHERE session_id = ? ORDER BY id',
      s,
    );
    expect(unpackTeams(row!.team_sides)).toEqual([
      { id: first!.id, name: 'Team 1', color: '#FF007A', slot: 0, score: 2 },
      { id: second!.id, name: 'Team 2', color: '#39FF14', slot: 1, score: 1 },
    ]);
  });

  it('a team roster row without a team reads team id 0 and score 0', async () => {
    const [a, b] = await addPlayers('A', 'B');
    const s = await SessionService.startSession('team', 'first_to_x', 2, [
      { id: a!, teamIndex: 0 },
      { id: b!, teamIndex: 1 },
    ]);
    await SessionService.logGame(s, 'team', 0);
    // Team 1 won the round, but A no longer points to it. The entry must stay in the standings
    // with zeros and not drop out for lack of a team.
    await sql('UPDATE session_players SET team_id = NULL WHERE player_id = ?', a!);
    const [row] = await SessionService.getAllSessions();
    expect(unpackStandings(row!.player_scores).find((e) => e.name === 'A')).toMatchObject({
      team_id: 0,
      score: 0,
    });
  });

  it('returns battles newest first and never one without rounds', async () => {
    const [a] = await addPlayers('A');
    // Neither ascending nor descending, so the order in which the battles are created cannot pass
    // for the expected one.
    const starts = ['2024-03-01T10:00:00Z', '2024-03-03T10:00:00Z', '2024-03-02T10:00:00Z'];
    for (const start of starts) {
      const s = await SessionService.startSession('individual', 'first_to_x', 1, [{ id: a! }]);
      await SessionService.logGame(s, 'player', a!);
      await sql('UPDATE sessions SET start_time = ? WHERE id = ?', start, s);
    }
    // Three start times come back although four battles are stored, so this one without rounds is
    // left out.
    await recordBattle({ targetValue: 1, roster: [{ id: a! }], rounds: [], end: true });
    expect((await SessionService.getAllSessions()).map((r) => r.start_time)).toEqual([
      starts[1],
      starts[2],
      starts[0],
    ]);
  });
});

describe('names holding the separators', () => {
  // Covers both separators alone and mixed, a leading blank, a trailing semicolon that would run
  // into the field separator, and backslashes. The name reading lit\p\s looks like escaped text
  // and would turn into a bar and a semicolon if backslashes were not escaped themselves.
  const NAMES = ['Al|ex', 'Bo;;b', ' Lead', 'semi;', ';;', '|', 'back\\slash', 'lit\\p\\s', 'a;|;b\\'];

  it('come back whole in standings and rounds, individual and team', async () => {
    const ids = await addPlayers(...NAMES);
    // Each of the nine players wins one round, so each name passes through both the standings and
    // the rounds.
    const solo = await SessionService.startSession(
      'individual',
      'target_games',
      NAMES.length,
      ids.map((id) => ({ id })),
    );
    for (const id of ids) await SessionService.logGame(solo, 'player', id);
    const team = await SessionService.startSession(
      'team',
      'first_to_x',
      1,
      ids.map((id, i) => ({ id, teamIndex: i % 2 })),
    );
    await SessionService.logGame(team, 'team', 1);
    // Renamed after its round was logged. The round is expected under the new name, so the name
    // comes from the team row when the history is read.
    await sql("UPDATE teams SET name = 'Red|Team;;' WHERE session_id = ? AND name = 'Team 2'", team);

    const history = await SessionService.getAllSessions();
    const soloRow = history.find((r) => r.id === solo)!;
    const teamRow = history.find((r) => r.id === team)!;

    const standings = unpackStandings(soloRow.player_scores);
    expect(standings.map((e) => e.name).sort()).toEqual([...NAMES].sort());
    // A name that split in the wrong place would shift the fields after it, so score, team id and
    // a numeric avatar are checked with it.
    expect(standings.every((e) => e.score === 1 && e.team_id === 0 && /^\d+$/.test(e.avatar_id!))).toBe(true);
    const rounds = unpackRounds(soloRow.round_history, soloRow.start_time);
    expect(rounds.map((r) => [r.winner, r.type, r.winner_id])).toEqual(
      NAMES.map((n, i) => [n, 'player', ids[i]]),
    );

    expect(
      unpackStandings(teamRow.player_scores)
        .map((e) => e.name)
        .sort(),
    ).toEqual([...NAMES].sort());
    expect(unpackRounds(teamRow.round_history, teamRow.start_time).map((r) => [r.winner, r.type])).toEqual([
      ['Red|Team;;', 'team'],
    ]);
  });
});

describe('portraits and genders holding the separators', () => {
  it('keep every standing and round whole, with plain values unchanged', async () => {
    const [a, b] = await addPlayers('Ann', 'Bea');
    await sql("UPDATE players SET avatar_id = '3|x;;y', gender = 'fe;;male|' WHERE id = ?", a!);
    const s = await SessionService.startSession('individual', 'first_to_x', 5, [{ id: a! }, { id: b! }]);
    for (const id of [a!, b!, a!]) await SessionService.logGame(s, 'player', id);
    // Gives the three rounds one and the same time, a minute after the start set next. The first
    // round then lasts 1m 0s and the others 0s, and the order Ann, Bea, Ann cannot come from the
    // times.
    await sql("UPDATE game_log SET timestamp = '2024-01-01T10:00:00Z' WHERE session_id = ?", s);
    await sql("UPDATE sessions SET start_time = '2024-01-01T09:59:00Z' WHERE id = ?", s);

    const [row] = await SessionService.getAllSessions();
    // In packed text a bar is written as \p and a semicolon as \s, so 3|x;;y becomes 3\px\s\sy.
    // Bea's plain values carry no escapes.
    expect(row!.player_scores!.split('|').sort()).toEqual([
      `Ann;;2;;3\\px\\s\\sy;;fe\\s\\smale\\p;;0;;${a}`,
      `Bea;;1;;2;;female;;0;;${b}`,
    ]);
    const standings = unpackStandings(row!.player_scores);
    expect(standings.map((e) => [e.name, e.score, e.avatar_id, e.gender])).toEqual([
      ['Ann', 2, '3|x;;y', 'fe;;male|'],
      ['Bea', 1, '2', 'female'],
    ]);
    const rounds = getRounds(row!);
    expect(rounds.map((r) => [r.winner, r.avatar_id, r.gender, r.duration])).toEqual([
      ['Ann', '3|x;;y', 'fe;;male|', '1m 0s'],
      ['Bea', '2', 'female', '0s'],
      ['Ann', '3|x;;y', 'fe;;male|', '0s'],
    ]);
  });
});

describe('a stored round time holding the separators', () => {
  it('stays one round, read as a time it cannot use', async () => {
    const [a, b] = await addPlayers('Ann', 'Bea');
    const s = await SessionService.startSession('individual', 'first_to_x', 5, [{ id: a! }, { id: b! }]);
    for (const id of [a!, b!]) await SessionService.logGame(s, 'player', id);
    // Unescaped, this value would break Bea's round into extra rounds and fields. Her round was
    // logged second but is expected first, since the stored time takes part in the order.
    await sql("UPDATE game_log SET timestamp = 'x|y;;z' WHERE winner_id = ?", b!);
    const [row] = await SessionService.getAllSessions();
    const rounds = unpackRounds(row!.round_history, row!.start_time);
    expect(rounds.map((r) => [r.winner, r.type, r.winner_id])).toEqual([
      ['Bea', 'player', b],
      ['Ann', 'player', a],
    ]);
  });
});

describe('a player row with NULL name and portrait (from an older, looser file)', () => {
  it('reads as a visible placeholder and keeps its standings and rounds', async () => {
    // The fresh database already has a players table, so the file has to go before the looser
    // table can be created by hand.
    await removeDatabase();
    const raw = new Database(databasePath);
    raw.exec(
      'CREATE TABLE players (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, gender TEXT, avatar_id TEXT, lifetime_wins INTEGER DEFAULT 0, lifetime_losses INTEGER DEFAULT 0, lifetime_draws INTEGER DEFAULT 0, xp INTEGER DEFAULT 0, created_at DATETIME)',
    );
    raw.exec(
      "INSERT INTO players (name, gender, avatar_id) VALUES (NULL, NULL, NULL), ('Bea', 'female', '2')",
    );
    raw.close();
    // Runs on the finished and closed file, so the app opens an existing players table whose name
    // column allows NULL.
    await initDatabase();
    // The ids 1 and 2 follow the order of the insert above: first the nameless row, then Bea.
    const s = await SessionService.startSession('individual', 'first_to_x', 5, [{ id: 1 }, { id: 2 }]);
    for (const id of [1, 1, 2]) await SessionService.logGame(s, 'player', id);

    const [row] = await SessionService.getAllSessions();
    const standings = getStandings(row!);
    // The nameless player is shown by the translated placeholder and keeps the 2 rounds won. The
    // missing avatar and gender come out as undefined, not as text.
    expect(standings.map((e) => [e.name, e.score, e.avatar_id, e.gender])).toEqual([
      [unnamedPlayer(), 2, undefined, undefined],
      ['Bea', 1, '2', 'female'],
    ]);
    const rounds = getRounds(row!);
    expect(rounds.map((r) => r.winner)).toEqual([unnamedPlayer(), unnamedPlayer(), 'Bea']);
  });
});

describe('a points battle in the history', () => {
  it('carries its starts and every round, totals worked out with a bust counting 0', async () => {
    const [ann, bob] = await addPlayers('Ann', 'Bob');
    const s = await recordPointsBattle({
      rule: 'countdown',
      target: 301,
      roster: [{ id: ann! }, { id: bob! }],
      // Bob's 250 would take him below 0 from 241: a bust.
      rounds: [
        { [ann!]: 100, [bob!]: 60 },
        { [ann!]: 180, [bob!]: 250 },
        { [ann!]: 21, [bob!]: 41 },
      ],
      end: true,
    });
    const [row] = await SessionService.getFirstSessionPage();
    expect(row).toMatchObject({ id: s, scoring: 'points', points_rule: 'countdown', status: 'completed' });
    expect(row!.round_history).toBeNull();
    const battle = getPointsBattle(row!)!;
    // Ann: 301 - 100 - 180 - 21 = 0. Bob: 301 - 60 = 241, the bust takes nothing off, and 241 - 41
    // = 200.
    expect(battle.totals).toEqual({ [ann!]: 0, [bob!]: 200 });
    expect(battle.winners).toEqual([ann]);
    // The cells follow the roster, Ann then Bob. A bust keeps the 250 that was entered and counts
    // 0, so the entry is not lost.
    expect(battle.rounds.map((r) => r.cells.map((c) => [c.entered, c.counted, c.bust]))).toEqual([
      [
        [100, 100, false],
        [60, 60, false],
      ],
      [
        [180, 180, false],
        [250, 0, true],
      ],
      [
        [21, 21, false],
        [41, 41, false],
      ],
    ]);
    // Lowest left is best: the winner comes first, the result reads by totals.
    expect(getStandings(row!).map((e) => [e.name, e.score])).toEqual([
      ['Ann', 0],
      ['Bob', 200],
    ]);
    expect(getResultText(getResultSides(row!))).toBe('Ann 0–200 Bob');
    expect(getRuleText(row!)).toBe('Count down from 301');
  });
});
