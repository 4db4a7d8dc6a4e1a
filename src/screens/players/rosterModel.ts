import type { UsedAvatars } from '../../domain/avatars';
import type { PlayerRow } from '../../domain/types';
import { t } from '../../i18n';

/**
 * Every player's portrait id under its gender, in list order with duplicates kept, so the
 * create screen can count players as well as see which portraits are taken. A gender other
 * than exactly "male" goes with the female list, the set its portrait is drawn from.
 */
export function buildUsedAvatars(players: readonly PlayerRow[]): UsedAvatars {
  const used: UsedAvatars = { male: [], female: [] };
  for (const player of players) {
    (player.gender === 'male' ? used.male : used.female).push(player.avatar_id);
  }
  return used;
}

export function xpText(xp: number | null | undefined): string {
  return t('players.card.xp', { xp: xp ?? 0 });
}
