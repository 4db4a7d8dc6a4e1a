/** Battles recorded through the arena's own road: started, logged round by round, decided by `decideSession`. */
import type { Mode, VictoryType } from '../../src/domain/lineup';
import { getDb } from '../../src/store/db';
import { SessionService } from '../../src/store/sessions';
import type { SessionContender } from '../../src/store/types';
import { battleWinners } from './battleFile';

export { battleWinners };

type Battle = {
  mode?: Mode;
  victoryType?: VictoryType;
  targetValue?: number;
  /** What was played, as stored; none when absent. */
  game?: string | null;
  /** 2 for "win by 2"; the plain rule when absent. */
  winMargin?: number | null;
  /** The contenders; in team mode each with its team index. */
  roster: SessionContender[];
  /** Each round's winner: a player id, or a team index in team mode. */
  rounds: number[];
  /** The start time, or null for a file that lost it; the database's own clock when absent. */
  start?: string | null;
  /** Time of each round, in order; the database's own clock when absent. */
  roundTimes?: string[];
  /**
   * Decided as the arena decides (the sides with the most rounds win, several of them draw), at
   * this time or at the database's own clock for `true`; left running when absent.
   */
  end?: string | true;
};

/** Records a battle round by round and returns its session id. */
export async function recordBattle({
  mode = 'individual',
  victoryType = 'first_to_x',
  targetValue = 3,
  game = null,
  winMargin = null,
  roster,
  rounds,
  start,
  roundTimes,
  end,
}: Battle): Promise<number> {
  const sessionId = await SessionService.startSession(mode, victoryType, targetValue, roster, [], {
    game,
    winMargin,
  });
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
    await SessionService.decideSession(sessionId, battleWinners(mode, roster, rounds), roster, mode);
    if (end !== true) await db.runAsync('UPDATE sessions SET end_time = ? WHERE id = ?', end, sessionId);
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
