/**
 * A running points battle resumes with its rule, each side's starting score and every round's points
 * by side key; one whose stored points could not be played back as they were is refused as unreadable.
 */
import { freshDatabase } from '../../../test/support/db';
import { addPlayers } from '../../../test/support/players';
import { recordBattle } from '../../../test/support/battles';
import { recordPointsBattle } from '../../../test/support/pointsBattles';
import { pointsHistory } from '../../../test/support/pointsHistory';
import { SessionService } from '../sessions';
import { sql } from './helpers';

beforeEach(freshDatabase);

/**
 * The result type is taken from the method itself, so it follows any change there. A refusal
 * throws with its reason, which then appears in the test output.
 */
const battleOf = (result: Awaited<ReturnType<typeof SessionService.loadSessionForResume>>) => {
  if (!result.ok) throw new Error(`refused: ${result.reason}`);
  return result.battle;
};

describe('a running points battle resumes', () => {
  it('individual, a countdown with a bust: starts at X, every round by player id, no round winners', async () => {
    const s = await pointsHistory();
    const battle = battleOf(await SessionService.loadSessionForResume(s.darts));
    expect(battle.params).toMatchObject({
      mode: 'individual',
      victoryType: 'first_to_x',
      targetValue: 301,
      winMargin: null,
      points: { rule: 'countdown', starts: { [s.ann]: 301, [s.bob]: 301 } },
    });
    // Points come back as entered, not as counted. Ann goes 301 - 100 - 180 = 21, so her last 40
    // overshoots and is the bust, yet it is kept as 40. Bob goes 301 - 60 - 120 - 60 = 61.
    expect(battle.pointsRounds).toEqual([
      { [s.ann]: 100, [s.bob]: 60 },
      { [s.ann]: 180, [s.bob]: 120 },
      { [s.ann]: 40, [s.bob]: 60 },
    ]);
    // A points battle fills `pointsRounds` and leaves `rounds` empty; a rounds-won battle does the
    // reverse. The time of the last round must be known all the same.
    expect(battle.rounds).toEqual([]);
    expect(battle.lastRoundTime).not.toBeNull();
  });

  it('team, with a handicap and a blank side: starts and rounds by team slot', async () => {
    const [a, b, c] = (await addPlayers('Ann', 'Bob', 'Cy')) as [number, number, number];
    // Leaves gaps on purpose: slot 1 has no starting score, and the first round names slot 0 only.
    // The second round lists slot 1 before slot 0 and includes a negative score.
    const id = await recordPointsBattle({
      mode: 'team',
      rule: 'after_high',
      target: 8,
      roster: [
        { id: a, teamIndex: 1 },
        { id: b, teamIndex: 0 },
        { id: c, teamIndex: 1 },
      ],
      starts: { 0: 5 },
      rounds: [{ 0: 3 }, { 1: -2, 0: 7 }],
    });
    const battle = battleOf(await SessionService.loadSessionForResume(id));
    expect(battle.params).toMatchObject({
      mode: 'team',
      victoryType: 'target_games',
      targetValue: 8,
      points: { rule: 'after_high', starts: { 0: 5, 1: 0 } },
    });
    // The side left blank in round one reads as 0, so each round holds a value for both slots, and
    // -2 keeps its sign.
    expect(battle.pointsRounds).toEqual([
      { 0: 3, 1: 0 },
      { 0: 7, 1: -2 },
    ]);
    expect(battle.params.teams.map((t) => t.index)).toEqual([0, 1]);
  });

  it('a rounds-won battle resumes as before: its winners, no points', async () => {
    const [a, b] = (await addPlayers('Ann', 'Bob')) as [number, number];
    const id = await recordBattle({ roster: [{ id: a }, { id: b }], rounds: [b, a, b] });
    const battle = battleOf(await SessionService.loadSessionForResume(id));
    expect(battle.rounds).toEqual([b, a, b]);
    expect(battle.pointsRounds).toEqual([]);
    // The key itself must be absent; `points: undefined` would fail here too.
    expect(battle.params).not.toHaveProperty('points');
    expect(battle.params.victoryType).toBe('first_to_x');
  });
});

/**
 * The ids of the stored battles and players, which each case below uses to aim its SQL.
 */
type History = Awaited<ReturnType<typeof pointsHistory>>;

describe('a points battle that cannot be played back as stored is refused as unreadable', () => {
  // Each case damages the countdown battle in one respect. SQLite's flexible column types are what
  // let 2.5 and text into a points column. `MAX(id)` picks the battle's last points row. The
  // foreign round belongs to `s.rounds`, and `s.cy` is a real player who is not in this battle.
  // The duplicate case copies a row that has a `round_id`, so the same side appears twice within
  // one actual round.
  it.each<[string, (s: History) => Promise<unknown>]>([
    ['an unknown rule', (s) => sql("UPDATE sessions SET points_rule = 'golf' WHERE id = ?", s.darts)],
    ['no rule', (s) => sql('UPDATE sessions SET points_rule = NULL WHERE id = ?', s.darts)],
    ['an unknown scoring', (s) => sql("UPDATE sessions SET scoring = 'goals' WHERE id = ?", s.darts)],
    [
      'a target the rule cannot have',
      (s) => sql('UPDATE sessions SET target_value = 0 WHERE id = ?', s.darts),
    ],
    [
      'points that are not whole',
      (s) =>
        sql(
          'UPDATE round_points SET points = 2.5 WHERE id = (SELECT MAX(id) FROM round_points WHERE session_id = ?)',
          s.darts,
        ),
    ],
    [
      'points as text',
      (s) =>
        sql(
          "UPDATE round_points SET points = 'lots' WHERE id = (SELECT MAX(id) FROM round_points WHERE session_id = ?)",
          s.darts,
        ),
    ],
    [
      'points past the limit',
      (s) =>
        sql(
          'UPDATE round_points SET points = 1000001 WHERE id = (SELECT MAX(id) FROM round_points WHERE session_id = ?)',
          s.darts,
        ),
    ],
    [
      "points on another battle's round",
      (s) =>
        sql(
          'UPDATE round_points SET round_id = (SELECT MIN(id) FROM game_log WHERE session_id = ?) WHERE id = (SELECT MAX(id) FROM round_points WHERE session_id = ?)',
          s.rounds,
          s.darts,
        ),
    ],
    [
      'points of a player not in the battle',
      (s) =>
        sql('UPDATE round_points SET side_id = ? WHERE session_id = ? AND side_id = ?', s.cy, s.darts, s.bob),
    ],
    [
      'one side given points twice in a round',
      (s) =>
        sql(
          'INSERT INTO round_points (session_id, round_id, side_id, points) SELECT session_id, round_id, side_id, 1 FROM round_points WHERE session_id = ? AND round_id IS NOT NULL LIMIT 1',
          s.darts,
        ),
    ],
  ])('%s', async (_label, spoil) => {
    // Built anew for each case, so no damage carries over to the next.
    const s = await pointsHistory();
    await spoil(s);
    // Compared exactly: the refusal carries the id and the reason and no partly rebuilt battle.
    expect(await SessionService.loadSessionForResume(s.darts)).toEqual({
      ok: false,
      sessionId: s.darts,
      reason: 'unreadable',
    });
  });
});
