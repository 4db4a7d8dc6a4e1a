/**
 * Between the phone's records and its league's document. Out: the players and battles noted in
 * `league_outbox` are compared with what the document holds of them, and the differences written as
 * the document's own writes (a round new here is added, one changed is corrected, one gone is
 * deleted, a decision made or taken back is written). In: the players and battles an update from
 * the relay touched are written anew from the document into their rows, keeping their local ids,
 * with their derived rows worked out by the store's own steps and each touched player's counters
 * worked out as what they carried over plus the credit of their completed battles.
 */
import * as Y from 'yjs';

import { type Credit, creditFor } from '../../domain/credit';
import { storedGameName, winMarginOf } from '../../domain/games';
import { judgeBattle, type BattleFacts as JudgedFacts } from '../../domain/judge';
import { teamSlotName } from '../../domain/lineup';
import type { PointsRule } from '../../domain/scoring';
import { judgeStored, loadBattles, type StoredBattle as LocalBattle } from '../battleFacts';
import { deleteSessionRows, storeDerived } from '../battleSteps';
import type { Connection } from '../connection';
import { INSERT_PAIRS_IN_RANGE, INSERT_RESULTS_IN_RANGE } from '../insightSql';
import { fillPointsInRange } from '../pointsDerived';
import { removePlayer } from '../players';
import { readStoredUpdates } from './storedUpdates';
import { gidsOf, localOf, localsOf, mapId, mapIds, type IdKind, unmapGid, unmapRoundsOf } from './leagueIds';
import {
  addPlayer,
  addRound,
  type BattleFacts,
  correctRound,
  decide,
  deleteBattle,
  deletePlayer,
  deleteRound,
  editPlayer,
  kindDeleted,
  LeagueRefused,
  readBattle,
  readPlayer,
  type Rejudge,
  reopen,
  setCarried,
  startBattle,
} from './leagueDoc';
import {
  type BattleSetup,
  type Carried,
  type LineupEntry,
  type RoundPlay,
  type Side,
  sidesOf,
  type Stamp,
  type TeamEntry,
} from './leagueFacts';

/** The origin of this phone's own writes to the document. */
export const LOCAL_ORIGIN = Symbol('league local');

