/**
 * What a phone of a league holds, read straight from its database and keyed by global ids (through
 * `league_ids`), so two phones whose local ids differ compare equal when they hold the same records.
 * A row whose local id has no global id reads as '?', which no other phone's row matches.
 */
import { createHash } from 'crypto';

import type { Connection } from '../../src/store/connection';

const gid = (kind: string, local: string) =>
  `COALESCE((SELECT gid FROM league_ids WHERE kind = '${kind}' AND local_id = ${local}), '?')`;

/**
 * A side as every phone names it: a team's slot, a player's global id. A player no longer on file
 * is no side at all: the phone that removed them keeps the rows naming them, the others never had them.
 */
const side = (session: string, local: string) => `CASE
  WHEN (SELECT mode FROM sessions WHERE id = ${session}) = 'team'
    THEN 'slot ' || COALESCE((SELECT slot FROM teams WHERE id = ${local}), '?')
  WHEN ${local} NOT IN (SELECT id FROM players) THEN NULL
  ELSE ${gid('player', local)} END`;

export const SNAPSHOT_SQL = {
  players: `SELECT ${gid('player', 'p.id')} AS gid, p.name, p.gender, p.avatar_id,
      p.lifetime_wins, p.lifetime_losses, p.lifetime_draws, p.xp
    FROM players p`,
  battles: `SELECT ${gid('battle', 's.id')} AS gid, s.mode, s.victory_type, s.target_value, s.status,
      s.start_time, s.end_time, s.game, s.win_margin, s.scoring, s.points_rule
    FROM sessions s`,
  rosters: `SELECT ${gid('battle', 'sp.session_id')} AS battle, ${gid('player', 'sp.player_id')} AS player,
      (SELECT slot FROM teams WHERE id = sp.team_id) AS slot
    FROM session_players sp`,
  rounds: `SELECT ${gid('battle', 'g.session_id')} AS battle, ${gid('round', 'g.id')} AS round,
      CASE WHEN g.winner_id IS NULL THEN NULL ELSE ${side('g.session_id', 'g.winner_id')} END AS winner
    FROM game_log g`,
  points: `SELECT ${gid('battle', 'rp.session_id')} AS battle,
      CASE WHEN rp.round_id IS NULL THEN 'start' ELSE ${gid('round', 'rp.round_id')} END AS round,
      ${side('rp.session_id', 'rp.side_id')} AS side, rp.points
    FROM round_points rp WHERE ${side('rp.session_id', 'rp.side_id')} IS NOT NULL`,
  pairs: `SELECT ${gid('battle', 'bp.session_id')} AS battle, ${gid('player', 'bp.player_id')} AS player,
      ${gid('player', 'bp.other_id')} AS other, bp.together, bp.outcome
    FROM battle_pairs bp`,
  results: `SELECT ${gid('battle', 'br.session_id')} AS battle, ${gid('player', 'br.player_id')} AS player,
      br.game, br.start_time, br.outcome
    FROM battle_results br`,
} as const;

export type TableName = keyof typeof SNAPSHOT_SQL;
export type Snapshot = Record<TableName, string[]>;

/** Every table as sorted lines of its values, one line a row. */
export async function snapshotOf(db: Connection): Promise<Snapshot> {
  const snapshot = {} as Snapshot;
  for (const [name, sql] of Object.entries(SNAPSHOT_SQL) as [TableName, string][]) {
    const rows = await db.getAllAsync<Record<string, unknown>>(sql);
    snapshot[name] = rows.map((row) => JSON.stringify(Object.values(row))).sort();
  }
  return snapshot;
}

export function hashOf(snapshot: Snapshot): string {
  return createHash('sha256').update(JSON.stringify(snapshot)).digest('hex');
}

/** The tables two snapshots differ in, each with a few of the lines only one of them has. */
export function differences(a: Snapshot, b: Snapshot, shown = 4): string[] {
  const found: string[] = [];
  for (const name of Object.keys(SNAPSHOT_SQL) as TableName[]) {
    const left = new Set(a[name]);
    const right = new Set(b[name]);
    const onlyA = a[name].filter((line) => !right.has(line));
    const onlyB = b[name].filter((line) => !left.has(line));
    if (onlyA.length === 0 && onlyB.length === 0) continue;
    found.push(
      `${name}: ${onlyA.length} only in the first (${onlyA.slice(0, shown).join(' ')}), ` +
        `${onlyB.length} only in the second (${onlyB.slice(0, shown).join(' ')})`,
    );
  }
  return found;
}
