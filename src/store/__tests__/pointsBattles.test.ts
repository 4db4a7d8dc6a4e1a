/**
 * Points battles and round corrections through the store on real SQLite: rules judged from the
 * stored rounds, credit moved once, pairs and results following, refusals leaving nothing behind.
 */
import { judgeBattle } from '../../domain/judge';
import type { Mode } from '../../domain/lineup';
import type { PointsRule } from '../../domain/scoring';
import { freshDatabase } from '../../../test/support/db';
import { addPlayers } from '../../../test/support/players';
import { BattleRefused } from '../battleSteps';
import { SessionService } from '../sessions';
import type { RoundChange } from '../sessions';
import { dumpAll, rows } from './helpers';

beforeEach(freshDatabase);

/** Points per contender position (individual) or team index (team) for one round. */
type Round = Record<number, number>;

/**
 * One battle as the tables describe it. Sides are written as positions, because player ids exist
 * only once the players have been added.
 */
type Setup = {
  mode?: Mode;
  /** Team index per contender in team mode. */
  teams?: number[];
  /**
   * The rule also decides what target means: a score for first_to, lowest_at and countdown, a
   * number of rounds for after_high and after_low.
   */
  rule: PointsRule;
  target: number;
  /**
   * Starting totals, keyed like a Round. Sides left out begin where the rule begins: at the target
   * in a countdown, at zero in the other rules used here.
   */
  starts?: Round;
  /**
   * Ignored when teams is given, since the length of that list then sets the number of players.
   */
  players?: number;
};

/**
 * Adds the players, starts the battle and returns helpers bound to it. The helpers translate
 * positions to the keys the store uses, so the tables need no ids.
 */
async function startPoints({ mode = 'individual', teams, rule, target, starts, players = 3 }: Setup) {
  const ids = await addPlayers(...Array.from({ length: teams?.length ?? players }, (_, i) => `P${i}`));
  const team = mode === 'team';
  // In team mode the team index is itself the side's key; otherwise a side is known by its
  // player's id.
  const keyOf = (position: number) => (team ? position : ids[position]!);
  const contenders = ids.map((id, i) => (team ? { id, teamIndex: teams![i]! } : { id, color: '#FF3131' }));
  // Object.entries hands the keys back as strings, so each is made a number again before the
  // lookup.
  const keyed = (round: Round) => Object.fromEntries(Object.entries(round).map(([p, v]) => [keyOf(+p), v]));
  const sessionId = await SessionService.startSession(mode, 'first_to_x', target, contenders, [], {
    game: null,
    winMargin: null,
    points: { rule, starts: starts ? keyed(starts) : null },
  });
  // Only the sides named in the round are passed on. A side left out is not filled in here; the
  // store records it as 0.
  const entry = (round: Round) =>
    Object.entries(keyed(round)).map(([side, points]) => ({ side: +side, points }));
  // Rounds are awaited one by one, because their order gives them their positions. A refused round
  // throws and the later ones are not sent.
  const log = async (...rounds: Round[]) => {
    for (const round of rounds)
      await SessionService.logPointsRound(sessionId, team ? 'team' : 'player', entry(round));
  };
  // Each side once: teams [0, 0, 1] give the sides [0, 1], while in an individual battle every
  // player is a side.
  const sides = [...new Set(ids.map((id, i) => (team ? teams![i]! : id)))];
  /** What the arena decides with at the end: the best totals, judged on the stored rounds. */
  const judged = async () => {
    // Judges what was read back from the database, not the table's own numbers, so a round stored
    // wrongly would show up in the verdict.
    const { rounds } = await SessionService.getBattleRounds(sessionId);
    return judgeBattle({
      scoring: 'points',
      setup: { rule, starts: starts ? keyed(starts) : null },
      target,
      keys: sides,
      rounds: rounds.map((r) => r.points!),
    });
  };
  // Takes side keys, not positions; a caller that has positions maps them through keyOf first.
  const decide = async (winners: number[]) =>
    SessionService.decideSession(sessionId, winners, contenders, mode);
  // One outcome per player, in id order, which the tables read as position order. An undecided
  // battle gives an empty list.
  const outcomes = async () =>
    (
      await rows<{ player_id: number; outcome: string }>(
        'SELECT player_id, outcome FROM battle_results WHERE session_id = ? ORDER BY player_id',
        sessionId,
      )
    ).map((r) => r.outcome);
  // Each player's lifetime record as "wins/losses/draws", in the same order as the outcomes.
  const credit = async () =>
    (
      await rows<{ w: number; l: number; d: number }>(
        'SELECT lifetime_wins AS w, lifetime_losses AS l, lifetime_draws AS d FROM players ORDER BY id',
      )
    ).map(({ w, l, d }) => `${w}/${l}/${d}`);
  return { ids, sessionId, keyOf, entry, log, judged, decide, outcomes, credit };
}

