/**
 * A phone's part in one league, as the screens ask for it: create one from this phone's records,
 * look at one before joining, join it (each player kept as a league player, or started fresh),
 * leave it keeping the records, and see its state. The league's document lives beside the records:
 * every write of the store reaches it after its commit (see leagueNotes), every update from the
 * relay is checked before it reaches the records, and subscribers hear whenever either changed.
 */
// First: the phone's random source, before lib0 (under yjs) looks for one.
import '../../platform/randomValues';

import * as Y from 'yjs';

import { isLeagueCode, newLeagueCode } from '../../domain/leagueCode';
import { openRelayLink, type RelayLink } from '../../platform/relayLink';
import { clearAllHistory } from '../battleSteps';
import { type Connection, inTransaction } from '../connection';
import { withConnection } from '../db';
import { onLeagueWrites, setLeagueLinked } from '../leagueNotes';
import {
  applyTouched,
  carriedOf,
  creditsOf,
  LOCAL_ORIGIN,
  reachedByOutgoing,
  readOutgoing,
  recount,
  storedLeague,
  storeIds,
  storeRejudge,
  timeText,
  writeOutgoing,
  alignEndTimes,
} from './leagueBridge';
import { LeagueGate, RELAY_ORIGIN, scratchCopy } from './leagueChecks';
import {
  battleGids,
  createLeague,
  deleteBattle,
  deletePlayer,
  LeagueRefused,
  newGid,
  newLeagueDoc,
  readBattle,
  readConflicts,
  readDeleted,
  readLeagueName,
  readPlayer,
  readPlayers,
  resolveConflict,
  setCarried,
  type Touched,
} from './leagueDoc';
import { type Choice, LEAGUE_NAME_MAX, type Stamp, textProblem } from './leagueFacts';
import { gidsOf, localOf, localsOf, mapId } from './leagueIds';

export { LeagueRefused } from './leagueDoc';
export { checkIncomingLeague } from './leagueIncoming';

export type LeagueState =
  | { kind: 'none' }
  | {
      kind: 'linked';
      name: string;
      code: string;
      relay: string;
      online: boolean;
      /** UTC text. */
      syncedAt: string | null;
      /** Battles changed here and not yet confirmed by the relay. */
      waitingBattles: number;
      /** Updates from the relay refused since the link opened. */
      refused: number;
    };

export type JoinPreview = {
  name: string;
  players: { gid: string; name: string; gender: string; avatar: string }[];
  localPlayers: { id: number; name: string }[];
  battles: number;
};

export type JoinChoice = { kind: 'merge'; players: Record<number, string | 'new'> } | { kind: 'fresh' };

export type DeletedEntry = {
  kind: 'battle' | 'player';
  label: string;
  /** The device id of the phone that deleted it. */
  by: string;
  byThisPhone: boolean;
  at: string;
};

/** How long a join or a preview waits for the relay to answer before it gives up. */
export const REACH_MS = 10_000;
/** Stored updates are merged into one once there are this many. */
const COMPACT_AFTER = 200;
/** How soon the relay is asked again while it does not yet hold every write of this phone. */
const LOOK_AGAIN_MS = 1_500;

type LinkRow = {
  code: string;
  relay: string;
  name: string;
  device: string;
  synced_at: string | null;
};

const run = withConnection;

