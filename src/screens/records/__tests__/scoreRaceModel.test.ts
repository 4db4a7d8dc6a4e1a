/*
 * Checks how a battle's round log becomes a score race: one running total per side, the axes, the
 * target mark and a sentence that sums it up. `timeline` builds the log from names and `FIRST_TO`
 * or `battle` the rules, then `getScoreRace` joins them. Without its third argument each round
 * adds one win to its winner; with it, the totals come from the points every side got in each
 * round.
 */
import { NAMED_COLORS } from '../../../domain/palette';
import type { BattleTimeline } from '../../../store/types';
import { getScoreRace, type RaceBattle, type RacePoints } from '../scoreRaceModel';

/** Sides by name (ids 1, 2, 3 … in roster order); rounds by winner name, with log ids given or 1, 2, 3 … */
function timeline(
  names: string[],
  winners: string[],
  ids?: number[],
  colors: (string | null)[] = [],
  slots: (number | null)[] = [],
): BattleTimeline {
  // A winner who is not among `names` gets the id 99: `indexOf` gives −1, plus 1 is 0, and `||`
  // replaces that. No side holds 99, so the round stands for a player since deleted.
  return {
    sides: names.map((name, i) => ({
      side_id: i + 1,
      name,
      color: colors[i] ?? null,
      slot: slots[i] ?? null,
    })),
    rounds: winners.map((w, i) => ({ id: ids?.[i] ?? i + 1, winner_id: names.indexOf(w) + 1 || 99 })),
  };
}

const FIRST_TO = (n: number, status = 'completed'): RaceBattle => ({
  mode: 'individual',
  victory_type: 'first_to_x',
  target_value: n,
  status,
});

type Case = [string, RaceBattle, BattleTimeline, Record<string, number[]>, string];

/**
 * Each list of steps begins with the score before round 1, so 4 rounds make 5 entries. The round
 * named in the summary is the one where the final lead began: in the comeback Ann is level at 2
 * after round 4 and ahead 3–2 after round 5. When Bob pulls level at 3 in round 6, her lead counts
 * from round 7 instead. A round won by a deleted player still takes a place, so Ann's lead there
 * starts at round 2.
 */
const CASES: Case[] = [
  [
    'a runaway: the winner leads from the first round',
    FIRST_TO(3),
    timeline(['Ann', 'Bob'], ['Ann', 'Ann', 'Bob', 'Ann']),
    { Ann: [0, 1, 2, 2, 3], Bob: [0, 0, 0, 1, 1] },
    'Ann led from round 1 and won 3–1',
  ],
  [
    'a comeback: the lead counts from the round it was taken for good',
    FIRST_TO(5),
    timeline(['Ann', 'Bob'], ['Bob', 'Bob', 'Ann', 'Ann', 'Ann', 'Ann', 'Bob', 'Ann']),
    { Ann: [0, 0, 0, 1, 2, 3, 4, 4, 5], Bob: [0, 1, 2, 2, 2, 2, 2, 3, 3] },
    'Ann led from round 5 and won 5–3',
  ],
  [
    'a lead pulled level counts again from the round it was retaken',
    FIRST_TO(5),
    timeline(['Ann', 'Bob'], ['Bob', 'Bob', 'Ann', 'Ann', 'Ann', 'Bob', 'Ann', 'Ann']),
    { Ann: [0, 0, 0, 1, 2, 3, 3, 4, 5], Bob: [0, 1, 2, 2, 2, 2, 3, 3, 3] },
    'Ann led from round 7 and won 5–3',
  ],
  [
    'taken-back rounds are gaps in the log and nowhere in the race',
    FIRST_TO(3),
    timeline(['Ann', 'Bob'], ['Bob', 'Ann', 'Ann', 'Ann'], [1, 3, 6, 7]),
    { Ann: [0, 0, 1, 2, 3], Bob: [0, 1, 1, 1, 1] },
    'Ann led from round 3 and won 3–1',
  ],
  [
    'a draw at the top of a fixed battle',
    { mode: 'individual', victory_type: 'target_games', target_value: 4, status: 'completed' },
    timeline(['Ann', 'Bob', 'Cy'], ['Ann', 'Bob', 'Bob', 'Ann']),
    { Ann: [0, 1, 1, 1, 2], Bob: [0, 0, 1, 2, 2], Cy: [0, 0, 0, 0, 0] },
    'Ann and Bob drew 2–2',
  ],
  [
    'a three-way draw',
    { mode: 'individual', victory_type: 'target_games', target_value: 3, status: 'completed' },
    timeline(['Ann', 'Bob', 'Cy'], ['Cy', 'Bob', 'Ann']),
    { Ann: [0, 0, 0, 1], Bob: [0, 0, 1, 1], Cy: [0, 1, 1, 1] },
    'Ann, Bob and Cy drew at 1 each',
  ],
  [
    'a battle still running, and one reopened by a revert, tells the score so far',
    FIRST_TO(5, 'active'),
    timeline(['Ann', 'Bob'], ['Bob', 'Ann', 'Bob']),
    { Ann: [0, 0, 1, 1], Bob: [0, 1, 1, 2] },
    'Bob leads 2–1 after 3 rounds',
  ],
  [
    'level while running',
    FIRST_TO(5, 'active'),
    timeline(['Ann', 'Bob'], ['Bob', 'Ann']),
    { Ann: [0, 0, 1], Bob: [0, 1, 1] },
    'Ann and Bob are level at 1 after 2 rounds',
  ],
  [
    "a deleted player's round moves the race on without a line of its own",
    FIRST_TO(2),
    timeline(['Ann', 'Bob'], ['Gone', 'Ann', 'Ann']),
    { Ann: [0, 0, 1, 2], Bob: [0, 0, 0, 0] },
    'Ann led from round 2 and won 2–0',
  ],
  [
    'a team battle names its teams',
    { mode: 'team', victory_type: 'first_to_x', target_value: 2, status: 'completed' },
    timeline(['Team 1', 'Team 2'], ['Team 2', 'Team 1', 'Team 2']),
    { 'Team 1': [0, 0, 1, 1], 'Team 2': [0, 1, 1, 2] },
    'Team 2 led from round 3 and won 2–1',
  ],
];

