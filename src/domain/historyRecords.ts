/**
 * The stored history regrouped battle by battle, with each contender's rounds won and, for a
 * finished battle, the result and XP the arena credited. Both export formats are written from this.
 */
import { creditFor } from './credit';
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
};

type BattleResult = 'win' | 'loss' | 'draw';

type ContenderRecord = {
  playerId: number;
  playerName: string;
  teamId: number | null;
  teamName: string | null;
  roundsWon: number;
  /** Null while the battle is still active: nothing has been credited yet. */
  result: BattleResult | null;
  xpEarned: number;
};

type RoundRecord = {
  winnerType: string;
  winnerId: number | null;
  winnerName: string | null;
  at: string | null;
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

/**
 * Prepares the lookups once; `recordAt(i)` then builds battle i on demand, so a caller can build a
 * large history a slice at a time.
 */
export function createBattleReader(source: ExportSource) {
  const names = new Map(source.players.map((p) => [p.id, p.name]));
  const teamsBy = groupBySession(source.teams);
  const rosterBy = groupBySession(source.roster);
  const roundsBy = groupBySession(source.rounds);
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
    const winners = s.status === 'completed' ? winnersOf(scores) : null;

    const contenders = roster.map((r): ContenderRecord => {
      const side = sideOf(r);
      const { result, xp } = side == null ? resultOf(-1, winners) : resultOf(side, winners);
      return {
        playerId: r.player_id,
        playerName: names.get(r.player_id) ?? '',
        teamId: team ? r.team_id : null,
        teamName: team && r.team_id != null ? (teamNames.get(r.team_id) ?? null) : null,
        roundsWon: side == null ? 0 : (scores.get(side) ?? 0),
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
      status: s.status,
      start,
      end,
      durationSeconds: s.end_time ? durationSeconds(s.start_time, s.end_time) : null,
      teams: teams.map(({ id, name, color }) => ({ id, name, color })),
      contenders,
      rounds: rounds.map((g) => ({
        winnerType: g.winner_type,
        winnerId: g.winner_id,
        winnerName:
          g.winner_id == null
            ? null
            : ((g.winner_type === 'team' ? teamNames.get(g.winner_id) : names.get(g.winner_id)) ?? null),
        at: toIsoUtc(g.timestamp),
      })),
    };
  }

  return { count: source.sessions.length, recordAt };
}
