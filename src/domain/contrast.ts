/**
 * Text contrast as WCAG measures it, and the nearest shade of a colour that reaches a ratio. The
 * players' palette is fixed, and some of its colours (brown, purple, red) are too dark to be read as
 * text on the dark cards; such text takes the nearest shade of the same hue that reads instead.
 */

/** Normal text needs 4.5:1, large text (24 px, or 18.7 px bold) 3:1. */
export const NORMAL_TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

type Rgb = readonly [number, number, number];

function parseHex(color: string): Rgb {
  let hex = color.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const value = parseInt(hex.slice(0, 6), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: string, b: string): number {
  const [high, low] = [luminance(parseHex(a)), luminance(parseHex(b))].sort((x, y) => y - x);
  return (high! + 0.05) / (low! + 0.05);
}

/** `color` laid at `alpha` (0–1) over `background`, as the eye sees it. */
export function blendOver(color: string, alpha: number, background: string): string {
  const top = parseHex(color);
  const under = parseHex(background);
  const mix = (i: 0 | 1 | 2) => top[i] * alpha + under[i] * (1 - alpha);
  return toHex([mix(0), mix(1), mix(2)]);
}

function toHsl([r, g, b]: Rgb): Rgb {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rs
      ? ((gs - bs) / d + (gs < bs ? 6 : 0)) / 6
      : max === gs
        ? ((bs - rs) / d + 2) / 6
        : ((rs - gs) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl([h, s, l]: Rgb): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

/**
 * `color` itself when it reaches `minRatio` against `background`; otherwise the shade of the same hue
 * and saturation, lighter or darker, nearest in lightness that does (with a small margin over the
 * threshold, as measuring tools round).
 */
export function readableShade(color: string, background: string, minRatio: number): string {
  if (contrastRatio(color, background) >= minRatio) return color;
  const target = minRatio + 0.05;
  const [h, s, l] = toHsl(parseHex(color));
  for (let step = 1; step <= 100; step += 1) {
    for (const lightness of [l + step / 100, l - step / 100]) {
      if (lightness < 0 || lightness > 1) continue;
      const shade = toHex(fromHsl([h, s, lightness]));
      if (contrastRatio(shade, background) >= target) return shade;
    }
  }
  // Out of reach for this hue: the lighter or darker extreme, whichever reads better.
  const [lightest, darkest] = [toHex([255, 255, 255]), toHex([0, 0, 0])];
  return contrastRatio(lightest, background) >= contrastRatio(darkest, background) ? lightest : darkest;
}

/** Below this saturation a colour reads as grey. */
const GREY_SATURATION = 0.15;
/** The lightness a grey is raised to, so it reads as lit rather than switched off. */
const LIT_GREY_LIGHTNESS = 0.66;

/**
 * A mid grey is how a switched-off control looks, so a side drawn in one would seem out of play: such
 * a colour is raised to a light shade of itself. Coloured hues, and greys already light, stay as they are.
 */
export function litShade(color: string): string {
  const [h, s, l] = toHsl(parseHex(color));
  if (s >= GREY_SATURATION || l >= LIT_GREY_LIGHTNESS) return color;
  return toHex(fromHsl([h, s, LIT_GREY_LIGHTNESS]));
}
