/**
 * @jest-environment node
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { newLeagueCode } from '../../src/domain/leagueCode';
import {
  leagueClient,
  NodeWebSocket,
  startRelay,
  waitForDoc,
  type LeagueClient,
  type Relay,
} from '../support/relay';

/**
 * One relay process serves every test in this file, so its folder and printed output build up from
 * test to test.
 */
let relay: Relay;
let clients: LeagueClient[] = [];
/**
 * Never emptied, unlike the clients: the last test searches the relay's files for each code handed
 * out here.
 */
const codes: string[] = [];

function league(): string {
  const code = newLeagueCode();
  codes.push(code);
  return code;
}

function join(room: string): LeagueClient {
  const client = leagueClient(relay.url, room);
  clients.push(client);
  return client;
}

/**
 * The list is replaced after the loop, so the afterEach call that follows a drop inside a restart
 * finds nothing to destroy twice.
 */
function dropClients(): void {
  for (const client of clients) client.destroy();
  clients = [];
}

/**
 * Has to match the naming in tools/relay.ts, the SHA-256 of the code in hex; otherwise the check
 * that a stranger's file does not exist would pass for any relay.
 */
const fileOf = (code: string) =>
  path.join(relay.dir, `${crypto.createHash('sha256').update(code).digest('hex')}.yupdates`);

/** How a bare socket to `room` ends: whether it opened, its close code, and any error it met. */
function rawSocket(room: string) {
  const socket = new NodeWebSocket(`${relay.url}/${room}`);
  let opened = false;
  let error = '';
  // Stays pending for a refused room, so a test that expects a refusal awaits `closed` alone.
  const opening = new Promise<void>((resolve) => (socket.onopen = () => resolve()));
  void opening.then(() => (opened = true));
  socket.onerror = (event) => (error = String((event as unknown as { message?: string }).message));
  const closed = new Promise<{ opened: boolean; code: number; error: string }>(
    (resolve) => (socket.onclose = (event) => resolve({ opened, code: event.code, error })),
  );
  return { socket, opening, closed };
}

beforeAll(async () => {
  // A cap of 1 MB instead of the default 32 keeps the oversized message small.
  relay = await startRelay({ args: ['--max-message-mb', '1'] });
});
afterEach(dropClients);
afterAll(async () => {
  dropClients();
  // `relay` is still undefined here if the start itself failed.
  await relay?.stop();
});

it("two phones in one league get each other's records; another league sees none of them", async () => {
  const code = league();
  const [a, b] = [join(code), join(code)];
  a.doc.getMap('players').set('a', 'Ana');
  b.doc.getMap('players').set('b', 'Ben');
  for (const phone of [a, b]) await waitForDoc(phone.doc, (doc) => doc.getMap('players').size === 2);
  expect(a.doc.getMap('players').toJSON()).toEqual({ a: 'Ana', b: 'Ben' });

  const strangerCode = league();
  const stranger = join(strangerCode);
  // Without this wait an empty map would prove nothing, as the relay might not have answered yet.
  await stranger.synced();
  expect(stranger.doc.getMap('players').size).toBe(0);
  // A league only looked into keeps no file.
  expect(fs.existsSync(fileOf(code))).toBe(true);
  expect(fs.existsSync(fileOf(strangerCode))).toBe(false);
});

// The relay handles the first two signals and exits with 0; SIGKILL cannot be handled, so there is
// no exit code.
it.each([
  ['Ctrl-C (SIGINT)', 'SIGINT', 0],
  ['SIGTERM', 'SIGTERM', 0],
  ['a crash (SIGKILL)', 'SIGKILL', null],
] as const)('after a stop by %s the relay still holds every update', async (_how, signal, exitCode) => {
  const code = league();
  const [a, b] = [join(code), join(code)];
  a.doc.getArray('rounds').push([1, 2]);
  a.doc.getArray('rounds').push([3]);
  // The relay appends an update to its file before passing it on, so once b has all three rounds
  // they are stored.
  await waitForDoc(b.doc, (doc) => doc.getArray('rounds').length === 3);

  // The phones leave while the relay is down, so none of them can hand the rounds back to it.
  expect(await relay.restart(signal, dropClients)).toBe(exitCode);
  const c = join(code);
  await waitForDoc(c.doc, (doc) => doc.getArray('rounds').length === 3);
  expect(c.doc.getArray('rounds').toArray()).toEqual([1, 2, 3]);
});