describe('the rules, judged from stored rounds', () => {
  // In the countdown from 301, P0 has 121 left after 180, so 140 overshoots and does not count,
  // while P1 goes 301, 201, 0 and wins. In the lowest_at row the totals are 60, 60 and 105: P2
  // reaching 100 ends it and the two at 60 draw. In the team row, team 0 stands at 21 and team 1
  // at 14, so both players of team 0 lose.
  it.each<[string, Setup, Round[], boolean, number[], string[]]>([
    // name, set-up, rounds, rule met, winners (positions / team indices), each player's result
    [
      'first to 100, two reach it, higher wins',
      { rule: 'first_to', target: 100 },
      [
        { 0: 60, 1: 50 },
        { 0: 45, 1: 60, 2: 5 },
      ],
      true,
      [1],
      ['loss', 'win', 'loss'],
    ],
    [
      'first to 100, two reach it equal, a draw',
      { rule: 'first_to', target: 100 },
      [
        { 0: 60, 1: 50 },
        { 0: 45, 1: 55 },
      ],
      true,
      [0, 1],
      ['draw', 'draw', 'loss'],
    ],
    [
      'lowest at 100 with a tie for lowest',
      { rule: 'lowest_at', target: 100 },
      [
        { 0: 30, 1: 40, 2: 50 },
        { 0: 30, 1: 20, 2: 55 },
      ],
      true,
      [0, 1],
      ['draw', 'draw', 'loss'],
    ],
    [
      'after 2 rounds, highest',
      { rule: 'after_high', target: 2 },
      [
        { 0: 3, 1: -4, 2: 1 },
        { 0: 1, 1: 2, 2: 2 },
      ],
      true,
      [0],
      ['win', 'loss', 'loss'],
    ],
    [
      'after 2 rounds, lowest',
      { rule: 'after_low', target: 2 },
      [
        { 0: 3, 1: -4, 2: 1 },
        { 0: 1, 1: 2, 2: 2 },
      ],
      true,
      [1],
      ['loss', 'win', 'loss'],
    ],
    [
      'count down from 301: a bust, then exact',
      { rule: 'countdown', target: 301 },
      [
        { 0: 180, 1: 100, 2: 60 },
        { 0: 140, 1: 201, 2: 60 },
      ],
      true,
      [1],
      ['loss', 'win', 'loss'],
    ],
    [
      'a handicap carries a side to the target',
      { rule: 'first_to', target: 50, starts: { 0: 20 } },
      [{ 0: 30, 1: 40, 2: 45 }],
      true,
      [0],
      ['win', 'loss', 'loss'],
    ],
    [
      'teams, lowest at 20: the team total counts',
      { mode: 'team', teams: [0, 0, 1], rule: 'lowest_at', target: 20 },
      [
        { 0: 12, 1: 9 },
        { 0: 9, 1: 5 },
      ],
      true,
      [1],
      ['loss', 'loss', 'win'],
    ],
    [
      'END before the rule: best in direction',
      { rule: 'lowest_at', target: 100 },
      [{ 0: 30, 1: 10, 2: 10 }],
      false,
      [1, 2],
      ['loss', 'draw', 'draw'],
    ],
  ])('%s', async (_name, setup, played, met, winnerPositions, results) => {
    const battle = await startPoints(setup);
    await battle.log(...played);
    const judged = await battle.judged();
    const winners = winnerPositions.map(battle.keyOf);
    // When a battle is ended early, met is false but winners still names the leaders: with 30, 10
    // and 10 under lowest_at, P1 and P2 share it.
    expect({ met: judged.met, winners: judged.winners }).toEqual({ met, winners });
    await battle.decide(judged.winners);
    expect(await battle.outcomes()).toEqual(results);
    // The players are new and have just this one battle, so each outcome maps to a record with a
    // single 1 in it.
    const credited = results.map((r) => ({ win: '1/0/0', draw: '0/0/1', loss: '0/1/0' })[r]);
    expect(await battle.credit()).toEqual(credited);
  });

  it('keeps a bust as it was entered and one points row per side per round, blank as 0', async () => {
    // Only P1 gets a start of its own; the other two begin at the target.
    const battle = await startPoints({ rule: 'countdown', target: 301, starts: { 1: 101 } });
    // P0 has 121 left when it enters 140, a bust, and P1 takes its 101 down to zero.
    await battle.log({ 0: 180 }, { 0: 140, 1: 101 });
    const { rounds } = await SessionService.getBattleRounds(battle.sessionId);
    const [a, b, c] = battle.ids as [number, number, number];
    // The stored figure for the bust stays 140, because it is the judging that leaves it out, not
    // the logging. That way a later correction of an earlier round can be judged from what was
    // really entered. Winner is null, as a points round has none.
    expect(rounds.map((r) => [r.position, r.winner, r.points])).toEqual([
      [1, null, { [a]: 180, [b]: 0, [c]: 0 }],
      [2, null, { [a]: 140, [b]: 101, [c]: 0 }],
    ]);
    // Rows without a round_id hold the starting totals, one for each side, including the sides
    // that had no start given.
    const starts = await rows(
      'SELECT side_id, points FROM round_points WHERE round_id IS NULL ORDER BY side_id',
    );
    expect(starts).toEqual([
      { side_id: a, points: 301 },
      { side_id: b, points: 101 },
      { side_id: c, points: 301 },
    ]);
    // Undo takes the second round's three points rows with it. Three of the six remain, and the
    // starting rows are outside this count.
    await SessionService.undoLastGame(battle.sessionId);
    expect(await rows('SELECT COUNT(*) AS n FROM round_points WHERE round_id IS NOT NULL')).toEqual([
      { n: 3 },
    ]);
  });
});

