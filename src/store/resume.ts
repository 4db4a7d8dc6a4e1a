/** The reads behind resuming an interrupted battle; part of `SessionService`. */
import { withConnection, type Connection } from './db';
import {
  buildStoredBattle,
  type MemberRow,
  type PointsRow,
  type ResumeResult,
  type RoundRow,
  type SessionHead,
  type TeamSlotRow,
} from '../domain/resume';

const PLAYER_COLUMNS =
  'p.id, p.name, p.gender, p.avatar_id, p.lifetime_wins, p.lifetime_losses, p.lifetime_draws, p.xp, p.created_at';

const SELECT_HEAD =
  'SELECT id, mode, victory_type, target_value, status, start_time, game, win_margin, scoring, points_rule FROM sessions WHERE id = ?';
const SELECT_LINEUP = `SELECT l.player_id, l.team_index, l.color, ${PLAYER_COLUMNS}
FROM session_lineup l LEFT JOIN players p ON p.id = l.player_id
WHERE l.session_id = ? ORDER BY l.id`;
const SELECT_ROSTER = `SELECT sp.player_id, t.slot AS team_slot, ${PLAYER_COLUMNS}
FROM session_players sp LEFT JOIN teams t ON t.id = sp.team_id LEFT JOIN players p ON p.id = sp.player_id
WHERE sp.session_id = ? ORDER BY sp.id`;
const SELECT_TEAMS = 'SELECT id, slot FROM teams WHERE session_id = ? ORDER BY id';
const SELECT_ROUNDS = 'SELECT id, winner_id, timestamp FROM game_log WHERE session_id = ? ORDER BY id';
/** A points battle's points, starting scores (no round) among them; none in rounds won. */
const SELECT_POINTS = 'SELECT round_id, side_id, points FROM round_points WHERE session_id = ? ORDER BY id';

/** The newest battle still running with at least one round, in the order History lists them. */
const SELECT_NEWEST_UNFINISHED = `SELECT s.id FROM sessions s
WHERE s.status = 'active' AND EXISTS (SELECT 1 FROM game_log g WHERE g.session_id = s.id)
ORDER BY s.start_time DESC, s.id DESC LIMIT 1`;

async function readStoredBattle(db: Connection, sessionId: number): Promise<ResumeResult> {
  const head = await db.getFirstAsync<SessionHead>(SELECT_HEAD, sessionId);
  const lineup = await db.getAllAsync<MemberRow>(SELECT_LINEUP, sessionId);
  const roster = await db.getAllAsync<MemberRow>(SELECT_ROSTER, sessionId);
  const teams = await db.getAllAsync<TeamSlotRow>(SELECT_TEAMS, sessionId);
  const rounds = await db.getAllAsync<RoundRow>(SELECT_ROUNDS, sessionId);
  const points = await db.getAllAsync<PointsRow>(SELECT_POINTS, sessionId);
  return buildStoredBattle(head, sessionId, lineup, roster, teams, rounds, points);
}

export const sessionResumeReads = {
  /**
   * Everything the arena needs to continue a stored battle, read in one turn of the queue; writes
   * nothing. A battle that cannot be continued as it was (gone, decided, a member deleted since,
   * an unreadable record) comes back as a refusal with the reason to show.
   */
  loadSessionForResume(sessionId: number): Promise<ResumeResult> {
    return withConnection((db) => readStoredBattle(db, sessionId));
  },

  /** The newest battle left running with at least one round, rebuilt or refused; null when there is none. */
  getUnfinishedBattle(): Promise<ResumeResult | null> {
    return withConnection(async (db) => {
      const newest = await db.getFirstAsync<{ id: number }>(SELECT_NEWEST_UNFINISHED);
      return newest ? readStoredBattle(db, newest.id) : null;
    });
  },
};
