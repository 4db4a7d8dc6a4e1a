/** Points battles recorded through the arena's own road: started with their rule, logged round by round, decided. */
import type { Mode } from '../../src/domain/lineup';
import { type PointsRule, pointsWinners, victoryTypeOf } from '../../src/domain/scoring';
import { SessionService } from '../../src/store/sessions';
import type { SessionContender } from '../../src/store/types';

type PointsBattle = {
  mode?: Mode;
  rule: PointsRule;
  target: number;
  /** The contenders; in team mode each with its team index. */
  roster: SessionContender[];
  /** Each round's points by side key (a player id, or a team index in team mode). */
  rounds: Record<number, number>[];
  starts?: Record<number, number>;
  /** Decided by the rule, as the arena decides once the rule is met; left running when absent. */
  end?: boolean;
};

/** Records a points battle round by round and returns its session id. */
export async function recordPointsBattle({
  mode = 'individual',
  rule,
  target,
  roster,
  rounds,
  starts,
  end,
}: PointsBattle): Promise<number> {
  const points = { rule, starts: starts ?? null };
  const sessionId = await SessionService.startSession(mode, victoryTypeOf(rule), target, roster, [], { points });
  for (const round of rounds) {
    await SessionService.logPointsRound(
      sessionId,
      mode === 'team' ? 'team' : 'player',
      Object.entries(round).map(([side, given]) => ({ side: Number(side), points: given })),
    );
  }
  if (end) {
    const keys = [...new Set(roster.map((c) => (mode === 'team' ? c.teamIndex! : c.id)))];
    const winners = pointsWinners(points, target, keys, rounds);
    if (!winners) throw new Error('The rounds given do not end this battle.');
    await SessionService.decideSession(sessionId, winners, roster, mode);
  }
  return sessionId;
}
