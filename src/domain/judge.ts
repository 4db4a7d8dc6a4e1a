/**
 * Who a battle's rounds say won, in either scoring, from all its rounds as they stand now: the arena
 * after a round, the store's decision, a correction of any round and a deleted record's take-back
 * all judge by this, so they agree on every battle.
 */
import type { VictoryType } from './lineup';
import { bestOf, meetsPointsRule, type PointsRound, type PointsSetup, tally } from './scoring';
import { winnersOf } from './winners';

type Key = number;
type Scores = Readonly<Record<Key, number>>;

/** Rounds won: each side's rounds and how many rounds were played, with the battle's rule. */
export type RoundsFacts = {
  scoring: 'rounds';
  victoryType: VictoryType | string;
  target: number;
  /** The lead a winner needs: 2 under "win by 2", else 1. */
  winMargin: number;
  keys: readonly Key[];
  counts: Scores;
  rounds: number;
};

/** Points: every round's points per side, with the battle's rule and starting scores. */
export type PointsFacts = {
  scoring: 'points';
  setup: PointsSetup;
  target: number;
  keys: readonly Key[];
  rounds: readonly PointsRound[];
};

export type BattleFacts = RoundsFacts | PointsFacts;

/**
 * `met`: the rule ends the battle after these rounds. `winners`: the best sides (top rounds won, or
 * the best totals in the rule's direction), met or not, which is what DRAW / END decides by too.
 * `totals`: each side's rounds won, or its points total (what is left in a countdown).
 */
export type Judgement = { met: boolean; winners: Key[]; totals: Record<Key, number> };

/** Keys in ascending numeric order (object key order puts negative keys last). */
export function sortedKeys(scores: Scores): Key[] {
  return Object.keys(scores)
    .map(Number)
    .sort((a, b) => a - b);
}

/** Every key sharing the highest score, ascending. */
export function topKeys(scores: Scores): Key[] {
  return winnersOf(sortedKeys(scores).map((k) => [k, scores[k] ?? 0] as const));
}

/** The lead `key` has over the best other side (its own score when it stands alone). */
export function leadOf(scores: Scores, key: Key): number {
  const others = sortedKeys(scores).filter((k) => k !== key);
  return (scores[key] ?? 0) - Math.max(0, ...others.map((k) => scores[k] ?? 0));
}

/**
 * The winner list the rounds-won rule gives for these scores, or null while the battle goes on.
 * Under "win by 2" a side at the target must also lead every other side by 2: at 11–10 play goes on.
 */
export function roundsDecision(
  rule: Pick<RoundsFacts, 'victoryType' | 'target' | 'winMargin'>,
  scores: Scores,
  rounds: number,
): Key[] | null {
  const { target, winMargin } = rule;
  if (rule.victoryType === 'first_to_x') {
    const first = sortedKeys(scores).find(
      (k) => (scores[k] ?? 0) >= target && (winMargin <= 1 || leadOf(scores, k) >= winMargin),
    );
    return first === undefined ? null : [first];
  }
  if (rule.victoryType === 'target_games' && rounds >= target) return topKeys(scores);
  return null;
}

export function judgeBattle(facts: BattleFacts): Judgement {
  if (facts.scoring === 'points') {
    const { totals } = tally(facts.setup, facts.target, facts.keys, facts.rounds);
    return {
      met: meetsPointsRule(facts.setup.rule, facts.target, totals, facts.keys, facts.rounds.length),
      winners: bestOf(facts.setup.rule, totals, facts.keys),
      totals,
    };
  }
  const totals: Record<Key, number> = {};
  for (const key of facts.keys) totals[key] = facts.counts[key] ?? 0;
  return {
    met: roundsDecision(facts, totals, facts.rounds) !== null,
    winners: topKeys(totals),
    totals,
  };
}
