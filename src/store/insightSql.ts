/**
 * SQL of the profile's head-to-head and career results and of a battle's score race, kept apart
 * from the stores so the benchmark runs exactly this text on plain Node.
 *
 * The career and the head-to-head read rows stored when each battle was decided (`battle_results`,
 * `battle_pairs`), one player's rows through their index, so their cost follows that player's
 * battles, not the history.
 */

/**
 * The rows of `battle_pairs` for the completed battles `battles` picks (a condition on `s`), worked
 * out from their rosters and rounds. A meeting is an individual battle, or a team battle on
 * opposite teams; its outcome compares the two sides' rounds won, level being a draw wherever in
 * the standings it falls. Team-mates get the result their team got: a win when it alone had the
 * most rounds, a draw when it shared the top, a loss otherwise. A contender whose team link is
 * gone pairs with nobody but still counts as a side. `roster` narrows the contenders (a player
 * about to be deleted is left out, as if already gone); only players still on file get rows.
 * Points battles compare totals, not rounds won: theirs are worked out in `pointsDerived`.
 */
const insertPairs = (
  battles: string,
  roster = '',
) => `INSERT INTO battle_pairs (session_id, player_id, other_id, together, outcome)
WITH decided AS MATERIALIZED (
  SELECT s.id, s.mode = 'team' AS team FROM sessions s WHERE s.status = 'completed' AND s.scoring IS NOT 'points' AND ${battles}
),
sides AS MATERIALIZED (
  SELECT sp.id, sp.session_id, sp.player_id, sp.team_id, d.team,
    (SELECT COUNT(*) FROM game_log g
      WHERE g.session_id = sp.session_id
        AND g.winner_id = CASE WHEN d.team THEN sp.team_id ELSE sp.player_id END) AS score
  FROM decided d JOIN session_players sp ON sp.session_id = d.id${roster}
),
facing AS MATERIALIZED (
  SELECT me.id AS me, me.session_id, me.player_id, other.player_id AS other_id,
    me.score AS mine, other.score AS theirs,
    CASE
      WHEN NOT me.team THEN 1
      WHEN me.team_id IS NULL OR other.team_id IS NULL THEN NULL
      WHEN me.team_id = other.team_id THEN 0
      ELSE 1
    END AS opposed
  FROM sides me JOIN sides other ON other.session_id = me.session_id AND other.id <> me.id
),
best AS (
  SELECT me, IFNULL(MAX(CASE WHEN opposed = 1 THEN theirs END), 0) AS best_other FROM facing GROUP BY me
),
compared AS (
  SELECT f.session_id, f.player_id, f.other_id, f.opposed,
    f.mine - CASE WHEN f.opposed = 1 THEN f.theirs ELSE b.best_other END AS lead
  FROM facing f JOIN best b ON b.me = f.me
  WHERE f.opposed IS NOT NULL
    AND f.player_id IN (SELECT id FROM players) AND f.other_id IN (SELECT id FROM players)
)
SELECT session_id, player_id, other_id, 1 - opposed,
  CASE WHEN lead > 0 THEN 'win' WHEN lead = 0 THEN 'draw' ELSE 'loss' END
FROM compared`;

/**
 * The rows of `battle_results` for the completed battles `battles` picks, worked out from their
 * rosters and rounds by the credit rule: a contender's side (its team in a team battle) against the
 * best side standing against it: ahead a win, level a draw, behind a loss. `roster` narrows the
 * contenders as for the pairs; only players still on file get rows. Points battles are left to
 * `pointsDerived`, as for the pairs.
 */
const insertResults = (
  battles: string,
  roster = '',
) => `INSERT INTO battle_results (session_id, player_id, game, start_time, outcome)
WITH decided AS MATERIALIZED (
  SELECT s.id, s.mode = 'team' AS team, s.game, s.start_time
  FROM sessions s WHERE s.status = 'completed' AND s.scoring IS NOT 'points' AND ${battles}
),
sides AS MATERIALIZED (
  SELECT sp.id, sp.session_id, sp.player_id, sp.team_id, d.team,
    (SELECT COUNT(*) FROM game_log g
      WHERE g.session_id = sp.session_id
        AND g.winner_id = CASE WHEN d.team THEN sp.team_id ELSE sp.player_id END) AS score
  FROM decided d JOIN session_players sp ON sp.session_id = d.id${roster}
),
against AS (
  SELECT me.id, me.session_id, me.player_id, me.score AS mine,
    IFNULL(MAX(CASE
      WHEN other.id IS NULL THEN NULL
      WHEN NOT me.team THEN other.score
      WHEN me.team_id IS NULL OR other.team_id IS NULL THEN NULL
      WHEN me.team_id = other.team_id THEN NULL
      ELSE other.score
    END), 0) AS best_other
  FROM sides me LEFT JOIN sides other ON other.session_id = me.session_id AND other.id <> me.id
  GROUP BY me.id
)
SELECT a.session_id, a.player_id, d.game, d.start_time,
  CASE WHEN a.mine > a.best_other THEN 'win' WHEN a.mine = a.best_other THEN 'draw' ELSE 'loss' END
FROM against a JOIN decided d ON d.id = a.session_id
WHERE a.player_id IN (SELECT id FROM players)
ORDER BY a.id`;

