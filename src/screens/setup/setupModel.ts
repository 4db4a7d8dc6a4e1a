import {
  type BattleRule,
  GAME_NAME_MAX,
  type GameRefusal,
  readGameName,
  WIN_BY_TWO,
  winByTwoProblem,
} from '../../domain/games';
import { readLeadingInt } from '../../domain/numbers';
import { t } from '../../i18n';
import { COLOR_NAMES, DEFAULT_TEAM_COLORS, SPARE_COLOR_NAME } from '../../domain/palette';
import { type Mode, type VictoryType } from '../../domain/lineup';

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
};

function without<V>(map: Readonly<Record<number, V>>, key: number): Record<number, V> {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

/** The first palette name no entry holds (unselected players' entries count too), else the spare one. */
function firstFreeColor(playerColors: Readonly<Record<number, string>>): string {
  const held = new Set(Object.values(playerColors));
  return COLOR_NAMES.find((name) => !held.has(name)) ?? SPARE_COLOR_NAME;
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
    playerColors[id] = COLOR_NAMES[i % COLOR_NAMES.length] ?? SPARE_COLOR_NAME;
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
  const winByTwo = choices.winByTwo && choices.victoryType === 'first_to_x';
  if (winByTwo) {
    const problem = winByTwoProblem(choices.victoryType, readTarget(choices.targetText) ?? 0);
    if (problem) return { ok: false, message: gameRefusalText(problem) };
  }
  const named = readGameName(choices.gameText);
  if (!named.ok) return { ok: false, message: gameRefusalText(named.refusal) };
  return { ok: true, rule: { game: named.game, winMargin: winByTwo ? WIN_BY_TWO : null } };
}

/**
 * The games played before to offer under the name field: those holding the typed text (any case),
 * most recent first as given, without the one already typed in full.
 */
export function suggestGames(games: readonly string[], typed: string): string[] {
  const wanted = typed.trim().toLocaleLowerCase();
  return games
    .filter((game) => game !== typed.trim() && game.toLocaleLowerCase().includes(wanted))
    .slice(0, MAX_GAME_SUGGESTIONS);
}
