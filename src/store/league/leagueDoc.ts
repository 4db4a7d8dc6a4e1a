/**
 * One league's shared document (Yjs). It holds only facts every phone agrees on: the league's name,
 * its players, its battles with their rounds, corrections and decisions, and what was deleted.
 * Everything worked out from them (wins, XP, levels, head-to-head, the Hall of Fame) stays on each
 * phone. Each write is one Yjs transaction, so a phone sends it as one update.
 *
 * Layout (top-level maps):
 * - `meta`: name, createdBy, createdAt.
 * - `players`: gid → Y.Map { createdBy, createdAt, edits: Y.Map device → StoredEdit,
 *   carried: Y.Map device → StoredCarried }. Each phone keeps its latest edit under its own key, so
 *   edits on two phones never overwrite each other in the document and the later one is chosen on read.
 * - `battles`: gid → Y.Map { owner, the BattleSetup fields, rounds, changes, decisions, resolutions }
 *   (the last four append-only Y.Arrays; a correction is a change appended, never a round rewritten).
 * - `deleted`: gid → DeletionMark. A deleted battle or player also leaves `battles` / `players`.
 */
import { uint32 } from 'lib0/random';
import * as Y from 'yjs';

import {
  currentDecision,
  decisionHeads,
  keptEdit,
  latestDecisionBy,
  overriddenEdits,
  conflictOf,
  type Conflict,
  type DecisionFacts,
  type RoundFacts,
  seenBy,
  standingRounds,
  type StoredBattle,
} from './leagueConflicts';
import {
  type BattleSetup,
  type Carried,
  carriedProblem,
  type Choice,
  type DeletedKind,
  type DeletionMark,
  type FactProblem,
  isGid,
  LEAGUE_NAME_MAX,
  looksProblem,
  playProblem,
  type PlayerLooks,
  type RoundPlay,
  setupProblem,
  sidesOf,
  type Side,
  type Stamp,
  stampProblem,
  type StoredCarried,
  type StoredChange,
  type StoredDecision,
  type StoredEdit,
  type StoredResolution,
  type StoredRound,
  textProblem,
} from './leagueFacts';

export type { Conflict, DecisionFacts, RoundFacts } from './leagueConflicts';

/**
 * Why a phone's part in a league was refused: a code or relay address not in their form, a relay
 * that did not answer, no league under that code, a phone already (or not) in one, a player choice
 * that does not fit the league, a battle not shared.
 */
export type LinkRefusal =
  | 'badCode'
  | 'badRelay'
  | 'unreachable'
  | 'noLeague'
  | 'alreadyLinked'
  | 'notLinked'
  | 'badChoice'
  | 'notShared';

/** A write the league refused before anything was written; `kind` says why. */
export class LeagueRefused extends Error {
  constructor(
    readonly kind: FactProblem | LinkRefusal | 'noSuchBattle' | 'noSuchPlayer' | 'noSuchRound' | 'noConflict',
  ) {
    super(kind);
    this.name = 'LeagueRefused';
  }
}

export const ROOTS = ['meta', 'players', 'battles', 'deleted'] as const;
export type RootName = (typeof ROOTS)[number];

/** A new global id: 128 random bits, as 32 hex digits. */
export function newGid(): string {
  let text = '';
  for (let i = 0; i < 4; i++) text += (uint32() >>> 0).toString(16).padStart(8, '0');
  return text;
}

/**
 * Makes the four top-level maps known to the document, so updates that arrive later fill maps
 * (a top-level type an update brings in first is untyped until asked for).
 */
export function withLeagueRoots(doc: Y.Doc): Y.Doc {
  doc.getMap('meta');
  doc.getMap('players');
  doc.getMap('battles');
  doc.getMap('deleted');
  return doc;
}

/** A league's document, empty until its facts are written or its updates applied. */
export function newLeagueDoc(): Y.Doc {
  return withLeagueRoots(new Y.Doc());
}

