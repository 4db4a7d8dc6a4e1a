/** A player as the roster stores it: one field per column of the players table. */
export type PlayerRow = {
  id: number;
  name: string;
  gender: string;
  avatar_id: string;
  lifetime_wins: number;
  lifetime_losses: number;
  lifetime_draws: number;
  xp: number;
  created_at: string;
};
