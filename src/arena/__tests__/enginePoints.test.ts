/*
 * Plays points battles through the arena engine on a fresh database and checks the board, the
 * stored rounds, the players' careers and the spoken lines against each other. A case inserts
 * players, wraps them in a points rule, starts an engine and enters rounds; the totals and winners
 * then come from the engine, the status and rounds from the store. Rounds are written as arrays in
 * side order, and the letters A, B and so on name the sides in that same order. Writes are
 * asynchronous, so a case that enters a round directly waits for the engine to be idle before it
 * reads what was stored.
 */
import { freshDatabase } from '../../../test/support/db';
import { addPlayerRows } from '../../../test/support/players';
import type { ArenaParams, Contender } from '../../domain/lineup';
import type { PointsRule } from '../../domain/scoring';
import { arenaStores } from '../arenaStores';
import type { ArenaEngine } from '../arenaTypes';
import {
  careers,
  enterRounds,
  holdStore,
  individual,
  query,
  roundOf,
  scoresByLetter,
  sessionRecord,
  startEngine,
  teams,
  winnerLetters,
  withPoints,
} from './engineFixture';

// Some cases compare whole tables or every career exactly, so rows left by an earlier case would
// break them.
beforeEach(freshDatabase);

/**
 * The order matters: in an individual battle Ann is side A, Ben is B, Cal is C and Dan is D.
 */
const TWO = ['Ann', 'Ben'];
const THREE = ['Ann', 'Ben', 'Cal'];
const FOUR = ['Ann', 'Ben', 'Cal', 'Dan'];

/** Individual battle of the named players under a points rule. */
const solo = (rule: PointsRule, target: number, starts?: Record<string, number>) => (p: Contender[]) =>
  withPoints(individual(p, 'first_to_x', 1), rule, target, starts);

/** The stored rounds read back, each side's points in side order. */
async function storedRounds(engine: ArenaEngine): Promise<number[][]> {
  // The session id is asserted, so call this only after rounds have been entered.
  const { rounds } = await arenaStores.getBattleRounds(engine.getState().sessionId!);
  // A side with no stored points reads as NaN, which cannot equal an expected number; a fallback
  // of 0 would hide a missing score behind a genuine 0.
  return rounds.map((round) => engine.sides.map((side) => round.points?.[side.key] ?? NaN));
}

/**
 * Pairs what the engine shows (totals, winners) with what the database holds (status, careers), so
 * a case fails when the two drift apart. An undecided battle gives an empty winners string.
 */
async function outcome(engine: ArenaEngine) {
  const state = engine.getState();
  return {
    totals: scoresByLetter(engine),
    winners: winnerLetters(engine),
    status: (await sessionRecord(state.sessionId)).status,
    careers: await careers(),
  };
}

