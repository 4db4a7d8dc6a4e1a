/**
 * A file's points battles, after its values have passed their kind check: each battle's scoring
 * and rule must be ones Tarnix knows (a rule only with points, a target within the rule's limits),
 * every points value whole within the limits a round takes, and every points row must belong to a
 * points battle, to one of its rounds (or none, for a starting score) and to one of its sides, once.
 * Totals, busts and winners are worked out from these rows, so any of them wrong would credit a
 * battle that was never played that way.
 */
import type { BackupRefusal } from '../domain/refusal';
import { POINTS_MAX, POINTS_MIN, POINTS_RULES, type PointsRule, targetLimits } from '../domain/scoring';
import type { Connection } from './connection';

type Reader = Pick<Connection, 'getAllAsync' | 'getFirstAsync'>;

const listed = (values: readonly string[]) => values.map((v) => `'${v}'`).join(', ');
const blank = (c: string) => `(${c} IS NULL OR ${c} = '')`;

/** A target a rule cannot have: points for a race or a countdown, rounds for "after N". */
function targetOutside(rule: PointsRule): string {
  const { min, max } = targetLimits(rule);
  return `(points_rule = '${rule}' AND (target_value < ${min} OR target_value > ${max}))`;
}

/** Battles whose scoring, rule or target Tarnix could not have stored. */
const UNKNOWN_SCORING = `SELECT 1 AS found FROM sessions
WHERE NOT ${blank('scoring')} AND scoring <> 'points'
   OR (scoring = 'points' AND (points_rule IS NULL OR points_rule NOT IN (${listed(POINTS_RULES)})))
   OR (${blank('scoring')} AND NOT ${blank('points_rule')})
   OR (scoring = 'points' AND (${POINTS_RULES.map(targetOutside).join(' OR ')}))
LIMIT 1`;

const OUT_OF_RANGE = `SELECT 1 AS found FROM round_points
WHERE points < ${POINTS_MIN} OR points > ${POINTS_MAX} LIMIT 1`;

/**
 * A side is a team row of the battle in a team battle, and otherwise a player on its roster or in
 * its line-up (a deleted player's rows stay, as their rounds do); a battle with no line-up (which
 * Tarnix always writes) may still name a player deleted since, as an older file's rounds do.
 */
function strayPoints(hasLineup: boolean): string {
  const inLineup =
    'EXISTS (SELECT 1 FROM session_lineup l WHERE l.player_id = rp.side_id AND l.session_id = s.id)';
  const noLineup = 'NOT EXISTS (SELECT 1 FROM session_lineup l WHERE l.session_id = s.id)';
  const deleted = 'NOT EXISTS (SELECT 1 FROM players p WHERE p.id = rp.side_id)';
  const player = [
    'EXISTS (SELECT 1 FROM session_players sp WHERE sp.player_id = rp.side_id AND sp.session_id = s.id)',
    ...(hasLineup ? [inLineup, `(${noLineup} AND ${deleted})`] : [deleted]),
  ].join('\n        OR ');
  return `SELECT 1 AS found FROM round_points rp
WHERE NOT EXISTS (SELECT 1 FROM sessions s WHERE s.id = rp.session_id AND s.scoring = 'points')
   OR (rp.round_id IS NOT NULL AND NOT EXISTS (
        SELECT 1 FROM game_log g WHERE g.id = rp.round_id AND g.session_id = rp.session_id))
   OR NOT EXISTS (
        SELECT 1 FROM sessions s WHERE s.id = rp.session_id AND CASE WHEN s.mode = 'team'
          THEN EXISTS (SELECT 1 FROM teams t WHERE t.id = rp.side_id AND t.session_id = s.id)
          ELSE (${player}) END)
LIMIT 1`;
}

/** One side given points twice in one round, or two starting scores. */
const REPEATED_POINTS = `SELECT 1 AS found FROM round_points
GROUP BY session_id, round_id, side_id HAVING COUNT(*) > 1 LIMIT 1`;

async function columnsOf(db: Reader, table: string): Promise<Set<string>> {
  const rows = await db.getAllAsync<{ name: string }>(`PRAGMA table_info("${table}")`);
  return new Set(rows.map((r) => r.name));
}

/**
 * Resolves to a refusal, or null when the file's points battles hold together. A file from before
 * points were kept (no such columns, no such table) has none to check.
 */
export async function pointsProblem(db: Reader, tables: ReadonlySet<string>): Promise<BackupRefusal | null> {
  const sessionColumns = await columnsOf(db, 'sessions');
  const scored = sessionColumns.has('scoring') && sessionColumns.has('points_rule');
  if (scored && (await db.getFirstAsync(UNKNOWN_SCORING))) return { kind: 'unknownScoring' };
  if (!tables.has('round_points')) return null;
  if (await db.getFirstAsync(OUT_OF_RANGE)) return { kind: 'pointsOutOfRange' };
  if (!scored) {
    // Points with no battle scored by them.
    return (await db.getFirstAsync('SELECT 1 AS found FROM round_points LIMIT 1'))
      ? { kind: 'strayPoints' }
      : null;
  }
  const stray = strayPoints(tables.has('session_lineup'));
  if ((await db.getFirstAsync(stray)) || (await db.getFirstAsync(REPEATED_POINTS)))
    return { kind: 'strayPoints' };
  return null;
}
