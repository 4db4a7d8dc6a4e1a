/**
 * The shape every table of a restored file must have, column by column, as SQLite's table_info
 * reports it. A file that differs could break start-up, lose credit or store ids as NULL, so the
 * restore check compares against this before anything live is touched. A test holds it equal to
 * what the schema batch creates.
 */

export type ColumnShape = {
  name: string;
  /** The declared type, compared without regard to case. */
  type: string;
  notNull: boolean;
  primaryKey: boolean;
  /**
   * The default the stores rely on (a counter that must start at 0, a status that must start
   * active), compared as SQLite reports it; absent when any default will do.
   */
  default?: string;
  /**
   * Only from this schema version on (`xp` arrived with version 2; a team's `slot`, a battle's `game`
   * and `win_margin` with 3; a battle's `scoring` and `points_rule` with 4).
   */
  since?: number;
  /** The foreign key Tarnix declares on this column; a file may lack it, but not declare another. */
  references?: { table: string; onDelete: 'CASCADE' | 'SET NULL' };
};

/**
 * `unique`: the unique indexes Tarnix declares on the table, each as its columns in order; a file may
 * lack one (the next start creates it), but no other unique index is taken.
 */
export type TableShape = { name: string; columns: ColumnShape[]; unique?: string[][] };

const key: ColumnShape = { name: 'id', type: 'INTEGER', notNull: false, primaryKey: true };
const text = (name: string): ColumnShape => ({ name, type: 'TEXT', notNull: true, primaryKey: false });
const int = (name: string, notNull = true): ColumnShape => ({
  name,
  type: 'INTEGER',
  notNull,
  primaryKey: false,
});
const counter = (name: string, since?: number): ColumnShape => ({
  ...int(name, false),
  default: '0',
  ...(since ? { since } : {}),
});
const link = (column: ColumnShape, table: string, onDelete: 'CASCADE' | 'SET NULL' = 'CASCADE') => ({
  ...column,
  references: { table, onDelete },
});
const time = (name: string): ColumnShape => ({ name, type: 'DATETIME', notNull: false, primaryKey: false });
const blob = (name: string, notNull = true): ColumnShape => ({
  name,
  type: 'BLOB',
  notNull,
  primaryKey: false,
});

/** The six tables every Tarnix file has. */
export const REQUIRED_TABLE_SHAPES: TableShape[] = [
  {
    name: 'players',
    columns: [
      key,
      text('name'),
      text('gender'),
      text('avatar_id'),
      counter('lifetime_wins'),
      counter('lifetime_losses'),
      counter('lifetime_draws'),
      counter('xp', 2),
      time('created_at'),
    ],
  },
  {
    name: 'sessions',
    columns: [
      key,
      text('mode'),
      text('victory_type'),
      int('target_value'),
      { name: 'status', type: 'TEXT', notNull: false, primaryKey: false, default: "'active'" },
      time('start_time'),
      time('end_time'),
      { name: 'game', type: 'TEXT', notNull: false, primaryKey: false, since: 3 },
      { ...int('win_margin', false), since: 3 },
      { name: 'scoring', type: 'TEXT', notNull: false, primaryKey: false, since: 4 },
      { name: 'points_rule', type: 'TEXT', notNull: false, primaryKey: false, since: 4 },
    ],
  },
  {
    name: 'teams',
    columns: [
      key,
      link(int('session_id'), 'sessions'),
      text('name'),
      text('color'),
      { ...int('slot', false), since: 3 },
    ],
  },
  {
    name: 'game_log',
    columns: [
      key,
      link(int('session_id'), 'sessions'),
      text('winner_type'),
      int('winner_id', false),
      time('timestamp'),
    ],
  },
  {
    name: 'session_players',
    columns: [
      key,
      link(int('session_id'), 'sessions'),
      link(int('player_id'), 'players'),
      link(int('team_id', false), 'teams', 'SET NULL'),
    ],
  },
  {
    name: 'battle_configs',
    columns: [
      key,
      text('name'),
      text('mode'),
      text('victory_type'),
      int('target_value'),
      text('config_data'),
      time('created_at'),
    ],
  },
];

/**
 * Tables later versions added: a file without one still restores (the schema batch creates it at
 * the next start); a file with one must give it this shape. Each addition is one entry here.
 */
export const OPTIONAL_TABLE_SHAPES: TableShape[] = [
  {
    // What a resume needs of each contender; `player_id` has no link on purpose (see the schema).
    name: 'session_lineup',
    columns: [
      key,
      link(int('session_id'), 'sessions'),
      int('player_id'),
      int('team_index', false),
      { name: 'color', type: 'TEXT', notNull: false, primaryKey: false },
    ],
  },
  {
    // Who met whom in each completed battle; derived, so a file without it gets it at the next start.
    name: 'battle_pairs',
    columns: [
      key,
      link(int('session_id'), 'sessions'),
      link(int('player_id'), 'players'),
      link(int('other_id'), 'players'),
      int('together'),
      text('outcome'),
    ],
  },
  {
    // Each contender's result per completed battle; derived, rebuilt whenever a file comes in.
    name: 'battle_results',
    columns: [
      key,
      link(int('session_id'), 'sessions'),
      link(int('player_id'), 'players'),
      { name: 'game', type: 'TEXT', notNull: false, primaryKey: false },
      time('start_time'),
      text('outcome'),
    ],
  },
  {
    // A points battle's points per side per round, and its starting scores (no round).
    name: 'round_points',
    columns: [
      key,
      link(int('session_id'), 'sessions'),
      link(int('round_id', false), 'game_log'),
      int('side_id'),
      int('points'),
    ],
  },
  {
    // Which derived tables are complete; a file's own marks are never trusted, the restore rebuilds.
    name: 'derived_marks',
    columns: [key, text('name'), int('version')],
  },
  {
    // The league this phone belongs to; a restored file keeps it, and the phone reconnects.
    name: 'league_link',
    columns: [
      key,
      text('code'),
      text('relay'),
      text('name'),
      text('device'),
      time('joined_at'),
      time('synced_at'),
      blob('confirmed', false),
    ],
  },
  {
    // The league's shared document as this phone held it.
    name: 'league_updates',
    columns: [key, blob('data')],
  },
  {
    name: 'league_ids',
    columns: [key, text('kind'), text('gid'), int('local_id')],
    unique: [
      ['kind', 'gid'],
      ['kind', 'local_id'],
    ],
  },
  {
    name: 'league_outbox',
    columns: [key, text('kind'), int('local_id')],
  },
  {
    // Battles written on this phone that the relay is not yet known to hold.
    name: 'league_waiting',
    columns: [key, text('gid'), int('client'), int('clock')],
    unique: [['gid']],
  },
];
