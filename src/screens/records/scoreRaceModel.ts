/**
 * A battle's score race as data: one step line per side of the rounds won so far, the target to
 * mark, and the sentence a screen reader says instead of the picture. Drawn by `ScoreRaceChart`.
 */
import { COLOR_NAMES, DEFAULT_TEAM_COLORS, isNoTeamColor, NAMED_COLORS } from '../../domain/palette';
import { winnersOf } from '../../domain/winners';
import { nameList, t } from '../../i18n';
import type { BattleTimeline } from '../../store/types';

type RaceSide = {
  id: number;
  name: string;
  color: string;
  /** Rounds won after each round: `steps[0]` is 0 before the first round, `steps[n]` after round n. */
  steps: number[];
  final: number;
};

type RaceTarget = { kind: 'wins' | 'rounds'; value: number };

export type ScoreRace = {
  sides: RaceSide[];
  rounds: number;
  /** The right end of the round axis: the rounds played, or the rounds a fixed battle lasts. */
  roundAxis: number;
  /** The top of the score axis: the best score, or the wins a "first to" battle needs. */
  scoreAxis: number;
  target: RaceTarget | null;
  summary: string;
};

export type RaceBattle = {
  mode: string;
  victory_type: string;
  target_value: number;
  status: string;
};

const dash = (a: number, b: number) => `${a}–${b}`;

const STORED_COLOR = /^#[0-9A-Fa-f]{6}$/;

/**
 * The colour a side was drawn in: the one stored with its line-up (or its team row). Battles stored
 * before colours were kept take the colour the setup gives by default: a team its slot's, a
 * contender the palette colour of its position.
 */
function getSideColor(mode: string, side: BattleTimeline['sides'][number], position: number): string {
  if (side.color && STORED_COLOR.test(side.color) && !isNoTeamColor(side.color)) return side.color;
  if (mode !== 'team') return NAMED_COLORS[COLOR_NAMES[position % COLOR_NAMES.length]!];
  const index = side.slot ?? position;
  return NAMED_COLORS[DEFAULT_TEAM_COLORS[index] ?? COLOR_NAMES[index % COLOR_NAMES.length]!];
}

/** Rounds after which this side alone had the most rounds won, from round `from` on to the end. */
function leadsThroughout(sides: readonly RaceSide[], leader: RaceSide, from: number, rounds: number) {
  for (let n = from; n <= rounds; n += 1) {
    if (sides.some((s) => s !== leader && s.steps[n]! >= leader.steps[n]!)) return false;
  }
  return true;
}

function getSummary(battle: RaceBattle, sides: readonly RaceSide[], rounds: number): string {
  if (sides.length === 0 || rounds === 0) return t('records.race.noRounds');
  const top = winnersOf(sides.map((s) => [s, s.final] as const));
  const best = top[0]!.final;
  if (best === 0) return t('records.race.noWinner');
  const runnerUp = Math.max(0, ...sides.filter((s) => s.final !== best).map((s) => s.final));
  const finished = battle.status === 'completed';
  if (top.length > 1) {
    const names = nameList(top.map((s) => s.name));
    if (!finished) return t('records.race.level', { names, score: best, count: rounds });
    return top.length === 2
      ? t('records.race.drewScore', { names, score: dash(best, best) })
      : t('records.race.drewEach', { names, score: best });
  }
  const leader = top[0]!;
  let from = rounds;
  while (from > 1 && leadsThroughout(sides, leader, from - 1, rounds)) from -= 1;
  const score = dash(best, runnerUp);
  if (!finished) return t('records.race.leads', { name: leader.name, score, count: rounds });
  return t('records.race.ledFrom', { name: leader.name, round: from, score });
}

/**
 * The race of one battle from its sides and logged rounds. A round whose winner is no longer a
 * side (a deleted player) still moves the race on a round; a taken-back round is not in the log.
 */
export function getScoreRace(battle: RaceBattle, timeline: BattleTimeline): ScoreRace {
  const rounds = timeline.rounds.length;
  const sides: RaceSide[] = timeline.sides.map((side, position) => {
    const steps = [0];
    for (const round of timeline.rounds)
      steps.push(steps.at(-1)! + (round.winner_id === side.side_id ? 1 : 0));
    return {
      id: side.side_id,
      name: side.name,
      color: getSideColor(battle.mode, side, position),
      steps,
      final: steps.at(-1)!,
    };
  });
  const target: RaceTarget | null =
    battle.target_value > 0
      ? { kind: battle.victory_type === 'first_to_x' ? 'wins' : 'rounds', value: battle.target_value }
      : null;
  const best = Math.max(0, ...sides.map((s) => s.final));
  return {
    sides,
    rounds,
    roundAxis: Math.max(1, rounds, target?.kind === 'rounds' ? target.value : 0),
    scoreAxis: Math.max(1, best, target?.kind === 'wins' ? target.value : 0),
    target,
    summary: getSummary(battle, sides, rounds),
  };
}
