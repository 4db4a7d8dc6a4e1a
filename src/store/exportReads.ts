import { withConnection } from './db';
import { EXPORT_SQL } from './exportSql';
import type { GameLogRow, PlayerRow, SessionPlayerRow, SessionRow, TeamRow } from './types';

type ExportSessionRow = SessionRow & { scoring?: string | null; points_rule?: string | null };
type RoundPointsRow = {
  id: number;
  session_id: number;
  round_id: number | null;
  side_id: number;
  points: number;
};

/** Everything an export writes, as plain rows; the battles are those the history lists. */
type HistoryExportRows = {
  players: PlayerRow[];
  sessions: ExportSessionRow[];
  teams: TeamRow[];
  roster: SessionPlayerRow[];
  rounds: GameLogRow[];
  points: RoundPointsRow[];
};

export const ExportService = {
  /**
   * Reads the six tables in one slot of the queue, so no write lands between them and the file is
   * one consistent picture. Nothing is written: purging abandoned battles is left to the history.
   */
  getHistoryExportRows(): Promise<HistoryExportRows> {
    return withConnection(async (db) => ({
      players: await db.getAllAsync<PlayerRow>(EXPORT_SQL.players),
      sessions: await db.getAllAsync<ExportSessionRow>(EXPORT_SQL.sessions),
      teams: await db.getAllAsync<TeamRow>(EXPORT_SQL.teams),
      roster: await db.getAllAsync<SessionPlayerRow>(EXPORT_SQL.roster),
      rounds: await db.getAllAsync<GameLogRow>(EXPORT_SQL.rounds),
      points: await db.getAllAsync<RoundPointsRow>(EXPORT_SQL.points),
    }));
  },
};
