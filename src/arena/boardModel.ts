import { WIN_BY_TWO, winMarginOf } from '../domain/games';
import type { ArenaParams, Contender, Mode, VictoryType } from '../domain/lineup';
import { FALLBACK_COLOR, withAlpha } from '../domain/palette';
import { blendOver, LARGE_TEXT_RATIO, litShade, NORMAL_TEXT_RATIO, readableShade } from '../domain/contrast';
import { creditFor } from '../domain/credit';
import { t } from '../i18n';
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
  // A grey side is drawn lit, so that its WIN and outline do not look switched off.
  const ownColor = sideColorOf(side);
  const own = ownColor && litShade(ownColor);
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
  return t('arena.side.points', { count: score });
}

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
    name: side ? side.name : t('arena.side.participantNumber', { id: last.id }),
    color: sideColorOf(side) ?? FALLBACK_COLOR,
    currentScore,
    newScore: Math.max(0, currentScore - 1),
  };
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
  const names = winners.map((key) => sides.find((s) => s.key === key)?.name ?? t('arena.side.participant'));
  if (!isDraw(winners))
    return t('arena.results.announceVictory', { name: names[0] ?? t('arena.side.participant') });
  // Each further name is paired on with "and", so the list reads in the language's own word for it.
  const joined = names.reduce((list, name) => t('arena.results.namePair', { first: list, second: name }));
  return t('arena.results.announceDraw', { names: joined });
}

/**
 * A type size at which a bold capital title fits on one line in `width` units (the web draws no
 * shrink-to-fit of its own). Bold capitals run about 0.65 of the size per character.
 */
export function fitTitleSize(text: string, width: number, max: number): number {
  if (!(width > 0) || text.length === 0) return max;
  return Math.max(12, Math.min(max, Math.floor(width / (text.length * 0.65))));
}

// --- Every side on one screen ---

/** The widest the board and the results are drawn, so a desktop window keeps a phone's proportions. */
export const PHONE_COLUMN_WIDTH = 560;

/** The sizes that make a side card as tall as it is; SideCard draws with these. */
export const CARD = {
  marginX: 16,
  /** Below each card, and above and below the list. */
  marginBottom: 12,
  listPaddingY: 8,
  border: 2,
  padding: 12,
  rowGap: 12,
  /** Between the team badge and the row beneath it. */
  badgeGap: 10,
  badgePaddingY: 4,
  badgeLine: 16,
  soloPortrait: 77,
  soloNameGap: 6,
  nameLine: 17,
  memberPortrait: 44,
  memberWidth: 60,
  memberGap: 8,
  memberNameGap: 4,
  memberNameLine: 13,
  memberNameLines: 2,
  scoreBoxWidth: 72,
  scoreBoxPaddingY: 6,
  scoreBoxBorder: 1.5,
  scoreLine: 46,
  ptsLine: 12,
  winWidth: 64,
  winHeight: 56,
} as const;

/** The sizes of a compact tile, drawn when the cards do not all fit; SideTile draws with these. */
export const TILE = {
  paddingX: 12,
  paddingY: 8,
  gap: 6,
  border: 1.5,
  inset: 5,
  /** Between the portrait (or the members) and what stands beside it. */
  sideGap: 8,
  nameLine: 17,
  scoreLine: 26,
  /** Room for a two-digit score beside the WIN label. */
  scoreWidth: 30,
  winWidth: 50,
  soloPortraitMin: 28,
  soloPortraitMax: 64,
  teamNameLine: 16,
  teamNameSpacing: 1.5,
  teamGap: 4,
  memberPortraitMin: 20,
  /** The least at which a face still shows; smaller ones are taken only before giving up. */
  memberPortraitReadable: 28,
  memberPortraitMax: 40,
  /** Wider than a badge pokes past its portrait, so no badge lies on the next portrait. */
  memberGap: 6,
  firstNamesLine: 14,
} as const;

/**
 * About how wide a character of a small name (11 units) runs, a little over the average, so an
 * estimate errs towards one line more.
 */
const SMALL_CHAR_WIDTH = 6.5;

/** About how wide a bold capital runs, per unit of type size; a little over, so a label is not cut. */
const CAPITAL_WIDTH = 0.7;

/** How wide WIN stands in the language shown, at type size `size` with its padding on both sides. */
function winLabelWidth(size: number, padding: number): number {
  const label = t('arena.side.win');
  return label.length * (size * CAPITAL_WIDTH + 1) + 2 * padding;
}

