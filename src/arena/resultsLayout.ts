/**
 * How big the results' hero is drawn: whatever the window leaves once the first standings rows are
 * kept in view above the footer, the winners' faces shrinking with their number.
 */

/** From this window width on, the standings run in two columns. */
export const WIDE_RESULTS = 900;

/** The sizes the standings rows are drawn with; StandingsCard draws with these. */
export const ROWS = {
  /** A contender's portrait in its row. */
  portrait: 36,
  /** A team member's face in the team's row, and the gap after it. */
  face: 20,
  faceGap: 6,
  /** A contender's row, its gap to the next included. */
  playerRow: 52,
  /** A team's row with its faces and first names on one line; each further line adds `line`. */
  teamRow: 70,
  line: 16,
  /** The card around the rows: its top margin, padding, the label and the divider. */
  card: 8 + 2 * 10 + 16 + 11,
  /** Across a row: the card's margins and padding, and the row's own padding. */
  inset: 2 * 16 + 2 * 12 + 2 * 8,
  columnGap: 16,
};

/** Roughly how wide a letter of the small row and hero texts runs. */
const LETTER = 6.5;

const HERO = {
  /** Above the title. */
  top: 8,
  /** The title row's height for a title of size 1. */
  titleLine: 1.25,
  game: 22,
  /** A winner's name (or a team's) under the faces. */
  nameLine: 28,
  /** A line of a team's member names under the team's name. */
  memberLine: 18,
  /** The score, with the gap above it. */
  score: 56,
  /** The gaps between the hero's parts and the standings. */
  gaps: 16,
  faceGap: 6,
  groupGap: 16,
  /** Room kept beside the faces when the score stands to their right. */
  scoreBeside: 110,
  maxSole: 140,
  maxShared: 112,
  maxTeamFace: 72,
  minFace: 24,
  /** From this face size on, the score goes under the faces. */
  stacked: 88,
};

export type WinnerGroup = {
  /** Faces drawn side by side for this winner: one for a contender, every member for a team. */
  faces: number;
  /** A team's members, named under its name as one text that may wrap. */
  memberNames?: string;
};

/** A standings row as far as its height goes: a team's member count and first names. */
export type RowShape = { members: number; firstNames: string } | null;

export type ResultsArea = { width: number; height: number };

export type HeroLayout = {
  /** The standings in two columns. */
  columns: 1 | 2;
  /** The diameter of each winner's face. */
  face: number;
  /**
   * Where the score stands: under the faces, beside them (to their right), or on a sole winning
   * team's name line.
   */
  score: 'under' | 'beside' | 'inline';
  /** A team's member names under its name; left out when the room is short (the rows name them). */
  memberNames: boolean;
  /** The title's pictures (icon or scales) and the title's largest type. */
  titleIcon: number;
  titleSize: number;
  scoreSize: number;
};

/** Standings rows to keep on the first screen: the top three, or on a wide window what fills both columns. */
function rowsToKeep(sides: number, columns: 1 | 2): number {
  return columns === 2 ? Math.ceil(Math.min(sides, 6) / 2) : Math.min(sides, 3);
}

/** A row's height: a team's faces and first names wrap onto further lines on a narrow row. */
export function rowHeight(shape: RowShape, rowWidth: number): number {
  if (!shape) return ROWS.playerRow;
  const room = Math.max(rowWidth - ROWS.inset, 80);
  const faces = shape.members * (ROWS.face + ROWS.faceGap);
  const names = shape.firstNames.length * LETTER;
  const faceLines = Math.ceil(faces / room);
  // The names follow the last face when they fit beside it, or start a line of their own.
  const lastLine = faces - (faceLines - 1) * room;
  const nameLines = names <= room - lastLine ? 0 : Math.ceil(names / room);
  return ROWS.teamRow + (faceLines - 1) * (ROWS.face + 4) + nameLines * ROWS.line;
}

type Options = {
  /** The shape of each standings row, in standings order. */
  rows: readonly RowShape[];
  team: boolean;
  game: boolean;
};

/**
 * `area` is the scrolling part of the results (the window less header and footer), `windowWidth`
 * the window's; with no measure yet the hero takes its full size.
 */
export function getHeroLayout(
  area: ResultsArea,
  windowWidth: number,
  groups: readonly WinnerGroup[],
  { rows, team, game }: Options,
): HeroLayout {
  const columns: 1 | 2 = windowWidth >= WIDE_RESULTS && rows.length > 3 ? 2 : 1;
  const shared = groups.length > 1;
  const maxFace = team ? HERO.maxTeamFace : shared ? HERO.maxShared : HERO.maxSole;
  const full = { columns, face: maxFace, score: 'under', memberNames: team } as const;
  if (!(area.height > 0) || !(area.width > 0))
    return { ...full, titleIcon: 60, titleSize: 34, scoreSize: 44 };

  const short = area.height < 420;
  const titleIcon = short ? 32 : 60;
  const titleSize = short ? 26 : 34;
  const look = { titleIcon, titleSize };
  const rowWidth = (area.width - (columns - 1) * ROWS.columnGap) / columns;
  const kept = rows.slice(0, rowsToKeep(rows.length, columns));
  const standings = ROWS.card + kept.reduce((sum, shape) => sum + rowHeight(shape, rowWidth), 0);
  const title = Math.max(titleIcon, titleSize * HERO.titleLine);
  const budget = area.height - HERO.top - title - (game ? HERO.game : 0) - HERO.gaps - standings;

  const width = area.width - 32;
  const faces = groups.reduce((n, g) => n + g.faces, 0) || 1;
  const gaps = (faces - groups.length) * HERO.faceGap + (groups.length - 1) * HERO.groupGap;
  const fitWidth = (room: number) => (room - gaps) / faces;
  const memberLines = team ? Math.max(0, ...groups.map((g) => memberLinesOf(g, width / groups.length))) : 0;
  const clamp = (face: number) => Math.floor(Math.max(HERO.minFace, Math.min(maxFace, face)));

  const under = (names: boolean) =>
    Math.min(
      fitWidth(width),
      budget - HERO.nameLine - (names ? memberLines * HERO.memberLine : 0) - HERO.score,
    );
  // Enough when the faces are as big as the score under them allows, or as the width allows.
  const roomy = Math.min(HERO.stacked, maxFace, fitWidth(width));
  const withNames = under(team);
  if (withNames >= roomy) return { ...full, face: clamp(withNames), ...look, scoreSize: 44 };
  const plain = under(false);
  if (team && plain >= roomy)
    return { ...full, face: clamp(plain), memberNames: false, ...look, scoreSize: 44 };

  // A sole team's score joins its name line; otherwise it stands to the right of the faces.
  const inline = team && !shared;
  const beside = inline
    ? Math.min(fitWidth(width), budget - HERO.nameLine - 8)
    : Math.min(fitWidth(width - HERO.scoreBeside), budget - HERO.nameLine);
  if (beside > plain)
    return {
      ...full,
      face: clamp(beside),
      score: inline ? 'inline' : 'beside',
      memberNames: false,
      ...look,
      scoreSize: 32,
    };
  return { ...full, face: clamp(plain), memberNames: false, ...look, scoreSize: 44 };
}

/** A rough count of the lines a team's member names take at their size. */
function memberLinesOf(group: WinnerGroup, width: number): number {
  if (!group.memberNames) return 0;
  return Math.max(1, Math.ceil((group.memberNames.length * 7) / Math.max(width, 80)));
}
