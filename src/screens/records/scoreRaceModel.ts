/**
 * A battle's score race as data: one step line per side of the rounds won so far (or, in a points
 * battle, of its running total), the target to mark, and the sentence a screen reader says instead
 * of the picture. Drawn by `ScoreRaceChart`.
 */
import { COLOR_NAMES, DEFAULT_TEAM_COLORS, isNoTeamColor, NAMED_COLORS } from '../../domain/palette';
import {
  bestOf,
  directionOf,
  type Direction,
  type PointsRound,
  type PointsRule,
  tally,
} from '../../domain/scoring';
import { winnersOf } from '../../domain/winners';
import { nameList, t } from '../../i18n';
import type { BattleTimeline } from '../../store/types';

type RaceSide = {
  id: number;
  name: string;
  color: string;
  /**
   * Rounds won after each round: `steps[0]` is 0 before the first round, `steps[n]` after round n.
   * In a points battle the running total: its starting score first, then what each round left.
   */
  steps: number[];
  final: number;
};

/** `ends` marks the total at which a "lowest wins at" battle ends; `wins` a "first to" battle's. */
type RaceTarget = { kind: 'wins' | 'rounds' | 'ends'; value: number };

export type ScoreRace = {
  sides: RaceSide[];
  rounds: number;
  /** The right end of the round axis: the rounds played, or the rounds a fixed battle lasts. */
  roundAxis: number;
  /** The top of the score axis: the best score, or the wins a "first to" battle needs. */
  scoreAxis: number;
  /** The bottom of the score axis: 0, or the lowest running total where points went below it. */
  scoreFloor: number;
  target: RaceTarget | null;
  summary: string;
};

/** A points battle's race as stored: its rule, starting scores and every round's points by side id. */
export type RacePoints = {
  rule: PointsRule;
  starts: Readonly<Record<number, number>>;
  rounds: readonly PointsRound[];
};

export type RaceBattle = {
  mode: string;
  victory_type: string;
  target_value: number;
  status: string;
};

/** A score as read out: below 0 with the minus sign, not a hyphen beside the dash. */
const signed = (score: number) => (score < 0 ? `−${-score}` : String(score));
const dash = (a: number, b: number) => `${signed(a)}–${signed(b)}`;

const STORED_COLOR = /^#[0-9A-Fa-f]{6}$/;

/**
 * The colour a side was drawn in: the one stored with its line-up (or its team row). Battles stored
 * before colours were kept take the colour the setup gives by default: a team its slot's, a
 * contender the palette colour of its position.
 */
export function getSideColor(
  mode: string,
  side: Pick<BattleTimeline['sides'][number], 'color' | 'slot'>,
  position: number,
): string {
  if (side.color && STORED_COLOR.test(side.color) && !isNoTeamColor(side.color)) return side.color;
  if (mode !== 'team') return NAMED_COLORS[COLOR_NAMES[position % COLOR_NAMES.length]!];
  const index = side.slot ?? position;
  return NAMED_COLORS[DEFAULT_TEAM_COLORS[index] ?? COLOR_NAMES[index % COLOR_NAMES.length]!];
}

/**
 * Rounds after which this side alone was ahead (the most rounds won, or the best total in the
 * rule's direction), from round `from` on to the end.
 */
function leadsThroughout(
  sides: readonly RaceSide[],
  leader: RaceSide,
  from: number,
  rounds: number,
  direction: Direction,
) {
  const notBehind = (other: number, mine: number) => (direction === 'high' ? other >= mine : other <= mine);
  for (let n = from; n <= rounds; n += 1) {
    if (sides.some((s) => s !== leader && notBehind(s.steps[n]!, leader.steps[n]!))) return false;
  }
  return true;
}

function getSummary(
  battle: RaceBattle,
  sides: readonly RaceSide[],
  rounds: number,
  rule: PointsRule | null,
): string {
  if (sides.length === 0 || rounds === 0) return t('records.race.noRounds');
  const direction: Direction = rule ? directionOf(rule) : 'high';
  const finals = Object.fromEntries(sides.map((s) => [s.id, s.final]));
  const top = rule
    ? bestOf(rule, finals, sides.map((s) => s.id)).map((id) => sides.find((s) => s.id === id)!)
    : winnersOf(sides.map((s) => [s, s.final] as const));
  const best = top[0]!.final;
  if (!rule && best === 0) return t('records.race.noWinner');
  const others = sides.filter((s) => s.final !== best).map((s) => s.final);
  const runnerUp = rule
    ? others.length === 0
      ? best
      : direction === 'high'
        ? Math.max(...others)
        : Math.min(...others)
    : Math.max(0, ...others);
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
  while (from > 1 && leadsThroughout(sides, leader, from - 1, rounds, direction)) from -= 1;
  const score = dash(best, runnerUp);
  if (!finished) return t('records.race.leads', { name: leader.name, score, count: rounds });
  return t('records.race.ledFrom', { name: leader.name, round: from, score });
}

/**
 * The race of one battle from its sides and logged rounds. A round whose winner is no longer a
 * side (a deleted player) still moves the race on a round; a taken-back round is not in the log.
 */
export function getScoreRace(
  battle: RaceBattle,
  timeline: BattleTimeline,
  points: RacePoints | null = null,
): ScoreRace {
  if (points) return getPointsRace(battle, timeline, points);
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
    scoreFloor: 0,
    target,
    summary: getSummary(battle, sides, rounds, null),
  };
}

/**
 * A points battle's race: each side's running total from its starting score, busts counting 0, so
 * a countdown's lines go down to 0 and negative points below it. The rounds are the battle's own,
 * in order; a side no longer on record is left out.
 */
function getPointsRace(battle: RaceBattle, timeline: BattleTimeline, points: RacePoints): ScoreRace {
  const keys = timeline.sides.map((side) => side.side_id);
  const { rule, rounds } = points;
  const counted = tally({ rule, starts: points.starts }, battle.target_value, keys, rounds);
  const countdown = rule === 'countdown';
  const sides: RaceSide[] = timeline.sides.map((side, position) => {
    const steps = [points.starts[side.side_id] ?? (countdown ? battle.target_value : 0)];
    for (const round of counted.rounds) {
      const given = round.points[side.side_id] ?? 0;
      steps.push(steps.at(-1)! + (countdown ? -given : given));
    }
    return {
      id: side.side_id,
      name: side.name,
      color: getSideColor(battle.mode, side, position),
      steps,
      final: steps.at(-1)!,
    };
  });
  const target: RaceTarget | null =
    battle.target_value <= 0 || countdown
      ? null
      : rule === 'after_high' || rule === 'after_low'
        ? { kind: 'rounds', value: battle.target_value }
        : { kind: rule === 'first_to' ? 'wins' : 'ends', value: battle.target_value };
  const all = sides.flatMap((s) => s.steps);
  const marked = target && target.kind !== 'rounds' ? target.value : 0;
  return {
    sides,
    rounds: rounds.length,
    roundAxis: Math.max(1, rounds.length, target?.kind === 'rounds' ? target.value : 0),
    scoreAxis: Math.max(1, marked, ...all),
    scoreFloor: Math.min(0, ...all),
    target,
    summary: getSummary(battle, sides, rounds.length, rule),
  };
}
