/**
 * Rows as the stores return them: one field per column, named as the column. Columns the app
 * itself leaves empty come back as null, which is what expo-sqlite hands out for NULL.
 */
import type { Contender } from '../domain/lineup';
import type { PlayerRow } from '../domain/types';

export type { PlayerRow } from '../domain/types';

export type SessionRow = {
  id: number;
  mode: string;
  victory_type: string;
  target_value: number;
  status: string;
  start_time: string;
  end_time: string | null;
  /** What was played; null when no game was named (and in every battle of an older file). */
  game?: string | null;
  /** 2 for "win by 2"; null for the plain rule. */
  win_margin?: number | null;
};

export type TeamRow = {
  id: number;
  session_id: number;
  name: string;
  color: string;
};

export type GameLogRow = {
  id: number;
  session_id: number;
  winner_type: string;
  winner_id: number | null;
  timestamp: string;
};

export type SessionPlayerRow = {
  id: number;
  session_id: number;
  player_id: number;
  team_id: number | null;
};

export type BattleConfigRow = {
  id: number;
  name: string;
  mode: string;
  victory_type: string;
  target_value: number;
  config_data: string;
  created_at: string;
};

/**
 * One history row: the session's own columns (with the game and win margin, absent from rows built
 * before they existed), then the round count and the two packed fields.
 */
export type SessionSummary = SessionRow & {
  game?: string | null;
  win_margin?: number | null;
  total_rounds: number;
  player_scores: string | null;
  round_history: string | null;
  /** A team battle's teams, packed like the standings (see `unpackTeams`); null in any other battle. */
  team_sides?: string | null;
  /** 'points' for a points battle; null (or absent, in an older reader's row) for rounds won. */
  scoring?: string | null;
  points_rule?: string | null;
  /** A points battle's starting scores and its rounds' points (see `unpackPointsRounds`); null otherwise. */
  points_starts?: string | null;
  points_rounds?: string | null;
};

/** What the session store needs of a contender: the player id and its team index or colour. */
export type SessionContender = Pick<Contender, 'id' | 'teamIndex' | 'color'>;

export type WinnerType = 'player' | 'team';

/** The fields of a preset as saved; `config_data` is the preset's JSON document. */
export type NewBattleConfig = Pick<
  BattleConfigRow,
  'name' | 'mode' | 'victory_type' | 'target_value' | 'config_data'
>;

/** Why an edit was refused: blank name, unknown gender or portrait, player gone, portrait held by another. */
export type UpdatePlayerRefusal = 'name' | 'identity' | 'gone' | 'portrait';

export type UpdatePlayerResult = { ok: true } | { ok: false; reason: UpdatePlayerRefusal };

/**
 * One other player as the profile's head-to-head lists them: their row, then the meetings (battles
 * against them) with the record against them, then the battles on the same team with the record
 * together, all from the asked-for player's side.
 */
export type HeadToHeadRow = PlayerRow & {
  meetings: number;
  wins_against: number;
  draws_against: number;
  losses_against: number;
  together: number;
  together_wins: number;
  together_draws: number;
  together_losses: number;
};

export type BattleOutcome = 'win' | 'draw' | 'loss';

/** A player's record in one game: battles, wins, draws and losses of that game's completed battles. */
export type PlayerGameRow = { game: string; battles: number; wins: number; draws: number; losses: number };

/**
 * A player as the Hall of Fame ranks them for one game: the player's row (its own XP for the level
 * badge) with the figures of that game's battles alone (`game_xp` by the same rule as XP).
 */
export type GameRankingRow = PlayerRow & {
  game_wins: number;
  game_losses: number;
  game_draws: number;
  game_xp: number;
};

/** One completed battle of a player, in the order played, with the result it credited. */
export type CareerResultRow = { session_id: number; start_time: string; outcome: BattleOutcome };

/** One side of a battle's score race; `slot` is the team's index in a team battle, null otherwise. */
export type BattleSideRow = { side_id: number; name: string; color: string | null; slot: number | null };

/** What a battle's score race is drawn from: its sides in roster order and its rounds in log order. */
export type BattleTimeline = {
  sides: BattleSideRow[];
  rounds: Pick<GameLogRow, 'id' | 'winner_id'>[];
};
