/**
 * The export's SQL, kept apart from the store so the benchmark runs exactly this text on plain Node.
 * The battles are those the history lists (at least one round), oldest first, so a file reads in the
 * order they were played.
 */
const BATTLES = 'FROM sessions s WHERE EXISTS (SELECT 1 FROM game_log g WHERE g.session_id = s.id)';

export const EXPORT_SQL = {
  players: 'SELECT * FROM players ORDER BY id',
  sessions: `SELECT s.* ${BATTLES} ORDER BY s.start_time, s.id`,
  teams: `SELECT * FROM teams WHERE session_id IN (SELECT s.id ${BATTLES}) ORDER BY id`,
  roster: `SELECT * FROM session_players WHERE session_id IN (SELECT s.id ${BATTLES}) ORDER BY id`,
  rounds: 'SELECT * FROM game_log ORDER BY id',
  points: `SELECT * FROM round_points WHERE session_id IN (SELECT s.id ${BATTLES}) ORDER BY id`,
} as const;
