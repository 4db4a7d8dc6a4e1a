/** Ordering and numbering of the Hall of Fame, and the value each row shows. */
import { type CareerCounts, countOf, formatWinRate, getWinShare } from '../../domain/career';
import type { PlayerRow } from '../../domain/types';

export type RankingMode = 'wins' | 'rate' | 'xp';

export type RankedPlayer = PlayerRow & { rank: number };

/** The theme's colours for ranks: gold, silver and bronze for the podium, a legible grey past it. */
export type RankColors = { gold: string; silver: string; bronze: string; textOffLegible: string };

export const VALUE_LABELS: Readonly<Record<RankingMode, string>> = { wins: 'WINS', rate: 'RATE', xp: 'XP' };

type Counts = CareerCounts & Pick<PlayerRow, 'xp'>;

/** The exact measure a mode ranks by: the rate is the unrounded fraction, never the shown percentage. */
export function getMeasure(player: Counts, mode: RankingMode): number {
  if (mode === 'wins') return countOf(player.lifetime_wins);
  if (mode === 'rate') return getWinShare(player);
  return countOf(player.xp);
}

/**
 * Highest measure first; the sort is stable, so equal measures keep the store's name order.
 * Equal measures share a rank, and the next lower one takes its position counted from 1.
 */
export function rankPlayers(players: readonly PlayerRow[], mode: RankingMode): RankedPlayer[] {
  const sorted = [...players].sort((a, b) => getMeasure(b, mode) - getMeasure(a, mode));
  let rank = 1;
  let previous = -1;
  return sorted.map((player, i) => {
    const value = getMeasure(player, mode);
    if (i > 0 && value < previous) rank = i + 1;
    previous = value;
    return { ...player, rank };
  });
}

/** The value column: wins, the rate as a whole percentage rounded half up, or the XP. */
export function formatRankValue(player: Counts, mode: RankingMode): string {
  return mode === 'rate' ? `${formatWinRate(player, 0)}%` : String(getMeasure(player, mode));
}

export function getRankColor(rank: number, { gold, silver, bronze, textOffLegible }: RankColors): string {
  return [gold, silver, bronze][rank - 1] ?? textOffLegible;
}
