/** Points battles recorded through the store's own road: started with their rule, logged round by round, decided by their totals. */
import type { Mode } from '../../src/domain/lineup';
import { bestOf, type PointsRule, tally, victoryTypeOf } from '../../src/domain/scoring';
import { SessionService } from '../../src/store/sessions';
import type { SessionContender } from '../../src/store/types';

type PointsBattle = {
  mode?: Mode;
  rule: PointsRule;
  target: number;
  /** The contenders; in team mode each with its team index. */
  roster: SessionContender[];
  /** Starting scores by side key (player id, or team index in team mode); the rule's default when absent. */
  starts?: Record<number, number>;
  /** Each round's points by side key; a side left out gets 0. */
  rounds: Record<number, number>[];
  /** Decided by the totals in the rule's direction, as the arena decides; left running when absent. */
  end?: boolean;
};

/** The side keys of a roster: team indices in team mode, player ids otherwise, ascending. */
export function sideKeys(mode: Mode, roster: readonly SessionContender[]): number[] {
  const keys = roster.map((c) => (mode === 'team' ? c.teamIndex! : c.id));
  return [...new Set(keys)].sort((a, b) => a - b);
}

/** Records a points battle and returns its session id. */
export async function recordPointsBattle({
  mode = 'individual',
  rule,
  target,
  roster,
  starts,
  rounds,
  end,
}: PointsBattle): Promise<number> {
  const points = { rule, starts: starts ?? null };
  const sessionId = await SessionService.startSession(mode, victoryTypeOf(rule), target, roster, [], {
    game: null,
    winMargin: null,
    points,
  });
  const winnerType = mode === 'team' ? 'team' : 'player';
  for (const round of rounds)
    await SessionService.logPointsRound(
      sessionId,
      winnerType,
      Object.entries(round).map(([side, given]) => ({ side: Number(side), points: given })),
    );
  if (end) {
    const keys = sideKeys(mode, roster);
    const { totals } = tally(points, target, keys, rounds);
    await SessionService.decideSession(sessionId, bestOf(rule, totals, keys), roster, mode);
  }
  return sessionId;
}
