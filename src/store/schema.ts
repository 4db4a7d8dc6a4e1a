export const SCHEMA_VERSION = 5;

/**
 * What the arena needs to resume a battle and the six tables do not keep: the side each contender
 * played under (team slot) and its colour (its own in individual mode, its team's in team mode),
 * one row per contender in line-up order. Added beside the six rather than into them, so older
 * files and backups without it still open and restore; a session without rows resumes with the
 * palette's colours. `player_id` has no foreign key on purpose: the row outlives a deleted player,
 * which is how a resume learns that a member is gone.
 */
export const LINEUP_TABLE = `CREATE TABLE IF NOT EXISTS session_lineup (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL,
  player_id INTEGER NOT NULL,
  team_index INTEGER,
  color TEXT,
  FOREIGN KEY (session_id) REFERENCES sessions(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS idx_session_lineup_session ON session_lineup(session_id);`;

/**
 * Who met whom in each completed battle, and how it went, one row per player and other contender
 * (so every meeting is there from both sides): `together` is 1 for team-mates and 0 for opponents,
 * `outcome` the result for `player_id` ('win', 'draw' or 'loss'). Derived from the battle's roster
 * and rounds when it is decided and dropped when the decision is taken back, so a profile's
 * head-to-head reads one player's rows through the covering index instead of every roster and
 * round of their battles. Files without it get it at the next start (see `syncBattlePairs`).
 */
export const PAIRS_TABLE = `CREATE TABLE IF NOT EXISTS battle_pairs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL,
  player_id INTEGER NOT NULL,
  other_id INTEGER NOT NULL,
  together INTEGER NOT NULL,
  outcome TEXT NOT NULL,
  FOREIGN KEY (session_id) REFERENCES sessions(id) ON DELETE CASCADE,
  FOREIGN KEY (player_id) REFERENCES players(id) ON DELETE CASCADE,
  FOREIGN KEY (other_id) REFERENCES players(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS idx_battle_pairs_player ON battle_pairs(player_id, other_id, together, outcome);
CREATE INDEX IF NOT EXISTS idx_battle_pairs_session ON battle_pairs(session_id);
CREATE INDEX IF NOT EXISTS idx_battle_pairs_other ON battle_pairs(other_id);`;

/**
 * Each contender's result in each completed battle, with what the profile and the rankings per game
 * read beside it (the battle's game and start), one row per roster row. Derived from the
 * battle's roster and rounds when it is decided, dropped when the decision is taken back, and
 * rebuilt whenever a file comes in, like the pairs: a profile then reads the player's own rows
 * from the index alone (it covers the career's columns), instead of every roster and round of their
 * battles, or rows spread over the whole table. The player's record per game has an index of
 * its own for the same reason, so a profile reads no row of the table at all.
 */
export const RESULTS_TABLE = `CREATE TABLE IF NOT EXISTS battle_results (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL,
  player_id INTEGER NOT NULL,
  game TEXT,
  start_time DATETIME,
  outcome TEXT NOT NULL,
  FOREIGN KEY (session_id) REFERENCES sessions(id) ON DELETE CASCADE,
  FOREIGN KEY (player_id) REFERENCES players(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS idx_battle_results_player ON battle_results(player_id, start_time, session_id, outcome);
CREATE INDEX IF NOT EXISTS idx_battle_results_game ON battle_results(game, player_id);
CREATE INDEX IF NOT EXISTS idx_battle_results_player_game ON battle_results(player_id, game, outcome, start_time);
CREATE INDEX IF NOT EXISTS idx_battle_results_session ON battle_results(session_id);`;

/**
 * The derived tables' indexes that screens read through and filling does not need (it finds a
 * battle's rows by session): an older file's fill drops them and builds each once at its end, so
 * its slices write the tables' new rows and not the same index pages again and again.
 */
export const DERIVED_READ_INDEXES = [
  'idx_battle_pairs_player',
  'idx_battle_pairs_other',
  'idx_battle_results_player',
  'idx_battle_results_game',
  'idx_battle_results_player_game',
] as const;

