/** The battle's rules as pure functions of the line-up and the scores: sides, victory, credit. */
import { type ArenaParams, defaultTeamIndex, type TeamSlot, teamSlotName } from '../domain/lineup';
import { winMarginOf } from '../domain/games';
import { leadOf as judgedLeadOf, roundsDecision, topKeys as judgedTopKeys } from '../domain/judge';
import { teamLabel } from '../i18n';
import type { Side, SideKey } from './arenaTypes';

type Scores = Readonly<Record<SideKey, number>>;

/** A colour text as given, or null when the line-up carries none. */
function colorOrNull(color: unknown): string | null {
  return typeof color === 'string' && color.length > 0 ? color : null;
}

export function isTeamMode(params: ArenaParams): boolean {
  return params.mode === 'team';
}

/**
 * What a team is called on screen and aloud: the stored "Team {n}" in the language shown. The stored
 * name stays as it is, since the records find a team by it.
 */
function teamDisplayName(slot: TeamSlot): string {
  return slot.name === teamSlotName(slot.index) ? teamLabel(slot.index) : slot.name;
}

/** A stored team name as shown: the default "Team {n}" in the language shown, any other as it is. */
export function shownTeamName(stored: string): string {
  const index = defaultTeamIndex(stored);
  return index === null ? stored : teamLabel(index);
}

/** Team slots in team mode, contenders in any other mode, in the order given. */
export function buildSides(params: ArenaParams): Side[] {
  if (isTeamMode(params)) {
    return params.teams.map((slot) => ({
      key: slot.index,
      kind: 'team',
      name: teamDisplayName(slot),
      color: colorOrNull(slot.color),
      members: params.players.filter((c) => c.teamIndex === slot.index),
      xp: 0,
      team: slot,
    }));
  }
  return params.players.map((c) => ({
    key: c.id,
    kind: 'player',
    name: c.name,
    color: colorOrNull(c.color),
    members: [c],
    xp: typeof c.xp === 'number' ? c.xp : 0,
    contender: c,
  }));
}

export function initialScores(sides: readonly Side[]): Record<SideKey, number> {
  const scores: Record<SideKey, number> = {};
  for (const side of sides) scores[side.key] = 0;
  return scores;
}

/** Every key sharing the highest score, ascending. */
export function topKeys(scores: Scores): SideKey[] {
  return judgedTopKeys(scores);
}

/** A target that is not a number decides at once, like one of 0 or below. */
export function effectiveTarget(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export function targetOf(params: ArenaParams): number {
  return effectiveTarget(params.targetValue);
}

/** The lead `key` has over the best other side (its own score when it stands alone). */
export function leadOf(scores: Scores, key: SideKey): number {
  return judgedLeadOf(scores, key);
}

/** Whether the round just added (scorer's new score, new round count) meets the victory rule. */
export function meetsVictoryRule(
  params: ArenaParams,
  scorerScore: number,
  rounds: number,
  lead = Infinity,
): boolean {
  const target = targetOf(params);
  if (params.victoryType === 'first_to_x') return scorerScore >= target && lead >= winMarginOf(params);
  if (params.victoryType === 'target_games') return rounds >= target;
  return false;
}

/**
 * The winner list the victory rule gives for these scores, or null while the battle goes on. Under
 * "win by 2" a side at the target must also lead every other side by 2: at 11–10 play goes on.
 */
export function decidingWinners(params: ArenaParams, scores: Scores, rounds: number): SideKey[] | null {
  return roundsDecision(
    { victoryType: params.victoryType, target: targetOf(params), winMargin: winMarginOf(params) },
    scores,
    rounds,
  );
}

/**
 * Where a battle stands between rounds, the one reading both the announcer's calls and the board's
 * strip are made from: nothing scored yet; the top shared ("level"); one side ahead; one or more
 * sides a point from taking a race; and, under "win by 2", deuce and advantage from target − 1 on.
 */
export type Standing =
  | { kind: 'open' }
  | { kind: 'level'; keys: SideKey[]; score: number }
  | { kind: 'lead'; key: SideKey }
  | { kind: 'matchPoint'; keys: SideKey[] }
  | { kind: 'deuce'; keys: SideKey[] }
  | { kind: 'advantage'; key: SideKey };

export type StandingRule = { race: boolean; target: number; winMargin: number };

export function standingOf(scores: Scores, { race, target, winMargin }: StandingRule): Standing {
  const leaders = topKeys(scores);
  const top = leaders.length > 0 ? (scores[leaders[0]!] ?? 0) : 0;
  if (top <= 0) return { kind: 'open' };
  const lead = leaders.length === 1 ? leadOf(scores, leaders[0]!) : 0;
  const second = top - lead;
  if (race && winMargin >= 2 && second >= target - 1) {
    if (lead === 0) return { kind: 'deuce', keys: leaders };
    if (lead === 1) return { kind: 'advantage', key: leaders[0]! };
  }
  if (race && top === target - 1) return { kind: 'matchPoint', keys: leaders };
  if (leaders.length > 1) return { kind: 'level', keys: leaders, score: top };
  return { kind: 'lead', key: leaders[0]! };
}
