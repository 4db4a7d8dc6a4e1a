/**
 * The words the running board shows and reads out: a side's WIN label, a team's first names, the
 * progress strip and the revert dialog's summary.
 */
import { WIN_BY_TWO, winMarginOf } from '../domain/games';
import type { Contender, VictoryType } from '../domain/lineup';
import { FALLBACK_COLOR } from '../domain/palette';
import { t } from '../i18n';
import { effectiveTarget, standingOf, type Standing } from './arenaRules';
import type { Side, WinEntry } from './arenaTypes';
import { type Scores, scoreOf } from './boardResults';
import { type BoardColors, sideColorOf } from './sideColors';

/** One label for the card and its WIN button, so a screen reader reads them as one control. */
export function getWinLabel(side: Side, score: number): string {
  return t('arena.side.winLabel', { name: side.name, count: score });
}

/** Whether a race is played "win by 2"; the rule itself is the domain's. */
export function isWinByTwo(victoryType: string, winMargin?: number | null): boolean {
  return winMarginOf({ victoryType: victoryType as VictoryType, winMargin }) === WIN_BY_TWO;
}

export type ProgressStripModel = { label: string; color: string; fill: number };

// A target of 0 or below has no quotient; such a battle is decided by its first round, so the
// bar is empty before it and full after.
function share(value: number, target: number): number {
  if (!(target > 0)) return value > 0 ? 1 : 0;
  return Math.max(0, Math.min(1, value / target));
}

export function getProgressStrip(
  victoryType: VictoryType,
  targetValue: number,
  scores: Scores,
  roundCount: number,
  colors: Pick<BoardColors, 'primary' | 'secondary'>,
  winMargin?: number | null,
): ProgressStripModel {
  // The strip names the target the battle is played to, so a non-number reads as the 0 it counts for.
  const target = effectiveTarget(targetValue);
  if (victoryType === 'first_to_x') {
    const top = Math.max(0, ...Object.values(scores));
    const label = isWinByTwo(victoryType, winMargin)
      ? t('arena.progress.raceWinByTwo', { target })
      : t('arena.progress.race', { target });
    return { label, color: colors.primary, fill: share(top, target) };
  }
  return {
    label: t('arena.progress.games', { round: roundCount, target }),
    color: colors.secondary,
    fill: share(roundCount, target),
  };
}

/** The strip's word for where the battle stands: its kind (for its colour) and the text, or none. */
export type StripState = { kind: Standing['kind']; text: string | null };

/**
 * What the strip says under its bar, read from the same standing the announcer calls from, so a
 * muted table sees what it would have heard: DEUCE, ADVANTAGE, MATCH POINT, else who leads.
 */
export function getStripState(
  rule: { victoryType: VictoryType; targetValue: number; winMargin?: number | null },
  sides: readonly Pick<Side, 'key' | 'name'>[],
  scores: Scores,
): StripState {
  const standing = standingOf(scores, {
    race: rule.victoryType === 'first_to_x',
    target: effectiveTarget(rule.targetValue),
    winMargin: winMarginOf({ victoryType: rule.victoryType, winMargin: rule.winMargin }),
  });
  // In board order, in the strip's capitals.
  const names = (keys: readonly number[]) =>
    sides
      .filter((side) => keys.includes(side.key))
      .map((side) => side.name.toLocaleUpperCase())
      .join(' · ');
  switch (standing.kind) {
    case 'open':
      return { kind: standing.kind, text: null };
    case 'deuce':
      return { kind: standing.kind, text: t('arena.progress.state.deuce') };
    case 'advantage':
      return {
        kind: standing.kind,
        text: t('arena.progress.state.advantage', { name: names([standing.key]) }),
      };
    case 'matchPoint':
      return {
        kind: standing.kind,
        text: t('arena.progress.state.matchPoint', { name: names(standing.keys) }),
      };
    case 'level':
      return { kind: standing.kind, text: t('arena.progress.state.level') };
    case 'lead':
      return { kind: standing.kind, text: t('arena.progress.state.leads', { name: names([standing.key]) }) };
  }
}

export type RevertSummary =
  | { kind: 'none' }
  | { kind: 'last'; name: string; color: string; currentScore: number; newScore: number }
  | { kind: 'round'; round: number };

/** What the revert dialog says about the newest round: who won it, or a points round's number. */
export function getRevertSummary(
  sides: readonly Side[],
  scores: Scores,
  winHistory: readonly WinEntry[],
  pointsRounds = 0,
): RevertSummary {
  if (pointsRounds > 0) return { kind: 'round', round: pointsRounds };
  const last = winHistory[winHistory.length - 1];
  if (!last) return { kind: 'none' };
  const side = sides.find((s) => s.key === last.id);
  const currentScore = scoreOf(scores, last.id);
  return {
    kind: 'last',
    name: side ? side.name : t('arena.side.participantNumber', { id: last.id }),
    color: sideColorOf(side) ?? FALLBACK_COLOR,
    currentScore,
    newScore: Math.max(0, currentScore - 1),
  };
}

/** The part of a name before its first blank; the whole name when there is none (or nothing before it). */
export function firstNameOf(name: string): string {
  const blank = name.indexOf(' ');
  return blank > 0 ? name.slice(0, blank) : name;
}

/** The first names under a team's portraits, as one text. */
export function getFirstNames(members: readonly Pick<Contender, 'name'>[]): string {
  return members.map((m) => firstNameOf(m.name)).join(' · ');
}