/**
 * A points battle's points: one row per side per round (`round_id` its `game_log` row, whose
 * winner is empty in a points battle), and one row per side with no round for its starting score.
 * `side_id` names the side as a round's winner does: the team row in a team battle, the player
 * otherwise. The points are what was entered; busts and totals are worked out from them in order,
 * never stored. Version 4, beside the six tables, so a rounds-won battle is stored as before.
 */
export const ROUND_POINTS_TABLE = `CREATE TABLE IF NOT EXISTS round_points (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL,
  round_id INTEGER,
  side_id INTEGER NOT NULL,
  points INTEGER NOT NULL,
  FOREIGN KEY (session_id) REFERENCES sessions(id) ON DELETE CASCADE,
  FOREIGN KEY (round_id) REFERENCES game_log(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS idx_round_points_session ON round_points(session_id, round_id);
CREATE INDEX IF NOT EXISTS idx_round_points_round ON round_points(round_id);`;

/**
 * Which derived tables are known to be complete, so a start never scans the history to find out.
 * The decision, the revert and every deletion keep them complete in their own transactions; a file
 * from outside is rebuilt as it comes in, and an older file once after it is opened, and only then
 * marked.
 */
const MARKS_TABLE = `CREATE TABLE IF NOT EXISTS derived_marks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  version INTEGER NOT NULL
);`;

const NOW = "(strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))";

/**
 * A phone's part in a league (version 5, beside the rest so older files and backups still open):
 * - `league_link`: at most one row, the league this phone belongs to (its code, relay, name, this
 *   phone's own device id), when the relay last confirmed it holds every write of this phone, and
 *   the relay's state vector it confirmed then.
 * - `league_updates`: the league's shared document as this phone holds it, as its updates (now and
 *   then compacted into one), so a backup carries it and a phone offline for weeks catches up.
 * - `league_ids`: the global id of each shared player, battle and round beside its local row id.
 * - `league_outbox`: players and battles written here and not yet in the document, noted in the
 *   write's own transaction, so a write cut short before it reached the document is sent at the next open.
 * - `league_waiting`: battles written here that the relay is not yet known to hold: this phone's yjs
 *   client and its clock just after the write, cleared once the relay's state vector reaches it.
 */
export const LEAGUE_TABLES = `CREATE TABLE IF NOT EXISTS league_link (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL,
  relay TEXT NOT NULL,
  name TEXT NOT NULL,
  device TEXT NOT NULL,
  joined_at DATETIME DEFAULT ${NOW},
  synced_at DATETIME,
  confirmed BLOB
);
CREATE TABLE IF NOT EXISTS league_updates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  data BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS league_ids (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  gid TEXT NOT NULL,
  local_id INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS idx_league_ids_gid ON league_ids(kind, gid);
CREATE UNIQUE INDEX IF NOT EXISTS idx_league_ids_local ON league_ids(kind, local_id);
CREATE TABLE IF NOT EXISTS league_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  local_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS league_waiting (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  gid TEXT NOT NULL,
  client INTEGER NOT NULL,
  clock INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS idx_league_waiting_gid ON league_waiting(gid);`;


/**
 * One batch: the pragma, the six tables in their fixed column order, the line-up and pair tables, and
 * the indexes the history query needs. The tables and indexes go in as one transaction, so a file
 * that fails half-way keeps none of them; the pragma stays outside it, since inside a transaction
 * it would do nothing.
 */
