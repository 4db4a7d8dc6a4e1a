/**
 * Every update that comes from the relay is checked, like a file offered for restore, before it can
 * reach the league's document or the database: it is applied to a scratch copy first, and every fact
 * it touched is read back and checked for its kind. A refused update is never applied in part, and
 * nothing in it can throw past the check.
 */
import * as Y from 'yjs';

import {
  battlesOf,
  deletedOf,
  metaOf,
  playersOf,
  reachOf,
  type Reach,
  type Touched,
  withLeagueRoots,
} from './leagueDoc';
import {
  carriedProblem,
  changeProblem,
  decisionProblem,
  deletionProblem,
  editProblem,
  type FactProblem,
  isGid,
  isTime,
  LEAGUE_NAME_MAX,
  resolutionProblem,
  roundProblem,
  type Scoring,
  setupProblem,
  SETUP_KEYS,
  sidesOf,
  type BattleSetup,
  textProblem,
} from './leagueFacts';

/** The largest update taken from the relay while connected; a phone's own writes are far smaller. */
export const UPDATE_MAX_BYTES = 5 * 1024 * 1024;
/**
 * The largest answer to "send me what I lack" (joining, or back after weeks offline): a league of
 * 10,000 battles is about 13 MB. Every text in it is still held to its own limit.
 */
export const WHOLE_LEAGUE_MAX_BYTES = 64 * 1024 * 1024;

/** How an update came: as one of the relay's running updates, or as the whole of what a phone lacked. */
export type Arrival = { whole?: boolean };

const capOf = (arrival: Arrival) => (arrival.whole ? WHOLE_LEAGUE_MAX_BYTES : UPDATE_MAX_BYTES);

export type CheckRefusal =
  | FactProblem
  /** Not Yjs bytes, or bytes Yjs could not apply. */
  | 'malformed'
  | 'tooLarge'
  /** Content outside the league's layout. */
  | 'strays'
  /** One global id used for two things, or a new entry put over an existing one. */
  | 'gidCollision'
  /**
   * Builds on updates this phone has not had yet (they came out of order). Nothing of it is taken;
   * the phone asks for the league again whole, which brings the missing pieces with it.
   */
  | 'incomplete';

export type CheckResult = { ok: true; touched: Touched } | { ok: false; kind: CheckRefusal; gid?: string };

type Refused = { kind: CheckRefusal; gid?: string };

const LIST_KEYS = ['rounds', 'changes', 'decisions', 'resolutions'] as const;
const BATTLE_KEYS = new Set<string>(['owner', ...SETUP_KEYS, ...LIST_KEYS]);
const PLAYER_KEYS = new Set(['createdBy', 'createdAt', 'edits', 'carried']);
const META_KEYS = new Set(['name', 'createdBy', 'createdAt']);

/** A value stored as plain data, never a shared type put where a phone writes plain data. */
const isPlain = (value: unknown) => !(value instanceof Y.AbstractType) && !(value instanceof Y.Doc);

/** A copy of the document to try an update on; it shares nothing with the original. */
export function scratchCopy(doc: Y.Doc): Y.Doc {
  const scratch = withLeagueRoots(new Y.Doc());
  Y.applyUpdate(scratch, Y.encodeStateAsUpdate(doc));
  return scratch;
}

function plainList(list: unknown): unknown[] | null {
  if (!(list instanceof Y.Array)) return null;
  const items = list.toArray() as unknown[];
  return items.every(isPlain) ? items : null;
}