// A header is 8 bytes, length then checksum. The first tail has only 3. The second announces 200
// bytes of payload but brings 2. The third has its 2 bytes, but they do not match the checksum.
it.each([
  ['a header cut short', Buffer.from([200, 0, 0])],
  ['a payload cut short', Buffer.from([200, 0, 0, 0, 1, 2, 3, 4, 9, 9])],
  ['a whole record that fails its checksum', Buffer.from([2, 0, 0, 0, 1, 2, 3, 4, 9, 9])],
])(
  "%s at the end of a league's file is cut off; what came before and after it stays",
  async (_tail, tail) => {
    const code = league();
    const [a, b] = [join(code), join(code)];
    a.doc.getMap('battles').set('before', 1);
    await waitForDoc(b.doc, (doc) => doc.getMap('battles').has('before'));
    await relay.restart('SIGKILL', () => {
      dropClients();
      fs.appendFileSync(fileOf(code), tail);
    });

    const [c, d] = [join(code), join(code)];
    await waitForDoc(c.doc, (doc) => doc.getMap('battles').has('before'));
    c.doc.getMap('battles').set('after', 2);
    await waitForDoc(d.doc, (doc) => doc.getMap('battles').has('after'));
    // Reading stops at the first damaged record, so a tail left in place would hide 'after' behind
    // it. SIGKILL also keeps the relay from rewriting the file out of memory, which would mask
    // that.
    await relay.restart('SIGKILL', dropClients);

    const e = join(code);
    await waitForDoc(e.doc, (doc) => doc.getMap('battles').size === 2);
    expect(e.doc.getMap('battles').toJSON()).toEqual({ before: 1, after: 2 });
  },
);

// The relay tests everything after the first slash of the request, so an extra path or query
// counts as part of the room's name.
it.each([
  ['a word', 'friday-club'],
  ['nothing', ''],
  ['a code in lower case', newLeagueCode().toLowerCase()],
  ['a code without its dashes', newLeagueCode().replace(/-/g, '')],
  ['a code one group short', newLeagueCode().slice(0, -5)],
  ['a code with more path', `${newLeagueCode()}/players`],
  ['a code with a query', `${newLeagueCode()}?x=1`],
  ['a code written with an O', newLeagueCode().replace(/^./, 'O')],
])('a room named by %s is refused before it opens, and leaves no file', async (_name, room) => {
  // Earlier tests left files here, so the listing is compared with itself and not with an empty
  // folder.
  const before = fs.readdirSync(relay.dir).sort();
  const { closed } = rawSocket(room);
  const ending = await closed;
  expect(ending.opened).toBe(false);
  expect(ending.error).toContain('404');
  expect(fs.readdirSync(relay.dir).sort()).toEqual(before);
});

it('a message over the cap closes only its own socket; the league and the relay carry on', async () => {
  const code = league();
  const [a, b] = [join(code), join(code)];
  // Just under the cap (1 MB here) passes like any other update.
  a.doc.getMap('battles').set('big', 'x'.repeat(900_000));
  await waitForDoc(b.doc, (doc) => doc.getMap('battles').has('big'));

  const huge = rawSocket(code);
  await huge.opening;
  // 1,048,577 bytes, one more than the cap allows.
  huge.socket.send(Buffer.alloc(1024 * 1024 + 1));
  expect((await huge.closed).code).toBe(1009);

  b.doc.getMap('battles').set('after', 1);
  await waitForDoc(a.doc, (doc) => doc.getMap('battles').has('after'));
  const c = join(code);
  await waitForDoc(c.doc, (doc) => doc.getMap('battles').size === 2);
});

// Needs the tests above to have run first: they supply both the files and the codes.
it("after all of the above, no league's code is in a file's name or contents, nor in what the relay printed", () => {
  const files = fs.readdirSync(relay.dir);
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    expect(file).toMatch(/^[0-9a-f]{64}\.yupdates$/);
    // latin1 turns each byte into one character, so a code within binary data can still be found.
    const contents = fs.readFileSync(path.join(relay.dir, file), 'latin1');
    for (const code of codes) {
      expect(contents).not.toContain(code);
      expect(contents).not.toContain(code.replace(/-/g, ''));
    }
  }
  // Every start printed one line, where it listens, and nothing else.
  const lines = relay.output().trimEnd().split('\n');
  for (const line of lines) expect(line).toMatch(/^relay listening on ws:\/\/127\.0\.0\.1:\d+$/);
});
