/**
 * Words for the figures and kinds the lower layers hand up, shared by the screens, the arena and the
 * kit. Each takes plain numbers, names and kinds, so nothing below the screens needs the catalogue.
 */
import type en from './en';
import { t } from './i18n';

type Common = (typeof en)['common'];

/** A duration cut into whole hours, minutes and seconds, as `durationParts` gives it. */
export type DurationParts = { hours: number; minutes: number; seconds: number };

/** "1h 2m 5s": hours and minutes only when non-zero, seconds always. */
export function durationText({ hours, minutes, seconds }: DurationParts): string {
  const parts: string[] = [];
  if (hours > 0) parts.push(t('common.duration.hours', { value: hours }));
  if (minutes > 0) parts.push(t('common.duration.minutes', { value: minutes }));
  parts.push(t('common.duration.seconds', { value: seconds }));
  return parts.join(' ');
}

/** How long ago, as `timeAgo` measures it. */
export type Ago = { unit: 'justNow' } | { unit: 'minutes' | 'hours' | 'days'; count: number };

const AGO_KEYS = {
  minutes: 'common.timeAgo.minutes',
  hours: 'common.timeAgo.hours',
  days: 'common.timeAgo.days',
} as const satisfies Record<Exclude<Ago['unit'], 'justNow'>, string>;

/** "just now", "5 minutes ago", "3 hours ago", "2 days ago". */
export function timeAgoText(ago: Ago): string {
  return ago.unit === 'justNow' ? t('common.timeAgo.justNow') : t(AGO_KEYS[ago.unit], { count: ago.count });
}

/** "W: {wins} | L: {losses} | D: {draws}". */
export function recordLine(counts: { wins: number; losses: number; draws: number }): string {
  return t('common.recordLine', counts);
}

/** A team's name as shown, by its 0-based slot: "Team 2" in English for the second. */
export function teamLabel(index: number): string {
  return t('common.teamName', { number: index + 1 });
}

/** "Ann", "Ann and Ben", "Ann, Ben and Cy". */
export function nameList(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  const rest = names.slice(0, -1).join(t('common.nameList.separator'));
  return t('common.nameList.last', { rest, last: names[names.length - 1] ?? '' });
}

/**
 * A level's name in capitals, by its key ("ROOKIE" in English), in the form for the player's gender
 * where the language has one (Spanish NOVATO, NOVATA). Without a gender, the masculine form.
 */
export function levelName(key: keyof Common['levels'], gender?: string | null): string {
  return gender === 'female' ? t(`common.levelsFemale.${key}`) : t(`common.levels.${key}`);
}

/** A rule's label with " · win by 2" added where that is the rule. */
export function withWinByTwo(label: string, winByTwo: boolean): string {
  return winByTwo ? t('common.withWinByTwo', { rule: label }) : label;
}

/** What a history row shows for a player whose stored name is missing. */
export const unnamedPlayer = () => t('common.unnamedPlayer');

const BATTLE_REFUSAL_KEYS = {
  notRunning: 'errors.battles.notRunning',
  notDecided: 'errors.battles.notDecided',
  badPoints: 'errors.battles.badPoints',
  noRound: 'errors.battles.noRound',
  notPoints: 'errors.battles.notPoints',
} as const;

/** A refused battle write in the language shown: the arena and History word it alike. */
export function battleRefusalText(kind: keyof typeof BATTLE_REFUSAL_KEYS): string {
  return t(BATTLE_REFUSAL_KEYS[kind]);
}
