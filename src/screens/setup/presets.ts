import { isWinByTwo, readGameName, WIN_BY_TWO, winByTwoProblem } from '../../domain/games';
import { DEFAULT_TEAM_COLORS } from '../../domain/palette';
import { type Mode, type VictoryType } from '../../domain/lineup';
import { isPointsRule, type PointsRule, targetLimits, victoryTypeOf } from '../../domain/scoring';
import type { PlayerRow } from '../../domain/types';
import { t, withWinByTwo } from '../../i18n';
import type { BattleConfigRow, NewBattleConfig } from '../../store/types';
import {
  describePointsRule,
  gameRefusalText,
  INITIAL_CHOICES,
  MAX_CONTENDERS,
  readPointsTarget,
  readRule,
  readTarget,
  targetMessage,
  type SetupChoices,
} from './setupModel';

/**
 * A preset's line-up as stored in `config_data`; ids and team indices travel as decimal keys. The game
 * and the win margin are written only when set, so a preset without them reads as one from before.
 */
type PresetConfig = {
  selectedPlayerIds: number[];
  teamAssignments: Record<string, number>;
  teamColors: Record<string, string>;
  playerColors: Record<string, string>;
  numTeams: string;
  /** The game's name, trimmed. */
  game?: string;
  /** 2 for "win by 2". */
  winMargin?: number;
  /** Written only for points; the target is the row's `target_value`. */
  scoring?: 'points';
  pointsRule?: PointsRule;
};

/** Members in ascending numeric order of their keys, whatever order the map was filled in. */
function sortedByKey<V>(map: Readonly<Record<number, V>>): Record<string, V> {
  const entries = Object.entries(map).sort(([a], [b]) => Number(a) - Number(b));
  return Object.fromEntries(entries) as Record<string, V>;
}

/** The compact `config_data` text, members in their fixed order. */
export function writePresetConfig(choices: SetupChoices): string {
  const config: PresetConfig = {
    selectedPlayerIds: [...choices.selectedPlayerIds],
    teamAssignments: sortedByKey(choices.teamAssignments),
    teamColors: sortedByKey(choices.teamColors),
    playerColors: sortedByKey(choices.playerColors),
    numTeams: choices.numTeams,
  };
  const game = choices.gameText.trim();
  if (game !== '') config.game = game;
  if (choices.scoring === 'points') {
    config.scoring = 'points';
    config.pointsRule = choices.pointsRule;
  } else if (choices.winByTwo && choices.victoryType === 'first_to_x') config.winMargin = WIN_BY_TWO;
  return JSON.stringify(config);
}

/** The rule's columns as stored: a points rule keeps beside it the victory type older readers know. */
function ruleColumns(choices: SetupChoices): { victoryType: VictoryType; target: number } | string {
  if (choices.scoring === 'points') {
    const target = readPointsTarget(choices.pointsRule, choices.pointsTargetText);
    if (!target.ok) return target.message;
    return { victoryType: victoryTypeOf(choices.pointsRule), target: target.value };
  }
  const target = readTarget(choices.targetText);
  return target === null ? targetMessage() : { victoryType: choices.victoryType, target };
}

/** Why SAVE may not store these choices, or null. A blank name is shown by SAVE being off. */
export function getPresetProblem(choices: SetupChoices): string | null {
  const columns = ruleColumns(choices);
  if (typeof columns === 'string') return columns;
  const rule = readRule(choices);
  return rule.ok ? null : rule.message;
}

/** The row to save, or null when the name is blank or `getPresetProblem` finds a problem. */
export function buildPresetRecord(name: string, choices: SetupChoices): NewBattleConfig | null {
  const columns = ruleColumns(choices);
  if (name.trim() === '' || typeof columns === 'string' || getPresetProblem(choices) !== null) return null;
  return {
    name,
    mode: choices.mode,
    victory_type: columns.victoryType,
    target_value: columns.target,
    config_data: writePresetConfig(choices),
  };
}

type Peeked = { game: string | null; winMargin: unknown; pointsRule: PointsRule | null };

/** The game, win margin and points rule a stored document names, for the list only: a bad document names none. */
function peekRule(configData: string | undefined): Peeked {
  const none: Peeked = { game: null, winMargin: null, pointsRule: null };
  try {
    const doc: unknown = JSON.parse(configData ?? '');
    if (!isObject(doc)) return none;
    return {
      game: typeof doc.game === 'string' ? doc.game : null,
      winMargin: doc.winMargin,
      pointsRule: doc.scoring === 'points' && isPointsRule(doc.pointsRule) ? doc.pointsRule : null,
    };
  } catch {
    return none;
  }
}