/**
 * The room the WIN button takes on a card and on a tile: the drawn minimum, or more where the word
 * in the language shown runs longer (German and French do), so the board reckons with what it draws.
 */
export function getWinWidths(fontScale = 1): { card: number; tile: number } {
  const tile = getTileWinType();
  return {
    card: Math.max(CARD.winWidth, winLabelWidth(16, 12)),
    tile: Math.max(TILE.winWidth, winLabelWidth(tile.fontSize, tile.paddingHorizontal)) * fontScale,
  };
}

/**
 * How a tile draws its WIN word: a word of more than four letters (French, Portuguese) a size
 * smaller and closer to its edges, so the two columns a small phone needs still leave room for a face.
 */
export function getTileWinType(): { fontSize: number; paddingHorizontal: number } {
  return t('arena.side.win').length > 4
    ? { fontSize: 11, paddingHorizontal: 6 }
    : { fontSize: 13, paddingHorizontal: 8 };
}

/**
 * The type size of a team's name on a tile `tileWidth` wide: the tile's own size while the name, in
 * capitals, fits beside the score and WIN; a size smaller for a longer name ("ÉQUIPE 1").
 */
export function getTileTeamNameSize(tileWidth: number, name: string, fontScale = 1): number {
  const room = tileWidth - 2 * (TILE.border + TILE.inset) - TILE.sideGap - getWinWidths(fontScale).tile;
  const wide = (size: number, spacing: number) => name.length * (size * CAPITAL_WIDTH + spacing) * fontScale;
  return wide(13, TILE.teamNameSpacing) <= room ? 13 : 11;
}

type Area = { width: number; height: number };
type Fitted = { members: readonly Pick<Contender, 'name'>[] };

/** How one tile of a grid draws its people: portrait size, and the lines of first names under a team's. */
export type TileFit = { portrait: number; nameLines: number };

export type BoardLayout =
  | { kind: 'cards' }
  | { kind: 'tiles'; columns: number; tileWidth: number; tileHeight: number; tile: TileFit };

const boardWidth = (area: Area) => Math.min(area.width, PHONE_COLUMN_WIDTH);

function scoreBoxHeight(fontScale: number): number {
  return 2 * (CARD.scoreBoxPaddingY + CARD.scoreBoxBorder) + (CARD.scoreLine + CARD.ptsLine) * fontScale;
}

/** How tall the side cards stand, list padding included. */
export function getCardsHeight(width: number, mode: Mode, sides: readonly Fitted[], fontScale = 1): number {
  const frame = 2 * (CARD.border + CARD.padding);
  const inner = width - 2 * CARD.marginX - frame;
  const beside = Math.max(scoreBoxHeight(fontScale), CARD.winHeight);
  const winWidth = getWinWidths(fontScale).card;
  const card = (side: Fitted) => {
    if (mode !== 'team')
      return frame + Math.max(CARD.soloPortrait + CARD.soloNameGap + CARD.nameLine * fontScale, beside);
    const people = inner - CARD.scoreBoxWidth - winWidth - 2 * CARD.rowGap;
    const perLine = Math.max(1, Math.floor((people + CARD.memberGap) / (CARD.memberWidth + CARD.memberGap)));
    const lines = Math.ceil(side.members.length / perLine);
    // A name that cannot stand on one line under its portrait takes the second the card allows.
    const nameLines = side.members.some(
      (m) => m.name.length * SMALL_CHAR_WIDTH * fontScale > CARD.memberWidth,
    )
      ? CARD.memberNameLines
      : 1;
    const member = CARD.memberPortrait + CARD.memberNameGap + nameLines * CARD.memberNameLine * fontScale;
    const members = lines * member + (lines - 1) * CARD.memberGap;
    const badge = 2 * CARD.badgePaddingY + CARD.badgeLine * fontScale;
    return frame + badge + CARD.badgeGap + Math.max(members, beside);
  };
  return 2 * CARD.listPaddingY + sides.reduce((sum, side) => sum + card(side) + CARD.marginBottom, 0);
}

/** The first names under a team's portraits, as one text. */
export function getFirstNames(members: readonly Pick<Contender, 'name'>[]): string {
  return members.map((m) => firstNameOf(m.name)).join(' · ');
}

/** The most any side of a grid holds: members, and characters of first names under them. */
type Crowd = { members: number; namesLength: number };

