/**
 * A league's line to its relay: y-websocket's client for one document and room. What the relay
 * sends is never applied here: each update goes to `receive`, which checks it before the document
 * takes it, one at a time in the order it came. What this phone writes to the document goes out as
 * y-websocket sends it, and on every connect the two sides swap what the other lacks.
 */
import * as decoding from 'lib0/decoding';
import * as encoding from 'lib0/encoding';
import * as syncProtocol from 'y-protocols/sync';
import { messageSync, WebsocketProvider } from 'y-websocket';
import type * as Y from 'yjs';

export type RelayStatus = 'connecting' | 'connected' | 'offline';

export type RelayLinkOptions = {
  url: string;
  room: string;
  doc: Y.Doc;
  /**
   * An update from the relay; `whole` for the answer to "send me what I lack". Resolves once it is
   * dealt with; the next one waits for it.
   */
  receive(update: Uint8Array, whole: boolean): Promise<void>;
  /** The connection's state; `synced` once the relay's answer to the first question was dealt with. */
  onStatus?(status: RelayStatus): void;
  onSynced?(): void;
  /** Updates the document took with this origin came from the relay and are not sent back to it. */
  relayOrigin?: unknown;
  /** The WebSocket class to use (Node's tests pass `ws`); the platform's own otherwise. */
  WebSocketPolyfill?: typeof WebSocket;
  /** Start connected (the default) or wait for `connect()`. */
  connect?: boolean;
};

export interface RelayLink {
  readonly status: RelayStatus;
  readonly synced: boolean;
  connect(): void;
  disconnect(): void;
  /** Asks the relay again for everything this phone lacks (after an update came before what it builds on). */
  askAgain(): void;
  /** Resolves once the current chain of received updates has been dealt with. */
  idle(): Promise<void>;
  /**
   * What the relay holds of the room, as its state vector, read through a short connection of its
   * own (the relay opens every connection with it); null when the relay does not answer in time.
   * The relay never acknowledges an update, so this is how a phone learns its writes arrived.
   */
  relayState(timeoutMs?: number): Promise<Uint8Array | null>;
  destroy(): void;
}

let defaultSocket: typeof WebSocket | undefined;

/** The WebSocket class every link uses unless told otherwise (Node has none of the browser's). */
export function useRelaySocket(socket: typeof WebSocket | undefined): void {
  defaultSocket = socket;
}

type Handler = (
  encoder: encoding.Encoder,
  decoder: decoding.Decoder,
  provider: WebsocketProvider,
  emitSynced: boolean,
  messageType: number,
) => void;

/** How long a look at the relay's state waits for its answer. */
const LOOK_MS = 5_000;

type ProviderInternals = {
  messageHandlers: Handler[];
  _updateHandler: (update: Uint8Array, origin: unknown) => void;
  ws: WebSocket | null;
  wsconnected: boolean;
  url: string;
};

/** The relay's first message on a connection of its own to the room: its state vector. */
function readRelayState(
  Socket: typeof WebSocket,
  url: string,
  timeoutMs: number,
): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    let socket: WebSocket;
    const done = (state: Uint8Array | null) => {
      clearTimeout(timer);
      socket.onmessage = null;
      socket.onclose = null;
      // Closing a socket still connecting reports an error; with no listener, Node's ws would throw it.
      socket.onerror = () => undefined;
      try {
        socket.close();
      } catch {
        // Closing a socket that never opened; nothing to end.
      }
      resolve(state);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    try {
      socket = new Socket(url);
    } catch {
      clearTimeout(timer);
      resolve(null);
      return;
    }
    socket.binaryType = 'arraybuffer';
    socket.onmessage = (event: MessageEvent) => {
      try {
        const decoder = decoding.createDecoder(new Uint8Array(event.data as ArrayBuffer));
        if (decoding.readVarUint(decoder) !== messageSync) return;
        if (decoding.readVarUint(decoder) !== syncProtocol.messageYjsSyncStep1) return;
        done(decoding.readVarUint8Array(decoder).slice());
      } catch {
        done(null);
      }
    };
    socket.onerror = () => done(null);
    socket.onclose = () => done(null);
  });
}

export function openRelayLink(options: RelayLinkOptions): RelayLink {
  const { doc } = options;
  const WebSocketPolyfill = options.WebSocketPolyfill ?? defaultSocket ?? globalThis.WebSocket;
  // No BroadcastChannel: another tab's messages would reach the document without the relay's check.
  const provider = new WebsocketProvider(options.url, options.room, doc, {
    connect: false,
    disableBc: true,
    WebSocketPolyfill,
  });
  const internals = provider as unknown as ProviderInternals;
  let status: RelayStatus = 'offline';
  let synced = false;
  let chain: Promise<void> = Promise.resolve();
  let destroyed = false;

  const setStatus = (next: RelayStatus) => {
    if (next === status) return;
    status = next;
    options.onStatus?.(next);
  };

  const handleSync: Handler = (encoder, decoder, _provider, emitSynced) => {
    const type = decoding.readVarUint(decoder);
    if (type === syncProtocol.messageYjsSyncStep1) {
      // The relay asks what it lacks: the answer goes back at once, from the document as it stands.
      encoding.writeVarUint(encoder, messageSync);
      syncProtocol.readSyncStep1(decoder, encoder, doc);
      return;
    }
    if (type !== syncProtocol.messageYjsSyncStep2 && type !== syncProtocol.messageYjsUpdate) return;
    const update = decoding.readVarUint8Array(decoder);
    const whole = type === syncProtocol.messageYjsSyncStep2;
    chain = chain
      .then(() => (destroyed ? undefined : options.receive(update, whole)))
      .catch(() => undefined)
      .then(() => {
        if (whole && emitSynced && !destroyed && !synced) {
          synced = true;
          options.onSynced?.();
        }
      });
  };
  internals.messageHandlers[messageSync] = handleSync;

  // What came from the relay is not sent back to it.
  doc.off('update', internals._updateHandler);
  const send = internals._updateHandler;
  const onUpdate = (update: Uint8Array, origin: unknown) => {
    if (origin !== provider && origin !== options.relayOrigin) send(update, origin);
  };
  doc.on('update', onUpdate);

  provider.on('status', ({ status: next }: { status: 'connecting' | 'connected' | 'disconnected' }) => {
    if (next !== 'connected') synced = false;
    setStatus(next === 'disconnected' ? 'offline' : next);
  });
  provider.on('connection-close', () => {
    synced = false;
    if (!internals.wsconnected) setStatus(provider.shouldConnect ? 'connecting' : 'offline');
  });

  const link: RelayLink = {
    get status() {
      return status;
    },
    get synced() {
      return synced;
    },
    connect() {
      if (!destroyed) provider.connect();
    },
    disconnect() {
      provider.disconnect();
      synced = false;
      setStatus('offline');
    },
    askAgain() {
      const ws = internals.ws;
      if (!internals.wsconnected || !ws || ws.readyState !== ws.OPEN) return;
      const encoder = encoding.createEncoder();
      encoding.writeVarUint(encoder, messageSync);
      syncProtocol.writeSyncStep1(encoder, doc);
      ws.send(encoding.toUint8Array(encoder));
    },
    idle: () => chain,
    relayState(timeoutMs = LOOK_MS) {
      if (destroyed) return Promise.resolve(null);
      return readRelayState(WebSocketPolyfill, internals.url, timeoutMs);
    },
    destroy() {
      destroyed = true;
      doc.off('update', onUpdate);
      provider.destroy();
      setStatus('offline');
    },
  };
  if (options.connect !== false) link.connect();
  return link;
}
