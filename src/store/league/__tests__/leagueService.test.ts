/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// Phones with the app's own store and bridge on SQLite files of their own, through a real relay
// process: a league created on one, joined on others, battles played offline on each, and in the end
// every phone holds the same records and the same figures worked out from them.
import * as Y from 'yjs';

import { type LeaguePhone, leaguePhone } from '../../../../test/support/leaguePhone';
import { leagueClient, type Relay, startRelay, waitForDoc } from '../../../../test/support/relay';
import { waitUntil } from '../../../../test/support/wait';
import type { SessionContender } from '../../types';
import { battleGids, battlesOf, playersOf, readPlayers } from '../leagueDoc';

// One test can chain several waits: the refusal test allows 20 seconds and then twice 30, so the
// limit for a whole test has to lie above their sum of 80.
jest.setTimeout(90_000);

let relay: Relay;
/**
 * Both describe blocks add their phones here through newPhone, and all of them share the one
 * relay, so nothing is closed until the last test has run.
 */
const phones: LeaguePhone[] = [];

beforeAll(async () => {
  relay = await startRelay();
});

// Phones close one by one before the relay they talk to stops. The optional call covers a relay
// that failed to start, since this hook runs even then and the variable is still undefined.
afterAll(async () => {
  for (const phone of phones) await phone.close();
  await relay?.stop();
});

async function newPhone(name: string): Promise<LeaguePhone> {
  const phone = await leaguePhone(name);
  phones.push(phone);
  return phone;
}

/**
 * Players are created one after another, then looked up by name, so the ids come back in the order
 * of the arguments and callers can destructure them. Gender alternates from male, and the avatar
 * is the position counted from 1.
 */
async function addPlayers(phone: LeaguePhone, ...names: string[]): Promise<number[]> {
  for (const [i, name] of names.entries())
    await phone.players.createPlayer(name, i % 2 ? 'female' : 'male', String(i + 1));
  return Promise.all(names.map((name) => phone.playerId(name)));
}

/** A rounds-won battle played to its end (first to 3) on a phone: each round's winner a side key. */
async function playBattle(
  phone: LeaguePhone,
  roster: SessionContender[],
  winners: number[],
  mode: 'individual' | 'team' = 'individual',
): Promise<number> {
  // The winners are side keys: player ids in an individual battle, team slots such as 0 and 1 in a
  // team battle. They must belong to this phone's own file.
  const id = await phone.sessions.startSession(mode, 'first_to_x', 3, roster, [], { game: 'Chess' });
  for (const winner of winners) await phone.sessions.logGame(id, mode === 'team' ? 'team' : 'player', winner);
  const counts = new Map<number, number>();
  for (const w of winners) counts.set(w, (counts.get(w) ?? 0) + 1);
  // With winners Ann, Bo, Ann, Ann the counts are 3 and 1, so best is 3 and top holds Ann alone.
  // An empty list gives minus infinity, which also fails the test for a decision below.
  const best = Math.max(...counts.values());
  const top = [...counts].filter(([, n]) => n === best).map(([side]) => side);
  // A battle where nobody reached three rounds is left running. The second describe block relies
  // on this for its 1–1 battle.
  if (best >= 3) await phone.sessions.decideSession(id, top, roster, mode);
  return id;
}

/**
 * Returns a function for waitUntil to call again and again: each failed expectation means not yet.
 * Besides being online, the phone must have no battle still waiting to be sent.
 */
const synced = (phone: LeaguePhone) => async () => {
  await phone.league.settled();
  const state = await phone.league.state();
  expect(state).toMatchObject({ kind: 'linked', online: true, waitingBattles: 0 });
  // The check on kind narrows the union type, as syncedAt is read only from a linked state.
  expect(state.kind === 'linked' && state.syncedAt).toBeTruthy();
};

/** Waits until every phone holds what the first holds. */
async function converge(...all: LeaguePhone[]): Promise<void> {
  // Each try settles every phone first and only then reads the views, comparing the rest with the
  // first. It shows that the phones agree, not what they hold, so tests check particular records
  // afterwards.
  await waitUntil(async () => {
    for (const phone of all) await phone.league.settled();
    const [first, ...rest] = await Promise.all(all.map((phone) => phone.view()));
    for (const view of rest) expect(view).toEqual(first);
  }, 30_000);
}

