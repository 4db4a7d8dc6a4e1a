/**
 * Who won a battle: the sides with the top score, one winner or several in a draw, in the order
 * given. The arena decides by it, a deleted record takes its credit back by it, and the history, the
 * export and the score race read results by it, so all of them agree on every battle.
 */
export function winnersOf<K>(scores: Iterable<readonly [K, number]>): K[] {
  const sides = [...scores];
  if (sides.length === 0) return [];
  const top = Math.max(...sides.map(([, score]) => score));
  return sides.filter(([, score]) => score === top).map(([side]) => side);
}
