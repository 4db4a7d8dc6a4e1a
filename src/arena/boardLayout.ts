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
  /** Between a score and WIN beside it. */
  scoreGap: 6,
  /** A narrow tile's small face, beside the name, and the gap above the score. */
  stackedPortraitMax: 32,
  stackedGap: 2,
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
type BoardType = {
  fontScale?: number;
  winLabel: string;
  /** Digits of the highest score shown (at least 2 are reckoned with), so a grown score still fits. */
  digits?: number;
};

/** About how wide a heavy digit runs, per unit of type size. */
const DIGIT_WIDTH = 0.62;
/** A score's line, per unit of its type size. */
const SCORE_LINE_RATIO = 1.15;
/** The largest a score is drawn, on a card and on a tile. */
export const CARD_SCORE_MAX = 120;
export const TILE_SCORE_MAX = 72;
/** The least a tile's score is drawn at: its size before scores grew. */
export const TILE_SCORE_MIN = 22;
/** A card's score before it grows. */
export const CARD_SCORE_MIN = 40;

const digitsOf = (type: BoardType) => Math.max(2, type.digits ?? 2);

/** How wide `digits` heavy digits stand at `size`. */
const scoreWidth = (size: number, digits: number) => digits * DIGIT_WIDTH * size;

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

/**
 * How one tile of a grid draws its side: portrait size, the lines of first names under a team's, the
 * score's type size, and for a contender whether the portrait stands beside the name and score or,
 * in a narrow tile, small beside the name over the score ("stacked").
 */
export type TileFit = { portrait: number; nameLines: number; score: number; shape: 'beside' | 'stacked' };

/** The cards carry their score's type size; they share the board's height between them. */
export type BoardLayout =
  | { kind: 'cards'; score: number }
  | { kind: 'tiles'; columns: number; tileWidth: number; tileHeight: number; tile: TileFit };

/** The grid's padding: the usual, or closer to the edges beside a landscape sidebar. */
export type GridPadding = { x: number; y: number };
export const GRID_PADDING: GridPadding = { x: TILE.paddingX, y: TILE.paddingY };
export const LANDSCAPE_GRID_PADDING: GridPadding = { x: 6, y: 6 };

const boardWidth = (area: Area) => Math.min(area.width, PHONE_COLUMN_WIDTH);

function scoreBoxHeight(fontScale: number, scoreLine: number): number {
  return 2 * (CARD.scoreBoxPaddingY + CARD.scoreBoxBorder) + (scoreLine + CARD.ptsLine) * fontScale;
}

/** A card's score line at type size `size`: the drawn line at its least size, in proportion above. */
export function cardScoreLine(size: number): number {
  return size <= CARD_SCORE_MIN ? CARD.scoreLine : Math.ceil(size * SCORE_LINE_RATIO);
}

/** How wide a card's score box stands with its score at `size`. */
export function cardScoreBoxWidth(size: number, type: BoardType): number {
  const fontScale = type.fontScale ?? 1;
  const content = scoreWidth(size, digitsOf(type)) * fontScale + 2 * 8 + 2 * CARD.scoreBoxBorder;
  return Math.max(CARD.scoreBoxWidth, Math.ceil(content));
}

/**
 * How tall the side cards stand, list padding included, with their score at type size `score` (the
 * least size when left out).
 */