/**
 * Looks the player up by name because the same player can have a different local id in each
 * phone's file.
 */
const counters = async (phone: LeaguePhone, name: string) =>
  phone.sql.getFirstAsync<{ wins: number; losses: number; draws: number; xp: number }>(
    'SELECT lifetime_wins AS wins, lifetime_losses AS losses, lifetime_draws AS draws, xp FROM players WHERE name = ?',
    name,
  );

// These tests run in order and each starts from what the last one left: the phones, the join code
// and boWin are all set along the way. None of the later ones can run alone.
describe('a league on three phones', () => {
  let a: LeaguePhone;
  let b: LeaguePhone;
  let c: LeaguePhone;
  let code: string;
  /** A's battle played offline: Bo beat Ann 3–0. */
  let boWin: number;

  test('A creates it from its records: players, a decided battle and what Clear History kept', async () => {
    a = await newPhone('A');
    const [ann, bo] = await addPlayers(a, 'Ann', 'Bo');
    await playBattle(a, [{ id: ann! }, { id: bo! }], [ann!, bo!, ann!, ann!]);
    // A record carried over from before: Ann won 2 more and lost 1 more than her battles say.
    await a.sql.runAsync(
      'UPDATE players SET lifetime_wins = lifetime_wins + 2, lifetime_losses = lifetime_losses + 1, xp = xp + 9 WHERE id = ?',
      ann!,
    );
    // The league is created after the counters were raised by hand, so the extra wins and losses
    // are part of what it starts from. The parentheses keep the opening brace from being read as a
    // block.
    ({ code } = await a.league.create('Friday Club', relay.url));
    // The next test previews and joins by this code, so A must have finished sharing before this
    // one ends.
    await waitUntil(synced(a), 20_000);
    expect(await a.league.state()).toMatchObject({ name: 'Friday Club', code, relay: relay.url, refused: 0 });
    // The battle gives one win and 4 xp; the update adds two wins, one loss and 9 xp. That makes 3
    // wins, 1 loss and 13 xp, or 4 for each win and 1 for each loss.
    expect(await counters(a, 'Ann')).toEqual({ wins: 3, losses: 1, draws: 0, xp: 4 * 3 + 1 });
  });

  test('B previews it, then joins keeping its records: its Ann becomes the league Ann, Cy joins as new', async () => {
    b = await newPhone('B');
    const [annB, cy] = await addPlayers(b, 'Ann', 'Cy');
    await playBattle(b, [{ id: annB! }, { id: cy! }], [cy!, cy!, cy!]);
    const preview = await b.league.preview(code, relay.url);
    expect(preview).toMatchObject({ name: 'Friday Club', battles: 1 });
    // Names are sorted before comparing, so the order in which the preview lists the league's
    // players does not matter.
    expect(preview.players.map((p) => p.name).sort()).toEqual(['Ann', 'Bo']);
    expect(preview.localPlayers.map((p) => p.name)).toEqual(['Ann', 'Cy']);
    // Nothing changed by looking.
    expect(await b.league.state()).toEqual({ kind: 'none' });
    const leagueAnn = preview.players.find((p) => p.name === 'Ann')!.gid;
    // The keys are B's local ids. Each value is either the global id of the league player to
    // become or 'new'. B's Ann keeps her local id, as the next line checks.
    await b.league.join(code, relay.url, { kind: 'merge', players: { [annB!]: leagueAnn, [cy!]: 'new' } });
    expect(await b.playerId('Ann')).toBe(annB);
    await converge(a, b);
    // Ann: her battle on A (a win), what she carried there, and her battle on B (a loss).
    expect(await counters(b, 'Ann')).toEqual({ wins: 3, losses: 2, draws: 0, xp: 4 * 3 + 2 });
    expect(await counters(a, 'Ann')).toEqual(await counters(b, 'Ann'));
    expect(await a.sql.getFirstAsync('SELECT COUNT(*) AS n FROM sessions')).toEqual({ n: 2 });
  });

  test('C starts fresh: its own records give way to the league', async () => {
    c = await newPhone('C');
    await addPlayers(c, 'Zed');
    await c.league.join(code, relay.url, { kind: 'fresh' });
    await converge(a, b, c);
    expect(await c.sql.getAllAsync('SELECT name FROM players ORDER BY name')).toEqual([
      { name: 'Ann' },
      { name: 'Bo' },
      { name: 'Cy' },
    ]);
  });

  test('battles played offline on two phones (rounds won, points, teams) reach every phone', async () => {
    // Both phones go offline before either writes, so each plays without knowing of the other's
    // battles.
    await a.league.setOnline(false);
    await b.league.setOnline(false);
    const [ann, bo] = [await a.playerId('Ann'), await a.playerId('Bo')];
    boWin = await playBattle(a, [{ id: ann }, { id: bo }], [bo, bo, bo]);
    const [annB, boB, cy] = [await b.playerId('Ann'), await b.playerId('Bo'), await b.playerId('Cy')];
    const team = [
      { id: annB, teamIndex: 0 },
      { id: boB, teamIndex: 1 },
      { id: cy, teamIndex: 1 },
    ];
    // The winners are team slots here: slot 1, Bo and Cy, takes rounds one, three and four and
    // beats Ann's slot 0 by 3–1.
    await playBattle(b, team, [1, 0, 1, 1], 'team');
    const points = await b.sessions.startSession(
      'individual',
      'first_to_x',
      20,
      [{ id: annB }, { id: cy }],
      [],
      {
        game: null,
        winMargin: null,
        points: { rule: 'first_to', starts: null },
      },
    );
    // At 12 and 4 points neither side has reached the target of 20, so this battle stays active
    // and is the one missing from the completed count below.
    await b.sessions.logPointsRound(points, 'player', [
      { side: annB, points: 12 },
      { side: cy, points: 4 },
    ]);
    // A has its one offline battle waiting; B has two, the team battle and the points battle.
    expect(await a.league.state()).toMatchObject({ online: false, waitingBattles: 1 });
    expect(await b.league.state()).toMatchObject({ online: false, waitingBattles: 2 });
    await a.league.setOnline(true);
    await b.league.setOnline(true);
    await converge(a, b, c);
    await waitUntil(synced(b), 20_000);
    const view = await c.view();
    // The five are Ann–Bo and Ann–Cy from before the join, Bo's 3–0, the team battle and the
    // points battle. All but the last are completed.
    expect(view.battles).toHaveLength(5);
    expect(view.battles.filter((battle) => battle.status === 'completed')).toHaveLength(4);
    expect(view.pairs.length).toBeGreaterThan(0);
  });

  test("a correction on one phone moves the battle's credit on every phone", async () => {
    const before = (await counters(c, 'Bo'))!;
    // Bo's 3–0: its last round goes to Ann instead, so at 2–1 the battle runs again and Bo's win is taken back.
    expect(await a.sessions.correctRound(boWin, 3, { winner: await a.playerId('Ann') })).toEqual({
      status: 'active',
      winners: [],
    });
    await converge(a, b, c);
    // The 4 xp that came with the win go too. Losses stay as they were, because a battle that runs
    // again has no loser yet.
    expect(await counters(c, 'Bo')).toEqual({ ...before, wins: before.wins - 1, xp: before.xp - 4 });
    expect(await counters(b, 'Bo')).toEqual(await counters(c, 'Bo'));
  });

  test('an update from outside the app is refused whole by every phone, and nothing changes', async () => {
    // Taken before the outside client writes anything, to compare with once the refusal has been
    // counted.
    const views = await Promise.all([a.view(), b.view()]);
    const intruder = leagueClient(relay.url, code);
    try {
      await intruder.synced();
      // The edits below need a player and a battle to write on, so the client first waits for Ann,
      // Bo and Cy to arrive.
      await waitForDoc(intruder.doc, (doc) => readPlayers(doc).length === 3);
      const [first] = battleGids(intruder.doc);
      // A player renamed to ten thousand characters, beside a round won by no side of its battle.
      intruder.doc.transact(() => {
        // Both edits are made inside one transaction, which Yjs emits as a single update. That is
        // why the phones are expected to count one refusal, not two.
        const [player] = readPlayers(intruder.doc);
        const edits = playersOf(intruder.doc).get(player!.gid)!.get('edits') as Y.Map<unknown>;
        edits.set('f'.repeat(32), {
          name: 'x'.repeat(10_000),
          gender: 'male',
          avatar: '1',
          at: 1,
          saw: null,
        });
        const rounds = battlesOf(intruder.doc).get(first!)!.get('rounds') as Y.Array<unknown>;
        const by = 'e'.repeat(32);
        rounds.push([{ id: by, by, at: Date.now(), after: null, winner: 'd'.repeat(32), points: null }]);
      });
      // The refusal must be counted before the views are compared; unchanged views alone could
      // just mean that the update had not arrived yet.
      await waitUntil(async () => {
        for (const phone of [a, b]) expect(await phone.league.state()).toMatchObject({ refused: 1 });
      }, 20_000);
      expect(await Promise.all([a.view(), b.view()])).toEqual(views);
      // Back after a while offline, B is sent everything it lacks, the intruder's writes among them:
      // those are refused again, and what A wrote meanwhile comes in all the same.
      await b.league.setOnline(false);
      await a.players.createPlayer('Eve', 'female', '5');
      await b.league.setOnline(true);
      await converge(a, b);
      expect(await b.league.state()).toMatchObject({ refused: 2 });
      expect((await b.view()).players.join()).toContain('Eve');
      // A phone joining now takes the league without the intruder's writes.
      const d = await newPhone('D');
      await d.league.join(code, relay.url, { kind: 'fresh' });
      await converge(a, d);
    } finally {
      // Runs even when an expectation above fails, so the outside client does not stay connected
      // during the tests that follow.
      intruder.destroy();
    }
  });

  test('B leaves: its records stay as its own, and the league goes on without it', async () => {
    const view = await b.view('local');
    await b.league.leave();
    expect(await b.league.state()).toEqual({ kind: 'none' });
    expect(await b.sql.getAllAsync('SELECT * FROM league_ids')).toEqual([]);
    expect(await b.view('local')).toEqual(view);
    await b.players.createPlayer('Solo', 'male', '9');
    // A player created after leaving is not queued for sharing: the outbox stays empty.
    expect(await b.sql.getAllAsync('SELECT * FROM league_outbox')).toEqual([]);
    await a.players.createPlayer('Dee', 'female', '7');
    // C has to receive Dee first. Only then does her absence on B show that B is cut off rather
    // than merely late.
    await waitUntil(async () => expect((await c.view()).players.join()).toContain('Dee'), 20_000);
    expect((await b.view()).players.join()).not.toContain('Dee');
  });
});

