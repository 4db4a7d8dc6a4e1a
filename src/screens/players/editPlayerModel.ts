/** What the create-player form needs to edit an existing player instead of making a new one. */
import type { UsedAvatars } from '../../domain/avatars';
import type { PlayerRow } from '../../domain/types';
import type { Gender } from './createPlayerModel';
import { buildUsedAvatars } from './rosterModel';

/** Every other player's portrait: the edited player's own counts as free, so it can be kept. */
export function usedAvatarsExcept(players: readonly PlayerRow[], playerId: number): UsedAvatars {
  return buildUsedAvatars(players.filter((p) => p.id !== playerId));
}

export type FormStart = { name: string; gender: Gender; avatar: string };

/** The form filled with the player as stored; a gender other than "male" shows the female set, as portraits do. */
export function formStartFor(player: Pick<PlayerRow, 'name' | 'gender' | 'avatar_id'>): FormStart {
  return {
    name: player.name,
    gender: player.gender === 'male' ? 'male' : 'female',
    avatar: player.avatar_id,
  };
}