describe('bad points are refused with nothing stored', () => {
  // Each row holds a function instead of a call, since the battle it writes to exists only once
  // the test has started it. The last column is the kind of refusal expected. Round positions
  // start at 1, so both 0 and 3 miss in a battle with one round.
  it.each<[string, (b: Awaited<ReturnType<typeof startPoints>>) => Promise<unknown>, string]>([
    [
      'a fraction',
      (b) => SessionService.logPointsRound(b.sessionId, 'player', [{ side: b.ids[0]!, points: 1.5 }]),
      'badPoints',
    ],
    ['over a million', (b) => b.log({ 0: 1_000_001 }), 'badPoints'],
    ['under minus a million', (b) => b.log({ 1: -1_000_001 }), 'badPoints'],
    ['not a number', (b) => b.log({ 0: NaN }), 'badPoints'],
    [
      'a side not in the battle',
      (b) => SessionService.logPointsRound(b.sessionId, 'player', [{ side: 999, points: 1 }]),
      'badPoints',
    ],
    [
      'a side twice',
      (b) =>
        SessionService.logPointsRound(b.sessionId, 'player', [...b.entry({ 0: 1 }), ...b.entry({ 0: 2 })]),
      'badPoints',
    ],
    [
      'a bad correction',
      (b) => SessionService.correctRound(b.sessionId, 1, { points: b.entry({ 0: 0.5 }) }),
      'badPoints',
    ],
    [
      'a winner for a points round',
      (b) => SessionService.correctRound(b.sessionId, 1, { winner: b.ids[0]! }),
      'notPoints',
    ],
    ['no round 0', (b) => SessionService.deleteRound(b.sessionId, 0), 'noRound'],
    [
      'no round 3',
      (b) => SessionService.correctRound(b.sessionId, 3, { points: b.entry({ 0: 1 }) }),
      'noRound',
    ],
    ['no such battle', (b) => SessionService.deleteRound(b.sessionId + 1, 1), 'noRound'],
  ])('%s', async (_name, write, kind) => {
    const battle = await startPoints({ rule: 'first_to', target: 100 });
    // One good round, far below 100, gives the correction rows something to aim at and leaves the
    // battle running.
    await battle.log({ 0: 10, 1: 20 });
    const before = await dumpAll();
    // The points rows are also compared on their own, ids included, so deleting rows and writing
    // them again would not pass as unchanged.
    const points = await rows('SELECT * FROM round_points ORDER BY id');
    await expect(write(battle)).rejects.toEqual(new BattleRefused(kind as BattleRefused['kind']));
    expect(await dumpAll()).toEqual(before);
    expect(await rows('SELECT * FROM round_points ORDER BY id')).toEqual(points);
  });

  // The counterpart of giving a winner to a points round: a battle scored by rounds won takes
  // points neither as a new round nor as a correction.
  it('refuses points for a rounds-won battle', async () => {
    const [a, b] = await addPlayers('A', 'B');
    const id = await SessionService.startSession('individual', 'first_to_x', 3, [{ id: a! }, { id: b! }]);
    await SessionService.logGame(id, 'player', a!);
    const before = await dumpAll();
    for (const write of [
      SessionService.logPointsRound(id, 'player', [{ side: a!, points: 1 }]),
      SessionService.correctRound(id, 1, { points: [{ side: a!, points: 1 }] }),
    ])
      await expect(write).rejects.toEqual(new BattleRefused('notPoints'));
    expect(await dumpAll()).toEqual(before);
  });
});

