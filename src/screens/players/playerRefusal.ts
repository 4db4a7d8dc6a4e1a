/** The words for the player store's refusals, in the language now shown. */
import { t } from '../../i18n';
import type { UpdatePlayerRefusal } from '../../store/types';

const REFUSAL_KEYS = {
  name: 'errors.players.nameMissing',
  identity: 'errors.players.badIdentity',
  gone: 'errors.players.gone',
  portrait: 'errors.players.portraitTaken',
} as const satisfies Record<UpdatePlayerRefusal, string>;

export function playerRefusalText(reason: UpdatePlayerRefusal): string {
  return t(REFUSAL_KEYS[reason]);
}