/** One battle's results as it is decided. */
export const INSERT_BATTLE_RESULTS = insertResults('s.id = ?');

export const DELETE_BATTLE_RESULTS = 'DELETE FROM battle_results WHERE session_id = ?';

const PLAYER_BATTLES = 'SELECT session_id FROM session_players WHERE player_id = ?';

/**
 * Before a player is deleted: the results of every battle they played. A contender's result
 * compares sides, so one side fewer can change the others' results; those battles are worked out
 * again without the player (`INSERT_PLAYER_BATTLE_RESULTS`, parameters the player, twice).
 */
export const DELETE_PLAYER_BATTLE_RESULTS = `DELETE FROM battle_results WHERE session_id IN (${PLAYER_BATTLES})`;
export const INSERT_PLAYER_BATTLE_RESULTS = insertResults(
  `s.id IN (${PLAYER_BATTLES})`,
  ' AND sp.player_id <> ?',
);

/**
 * Filling in a range of session ids (parameters the first and last id), the battles that have no
 * results yet: everything, in a file whose derived rows were just dropped.
 */
export const INSERT_RESULTS_IN_RANGE = insertResults(
  's.id BETWEEN ? AND ? AND NOT EXISTS (SELECT 1 FROM battle_results r WHERE r.session_id = s.id)',
);

/** Fills in one battle's pairs as it is decided; the caller has just marked it completed. */
export const INSERT_BATTLE_PAIRS = insertPairs('s.id = ?');

/** Drops one battle's pairs: before they are worked out again, or when it is no longer decided. */
export const DELETE_BATTLE_PAIRS = 'DELETE FROM battle_pairs WHERE session_id = ?';

/**
 * The battles where a player is their team's only member. Deleting that player takes a side out
 * of the battle, which changes the others' results together; anywhere else the others' pairs
 * stay as they are, since a meeting compares two sides and a team's rounds do not change when one
 * of several members goes.
 */
const LONE_MEMBER_BATTLES = `SELECT sp.session_id FROM session_players sp
  WHERE sp.player_id = ? AND sp.team_id IS NOT NULL
    AND NOT EXISTS (
      SELECT 1 FROM session_players mate
      WHERE mate.session_id = sp.session_id AND mate.team_id = sp.team_id AND mate.id <> sp.id
    )`;

/** Before a player is deleted: every pair of the battles where they are their team's only member. */
export const DELETE_LONE_MEMBER_PAIRS = `DELETE FROM battle_pairs WHERE session_id IN (${LONE_MEMBER_BATTLES})`;

/**
 * Those battles paired again without the player: only the remaining contenders count, as in the
 * credit a later deletion of the battle takes back. Parameters: the player, twice.
 */
export const INSERT_LONE_MEMBER_PAIRS = insertPairs(
  `s.id IN (${LONE_MEMBER_BATTLES})`,
  ' AND sp.player_id <> ?',
);

/** The player's own pairs, both ways; the links would take them too, where a file has them. */
export const DELETE_PLAYER_PAIRS = 'DELETE FROM battle_pairs WHERE player_id = ? OR other_id = ?';

/** As `INSERT_RESULTS_IN_RANGE`, for the pairs. */
export const INSERT_PAIRS_IN_RANGE = insertPairs(
  's.id BETWEEN ? AND ? AND NOT EXISTS (SELECT 1 FROM battle_pairs b WHERE b.session_id = s.id)',
);

/**
 * One row per other player met in the asked-for player's completed battles, most meetings first,
 * with the record against them and, apart, the record together. Reads the player's pairs alone,
 * in the covering index's order, counted per other player, side and outcome first: one count per
 * row is far cheaper than eight sums per row.
 */
