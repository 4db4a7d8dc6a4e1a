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
  /** The player's id, which names a side in an individual points battle; NaN in an older row. */
  player_id: number;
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
  /** The round's place in the battle's log from 1, which a correction names; NaN in an older row. */
  position: number;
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
  const entries = pieces(packed).map(([name, score, avatarId, gender, teamId, playerId]) => ({
    name: nameOf(name),
    score: readInt(score),
    avatar_id: unescapeField(avatarId),
    gender: unescapeField(gender),
    team_id: readInt(teamId),
    player_id: readInt(playerId),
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
  const timed = pieces(packed).map(([winner, timestamp, type, avatarId, gender, winnerId, position]) => ({
    time: timeOf(unescapeField(timestamp)),
    winner: nameOf(winner),
    type: unescapeField(type),
    avatar_id: unescapeField(avatarId),
    gender: unescapeField(gender),
    winner_id: readInt(winnerId),
    position: readInt(position),
  }));
  const sortKey = (time: number) => (Number.isFinite(time) ? time : 0);
  timed.sort((a, b) => sortKey(a.time) - sortKey(b.time));
  const seconds = spansSince(startTime, timed);
  return timed.map(({ time: _time, ...entry }, i) => ({ num: i + 1, ...entry, seconds: seconds[i]! }));
}

/** Whole seconds from each entry's time to the last usable time before it (the start for the first). */
function spansSince(startTime: string | null | undefined, entries: readonly { time: number }[]): number[] {
  let previous = timeOf(startTime ?? undefined);
  return entries.map(({ time }) => {
    const span = time - previous;
    if (Number.isFinite(time)) previous = time;
    // An unreadable or backward span reads as no time at all.
    return Number.isFinite(span) && span > 0 ? Math.floor(span / 1000) : 0;
  });
}

/** Points per side key, from "side;;points" elements (a battle's starting scores). */
export function unpackSidePoints(packed: string | null | undefined): Record<number, number> {
  const points: Record<number, number> = {};
  for (const [side, value] of pieces(packed)) addSidePoints(points, side, value);
  return points;
}

/** Keeps a side's points only where both read as whole numbers. */
function addSidePoints(points: Record<number, number>, side: string | undefined, value: string | undefined) {
  const key = readInt(side);
  const amount = readInt(value);
  if (Number.isFinite(key) && Number.isFinite(amount)) points[key] = amount;
}

export type PointsRoundEntry = {
  /** The round's place in the battle from 1: rounds come in log order, every one of them. */
  position: number;
  /** The points each side was given, by side key; a side missing got none on record. */
  points: Record<number, number>;
  /** Whole seconds since the round before. */
  seconds: number;
};

/** A points battle's rounds in log order, each with its points per side and the time it took. */
export function unpackPointsRounds(
  packed: string | null | undefined,
  startTime: string | null | undefined,
): PointsRoundEntry[] {
  const rounds = pieces(packed).map(([timestamp, sides]) => {
    const points: Record<number, number> = {};
    for (const pair of (sides ?? '').split(',')) {
      const [side, value] = pair.split(':');
      addSidePoints(points, side, value);
    }
    return { time: timeOf(unescapeField(timestamp)), points };
  });
  const seconds = spansSince(startTime, rounds);
  return rounds.map(({ points }, i) => ({ position: i + 1, points, seconds: seconds[i]! }));
}

export type TeamSideEntry = {
  /** The team row's id, which the standings' `team_id` and a team round's `winner_id` name. */
  id: number;
  /** The stored name ("Team 2" for the second slot's default). */
  name: string | undefined;
  color: string | undefined;
  /** The setup slot from 0; null where the file stored none. */
  slot: number | null;
  score: number;
};

/** A team battle's teams in the order they were made. */
export function unpackTeams(packed: string | null | undefined): TeamSideEntry[] {
  return pieces(packed).map(([id, name, color, slot, score]) => {
    const slotNumber = readInt(slot);
    return {
      id: readInt(id),
      name: unescapeField(name),
      color: unescapeField(color),
      slot: Number.isFinite(slotNumber) ? slotNumber : null,
      score: readInt(score),
    };
  });
}
