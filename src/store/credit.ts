/** The experience rule: what one finished battle is worth to each contender. */
export const XP_PER_WIN = 4;
export const XP_PER_DRAW = 2;
export const XP_PER_LOSS = 1;

export type Credit = { wins: number; losses: number; draws: number; xp: number };

export function xpFor(wins: number, losses: number, draws: number): number {
  return wins * XP_PER_WIN + draws * XP_PER_DRAW + losses * XP_PER_LOSS;
}

/** A winner of a decided battle gets a win, a winner of a draw a draw, everyone else a loss. */
export function creditFor(isWinner: boolean, isDraw: boolean): Credit {
  const wins = isWinner && !isDraw ? 1 : 0;
  const draws = isWinner && isDraw ? 1 : 0;
  const losses = isWinner ? 0 : 1;
  return { wins, losses, draws, xp: xpFor(wins, losses, draws) };
}

/** Adds one battle's result to a player. */
export const ADD_CREDIT =
  'UPDATE players SET lifetime_wins = lifetime_wins + ?, lifetime_losses = lifetime_losses + ?, lifetime_draws = lifetime_draws + ?, xp = xp + ? WHERE id = ?';

export function addCreditParams(playerId: number, c: Credit): number[] {
  return [c.wins, c.losses, c.draws, c.xp, playerId];
}

/** Takes a credit back; each column stops at 0 on its own. */
export const SUBTRACT_CREDIT = `UPDATE players SET
  lifetime_wins = CASE WHEN lifetime_wins - ? < 0 THEN 0 ELSE lifetime_wins - ? END,
  lifetime_losses = CASE WHEN lifetime_losses - ? < 0 THEN 0 ELSE lifetime_losses - ? END,
  lifetime_draws = CASE WHEN lifetime_draws - ? < 0 THEN 0 ELSE lifetime_draws - ? END,
  xp = CASE WHEN xp - ? < 0 THEN 0 ELSE xp - ? END
WHERE id = ?`;

export function subtractCreditParams(playerId: number, c: Credit): number[] {
  return [c.wins, c.wins, c.losses, c.losses, c.draws, c.draws, c.xp, c.xp, playerId];
}