/**
 * The second line of a listed preset, e.g. "TEAM • Race: 10", or with a game and win by 2
 * "Table tennis • INDIVIDUAL • Race: 11 · win by 2", or for points "Hearts • INDIVIDUAL • Lowest wins at 100".
 */
export function presetSummary(
  preset: Pick<BattleConfigRow, 'mode' | 'victory_type' | 'target_value'> &
    Partial<Pick<BattleConfigRow, 'config_data'>>,
): string {
  // A row from an older or foreign file may miss a member; the list still draws it (applying it
  // refuses it as a bad document).
  const mode = typeof preset.mode === 'string' ? modeLabel(preset.mode) : '?';
  const target = preset.target_value ?? '?';
  const { game, winMargin, pointsRule } = peekRule(preset.config_data);
  let line: string;
  if (pointsRule) {
    line = t('setup.presets.pointsLine', { mode, rule: describePointsRule(pointsRule, target) });
  } else {
    const ruleLine =
      preset.victory_type === 'first_to_x'
        ? t('setup.presets.race', { mode, target })
        : t('setup.presets.games', { mode, target });
    line = withWinByTwo(
      ruleLine,
      isWinByTwo(String(preset.victory_type), typeof winMargin === 'number' ? winMargin : null),
    );
  }
  return game ? t('setup.presets.withGame', { game, line }) : line;
}

/** A stored mode as the list shows it; one from a foreign file is shown as it stands, in capitals. */
function modeLabel(mode: string): string {
  if (mode === 'individual') return t('setup.presets.modes.individual');
  if (mode === 'team') return t('setup.presets.modes.team');
  return mode.toUpperCase();
}

class PresetFormatError extends Error {
  constructor(member: string) {
    // Shown to the user after "could not be read"; the member's name is the document's own word.
    super(t('setup.presets.wrongKind', { member }));
    this.name = 'PresetFormatError';
  }
}

/** A stored preset that reads well but asks for what a typed set-up may not have; says why in the user's words. */
class PresetRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PresetRefusal';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const WHOLE_KEY = /^\d+$/;

/** A stored map with whole-number keys whose values pass `isValue`; a missing member gives `fallback`. */
function readMap<V>(
  doc: Record<string, unknown>,
  member: string,
  isValue: (value: unknown) => value is V,
  fallback: Readonly<Record<number, V>>,
): Readonly<Record<number, V>> {
  const stored = doc[member];
  // A member written as null is as good as missing.
  if (stored == null) return fallback;
  if (!isObject(stored)) throw new PresetFormatError(member);
  const map: Record<number, V> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (!WHOLE_KEY.test(key) || !isValue(value)) throw new PresetFormatError(member);
    map[Number(key)] = value;
  }
  return map;
}

const isTeamIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === 'string';

function readSelection(doc: Record<string, unknown>, roster: readonly PlayerRow[]): number[] {
  const stored = doc.selectedPlayerIds;
  if (stored == null) return [];
  if (!Array.isArray(stored)) throw new PresetFormatError('selectedPlayerIds');
  const known = new Set(roster.map((player) => String(player.id)));
  const ids: number[] = [];
  for (const entry of stored) {
    if (typeof entry !== 'number' && typeof entry !== 'string')
      throw new PresetFormatError('selectedPlayerIds');
    // Deleted players drop out here; a repeated id would count one player twice.
    const id = Number(entry);
    if (known.has(String(entry)) && !ids.includes(id)) ids.push(id);
  }
  return ids.slice(0, MAX_CONTENDERS);
}

function readNumTeams(stored: unknown): string {
  if (stored == null || stored === '' || stored === 0) return '2';
  if (typeof stored === 'string') return stored;
  if (typeof stored === 'number' && Number.isFinite(stored)) return String(stored);
  throw new PresetFormatError('numTeams');
}

/** The stored game, checked as a typed one is: a name too long is refused, blank is none. */
function readStoredGame(stored: unknown): string {
  if (stored == null) return '';
  if (typeof stored !== 'string') throw new PresetFormatError('game');
  const named = readGameName(stored);
  if (!named.ok) throw new PresetRefusal(gameRefusalText(named.refusal));
  return named.game ?? '';
}

/** Whether the stored rule is "win by 2"; it must suit the preset's rule and target as a typed one must. */
function readWinByTwo(stored: unknown, victoryType: VictoryType, targetText: string): boolean {
  if (stored == null || stored === 1) return false;
  if (stored !== WIN_BY_TWO) throw new PresetFormatError('winMargin');
  const problem = winByTwoProblem(victoryType, readTarget(targetText) ?? 0);
  if (problem) throw new PresetRefusal(gameRefusalText(problem));
  return true;
}