function battleProblem(doc: Y.Doc, gid: string, battle: Y.Map<unknown>): CheckRefusal | null {
  const keys = [...battle.keys()];
  if (!keys.includes('owner') && SETUP_KEYS.every((key) => !keys.includes(key))) return 'noBattle';
  if (keys.some((key) => !BATTLE_KEYS.has(key)) || keys.length !== BATTLE_KEYS.size) return 'badBattle';
  if (!isGid(battle.get('owner'))) return 'badBattle';
  const setup: Record<string, unknown> = {};
  for (const key of SETUP_KEYS) {
    const value = battle.get(key);
    if (!isPlain(value)) return 'badBattle';
    setup[key] = value;
  }
  const players = playersOf(doc);
  const deleted = deletedOf(doc);
  const known = (player: string) => players.has(player) || deleted.get(player)?.kind === 'player';
  const problem = setupProblem(setup, known);
  if (problem) return problem;
  const sides = new Set(sidesOf(setup as BattleSetup));
  const scoring = setup.scoring as Scoring;
  const [rounds, changes, decisions, resolutions] = LIST_KEYS.map((key) => plainList(battle.get(key)));
  if (!rounds || !changes || !decisions || !resolutions) return 'badBattle';
  const ids = new Set<string>();
  const others = battlesOf(doc);
  for (const round of rounds) {
    const wrong = roundProblem(round, scoring, sides);
    if (wrong) return wrong;
    const id = (round as { id: string }).id;
    if (ids.has(id) || id === gid || players.has(id) || others.has(id) || deleted.has(id))
      return 'gidCollision';
    ids.add(id);
  }
  for (const change of changes) {
    const wrong = changeProblem(change, scoring, sides);
    if (wrong) return wrong;
    if (!ids.has((change as { round: string }).round)) return 'noRound';
  }
  const decided = new Set<string>();
  for (const decision of decisions) {
    const wrong = decisionProblem(decision, sides);
    if (wrong) return wrong;
    const id = (decision as { id: string }).id;
    if (decided.has(id)) return 'gidCollision';
    decided.add(id);
  }
  for (const resolution of resolutions) {
    const wrong = resolutionProblem(resolution);
    if (wrong) return wrong;
  }
  return null;
}

function entriesProblem(map: unknown, each: (value: unknown) => FactProblem | null): FactProblem | null {
  if (!(map instanceof Y.Map)) return 'badPlayer';
  for (const [device, value] of map.entries()) {
    if (!isGid(device) || !isPlain(value)) return 'badPlayer';
    const wrong = each(value);
    if (wrong) return wrong;
  }
  return null;
}

function playerProblem(player: Y.Map<unknown>): FactProblem | null {
  const keys = [...player.keys()];
  if (keys.length !== PLAYER_KEYS.size || keys.some((key) => !PLAYER_KEYS.has(key))) return 'badPlayer';
  if (!isGid(player.get('createdBy'))) return 'badPlayer';
  if (!isTime(player.get('createdAt'))) return 'badTime';
  const edits = player.get('edits');
  if (!(edits instanceof Y.Map) || edits.size === 0) return 'badPlayer';
  return (
    entriesProblem(edits, editProblem) ??
    entriesProblem(player.get('carried'), (c) => carriedProblem(c, true))
  );
}

function metaProblem(doc: Y.Doc): FactProblem | null {
  const meta = metaOf(doc);
  for (const [key, value] of meta.entries()) {
    if (!META_KEYS.has(key)) return 'badText';
    if (key === 'name') {
      const wrong = textProblem(value, LEAGUE_NAME_MAX);
      if (wrong) return wrong;
    } else if (key === 'createdBy' ? !isGid(value) : !isTime(value)) return 'badText';
  }
  return null;
}

function removalProblem(doc: Y.Doc, removed: Reach['removed'][number]): CheckRefusal | null {
  const { root, key, whole } = removed;
  const mark = deletedOf(doc).get(key);
  if (root === 'battles' || root === 'players') {
    const kind = root === 'battles' ? 'battle' : 'player';
    const map = root === 'battles' ? battlesOf(doc) : playersOf(doc);
    if (mark?.kind === kind && !map.has(key)) return null;
    if (!whole) return root === 'players' && map.has(key) ? null : 'badDeletion';
    return map.has(key) ? 'gidCollision' : 'badDeletion';
  }
  // A marker or the league's name may be written over (two phones deleting one battle), never taken away.
  const map = root === 'deleted' ? deletedOf(doc) : metaOf(doc);
  return map.has(key) ? null : 'badDeletion';
}

function touchedProblem(doc: Y.Doc, reach: Reach): Refused | null {
  if (reach.strays) return { kind: 'strays' };
  for (const removed of reach.removed) {
    const kind = removalProblem(doc, removed);
    if (kind) return { kind, gid: removed.key };
  }
  if (reach.meta) {
    const kind = metaProblem(doc);
    if (kind) return { kind };
  }
  const players = playersOf(doc);
  const battles = battlesOf(doc);
  const deleted = deletedOf(doc);
  for (const gid of new Set([...reach.players, ...reach.battles])) {
    if (!isGid(gid)) return { kind: 'badId', gid };
    const mark = deleted.get(gid);
    if (mark !== undefined) {
      const kind = isPlain(mark) ? deletionProblem(mark) : 'badDeletion';
      if (kind) return { kind, gid };
    }
    const player = players.get(gid);
    const battle = battles.get(gid);
    if (player !== undefined && (battle !== undefined || mark?.kind === 'battle'))
      return { kind: 'gidCollision', gid };
    if (battle !== undefined && mark?.kind === 'player') return { kind: 'gidCollision', gid };
    // A deleted entry stays deleted: one coming back under its gid was never written by a phone.
    if ((player !== undefined || battle !== undefined) && mark !== undefined)
      return { kind: 'badDeletion', gid };
    if (player !== undefined) {
      const kind = player instanceof Y.Map ? playerProblem(player) : 'badPlayer';
      if (kind) return { kind, gid };
    }
    if (battle !== undefined) {
      const kind = battle instanceof Y.Map ? battleProblem(doc, gid, battle) : 'badBattle';
      if (kind) return { kind, gid };
    }
  }
  return null;
}

