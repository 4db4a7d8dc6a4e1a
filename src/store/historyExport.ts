import { withConnection } from './db';
import type { GameLogRow, PlayerRow, SessionPlayerRow, SessionRow, TeamRow } from './types';

/** Everything an export writes, as plain rows; the battles are those the history lists. */
export type HistoryExportRows = {
  players: PlayerRow[];
  sessions: SessionRow[];
  teams: TeamRow[];
  roster: SessionPlayerRow[];
  rounds: GameLogRow[];
};

// Battles with at least one round, as the history lists them, oldest first so the file reads in
// the order they were played.
const BATTLES = 'FROM sessions s WHERE EXISTS (SELECT 1 FROM game_log g WHERE g.session_id = s.id)';

export const ExportService = {
  /**
   * Reads the five tables in one slot of the queue, so no write lands between them and the file
   * is one consistent picture. Nothing is written: abandoned round-less battles are left to the history.
   */
  getHistoryExportRows(): Promise<HistoryExportRows> {
    return withConnection(async (db) => ({
      players: await db.getAllAsync<PlayerRow>('SELECT * FROM players ORDER BY id'),
      sessions: await db.getAllAsync<SessionRow>(`SELECT s.* ${BATTLES} ORDER BY s.start_time, s.id`),
      teams: await db.getAllAsync<TeamRow>(
        `SELECT * FROM teams WHERE session_id IN (SELECT s.id ${BATTLES}) ORDER BY id`,
      ),
      roster: await db.getAllAsync<SessionPlayerRow>(
        `SELECT * FROM session_players WHERE session_id IN (SELECT s.id ${BATTLES}) ORDER BY id`,
      ),
      rounds: await db.getAllAsync<GameLogRow>('SELECT * FROM game_log ORDER BY id'),
    }));
  },
};