export const metaOf = (doc: Y.Doc) => doc.getMap<unknown>('meta');
export const playersOf = (doc: Y.Doc) => doc.getMap<Y.Map<unknown>>('players');
export const battlesOf = (doc: Y.Doc) => doc.getMap<Y.Map<unknown>>('battles');
export const deletedOf = (doc: Y.Doc) => doc.getMap<DeletionMark>('deleted');

function check(problem: FactProblem | null): void {
  if (problem) throw new LeagueRefused(problem);
}

/** A time after `floor`: a phone whose clock is behind still writes after what it saw. */
const after = (stamp: Stamp, floor: number | null) =>
  floor === null ? stamp.at : Math.max(stamp.at, floor + 1);

// ---------------------------------------------------------------- the league

export function createLeague(doc: Y.Doc, stamp: Stamp, name: string): void {
  check(stampProblem(stamp) ?? textProblem(name, LEAGUE_NAME_MAX));
  doc.transact(() => {
    const meta = metaOf(doc);
    meta.set('name', name);
    meta.set('createdBy', stamp.device);
    meta.set('createdAt', stamp.at);
  });
}

export function renameLeague(doc: Y.Doc, stamp: Stamp, name: string): void {
  check(stampProblem(stamp) ?? textProblem(name, LEAGUE_NAME_MAX));
  doc.transact(() => metaOf(doc).set('name', name));
}

export function readLeagueName(doc: Y.Doc): string | null {
  const name = metaOf(doc).get('name');
  return typeof name === 'string' ? name : null;
}

// ---------------------------------------------------------------- players

export type PlayerFacts = PlayerLooks & {
  gid: string;
  createdAt: number;
  createdBy: string;
  editedAt: number;
  editedBy: string;
  carried: Carried;
  /** The player was edited on two phones: the kept edit, and the edits it was made without seeing. */
  notice: { kept: { by: string; at: number }; overridden: { by: string; at: number }[] } | null;
};

const NO_CARRIED: Carried = { wins: 0, losses: 0, draws: 0, xp: 0 };

const editsOf = (player: Y.Map<unknown>) => player.get('edits') as Y.Map<StoredEdit>;
const carriedOf = (player: Y.Map<unknown>) => player.get('carried') as Y.Map<StoredCarried>;

function isKnownPlayer(doc: Y.Doc, gid: string): boolean {
  return playersOf(doc).has(gid) || deletedOf(doc).get(gid)?.kind === 'player';
}

export function addPlayer(doc: Y.Doc, stamp: Stamp, looks: PlayerLooks, gid: string = newGid()): string {
  check(stampProblem(stamp) ?? looksProblem(looks) ?? (isGid(gid) ? null : 'badId'));
  if (playersOf(doc).has(gid) || battlesOf(doc).has(gid) || deletedOf(doc).has(gid)) {
    throw new LeagueRefused('badId');
  }
  doc.transact(() => {
    const player = new Y.Map<unknown>();
    player.set('createdBy', stamp.device);
    player.set('createdAt', stamp.at);
    const edits = new Y.Map<StoredEdit>();
    edits.set(stamp.device, {
      name: looks.name,
      gender: looks.gender,
      avatar: looks.avatar,
      at: stamp.at,
      saw: null,
    });
    player.set('edits', edits);
    player.set('carried', new Y.Map<StoredCarried>());
    playersOf(doc).set(gid, player);
  });
  return gid;
}

function livePlayer(doc: Y.Doc, gid: string): Y.Map<unknown> {
  const player = playersOf(doc).get(gid);
  if (!player || deletedOf(doc).has(gid)) throw new LeagueRefused('noSuchPlayer');
  return player;
}

/** A new name, gender and portrait; written after the edit this phone now holds, so it stands here. */
export function editPlayer(doc: Y.Doc, stamp: Stamp, gid: string, looks: PlayerLooks): void {
  check(stampProblem(stamp) ?? looksProblem(looks));
  const player = livePlayer(doc, gid);
  doc.transact(() => {
    const edits = editsOf(player);
    const kept = keptEdit(new Map(edits.entries()));
    const saw = kept ? { by: kept.by, at: kept.edit.at } : null;
    const at = after(stamp, kept ? kept.edit.at : null);
    edits.set(stamp.device, { name: looks.name, gender: looks.gender, avatar: looks.avatar, at, saw });
  });
}

