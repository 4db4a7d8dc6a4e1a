import { type Mode, type VictoryType, teamSlotName } from '../domain/lineup';
import { type Connection, transaction, withConnection } from './db';
import { creditFor } from '../domain/credit';
import { NO_TEAM_COLOR } from '../domain/palette';
import { ADD_CREDIT, addCreditParams, SUBTRACT_CREDIT, subtractCreditParams } from './credit';
import {
  HISTORY_PAGE_SIZE,
  PURGE_ABANDONED_SESSIONS,
  SELECT_FIRST_SESSION_PAGE,
  SELECT_SESSION_PAGE_AFTER,
  SELECT_SESSION_SUMMARIES,
  SELECT_UNDATED_SESSION_PAGE,
} from './historySql';
import {
  DELETE_BATTLE_PAIRS,
  INSERT_BATTLE_PAIRS,
  SELECT_BATTLE_ROUNDS,
  SELECT_BATTLE_SIDES,
} from './insightSql';
import { insertLineup, type TeamColor } from './lineup';
import { sessionResumeReads } from './resume';
import type { BattleSideRow, BattleTimeline, SessionContender, SessionSummary, WinnerType } from './types';

type SessionId = number | null | undefined;

export { HISTORY_PAGE_SIZE };

/**
 * The purge is housekeeping: a file that cannot be written (read-only, full) must still show its
 * history, so a failed purge is logged and the read goes on. One DELETE, so it is whole or nothing.
 */
async function purgeAbandonedSessions(db: Connection): Promise<void> {
  try {
    await db.runAsync(PURGE_ABANDONED_SESSIONS);
  } catch (error) {
    console.warn('Could not purge abandoned battles:', error);
  }
}

/** Where a history page ended: its last row's start time (NULL in a damaged or odd file) and id. */
export type HistoryCursor = { start_time: string | null; id: number };

const RECOMPUTE_SCORES = `SELECT sp.player_id AS playerId, sp.team_id AS teamId,
  (SELECT COUNT(*) FROM game_log g
    WHERE g.session_id = sp.session_id
      AND g.winner_id = CASE WHEN s.mode = 'team' THEN sp.team_id ELSE sp.player_id END) AS score
FROM session_players sp JOIN sessions s ON s.id = sp.session_id
WHERE sp.session_id = ?
ORDER BY sp.id`;

const COMPLETE_SESSION =
  "UPDATE sessions SET status = 'completed', end_time = (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')) WHERE id = ?";
const REOPEN_SESSION = "UPDATE sessions SET status = 'active', end_time = NULL WHERE id = ?";
const DELETE_NEWEST_ROUND =
  'DELETE FROM game_log WHERE id IN (SELECT id FROM game_log WHERE session_id = ? ORDER BY id DESC LIMIT 1)';

type Winners = readonly number[] | null | undefined;

/** A contender's share of a decided battle: by team index in team mode, by player id otherwise. */
function creditOf(c: SessionContender, winners: Winners, mode: Mode) {
  return creditFor(mode === 'team' ? c.teamIndex : c.id, winners);
}

/** Gives ('add') or takes back ('subtract') every contender's share of a decided battle. */
async function applyArenaCredit(
  db: Connection,
  change: 'add' | 'subtract',
  winners: Winners,
  contenders: readonly SessionContender[],
  mode: Mode,
): Promise<void> {
  for (const c of contenders) {
    const credit = creditOf(c, winners, mode);
    if (change === 'add') await db.runAsync(ADD_CREDIT, ...addCreditParams(c.id, credit));
    else await db.runAsync(SUBTRACT_CREDIT, ...subtractCreditParams(c.id, credit));
  }
}

type ScoreRow = { playerId: number; teamId: number | null; score: number };

/** Takes a completed battle's credit back, with the winners recomputed from its round log. */
async function takeBackRecordedCredit(db: Connection, sessionId: number, mode: string): Promise<void> {
  const rows = await db.getAllAsync<ScoreRow>(RECOMPUTE_SCORES, sessionId);
  if (rows.length === 0) return;
  const best = Math.max(...rows.map((r) => r.score));
  const side = (r: ScoreRow) => (mode === 'team' ? r.teamId : r.playerId);
  const winners = [...new Set(rows.filter((r) => r.score === best).map(side))];
  for (const row of rows) {
    const credit = creditFor(side(row), winners);
    await db.runAsync(SUBTRACT_CREDIT, ...subtractCreditParams(row.playerId, credit));
  }
}

