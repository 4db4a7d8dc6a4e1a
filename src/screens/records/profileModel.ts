/** A player's career figures as the profile shows them, from the record the caller passed. */
import { getLevelInfo, type LevelInfo } from '../../domain/levels';
import { withAlpha } from '../../domain/palette';
import type { PlayerRow } from '../../domain/types';

type Counts = Pick<PlayerRow, 'lifetime_wins' | 'lifetime_losses' | 'lifetime_draws'>;

/** Shown for a joined date that does not read as a date. */
export const UNKNOWN_DATE = '—';

const count = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function getXp(player: Pick<PlayerRow, 'xp'>): number {
  return count(player.xp);
}

export function getTotalBattles(player: Counts): number {
  return count(player.lifetime_wins) + count(player.lifetime_losses) + count(player.lifetime_draws);
}

/** Percentage of battles won, unrounded; 0 before the first battle. */
export function getWinRate(player: Counts): number {
  const total = getTotalBattles(player);
  return total > 0 ? (count(player.lifetime_wins) / total) * 100 : 0;
}

/**
 * The win rate to one decimal, a half rounding up. Worked in whole tenths from the counts, so a
 * rate that sits exactly on a half is not nudged down by binary fractions.
 */
export function formatWinRate(player: Counts): string {
  const total = getTotalBattles(player);
  if (total <= 0) return '0.0';
  const tenths = Math.floor((2000 * count(player.lifetime_wins) + total) / (2 * total));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

export function getLevel(player: Pick<PlayerRow, 'xp'>): LevelInfo {
  return getLevelInfo(getXp(player));
}

/** "{n} XP to {name}", or null at the top of the ladder. */
export function getNextLevelText(player: Pick<PlayerRow, 'xp'>): string | null {
  const { next } = getLevel(player);
  return next ? `${next.min - getXp(player)} XP to ${next.name}` : null;
}

/** The level pill's fill: the level colour, widened from its short form, at alpha 0x22. */
export function getPillFill(level: Pick<LevelInfo, 'color'>): string {
  return withAlpha(level.color, '22');
}

/** The joined date in the device's locale, or a dash when the stored text does not read. */
export function formatJoinedDate(createdAt: string | null | undefined): string {
  if (!createdAt) return UNKNOWN_DATE;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? UNKNOWN_DATE : date.toLocaleDateString();
}
