/** Phones, line-ups and a judge for the league document's tests. */
import * as Y from 'yjs';

import { pointsWinners } from '../../../domain/scoring';
import { LeagueGate } from '../leagueChecks';
import {
  type BattleFacts,
  battleGids,
  newLeagueDoc,
  readBattle,
  readDeleted,
  readLeagueName,
  readPlayers,
  type Rejudge,
} from '../leagueDoc';
import { type BattleSetup, sidesOf, type Stamp } from '../leagueFacts';

/** A seeded source of numbers in [0, 1) (mulberry32), so a failing run can be played again. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const deviceId = (n: number) => n.toString(16).padStart(2, '0').repeat(16);

/** A phone: its league document, its device id and a clock that may run ahead of or behind the others. */
export type Phone = { doc: Y.Doc; device: string; gate: LeagueGate; skew: number };

export function phone(n: number, skew = 0): Phone {
  const doc = newLeagueDoc();
  doc.clientID = 1000 + n;
  return { doc, device: deviceId(n), gate: new LeagueGate(doc), skew };
}

export const stampOf = (p: Phone, at: number): Stamp => ({ device: p.device, at: at + p.skew });

/** Everything `from` holds that `to` lacks, through `to`'s gate; the check must pass. */
export function pass(from: Phone, to: Phone): void {
  const update = Y.encodeStateAsUpdate(from.doc, Y.encodeStateVector(to.doc));
  const result = to.gate.receive(update, { whole: true });
  if (!result.ok) throw new Error(`a phone refused a fellow phone's update: ${JSON.stringify(result)}`);
}

export function syncAll(phones: readonly Phone[]): void {
  for (const a of phones) for (const b of phones) if (a !== b) pass(a, b);
}

export function individualSetup(players: readonly string[], extra: Partial<BattleSetup> = {}): BattleSetup {
  return {
    mode: 'individual',
    victoryType: 'first_to_x',
    target: 3,
    winMargin: null,
    game: null,
    scoring: 'rounds',
    pointsRule: null,
    startTime: 1_700_000_000_000,
    lineup: players.map((player) => ({ player, teamIndex: null, color: 'red' })),
    teams: [],
    starts: null,
    ...extra,
  };
}

export function pointsSetup(players: readonly string[], extra: Partial<BattleSetup> = {}): BattleSetup {
  return individualSetup(players, { scoring: 'points', pointsRule: 'first_to', target: 100, ...extra });
}

export function teamSetup(players: readonly string[], extra: Partial<BattleSetup> = {}): BattleSetup {
  return individualSetup(players, {
    mode: 'team',
    lineup: players.map((player, i) => ({ player, teamIndex: i % 2, color: null })),
    teams: [
      { slot: 0, color: 'red' },
      { slot: 1, color: 'blue' },
    ],
    ...extra,
  });
}

/** The rule's verdict on a battle's standing rounds, as the store's judge would give it. */
export function judge(battle: BattleFacts): { status: 'completed' | 'active'; winners: string[] } {
  const sides = sidesOf(battle);
  if (battle.scoring === 'points') {
    const keys = sides.map((_, i) => i);
    const rounds = battle.rounds.map((round) =>
      Object.fromEntries(sides.map((s, i) => [i, round.points?.[s] ?? 0])),
    );
    const starts = battle.starts && Object.fromEntries(sides.map((s, i) => [i, battle.starts?.[s] ?? 0]));
    const winners = pointsWinners({ rule: battle.pointsRule!, starts }, battle.target, keys, rounds);
    return winners
      ? { status: 'completed', winners: winners.map((i) => sides[i]!) }
      : { status: 'active', winners: [] };
  }
  const counts = sides.map((side) => battle.rounds.filter((round) => round.winner === side).length);
  const best = Math.max(...counts);
  const met =
    battle.victoryType === 'first_to_x' ? best >= battle.target : battle.rounds.length >= battle.target;
  if (!met) return { status: 'active', winners: [] };
  return { status: 'completed', winners: sides.filter((_, i) => counts[i] === best) };
}

/** The kept phone's decision when there is one, the judge's verdict otherwise. */
export const rejudge: Rejudge = (battle, kept) =>
  kept ? { status: kept.status, winners: kept.winners } : judge(battle);

/** Everything a phone reads from its league, as one value to compare with another phone's. */
export function leagueView(doc: Y.Doc) {
  return {
    name: readLeagueName(doc),
    players: readPlayers(doc),
    battles: battleGids(doc).map((gid) => readBattle(doc, gid)),
    deleted: readDeleted(doc),
  };
}
