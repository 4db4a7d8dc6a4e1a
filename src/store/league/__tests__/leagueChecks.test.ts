/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// Updates built to break a phone, with Yjs itself and as raw bytes: each is refused whole, the phone's
// league is left as it was, and the phone goes on taking its fellow phones' updates.
import * as Y from 'yjs';

import { type Arrival, type CheckRefusal, checkUpdate, UPDATE_MAX_BYTES } from '../leagueChecks';
import {
  addPlayer,
  addRound,
  battlesOf,
  correctRound,
  createLeague,
  decide,
  deleteBattle,
  deletedOf,
  deletePlayer,
  editPlayer,
  metaOf,
  newGid,
  newLeagueDoc,
  playersOf,
  startBattle,
} from '../leagueDoc';
import type { BattleSetup, StoredEdit, StoredRound } from '../leagueFacts';
import {
  individualSetup,
  leagueView,
  pass,
  phone,
  pointsSetup,
  seeded,
  stampOf,
  syncAll,
} from './leagueFixtures';

/** A league on phone A, all of it passed to phone B: players, a battle of each scoring, and deletions. */
function league() {
  const a = phone(1);
  const b = phone(2);
  createLeague(a.doc, stampOf(a, 1), 'Friday Club');
  const p1 = addPlayer(a.doc, stampOf(a, 2), { name: 'Ann', gender: 'female', avatar: '1' });
  const p2 = addPlayer(a.doc, stampOf(a, 2), { name: 'Bo', gender: 'male', avatar: '2' });
  const battle = startBattle(a.doc, stampOf(a, 3), individualSetup([p1, p2]));
  const round = addRound(a.doc, stampOf(a, 4), battle, { winner: p1 });
  const points = startBattle(a.doc, stampOf(a, 5), pointsSetup([p1, p2]));
  // Deleted straight away, so that the league holds a deletion marker: the cases below try to
  // remove that marker and to bring this battle back under its old gid.
  const gone = startBattle(a.doc, stampOf(a, 6), individualSetup([p1, p2]));
  deleteBattle(a.doc, stampOf(a, 7), gone);
  // A gid that was once a real player but stands in no battle's line-up. The cases use it as a
  // round's or a decision's winner, which must be refused as a side the battle does not have.
  const left = addPlayer(a.doc, stampOf(a, 8), { name: 'Cy', gender: 'male', avatar: '3' });
  deletePlayer(a.doc, stampOf(a, 9), left);
  // Both phones must hold the same league before a case starts: the forged updates are built on
  // B's copy, and the closing step of each case sends A's next round to B.
  syncAll([a, b]);
  return { a, b, p1, p2, battle, round, points, gone, left };
}
type League = ReturnType<typeof league>;

/** What a rogue client holding B's league would send after making `change` to it with Yjs directly. */
function forged(l: League, change: (doc: Y.Doc) => void): Uint8Array {
  const evil = newLeagueDoc();
  // Set before any change, because Yjs marks each new item with the document's client id at the
  // moment it is written.
  evil.clientID = 666;
  Y.applyUpdate(evil, Y.encodeStateAsUpdate(l.b.doc));
  evil.transact(() => change(evil));
  // Encoded against B's state vector, so the new content sent is only what B lacks, as in an
  // ordinary sync. Encoding the whole document instead would resend the league with each case.
  return Y.encodeStateAsUpdate(evil, Y.encodeStateVector(l.b.doc));
}

const battleMap = (doc: Y.Doc, gid: string) => battlesOf(doc).get(gid)!;
/**
 * The type argument is a bare cast: nothing checks that the key holds a list of that type, which
 * is what lets the cases push any shape they like.
 */
const listOf = <T>(doc: Y.Doc, gid: string, key: string) => battleMap(doc, gid).get(key) as Y.Array<T>;

/**
 * With no arguments this is a well-formed player, so a case that changes one thing is refused for
 * that thing alone, or for the place the player is put. `edit` changes fields of its single edit;
 * `extra` is set last on the player itself, so it can add a key or replace one.
 */
function rawPlayer(edit: Partial<StoredEdit> = {}, extra: Record<string, unknown> = {}): Y.Map<unknown> {
  const player = new Y.Map<unknown>();
  player.set('createdBy', 'e'.repeat(32));
  player.set('createdAt', 10);
  const edits = new Y.Map<unknown>();
  edits.set('e'.repeat(32), { name: 'Eve', gender: 'female', avatar: '4', at: 10, saw: null, ...edit });
  player.set('edits', edits);
  player.set('carried', new Y.Map());
  for (const [key, value] of Object.entries(extra)) player.set(key, value);
  return player;
}

