/**
 * What a history card shows, worked out from one history row without drawing anything. Every
 * value is recomputed from the row each time a card draws, so a reload can never leave a card
 * showing stale standings.
 */
import {
  type RoundEntry as PackedRound,
  type StandingEntry as PackedStanding,
  unpackPointsRounds,
  unpackRounds,
  unpackSidePoints,
  unpackStandings,
  unpackTeams,
} from '../../domain/packedFields';
import { bestOf, directionOf, isPointsRule, type PointsRule, tally } from '../../domain/scoring';
import { isWinByTwo } from '../../domain/games';
import { defaultTeamIndex } from '../../domain/lineup';
import { durationParts, durationSeconds, parseStoredTime } from '../../domain/time';
import { durationText, formatDate, formatTime, t, teamLabel, unnamedPlayer, withWinByTwo } from '../../i18n';
import { getSideColor, type RacePoints } from './scoreRaceModel';
import type { SessionSummary } from '../../store/types';

/** A standing as a card shows it: a player stored without a name is named so. */
export type StandingEntry = Omit<PackedStanding, 'name'> & { name: string };
/** A round as a card shows it, with the time since the round before in words. */
export type RoundEntry = Omit<PackedRound, 'winner'> & { winner: string; duration: string };

/**
 * Portraits the collapsed strip draws; further leaders are counted in "+{n}", so the portraits
 * and the count always add up to the number of leaders. Three fit beside the stats on a phone.
 */
const LEADER_STRIP_CAP = 3;

/** Shown where a stored value does not read (a score, a team id, a start time). */
const UNREADABLE = '—';

function getOnGoingText(): string {
  return t('records.history.onGoing');
}

/** The rows the list shows: finished battles and any with a round played. */
export function selectHistoryRows(rows: readonly SessionSummary[]): SessionSummary[] {
  return rows.filter((row) => row.status === 'completed' || row.total_rounds > 0);
}

/** The fields a points battle's figures are worked out from; a rounds-won row needs only its standings. */
type PointsFields = Pick<SessionSummary, 'player_scores'> &
  Partial<
    Pick<
      SessionSummary,
      | 'mode'
      | 'target_value'
      | 'start_time'
      | 'team_sides'
      | 'scoring'
      | 'points_rule'
      | 'points_starts'
      | 'points_rounds'
    >
  >;

export function getStandings(summary: PointsFields): StandingEntry[] {
  const standings = unpackStandings(summary.player_scores).map((entry) => ({
    ...entry,
    name: entry.name ?? unnamedPlayer(),
  }));
  const points = getPointsBattle(summary);
  if (!points) return standings;
  const team = summary.mode === 'team';
  return sortByTotal(
    points.rule,
    standings.map((entry) => ({
      ...entry,
      score: points.totals[team ? entry.team_id : entry.player_id] ?? Number.NaN,
    })),
  );
}

/** One side's points in one round: what was entered, what counted (0 for a bust), and whether it was one. */
export type PointsCell = { side: number; entered: number; counted: number; bust: boolean };

/** A points round as the card's table shows it; `num` and `position` are both its place from 1. */
export type PointsRoundRow = { num: number; position: number; cells: PointsCell[] };

/** A points battle's figures, worked out from its starts and every round's points. */
export type PointsBattle = {
  rule: PointsRule;
  target: number;
  /** Side keys as stored: team row ids in a team battle, player ids otherwise; in the order they joined. */
  keys: number[];
  totals: Record<number, number>;
  /** The best totals in the rule's direction once a round is played: the winners of a finished battle. */
  winners: number[];
  rounds: PointsRoundRow[];
};

// Worked out once per row object: a card asks for its standings, teams and result line in one draw.
const pointsCache = new WeakMap<object, PointsBattle | null>();

