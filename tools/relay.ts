/**
 * The league relay: y-websocket's own server, keeping every league's updates on disk so a restart
 * loses nothing.
 *
 *   npm run relay -- [--port 1234] [--host 127.0.0.1] [--dir .relay-data] [--max-message-mb 32]
 *
 * A league's code is its only key: the relay takes only rooms shaped like a code, names each league's
 * file by a hash of it, and never lists, prints or logs one.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Duplex } from 'node:stream';
import * as Y from 'yjs';

import { isLeagueCode } from '../src/domain/leagueCode';

/** What the relay uses of the ws package (which ships no types of its own). */
interface Socket {
  on(event: 'error', listener: (error: Error) => void): void;
  once(event: 'close', listener: () => void): void;
  close(code?: number): void;
  terminate(): void;
}
interface SocketServer {
  clients: Set<Socket>;
  on(event: 'error', listener: (error: Error) => void): void;
  handleUpgrade(
    request: http.IncomingMessage,
    socket: Duplex,
    head: Buffer,
    done: (socket: Socket) => void,
  ): void;
}
type UpdateListener = (update: Uint8Array, origin: unknown, doc: Y.Doc) => void;
interface Persistence {
  bindState(name: string, doc: Y.Doc): void;
  writeState(name: string, doc: Y.Doc): Promise<void>;
  provider: unknown;
}

// y-websocket's server reads these when loaded: one would post every room's name and contents to a
// URL, the other would keep them in LevelDB under their names. This relay keeps its own files.
delete process.env.CALLBACK_URL;
delete process.env.YPERSISTENCE;
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the lines above on purpose */
const { WebSocketServer } = require('ws') as {
  WebSocketServer: new (options: {
    noServer: true;
    maxPayload: number;
    perMessageDeflate: false;
  }) => SocketServer;
};
const yServer = require('y-websocket/bin/utils') as {
  setupWSConnection(socket: Socket, request: http.IncomingMessage, options: { docName: string }): void;
  setPersistence(persistence: Persistence): void;
};
/* eslint-enable @typescript-eslint/no-require-imports */

function option(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1] ?? fallback;
  const inline = args.find((arg) => arg.startsWith(`${name}=`));
  return inline ? inline.slice(name.length + 1) : fallback;
}

const root = path.resolve(__dirname, '..');
const host = option('--host', '127.0.0.1');
const port = Number(option('--port', '1234'));
const dir = path.resolve(root, option('--dir', '.relay-data'));
const maxMessage = Number(option('--max-message-mb', '32')) * 1024 * 1024;
if (!Number.isInteger(port) || port < 0 || port > 65535 || !(maxMessage > 0)) {
  console.error('usage: npm run relay -- [--port N] [--host H] [--dir D] [--max-message-mb N]');
  process.exit(2);
}

// Each record: payload length and CRC-32 (both 32-bit little-endian), then the update itself.
const HEADER = 8;
// A league's file is rewritten as one record once it grows past twice its last compacted size.
const COMPACT_AFTER = 1024 * 1024;

function record(update: Uint8Array): Buffer {
  const header = Buffer.alloc(HEADER);
  header.writeUInt32LE(update.length, 0);
  header.writeUInt32LE(zlib.crc32(update), 4);
  return Buffer.concat([header, update]);
}

/** The records from the start of `bytes` up to the first torn or damaged one, and where that one starts. */
function readRecords(bytes: Buffer): { updates: Uint8Array[]; intact: number } {
  const updates: Uint8Array[] = [];
  let at = 0;
  while (at + HEADER <= bytes.length) {
    const length = bytes.readUInt32LE(at);
    const end = at + HEADER + length;
    if (end > bytes.length) break;
    const update = bytes.subarray(at + HEADER, end);
    if (zlib.crc32(update) !== bytes.readUInt32LE(at + 4)) break;
    updates.push(update);
    at = end;
  }
  return { updates, intact: at };
}

function writeAll(fd: number, bytes: Buffer): void {
  for (let done = 0; done < bytes.length;) done += fs.writeSync(fd, bytes, done);
}

/**
 * One league's updates in an append-only file, rewritten whole now and then so it stays small. The file
 * is made by the league's first update, so a room that is only visited leaves nothing behind.
 */
