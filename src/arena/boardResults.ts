/** The scores and the outcome of a battle: who won, the standings, and what the results view says. */
import type { ArenaParams, Contender } from '../domain/lineup';
import { creditFor } from '../domain/credit';
import type { Direction } from '../domain/scoring';
import { t } from '../i18n';
import type { Side, SideKey } from './arenaTypes';

export type Scores = Readonly<Record<SideKey, number>>;

export function scoreOf(scores: Scores, key: SideKey): number {
  return scores[key] ?? 0;
}

export function isDraw(winners: readonly SideKey[]): boolean {
  return winners.length > 1;
}

export function getResultsTitle(winners: readonly SideKey[]): string {
  return isDraw(winners) ? t('arena.results.draw') : t('arena.results.victory');
}

/** Every winning contender in `players` order; in team mode all members of the winning teams. */
export function getWinningContenders(params: ArenaParams, winners: readonly SideKey[]): Contender[] {
  const won = new Set(winners);
  return params.players.filter((p) =>
    params.mode === 'team' ? p.teamIndex != null && won.has(p.teamIndex) : won.has(p.id),
  );
}

/** `earnedXp` is what each contender of the entry is credited for this battle. */
export type Standing = { side: Side; score: number; isWinner: boolean; earnedXp: number };

/**
 * Best score first: the highest, or in a points battle counted low the lowest. Equal scores keep
 * the board order (Array.prototype.sort is stable).
 */
export function getStandings(
  sides: readonly Side[],
  scores: Scores,
  winners: readonly SideKey[],
  direction: Direction = 'high',
): Standing[] {
  return sides
    .map((side) => {
      const isWinner = winners.includes(side.key);
      return { side, score: scoreOf(scores, side.key), isWinner, earnedXp: creditFor(side.key, winners).xp };
    })
    .sort((a, b) => (direction === 'high' ? b.score - a.score : a.score - b.score));
}

/** What a screen reader hears when the results view appears. */
export function getOutcomeAnnouncement(sides: readonly Side[], winners: readonly SideKey[]): string {
  const names = winners.map((key) => sides.find((s) => s.key === key)?.name ?? t('arena.side.participant'));
  if (!isDraw(winners))
    return t('arena.results.announceVictory', { name: names[0] ?? t('arena.side.participant') });
  // Each further name is paired on with "and", so the list reads in the language's own word for it.
  const joined = names.reduce((list, name) => t('arena.results.namePair', { first: list, second: name }));
  return t('arena.results.announceDraw', { names: joined });
}

/**
 * The score the results lead with, highest first: a sole winner's against the best of the others
 * ("12–10"), or the shared score of every co-winner of a draw ("2–2").
 */
export function getHeadlineScore(standings: readonly Standing[]): number[] {
  const winners = standings.filter((s) => s.isWinner).map((s) => s.score);
  if (winners.length !== 1) return winners;
  const best = standings.find((s) => !s.isWinner);
  return best ? [winners[0]!, best.score] : winners;
}
