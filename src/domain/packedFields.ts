/**
 * Reads the two packed fields of a history row: elements joined by "|", fields by ";;". Texts
 * arrive escaped by the history query ("\\" for "\", "\p" for "|", "\s" for ";", and "\n" alone
 * for no value), so a name, portrait or gender can hold the separators and still come back whole.
 * Malformed text yields odd entries, never an error.
 */
import { readLeadingInt } from './numbers';
import { parseStoredTime } from './time';

export type StandingEntry = {
  /** Null for a player stored without a name; the screen names them. */
  name: string | null;
  /** NaN when the field is missing or not a number. */
  score: number;
  avatar_id: string | undefined;
  gender: string | undefined;
  team_id: number;
};

export type RoundEntry = {
  /** Position from 1 after sorting by time. */
  num: number;
  /** Null for a winner stored without a name. */
  winner: string | null;
  type: string | undefined;
  avatar_id: string | undefined;
  gender: string | undefined;
  winner_id: number;
  /** Whole seconds since the round before. */
  seconds: number;
};

const ESCAPES: Record<string, string> = { '\\': '\\', p: '|', s: ';' };

/** The packed form of a missing (NULL) text. */
const NO_VALUE = '\\n';

/** Undoes the history query's escaping; an unknown escape is kept as it stands. */
export function unescapeName(text: string): string {
  return text.replace(/\\([\\ps])/g, (_m, c: string) => ESCAPES[c] ?? c);
}

/** A packed text field: absent, or missing in the row, gives undefined. */
function unescapeField(text: string | undefined): string | undefined {
  return text === undefined || text === NO_VALUE ? undefined : unescapeName(text);
}

const nameOf = (text: string | undefined) => (text === NO_VALUE ? null : unescapeName(text ?? ''));

const readInt = (field: string | undefined) => readLeadingInt(field) ?? Number.NaN;

function pieces(packed: string | null | undefined): string[][] {
  return (packed ?? '')
    .split('|')
    .filter((piece) => piece !== '')
    .map((piece) => piece.split(';;'));
}

/** Standings, highest score first; equal scores keep their packed order, unreadable scores go last. */
export function unpackStandings(packed: string | null | undefined): StandingEntry[] {
  const entries = pieces(packed).map(([name, score, avatarId, gender, teamId]) => ({
    name: nameOf(name),
    score: readInt(score),
    avatar_id: unescapeField(avatarId),
    gender: unescapeField(gender),
    team_id: readInt(teamId),
  }));
  const rank = (e: StandingEntry) => (Number.isNaN(e.score) ? -Infinity : e.score);
  return entries.sort((a, b) => (rank(a) === rank(b) ? 0 : rank(b) - rank(a)));
}

function timeOf(field: string | undefined): number {
  const date = parseStoredTime(field);
  return date ? date.getTime() : Number.NaN;
}

/**
 * Rounds in time order, numbered from 1, each with the time since the round before (the battle's
 * start for the first). An entry without a usable time sorts first and shows "0s"; the next entry
 * then measures from the last usable time before it.
 */
export function unpackRounds(
  packed: string | null | undefined,
  startTime: string | null | undefined,
): RoundEntry[] {
  const timed = pieces(packed).map(([winner, timestamp, type, avatarId, gender, winnerId]) => ({
    time: timeOf(unescapeField(timestamp)),
    winner: nameOf(winner),
    type: unescapeField(type),
    avatar_id: unescapeField(avatarId),
    gender: unescapeField(gender),
    winner_id: readInt(winnerId),
  }));
  const sortKey = (time: number) => (Number.isFinite(time) ? time : 0);
  timed.sort((a, b) => sortKey(a.time) - sortKey(b.time));
  let previous = timeOf(startTime ?? undefined);
  return timed.map(({ time, ...entry }, i) => {
    const span = time - previous;
    if (Number.isFinite(time)) previous = time;
    // An unreadable or backward span reads as no time at all.
    return { num: i + 1, ...entry, seconds: Number.isFinite(span) && span > 0 ? Math.floor(span / 1000) : 0 };
  });
}
