/**
 * How a battle is scored: by rounds won (a tap is one round to one side), or by points every side
 * gets each round, with a rule that says when the battle ends and which way the totals count.
 * Pure: the arena, the store's decisions and corrections, the history and the export all judge a
 * battle by these functions, so they agree on every one.
 */
import type { VictoryType } from './lineup';

/** 'rounds' is every battle before points existed; stored as no value. */
export type Scoring = 'rounds' | 'points';

/**
 * - `first_to`: ends after the round in which a side reaches the target or more; the highest total wins.
 * - `lowest_at`: ends after the round in which any side reaches the target or more; the lowest total wins.
 * - `after_high` / `after_low`: ends after the target's number of rounds; highest / lowest total wins.
 * - `countdown`: every side starts at the target and each round's points are taken off; a round
 *   that would take a side below 0 is a bust and counts 0; the first side at exactly 0 wins.
 */
export type PointsRule = 'first_to' | 'lowest_at' | 'after_high' | 'after_low' | 'countdown';

export const POINTS_RULES: readonly PointsRule[] = [
  'first_to',
  'lowest_at',
  'after_high',
  'after_low',
  'countdown',
];

export type Direction = 'high' | 'low';

/** Whole points per side per round, and per starting score. */
export const POINTS_MIN = -1_000_000;
export const POINTS_MAX = 1_000_000;
/** The points a target (X) may be: first to, lowest at, count down from. */
export const POINTS_TARGET_MIN = 1;
export const POINTS_TARGET_MAX = 1_000_000;
/** How many rounds an "after N rounds" battle may have. */
export const ROUNDS_TARGET_MIN = 1;
export const ROUNDS_TARGET_MAX = 1000;

/** A side's key, as the arena names sides: the team slot's index in team mode, the player id otherwise. */
type Key = number;

/** One points round: the points each side was given (a side missing got 0). */
export type PointsRound = Readonly<Record<Key, number>>;

/** What a points battle is set up with beside its target: the rule and each side's starting score. */
export type PointsSetup = {
  rule: PointsRule;
  /** Starting score per side key; a side missing starts at 0, or at the target in a countdown. */
  starts?: Readonly<Record<Key, number>> | null;
};

export function isPointsRule(value: unknown): value is PointsRule {
  return typeof value === 'string' && (POINTS_RULES as readonly string[]).includes(value);
}

/** Which totals are best: the lowest for "lowest at", "lowest after N" and a countdown (what is left). */
export function directionOf(rule: PointsRule): Direction {
  return rule === 'first_to' || rule === 'after_high' ? 'high' : 'low';
}

/** Whether the target counts rounds (after N rounds) rather than points. */
export function targetIsRounds(rule: PointsRule): boolean {
  return rule === 'after_high' || rule === 'after_low';
}

/** The rounds-won victory type a points rule is stored beside, so older readers see a like rule. */
export function victoryTypeOf(rule: PointsRule): VictoryType {
  return targetIsRounds(rule) ? 'target_games' : 'first_to_x';
}

/** The limits of the target for a rule: points for a race or a countdown, rounds for "after N". */
export function targetLimits(rule: PointsRule): { min: number; max: number } {
  return targetIsRounds(rule)
    ? { min: ROUNDS_TARGET_MIN, max: ROUNDS_TARGET_MAX }
    : { min: POINTS_TARGET_MIN, max: POINTS_TARGET_MAX };
}

/** A value a round, or a starting score, may hold: a whole number within the limits. */
export function isPointsValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= POINTS_MIN && value <= POINTS_MAX;
}

export type PointsRefusal = 'notWhole' | 'outOfRange';
export type PointsReading = { ok: true; points: number } | { ok: false; refusal: PointsRefusal };

/**
 * Points as typed in a round's field: blank is 0; digits only (blanks around them allowed, a
 * leading "-" or the minus toggle makes them negative, never both); within the limits.
 */
export function readPoints(typed: string, negative = false): PointsReading {
  const text = typed.trim();
  if (text === '') return { ok: true, points: 0 };
  const match = /^([-−]?)\s*([0-9]+)$/.exec(text);
  if (!match || (match[1] !== '' && negative)) return { ok: false, refusal: 'notWhole' };
  const digits = match[2]!.replace(/^0+(?=\d)/, '');
  if (digits.length > 7) return { ok: false, refusal: 'outOfRange' };
  const size = Number(digits);
  const points = match[1] !== '' || negative ? -size : size;
  if (!isPointsValue(points)) return { ok: false, refusal: 'outOfRange' };
  return { ok: true, points: points === 0 ? 0 : points };
}

