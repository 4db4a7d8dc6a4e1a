/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// Phones that go offline and online at random, write at random and hear one another through a relay
// in whatever order the network gives: in the end every phone holds the same league, no round is lost,
// every update a phone sent passed every other phone's check, and conflicts settle alike everywhere.
import * as Y from 'yjs';

import { type CheckRefusal, RELAY_ORIGIN } from '../leagueChecks';
import {
  addPlayer,
  addRound,
  battleGids,
  battlesOf,
  correctRound,
  decide,
  deleteBattle,
  deletePlayer,
  deleteRound,
  editPlayer,
  readBattle,
  readConflicts,
  readPlayers,
  reopen,
  resolveConflict,
  setCarried,
  startBattle,
  storedBattle,
} from '../leagueDoc';
import type { BattleSetup, Choice } from '../leagueFacts';
import {
  individualSetup,
  judge,
  leagueView,
  pass,
  phone,
  type Phone,
  pointsSetup,
  rejudge,
  seeded,
  stampOf,
  teamSetup,
} from './leagueFixtures';

const START = 1_700_000_000_000;

type Linked = Phone & { online: boolean; toRelay: Uint8Array[]; fromRelay: Uint8Array[] };

type Network = {
  /** Every document that must end up holding the same league. */
  docs: Y.Doc[];
  phones: Phone[];
  connect(p: Phone): void;
  disconnect(p: Phone): void;
  online(p: Phone): boolean;
  deliver(): boolean;
  settle(): void;
};

/** The relay as y-websocket runs it: one document that takes every update and passes it to every phone online. */
function relayed(count: number, random: () => number): Network {
  const relay = new Y.Doc();
  const phones: Linked[] = Array.from({ length: count }, (_, i) => ({
    ...phone(i + 1, Math.floor(random() * 11) - 5),
    online: true,
    toRelay: [],
    fromRelay: [],
  }));
  for (const p of phones) {
    p.doc.on('update', (update: Uint8Array, origin: unknown) => {
      if (origin !== RELAY_ORIGIN && p.online) p.toRelay.push(update);
    });
  }
  relay.on('update', (update: Uint8Array) => {
    for (const p of phones) if (p.online) p.fromRelay.push(update);
  });
  const receive = (p: Linked, update: Uint8Array) => {
    const result = p.gate.receive(update);
    if (!result.ok)
      throw new Error(`phone ${p.device.slice(0, 2)} refused an update: ${JSON.stringify(result)}`);
  };
  /** Back online: the two sides swap what the other lacks, as y-websocket's first two messages do. */
  const connect = (p: Linked) => {
    p.online = true;
    p.toRelay.push(Y.encodeStateAsUpdate(p.doc, Y.encodeStateVector(relay)));
    p.fromRelay.push(Y.encodeStateAsUpdate(relay, Y.encodeStateVector(p.doc)));
  };
  /** Offline: whatever was on its way is lost, and comes again on the next connect. */
  const disconnect = (p: Linked) => {
    p.online = false;
    p.toRelay.length = 0;
    p.fromRelay.length = 0;
  };
  /** One message on its way, picked at random; each link keeps its own order. */
  const deliver = (): boolean => {
    const links = phones.flatMap((p) => [
      ...(p.toRelay.length > 0 ? [() => Y.applyUpdate(relay, p.toRelay.shift()!)] : []),
      ...(p.fromRelay.length > 0 ? [() => receive(p, p.fromRelay.shift()!)] : []),
    ]);
    if (links.length === 0) return false;
    links[Math.floor(random() * links.length)]!();
    return true;
  };
  const settle = () => {
    for (const p of phones) if (!p.online) connect(p);
    while (deliver());
    for (const p of phones) connect(p);
    while (deliver());
  };
  return {
    docs: [relay, ...phones.map((p) => p.doc)],
    phones,
    connect: (p) => connect(p as Linked),
    disconnect: (p) => disconnect(p as Linked),
    online: (p) => (p as Linked).online,
    deliver,
    settle,
  };
}

/**
 * Phones that pass their updates straight to one another, each update arriving in any order at all.
 * One that came before what it builds on is refused (as incomplete, or as naming a player or round
 * not heard of yet) and nothing else; a whole sync afterwards always passes.
 */
