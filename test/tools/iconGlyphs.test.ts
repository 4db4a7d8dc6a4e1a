/*
 * Compares the glyph map kept for the web build with the full one: sample names must carry the
 * same value in both, and the rest must mostly be gone.
 */
import path from 'path';

import { fullGlyphMap, usedGlyphMap } from '../../tools/web/iconGlyphs';

const ROOT = path.resolve(__dirname, '../..');

describe('the glyphs the web build keeps', () => {
  const used = usedGlyphMap(ROOT);
  const full = fullGlyphMap(ROOT);

  it.each([
    ['Home', 'history'],
    ['the empty history', 'trophy'],
    ["a level's icon", 'crown'],
    ["react-native-paper's snackbar (close)", 'close'],
    ["react-native-paper's selected segment", 'check'],
  ])('keeps the glyphs of %s (%s), with their code points', (_where, name) => {
    expect(used[name]).toBe(full[name]);
  });

  it('leaves out what nothing names, in name order', () => {
    expect(used['zodiac-leo']).toBeUndefined();
    // With 2,000 names in the full map, the subset would have to stay under 100.
    expect(Object.keys(used).length).toBeLessThan(Object.keys(full).length / 20);
    expect(Object.keys(used)).toEqual([...Object.keys(used)].sort());
  });
});
