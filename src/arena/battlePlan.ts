/**
 * Where the battle will stand once every started operation has run. A tap must be accepted or
 * refused at once, while earlier taps may still wait for the database; the plan answers from the
 * state plus what is queued, as if every queued operation succeeds.
 */
import type { ArenaParams } from '../domain/lineup';
import type { ArenaState, SideKey } from './arenaTypes';
import { decidingWinners } from './arenaRules';

export type PlannedOp =
  | { kind: 'win'; key: SideKey }
  | { kind: 'revert' }
  | { kind: 'draw' }
  | { kind: 'exit' }
  /** A resumed battle's stored rounds already meet the victory rule. */
  | { kind: 'decide' };

type BattlePlan = {
  scores: Record<SideKey, number>;
  rounds: number;
  /** Keys of the rounds won, oldest first. */
  history: SideKey[];
  decided: boolean;
  exited: boolean;
};

export function planFromState(state: ArenaState): BattlePlan {
  return {
    scores: { ...state.scores },
    rounds: state.roundCount,
    history: state.winHistory.map((entry) => entry.id),
    decided: state.winners.length > 0,
    exited: state.exited,
  };
}

/** Whether the operation would be taken now; refused ones are never queued. */
export function accepts(plan: BattlePlan, op: PlannedOp): boolean {
  if (plan.exited) return false;
  if (op.kind === 'win' || op.kind === 'draw' || op.kind === 'decide') return !plan.decided;
  return true;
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
    case 'revert': {
      const last = plan.history.pop();
      if (last === undefined) return;
      plan.decided = false;
      plan.scores[last] = Math.max(0, (plan.scores[last] ?? 0) - 1);
      plan.rounds = Math.max(0, plan.rounds - 1);
      return;
    }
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
