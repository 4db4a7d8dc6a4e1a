/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// Five phones of one league, each the app's own store and bridge over its own database file, meet
// through the real relay (a process of its own). People on them play and change records at random
// while each phone goes offline and comes back at random; once all are back and quiet, every phone
// holds the same records and derived figures, no round anyone wrote and nobody deleted is missing,
// and every battle played on two phones is marked on all of them. LEAGUE_SIM_SEED replays one run,
// LEAGUE_SIM_STEPS makes it longer.
import { NodeWebSocket, startRelay, type Relay } from '../../../../test/support/relay';
import { closePhoneStore, loadPhoneStore, onPhone } from '../../../../test/support/leaguePhones';
import { differences, hashOf, type Snapshot, snapshotOf } from '../../../../test/support/leagueSnapshot';
import { seeded } from './leagueFixtures';
import { act, battleGidOf, type Ledger, newLedger, pick, type SimPhone } from './leagueSimOps';

const PHONES = 5;
const STEPS = Number(process.env.LEAGUE_SIM_STEPS ?? 1500);
// One fixed run by default, so a failure in CI is the same run every time it is replayed.
const SEED = Number(process.env.LEAGUE_SIM_SEED ?? 104_2027);
/** How long the phones may take to agree once all are back online. */
const SETTLE_MS = 30_000;

jest.setTimeout(45_000 + STEPS * 30);

type ServiceModule = typeof import('../leagueService');
type LinkModule = typeof import('../../../platform/relayLink');

const SERVICE = 'src/store/league/leagueService';
const LINK = 'src/platform/relayLink';

type Phone = SimPhone & {
  service: ServiceModule['LeagueService'];
  online: boolean;
};

/** A phone as the app starts it: its store over its file (`from`, a folder, after a restart), its league opened. */
async function startPhone(n: number, from?: string): Promise<Phone> {
  const store = loadPhoneStore([SERVICE, LINK], from);
  (store.extra[LINK] as LinkModule).useRelaySocket(NodeWebSocket);
  await store.db.initDatabase();
  const service = (store.extra[SERVICE] as ServiceModule).LeagueService;
  const phone: Phone = {
    n,
    store,
    service,
    online: true,
    league: {
      conflicts: () => service.conflicts(),
      resolve: (sessionId, choice) => service.resolve(sessionId, choice),
      settled: () => service.settled(),
    },
  };
  await service.open();
  return phone;
}

/** The app closed and started again on the same file: a new registry, the league reopened from what was stored. */
async function restartPhone(phone: Phone): Promise<Phone> {
  await quiet(phone);
  await closePhoneStore(phone.store, { remove: false });
  const again = await startPhone(phone.n, phone.store.adapter.defaultDatabaseDirectory);
  await closePhoneStore(phone.store);
  if (!phone.online) await again.service.setOnline(false);
  again.online = phone.online;
  return again;
}

/** The league's line closed and the phone's queue run out, so nothing is left to reach the file. */
async function quiet(phone: Phone): Promise<void> {
  await phone.service.settled();
  phone.service.close();
  await phone.store.db.withConnection(async () => undefined);
}

async function stopPhone(phone: Phone): Promise<void> {
  await quiet(phone);
  await closePhoneStore(phone.store);
}

type View = { snapshot: Snapshot; marks: string[]; hash: string };

/** What a phone holds, with the battles it marks as played on two phones, by global id. */
async function viewOf(phone: Phone): Promise<View> {
  const snapshot = await onPhone(phone.store, snapshotOf);
  const marks: string[] = [];
  for (const sessionId of (await phone.service.conflicts()).keys()) {
    marks.push((await onPhone(phone.store, (db) => battleGidOf(db, sessionId))) ?? `local ${sessionId}`);
  }
  marks.sort();
  return { snapshot, marks, hash: hashOf(snapshot) + marks.join(',') };
}

/** Resolves at the next change any phone reports, or after `ms` when none comes. */
function nextChange(phones: readonly Phone[], ms: number): Promise<void> {
  return new Promise((resolve) => {
    const offs: (() => void)[] = [];
    const done = () => {
      clearTimeout(timer);
      for (const off of offs) off();
      resolve();
    };
    const timer = setTimeout(done, ms);
    for (const phone of phones) offs.push(phone.service.subscribe(done));
  });
}

/**
 * Every phone back online; waits until each has sent what it wrote, heard the relay out and holds
 * the same as every other, twice in a row. The views at the end; a failure says how they differ.
 */