/** Stored times are whole-second UTC text; the document's are milliseconds. */
export const timeText = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
export function timeMs(text: string | null): number {
  if (!text) return 0;
  const ms = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text.replace(' ', 'T')}Z`);
  return Number.isFinite(ms) && ms >= 0 ? ms : 0;
}

const NO_CREDIT: Credit = { wins: 0, losses: 0, draws: 0, xp: 0 };
const add = (a: Credit, b: Credit): Credit => ({
  wins: a.wins + b.wins,
  losses: a.losses + b.losses,
  draws: a.draws + b.draws,
  xp: a.xp + b.xp,
});

const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** What each player's completed battles credited, judged from their rounds as they stand. */
export async function creditsOf(db: Connection, playerIds: readonly number[]): Promise<Map<number, Credit>> {
  const credits = new Map<number, Credit>();
  const wanted = new Set(playerIds);
  const ids = [...wanted];
  for (let from = 0; from < ids.length; from += 500) {
    const chunk = ids.slice(from, from + 500);
    const battles = await loadBattles(
      db,
      `s.status = 'completed' AND s.id IN (SELECT session_id FROM session_players WHERE player_id IN (${marks(chunk.length)}))`,
      chunk,
    );
    const inChunk = new Set(chunk);
    for (const battle of battles.values()) {
      const { winners } = judgeStored(battle);
      for (const c of battle.roster) {
        if (!inChunk.has(c.playerId)) continue;
        credits.set(c.playerId, add(credits.get(c.playerId) ?? NO_CREDIT, creditFor(c.side, winners)));
      }
    }
  }
  return credits;
}

type PlayerRow = {
  id: number;
  name: string;
  gender: string;
  avatar_id: string;
  lifetime_wins: number;
  lifetime_losses: number;
  lifetime_draws: number;
  xp: number;
};

async function playerRows(db: Connection, ids: readonly number[]): Promise<Map<number, PlayerRow>> {
  const rows = new Map<number, PlayerRow>();
  const list = [...new Set(ids)];
  for (let from = 0; from < list.length; from += 500) {
    const chunk = list.slice(from, from + 500);
    const found = await db.getAllAsync<PlayerRow>(
      `SELECT id, name, gender, avatar_id, lifetime_wins, lifetime_losses, lifetime_draws, xp FROM players WHERE id IN (${marks(chunk.length)})`,
      ...chunk,
    );
    for (const row of found) rows.set(row.id, row);
  }
  return rows;
}

/** What a player carried over beside their battles: their counters less their battles' credit. */
export function carriedOf(row: PlayerRow, credit: Credit = NO_CREDIT): Carried {
  const less = (a: number, b: number) => Math.max(0, (a ?? 0) - b);
  return {
    wins: less(row.lifetime_wins, credit.wins),
    losses: less(row.lifetime_losses, credit.losses),
    draws: less(row.lifetime_draws, credit.draws),
    xp: less(row.xp, credit.xp),
  };
}

const sameCarried = (a: Carried, b: Carried) =>
  a.wins === b.wins && a.losses === b.losses && a.draws === b.draws && a.xp === b.xp;

// ---------------------------------------------------------------- out: the phone's writes into the document

type IdNote = { kind: IdKind; gid: string; local: number | null };

type OutPlayer = { id: number; gid: string | null; row: PlayerRow | null; credit: Credit };

type OutBattle = {
  id: number;
  gid: string | null;
  battle: LocalBattle | null;
  teamColors: Map<number, string>;
  lineupColors: Map<number, string | null>;
  roundGids: Map<number, string>;
  /** Local round ids the document's rounds of this battle were tied to, by round gid. */
  docRounds: Map<string, number>;
};

/** What the writes need; `rosterGids` are the gids of the battles' players already in the league. */
export type Outgoing = { players: OutPlayer[]; battles: OutBattle[]; rosterGids: Map<number, string> };

/** Everything the writes of these players and battles need, read from the records. */
export async function readOutgoing(
  db: Connection,
  doc: Y.Doc,
  playerIds: readonly number[],
  battleIds: readonly number[],
): Promise<Outgoing> {
  const battles = await loadBattlesById(db, battleIds);
  const battleGids = await gidsOf(db, 'battle', battleIds);
  const rosterIds = [...battles.values()].flatMap((b) =>
    b.roster.filter((c) => c.onFile).map((c) => c.playerId),
  );
  // A line-up's players must be in the league before its battle: those without a gid go in first.
  const rosterGids = await gidsOf(db, 'player', rosterIds);
  const missing = rosterIds.filter((id) => !rosterGids.has(id));
  const everyPlayer = [...new Set([...playerIds, ...missing])];
  const playerGids = await gidsOf(db, 'player', everyPlayer);
  const rows = await playerRows(db, everyPlayer);
  const credits = await creditsOf(db, [...rows.keys()]);
  const players = everyPlayer.map((id) => ({
    id,
    gid: playerGids.get(id) ?? null,
    row: rows.get(id) ?? null,
    credit: credits.get(id) ?? NO_CREDIT,
  }));
  const out: OutBattle[] = [];
  for (const id of [...new Set(battleIds)]) {
    const battle = battles.get(id) ?? null;
    const gid = battleGids.get(id) ?? null;
    const facts = gid ? readBattle(doc, gid) : null;
    const docRounds = facts
      ? await localsOf(
          db,
          'round',
          facts.rounds.map((r) => r.id),
        )
      : new Map();
    const colors = battle ? await colorsOf(db, id) : { teams: new Map(), lineup: new Map() };
    out.push({
      id,
      gid,
      battle,
      teamColors: colors.teams,
      lineupColors: colors.lineup,
      roundGids: battle
        ? await gidsOf(
            db,
            'round',
            battle.rounds.map((r) => r.id),
          )
        : new Map(),
      docRounds,
    });
  }
  return { players, battles: out, rosterGids };
}

async function loadBattlesById(db: Connection, ids: readonly number[]): Promise<Map<number, LocalBattle>> {
  const all = new Map<number, LocalBattle>();
  const list = [...new Set(ids)];
  for (let from = 0; from < list.length; from += 500) {
    const chunk = list.slice(from, from + 500);
    const found = await loadBattles(db, `s.id IN (${marks(chunk.length)})`, chunk);
    for (const [id, battle] of found) all.set(id, battle);
  }
  return all;
}

async function colorsOf(db: Connection, sessionId: number) {
  const teams = await db.getAllAsync<{ id: number; color: string }>(
    'SELECT id, color FROM teams WHERE session_id = ?',
    sessionId,
  );
  const lineup = await db.getAllAsync<{ player_id: number; color: string | null }>(
    'SELECT player_id, color FROM session_lineup WHERE session_id = ? ORDER BY id',
    sessionId,
  );
  return {
    teams: new Map(teams.map((t) => [t.id, t.color])),
    lineup: new Map(lineup.map((l) => [l.player_id, l.color || null])),
  };
}

/** A local battle's start facts as the league keeps them; sides by player gid or team slot. */
function setupOf(
  out: OutBattle,
  battle: LocalBattle,
  gidOfPlayer: (id: number) => string | null,
): BattleSetup {
  const team = battle.mode === 'team';
  const teams: TeamEntry[] = team
    ? [...battle.slots].map(([id, slot]) => {
        if (slot === null) throw new LeagueRefused('notShared');
        return { slot, color: out.teamColors.get(id) ?? '' };
      })
    : [];
  const lineup: LineupEntry[] = [];
  for (const c of battle.roster) {
    const player = c.onFile ? gidOfPlayer(c.playerId) : null;
    if (!player) continue;
    const teamIndex = team ? (c.side === null ? null : (battle.slots.get(c.side) ?? null)) : null;
    if (team && teamIndex === null) continue;
    lineup.push({ player, teamIndex, color: out.lineupColors.get(c.playerId) ?? null });
  }
  let starts: Record<Side, number> | null = null;
  if (battle.rule !== null && battle.starts.size > 0) {
    starts = {};
    for (const [sideId, points] of battle.starts) {
      const side = sideOfLocal(battle, sideId, gidOfPlayer);
      if (side !== null) starts[side] = points;
    }
  }
  return {
    mode: team ? 'team' : 'individual',
    victoryType: battle.victoryType as BattleSetup['victoryType'],
    target: battle.target,
    winMargin: battle.rule === null ? battle.winMargin : null,
    game: storedGameName(battle.game),
    scoring: battle.rule === null ? 'rounds' : 'points',
    pointsRule: battle.rule,
    startTime: timeMs(battle.startTime),
    lineup,
    teams,
    starts,
  };
}

/** A local side id (team row or player) as the league names it, or null. */
function sideOfLocal(
  battle: LocalBattle,
  sideId: number,
  gidOfPlayer: (id: number) => string | null,
): Side | null {
  if (battle.mode === 'team') {
    const slot = battle.slots.get(sideId);
    return slot === undefined || slot === null ? null : String(slot);
  }
  return gidOfPlayer(sideId);
}

function playOf(
  battle: LocalBattle,
  round: LocalBattle['rounds'][number],
  side: (id: number) => Side | null,
): RoundPlay | null {
  if (battle.rule !== null) {
    const points: Record<Side, number> = {};
    for (const [sideId, value] of battle.points.get(round.id) ?? []) {
      const key = side(sideId);
      if (key !== null) points[key] = value;
    }
    return { points };
  }
  const winner = round.winnerId === null ? null : side(round.winnerId);
  return winner === null ? null : { winner };
}

function samePlay(a: RoundPlay, b: { winner: Side | null; points: Record<Side, number> | null }): boolean {
  if ('winner' in a) return a.winner === b.winner;
  const theirs = b.points ?? {};
  const keys = new Set([...Object.keys(a.points), ...Object.keys(theirs)]);
  for (const key of keys) if ((a.points[key] ?? 0) !== (theirs[key] ?? 0)) return false;
  return true;
}

const sameSides = (a: readonly Side[], b: readonly Side[]) =>
  a.length === b.length && [...a].sort().join('|') === [...b].sort().join('|');

/**
 * Writes what the records say of these players and battles into the document, each as its own
 * write; a player or battle the league cannot take (a line-up left without two players, say) stays
 * on this phone alone. Returns the gids tied or let go, and the battles written.
 */
export function writeOutgoing(
  doc: Y.Doc,
  stamp: () => Stamp,
  out: Outgoing,
): { ids: IdNote[]; battles: string[] } {
  const ids: IdNote[] = [];
  const written: string[] = [];
  const playerGid = new Map<number, string>();
  for (const p of out.players) if (p.gid) playerGid.set(p.id, p.gid);
  const tryWrite = (write: () => void) => {
    try {
      write();
    } catch (error) {
      if (!(error instanceof LeagueRefused)) throw error;
    }
  };
  for (const p of out.players) {
    tryWrite(() => {
      const { row } = p;
      if (!row) {
        if (p.gid && readPlayer(doc, p.gid)) deletePlayer(doc, stamp(), p.gid);
        if (p.gid) ids.push({ kind: 'player', gid: p.gid, local: null });
        return;
      }
      const looks = { name: row.name, gender: row.gender, avatar: row.avatar_id };
      let gid = p.gid;
      if (gid && kindDeleted(doc, gid)) return;
      if (!gid || !readPlayer(doc, gid)) {
        gid = addPlayer(doc, stamp(), looks, gid ?? undefined);
        playerGid.set(p.id, gid);
        ids.push({ kind: 'player', gid, local: p.id });
      }
      const facts = readPlayer(doc, gid)!;
      if (facts.name !== looks.name || facts.gender !== looks.gender || facts.avatar !== looks.avatar) {
        editPlayer(doc, stamp(), gid, looks);
      }
      const carried = carriedOf(row, p.credit);
      if (!sameCarried(carried, facts.carried)) setCarried(doc, stamp(), gid, carried);
    });
  }
  const gidOfPlayer = (id: number) => playerGid.get(id) ?? out.rosterGids.get(id) ?? null;
  for (const b of out.battles) {
    tryWrite(() => {
      const { battle } = b;
      if (!battle) {
        if (b.gid && readBattle(doc, b.gid)) {
          deleteBattle(doc, stamp(), b.gid);
          written.push(b.gid);
        }
        if (b.gid) ids.push({ kind: 'battle', gid: b.gid, local: null });
        for (const round of b.docRounds.keys()) ids.push({ kind: 'round', gid: round, local: null });
        return;
      }
      if (b.gid && kindDeleted(doc, b.gid)) return;
      const side = (id: number) => sideOfLocal(battle, id, gidOfPlayer);
      let gid = b.gid;
      if (!gid || !readBattle(doc, gid)) {
        gid = startBattle(doc, stamp(), setupOf(b, battle, gidOfPlayer));
        ids.push({ kind: 'battle', gid, local: b.id });
      }
      written.push(gid);
      const facts = readBattle(doc, gid)!;
      const localRounds = new Set(battle.rounds.map((r) => r.id));
      // Rounds taken out here: tied to a local round that is gone.
      for (const round of facts.rounds) {
        const local = b.docRounds.get(round.id);
        if (local !== undefined && !localRounds.has(local)) {
          deleteRound(doc, stamp(), gid, round.id);
          ids.push({ kind: 'round', gid: round.id, local: null });
        }
      }
      const standing = new Map(facts.rounds.map((r) => [r.id, r]));
      for (const round of battle.rounds) {
        const play = playOf(battle, round, side);
        if (!play) continue;
        const roundGid = b.roundGids.get(round.id);
        if (roundGid === undefined) {
          ids.push({ kind: 'round', gid: addRound(doc, stamp(), gid, play), local: round.id });
          continue;
        }
        const held = standing.get(roundGid);
        if (held && !samePlay(play, held)) correctRound(doc, stamp(), gid, roundGid, play);
      }
      const decision = readBattle(doc, gid)!.decision;
      if (battle.status === 'completed') {
        const winners = judgeStored(battle)
          .winners.map(side)
          .filter((s): s is Side => s !== null);
        if (decision?.status !== 'completed' || !sameSides(decision.winners, winners)) {
          decide(doc, stamp(), gid, [...new Set(winners)]);
        }
      } else if (decision?.status === 'completed') {
        reopen(doc, stamp(), gid);
      }
    });
  }
  return { ids, battles: written };
}

export async function storeIds(db: Connection, ids: readonly IdNote[]): Promise<void> {
  // Ties in a row go in together; a tie let go keeps its place between them.
  let ties: { kind: IdKind; gid: string; local: number }[] = [];
  for (const note of ids) {
    if (note.local !== null) {
      ties.push({ kind: note.kind, gid: note.gid, local: note.local });
      continue;
    }
    await mapIds(db, ties);
    ties = [];
    await unmapGid(db, note.kind, note.gid);
  }
  await mapIds(db, ties);
}

// ---------------------------------------------------------------- in: the document into the records

/** The store's judge of a league battle's standing rounds, for settling a conflict. */
export const storeRejudge: Rejudge = (battle, kept) => {
  if (kept) return { status: kept.status, winners: kept.winners };
  const sides = sidesOf(battle);
  const keys = sides.map((_, i) => i);
  let facts: JudgedFacts;
  if (battle.scoring === 'points') {
    const indexed = (points: Record<Side, number> | null) =>
      Object.fromEntries(sides.map((side, i) => [i, points?.[side] ?? 0]));
    facts = {
      scoring: 'points',
      setup: { rule: battle.pointsRule as PointsRule, starts: battle.starts ? indexed(battle.starts) : null },
      target: battle.target,
      keys,
      rounds: battle.rounds.map((round) => indexed(round.points)),
    };
  } else {
    const counts: Record<number, number> = {};
    for (const round of battle.rounds) {
      const i = round.winner === null ? -1 : sides.indexOf(round.winner);
      if (i >= 0) counts[i] = (counts[i] ?? 0) + 1;
    }
    facts = {
      scoring: 'rounds',
      victoryType: battle.victoryType,
      target: battle.target,
      winMargin: winMarginOf({ victoryType: battle.victoryType, winMargin: battle.winMargin }),
      keys,
      counts,
      rounds: battle.rounds.length,
    };
  }
  const judged = judgeBattle(facts);
  return judged.met
    ? { status: 'completed', winners: judged.winners.map((i) => sides[i]!) }
    : { status: 'active', winners: [] };
};

async function upsertPlayer(
  db: Connection,
  doc: Y.Doc,
  gid: string,
  local: number | null,
): Promise<number | null> {
  const facts = readPlayer(doc, gid);
  if (!facts) return null;
  const existing =
    local === null
      ? null
      : await db.getFirstAsync<{ id: number }>('SELECT id FROM players WHERE id = ?', local);
  if (existing) {
    await db.runAsync(
      'UPDATE players SET name = ?, gender = ?, avatar_id = ? WHERE id = ? AND (name IS NOT ? OR gender IS NOT ? OR avatar_id IS NOT ?)',
      facts.name,
      facts.gender,
      facts.avatar,
      local,
      facts.name,
      facts.gender,
      facts.avatar,
    );
    return local;
  }
  const { lastInsertRowId } =
    local === null
      ? await db.runAsync(
          'INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)',
          facts.name,
          facts.gender,
          facts.avatar,
        )
      : await db.runAsync(
          'INSERT INTO players (id, name, gender, avatar_id) VALUES (?, ?, ?, ?)',
          local,
          facts.name,
          facts.gender,
          facts.avatar,
        );
  await mapId(db, 'player', gid, lastInsertRowId);
  return lastInsertRowId;
}

async function rosterOf(db: Connection, sessionId: number): Promise<number[]> {
  const rows = await db.getAllAsync<{ player_id: number }>(
    'SELECT player_id FROM session_players WHERE session_id = ?',
    sessionId,
  );
  return rows.map((r) => r.player_id);
}

/** Local ids for a battle's line-up, bringing in players the records lack. */
function lineupIds(
  db: Connection,
  doc: Y.Doc,
  facts: BattleFacts,
  touched: Set<number>,
): Promise<Map<string, number>> {
  return playerIdsOf(
    db,
    doc,
    facts.lineup.map((e) => e.player),
    touched,
  );
}

/** Local ids for league players, in the order given, bringing in those the records lack. */
async function playerIdsOf(
  db: Connection,
  doc: Y.Doc,
  listed: readonly string[],
  touched: Set<number>,
): Promise<Map<string, number>> {
  const gids = [...new Set(listed)];
  const known = await localsOf(db, 'player', gids);
  const present = await playerRows(db, [...known.values()]);
  for (const gid of gids) {
    const local = known.get(gid) ?? null;
    if (local !== null && present.has(local)) continue;
    const id = await upsertPlayer(db, doc, gid, local);
    if (id !== null) {
      known.set(gid, id);
      touched.add(id);
    } else known.delete(gid);
  }
  return known;
}

/**
 * A decided battle's end as the league holds it: the decision's time, written back over this
 * phone's own clock reading of it (which may differ by a second), so every phone shows the same
 * duration.
 */
export async function alignEndTimes(db: Connection, doc: Y.Doc, gids: readonly string[]): Promise<void> {
  const locals = await localsOf(db, 'battle', gids);
  for (const gid of gids) {
    const decision = readBattle(doc, gid)?.decision;
    const local = locals.get(gid);
    if (decision?.status !== 'completed' || local === undefined) continue;
    await db.runAsync(
      "UPDATE sessions SET end_time = ? WHERE id = ? AND status = 'completed'",
      timeText(decision.at),
      local,
    );
  }
}

const SESSION_FIELDS =
  'mode = ?, victory_type = ?, target_value = ?, status = ?, start_time = ?, end_time = ?, game = ?, win_margin = ?, scoring = ?, points_rule = ?';

/** A battle's session columns, as SESSION_COLUMNS names them. */
function sessionFields(facts: BattleFacts) {
  const completed = facts.decision?.status === 'completed';
  return [
    facts.mode,
    facts.victoryType,
    facts.target,
    completed ? 'completed' : 'active',
    timeText(facts.startTime),
    completed ? timeText(facts.decision!.at) : null,
    facts.game,
    facts.winMargin,
    facts.scoring === 'points' ? 'points' : null,
    facts.pointsRule,
  ];
}

const SESSION_COLUMNS =
  'mode, victory_type, target_value, status, start_time, end_time, game, win_margin, scoring, points_rule';

/** Rows of `columns` values each, as few INSERTs as SQLite's smallest parameter limit (999) allows. */
async function insertRows(
  db: Connection,
  into: string,
  columns: number,
  rows: readonly (readonly (string | number | null)[])[],
): Promise<void> {
  const per = Math.floor(900 / columns);
  const row = `(${marks(columns)})`;
  for (let from = 0; from < rows.length; from += per) {
    const chunk = rows.slice(from, from + per);
    await db.runAsync(`INSERT INTO ${into} VALUES ${chunk.map(() => row).join(', ')}`, ...chunk.flat());
  }
}

/** The id SQLite would give the next row of a table that counts its ids (AUTOINCREMENT). */
async function nextIdOf(db: Connection, table: string): Promise<number> {
  const row = await db.getFirstAsync<{ n: number }>(
    `SELECT MAX(COALESCE((SELECT seq FROM sqlite_sequence WHERE name = ?), 0), COALESCE((SELECT MAX(id) FROM ${table}), 0)) AS n`,
    table,
  );
  return (row?.n ?? 0) + 1;
}

/**
 * Battles new to this phone, written as `rebuildBattle` writes each, but their ids worked out here
 * and their rows sent a few hundred at a time: a join brings in thousands at once.
 */
async function insertNewBattles(
  db: Connection,
  doc: Y.Doc,
  list: readonly BattleFacts[],
  touched: Set<number>,
): Promise<void> {
  if (list.length === 0) return;
  const players = await playerIdsOf(
    db,
    doc,
    list.flatMap((facts) => facts.lineup.map((e) => e.player)),
    touched,
  );
  let sessionId = await nextIdOf(db, 'sessions');
  let teamId = await nextIdOf(db, 'teams');
  let roundId = await nextIdOf(db, 'game_log');
  const first = sessionId;
  type Value = string | number | null;
  const sessions: Value[][] = [];
  const teams: Value[][] = [];
  const roster: Value[][] = [];
  const lineup: Value[][] = [];
  const rounds: Value[][] = [];
  const points: Value[][] = [];
  const ties: { kind: IdKind; gid: string; local: number }[] = [];
  for (const facts of list) {
    const id = sessionId++;
    sessions.push([id, ...sessionFields(facts)]);
    ties.push({ kind: 'battle', gid: facts.gid, local: id });
    const team = facts.mode === 'team';
    const teamRows = new Map<number, number>();
    const teamColors = new Map<number, string>();
    for (const t of facts.teams) {
      const tid = teamId++;
      teams.push([tid, id, teamSlotName(t.slot), t.color, t.slot]);
      teamRows.set(t.slot, tid);
      teamColors.set(t.slot, t.color);
    }
    for (const entry of facts.lineup) {
      const player = players.get(entry.player);
      if (player === undefined) continue;
      touched.add(player);
      const tid = team && entry.teamIndex !== null ? (teamRows.get(entry.teamIndex) ?? null) : null;
      roster.push([id, player, tid]);
      const color = team ? (teamColors.get(entry.teamIndex ?? -1) ?? entry.color) : entry.color;
      lineup.push([id, player, team ? entry.teamIndex : null, color]);
    }
    const sideId = (side: Side): number | null =>
      team ? (teamRows.get(Number(side)) ?? null) : (players.get(side) ?? null);
    const sides = sidesOf(facts);
    if (facts.scoring === 'points' && facts.starts) {
      for (const side of sides) {
        const sid = sideId(side);
        if (sid !== null) points.push([id, null, sid, facts.starts[side] ?? 0]);
      }
    }
    for (const round of facts.rounds) {
      const rid = roundId++;
      const winner = facts.scoring === 'points' || round.winner === null ? null : sideId(round.winner);
      rounds.push([rid, id, team ? 'team' : 'player', winner, timeText(round.at)]);
      ties.push({ kind: 'round', gid: round.id, local: rid });
      if (facts.scoring === 'points') {
        for (const side of sides) {
          const sid = sideId(side);
          if (sid !== null) points.push([id, rid, sid, round.points?.[side] ?? 0]);
        }
      }
    }
  }
  await insertRows(db, `sessions (id, ${SESSION_COLUMNS})`, 11, sessions);
  await insertRows(db, 'teams (id, session_id, name, color, slot)', 5, teams);
  await insertRows(db, 'session_players (session_id, player_id, team_id)', 3, roster);
  await insertRows(db, 'session_lineup (session_id, player_id, team_index, color)', 4, lineup);
  await insertRows(db, 'game_log (id, session_id, winner_type, winner_id, timestamp)', 5, rounds);
  await insertRows(db, 'round_points (session_id, round_id, side_id, points)', 4, points);
  await mapIds(db, ties);
  // Every battle in this range is one of these: the range fill derives the decided ones.
  const last = sessionId - 1;
  await db.runAsync(INSERT_PAIRS_IN_RANGE, first, last);
  await db.runAsync(INSERT_RESULTS_IN_RANGE, first, last);
  await fillPointsInRange(db, first, last);
}

/** A battle's rows written anew from the document, under its local id when it has one. */
async function rebuildBattle(
  db: Connection,
  doc: Y.Doc,
  facts: BattleFacts,
  local: number | null,
  touched: Set<number>,
): Promise<number> {
  const completed = facts.decision?.status === 'completed';
  const fields = sessionFields(facts);
  const exists =
    local !== null &&
    (await db.getFirstAsync('SELECT 1 AS found FROM sessions WHERE id = ?', local)) !== null;
  let id: number;
  const keptRounds =
    local === null
      ? new Map<string, number>()
      : await localsOf(
          db,
          'round',
          facts.rounds.map((r) => r.id),
        );
  if (exists) {
    id = local!;
    for (const player of await rosterOf(db, id)) touched.add(player);
    await unmapRoundsOf(db, id);
    for (const table of [
      'round_points',
      'game_log',
      'session_players',
      'session_lineup',
      'battle_pairs',
      'battle_results',
      'teams',
    ])
      await db.runAsync(`DELETE FROM ${table} WHERE session_id = ?`, id);
    await db.runAsync(`UPDATE sessions SET ${SESSION_FIELDS} WHERE id = ?`, ...fields, id);
  } else {
    const columns = SESSION_COLUMNS;
    const { lastInsertRowId } =
      local === null
        ? await db.runAsync(`INSERT INTO sessions (${columns}) VALUES (${marks(10)})`, ...fields)
        : await db.runAsync(`INSERT INTO sessions (id, ${columns}) VALUES (${marks(11)})`, local, ...fields);
    id = lastInsertRowId;
    await mapId(db, 'battle', facts.gid, id);
  }
  const team = facts.mode === 'team';
  const teamRows = new Map<number, number>();
  const teamColors = new Map<number, string>();
  for (const t of facts.teams) {
    const { lastInsertRowId } = await db.runAsync(
      'INSERT INTO teams (session_id, name, color, slot) VALUES (?, ?, ?, ?)',
      id,
      teamSlotName(t.slot),
      t.color,
      t.slot,
    );
    teamRows.set(t.slot, lastInsertRowId);
    teamColors.set(t.slot, t.color);
  }
  const players = await lineupIds(db, doc, facts, touched);
  for (const entry of facts.lineup) {
    const player = players.get(entry.player);
    if (player === undefined) continue;
    touched.add(player);
    const teamId = team && entry.teamIndex !== null ? (teamRows.get(entry.teamIndex) ?? null) : null;
    await db.runAsync(
      'INSERT INTO session_players (session_id, player_id, team_id) VALUES (?, ?, ?)',
      id,
      player,
      teamId,
    );
    const color = team ? (teamColors.get(entry.teamIndex ?? -1) ?? entry.color) : entry.color;
    await db.runAsync(
      'INSERT INTO session_lineup (session_id, player_id, team_index, color) VALUES (?, ?, ?, ?)',
      id,
      player,
      team ? entry.teamIndex : null,
      color,
    );
  }
  const sideId = (side: Side): number | null =>
    team ? (teamRows.get(Number(side)) ?? null) : (players.get(side) ?? null);
  const sides = sidesOf(facts);
  if (facts.scoring === 'points' && facts.starts) {
    for (const side of sides) {
      const sid = sideId(side);
      if (sid !== null)
        await db.runAsync(
          'INSERT INTO round_points (session_id, round_id, side_id, points) VALUES (?, NULL, ?, ?)',
          id,
          sid,
          facts.starts[side] ?? 0,
        );
    }
  }
  // Rounds keep their local ids while those still run in play order; from the first that would
  // not, they are numbered anew, so the records' order is the league's.
  let previous = 0;
  let renumber = false;
  for (const round of facts.rounds) {
    const kept = keptRounds.get(round.id);
    if (renumber || kept === undefined || kept <= previous) renumber = true;
    const winner = facts.scoring === 'points' || round.winner === null ? null : sideId(round.winner);
    const values = [id, team ? 'team' : 'player', winner, timeText(round.at)];
    const { lastInsertRowId: roundId } = renumber
      ? await db.runAsync(
          'INSERT INTO game_log (session_id, winner_type, winner_id, timestamp) VALUES (?, ?, ?, ?)',
          ...values,
        )
      : await db.runAsync(
          'INSERT INTO game_log (id, session_id, winner_type, winner_id, timestamp) VALUES (?, ?, ?, ?, ?)',
          kept!,
          ...values,
        );
    previous = roundId;
    await mapId(db, 'round', round.id, roundId);
    if (facts.scoring === 'points') {
      for (const side of sides) {
        const sid = sideId(side);
        if (sid !== null)
          await db.runAsync(
            'INSERT INTO round_points (session_id, round_id, side_id, points) VALUES (?, ?, ?, ?)',
            id,
            roundId,
            sid,
            round.points?.[side] ?? 0,
          );
      }
    }
  }
  if (completed) await storeDerived(db, id);
  return id;
}

/** Each player's counters: what they carried over plus the credit of their completed battles. */
export async function recount(db: Connection, doc: Y.Doc, playerIds: readonly number[]): Promise<void> {
  if (playerIds.length === 0) return;
  const gids = await gidsOf(db, 'player', playerIds);
  const credits = await creditsOf(db, playerIds);
  for (const id of playerIds) {
    const gid = gids.get(id);
    const facts = gid ? readPlayer(doc, gid) : null;
    if (!facts) continue;
    const total = add(facts.carried, credits.get(id) ?? NO_CREDIT);
    await db.runAsync(
      'UPDATE players SET lifetime_wins = ?, lifetime_losses = ?, lifetime_draws = ?, xp = ? WHERE id = ?',
      total.wins,
      total.losses,
      total.draws,
      total.xp,
      id,
    );
  }
}

/**
 * The others of every battle a player played in: their line-up rows outlive the player's roster
 * rows, and with the player gone a side can win, draw or lose otherwise than before.
 */
async function fellowsOf(db: Connection, playerId: number): Promise<number[]> {
  const rows = await db.getAllAsync<{ player_id: number }>(
    `SELECT DISTINCT player_id FROM session_players
     WHERE player_id <> ? AND session_id IN (SELECT session_id FROM session_lineup WHERE player_id = ?)`,
    playerId,
    playerId,
  );
  return rows.map((r) => r.player_id);
}

/**
 * The players whose counters this phone's own writes may have moved by a rule of their own (a credit
 * taken back stops at 0; a player removed changes how their battles judge the others, and moves no
 * counter): read before the writes reach the document, so they can be counted again as every other
 * phone counts them, carried over plus credit, and this phone shows what the others show.
 */
export async function reachedByOutgoing(db: Connection, doc: Y.Doc, out: Outgoing): Promise<number[]> {
  const reached = new Set<number>();
  for (const p of out.players) if (!p.row) for (const id of await fellowsOf(db, p.id)) reached.add(id);
  const deletedLineups: string[] = [];
  for (const b of out.battles) {
    const held = b.gid ? readBattle(doc, b.gid) : null;
    if (!b.battle) {
      if (held) deletedLineups.push(...held.lineup.map((e) => e.player));
    } else if (b.battle.status === 'completed' || held?.decision?.status === 'completed') {
      for (const c of b.battle.roster) if (c.onFile) reached.add(c.playerId);
    }
  }
  for (const id of (await localsOf(db, 'player', deletedLineups)).values()) reached.add(id);
  return [...reached];
}

/**
 * The touched players and battles written anew from the document into the records, in the caller's
 * transaction: players first (a deleted one removed with the store's own step), then battles (a
 * deleted one removed), then every player they reach counted again.
 */
export async function applyTouched(
  db: Connection,
  doc: Y.Doc,
  touched: { players: readonly string[]; battles: readonly string[] },
): Promise<void> {
  const recounted = new Set<number>();
  const players = await localsOf(db, 'player', touched.players);
  for (const gid of touched.players) {
    const local = players.get(gid) ?? null;
    if (!readPlayer(doc, gid)) {
      if (local !== null) {
        for (const id of await fellowsOf(db, local)) recounted.add(id);
        await removePlayer(db, local);
        await unmapGid(db, 'player', gid);
        recounted.delete(local);
      }
      continue;
    }
    const id = await upsertPlayer(db, doc, gid, local);
    if (id !== null) recounted.add(id);
  }
  const battles = await localsOf(db, 'battle', touched.battles);
  // Battles this phone holds are written anew one by one; those new to it after them, together.
  const fresh: BattleFacts[] = [];
  for (const gid of new Set(touched.battles)) {
    const local = battles.get(gid) ?? null;
    const facts = readBattle(doc, gid);
    if (!facts) {
      if (local !== null) {
        for (const player of await rosterOf(db, local)) recounted.add(player);
        await unmapRoundsOf(db, local);
        await deleteSessionRows(db, local);
        await unmapGid(db, 'battle', gid);
      }
      continue;
    }
    if (local === null) fresh.push(facts);
    else await rebuildBattle(db, doc, facts, local, recounted);
  }
  await insertNewBattles(db, doc, fresh, recounted);
  await recount(db, doc, [...(await playerRows(db, [...recounted])).keys()]);
}

/** The local id of a league battle, or null when it is not on this phone. */
export function sessionOf(db: Connection, gid: string): Promise<number | null> {
  return localOf(db, 'battle', gid);
}

/** Every update this phone holds of its league, as one. */
export async function storedLeague(db: Connection): Promise<Uint8Array | null> {
  const rows = (await readStoredUpdates(db)).filter((row) => row !== null);
  if (rows.length === 0) return null;
  return rows.length === 1 ? rows[0]! : Y.mergeUpdates(rows);
}
