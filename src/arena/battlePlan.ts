/**
 * Where the battle will stand once every started operation has run. A tap must be accepted or
 * refused at once, while earlier taps may still wait for the database; the plan answers from the
 * state plus what is queued, as if every queued operation succeeds.
 */
import type { ArenaParams } from '../domain/lineup';
import type { PointsRound } from '../domain/scoring';
import type { ArenaState, RoundChange, SideKey } from './arenaTypes';
import { addPointsRound, decidingWinners } from './arenaRules';

export type PlannedOp =
  | { kind: 'win'; key: SideKey }
  | { kind: 'points'; points: PointsRound }
  | { kind: 'revert' }
  | { kind: 'draw' }
  | { kind: 'exit' }
  /** A resumed battle's stored rounds already meet the victory rule. */
  | { kind: 'decide' }
  | { kind: 'correct'; position: number; change: RoundChange }
  | { kind: 'delete'; position: number };

type BattlePlan = {
  scores: Record<SideKey, number>;
  rounds: number;
  /** Keys of the rounds won, oldest first. */
  history: SideKey[];
  /** Points rounds as entered, oldest first. */
  points: PointsRound[];
  /** Each side's score before any round: 0 for rounds won, the starting score for points. */
  starts: Record<SideKey, number>;
  decided: boolean;
  exited: boolean;
};

export function planFromState(state: ArenaState, starts: Readonly<Record<SideKey, number>>): BattlePlan {
  return {
    scores: { ...state.scores },
    rounds: state.roundCount,
    history: state.winHistory.map((entry) => entry.id),
    points: state.pointsRounds.map((entry) => entry.entered),
    starts: { ...starts },
    decided: state.winners.length > 0,
    exited: state.exited,
  };
}

/** Whether the operation would be taken now; refused ones are never queued. */
export function accepts(plan: BattlePlan, op: PlannedOp): boolean {
  if (plan.exited) return false;
  if (op.kind === 'win' || op.kind === 'points' || op.kind === 'draw' || op.kind === 'decide')
    return !plan.decided;
  if (op.kind === 'correct' || op.kind === 'delete')
    return Number.isInteger(op.position) && op.position >= 1 && op.position <= plan.rounds;
  return true;
}

/** Scores from the starting ones through every round, in order. */
function rescore(params: ArenaParams, plan: BattlePlan): void {
  const keys = Object.keys(plan.starts).map(Number);
  let scores: Record<SideKey, number> = { ...plan.starts };
  if (params.points) {
    for (const round of plan.points) scores = addPointsRound(params.points, scores, keys, round).totals;
    plan.rounds = plan.points.length;
  } else {
    for (const key of plan.history) scores[key] = (scores[key] ?? 0) + 1;
    plan.rounds = plan.history.length;
  }
  plan.scores = scores;
}

/**
 * A changed or deleted round, judged on all rounds as the store judges it: a decision the rounds
 * no longer meet is undone, one they meet now is made, and a battle ended by DRAW / END while the
 * rule was not met stays ended.
 */
function rejudge(params: ArenaParams, plan: BattlePlan, change: () => void): void {
  const metBefore = decidingWinners(params, plan.scores, plan.rounds) !== null;
  change();
  rescore(params, plan);
  const metAfter = decidingWinners(params, plan.scores, plan.rounds) !== null;
  plan.decided = metAfter || (plan.decided && !metBefore);
}

/** Applies what the operation does when its store calls succeed. */
export function applyPlanned(params: ArenaParams, plan: BattlePlan, op: PlannedOp): void {
  switch (op.kind) {
    case 'win':
      plan.scores[op.key] = (plan.scores[op.key] ?? 0) + 1;
      plan.rounds += 1;
      plan.history.push(op.key);
      if (decidingWinners(params, plan.scores, plan.rounds)) plan.decided = true;
      return;
    case 'points': {
      if (!params.points) return;
      const keys = Object.keys(plan.starts).map(Number);
      plan.scores = addPointsRound(params.points, plan.scores, keys, op.points).totals;
      plan.points.push(op.points);
      plan.rounds += 1;
      if (decidingWinners(params, plan.scores, plan.rounds)) plan.decided = true;
      return;
    }
    case 'revert': {
      if (params.points) {
        if (plan.points.pop() === undefined) return;
        plan.decided = false;
        rescore(params, plan);
        return;
      }
      const last = plan.history.pop();
      if (last === undefined) return;
      plan.decided = false;
      plan.scores[last] = Math.max(0, (plan.scores[last] ?? 0) - 1);
      plan.rounds = Math.max(0, plan.rounds - 1);
      return;
    }
    case 'correct':
      rejudge(params, plan, () => {
        const at = op.position - 1;
        if ('winner' in op.change) {
          if (at < plan.history.length) plan.history[at] = op.change.winner;
        } else if (at < plan.points.length) {
          plan.points[at] = op.change.points;
        }
      });
      return;
    case 'delete':
      rejudge(params, plan, () => {
        if (params.points) plan.points.splice(op.position - 1, 1);
        else plan.history.splice(op.position - 1, 1);
      });
      return;
    case 'draw':
      if (plan.decided) return;
      if (plan.rounds === 0) plan.exited = true;
      else plan.decided = true;
      return;
    case 'exit':
      plan.exited = true;
      return;
    case 'decide':
      plan.decided = true;
      return;
  }
}
