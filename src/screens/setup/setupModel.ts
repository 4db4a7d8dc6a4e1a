import {
  type BattleRule,
  GAME_NAME_MAX,
  type GameRefusal,
  gameKey,
  readGameName,
  WIN_BY_TWO,
  winByTwoProblem,
} from '../../domain/games';
import type { KnownGame, KnownGameId } from '../../domain/gameRules';
import { readLeadingInt } from '../../domain/numbers';
import { formatNumber, t } from '../../i18n';
import { DEFAULT_TEAM_COLORS, HAND_OUT_ORDER, SPARE_COLOR_NAME } from '../../domain/palette';
import { type Mode, type VictoryType } from '../../domain/lineup';
import {
  isPointsValue,
  POINTS_MAX,
  POINTS_MIN,
  type PointsRule,
  readPoints,
  type Scoring,
  targetIsRounds,
  targetLimits,
} from '../../domain/scoring';

/** Most contenders one battle takes. */
export const MAX_CONTENDERS = 12;

/**
 * Most team rows and circles drawn, however large the typed count: the launch refuses more
 * than six teams anyway, so a few rows past that show the typo without flooding the screen.
 */
const MAX_SHOWN_TEAMS = 12;

export const targetMessage = () => t('setup.checks.target');

/** A battle has 2 to 6 teams. */
const MIN_TEAMS = 2;
const MAX_TEAMS = 6;
export const teamCountMessage = () => t('setup.checks.teamCount');

/** Most games offered under the name field; the rest are found by typing. */
export const MAX_GAME_SUGGESTIONS = 8;

/** The user's choices on the setup screen: what a preset keeps and what the launch reads. */
export type SetupChoices = {
  /** In the order of selection. */
  selectedPlayerIds: readonly number[];
  mode: Mode;
  /** Exactly as typed. */
  numTeams: string;
  /** Player id to 0-based team index; may hold players not selected and teams not shown. */
  teamAssignments: Readonly<Record<number, number>>;
  /** Team index to colour name. */
  teamColors: Readonly<Record<number, string>>;
  /** Player id to colour name; may hold players not selected. */
  playerColors: Readonly<Record<number, string>>;
  victoryType: VictoryType;
  /** Exactly as typed. */
  targetText: string;
  /** What is played, exactly as typed; blank for none. */
  gameText: string;
  /** "Win by 2" ticked; it counts only while the rule is "First to X". */
  winByTwo: boolean;
  /** Rounds won (the victory type and target above) or points (the rule and target below). */
  scoring: Scoring;
  pointsRule: PointsRule;
  /** A points battle's X (points) or N (rounds), exactly as typed. */
  pointsTargetText: string;
  /** Starting score per side key (team index or player id), exactly as typed; blank is the rule's default. */
  startTexts: Readonly<Record<number, string>>;
};

/** The target a points rule is first shown with, and given again on a change while it is left as shown. */
export const DEFAULT_POINTS_TARGETS: Readonly<Record<PointsRule, number>> = {
  first_to: 100,
  lowest_at: 100,
  after_high: 10,
  after_low: 10,
  countdown: 501,
};

export const INITIAL_CHOICES: SetupChoices = {
  selectedPlayerIds: [],
  mode: 'individual',
  numTeams: '2',
  teamAssignments: {},
  teamColors: DEFAULT_TEAM_COLORS,
  playerColors: {},
  victoryType: 'first_to_x',
  targetText: '5',
  gameText: '',
  winByTwo: false,
  scoring: 'rounds',
  pointsRule: 'first_to',
  pointsTargetText: String(DEFAULT_POINTS_TARGETS.first_to),
  startTexts: {},
};