const EARLY: readonly CheckRefusal[] = ['incomplete', 'noPlayer', 'noRound'];

function unordered(count: number, random: () => number): Network {
  type Peer = Phone & { online: boolean; inbox: Uint8Array[] };
  const phones: Peer[] = Array.from({ length: count }, (_, i) => ({
    ...phone(i + 1, Math.floor(random() * 11) - 5),
    online: true,
    inbox: [],
  }));
  for (const p of phones) {
    p.doc.on('update', (update: Uint8Array, origin: unknown) => {
      if (origin === RELAY_ORIGIN || !p.online) return;
      for (const q of phones) if (q !== p && q.online) q.inbox.push(update);
    });
  }
  const connect = (p: Peer) => {
    p.online = true;
    for (const q of phones) {
      if (q === p || !q.online) continue;
      p.inbox.push(Y.encodeStateAsUpdate(q.doc, Y.encodeStateVector(p.doc)));
      q.inbox.push(Y.encodeStateAsUpdate(p.doc, Y.encodeStateVector(q.doc)));
    }
  };
  const deliver = (): boolean => {
    const waiting = phones.filter((p) => p.inbox.length > 0);
    const p = pick(random, waiting);
    if (!p) return false;
    const [update] = p.inbox.splice(Math.floor(random() * p.inbox.length), 1);
    const result = p.gate.receive(update);
    if (!result.ok && !EARLY.includes(result.kind)) throw new Error(`refused: ${JSON.stringify(result)}`);
    return true;
  };
  const settle = () => {
    for (const p of phones) p.online = true;
    while (deliver());
    for (const a of phones) for (const b of phones) if (a !== b) pass(a, b);
  };
  return {
    docs: phones.map((p) => p.doc),
    phones,
    connect: (p) => connect(p as Peer),
    disconnect: (p) => {
      (p as Peer).online = false;
      (p as Peer).inbox.length = 0;
    },
    online: (p) => (p as Peer).online,
    deliver,
    settle,
  };
}

const pick = <T>(random: () => number, items: readonly T[]): T | undefined =>
  items.length === 0 ? undefined : items[Math.floor(random() * items.length)];

function someSetup(random: () => number, players: string[]): BattleSetup {
  const lineup = players.slice(0, 2 + Math.floor(random() * Math.min(3, players.length - 1)));
  const roll = random();
  if (roll < 0.3)
    return pointsSetup(lineup, {
      pointsRule: pick(random, ['first_to', 'lowest_at', 'countdown'] as const),
      target: 40,
    });
  if (roll < 0.4)
    return pointsSetup(lineup, { pointsRule: 'after_high', victoryType: 'target_games', target: 4 });
  if (roll < 0.6 && lineup.length >= 2) return teamSetup(lineup);
  return individualSetup(lineup, { target: 2 + Math.floor(random() * 3) });
}

