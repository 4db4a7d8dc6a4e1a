/**
 * Common games with the scoring they are usually played by, offered when setting up a battle.
 * Only ids and rules live here; each game's name comes from the catalogue in the language shown.
 */
import type { VictoryType } from './lineup';
import { isPointsRule, type PointsRule, targetLimits } from './scoring';

export type KnownGameId =
  | 'hearts'
  | 'spades'
  | 'rummy'
  | 'ginRummy'
  | 'canasta'
  | 'crazyEights'
  | 'cribbage'
  | 'euchre'
  | 'golfCards'
  | 'darts501'
  | 'darts301'
  | 'farkle'
  | 'dominoes'
  | 'backgammon'
  | 'quizNight'
  | 'bowling'
  | 'miniGolf'
  | 'petanque'
  | 'tableTennis'
  | 'volleyball'
  | 'badminton';

/** A game's usual rule: points by a points rule, or rounds won (a race, maybe won by 2). */
export type KnownGame =
  | { id: KnownGameId; scoring: 'points'; rule: PointsRule; target: number }
  | { id: KnownGameId; scoring: 'rounds'; victoryType: VictoryType; target: number; winByTwo: boolean };

const points = (id: KnownGameId, rule: PointsRule, target: number): KnownGame => ({
  id,
  scoring: 'points',
  rule,
  target,
});
const race = (id: KnownGameId, target: number, winByTwo: boolean): KnownGame => ({
  id,
  scoring: 'rounds',
  victoryType: 'first_to_x',
  target,
  winByTwo,
});

/** The games in the order they are offered: the most played first, as a blank field shows only the first few. */
export const KNOWN_GAMES: readonly KnownGame[] = [
  points('hearts', 'lowest_at', 100),
  points('rummy', 'first_to', 500),
  points('darts501', 'countdown', 501),
  points('spades', 'first_to', 500),
  points('crazyEights', 'lowest_at', 100),
  points('golfCards', 'after_low', 9),
  points('quizNight', 'after_high', 8),
  race('tableTennis', 11, true),
  points('darts301', 'countdown', 301),
  points('ginRummy', 'first_to', 100),
  points('canasta', 'first_to', 5000),
  points('cribbage', 'first_to', 121),
  points('euchre', 'first_to', 10),
  points('farkle', 'first_to', 10000),
  points('dominoes', 'first_to', 100),
  points('backgammon', 'first_to', 7),
  points('bowling', 'after_high', 10),
  points('miniGolf', 'after_low', 18),
  points('petanque', 'first_to', 13),
  race('volleyball', 25, true),
  race('badminton', 21, true),
];

export function knownGame(id: string): KnownGame | null {
  return KNOWN_GAMES.find((game) => game.id === id) ?? null;
}

/** Whether a game's rule is one a battle can be set up with, as a typed one would have to be. */
export function isPlayableRule(game: KnownGame): boolean {
  if (!Number.isInteger(game.target)) return false;
  if (game.scoring === 'rounds') return game.target >= (game.winByTwo ? 2 : 1);
  if (!isPointsRule(game.rule)) return false;
  const { min, max } = targetLimits(game.rule);
  return game.target >= min && game.target <= max;
}