function without<V>(map: Readonly<Record<number, V>>, key: number): Record<number, V> {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

/** The first name in hand-out order no entry holds (unselected players' entries count too), else the spare one. */
function firstFreeColor(playerColors: Readonly<Record<number, string>>): string {
  const held = new Set(Object.values(playerColors));
  return HAND_OUT_ORDER.find((name) => !held.has(name)) ?? SPARE_COLOR_NAME;
}

/** A tap on a contender's chip: deselect with its colour and team, or select if there is room. */
export function toggleContender(choices: SetupChoices, id: number): SetupChoices {
  if (choices.selectedPlayerIds.includes(id)) {
    return {
      ...choices,
      selectedPlayerIds: choices.selectedPlayerIds.filter((selected) => selected !== id),
      teamAssignments: without(choices.teamAssignments, id),
      playerColors: without(choices.playerColors, id),
    };
  }
  if (choices.selectedPlayerIds.length >= MAX_CONTENDERS) return choices;
  const selectedPlayerIds = [...choices.selectedPlayerIds, id];
  if (choices.mode !== 'individual') return { ...choices, selectedPlayerIds };
  return {
    ...choices,
    selectedPlayerIds,
    playerColors: { ...choices.playerColors, [id]: firstFreeColor(choices.playerColors) },
  };
}

/** Choosing "Individual" always hands out colours by position, dropping earlier picks. */
export function chooseMode(choices: SetupChoices, mode: Mode): SetupChoices {
  if (mode !== 'individual') return { ...choices, mode };
  const playerColors: Record<number, string> = {};
  choices.selectedPlayerIds.forEach((id, i) => {
    playerColors[id] = HAND_OUT_ORDER[i % HAND_OUT_ORDER.length] ?? SPARE_COLOR_NAME;
  });
  return { ...choices, mode, playerColors };
}

/** The typed team count, or 0 when the text holds no number or one below 1. */
function readTeamCount(numTeams: string): number {
  const count = readLeadingInt(numTeams);
  return count === null || count < 1 ? 0 : count;
}

/** How many team rows and circles to draw for the typed count. */
export function shownTeamCount(numTeams: string): number {
  return Math.min(readTeamCount(numTeams), MAX_SHOWN_TEAMS);
}

/** A colour another selected player holds. */
export function isPlayerColorTaken(choices: SetupChoices, id: number, name: string): boolean {
  return choices.selectedPlayerIds.some((other) => other !== id && choices.playerColors[other] === name);
}

/** A colour another team below the typed count holds; teams past the count do not block it. */
export function isTeamColorTaken(choices: SetupChoices, index: number, name: string): boolean {
  const count = readTeamCount(choices.numTeams);
  return Object.entries(choices.teamColors).some(
    ([key, held]) => held === name && Number(key) !== index && Number(key) < count,
  );
}

/** The target a battle may run to: a whole number of at least 1, or null. */
export function readTarget(targetText: string): number | null {
  const target = readLeadingInt(targetText);
  return target !== null && Number.isSafeInteger(target) && target >= 1 ? target : null;
}

/** The typed number of teams when a battle can be played with it, else null. */
export function readPlayableTeamCount(numTeams: string): number | null {
  const count = readLeadingInt(numTeams);
  return count !== null && count >= MIN_TEAMS && count <= MAX_TEAMS ? count : null;
}

type RuleResult = { ok: true; rule: BattleRule } | { ok: false; message: string };

const GAME_REFUSAL_KEYS = {
  nameTooLong: 'errors.games.nameTooLong',
  winByTwoNeedsRace: 'errors.games.winByTwoNeedsRace',
  winByTwoNeedsTarget: 'errors.games.winByTwoNeedsTarget',
} as const satisfies Record<GameRefusal, string>;

/** Why a game name or "win by 2" is refused, in the language now shown. */
export function gameRefusalText(refusal: GameRefusal): string {
  return t(GAME_REFUSAL_KEYS[refusal], { max: GAME_NAME_MAX });
}

/**
 * The game and the lead a win needs, as the battle will be stored, or why the choices cannot give
 * them. A tick left on "win by 2" while "Total Games" is chosen is hidden, so it counts for nothing.
 */
export function readRule(choices: SetupChoices): RuleResult {
  const winByTwo = choices.winByTwo && choices.victoryType === 'first_to_x' && choices.scoring !== 'points';
  if (winByTwo) {
    const problem = winByTwoProblem(choices.victoryType, readTarget(choices.targetText) ?? 0);
    if (problem) return { ok: false, message: gameRefusalText(problem) };
  }
  const named = readGameName(choices.gameText);
  if (!named.ok) return { ok: false, message: gameRefusalText(named.refusal) };
  return { ok: true, rule: { game: named.game, winMargin: winByTwo ? WIN_BY_TWO : null } };
}

/**
 * The games played before to offer under the name field: those holding the typed text (any case,
 * any accents), most recent first as given, without the one already typed in full. The game the
 * text already names in another case or spelling of its accents comes first.
 */
export function suggestGames(games: readonly string[], typed: string): string[] {
  const wanted = gameKey(typed);
  const same = wanted === '' ? [] : games.filter((game) => gameKey(game) === wanted && game !== typed.trim());
  const holding = games.filter((game) => gameKey(game) !== wanted && gameKey(game).includes(wanted));
  return [...same, ...holding].slice(0, MAX_GAME_SUGGESTIONS);
}

/** A rule chosen: a target left at the old rule's default takes the new one's. */
export function choosePointsRule(choices: SetupChoices, pointsRule: PointsRule): SetupChoices {
  const untouched = choices.pointsTargetText.trim() === String(DEFAULT_POINTS_TARGETS[choices.pointsRule]);
  return {
    ...choices,
    pointsRule,
    pointsTargetText: untouched ? String(DEFAULT_POINTS_TARGETS[pointsRule]) : choices.pointsTargetText,
  };
}

/** A game picked from those with their rules: its name as shown, and its usual scoring, rule and target. */
export function pickKnownGame(choices: SetupChoices, game: KnownGame, name: string): SetupChoices {
  if (game.scoring === 'points') {
    return {
      ...choices,
      gameText: name,
      scoring: 'points',
      pointsRule: game.rule,
      pointsTargetText: String(game.target),
    };
  }
  return {
    ...choices,
    gameText: name,
    scoring: 'rounds',
    victoryType: game.victoryType,
    targetText: String(game.target),
    winByTwo: game.winByTwo,
  };
}

type Reading<V> = { ok: true; value: V } | { ok: false; message: string };

/** "The target must be a whole number from 1 to 1,000,000." or its kin for a number of rounds. */
export function pointsTargetMessage(rule: PointsRule): string {
  const { min, max } = targetLimits(rule);
  const limits = { min: formatNumber(min), max: formatNumber(max) };
  return targetIsRounds(rule)
    ? t('setup.checks.roundsTarget', limits)
    : t('setup.checks.pointsTarget', limits);
}

/** A points battle's target: a whole number within the rule's limits ("12abc" reads 12, as the rounds target does). */
export function readPointsTarget(rule: PointsRule, text: string): Reading<number> {
  const value = readLeadingInt(text);
  const { min, max } = targetLimits(rule);
  if (value === null || value < min || value > max) return { ok: false, message: pointsTargetMessage(rule) };
  return { ok: true, value };
}

/** Why a starting score is refused: for a countdown from 1, otherwise from the lowest points a side may hold. */
export function startMessage(rule: PointsRule, name: string): string {
  const min = rule === 'countdown' ? 1 : POINTS_MIN;
  return t('setup.checks.start', { name, min: formatNumber(min), max: formatNumber(POINTS_MAX) });
}

/**
 * A side's starting score: blank is the rule's default (0, or the target for a countdown); otherwise
 * a whole number within the points limits, and at least 1 for a countdown.
 */
export function readStart(
  rule: PointsRule,
  target: number,
  typed: string | undefined,
  name: string,
): Reading<number> {
  const text = (typed ?? '').trim();
  if (text === '') return { ok: true, value: rule === 'countdown' ? target : 0 };
  const read = readPoints(text);
  if (!read.ok || !isPointsValue(read.points) || (rule === 'countdown' && read.points < 1)) {
    return { ok: false, message: startMessage(rule, name) };
  }
  return { ok: true, value: read.points };
}

/** A known game's name in the language now shown. */
export function knownGameName(id: KnownGameId): string {
  return t(`setup.gameNames.${id}`);
}

/** Known games offered while the field is blank; typing finds the others. */
export const MAX_KNOWN_SUGGESTIONS = 4;

/**
 * The known games holding the typed text in their name as shown (any case, any accents), in the list's
 * order, without the one the field holds as it is named and those offered already as played before.
 */
export function suggestKnownGames(
  games: readonly KnownGame[],
  typed: string,
  offered: readonly string[] = [],
): KnownGame[] {
  const wanted = gameKey(typed);
  const taken = new Set(offered.map(gameKey));
  const holding = games.filter((game) => {
    const name = knownGameName(game.id);
    const key = gameKey(name);
    return key.includes(wanted) && !taken.has(key) && name !== typed.trim();
  });
  return holding.slice(0, wanted === '' ? MAX_KNOWN_SUGGESTIONS : MAX_GAME_SUGGESTIONS);
}

/** The known game a name stands for in the language shown, so a game played before brings its rule too. */
export function knownGameNamed(games: readonly KnownGame[], name: string): KnownGame | null {
  const key = gameKey(name);
  return games.find((game) => gameKey(knownGameName(game.id)) === key) ?? null;
}

const DESCRIBED = {
  first_to: 'setup.points.described.first_to',
  lowest_at: 'setup.points.described.lowest_at',
  after_high: 'setup.points.described.after_high',
  after_low: 'setup.points.described.after_low',
  countdown: 'setup.points.described.countdown',
} as const satisfies Record<PointsRule, string>;

/** "Lowest wins at 100", "After 9 rounds, lowest wins": a points rule with its target. */
export function describePointsRule(rule: PointsRule, target: number | string): string {
  const count = typeof target === 'number' ? target : 0;
  return t(DESCRIBED[rule], { target, count });
}
