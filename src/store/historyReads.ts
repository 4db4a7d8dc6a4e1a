/**
 * The history's and the records' reads of battles: the pages History lists, the whole list, one
 * battle's score race. Reads only, apart from the purge of abandoned battles the history runs first.
 */
import { type Connection, whenDerivedFilled, withConnection } from './db';
import { isDerivedComplete } from './derived';
import {
  HISTORY_PAGE_SIZE,
  PURGE_ABANDONED_SESSIONS,
  SELECT_FIRST_GAME_PAGE,
  SELECT_FIRST_SESSION_PAGE,
  SELECT_GAME_PAGE_AFTER,
  SELECT_GAMES,
  SELECT_SESSION_PAGE_AFTER,
  SELECT_SESSION_SUMMARIES,
  SELECT_UNDATED_GAME_PAGE,
  SELECT_UNDATED_SESSION_PAGE,
} from './historySql';
import { SELECT_BATTLE_ROUNDS, SELECT_BATTLE_SIDES } from './insightSql';
import type { BattleSideRow, BattleTimeline, SessionSummary } from './types';

export { HISTORY_PAGE_SIZE };

/** Where a history page ended: its last row's start time (NULL in a damaged or odd file) and id. */
export type HistoryCursor = { start_time: string | null; id: number };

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

export const historyReads = {
  /** Purges abandoned round-less sessions, then reads every battle with at least one round. */
  getAllSessions(): Promise<SessionSummary[]> {
    return withConnection(async (db) => {
      await purgeAbandonedSessions(db);
      return db.getAllAsync<SessionSummary>(SELECT_SESSION_SUMMARIES);
    });
  },

  /**
   * Purges abandoned round-less sessions, then reads the newest `limit` battles with at least one
   * round: the head of what `getAllSessions` returns, in the same order. With a game, only that
   * game's battles; with none (null), every battle.
   */
  getFirstSessionPage(
    limit: number = HISTORY_PAGE_SIZE,
    game: string | null = null,
  ): Promise<SessionSummary[]> {
    return withConnection(async (db) => {
      await purgeAbandonedSessions(db);
      return game === null
        ? db.getAllAsync<SessionSummary>(SELECT_FIRST_SESSION_PAGE, limit)
        : db.getAllAsync<SessionSummary>(SELECT_FIRST_GAME_PAGE, game, limit);
    });
  },

  /** The next `limit` battles after `cursor`, the last row of the page before; fewer at the end. */
  getSessionPageAfter(
    cursor: HistoryCursor,
    limit: number = HISTORY_PAGE_SIZE,
    game: string | null = null,
  ): Promise<SessionSummary[]> {
    const of = game === null ? [] : [game];
    return withConnection(async (db) => {
      const undated = cursor.start_time == null;
      const rows = undated
        ? []
        : await db.getAllAsync<SessionSummary>(
            game === null ? SELECT_SESSION_PAGE_AFTER : SELECT_GAME_PAGE_AFTER,
            ...of,
            cursor.start_time,
            cursor.id,
            limit,
          );
      if (rows.length === limit) return rows;
      const below = undated ? cursor.id : Number.MAX_SAFE_INTEGER;
      return rows.concat(
        await db.getAllAsync<SessionSummary>(
          game === null ? SELECT_UNDATED_SESSION_PAGE : SELECT_UNDATED_GAME_PAGE,
          ...of,
          below,
          limit - rows.length,
        ),
      );
    });
  },

  /** Every game named at setup, the most recently played first: the setup's suggestions and the filters' choices. */
  async getGames(): Promise<string[]> {
    const rows = await withConnection((db) => db.getAllAsync<{ game: string }>(SELECT_GAMES));
    return rows.map((r) => r.game);
  },

  /**
   * Whether the head-to-head, career and per-game figures are all counted: false only while an older
   * file is being filled after its first start with this build (`whenRecordsCounted` settles then).
   */
  areRecordsCounted(): Promise<boolean> {
    return withConnection(isDerivedComplete);
  },

  whenRecordsCounted(): Promise<void> {
    return whenDerivedFilled();
  },

  /** One battle's sides and rounds, for its score race; read together so they match. */
  getBattleTimeline(sessionId: number): Promise<BattleTimeline> {
    return withConnection(async (db) => ({
      sides: await db.getAllAsync<BattleSideRow>(SELECT_BATTLE_SIDES, sessionId, sessionId),
      rounds: await db.getAllAsync<BattleTimeline['rounds'][number]>(SELECT_BATTLE_ROUNDS, sessionId),
    }));
  },
};
