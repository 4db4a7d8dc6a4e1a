/**
 * A league's code: the only key to its shared records, so it is long enough never to be guessed
 * (28 symbols of 5 bits, 140 random bits) and written in groups of four a person can read out and type.
 * Crockford's base32 leaves out I, L, O and U, so a code read aloud or copied by hand has no look-alikes.
 */

const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const SYMBOLS = 28;
const GROUP = 4;

/** A code as the app shows and the relay takes it: seven groups of four, upper case, joined by '-'. */
export const LEAGUE_CODE_PATTERN = /^[0-9A-HJKMNP-TV-Z]{4}(?:-[0-9A-HJKMNP-TV-Z]{4}){6}$/;

/** Fills `bytes` with random values from a cryptographic source. */
export type RandomFill = (bytes: Uint8Array) => void;

function systemFill(bytes: Uint8Array): void {
  const source = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  // A guessable code would open the league to anyone: never fall back to Math.random.
  if (!source?.getRandomValues) throw new Error('no cryptographic random source');
  source.getRandomValues(bytes);
}

function grouped(symbols: string): string {
  const groups: string[] = [];
  for (let at = 0; at < symbols.length; at += GROUP) groups.push(symbols.slice(at, at + GROUP));
  return groups.join('-');
}

/** Whether `text` is a code in its written form, exactly. */
export function isLeagueCode(text: string): boolean {
  return LEAGUE_CODE_PATTERN.test(text);
}

/** A new code from `fill` (the system's cryptographic source unless given). */
export function newLeagueCode(fill: RandomFill = systemFill): string {
  const bytes = new Uint8Array(SYMBOLS);
  fill(bytes);
  // 256 is a multiple of 32, so the low five bits of a random byte are an unbiased symbol.
  return grouped(Array.from(bytes, (byte) => ALPHABET[byte & 31]).join(''));
}

/**
 * A typed or pasted code in its written form, or null when it is not one: case, blanks and dashes
 * (also the typographic ones a paste may bring) do not matter, and the look-alikes I and L read as 1, O as 0.
 */
export function formatLeagueCode(input: string): string | null {
  const symbols = input
    .toUpperCase()
    .replace(/[\s\-\u2010-\u2015\u2212]/g, '')
    .replace(/[IL]/g, '1')
    .replace(/O/g, '0');
  if (symbols.length !== SYMBOLS || [...symbols].some((symbol) => !ALPHABET.includes(symbol))) return null;
  return grouped(symbols);
}
