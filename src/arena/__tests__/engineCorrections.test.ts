/*
 * Plays short battles through the arena engine on a real database, then changes or deletes rounds
 * and checks that the battle is judged anew. The table cases run a list of steps and compare one
 * snapshot that joins the engine's state with the stored session and player rows, so board and
 * record must both be right. The other tests cover playing on after a battle reopens, changes that
 * are refused, and a correction queued behind rounds still being written.
 */
import { freshDatabase } from '../../../test/support/db';
import { addPlayerRows } from '../../../test/support/players';
import type { ArenaParams, Contender } from '../../domain/lineup';
import { arenaStores } from '../arenaStores';
import type { ArenaEngine, RoundChange } from '../arenaTypes';
import {
  careers,
  enterRounds,
  holdStore,
  individual,
  keyOf,
  play,
  roundOf,
  scoresByLetter,
  sessionRecord,
  startEngine,
  winnerLetters,
  withPoints,
} from './engineFixture';

// The careers check reads every player row, so players left from an earlier test would break the
// exact comparisons.
beforeEach(freshDatabase);

/**
 * The order fixes the sides: Ann is A and Ben is B, so the points [60, 50] mean 60 for Ann and 50
 * for Ben.
 */
const TWO = ['Ann', 'Ben'];

/**
 * Steps are told apart by which key they have. Round numbers in a correction or deletion count
 * from 1, and points are listed in side order.
 */
type Step =
  | { rounds: number[][] }
  | { taps: string }
  | { end: true }
  | { correct: number; points: number[] }
  | { correct: number; winner: string }
  | { delete: number };

/**
 * Each step is awaited before the next, so a correction meets rounds that are already settled.
 * Within one step, taps or rounds are sent without waiting for each other.
 */
async function run(engine: ArenaEngine, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if ('rounds' in step) await enterRounds(engine, step.rounds);
    else if ('taps' in step) await play(engine, step.taps);
    else if ('end' in step) await engine.handleDrawTermination();
    else if ('delete' in step) await engine.deleteRound(step.delete);
    else {
      // Side keys come from player ids that exist only once the engine is built, so letters and
      // point lists are translated here rather than in the table.
      const change: RoundChange =
        'winner' in step ? { winner: keyOf(engine, step.winner) } : { points: roundOf(engine, step.points) };
      await engine.correctRound(step.correct, change);
    }
  }
}

/**
 * Scores, round count and winners come from the engine; status and careers are read back from the
 * database. A correction that updated only one of the two would show up here.
 */
async function outcome(engine: ArenaEngine) {
  const state = engine.getState();
  return {
    scores: scoresByLetter(engine),
    rounds: state.roundCount,
    winners: winnerLetters(engine),
    status: (await sessionRecord(state.sessionId)).status,
    careers: await careers(),
  };
}

/**
 * Returns a builder because the players are created inside the test. The victory type and target
 * given to individual have no effect, as withPoints replaces both.
 */
const points = (rule: Parameters<typeof withPoints>[1], target: number) => (p: Contender[]) =>
  withPoints(individual(p, 'first_to_x', 1), rule, target);

