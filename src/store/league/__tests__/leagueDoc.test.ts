/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// Yjs's random ids come from lib0, whose react-native build needs a crypto polyfill; Node's own is used here.
import * as Y from 'yjs';

import {
  addPlayer,
  addRound,
  correctRound,
  createLeague,
  decide,
  deleteBattle,
  deletePlayer,
  deleteRound,
  editPlayer,
  LeagueRefused,
  readBattle,
  readConflicts,
  readDeleted,
  readPlayer,
  readPlayers,
  reopen,
  resolveConflict,
  setCarried,
  startBattle,
  watchTouched,
} from '../leagueDoc';
import type { Choice, PlayerLooks } from '../leagueFacts';
import {
  individualSetup,
  leagueView,
  pass,
  phone,
  type Phone,
  pointsSetup,
  rejudge,
  stampOf,
  syncAll,
  teamSetup,
} from './leagueFixtures';

const ann: PlayerLooks = { name: 'Ann', gender: 'female', avatar: '1' };
const bo: PlayerLooks = { name: 'Bo', gender: 'male', avatar: '2' };

/** Two phones sharing a league with two players and a battle A started; both hold everything. */
function twoPhones(setup = individualSetup) {
  // The tie case further down, two edits stamped 10, expects B's edit to stand because its device
  // id is the higher one, so phone(2) has to sort above phone(1).
  const a = phone(1);
  const b = phone(2);
  createLeague(a.doc, stampOf(a, 1), 'Friday Club');
  const p1 = addPlayer(a.doc, stampOf(a, 2), ann);
  const p2 = addPlayer(a.doc, stampOf(a, 2), bo);
  const battle = startBattle(a.doc, stampOf(a, 3), setup([p1, p2]));
  // From here on both documents are equal, so whatever a test writes before its next sync counts
  // as written apart.
  syncAll([a, b]);
  return { a, b, p1, p2, battle };
}

/**
 * Runs a write and gives the kind of its refusal, or null when the write went through. Any other
 * error is thrown on, so a plain crash in a write fails the test instead of passing for a refusal.
 */
const refusal = (write: () => unknown) => {
  try {
    write();
  } catch (error) {
    if (error instanceof LeagueRefused) return error.kind;
    throw error;
  }
  return null;
};

