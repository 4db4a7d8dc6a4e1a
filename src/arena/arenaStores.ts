/** The store calls the engine makes, on the shared database. Kept apart from the voice so plain Node can load it. */
import { SessionService } from '../store/sessions';
import type { ArenaStores } from './arenaTypes';

export const arenaStores: ArenaStores = {
  startSession: (mode, victoryType, targetValue, contenders, teams) =>
    SessionService.startSession(mode, victoryType, targetValue, contenders, teams),
  logGame: (sessionId, winnerType, winner) => SessionService.logGame(sessionId, winnerType, winner),
  logGames: (sessionId, rounds) => SessionService.logGames(sessionId, rounds),
  decideSession: (sessionId, winners, contenders, mode) =>
    SessionService.decideSession(sessionId, winners, contenders, mode),
  undoLastGame: (sessionId) => SessionService.undoLastGame(sessionId),
  revertDecision: (sessionId, winners, contenders, mode) =>
    SessionService.revertDecision(sessionId, winners, contenders, mode),
  deleteSession: (sessionId) => SessionService.deleteSession(sessionId),
};