function checkAddress(code: string, relay: string): void {
  if (!isLeagueCode(code)) throw new LeagueRefused('badCode');
  if (!/^wss?:\/\/[^\s/?#]+(?:\/[^\s]*)?$/i.test(relay)) throw new LeagueRefused('badRelay');
}

/** The league of this phone while it is open: its document, the gate in front of it and the relay line. */
class Bridge {
  readonly gate: LeagueGate;
  link: RelayLink | null = null;
  online = false;
  refused = 0;
  private storedRows = 0;
  private flushing: Promise<void> | null = null;
  private looking: Promise<void> | null = null;
  private lookAgain = false;
  private lookTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    public row: LinkRow,
    readonly doc: Y.Doc,
    private readonly changed: () => void,
    gate?: LeagueGate,
  ) {
    this.gate = gate ?? new LeagueGate(doc);
  }

  stamp = (): Stamp => ({ device: this.row.device, at: Date.now() });

  /** The outbox turned into the document's writes, stored and cleared in one transaction. */
  async flushIn(db: Connection): Promise<void> {
    const notes = await db.getAllAsync<{ id: number; kind: string; local_id: number }>(
      'SELECT id, kind, local_id FROM league_outbox ORDER BY id',
    );
    if (notes.length === 0) return;
    const last = notes[notes.length - 1]!.id;
    const players = notes.filter((n) => n.kind === 'player').map((n) => n.local_id);
    const battles = notes.filter((n) => n.kind === 'battle').map((n) => n.local_id);
    const out = await readOutgoing(db, this.doc, players, battles);
    const reached = await reachedByOutgoing(db, this.doc, out);
    const { update, result } = this.capture(() => writeOutgoing(this.doc, this.stamp, out));
    await inTransaction(db, async (tx) => {
      await storeIds(tx, result.ids);
      await recount(tx, this.doc, reached);
      await this.storeUpdate(tx, update);
      if (update) await noteWaiting(tx, this.doc, result.battles);
      await alignEndTimes(tx, this.doc, result.battles);
      await tx.runAsync('DELETE FROM league_outbox WHERE id <= ?', last);
    });
    if (update) void this.confirm();
  }

  flush(): Promise<void> {
    this.flushing ??= run((db) => this.flushIn(db)).finally(() => {
      this.flushing = null;
      this.changed();
    });
    return this.flushing;
  }

  /** Runs `write` as one transaction of this phone's; the update it made, or null. */
  capture<T>(write: () => T): { update: Uint8Array | null; result: T } {
    const updates: Uint8Array[] = [];
    const listen = (update: Uint8Array, origin: unknown) => {
      if (origin === LOCAL_ORIGIN) updates.push(update);
    };
    this.doc.on('update', listen);
    let result: T;
    try {
      result = this.doc.transact(write, LOCAL_ORIGIN);
    } finally {
      this.doc.off('update', listen);
    }
    const update = updates.length === 0 ? null : updates.length === 1 ? updates[0]! : Y.mergeUpdates(updates);
    return { update, result };
  }

  async storeUpdate(db: Connection, update: Uint8Array | null): Promise<void> {
    if (!update) return;
    if (this.storedRows + 1 >= COMPACT_AFTER) {
      await db.runAsync('DELETE FROM league_updates');
      await db.runAsync('INSERT INTO league_updates (data) VALUES (?)', Y.encodeStateAsUpdate(this.doc));
      this.storedRows = 1;
      return;
    }
    await db.runAsync('INSERT INTO league_updates (data) VALUES (?)', ownBytes(update));
    this.storedRows += 1;
  }

  setStoredRows(count: number): void {
    this.storedRows = count;
  }

  /** An update from the relay: this phone's own writes go in first, then the check, then the records. */
  async receive(update: Uint8Array, whole: boolean): Promise<void> {
    await run(async (db) => {
      await this.flushIn(db);
      const before = Y.encodeStateVector(this.doc);
      const result = this.gate.receive(update, { whole });
      if (!result.ok) {
        if (result.kind === 'incomplete') this.link?.askAgain();
        else {
          this.refused += 1;
          if (whole) await this.takeWhatPasses(db, update);
        }
        return;
      }
      const { touched } = result;
      const grew = !sameBytes(before, Y.encodeStateVector(this.doc));
      if (!grew && touched.battles.length === 0 && touched.players.length === 0 && !touched.meta) return;
      await inTransaction(db, async (tx) => {
        await applyTouched(tx, this.doc, touched);
        await this.storeUpdate(tx, update);
        const name = readLeagueName(this.doc);
        if (touched.meta && name && name !== this.row.name) {
          await tx.runAsync('UPDATE league_link SET name = ?', name);
          this.row = { ...this.row, name };
        }
      });
    });
    this.changed();
  }

  /**
   * What the relay sent as "all you lack" holds every phone's writes at once, so one phone's refused
   * writes would keep out everyone's: each phone's part is checked on its own, and the parts that
   * pass are taken (each whole), in whatever order lets the ones building on others pass.
   */
  private async takeWhatPasses(db: Connection, update: Uint8Array): Promise<void> {
    const taken = passingParts(this.gate, this.doc, update);
    if (taken.length === 0) return;
    await inTransaction(db, async (tx) => {
      await applyTouched(tx, this.doc, {
        players: [...new Set(taken.flatMap((part) => part.touched.players))],
        battles: [...new Set(taken.flatMap((part) => part.touched.battles))],
      });
      for (const part of taken) await this.storeUpdate(tx, part.update);
    });
  }

  /**
   * Asks the relay what it holds: this phone's writes it holds stop waiting, and once it holds every
   * update this phone has, the league is synced. A write made while a look runs gets a look of its own.
   */
  confirm(): Promise<void> {
    if (this.looking) {
      this.lookAgain = true;
      return this.looking;
    }
    this.looking = this.lookOnce()
      .catch((error: unknown) => console.warn('Failed to confirm the league with its relay:', error))
      .finally(() => {
        this.looking = null;
        if (this.lookAgain) {
          this.lookAgain = false;
          void this.confirm();
        }
      });
    return this.looking;
  }

  private async lookOnce(): Promise<void> {
    const link = this.link;
    if (!link?.synced) return;
    // What this phone holds now went out before the look, on the link's own connection.
    const mine = Y.decodeStateVector(Y.encodeStateVector(this.doc));
    const state = await link.relayState();
    if (this.link !== link || !link.synced) return;
    const relay = state ? Y.decodeStateVector(state) : null;
    const holds = (client: number, clock: number) => (relay?.get(client) ?? 0) >= clock;
    const covered = relay !== null && [...mine].every(([client, clock]) => holds(client, clock));
    const at = covered ? timeText(Date.now()) : null;
    await run((db) =>
      inTransaction(db, async (tx) => {
        if (relay) {
          const rows = await tx.getAllAsync<{ id: number; client: number; clock: number }>(
            'SELECT id, client, clock FROM league_waiting',
          );
          for (const row of rows)
            if (holds(row.client, row.clock))
              await tx.runAsync('DELETE FROM league_waiting WHERE id = ?', row.id);
        }
        if (at) await tx.runAsync('UPDATE league_link SET synced_at = ?, confirmed = ?', at, state);
      }),
    );
    if (at) this.row = { ...this.row, synced_at: at };
    this.changed();
    if (!covered && !this.lookTimer)
      this.lookTimer = setTimeout(() => {
        this.lookTimer = null;
        void this.confirm();
      }, LOOK_AGAIN_MS);
  }

  connect(): void {
    this.link = openRelayLink({
      url: this.row.relay,
      room: this.row.code,
      doc: this.doc,
      relayOrigin: RELAY_ORIGIN,
      receive: (update, whole) => this.receive(update, whole),
      onStatus: (status) => {
        this.online = status === 'connected';
        this.changed();
      },
      onSynced: () => void this.confirm(),
    });
  }

  destroy(): void {
    if (this.lookTimer) clearTimeout(this.lookTimer);
    this.lookTimer = null;
    this.link?.destroy();
    this.link = null;
    this.gate.destroy();
    this.doc.destroy();
  }
}

/**
 * The parts of a refused update that pass the gate on their own, each taken whole, in whatever order
 * lets the ones building on others pass (see `Bridge.takeWhatPasses`).
 */
function passingParts(
  gate: LeagueGate,
  doc: Y.Doc,
  update: Uint8Array,
): { update: Uint8Array; touched: Touched }[] {
  const parts = partsByWriter(doc, update);
  const taken: { update: Uint8Array; touched: Touched }[] = [];
  for (let progress = true; progress && parts.length > 0;) {
    progress = false;
    for (const part of [...parts]) {
      const result = gate.receive(part, { whole: true });
      if (!result.ok) continue;
      parts.splice(parts.indexOf(part), 1);
      taken.push({ update: part, touched: result.touched });
      progress = true;
    }
  }
  return taken;
}

/** Each writing phone's part of an update, as updates of their own on top of `doc`. */
function partsByWriter(doc: Y.Doc, update: Uint8Array): Uint8Array[] {
  const scratch = scratchCopy(doc);
  try {
    Y.applyUpdate(scratch, update);
    const ours = Y.decodeStateVector(Y.encodeStateVector(doc));
    const theirs = Y.decodeStateVector(Y.encodeStateVector(scratch));
    const parts: Uint8Array[] = [];
    for (const [client, clock] of theirs) {
      const held = ours.get(client) ?? 0;
      if (held >= clock) continue;
      const others = new Map(theirs);
      others.set(client, held);
      parts.push(Y.encodeStateAsUpdate(scratch, Y.encodeStateVector(others)));
    }
    return parts;
  } catch {
    return [];
  } finally {
    scratch.destroy();
  }
}

/**
 * Battles this phone just wrote, waiting until the relay holds the write: this phone's client and its
 * clock after the write, which the relay's state vector reaches once it holds it.
 */
async function noteWaiting(db: Connection, doc: Y.Doc, gids: readonly string[]): Promise<void> {
  const clock = Y.getState(doc.store, doc.clientID);
  for (const gid of new Set(gids))
    await db.runAsync(
      `INSERT INTO league_waiting (gid, client, clock) VALUES (?, ?, ?)
       ON CONFLICT(gid) DO UPDATE SET client = excluded.client, clock = excluded.clock`,
      gid,
      doc.clientID,
      clock,
    );
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

let bridge: Bridge | null = null;
let opening: Promise<Bridge | null> | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

async function readLink(db: Connection): Promise<LinkRow | null> {
  return db.getFirstAsync<LinkRow>(
    'SELECT code, relay, name, device, synced_at FROM league_link ORDER BY id LIMIT 1',
  );
}

/** The open league: its document from the stored updates, the outbox sent, the relay line up. */
function open(): Promise<Bridge | null> {
  if (bridge) return Promise.resolve(bridge);
  opening ??= (async () => {
    const loaded = await run(async (db) => {
      const row = await readLink(db);
      if (!row) return null;
      const doc = newLeagueDoc();
      const stored = await storedLeague(db);
      if (stored) Y.applyUpdate(doc, stored);
      const count = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM league_updates');
      return { row, doc, rows: count?.n ?? 0 };
    });
    if (!loaded) return null;
    const opened = new Bridge(loaded.row, loaded.doc, notify);
    opened.setStoredRows(loaded.rows);
    bridge = opened;
    setLeagueLinked(true);
    onLeagueWrites(() => void opened.flush());
    await opened.flush();
    opened.connect();
    return opened;
  })().finally(() => {
    opening = null;
  });
  return opening;
}

function close(): void {
  onLeagueWrites(null);
  bridge?.destroy();
  bridge = null;
}

async function linked(): Promise<Bridge> {
  const open_ = await open();
  if (!open_) throw new LeagueRefused('notLinked');
  return open_;
}

/** The league under `code` on `relay`, pulled whole through a gate of its own (the caller destroys both). */
async function pull(code: string, relay: string): Promise<{ doc: Y.Doc; gate: LeagueGate }> {
  const doc = newLeagueDoc();
  const gate = new LeagueGate(doc);
  let link: RelayLink | null = null;
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new LeagueRefused('unreachable')), REACH_MS);
      link = openRelayLink({
        url: relay,
        room: code,
        doc,
        relayOrigin: RELAY_ORIGIN,
        receive: async (update, whole) => {
          const result = gate.receive(update, { whole });
          if (result.ok) return;
          if (result.kind === 'incomplete') link?.askAgain();
          else if (whole) passingParts(gate, doc, update);
        },
        onSynced: () => {
          clearTimeout(timer);
          resolve();
        },
      });
    });
  } catch (error) {
    gate.destroy();
    doc.destroy();
    throw error;
  } finally {
    (link as RelayLink | null)?.destroy();
  }
  if (readLeagueName(doc) === null) {
    gate.destroy();
    doc.destroy();
    throw new LeagueRefused('noLeague');
  }
  return { doc, gate };
}