const headToHead = (
  pairs: string,
) => `SELECT p.*, r.meetings, r.wins_against, r.draws_against, r.losses_against,
  r.together, r.together_wins, r.together_draws, r.together_losses
FROM (
  SELECT other_id,
    SUM(CASE WHEN together = 0 THEN n ELSE 0 END) AS meetings,
    SUM(CASE WHEN together = 0 AND outcome = 'win' THEN n ELSE 0 END) AS wins_against,
    SUM(CASE WHEN together = 0 AND outcome = 'draw' THEN n ELSE 0 END) AS draws_against,
    SUM(CASE WHEN together = 0 AND outcome = 'loss' THEN n ELSE 0 END) AS losses_against,
    SUM(CASE WHEN together = 1 THEN n ELSE 0 END) AS together,
    SUM(CASE WHEN together = 1 AND outcome = 'win' THEN n ELSE 0 END) AS together_wins,
    SUM(CASE WHEN together = 1 AND outcome = 'draw' THEN n ELSE 0 END) AS together_draws,
    SUM(CASE WHEN together = 1 AND outcome = 'loss' THEN n ELSE 0 END) AS together_losses
  FROM (
    SELECT other_id, together, outcome, COUNT(*) AS n
    FROM ${pairs}
    GROUP BY other_id, together, outcome
  )
  GROUP BY other_id
) r JOIN players p ON p.id = r.other_id
ORDER BY r.meetings DESC, r.together DESC, p.name ASC, p.id ASC`;

export const SELECT_HEAD_TO_HEAD = headToHead('battle_pairs WHERE player_id = ?');

/** The same for one game's battles: parameters the player, then the game. */
export const SELECT_GAME_HEAD_TO_HEAD = headToHead(
  'battle_pairs b JOIN sessions s ON s.id = b.session_id WHERE b.player_id = ? AND s.game = ?',
);

/**
 * The asked-for player's completed battles in the order they were started, each with the result
 * the credit rule gives, read from the player's stored results alone.
 */
export const SELECT_CAREER_RESULTS = `SELECT session_id, start_time, outcome FROM battle_results
WHERE player_id = ? ORDER BY start_time ASC, session_id ASC`;

/**
 * A battle's sides in roster order: its team rows in a team battle (a team outlives its members),
 * with their slots, its remaining contenders otherwise. The colour is the one the arena drew, from
 * the stored line-up; battles stored before the line-up was kept fall back to the team row's
 * colour, or none.
 */
export const SELECT_BATTLE_SIDES = `SELECT side_id, name, color, slot FROM (
  SELECT t.id AS side_id, t.name,
    COALESCE((SELECT l.color FROM session_lineup l
      WHERE l.session_id = s.id AND l.color IS NOT NULL AND l.team_index = t.slot
      ORDER BY l.id LIMIT 1), t.color) AS color,
    t.slot,
    t.id AS position
  FROM sessions s JOIN teams t ON t.session_id = s.id
  WHERE s.id = ? AND s.mode = 'team'
  UNION ALL
  SELECT p.id AS side_id, p.name,
    (SELECT l.color FROM session_lineup l
      WHERE l.session_id = s.id AND l.player_id = sp.player_id
      ORDER BY l.id LIMIT 1) AS color,
    NULL AS slot,
    sp.id AS position
  FROM sessions s JOIN session_players sp ON sp.session_id = s.id JOIN players p ON p.id = sp.player_id
  WHERE s.id = ? AND s.mode <> 'team'
)
ORDER BY position`;

/** A battle's rounds in the order they were logged; a taken-back round is gone from the log. */
export const SELECT_BATTLE_ROUNDS = 'SELECT id, winner_id FROM game_log WHERE session_id = ? ORDER BY id';

/** The asked-for player's record in each game they played, the most played first. */
export const SELECT_PLAYER_GAMES = `SELECT game, COUNT(*) AS battles,
  SUM(outcome = 'win') AS wins, SUM(outcome = 'draw') AS draws, SUM(outcome = 'loss') AS losses
FROM battle_results WHERE player_id = ? AND game IS NOT NULL
GROUP BY game ORDER BY battles DESC, MAX(start_time) DESC, game ASC`;

/**
 * Every player who played the asked-for game, with that game's figures alone, in name order as the
 * Hall of Fame's ranking expects. Reads that game's results through their index.
 */
export const SELECT_GAME_RANKINGS = `SELECT p.*, g.game_wins, g.game_losses, g.game_draws,
  4 * g.game_wins + 2 * g.game_draws + g.game_losses AS game_xp
FROM (
  SELECT player_id, SUM(outcome = 'win') AS game_wins, SUM(outcome = 'loss') AS game_losses,
    SUM(outcome = 'draw') AS game_draws
  FROM battle_results WHERE game = ? GROUP BY player_id
) g JOIN players p ON p.id = g.player_id
ORDER BY p.name ASC`;
