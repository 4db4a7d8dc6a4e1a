/** Battles recorded through the real stores, credited the way the Arena credits them. */
import { creditFor } from '../../src/domain/credit';
import type { Mode, VictoryType } from '../../src/domain/lineup';
import { getDb } from '../../src/store/db';
import { PlayerService } from '../../src/store/players';
import { SessionService } from '../../src/store/sessions';
import type { SessionContender } from '../../src/store/types';

type Battle = {
  mode?: Mode;
  victoryType?: VictoryType;
  targetValue?: number;
  /** The contenders; in team mode each with its team index. */
  roster: SessionContender[];
  /** Each round's winner: a player id, or a team index in team mode. */
  rounds: number[];
  /** The start time, or null for a file that lost it; the database's own clock when absent. */
  start?: string | null;
  /** Time of each round, in order; the database's own clock when absent. */
  roundTimes?: string[];
  /**
   * Completed (and credited like the Arena) at this time, or at the database's own clock for `true`;
   * left active when absent.
   */
  end?: string | true;
};

const sideOf = (mode: Mode, c: SessionContender) => (mode === 'team' ? c.teamIndex! : c.id);

/** The sides with the most rounds: one winner, or several in a draw, in roster order. */
export function winnersOf(
  mode: Mode,
  roster: readonly SessionContender[],
  rounds: readonly number[],
): number[] {
  const scores = new Map<number, number>();
  for (const c of roster) scores.set(sideOf(mode, c), rounds.filter((w) => w === sideOf(mode, c)).length);
  const best = Math.max(...scores.values());
  return [...scores].filter(([, s]) => s === best).map(([k]) => k);
}

/** Records a battle round by round and returns its session id. */
export async function recordBattle({
  mode = 'individual',
  victoryType = 'first_to_x',
  targetValue = 3,
  roster,
  rounds,
  start,
  roundTimes,
  end,
}: Battle): Promise<number> {
  const sessionId = await SessionService.startSession(mode, victoryType, targetValue, roster);
  for (const winner of rounds)
    await SessionService.logGame(sessionId, mode === 'team' ? 'team' : 'player', winner);
  const db = await getDb();
  if (start !== undefined)
    await db.runAsync('UPDATE sessions SET start_time = ? WHERE id = ?', start, sessionId);
  const logIds = await db.getAllAsync<{ id: number }>(
    'SELECT id FROM game_log WHERE session_id = ? ORDER BY id',
    sessionId,
  );
  for (const [i, time] of (roundTimes ?? []).entries()) {
    await db.runAsync('UPDATE game_log SET timestamp = ? WHERE id = ?', time, logIds[i]!.id);
  }
  if (end) {
    await SessionService.completeSession(sessionId);
    if (end !== true) await db.runAsync('UPDATE sessions SET end_time = ? WHERE id = ?', end, sessionId);
    const winners = winnersOf(mode, roster, rounds);
    for (const c of roster) {
      const credit = creditFor(sideOf(mode, c), winners);
      await PlayerService.updatePlayerStats(c.id, credit.wins, credit.losses, credit.draws);
    }
  }
  return sessionId;
}

/** The team row ids of a battle, in the order they were written. */
export async function teamIdsOf(sessionId: number): Promise<number[]> {
  const db = await getDb();
  const rows = await db.getAllAsync<{ id: number }>(
    'SELECT id FROM teams WHERE session_id = ? ORDER BY id',
    sessionId,
  );
  return rows.map((r) => r.id);
}
