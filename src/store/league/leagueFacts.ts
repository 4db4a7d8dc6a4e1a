/**
 * The facts a league shares, as plain values: what each phone writes into the league's document and
 * what every phone reads back. Writers check what they write with the same functions the incoming
 * check uses, so a phone never sends a fact another phone would refuse.
 */
import {
  GAME_NAME_MAX,
  gameNameLength,
  storedGameName,
  WIN_BY_TWO,
  winByTwoProblem,
} from '../../domain/games';
import type { Mode, VictoryType } from '../../domain/lineup';
import {
  isPointsRule,
  isPointsValue,
  type PointsRule,
  targetLimits,
  victoryTypeOf,
} from '../../domain/scoring';

/** Who wrote a fact and when: the phone's device id (a global id) and its clock in milliseconds. */
export type Stamp = { device: string; at: number };

/** A side of a battle: a player's global id in a battle of players, the team's slot as text in a team battle. */
export type Side = string;

export type Scoring = 'rounds' | 'points';

export type LineupEntry = { player: string; teamIndex: number | null; color: string | null };
export type TeamEntry = { slot: number; color: string };

/** What a battle is started with; none of it changes afterwards. */
export type BattleSetup = {
  mode: Mode;
  victoryType: VictoryType;
  target: number;
  winMargin: number | null;
  game: string | null;
  scoring: Scoring;
  pointsRule: PointsRule | null;
  startTime: number;
  lineup: LineupEntry[];
  teams: TeamEntry[];
  starts: Record<Side, number> | null;
};

/** One round as played: a win for one side, or every side's points (a side missing got 0). */
export type RoundPlay = { winner: Side } | { points: Record<Side, number> };

/**
 * A round as stored. `after` is the round the writing phone saw last (null for its first), so what
 * each phone saw of a battle can be followed back when a conflict is resolved.
 */
export type StoredRound = {
  id: string;
  by: string;
  at: number;
  after: string | null;
  winner: Side | null;
  points: Record<Side, number> | null;
};

/** A correction or deletion of a round; the latest by (at, device) stands, and a deletion is final. */
export type StoredChange = {
  round: string;
  by: string;
  at: number;
  deleted: boolean;
  winner: Side | null;
  points: Record<Side, number> | null;
};

export type DecisionStatus = 'completed' | 'active';

/**
 * A battle decided (or reopened). `after` names every decision the phone held as current when it
 * wrote this one, so two decisions made without seeing each other are told from one that followed
 * another. `round` is the last round the phone saw.
 */
export type StoredDecision = {
  id: string;
  by: string;
  at: number;
  after: string[];
  round: string | null;
  status: DecisionStatus;
  winners: Side[];
};

export type Choice = 'this' | 'other' | 'both';

/** A conflict resolved: the rounds from other phones and the decisions it settled, and whose play was kept. */
export type StoredResolution = {
  id: string;
  by: string;
  at: number;
  choice: Choice;
  keep: string | null;
  rounds: string[];
  decisions: string[];
};

export type PlayerLooks = { name: string; gender: string; avatar: string };

/** One phone's latest edit of a player; `saw` is the edit that was current when it was made. */
export type StoredEdit = PlayerLooks & { at: number; saw: { by: string; at: number } | null };

export type Carried = { wins: number; losses: number; draws: number; xp: number };
export type StoredCarried = Carried & { at: number };

export type DeletedKind = 'battle' | 'player';

/** A deletion marker; `label` is what a list of deletions can show (a battle's game, a player's name). */
export type DeletionMark = {
  kind: DeletedKind;
  by: string;
  at: number;
  label: string | null;
  startTime: number | null;
};

/** Why a fact is refused: kinds, never sentences. */
export type FactProblem =
  | 'badId'
  | 'badTime'
  | 'textTooLong'
  | 'badText'
  | 'noBattle'
  | 'badPlayer'
  | 'badBattle'
  | 'badTarget'
  | 'badLineup'
  | 'noPlayer'
  | 'badRound'
  | 'badSide'
  | 'badPoints'
  | 'noRound'
  | 'badDecision'
  | 'badResolution'
  | 'badCarried'
  | 'badDeletion';