describe('a round changed or deleted from the arena judges the battle again', () => {
  // In the countdown case Ann goes 101 to 41, busts on 50, then finishes on 41. Without round 1
  // the same later rounds give 101 - 50 - 41 = 10, and Ben has 101 - 20 - 30 = 51, so nobody has
  // finished and the credit is withdrawn. In the first case Ben leads 120 to 110 until the
  // correction makes it 130 to 110 for Ann; her win replaces his instead of adding to it.
  it.each<[string, (p: Contender[]) => ArenaParams, Step[], Awaited<ReturnType<typeof outcome>>]>([
    [
      'points: a middle round changed so the winner flips, the credit moves once',
      points('first_to', 100),
      [
        {
          rounds: [
            [60, 50],
            [50, 70],
          ],
        },
        { correct: 1, points: [80, 40] },
      ],
      {
        scores: { A: 130, B: 110 },
        rounds: 2,
        winners: 'A',
        status: 'completed',
        careers: { Ann: '1/0/0', Ben: '0/1/0' },
      },
    ],
    [
      'points: a correction that undoes the decision reopens the battle',
      points('first_to', 100),
      [
        {
          rounds: [
            [60, 50],
            [50, 70],
          ],
        },
        { correct: 2, points: [10, 20] },
      ],
      {
        scores: { A: 70, B: 70 },
        rounds: 2,
        winners: '',
        status: 'active',
        careers: { Ann: '0/0/0', Ben: '0/0/0' },
      },
    ],
    [
      'points: a running battle corrected to meet its rule is decided',
      points('first_to', 100),
      [{ rounds: [[60, 50]] }, { correct: 1, points: [100, 50] }],
      {
        scores: { A: 100, B: 50 },
        rounds: 1,
        winners: 'A',
        status: 'completed',
        careers: { Ann: '1/0/0', Ben: '0/1/0' },
      },
    ],
    [
      "points: a battle ended by END stays ended, its winner by the rule's direction",
      points('lowest_at', 100),
      [{ rounds: [[30, 20]] }, { end: true }, { correct: 1, points: [10, 20] }],
      {
        scores: { A: 10, B: 20 },
        rounds: 1,
        winners: 'A',
        status: 'completed',
        careers: { Ann: '1/0/0', Ben: '0/1/0' },
      },
    ],
    [
      'points: a deleted round takes its bust and its finish with it',
      points('countdown', 101),
      [
        {
          rounds: [
            [60, 40],
            [50, 20],
            [41, 30],
          ],
        },
        { delete: 1 },
      ],
      {
        scores: { A: 10, B: 51 },
        rounds: 2,
        winners: '',
        status: 'active',
        careers: { Ann: '0/0/0', Ben: '0/0/0' },
      },
    ],
    [
      'rounds won: a round given to the other side flips the winner',
      (p) => individual(p, 'target_games', 3),
      [{ taps: 'ABB' }, { correct: 2, winner: 'A' }],
      {
        scores: { A: 2, B: 1 },
        rounds: 3,
        winners: 'A',
        status: 'completed',
        careers: { Ann: '1/0/0', Ben: '0/1/0' },
      },
    ],
    [
      'rounds won: a deleted middle round reopens the battle',
      (p) => individual(p, 'first_to_x', 3),
      [{ taps: 'AABA' }, { delete: 2 }],
      {
        scores: { A: 2, B: 1 },
        rounds: 3,
        winners: '',
        status: 'active',
        careers: { Ann: '0/0/0', Ben: '0/0/0' },
      },
    ],
  ])('%s', async (_label, build, steps, expected) => {
    const { engine, errors } = startEngine(build(await addPlayerRows(...TWO)));
    await run(engine, steps);
    expect(await outcome(engine)).toEqual(expected);
    // The deciding flag stays set on a decided battle and must be cleared on a reopened one.
    expect(engine.getState()).toMatchObject({ pending: 0, failure: null, deciding: expected.winners !== '' });
    expect(errors).toEqual([]);
  });

  it('a reopened battle goes on from the board as stored', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 3));
    await run(engine, [{ taps: 'AABA' }, { delete: 2 }]);
    // Removing the second of A, A, B, A leaves A, B, A, with the later rounds moved up.
    expect(engine.getState().winHistory.map((e) => e.id)).toEqual(
      ['A', 'B', 'A'].map((l) => keyOf(engine, l)),
    );
    expect(await play(engine, 'A')).toEqual([true]);
    // This is the second time Ann reaches three wins, yet she has one career win: the first credit
    // was taken back when the battle reopened.
    expect(await outcome(engine)).toMatchObject({ winners: 'A', careers: { Ann: '1/0/0', Ben: '0/1/0' } });
  });

  it('refuses at once a change that does not fit the battle, writing nothing', async () => {
    const { engine } = startEngine(points('first_to', 100)(await addPlayerRows(...TWO)));
    await enterRounds(engine, [[60, 50]]);
    const before = await arenaStores.getBattleRounds(engine.getState().sessionId!);
    // Refused in turn: a round that does not exist, a winner for a battle scored in points, a
    // fractional score, and round 0, since numbering starts at 1.
    await engine.correctRound(2, { points: roundOf(engine, [1, 1]) });
    await engine.correctRound(1, { winner: keyOf(engine, 'A') });
    await engine.correctRound(1, { points: roundOf(engine, [0.5, 1]) });
    await engine.deleteRound(0);
    // A refusal is not reported as a failure and leaves nothing queued.
    expect(engine.getState()).toMatchObject({ pending: 0, failure: null, roundCount: 1 });
    expect(await arenaStores.getBattleRounds(engine.getState().sessionId!)).toEqual(before);
  });

  it('a correction queued behind a pending round runs after it, on the battle it decided', async () => {
    const players = await addPlayerRows(...TWO);
    const held = holdStore(arenaStores, 'logPointsRound');
    const { engine, errors } = startEngine(points('first_to', 100)(players), { stores: held.stores });
    expect(engine.enterRound(roundOf(engine, [60, 50]))).toBe(true);
    // Waits until the first round's write is really in flight, so that what follows has to queue
    // behind it.
    await held.entered;
    expect(engine.enterRound(roundOf(engine, [50, 70]))).toBe(true);
    // Not awaited yet: the correction cannot finish before the held write is released, so waiting
    // here would hang the test.
    const correcting = engine.correctRound(1, { points: roundOf(engine, [80, 40]) });
    // Counts the round being written, the round queued behind it and the correction.
    expect(engine.getState().pending).toBe(3);
    held.release();
    await correcting;
    await engine.whenIdle();
    // The queued round first decides for Ben, 120 to 110; the correction then turns that into 130
    // to 110 for Ann, with no trace of Ben's win in the careers.
    expect(await outcome(engine)).toEqual({
      scores: { A: 130, B: 110 },
      rounds: 2,
      winners: 'A',
      status: 'completed',
      careers: { Ann: '1/0/0', Ben: '0/1/0' },
    });
    expect(errors).toEqual([]);
  });
});
