/** The board's geometry: the sizes its cards and tiles are drawn at, and which of them fit the screen. */
import type { Contender, Mode } from '../domain/lineup';
import { getFirstNames } from './boardLabels';

/**
 * A type size at which a bold capital title fits on one line in `width` units (the web draws no
 * shrink-to-fit of its own). Bold capitals run about 0.65 of the size per character.
 */
export function fitTitleSize(text: string, width: number, max: number): number {
  if (!(width > 0) || text.length === 0) return max;
  return Math.max(12, Math.min(max, Math.floor(width / (text.length * 0.65))));
}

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

/**
 * What the board measures its type by, passed in by the component: the type scale the system asks
 * for (1 when left out), and the WIN word in the language shown.
 */
type BoardType = { fontScale?: number; winLabel: string };

/** How wide the WIN word stands at type size `size`, with its padding on both sides. */
function winLabelWidth(winLabel: string, size: number, padding: number): number {
  return winLabel.length * (size * CAPITAL_WIDTH + 1) + 2 * padding;
}

/**
 * The room the WIN button takes on a card and on a tile: the drawn minimum, or more where the word
 * in the language shown runs longer (German and French do), so the board reckons with what it draws.
 */
export function getWinWidths({ fontScale = 1, winLabel }: BoardType): { card: number; tile: number } {
  const tile = getTileWinType(winLabel);
  return {
    card: Math.max(CARD.winWidth, winLabelWidth(winLabel, 16, 12)),
    tile: Math.max(TILE.winWidth, winLabelWidth(winLabel, tile.fontSize, tile.paddingHorizontal)) * fontScale,
  };
}

/**
 * How a tile draws its WIN word: a word of more than four letters (French, Portuguese) a size
 * smaller and closer to its edges, so the two columns a small phone needs still leave room for a face.
 */
export function getTileWinType(winLabel: string): { fontSize: number; paddingHorizontal: number } {
  return winLabel.length > 4
    ? { fontSize: 11, paddingHorizontal: 6 }
    : { fontSize: 13, paddingHorizontal: 8 };
}

/**
 * The type size of a team's name on a tile `tileWidth` wide: the tile's own size while the name, in
 * capitals, fits beside the score and WIN; a size smaller for a longer name ("ÉQUIPE 1").
 */
export function getTileTeamNameSize(tileWidth: number, name: string, type: BoardType): number {
  const fontScale = type.fontScale ?? 1;
  const room = tileWidth - 2 * (TILE.border + TILE.inset) - TILE.sideGap - getWinWidths(type).tile;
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
export function getCardsHeight(width: number, mode: Mode, sides: readonly Fitted[], type: BoardType): number {
  const fontScale = type.fontScale ?? 1;
  const frame = 2 * (CARD.border + CARD.padding);
  const inner = width - 2 * CARD.marginX - frame;
  const beside = Math.max(scoreBoxHeight(fontScale), CARD.winHeight);
  const winWidth = getWinWidths(type).card;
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
/** The most any side of a grid holds: members, and characters of first names under them. */
type Crowd = { members: number; namesLength: number };

/** How a tile of this size draws its side, or null when its content cannot fit in it. */
export function fitTile(
  mode: Mode,
  tileWidth: number,
  tileHeight: number,
  crowd: Crowd,
  type: BoardType,
): TileFit | null {
  const fontScale = type.fontScale ?? 1;
  const frame = 2 * (TILE.border + TILE.inset);
  const width = tileWidth - frame;
  const height = tileHeight - frame;
  const scoreLine = TILE.scoreLine * fontScale;
  const winWidth = getWinWidths(type).tile;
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
 * The list of cards when they all fit the board's area; otherwise a grid of tiles with the fewest
 * columns (the widest tiles, with the most room for names) in which every tile's content fits. With
 * the area not yet measured, the cards. On an area too small even for that, the tiles are given their
 * least height and the grid scrolls.
 */
export function getBoardLayout(
  area: Area,
  mode: Mode,
  sides: readonly Fitted[],
  type: BoardType,
): BoardLayout {
  const width = boardWidth(area);
  if (!(width > 0 && area.height > 0) || sides.length === 0) return { kind: 'cards' };
  if (getCardsHeight(width, mode, sides, type) <= area.height) return { kind: 'cards' };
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
    const tile = fitTile(mode, tileWidth, tileHeight, crowd, type);
    if (tile) return { kind: 'tiles', columns, tileWidth, tileHeight, tile };
  }
  // Nothing fits whole: two columns where there is room for them, each tile at the least height it needs.
  const columns = fitTile(mode, tileWidthFor(2), Number.MAX_SAFE_INTEGER, crowd, type) ? 2 : 1;
  const tileWidth = tileWidthFor(columns);
  for (let tileHeight = 40; tileHeight < 400; tileHeight += 2) {
    const tile = fitTile(mode, tileWidth, tileHeight, crowd, type);
    if (tile) return { kind: 'tiles', columns, tileWidth, tileHeight, tile };
  }
  return { kind: 'cards' };
}