/** A battle map as a phone writes it, with `setup` changed; rounds may be given. */
function rawBattle(
  setup: Partial<BattleSetup>,
  base: BattleSetup,
  rounds: StoredRound[] = [],
): Y.Map<unknown> {
  // The map is filled before it belongs to a document; Yjs holds the entries back and writes them
  // when a case puts the map into the battles.
  const battle = new Y.Map<unknown>();
  battle.set('owner', 'e'.repeat(32));
  // The setup's fields become keys of the battle map itself, beside the owner and the lists, with
  // `setup` winning over `base`. A target of 0, for example, replaces the base's target and leaves
  // every other field as it was.
  for (const [key, value] of Object.entries({ ...base, ...setup })) battle.set(key, value);
  for (const key of ['changes', 'decisions', 'resolutions']) battle.set(key, new Y.Array());
  battle.set('rounds', Y.Array.from(rounds));
  return battle;
}

/**
 * As it stands the round names neither a winner nor points, so each case supplies the one it
 * needs. The id is drawn anew on every call; only the collision cases pass their own.
 */
const round = (extra: Partial<StoredRound>): StoredRound => ({
  id: newGid(),
  by: 'e'.repeat(32),
  at: 50,
  after: null,
  winner: null,
  points: null,
  ...extra,
});

/**
 * Each battle goes in under a new gid with two players the league has, so neither its id nor its
 * line-up is at fault unless the case changes them.
 */
const addBattle = (l: League, setup: Partial<BattleSetup>, rounds?: (l: League) => StoredRound[]) =>
  forged(l, (doc) =>
    battlesOf(doc).set(newGid(), rawBattle(setup, individualSetup([l.p1, l.p2]), rounds?.(l))),
  );

const addRoundRaw = (l: League, gid: string, extra: Partial<StoredRound>) =>
  forged(l, (doc) => listOf<StoredRound>(doc, gid, 'rounds').push([round(extra)]));

const MB = 1024 * 1024;
/**
 * The generator is passed in already seeded, so a case sends the same bytes on every run. Each
 * value is scaled to 0 to 255: 0.5 gives 128.
 */
const randomBytes = (random: () => number, length: number) =>
  Uint8Array.from({ length }, () => Math.floor(random() * 256));

/** A whole league asked for (joining, or back after weeks): a larger cap, the same limit on every text. */
const whole: Arrival = { whole: true };

/**
 * Each row holds a name, a builder, the refusal expected and, if needed, how the update arrives.
 * The builder returns unknown because one case hands over a string. The sizes come in pairs on
 * purpose: a 10 MB name is too large as an ordinary update, while the 4 MB one fits under the cap
 * and is refused for its text. In a whole league the 10 MB name gets past the size cap too, and
 * the text limit still stops it.
 */