/** One write on a phone, of a kind picked at random among those its league allows now. */
function write(p: Phone, at: number, random: () => number, added: Map<string, string>): void {
  const doc = p.doc;
  const stamp = stampOf(p, at);
  const players = readPlayers(doc).map((player) => player.gid);
  const battles = battleGids(doc).map((gid) => readBattle(doc, gid)!);
  const mine = battles.filter((battle) => battle.owner === p.device);
  const roll = random();
  if (players.length < 3 || roll < 0.06) {
    addPlayer(doc, stamp, { name: `P${Math.floor(random() * 1000)}`, gender: 'male', avatar: '1' });
  } else if (roll < 0.12) {
    editPlayer(doc, stamp, pick(random, players)!, {
      name: `E${Math.floor(random() * 1000)}`,
      gender: 'female',
      avatar: '2',
    });
  } else if (roll < 0.15) {
    setCarried(doc, stamp, pick(random, players)!, {
      wins: Math.floor(random() * 9),
      losses: 1,
      draws: 0,
      xp: 10,
    });
  } else if (roll < 0.16 && players.length > 4) {
    deletePlayer(doc, stamp, pick(random, players)!);
  } else if (roll < 0.28 || battles.length === 0) {
    startBattle(
      doc,
      stamp,
      someSetup(
        random,
        [...players].sort(() => random() - 0.5),
      ),
    );
  } else {
    // Most rounds go to this phone's own battles; some to another phone's, which is how conflicts arise.
    const battle = pick(random, random() < 0.8 && mine.length > 0 ? mine : battles)!;
    const sides =
      battle.mode === 'team' ? battle.teams.map((t) => String(t.slot)) : battle.lineup.map((e) => e.player);
    const play = () =>
      battle.scoring === 'points'
        ? { points: Object.fromEntries(sides.map((side) => [side, Math.floor(random() * 30) - 5])) }
        : { winner: pick(random, sides)! };
    const round = pick(random, battle.rounds);
    const verdict = judge(battle);
    const roll2 = random();
    if (battle.conflict && roll2 < 0.3) {
      resolveConflict(doc, stamp, battle.gid, pick(random, ['this', 'other', 'both'] as Choice[])!, rejudge);
    } else if (roll2 < 0.6) {
      added.set(addRound(doc, stamp, battle.gid, play()), battle.gid);
    } else if (roll2 < 0.7 && round) {
      correctRound(doc, stamp, battle.gid, round.id, play());
    } else if (roll2 < 0.75 && round) {
      deleteRound(doc, stamp, battle.gid, round.id);
    } else if (roll2 < 0.88 && verdict.status === 'completed' && battle.decision?.status !== 'completed') {
      decide(doc, stamp, battle.gid, verdict.winners);
    } else if (roll2 < 0.92 && battle.decision?.status === 'completed') {
      reopen(doc, stamp, battle.gid);
    } else if (roll2 < 0.94) {
      deleteBattle(doc, stamp, battle.gid);
    }
  }
}

function run(
  seed: number,
  count: number,
  steps: number,
  network: (count: number, random: () => number) => Network,
) {
  const random = seeded(seed);
  const net = network(count, random);
  const added = new Map<string, string>();
  for (let step = 0; step < steps; step++) {
    const roll = random();
    const p = pick(random, net.phones)!;
    if (roll < 0.35) write(p, START + step * 1000, random, added);
    else if (roll < 0.42) (net.online(p) ? net.disconnect : net.connect)(p);
    else net.deliver();
  }
  net.settle();
  const [first, ...rest] = net.docs;
  const view = leagueView(first!);
  for (const doc of rest) expect(leagueView(doc)).toEqual(view);
  // No round is lost: each one added is still held, unless its whole battle was deleted.
  for (const [round, gid] of added) {
    const battle = battlesOf(first!).get(gid);
    if (battle) expect(storedBattle(gid, battle).rounds.map((r) => r.id)).toContain(round);
  }
  // Every mark reads the same everywhere, and settled on one phone it is settled on all.
  const marks = readConflicts(first!);
  for (const doc of rest) expect(readConflicts(doc)).toEqual(marks);
  for (const { gid } of marks) {
    const p = pick(random, net.phones)!;
    resolveConflict(
      p.doc,
      stampOf(p, START + steps * 1000),
      gid,
      pick(random, ['this', 'other', 'both'] as Choice[])!,
      rejudge,
    );
  }
  net.settle();
  for (const p of net.phones) {
    expect(readConflicts(p.doc)).toEqual([]);
    expect(leagueView(p.doc)).toEqual(leagueView(first!));
  }
  return { marks: marks.length, rounds: added.size };
}

test.each([
  ['through the relay', 2, 40, 250, relayed],
  ['through the relay', 3, 40, 300, relayed],
  ['in any order', 3, 15, 300, unordered],
])('hearing one another %s, %i phones converge over %i seeded runs', (_, count, runs, steps, network) => {
  let marks = 0;
  let rounds = 0;
  for (let seed = 1; seed <= runs; seed++) {
    try {
      const outcome = run(seed * 7919 + count, count, steps, network);
      marks += outcome.marks;
      rounds += outcome.rounds;
    } catch (error) {
      throw new Error(
        `seed ${seed * 7919 + count} (${count} phones, ${steps} steps): ${(error as Error).message}`,
      );
    }
  }
  // The runs play rounds and meet conflicts, or they would prove little.
  expect(rounds).toBeGreaterThan(runs * 10);
  expect(marks).toBeGreaterThan(0);
});
