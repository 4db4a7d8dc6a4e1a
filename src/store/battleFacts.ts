/**
 * Stored battles read back whole (session, roster, teams, rounds and points) and judged by the
 * domain's one judge. Read in bulk for any set of sessions, so a fill reads a slice's points
 * battles in a handful of statements rather than a few per battle.
 */
import { type BattleFacts, judgeBattle, type Judgement } from '../domain/judge';
import { winMarginOf } from '../domain/games';
import type { VictoryType } from '../domain/lineup';
import { isPointsRule, type PointsRound, type PointsRule } from '../domain/scoring';
import type { Connection } from './connection';

/** One roster row; `side` is its team row in a team battle, the player otherwise; null when the team link is gone. */
export type StoredContender = {
  rosterId: number;
  playerId: number;
  side: number | null;
  /** Whether the player is still on file: only they get derived rows. */
  onFile: boolean;
};

export type StoredRound = { id: number; winnerId: number | null; timestamp: string | null };

export type StoredBattle = {
  id: number;
  mode: string;
  status: string;
  victoryType: string;
  target: number;
  winMargin: number | null;
  /** The rule of a points battle; null for rounds won. */
  rule: PointsRule | null;
  game: string | null;
  startTime: string | null;
  roster: StoredContender[];
  /** Team row id → slot, in a team battle. */
  slots: Map<number, number | null>;
  rounds: StoredRound[];
  /** Round id → side id → points entered. */
  points: Map<number, Map<number, number>>;
  /** Side id → starting score. */
  starts: Map<number, number>;
};

type SessionFields = {
  id: number;
  mode: string;
  status: string;
  victory_type: string;
  target_value: number;
  win_margin: number | null;
  scoring: string | null;
  points_rule: string | null;
  game: string | null;
  start_time: string | null;
};

/**
 * Every battle `where` picks (a condition on `s`, with `params`), whole. Roster rows of players no
 * longer on file still count as sides, as they do in the rounds-won figures. Without `rounds`, its
 * rounds, points and starts are left empty: a write that only needs the sides reads no more, so a
 * long battle's next round costs what its first did.
 */
export async function loadBattles(
  db: Connection,
  where: string,
  params: readonly (number | string)[],
  { rounds: withRounds = true }: { rounds?: boolean } = {},
): Promise<Map<number, StoredBattle>> {
  const battles = new Map<number, StoredBattle>();
  const sessions = await db.getAllAsync<SessionFields>(
    `SELECT s.id, s.mode, s.status, s.victory_type, s.target_value, s.win_margin, s.scoring, s.points_rule,
       s.game, s.start_time
     FROM sessions s WHERE ${where} ORDER BY s.id`,
    ...params,
  );
  if (sessions.length === 0) return battles;
  for (const s of sessions) {
    const rule = s.scoring === 'points' && isPointsRule(s.points_rule) ? s.points_rule : null;
    battles.set(s.id, {
      id: s.id,
      mode: s.mode,
      status: s.status,
      victoryType: s.victory_type,
      target: Number(s.target_value),
      winMargin: s.win_margin,
      rule,
      game: s.game,
      startTime: s.start_time,
      roster: [],
      slots: new Map(),
      rounds: [],
      points: new Map(),
      starts: new Map(),
    });
  }
  const picked = `SELECT s.id FROM sessions s WHERE ${where}`;
  const roster = await db.getAllAsync<{
    id: number;
    session_id: number;
    player_id: number;
    team_id: number | null;
    on_file: number;
  }>(
    `SELECT id, session_id, player_id, team_id, player_id IN (SELECT id FROM players) AS on_file
     FROM session_players WHERE session_id IN (${picked}) ORDER BY id`,
    ...params,
  );
  for (const r of roster) {
    const battle = battles.get(r.session_id);
    if (!battle) continue;
    const side = battle.mode === 'team' ? r.team_id : r.player_id;
    battle.roster.push({ rosterId: r.id, playerId: r.player_id, side, onFile: r.on_file === 1 });
  }
  const teams = await db.getAllAsync<{ id: number; session_id: number; slot: number | null }>(
    `SELECT id, session_id, slot FROM teams WHERE session_id IN (${picked}) ORDER BY id`,
    ...params,
  );
  for (const t of teams) battles.get(t.session_id)?.slots.set(t.id, t.slot);
  if (!withRounds) return battles;
  const rounds = await db.getAllAsync<{
    id: number;
    session_id: number;
    winner_id: number | null;
    timestamp: string | null;
  }>(
    `SELECT id, session_id, winner_id, timestamp FROM game_log WHERE session_id IN (${picked}) ORDER BY id`,
    ...params,
  );
  for (const g of rounds)
    battles.get(g.session_id)?.rounds.push({ id: g.id, winnerId: g.winner_id, timestamp: g.timestamp });
  if ([...battles.values()].some((b) => b.rule !== null)) {
    const points = await db.getAllAsync<{
      session_id: number;
      round_id: number | null;
      side_id: number;
      points: number;
    }>(
      `SELECT session_id, round_id, side_id, points FROM round_points WHERE session_id IN (${picked}) ORDER BY id`,
      ...params,
    );
    for (const p of points) {
      const battle = battles.get(p.session_id);
      if (!battle) continue;
      if (p.round_id === null) {
        battle.starts.set(p.side_id, p.points);
        continue;
      }
      let round = battle.points.get(p.round_id);
      if (!round) battle.points.set(p.round_id, (round = new Map()));
      round.set(p.side_id, p.points);
    }
  }
  return battles;
}

