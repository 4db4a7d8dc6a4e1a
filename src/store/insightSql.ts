/**
 * SQL of the profile's head-to-head and career results and of a battle's score race, kept apart
 * from the stores so the benchmark runs exactly this text on plain Node.
 *
 * Both player queries start from the one player's roster rows (`session_players(player_id)`) and
 * reach each battle's roster and round counts through `session_players(session_id)` and
 * `game_log(session_id, winner_id)`, so their cost follows that player's battles, not the history.
 */

/**
 * `sides`: every contender of the asked-for player's completed battles, with the rounds won by
 * their side (the team's in a team battle, their own otherwise; the same score the credit rule
 * reads) and whether they stood against the player (NULL for the player, and where a team battle
 * lost a team link).
 * `battles`: per battle, the player's score and the best score of a side against them. Deleted
 * players have no roster rows left, so, as when a deleted battle's credit is worked out again,
 * only the remaining contenders count.
 */
const SIDES = `sides AS MATERIALIZED (
  SELECT sp.session_id, sp.player_id, sp.id = own.id AS is_me,
    CASE
      WHEN sp.id = own.id THEN NULL
      WHEN s.mode <> 'team' THEN 1
      WHEN sp.team_id IS NULL OR own.team_id IS NULL THEN NULL
      WHEN sp.team_id = own.team_id THEN 0
      ELSE 1
    END AS opposed,
    (SELECT COUNT(*) FROM game_log g
      WHERE g.session_id = sp.session_id
        AND g.winner_id = CASE WHEN s.mode = 'team' THEN sp.team_id ELSE sp.player_id END) AS score
  FROM session_players own
  JOIN sessions s ON s.id = own.session_id AND s.status = 'completed'
  JOIN session_players sp ON sp.session_id = own.session_id
  WHERE own.player_id = ?
),
battles AS MATERIALIZED (
  SELECT session_id,
    MAX(CASE WHEN is_me THEN score END) AS my_score,
    IFNULL(MAX(CASE WHEN opposed = 1 THEN score END), 0) AS best_other
  FROM sides GROUP BY session_id
)`;

/**
 * One row per other player met in the asked-for player's completed battles, most meetings first.
 * A meeting is an individual battle, or a team battle on opposite teams; its result compares the
 * two sides' rounds won, level being a draw wherever in the standings it falls. Battles on the
 * same team are counted apart, with the result their team got: a win when it alone had the most
 * rounds, a draw when it shared the top, a loss otherwise.
 */
export const SELECT_HEAD_TO_HEAD = `WITH ${SIDES},
records AS (
  SELECT x.player_id,
    SUM(x.opposed = 1) AS meetings,
    SUM(x.opposed = 1 AND b.my_score > x.score) AS wins_against,
    SUM(x.opposed = 1 AND b.my_score = x.score) AS draws_against,
    SUM(x.opposed = 1 AND b.my_score < x.score) AS losses_against,
    SUM(x.opposed = 0) AS together,
    SUM(x.opposed = 0 AND b.my_score > b.best_other) AS together_wins,
    SUM(x.opposed = 0 AND b.my_score = b.best_other) AS together_draws,
    SUM(x.opposed = 0 AND b.my_score < b.best_other) AS together_losses
  FROM sides x JOIN battles b ON b.session_id = x.session_id
  WHERE NOT x.is_me AND x.opposed IS NOT NULL
  GROUP BY x.player_id
)
SELECT p.*, r.meetings, r.wins_against, r.draws_against, r.losses_against,
  r.together, r.together_wins, r.together_draws, r.together_losses
FROM records r JOIN players p ON p.id = r.player_id
ORDER BY r.meetings DESC, r.together DESC, p.name ASC, p.id ASC`;

/**
 * The asked-for player's completed battles in the order they were started, each with the result
 * the credit rule gives: a win alone at the top, a draw sharing it, a loss below it.
 */
export const SELECT_CAREER_RESULTS = `WITH ${SIDES}
SELECT s.id AS session_id, s.start_time,
  CASE
    WHEN b.my_score > b.best_other THEN 'win'
    WHEN b.my_score = b.best_other THEN 'draw'
    ELSE 'loss'
  END AS outcome
FROM battles b JOIN sessions s ON s.id = b.session_id
ORDER BY s.start_time ASC, s.id ASC`;

/**
 * A battle's sides in roster order: its team rows in a team battle (a team outlives its members),
 * its remaining contenders otherwise.
 */
export const SELECT_BATTLE_SIDES = `SELECT side_id, name, color FROM (
  SELECT t.id AS side_id, t.name, t.color, t.id AS position
  FROM sessions s JOIN teams t ON t.session_id = s.id
  WHERE s.id = ? AND s.mode = 'team'
  UNION ALL
  SELECT p.id AS side_id, p.name, NULL AS color, sp.id AS position
  FROM sessions s JOIN session_players sp ON sp.session_id = s.id JOIN players p ON p.id = sp.player_id
  WHERE s.id = ? AND s.mode <> 'team'
)
ORDER BY position`;

/** A battle's rounds in the order they were logged; a taken-back round is gone from the log. */
export const SELECT_BATTLE_ROUNDS = 'SELECT id, winner_id FROM game_log WHERE session_id = ? ORDER BY id';
