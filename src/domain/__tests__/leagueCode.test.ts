/*
 * Checks the three steps a league code goes through: being made from random bytes, being read from
 * what a person typed or pasted, and being tested for its exact written form. Reading is lenient
 * and returns the written form or null, while the final test accepts nothing but that form.
 */
import { formatLeagueCode, isLeagueCode, newLeagueCode } from '../leagueCode';

const CODE = '7Q3K-M2XD-9PTA-0000-ZZZZ-1HJK-MNPR';

it('a new code is seven groups of four, every symbol drawn from the random bytes alike', () => {
  const codes = Array.from({ length: 200 }, () => newLeagueCode());
  for (const code of codes) expect(isLeagueCode(code)).toBe(true);
  expect(new Set(codes).size).toBe(codes.length);
  // Byte b and b + 32 give one symbol: the code is the bytes' low five bits, nothing else.
  const counting = (start: number) => (bytes: Uint8Array) => bytes.forEach((_, i) => (bytes[i] = start + i));
  // The bytes 0 to 27 give the symbols in order, which shows that I, L, O and U are skipped.
  expect(newLeagueCode(counting(0))).toBe('0123-4567-89AB-CDEF-GHJK-MNPQ-RSTV');
  expect(newLeagueCode(counting(32))).toBe(newLeagueCode(counting(0)));
});

it.each([
  ['its written form', CODE, CODE],
  ['lower case, blanks and no dashes', ' 7q3k m2xd 9pta 0000 zzzz 1hjk mnpr ', CODE],
  ['typographic dashes from a paste', '7Q3K\u2013M2XD\u20149PTA\u20110000-ZZZZ-1HJK-MNPR', CODE],
  ['I as 1, O and o as 0', '7Q3K-M2XD-9PTA-OoO0-ZZZZ-IHJK-MNPR', CODE],
  ['l as 1, as L is', '7Q3K-M2XD-9PTA-0000-ZZZZ-lHJK-MNPR', CODE],
  ['one symbol short', CODE.slice(0, -1), null],
  ['one symbol over', `${CODE}A`, null],
  ['a U, which no code has', CODE.replace('7', 'U'), null],
  ['another sign', CODE.replace('7', '#'), null],
  ['nothing', '', null],
])('formatLeagueCode reads %s', (_case, input, expected) => {
  expect(formatLeagueCode(input)).toBe(expected);
});

// Lower case, missing dashes and an O for 0 are refused here although formatLeagueCode reads them,
// so typed text has to go through that function first.
it.each([
  [CODE, true],
  [CODE.toLowerCase(), false],
  [CODE.replace(/-/g, ''), false],
  [` ${CODE}`, false],
  [`${CODE}\n`, false],
  [CODE.replace('0000', '000O'), false],
  ['7Q3K-M2XD-9PTA-0000-ZZZZ-1HJK', false],
])('isLeagueCode(%j) is %s: only the written form is a code', (text, expected) => {
  expect(isLeagueCode(text)).toBe(expected);
});
