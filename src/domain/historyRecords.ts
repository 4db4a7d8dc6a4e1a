/**
 * The stored history regrouped battle by battle, with each contender's rounds won and, for a
 * finished battle, the result and XP the arena credited. Both export formats are written from this.
 */
import { creditFor } from './credit';
import {
  bestOf,
  type Direction,
  directionOf,
  isPointsRule,
  type PointsRule,
  type PointsSetup,
  startOf,
  tally,
} from './scoring';
import { winnersOf } from './winners';
import { parseStoredTime, durationSeconds } from './time';
import type { PlayerRow } from './types';

/** The table rows an export reads; the store's row types fit these shapes. */
export type ExportSource = {
  players: readonly PlayerRow[];
  /** Battles with at least one round, in the order they are to be written. */
  sessions: readonly {
    id: number;
    mode: string;
    victory_type: string;
    target_value: number;
    status: string;
    start_time: string | null;
    end_time: string | null;
    /** Absent in rows of files from before games were kept. */
    game?: string | null;
    win_margin?: number | null;
    /** 'points' for a points battle; empty, or absent in older rows, for rounds won. */
    scoring?: string | null;
    points_rule?: string | null;
  }[];
  teams: readonly { id: number; session_id: number; name: string; color: string }[];
  roster: readonly { id: number; session_id: number; player_id: number; team_id: number | null }[];
  rounds: readonly {
    id: number;
    session_id: number;
    winner_type: string;
    winner_id: number | null;
    timestamp: string | null;
  }[];
  /**
   * Points battles' points: `round_id` a round's row, none for a starting score; `side_id` a team row
   * in team mode, a player otherwise. Absent where nothing reads them.
   */
  points?: readonly {
    id: number;
    session_id: number;
    round_id: number | null;
    side_id: number;
    points: number;
  }[];
};

type BattleResult = 'win' | 'loss' | 'draw';

type ContenderRecord = {
  playerId: number;
  playerName: string;
  teamId: number | null;
  teamName: string | null;
  roundsWon: number;
  /** A points battle's total of the contender's side (what is left in a countdown); null in rounds won. */
  total: number | null;
  /** Null while the battle is still active: nothing has been credited yet. */
  result: BattleResult | null;
  xpEarned: number;
};

type RoundRecord = {
  winnerType: string;
  winnerId: number | null;
  winnerName: string | null;
  at: string | null;
  /** A points battle's round, side by side in the battle's order; null in rounds won. */
  points: RoundPoints[] | null;
};

/** One side's points in one round: as entered, as counted (0 for a bust), and whether it was one. */
type RoundPoints = { sideId: number; points: number; counted: number; bust: boolean };

type PointsRecord = {
  rule: PointsRule;
  direction: Direction;
  /** Each side's starting score, in the battle's order of sides. */
  starts: { sideId: number; points: number }[];
};

export type BattleRecord = {
  id: number;
  mode: string;
  victoryType: string;
  targetValue: number;
  /** What was played, or null when no game was named. */
  game: string | null;
  /** 2 for "win by 2", null for the plain rule. */
  winMargin: number | null;
  scoring: 'rounds' | 'points';
  /** A points battle's rule, its direction and the starting scores; null in rounds won. */
  points: PointsRecord | null;
  status: string;
  start: string | null;
  end: string | null;
  /** Null while there is no end time. */
  durationSeconds: number | null;
  teams: { id: number; name: string; color: string }[];
  contenders: ContenderRecord[];
  rounds: RoundRecord[];
};

/** A stored time as ISO-8601 UTC to the second; a text that does not read as a time is kept as it is. */
export function toIsoUtc(text: string | null | undefined): string | null {
  const date = parseStoredTime(text);
  if (!date) return null;
  return Number.isNaN(date.getTime()) ? (text ?? null) : date.toISOString().replace('.000Z', 'Z');
}

function groupBySession<T extends { session_id: number }>(rows: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.session_id);
    if (group) group.push(row);
    else groups.set(row.session_id, [row]);
  }
  return groups;
}

function resultOf(
  side: number,
  winners: readonly number[] | null,
): { result: BattleResult | null; xp: number } {
  if (!winners) return { result: null, xp: 0 };
  const credit = creditFor(side, winners);
  return { result: credit.wins ? 'win' : credit.draws ? 'draw' : 'loss', xp: credit.xp };
}

type PointsRow = NonNullable<ExportSource['points']>[number];

/**
 * A points battle's figures worked out from its rows with `tally`, never taken from the file: each
 * side's start and total, and every round as entered and as counted.
 */
