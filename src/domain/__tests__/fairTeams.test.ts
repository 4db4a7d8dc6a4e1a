/*
 * Checks how players are dealt into teams by XP or by chance, and how one is picked at random.
 * Balanced deals are compared with an exhaustive search over small generated rosters, while random
 * deals replay a fixed list of draws so that they can be repeated and counted. Both kinds pass
 * through expectOrdinaryDeal, which settles that the deal itself is valid before anything is said
 * about its quality.
 */
import * as fc from 'fast-check';

import {
  balanceTeams,
  type DealtPlayer,
  pickAtRandom,
  shuffleTeams,
  spreadOf,
  type TeamAssignment,
  teamTotals,
} from '../fairTeams';

/** The smallest spread over every assignment of the players to `teams` teams with sizes within one. */
function bestSpreadByExhaustiveSearch(xp: readonly number[], teams: number): number {
  // No team may hold more than this; the sizes are checked in full at the end.
  const most = Math.ceil(xp.length / teams);
  const sizes = Array.from({ length: teams }, () => 0);
  const totals = Array.from({ length: teams }, () => 0);
  let best = Infinity;
  // Puts player i into each team that has room, goes on to the next player, then takes the player
  // out again. The two arrays are shared by the whole recursion, so each addition needs its
  // matching subtraction, or later branches would start from wrong sums. Eight players in four
  // teams give at most 4^8 = 65,536 full assignments.
  const visit = (i: number) => {
    if (i === xp.length) {
      // The cap alone is not enough: four players in three teams have a cap of 2, which lets sizes
      // 2, 2, 0 through, and those differ by two.
      if (spreadOf(sizes) <= 1) best = Math.min(best, spreadOf(totals));
      return;
    }
    for (let team = 0; team < teams; team += 1) {
      if (sizes[team] === most) continue;
      sizes[team]! += 1;
      totals[team]! += xp[i]!;
      visit(i + 1);
      sizes[team]! -= 1;
      totals[team]! -= xp[i]!;
    }
  };
  visit(0);
  return best;
}

function sizesOf(assignment: TeamAssignment, teams: number): number[] {
  // Starting from zeros keeps a team that got nobody in the count, so an empty team shows up in
  // the spread.
  const sizes = Array.from({ length: teams }, () => 0);
  for (const team of Object.values(assignment)) sizes[team]! += 1;
  return sizes;
}

/** Each id once, in a team from 0 below `teams`, and team sizes within one. */
function expectOrdinaryDeal(assignment: TeamAssignment, ids: readonly number[], teams: number) {
  // Object keys are strings, so they are turned into numbers and sorted numerically before the
  // comparison. Equal lists mean that no player is missing and no stranger was added.
  expect(
    Object.keys(assignment)
      .map(Number)
      .sort((a, b) => a - b),
  ).toEqual([...ids].sort((a, b) => a - b));
  // Comes before the size check because sizesOf uses the team as an array index and would miscount
  // one that is out of range.
  for (const team of Object.values(assignment)) expect(team >= 0 && team < teams).toBe(true);
  expect(spreadOf(sizesOf(assignment, teams))).toBeLessThanOrEqual(1);
}

/**
 * Ids start at 100, so code that confuses a player's id with the position in the list fails.
 */
const roster = (xp: readonly number[]): DealtPlayer[] => xp.map((value, i) => ({ id: 100 + i, xp: value }));

/** A random source that hands out `values` in turn (and then 0), counting its calls. */
function replaying(values: readonly number[]) {
  // The function reads and advances its own `calls` property, which works because it first runs
  // after `source` has been assigned.
  const source = Object.assign(() => values[source.calls++] ?? 0, { calls: 0 });
  return source;
}

/**
 * The narrow XP range makes ties frequent and the wide one makes lopsided rosters. There can be
 * fewer players than teams, which leaves some teams empty.
 */
const smallRoster = fc.record({
  xp: fc.array(fc.oneof(fc.nat({ max: 12 }), fc.nat({ max: 3000 })), { minLength: 2, maxLength: 8 }),
  teams: fc.integer({ min: 2, max: 4 }),
});

