/**
 * Rebuilds a stored active battle into the line-up the arena opens with, plus its rounds in order.
 * Pure: it reads rows the resume query fetched. The rows come from a file that may be old (no
 * line-up rows), restored or damaged, so every field is checked, and a battle that cannot be
 * rebuilt faithfully is refused with a reason rather than resumed wrongly.
 */
import { WIN_BY_TWO } from './games';
import type { ArenaParams, Contender, Mode, TeamSlot, VictoryType } from './lineup';
import { teamSlotName } from './lineup';
import { COLOR_NAMES, type ColorName, DEFAULT_TEAM_COLORS, NAMED_COLORS } from './palette';
import type { PlayerRow } from './types';

export type ResumeRefusal = 'gone' | 'decided' | 'member-deleted' | 'unreadable';

/** A stored battle the arena can continue. */
export type StoredBattle = {
  sessionId: number;
  params: ArenaParams;
  /** The side key of every stored round, oldest first: player ids, or team indices in team mode. */
  rounds: number[];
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
export type RoundRow = { winner_id: unknown; timestamp: string | null };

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

export function buildStoredBattle(
  session: SessionHead | null | undefined,
  sessionId: number,
  lineup: readonly MemberRow[],
  roster: readonly MemberRow[],
  teamRows: readonly TeamSlotRow[],
  roundRows: readonly RoundRow[],
): ResumeResult {
  if (!session) return refuse(sessionId, 'gone');
  if (session.status !== 'active') return refuse(sessionId, 'decided');
  const { mode, victory_type: victoryType, target_value: targetValue } = session;
  if (!isMode(mode) || !isVictoryType(victoryType) || !isWhole(targetValue)) {
    return refuse(sessionId, 'unreadable');
  }
  const members = membersOf(mode, lineup, roster);
  if (typeof members === 'string') return refuse(sessionId, members);
  const keptLineup = lineup.length > 0 && lineupAgrees(mode, lineup, roster);

  let teams: TeamSlot[] = [];
  let rounds: number[];
  if (mode === 'team') {
    const slots = teamSlotsOf(members);
    if (!slots) return refuse(sessionId, keptLineup ? 'unreadable' : 'member-deleted');
    teams = slots;
    // An older file knows a team only by its rows; one that lost all its members lost a player.
    const indexOfRow = new Map(teamRows.map((row) => [row.id, slotOf(row.slot)]));
    if ([...indexOfRow.values()].some((index) => index === null || index >= slots.length)) {
      return refuse(sessionId, keptLineup ? 'unreadable' : 'member-deleted');
    }
    const keys = roundRows.map((row) => (isWhole(row.winner_id) ? indexOfRow.get(row.winner_id) : null));
    if (keys.some((key) => key === null || key === undefined)) return refuse(sessionId, 'unreadable');
    rounds = keys as number[];
  } else {
    const ids = new Set(members.map((m) => m.player.id));
    const keys = roundRows.map((row) => row.winner_id);
    // A round won by someone outside the line-up: a deleted player's, in an older file.
    if (keys.some((key) => !isWhole(key) || !ids.has(key))) {
      return refuse(sessionId, keptLineup ? 'unreadable' : 'member-deleted');
    }
    rounds = keys as number[];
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
        game: typeof session.game === 'string' && session.game.trim() !== '' ? session.game : null,
        winMargin: victoryType === 'first_to_x' && session.win_margin === WIN_BY_TWO ? WIN_BY_TWO : null,
      },
      rounds,
      startTime: session.start_time ?? null,
      lastRoundTime: roundRows.at(-1)?.timestamp ?? null,
    },
  };
}
