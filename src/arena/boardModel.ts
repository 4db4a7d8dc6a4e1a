import type { ArenaParams, Contender, Mode, VictoryType } from '../domain/lineup';
import { FALLBACK_COLOR, withAlpha } from '../domain/palette';
import { blendOver, LARGE_TEXT_RATIO, NORMAL_TEXT_RATIO, readableShade } from '../domain/contrast';
import { creditFor } from '../domain/credit';
import { effectiveTarget } from './arenaRules';
import type { Side, SideKey, WinEntry } from './arenaTypes';

type Scores = Readonly<Record<SideKey, number>>;

/**
 * The theme colours the board's colour rules read, passed in by the components (boardStyles.ts): the
 * card a side is drawn on, the outline of a side without a colour, the ink on a bright fill, the
 * pop-up's fallback, and the strip of a race and of a battle over a fixed number of rounds.
 */
export type BoardColors = {
  surface: string;
  outlineMuted: string;
  onBright: string;
  gold: string;
  primary: string;
  secondary: string;
};

const COLOR_VALUE = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/**
 * A side's colour when it is a real colour value, else null: the board appends opacity digits to it,
 * and a stray text with digits appended would draw as nothing at all.
 */
export function sideColorOf(side: Pick<Side, 'color'> | undefined): string | null {
  const value = side?.color;
  return typeof value === 'string' && COLOR_VALUE.test(value) ? value : null;
}

export function scoreOf(scores: Scores, key: SideKey): number {
  return scores[key] ?? 0;
}

/** The colours of one side card; a side without a colour falls back differently per element and mode. */
export function getCardColors(
  side: Side,
  mode: Mode,
  colors: Pick<BoardColors, 'surface' | 'outlineMuted' | 'onBright'>,
) {
  const own = sideColorOf(side);
  const fill = own ?? FALLBACK_COLOR;
  const boxBase = own ?? (mode === 'team' ? colors.outlineMuted : FALLBACK_COLOR);
  return {
    outline: own ?? colors.outlineMuted,
    fill,
    boxOutline: withAlpha(boxBase, '88'),
    tint: withAlpha(fill, '22'),
    // Where the side's colour carries text, a dark palette colour (brown, purple, red) takes the
    // nearest shade that reads: the team name on its tint, the large score on the card, and the WIN
    // button's fill under its black label.
    nameInk: readableShade(fill, blendOver(fill, 0x22 / 255, colors.surface), NORMAL_TEXT_RATIO),
    scoreInk: readableShade(fill, colors.surface, LARGE_TEXT_RATIO),
    winFill: readableShade(fill, colors.onBright, NORMAL_TEXT_RATIO),
  };
}

/** The pop-up's border and heading colour; its large heading on the card needs 3:1. */
export function getPopupColor(side: Side, colors: Pick<BoardColors, 'gold' | 'surface'>): string {
  return readableShade(sideColorOf(side) ?? colors.gold, colors.surface, LARGE_TEXT_RATIO);
}

export function pointsText(score: number): string {
  return `${score} ${score === 1 ? 'point' : 'points'}`;
}

/** One label for the card and its WIN button, so a screen reader reads them as one control. */
export function getWinLabel(side: Side, score: number): string {
  return `WIN for ${side.name}, ${pointsText(score)}`;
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
): ProgressStripModel {
  // The strip names the target the battle is played to, so a non-number reads as the 0 it counts for.
  const target = effectiveTarget(targetValue);
  if (victoryType === 'first_to_x') {
    const top = Math.max(0, ...Object.values(scores));
    return { label: `RACE TO ${target}`, color: colors.primary, fill: share(top, target) };
  }
  return {
    label: `GAME ${roundCount} OF ${target}`,
    color: colors.secondary,
    fill: share(roundCount, target),
  };
}

export type RevertSummary =
  { kind: 'none' } | { kind: 'last'; name: string; color: string; currentScore: number; newScore: number };

/** What the revert dialog says about the newest round won. */
export function getRevertSummary(
  sides: readonly Side[],
  scores: Scores,
  winHistory: readonly WinEntry[],
): RevertSummary {
  const last = winHistory[winHistory.length - 1];
  if (!last) return { kind: 'none' };
  const side = sides.find((s) => s.key === last.id);
  const currentScore = scoreOf(scores, last.id);
  return {
    kind: 'last',
    name: side ? side.name : `Participant #${last.id}`,
    color: sideColorOf(side) ?? FALLBACK_COLOR,
    currentScore,
    newScore: Math.max(0, currentScore - 1),
  };
}

export function isDraw(winners: readonly SideKey[]): boolean {
  return winners.length > 1;
}

export function getResultsTitle(winners: readonly SideKey[]): string {
  return isDraw(winners) ? 'NO VICTORY / DRAW' : 'VICTORY!';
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

/** Highest score first; equal scores keep the board order (Array.prototype.sort is stable). */
export function getStandings(
  sides: readonly Side[],
  scores: Scores,
  winners: readonly SideKey[],
): Standing[] {
  return sides
    .map((side) => {
      const isWinner = winners.includes(side.key);
      return { side, score: scoreOf(scores, side.key), isWinner, earnedXp: creditFor(side.key, winners).xp };
    })
    .sort((a, b) => b.score - a.score);
}

/** The part of a name before its first blank; the whole name when there is none (or nothing before it). */
export function firstNameOf(name: string): string {
  const blank = name.indexOf(' ');
  return blank > 0 ? name.slice(0, blank) : name;
}

/** What a screen reader hears when the results view appears. */
export function getOutcomeAnnouncement(sides: readonly Side[], winners: readonly SideKey[]): string {
  const names = winners.map((key) => sides.find((s) => s.key === key)?.name ?? 'participant');
  return isDraw(winners) ? `Draw between ${names.join(' and ')}` : `Victory for ${names[0] ?? 'participant'}`;
}

/**
 * A type size at which a bold capital title fits on one line in `width` units (the web draws no
 * shrink-to-fit of its own). Bold capitals run about 0.65 of the size per character.
 */
export function fitTitleSize(text: string, width: number, max: number): number {
  if (!(width > 0) || text.length === 0) return max;
  return Math.max(12, Math.min(max, Math.floor(width / (text.length * 0.65))));
}