describe('writes and reads', () => {
  test('a battle reads back with its rounds corrected, deleted and decided', () => {
    const { a, b, p1, p2, battle } = twoPhones();
    const r1 = addRound(a.doc, stampOf(a, 10), battle, { winner: p1 });
    const r2 = addRound(a.doc, stampOf(a, 11), battle, { winner: p1 });
    const r3 = addRound(a.doc, stampOf(a, 12), battle, { winner: p2 });
    correctRound(a.doc, stampOf(a, 13), battle, r2, { winner: p2 });
    deleteRound(a.doc, stampOf(a, 14), battle, r3);
    // Three steps on one decision: both players win at 15, the battle is reopened at 16, and p2
    // alone wins at 17. The read below must show just the last, so a reopened battle can be
    // decided afresh.
    decide(a.doc, stampOf(a, 15), battle, [p1, p2]);
    reopen(a.doc, stampOf(a, 16), battle);
    decide(a.doc, stampOf(a, 17), battle, [p2]);
    syncAll([a, b]);
    const read = readBattle(b.doc, battle)!;
    // The corrected round keeps its id and its place and carries the correction's time, 13; the
    // untouched one has no change mark, and the round deleted at 14 is gone from the list.
    expect(read.rounds.map((r) => [r.id, r.winner, r.changed?.at ?? null])).toEqual([
      [r1, p1, null],
      [r2, p2, 13],
    ]);
    expect(read).toMatchObject({
      owner: a.device,
      decision: { status: 'completed', winners: [p2] },
      conflict: null,
    });
    expect(leagueView(b.doc)).toEqual(leagueView(a.doc));
  });

  test('points, starting scores and team sides read back as written', () => {
    const { a, b, p1, p2, battle } = twoPhones((players) =>
      pointsSetup(players, { pointsRule: 'countdown', target: 301, starts: { [players[0]!]: 200 } }),
    );
    const round = addRound(a.doc, stampOf(a, 10), battle, { points: { [p1]: 60, [p2]: -5 } });
    // The correction gives points for p1 alone, 61 in place of 60. The toMatchObject below
    // compares just the keys it lists, so it checks p1's score and makes no statement about p2's.
    correctRound(a.doc, stampOf(a, 11), battle, round, { points: { [p1]: 61 } });
    const team = startBattle(a.doc, stampOf(a, 12), teamSetup([p1, p2]));
    // In a team battle the winner is a side, written as the string '1', where an individual battle
    // takes a player's id.
    addRound(a.doc, stampOf(a, 13), team, { winner: '1' });
    syncAll([a, b]);
    expect(readBattle(b.doc, battle)).toMatchObject({
      starts: { [p1]: 200 },
      rounds: [{ points: { [p1]: 61 } }],
    });
    expect(readBattle(b.doc, team)!.rounds.map((r) => r.winner)).toEqual(['1']);
  });

  test.each([
    ['a winner not in the battle', 'badSide'],
    ['points in a rounds-won battle', 'badRound'],
    ['a player the league does not have', 'noPlayer'],
    ['a name past the limit', 'textTooLong'],
    ['a blank name', 'badPlayer'],
    ['a game past the limit', 'textTooLong'],
    ['a round in a deleted battle', 'noSuchBattle'],
    ['an edit of a deleted player', 'noSuchPlayer'],
    ['a correction of a deleted round', 'noSuchRound'],
    ['a device id that is no global id', 'badId'],
  ])('%s is refused before anything is written', (_, kind) => {
    // Every case gets the same league: a live battle whose one round is deleted, a second battle
    // that is deleted, and a player who is deleted. The setup must come before the snapshot, since
    // these writes change the document too.
    const { a, p1, p2, battle } = twoPhones();
    const round = addRound(a.doc, stampOf(a, 10), battle, { winner: p1 });
    const other = startBattle(a.doc, stampOf(a, 11), individualSetup([p1, p2]));
    deleteBattle(a.doc, stampOf(a, 12), other);
    const gone = addPlayer(a.doc, stampOf(a, 13), { ...ann, name: 'Cy' });
    deletePlayer(a.doc, stampOf(a, 14), gone);
    deleteRound(a.doc, stampOf(a, 15), battle, round);
    // The whole document as bytes. A refused write that had already put in or removed anything
    // would make the encoding at the end differ, so this catches checks that run too late.
    const before = Y.encodeStateAsUpdate(a.doc);
    // The keys must match the titles in the table above, as the title picks the write. Each is a
    // function so that just the chosen one runs: for 'a name past the limit' that is a name of 101
    // characters, refused as textTooLong.
    const writes: Record<string, () => unknown> = {
      'a winner not in the battle': () => addRound(a.doc, stampOf(a, 20), battle, { winner: gone }),
      'points in a rounds-won battle': () => addRound(a.doc, stampOf(a, 20), battle, { points: { [p1]: 1 } }),
      'a player the league does not have': () =>
        startBattle(a.doc, stampOf(a, 20), individualSetup([p1, 'f'.repeat(32)])),
      'a name past the limit': () => addPlayer(a.doc, stampOf(a, 20), { ...ann, name: 'x'.repeat(101) }),
      'a blank name': () => editPlayer(a.doc, stampOf(a, 20), p1, { ...ann, name: '  ' }),
      'a game past the limit': () =>
        startBattle(a.doc, stampOf(a, 20), individualSetup([p1, p2], { game: 'g'.repeat(41) })),
      'a round in a deleted battle': () => addRound(a.doc, stampOf(a, 20), other, { winner: p1 }),
      'an edit of a deleted player': () => editPlayer(a.doc, stampOf(a, 20), gone, bo),
      'a correction of a deleted round': () =>
        correctRound(a.doc, stampOf(a, 20), battle, round, { winner: p2 }),
      'a device id that is no global id': () =>
        addRound(a.doc, { device: 'phone', at: 20 }, battle, { winner: p1 }),
    };
    expect(refusal(writes[_]!)).toBe(kind);
    expect(Y.encodeStateAsUpdate(a.doc)).toEqual(before);
  });

  test('an observer is told only the battles and players an applied update touched', () => {
    const { a, b, p1, p2, battle } = twoPhones();
    const other = startBattle(a.doc, stampOf(a, 4), individualSetup([p1, p2]));
    syncAll([a, b]);
    const seen: { battles: string[]; players: string[] }[] = [];
    // Watching starts after the sync that brought the second battle, so that battle's start is not
    // among the calls recorded.
    const stop = watchTouched(b.doc, ({ battles, players }) => seen.push({ battles, players }));
    addRound(a.doc, stampOf(a, 10), battle, { winner: p1 });
    editPlayer(a.doc, stampOf(a, 11), p2, { ...bo, name: 'Bob' });
    // Passes one way, from A to B, with two writes made since the last sync. They arrive together,
    // so the observer is called once with the battle and the player, not once per write.
    pass(a, b);
    deleteBattle(a.doc, stampOf(a, 12), other);
    setCarried(a.doc, stampOf(a, 13), p1, { wins: 3, losses: 1, draws: 0, xp: 40 });
    pass(a, b);
    stop();
    expect(seen).toEqual([
      { battles: [battle], players: [p2] },
      { battles: [other], players: [p1] },
    ]);
    expect(readPlayer(b.doc, p1)!.carried).toEqual({ wins: 3, losses: 1, draws: 0, xp: 40 });
  });
});

