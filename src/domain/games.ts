/**
 * What was played: a game's name as typed at setup, and the "win by 2" rule of a "first to" battle.
 * A battle without a game is stored with none; "all games" is every battle, as before games existed.
 */
import type { ArenaParams, VictoryType } from './lineup';

export const GAME_NAME_MAX = 40;
export const WIN_BY_TWO = 2;

/** Why a typed game or a "win by 2" rule is refused; the setup words it. */
export type GameRefusal = 'nameTooLong' | 'winByTwoNeedsRace' | 'winByTwoNeedsTarget';

/** What a battle is stored with beside its line-up: the game played (none when not named) and the lead a win needs (none for the plain rule). */
export type BattleRule = { game: string | null; winMargin: number | null };

export type GameNameResult = { ok: true; game: string | null } | { ok: false; refusal: 'nameTooLong' };

/** Characters as a person counts them: an emoji or an accented letter is one. */
function lengthOf(text: string): number {
  const Segmenter = (Intl as { Segmenter?: new () => { segment(t: string): Iterable<unknown> } }).Segmenter;
  return Segmenter ? [...new Segmenter().segment(text)].length : Array.from(text).length;
}

/** A typed game name, trimmed; blank is no game at all, never an empty name stored. */
export function readGameName(typed: string | null | undefined): GameNameResult {
  const game = (typed ?? '').trim();
  if (game === '') return { ok: true, game: null };
  if (lengthOf(game) > GAME_NAME_MAX) return { ok: false, refusal: 'nameTooLong' };
  return { ok: true, game };
}

/** The lead a battle's winner needs: 2 for "win by 2", 1 for every other battle. */
export function winMarginOf(params: Pick<ArenaParams, 'victoryType' | 'winMargin'>): number {
  return params.victoryType === 'first_to_x' && params.winMargin === WIN_BY_TWO ? WIN_BY_TWO : 1;
}

/** Why "win by 2" cannot apply to this rule and target, or null when it can. */
export function winByTwoProblem(victoryType: VictoryType, target: number): GameRefusal | null {
  if (victoryType !== 'first_to_x') return 'winByTwoNeedsRace';
  if (!(target >= 2)) return 'winByTwoNeedsTarget';
  return null;
}

/** Whether a stored rule is "win by 2", which the screens add to the rule's label. */
export function isWinByTwo(victoryType: string, winMargin?: number | null): boolean {
  return victoryType === 'first_to_x' && winMargin === WIN_BY_TWO;
}
