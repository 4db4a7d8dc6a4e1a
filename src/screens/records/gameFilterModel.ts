/** Which games a filter shows as chips, and the games a search in the full list finds. */

/** Chips for the most recently played games; the rest are found through the full list. */
export const RECENT_GAMES = 6;

/**
 * The games drawn as chips: the most recently played ones (the list comes most recent first) and,
 * when the chosen game is older, that one first, so what is chosen is always in sight.
 */
export function getChipGames(
  games: readonly string[],
  value: string | null,
  recent: number = RECENT_GAMES,
): string[] {
  const head = games.slice(0, recent);
  return value !== null && !head.includes(value) && games.includes(value) ? [value, ...head] : head;
}

/** Whether some game is left out of the chips, so the way to the full list is wanted. */
export function hasMoreGames(games: readonly string[], recent: number = RECENT_GAMES): boolean {
  return games.length > recent;
}

const MARKS = /[\u0300-\u036f]/g;

/** A text folded for matching: accents dropped and small letters, so "Échecs" is found by "ech". */
export function foldForSearch(text: string): string {
  const split = typeof text.normalize === 'function' ? text.normalize('NFD') : text;
  return split.replace(MARKS, '').toLocaleLowerCase();
}

/** The games with their folded names, folded once for all the searches of one list. */
export type GameIndex = { games: readonly string[]; folded: readonly string[] };

export function indexGames(games: readonly string[]): GameIndex {
  return { games, folded: games.map(foldForSearch) };
}

/** The games whose names hold the typed text, in list order; every game for an empty search. */
export function searchGames({ games, folded }: GameIndex, typed: string): readonly string[] {
  const wanted = foldForSearch(typed.trim());
  if (wanted === '') return games;
  return games.filter((_, i) => folded[i]!.includes(wanted));
}