/** What "Clear History" kept of a player's record; the latest phone's word stands. */
export function setCarried(doc: Y.Doc, stamp: Stamp, gid: string, carried: Carried): void {
  check(stampProblem(stamp) ?? carriedProblem(carried, false));
  const player = livePlayer(doc, gid);
  doc.transact(() => {
    const map = carriedOf(player);
    let latest: number | null = null;
    for (const held of map.values()) latest = latest === null ? held.at : Math.max(latest, held.at);
    const { wins, losses, draws, xp } = carried;
    map.set(stamp.device, { wins, losses, draws, xp, at: after(stamp, latest) });
  });
}

export function deletePlayer(doc: Y.Doc, stamp: Stamp, gid: string): void {
  check(stampProblem(stamp));
  const player = livePlayer(doc, gid);
  const name = keptEdit(new Map(editsOf(player).entries()))?.edit.name ?? null;
  doc.transact(() => {
    deletedOf(doc).set(gid, { kind: 'player', by: stamp.device, at: stamp.at, label: name, startTime: null });
    playersOf(doc).delete(gid);
  });
}

function playerFacts(gid: string, player: Y.Map<unknown>): PlayerFacts | null {
  const edits = new Map(editsOf(player).entries());
  const kept = keptEdit(edits);
  if (!kept) return null;
  let carried: { by: string; value: StoredCarried } | null = null;
  for (const [by, value] of carriedOf(player).entries()) {
    if (!carried || value.at > carried.value.at || (value.at === carried.value.at && by > carried.by)) {
      carried = { by, value };
    }
  }
  const overridden = overriddenEdits(edits);
  const { name, gender, avatar } = kept.edit;
  return {
    gid,
    name,
    gender,
    avatar,
    createdAt: player.get('createdAt') as number,
    createdBy: player.get('createdBy') as string,
    editedAt: kept.edit.at,
    editedBy: kept.by,
    carried: carried
      ? {
          wins: carried.value.wins,
          losses: carried.value.losses,
          draws: carried.value.draws,
          xp: carried.value.xp,
        }
      : { ...NO_CARRIED },
    notice: overridden.length > 0 ? { kept: { by: kept.by, at: kept.edit.at }, overridden } : null,
  };
}

export function readPlayer(doc: Y.Doc, gid: string): PlayerFacts | null {
  const player = playersOf(doc).get(gid);
  if (!player || deletedOf(doc).has(gid)) return null;
  return playerFacts(gid, player);
}

/** Every player still in the league, by gid. */
export function readPlayers(doc: Y.Doc): PlayerFacts[] {
  const players: PlayerFacts[] = [];
  const deleted = deletedOf(doc);
  for (const [gid, player] of playersOf(doc).entries()) {
    if (deleted.has(gid)) continue;
    const facts = playerFacts(gid, player);
    if (facts) players.push(facts);
  }
  return players.sort((a, b) => (a.gid < b.gid ? -1 : 1));
}

// ---------------------------------------------------------------- battles

export type BattleFacts = BattleSetup & {
  gid: string;
  owner: string;
  /** The rounds that stand, in play order, corrections applied. */
  rounds: RoundFacts[];
  decision: DecisionFacts | null;
  conflict: Conflict | null;
};

const arrayOf = <T>(battle: Y.Map<unknown>, key: string) => battle.get(key) as Y.Array<T>;

/** A battle's stored facts, as its document holds them. */
export function storedBattle(gid: string, battle: Y.Map<unknown>): StoredBattle {
  const get = <T>(key: string) => battle.get(key) as T;
  return {
    gid,
    owner: get('owner'),
    mode: get('mode'),
    victoryType: get('victoryType'),
    target: get('target'),
    winMargin: get('winMargin'),
    game: get('game'),
    scoring: get('scoring'),
    pointsRule: get('pointsRule'),
    startTime: get('startTime'),
    lineup: get('lineup'),
    teams: get('teams'),
    starts: get('starts'),
    rounds: arrayOf<StoredRound>(battle, 'rounds').toArray(),
    changes: arrayOf<StoredChange>(battle, 'changes').toArray(),
    decisions: arrayOf<StoredDecision>(battle, 'decisions').toArray(),
    resolutions: arrayOf<StoredResolution>(battle, 'resolutions').toArray(),
  };
}

