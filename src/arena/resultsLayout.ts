/**
 * How big the results' hero is drawn: whatever the window leaves once the first standings rows are
 * kept in view above the footer, the winners' faces shrinking with their number.
 */
import { PHONE_COLUMN_WIDTH } from './boardLayout';

/** From this window width on, the standings run in two columns. */
export const WIDE_RESULTS = 900;
/** The widest the two-column results are drawn. */
export const WIDE_COLUMN_WIDTH = 2 * PHONE_COLUMN_WIDTH;

/** The sizes the standings rows are drawn with; StandingsCard uses them too. */
export const ROWS = {
  /** A contender's portrait in its row. */
  portrait: 36,
  /** A team member's face in the team's row. */
  face: 22,
  /** A contender's row, its gap to the next included. */
  playerRow: 52,
  /** A team's row: name, then faces and first names. */
  teamRow: 68,
  /** The card around the rows: its padding, the label and the divider, and its top margin. */
  card: 12 + 2 * 10 + 16 + 13,
};

const HERO = {
  /** Above the title. */
  top: 8,
  /** Title row height per title size, and the room its pictures need. */
  titleLine: 1.25,
  game: 22,
  /** A winner's name (or a team's) under the faces. */
  nameLine: 26,
  /** The members' names under a team's faces. */
  memberLine: 18,
  /** The score, with the gap above it. */
  score: 52,
  /** Gaps between the hero's parts and the standings. */
  gaps: 16,
  faceGap: 6,
  groupGap: 16,
  /** Room beside the faces when the score stands to their right. */
  scoreBeside: 104,
  maxSole: 140,
  maxShared: 112,
  maxTeamFace: 72,
  minFace: 32,
  /** From this face size on the score goes under the faces, below it beside them. */
  stacked: 88,
};

export type WinnerGroup = {
  /** Faces drawn side by side for this winner: one for a contender, every member for a team. */
  faces: number;
  /** A team's members are named under the faces, as one line that may wrap. */
  memberNames?: string;
};

export type ResultsArea = { width: number; height: number };

export type HeroLayout = {
  /** The standings in two columns. */
  columns: 1 | 2;
  /** The diameter of each winner's face. */
  face: number;
  /** The score under the faces, or beside them where height is short. */
  scoreBeside: boolean;
  /** The title's pictures (icon or scales) and the title's largest type. */
  titleIcon: number;
  titleSize: number;
  scoreSize: number;
};

/** Standings rows to keep on the first screen: the top three, or on a wide window what fills both columns. */
function rowsToKeep(sides: number, columns: 1 | 2): number {
  return columns === 2 ? Math.ceil(Math.min(sides, 6) / 2) : Math.min(sides, 3);
}

/**
 * `area` is the scrolling part of the results (the window less header and footer), `window` the
 * window's width; with no measure yet the hero takes its full size.
 */
export function getHeroLayout(
  area: ResultsArea,
  windowWidth: number,
  groups: readonly WinnerGroup[],
  opts: { sides: number; team: boolean; game: boolean },
): HeroLayout {
  const columns: 1 | 2 = windowWidth >= WIDE_RESULTS && opts.sides > 3 ? 2 : 1;
  const shared = groups.length > 1;
  const maxFace = opts.team ? HERO.maxTeamFace : shared ? HERO.maxShared : HERO.maxSole;
  if (!(area.height > 0) || !(area.width > 0))
    return { columns, face: maxFace, scoreBeside: false, titleIcon: 60, titleSize: 34, scoreSize: 44 };

  const short = area.height < 420;
  const titleIcon = short ? 36 : 60;
  const titleSize = short ? 28 : 34;
  const rowHeight = opts.team ? ROWS.teamRow : ROWS.playerRow;
  const standings = ROWS.card + rowsToKeep(opts.sides, columns) * rowHeight;
  const title = Math.max(titleIcon, titleSize * HERO.titleLine);
  const memberLines = opts.team
    ? Math.max(...groups.map((g) => memberLinesOf(g, area.width / groups.length)))
    : 0;
  const under = HERO.nameLine + memberLines * HERO.memberLine;
  const budget = area.height - HERO.top - title - (opts.game ? HERO.game : 0) - HERO.gaps - standings - under;

  const width = Math.min(area.width, WIDE_COLUMN_WIDTH) - 32;
  const faces = groups.reduce((n, g) => n + g.faces, 0) || 1;
  const gaps = (faces - groups.length) * HERO.faceGap + (groups.length - 1) * HERO.groupGap;
  const fitWidth = (room: number) => (room - gaps) / faces;

  const stacked = Math.min(maxFace, fitWidth(width), budget - HERO.score);
  if (stacked >= HERO.stacked || stacked >= maxFace)
    return { columns, face: Math.floor(stacked), scoreBeside: false, titleIcon, titleSize, scoreSize: 44 };
  const beside = Math.min(maxFace, fitWidth(width - HERO.scoreBeside), budget);
  // Beside the faces only when that gives them more room than under them.
  if (beside > stacked)
    return {
      columns,
      face: Math.floor(Math.max(HERO.minFace, beside)),
      scoreBeside: true,
      titleIcon,
      titleSize,
      scoreSize: 36,
    };
  return {
    columns,
    face: Math.floor(Math.max(HERO.minFace, stacked)),
    scoreBeside: false,
    titleIcon,
    titleSize,
    scoreSize: 44,
  };
}

/** A rough count of the lines a team's member names take: about 7 units a letter at their size. */
function memberLinesOf(group: WinnerGroup, width: number): number {
  if (!group.memberNames) return 0;
  return Math.max(1, Math.ceil((group.memberNames.length * 7) / Math.max(width - 32, 80)));
}
