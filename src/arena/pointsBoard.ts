/**
 * The words and figures a points battle's board, sheet and round list show: each side's total, its
 * last round, its place and whether it leads; the strip's rule; a round's line in the round list.
 */
import {
  directionOf,
  placesOf,
  targetIsRounds,
  type PointsRefusal,
  type PointsRule,
} from '../domain/scoring';
import { currentLanguage, formatNumber, t } from '../i18n';
import { POINTS_MAX, POINTS_MIN } from '../domain/scoring';
import type { ProgressStripModel, StripState } from './boardLabels';
import type { BoardColors } from './sideColors';

type Key = number;
type Totals = Readonly<Record<Key, number>>;

/** One stored round as the board reads it: what was entered, what counted, and who went bust. */
export type PointsRoundView = {
  entered: Readonly<Record<Key, number>>;
  counted: Readonly<Record<Key, number>>;
  busts: readonly Key[];
};

const MINUS = '\u2212';

/** A total as drawn: a true minus sign before a negative one. */
export function totalText(total: number): string {
  return total < 0 ? `${MINUS}${Math.abs(total)}` : String(total);
}

/** "+12", "−5" or "0": a round's points with their sign, grouped as the language groups digits. */
export function signedPoints(points: number): string {
  const size = formatNumber(Math.abs(points));
  if (points > 0) return `+${size}`;
  if (points < 0) return `${MINUS}${size}`;
  return size;
}

/**
 * What a round did to the side's total: the points it scored ("+12", "−5"), in a countdown what was
 * taken off ("−60"), or BUST.
 */
export function roundPointsText(rule: PointsRule, round: PointsRoundView, key: Key): string {
  if (round.busts.includes(key)) return t('arena.points.bust');
  const counted = round.counted[key] ?? 0;
  return signedPoints(rule === 'countdown' ? -counted : counted);
}

/** The side's last round (see roundPointsText); null before the first round. */
export function lastRoundText(rule: PointsRule, rounds: readonly PointsRoundView[], key: Key): string | null {
  const last = rounds.at(-1);
  return last ? roundPointsText(rule, last, key) : null;
}

const ordinals = new Map<string, Intl.PluralRules>();

/** "1st", "2nd", "1.", "1er": a place as the language writes it. */
export function placeText(place: number): string {
  const { locale } = currentLanguage();
  let rules = ordinals.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale, { type: 'ordinal' });
    ordinals.set(locale, rules);
  }
  switch (rules.select(place)) {
    case 'one':
      return t('arena.points.place.one', { place });
    case 'two':
      return t('arena.points.place.two', { place });
    case 'few':
      return t('arena.points.place.few', { place });
    default:
      return t('arena.points.place.other', { place });
  }
}

export type PointsSideView = {
  total: number;
  /** See lastRoundText. */
  last: string | null;
  bust: boolean;
  place: number;
  /** The place in words ("1st"). */
  placeText: string;
  /** Alone or shared at the top, once a round has parted some side from it. */
  leader: boolean;
};

/** Every side's view, by key, from the totals (what is left in a countdown) and the rounds so far. */
export function getPointsSides(
  rule: PointsRule,
  keys: readonly Key[],
  totals: Totals,
  rounds: readonly PointsRoundView[],
): Record<Key, PointsSideView> {
  const places = placesOf(rule, totals, keys);
  const parted = keys.some((key) => places[key] !== 1);
  const views: Record<Key, PointsSideView> = {};
  for (const key of keys) {
    const place = places[key] ?? 1;
    views[key] = {
      total: totals[key] ?? 0,
      last: lastRoundText(rule, rounds, key),
      bust: rounds.at(-1)?.busts.includes(key) ?? false,
      place,
      placeText: placeText(place),
      leader: rounds.length > 0 && parted && place === 1,
    };
  }
  return views;
}

/** A side's card or tile, read out as one control that opens the round's sheet. */
export function getPointsSideLabel(rule: PointsRule, name: string, view: PointsSideView): string {
  const parts: string[] = [
    t('arena.points.label.enterFor', { name }),
    rule === 'countdown'
      ? t('arena.points.label.left', { left: totalText(view.total) })
      : t('arena.points.label.total', { total: totalText(view.total) }),
    t('arena.points.label.place', { place: view.placeText }),
  ];
  if (view.leader) parts.push(t('arena.points.leader'));
  if (view.last !== null) parts.push(t('arena.points.label.lastRound', { points: view.last }));
  return parts.join(', ');
}

