/*
 * Feeds whole battles to the judge and compares whether the goal is met, who wins and, for points,
 * the totals. Points battles pass their rounds, which are added up under the rule; rounds-won
 * battles pass finished counts and the number of rounds played. Winners are filled in even when
 * the goal is not met, and then name the current leaders. Busts are also checked on the tally
 * directly, because there each round shows which side went over.
 */
import { judgeBattle } from '../judge';
import { type PointsRound, type PointsRule, tally } from '../scoring';

/**
 * Three sides take part even where a round names fewer, so a side without an entry must still get
 * a total.
 */
const KEYS = [1, 2, 3];

describe('a points battle judged from all its rounds', () => {
  // In the bust row side 1 goes 301 - 180 = 121, and its 140 is more than that, so it stays at
  // 121. Side 2 goes 301 - 100 - 201 = 0 and wins; side 3 has no second entry and stays at 300.
  // Without a handicap a side starts at 0, or at the target in a countdown. A handicap changes the
  // named side alone: 20 + 30 = 50 wins the race to 50.
  it.each<
    [string, PointsRule, number, Record<number, number> | null, PointsRound[], boolean, number[], number[]]
  >([
    // name, rule, target, starts, rounds, met, winners, totals (keys 1, 2, 3)
    [
      'first to: one side over',
      'first_to',
      100,
      null,
      [
        { 1: 60, 2: 50 },
        { 1: 45, 2: 60 },
      ],
      true,
      [2],
      [105, 110, 0],
    ],
    [
      'first to: two over, equal draw',
      'first_to',
      100,
      null,
      [
        { 1: 60, 2: 50 },
        { 1: 45, 2: 55 },
      ],
      true,
      [1, 2],
      [105, 105, 0],
    ],
    [
      'first to: nobody there yet',
      'first_to',
      100,
      null,
      [{ 1: 99, 2: -5, 3: 40 }],
      false,
      [1],
      [99, -5, 40],
    ],
    [
      'lowest at: tie for lowest',
      'lowest_at',
      100,
      null,
      [
        { 1: 30, 2: 40, 3: 50 },
        { 1: 30, 2: 20, 3: 55 },
      ],
      true,
      [1, 2],
      [60, 60, 105],
    ],
    [
      'after N, highest',
      'after_high',
      2,
      null,
      [
        { 1: 3, 2: 1 },
        { 1: 0, 2: 4, 3: 9 },
      ],
      true,
      [3],
      [3, 5, 9],
    ],
    [
      'after N, lowest, a round short',
      'after_low',
      3,
      null,
      [
        { 1: 3, 2: 1 },
        { 1: 0, 2: 4, 3: 9 },
      ],
      false,
      [1],
      [3, 5, 9],
    ],
    [
      'countdown: a bust, then exact',
      'countdown',
      301,
      null,
      [
        { 1: 180, 2: 100, 3: 1 },
        { 1: 140, 2: 201 },
      ],
      true,
      [2],
      [121, 0, 300],
    ],
    [
      'handicap: a head start wins',
      'first_to',
      50,
      { 1: 20 },
      [{ 1: 30, 2: 40, 3: 49 }],
      true,
      [1],
      [50, 40, 49],
    ],
    [
      'countdown from a handicap',
      'countdown',
      301,
      { 2: 101 },
      [{ 1: 100, 2: 101 }],
      true,
      [2],
      [201, 0, 301],
    ],
  ])('%s', (_name, rule, target, starts, rounds, met, winners, totals) => {
    const judged = judgeBattle({ scoring: 'points', setup: { rule, starts }, target, keys: KEYS, rounds });
    expect(judged).toEqual({ met, winners, totals: { 1: totals[0], 2: totals[1], 3: totals[2] } });
  });

  it('a bust counts 0 for that side alone and is named in its round', () => {
    // From 50, side 1 busts on 60 and then lands on 0 with exactly 50. Side 2 drops to 30 with its
    // 20, so 31 is one too many.
    const { rounds } = tally(
      { rule: 'countdown' },
      50,
      [1, 2],
      [
        { 1: 60, 2: 20 },
        { 1: 50, 2: 31 },
      ],
    );
    expect(rounds).toEqual([
      { points: { 1: 0, 2: 20 }, busts: [1] },
      { points: { 1: 50, 2: 0 }, busts: [2] },
    ]);
  });
});

describe('a rounds-won battle judged from its counts', () => {
  // At 11–10 the target is reached but the lead is 1; at 12–10 it is 2 and the battle ends. A
  // fixed number of rounds is met by the rounds played, so 2–2 after four ends with both sides as
  // winners.
  it.each<[string, string, number, number, Record<number, number>, number, boolean, number[]]>([
    // name, victory type, target, margin, counts, rounds, met, winners
    ['first to 3, reached', 'first_to_x', 3, 1, { 1: 3, 2: 1 }, 4, true, [1]],
    ['first to 3, not yet', 'first_to_x', 3, 1, { 1: 2, 2: 2 }, 4, false, [1, 2]],
    ['win by 2 at 11–10 goes on', 'first_to_x', 11, 2, { 1: 11, 2: 10 }, 21, false, [1]],
    ['win by 2 at 12–10', 'first_to_x', 11, 2, { 1: 12, 2: 10 }, 22, true, [1]],
    ['after 4 rounds, level', 'target_games', 4, 1, { 1: 2, 2: 2 }, 4, true, [1, 2]],
    ['after 4 rounds, one to go', 'target_games', 4, 1, { 1: 2, 2: 1 }, 3, false, [1]],
  ])('%s', (_name, victoryType, target, winMargin, counts, rounds, met, winners) => {
    const judged = judgeBattle({
      scoring: 'rounds',
      victoryType,
      target,
      winMargin,
      keys: [1, 2],
      counts,
      rounds,
    });
    expect({ met: judged.met, winners: judged.winners }).toEqual({ met, winners });
  });
});