const hostile: [string, (l: League) => unknown, CheckRefusal, Arrival?][] = [
  ['random bytes', () => randomBytes(seeded(7), 512), 'malformed'],
  [
    'random bytes after a good start',
    (l) => {
      const good = forged(l, (d) => playersOf(d).set(newGid(), rawPlayer()));
      // The first 12 bytes are those of a real update, so decoding starts on sound data and runs
      // into the random bytes only afterwards.
      return Uint8Array.from([...good.slice(0, 12), ...randomBytes(seeded(8), 64)]);
    },
    'malformed',
  ],
  ['no bytes', () => new Uint8Array(0), 'malformed'],
  [
    'a fellow phone’s update cut short',
    (l) => forged(l, (d) => playersOf(d).set(newGid(), rawPlayer())).slice(0, -9),
    'malformed',
  ],
  ['text instead of bytes', () => 'AAEC', 'malformed'],
  ['six megabytes', () => new Uint8Array(6 * MB), 'tooLarge'],
  [
    'a 10 MB name',
    (l) => forged(l, (d) => playersOf(d).set(newGid(), rawPlayer({ name: 'n'.repeat(10 * MB) }))),
    'tooLarge',
  ],
  [
    'a 4 MB name',
    (l) => forged(l, (d) => playersOf(d).set(newGid(), rawPlayer({ name: 'n'.repeat(4 * MB) }))),
    'textTooLong',
  ],
  [
    'a name of 101 characters',
    (l) => forged(l, (d) => playersOf(d).set(newGid(), rawPlayer({ name: 'é'.repeat(101) }))),
    'textTooLong',
  ],
  [
    'a blank name',
    (l) => forged(l, (d) => playersOf(d).set(newGid(), rawPlayer({ name: ' ' }))),
    'badPlayer',
  ],
  [
    'a name that is a shared text',
    (l) => forged(l, (d) => playersOf(d).set(newGid(), rawPlayer({}, { name: new Y.Text('Eve') }))),
    'badPlayer',
  ],
  [
    'a player with a key of its own',
    (l) => forged(l, (d) => playersOf(d).set(newGid(), rawPlayer({}, { admin: true }))),
    'badPlayer',
  ],
  [
    'a player without its edits',
    (l) => forged(l, (d) => playersOf(d).get(l.p1)!.delete('edits')),
    'badPlayer',
  ],
  [
    'carried wins below zero',
    (l) =>
      forged(l, (d) =>
        (playersOf(d).get(l.p1)!.get('carried') as Y.Map<unknown>).set('e'.repeat(32), {
          wins: -1,
          losses: 0,
          draws: 0,
          xp: 0,
          at: 1,
        }),
      ),
    'badCarried',
  ],
  [
    'a player id that is no global id',
    (l) => forged(l, (d) => playersOf(d).set('bob', rawPlayer())),
    'badId',
  ],
  [
    'a player under a battle’s gid',
    (l) => forged(l, (d) => playersOf(d).set(l.battle, rawPlayer())),
    'gidCollision',
  ],
  [
    'a new player put over an existing one',
    (l) => forged(l, (d) => playersOf(d).set(l.p1, rawPlayer())),
    'gidCollision',
  ],
  ['a player taken away with no marker', (l) => forged(l, (d) => playersOf(d).delete(l.p2)), 'badDeletion'],
  [
    'a league name of 61 characters',
    (l) => forged(l, (d) => metaOf(d).set('name', 'L'.repeat(61))),
    'textTooLong',
  ],
  ['a game of 41 characters', (l) => addBattle(l, { game: 'g'.repeat(41) }), 'textTooLong'],
  ['an unknown kind of battle', (l) => addBattle(l, { mode: 'solo' as 'team' }), 'badBattle'],
  [
    'win by 2 in a points battle',
    (l) => addBattle(l, { scoring: 'points', pointsRule: 'first_to', winMargin: 2, target: 10 }),
    'badBattle',
  ],
  [
    'an unknown points rule',
    (l) => addBattle(l, { scoring: 'points', pointsRule: 'closest' as 'first_to' }),
    'badBattle',
  ],
  ['a target of 0', (l) => addBattle(l, { target: 0 }), 'badTarget'],
  [
    'after 1001 rounds',
    (l) =>
      addBattle(l, {
        scoring: 'points',
        pointsRule: 'after_high',
        victoryType: 'target_games',
        target: 1001,
      }),
    'badTarget',
  ],
  ['a battle started before time began', (l) => addBattle(l, { startTime: -1 }), 'badTime'],
  [
    'a battle of one',
    (l) => addBattle(l, { lineup: [{ player: l.p1, teamIndex: null, color: null }] }),
    'badLineup',
  ],
  [
    'a line-up with a player the league does not have',
    (l) =>
      addBattle(l, { lineup: [l.p1, newGid()].map((player) => ({ player, teamIndex: null, color: null })) }),
    'noPlayer',
  ],
  [
    'starting scores for a side the battle does not have',
    (l) => addBattle(l, { scoring: 'points', pointsRule: 'first_to', target: 10, starts: { [newGid()]: 5 } }),
    'badSide',
  ],
  [
    'a round won by a side the battle does not have',
    (l) => addRoundRaw(l, l.battle, { winner: l.left }),
    'badSide',
  ],
  ['points in a rounds-won battle', (l) => addRoundRaw(l, l.battle, { points: { [l.p1]: 3 } }), 'badRound'],
  ['points past a million', (l) => addRoundRaw(l, l.points, { points: { [l.p1]: 1_000_001 } }), 'badPoints'],
  ['points of a half', (l) => addRoundRaw(l, l.points, { points: { [l.p1]: 0.5 } }), 'badPoints'],
  [
    'points for a side the battle does not have',
    (l) => addRoundRaw(l, l.points, { points: { [newGid()]: 5 } }),
    'badSide',
  ],
  [
    'a round whose id is a player’s',
    (l) => addRoundRaw(l, l.battle, { id: l.p2, winner: l.p1 }),
    'gidCollision',
  ],
  ['a round twice', (l) => addRoundRaw(l, l.battle, { id: l.round, winner: l.p1 }), 'gidCollision'],
  [
    'a round for a battle that does not exist',
    (l) =>
      forged(l, (d) => {
        // This map has rounds but no owner, setup or other lists, so it cannot count as a new
        // battle, and its otherwise ordinary round belongs to none.
        const ghost = new Y.Map<unknown>();
        ghost.set('rounds', Y.Array.from([round({ winner: l.p1 })]));
        battlesOf(d).set(newGid(), ghost);
      }),
    'noBattle',
  ],
  [
    'a correction of a round that does not exist',
    (l) =>
      forged(l, (d) =>
        listOf(d, l.battle, 'changes').push([
          { round: newGid(), by: 'e'.repeat(32), at: 60, deleted: true, winner: null, points: null },
        ]),
      ),
    'noRound',
  ],
  [
    'a decision for a side the battle does not have',
    (l) =>
      forged(l, (d) =>
        listOf(d, l.battle, 'decisions').push([
          {
            id: newGid(),
            by: 'e'.repeat(32),
            at: 60,
            after: [],
            round: null,
            status: 'completed',
            winners: [l.left],
          },
        ]),
      ),
    'badSide',
  ],
  [
    'a round taken out of a battle',
    (l) => forged(l, (d) => listOf(d, l.battle, 'rounds').delete(0, 1)),
    'badDeletion',
  ],
  [
    'a battle’s owner changed',
    (l) => forged(l, (d) => battleMap(d, l.battle).set('owner', 'e'.repeat(32))),
    'badDeletion',
  ],
  ['a deletion marker taken away', (l) => forged(l, (d) => deletedOf(d).delete(l.gone)), 'badDeletion'],
  [
    'a deleted battle brought back',
    (l) => forged(l, (d) => battlesOf(d).set(l.gone, rawBattle({}, individualSetup([l.p1, l.p2])))),
    'badDeletion',
  ],
  [
    'a top-level type outside the layout',
    () => {
      // A bare Yjs document, not a league one, is enough: top-level types are found by name, so
      // its items would land under that name in whichever document took the update.
      const d = new Y.Doc();
      d.getArray('admins').push(['me']);
      return Y.encodeStateAsUpdate(d);
    },
    'strays',
  ],
  [
    'list content in the players map',
    () => {
      // The name is one the league uses, but as a map. List items merged into it would sit in the
      // same shared type where reading by key does not show them, so the check has to look for
      // them.
      const d = new Y.Doc();
      d.getArray('players').push(['me']);
      return Y.encodeStateAsUpdate(d);
    },
    'strays',
  ],
  [
    'a 10 MB name in a whole league',
    (l) => forged(l, (d) => playersOf(d).set(newGid(), rawPlayer({ name: 'n'.repeat(10 * MB) }))),
    'textTooLong',
    whole,
  ],
  ['a whole league of 65 MB', () => new Uint8Array(65 * MB), 'tooLarge', whole],
  [
    'a round in a battle no phone ever sent',
    (l) => {
      const evil = newLeagueDoc();
      evil.clientID = 666;
      Y.applyUpdate(evil, Y.encodeStateAsUpdate(l.b.doc));
      const gid = newGid();
      battlesOf(evil).set(gid, rawBattle({}, individualSetup([l.p1, l.p2])));
      // Taken after the battle is added but before its round, so the update carries the round
      // alone and builds on items B has never received. `forged` cannot make this case, since it
      // encodes against B's own state and would include the battle.
      const known = Y.encodeStateVector(evil);
      listOf<StoredRound>(evil, gid, 'rounds').push([round({ winner: l.p1 })]);
      return Y.encodeStateAsUpdate(evil, known);
    },
    'incomplete',
  ],
];