/**
 * Applies the update to `scratch` (which it changes) and checks everything it touched there. The
 * caller applies it to the real document only when this says ok.
 */
export function checkOn(scratch: Y.Doc, update: unknown, arrival: Arrival = {}): CheckResult {
  if (!(update instanceof Uint8Array)) return { ok: false, kind: 'malformed' };
  if (update.byteLength > capOf(arrival)) return { ok: false, kind: 'tooLarge' };
  withLeagueRoots(scratch);
  let reach: Reach | null = null;
  const onTransaction = (transaction: Y.Transaction) => {
    const found = reachOf(scratch, transaction);
    if (!reach) reach = found;
    else {
      const merged: Reach = reach;
      merged.battles = [...new Set([...merged.battles, ...found.battles])].sort();
      merged.players = [...new Set([...merged.players, ...found.players])].sort();
      merged.meta ||= found.meta;
      merged.strays ||= found.strays;
      merged.removed.push(...found.removed);
    }
  };
  scratch.on('afterTransaction', onTransaction);
  try {
    Y.decodeUpdate(update);
    Y.applyUpdate(scratch, update);
    // Yjs holds back what builds on missing pieces but applies the deletions it can: the facts would
    // be read half-done, so such an update waits until it comes whole.
    if (scratch.store.pendingStructs !== null || scratch.store.pendingDs !== null) {
      return { ok: false, kind: 'incomplete' };
    }
    if (!reach) return { ok: true, touched: { battles: [], players: [], meta: false } };
    const found: Reach = reach;
    const refused = touchedProblem(scratch, found);
    if (refused) return { ok: false, ...refused };
    return { ok: true, touched: { battles: found.battles, players: found.players, meta: found.meta } };
  } catch {
    return { ok: false, kind: 'malformed' };
  } finally {
    scratch.off('afterTransaction', onTransaction);
  }
}

/** Whether an update may be applied to `doc`, worked out on a copy: `doc` itself is never changed. */
export function checkUpdate(doc: Y.Doc, update: unknown, arrival: Arrival = {}): CheckResult {
  try {
    return checkOn(scratchCopy(doc), update, arrival);
  } catch {
    return { ok: false, kind: 'malformed' };
  }
}

/** Which battles and players an update would touch if applied to `doc`, worked out on a copy. */
export function touchedBy(doc: Y.Doc, update: Uint8Array): Touched | null {
  const result = checkUpdate(doc, update, { whole: true });
  return result.ok ? result.touched : null;
}

/** The origin of updates a gate applied, so the bridge can tell them from this phone's own writes. */
export const RELAY_ORIGIN = Symbol('league relay');

/**
 * Where updates from the relay enter a league's document. It keeps a twin of the document that
 * follows every change made to it, tries each incoming update on the twin, and applies it to the
 * document only when every fact it touched checks out; after a refusal the twin is copied afresh.
 * So a check costs the update's own size, not a copy of the whole league.
 */
export class LeagueGate {
  private twin: Y.Doc;
  private readonly follow = (update: Uint8Array, origin: unknown) => {
    if (origin !== RELAY_ORIGIN) Y.applyUpdate(this.twin, update);
  };

  constructor(private readonly doc: Y.Doc) {
    withLeagueRoots(doc);
    this.twin = scratchCopy(doc);
    doc.on('update', this.follow);
  }

  /** Checks an update from the relay and applies it when it passes; the document is untouched otherwise. */
  receive(update: unknown, arrival: Arrival = {}): CheckResult {
    const result = checkOn(this.twin, update, arrival);
    if (!result.ok) {
      this.twin.destroy();
      this.twin = scratchCopy(this.doc);
      return result;
    }
    Y.applyUpdate(this.doc, update as Uint8Array, RELAY_ORIGIN);
    return result;
  }

  destroy(): void {
    this.doc.off('update', this.follow);
    this.twin.destroy();
  }
}