export function getCardsHeight(
  width: number,
  mode: Mode,
  sides: readonly Fitted[],
  type: BoardType,
  score = CARD_SCORE_MIN,
): number {
  const fontScale = type.fontScale ?? 1;
  const frame = 2 * (CARD.border + CARD.padding);
  const inner = width - 2 * CARD.marginX - frame;
  const beside = Math.max(scoreBoxHeight(fontScale, cardScoreLine(score)), CARD.winHeight);
  const winWidth = getWinWidths(type).card;
  const boxWidth = cardScoreBoxWidth(score, type);
  const card = (side: Fitted) => {
    if (mode !== 'team')
      return frame + Math.max(CARD.soloPortrait + CARD.soloNameGap + CARD.nameLine * fontScale, beside);
    const people = inner - boxWidth - winWidth - 2 * CARD.rowGap;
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

/**
 * The largest score the cards can carry in this area: as tall as the height the cards leave allows,
 * as wide as the row leaves beside the portrait (or a member) and WIN.
 */
function cardScoreSize(area: Area, width: number, mode: Mode, sides: readonly Fitted[], type: BoardType) {
  const fontScale = type.fontScale ?? 1;
  const inner = width - 2 * CARD.marginX - 2 * (CARD.border + CARD.padding);
  const people = mode === 'team' ? CARD.memberWidth : CARD.soloPortrait;
  const room = inner - people - getWinWidths(type).card - 2 * CARD.rowGap - 2 * 8 - 2 * CARD.scoreBoxBorder;
  const widest = Math.floor(room / (scoreWidth(1, digitsOf(type)) * fontScale));
  for (let size = Math.min(CARD_SCORE_MAX, widest); size > CARD_SCORE_MIN; size -= 2)
    if (getCardsHeight(width, mode, sides, type, size) <= area.height) return size;
  return CARD_SCORE_MIN;
}

/** A tile's score line at type size `size`: the drawn line at its least size, in proportion above. */
export function tileScoreLine(size: number): number {
  return size <= TILE_SCORE_MIN ? TILE.scoreLine : Math.ceil(size * SCORE_LINE_RATIO);
}

/** A tile's score: as large as `height` and `width` (the room beside or above WIN) allow. */
function tileScoreSize(height: number, width: number, type: BoardType, most = TILE_SCORE_MAX): number {
  const fontScale = type.fontScale ?? 1;
  const byHeight = height / (SCORE_LINE_RATIO * fontScale);
  const byWidth = width / (scoreWidth(1, digitsOf(type)) * fontScale);
  return Math.max(TILE_SCORE_MIN, Math.floor(Math.min(byHeight, byWidth, most)));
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
  allowStacked = true,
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
    if (portrait >= TILE.soloPortraitMin) {
      const face = Math.floor(portrait);
      const score = tileScoreSize(
        height - TILE.nameLine * fontScale,
        width - face - TILE.sideGap - winWidth - TILE.scoreGap,
        type,
      );
      return { portrait: face, nameLines: 0, score, shape: 'beside' };
    }
    // A narrow tile: a small face beside the name, over the score and WIN.
    if (!allowStacked || width < beside) return null;
    const face = Math.min(TILE.stackedPortraitMax, height - TILE.stackedGap - scoreLine);
    if (face < TILE.memberPortraitMin) return null;
    const top = Math.max(face, TILE.nameLine * fontScale);
    const score = tileScoreSize(height - top - TILE.stackedGap, width - winWidth - TILE.scoreGap, type);
    return { portrait: Math.floor(face), nameLines: 0, score, shape: 'stacked' };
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
      // The score stands over WIN, in WIN's width.
      const score = tileScoreSize(height - scoreLine - TILE.teamGap, winWidth, type);
      if (portrait) return { portrait, nameLines, score, shape: 'beside' };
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
  padding: GridPadding = GRID_PADDING,
): BoardLayout {
  const width = boardWidth(area);
  const least: BoardLayout = { kind: 'cards', score: CARD_SCORE_MIN };
  if (!(width > 0 && area.height > 0) || sides.length === 0) return least;
  if (getCardsHeight(width, mode, sides, type) <= area.height)
    return { kind: 'cards', score: cardScoreSize(area, width, mode, sides, type) };
  const count = sides.length;
  const crowd: Crowd = {
    members: Math.max(1, ...sides.map((side) => side.members.length)),
    namesLength: Math.max(0, ...sides.map((side) => getFirstNames(side.members).length)),
  };
  // Whole units, so that a row of tiles never rounds past the grid's width and wraps.
  const tileWidthFor = (columns: number) =>
    Math.floor((width - 2 * padding.x - (columns - 1) * TILE.gap) / columns);
  // Faces beside the scores wherever they fit; only then narrow tiles with small faces.
  for (const allowStacked of [false, true])
    for (let columns = 1; columns <= count; columns += 1) {
      const rows = Math.ceil(count / columns);
      const tileWidth = tileWidthFor(columns);
      const tileHeight = Math.floor((area.height - 2 * padding.y - (rows - 1) * TILE.gap) / rows);
      const tile = fitTile(mode, tileWidth, tileHeight, crowd, type, allowStacked);
      if (tile) return { kind: 'tiles', columns, tileWidth, tileHeight, tile };
    }
  // Nothing fits whole: two columns where there is room for them, each tile at the least height it needs.
  const columns = fitTile(mode, tileWidthFor(2), Number.MAX_SAFE_INTEGER, crowd, type, false) ? 2 : 1;
  const tileWidth = tileWidthFor(columns);
  for (let tileHeight = 40; tileHeight < 400; tileHeight += 2) {
    const tile = fitTile(mode, tileWidth, tileHeight, crowd, type, false);
    if (tile) return { kind: 'tiles', columns, tileWidth, tileHeight, tile };
  }
  return least;
}
