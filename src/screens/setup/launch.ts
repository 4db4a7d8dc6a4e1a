import { gameTooLong, winByTwoNeedsTarget } from '../../domain/games';
import { colorValueOf, isColorName, NAMED_COLORS } from '../../domain/palette';
import { teamSlotName, type ArenaParams, type Contender, type TeamSlot } from '../../domain/lineup';
import type { PlayerRow } from '../../domain/types';
import {
  readPlayableTeamCount,
  readRule,
  readTarget,
  TARGET_MESSAGE,
  TEAM_COUNT_MESSAGE,
  type SetupChoices,
} from './setupModel';

export const LAUNCH_MESSAGES = {
  tooFewPlayers: 'You need at least 2 players to start a battle.',
  teamCount: TEAM_COUNT_MESSAGE,
  unassigned: 'All selected players must be assigned to a team.',
  emptyTeam: 'Every team must have at least one player.',
  teamColors: 'Each team must have a unique color.',
  playerColors: 'Each player must have a unique color.',
  target: TARGET_MESSAGE,
  // Read when a launch is refused, in the language shown then.
  get winByTwoTarget() {
    return winByTwoNeedsTarget();
  },
  get gameTooLong() {
    return gameTooLong();
  },
} as const;

export type LaunchResult = { ok: true; params: ArenaParams } | { ok: false; message: string };

const refuse = (message: string): LaunchResult => ({ ok: false, message });

/** A team index a contender can play under: a whole number from 0 below the count. */
function isTeamIndex(value: number | undefined, count: number): value is number {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value < count;
}

/**
 * The launch checks in their fixed order; the first that fails gives its message, otherwise the
 * Arena's line-up. Contenders follow the roster's order, not the order they were picked in.
 */
export function buildArenaParams(roster: readonly PlayerRow[], choices: SetupChoices): LaunchResult {
  const rosterIds = new Set(roster.map((player) => player.id));
  // Only players on the roster can play, each once; a stale or repeated id is no contender.
  const selected = [...new Set(choices.selectedPlayerIds)].filter((id) => rosterIds.has(id));
  if (selected.length < 2) return refuse(LAUNCH_MESSAGES.tooFewPlayers);

  const teams: TeamSlot[] = [];
  if (choices.mode === 'team') {
    const count = readPlayableTeamCount(choices.numTeams);
    if (count === null) return refuse(LAUNCH_MESSAGES.teamCount);
    const assigned = selected.map((id) => choices.teamAssignments[id]);
    if (!assigned.every((team) => isTeamIndex(team, count))) return refuse(LAUNCH_MESSAGES.unassigned);
    if (new Set(assigned).size < count) return refuse(LAUNCH_MESSAGES.emptyTeam);
    const names = Array.from({ length: count }, (_, index) => choices.teamColors[index]);
    if (new Set(names).size < count) return refuse(LAUNCH_MESSAGES.teamColors);
    for (const [index, colorName] of names.entries()) {
      // A team without a palette colour would reach the Arena with nothing to draw it in.
      if (!isColorName(colorName)) return refuse(LAUNCH_MESSAGES.teamColors);
      teams.push({ index, name: teamSlotName(index), color: NAMED_COLORS[colorName], colorName });
    }
  } else {
    const names = selected.map((id) => choices.playerColors[id]);
    if (new Set(names).size < selected.length) return refuse(LAUNCH_MESSAGES.playerColors);
  }

  const targetValue = readTarget(choices.targetText);
  if (targetValue === null) return refuse(LAUNCH_MESSAGES.target);
  const rule = readRule(choices);
  if (!rule.ok) return refuse(rule.message);

  const chosen = new Set(selected);
  const players: Contender[] = roster
    .filter((player) => chosen.has(player.id))
    .map((player) =>
      choices.mode === 'team'
        ? { ...player, teamIndex: choices.teamAssignments[player.id] }
        : { ...player, color: colorValueOf(choices.playerColors[player.id]) },
    );
  return {
    ok: true,
    params: {
      players,
      teams,
      mode: choices.mode,
      victoryType: choices.victoryType,
      targetValue,
      ...rule.rule,
    },
  };
}