// This block has its own two phones and its own league on the same relay. Its tests also build on
// each other, in order.
describe('two phones at odds', () => {
  let a: LeaguePhone;
  let b: LeaguePhone;
  /** A running battle of A's: Ann against Bo, first to 3, one round each. */
  let battle: number;

  beforeAll(async () => {
    a = await newPhone('A2');
    b = await newPhone('B2');
    const [ann, bo] = await addPlayers(a, 'Ann', 'Bo');
    // At 1–1 this battle stays active for the conflict test; the 3–0 after it is completed and
    // serves the deletion test.
    battle = await playBattle(a, [{ id: ann! }, { id: bo! }], [ann!, bo!]);
    await playBattle(a, [{ id: ann! }, { id: bo! }], [bo!, bo!, bo!]);
    const { code } = await a.league.create('Odds', relay.url);
    await waitUntil(synced(a), 20_000);
    await b.league.join(code, relay.url, { kind: 'fresh' });
    await converge(a, b);
  });

  test('rounds added to one battle on two phones offline: marked on both, settled on both', async () => {
    await a.league.setOnline(false);
    await b.league.setOnline(false);
    // B has its own local id for the battle, so it is found as the active one; A's other battle is
    // completed.
    const bBattle = (await b.sql.getFirstAsync<{ id: number }>(
      'SELECT id FROM sessions WHERE status = ? ORDER BY id LIMIT 1',
      'active',
    ))!.id;
    await a.sessions.logGame(battle, 'player', await a.playerId('Ann'));
    await b.sessions.logGame(bBattle, 'player', await b.playerId('Bo'));
    await b.sessions.logGame(bBattle, 'player', await b.playerId('Bo'));
    await a.league.setOnline(true);
    await b.league.setOnline(true);
    await converge(a, b);
    // The map is keyed by local session id, so the two phones report the same conflict under their
    // own numbers.
    expect(await a.league.conflicts()).toEqual(new Map([[battle, { devices: 2 }]]));
    expect(await b.league.conflicts()).toEqual(new Map([[bBattle, { devices: 2 }]]));
    // Both phones' rounds stand until it is settled: Bo's two on B decide nothing yet (2–3 in rounds).
    expect((await a.sessions.getBattleRounds(battle)).rounds).toHaveLength(5);
    // Five rounds stood: two shared, one added on A and two on B. Choosing 'this' on A keeps the
    // shared two and A's own, which leaves the three that B counts below.
    await a.league.resolve(battle, 'this');
    await converge(a, b);
    expect(await b.league.conflicts()).toEqual(new Map());
    expect((await b.sessions.getBattleRounds(bBattle)).rounds).toHaveLength(3);
  });

  test('a player edited on both keeps the later edit, with a notice; a deletion is listed by whom', async () => {
    await a.league.setOnline(false);
    await b.league.setOnline(false);
    await a.players.updatePlayer(await a.playerId('Bo'), 'Bob', 'male', '2');
    // B's edit comes later by the clock.
    const edited = Date.now();
    // Waits for the clock to move on by at least a millisecond, so the two edits cannot carry the
    // same time.
    await waitUntil(() => expect(Date.now()).toBeGreaterThan(edited));
    await b.players.updatePlayer(await b.playerId('Bo'), 'Bobby', 'male', '2');
    const decided = (await a.sql.getFirstAsync<{ id: number }>(
      "SELECT id FROM sessions WHERE status = 'completed'",
    ))!.id;
    await a.sessions.deleteSession(decided);
    await a.league.setOnline(true);
    await b.league.setOnline(true);
    await converge(a, b);
    expect(await a.sql.getAllAsync('SELECT name FROM players ORDER BY name')).toEqual([
      { name: 'Ann' },
      { name: 'Bobby' },
    ]);
    // A is asked because its own edit to Bob gave way; the notice carries the name that stands
    // now.
    expect(await a.league.editNotices()).toEqual([{ playerId: await a.playerId('Bobby'), name: 'Bobby' }]);
    const [deleted] = await b.league.deleted();
    expect(deleted).toMatchObject({ kind: 'battle', label: 'Chess', byThisPhone: false });
    expect((await a.league.deleted())[0]).toMatchObject({ byThisPhone: true });
    // Bo's record lost that battle's win on both phones.
    expect(await counters(b, 'Bobby')).toEqual(await counters(a, 'Bobby'));
    // The deleted 3–0 was the only battle Bo had won, so no wins are left.
    expect((await counters(a, 'Bobby'))!.wins).toBe(0);
  });

  test('a write the app stopped before sharing is shared when the league opens again', async () => {
    // With the league closed, the new player reaches only the phone's file and its outbox, where
    // the row waits until the league is opened again and empties it.
    a.league.close();
    await a.players.createPlayer('Late', 'female', '4');
    expect(await a.sql.getAllAsync('SELECT kind FROM league_outbox')).toEqual([{ kind: 'player' }]);
    // The document comes back from the updates stored in the file.
    await a.league.open();
    await converge(a, b);
    expect(await a.sql.getAllAsync('SELECT * FROM league_outbox')).toEqual([]);
    expect((await b.view()).players.join()).toContain('Late');
  });

  test('cleared for everyone: no records left on either phone, both still in the league', async () => {
    await a.league.clearForEveryone();
    await converge(a, b);
    expect(await b.sql.getAllAsync('SELECT id FROM players')).toEqual([]);
    expect(await b.sql.getAllAsync('SELECT id FROM sessions')).toEqual([]);
    // Clearing removes the records, not the membership: B is still linked to the league under its
    // name.
    expect(await b.league.state()).toMatchObject({ kind: 'linked', name: 'Odds' });
  });
});
