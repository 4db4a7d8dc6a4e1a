/** The words for the player store's refusals, in the language now shown. */
import { t } from '../../i18n';
import type { UpdatePlayerRefusal } from '../../store/types';

const REFUSAL_KEYS = {
  name: 'store.players.nameMissing',
  identity: 'store.players.badIdentity',
  gone: 'store.players.gone',
  portrait: 'store.players.portraitTaken',
} as const satisfies Record<UpdatePlayerRefusal, string>;

export function playerRefusalText(reason: UpdatePlayerRefusal): string {
  return t(REFUSAL_KEYS[reason]);
}
