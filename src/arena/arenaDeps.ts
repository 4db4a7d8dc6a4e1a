/** The engine's real surroundings: the stores on the shared database and the device's voice. */
import { speech } from '../platform/speech';
import { arenaStores } from './arenaStores';
import type { ArenaDeps } from './arenaTypes';

export { arenaStores } from './arenaStores';

function logFailure(error: unknown): void {
  console.warn('Arena operation failed:', error);
}

/** The real surroundings, with any part replaced. */
export function arenaDeps(overrides: Partial<ArenaDeps> = {}): ArenaDeps {
  return {
    stores: arenaStores,
    speech,
    goHome: () => undefined,
    onError: logFailure,
    now: Date.now,
    random: Math.random,
    ...overrides,
  };
}
