/** The engine's real surroundings: the stores on the shared database and the device's voice. */
import { PlayerService } from '../store/players';
import { SessionService } from '../store/sessions';
import { speech } from '../platform/speech';
import type { ArenaDeps, ArenaStores } from './arenaTypes';

export const arenaStores: ArenaStores = {
  startSession: (mode, victoryType, targetValue, contenders) =>
    SessionService.startSession(mode, victoryType, targetValue, contenders),
  logGame: (sessionId, winnerType, winner) => SessionService.logGame(sessionId, winnerType, winner),
  completeSession: (sessionId) => SessionService.completeSession(sessionId),
  undoLastGame: (sessionId) => SessionService.undoLastGame(sessionId),
  deleteSession: (sessionId) => SessionService.deleteSession(sessionId),
  revertSessionCompletion: (sessionId, winners, contenders, mode) =>
    SessionService.revertSessionCompletion(sessionId, winners, contenders, mode),
  updatePlayerStats: (playerId, wins, losses, draws) =>
    PlayerService.updatePlayerStats(playerId, wins, losses, draws),
};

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
    ...overrides,
  };
}