function battleFacts(stored: StoredBattle): BattleFacts {
  const { rounds: _r, changes: _c, decisions: _d, resolutions: _s, ...setup } = stored;
  return {
    ...setup,
    rounds: standingRounds(stored),
    decision: currentDecision(stored.decisions),
    conflict: conflictOf(stored),
  };
}

/** A battle as plain facts, or null when the league has no such battle or it was deleted. */
export function readBattle(doc: Y.Doc, gid: string): BattleFacts | null {
  const battle = battlesOf(doc).get(gid);
  if (!battle || deletedOf(doc).has(gid)) return null;
  return battleFacts(storedBattle(gid, battle));
}

/** The gids of every battle still in the league. */
export function battleGids(doc: Y.Doc): string[] {
  const deleted = deletedOf(doc);
  return [...battlesOf(doc).keys()].filter((gid) => !deleted.has(gid)).sort();
}

/** Every battle marked "played on two phones". */
export function readConflicts(doc: Y.Doc): { gid: string; conflict: Conflict }[] {
  const found: { gid: string; conflict: Conflict }[] = [];
  for (const gid of battleGids(doc)) {
    const conflict = readBattle(doc, gid)?.conflict;
    if (conflict) found.push({ gid, conflict });
  }
  return found;
}

export function startBattle(doc: Y.Doc, stamp: Stamp, setup: BattleSetup, gid: string = newGid()): string {
  check(stampProblem(stamp) ?? setupProblem(setup, (player) => isKnownPlayer(doc, player)));
  if (!isGid(gid) || playersOf(doc).has(gid) || battlesOf(doc).has(gid) || deletedOf(doc).has(gid)) {
    throw new LeagueRefused('badId');
  }
  doc.transact(() => {
    const battle = new Y.Map<unknown>();
    battle.set('owner', stamp.device);
    battle.set('mode', setup.mode);
    battle.set('victoryType', setup.victoryType);
    battle.set('target', setup.target);
    battle.set('winMargin', setup.winMargin);
    battle.set('game', setup.game);
    battle.set('scoring', setup.scoring);
    battle.set('pointsRule', setup.pointsRule);
    battle.set('startTime', setup.startTime);
    battle.set(
      'lineup',
      setup.lineup.map(({ player, teamIndex, color }) => ({ player, teamIndex, color })),
    );
    battle.set(
      'teams',
      setup.teams.map(({ slot, color }) => ({ slot, color })),
    );
    battle.set('starts', setup.starts === null ? null : { ...setup.starts });
    for (const key of ['rounds', 'changes', 'decisions', 'resolutions']) battle.set(key, new Y.Array());
    battlesOf(doc).set(gid, battle);
  });
  return gid;
}

function liveBattle(doc: Y.Doc, gid: string): Y.Map<unknown> {
  const battle = battlesOf(doc).get(gid);
  if (!battle || deletedOf(doc).has(gid)) throw new LeagueRefused('noSuchBattle');
  return battle;
}

function playOf(play: RoundPlay): { winner: Side | null; points: Record<Side, number> | null } {
  return 'winner' in play
    ? { winner: play.winner, points: null }
    : { winner: null, points: { ...play.points } };
}

function checkPlay(stored: StoredBattle, play: RoundPlay): void {
  const fields = playOf(play);
  check(playProblem(fields, stored.scoring, new Set(sidesOf(stored))));
}

