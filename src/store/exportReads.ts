import { withConnection } from './db';
import { EXPORT_SQL } from './exportSql';
import type { GameLogRow, PlayerRow, SessionPlayerRow, SessionRow, TeamRow } from './types';

/** Everything an export writes, as plain rows; the battles are those the history lists. */
type HistoryExportRows = {
  players: PlayerRow[];
  sessions: SessionRow[];
  teams: TeamRow[];
  roster: SessionPlayerRow[];
  rounds: GameLogRow[];
};

export const ExportService = {
  /**
   * Reads the five tables in one slot of the queue, so no write lands between them and the file is
   * one consistent picture. Nothing is written: purging abandoned battles is left to the history.
   */
  getHistoryExportRows(): Promise<HistoryExportRows> {
    return withConnection(async (db) => ({
      players: await db.getAllAsync<PlayerRow>(EXPORT_SQL.players),
      sessions: await db.getAllAsync<SessionRow>(EXPORT_SQL.sessions),
      teams: await db.getAllAsync<TeamRow>(EXPORT_SQL.teams),
      roster: await db.getAllAsync<SessionPlayerRow>(EXPORT_SQL.roster),
      rounds: await db.getAllAsync<GameLogRow>(EXPORT_SQL.rounds),
    }));
  },
};