describe('a points battle ends by its rule, judged on its totals', () => {
  // The columns are label, player names, params builder, rounds entered, expected totals, winner
  // letters and session status. In the bust case A goes from 101 to 41, the 50 overshoots and
  // counts 0, and the next 41 lands exactly on 0, while B ends at 101 - 40 - 20 - 30 = 11. A start
  // adds to a rising total (20 + 20 + 10 = 50) but replaces the countdown's own start (61 - 40 -
  // 21 = 0).
  it.each<
    [string, string[], (p: Contender[]) => ArenaParams, number[][], Record<string, number>, string, string]
  >([
    [
      'first to 100: two reach it in one round, the higher wins',
      TWO,
      solo('first_to', 100),
      [
        [60, 50],
        [50, 70],
      ],
      { A: 110, B: 120 },
      'B',
      'completed',
    ],
    [
      'first to 100: two reach it level, a draw',
      TWO,
      solo('first_to', 100),
      [
        [60, 60],
        [40, 40],
      ],
      { A: 100, B: 100 },
      'AB',
      'completed',
    ],
    [
      'first to 100: below it play goes on, negative points count',
      TWO,
      solo('first_to', 100),
      [
        [60, -10],
        [39, 20],
      ],
      { A: 99, B: 10 },
      '',
      'active',
    ],
    [
      'lowest at 100: a tie for lowest draws',
      THREE,
      solo('lowest_at', 100),
      [
        [30, 50, 30],
        [40, 60, 40],
      ],
      { A: 70, B: 110, C: 70 },
      'AC',
      'completed',
    ],
    [
      'lowest at 100: the lowest wins though another reached it',
      FOUR,
      solo('lowest_at', 100),
      [
        [26, 0, 0, 0],
        [0, 13, 13, 0],
        [78, 0, 0, 0],
      ],
      { A: 104, B: 13, C: 13, D: 0 },
      'D',
      'completed',
    ],
    [
      'after 3 rounds, highest wins',
      TWO,
      solo('after_high', 3),
      [
        [5, 3],
        [2, 9],
        [1, 1],
      ],
      { A: 8, B: 13 },
      'B',
      'completed',
    ],
    [
      'after 3 rounds, lowest wins',
      TWO,
      solo('after_low', 3),
      [
        [5, 3],
        [2, 9],
        [1, 1],
      ],
      { A: 8, B: 13 },
      'A',
      'completed',
    ],
    [
      'after 3 rounds: two rounds decide nothing',
      TWO,
      solo('after_low', 3),
      [
        [5, 3],
        [2, 9],
      ],
      { A: 7, B: 12 },
      '',
      'active',
    ],
    [
      'count down from 101: a bust counts 0, an exact finish wins',
      TWO,
      solo('countdown', 101),
      [
        [60, 40],
        [50, 20],
        [41, 30],
      ],
      { A: 0, B: 11 },
      'A',
      'completed',
    ],
    [
      'count down from 101: two finish in one round, a draw',
      TWO,
      solo('countdown', 101),
      [
        [100, 100],
        [1, 1],
      ],
      { A: 0, B: 0 },
      'AB',
      'completed',
    ],
    [
      'handicap: a starting score counts towards the target',
      TWO,
      solo('first_to', 50, { A: 20 }),
      [
        [20, 30],
        [10, 10],
      ],
      { A: 50, B: 40 },
      'A',
      'completed',
    ],
    [
      'handicap in a countdown: a side starts lower',
      TWO,
      solo('countdown', 101, { B: 61 }),
      [
        [60, 40],
        [20, 21],
      ],
      { A: 21, B: 0 },
      'B',
      'completed',
    ],
    [
      'teams: a team slot scores for all its members',
      FOUR,
      (p) => withPoints(teams(p, [0, 1, 0, 1], 'first_to_x', 1), 'first_to', 30),
      [
        [10, 20],
        [15, 15],
      ],
      { A: 25, B: 35 },
      'B',
      'completed',
    ],
  ])('%s', async (_label, names, build, rounds, totals, winners, status) => {
    const { engine, errors } = startEngine(build(await addPlayerRows(...names)));
    const accepted = await enterRounds(engine, rounds);

    // A round after the decision would be refused, so in a completed case only the last round may
    // decide.
    expect(accepted.every(Boolean)).toBe(true);
    const result = await outcome(engine);
    expect(result).toMatchObject({ totals, winners, status });
    // The store keeps the points as entered: the bust case reads back 50, not the 0 it counted
    // for.
    expect(await storedRounds(engine)).toEqual(rounds);
    expect(engine.getState().pointsRounds.map((r) => r.entered)).toEqual(
      rounds.map((r) => roundOf(engine, r)),
    );
    // Credit follows the winners: a sole winner wins, the rest lose; a shared best draws.
    const members = engine.sides.flatMap((side, i) =>
      side.members.map((m) => [m.name, String.fromCharCode(65 + i)] as const),
    );
    // Careers read wins/losses/draws. In the teams case side B wins 35 to 25, so Ben and Dan both
    // expect 1/0/0, Ann and Cal 0/1/0.
    const expected = Object.fromEntries(
      members.map(([name, letter]) => {
        // A battle still active has credited nobody yet.
        if (status !== 'completed') return [name, '0/0/0'];
        if (!winners.includes(letter)) return [name, '0/1/0'];
        // The length counts winning sides, not players, so a team of two that wins alone is still
        // a win and not a draw.
        return [name, winners.length > 1 ? '0/0/1' : '1/0/0'];
      }),
    );
    expect(result.careers).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it('marks a bust in the round as it counted, and refuses rounds once decided', async () => {
    const { engine } = startEngine(solo('countdown', 101)(await addPlayerRows(...TWO)));
    const accepted = await enterRounds(engine, [
      [60, 40],
      [50, 20],
      [41, 30],
      [1, 1],
    ]);
    // The third round takes A from 41 to exactly 0, which decides the battle, so the fourth is
    // turned away.
    expect(accepted).toEqual([true, true, true, false]);
    const [, second] = engine.getState().pointsRounds;
    const [a, b] = engine.sides.map((s) => s.key);
    // A had 41 left, so 50 is a bust: the round keeps the 50 that was entered beside the 0 that
    // counted. Both are needed, one to show or store the round, the other to add up totals.
    expect(second).toMatchObject({
      entered: { [a!]: 50, [b!]: 20 },
      counted: { [a!]: 0, [b!]: 20 },
      busts: [a],
    });
    // The refused round is not counted, and `deciding` stays true after the last write has
    // finished.
    expect(engine.getState()).toMatchObject({ roundCount: 3, deciding: true, pending: 0 });
  });
});

describe("DRAW / END in a points battle decides by the rule's direction", () => {
  // Only the rule's direction differs between most cases: the same 30 to 20 favours A where high
  // wins and B where low wins. In the countdown 471 left beats 481.
  it.each<[string, PointsRule, number[][], string]>([
    ['highest wins: the higher total', 'first_to', [[30, 20]], 'A'],
    ['lowest wins: the lower total', 'lowest_at', [[30, 20]], 'B'],
    ['countdown: the least left', 'countdown', [[30, 20]], 'A'],
    ['after N, lowest: the lower total', 'after_low', [[30, 20]], 'B'],
    ['level totals: a draw', 'lowest_at', [[25, 25]], 'AB'],
  ])('%s', async (_label, rule, rounds, winners) => {
    // A target of 501 is far out of reach of one round, whether it means points or a number of
    // rounds, so only the dialog can end the battle.
    const { engine, speech } = startEngine(solo(rule, 501)(await addPlayerRows(...TWO)));
    await enterRounds(engine, rounds);
    engine.openDrawDialog();
    await engine.handleDrawTermination();
    expect(await outcome(engine)).toMatchObject({ winners, status: 'completed' });
    expect(speech.lines.at(-1)).toBe(
      winners.length > 1 ? "It's a draw!" : `Victory for ${winners === 'A' ? 'Ann' : 'Ben'}`,
    );
  });
});

describe('points rounds in the arena', () => {
  it('refuses a tap on a side, a key of no side and points outside the limits, storing nothing', async () => {
    const { engine } = startEngine(solo('first_to', 100)(await addPlayerRows(...TWO)));
    const [a] = engine.sides.map((s) => s.key);
    expect(engine.isPoints).toBe(true);
    // A points battle takes whole rounds, so a single win for a side has no meaning here.
    expect(engine.handleWin(a!)).toBe(false);
    // Sides are keyed by player id, and neither of the two players in the fresh database has 999.
    expect(engine.enterRound({ 999: 5 })).toBe(false);
    expect(engine.enterRound({ [a!]: 1.5 })).toBe(false);
    expect(engine.enterRound({ [a!]: 1_000_001 })).toBe(false);
    // Waiting first gives a write queued by mistake the time to land, so the empty log below
    // really proves that nothing was stored.
    await engine.whenIdle();
    expect(engine.getState()).toMatchObject({ roundCount: 0, pending: 0, failure: null });
    expect(await query('SELECT id FROM game_log')).toEqual([]);
  });

  it('a rounds-won battle refuses a points round', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 3));
    expect(engine.isPoints).toBe(false);
    expect(engine.enterRound(roundOf(engine, [1, 0]))).toBe(false);
  });

  it('reverting the deciding round reopens the battle and takes the credit back', async () => {
    const { engine, speech } = startEngine(solo('countdown', 101)(await addPlayerRows(...TWO)));
    await enterRounds(engine, [
      [60, 40],
      [41, 30],
    ]);
    expect(winnerLetters(engine)).toBe('A');
    // The request only opens the dialog; the round is taken back by the confirm that follows.
    engine.handleRequestRevert();
    expect(engine.getState().revertDialogOpen).toBe(true);
    await engine.confirmRevert();
    // Without the 41 and 30 of round 2, A is back at 101 - 60 = 41 and B at 101 - 40 = 61, and
    // both careers return to zero.
    expect(await outcome(engine)).toEqual({
      totals: { A: 41, B: 61 },
      winners: '',
      status: 'active',
      careers: { Ann: '0/0/0', Ben: '0/0/0' },
    });
    expect(await storedRounds(engine)).toEqual([[60, 40]]);
    expect(speech.lines.at(-1)).toBe('Round 2 taken back');
    // The board goes on from the round before.
    await enterRounds(engine, [[41, 0]]);
    expect(winnerLetters(engine)).toBe('A');
  });

  it('speaks each round: scores, a bust, a new leader, what a countdown needs', async () => {
    const { engine, speech } = startEngine(solo('countdown', 101)(await addPlayerRows(...TWO)));
    await enterRounds(engine, [
      [60, 40],
      [50, 35],
      [41, 0],
    ]);
    // After round 1 A has 41 left and B 61, so Ann leads. In round 2 her 50 is a bust, and Ben
    // drops to 61 - 35 = 26, which gives him the lead and the line on what he needs. Ben's 0 in
    // the last round is not spoken.
    expect(speech.lines).toEqual([
      'Ann scores 60',
      'Ben scores 40',
      'Ann takes the lead with 41',
      'Bust for Ann!',
      'Ben scores 35',
      'Ben takes the lead with 26',
      'Ben needs 26',
      'Ann scores 41',
      'Victory for Ann',
    ]);
  });

  it('resumes a stored points battle from its rounds and greets it with the standing', async () => {
    // Both engines are built from the same rows, because the stored points are keyed by player id.
    const players = await addPlayerRows(...TWO);
    const first = startEngine(solo('lowest_at', 100)(players));
    await enterRounds(first.engine, [
      [30, 20],
      [10, 40],
    ]);
    const sessionId = first.engine.getState().sessionId!;
    const { rounds } = await arenaStores.getBattleRounds(sessionId);

    // A points battle resumes through `pointsRounds`, the points of each stored round in order;
    // `rounds` stays empty.
    const { engine, speech } = startEngine(
      solo('lowest_at', 100)(players),
      {},
      {
        sessionId,
        rounds: [],
        pointsRounds: rounds.map((r) => r.points ?? {}),
      },
    );
    engine.open();
    expect(scoresByLetter(engine)).toEqual({ A: 40, B: 60 });
    // A reaches 40 + 70 = 110 and so ends the battle, but B wins it with the lower 60.
    await enterRounds(engine, [[70, 0]]);
    expect(await outcome(engine)).toMatchObject({ winners: 'B', status: 'completed' });
    expect(speech.lines[0]).toBe('Welcome back! Ann leads 40 to 60');
  });

  it('takes rounds entered while a write is pending in order, and refuses those after the deciding one', async () => {
    // Holds the store's write of a points round until released, which lets the test look at the
    // engine while rounds are accepted but not yet stored.
    const held = holdStore(arenaStores, 'logPointsRound');
    const { engine, errors } = startEngine(solo('first_to', 100)(await addPlayerRows(...TWO)), {
      stores: held.stores,
    });
    expect(engine.enterRound(roundOf(engine, [50, 10]))).toBe(true);
    // Resolves once the first write has reached the held store, so the second round is certain to
    // queue behind it.
    await held.entered;
    expect(engine.enterRound(roundOf(engine, [60, 10]))).toBe(true);
    // The plan knows the battle is decided before either write is stored.
    expect(engine.getState()).toMatchObject({ deciding: true, pending: 2, roundCount: 0 });
    // The refusal must come from the planned total of 50 + 60 = 110, since no round is stored at
    // this point.
    expect(engine.enterRound(roundOf(engine, [1, 1]))).toBe(false);
    held.release();
    await engine.whenIdle();
    expect(await outcome(engine)).toMatchObject({
      totals: { A: 110, B: 20 },
      winners: 'A',
      status: 'completed',
    });
    expect(await storedRounds(engine)).toEqual([
      [50, 10],
      [60, 10],
    ]);
    expect(errors).toEqual([]);
  });
});