/** The rule in the strip's capitals: "FIRST TO 100", "LOWEST AFTER 9 ROUNDS", "COUNT DOWN FROM 501". */
export function pointsRuleText(rule: PointsRule, target: number): string {
  switch (rule) {
    case 'first_to':
      return t('arena.points.rule.firstTo', { target });
    case 'lowest_at':
      return t('arena.points.rule.lowestAt', { target });
    case 'after_high':
      return t('arena.points.rule.afterHigh', { count: target });
    case 'after_low':
      return t('arena.points.rule.afterLow', { count: target });
    case 'countdown':
      return t('arena.points.rule.countdown', { target });
  }
}

/** The goal in sentence case, for the shared picture: "First to 100 points", "Count down from 501". */
export function pointsGoalText(rule: PointsRule, target: number): string {
  switch (rule) {
    case 'first_to':
      return t('arena.points.goal.firstTo', { count: target });
    case 'lowest_at':
      return t('arena.points.goal.lowestAt', { target });
    case 'after_high':
      return t('arena.points.goal.afterHigh', { count: target });
    case 'after_low':
      return t('arena.points.goal.afterLow', { count: target });
    case 'countdown':
      return t('arena.points.goal.countdown', { target });
  }
}

const share = (value: number, whole: number) => (whole > 0 ? Math.max(0, Math.min(1, value / whole)) : 0);

/**
 * The strip of a points battle: the rule (and the round being played), and a bar that fills towards
 * the end: the highest total towards X, the rounds towards N, a countdown's least left towards 0.
 */
export function getPointsStrip(
  rule: PointsRule,
  target: number,
  totals: Totals,
  roundCount: number,
  colors: Pick<BoardColors, 'primary' | 'secondary'>,
): ProgressStripModel {
  const values = Object.values(totals);
  // A race to X names its rule alone; where the rounds count (N rounds, a countdown's turns) the
  // round being played follows.
  const round = targetIsRounds(rule) ? Math.min(roundCount + 1, Math.max(1, target)) : roundCount + 1;
  const ruleText = pointsRuleText(rule, target);
  const counted = targetIsRounds(rule) || rule === 'countdown';
  const label = counted ? t('arena.points.rule.withRound', { rule: ruleText, round }) : ruleText;
  if (targetIsRounds(rule)) return { label, color: colors.secondary, fill: share(roundCount, target) };
  if (rule === 'countdown') {
    const least = values.length ? Math.min(...values) : target;
    return { label, color: colors.primary, fill: share(target - least, target) };
  }
  return { label, color: colors.primary, fill: share(Math.max(0, ...values), target) };
}

/** In a countdown, a leader this close to 0 is called by what it needs. */
const NEEDS_FROM = 40;

/** Under the strip: who leads, that all are level, or what a countdown's leader needs. */
export function getPointsStripState(
  rule: PointsRule,
  sides: readonly { key: Key; name: string }[],
  views: Readonly<Record<Key, PointsSideView>>,
  roundCount: number,
): StripState {
  if (roundCount === 0) return { kind: 'open', text: null };
  const leaders = sides.filter((side) => views[side.key]?.leader);
  if (leaders.length === 0) return { kind: 'level', text: t('arena.progress.state.level') };
  if (leaders.length > 1) return { kind: 'open', text: null };
  const leader = leaders[0]!;
  const name = leader.name.toLocaleUpperCase();
  const left = views[leader.key]?.total ?? 0;
  if (rule === 'countdown' && left > 0 && left <= NEEDS_FROM)
    return { kind: 'lead', text: t('arena.points.needs', { name, left }) };
  return { kind: 'lead', text: t('arena.progress.state.leads', { name }) };
}

/** The message beside a field whose value was refused. */
export function refusalText(refusal: PointsRefusal): string {
  return refusal === 'notWhole'
    ? t('arena.sheet.notWhole')
    : t('arena.sheet.outOfRange', { min: signedPoints(POINTS_MIN), max: formatNumber(POINTS_MAX) });
}

/** Whether a lower total is the better one in this rule (a countdown's "left" included). */
export function lowIsBest(rule: PointsRule): boolean {
  return directionOf(rule) === 'low';
}