class LeagueFile {
  private fd: number | null = null;
  private size = 0;
  private compactedSize = 0;
  private appended = 0;
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly doc: Y.Doc,
  ) {}

  /** Applies the stored updates to the document; a torn last record (a crash mid-append) is cut off. */
  load(): void {
    if (!fs.existsSync(this.file)) return;
    const bytes = fs.readFileSync(this.file);
    const { updates, intact } = readRecords(bytes);
    if (intact < bytes.length) fs.truncateSync(this.file, intact);
    if (updates.length > 0) Y.applyUpdate(this.doc, Y.mergeUpdates(updates));
    this.size = this.compactedSize = intact;
  }

  append(update: Uint8Array): void {
    // Only while stopping: the client still holds the update and sends it again on reconnecting.
    if (this.closed) return;
    const bytes = record(update);
    this.fd ??= fs.openSync(this.file, 'a');
    writeAll(this.fd, bytes);
    this.size += bytes.length;
    this.appended += 1;
    if (this.size > Math.max(COMPACT_AFTER, 2 * this.compactedSize)) this.compact();
  }

  /** Replaces the file by the document's whole state: written beside it, then renamed over it. */
  private compact(): void {
    const bytes = record(Y.encodeStateAsUpdate(this.doc));
    const next = `${this.file}.next`;
    const fd = fs.openSync(next, 'w');
    writeAll(fd, bytes);
    fs.fsyncSync(fd);
    fs.closeSync(fd);
    fs.renameSync(next, this.file);
    syncDirectory();
    if (this.fd !== null) fs.closeSync(this.fd);
    this.fd = null;
    this.size = this.compactedSize = bytes.length;
    this.appended = 0;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.appended > 0) this.compact();
    if (this.fd !== null) {
      fs.fsyncSync(this.fd);
      fs.closeSync(this.fd);
    }
  }
}

function syncDirectory(): void {
  try {
    const fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
    fs.closeSync(fd);
  } catch {
    // Not every system opens a folder; the rename is then as durable as it gets there.
  }
}

fs.mkdirSync(dir, { recursive: true });
const open = new Map<string, LeagueFile>();
const fileOf = (name: string) =>
  path.join(dir, `${crypto.createHash('sha256').update(name).digest('hex')}.yupdates`);

/** Closes a league's file; a disk that fails here is reported without a name and ends nothing else. */
function closeFile(name: string): void {
  try {
    open.get(name)?.close();
  } catch (error) {
    console.error(`relay could not write a league's file: ${(error as NodeJS.ErrnoException).code ?? error}`);
  }
  open.delete(name);
}

yServer.setPersistence({
  provider: null,
  // Synchronous up to its end, so the document is whole before the relay answers the first client.
  bindState(name, doc) {
    const file = new LeagueFile(fileOf(name), doc);
    file.load();
    open.set(name, file);
    // Stored before y-websocket passes it on: once any phone has an update, the relay's disk has it.
    const observers = (doc as unknown as { _observers: Map<string, Set<UpdateListener>> })._observers;
    const passOn = [...(observers.get('update') ?? [])];
    for (const listener of passOn) doc.off('update', listener);
    doc.on('update', (update: Uint8Array) => file.append(update));
    for (const listener of passOn) doc.on('update', listener);
  },
  // The league's last client left: the document is dropped from memory, its file stays.
  async writeState(name) {
    closeFile(name);
  },
});

const sockets = new WebSocketServer({ noServer: true, maxPayload: maxMessage, perMessageDeflate: false });
sockets.on('error', () => {});

const server = http.createServer((request, response) => {
  const known = request.url === '/' && (request.method === 'GET' || request.method === 'HEAD');
  response.writeHead(known ? 200 : 404, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(known ? 'Tarnix league relay\n' : 'Not found\n');
});

server.on('upgrade', (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
  socket.on('error', () => {});
  const room = (request.url ?? '').slice(1);
  if (!isLeagueCode(room)) {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    return;
  }
  sockets.handleUpgrade(request, socket, head, (client) => {
    // An oversized message closes this socket (1009) with an error event, which must not end the relay.
    client.on('error', () => {});
    try {
      yServer.setupWSConnection(client, request, { docName: room });
    } catch (error) {
      // The league's file could not be read: this client is turned away, the relay carries on.
      console.error(
        `relay could not open a league's file: ${(error as NodeJS.ErrnoException).code ?? error}`,
      );
      client.close(1011);
    }
  });
});

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(`relay could not listen on ${host}:${port}: ${error.code ?? error.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  const address = server.address();
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const shownPort = typeof address === 'object' && address ? address.port : port;
  console.log(`relay listening on ws://${shownHost}:${shownPort}`);
});

let stopping = false;
function stop(): void {
  if (stopping) process.exit(0);
  stopping = true;
  // Every file is whole on disk before a socket is told to go.
  for (const name of [...open.keys()]) closeFile(name);
  server.close();
  const clients = [...sockets.clients];
  let left = clients.length;
  const done = () => process.exit(0);
  if (left === 0) done();
  for (const client of clients) {
    client.once('close', () => {
      if (--left === 0) done();
    });
    client.close(1001);
  }
  setTimeout(() => {
    for (const client of sockets.clients) client.terminate();
    done();
  }, 1000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