export const SCHEMA_BATCH = `
PRAGMA foreign_keys = ON;
BEGIN;
CREATE TABLE IF NOT EXISTS players (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  gender TEXT NOT NULL,
  avatar_id TEXT NOT NULL,
  lifetime_wins INTEGER DEFAULT 0,
  lifetime_losses INTEGER DEFAULT 0,
  lifetime_draws INTEGER DEFAULT 0,
  xp INTEGER DEFAULT 0,
  created_at DATETIME DEFAULT ${NOW}
);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mode TEXT NOT NULL,
  victory_type TEXT NOT NULL,
  target_value INTEGER NOT NULL,
  status TEXT DEFAULT 'active',
  start_time DATETIME DEFAULT ${NOW},
  end_time DATETIME,
  game TEXT,
  win_margin INTEGER,
  scoring TEXT,
  points_rule TEXT
);
CREATE TABLE IF NOT EXISTS teams (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  slot INTEGER,
  FOREIGN KEY (session_id) REFERENCES sessions(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS game_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL,
  winner_type TEXT NOT NULL,
  winner_id INTEGER,
  timestamp DATETIME DEFAULT ${NOW},
  FOREIGN KEY (session_id) REFERENCES sessions(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS session_players (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL,
  player_id INTEGER NOT NULL,
  team_id INTEGER,
  FOREIGN KEY (session_id) REFERENCES sessions(id) ON DELETE CASCADE,
  FOREIGN KEY (player_id) REFERENCES players(id) ON DELETE CASCADE,
  FOREIGN KEY (team_id) REFERENCES teams(id) ON DELETE SET NULL
);
CREATE TABLE IF NOT EXISTS battle_configs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  mode TEXT NOT NULL,
  victory_type TEXT NOT NULL,
  target_value INTEGER NOT NULL,
  config_data TEXT NOT NULL,
  created_at DATETIME DEFAULT ${NOW}
);
${LINEUP_TABLE}
${PAIRS_TABLE}
${RESULTS_TABLE}
${ROUND_POINTS_TABLE}
${MARKS_TABLE}
${LEAGUE_TABLES}
CREATE INDEX IF NOT EXISTS idx_game_log_session_winner ON game_log(session_id, winner_id);
CREATE INDEX IF NOT EXISTS idx_session_players_session ON session_players(session_id);
CREATE INDEX IF NOT EXISTS idx_session_players_player ON session_players(player_id);
-- A player's battles from the index alone (their play time reads no roster row), and a battle's
-- roster row of a player found directly, as a restore's line-up check asks for each one.
CREATE INDEX IF NOT EXISTS idx_session_players_player_session ON session_players(player_id, session_id);
CREATE INDEX IF NOT EXISTS idx_teams_session ON teams(session_id);
CREATE INDEX IF NOT EXISTS idx_sessions_start ON sessions(start_time, id);
CREATE INDEX IF NOT EXISTS idx_sessions_active ON sessions(status) WHERE status = 'active';
COMMIT;
`;

export const ADD_XP_COLUMN = 'ALTER TABLE players ADD COLUMN xp INTEGER DEFAULT 0';
export const BACKFILL_XP =
  'UPDATE players SET xp = 4 * lifetime_wins + 2 * lifetime_draws + 1 * lifetime_losses WHERE xp = 0';

/**
 * A team's slot (its 0-based index in the arena) as a field, so rounds, resumes and the score race
 * find a team by number rather than by its display name. Added in version 3; older files know a
 * team only by the "Team {n}" name it was given, so that name is read once, here, to fill the slot.
 */
export const ADD_TEAM_SLOT_COLUMN = 'ALTER TABLE teams ADD COLUMN slot INTEGER';

/**
 * What was played (a name typed at setup, or none) and the lead a "first to" battle must be won by
 * (2 for "win by 2"; none for the plain rule): version 3, empty in older files.
 */
export const ADD_GAME_COLUMN = 'ALTER TABLE sessions ADD COLUMN game TEXT';
export const ADD_WIN_MARGIN_COLUMN = 'ALTER TABLE sessions ADD COLUMN win_margin INTEGER';

/** History filtered by game pages through this, as it pages all battles through sessions(start_time, id). */
export const GAME_INDEX = 'CREATE INDEX IF NOT EXISTS idx_sessions_game ON sessions(game, start_time, id)';
export const BACKFILL_TEAM_SLOTS = `UPDATE teams SET slot = CAST(substr(name, 6) AS INTEGER) - 1
WHERE slot IS NULL AND name GLOB 'Team [1-9]*' AND substr(name, 6) NOT GLOB '*[^0-9]*'`;

/**
 * How a battle is scored (version 4): `scoring` 'points' for a points battle, empty for rounds won;
 * `points_rule` its rule (see `PointsRule`), with `victory_type` and `target_value` kept as the
 * nearest rounds-won rule and the rule's X or N, so older readers still see a like battle.
 */
export const ADD_SCORING_COLUMN = 'ALTER TABLE sessions ADD COLUMN scoring TEXT';
export const ADD_POINTS_RULE_COLUMN = 'ALTER TABLE sessions ADD COLUMN points_rule TEXT';
