/*
 * Pairs the statements that add and take back a player's credit with functions listing their
 * values; placeholders are filled by position, so both must change together.
 */
import type { Credit } from '../domain/credit';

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

/**
 * Each amount goes in twice, for the test against 0 and for the subtraction: one win with 4 xp for
 * player 7 gives [1, 1, 0, 0, 0, 0, 4, 4, 7].
 */
export function subtractCreditParams(playerId: number, c: Credit): number[] {
  return [c.wins, c.wins, c.losses, c.losses, c.draws, c.draws, c.xp, c.xp, playerId];
}