/**
 * A correction case: the battle before it, the one change, and the state expected after it.
 */
type Correction = {
  name: string;
  setup: Setup;
  played: Round[];
  /** Decided before the correction with these winners (positions); absent: still running. */
  decided?: number[];
  /** Position, and new points (or null to delete the round). */
  change: [number, Round | null];
  /**
   * Expected both in the returned verdict and in the stored session row.
   */
  status: 'active' | 'completed';
  /**
   * Positions, in side order; empty when the battle is running again.
   */
  winners: number[];
  /**
   * Wins/losses/draws per player, after any credit from the earlier decision has been taken back.
   */
  credit: string[];
  /**
   * Empty for a reopened battle, whose result rows must be gone.
   */
  results: string[];
};

describe('a corrected points round judges the battle again', () => {
  // The first case goes from 105:90 to 105:110, so the win moves to P1. The second falls from
  // 105:80 to 65:80, nobody is at 100 any more, and it reopens. Without its first round the
  // countdown has 60 left instead of 0. The running battle reaches 30, 40 and 50, which ends it
  // with P0 lowest. The last was ended after two of five rounds, so its rule was never met; it
  // stays decided and 6:6 makes it a draw.
  it.each<Correction>([
    {
      name: "a middle round changed flips a completed battle's winner",
      setup: { rule: 'first_to', target: 100, players: 2 },
      played: [
        { 0: 50, 1: 40 },
        { 0: 10, 1: 10 },
        { 0: 45, 1: 40 },
      ],
      decided: [0],
      change: [2, { 0: 10, 1: 30 }],
      status: 'completed',
      winners: [1],
      credit: ['0/1/0', '1/0/0'],
      results: ['loss', 'win'],
    },
    {
      name: 'a correction that undoes the decision reopens it',
      setup: { rule: 'first_to', target: 100, players: 2 },
      played: [
        { 0: 50, 1: 40 },
        { 0: 55, 1: 40 },
      ],
      decided: [0],
      change: [1, { 0: 10, 1: 40 }],
      status: 'active',
      winners: [],
      credit: ['0/0/0', '0/0/0'],
      results: [],
    },
    {
      name: 'a deleted round undoes a countdown finish',
      setup: { rule: 'countdown', target: 100, players: 2 },
      played: [
        { 0: 60, 1: 20 },
        { 0: 40, 1: 20 },
      ],
      decided: [0],
      change: [1, null],
      status: 'active',
      winners: [],
      credit: ['0/0/0', '0/0/0'],
      results: [],
    },
    {
      name: 'a running battle decided by a correction',
      setup: { rule: 'lowest_at', target: 50, players: 3 },
      played: [
        { 0: 20, 1: 10, 2: 5 },
        { 0: 20, 1: 10, 2: 5 },
      ],
      change: [1, { 0: 10, 1: 30, 2: 45 }],
      status: 'completed',
      winners: [0],
      credit: ['1/0/0', '0/1/0', '0/1/0'],
      results: ['win', 'loss', 'loss'],
    },
    {
      name: 'END before the rule, a round changed: still decided, a draw now',
      setup: { rule: 'after_high', target: 5, players: 2 },
      played: [
        { 0: 5, 1: 3 },
        { 0: 1, 1: 1 },
      ],
      decided: [0],
      change: [2, { 0: 1, 1: 3 }],
      status: 'completed',
      winners: [0, 1],
      credit: ['0/0/1', '0/0/1'],
      results: ['draw', 'draw'],
    },
  ])('$name', async ({ setup, played, decided, change, status, winners, credit, results }) => {
    const battle = await startPoints(setup);
    await battle.log(...played);
    // The winners are the table's own, not judged ones, so a case can also stand for a battle
    // ended by hand before its rule was met.
    if (decided) await battle.decide(decided.map(battle.keyOf));
    const [position, points] = change;
    // Null means deletion, and the rounds after the deleted one stay. Otherwise the whole round is
    // replaced by the new points.
    const rejudged = await (points === null
      ? SessionService.deleteRound(battle.sessionId, position)
      : SessionService.correctRound(battle.sessionId, position, { points: battle.entry(points) }));
    expect(rejudged).toEqual({ status, winners: winners.map(battle.keyOf) });
    // Credit has to move, not add up: after a flipped win the old winner shows 0/1/0, not 1/1/0.
    expect(await battle.credit()).toEqual(credit);
    expect(await battle.outcomes()).toEqual(results);
    const [session] = await rows<{ status: string; end_time: string | null }>(
      'SELECT status, end_time FROM sessions WHERE id = ?',
      battle.sessionId,
    );
    // Reopening must clear the end time along with the status.
    expect({ status: session!.status, ended: session!.end_time !== null }).toEqual({
      status,
      ended: status === 'completed',
    });
  });
});

