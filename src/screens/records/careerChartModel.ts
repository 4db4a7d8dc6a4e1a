/**
 * The profile's two career pictures as data: XP after each completed battle with the level
 * thresholds it passes, and the win / draw / loss split. Drawn by `CareerCharts`.
 */
import { type CareerCounts, countOf } from '../../domain/career';
import { XP_PER_DRAW, XP_PER_LOSS, XP_PER_WIN } from '../../domain/credit';
import { type Level, LEVELS } from '../../domain/levels';
import { levelName, t } from '../../i18n';
import type { BattleOutcome, CareerResultRow } from '../../store/types';

const XP_OF: Record<BattleOutcome, number> = { win: XP_PER_WIN, draw: XP_PER_DRAW, loss: XP_PER_LOSS };

export function getNoStoredBattlesText(): string {
  return t('records.career.none');
}

export type XpLine = {
  /** XP before the first stored battle, then after each one: `points[0]` is the start. */
  points: number[];
  /** The ladder's levels whose minimum lies within the picture, each drawn as a line. */
  thresholds: Level[];
  /** The top of the scale: a round number just above the line's highest point. */
  xpAxis: number;
  /** The next level when its line would lie above the picture; it is named in a corner instead. */
  nextOffChart: Level | null;
  summary: string;
};

/** The round numbers a scale may end on, within each power of ten. */
const ROUND_STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The smallest round number at or above `value` (at least 1): 7 gives 8, 9 gives 10, 146 gives 150. */
export function roundUp(value: number): number {
  const top = Math.max(1, value);
  const power = 10 ** Math.floor(Math.log10(top));
  const step = ROUND_STEPS.find((n) => n * power >= top) ?? 10;
  return step * power;
}

/**
 * XP over the stored battles. The line ends at the player's XP: XP from battles no longer stored
 * (a wiped history, a file migrated from counts) is XP held before the first stored battle, so the
 * line starts there; never below 0, since a take-back stops at 0.
 */
export function getXpLine(results: readonly CareerResultRow[], xp: number | null | undefined): XpLine {
  const earned = results.map((r) => XP_OF[r.outcome] ?? 0);
  const total = earned.reduce((sum, n) => sum + n, 0);
  const points = [Math.max(0, countOf(xp) - total)];
  for (const n of earned) points.push(points.at(-1)! + n);
  const end = points.at(-1)!;
  const next = LEVELS.find((level) => level.min > end);
  // The scale follows the player's own XP, so a short career's curve fills the picture instead of
  // hugging the floor under a far-off level line.
  const xpAxis = roundUp(Math.max(...points));
  const thresholds = LEVELS.filter((level) => level.min > 0 && level.min <= xpAxis);
  const nextOffChart = next && next.min > xpAxis ? next : null;
  const battles = results.length;
  const went = { from: points[0]!, to: end, count: battles };
  const summary =
    battles === 0
      ? getNoStoredBattlesText()
      : next
        ? t('records.career.xpWentNext', { ...went, level: levelName(next.key), min: next.min })
        : t('records.career.xpWent', went);
  return { points, thresholds, xpAxis, nextOffChart, summary };
}

type SplitPart = { key: BattleOutcome; label: string; count: number; share: number };

/** Wins, draws and losses of the career counters, each with its share of all battles. */
export function getResultSplit(player: CareerCounts): { parts: SplitPart[]; total: number; summary: string } {
  const counts: [BattleOutcome, string, number][] = [
    ['win', t('records.career.wins'), countOf(player.lifetime_wins)],
    ['draw', t('records.career.draws'), countOf(player.lifetime_draws)],
    ['loss', t('records.career.losses'), countOf(player.lifetime_losses)],
  ];
  const total = counts.reduce((sum, [, , n]) => sum + n, 0);
  const parts = counts.map(([key, label, count]) => ({
    key,
    label,
    count,
    share: total > 0 ? count / total : 0,
  }));
  const summary = total === 0 ? t('records.career.noBattles') : parts.map((p) => getPartText(p)).join(', ');
  return { parts, total, summary };
}

/** One outcome as the legend and the bar's name say it: "Wins 3 (60%)". */
export function getPartText({ label, count, share }: Pick<SplitPart, 'label' | 'count' | 'share'>): string {
  return t('records.career.part', { label, number: count, share: Math.round(share * 100) });
}