test.each(hostile)('%s is refused whole, and the phone goes on', (_, build, kind, arrival = {}) => {
  const l = league();
  const update = build(l);
  // The bytes and the view are both taken before the check runs, because B's document is live and
  // would show any change made to it.
  const before = Y.encodeStateAsUpdate(l.b.doc);
  const view = leagueView(l.b.doc);
  expect(checkUpdate(l.b.doc, update, arrival)).toMatchObject({ ok: false, kind });
  // The same update goes through the check alone and then through the phone's gate; both must give
  // the same refusal, and the comparisons after them cover what either may have left behind.
  expect(l.b.gate.receive(update, arrival)).toMatchObject({ ok: false, kind });
  expect(Y.encodeStateAsUpdate(l.b.doc)).toEqual(before);
  expect(leagueView(l.b.doc)).toEqual(view);
  // An ordinary round from A must still get through after the refusal. The exact list, the first
  // round and then this one, also shows that no forged round slipped into the battle.
  const next = addRound(l.a.doc, stampOf(l.a, 100), l.battle, { winner: l.p2 });
  pass(l.a, l.b);
  expect(
    leagueView(l.b.doc)
      .battles.find((b) => b?.gid === l.battle)
      ?.rounds.map((r) => r.id),
  ).toEqual([l.round, next]);
});