async function settle(phones: readonly Phone[]): Promise<View[]> {
  for (const phone of phones) {
    if (!phone.online) await phone.service.setOnline(true);
    phone.online = true;
  }
  const until = Date.now() + SETTLE_MS;
  let agreedOnce = false;
  for (;;) {
    for (const phone of phones) await phone.service.settled();
    const states = await Promise.all(phones.map((phone) => phone.service.state()));
    const views = await Promise.all(phones.map(viewOf));
    const quiet = states.every((s) => s.kind === 'linked' && s.online && s.waitingBattles === 0);
    const agreed = quiet && views.every((view) => view.hash === views[0]!.hash);
    if (agreed && agreedOnce) return views;
    agreedOnce = agreed;
    if (Date.now() > until) {
      const lines = views
        .slice(1)
        .flatMap((view, i) => [
          ...differences(views[0]!.snapshot, view.snapshot).map((d) => `phone 1 / phone ${i + 2}: ${d}`),
          ...(view.marks.join() === views[0]!.marks.join()
            ? []
            : [`phone 1 / phone ${i + 2}: marks ${views[0]!.marks.join(' ')} / ${view.marks.join(' ')}`]),
        ]);
      throw new Error(
        `the phones did not agree within ${SETTLE_MS} ms (states ${JSON.stringify(states)}):\n${lines.join('\n')}`,
      );
    }
    await nextChange(phones, agreed ? 0 : 200);
  }
}

/** Rounds the ledger says must be on every phone: written, not deleted, in a battle not deleted. */
function standingRounds(
  ledger: Ledger,
): Map<string, { battle: string; writer: number | null; step: number }> {
  const standing = new Map<string, { battle: string; writer: number | null; step: number }>();
  for (const [gid, round] of ledger.rounds) {
    if (!ledger.deletedRounds.has(gid) && !ledger.deletedBattles.has(round.battle)) standing.set(gid, round);
  }
  return standing;
}

/** Battles that must be marked: a standing round from a phone other than the one that started it, since its last settling. */
function markedBattles(ledger: Ledger): Set<string> {
  const marked = new Set<string>();
  for (const round of standingRounds(ledger).values()) {
    const owner = ledger.owners.get(round.battle);
    if (owner === undefined || round.writer === null || round.writer === owner) continue;
    if (round.step > (ledger.settledAt.get(round.battle) ?? -1)) marked.add(round.battle);
  }
  return marked;
}

async function roundsHeld(phone: Phone): Promise<Set<string>> {
  const rows = await onPhone(phone.store, (db) =>
    db.getAllAsync<{ gid: string }>(
      "SELECT gid FROM league_ids WHERE kind = 'round' AND local_id IN (SELECT id FROM game_log)",
    ),
  );
  return new Set(rows.map((r) => r.gid));
}

/** Holds every phone to the ledger once they agree. */
async function checkAgainstLedger(phones: readonly Phone[], views: readonly View[], ledger: Ledger) {
  const standing = standingRounds(ledger);
  for (const phone of phones) {
    const held = await roundsHeld(phone);
    const lost = [...standing.keys()].filter((gid) => !held.has(gid));
    const back = [...ledger.deletedRounds].filter((gid) => held.has(gid));
    if (lost.length > 0)
      throw new Error(`phone ${phone.n} lost ${lost.length} rounds: ${lost.slice(0, 5).join(' ')}`);
    if (back.length > 0)
      throw new Error(`phone ${phone.n} holds ${back.length} deleted rounds: ${back.slice(0, 5).join(' ')}`);
  }
  const marks = new Set(views[0]!.marks);
  const unmarked = [...markedBattles(ledger)].filter((gid) => !marks.has(gid));
  if (unmarked.length > 0)
    throw new Error(`battles played on two phones and not marked: ${unmarked.join(' ')}`);
  return { marked: marks.size };
}

