/**
 * The history query's SQL, kept apart from the store so the benchmark runs exactly this text
 * on plain Node. The two packed fields are built inside SQLite: elements joined by "|", fields
 * by ";;".
 */

/**
 * Every text is escaped on the way into a packed field, so a name, portrait id or gender holding
 * "|" or ";" cannot be mistaken for a boundary: "\" becomes "\\", "|" becomes "\p" and every ";"
 * becomes "\s". The backslash goes first so the escapes added after it are not escaped again.
 * Plain values have none of these and pass unchanged. A NULL text of a row that exists is written
 * as "\n" (no value), so the element is kept instead of vanishing from the concatenation; only a
 * round without a time (or whose winner row is gone) stays out, as it always has.
 * `unpackStandings`/`unpackRounds` undo it.
 */
const escapedOrNull = (expr: string) =>
  `REPLACE(REPLACE(REPLACE(${expr}, '\\', '\\\\'), '|', '\\p'), ';', '\\s')`;
const escaped = (expr: string) => `IFNULL(${escapedOrNull(expr)}, '\\n')`;

/**
 * Active sessions that never got a round and were opened more than a minute ago. julianday reads
 * both stored forms ("…T…Z" and "… …" without a zone) as UTC, and a NULL start never matches.
 */
export const PURGE_ABANDONED_SESSIONS = `DELETE FROM sessions
WHERE status = 'active'
  AND NOT EXISTS (SELECT 1 FROM game_log g WHERE g.session_id = sessions.id)
  AND julianday(start_time) < julianday('now', '-1 minute')`;

const STANDINGS = `(SELECT GROUP_CONCAT(
    ${escaped('p.name')} || ';;' ||
    (SELECT COUNT(*) FROM game_log g
      WHERE g.session_id = s.id
        AND g.winner_id = CASE WHEN s.mode = 'team' THEN sp.team_id ELSE p.id END) || ';;' ||
    ${escaped('p.avatar_id')} || ';;' || ${escaped('p.gender')} || ';;' || IFNULL(sp.team_id, 0) || ';;' || p.id,
    '|' ORDER BY sp.id)
  FROM session_players sp JOIN players p ON p.id = sp.player_id
  WHERE sp.session_id = s.id)`;

/**
 * A team battle's teams in the order they were made: id, name, the colour the arena drew (from the
 * stored line-up, else the team row's), slot (empty where none) and rounds won; NULL in any other
 * battle. A team outlives its members, so a card still shows a team whose players are all gone.
 */
const TEAMS = `(SELECT GROUP_CONCAT(
    t.id || ';;' || ${escaped('t.name')} || ';;' ||
    ${escaped(`COALESCE((SELECT l.color FROM session_lineup l
      WHERE l.session_id = s.id AND l.color IS NOT NULL AND l.team_index = t.slot
      ORDER BY l.id LIMIT 1), t.color)`)} || ';;' || IFNULL(t.slot, '') || ';;' ||
    (SELECT COUNT(*) FROM game_log g WHERE g.session_id = s.id AND g.winner_id = t.id),
    '|' ORDER BY t.id)
  FROM teams t
  WHERE t.session_id = s.id AND s.mode = 'team')`;

// Rounds are concatenated in log order, so rounds logged within one second keep their order
// through the reader's stable sort by timestamp. A round whose winner row is gone (a deleted
// player) stays out, as its winner name is NULL; a winner row with a NULL name is kept. Each
// carries its place in the log, which is how a correction names it even where one stays out.
const ROUNDS = `(SELECT GROUP_CONCAT(
    CASE WHEN COALESCE(wt.id, wp.id) IS NULL THEN NULL
      ELSE ${escaped("CASE WHEN g.winner_type = 'team' THEN wt.name ELSE wp.name END")} END || ';;' ||
    ${escapedOrNull('g.timestamp')} || ';;' || ${escaped('g.winner_type')} || ';;' ||
    CASE WHEN g.winner_type = 'player' THEN ${escaped('wp.avatar_id')} ELSE '1' END || ';;' ||
    CASE WHEN g.winner_type = 'player' THEN ${escaped('wp.gender')} ELSE 'male' END || ';;' ||
    g.winner_id || ';;' || g.position,
    '|' ORDER BY g.id)
  FROM (SELECT g.*, ROW_NUMBER() OVER (ORDER BY g.id) AS position
    FROM game_log g WHERE g.session_id = s.id) g
  LEFT JOIN teams wt ON g.winner_type = 'team' AND wt.id = g.winner_id
  LEFT JOIN players wp ON g.winner_type <> 'team' AND wp.id = g.winner_id)`;