test('a fellow phone’s every kind of write passes, and says what it touched', () => {
  const l = league();
  const { a, b, p1, p2, battle, round: first, points } = l;
  // The order matters, as all writes go to the same league: the points battle gets its round
  // before it is deleted, and p2 is named as winner before being deleted as a player. Points of
  // exactly minus and plus a million must pass, where 1,000,001 is refused above.
  const writes: [() => unknown, { battles?: string[]; players?: string[]; meta?: boolean }][] = [
    [
      () => editPlayer(a.doc, stampOf(a, 20), p1, { name: 'Annie', gender: 'female', avatar: '5' }),
      { players: [p1] },
    ],
    [() => correctRound(a.doc, stampOf(a, 21), battle, first, { winner: p2 }), { battles: [battle] }],
    [
      () => addRound(a.doc, stampOf(a, 22), points, { points: { [p1]: -1_000_000, [p2]: 1_000_000 } }),
      { battles: [points] },
    ],
    [() => decide(a.doc, stampOf(a, 23), battle, [p2]), { battles: [battle] }],
    [() => deleteBattle(a.doc, stampOf(a, 24), points), { battles: [points] }],
    [() => deletePlayer(a.doc, stampOf(a, 25), p2), { players: [p2] }],
    [() => metaOf(a.doc).set('name', 'Saturday Club'), { meta: true }],
  ];
  for (const [write, touched] of writes) {
    write();
    // B has taken the earlier writes by now, so the new content is this write alone. Yjs still
    // adds the sender's whole set of deletions to each update, and the result must nevertheless
    // name only what this write touched.
    const update = Y.encodeStateAsUpdate(a.doc, Y.encodeStateVector(b.doc));
    expect(update.byteLength).toBeLessThan(UPDATE_MAX_BYTES);
    expect(b.gate.receive(update)).toEqual({
      ok: true,
      touched: { battles: [], players: [], meta: false, ...touched },
    });
  }
  expect(leagueView(b.doc)).toEqual(leagueView(a.doc));
});

test('a fellow phone’s update with bytes changed at random never throws, and never leaves a phone unreadable', () => {
  const l = league();
  const { a, b, p1, p2, battle } = l;
  addRound(a.doc, stampOf(a, 20), battle, { winner: p2 });
  correctRound(a.doc, stampOf(a, 21), battle, l.round, { winner: p2 });
  editPlayer(a.doc, stampOf(a, 22), p1, { name: 'Annie', gender: 'female', avatar: '5' });
  // B has not been sent the three writes above, so the update holds just them, and B's copy can
  // serve as the starting point for every fresh phone in the loop.
  const update = Y.encodeStateAsUpdate(a.doc, Y.encodeStateVector(b.doc));
  const outcomes = new Set<string>();
  for (let seed = 1; seed <= 300; seed++) {
    // The seed fixes which bytes change and to what, so a failing round of the loop can be
    // repeated from its number.
    const random = seeded(seed);
    const bent = update.slice();
    // Between one and four bytes are overwritten: a draw of 0.6 gives 1 + 2 = 3. A position may
    // come up twice, or get the value it already had.
    for (let n = 1 + Math.floor(random() * 4); n > 0; n--)
      bent[Math.floor(random() * bent.length)] = Math.floor(random() * 256);
    // A new phone for each seed, because a bent update that is accepted changes the league and
    // would colour the rounds after it. It first takes B's league, which the update builds on.
    const fresh = phone(3);
    pass(b, fresh);
    const result = fresh.gate.receive(bent);
    outcomes.add(result.ok ? 'ok' : result.kind);
    expect(() => leagueView(fresh.doc)).not.toThrow();
    // Some bent updates may be accepted, since a changed byte can still spell valid content. The
    // league that results must then pass the checks as a whole on an empty document, so that
    // another phone could take it over.
    if (result.ok)
      expect(checkUpdate(newLeagueDoc(), Y.encodeStateAsUpdate(fresh.doc))).toMatchObject({ ok: true });
  }
  // At least two different outcomes are needed. If every seed ended in the same refusal, the loop
  // would have tried only one path through the checks.
  expect(outcomes.size).toBeGreaterThan(1);
});