describe('balanceTeams', () => {
  it('matches the exhaustive search on every small roster, with team sizes within one', () => {
    fc.assert(
      fc.property(smallRoster, ({ xp, teams }) => {
        const players = roster(xp);
        const assignment = balanceTeams(players, teams);
        expectOrdinaryDeal(
          assignment,
          players.map((p) => p.id),
          teams,
        );
        // Compares the spreads and not the assignments, since several different deals can be
        // equally good.
        expect(spreadOf(teamTotals(players, assignment, teams))).toBe(
          bestSpreadByExhaustiveSearch(xp, teams),
        );
      }),
      { numRuns: 300 },
    );
  });

  it('deals the same line-up the same way in whatever order it comes, the best player in team 0', () => {
    fc.assert(
      fc.property(
        smallRoster.chain(({ xp, teams }) =>
          fc.tuple(
            fc.constant(roster(xp)),
            fc.constant(teams),
            fc.shuffledSubarray(roster(xp), { minLength: xp.length }),
          ),
        ),
        ([players, teams, reordered]) => {
          const assignment = balanceTeams(players, teams);
          expect(balanceTeams(reordered, teams)).toEqual(assignment);
          const topXp = Math.max(...players.map((p) => p.xp));
          // Among players tied for the highest XP, the one with the lowest id counts as the best;
          // without such a rule the deal would depend on the input order.
          const first = players.filter((p) => p.xp === topXp).sort((a, b) => a.id - b.id)[0]!;
          expect(assignment[first.id]).toBe(0);
        },
      ),
      { numRuns: 100 },
    );
  });

  // The last column is the smallest spread that even sizes allow. The star needs a partner, so 90
  // + 10 stands against 10 + 10, which is 80. In the last row 640 + 1 = 641 is the highest total
  // and 40 + 20 + 10 = 70 the lowest, which gives 571.
  it.each([
    ['an even split', [10, 10, 5, 5], 2, 0],
    ['one star against the rest', [90, 10, 10, 10], 2, 80],
    ['no XP yet', [0, 0, 0, 0, 0], 2, 0],
    ['sizes first: a small team cannot catch up', [7, 7, 7, 7, 7], 2, 7],
    ['twelve into six', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 6, 0],
    ['twelve into five', [640, 320, 160, 80, 40, 20, 10, 5, 3, 2, 1, 1], 5, 571],
  ])('%s', (_label, xp, teams, spread) => {
    const players = roster(xp);
    const assignment = balanceTeams(players, teams);
    expectOrdinaryDeal(
      assignment,
      players.map((p) => p.id),
      teams,
    );
    expect(spreadOf(teamTotals(players, assignment, teams))).toBe(spread);
  });

  it('counts XP that is below 0 or no number as none', () => {
    const players = [
      { id: 1, xp: Number.NaN },
      { id: 2, xp: -50 },
      { id: 3, xp: 4 },
      { id: 4, xp: 4 },
    ];
    const assignment = balanceTeams(players, 2);
    expect(assignment[3]).not.toBe(assignment[4]);
    // teamTotals has to apply the same rule as the balancing: adding the raw values would give NaN
    // or a total lowered by 50.
    expect(teamTotals(players, assignment, 2)).toEqual([4, 4]);
  });
});

describe('shuffleTeams', () => {
  it('deals every contender into a team, sizes within one, and only as the random source says', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 12 }),
        fc.integer({ min: 2, max: 6 }),
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 12,
          maxLength: 12,
        }),
        (count, teams, draws) => {
          const ids = Array.from({ length: count }, (_, i) => 10 + i);
          const source = replaying(draws);
          const assignment = shuffleTeams(ids, teams, source);
          expectOrdinaryDeal(assignment, ids, teams);
          // A shuffle needs one draw for each place but the last one left, so twelve contenders
          // use 11 of the 12 values and the source never runs dry.
          expect(source.calls).toBe(count - 1);
          expect(shuffleTeams(ids, teams, replaying(draws))).toEqual(assignment);
        },
      ),
    );
  });

  // From the order 1, 2, 3, 4 the lowest draws lead to 2, 3, 4, 1, dealt in turn to teams 0, 1, 0,
  // 1. The highest draws swap each place with itself, so the order stays as given.
  it.each([
    // Fisher–Yates from the back: 0 each time rotates the order by one before dealing.
    ['always the lowest draw', () => 0, { 1: 1, 2: 0, 3: 1, 4: 0 }],
    ['always the highest draw', () => 0.999, { 1: 0, 2: 1, 3: 0, 4: 1 }],
  ])('%s gives its own deal', (_label, random, expected) => {
    expect(shuffleTeams([1, 2, 3, 4], 2, random)).toEqual(expected);
  });
});

describe('pickAtRandom', () => {
  // The draw is scaled by the number of names and cut to an index: 0.34 × 3 = 1.02 gives index 1,
  // Bob. A draw of 1 would give index 3, past the end, and is held at the last name.
  it.each([
    [0, 'Ann'],
    [0.34, 'Bob'],
    [0.999, 'Cy'],
    // A source that strays out of [0, 1) still names someone.
    [1, 'Cy'],
    [-0.5, 'Ann'],
    [Number.NaN, 'Ann'],
  ])('a draw of %p picks %p', (draw, name) => {
    expect(pickAtRandom(['Ann', 'Bob', 'Cy'], () => draw)).toBe(name);
  });

  it('picks nobody from nobody', () => {
    expect(pickAtRandom([], () => 0.5)).toBeUndefined();
  });
});
