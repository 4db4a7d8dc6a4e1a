/**
 * The steps every battle write is made of, one per store operation: start, log rounds, complete,
 * credit a player, reopen, take back a round, decide, revert a decision, delete, wipe. Each runs on
 * a connection whose transaction the caller holds; `battleWrites` (the shared connection) and the
 * writer of test and picture files (plain Node) run these same steps, so there is one road.
 *
 * The derived figures of a battle (its head-to-head pairs and each contender's result) follow its
 * rosters and rounds, so every step that changes those of a decided battle stores them anew in the
 * same transaction, and the mark that says they are complete stays true.
 */
import { type BattleRule, findSameGame } from '../domain/games';
import { type Credit, creditFor, xpFor } from '../domain/credit';
import type { Mode, TeamSlot, VictoryType } from '../domain/lineup';
import { teamSlotName } from '../domain/lineup';
import { NO_TEAM_COLOR } from '../domain/palette';
import { isPointsValue, type PointsSetup, startOf, victoryTypeOf } from '../domain/scoring';
import {
  judgeStored,
  loadBattle,
  sideIdOf,
  sideKeyOf,
  type StoredBattle,
  type StoredRound,
} from './battleFacts';
import { insertPointsDerived } from './pointsDerived';
import type { BattleRefusal } from '../domain/refusal';
import type { Connection } from './connection';
import { SELECT_GAMES } from './historySql';
import { ADD_CREDIT, addCreditParams, SUBTRACT_CREDIT, subtractCreditParams } from './creditSql';
import {
  DELETE_BATTLE_PAIRS,
  DELETE_BATTLE_RESULTS,
  INSERT_BATTLE_PAIRS,
  INSERT_BATTLE_RESULTS,
} from './insightSql';
import type { SessionContender, WinnerType } from './types';

/** Winners as the arena names them: team indices in team mode, player ids otherwise; none is nobody. */
type Winners = readonly number[] | null | undefined;

/** What the session store keeps of a team slot: its index and the colour it plays under. */
export type TeamColor = Pick<TeamSlot, 'index' | 'color'>;

/** One round won: by a player id, or by a team slot. */
export type LoggedRound = { winnerType: WinnerType; winner: number };

/**
 * Why the road refused a write: the battle is not running, or not decided; points that are not
 * whole or out of bounds, or for no side of the battle; no such round (or battle); a change of the
 * other scoring's kind (points on a rounds-won battle, a winner on a points battle).
 */

/** A write refused because of what the stored battle is or what was asked; nothing was written. */
export class BattleRefused extends Error {
  constructor(readonly kind: BattleRefusal) {
    super(kind);
    this.name = 'BattleRefused';
  }
}

/** Every table that holds battles, children first; the one list a wipe and a battle's deletion use. */
const BATTLE_TABLES = [
  'round_points',
  'game_log',
  'session_players',
  'session_lineup',
  'battle_pairs',
  'battle_results',
  'teams',
  'sessions',
];

const COMPLETE_RUNNING_SESSION =
  "UPDATE sessions SET status = 'completed', end_time = (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')) WHERE id = ? AND status = 'active'";
const REOPEN_DECIDED_SESSION =
  "UPDATE sessions SET status = 'active', end_time = NULL WHERE id = ? AND status = 'completed'";
const DELETE_NEWEST_ROUND =
  'DELETE FROM game_log WHERE id IN (SELECT id FROM game_log WHERE session_id = ? ORDER BY id DESC LIMIT 1)';
const DELETE_NEWEST_POINTS =
  'DELETE FROM round_points WHERE round_id IN (SELECT id FROM game_log WHERE session_id = ? ORDER BY id DESC LIMIT 1)';
const INSERT_LINEUP =
  'INSERT INTO session_lineup (session_id, player_id, team_index, color) VALUES (?, ?, ?, ?)';

