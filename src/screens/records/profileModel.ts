/** A player's career figures as the profile shows them, from the record the caller passed. */
import { countOf, formatWinRate } from '../../domain/career';
import { getLevelInfo, type LevelInfo } from '../../domain/levels';
import { withAlpha } from '../../domain/palette';
import type { PlayerRow } from '../../domain/types';
import { formatDate, formatNumber, levelName, t } from '../../i18n';
import type { PlayerGameRow } from '../../store/types';
import { formatRecord } from './headToHeadModel';

/** Shown for a joined date that does not read as a date. */
const UNKNOWN_DATE = '—';

export function getXp(player: Pick<PlayerRow, 'xp'>): number {
  return countOf(player.xp);
}

export function getLevel(player: Pick<PlayerRow, 'xp'>): LevelInfo {
  return getLevelInfo(getXp(player));
}

/** "{n} XP to {name}", or null at the top of the ladder. */
export function getNextLevelText(player: Pick<PlayerRow, 'xp'>): string | null {
  const { next } = getLevel(player);
  return next
    ? t('records.profile.nextLevel', { xp: next.min - getXp(player), level: levelName(next.key) })
    : null;
}

/** The level pill's fill: the level colour, widened from its short form, at alpha 0x22. */
export function getPillFill(level: Pick<LevelInfo, 'color'>): string {
  return withAlpha(level.color, '22');
}

/** The gender in capitals as the profile shows it; a value this build does not know, as stored. */
export function getGenderText(gender: string | null | undefined): string {
  if (gender === 'male') return t('records.profile.gender.male');
  if (gender === 'female') return t('records.profile.gender.female');
  return String(gender ?? '').toUpperCase();
}

/** The joined date in the device's locale, or a dash when the stored text does not read. */
export function formatJoinedDate(createdAt: string | null | undefined): string {
  if (!createdAt) return UNKNOWN_DATE;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? UNKNOWN_DATE : formatDate(date);
}

/** A game's line on the profile: "5 battles · 3 wins, 1 draw, 1 loss". */
export function getGameRecordText({ battles, wins, draws, losses }: PlayerGameRow): string {
  return t('records.games.record', { count: battles, record: formatRecord(wins, draws, losses) });
}

/** The share of a game's battles won, as the profile's own win rate is shown: "60.0%". */
export function getGameWinRate({ wins, draws, losses }: PlayerGameRow): string {
  return formatPercent(
    formatWinRate({ lifetime_wins: wins, lifetime_losses: losses, lifetime_draws: draws }),
  );
}

/**
 * A share already rounded and written out ("66.7"), with the language's decimal sign and its way of
 * placing the percent sign. The digits stay as rounded: only the sign between them changes.
 */
export function formatPercent(rounded: string): string {
  const decimals = rounded.split('.')[1]?.length ?? 0;
  const share = Number(rounded);
  const value = Number.isFinite(share)
    ? formatNumber(share, {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        useGrouping: false,
      })
    : rounded;
  return t('records.common.percent', { value });
}

/** The games the head-to-head can be narrowed to: those the player played, the most played first. */
export function getGameNames(rows: readonly PlayerGameRow[]): string[] {
  return rows.map((row) => row.game);
}

/** What an empty head-to-head says: nobody met yet, or nobody met at the chosen game. */
export function getNoRivalsText(game: string | null): string {
  return game === null ? t('records.headToHead.none') : t('records.headToHead.noneOfGame', { game });
}
