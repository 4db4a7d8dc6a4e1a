/**
 * Every write of a battle, the one road the arena, the history, the data menu and the tests all
 * take: start, log a round, decide, revert, abort or delete, wipe. Each operation is one
 * transaction, so a failure or a reload leaves the battle as it was before, never half-changed.
 *
 * The named steps below (`completeSession`, `updatePlayerStats`, `revertSessionCompletion`,
 * `undoLastGame`) are the pieces the operations compose; each runs on a connection that already
 * holds a transaction, and none is offered on its own as a second way to decide or revert a battle.
 */
import type { BattleRule } from '../domain/games';
import { type Credit, creditFor } from '../domain/credit';
import type { Mode, TeamSlot, VictoryType } from '../domain/lineup';
import { teamSlotName } from '../domain/lineup';
import { NO_TEAM_COLOR } from '../domain/palette';
import { winnersOf } from '../domain/winners';
import { t } from '../i18n';
import { type Connection, transaction, withConnection } from './db';
import { ADD_CREDIT, addCreditParams, SUBTRACT_CREDIT, subtractCreditParams } from './creditSql';
import {
  DELETE_BATTLE_PAIRS,
  DELETE_BATTLE_RESULTS,
  INSERT_BATTLE_PAIRS,
  INSERT_BATTLE_RESULTS,
} from './insightSql';
import type { SessionContender, WinnerType } from './types';

type SessionId = number | null | undefined;
type Winners = readonly number[] | null | undefined;

/** What the session store keeps of a team slot: its index and the colour it plays under. */
export type TeamColor = Pick<TeamSlot, 'index' | 'color'>;

/** Every table that holds battles, children first; the one list a wipe and a battle's deletion use. */
const BATTLE_TABLES = [
  'game_log',
  'session_players',
  'session_lineup',
  'battle_pairs',
  'battle_results',
  'teams',
  'sessions',
];

const COMPLETE_SESSION =
  "UPDATE sessions SET status = 'completed', end_time = (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')) WHERE id = ?";
const REOPEN_SESSION = "UPDATE sessions SET status = 'active', end_time = NULL WHERE id = ?";
const DELETE_NEWEST_ROUND =
  'DELETE FROM game_log WHERE id IN (SELECT id FROM game_log WHERE session_id = ? ORDER BY id DESC LIMIT 1)';
const INSERT_LINEUP =
  'INSERT INTO session_lineup (session_id, player_id, team_index, color) VALUES (?, ?, ?, ?)';

/** Each roster row of a battle with the rounds its side won: its team's in a team battle, its own otherwise. */
const ROSTER_SCORES = `SELECT sp.player_id AS playerId, sp.team_id AS teamId,
  (SELECT COUNT(*) FROM game_log g
    WHERE g.session_id = sp.session_id
      AND g.winner_id = CASE WHEN s.mode = 'team' THEN sp.team_id ELSE sp.player_id END) AS score
FROM session_players sp JOIN sessions s ON s.id = sp.session_id
WHERE sp.session_id = ?
ORDER BY sp.id`;

type RosterScore = { playerId: number; teamId: number | null; score: number };

/** Marks a running battle completed, now; returns false when it is gone or already decided. */
export async function completeSession(db: Connection, sessionId: number): Promise<boolean> {
  const { changes } = await db.runAsync(`${COMPLETE_SESSION} AND status = 'active'`, sessionId);
  return changes === 1;
}

/** Adds one battle's result to a player. */
export async function updatePlayerStats(db: Connection, playerId: number, credit: Credit): Promise<void> {
  await db.runAsync(ADD_CREDIT, ...addCreditParams(playerId, credit));
}

async function takeBackCredit(db: Connection, playerId: number, credit: Credit): Promise<void> {
  await db.runAsync(SUBTRACT_CREDIT, ...subtractCreditParams(playerId, credit));
}

/** A contender's share of a decided battle: by team index in team mode, by player id otherwise. */
function creditOf(c: SessionContender, winners: Winners, mode: Mode): Credit {
  return creditFor(mode === 'team' ? c.teamIndex : c.id, winners);
}

/**
 * Reopens a decided battle and takes back what its decision credited, given the same winners,
 * contenders and mode; its head-to-head pairs and results go with it. Returns whether the battle was decided.
 */