describe('a corrected rounds-won round judges the battle again', () => {
  // Rounds won, before and after: 3:1 becomes 2:1 and misses the target of 3, so the battle
  // reopens. 2:1 becomes 1:2 over the same three games and flips. 1:2, ended short of 5, becomes
  // 1:1 and stays completed as a draw. 1:1 becomes 2:0 and reaches 2, which decides a running
  // battle.
  it.each<
    [
      string,
      string,
      number,
      number[],
      number[] | null,
      number,
      RoundChange | null,
      string,
      number[],
      string[],
    ]
  >([
    // name, victory type, target, round winners (positions), decided with, position, change (null: delete), status, winners, credit
    [
      'a deleted middle round reopens a first-to battle',
      'first_to_x',
      3,
      [0, 1, 0, 0],
      [0],
      3,
      null,
      'active',
      [],
      ['0/0/0', '0/0/0'],
    ],
    [
      'a middle round given to the other side flips it',
      'target_games',
      3,
      [0, 1, 0],
      [0],
      1,
      { winner: 1 },
      'completed',
      [1],
      ['0/1/0', '1/0/0'],
    ],
    [
      'a deleted middle round of an ended battle makes a draw',
      'first_to_x',
      5,
      [0, 1, 1],
      [1],
      2,
      null,
      'completed',
      [0, 1],
      ['0/0/1', '0/0/1'],
    ],
    [
      'a running battle decided by a winner change',
      'first_to_x',
      2,
      [0, 1],
      null,
      2,
      { winner: 0 },
      'completed',
      [0],
      ['1/0/0', '0/1/0'],
    ],
  ])('%s', async (_name, victoryType, target, played, decided, position, change, status, winners, credit) => {
    const ids = await addPlayers('A', 'B');
    const contenders = ids.map((id) => ({ id }));
    const id = await SessionService.startSession(
      'individual',
      victoryType as 'first_to_x',
      target,
      contenders,
    );
    await SessionService.logGames(
      id,
      played.map((p) => ({ winnerType: 'player' as const, winner: ids[p]! })),
    );
    if (decided)
      await SessionService.decideSession(
        id,
        decided.map((p) => ids[p]!),
        contenders,
        'individual',
      );
    // The table's winner is a position and is swapped for the real id here. A null change stays
    // null and leads to the deletion below.
    const asked = change && { winner: ids[(change as { winner: number }).winner]! };
    const rejudged = await (asked
      ? SessionService.correctRound(id, position, asked)
      : SessionService.deleteRound(id, position));
    expect(rejudged).toEqual({ status, winners: winners.map((p) => ids[p]!) });
    const got = await rows<{ w: number; l: number; d: number }>(
      'SELECT lifetime_wins AS w, lifetime_losses AS l, lifetime_draws AS d FROM players ORDER BY id',
    );
    expect(got.map(({ w, l, d }) => `${w}/${l}/${d}`)).toEqual(credit);
    // With two contenders each player has one pair row against the other, so ordering by player_id
    // lines the outcomes up with the credit list.
    const pairs = await rows<{ outcome: string }>(
      'SELECT outcome FROM battle_pairs WHERE session_id = ? ORDER BY player_id',
      id,
    );
    // Each player has only this battle, so the expected pair outcome can be read off the credit. A
    // reopened battle gives nulls, which are filtered out: no pair rows may remain.
    const results = credit.map((c) =>
      status === 'active' ? null : { '1/0/0': 'win', '0/1/0': 'loss', '0/0/1': 'draw' }[c],
    );
    expect(pairs.map((p) => p.outcome)).toEqual(results.filter((r) => r !== null));
  });
});