/** A first phone with a few players creates the league; the others join, one with records of its own. */
async function formLeague(relay: Relay, ledger: Ledger, random: () => number): Promise<Phone[]> {
  const first = await startPhone(1);
  for (const name of ['Ann', 'Bo', 'Cy', 'Di'])
    await first.store.players.PlayerService.createPlayer(
      name,
      'female',
      String(1 + Math.floor(random() * 12)),
    );
  const { code } = await first.service.create('Sim Club', relay.url);
  const phones = [first];
  for (let n = 2; n <= PHONES; n++) {
    const phone = await startPhone(n);
    if (n === 2) {
      // Records played before joining: one player becomes a league player, one joins as new.
      const { PlayerService } = phone.store.players;
      await PlayerService.createPlayer('Ann (here)', 'female', '3');
      await PlayerService.createPlayer('Zed', 'male', '4');
      const [ann, zed] = await PlayerService.getAllPlayers();
      const id = await phone.store.sessions.SessionService.startSession('individual', 'first_to_x', 2, [
        { id: ann!.id, teamIndex: null, color: '#FF3131' },
        { id: zed!.id, teamIndex: null, color: '#00D4FF' },
      ]);
      await phone.store.sessions.SessionService.logGame(id, 'player', zed!.id);
      const preview = await phone.service.preview(code, relay.url);
      const league = preview.players.find((p) => p.name === 'Ann')!;
      await phone.service.join(code, relay.url, {
        kind: 'merge',
        players: { [ann!.id]: league.gid, [zed!.id]: 'new' },
      });
      await phone.service.settled();
      const battle = await onPhone(phone.store, (db) => battleGidOf(db, id));
      ledger.owners.set(battle!, n);
      for (const gid of await roundsHeld(phone))
        ledger.rounds.set(gid, { battle: battle!, writer: n, step: -1 });
    } else {
      await phone.service.join(code, relay.url, { kind: 'fresh' });
    }
    phones.push(phone);
  }
  await settle(phones);
  return phones;
}

type Trail = string[];

/** How many steps go by before the run lets every phone come back and agree, and holds them to the ledger. */
const CHECKPOINT_STEPS = 400;

async function simulate(relay: Relay, seed: number, steps: number, trail: Trail) {
  const random = seeded(seed);
  const ledger = newLedger();
  let phones = await formLeague(relay, ledger, random);
  const figures = { marked: 0 };
  try {
    for (let step = 0; step < steps; step++) {
      if (step === Math.floor(steps / 2)) {
        trail.push(`${step}: the relay restarts`);
        await relay.restart();
      }
      const roll = random();
      const i = Math.floor(random() * phones.length);
      const phone = phones[i]!;
      if (roll < 0.12) {
        phone.online = !phone.online;
        trail.push(`${step}: phone ${phone.n} ${phone.online ? 'online' : 'offline'}`);
        await phone.service.setOnline(phone.online);
      } else if (roll < 0.125) {
        trail.push(`${step}: phone ${phone.n} restarts`);
        phones[i] = await restartPhone(phone);
      } else {
        const kind = await act(phone, ledger, step, random);
        trail.push(`${step}: phone ${phone.n} ${kind}`);
      }
      if ((step + 1) % CHECKPOINT_STEPS === 0 || step === steps - 1) {
        trail.push(`${step}: every phone back online, held to the ledger`);
        const found = await checkAgainstLedger(phones, await settle(phones), ledger);
        figures.marked += found.marked;
      }
    }
    // Every mark settled on one phone or another is settled on all of them, and they still agree.
    const views = await settle(phones);
    for (const gid of views[0]!.marks) {
      const phone = pick(random, phones)!;
      const sessionId = await phone.service.localIdOf('battle', gid);
      await phone.service.resolve(sessionId!, pick(random, ['this', 'other', 'both'] as const)!);
    }
    const after = await settle(phones);
    expect(after[0]!.marks).toEqual([]);
    return { ...figures, ledger };
  } finally {
    for (const phone of phones) await stopPhone(phone);
  }
}

let relay: Relay;
beforeAll(async () => {
  relay = await startRelay();
});
afterAll(async () => {
  await relay.stop();
});

test(`five phones of a league agree after ${STEPS} steps of offline and online play`, async () => {
  const trail: Trail = [];
  try {
    const { marked, ledger } = await simulate(relay, SEED, STEPS, trail);
    // The run played rounds and met battles played on two phones, or it would prove little.
    expect(ledger.rounds.size).toBeGreaterThan(STEPS / 5);
    expect(marked).toBeGreaterThan(0);
  } catch (error) {
    throw new Error(
      `league simulation failed: seed ${SEED}, ${STEPS} steps (LEAGUE_SIM_SEED=${SEED} LEAGUE_SIM_STEPS=${STEPS} replays it)\n` +
        `last steps:\n${trail.slice(-25).join('\n')}\n${(error as Error).stack ?? String(error)}`,
    );
  }
});