export async function revertSessionCompletion(
  db: Connection,
  sessionId: number,
  winners: Winners,
  contenders: readonly SessionContender[],
  mode: Mode,
): Promise<boolean> {
  // Only a decided battle has credit to take back; anything else would take what was never given.
  const { changes } = await db.runAsync(`${REOPEN_SESSION} AND status = 'completed'`, sessionId);
  if (changes !== 1) return false;
  for (const c of contenders) await takeBackCredit(db, c.id, creditOf(c, winners, mode));
  await db.runAsync(DELETE_BATTLE_PAIRS, sessionId);
  await db.runAsync(DELETE_BATTLE_RESULTS, sessionId);
  return true;
}

/** Removes the newest round of this session only; a session without rounds is left as it is. */
export async function undoLastGame(db: Connection, sessionId: number): Promise<void> {
  await db.runAsync(DELETE_NEWEST_ROUND, sessionId);
}

/**
 * Takes a completed battle's credit back, its winners worked out from its round log by the rule
 * that decided it; only the contenders still on the roster count.
 */
async function takeBackRecordedCredit(db: Connection, sessionId: number, mode: string): Promise<void> {
  const rows = await db.getAllAsync<RosterScore>(ROSTER_SCORES, sessionId);
  const side = (r: RosterScore) => (mode === 'team' ? r.teamId : r.playerId);
  const winners = winnersOf(new Map(rows.map((r) => [side(r), r.score])));
  for (const row of rows) await takeBackCredit(db, row.playerId, creditFor(side(row), winners));
}

/** Empties every battle table; players and presets stay. Runs inside the caller's transaction. */
export async function deleteAllBattles(db: Connection): Promise<void> {
  for (const table of BATTLE_TABLES) await db.execAsync(`DELETE FROM ${table}`);
}

async function deleteBattleRows(db: Connection, sessionId: number): Promise<void> {
  for (const table of BATTLE_TABLES)
    await db.runAsync(
      `DELETE FROM ${table} WHERE ${table === 'sessions' ? 'id' : 'session_id'} = ?`,
      sessionId,
    );
}

/** One round won: by a player id, or by a team slot. */
export type LoggedRound = { winnerType: WinnerType; winner: number };

/** Rows per INSERT: three parameters each stays well inside SQLite's smallest parameter limit (999). */
const ROUNDS_PER_INSERT = 300;

/**
 * Appends rounds in the order given, a few hundred per statement: in the browser every statement
 * is a trip to the database's worker, so a burst costs a handful of trips rather than hundreds. A
 * team winner is found by its slot and stored as its team row id when there is one.
 */
async function insertRounds(db: Connection, sessionId: number, rounds: readonly LoggedRound[]) {
  const teamIds = new Map<number, number>();
  if (rounds.some((r) => r.winnerType === 'team')) {
    const teams = await db.getAllAsync<{ id: number; slot: number }>(
      'SELECT id, slot FROM teams WHERE session_id = ?',
      sessionId,
    );
    for (const team of teams) teamIds.set(team.slot, team.id);
  }
  for (let from = 0; from < rounds.length; from += ROUNDS_PER_INSERT) {
    const chunk = rounds.slice(from, from + ROUNDS_PER_INSERT);
    const params = chunk.flatMap(({ winnerType, winner }) => [
      sessionId,
      winnerType,
      winnerType === 'team' ? (teamIds.get(winner) ?? winner) : winner,
    ]);
    await db.runAsync(
      `INSERT INTO game_log (session_id, winner_type, winner_id) VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}`,
      ...params,
    );
  }
}

