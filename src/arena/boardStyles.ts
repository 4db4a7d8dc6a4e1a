/** The board model's colour rules in the theme's colours, for the board's components to draw with. */
import type { Mode, VictoryType } from '../domain/lineup';
import { colors } from '../ui/theme';
import type { Side, SideKey } from './arenaTypes';
import * as board from './boardModel';

export function getCardColors(side: Side, mode: Mode) {
  return board.getCardColors(side, mode, colors);
}

export function getPopupColor(side: Side): string {
  return board.getPopupColor(side, colors);
}

export function getProgressStrip(
  victoryType: VictoryType,
  targetValue: number,
  scores: Readonly<Record<SideKey, number>>,
  roundCount: number,
  winMargin?: number | null,
): board.ProgressStripModel {
  return board.getProgressStrip(victoryType, targetValue, scores, roundCount, colors, winMargin);
}
