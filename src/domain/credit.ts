/** The experience rule: what one finished battle is worth to each contender. */
export const XP_PER_WIN = 4;
export const XP_PER_DRAW = 2;
export const XP_PER_LOSS = 1;

export type Credit = { wins: number; losses: number; draws: number; xp: number };

export function xpFor(wins: number, losses: number, draws: number): number {
  return wins * XP_PER_WIN + draws * XP_PER_DRAW + losses * XP_PER_LOSS;
}

/**
 * One side's credit for a decided battle: a lone winner gets a win, each of several winners a draw,
 * every side not among the winners a loss. No winner list (a battle never decided) credits a loss.
 */
export function creditFor(
  side: number | null | undefined,
  winners: readonly (number | null)[] | null | undefined,
): Credit {
  const isWinner = !!winners && side !== undefined && winners.includes(side);
  const isDraw = !!winners && winners.length > 1;
  const wins = isWinner && !isDraw ? 1 : 0;
  const draws = isWinner && isDraw ? 1 : 0;
  const losses = isWinner ? 0 : 1;
  return { wins, losses, draws, xp: xpFor(wins, losses, draws) };
}