/** A round played on this phone, after every round it holds; returns the round's gid. */
export function addRound(doc: Y.Doc, stamp: Stamp, gid: string, play: RoundPlay): string {
  check(stampProblem(stamp));
  const battle = liveBattle(doc, gid);
  const stored = storedBattle(gid, battle);
  checkPlay(stored, play);
  const id = newGid();
  doc.transact(() => {
    const last = standingRounds(stored).at(-1) ?? null;
    const latest = stored.rounds.reduce<number | null>(
      (max, r) => (max === null ? r.at : Math.max(max, r.at)),
      null,
    );
    const round: StoredRound = {
      id,
      by: stamp.device,
      at: after(stamp, latest),
      after: last?.id ?? null,
      ...playOf(play),
    };
    arrayOf<StoredRound>(battle, 'rounds').push([round]);
  });
  return id;
}

function appendChange(doc: Y.Doc, stamp: Stamp, gid: string, round: string, play: RoundPlay | null): void {
  check(stampProblem(stamp));
  const battle = liveBattle(doc, gid);
  const stored = storedBattle(gid, battle);
  if (!standingRounds(stored).some((r) => r.id === round)) throw new LeagueRefused('noSuchRound');
  if (play) checkPlay(stored, play);
  doc.transact(() => {
    const held = stored.changes.filter((c) => c.round === round).map((c) => c.at);
    const at = after(stamp, held.length > 0 ? Math.max(...held) : null);
    const fields = play ? playOf(play) : { winner: null, points: null };
    const change: StoredChange = { round, by: stamp.device, at, deleted: play === null, ...fields };
    arrayOf<StoredChange>(battle, 'changes').push([change]);
  });
}

/** A round's play corrected; the latest correction of a round stands on every phone. */
export function correctRound(doc: Y.Doc, stamp: Stamp, gid: string, round: string, play: RoundPlay): void {
  appendChange(doc, stamp, gid, round, play);
}

/** A round taken out of its battle for good. */
export function deleteRound(doc: Y.Doc, stamp: Stamp, gid: string, round: string): void {
  appendChange(doc, stamp, gid, round, null);
}

function writeDecision(
  battle: Y.Map<unknown>,
  stored: StoredBattle,
  stamp: Stamp,
  status: 'completed' | 'active',
  winners: readonly Side[],
): void {
  const heads = decisionHeads(stored.decisions);
  const latest = heads.reduce<number | null>((max, d) => (max === null ? d.at : Math.max(max, d.at)), null);
  const decision: StoredDecision = {
    id: newGid(),
    by: stamp.device,
    at: after(stamp, latest),
    after: heads.map((head) => head.id),
    round: standingRounds(stored).at(-1)?.id ?? null,
    status,
    winners: [...winners],
  };
  arrayOf<StoredDecision>(battle, 'decisions').push([decision]);
}

/** The battle decided, with these sides as its winners (a draw when more than one). */
export function decide(doc: Y.Doc, stamp: Stamp, gid: string, winners: readonly Side[]): void {
  check(stampProblem(stamp));
  const battle = liveBattle(doc, gid);
  const stored = storedBattle(gid, battle);
  const sides = new Set(sidesOf(stored));
  if (winners.some((side) => !sides.has(side)) || new Set(winners).size !== winners.length) {
    throw new LeagueRefused('badSide');
  }
  doc.transact(() => writeDecision(battle, stored, stamp, 'completed', winners));
}

/** A decided battle running again (a correction took its win away). */
export function reopen(doc: Y.Doc, stamp: Stamp, gid: string): void {
  check(stampProblem(stamp));
  const battle = liveBattle(doc, gid);
  const stored = storedBattle(gid, battle);
  doc.transact(() => writeDecision(battle, stored, stamp, 'active', []));
}

/** A battle deleted for every phone; rounds added to it elsewhere afterwards are ignored. */
export function deleteBattle(doc: Y.Doc, stamp: Stamp, gid: string): void {
  check(stampProblem(stamp));
  const battle = liveBattle(doc, gid);
  const mark: DeletionMark = {
    kind: 'battle',
    by: stamp.device,
    at: stamp.at,
    label: (battle.get('game') as string | null) ?? null,
    startTime: battle.get('startTime') as number,
  };
  doc.transact(() => {
    deletedOf(doc).set(gid, mark);
    battlesOf(doc).delete(gid);
  });
}