describe('getScoreRace', () => {
  it.each(CASES)('%s', (_name, battle, data, steps, summary) => {
    const race = getScoreRace(battle, data);
    expect(Object.fromEntries(race.sides.map((s) => [s.name, s.steps]))).toEqual(steps);
    // The number of rounds is the length of the log, not its highest id: ids 1, 3, 6, 7 are 4
    // rounds.
    expect(race.rounds).toBe(data.rounds.length);
    expect(race.summary).toBe(summary);
  });

  // Each rule stretches the axis it limits and leaves the other to the data. Of the 3 rounds
  // played Ann won 2: first to 5 gives 3 rounds by 5 wins, a fixed battle of 6 gives 6 rounds by 2
  // wins.
  it.each([
    [
      'first to 5 marks the wins needed and reaches up to them',
      FIRST_TO(5),
      { kind: 'wins', value: 5 },
      3,
      5,
    ],
    [
      'a fixed battle of 6 marks its last round and spans it',
      { mode: 'individual', victory_type: 'target_games', target_value: 6, status: 'active' },
      { kind: 'rounds', value: 6 },
      6,
      2,
    ],
  ] as const)('%s', (_name, battle, target, roundAxis, scoreAxis) => {
    const race = getScoreRace(battle, timeline(['Ann', 'Bob'], ['Ann', 'Ann', 'Bob']));
    expect(race.target).toEqual(target);
    expect([race.roundAxis, race.scoreAxis]).toEqual([roundAxis, scoreAxis]);
  });

  it('colours: each side in the colour it played in; older battles take the setup defaults', () => {
    const played = getScoreRace(
      FIRST_TO(3),
      timeline(['Ann', 'Bob'], ['Ann'], undefined, [NAMED_COLORS.purple, NAMED_COLORS.green]),
    );
    expect(played.sides.map((s) => s.color)).toEqual([NAMED_COLORS.purple, NAMED_COLORS.green]);
    const older = getScoreRace(FIRST_TO(3), timeline(['Ann', 'Bob', 'Cy'], ['Ann']));
    expect(older.sides.map((s) => s.color)).toEqual([
      NAMED_COLORS.green,
      NAMED_COLORS.red,
      NAMED_COLORS.blue,
    ]);
    // Teams: the stored colour, else the default of the team's slot (not of its place in the list).
    const teams = getScoreRace(
      { mode: 'team', victory_type: 'first_to_x', target_value: 3, status: 'active' },
      timeline(['Team 1', 'Team 2', 'Team 3'], ['Team 1'], undefined, ['#888', '#FF5E00', null], [2, 1, 0]),
    );
    // Team 1 has slot 2 and gets green, Team 3 has slot 0 and gets blue; a lookup by place in the
    // list would swap them. The stored `#888` is not kept as a team's colour.
    expect(teams.sides.map((s) => s.color)).toEqual([NAMED_COLORS.green, '#FF5E00', NAMED_COLORS.blue]);
  });

  // The two texts differ because the second battle does have a round, but its winner matches no
  // side.
  it('a battle without rounds or sides says so', () => {
    expect(getScoreRace(FIRST_TO(3), timeline(['Ann', 'Bob'], [])).summary).toBe('No rounds to show.');
    expect(getScoreRace(FIRST_TO(3), timeline(['Ann'], ['Gone'])).summary).toBe(
      'No round was won by a side still on record.',
    );
  });
});

