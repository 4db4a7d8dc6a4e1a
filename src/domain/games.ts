/**
 * What was played: a game's name as typed at setup, and the "win by 2" rule of a "first to" battle.
 * A battle without a game is stored with none; "all games" is every battle, as before games existed.
 */
import type { ArenaParams, VictoryType } from './lineup';
import type { PointsSetup } from './scoring';

export const GAME_NAME_MAX = 40;
export const WIN_BY_TWO = 2;

/** Why a typed game or a "win by 2" rule is refused; the setup words it. */
export type GameRefusal = 'nameTooLong' | 'winByTwoNeedsRace' | 'winByTwoNeedsTarget';

/** What a battle is stored with beside its line-up: the game played (none when not named) and the lead a win needs (none for the plain rule). */
export type BattleRule = {
  game: string | null;
  winMargin: number | null;
  /** A points battle's rule and starting scores; absent or null for rounds won. */
  points?: PointsSetup | null;
};

type GameNameResult = { ok: true; game: string | null } | { ok: false; refusal: 'nameTooLong' };

type Segment = { segment: string };

/** Characters as a person counts them: an emoji or an accented letter is one. */
function charactersOf(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: new () => { segment(t: string): Iterable<Segment> } }).Segmenter;
  return Segmenter ? [...new Segmenter().segment(text)].map((s) => s.segment) : Array.from(text);
}

/** Tabs, line breaks and other control characters are no part of a name: they count as blanks. */
const CONTROL = /\p{Cc}/gu;

/** A name with control characters read as blanks, trimmed; null when nothing is left. */
function tidied(text: string | null | undefined): string | null {
  const game = (text ?? '').replace(CONTROL, ' ').trim();
  return game === '' ? null : game;
}

const lengthOf = (text: string) => charactersOf(text).length;

/** How many characters a game's name has, as its field counts them. */
export const gameNameLength = lengthOf;

/** What the name field keeps of a typed or pasted text: its first GAME_NAME_MAX characters. */
export function clipGameName(text: string): string {
  const characters = charactersOf(text);
  return characters.length > GAME_NAME_MAX ? characters.slice(0, GAME_NAME_MAX).join('') : text;
}

/**
 * A game's name as names are compared: case, accents and runs of blanks left out, so "table tennis"
 * and "TÁBLE  Tennis" are the "Table tennis" played before, not a game of their own.
 */
export function gameKey(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The stored name a typed one stands for, or null when no game played before matches it. */
export function findSameGame(typed: string, games: readonly string[]): string | null {
  const key = gameKey(typed);
  if (key === '') return null;
  return games.find((game) => gameKey(game) === key) ?? null;
}

/** A typed game name, trimmed; blank is no game at all, never an empty name stored. */
export function readGameName(typed: string | null | undefined): GameNameResult {
  const game = tidied(typed);
  if (game === null) return { ok: true, game: null };
  if (charactersOf(game).length > GAME_NAME_MAX) return { ok: false, refusal: 'nameTooLong' };
  return { ok: true, game };
}

/**
 * A stored game as every list, filter, export and resume reads it: tidied as a typed one is, and
 * one longer than the field takes cut to its limit, counted as the field counts. Blank is no game.
 */
export function storedGameName(stored: string | null | undefined): string | null {
  const game = tidied(stored);
  if (game === null) return null;
  const characters = charactersOf(game);
  return characters.length > GAME_NAME_MAX ? characters.slice(0, GAME_NAME_MAX).join('').trimEnd() : game;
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
