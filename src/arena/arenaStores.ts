/**
 * The arena's one door to the stores: the calls the engine makes on the shared database, and the few
 * its screens make besides. Kept apart from the voice so plain Node can load it.
 */
import { t } from '../i18n';
import { BattleRefused } from '../store/battleSteps';
import { PlayerService as Players } from '../store/players';
import { SessionService as Sessions } from '../store/sessions';
import type { ArenaStores } from './arenaTypes';

const REFUSAL_KEYS = {
  notRunning: 'errors.battles.notRunning',
  notDecided: 'errors.battles.notDecided',
  badPoints: 'errors.battles.badPoints',
  noRound: 'errors.battles.noRound',
  notPoints: 'errors.battles.notPoints',
} as const satisfies Record<BattleRefused['kind'], string>;

/** A refused decision or revert reaches the engine in words, which it shows after what failed. */
function worded(write: Promise<void>): Promise<void> {
  return write.catch((error: unknown) => {
    throw error instanceof BattleRefused ? new Error(t(REFUSAL_KEYS[error.kind])) : error;
  });
}

export const arenaStores: ArenaStores = {
  startSession: (mode, victoryType, targetValue, contenders, teams, rule) =>
    Sessions.startSession(mode, victoryType, targetValue, contenders, teams, rule),
  logGame: (sessionId, winnerType, winner) => Sessions.logGame(sessionId, winnerType, winner),
  logGames: (sessionId, rounds) => Sessions.logGames(sessionId, rounds),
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
