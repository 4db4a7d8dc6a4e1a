/** Player store SQL that the benchmark runs as well, so it times exactly the app's text. */

/** Whole seconds over the player's completed battles; NULL when there are none. */
export const SELECT_PLAYER_PLAY_TIME =
  "SELECT SUM(strftime('%s', s.end_time) - strftime('%s', s.start_time)) AS total_seconds FROM sessions s JOIN session_players sp ON s.id = sp.session_id WHERE sp.player_id = ? AND s.status = 'completed'";
