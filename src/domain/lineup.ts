/** The record that carries one battle's line-up from setup to the Arena. */
import type { ColorName } from './palette';
import type { PointsSetup } from './scoring';
import type { PlayerRow } from './types';

export type Mode = 'individual' | 'team';
export type VictoryType = 'first_to_x' | 'target_games';

/** A selected player as the Arena receives it: the roster row plus its side. */
export type Contender = PlayerRow & {
  /** Team mode: the 0-based team index. Individual mode: absent. */
  teamIndex?: number | null;
  /** Individual mode: the contender's colour value. Team mode: absent; the slot carries it. */
  color?: string | null;
};

export type TeamSlot = {
  index: number;
  /** "Team {index + 1}", see teamSlotName; drawn by its index in the language shown. */
  name: string;
  color: string;
  colorName: ColorName;
};

/** One battle's line-up, handed from setup to the Arena as route parameters. */
export type ArenaParams = {
  /** In roster (name) order, not selection order. */
  players: Contender[];
  /** Team mode: one slot per team in index order. Individual mode: empty. */
  teams: TeamSlot[];
  mode: Mode;
  victoryType: VictoryType;
  /** Round wins needed, or rounds to play; the launch lets through only whole numbers of at least 1. */
  targetValue: number;
  /** What is played, as typed at setup (trimmed); absent or null when no game was named. */
  game?: string | null;
  /**
   * "First to" only: the lead the winner must have over every other side when it reaches the
   * target (2 for "win by 2"); absent, null or 1 for the plain rule.
   */
  winMargin?: number | null;
  /**
   * A points battle: its rule and each side's starting score (`targetValue` is the rule's X, or N
   * rounds). Absent or null for a battle scored by rounds won.
   */
  points?: PointsSetup | null;
};

/**
 * The name a team row is stored under, "Team {index + 1}", in English whatever the language shown:
 * older files and their migration know a team's slot only by it. Never drawn as it is stored.
 */
export function teamSlotName(index: number): string {
  return `Team ${index + 1}`;
}

const STORED_TEAM_NAME = /^Team ([1-9][0-9]*)$/;

/** The 0-based slot of a stored default name "Team {n}", or null for a name someone gave the team. */
export function defaultTeamIndex(stored: string): number | null {
  const number = STORED_TEAM_NAME.exec(stored)?.[1];
  return number === undefined ? null : Number(number) - 1;
}