/** Global ids: 128 random bits as 32 lowercase hex digits. */
export const GID = /^[0-9a-f]{32}$/;
/** The roster's name field sets no limit of its own; a league takes names up to this many characters. */
export const PLAYER_NAME_MAX = 100;
export const LEAGUE_NAME_MAX = 60;
/** Gender, portrait and colour values: short codes, never prose. */
export const CODE_MAX = 32;
export const LINEUP_MIN = 2;
export const LINEUP_MAX = 12;
export const TEAMS_MIN = 2;
export const TEAMS_MAX = 6;
/** Carried-over counts and XP a player may hold. */
export const CARRIED_MAX = 1_000_000_000;
/** Latest time a fact may carry: the end of JavaScript's dates. */
const TIME_MAX = 8.64e15;

export const isGid = (value: unknown): value is string => typeof value === 'string' && GID.test(value);
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= TIME_MAX;
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCode = (value: unknown): value is string => typeof value === 'string' && value.length <= CODE_MAX;

/** Characters as a person counts them, cut short before a huge text is segmented. */
function withinCharacters(text: string, max: number): boolean {
  // Every character is at most a few UTF-16 units apart from the longest emoji sequences.
  if (text.length > max * 16) return false;
  return gameNameLength(text) <= max;
}

/** A short text of a person's choosing (a league's name), within `max` characters. */
export function textProblem(value: unknown, max: number): FactProblem | null {
  if (typeof value !== 'string' || value.trim() === '') return 'badText';
  return withinCharacters(value, max) ? null : 'textTooLong';
}

export function stampProblem(stamp: Stamp): FactProblem | null {
  if (!isGid(stamp.device)) return 'badId';
  return isTime(stamp.at) ? null : 'badTime';
}

export function looksProblem(looks: unknown): FactProblem | null {
  if (!isObject(looks)) return 'badPlayer';
  const { name, gender, avatar } = looks;
  if (typeof name !== 'string' || name.trim() === '') return 'badPlayer';
  if (!withinCharacters(name, PLAYER_NAME_MAX)) return 'textTooLong';
  return isCode(gender) && isCode(avatar) ? null : 'badPlayer';
}

export function editProblem(edit: unknown): FactProblem | null {
  if (!isObject(edit)) return 'badPlayer';
  const problem = looksProblem(edit);
  if (problem) return problem;
  if (!isTime(edit.at)) return 'badTime';
  const saw = edit.saw;
  if (saw === null) return null;
  if (!isObject(saw) || !isGid(saw.by) || !isTime(saw.at)) return 'badPlayer';
  return null;
}

export function carriedProblem(carried: unknown, stored: boolean): FactProblem | null {
  if (!isObject(carried)) return 'badCarried';
  const counts = [carried.wins, carried.losses, carried.draws, carried.xp];
  if (!counts.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= CARRIED_MAX)) {
    return 'badCarried';
  }
  return stored && !isTime(carried.at) ? 'badTime' : null;
}

/** The sides a battle's rounds, starts and decisions may name. */
export function sidesOf(setup: Pick<BattleSetup, 'mode' | 'lineup' | 'teams'>): Side[] {
  return setup.mode === 'team'
    ? setup.teams.map((team) => String(team.slot))
    : setup.lineup.map((e) => e.player);
}

function pointsProblem(points: unknown, sides: ReadonlySet<string>): FactProblem | null {
  if (!isObject(points)) return 'badPoints';
  for (const [side, value] of Object.entries(points)) {
    if (!sides.has(side)) return 'badSide';
    if (!isPointsValue(value)) return 'badPoints';
  }
  return null;
}

