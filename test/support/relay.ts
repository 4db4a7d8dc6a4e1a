/**
 * The real league relay (tools/relay.ts) as a process of its own on 127.0.0.1, on a free port, with
 * its files in a folder of the test's; and yjs clients that reach it as a phone would.
 */
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { WebsocketProvider } from 'y-websocket';
import * as Y from 'yjs';

const root = path.resolve(__dirname, '..', '..');
const RELAY_SCRIPT = path.join(root, 'tools', 'relay.ts');
/** How long the relay may take to say it listens (loading tsx and the relay on a busy machine). */
const START_BUDGET_MS = 15_000;
const LISTENING = /^relay listening on ws:\/\/127\.0\.0\.1:(\d+)$/m;

/** ws's client, which follows the browser's WebSocket (the package ships no types of its own). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const NodeWebSocket = require('ws') as typeof WebSocket;

export interface Relay {
  /** ws://127.0.0.1:PORT, the address a phone is given. */
  url: string;
  port: number;
  /** Where the relay keeps the leagues' files. */
  dir: string;
  /** Everything the relay printed so far, across restarts. */
  output(): string;
  /**
   * Stops the process with `signal` and starts it again on the same port and folder, running
   * `whileDown` in between (to drop clients or touch the files unseen); the stopped one's exit code.
   */
  restart(signal?: NodeJS.Signals, whileDown?: () => unknown): Promise<number | null>;
  /** Stops the process with `signal` and waits for it to end; the exit code (null when killed). */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

interface Running {
  child: ChildProcess;
  exited: Promise<number | null>;
  port: number;
}

function launch(port: number, dir: string, args: string[], log: string[]): Promise<Running> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', RELAY_SCRIPT, '--host', '127.0.0.1', '--port', String(port), '--dir', dir, ...args],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // A test that fails before stop() leaves no relay behind it.
  const orphaned = () => child.kill('SIGKILL');
  process.once('exit', orphaned);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      process.off('exit', orphaned);
      resolve(code);
    }),
  );
  let printed = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the relay did not say it listens within ${START_BUDGET_MS} ms:\n${printed}`));
    }, START_BUDGET_MS);
    const take = (chunk: Buffer) => {
      const text = chunk.toString();
      printed += text;
      log.push(text);
      const listening = LISTENING.exec(printed);
      if (listening) {
        clearTimeout(timer);
        resolve({ child, exited, port: Number(listening[1]) });
      }
    };
    child.stdout!.on('data', take);
    child.stderr!.on('data', take);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the relay ended (exit ${code}) before it listened:\n${printed}`));
    });
  });
}

async function end(running: Running, signal: NodeJS.Signals): Promise<number | null> {
  if (running.child.exitCode === null && running.child.signalCode === null) running.child.kill(signal);
  return running.exited;
}

/**
 * Starts the relay; `dir` is a new temporary folder unless given (and then removed by stop()).
 * `args` go to the relay as they are (say ['--max-message-mb', '1']).
 */
export async function startRelay(options: { dir?: string; args?: string[] } = {}): Promise<Relay> {
  const ownDir = options.dir === undefined;
  const dir = options.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-relay-'));
  const args = options.args ?? [];
  const log: string[] = [];
  let running = await launch(0, dir, args, log);
  const port = running.port;
  return {
    url: `ws://127.0.0.1:${port}`,
    port,
    dir,
    output: () => log.join(''),
    async restart(signal = 'SIGTERM', whileDown) {
      const code = await end(running, signal);
      await whileDown?.();
      running = await launch(port, dir, args, log);
      return code;
    },
    async stop(signal = 'SIGTERM') {
      const code = await end(running, signal);
      if (ownDir) fs.rmSync(dir, { recursive: true, force: true });
      return code;
    },
  };
}

export interface LeagueClient {
  doc: Y.Doc;
  provider: WebsocketProvider;
  /** Resolves once the client and the relay have exchanged what each holds. */
  synced(): Promise<void>;
  destroy(): void;
}

/** A yjs document joined to `room` on the relay at `url`, through the network only. */
export function leagueClient(url: string, room: string, doc: Y.Doc = new Y.Doc()): LeagueClient {
  // No BroadcastChannel: clients in one test process would otherwise meet without the relay.
  const provider = new WebsocketProvider(url, room, doc, {
    WebSocketPolyfill: NodeWebSocket,
    disableBc: true,
  });
  return {
    doc,
    provider,
    synced: () =>
      new Promise((resolve) => {
        if (provider.synced) resolve();
        else provider.once('synced', () => resolve());
      }),
    destroy() {
      provider.destroy();
      doc.destroy();
    },
  };
}

/** Resolves once `check(doc)` holds, looking again after each update; fails after `timeoutMs`. */
export function waitForDoc(doc: Y.Doc, check: (doc: Y.Doc) => boolean, timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const look = () => {
      if (!check(doc)) return;
      clearTimeout(timer);
      doc.off('update', look);
      resolve();
    };
    const timer = setTimeout(() => {
      doc.off('update', look);
      reject(new Error(`the document did not come to ${check.toString()} within ${timeoutMs} ms`));
    }, timeoutMs);
    doc.on('update', look);
    look();
  });
}