describe('played on two phones', () => {
  /** A and B share one round, then play on apart: A two rounds, B one. */
  function splitBattle() {
    const phones = twoPhones();
    const { a, b, p1, p2, battle } = phones;
    const shared = addRound(a.doc, stampOf(a, 10), battle, { winner: p1 });
    syncAll([a, b]);
    // The stamps interleave on purpose: A plays at 20 and 22, B at 21. Keeping both sides must
    // then give shared, a1, b1, a2, in order of time and not grouped by phone.
    const a1 = addRound(a.doc, stampOf(a, 20), battle, { winner: p1 });
    const a2 = addRound(a.doc, stampOf(a, 22), battle, { winner: p1 });
    decide(a.doc, stampOf(a, 23), battle, [p1]);
    const b1 = addRound(b.doc, stampOf(b, 21), battle, { winner: p2 });
    syncAll([a, b]);
    return { ...phones, shared, a1, a2, b1 };
  }

  test('the mark is the same on both phones', () => {
    const { a, b, battle, b1 } = splitBattle();
    for (const p of [a, b]) {
      // A started the battle and so owns it; the rounds listed are those the other phone played
      // apart, here b1. No decisions are listed because A alone decided.
      expect(readConflicts(p.doc)).toEqual([
        { gid: battle, conflict: { devices: [a.device, b.device], rounds: [b1], decisions: [] } },
      ]);
    }
  });

  // The choice is relative to the phone that makes it: 'this' on A and 'other' on B both keep
  // shared, a1 and a2. A's decision goes with A's play, so where B's side is kept the battle is
  // active again.
  test.each<[string, 'a' | 'b', Choice, ('shared' | 'a1' | 'a2' | 'b1')[], 'completed' | 'active']>([
    ['the owner keeps its play', 'a', 'this', ['shared', 'a1', 'a2'], 'completed'],
    ['the owner keeps the other phone’s play', 'a', 'other', ['shared', 'b1'], 'active'],
    ['the other phone keeps its play', 'b', 'this', ['shared', 'b1'], 'active'],
    ['the other phone keeps the owner’s play', 'b', 'other', ['shared', 'a1', 'a2'], 'completed'],
    ['the owner keeps both', 'a', 'both', ['shared', 'a1', 'b1', 'a2'], 'completed'],
    ['the other phone keeps both', 'b', 'both', ['shared', 'a1', 'b1', 'a2'], 'completed'],
  ])('%s, and every phone reads the same battle', (_, who, choice, kept, status) => {
    const split = splitBattle();
    const { a, b, battle } = split;
    // One phone resolves and the sync carries the outcome, so the other phone must lose its mark
    // without choosing anything itself.
    resolveConflict(split[who].doc, stampOf(split[who], 30), battle, choice, rejudge);
    syncAll([a, b]);
    for (const p of [a, b]) {
      const read = readBattle(p.doc, battle)!;
      expect(read.conflict).toBeNull();
      expect(read.rounds.map((r) => r.id)).toEqual(kept.map((name) => split[name]));
      expect(read.decision?.status).toBe(status);
    }
    expect(leagueView(b.doc)).toEqual(leagueView(a.doc));
  });

  // The third phone has no play of its own for 'this' to mean, so there 'this' stands for the
  // owner's side and 'other' for the second phone's.
  test.each<[Choice, ('shared' | 'a1' | 'a2' | 'b1')[]]>([
    ['this', ['shared', 'a1', 'a2']],
    ['other', ['shared', 'b1']],
  ])('on a phone that played no part, %s keeps the side it names for all three', (choice, kept) => {
    const split = splitBattle();
    const c = phone(3);
    syncAll([split.a, split.b, c]);
    expect(readConflicts(c.doc)).toEqual(readConflicts(split.a.doc));
    resolveConflict(c.doc, stampOf(c, 30), split.battle, choice, rejudge);
    syncAll([split.a, split.b, c]);
    for (const p of [split.a, split.b, c]) {
      expect(readBattle(p.doc, split.battle)!.rounds.map((r) => r.id)).toEqual(
        kept.map((name) => split[name]),
      );
      expect(readConflicts(p.doc)).toEqual([]);
    }
  });

  test('decisions made apart that differ are marked; one that followed another is not', () => {
    const { a, b, p1, p2, battle } = twoPhones();
    addRound(a.doc, stampOf(a, 10), battle, { winner: p1 });
    decide(a.doc, stampOf(a, 11), battle, [p1]);
    syncAll([a, b]);
    // B has already received A's decision when it reopens and decides again, so its winners p1 and
    // p2 follow A's and replace them without a mark.
    reopen(b.doc, stampOf(b, 12), battle);
    decide(b.doc, stampOf(b, 13), battle, [p1, p2]);
    syncAll([a, b]);
    expect(readConflicts(a.doc)).toEqual([]);
    // No sync lies between these two decisions, so neither phone knew of the other's. That, and
    // not the stamps 20 and 21, is what makes them a conflict.
    decide(a.doc, stampOf(a, 20), battle, [p1]);
    decide(b.doc, stampOf(b, 21), battle, [p2]);
    syncAll([a, b]);
    const marked = readConflicts(b.doc);
    expect(marked).toMatchObject([{ gid: battle, conflict: { devices: [a.device, b.device], rounds: [] } }]);
    expect(marked[0]!.conflict.decisions).toHaveLength(2);
    expect(readConflicts(a.doc)).toEqual(marked);
    // Chosen on A, 'other' means B's decision, which is why both phones end with p2 as the winner.
    resolveConflict(a.doc, stampOf(a, 30), battle, 'other', rejudge);
    syncAll([a, b]);
    for (const p of [a, b])
      expect(readBattle(p.doc, battle)).toMatchObject({ conflict: null, decision: { winners: [p2] } });
  });
});