function ruleProblem(setup: Record<string, unknown>): FactProblem | null {
  const { scoring, pointsRule, victoryType, target, winMargin } = setup;
  if (scoring === 'points') {
    if (!isPointsRule(pointsRule) || victoryType !== victoryTypeOf(pointsRule) || winMargin !== null) {
      return 'badBattle';
    }
    const { min, max } = targetLimits(pointsRule);
    return Number.isInteger(target) && (target as number) >= min && (target as number) <= max
      ? null
      : 'badTarget';
  }
  if (scoring !== 'rounds' || pointsRule !== null || setup.starts !== null) return 'badBattle';
  if (victoryType !== 'first_to_x' && victoryType !== 'target_games') return 'badBattle';
  if (!Number.isSafeInteger(target) || (target as number) < 1) return 'badTarget';
  if (winMargin === null) return null;
  return winMargin === WIN_BY_TWO && winByTwoProblem(victoryType, target as number) === null
    ? null
    : 'badTarget';
}

function teamsProblem(mode: unknown, teams: unknown): FactProblem | null {
  if (!Array.isArray(teams)) return 'badLineup';
  if (mode === 'individual') return teams.length === 0 ? null : 'badLineup';
  if (mode !== 'team' || teams.length < TEAMS_MIN || teams.length > TEAMS_MAX) return 'badLineup';
  const slots = new Set<number>();
  for (const team of teams) {
    if (!isObject(team) || !Number.isInteger(team.slot) || !isCode(team.color)) return 'badLineup';
    const slot = team.slot as number;
    if (slot < 0 || slot >= TEAMS_MAX || slots.has(slot)) return 'badLineup';
    slots.add(slot);
  }
  return null;
}

function lineupProblem(
  setup: Record<string, unknown>,
  playerKnown: (gid: string) => boolean,
): FactProblem | null {
  const { lineup, mode } = setup;
  if (!Array.isArray(lineup) || lineup.length < LINEUP_MIN || lineup.length > LINEUP_MAX) return 'badLineup';
  const slots = new Set((setup.teams as TeamEntry[]).map((team) => team.slot));
  const seen = new Set<string>();
  for (const entry of lineup) {
    if (!isObject(entry) || !isGid(entry.player) || seen.has(entry.player)) return 'badLineup';
    seen.add(entry.player);
    if (entry.color !== null && !isCode(entry.color)) return 'badLineup';
    const team = entry.teamIndex;
    if (mode === 'team' ? !slots.has(team as number) : team !== null) return 'badLineup';
    if (!playerKnown(entry.player)) return 'noPlayer';
  }
  return null;
}

/** Every field of a battle's setup, in the document and in a check of it. */
export const SETUP_KEYS: readonly (keyof BattleSetup)[] = [
  'mode',
  'victoryType',
  'target',
  'winMargin',
  'game',
  'scoring',
  'pointsRule',
  'startTime',
  'lineup',
  'teams',
  'starts',
];

/** What is wrong with a battle's start facts, or null; `playerKnown` says whether a gid is a player of the league. */
export function setupProblem(setup: unknown, playerKnown: (gid: string) => boolean): FactProblem | null {
  if (!isObject(setup) || SETUP_KEYS.some((key) => !(key in setup))) return 'badBattle';
  if (setup.mode !== 'individual' && setup.mode !== 'team') return 'badBattle';
  const rule = ruleProblem(setup);
  if (rule) return rule;
  const game = setup.game;
  if (game !== null) {
    if (typeof game !== 'string') return 'badBattle';
    if (!withinCharacters(game, GAME_NAME_MAX)) return 'textTooLong';
    if (storedGameName(game) !== game) return 'badBattle';
  }
  if (!isTime(setup.startTime)) return 'badTime';
  const teams = teamsProblem(setup.mode, setup.teams);
  if (teams) return teams;
  const lineup = lineupProblem(setup, playerKnown);
  if (lineup) return lineup;
  if (setup.starts === null) return null;
  return pointsProblem(setup.starts, new Set(sidesOf(setup as BattleSetup)));
}