export const SessionService = {
  /**
   * Opens a battle: the session row, one team row per team index in team mode, one roster row per
   * contender, and the line-up a resume needs (`teams` gives the team slots' colours).
   */
  startSession(
    mode: Mode,
    victoryType: VictoryType,
    targetValue: number,
    contenders: readonly SessionContender[],
    teams: readonly TeamColor[] = [],
  ): Promise<number> {
    return transaction(async (db) => {
      const { lastInsertRowId: sessionId } = await db.runAsync(
        'INSERT INTO sessions (mode, victory_type, target_value) VALUES (?, ?, ?)',
        mode,
        victoryType,
        targetValue,
      );
      const teamIds = new Map<number, number>();
      if (mode === 'team') {
        const indices = [...new Set(contenders.map((c) => c.teamIndex))]
          .filter((i): i is number => typeof i === 'number')
          .sort((a, b) => a - b);
        for (const index of indices) {
          const first = contenders.find((c) => c.teamIndex === index);
          const { lastInsertRowId } = await db.runAsync(
            'INSERT INTO teams (session_id, name, color) VALUES (?, ?, ?)',
            sessionId,
            teamSlotName(index),
            first?.color || NO_TEAM_COLOR,
          );
          teamIds.set(index, lastInsertRowId);
        }
      }
      for (const c of contenders) {
        const teamId = mode === 'team' && c.teamIndex != null ? (teamIds.get(c.teamIndex) ?? null) : null;
        await db.runAsync(
          'INSERT INTO session_players (session_id, player_id, team_id) VALUES (?, ?, ?)',
          sessionId,
          c.id,
          teamId,
        );
      }
      await insertLineup(db, sessionId, mode, contenders, teams);
      return sessionId;
    });
  },

  /** Logs one round; a team winner is given by index and stored as its team row id when there is one. */
  async logGame(sessionId: number, winnerType: WinnerType, winner: number): Promise<void> {
    await withConnection(async (db) => {
      let winnerId = winner;
      if (winnerType === 'team') {
        const team = await db.getFirstAsync<{ id: number }>(
          'SELECT id FROM teams WHERE session_id = ? AND name = ?',
          sessionId,
          teamSlotName(winner),
        );
        if (team) winnerId = team.id;
      }
      await db.runAsync(
        'INSERT INTO game_log (session_id, winner_type, winner_id) VALUES (?, ?, ?)',
        sessionId,
        winnerType,
        winnerId,
      );
    });
  },

  /** Marks a battle completed, with its head-to-head pairs worked out anew from its rounds. */
  async completeSession(sessionId: number): Promise<void> {
    await transaction(async (db) => {
      await db.runAsync(COMPLETE_SESSION, sessionId);
      await db.runAsync(DELETE_BATTLE_PAIRS, sessionId);
      await db.runAsync(INSERT_BATTLE_PAIRS, sessionId);
    });
  },

  /**
   * The arena's decision as one write: the session completed, every contender credited and its
   * head-to-head pairs stored, or, if anything fails (or a reload cuts it short), none of it. Winners are team indices in team
   * mode, player ids otherwise; two or more are a draw among them.
   */
  async decideSession(
    sessionId: number,
    winners: readonly number[],
    contenders: readonly SessionContender[],
    mode: Mode,
  ): Promise<void> {
    await transaction(async (db) => {
      const { changes } = await db.runAsync(`${COMPLETE_SESSION} AND status = 'active'`, sessionId);
      // Crediting a battle that is gone or already decided would count it twice or for nothing.
      if (changes !== 1) throw new Error('This battle is no longer stored as running.');
      await applyArenaCredit(db, 'add', winners, contenders, mode);
      await db.runAsync(INSERT_BATTLE_PAIRS, sessionId);
    });
  },

  /**
   * The arena's revert of a decided battle as one write: reopened, its credit taken back (given
   * the winners it was decided with), its pairs dropped and its newest round removed; or, on any
   * failure, none of it.
   */
  async revertDecision(
    sessionId: number,
    winners: readonly number[],
    contenders: readonly SessionContender[],
    mode: Mode,
  ): Promise<void> {
    await transaction(async (db) => {
      const { changes } = await db.runAsync(`${REOPEN_SESSION} AND status = 'completed'`, sessionId);
      // Taking back credit from a battle that is not decided would take what was never given.
      if (changes !== 1) throw new Error('This battle is no longer stored as decided.');
      await applyArenaCredit(db, 'subtract', winners, contenders, mode);
      await db.runAsync(DELETE_BATTLE_PAIRS, sessionId);
      await db.runAsync(DELETE_NEWEST_ROUND, sessionId);
    });
  },

  /** Purges abandoned round-less sessions, then reads every battle with at least one round. */
  getAllSessions(): Promise<SessionSummary[]> {
    return withConnection(async (db) => {
      await purgeAbandonedSessions(db);
      return db.getAllAsync<SessionSummary>(SELECT_SESSION_SUMMARIES);
    });
  },

  /**
   * Purges abandoned round-less sessions, then reads the newest `limit` battles with at least one
   * round: the head of what `getAllSessions` returns, in the same order.
   */
  getFirstSessionPage(limit: number = HISTORY_PAGE_SIZE): Promise<SessionSummary[]> {
    return withConnection(async (db) => {
      await purgeAbandonedSessions(db);
      return db.getAllAsync<SessionSummary>(SELECT_FIRST_SESSION_PAGE, limit);
    });
  },

  /** The next `limit` battles after `cursor`, the last row of the page before; fewer at the end. */
  getSessionPageAfter(cursor: HistoryCursor, limit: number = HISTORY_PAGE_SIZE): Promise<SessionSummary[]> {
    return withConnection(async (db) => {
      const undated = cursor.start_time == null;
      const rows = undated
        ? []
        : await db.getAllAsync<SessionSummary>(
            SELECT_SESSION_PAGE_AFTER,
            cursor.start_time,
            cursor.id,
            limit,
          );
      if (rows.length === limit) return rows;
      const below = undated ? cursor.id : Number.MAX_SAFE_INTEGER;
      return rows.concat(
        await db.getAllAsync<SessionSummary>(SELECT_UNDATED_SESSION_PAGE, below, limit - rows.length),
      );
    });
  },

  /** One battle's sides and rounds, for its score race; read together so they match. */
  getBattleTimeline(sessionId: number): Promise<BattleTimeline> {
    return withConnection(async (db) => ({
      sides: await db.getAllAsync<BattleSideRow>(SELECT_BATTLE_SIDES, sessionId, sessionId),
      rounds: await db.getAllAsync<BattleTimeline['rounds'][number]>(SELECT_BATTLE_ROUNDS, sessionId),
    }));
  },

  /** Wipes every battle; players keep all credit so far. */
  async clearAllHistory(): Promise<void> {
    await transaction(async (db) => {
      await db.execAsync('DELETE FROM sessions');
      await db.execAsync('DELETE FROM game_log');
      await db.execAsync('DELETE FROM session_players');
      await db.execAsync('DELETE FROM teams');
      await db.execAsync('DELETE FROM session_lineup');
      await db.execAsync('DELETE FROM battle_pairs');
    });
  },

  /** Deletes one battle; a completed one first gives back the credit its round log implies. */
  async deleteSession(sessionId: SessionId): Promise<void> {
    if (!sessionId) return;
    await transaction(async (db) => {
      const session = await db.getFirstAsync<{ status: string; mode: string }>(
        'SELECT status, mode FROM sessions WHERE id = ?',
        sessionId,
      );
      if (session?.status === 'completed') await takeBackRecordedCredit(db, sessionId, session.mode);
      await db.runAsync('DELETE FROM sessions WHERE id = ?', sessionId);
      await db.runAsync('DELETE FROM game_log WHERE session_id = ?', sessionId);
      await db.runAsync('DELETE FROM session_players WHERE session_id = ?', sessionId);
      await db.runAsync('DELETE FROM teams WHERE session_id = ?', sessionId);
      await db.runAsync('DELETE FROM session_lineup WHERE session_id = ?', sessionId);
      await db.runAsync(DELETE_BATTLE_PAIRS, sessionId);
    });
  },

  /** Removes the newest round of this session only. */
  async undoLastGame(sessionId: SessionId): Promise<void> {
    if (!sessionId) return;
    await withConnection((db) => db.runAsync(DELETE_NEWEST_ROUND, sessionId));
  },

  /**
   * Reopens a decided battle and takes back what the arena credited, given the same winner list
   * (team indices in team mode, player ids otherwise), contenders and mode it credited with.
   */
  async revertSessionCompletion(
    sessionId: SessionId,
    winners: readonly number[] | null | undefined,
    contenders: readonly SessionContender[],
    mode: Mode,
  ): Promise<void> {
    if (!sessionId) return;
    await transaction(async (db) => {
      await db.runAsync(REOPEN_SESSION, sessionId);
      await applyArenaCredit(db, 'subtract', winners, contenders, mode);
      await db.runAsync(DELETE_BATTLE_PAIRS, sessionId);
    });
  },

  ...sessionResumeReads,
};
