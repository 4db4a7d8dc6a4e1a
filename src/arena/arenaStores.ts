/** The store calls the engine makes, on the shared database. Kept apart from the voice so plain Node can load it. */
import { PlayerService } from '../store/players';
import { SessionService } from '../store/sessions';
import type { ArenaStores } from './arenaTypes';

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