/** Whether a round's play fits its battle: a winner for rounds won, points for a points battle. */
export function playProblem(
  play: { winner: unknown; points: unknown },
  scoring: Scoring,
  sides: ReadonlySet<string>,
): FactProblem | null {
  if (scoring === 'points') {
    if (play.winner !== null) return 'badRound';
    return pointsProblem(play.points, sides);
  }
  if (play.points !== null) return 'badRound';
  return typeof play.winner === 'string' && sides.has(play.winner) ? null : 'badSide';
}

export function roundProblem(
  round: unknown,
  scoring: Scoring,
  sides: ReadonlySet<string>,
): FactProblem | null {
  if (!isObject(round) || !isGid(round.id) || !isGid(round.by)) return 'badRound';
  if (!isTime(round.at)) return 'badTime';
  if (round.after !== null && !isGid(round.after)) return 'badRound';
  return playProblem({ winner: round.winner ?? null, points: round.points ?? null }, scoring, sides);
}

export function changeProblem(
  change: unknown,
  scoring: Scoring,
  sides: ReadonlySet<string>,
): FactProblem | null {
  if (!isObject(change) || !isGid(change.round) || !isGid(change.by)) return 'badRound';
  if (!isTime(change.at)) return 'badTime';
  if (change.deleted === true) return change.winner === null && change.points === null ? null : 'badRound';
  if (change.deleted !== false) return 'badRound';
  return playProblem({ winner: change.winner ?? null, points: change.points ?? null }, scoring, sides);
}

export function decisionProblem(decision: unknown, sides: ReadonlySet<string>): FactProblem | null {
  if (!isObject(decision) || !isGid(decision.id) || !isGid(decision.by)) return 'badDecision';
  if (!isTime(decision.at)) return 'badTime';
  const { after, round, status, winners } = decision;
  if (!Array.isArray(after) || !after.every(isGid) || after.length > 64) return 'badDecision';
  if (round !== null && !isGid(round)) return 'badDecision';
  if (!Array.isArray(winners) || new Set(winners).size !== winners.length) return 'badDecision';
  if (status === 'active') return winners.length === 0 ? null : 'badDecision';
  if (status !== 'completed') return 'badDecision';
  return winners.every((side) => typeof side === 'string' && sides.has(side)) ? null : 'badSide';
}

export function resolutionProblem(resolution: unknown): FactProblem | null {
  if (!isObject(resolution) || !isGid(resolution.id) || !isGid(resolution.by)) return 'badResolution';
  if (!isTime(resolution.at)) return 'badTime';
  const { choice, keep, rounds, decisions } = resolution;
  if (choice !== 'this' && choice !== 'other' && choice !== 'both') return 'badResolution';
  if (choice === 'both' ? keep !== null : !isGid(keep)) return 'badResolution';
  if (!Array.isArray(rounds) || !rounds.every(isGid)) return 'badResolution';
  return Array.isArray(decisions) && decisions.every(isGid) ? null : 'badResolution';
}

export function deletionProblem(mark: unknown): FactProblem | null {
  if (!isObject(mark) || (mark.kind !== 'battle' && mark.kind !== 'player') || !isGid(mark.by))
    return 'badDeletion';
  if (!isTime(mark.at)) return 'badTime';
  if (mark.startTime !== null && !isTime(mark.startTime)) return 'badTime';
  if (mark.label === null) return null;
  if (typeof mark.label !== 'string') return 'badDeletion';
  return withinCharacters(mark.label, PLAYER_NAME_MAX) ? null : 'textTooLong';
}

/** (at, device) order: the later time first decides, the device id breaks a tie. */
export function later(a: { at: number; by: string }, b: { at: number; by: string }): boolean {
  return a.at !== b.at ? a.at > b.at : a.by > b.by;
}
