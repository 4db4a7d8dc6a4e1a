/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// When a phone calls its league synced, and what it counts as waiting: a battle waits from this
// phone's write of it until the relay (a real process) is seen to hold that write, across a restart
// of the phone from its file; a relay that refuses the phone's updates never leaves it "synced".
import net from 'net';
import * as Y from 'yjs';

import { newLeagueCode } from '../../../domain/leagueCode';
import { openRelayLink } from '../../../platform/relayLink';
import { closePhoneStore, loadPhoneStore, type PhoneStore } from '../../../../test/support/leaguePhones';
import {
  leagueClient,
  NodeWebSocket,
  type Relay,
  startRelay,
  waitForDoc,
} from '../../../../test/support/relay';
import { waitUntil } from '../../../../test/support/wait';
import { battleGids } from '../leagueDoc';

jest.setTimeout(60_000);

type ServiceModule = typeof import('../leagueService');
type LinkModule = typeof import('../../../platform/relayLink');

const SERVICE = 'src/store/league/leagueService';
const LINK = 'src/platform/relayLink';

type Phone = { store: PhoneStore; league: ServiceModule['LeagueService'] };

const relays: Relay[] = [];
const phones: Phone[] = [];

afterEach(async () => {
  for (const phone of phones.splice(0)) await stopPhone(phone);
  for (const relay of relays.splice(0)) await relay.stop();
});

async function relayWith(args: string[] = []): Promise<Relay> {
  const relay = await startRelay({ args });
  relays.push(relay);
  return relay;
}

/** The app started on its file (`from`, a folder, after a restart), its league opened, reaching the relay through `Socket`. */
async function startPhone(from?: string, Socket: typeof WebSocket = NodeWebSocket): Promise<Phone> {
  const store = loadPhoneStore([SERVICE, LINK], from);
  (store.extra[LINK] as LinkModule).useRelaySocket(Socket);
  await store.db.initDatabase();
  const phone = { store, league: (store.extra[SERVICE] as ServiceModule).LeagueService };
  phones.push(phone);
  await phone.league.open();
  return phone;
}

async function stopPhone(phone: Phone, remove = true): Promise<void> {
  await phone.league.settled();
  phone.league.close();
  await phone.store.db.withConnection(async () => undefined);
  await closePhoneStore(phone.store, { remove });
}

/** The app closed and started again on the same file. */
async function restart(phone: Phone): Promise<Phone> {
  phones.splice(phones.indexOf(phone), 1);
  await stopPhone(phone, false);
  const again = await startPhone(phone.store.adapter.defaultDatabaseDirectory);
  await closePhoneStore(phone.store);
  return again;
}

async function twoPlayers(phone: Phone): Promise<[number, number]> {
  await phone.store.players.PlayerService.createPlayer('Ann', 'female', '1');
  await phone.store.players.PlayerService.createPlayer('Bo', 'male', '2');
  const rows = await phone.store.db.withConnection((db) =>
    db.getAllAsync<{ id: number }>('SELECT id FROM players ORDER BY name'),
  );
  return [rows[0]!.id, rows[1]!.id];
}

const state = async (phone: Phone) => {
  await phone.league.settled();
  return phone.league.state();
};

test('a battle written offline waits, still after a restart offline, and stops waiting once the relay holds it', async () => {
  const relay = await relayWith();
  let phone = await startPhone();
  const [ann, bo] = await twoPlayers(phone);
  const { code } = await phone.league.create('Friday Club', relay.url);
  await waitUntil(async () =>
    expect(await state(phone)).toMatchObject({
      online: true,
      waitingBattles: 0,
      syncedAt: expect.any(String),
    }),
  );
  const before = await state(phone);

  await phone.league.setOnline(false);
  const sessions = phone.store.sessions.SessionService;
  const battle = await sessions.startSession('individual', 'first_to_x', 3, [{ id: ann }, { id: bo }]);
  await sessions.logGame(battle, 'player', ann);
  expect(await state(phone)).toMatchObject({ online: false, waitingBattles: 1 });

  // Restarted while the relay is down: what waits is read from the file, not kept in memory.
  await relay.restart('SIGTERM', async () => {
    phone = await restart(phone);
    expect(await state(phone)).toMatchObject({ online: false, waitingBattles: 1 });
  });

  await waitUntil(async () => {
    const now = await state(phone);
    expect(now).toMatchObject({ online: true, waitingBattles: 0, syncedAt: expect.any(String) });
    expect(now.kind === 'linked' && before.kind === 'linked' && now.syncedAt! >= before.syncedAt!).toBe(true);
  });
  // And the relay does hold it: a client of its own finds the battle there.
  const client = leagueClient(relay.url, code);
  try {
    await client.synced();
    await waitForDoc(client.doc, (doc) => battleGids(doc).length === 1);
  } finally {
    client.destroy();
  }
  // What was confirmed is in the file: the relay's state vector beside the time.
  const link = await phone.store.db.withConnection((db) =>
    db.getFirstAsync<{ confirmed: Uint8Array | null }>('SELECT confirmed FROM league_link'),
  );
  expect(link?.confirmed?.length).toBeGreaterThan(0);
});

