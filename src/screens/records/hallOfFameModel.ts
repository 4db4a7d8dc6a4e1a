/** Ordering and numbering of the Hall of Fame, and the value each row shows. */
import { type CareerCounts, countOf, formatWinRate, getWinShare } from '../../domain/career';
import type { PlayerRow } from '../../domain/types';
import { t } from '../../i18n';
import { formatPercent } from './profileModel';
import type { GameRankingRow } from '../../store/types';

export type RankingMode = 'wins' | 'rate' | 'xp';

/** What a row is ranked by and shows: the lifetime counts and XP, or those of one game's battles. */
type RankRecord = CareerCounts & Pick<PlayerRow, 'xp'>;

/** One player to rank, with the record to rank them by. */
export type RankEntry = { player: PlayerRow; record: RankRecord };

/** The player's own row (its XP gives the level badge, whatever is ranked), its rank and its record. */
export type RankedPlayer = PlayerRow & { rank: number; record: RankRecord };

/** The theme's colours for ranks: gold, silver and bronze for the podium, a legible grey past it. */
type RankColors = { gold: string; silver: string; bronze: string; textOffLegible: string };

/** All games: every player, by their lifetime figures. */
export function entriesOfPlayers(players: readonly PlayerRow[]): RankEntry[] {
  return players.map((player) => ({ player, record: player }));
}

/** One game: its players, by that game's wins, losses, draws and the XP they earned in it. */
export function entriesOfGame(rows: readonly GameRankingRow[]): RankEntry[] {
  return rows.map(({ game_wins, game_losses, game_draws, game_xp, ...player }) => ({
    player,
    record: {
      lifetime_wins: game_wins,
      lifetime_losses: game_losses,
      lifetime_draws: game_draws,
      xp: game_xp,
    },
  }));
}

/** The exact measure a mode ranks by: the rate is the unrounded fraction, never the shown percentage. */
function getMeasure(record: RankRecord, mode: RankingMode): number {
  if (mode === 'wins') return countOf(record.lifetime_wins);
  if (mode === 'rate') return getWinShare(record);
  return countOf(record.xp);
}

/**
 * Highest measure first; the sort is stable, so equal measures keep the store's name order.
 * Equal measures share a rank, and the next lower one takes its position counted from 1.
 */
export function rankEntries(entries: readonly RankEntry[], mode: RankingMode): RankedPlayer[] {
  const sorted = [...entries].sort((a, b) => getMeasure(b.record, mode) - getMeasure(a.record, mode));
  let rank = 1;
  let previous = -1;
  return sorted.map(({ player, record }, i) => {
    const value = getMeasure(record, mode);
    if (i > 0 && value < previous) rank = i + 1;
    previous = value;
    return { ...player, rank, record };
  });
}

/** All games: the players ranked by their lifetime figures. */
export function rankPlayers(players: readonly PlayerRow[], mode: RankingMode): RankedPlayer[] {
  return rankEntries(entriesOfPlayers(players), mode);
}

/** The value column: wins, the rate as a whole percentage rounded half up, or the XP. */
export function formatRankValue(record: RankRecord, mode: RankingMode): string {
  return mode === 'rate' ? formatPercent(formatWinRate(record, 0)) : String(getMeasure(record, mode));
}

export function getRankColor(rank: number, { gold, silver, bronze, textOffLegible }: RankColors): string {
  return [gold, silver, bronze][rank - 1] ?? textOffLegible;
}

/** What an empty ranking of one game says. */
export function getNoGameLegendsText(game: string): string {
  return t('records.hallOfFame.emptyOfGame', { game });
}

/** The player's row as the profile takes it, without what the ranking added. */
export function toProfileRow({ record: _record, rank: _rank, ...player }: RankedPlayer): PlayerRow {
  return player;
}
