/** SHUFFLE and BALANCE on the setup screen: the selected players dealt into the typed teams. */
import { balanceTeams, type RandomSource, shuffleTeams, teamTotals } from '../../domain/fairTeams';
import type { PlayerRow } from '../../domain/types';
import { t } from '../../i18n';
import { readPlayableTeamCount, teamCountMessage, type SetupChoices } from './setupModel';

/** SHUFFLE deals the contenders at random, BALANCE so that the teams' XP is as even as it can be. */
export type DealKind = 'shuffle' | 'balance';

type DealResult = { ok: true; choices: SetupChoices } | { ok: false; message: string };

export function tooFewForTeamsMessage(count: number): string {
  return t('setup.checks.tooFewForTeams', { count });
}

/**
 * The selected players dealt into the typed number of teams, sizes within one; only their entries
 * change, so the result is an assignment like any other and can be edited by hand. Refused, with
 * the reason, when the count cannot be played or leaves a team without a player.
 */
export function dealTeams(
  choices: SetupChoices,
  selected: readonly PlayerRow[],
  kind: DealKind,
  random: RandomSource = Math.random,
): DealResult {
  const count = readPlayableTeamCount(choices.numTeams);
  if (count === null) return { ok: false, message: teamCountMessage() };
  if (selected.length < count) return { ok: false, message: tooFewForTeamsMessage(count) };
  const dealt =
    kind === 'shuffle'
      ? shuffleTeams(
          selected.map((player) => player.id),
          count,
          random,
        )
      : balanceTeams(selected, count);
  return { ok: true, choices: { ...choices, teamAssignments: { ...choices.teamAssignments, ...dealt } } };
}

/** Each team's XP total as assigned now, for a playable count; players without a team count nowhere. */
export function getTeamXp(choices: SetupChoices, selected: readonly PlayerRow[]): number[] | null {
  const count = readPlayableTeamCount(choices.numTeams);
  return count === null ? null : teamTotals(selected, choices.teamAssignments, count);
}
