import { AVATAR_IDS, type AvatarId, type UsedAvatars } from '../../domain/avatars';
import { t } from '../../i18n';

export type Gender = 'male' | 'female';

/** Players a gender holds before the create screen closes it. */
const GENDER_CAPACITY = AVATAR_IDS.length;

export const NO_USED_AVATARS: UsedAvatars = { male: [], female: [] };

/** The portrait shown when a gender has none left; it is never stored, as CREATE is then off. */
const FALLBACK_AVATAR: AvatarId = '1';

export function freeAvatars(used: readonly string[]): AvatarId[] {
  return AVATAR_IDS.filter((id) => !used.includes(id));
}

function firstFreeAvatar(used: readonly string[]): AvatarId | null {
  return freeAvatars(used)[0] ?? null;
}

/** Counts players, not distinct portraits: two players sharing one portrait both count. */
function isGenderFull(used: readonly string[]): boolean {
  return used.length >= GENDER_CAPACITY;
}

/** The portrait a gender button selects: its first free one, or "1" when none is left. */
export function startingAvatar(used: readonly string[]): AvatarId {
  return firstFreeAvatar(used) ?? FALLBACK_AVATAR;
}

export function initialGender(usedAvatars: UsedAvatars): Gender {
  return firstFreeAvatar(usedAvatars.male) ? 'male' : 'female';
}

export type Fullness = { male: boolean; female: boolean; some: boolean; both: boolean };

export function getFullness(usedAvatars: UsedAvatars): Fullness {
  const male = isGenderFull(usedAvatars.male);
  const female = isGenderFull(usedAvatars.female);
  return { male, female, some: male || female, both: male && female };
}

/**
 * The free portrait one arrow press away, wrapping at both ends. With nothing free the
 * current portrait stays.
 */
export function stepFreeAvatar(free: readonly AvatarId[], current: string, direction: -1 | 1): string {
  if (free.length === 0) return current;
  const p = free.indexOf(current as AvatarId);
  let next = p + direction;
  if (next < 0) next = free.length - 1;
  if (next >= free.length) next = 0;
  return free[next]!;
}

/** "{i} / {n}": the current portrait's 1-based place among the free ones; "0 / 0" with none free. */
export function zoomPosition(free: readonly AvatarId[], current: string): string {
  const place = free.length === 0 ? 0 : free.indexOf(current as AvatarId) + 1;
  return t('players.zoom.position', { place, total: free.length });
}

/** Names are checked with their outer blanks removed but stored as typed. */
export function isBlankName(name: string): boolean {
  return name.trim() === '';
}
