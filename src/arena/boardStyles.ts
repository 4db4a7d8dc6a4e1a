/** The board's colour rules and strip in the theme's colours, for the board's components to draw with. */
import type { Mode, VictoryType } from '../domain/lineup';
import type { PointsRule } from '../domain/scoring';
import { colors } from '../ui/theme';
import type { Side, SideKey } from './arenaTypes';
import { getProgressStrip as progressStripFor, type ProgressStripModel } from './boardLabels';
import { getPointsStrip as pointsStripFor } from './pointsBoard';
import { getCardColors as cardColorsFor, getPopupColor as popupColorFor } from './sideColors';

/**
 * The rule in `sideColors` takes its palette as an argument; `colors` is bound here, so callers
 * pass only the side and the mode.
 */
export function getCardColors(side: Side, mode: Mode) {
  return cardColorsFor(side, mode, colors);
}

/**
 * Unlike the card colours, this depends on the side alone, not on the mode.
 */
export function getPopupColor(side: Side): string {
  return popupColorFor(side, colors);
}

export function getProgressStrip(
  victoryType: VictoryType,
  targetValue: number,
  scores: Readonly<Record<SideKey, number>>,
  roundCount: number,
  winMargin?: number | null,
): ProgressStripModel {
  // `colors` goes in before `winMargin`, unlike the order of this signature; an omitted margin is
  // passed on as undefined.
  return progressStripFor(victoryType, targetValue, scores, roundCount, colors, winMargin);
}

/**
 * Returns the same model as `getProgressStrip`, so one component can draw either; it takes the
 * points rule in place of a victory type, and no win margin.
 */
export function getPointsStrip(
  rule: PointsRule,
  targetValue: number,
  totals: Readonly<Record<SideKey, number>>,
  roundCount: number,
): ProgressStripModel {
  return pointsStripFor(rule, targetValue, totals, roundCount, colors);
}
