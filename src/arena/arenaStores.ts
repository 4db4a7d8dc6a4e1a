/**
 * The arena's one door to the stores: the calls the engine makes on the shared database, and the few
 * its screens make besides. Kept apart from the voice so plain Node can load it.
 */
import { PlayerService as Players } from '../store/players';
import { SessionService as Sessions } from '../store/sessions';
import type { ArenaStores } from './arenaTypes';

export const arenaStores: ArenaStores = {
  startSession: (mode, victoryType, targetValue, contenders, teams, rule) =>
    Sessions.startSession(mode, victoryType, targetValue, contenders, teams, rule),
  logGame: (sessionId, winnerType, winner) => Sessions.logGame(sessionId, winnerType, winner),
  logGames: (sessionId, rounds) => Sessions.logGames(sessionId, rounds),
  decideSession: (sessionId, winners, contenders, mode) =>
    Sessions.decideSession(sessionId, winners, contenders, mode),
  undoLastGame: (sessionId) => Sessions.undoLastGame(sessionId),
  revertDecision: (sessionId, winners, contenders, mode) =>
    Sessions.revertDecision(sessionId, winners, contenders, mode),
  deleteSession: (sessionId) => Sessions.deleteSession(sessionId),
};

/** Outside a battle's own writes the arena finds, reads back and discards a stored battle. */
export const SessionService: Pick<
  typeof Sessions,
  'getUnfinishedBattle' | 'loadSessionForResume' | 'deleteSession'
> = Sessions;

/** A rematch reads the players afresh, for the levels the battle just gave them. */
export const PlayerService: Pick<typeof Players, 'getAllPlayers'> = Players;
