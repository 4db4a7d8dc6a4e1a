/** A player's career figures as the profile shows them, from the record the caller passed. */
import { countOf } from '../../domain/career';
import { getLevelInfo, type LevelInfo } from '../../domain/levels';
import { withAlpha } from '../../domain/palette';
import type { PlayerRow } from '../../domain/types';

/** Shown for a joined date that does not read as a date. */
export const UNKNOWN_DATE = '—';

export function getXp(player: Pick<PlayerRow, 'xp'>): number {
  return countOf(player.xp);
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