/**
 * An update as its own bytes: one from the relay may be a view into a larger message, and the
 * browser's database stores the whole buffer behind a view, which yjs cannot read back.
 */
function ownBytes(update: Uint8Array): Uint8Array {
  return update.byteOffset === 0 && update.byteLength === update.buffer.byteLength ? update : update.slice();
}

const LEAGUE_TABLES = ['league_link', 'league_updates', 'league_ids', 'league_outbox', 'league_waiting'];

async function clearLeagueTables(db: Connection): Promise<void> {
  for (const table of LEAGUE_TABLES) await db.runAsync(`DELETE FROM ${table}`);
}

async function insertLink(db: Connection, row: LinkRow): Promise<void> {
  await db.runAsync(
    'INSERT INTO league_link (code, relay, name, device) VALUES (?, ?, ?, ?)',
    row.code,
    row.relay,
    row.name,
    row.device,
  );
}

/** Starts the bridge on a document already in the records (after create or join). */
async function begin(row: LinkRow, doc: Y.Doc, rows: number): Promise<Bridge> {
  const opened = new Bridge(row, doc, notify);
  opened.setStoredRows(rows);
  bridge = opened;
  onLeagueWrites(() => void opened.flush());
  await opened.flush();
  opened.connect();
  notify();
  return opened;
}