/** The score a side starts a points battle with. */
export function startOf(setup: PointsSetup, target: number, key: Key): number {
  const start = setup.starts?.[key];
  if (typeof start === 'number' && Number.isFinite(start)) return start;
  return setup.rule === 'countdown' ? target : 0;
}

/** One round as it counted: each side's points that counted (0 for a bust), and who went bust. */
export type CountedRound = { points: Record<Key, number>; busts: Key[] };

export type Tally = {
  /** Each side's total after the last round: what is left in a countdown. */
  totals: Record<Key, number>;
  /** Every round as it counted, oldest first. */
  rounds: CountedRound[];
};

/** Every side's total, round by round, from its starting score; busts counted 0 in a countdown. */
export function tally(
  setup: PointsSetup,
  target: number,
  keys: readonly Key[],
  rounds: readonly PointsRound[],
): Tally {
  const totals: Record<Key, number> = {};
  for (const key of keys) totals[key] = startOf(setup, target, key);
  const countdown = setup.rule === 'countdown';
  const counted = rounds.map((round): CountedRound => {
    const points: Record<Key, number> = {};
    const busts: Key[] = [];
    for (const key of keys) {
      const given = round[key] ?? 0;
      const before = totals[key] ?? 0;
      if (countdown && before - given < 0) {
        busts.push(key);
        points[key] = 0;
        continue;
      }
      points[key] = given;
      totals[key] = countdown ? before - given : before + given;
    }
    return { points, busts };
  });
  return { totals, rounds: counted };
}

/** The sides with the best total in the rule's direction, in the order given: one winner, or a draw. */
export function bestOf(rule: PointsRule, totals: Readonly<Record<Key, number>>, keys: readonly Key[]): Key[] {
  if (keys.length === 0) return [];
  const values = keys.map((key) => totals[key] ?? 0);
  const best = directionOf(rule) === 'high' ? Math.max(...values) : Math.min(...values);
  return keys.filter((key) => (totals[key] ?? 0) === best);
}

/**
 * Whether the totals after `roundsPlayed` rounds meet the rule, which ends the battle. A battle is
 * judged on all its rounds, so a round corrected earlier in it counts the same as the last.
 */
export function meetsPointsRule(
  rule: PointsRule,
  target: number,
  totals: Readonly<Record<Key, number>>,
  keys: readonly Key[],
  roundsPlayed: number,
): boolean {
  if (roundsPlayed <= 0) return false;
  switch (rule) {
    case 'first_to':
    case 'lowest_at':
      return keys.some((key) => (totals[key] ?? 0) >= target);
    case 'after_high':
    case 'after_low':
      return roundsPlayed >= target;
    case 'countdown':
      return keys.some((key) => (totals[key] ?? 0) === 0);
  }
}

/** The winners the rule gives after these rounds, or null while the battle goes on. */
export function pointsWinners(
  setup: PointsSetup,
  target: number,
  keys: readonly Key[],
  rounds: readonly PointsRound[],
): Key[] | null {
  const { totals } = tally(setup, target, keys, rounds);
  if (!meetsPointsRule(setup.rule, target, totals, keys, rounds.length)) return null;
  return bestOf(setup.rule, totals, keys);
}

/**
 * Each side's place by its total in the rule's direction: 1 for the best, equal totals sharing a
 * place and the next place skipping them (1, 1, 3).
 */
export function placesOf(
  rule: PointsRule,
  totals: Readonly<Record<Key, number>>,
  keys: readonly Key[],
): Record<Key, number> {
  const better = (a: number, b: number) => (directionOf(rule) === 'high' ? a > b : a < b);
  const places: Record<Key, number> = {};
  for (const key of keys) {
    const mine = totals[key] ?? 0;
    places[key] = 1 + keys.filter((other) => better(totals[other] ?? 0, mine)).length;
  }
  return places;
}

/** How one side did against another by their totals: ahead a win, level a draw, behind a loss. */
export function outcomeAgainst(rule: PointsRule, mine: number, theirs: number): 'win' | 'draw' | 'loss' {
  if (mine === theirs) return 'draw';
  const ahead = directionOf(rule) === 'high' ? mine > theirs : mine < theirs;
  return ahead ? 'win' : 'loss';
}
