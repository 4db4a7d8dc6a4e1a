/**
 * Rebuilds a stored active battle into the line-up the arena opens with, plus its rounds in order.
 * Pure: it reads rows the resume query fetched. The rows come from a file that may be old (no
 * line-up rows), restored or damaged, so every field is checked, and a battle that cannot be
 * rebuilt faithfully is refused with a reason rather than resumed wrongly.
 */
import { storedGameName, WIN_BY_TWO } from './games';
import type { ArenaParams, Contender, Mode, TeamSlot, VictoryType } from './lineup';
import { teamSlotName } from './lineup';
import { COLOR_NAMES, type ColorName, DEFAULT_TEAM_COLORS, NAMED_COLORS } from './palette';
import { isPointsRule, isPointsValue, type PointsRound, type PointsSetup, targetLimits } from './scoring';
import type { PlayerRow } from './types';

/** `repeated-team`: two team rows of the battle claim one slot, so its sides cannot be told apart. */
export type ResumeRefusal = 'gone' | 'decided' | 'member-deleted' | 'unreadable' | 'repeated-team';

/** A stored battle the arena can continue. */
export type StoredBattle = {
  sessionId: number;
  params: ArenaParams;
  /**
   * The side key of every stored round's winner, oldest first: player ids, or team indices in team
   * mode. Empty in a points battle, whose rounds have no winner.
   */
  rounds: number[];
  /** A points battle's rounds, oldest first, each side key with its points; empty in rounds won. */
  pointsRounds: PointsRound[];
  startTime: string | null;
  /** When the newest round was logged; null while it has none. */
  lastRoundTime: string | null;
};

export type ResumeResult =
  | { ok: true; sessionId: number; battle: StoredBattle }
  | { ok: false; sessionId: number; reason: ResumeRefusal };

export type SessionHead = {
  id: number;
  mode: unknown;
  victory_type: unknown;
  target_value: unknown;
  status: unknown;
  start_time: string | null;
  game?: unknown;
  win_margin?: unknown;
  /** 'points' for a points battle; empty for rounds won (and in files from before points). */
  scoring?: unknown;
  points_rule?: unknown;
};

/** A roster or line-up row joined with its player; the player fields are null when the player is gone. */
export type MemberRow = Partial<Record<keyof PlayerRow, unknown>> & {
  player_id: unknown;
  /** Line-up rows only. */
  team_index?: unknown;
  color?: unknown;
  /** Roster rows only: the slot of the roster row's team. */
  team_slot?: unknown;
};

export type TeamSlotRow = { id: number; slot: unknown };
export type RoundRow = { id?: unknown; winner_id: unknown; timestamp: string | null };
/** A points battle's points: `round_id` its round's row, or none for a starting score; `side_id` as a round's winner. */
export type PointsRow = { round_id: unknown; side_id: unknown; points: unknown };

const MAX_TEAMS = 6;
const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

function refuse(sessionId: number, reason: ResumeRefusal): ResumeResult {
  return { ok: false, sessionId, reason };
}

function isMode(value: unknown): value is Mode {
  return value === 'individual' || value === 'team';
}