function pointsOf(
  setup: PointsSetup,
  target: number,
  keys: readonly number[],
  rounds: readonly { id: number }[],
  rows: readonly PointsRow[],
) {
  const at = new Map(rounds.map((round, index) => [round.id, index]));
  const starts: Record<number, number> = {};
  const entered: Record<number, number>[] = rounds.map(() => ({}));
  for (const row of rows) {
    if (row.round_id == null) starts[row.side_id] = row.points;
    else {
      const index = at.get(row.round_id);
      if (index !== undefined) entered[index]![row.side_id] = row.points;
    }
  }
  const withStarts: PointsSetup = { ...setup, starts };
  const counted = tally(withStarts, target, keys, entered);
  return {
    totals: counted.totals,
    // A missing start reads as the rule's default, as the arena starts the side.
    starts: keys.map((sideId) => ({ sideId, points: startOf(withStarts, target, sideId) })),
    rounds: counted.rounds.map((round, index): RoundPoints[] =>
      keys.map((sideId) => ({
        sideId,
        points: entered[index]![sideId] ?? 0,
        counted: round.points[sideId] ?? 0,
        bust: round.busts.includes(sideId),
      })),
    ),
  };
}

/**
 * Prepares the lookups once; `recordAt(i)` then builds battle i on demand, so a caller can build a
 * large history a slice at a time.
 */
export function createBattleReader(source: ExportSource) {
  const names = new Map(source.players.map((p) => [p.id, p.name]));
  const teamsBy = groupBySession(source.teams);
  const rosterBy = groupBySession(source.roster);
  const roundsBy = groupBySession(source.rounds);
  const pointsBy = groupBySession(source.points ?? []);
  const byId = (a: { id: number }, b: { id: number }) => a.id - b.id;

  function recordAt(index: number): BattleRecord {
    const s = source.sessions[index]!;
    const team = s.mode === 'team';
    const teams = [...(teamsBy.get(s.id) ?? [])].sort(byId);
    const teamNames = new Map(teams.map((t) => [t.id, t.name]));
    const roster = [...(rosterBy.get(s.id) ?? [])].sort(byId);
    const rounds = [...(roundsBy.get(s.id) ?? [])].sort(byId);

    // A side is a team row in team mode and a player otherwise; rounds count by the stored winner id,
    // as the history does. Winners since removed from the roster still count, so the results read as
    // the arena credited them.
    const sideOf = (r: (typeof roster)[number]) => (team ? r.team_id : r.player_id);
    const scores = new Map<number, number>();
    for (const r of roster) {
      const side = sideOf(r);
      if (side != null) scores.set(side, 0);
    }
    for (const round of rounds)
      if (round.winner_id != null) scores.set(round.winner_id, (scores.get(round.winner_id) ?? 0) + 1);
    const rule = s.scoring === 'points' && isPointsRule(s.points_rule) ? s.points_rule : null;
    const judged = rule
      ? pointsOf({ rule }, s.target_value, [...scores.keys()], rounds, pointsBy.get(s.id) ?? [])
      : null;
    // A points battle's winners are the best totals in its rule's direction, however it ended.
    const winners =
      s.status !== 'completed'
        ? null
        : judged && rule
          ? bestOf(rule, judged.totals, [...scores.keys()])
          : winnersOf(scores);

    const contenders = roster.map((r): ContenderRecord => {
      const side = sideOf(r);
      const { result, xp } = side == null ? resultOf(-1, winners) : resultOf(side, winners);
      return {
        playerId: r.player_id,
        playerName: names.get(r.player_id) ?? '',
        teamId: team ? r.team_id : null,
        teamName: team && r.team_id != null ? (teamNames.get(r.team_id) ?? null) : null,
        roundsWon: side == null ? 0 : (scores.get(side) ?? 0),
        total: judged && side != null ? (judged.totals[side] ?? 0) : null,
        result,
        xpEarned: xp,
      };
    });

    const start = toIsoUtc(s.start_time);
    const end = toIsoUtc(s.end_time);
    return {
      id: s.id,
      mode: s.mode,
      victoryType: s.victory_type,
      targetValue: s.target_value,
      game: s.game ?? null,
      winMargin: s.win_margin ?? null,
      scoring: rule ? 'points' : 'rounds',
      points: rule && judged ? { rule, direction: directionOf(rule), starts: judged.starts } : null,
      status: s.status,
      start,
      end,
      durationSeconds: s.end_time ? durationSeconds(s.start_time, s.end_time) : null,
      teams: teams.map(({ id, name, color }) => ({ id, name, color })),
      contenders,
      rounds: rounds.map((g, index) => ({
        winnerType: g.winner_type,
        winnerId: g.winner_id,
        winnerName:
          g.winner_id == null
            ? null
            : ((g.winner_type === 'team' ? teamNames.get(g.winner_id) : names.get(g.winner_id)) ?? null),
        at: toIsoUtc(g.timestamp),
        points: judged?.rounds[index] ?? null,
      })),
    };
  }

  return { count: source.sessions.length, recordAt };
}