/** A points battle's totals (busts counting 0), winners and round table; null for rounds won. */
export function getPointsBattle(summary: PointsFields): PointsBattle | null {
  if (summary.scoring !== 'points' || !isPointsRule(summary.points_rule)) return null;
  const cached = pointsCache.get(summary);
  if (cached !== undefined) return cached;
  const rule = summary.points_rule;
  const target = summary.target_value ?? 0;
  const keys = sideKeysOf(summary);
  const entered = unpackPointsRounds(summary.points_rounds, summary.start_time);
  const { totals, rounds } = tally(
    { rule, starts: unpackSidePoints(summary.points_starts) },
    target,
    keys,
    entered.map((round) => round.points),
  );
  const battle: PointsBattle = {
    rule,
    target,
    keys,
    totals,
    winners: entered.length > 0 ? bestOf(rule, totals, keys) : [],
    rounds: entered.map((round, i) => {
      const counted = rounds[i]!;
      return {
        num: round.position,
        position: round.position,
        cells: keys.map((side) => ({
          side,
          entered: round.points[side] ?? 0,
          counted: counted.points[side] ?? 0,
          bust: counted.busts.includes(side),
        })),
      };
    }),
  };
  pointsCache.set(summary, battle);
  return battle;
}

/** The sides of a battle as stored: its teams in a team battle, its players otherwise. */
function sideKeysOf(summary: PointsFields): number[] {
  const keys =
    summary.mode === 'team'
      ? unpackTeams(summary.team_sides).map((team) => team.id)
      : unpackStandings(summary.player_scores).map((entry) => entry.player_id);
  return keys.filter(Number.isFinite);
}

/** Best total first in the rule's direction; equal and unreadable totals keep their order, unreadable last. */
function sortByTotal<T extends { score: number }>(rule: PointsRule, sides: readonly T[]): T[] {
  const sign = directionOf(rule) === 'high' ? -1 : 1;
  const rank = (score: number) => (Number.isFinite(score) ? sign * score : Infinity);
  return [...sides].sort((a, b) => (rank(a.score) === rank(b.score) ? 0 : rank(a.score) - rank(b.score)));
}

export function getRounds(summary: Pick<SessionSummary, 'round_history' | 'start_time'>): RoundEntry[] {
  return unpackRounds(summary.round_history, summary.start_time).map((round) => ({
    ...round,
    winner: round.winner ?? unnamedPlayer(),
    duration: durationText(durationParts(round.seconds)),
  }));
}

/**
 * Rounds an opened card draws until asked for all: the newest, which a person looks back at first.
 * A long battle's every row, with its portraits, would keep the card from opening quickly.
 */
export const LATEST_ROUNDS = 20;

/** The rounds a card draws: the newest `LATEST_ROUNDS` in their order, or every one. */
export function getShownRounds<R>(rounds: readonly R[], all: boolean): readonly R[] {
  return all || rounds.length <= LATEST_ROUNDS ? rounds : rounds.slice(-LATEST_ROUNDS);
}

/** Offered only past `LATEST_ROUNDS`, so the count is never one. */
export function getShowAllLabel(count: number): string {
  return t('records.history.showAll', { rounds: count });
}

/** Above the newest rounds, where the earlier ones are missing: "Last 20 of 22 rounds". */
export function getLatestRoundsText(shown: number, total: number): string {
  return t('records.history.latestRounds', { shown, total });
}

function getTopScore(standings: readonly StandingEntry[]): number {
  return standings[0]?.score ?? 0;
}

/** Entries level with the top score, when that score is above 0; a NaN top score leads nobody. */
function getLeaders(standings: readonly StandingEntry[]): StandingEntry[] {
  const top = getTopScore(standings);
  return top > 0 ? standings.filter((e) => e.score === top) : [];
}

/** Several sides share the top score: distinct teams in a team battle, distinct entries otherwise. */
function isDrawn(standings: readonly StandingEntry[], mode: string): boolean {
  const top = getTopScore(standings);
  const level = standings.filter((e) => e.score === top);
  if (mode === 'team') return new Set(level.map((e) => e.team_id)).size > 1;
  return level.length > 1;
}

/** Team battles: the entries of each team id, in standings order. */
export function getTeamGroups(standings: readonly StandingEntry[]): Map<number, StandingEntry[]> {
  const groups = new Map<number, StandingEntry[]>();
  for (const entry of standings) {
    const group = groups.get(entry.team_id);
    if (group) group.push(entry);
    else groups.set(entry.team_id, [entry]);
  }
  return groups;
}

