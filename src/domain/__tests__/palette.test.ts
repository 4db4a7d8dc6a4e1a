/*
 * Checks the palette's names and values, the order in which colours are handed out, and the two
 * helpers that turn a name into a value and add opacity to it.
 */
import {
  COLOR_NAMES,
  colorValueOf,
  DEFAULT_TEAM_COLORS,
  HAND_OUT_ORDER,
  NAMED_COLORS,
  withAlpha,
} from '../palette';

describe('palette', () => {
  it('lists the names in picker order, every value a seven-character colour', () => {
    expect(COLOR_NAMES).toEqual(Object.keys(NAMED_COLORS));
    expect(COLOR_NAMES.slice(0, 3)).toEqual(['green', 'red', 'blue']);
    Object.values(NAMED_COLORS).forEach((value) => expect(value).toMatch(/^#[0-9A-F]{6}$/));
  });

  it('hands every colour out once, blue and cyan (alike across a table) last', () => {
    // Both lists are copied before sorting, because sort works in place and would reorder the
    // shared arrays.
    expect([...HAND_OUT_ORDER].sort()).toEqual([...COLOR_NAMES].sort());
    expect(HAND_OUT_ORDER.slice(-2)).toEqual(['blue', 'cyan']);
  });

  it('gives the six team slots palette names', () => {
    expect(Object.values(DEFAULT_TEAM_COLORS)).toEqual(['blue', 'red', 'green', 'yellow', 'grey', 'white']);
  });

  // Names match by exact case, and the rest fall back to one value. "constructor" is a property
  // every plain object inherits, so a bare lookup would find a function instead of a colour.
  it.each([
    ['red', '#FF3131'],
    [null, '#00D4FF'],
    ['Red', '#00D4FF'],
    ['constructor', '#00D4FF'],
  ])('colour name %p has the value %p', (name, value) => {
    expect(colorValueOf(name)).toBe(value);
  });

  // A short colour is doubled digit by digit first: two opacity digits after "#888" would make
  // five, which is no colour.
  it.each([
    ['#FF3131', '40', '#FF313140'],
    ['#888', '80', '#88888880'],
    ['#abc', 'FF', '#aabbccFF'],
  ])('%p with opacity %p is %p', (color, alpha, result) => {
    expect(withAlpha(color, alpha)).toBe(result);
  });
});