async function noteEverything(db: Connection, players: boolean): Promise<void> {
  if (players)
    await db.runAsync("INSERT INTO league_outbox (kind, local_id) SELECT 'player', id FROM players");
  await db.runAsync("INSERT INTO league_outbox (kind, local_id) SELECT 'battle', id FROM sessions");
}

export const LeagueService = {
  /** Opens the league this phone belongs to (after Home is shown); nothing when it is in none. */
  async open(): Promise<void> {
    await open();
  },

  async state(): Promise<LeagueState> {
    const b = await open();
    if (!b) return { kind: 'none' };
    // Written here and not yet known to be on the relay: in the document already, or still on its way there.
    const waiting = await run((db) =>
      db.getFirstAsync<{ n: number }>(
        `SELECT COUNT(*) AS n FROM (
           SELECT gid AS battle FROM league_waiting
           UNION
           SELECT COALESCE(i.gid, 'local:' || o.local_id) FROM league_outbox o
           LEFT JOIN league_ids i ON i.kind = 'battle' AND i.local_id = o.local_id WHERE o.kind = 'battle')`,
      ),
    );
    return {
      kind: 'linked',
      name: b.row.name,
      code: b.row.code,
      relay: b.row.relay,
      online: b.online,
      syncedAt: b.row.synced_at,
      waitingBattles: waiting?.n ?? 0,
      refused: b.refused,
    };
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** A new league holding this phone's records; its code is the only key to it. */
  async create(name: string, relay: string): Promise<{ code: string }> {
    if (await open()) throw new LeagueRefused('alreadyLinked');
    const problem = textProblem(name, LEAGUE_NAME_MAX);
    if (problem) throw new LeagueRefused(problem);
    const code = newLeagueCode();
    checkAddress(code, relay);
    const row: LinkRow = { code, relay, name, device: newGid(), synced_at: null };
    const doc = newLeagueDoc();
    createLeague(doc, { device: row.device, at: Date.now() }, name);
    await run((db) =>
      inTransaction(db, async (tx) => {
        await clearLeagueTables(tx);
        await insertLink(tx, row);
        await tx.runAsync('INSERT INTO league_updates (data) VALUES (?)', Y.encodeStateAsUpdate(doc));
        await noteEverything(tx, true);
      }),
    );
    setLeagueLinked(true);
    await begin(row, doc, 1);
    return { code };
  },

  /** Connects, pulls the league and changes nothing. */
  async preview(code: string, relay: string): Promise<JoinPreview> {
    checkAddress(code, relay);
    const { doc, gate } = await pull(code, relay);
    try {
      const localPlayers = await run((db) =>
        db.getAllAsync<{ id: number; name: string }>('SELECT id, name FROM players ORDER BY name, id'),
      );
      return {
        name: readLeagueName(doc)!,
        players: readPlayers(doc).map(({ gid, name, gender, avatar }) => ({ gid, name, gender, avatar })),
        localPlayers,
        battles: battleGids(doc).length,
      };
    } finally {
      gate.destroy();
      doc.destroy();
    }
  },

  /**
   * Joins the league: with 'merge' each local player becomes the league player chosen for it (or
   * joins as a new one) and every battle of this phone goes in; with 'fresh' this phone's records
   * are replaced by the league's (the caller saved a backup first).
   */
  async join(code: string, relay: string, choice: JoinChoice): Promise<void> {
    checkAddress(code, relay);
    if (await open()) throw new LeagueRefused('alreadyLinked');
    const { doc, gate } = await pull(code, relay);
    const row: LinkRow = { code, relay, name: readLeagueName(doc)!, device: newGid(), synced_at: null };
    try {
      await run(async (db) => {
        const merged = new Map<number, string>();
        if (choice.kind === 'merge') {
          const locals = await db.getAllAsync<{ id: number }>('SELECT id FROM players');
          const taken = new Set<string>();
          for (const { id } of locals) {
            const gid = choice.players[id] ?? 'new';
            if (gid === 'new') continue;
            if (taken.has(gid) || !readPlayer(doc, gid)) throw new LeagueRefused('badChoice');
            taken.add(gid);
            merged.set(id, gid);
          }
          // What each merged player carried over here joins what the league says they carried.
          const rows = await db.getAllAsync<{
            id: number;
            name: string;
            gender: string;
            avatar_id: string;
            lifetime_wins: number;
            lifetime_losses: number;
            lifetime_draws: number;
            xp: number;
          }>('SELECT * FROM players');
          const credits = await creditsOf(db, [...merged.keys()]);
          const stamp = { device: row.device, at: Date.now() };
          for (const player of rows) {
            const gid = merged.get(player.id);
            if (!gid) continue;
            const here = carriedOf(player, credits.get(player.id));
            if (here.wins + here.losses + here.draws + here.xp === 0) continue;
            const there = readPlayer(doc, gid)!.carried;
            setCarried(doc, stamp, gid, {
              wins: there.wins + here.wins,
              losses: there.losses + here.losses,
              draws: there.draws + here.draws,
              xp: there.xp + here.xp,
            });
          }
        }
        await inTransaction(db, async (tx) => {
          await clearLeagueTables(tx);
          await insertLink(tx, row);
          await tx.runAsync('INSERT INTO league_updates (data) VALUES (?)', Y.encodeStateAsUpdate(doc));
          if (choice.kind === 'fresh') {
            await clearAllHistory(tx);
            await tx.execAsync('DELETE FROM players');
          } else {
            for (const [id, gid] of merged) await mapId(tx, 'player', gid, id);
            await tx.runAsync(
              `INSERT INTO league_outbox (kind, local_id) SELECT 'player', id FROM players WHERE id NOT IN (SELECT local_id FROM league_ids WHERE kind = 'player')`,
            );
            await noteEverything(tx, false);
          }
        });
      });
    } catch (error) {
      gate.destroy();
      doc.destroy();
      throw error;
    }
    setLeagueLinked(true);
    const opened = new Bridge(row, doc, notify, gate);
    opened.setStoredRows(1);
    bridge = opened;
    onLeagueWrites(() => void opened.flush());
    // This phone's own records go in first, then the whole league comes into the records.
    await run(async (db) => {
      await opened.flushIn(db);
      await inTransaction(db, (tx) =>
        applyTouched(tx, doc, { players: readPlayers(doc).map((p) => p.gid), battles: battleGids(doc) }),
      );
    });
    opened.connect();
    notify();
  },

  /** Unlinks this phone; its records stay, as its own. */
  async leave(): Promise<void> {
    await open();
    close();
    await run((db) => inTransaction(db, clearLeagueTables));
    setLeagueLinked(false);
    notify();
  },

  /** Every battle and player deleted for every phone of the league, and here. */
  async clearForEveryone(): Promise<void> {
    const b = await linked();
    await run(async (db) => {
      await b.flushIn(db);
      const stamp = b.stamp();
      const { update } = b.capture(() => {
        for (const gid of battleGids(b.doc)) deleteBattle(b.doc, stamp, gid);
        for (const player of readPlayers(b.doc)) deletePlayer(b.doc, stamp, player.gid);
      });
      await inTransaction(db, async (tx) => {
        await clearAllHistory(tx);
        await tx.execAsync('DELETE FROM players');
        await tx.runAsync('DELETE FROM league_ids');
        await tx.runAsync('DELETE FROM league_outbox');
        await b.storeUpdate(tx, update);
      });
    });
    void b.confirm();
    notify();
  },

  /** Battles marked "played on two phones", by local id, with how many phones played them. */
  async conflicts(): Promise<Map<number, { devices: number }>> {
    const b = await open();
    const found = new Map<number, { devices: number }>();
    if (!b) return found;
    const marks = readConflicts(b.doc);
    const locals = await run((db) =>
      localsOf(
        db,
        'battle',
        marks.map((m) => m.gid),
      ),
    );
    for (const { gid, conflict } of marks) {
      const id = locals.get(gid);
      if (id !== undefined) found.set(id, { devices: conflict.devices.length });
    }
    return found;
  },

  /** Settles a battle's mark for every phone: this phone's play, the other's, or both. */
  async resolve(sessionId: number, choice: Choice): Promise<void> {
    const b = await linked();
    await run(async (db) => {
      await b.flushIn(db);
      const gid = (await gidsOf(db, 'battle', [sessionId])).get(sessionId);
      if (!gid || !readBattle(b.doc, gid)) throw new LeagueRefused('notShared');
      const { update } = b.capture(() => resolveConflict(b.doc, b.stamp(), gid, choice, storeRejudge));
      await inTransaction(db, async (tx) => {
        await applyTouched(tx, b.doc, { players: [], battles: [gid] });
        await b.storeUpdate(tx, update);
        if (update) await noteWaiting(tx, b.doc, [gid]);
      });
    });
    void b.confirm();
    notify();
  },

  /** What was deleted in the league, by which phone and when, latest first. */
  async deleted(): Promise<DeletedEntry[]> {
    const b = await open();
    if (!b) return [];
    return readDeleted(b.doc).map((mark) => ({
      kind: mark.kind,
      label: mark.label ?? '',
      by: mark.by,
      byThisPhone: mark.by === b.row.device,
      at: timeText(mark.at),
    }));
  },

  /** Players edited on two phones, where the later edit was kept. */
  async editNotices(): Promise<{ playerId: number; name: string }[]> {
    const b = await open();
    if (!b) return [];
    const noticed = readPlayers(b.doc).filter((p) => p.notice);
    const locals = await run((db) =>
      localsOf(
        db,
        'player',
        noticed.map((p) => p.gid),
      ),
    );
    return noticed.flatMap((p) => {
      const id = locals.get(p.gid);
      return id === undefined ? [] : [{ playerId: id, name: p.name }];
    });
  },

  /** Waits until every write noted so far is in the league's document (tests and the app's own waits). */
  async settled(): Promise<void> {
    const b = await open();
    if (!b) return;
    await b.flush();
    await b.link?.idle();
  },

  /** The relay line down (as when the phone goes offline), or up again. */
  async setOnline(online: boolean): Promise<void> {
    const b = await linked();
    if (online) b.link?.connect();
    else b.link?.disconnect();
  },

  /** Closes the league's line without leaving it (the app going away; tests between phones). */
  close(): void {
    close();
  },

  /** The local id of a league battle or player (tests). */
  localIdOf(kind: 'battle' | 'player', gid: string): Promise<number | null> {
    return run((db) => localOf(db, kind, gid));
  },
};