describe('getScoreRace of a points battle', () => {
  // Ann is side 1, Bob side 2; every round gives each side points.
  const rounds = (...pairs: [number, number][]) => pairs.map(([ann, bob]) => ({ 1: ann, 2: bob }));
  const battle = (victory: 'first_to_x' | 'target_games', target: number, status = 'completed'): RaceBattle => ({
    mode: 'individual',
    victory_type: victory,
    target_value: target,
    status,
  });

  // Bob counts down 301, 241, then scores 250, more than he has left, and stays at 241 before 41
  // takes him to 200. Under `countdown` and `after_low` the lower total leads, so 0–200 is a win.
  // A side missing from `starts` begins at 0: in the last case Ann goes 0 to 4 and Bob 3 to 5. The
  // axis follows the totals past the target, up to 55 in a battle to 50.
  it.each<[string, RaceBattle, RacePoints, Record<string, number[]>, number, number, string]>([
    [
      'a countdown runs down from its start; a bust leaves the total where it was',
      battle('first_to_x', 301),
      { rule: 'countdown', starts: { 1: 301, 2: 301 }, rounds: rounds([100, 60], [180, 250], [21, 41]) },
      { Ann: [301, 201, 21, 0], Bob: [301, 241, 241, 200] },
      0,
      301,
      'Ann led from round 1 and won 0–200',
    ],
    [
      'negative points take a total below 0, and the axis with it',
      battle('first_to_x', 50),
      { rule: 'first_to', starts: {}, rounds: rounds([-10, 5], [-5, 50]) },
      { Ann: [0, -10, -15], Bob: [0, 5, 55] },
      -15,
      55,
      'Bob led from round 1 and won 55–−15',
    ],
    [
      'lowest wins after N rounds: the lowest total leads',
      battle('target_games', 2, 'active'),
      { rule: 'after_low', starts: { 2: 3 }, rounds: rounds([4, 2]) },
      { Ann: [0, 4], Bob: [3, 5] },
      0,
      5,
      'Ann leads 4–5 after 1 round',
    ],
  ])('%s', (_name, data, points, steps, floor, top, summary) => {
    // The log is empty on purpose: in a points battle the rounds come from `points`, whose keys 1
    // and 2 must equal the side ids that `timeline` gives out.
    const race = getScoreRace(data, timeline(['Ann', 'Bob'], []), points);
    expect(Object.fromEntries(race.sides.map((s) => [s.name, s.steps]))).toEqual(steps);
    expect([race.scoreFloor, race.scoreAxis]).toEqual([floor, top]);
    expect(race.summary).toBe(summary);
  });

  it('marks the rule: a countdown has its 0 as the floor, "lowest wins at" the total that ends it', () => {
    const data = (rule: RacePoints['rule']) => ({ rule, starts: {}, rounds: rounds([1, 2]) });
    const race = (rule: RacePoints['rule']) =>
      getScoreRace(battle('first_to_x', 100), timeline(['Ann', 'Bob'], []), data(rule)).target;
    // No separate mark is needed here, since the total that ends a countdown is already the bottom
    // of the axis.
    expect(race('countdown')).toBeNull();
    expect(race('lowest_at')).toEqual({ kind: 'ends', value: 100 });
    expect(race('first_to')).toEqual({ kind: 'wins', value: 100 });
  });
});