/*
 * A points battle's points, NULL in a rounds-won battle, whose row skips these reads. The starts: "side;;points" per side. The
 * rounds in log order, every one (a points round names no winner): its time, then "side:points"
 * per side joined by ",". Only numbers besides the time, so only the time is escaped. Each round
 * reads its rows through the round index, so a page costs what its battles' rounds hold.
 */
const POINTS_STARTS = `CASE WHEN s.scoring = 'points' THEN (SELECT GROUP_CONCAT(rp.side_id || ';;' || rp.points, '|' ORDER BY rp.id)
  FROM round_points rp
  WHERE rp.session_id = s.id AND rp.round_id IS NULL) END`;

const POINTS_ROUNDS = `CASE WHEN s.scoring = 'points' THEN (SELECT GROUP_CONCAT(
    ${escaped('g.timestamp')} || ';;' ||
    IFNULL((SELECT GROUP_CONCAT(rp.side_id || ':' || rp.points, ',' ORDER BY rp.id)
      FROM round_points rp WHERE rp.round_id = g.id), ''),
    '|' ORDER BY g.id)
  FROM game_log g
  WHERE g.session_id = s.id) END`;

/** Every battle with at least one round, with its standings and rounds packed; unordered. */
const SUMMARIES = `SELECT s.*,
  (SELECT COUNT(*) FROM game_log g WHERE g.session_id = s.id) AS total_rounds,
  ${STANDINGS} AS player_scores,
  ${ROUNDS} AS round_history,
  ${TEAMS} AS team_sides,
  ${POINTS_STARTS} AS points_starts,
  ${POINTS_ROUNDS} AS points_rounds
FROM sessions s
WHERE (SELECT COUNT(*) FROM game_log g WHERE g.session_id = s.id) > 0`;

/** Every battle with at least one round, newest first, with its standings and rounds packed. */
export const SELECT_SESSION_SUMMARIES = `${SUMMARIES}
ORDER BY s.start_time DESC`;

/*
 * The history screen reads the same rows a page at a time, walking the sessions(start_time, id)
 * index backwards from where the last page ended (keyset paging), so a page costs the same at
 * any depth. The id breaks ties on start_time exactly as the index orders them, which is also
 * the order the whole read above comes back in.
 */
const NEWEST_FIRST = 'ORDER BY s.start_time DESC, s.id DESC LIMIT ?';

/** About what a phone shows in three screens of history cards. */
export const HISTORY_PAGE_SIZE = 30;

/** The newest page: parameter the page size. */
export const SELECT_FIRST_SESSION_PAGE = `${SUMMARIES}
${NEWEST_FIRST}`;

/** The page after the row (start_time, id): parameters start_time, id, page size. */
export const SELECT_SESSION_PAGE_AFTER = `${SUMMARIES}
  AND (s.start_time, s.id) < (?, ?)
${NEWEST_FIRST}`;

/**
 * Battles without a start time sort after all others, and a row value holding NULL compares to
 * nothing, so they are paged apart, by id alone: parameters the id to stay below, page size.
 */
export const SELECT_UNDATED_SESSION_PAGE = `${SUMMARIES}
  AND s.start_time IS NULL AND s.id < ?
ORDER BY s.id DESC LIMIT ?`;

/*
 * The same pages narrowed to one game (the game is the first parameter), walking the
 * sessions(game, start_time, id) index, so a page of one game costs what a page of all does.
 */
const OF_GAME = '\n  AND s.game = ?';
export const SELECT_FIRST_GAME_PAGE = `${SUMMARIES}${OF_GAME}
${NEWEST_FIRST}`;
export const SELECT_GAME_PAGE_AFTER = `${SUMMARIES}${OF_GAME}
  AND (s.start_time, s.id) < (?, ?)
${NEWEST_FIRST}`;
export const SELECT_UNDATED_GAME_PAGE = `${SUMMARIES}${OF_GAME}
  AND s.start_time IS NULL AND s.id < ?
ORDER BY s.id DESC LIMIT ?`;

/** Every game named at setup, the most recently played first. */
export const SELECT_GAMES = `SELECT game FROM sessions WHERE game IS NOT NULL
GROUP BY game ORDER BY MAX(start_time) DESC, MAX(id) DESC`;
