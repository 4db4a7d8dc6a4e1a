/**
 * A points battle's head-to-head pairs and results, worked out here rather than in SQL: they
 * compare totals, which come from every round in order (busts in a countdown), and in either
 * direction. The shape is the rounds-won one: a meeting compares the two sides' totals; team-mates
 * and each contender's result compare its side with the best side standing against it (a side
 * alone is ahead of nobody, a win); a contender whose team link is gone pairs with nobody and draws.
 */
import type { BattleOutcome } from './types';
import { outcomeAgainst, type PointsRule } from '../domain/scoring';
import { bestOf } from '../domain/scoring';
import { judgeStored, loadBattles, type StoredBattle, type StoredContender } from './battleFacts';
import type { Connection } from './connection';

type PairRow = [session: number, player: number, other: number, together: number, outcome: BattleOutcome];
type ResultRow = [
  session: number,
  player: number,
  game: string | null,
  start: string | null,
  outcome: BattleOutcome,
];

/** Pairs and results of one completed points battle; `without` leaves a player out as if already gone. */
export function pointsDerivedRows(
  battle: StoredBattle,
  without: number | null = null,
): { pairs: PairRow[]; results: ResultRow[] } {
  const pairs: PairRow[] = [];
  const results: ResultRow[] = [];
  const rule = battle.rule as PointsRule;
  const roster = battle.roster.filter((c) => c.playerId !== without);
  const { totals } = judgeStored({ ...battle, roster });
  const team = battle.mode === 'team';
  const opposed = (me: StoredContender, other: StoredContender) =>
    !team || (me.side !== null && other.side !== null && me.side !== other.side);
  const sides = [...new Set(roster.map((c) => c.side).filter((s): s is number => s !== null))];
  /** The best total standing against `me`, or null when no side does. */
  const bestAgainst = (me: StoredContender): number | null => {
    if (team && me.side === null) return null;
    const against = sides.filter((s) => s !== me.side);
    const best = bestOf(rule, totals, against)[0];
    return best === undefined ? null : (totals[best] ?? 0);
  };
  for (const me of roster) {
    if (!me.onFile) continue;
    const mine = me.side === null ? null : (totals[me.side] ?? 0);
    const best = bestAgainst(me);
    const standing: BattleOutcome =
      mine === null ? 'draw' : best === null ? 'win' : outcomeAgainst(rule, mine, best);
    results.push([battle.id, me.playerId, battle.game, battle.startTime, standing]);
    if (mine === null) continue;
    for (const other of roster) {
      if (other === me || !other.onFile || other.side === null) continue;
      if (opposed(me, other)) {
        pairs.push([
          battle.id,
          me.playerId,
          other.playerId,
          0,
          outcomeAgainst(rule, mine, totals[other.side] ?? 0),
        ]);
      } else {
        pairs.push([battle.id, me.playerId, other.playerId, 1, standing]);
      }
    }
  }
  return { pairs, results };
}

/** Rows per INSERT: five parameters each, within SQLite's smallest parameter limit (999). */
const ROWS_PER_INSERT = 150;

async function insertRows(
  db: Connection,
  head: string,
  rows: readonly (readonly (string | number | null)[])[],
): Promise<void> {
  for (let from = 0; from < rows.length; from += ROWS_PER_INSERT) {
    const chunk = rows.slice(from, from + ROWS_PER_INSERT);
    await db.runAsync(`${head} VALUES ${chunk.map(() => '(?, ?, ?, ?, ?)').join(', ')}`, ...chunk.flat());
  }
}

/** Stores the pairs and results of completed points battles, which have none stored. */
export async function insertPointsDerived(
  db: Connection,
  battles: Iterable<StoredBattle>,
  without: number | null = null,
): Promise<void> {
  const pairs: PairRow[] = [];
  const results: ResultRow[] = [];
  for (const battle of battles) {
    if (battle.rule === null || battle.status !== 'completed') continue;
    const rows = pointsDerivedRows(battle, without);
    pairs.push(...rows.pairs);
    results.push(...rows.results);
  }
  await insertRows(
    db,
    'INSERT INTO battle_pairs (session_id, player_id, other_id, together, outcome)',
    pairs,
  );
  await insertRows(
    db,
    'INSERT INTO battle_results (session_id, player_id, game, start_time, outcome)',
    results,
  );
}

/** The completed points battles `where` picks, their derived rows dropped and worked out anew. */
async function rederivePoints(
  db: Connection,
  where: string,
  params: readonly (number | string)[],
  without: number | null = null,
): Promise<void> {
  const condition = `s.scoring = 'points' AND s.status = 'completed' AND ${where}`;
  const battles = await loadBattles(db, condition, params);
  if (battles.size === 0) return;
  const ids = [...battles.keys()];
  for (let from = 0; from < ids.length; from += 500) {
    const chunk = ids.slice(from, from + 500);
    const list = chunk.map(() => '?').join(', ');
    await db.runAsync(`DELETE FROM battle_pairs WHERE session_id IN (${list})`, ...chunk);
    await db.runAsync(`DELETE FROM battle_results WHERE session_id IN (${list})`, ...chunk);
  }
  await insertPointsDerived(db, battles.values(), without);
}

/** A fill's slice of session ids: the points battles among them missing any derived row. */
export function fillPointsInRange(db: Connection, first: number, last: number): Promise<void> {
  return rederivePoints(
    db,
    `s.id BETWEEN ? AND ? AND (NOT EXISTS (SELECT 1 FROM battle_results r WHERE r.session_id = s.id)
      OR NOT EXISTS (SELECT 1 FROM battle_pairs b WHERE b.session_id = s.id))`,
    [first, last],
  );
}

/** Before a player is deleted: their points battles worked out again without them. */
export function rederivePlayerPointsBattles(db: Connection, playerId: number): Promise<void> {
  return rederivePoints(
    db,
    's.id IN (SELECT session_id FROM session_players WHERE player_id = ?)',
    [playerId],
    playerId,
  );
}
