/*
 * Checks that readLeadingInt takes the whole number a text begins with, after optional spaces and
 * a sign, and gives null when no digit follows them.
 */
import { readLeadingInt } from '../numbers';

describe('readLeadingInt', () => {
  it.each([
    ['5', 5],
    ['3.9', 3],
    ['12abc', 12],
    ['  -4x', -4],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['1 2', 1],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['.5', null],
    ['-', null],
    ['- 3', null],
    ['x12', null],
    [null, null],
    [undefined, null],
  ])('%p reads %p', (text, value) => {
    // toBe tells 0 from -0, so '-0' has to come back as plain 0.
    expect(readLeadingInt(text)).toBe(value);
  });
});