function colorText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Opens a battle: the session row (with its game and win margin), one team row per team index in
 * team mode (its slot kept as a field), one roster row per contender, and the line-up a resume
 * needs (`teams` gives the team slots' colours). A game typed in another case or without its
 * accents is stored under the name it was played as before, so it stays one game. A points battle
 * (`points`) stores its scoring and rule, the rounds-won rule nearest to it and no win margin, and
 * one starting score per side; a starting score a round could not hold is refused ('badPoints').
 * Returns the session id.
 */
export async function startSession(
  db: Connection,
  mode: Mode,
  victoryType: VictoryType,
  targetValue: number,
  contenders: readonly SessionContender[],
  teams: readonly TeamColor[] = [],
  { game = null, winMargin = null, points = null }: Partial<BattleRule> = {},
): Promise<number> {
  if (points) checkStarts(mode, targetValue, contenders, points);
  const played = game === null ? [] : await db.getAllAsync<{ game: string }>(SELECT_GAMES);
  const storedGame =
    game === null
      ? null
      : (findSameGame(
          game,
          played.map((r) => r.game),
        ) ?? game);
  const { lastInsertRowId: sessionId } = await db.runAsync(
    'INSERT INTO sessions (mode, victory_type, target_value, game, win_margin, scoring, points_rule) VALUES (?, ?, ?, ?, ?, ?, ?)',
    mode,
    points ? victoryTypeOf(points.rule) : victoryType,
    targetValue,
    storedGame,
    points ? null : winMargin,
    points ? 'points' : null,
    points ? points.rule : null,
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
  if (points) {
    const starts = sideKeysOf(mode, contenders).map((key) => [
      sessionId,
      mode === 'team' ? (teamIds.get(key) ?? key) : key,
      startOf(points, targetValue, key),
    ]);
    await insertPoints(db, null, starts);
  }
  return sessionId;
}

/** The sides a line-up makes, ascending: team indices in team mode, player ids otherwise. */
function sideKeysOf(mode: Mode, contenders: readonly SessionContender[]): number[] {
  const keys = contenders
    .map((c) => (mode === 'team' ? c.teamIndex : c.id))
    .filter((k): k is number => typeof k === 'number');
  return [...new Set(keys)].sort((a, b) => a - b);
}

/** Starting scores must be points a round could hold, for sides of the line-up. */
function checkStarts(
  mode: Mode,
  target: number,
  contenders: readonly SessionContender[],
  points: PointsSetup,
): void {
  const sides = new Set(sideKeysOf(mode, contenders));
  for (const [key, start] of Object.entries(points.starts ?? {}))
    if (!sides.has(Number(key)) || !isPointsValue(start)) throw new BattleRefused('badPoints');
  for (const key of sides)
    if (!isPointsValue(startOf(points, target, key))) throw new BattleRefused('badPoints');
}

/** Rows per points INSERT: four parameters each, within SQLite's smallest parameter limit (999). */
const POINTS_PER_INSERT = 200;

/** Points rows `[session, side, points]` for one round (`roundId`), or starting scores (null). */
async function insertPoints(
  db: Connection,
  roundId: number | null,
  rows: readonly (readonly number[])[],
): Promise<void> {
  for (let from = 0; from < rows.length; from += POINTS_PER_INSERT) {
    const chunk = rows.slice(from, from + POINTS_PER_INSERT);
    await db.runAsync(
      `INSERT INTO round_points (session_id, round_id, side_id, points) VALUES ${chunk.map(() => '(?, ?, ?, ?)').join(', ')}`,
      ...chunk.flatMap(([session, side, points]) => [session!, roundId, side!, points!]),
    );
  }
}

/** Points for one round, as side key and points, the caller's way of naming sides. */
export type SidePoints = readonly { side: number; points: number }[];

/**
 * Every side of a points battle with its points for a round: a side not named gets 0. Refuses
 * points that are not whole or out of bounds, a side named twice and a side the battle lacks.
 */
function roundRows(battle: StoredBattle, entered: SidePoints): [number, number][] {
  const given = new Map<number, number>();
  for (const { side, points } of entered) {
    const id = sideIdOf(battle, side);
    if (id === null || given.has(id) || !isPointsValue(points)) throw new BattleRefused('badPoints');
    given.set(id, points === 0 ? 0 : points);
  }
  return pointsSidesOf(battle).map((id) => [id, given.get(id) ?? 0]);
}

/** The sides a points battle keeps points for: every team row, or every player on its roster. */
function pointsSidesOf(battle: StoredBattle): number[] {
  if (battle.mode === 'team') return [...battle.slots.keys()].sort((a, b) => a - b);
  return [...new Set(battle.roster.map((c) => c.playerId))].sort((a, b) => a - b);
}

/**
 * A points battle's sides (its rounds not read), or the refusal: none stored ('noRound'), or one of
 * rounds won ('notPoints').
 */
async function pointsBattle(db: Connection, sessionId: number): Promise<StoredBattle> {
  const battle = await loadBattle(db, sessionId, { rounds: false });
  if (!battle) throw new BattleRefused('noRound');
  if (battle.rule === null) throw new BattleRefused('notPoints');
  return battle;
}

/**
 * Appends one points round: its log row (no winner) and one points row per side, a side not named
 * getting 0. Nothing is written when any value is refused (`BattleRefused` 'badPoints').
 */
export async function logPointsRound(
  db: Connection,
  sessionId: number,
  winnerType: WinnerType,
  entered: SidePoints,
): Promise<void> {
  const battle = await pointsBattle(db, sessionId);
  const rows = roundRows(battle, entered);
  const { lastInsertRowId: roundId } = await db.runAsync(
    'INSERT INTO game_log (session_id, winner_type, winner_id) VALUES (?, ?, NULL)',
    sessionId,
    winnerType,
  );
  await insertPoints(
    db,
    roundId,
    rows.map(([side, points]) => [sessionId, side, points]),
  );
  await rederiveIfDecided(db, sessionId);
}

/** Stores a decided battle's pairs and results, worked out from its roster and rounds (or points). */
export async function storeDerived(db: Connection, sessionId: number): Promise<void> {
  const row = await db.getFirstAsync<{ scoring: string | null }>(
    'SELECT scoring FROM sessions WHERE id = ?',
    sessionId,
  );
  if (row?.scoring === 'points') {
    const battle = await loadBattle(db, sessionId);
    if (battle) await insertPointsDerived(db, [battle]);
    return;
  }
  await db.runAsync(INSERT_BATTLE_PAIRS, sessionId);
  await db.runAsync(INSERT_BATTLE_RESULTS, sessionId);
}

async function dropDerived(db: Connection, sessionId: number): Promise<void> {
  await db.runAsync(DELETE_BATTLE_PAIRS, sessionId);
  await db.runAsync(DELETE_BATTLE_RESULTS, sessionId);
}

/** After its rounds changed: a decided battle's pairs and results are worked out again; a running one has none. */
async function rederiveIfDecided(db: Connection, sessionId: number): Promise<void> {
  const row = await db.getFirstAsync<{ status: string }>(
    'SELECT status FROM sessions WHERE id = ?',
    sessionId,
  );
  if (row?.status !== 'completed') return;
  await dropDerived(db, sessionId);
  await storeDerived(db, sessionId);
}

/** Rows per INSERT: three parameters each stays well inside SQLite's smallest parameter limit (999). */
const ROUNDS_PER_INSERT = 300;

/**
 * Appends rounds in the order given, a few hundred per statement: in the browser every statement
 * is a trip to the database's worker, so a burst costs a handful of trips rather than hundreds. A
 * team winner is found by its slot and stored as its team row id when there is one.
 */
export async function logRounds(
  db: Connection,
  sessionId: number,
  rounds: readonly LoggedRound[],
): Promise<void> {
  if (rounds.length === 0) return;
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
  await rederiveIfDecided(db, sessionId);
}

/** Adds one battle's result to a player: wins × 4 + draws × 2 + losses × 1 XP; an unknown id changes nothing. */
export async function updatePlayerStats(
  db: Connection,
  playerId: number,
  wins: number,
  losses: number,
  draws: number,
): Promise<void> {
  const credit = { wins, losses, draws, xp: xpFor(wins, losses, draws) };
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
 * Marks a running battle completed, now, and stores its pairs and results; returns false, writing
 * nothing, when it is gone or already decided.
 */
export async function completeSession(db: Connection, sessionId: number): Promise<boolean> {
  const { changes } = await db.runAsync(COMPLETE_RUNNING_SESSION, sessionId);
  if (changes !== 1) return false;
  await storeDerived(db, sessionId);
  return true;
}

/**
 * Reopens a decided battle and takes back what its decision credited, given the same winners,
 * contenders and mode (each column stopping at 0); its pairs and results go with it. Returns
 * false, writing nothing, when the battle was not decided.
 */
export async function revertSessionCompletion(
  db: Connection,
  sessionId: number,
  winners: Winners,
  contenders: readonly SessionContender[],
  mode: Mode,
): Promise<boolean> {
  // Only a decided battle has credit to take back; anything else would take what was never given.
  const { changes } = await db.runAsync(REOPEN_DECIDED_SESSION, sessionId);
  if (changes !== 1) return false;
  for (const c of contenders) await takeBackCredit(db, c.id, creditOf(c, winners, mode));
  await dropDerived(db, sessionId);
  return true;
}

/**
 * Removes the newest round of this session only, with its points (not left to the links, which an
 * older file may lack); a session without rounds is left as it is.
 */
export async function undoLastGame(db: Connection, sessionId: number): Promise<void> {
  await db.runAsync(DELETE_NEWEST_POINTS, sessionId);
  const { changes } = await db.runAsync(DELETE_NEWEST_ROUND, sessionId);
  if (changes > 0) await rederiveIfDecided(db, sessionId);
}

/**
 * The decision: the session completed with its pairs and results, then every contender credited.
 * Winners are team indices in team mode, player ids otherwise; two or more are a draw among them.
 */
export async function decideSession(
  db: Connection,
  sessionId: number,
  winners: readonly number[],
  contenders: readonly SessionContender[],
  mode: Mode,
): Promise<void> {
  // Crediting a battle that is gone or already decided would count it twice or for nothing.
  if (!(await completeSession(db, sessionId))) throw new BattleRefused('notRunning');
  for (const c of contenders) {
    const { wins, losses, draws } = creditOf(c, winners, mode);
    await updatePlayerStats(db, c.id, wins, losses, draws);
  }
}

/** The revert of a decided battle: reopened, its credit and derived rows taken back, its newest round removed. */
export async function revertDecision(
  db: Connection,
  sessionId: number,
  winners: readonly number[],
  contenders: readonly SessionContender[],
  mode: Mode,
): Promise<void> {
  // Taking back credit from a battle that is not decided would take what was never given.
  if (!(await revertSessionCompletion(db, sessionId, winners, contenders, mode)))
    throw new BattleRefused('notDecided');
  await undoLastGame(db, sessionId);
}

/**
 * Takes a completed battle's credit back, its winners judged from its rounds as they stand (the
 * best sides, whatever ended it); only the contenders still on the roster count.
 */
async function takeBackRecordedCredit(db: Connection, sessionId: number): Promise<void> {
  const battle = await loadBattle(db, sessionId);
  if (!battle) return;
  const { winners } = judgeStored(battle);
  for (const c of battle.roster) await takeBackCredit(db, c.playerId, creditFor(c.side, winners));
}

/** Deletes one battle with all its rows, derived ones included; a completed one gives its credit back first. */
export async function deleteSession(db: Connection, sessionId: number): Promise<void> {
  const session = await db.getFirstAsync<{ status: string }>(
    'SELECT status FROM sessions WHERE id = ?',
    sessionId,
  );
  if (session?.status === 'completed') await takeBackRecordedCredit(db, sessionId);
  await deleteSessionRows(db, sessionId);
}

/** Every row of one battle, derived ones included, and nothing else (no credit is taken back). */
export async function deleteSessionRows(db: Connection, sessionId: number): Promise<void> {
  for (const table of BATTLE_TABLES)
    await db.runAsync(
      `DELETE FROM ${table} WHERE ${table === 'sessions' ? 'id' : 'session_id'} = ?`,
      sessionId,
    );
}

/** Empties every battle table, derived ones included; players keep all credit so far, presets stay. */
export async function clearAllHistory(db: Connection): Promise<void> {
  for (const table of BATTLE_TABLES) await db.execAsync(`DELETE FROM ${table}`);
}

/** A round changed: its winner (rounds won, a side key) or its points (a points battle). */
export type RoundChange = { winner: number } | { points: SidePoints };

/** How a battle stands after a correction: its status and, when completed, its winners by side key. */
export type Rejudged = { status: 'active' | 'completed'; winners: number[] };

/** The round at a 1-based position, or the refusal 'noRound'. */
function roundAt(battle: StoredBattle | null, position: number): StoredRound {
  const round = Number.isInteger(position) && position >= 1 ? battle?.rounds[position - 1] : undefined;
  if (!round) throw new BattleRefused('noRound');
  return round;
}

const sameWinners = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((k, i) => k === b[i]);

/**
 * The battle judged before and after a change of its rounds (already written), and what follows,
 * in the caller's transaction: a decision the change undoes reopens the battle (its credit, pairs
 * and results taken back); a decision that stands moves the credit from the old winners to the
 * new ones, once, and works out its pairs and results again; a running battle the change decides
 * is decided (completed, credited, derived).
 */
async function rejudge(db: Connection, before: StoredBattle, after: StoredBattle): Promise<Rejudged> {
  const was = judgeStored(before);
  const now = judgeStored(after);
  const credit = async (winners: readonly number[], give: boolean) => {
    for (const c of after.roster) {
      const share = creditFor(c.side, winners);
      if (give) await db.runAsync(ADD_CREDIT, ...addCreditParams(c.playerId, share));
      else await takeBackCredit(db, c.playerId, share);
    }
  };
  const keys = (winners: readonly number[]) =>
    winners.map((side) => sideKeyOf(after, side)).sort((a, b) => a - b);
  if (before.status === 'completed') {
    if (was.met && !now.met) {
      await db.runAsync(REOPEN_DECIDED_SESSION, after.id);
      await credit(was.winners, false);
      await dropDerived(db, after.id);
      return { status: 'active', winners: [] };
    }
    if (!sameWinners(was.winners, now.winners)) {
      await credit(was.winners, false);
      await credit(now.winners, true);
    }
    await dropDerived(db, after.id);
    await storeDerived(db, after.id);
    return { status: 'completed', winners: keys(now.winners) };
  }
  if (now.met && (await completeSession(db, after.id))) {
    await credit(now.winners, true);
    return { status: 'completed', winners: keys(now.winners) };
  }
  return { status: 'active', winners: [] };
}

/**
 * Changes any round of a battle, running or decided, and judges the battle again (see `rejudge`),
 * in the caller's transaction. Refuses (`BattleRefused`), writing nothing: 'noRound' for no such
 * battle, round or winning side; 'notPoints' for points on a rounds-won battle or a winner on a
 * points battle; 'badPoints' for points that are not whole, out of bounds or for no side.
 */
export async function correctRound(
  db: Connection,
  sessionId: number,
  position: number,
  change: RoundChange,
): Promise<Rejudged> {
  const before = await loadBattle(db, sessionId);
  const round = roundAt(before, position);
  const battle = before!;
  if ('points' in change) {
    if (battle.rule === null) throw new BattleRefused('notPoints');
    const rows = roundRows(battle, change.points);
    await db.runAsync('DELETE FROM round_points WHERE round_id = ?', round.id);
    await insertPoints(
      db,
      round.id,
      rows.map(([side, points]) => [sessionId, side, points]),
    );
    const points = new Map(battle.points);
    points.set(round.id, new Map(rows));
    return rejudge(db, battle, { ...battle, points });
  }
  if (battle.rule !== null) throw new BattleRefused('notPoints');
  const winner = sideIdOf(battle, change.winner);
  // A round can only go to a side of its battle.
  if (winner === null) throw new BattleRefused('noRound');
  await db.runAsync('UPDATE game_log SET winner_id = ? WHERE id = ?', winner, round.id);
  const rounds = battle.rounds.map((r) => (r.id === round.id ? { ...r, winnerId: winner } : r));
  return rejudge(db, battle, { ...battle, rounds });
}

/** Deletes any round of a battle, with its points, and judges the battle again (see `correctRound`). */
export async function deleteRound(db: Connection, sessionId: number, position: number): Promise<Rejudged> {
  const before = await loadBattle(db, sessionId);
  const round = roundAt(before, position);
  const battle = before!;
  await db.runAsync('DELETE FROM round_points WHERE round_id = ?', round.id);
  await db.runAsync('DELETE FROM game_log WHERE id = ?', round.id);
  const rounds = battle.rounds.filter((r) => r.id !== round.id);
  return rejudge(db, battle, { ...battle, rounds });
}