function isVictoryType(value: unknown): value is VictoryType {
  return value === 'first_to_x' || value === 'target_games';
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A stored team slot, when it is one a launched battle can have; anything else gives null. */
function slotOf(value: unknown): number | null {
  return isWhole(value) && value >= 0 && value < MAX_TEAMS ? value : null;
}

function hasRepeatedSlot(teamRows: readonly TeamSlotRow[]): boolean {
  const slots = teamRows.map((row) => row.slot).filter((slot) => slot !== null && slot !== undefined);
  return new Set(slots).size !== slots.length;
}

function colorOf(value: unknown): string | null {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : null;
}

function colorNameOf(color: string, fallback: ColorName): ColorName {
  const upper = color.toUpperCase();
  return COLOR_NAMES.find((name) => NAMED_COLORS[name] === upper) ?? fallback;
}

/** The player as the players table holds it now: current name, portrait and XP. */
function playerOf(row: MemberRow): PlayerRow | null {
  if (!isWhole(row.id) || typeof row.name !== 'string') return null;
  return {
    id: row.id,
    name: row.name,
    gender: String(row.gender ?? ''),
    avatar_id: String(row.avatar_id ?? ''),
    lifetime_wins: isWhole(row.lifetime_wins) ? row.lifetime_wins : 0,
    lifetime_losses: isWhole(row.lifetime_losses) ? row.lifetime_losses : 0,
    lifetime_draws: isWhole(row.lifetime_draws) ? row.lifetime_draws : 0,
    xp: isWhole(row.xp) ? row.xp : 0,
    created_at: String(row.created_at ?? ''),
  };
}

type Member = { player: PlayerRow; teamIndex: number | null; color: string | null };

/**
 * The contenders in line-up order. With line-up rows (kept since the line-up table exists) a row
 * whose player is gone means a deleted member; without them (an older file) the roster is all
 * there is, and the team comes from the slot of the roster row's team.
 */
/**
 * A line-up agrees with its roster when it names the same players still on file, on the same team
 * slots; a line-up row of a player deleted since has no roster row, on purpose. One that disagrees
 * (a damaged or edited file) is set aside: the roster is who played, for the resume as for credit.
 */
function lineupAgrees(mode: Mode, lineup: readonly MemberRow[], roster: readonly MemberRow[]): boolean {
  const onRoster = new Map(roster.map((row) => [row.player_id, row.team_slot]));
  const present = lineup.filter((row) => row.id != null);
  if (present.length !== roster.length) return false;
  return present.every(
    (row) =>
      onRoster.has(row.player_id) && (mode !== 'team' || onRoster.get(row.player_id) === row.team_index),
  );
}

function membersOf(
  mode: Mode,
  lineup: readonly MemberRow[],
  roster: readonly MemberRow[],
): Member[] | 'member-deleted' | 'unreadable' {
  const fromLineup = lineup.length > 0 && lineupAgrees(mode, lineup, roster);
  const members: Member[] = [];
  for (const row of fromLineup ? lineup : roster) {
    const player = playerOf(row);
    if (!player) return 'member-deleted';
    const teamIndex = fromLineup ? row.team_index : slotOf(row.team_slot);
    if (mode === 'team' && !(isWhole(teamIndex) && teamIndex >= 0 && teamIndex < MAX_TEAMS)) {
      return 'unreadable';
    }
    members.push({
      player,
      teamIndex: mode === 'team' ? (teamIndex as number) : null,
      color: fromLineup ? colorOf(row.color) : null,
    });
  }
  if (new Set(members.map((m) => m.player.id)).size !== members.length) return 'unreadable';
  // Without line-up rows a deleted player simply has no roster row left; a missing side shows it.
  if (members.length < 2) return fromLineup ? 'unreadable' : 'member-deleted';
  return members;
}

function teamSlotsOf(members: readonly Member[]): TeamSlot[] | null {
  const indices = [...new Set(members.map((m) => m.teamIndex as number))].sort((a, b) => a - b);
  // A launched team battle has teams 0 … n-1, at least two of them.
  if (indices.length < 2 || indices.some((index, position) => index !== position)) return null;
  return indices.map((index) => {
    const fallback = DEFAULT_TEAM_COLORS[index] ?? DEFAULT_TEAM_COLORS[0]!;
    const stored = members.find((m) => m.teamIndex === index && m.color !== null)?.color ?? null;
    const color = stored ?? NAMED_COLORS[fallback];
    return { index, name: teamSlotName(index), color, colorName: colorNameOf(color, fallback) };
  });
}

/** How a stored battle is scored: rounds won, a points rule, or something no launch stores. */
function pointsRuleOf(session: SessionHead): PointsSetup['rule'] | null | 'unreadable' {
  const { scoring } = session;
  if (scoring === null || scoring === undefined || scoring === '') return null;
  if (scoring !== 'points' || !isPointsRule(session.points_rule)) return 'unreadable';
  return session.points_rule;
}

type PointsRead = { starts: Record<number, number>; rounds: PointsRound[] };

/**
 * A points battle's rows as the arena keeps them: starting scores and one round per stored round,
 * every side key present (a side without a row got 0). Refused when a row names no round or side of
 * the battle, holds points no round may have, or repeats a side's points.
 */
function pointsOf(
  rows: readonly PointsRow[],
  roundRows: readonly RoundRow[],
  keys: readonly number[],
  keyOf: (side: unknown) => number | null,
): PointsRead | null {
  const position = new Map(roundRows.map((row, index) => [row.id, index]));
  const starts: Record<number, number> = {};
  const rounds: Record<number, number>[] = roundRows.map(() =>
    Object.fromEntries(keys.map((key) => [key, 0])),
  );
  const seen = new Set<string>();
  for (const row of rows) {
    const key = keyOf(row.side_id);
    if (key === null || !isPointsValue(row.points)) return null;
    const at = row.round_id === null || row.round_id === undefined ? null : position.get(row.round_id);
    if (at === undefined) return null;
    const mark = `${at ?? 'start'}:${key}`;
    if (seen.has(mark)) return null;
    seen.add(mark);
    if (at === null) starts[key] = row.points;
    else rounds[at]![key] = row.points;
  }
  return { starts, rounds };
}

export function buildStoredBattle(
  session: SessionHead | null | undefined,
  sessionId: number,
  lineup: readonly MemberRow[],
  roster: readonly MemberRow[],
  teamRows: readonly TeamSlotRow[],
  roundRows: readonly RoundRow[],
  pointsRows: readonly PointsRow[] = [],
): ResumeResult {
  if (!session) return refuse(sessionId, 'gone');
  if (session.status !== 'active') return refuse(sessionId, 'decided');
  const { mode, victory_type: victoryType, target_value: targetValue } = session;
  if (!isMode(mode) || !isVictoryType(victoryType) || !isWhole(targetValue)) {
    return refuse(sessionId, 'unreadable');
  }
  const rule = pointsRuleOf(session);
  if (rule === 'unreadable') return refuse(sessionId, 'unreadable');
  if (rule) {
    const limits = targetLimits(rule);
    if (targetValue < limits.min || targetValue > limits.max) return refuse(sessionId, 'unreadable');
  }
  if (mode === 'team' && hasRepeatedSlot(teamRows)) return refuse(sessionId, 'repeated-team');
  const members = membersOf(mode, lineup, roster);
  if (typeof members === 'string') return refuse(sessionId, members);
  const keptLineup = lineup.length > 0 && lineupAgrees(mode, lineup, roster);

  let teams: TeamSlot[] = [];
  let rounds: number[];
  let points: PointsRead | null = null;
  if (mode === 'team') {
    const slots = teamSlotsOf(members);
    if (!slots) return refuse(sessionId, keptLineup ? 'unreadable' : 'member-deleted');
    teams = slots;
    // An older file knows a team only by its rows; one that lost all its members lost a player.
    const indexOfRow = new Map(teamRows.map((row) => [row.id, slotOf(row.slot)]));
    if ([...indexOfRow.values()].some((index) => index === null || index >= slots.length)) {
      return refuse(sessionId, keptLineup ? 'unreadable' : 'member-deleted');
    }
    if (rule) {
      const slotOfRow = (side: unknown) => (isWhole(side) ? (indexOfRow.get(side) ?? null) : null);
      points = pointsOf(
        pointsRows,
        roundRows,
        slots.map((slot) => slot.index),
        slotOfRow,
      );
      if (!points) return refuse(sessionId, 'unreadable');
      rounds = [];
    } else {
      const keys = roundRows.map((row) => (isWhole(row.winner_id) ? indexOfRow.get(row.winner_id) : null));
      if (keys.some((key) => key === null || key === undefined)) return refuse(sessionId, 'unreadable');
      rounds = keys as number[];
    }
  } else {
    const ids = members.map((m) => m.player.id);
    const known = new Set(ids);
    // A round won, or points given, outside the line-up: a deleted player's, in an older file.
    const outside = keptLineup ? 'unreadable' : 'member-deleted';
    if (rule) {
      if (pointsRows.some((row) => !known.has(row.side_id as number))) return refuse(sessionId, outside);
      points = pointsOf(pointsRows, roundRows, ids, (side) => side as number);
      if (!points) return refuse(sessionId, 'unreadable');
      rounds = [];
    } else {
      const keys = roundRows.map((row) => row.winner_id);
      if (keys.some((key) => !isWhole(key) || !known.has(key))) return refuse(sessionId, outside);
      rounds = keys as number[];
    }
  }

  const players: Contender[] = members.map((m, position) =>
    mode === 'team'
      ? { ...m.player, teamIndex: m.teamIndex, color: null }
      : {
          ...m.player,
          teamIndex: null,
          // A session stored before line-ups were kept takes the palette's colours in order.
          color: m.color ?? NAMED_COLORS[COLOR_NAMES[position % COLOR_NAMES.length]!],
        },
  );
  return {
    ok: true,
    sessionId,
    battle: {
      sessionId,
      params: {
        players,
        teams,
        mode,
        victoryType,
        targetValue,
        // A game or margin the file garbled is dropped rather than refused: the battle itself is whole.
        // The game is read as the lists read it, so the arena names it as they do.
        game: typeof session.game === 'string' ? storedGameName(session.game) : null,
        winMargin:
          !rule && victoryType === 'first_to_x' && session.win_margin === WIN_BY_TWO ? WIN_BY_TWO : null,
        ...(rule && points ? { points: { rule, starts: points.starts } } : {}),
      },
      rounds,
      pointsRounds: points?.rounds ?? [],
      startTime: session.start_time ?? null,
      lastRoundTime: roundRows.at(-1)?.timestamp ?? null,
    },
  };
}
