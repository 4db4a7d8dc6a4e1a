/** The colours a side is drawn in, from the theme colours the components pass in (boardStyles.ts). */
import { FALLBACK_COLOR, withAlpha } from '../domain/palette';
import { blendOver, LARGE_TEXT_RATIO, litShade, NORMAL_TEXT_RATIO, readableShade } from '../domain/contrast';
import type { Mode } from '../domain/lineup';
import type { Side } from './arenaTypes';

/**
 * The theme colours the board's colour rules read, passed in by the components (boardStyles.ts): the
 * card a side is drawn on, the outline of a side without a colour, the ink on a bright fill, the
 * pop-up's fallback, and the strip of a race and of a battle over a fixed number of rounds.
 */
export type BoardColors = {
  surface: string;
  outlineMuted: string;
  onBright: string;
  gold: string;
  primary: string;
  secondary: string;
};

const COLOR_VALUE = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/**
 * A side's colour when it is a real colour value, else null: the board appends opacity digits to it,
 * and a stray text with digits appended would draw as nothing at all.
 */
export function sideColorOf(side: Pick<Side, 'color'> | undefined): string | null {
  const value = side?.color;
  return typeof value === 'string' && COLOR_VALUE.test(value) ? value : null;
}

/** The colours of one side card; a side without a colour falls back differently per element and mode. */
export function getCardColors(
  side: Side,
  mode: Mode,
  colors: Pick<BoardColors, 'surface' | 'outlineMuted' | 'onBright'>,
) {
  // A grey side is drawn lit, so that its WIN and outline do not look switched off.
  const ownColor = sideColorOf(side);
  const own = ownColor && litShade(ownColor);
  const fill = own ?? FALLBACK_COLOR;
  const boxBase = own ?? (mode === 'team' ? colors.outlineMuted : FALLBACK_COLOR);
  return {
    outline: own ?? colors.outlineMuted,
    fill,
    boxOutline: withAlpha(boxBase, '88'),
    tint: withAlpha(fill, '22'),
    // Where the side's colour carries text, a dark palette colour (brown, purple, red) takes the
    // nearest shade that reads: the team name on its tint, the large score on the card, and the WIN
    // button's fill under its black label.
    nameInk: readableShade(fill, blendOver(fill, 0x22 / 255, colors.surface), NORMAL_TEXT_RATIO),
    scoreInk: readableShade(fill, colors.surface, LARGE_TEXT_RATIO),
    winFill: readableShade(fill, colors.onBright, NORMAL_TEXT_RATIO),
  };
}

/** The pop-up's border and heading colour; its large heading on the card needs 3:1. */
export function getPopupColor(side: Side, colors: Pick<BoardColors, 'gold' | 'surface'>): string {
  return readableShade(sideColorOf(side) ?? colors.gold, colors.surface, LARGE_TEXT_RATIO);
}