/** What was deleted, by whom and when, latest first. */
export function readDeleted(doc: Y.Doc): (DeletionMark & { gid: string })[] {
  return [...deletedOf(doc).entries()]
    .map(([gid, mark]) => ({ gid, ...mark }))
    .sort((a, b) => b.at - a.at || (a.gid < b.gid ? -1 : 1));
}

export function kindDeleted(doc: Y.Doc, gid: string): DeletedKind | null {
  return deletedOf(doc).get(gid)?.kind ?? null;
}

// ---------------------------------------------------------------- conflicts resolved

/** How a battle is judged once its rounds are settled: the store's judge, given the decision kept (if any). */
export type Rejudge = (
  battle: BattleFacts,
  kept: DecisionFacts | null,
) => { status: 'completed' | 'active'; winners: Side[] };

/**
 * Whose play a choice keeps. On a phone of the mark, 'this' is that phone and 'other' the owner (or,
 * on the owner's phone, the first other phone). A phone that played no part in it holds both sides
 * alike, so there 'this' keeps the owner's play and 'other' the first other phone's.
 */
function keptPhone(choice: Choice, device: string, owner: string, conflict: Conflict): string | null {
  if (choice === 'both') return null;
  const first = conflict.devices[1] ?? owner;
  if (!conflict.devices.includes(device)) return choice === 'this' ? owner : first;
  if (choice === 'this') return device;
  return device !== owner ? owner : first;
}

/**
 * Settles a "played on two phones" mark, for every phone, as seen from the phone `stamp.device`:
 * - 'this': this phone's play stands: the rounds it had not seen are deleted, and its own latest
 *   decision is the one `rejudge` is handed as kept.
 * - 'other': the other phone's play stands in the same way (see keptPhone).
 * - 'both': every round stays, as one battle, judged again by `rejudge` with no decision kept.
 * Then a decision that follows every decision held is written from what `rejudge` says (when the
 * battle had a decision or is now decided), and the mark's rounds and decisions are recorded as
 * settled, so the mark is gone on every phone once this update is in. Returns the phone kept, or null.
 */
export function resolveConflict(
  doc: Y.Doc,
  stamp: Stamp,
  gid: string,
  choice: Choice,
  rejudge: Rejudge,
): string | null {
  check(stampProblem(stamp));
  const battle = liveBattle(doc, gid);
  const stored = storedBattle(gid, battle);
  const conflict = conflictOf(stored);
  if (!conflict) throw new LeagueRefused('noConflict');
  const keep = keptPhone(choice, stamp.device, stored.owner, conflict);
  doc.transact(() => {
    let at = stamp.at;
    if (keep !== null) {
      const seen = seenBy(stored, keep);
      const changes = arrayOf<StoredChange>(battle, 'changes');
      const latest = stored.changes.reduce((max, c) => Math.max(max, c.at), stamp.at - 1);
      at = Math.max(stamp.at, latest + 1);
      for (const round of standingRounds(stored)) {
        if (seen.has(round.id)) continue;
        changes.push([{ round: round.id, by: stamp.device, at, deleted: true, winner: null, points: null }]);
      }
    }
    const resolution: StoredResolution = {
      id: newGid(),
      by: stamp.device,
      at,
      choice,
      keep,
      rounds: conflict.rounds,
      decisions: conflict.decisions,
    };
    arrayOf<StoredResolution>(battle, 'resolutions').push([resolution]);
    const settled = storedBattle(gid, battle);
    const kept = keep === null ? null : latestDecisionBy(settled.decisions, keep);
    const judged = rejudge(battleFacts(settled), kept);
    if (settled.decisions.length > 0 || judged.status === 'completed') {
      const sides = new Set(sidesOf(settled));
      const winners = judged.status === 'completed' ? judged.winners.filter((side) => sides.has(side)) : [];
      writeDecision(battle, settled, { device: stamp.device, at }, judged.status, [...new Set(winners)]);
    }
  });
  return keep;
}

// ---------------------------------------------------------------- what an update touched

export type Touched = {
  /** Battles whose facts changed, deleted ones included. */
  battles: string[];
  /** Players whose facts changed, deleted ones included. */
  players: string[];
  meta: boolean;
};