const MODES: readonly Mode[] = ['individual', 'team'];
const VICTORY_TYPES: readonly VictoryType[] = ['first_to_x', 'target_games'];

/** The scoring a stored document names, or why its points rule had to be set back to the default. */
type ReadScoring = {
  scoring: Pick<SetupChoices, 'scoring' | 'pointsRule' | 'pointsTargetText'>;
  notice: string | null;
};

const ROUNDS_WON: ReadScoring['scoring'] = {
  scoring: 'rounds',
  pointsRule: INITIAL_CHOICES.pointsRule,
  pointsTargetText: INITIAL_CHOICES.pointsTargetText,
};

/**
 * A preset from before points, or one of rounds won, names no scoring. One naming points whose rule
 * is unknown or whose target is out of the rule's limits keeps points with the default rule, and says so.
 */
function readScoring(doc: Record<string, unknown>, target: unknown): ReadScoring {
  const stored = doc.scoring;
  if (stored == null || stored === 'rounds') return { scoring: ROUNDS_WON, notice: null };
  if (typeof stored !== 'string') throw new PresetFormatError('scoring');
  const reset = () => t('setup.presets.ruleReset');
  if (stored !== 'points') return { scoring: ROUNDS_WON, notice: reset() };
  const rule = doc.pointsRule;
  if (isPointsRule(rule) && typeof target === 'number' && Number.isInteger(target)) {
    const { min, max } = targetLimits(rule);
    if (target >= min && target <= max) {
      return {
        scoring: { scoring: 'points', pointsRule: rule, pointsTargetText: String(target) },
        notice: null,
      };
    }
  }
  return { scoring: { ...ROUNDS_WON, scoring: 'points' }, notice: reset() };
}

type ReadDocument = { choices: SetupChoices; notice: string | null };

/**
 * The choices a preset restores. Reads everything before anything is set, and throws on a
 * document that is not JSON or has a member of the wrong kind, so a bad preset changes nothing.
 */
export function readPreset(preset: BattleConfigRow, roster: readonly PlayerRow[]): SetupChoices {
  return readDocument(preset, JSON.parse(preset.config_data), roster).choices;
}

function readDocument(preset: BattleConfigRow, doc: unknown, roster: readonly PlayerRow[]): ReadDocument {
  if (!isObject(doc)) throw new PresetFormatError('config_data');
  const mode = MODES.find((m) => m === preset.mode);
  if (!mode) throw new PresetFormatError('mode');
  const victoryType = VICTORY_TYPES.find((v) => v === preset.victory_type);
  if (!victoryType) throw new PresetFormatError('victory_type');
  const target = preset.target_value;
  const { scoring, notice } = readScoring(doc, target);
  const points = scoring.scoring === 'points';
  // In a points preset the columns hold the points rule's stand-in, not a rounds-won rule.
  const targetText = points
    ? INITIAL_CHOICES.targetText
    : typeof target === 'number' && target !== 0
      ? String(target)
      : '5';
  const choices: SetupChoices = {
    selectedPlayerIds: readSelection(doc, roster),
    mode,
    victoryType: points ? INITIAL_CHOICES.victoryType : victoryType,
    targetText,
    // Taken whole: entries of players not selected stay, as they would after a tap-by-tap setup.
    teamAssignments: readMap(doc, 'teamAssignments', isTeamIndex, {}),
    teamColors: readMap(doc, 'teamColors', isText, DEFAULT_TEAM_COLORS),
    playerColors: readMap(doc, 'playerColors', isText, {}),
    numTeams: readNumTeams(doc.numTeams),
    // A preset from before games leaves none, and the plain rule.
    gameText: readStoredGame(doc.game),
    winByTwo: points ? false : readWinByTwo(doc.winMargin, victoryType, targetText),
    ...scoring,
    // Handicaps belong to one evening's battle, not to the line-up kept.
    startTexts: {},
  };
  return { choices, notice };
}

/**
 * Applying a preset: parse first, load the roster only when none is loaded yet, then read.
 * Throws when the document is bad or the load fails; the caller keeps its choices then. A notice
 * tells that the preset's points rule could not be kept and the default was set.
 */
export async function loadPreset(
  preset: BattleConfigRow,
  roster: readonly PlayerRow[],
  getAllPlayers: () => Promise<PlayerRow[]>,
): Promise<{ roster: readonly PlayerRow[]; choices: SetupChoices; notice: string | null }> {
  const doc: unknown = JSON.parse(preset.config_data);
  const players = roster.length === 0 ? await getAllPlayers() : roster;
  return { roster: players, ...readDocument(preset, doc, players) };
}