test("a relay that refuses the phone's update as too large leaves it waiting, never synced", async () => {
  const relay = await relayWith(['--max-message-mb', '0.01']);
  // Every socket the phone opens, with whether the relay answered on it with what the phone lacks.
  const answered: boolean[] = [];
  class SeenSocket extends NodeWebSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      const at = answered.push(false) - 1;
      this.addEventListener('message', (event: MessageEvent) => {
        const bytes = new Uint8Array(event.data as ArrayBuffer);
        // A sync message (0) of step 2 (1): the relay's answer to the phone's first question.
        if (bytes[0] === 0 && bytes[1] === 1) answered[at] = true;
      });
    }
  }
  const phone = await startPhone(undefined, SeenSocket);
  const [ann, bo] = await twoPlayers(phone);
  const sessions = phone.store.sessions.SessionService;
  const battle = await sessions.startSession('individual', 'first_to_x', 1000, [{ id: ann }, { id: bo }]);
  await sessions.logGames(
    battle,
    Array.from({ length: 300 }, (_, i) => ({ winnerType: 'player' as const, winner: i % 2 ? ann : bo })),
  );
  await phone.league.create('Friday Club', relay.url);
  const stored = await phone.store.db.withConnection((db) =>
    db.getFirstAsync<{ bytes: number }>('SELECT SUM(length(data)) AS bytes FROM league_updates'),
  );
  expect(stored!.bytes).toBeGreaterThan(0.01 * 1024 * 1024);

  // The relay answered on several connections, each closed when the phone sent what it holds.
  await waitUntil(() => expect(answered.filter(Boolean).length).toBeGreaterThanOrEqual(3));
  const now = await state(phone);
  expect(now).toMatchObject({ kind: 'linked', syncedAt: null, waitingBattles: 1 });
});

describe("a look at the relay's state", () => {
  test('reads what the relay holds of the room, as its state vector', async () => {
    const relay = await relayWith();
    const code = newLeagueCode();
    const writer = leagueClient(relay.url, code);
    const doc = new Y.Doc();
    const link = openRelayLink({
      url: relay.url,
      room: code,
      doc,
      receive: async () => undefined,
      connect: false,
      WebSocketPolyfill: NodeWebSocket,
    });
    try {
      await writer.synced();
      writer.doc.getMap('m').set('k', 'v');
      await waitUntil(async () => {
        const state = await link.relayState();
        expect(state && Y.decodeStateVector(state)).toEqual(
          Y.decodeStateVector(Y.encodeStateVector(writer.doc)),
        );
      });
    } finally {
      link.destroy();
      writer.destroy();
      doc.destroy();
    }
  });

  test('gives nothing when the relay does not answer in time, and leaves no error behind', async () => {
    // A server that takes the connection and never answers it.
    const held: net.Socket[] = [];
    const silent = net.createServer((socket) => held.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    const doc = new Y.Doc();
    const link = openRelayLink({
      url: `ws://127.0.0.1:${port}`,
      room: newLeagueCode(),
      doc,
      receive: async () => undefined,
      connect: false,
      WebSocketPolyfill: NodeWebSocket,
    });
    try {
      expect(await link.relayState(50)).toBeNull();
    } finally {
      link.destroy();
      doc.destroy();
      for (const socket of held) socket.destroy();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
