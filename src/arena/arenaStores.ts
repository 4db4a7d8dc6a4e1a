/**
 * The arena's one door to the stores: the calls the engine makes on the shared database, and the few
 * its screens make besides. Kept apart from the voice so plain Node can load it.
 */
import { battleRefusalText } from '../i18n';
import { BattleRefused } from '../store/battleSteps';
import { PlayerService as Players } from '../store/players';
import { SessionService as Sessions } from '../store/sessions';
import type { ArenaStores } from './arenaTypes';


/** A refused write reaches the engine in words, which it shows after what failed. */
function worded<T>(write: Promise<T>): Promise<T> {
  return write.catch((error: unknown) => {
    throw error instanceof BattleRefused ? new Error(battleRefusalText(error.kind)) : error;
  });
}

export const arenaStores: ArenaStores = {
  startSession: (mode, victoryType, targetValue, contenders, teams, rule) =>
    Sessions.startSession(mode, victoryType, targetValue, contenders, teams, rule),
  logGame: (sessionId, winnerType, winner) => Sessions.logGame(sessionId, winnerType, winner),
  logGames: (sessionId, rounds) => Sessions.logGames(sessionId, rounds),
  logPointsRound: (sessionId, winnerType, points) =>
    worded(Sessions.logPointsRound(sessionId, winnerType, points)),
  correctRound: (sessionId, position, change) => worded(Sessions.correctRound(sessionId, position, change)),
  deleteRound: (sessionId, position) => worded(Sessions.deleteRound(sessionId, position)),
  getBattleRounds: (sessionId) => Sessions.getBattleRounds(sessionId),
  decideSession: (sessionId, winners, contenders, mode) =>
    worded(Sessions.decideSession(sessionId, winners, contenders, mode)),
  undoLastGame: (sessionId) => Sessions.undoLastGame(sessionId),
  revertDecision: (sessionId, winners, contenders, mode) =>
    worded(Sessions.revertDecision(sessionId, winners, contenders, mode)),
  deleteSession: (sessionId) => Sessions.deleteSession(sessionId),
};

/** Outside a battle's own writes the arena finds, reads back and discards a stored battle. */
export const SessionService: Pick<
  typeof Sessions,
  'getUnfinishedBattle' | 'loadSessionForResume' | 'deleteSession'
> = Sessions;

/** A rematch reads the players afresh, for the levels the battle just gave them. */
export const PlayerService: Pick<typeof Players, 'getAllPlayers'> = Players;
