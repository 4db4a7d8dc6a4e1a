/*
 * Checks the rows SessionService writes over the life of a battle: starting it, logging a round,
 * undoing one and deciding it. Every test goes through the service and then reads the tables by
 * plain SQL, so what is pinned is the stored form itself. The point needing most care is that
 * teams are passed in as indices but stored as row ids.
 */
import { freshDatabase } from '../../../test/support/db';
import { SessionService } from '../sessions';
import { addPlayers } from '../../../test/support/players';
import { rows } from './helpers';

beforeEach(freshDatabase);

describe('startSession', () => {
  it('individual mode: the session, no teams, roster rows in contender order without team', async () => {
    const [a, b, c] = await addPlayers('A', 'B', 'C');
    // The contenders go in as C, A, B, so the roster read back by row id shows the order given and
    // not the order of player ids. Their colours create no team rows in this mode.
    const s = await SessionService.startSession('individual', 'first_to_x', 5, [
      { id: c!, color: '#FF3131' },
      { id: a!, color: '#00D4FF' },
      { id: b!, color: '#39FF14' },
    ]);
    expect(await rows('SELECT id, mode, victory_type, target_value, status, end_time FROM sessions')).toEqual(
      [
        {
          id: s,
          mode: 'individual',
          victory_type: 'first_to_x',
          target_value: 5,
          status: 'active',
          end_time: null,
        },
      ],
    );
    expect(await rows('SELECT * FROM teams')).toEqual([]);
    expect(await rows('SELECT session_id, player_id, team_id FROM session_players ORDER BY id')).toEqual([
      { session_id: s, player_id: c, team_id: null },
      { session_id: s, player_id: a, team_id: null },
      { session_id: s, player_id: b, team_id: null },
    ]);
  });

  // The colours belong to the contenders in order, whose teams are 1, 0 and 1. Team 0 therefore
  // gets the second colour and team 1 the first, while the third is ignored because its team
  // already has one. Without any colour a team falls back to '#888'.
  it.each([
    ['no colour', [null, null, null], ['#888', '#888']],
    ['a colour on the first member of each team', ['#FF3131', '#00D4FF', '#39FF14'], ['#00D4FF', '#FF3131']],
  ])(
    'team mode with indices 1, 0, 1 and %s: team rows in ascending index order',
    async (_l, colors, expected) => {
      const [a, b, c] = await addPlayers('A', 'B', 'C');
      const s = await SessionService.startSession('team', 'first_to_x', 3, [
        { id: a!, teamIndex: 1, color: colors[0] },
        { id: b!, teamIndex: 0, color: colors[1] },
        { id: c!, teamIndex: 1, color: colors[2] },
      ]);
      const teams = await rows<{ id: number; name: string; color: string }>(
        'SELECT id, name, color FROM teams WHERE session_id = ? ORDER BY id',
        s,
      );
      expect(teams.map((t) => [t.name, t.color])).toEqual([
        ['Team 1', expected[0]],
        ['Team 2', expected[1]],
      ]);
      // Index 0 is stored first and named "Team 1", so t1 belongs to index 0 and t2 to index 1. A
      // and C, given index 1, must therefore point to t2.
      const [t1, t2] = teams.map((t) => t.id);
      expect(await rows('SELECT player_id, team_id FROM session_players ORDER BY id')).toEqual([
        { player_id: a, team_id: t2 },
        { player_id: b, team_id: t1 },
        { player_id: c, team_id: t2 },
      ]);
    },
  );
});

describe('logGame', () => {
  // The expected winner is a function because the team row ids are known only once the session has
  // started. For index 2 it picks the id of the third team row.
  it.each([
    [
      'a team index with a team row stores that row id',
      'team' as const,
      2,
      (teamIds: number[]) => teamIds[2],
    ],
    ['a team index without a team row stores the index', 'team' as const, 4, () => 4],
    ['a player stores the player id', 'player' as const, 99, () => 99],
  ])('%s', async (_l, type, winner, expected) => {
    const ids = await addPlayers('A', 'B', 'C');
    // A first battle, so team row ids and team indices differ.
    await SessionService.startSession('team', 'first_to_x', 3, [
      { id: ids[0]!, teamIndex: 0 },
      { id: ids[1]!, teamIndex: 1 },
    ]);
    const s = await SessionService.startSession(
      'team',
      'first_to_x',
      3,
      ids.map((id, i) => ({ id, teamIndex: i })),
    );
    // The names run Team 1, Team 2, Team 3, so sorting by name puts the row for index i at place
    // i.
    const teamIds = (
      await rows<{ id: number }>('SELECT id FROM teams WHERE session_id = ? ORDER BY name', s)
    ).map((t) => t.id);
    // The winner is not checked against the roster: player 99 was never added and is still stored
    // as given. Passing a valid id is up to the caller.
    await SessionService.logGame(s, type, winner);
    expect(await rows('SELECT session_id, winner_type, winner_id FROM game_log')).toEqual([
      { session_id: s, winner_type: type, winner_id: expected(teamIds) },
    ]);
  });
});

describe('undoLastGame', () => {
  it('removes only the newest round of its own session, and nothing from a session without rounds', async () => {
    const [a, b] = await addPlayers('A', 'B');
    const s1 = await SessionService.startSession('individual', 'first_to_x', 3, [{ id: a! }, { id: b! }]);
    const s2 = await SessionService.startSession('individual', 'first_to_x', 3, [{ id: a! }, { id: b! }]);
    const empty = await SessionService.startSession('individual', 'first_to_x', 3, [{ id: a! }, { id: b! }]);
    await SessionService.logGame(s1, 'player', a!);
    await SessionService.logGame(s1, 'player', b!);
    // Logged last, so an undo that took the newest round overall would remove this one instead of
    // B's round in the first session.
    await SessionService.logGame(s2, 'player', a!);

    await SessionService.undoLastGame(s1);
    await SessionService.undoLastGame(empty);
    // Null stands for no session and must leave the log as it is.
    await SessionService.undoLastGame(null);

    expect(await rows('SELECT session_id, winner_id FROM game_log ORDER BY id')).toEqual([
      { session_id: s1, winner_id: a },
      { session_id: s2, winner_id: a },
    ]);
  });
});

describe('decideSession', () => {
  it('marks the session completed with an end time in the stored form', async () => {
    // An empty roster is accepted, which keeps this test to the session row alone.
    const s = await SessionService.startSession('individual', 'first_to_x', 3, []);
    await SessionService.decideSession(s, [], [], 'individual');
    const [row] = await rows<{ status: string; end_time: string }>('SELECT status, end_time FROM sessions');
    expect(row?.status).toBe('completed');
    // The stored form ends at whole seconds. A plain toISOString value has milliseconds before the
    // Z and would not match.
    expect(row?.end_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });
});
