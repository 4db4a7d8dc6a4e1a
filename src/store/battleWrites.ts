/**
 * Every write of a battle on the shared connection, the one road the arena, the history, the data
 * menu and the tests all take. Each operation runs its step of `battleSteps` (or the steps it is made
 * of) as one transaction, so a failure or a reload leaves the battle as it was before, never
 * half-changed. The arena decides and reverts through `decideSession` and `revertDecision`; the
 * single steps are offered too, each whole on its own.
 */
import type { BattleRule } from '../domain/games';
import type { Mode, VictoryType } from '../domain/lineup';
import { type Connection, transaction, withConnection } from './db';
import * as step from './battleSteps';
import { leagueWritten, noteEveryLeagueRow, noteLeague } from './leagueNotes';
import type { LoggedRound, Rejudged, RoundChange, SidePoints, TeamColor } from './battleSteps';
import { type BattleRounds, readBattleRounds } from './battleFacts';
import type { SessionContender, WinnerType } from './types';

type SessionId = number | null | undefined;

/**
 * One battle write as one transaction that also notes the battle for its league (when the phone is
 * in one), so the league hears of every write that was committed, and of none that was not.
 */
async function battleWrite<T>(
  sessionId: number | ((result: T) => number),
  write: (db: Connection) => Promise<T>,
): Promise<T> {
  const result = await transaction(async (db) => {
    const written = await write(db);
    await noteLeague(db, 'battle', [typeof sessionId === 'function' ? sessionId(written) : sessionId]);
    return written;
  });
  leagueWritten();
  return result;
}

/** Every round write: one round or a burst, in the order given, all or none. */
function logRounds(sessionId: number, rounds: readonly LoggedRound[]): Promise<void> {
  return battleWrite(sessionId, (db) => step.logRounds(db, sessionId, rounds));
}

export const battleWrites = {
  /** Opens a battle with its teams, roster and line-up; returns the new session id. */
  startSession(
    mode: Mode,
    victoryType: VictoryType,
    targetValue: number,
    contenders: readonly SessionContender[],
    teams: readonly TeamColor[] = [],
    rule: Partial<BattleRule> = {},
  ): Promise<number> {
    return battleWrite(
      (id) => id,
      (db) => step.startSession(db, mode, victoryType, targetValue, contenders, teams, rule),
    );
  },

  /** Logs one round. */
  logGame(sessionId: number, winnerType: WinnerType, winner: number): Promise<void> {
    return logRounds(sessionId, [{ winnerType, winner }]);
  },

  /** Logs several rounds as one write: rounds tapped faster than the device stores them cost one commit. */
  logGames(sessionId: number, rounds: readonly LoggedRound[]): Promise<void> {
    return logRounds(sessionId, rounds);
  },

  /**
   * Logs one points round: a log row and every side's points (a side not named gets 0), as one
   * write. Throws `BattleRefused`: 'badPoints' (not whole, out of bounds, or no side of the battle),
   * 'notPoints' (a rounds-won battle), 'noRound' (no such battle); nothing is written then.
   */
  logPointsRound(sessionId: number, winnerType: WinnerType, points: SidePoints): Promise<void> {
    return battleWrite(sessionId, (db) => step.logPointsRound(db, sessionId, winnerType, points));
  },

  /**
   * Changes any round (its winner in rounds won, its points in a points battle) and judges the
   * battle again, as one write: a decision it undoes is reopened with its credit taken back; one
   * that stands moves its credit to the new winners once; a running battle it decides is decided.
   * `position` is the round's number in the battle, from 1. Throws `BattleRefused` ('noRound',
   * 'notPoints', 'badPoints') with nothing written.
   */
  correctRound(sessionId: number, position: number, change: RoundChange): Promise<Rejudged> {
    return battleWrite(sessionId, (db) => step.correctRound(db, sessionId, position, change));
  },

  /** Deletes any round, with its points, and judges the battle again as `correctRound` does. */
  deleteRound(sessionId: number, position: number): Promise<Rejudged> {
    return battleWrite(sessionId, (db) => step.deleteRound(db, sessionId, position));
  },

  /** A battle's rounds in the order logged, winners and points by side key; none for a battle not stored. */
  getBattleRounds(sessionId: number): Promise<BattleRounds> {
    return withConnection((db) => readBattleRounds(db, sessionId));
  },

  /**
   * Marks a running battle completed and stores its pairs and results; crediting the contenders is
   * `PlayerService.updatePlayerStats`. A battle gone or already decided is left as it is.
   */
  async completeSession(sessionId: number): Promise<void> {
    await battleWrite(sessionId, (db) => step.completeSession(db, sessionId));
  },

  /**
   * Reopens a decided battle and takes back exactly what the given winners, contenders and mode
   * credited, each column stopping at 0; its pairs and results go. A battle not decided is left as
   * it is, and an empty id touches nothing.
   */
  async revertSessionCompletion(
    sessionId: SessionId,
    winners: readonly number[] | null | undefined,
    contenders: readonly SessionContender[],
    mode: Mode,
  ): Promise<void> {
    if (!sessionId) return;
    await battleWrite(sessionId, (db) =>
      step.revertSessionCompletion(db, sessionId, winners, contenders, mode),
    );
  },

  /**
   * The decision: the session completed with its pairs and results, every contender credited; or,
   * if anything fails (or a reload cuts it short), none of it. Throws `BattleRefused` ('notRunning')
   * for a battle gone or already decided.
   */
  decideSession(
    sessionId: number,
    winners: readonly number[],
    contenders: readonly SessionContender[],
    mode: Mode,
  ): Promise<void> {
    return battleWrite(sessionId, (db) => step.decideSession(db, sessionId, winners, contenders, mode));
  },

  /**
   * The revert of a decided battle: reopened, its credit, pairs and results taken back and its
   * newest round removed; or, on any failure, none of it. Throws `BattleRefused` ('notDecided') for
   * a battle that is not decided.
   */
  revertDecision(
    sessionId: number,
    winners: readonly number[],
    contenders: readonly SessionContender[],
    mode: Mode,
  ): Promise<void> {
    return battleWrite(sessionId, (db) => step.revertDecision(db, sessionId, winners, contenders, mode));
  },

  /** Removes the battle's newest round; an empty id touches nothing. */
  async undoLastGame(sessionId: SessionId): Promise<void> {
    if (!sessionId) return;
    await battleWrite(sessionId, (db) => step.undoLastGame(db, sessionId));
  },

  /** Deletes one battle (an abort, or a record deleted in History); a completed one gives its credit back first. */
  async deleteSession(sessionId: SessionId): Promise<void> {
    if (!sessionId) return;
    await battleWrite(sessionId, (db) => step.deleteSession(db, sessionId));
  },

  /** Wipes every battle; players keep all credit so far. */
  async clearAllHistory(): Promise<void> {
    await transaction(async (db) => {
      // Every battle goes, for the league too; each player's record so far stays, now carried over.
      await noteEveryLeagueRow(db, 'battle');
      await noteEveryLeagueRow(db, 'player');
      await step.clearAllHistory(db);
    });
    leagueWritten();
  },
};
