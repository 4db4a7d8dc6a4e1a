/*
 * Checks the colour arithmetic that keeps text and side colours legible on dark surfaces.
 * blendOver gives the solid colour a translucent tint ends up as, contrastRatio measures a pair of
 * colours, and readableShade changes a colour until it reaches the wanted ratio. The palette tests
 * chain the three, and the last group covers litShade, which treats greys apart from hues.
 */
import { blendOver, contrastRatio, litShade, readableShade } from '../contrast';
import { NAMED_COLORS } from '../palette';

const SURFACE = '#1A1F26';

describe('contrast', () => {
  it.each([
    ['#444', SURFACE, 1.7],
    ['#666', '#212833', 2.58],
    ['#FFFFFF', '#FF3131', 3.66],
    ['#555', '#0B0E14', 2.59],
    ['#000000', '#FFFFFF', 21],
  ])('%s on %s is %f:1, either way round', (a, b, ratio) => {
    // Two digits of precision mean the result may be off by less than 0.005.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('blends a colour over its background', () => {
    expect(blendOver('#FFFFFF', 0.5, '#000000')).toBe('#808080');
    // The opacity is 34/255, about 0.133. For the red channel that is 255 × 0.133 + 26 × 0.867 =
    // 56.5, rounded to 57, which is hex 39.
    expect(blendOver('#FF3131', 0x22 / 255, SURFACE)).toBe('#392127');
  });

  it('keeps a colour that reads and changes one that does not, as little as needed', () => {
    expect(readableShade('#39FF14', SURFACE, 4.5)).toBe('#39FF14');
    const red = readableShade('#FF3131', '#382127', 4.5);
    expect(red).not.toBe('#FF3131');
    expect(contrastRatio(red, '#382127')).toBeGreaterThanOrEqual(4.5);
    // Red stays red: more red than green or blue.
    expect(parseInt(red.slice(1, 3), 16)).toBeGreaterThan(parseInt(red.slice(3, 5), 16));
  });

  it.each(Object.entries(NAMED_COLORS))('%s text on its own tint over a card reads', (_name, color) => {
    // The background is made from the colour itself, so text and tint move together and a new
    // palette entry can fail here although it reads well on the plain card.
    const tint = blendOver(color, 0x22 / 255, SURFACE);
    expect(contrastRatio(readableShade(color, tint, 4.5), tint)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(readableShade(color, SURFACE, 3), SURFACE)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(readableShade(color, '#000000', 4.5), '#000000')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a grey side stays lit', () => {
  it.each([
    ['the palette grey is raised', NAMED_COLORS.grey, '#A8A8A8'],
    ['white stays', NAMED_COLORS.white, NAMED_COLORS.white],
    ['a hue stays, however dark', NAMED_COLORS.brown, NAMED_COLORS.brown],
    ['a grey already light stays', '#C0C0C0', '#C0C0C0'],
  ])('%s', (_label, color, expected) => {
    expect(litShade(color)).toBe(expected);
  });

  // The two limits pull against each other: the grey must be light enough to carry black text, yet
  // dark enough not to pass for the white side.
  it('reads under a black label at 7:1, and apart from white', () => {
    const grey = litShade(NAMED_COLORS.grey);
    expect(contrastRatio(grey, '#000000')).toBeGreaterThanOrEqual(7);
    expect(contrastRatio(grey, NAMED_COLORS.white)).toBeGreaterThan(2);
  });
});
