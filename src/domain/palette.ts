/** The twelve colours players and teams pick from, in picker order. */
export const NAMED_COLORS = {
  green: '#39FF14',
  red: '#FF3131',
  blue: '#00D4FF',
  yellow: '#FFD700',
  grey: '#808080',
  white: '#FFFFFF',
  purple: '#B026FF',
  orange: '#FF5E00',
  cyan: '#00FFFF',
  pink: '#FF1493',
  brown: '#8B4513',
  lime: '#CCFF00',
} as const;

export type ColorName = keyof typeof NAMED_COLORS;

// Spelled out rather than Object.keys so the order is fixed by this line, not by the engine.
export const COLOR_NAMES: readonly ColorName[] = [
  'green',
  'red',
  'blue',
  'yellow',
  'grey',
  'white',
  'purple',
  'orange',
  'cyan',
  'pink',
  'brown',
  'lime',
];

/**
 * The order colours are handed to contenders in: the picker's, with blue and cyan last, since the
 * two look alike across a table and are best met only in the largest line-ups.
 */
export const HAND_OUT_ORDER: readonly ColorName[] = [
  ...COLOR_NAMES.filter((name) => name !== 'blue' && name !== 'cyan'),
  'blue',
  'cyan',
];

/** The colour name a contender gets when every name in the palette is already held. */
export const SPARE_COLOR_NAME: ColorName = 'grey';

/** Default colour name of each team slot, keyed by 0-based team index. */
export const DEFAULT_TEAM_COLORS: Readonly<Record<number, ColorName>> = {
  0: 'blue',
  1: 'red',
  2: 'green',
  3: 'yellow',
  4: 'grey',
  5: 'white',
};

/** Stored as a team's colour when the setup gave it none. */
export const NO_TEAM_COLOR = '#888';

/** The theme's primary colour, for a contender whose colour name is missing or unknown. */
export const FALLBACK_COLOR = '#00D4FF';

export function isColorName(name: unknown): name is ColorName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(NAMED_COLORS, name);
}

/** The value of a colour name; names outside the palette (or none) give the fallback. */
export function colorValueOf(name: string | null | undefined): string {
  return isColorName(name) ? NAMED_COLORS[name] : FALLBACK_COLOR;
}

/**
 * A translucent variant: the colour followed by two opacity digits. Short "#RGB" colours are
 * widened first, since "#888" + "40" would read as a different four-digit colour.
 */
export function withAlpha(color: string, alphaHex: string): string {
  const short = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/.exec(color);
  const full = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : color;
  return `${full}${alphaHex}`;
}

/** Whether a stored team colour is the one written when the setup gave none, in its short or long form. */
export function isNoTeamColor(color: string): boolean {
  return withAlpha(color, '').toUpperCase() === withAlpha(NO_TEAM_COLOR, '').toUpperCase();
}