/** "On-going" until the battle has an end time; then the whole seconds between start and end. */
function getBattleDuration(summary: Pick<SessionSummary, 'start_time' | 'end_time'>): string {
  if (summary.end_time === null || summary.end_time === undefined || summary.end_time === '')
    return getOnGoingText();
  return durationText(durationParts(durationSeconds(summary.start_time, summary.end_time)));
}

/** The text before the first blank; the whole name when it has none. */
export function getFirstWord(name: string): string {
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

/** The battle's rule: "First to 11 wins", with " · win by 2" where a win needed a lead of 2. */
export function getGoalText(victoryType: string, targetValue: number, winMargin?: number | null): string {
  const label =
    victoryType === 'first_to_x'
      ? t('records.history.firstTo', { count: targetValue })
      : t('records.history.fixed', { count: targetValue });
  return withWinByTwo(label, isWinByTwo(victoryType, winMargin));
}

/** The game played, or null for a battle without one (older battles, or none named). */
export function getGameName(summary: Pick<SessionSummary, 'game'>): string | null {
  return typeof summary.game === 'string' && summary.game !== '' ? summary.game : null;
}

/** The card's name for a screen reader: its title lines, the game first where there is one. */
export function getCardLabel(summary: SessionSummary): string {
  const texts = {
    mode: getModeText(summary.mode),
    start: formatStartTime(summary.start_time),
    status: getStatusText(summary.status),
  };
  const game = getGameName(summary);
  return game === null
    ? t('records.history.cardLabel', texts)
    : t('records.history.cardLabelOfGame', { ...texts, game });
}

/** The mode in capitals as the card shows it; a mode this build does not know, as stored. */
export function getModeText(mode: string | null | undefined): string {
  if (mode === 'individual') return t('records.history.mode.individual');
  if (mode === 'team') return t('records.history.mode.team');
  return String(mode ?? '').toUpperCase();
}

/** The status in capitals as the badge shows it; a status this build does not know, as stored. */
export function getStatusText(status: string | null | undefined): string {
  if (status === 'completed') return t('records.history.status.completed');
  if (status === 'active') return t('records.history.status.active');
  return String(status ?? '').toUpperCase();
}

/** What an empty list says: nothing at all yet, or nothing of the chosen game. */
export function getEmptyHistoryText(game: string | null): string {
  return game === null ? t('records.history.empty') : t('records.history.emptyOfGame', { game });
}

/** Local date in the locale's form, a blank, then hour and minute with two digits each. */
export function formatStartTime(startTime: string | null | undefined): string {
  const date = parseStoredTime(startTime);
  if (!date || Number.isNaN(date.getTime())) return UNREADABLE;
  const time = formatTime(date, { hour: '2-digit', minute: '2-digit' });
  return t('records.history.startTime', { date: formatDate(date), time });
}

/** A whole number as stored (below 0 with the minus sign), or a dash where the packed text held none. */
export function formatCount(value: number): string {
  if (!Number.isFinite(value)) return UNREADABLE;
  return value < 0 ? `−${-value}` : String(value);
}

export function getLeaderStrip(leaders: readonly StandingEntry[]): {
  shown: StandingEntry[];
  overflow: number;
} {
  return {
    shown: leaders.slice(0, LEADER_STRIP_CAP),
    overflow: Math.max(0, leaders.length - LEADER_STRIP_CAP),
  };
}

/** Portraits of a round's winner: the team's members for a team round, else the one player. */
export function getRoundPortraits(
  round: RoundEntry,
  teamGroups: ReadonlyMap<number, readonly StandingEntry[]>,
): { avatar_id: string | undefined; gender: string | undefined }[] {
  if (round.type === 'team') {
    // An unreadable winner id must not pick up the entries whose team id is unreadable too.
    return Number.isFinite(round.winner_id) ? [...(teamGroups.get(round.winner_id) ?? [])] : [];
  }
  return [{ avatar_id: round.avatar_id, gender: round.gender }];
}

type HistoryCardModel = {
  standings: StandingEntry[];
  leaders: StandingEntry[];
  isDraw: boolean;
  duration: string;
};

/**
 * What the collapsed card needs; the expanded part asks for rounds and team groups itself. A points
 * battle's leaders are its best totals in the rule's direction, however low or high they are.
 */
export function getCardModel(summary: SessionSummary): HistoryCardModel {
  const standings = getStandings(summary);
  const points = getPointsBattle(summary);
  if (points) {
    const team = summary.mode === 'team';
    const leads = (entry: StandingEntry) =>
      points.winners.includes(team ? entry.team_id : entry.player_id);
    return {
      standings,
      leaders: standings.filter(leads),
      isDraw: points.winners.length > 1,
      duration: getBattleDuration(summary),
    };
  }
  return {
    standings,
    leaders: getLeaders(standings),
    isDraw: isDrawn(standings, summary.mode),
    duration: getBattleDuration(summary),
  };
}

/** The battle's rule as its card names it: the points rule, or the rounds-won goal. */
export function getRuleText(summary: SessionSummary): string {
  const points = getPointsBattle(summary);
  if (!points) return getGoalText(summary.victory_type, summary.target_value, summary.win_margin);
  return t(POINTS_RULE_KEYS[points.rule], { count: points.target });
}

const POINTS_RULE_KEYS = {
  first_to: 'records.history.pointsRule.firstTo',
  lowest_at: 'records.history.pointsRule.lowestAt',
  after_high: 'records.history.pointsRule.afterHigh',
  after_low: 'records.history.pointsRule.afterLow',
  countdown: 'records.history.pointsRule.countdown',
} as const satisfies Record<PointsRule, string>;

/** One team of a team battle as its card shows it: its name and colour, its score and its members. */
export type TeamSide = {
  id: number;
  name: string;
  color: string;
  score: number;
  members: StandingEntry[];
  /** The team's slot from 0 as the arena named it (its position where none was stored). */
  slot: number;
  /** Has the top score (above 0 in rounds won), or a points battle's best total. */
  leads: boolean;
};

/** A stored team name as shown: the default "Team {n}" in the language shown, any other as it is. */
function shownTeamName(stored: string | undefined, position: number): string {
  if (stored === undefined) return teamLabel(position);
  const index = defaultTeamIndex(stored);
  return index === null ? stored : teamLabel(index);
}

/**
 * A team battle's teams, highest score first (equal scores keep the order they were made), each with
 * its members from the standings. A row without its teams (an older reader's) groups the standings
 * by team id and names the teams by that order.
 */
export function getTeamSides(
  summary: Pick<SessionSummary, 'team_sides'> & PointsFields,
  standings: readonly StandingEntry[],
): TeamSide[] {
  const groups = getTeamGroups(standings);
  const stored = unpackTeams(summary.team_sides);
  const points = getPointsBattle(summary);
  const teams =
    stored.length > 0
      ? stored.map((team, position) => ({
          id: team.id,
          name: shownTeamName(team.name, position),
          color: getSideColor('team', { color: team.color ?? null, slot: team.slot }, position),
          score: points ? (points.totals[team.id] ?? Number.NaN) : team.score,
          slot: team.slot ?? position,
        }))
      : [...groups.keys()]
          .sort((a, b) => a - b)
          .map((id, position) => ({
            id,
            name: teamLabel(position),
            color: getSideColor('team', { color: null, slot: position }, position),
            score: groups.get(id)?.[0]?.score ?? Number.NaN,
            slot: position,
          }));
  const members = teams.map((team) => ({ ...team, members: groups.get(team.id) ?? [] }));
  if (points) {
    return sortByTotal(points.rule, members).map((team) => ({
      ...team,
      leads: points.winners.includes(team.id),
    }));
  }
  const rank = (score: number) => (Number.isFinite(score) ? score : -Infinity);
  const sorted = members.sort((a, b) =>
    rank(a.score) === rank(b.score) ? 0 : rank(b.score) - rank(a.score),
  );
  const top = sorted[0]?.score ?? 0;
  return sorted.map((team) => ({ ...team, leads: top > 0 && team.score === top }));
}

/** A side of the result line: a player, or a team in a team battle. */
export type ResultSide = { name: string; score: number; color: string | null };

/** Sides the result line names; the rest are counted in "+{n}". */
const RESULT_CAP = 3;

/** The sides of a battle, highest score first: its teams in a team battle, its players otherwise. */
export function getResultSides(summary: SessionSummary): ResultSide[] {
  const standings = getStandings(summary);
  if (summary.mode === 'team') {
    return getTeamSides(summary, standings).map(({ name, score, color }) => ({ name, score, color }));
  }
  return standings.map(({ name, score }) => ({ name, score, color: null }));
}

/**
 * The result at a glance: "Maya 12–10 Jonas" for two sides; with more, the top three with their
 * scores and "+{n}" for the others ("Maya 5 · Jonas 3 · Ann 1 +5"). Empty with no side.
 */
export function getResultText(sides: readonly ResultSide[]): string {
  const [first, second] = sides;
  if (!first) return '';
  if (sides.length !== 2 || !second) {
    const { shown, more } = getResultParts(sides);
    const line = shown.join(t('records.history.result.separator'));
    return more > 0 ? t('records.history.result.more', { result: line, count: more }) : line;
  }
  return t('records.history.result.two', {
    first: first.name,
    firstScore: formatCount(first.score),
    second: second.name,
    secondScore: formatCount(second.score),
  });
}

/** With more than two sides: the top three as "{name} {score}", and how many more there are. */
export function getResultParts(sides: readonly ResultSide[]): { shown: string[]; more: number } {
  return {
    shown: sides
      .slice(0, RESULT_CAP)
      .map((side) => t('records.history.result.side', { name: side.name, score: formatCount(side.score) })),
    more: Math.max(0, sides.length - RESULT_CAP),
  };
}

/** A points table's columns: the sides in the order they joined, named as the card names them. */
export function getPointsColumns(
  summary: SessionSummary,
  standings: readonly StandingEntry[],
  teams: readonly TeamSide[] | null,
): { side: number; name: string; color: string | null }[] {
  const points = getPointsBattle(summary);
  if (!points) return [];
  return points.keys.map((side) => {
    const team = teams?.find((entry) => entry.id === side);
    if (team) return { side, name: team.name, color: team.color };
    const player = standings.find((entry) => entry.player_id === side);
    return { side, name: player?.name ?? unnamedPlayer(), color: null };
  });
}

/**
 * A side as a correction names it: `key` as the road takes it (a team's slot in a team battle, the
 * player's id otherwise), `stored` as the rows name it (the team row's id, or the player's id).
 */
export type CorrectionSide = { key: number; stored: number; name: string; color: string | null };

/** The sides a round of this battle can be given to, or points entered for, in the order they joined. */
export function getCorrectionSides(summary: SessionSummary): CorrectionSide[] {
  const standings = getStandings(summary);
  if (summary.mode === 'team') {
    return getTeamSides(summary, standings)
      .map((team) => ({ key: team.slot, stored: team.id, name: team.name, color: team.color }))
      .sort((a, b) => a.key - b.key);
  }
  const order = unpackStandings(summary.player_scores).map((entry) => entry.player_id);
  return standings
    .filter((entry) => Number.isFinite(entry.player_id))
    .map((entry) => ({ key: entry.player_id, stored: entry.player_id, name: entry.name, color: null }))
    .sort((a, b) => order.indexOf(a.key) - order.indexOf(b.key));
}

/**
 * The round at this place in the battle as it stands: its winner's stored side (rounds won), or
 * the points each side was given (points). Null when the row holds no such round.
 */
export function getRoundToCorrect(
  summary: SessionSummary,
  position: number,
): { num: number; winner: number | null; points: Record<number, number> | null } | null {
  const points = getPointsBattle(summary);
  if (points) {
    const round = points.rounds.find((entry) => entry.position === position);
    if (!round) return null;
    return {
      num: round.num,
      winner: null,
      points: Object.fromEntries(round.cells.map((cell) => [cell.side, cell.entered])),
    };
  }
  const round = getRounds(summary).find((entry) => entry.position === position);
  return round ? { num: round.num, winner: round.winner_id, points: null } : null;
}

/** A points battle's race as the row holds it: rule, starts and every round's points; null for rounds won. */
export function getRacePoints(summary: SessionSummary): RacePoints | null {
  const points = getPointsBattle(summary);
  if (!points) return null;
  return {
    rule: points.rule,
    starts: unpackSidePoints(summary.points_starts),
    rounds: unpackPointsRounds(summary.points_rounds, summary.start_time).map((round) => round.points),
  };
}