export async function loadBattle(
  db: Connection,
  sessionId: number,
  options?: { rounds?: boolean },
): Promise<StoredBattle | null> {
  return (await loadBattles(db, 's.id = ?', [sessionId], options)).get(sessionId) ?? null;
}

/** The sides the roster names, ascending: team rows in a team battle, players otherwise. */
export function sidesOf(battle: StoredBattle): number[] {
  const sides = new Set<number>();
  for (const c of battle.roster) if (c.side !== null) sides.add(c.side);
  return [...sides].sort((a, b) => a - b);
}

/** A battle's facts keyed by side id (team row or player), as its rounds stand now. */
export function factsOf(battle: StoredBattle): BattleFacts {
  const keys = sidesOf(battle);
  if (battle.rule !== null) {
    const starts: Record<number, number> = {};
    for (const [side, start] of battle.starts) starts[side] = start;
    const rounds = battle.rounds.map((r): PointsRound => Object.fromEntries(battle.points.get(r.id) ?? []));
    return { scoring: 'points', setup: { rule: battle.rule, starts }, target: battle.target, keys, rounds };
  }
  const counts: Record<number, number> = {};
  for (const r of battle.rounds) if (r.winnerId !== null) counts[r.winnerId] = (counts[r.winnerId] ?? 0) + 1;
  return {
    scoring: 'rounds',
    victoryType: battle.victoryType,
    target: Number.isFinite(battle.target) ? battle.target : 0,
    winMargin: winMarginOf({ victoryType: battle.victoryType as VictoryType, winMargin: battle.winMargin }),
    keys,
    counts,
    rounds: battle.rounds.length,
  };
}

export function judgeStored(battle: StoredBattle): Judgement {
  return judgeBattle(factsOf(battle));
}

/** A side id as the arena names it: the team's slot in a team battle, the player otherwise. */
export function sideKeyOf(battle: StoredBattle, side: number): number {
  return battle.mode === 'team' ? (battle.slots.get(side) ?? side) : side;
}

/** The side id the arena's key stands for, or null when the battle has no such side. */
export function sideIdOf(battle: StoredBattle, key: number): number | null {
  if (battle.mode !== 'team') return battle.roster.some((c) => c.playerId === key) ? key : null;
  for (const [id, slot] of battle.slots) if (slot === key) return id;
  return null;
}

/** One round as the arena and the history show it; `winner` in rounds won, `points` in a points battle. */
export type BattleRound = {
  /** 1-based, in the order the rounds were logged. */
  position: number;
  winner: number | null;
  /** Side key → points entered; every side of the battle is there. */
  points: Record<number, number> | null;
  timestamp: string | null;
};

export type BattleRounds = { rounds: BattleRound[] };

/** A battle's rounds with side keys as the arena names sides; none for a battle not stored. */
export async function readBattleRounds(db: Connection, sessionId: number): Promise<BattleRounds> {
  const battle = await loadBattle(db, sessionId);
  if (!battle) return { rounds: [] };
  return {
    rounds: battle.rounds.map((r, i) => {
      let points: Record<number, number> | null = null;
      if (battle.rule !== null) {
        points = {};
        for (const [side, value] of battle.points.get(r.id) ?? []) points[sideKeyOf(battle, side)] = value;
      }
      return {
        position: i + 1,
        winner: battle.rule === null && r.winnerId !== null ? sideKeyOf(battle, r.winnerId) : null,
        points,
        timestamp: r.timestamp,
      };
    }),
  };
}