/** Where a changed or removed piece of the document sits: its top-level map and the entry's key. */
export type Reach = Touched & {
  /** Content outside the layout: an unknown top-level type, list content in a map, keys in a list. */
  strays: boolean;
  /** Entries removed: the top-level map, the key, and whether the entry itself went (not something in it). */
  removed: { root: RootName; key: string; whole: boolean }[];
};

// Yjs types its events loosely: a type of any event.
type AnyType = Y.AbstractType<any>;

function rootNameOf(doc: Y.Doc, type: AnyType): RootName | null | 'other' {
  for (const name of ROOTS) if (doc.share.get(name) === type) return name;
  return type._item === null ? 'other' : null;
}

/** The top-level map and entry key a type sits under, or null when it is outside the layout. */
function homeOf(doc: Y.Doc, type: AnyType): { root: RootName; key: string } | null {
  let current: AnyType = type;
  for (;;) {
    const item: Y.Item | null = current._item;
    if (item === null) return null;
    const parent = item.parent as AnyType;
    const root = rootNameOf(doc, parent);
    if (root === 'other') return null;
    if (root !== null) return item.parentSub === null ? null : { root, key: item.parentSub };
    current = parent;
  }
}

/** What a transaction (a local write or an applied update) reached in the document. */
export function reachOf(doc: Y.Doc, transaction: Y.Transaction): Reach {
  const battles = new Set<string>();
  const players = new Set<string>();
  const reach: Reach = { battles: [], players: [], meta: false, strays: false, removed: [] };
  const note = (root: RootName, key: string) => {
    if (root === 'meta') reach.meta = true;
    else if (root === 'battles') battles.add(key);
    else if (root === 'players') players.add(key);
    else {
      const kind = deletedOf(doc).get(key)?.kind;
      if (kind !== 'player') battles.add(key);
      if (kind !== 'battle') players.add(key);
    }
  };
  for (const name of doc.share.keys()) if (!(ROOTS as readonly string[]).includes(name)) reach.strays = true;
  transaction.changed.forEach((keys, type) => {
    const root = rootNameOf(doc, type);
    // Maps hold only keyed entries and lists only items: anything else was never written by a phone.
    for (const key of keys) {
      if (type instanceof Y.Map ? key === null : !(type instanceof Y.Array) || key !== null)
        reach.strays = true;
    }
    if (root === 'other') reach.strays = true;
    else if (root !== null) {
      for (const key of keys) if (key !== null) note(root, key);
    } else {
      const home = homeOf(doc, type);
      if (home) note(home.root, home.key);
      else reach.strays = true;
    }
  });
  Y.iterateDeletedStructs(transaction, transaction.deleteSet, (struct) => {
    if (!(struct instanceof Y.Item)) return;
    const parent = struct.parent as AnyType | null;
    if (!parent || !(parent instanceof Y.AbstractType)) return;
    const root = rootNameOf(doc, parent);
    if (root === 'other') return;
    if (root !== null) {
      if (struct.parentSub === null) return;
      reach.removed.push({ root, key: struct.parentSub, whole: true });
      note(root, struct.parentSub);
      return;
    }
    const home = homeOf(doc, parent);
    if (!home) return;
    reach.removed.push({ ...home, whole: false });
    note(home.root, home.key);
  });
  reach.battles = [...battles].sort();
  reach.players = [...players].sort();
  return reach;
}

/**
 * Calls `onTouched` after every transaction on the document (local writes and applied updates)
 * with the battles and players it touched, so only those are worked out again. Returns the unsubscribe.
 */
export function watchTouched(doc: Y.Doc, onTouched: (touched: Touched, origin: unknown) => void): () => void {
  withLeagueRoots(doc);
  const handler = (transaction: Y.Transaction) => {
    const { battles, players, meta } = reachOf(doc, transaction);
    if (battles.length > 0 || players.length > 0 || meta)
      onTouched({ battles, players, meta }, transaction.origin);
  };
  doc.on('afterTransaction', handler);
  return () => doc.off('afterTransaction', handler);
}