describe('edits and deletions from two phones', () => {
  // The numbers are the stamps of A's and B's edits. Apart, the higher stamp wins, and equal
  // stamps fall to the device id. In the last row B edits at 5 after seeing A's edit at 10, and
  // still wins because it came after.
  test.each<[string, number, number, 'apart' | 'in turn', string]>([
    ['the later edit is kept and a notice says so', 10, 12, 'apart', 'From B'],
    ['the earlier edit gives way', 12, 10, 'apart', 'From A'],
    ['edits at the same moment: the higher device id is kept', 10, 10, 'apart', 'From B'],
    ['a clock that runs behind cannot undo an edit it had seen', 10, 5, 'in turn', 'From B'],
  ])('%s', (_, atA, atB, how, kept) => {
    const { a, b, p1 } = twoPhones();
    editPlayer(a.doc, stampOf(a, atA), p1, { ...ann, name: 'From A' });
    if (how === 'in turn') syncAll([a, b]);
    editPlayer(b.doc, stampOf(b, atB), p1, { ...ann, name: 'From B' });
    syncAll([a, b]);
    const [winner, loser] = kept === 'From A' ? [a, b] : [b, a];
    // A notice is expected just for edits made apart, naming the one kept and the one overridden.
    // An edit made in turn replaced something its writer had seen, so there is nothing to tell.
    const notice =
      how === 'apart' ? { kept: { by: winner.device }, overridden: [{ by: loser.device }] } : null;
    for (const p of [a, b])
      expect(readPlayer(p.doc, p1)).toMatchObject({ name: kept, editedBy: winner.device, notice });
    expect(readPlayers(a.doc)).toEqual(readPlayers(b.doc));
  });

  test.each([['deleted first'], ['round first']])('a deleted battle stays deleted (%s)', (order) => {
    const { a, b, p1, battle } = twoPhones();
    // The order decides which phone hears first: either the deletion reaches B, or B's round
    // reaches A. The result must not depend on it.
    const first: Phone[] = order === 'deleted first' ? [a, b] : [b, a];
    deleteBattle(a.doc, stampOf(a, 20), battle);
    // B's round is stamped 21, later than the deletion at 20, and still does not bring the battle
    // back: deletion wins whatever the times.
    addRound(b.doc, stampOf(b, 21), battle, { winner: p1 });
    pass(first[0]!, first[1]!);
    pass(first[1]!, first[0]!);
    for (const p of [a, b]) {
      expect(readBattle(p.doc, battle)).toBeNull();
      expect(readDeleted(p.doc)).toEqual([
        { gid: battle, kind: 'battle', by: a.device, at: 20, label: null, startTime: 1_700_000_000_000 },
      ]);
      // After the merge both phones refuse a further round, even one stamped 30, so the deletion
      // binds the phone that had played on as well.
      expect(refusal(() => addRound(p.doc, stampOf(p, 30), battle, { winner: p1 }))).toBe('noSuchBattle');
    }
    expect(leagueView(b.doc)).toEqual(leagueView(a.doc));
  });
});