/** How a tile of this size draws its side, or null when its content cannot fit in it. */
export function fitTile(
  mode: Mode,
  tileWidth: number,
  tileHeight: number,
  crowd: Crowd,
  fontScale = 1,
): TileFit | null {
  const frame = 2 * (TILE.border + TILE.inset);
  const width = tileWidth - frame;
  const height = tileHeight - frame;
  const scoreLine = TILE.scoreLine * fontScale;
  const winWidth = getWinWidths(fontScale).tile;
  if (mode !== 'team') {
    // Portrait beside two lines: the name, then the score and WIN side by side.
    if (height < TILE.nameLine * fontScale + scoreLine) return null;
    const beside = TILE.scoreWidth * fontScale + TILE.sideGap + winWidth;
    const portrait = Math.min(height, width - TILE.sideGap - beside, TILE.soloPortraitMax);
    return portrait >= TILE.soloPortraitMin ? { portrait: Math.floor(portrait), nameLines: 0 } : null;
  }
  // The team's name, its members' portraits and first names, beside the score over WIN.
  if (height < 2 * scoreLine + TILE.teamGap) return null;
  const left = width - TILE.sideGap - winWidth;
  const namesWanted = Math.min(2, Math.ceil((crowd.namesLength * SMALL_CHAR_WIDTH * fontScale) / left));
  const largestPortrait = (nameLines: number, least: number) => {
    const names = nameLines ? TILE.teamGap + nameLines * TILE.firstNamesLine * fontScale : 0;
    const room = height - TILE.teamNameLine * fontScale - TILE.teamGap - names;
    for (let portrait = TILE.memberPortraitMax; portrait >= least; portrait -= 2) {
      const perLine = Math.floor((left + TILE.memberGap) / (portrait + TILE.memberGap));
      if (perLine < 1) continue;
      const lines = Math.ceil(crowd.members / perLine);
      if (lines * portrait + (lines - 1) * TILE.memberGap <= room) return portrait;
    }
    return null;
  };
  // Every name with portraits that still show a face; then fewer lines of names; then smaller faces.
  for (const least of [TILE.memberPortraitReadable, TILE.memberPortraitMin])
    for (let nameLines = namesWanted; nameLines >= 0; nameLines -= 1) {
      const portrait = largestPortrait(nameLines, least);
      if (portrait) return { portrait, nameLines };
    }
  return null;
}

/**
 * The Part's cards when they all fit the board's area; otherwise a grid of tiles with the fewest
 * columns (the widest tiles, with the most room for names) in which every tile's content fits. With
 * the area not yet measured, the cards. On an area too small even for that, the tiles are given their
 * least height and the grid scrolls.
 */
export function getBoardLayout(area: Area, mode: Mode, sides: readonly Fitted[], fontScale = 1): BoardLayout {
  const width = boardWidth(area);
  if (!(width > 0 && area.height > 0) || sides.length === 0) return { kind: 'cards' };
  if (getCardsHeight(width, mode, sides, fontScale) <= area.height) return { kind: 'cards' };
  const count = sides.length;
  const crowd: Crowd = {
    members: Math.max(1, ...sides.map((side) => side.members.length)),
    namesLength: Math.max(0, ...sides.map((side) => getFirstNames(side.members).length)),
  };
  // Whole units, so that a row of tiles never rounds past the grid's width and wraps.
  const tileWidthFor = (columns: number) =>
    Math.floor((width - 2 * TILE.paddingX - (columns - 1) * TILE.gap) / columns);
  for (let columns = 1; columns <= count; columns += 1) {
    const rows = Math.ceil(count / columns);
    const tileWidth = tileWidthFor(columns);
    const tileHeight = Math.floor((area.height - 2 * TILE.paddingY - (rows - 1) * TILE.gap) / rows);
    const tile = fitTile(mode, tileWidth, tileHeight, crowd, fontScale);
    if (tile) return { kind: 'tiles', columns, tileWidth, tileHeight, tile };
  }
  // Nothing fits whole: two columns where there is room for them, each tile at the least height it needs.
  const columns = fitTile(mode, tileWidthFor(2), Number.MAX_SAFE_INTEGER, crowd, fontScale) ? 2 : 1;
  const tileWidth = tileWidthFor(columns);
  for (let tileHeight = 40; tileHeight < 400; tileHeight += 2) {
    const tile = fitTile(mode, tileWidth, tileHeight, crowd, fontScale);
    if (tile) return { kind: 'tiles', columns, tileWidth, tileHeight, tile };
  }
  return { kind: 'cards' };
}
