/**
 * What a history card shows, worked out from one history row without drawing anything. Every
 * value is recomputed from the row each time a card draws, so a reload can never leave a card
 * showing stale standings.
 */
import {
  type RoundEntry as PackedRound,
  type StandingEntry as PackedStanding,
  unpackRounds,
  unpackStandings,
} from '../../domain/packedFields';
import { isWinByTwo } from '../../domain/games';
import { durationParts, durationSeconds, parseStoredTime } from '../../domain/time';
import { durationText, formatDate, formatTime, t, unnamedPlayer, withWinByTwo } from '../../i18n';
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

export function getStandings(summary: Pick<SessionSummary, 'player_scores'>): StandingEntry[] {
  return unpackStandings(summary.player_scores).map((entry) => ({
    ...entry,
    name: entry.name ?? unnamedPlayer(),
  }));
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
export function getShownRounds(rounds: readonly RoundEntry[], all: boolean): readonly RoundEntry[] {
  return all || rounds.length <= LATEST_ROUNDS ? rounds : rounds.slice(-LATEST_ROUNDS);
}

/** Offered only past `LATEST_ROUNDS`, so the count is never one. */
export function getShowAllLabel(count: number): string {
  return t('records.history.showAll', { rounds: count });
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

/** A whole number as stored, or a dash where the packed text held none. */
export function formatCount(value: number): string {
  return Number.isFinite(value) ? String(value) : UNREADABLE;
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

/** What the collapsed card needs; the expanded part asks for rounds and team groups itself. */
export function getCardModel(summary: SessionSummary): HistoryCardModel {
  const standings = getStandings(summary);
  return {
    standings,
    leaders: getLeaders(standings),
    isDraw: isDrawn(standings, summary.mode),
    duration: getBattleDuration(summary),
  };
}
