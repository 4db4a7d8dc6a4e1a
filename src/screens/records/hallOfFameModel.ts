/** Ordering and numbering of the Hall of Fame, and the value each row shows. */
import type { PlayerRow } from '../../domain/types';

export type RankingMode = 'wins' | 'rate' | 'xp';

export type RankedPlayer = PlayerRow & { rank: number };

export const RANK_COLORS: Readonly<Record<number, string>> = { 1: '#FFD700', 2: '#C0C0C0', 3: '#CD7F32' };

/** Colour of ranks past the podium. */
export const PLAIN_RANK_COLOR = '#444';

export const VALUE_LABELS: Readonly<Record<RankingMode, string>> = { wins: 'WINS', rate: 'RATE', xp: 'XP' };

const whole = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

type Counts = Pick<PlayerRow, 'lifetime_wins' | 'lifetime_losses' | 'lifetime_draws' | 'xp'>;

function battlesOf(p: Counts): number {
  return Math.max(1, whole(p.lifetime_wins) + whole(p.lifetime_losses) + whole(p.lifetime_draws));
}

/** The exact measure a mode ranks by: the rate is the unrounded fraction, never the shown percentage. */
export function getMeasure(player: Counts, mode: RankingMode): number {
  if (mode === 'wins') return whole(player.lifetime_wins);
  if (mode === 'rate') return whole(player.lifetime_wins) / battlesOf(player);
  return whole(player.xp);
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
  if (mode !== 'rate') return String(getMeasure(player, mode));
  // In whole numbers from the counts, so an exact half rounds up whatever binary fractions do.
  const battles = battlesOf(player);
  return `${Math.floor((200 * whole(player.lifetime_wins) + battles) / (2 * battles))}%`;
}

export function getRankColor(rank: number): string {
  return RANK_COLORS[rank] ?? PLAIN_RANK_COLOR;
}

export function getRecordLine(player: Counts): string {
  return `W: ${whole(player.lifetime_wins)} | L: ${whole(player.lifetime_losses)} | D: ${whole(player.lifetime_draws)}`;
}
