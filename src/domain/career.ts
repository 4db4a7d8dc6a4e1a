/** A player's career figures from the lifetime counters, as the roster, profile and rankings show them. */
import type { PlayerRow } from './types';

export type CareerCounts = Pick<PlayerRow, 'lifetime_wins' | 'lifetime_losses' | 'lifetime_draws'>;

/** A counter as a number; a missing or non-numeric one counts as 0. */
export function countOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function getTotalBattles(player: CareerCounts): number {
  return countOf(player.lifetime_wins) + countOf(player.lifetime_losses) + countOf(player.lifetime_draws);
}

/** Share of battles won, from 0 to 1, unrounded; 0 before the first battle. */
export function getWinShare(player: CareerCounts): number {
  const total = getTotalBattles(player);
  return total > 0 ? countOf(player.lifetime_wins) / total : 0;
}

/** Percentage of battles won, unrounded; 0 before the first battle. */
export function getWinRate(player: CareerCounts): number {
  return getWinShare(player) * 100;
}

/**
 * The win rate as a percentage with `decimals` places, a half rounding up. Worked in whole steps from
 * the counts, so a rate that sits exactly on a half is not nudged down by binary fractions.
 */
export function formatWinRate(player: CareerCounts, decimals = 1): string {
  const total = getTotalBattles(player);
  const scale = 10 ** decimals;
  const steps =
    total > 0 ? Math.floor((200 * scale * countOf(player.lifetime_wins) + total) / (2 * total)) : 0;
  if (decimals === 0) return String(steps);
  return `${Math.floor(steps / scale)}.${String(steps % scale).padStart(decimals, '0')}`;
}

/** The three counters a record line shows, each a number. */
export function recordCounts(player: CareerCounts): { wins: number; losses: number; draws: number } {
  return {
    wins: countOf(player.lifetime_wins),
    losses: countOf(player.lifetime_losses),
    draws: countOf(player.lifetime_draws),
  };
}
