/** Battles recorded through the real stores, credited the way the Arena credits them. */
import { act } from '@testing-library/react-native';

import { creditFor } from '../../../domain/credit';
import { getDb } from '../../../store/db';
import { PlayerService } from '../../../store/players';
import { SessionService } from '../../../store/sessions';

export async function addPlayer(name: string, gender = 'male', avatarId = '1'): Promise<number> {
  await PlayerService.createPlayer(name, gender, avatarId);
  const rows = await PlayerService.getAllPlayers();
  return rows.filter((r) => r.name === name).at(-1)!.id;
}

type Battle = {
  mode?: 'individual' | 'team';
  /** Player ids; in team mode each with its team index. */
  roster: { id: number; teamIndex?: number }[];
  /** Each round's winner: a player id, or a team index in team mode. */
  rounds: number[];
  start?: string;
  /** Time of each round, in order; the database's own clock when absent. */
  roundTimes?: string[];
  /** Completed at this time (credited like the Arena); left active when absent. */
  end?: string;
};

export async function recordBattle({ mode = 'individual', roster, rounds, start, roundTimes, end }: Battle) {
  const sessionId = await SessionService.startSession(mode, 'first_to_x', 3, roster);
  for (const winner of rounds)
    await SessionService.logGame(sessionId, mode === 'team' ? 'team' : 'player', winner);
  const db = await getDb();
  if (start) await db.runAsync('UPDATE sessions SET start_time = ? WHERE id = ?', start, sessionId);
  const logIds = await db.getAllAsync<{ id: number }>(
    'SELECT id FROM game_log WHERE session_id = ? ORDER BY id',
    sessionId,
  );
  for (const [i, time] of (roundTimes ?? []).entries()) {
    await db.runAsync('UPDATE game_log SET timestamp = ? WHERE id = ?', time, logIds[i]!.id);
  }
  if (end) {
    await SessionService.completeSession(sessionId);
    await db.runAsync('UPDATE sessions SET end_time = ? WHERE id = ?', end, sessionId);
    const side = (c: { id: number; teamIndex?: number }) => (mode === 'team' ? c.teamIndex! : c.id);
    const scores = new Map<number, number>();
    for (const c of roster) scores.set(side(c), rounds.filter((w) => w === side(c)).length);
    const best = Math.max(...scores.values());
    const winners = [...scores].filter(([, s]) => s === best).map(([k]) => k);
    for (const c of roster) {
      const credit = creditFor(side(c), winners);
      await PlayerService.updatePlayerStats(c.id, credit.wins, credit.losses, credit.draws);
    }
  }
  return sessionId;
}

export async function teamIdsOf(sessionId: number): Promise<number[]> {
  const db = await getDb();
  const rows = await db.getAllAsync<{ id: number }>(
    'SELECT id FROM teams WHERE session_id = ? ORDER BY id',
    sessionId,
  );
  return rows.map((r) => r.id);
}

export async function countsOf(name: string): Promise<string> {
  const p = (await PlayerService.getAllPlayers()).find((r) => r.name === name)!;
  return `W${p.lifetime_wins} L${p.lifetime_losses} D${p.lifetime_draws} XP${p.xp}`;
}

/**
 * Lets deferred updates (a list's batched cell update about 50 ms after new data, a menu's
 * measuring) land inside act rather than after the test has ended.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