function colorText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export const battleWrites = {
  /**
   * Opens a battle: the session row (with its game and win margin), one team row per team index in
   * team mode (its slot kept as a field), one roster row per contender, and the line-up a resume needs (`teams` gives the team
   * slots' colours), so a session never exists without its line-up.
   */
  startSession(
    mode: Mode,
    victoryType: VictoryType,
    targetValue: number,
    contenders: readonly SessionContender[],
    teams: readonly TeamColor[] = [],
    { game = null, winMargin = null }: Partial<BattleRule> = {},
  ): Promise<number> {
    return transaction(async (db) => {
      const { lastInsertRowId: sessionId } = await db.runAsync(
        'INSERT INTO sessions (mode, victory_type, target_value, game, win_margin) VALUES (?, ?, ?, ?, ?)',
        mode,
        victoryType,
        targetValue,
        game,
        winMargin,
      );
      const teamIds = new Map<number, number>();
      if (mode === 'team') {
        const indices = [...new Set(contenders.map((c) => c.teamIndex))]
          .filter((i): i is number => typeof i === 'number')
          .sort((a, b) => a - b);
        for (const index of indices) {
          const first = contenders.find((c) => c.teamIndex === index);
          const { lastInsertRowId } = await db.runAsync(
            'INSERT INTO teams (session_id, name, color, slot) VALUES (?, ?, ?, ?)',
            sessionId,
            teamSlotName(index),
            first?.color || NO_TEAM_COLOR,
            index,
          );
          teamIds.set(index, lastInsertRowId);
        }
      }
      for (const c of contenders) {
        const teamId = mode === 'team' && c.teamIndex != null ? (teamIds.get(c.teamIndex) ?? null) : null;
        await db.runAsync(
          'INSERT INTO session_players (session_id, player_id, team_id) VALUES (?, ?, ?)',
          sessionId,
          c.id,
          teamId,
        );
      }
      const teamColors = new Map(teams.map((t) => [t.index, colorText(t.color)]));
      for (const c of contenders) {
        const teamIndex = mode === 'team' && typeof c.teamIndex === 'number' ? c.teamIndex : null;
        const color = mode === 'team' ? (teamColors.get(teamIndex ?? -1) ?? null) : colorText(c.color);
        await db.runAsync(INSERT_LINEUP, sessionId, c.id, teamIndex, color);
      }
      return sessionId;
    });
  },

  /** Logs one round, on its own. */
  async logGame(sessionId: number, winnerType: WinnerType, winner: number): Promise<void> {
    await withConnection((db) => insertRounds(db, sessionId, [{ winnerType, winner }]));
  },

  /**
   * Logs several rounds in the order given, all or none: rounds tapped faster than the device
   * stores them cost one commit instead of one each.
   */
  async logGames(sessionId: number, rounds: readonly LoggedRound[]): Promise<void> {
    await transaction((db) => insertRounds(db, sessionId, rounds));
  },

  /**
   * The decision: the session completed, every contender credited and its head-to-head pairs and
   * results stored, or, if anything fails (or a reload cuts it short), none of it. Winners are team
   * indices in team mode, player ids otherwise; two or more are a draw among them.
   */
  async decideSession(
    sessionId: number,
    winners: readonly number[],
    contenders: readonly SessionContender[],
    mode: Mode,
  ): Promise<void> {
    await transaction(async (db) => {
      // Crediting a battle that is gone or already decided would count it twice or for nothing.
      if (!(await completeSession(db, sessionId))) throw new Error(t('store.battles.notRunning'));
      for (const c of contenders) await updatePlayerStats(db, c.id, creditOf(c, winners, mode));
      await db.runAsync(INSERT_BATTLE_PAIRS, sessionId);
      await db.runAsync(INSERT_BATTLE_RESULTS, sessionId);
    });
  },

  /**
   * The revert of a decided battle: reopened, its credit taken back (given the winners it was
   * decided with), its pairs and results dropped and its newest round removed; or, on any failure, none of it.
   */
  async revertDecision(
    sessionId: number,
    winners: readonly number[],
    contenders: readonly SessionContender[],
    mode: Mode,
  ): Promise<void> {
    await transaction(async (db) => {
      // Taking back credit from a battle that is not decided would take what was never given.
      if (!(await revertSessionCompletion(db, sessionId, winners, contenders, mode)))
        throw new Error(t('store.battles.notDecided'));
      await undoLastGame(db, sessionId);
    });
  },

  /** The revert of a round while the battle runs: its newest round removed. */
  async undoLastGame(sessionId: SessionId): Promise<void> {
    if (!sessionId) return;
    await withConnection((db) => undoLastGame(db, sessionId));
  },

  /** Deletes one battle (an abort, or a record deleted in History); a completed one gives its credit back first. */
  async deleteSession(sessionId: SessionId): Promise<void> {
    if (!sessionId) return;
    await transaction(async (db) => {
      const session = await db.getFirstAsync<{ status: string; mode: string }>(
        'SELECT status, mode FROM sessions WHERE id = ?',
        sessionId,
      );
      if (session?.status === 'completed') await takeBackRecordedCredit(db, sessionId, session.mode);
      await deleteBattleRows(db, sessionId);
    });
  },

  /** Wipes every battle; players keep all credit so far. */
  async clearAllHistory(): Promise<void> {
    await transaction(deleteAllBattles);
  },
};
