import { colorValueOf, isColorName, NAMED_COLORS } from '../../domain/palette';
import { teamSlotName, type ArenaParams, type Contender, type TeamSlot } from '../../domain/lineup';
import { type PointsSetup, victoryTypeOf } from '../../domain/scoring';
import type { PlayerRow } from '../../domain/types';
import { t, teamLabel } from '../../i18n';
import {
  gameRefusalText,
  readPlayableTeamCount,
  readPointsTarget,
  readRule,
  readStart,
  readTarget,
  targetMessage,
  teamCountMessage,
  type SetupChoices,
} from './setupModel';

/** Why the launch refuses, in the language now shown. */
export function launchMessages() {
  return {
    tooFewPlayers: t('setup.checks.tooFewPlayers'),
    teamCount: teamCountMessage(),
    unassigned: t('setup.checks.unassigned'),
    emptyTeam: t('setup.checks.emptyTeam'),
    teamColors: t('setup.checks.teamColors'),
    playerColors: t('setup.checks.playerColors'),
    target: targetMessage(),
    winByTwoTarget: gameRefusalText('winByTwoNeedsTarget'),
    gameTooLong: gameRefusalText('nameTooLong'),
  };
}

type LaunchResult = { ok: true; params: ArenaParams } | { ok: false; message: string };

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
  const messages = launchMessages();
  if (selected.length < 2) return refuse(messages.tooFewPlayers);

  const teams: TeamSlot[] = [];
  if (choices.mode === 'team') {
    const count = readPlayableTeamCount(choices.numTeams);
    if (count === null) return refuse(messages.teamCount);
    const assigned = selected.map((id) => choices.teamAssignments[id]);
    if (!assigned.every((team) => isTeamIndex(team, count))) return refuse(messages.unassigned);
    if (new Set(assigned).size < count) return refuse(messages.emptyTeam);
    const names = Array.from({ length: count }, (_, index) => choices.teamColors[index]);
    if (new Set(names).size < count) return refuse(messages.teamColors);
    for (const [index, colorName] of names.entries()) {
      // A team without a palette colour would reach the Arena with nothing to draw it in.
      if (!isColorName(colorName)) return refuse(messages.teamColors);
      teams.push({ index, name: teamSlotName(index), color: NAMED_COLORS[colorName], colorName });
    }
  } else {
    const names = selected.map((id) => choices.playerColors[id]);
    if (new Set(names).size < selected.length) return refuse(messages.playerColors);
  }

  const chosen = new Set(selected);
  const contenders = roster.filter((player) => chosen.has(player.id));

  let scoring: Pick<ArenaParams, 'victoryType' | 'targetValue'> & { points?: PointsSetup };
  if (choices.scoring === 'points') {
    const target = readPointsTarget(choices.pointsRule, choices.pointsTargetText);
    if (!target.ok) return refuse(target.message);
    // Every side's start is written out, the blank ones at the rule's default.
    const sides =
      choices.mode === 'team'
        ? teams.map((team) => ({ key: team.index, name: teamLabel(team.index) }))
        : contenders.map((player) => ({ key: player.id, name: player.name }));
    const starts: Record<number, number> = {};
    for (const side of sides) {
      const start = readStart(choices.pointsRule, target.value, choices.startTexts[side.key], side.name);
      if (!start.ok) return refuse(start.message);
      starts[side.key] = start.value;
    }
    scoring = {
      victoryType: victoryTypeOf(choices.pointsRule),
      targetValue: target.value,
      points: { rule: choices.pointsRule, starts },
    };
  } else {
    const targetValue = readTarget(choices.targetText);
    if (targetValue === null) return refuse(messages.target);
    scoring = { victoryType: choices.victoryType, targetValue };
  }
  const rule = readRule(choices);
  if (!rule.ok) return refuse(rule.message);

  const players: Contender[] = contenders.map((player) =>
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
      ...scoring,
      ...rule.rule,
    },
  };
}
