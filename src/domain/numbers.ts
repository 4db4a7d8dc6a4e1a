const LEADING_INT = /^\s*([+-]?\d+)/;

/**
 * The whole number a typed text starts with: blanks, an optional sign, then digits; whatever
 * follows is ignored ("3.9" gives 3, "12abc" gives 12). Null when there are no such digits.
 */
export function readLeadingInt(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = LEADING_INT.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  // "-0" should read as plain 0.
  return value === 0 ? 0 : value;
}
