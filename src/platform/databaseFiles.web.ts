/**
 * The browser's database is a pool of files in the origin's private storage (the folder below, as
 * expo-sqlite names it), and its worker takes an exclusive access handle on every file of the pool
 * as it starts. After a reload the closing page's worker can keep them for a moment, up to about two
 * seconds when it was busy; a worker that starts meanwhile fails and stays failed ("Invalid VFS
 * state") for the page's life. So the start first asks, from a worker of its own, whether the files
 * can be taken, and opens the database only once they can.
 *
 * The same look reads each pool file's header (the path it holds and its checksum), because the
 * database worker, as it starts, silently empties a file whose header it cannot read and creates a
 * new database where none is named: the start is told so first, and can refuse to open. And a
 * restore is not written over the live file page by page (each write to the origin's storage costs
 * a round trip, which an in-memory profile makes slow): its bytes are staged beside the pool in one
 * write, and the next look, before any database worker runs, puts them in place whole.
 */
import type { DatabaseFiles } from './databaseFiles';

export type { DatabaseFiles } from './databaseFiles';

const POOL_FOLDER = 'expo-sqlite';
/** Beside the pool, not in it: the database worker takes every file of its folder as its own. */
const STAGED_FILE = 'tarnix-restored.db';

// Only a dedicated worker may take access handles; every handle it gets is closed before it answers.
// It answers `held` only when a file refuses because something else has it, and `unknown` for
// anything it cannot tell. The header layout and checksum are those of wa-sqlite's pool (a 4096-byte
// header: the path, its open flags, a 64-bit digest of both; the database's bytes follow).
const PROBE = `
const NAME = '/tarnix.db';
const SIDE_FILES = [NAME + '-journal', NAME + '-wal'];
const DATA_AT = 4096, CORPUS = 516, FLAGS_AT = 512, PATH_MAX = 512;
const DELETE_ON_CLOSE = 0x8, MAIN_DB = 0x100, PERSISTENT = 0x100 | 0x800 | 0x4000 | 0x80000;
// SQLite's flags for a main database it creates: read-write, create, main database.
const MAIN_DB_FLAGS = 0x106;
const POOL_SIZE = 6;
const MAGIC = 'SQLite format 3';

function digest(corpus) {
  if (!corpus[0]) return new Uint32Array([0xfecc5f80, 0xaccec037]);
  let h1 = 0xdeadbeef, h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return new Uint32Array([h1 >>> 0, h2 >>> 0]);
}

function isDatabase(bytes) {
  return bytes.length >= 16 && new TextDecoder().decode(bytes.subarray(0, 15)) === MAGIC && bytes[15] === 0;
}

function readHeader(access) {
  const corpus = new Uint8Array(CORPUS);
  access.read(corpus, { at: 0 });
  const stored = new Uint32Array(2);
  access.read(stored, { at: CORPUS });
  const want = digest(corpus);
  const end = corpus.indexOf(0);
  const path = new TextDecoder().decode(corpus.subarray(0, end < 0 || end > PATH_MAX ? PATH_MAX : end));
  const flags = new DataView(corpus.buffer).getUint32(FLAGS_AT);
  const start = new Uint8Array(16);
  const read = access.read(start, { at: DATA_AT });
  const valid = stored[0] === want[0] && stored[1] === want[1];
  return {
    path,
    flags,
    valid,
    // What the database worker keeps as it starts; every other file it empties.
    kept: valid && path !== '' && !(flags & DELETE_ON_CLOSE) && (flags & PERSISTENT) !== 0,
    holdsDatabase: read === 16 && isDatabase(start),
    size: access.getSize(),
  };
}

function writeHeader(access, path, flags) {
  const corpus = new Uint8Array(CORPUS);
  new TextEncoder().encodeInto(path, corpus);
  new DataView(corpus.buffer).setUint32(FLAGS_AT, flags);
  access.write(corpus, { at: 0 });
  access.write(digest(corpus), { at: CORPUS });
  if (!path) access.truncate(DATA_AT);
  access.flush();
}

/**
 * A file that holds a database the worker would throw away: its header cannot be read (while it
 * names something, so it is not a file half-way through being let go), or it names our database
 * with flags the worker does not keep.
 */
const lost = (h) => h.holdsDatabase && !h.kept && ((!h.valid && h.path !== '') || h.path === NAME);

/** Whether \`bytes\` are a whole database file: its header's page size and count add up to its length. */
function whole(bytes) {
  if (bytes.length < 512 || !isDatabase(bytes)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const raw = view.getUint16(16);
  const pageSize = raw === 1 ? 65536 : raw;
  if (pageSize < 512 || bytes.length % pageSize !== 0) return false;
  // The header's page count is only current where the two change counters agree.
  const counted = view.getUint32(92) === view.getUint32(24);
  return !counted || view.getUint32(28) * pageSize === bytes.length;
}

/**
 * Puts the staged restore in place as the database: written whole into the pool file that holds
 * the database (or a free one), the old journal and any lost copy let go. Until the staged file is
 * removed, at the very end, no database worker has run, and a start cut short does all of it again.
 */
async function putInPlace(root, files, bytes) {
  const pool = await root.getDirectoryHandle(${JSON.stringify(POOL_FOLDER)}, { create: true });
  const headers = files.map((file) => ({ ...file, header: readHeader(file.access) }));
  let target = headers.find((f) => f.header.kept && f.header.path === NAME);
  for (const f of headers) {
    if (f === target) continue;
    const h = f.header;
    if (SIDE_FILES.includes(h.path) || h.path === NAME || lost(h)) {
      writeHeader(f.access, '', 0);
      f.header = readHeader(f.access);
    }
  }
  target ??= headers.find((f) => f.header.valid && f.header.path === '');
  while (!target || files.length < POOL_SIZE) {
    const name = Math.random().toString(36).replace('0.', '');
    const access = await (await pool.getFileHandle(name, { create: true })).createSyncAccessHandle();
    writeHeader(access, '', 0);
    const file = { access, header: readHeader(access) };
    files.push(file);
    target ??= file;
  }
  if (!(target.header.kept && target.header.path === NAME)) writeHeader(target.access, NAME, MAIN_DB_FLAGS);
  target.access.truncate(DATA_AT + bytes.length);
  const written = target.access.write(bytes, { at: DATA_AT });
  target.access.flush();
  if (written !== bytes.length) throw new Error('short write');
}

/**
 * A database worker that found the folder empty (as storage can answer for a moment) made a new,
 * empty database beside the one that holds the records; with two files naming it, the next worker
 * would take either. The empty one is let go while the other holds bytes.
 */
function letGoEmptyTwins(files) {
  const named = files.map((file) => ({ file, header: readHeader(file.access) }))
    .filter((f) => f.header.kept && f.header.path === NAME);
  if (named.length < 2 || !named.some((f) => f.header.size > DATA_AT)) return;
  for (const f of named) if (f.header.size <= DATA_AT) writeHeader(f.file.access, '', 0);
}

async function look() {
  let root;
  try {
    root = await navigator.storage.getDirectory();
  } catch {
    return 'unknown';
  }
  let pool = null;
  try {
    pool = await root.getDirectoryHandle(${JSON.stringify(POOL_FOLDER)});
  } catch (error) {
    if (!(error && error.name === 'NotFoundError')) return 'unknown';
  }
  let staged = null;
  try {
    staged = await root.getFileHandle(${JSON.stringify(STAGED_FILE)});
  } catch {
    // nothing staged
  }
  const handles = [];
  if (pool) for await (const handle of pool.values()) if (handle.kind === 'file') handles.push(handle);
  const tries = await Promise.allSettled(handles.map((handle) => handle.createSyncAccessHandle()));
  const files = [];
  let held = false;
  for (const attempt of tries) {
    if (attempt.status === 'fulfilled') files.push({ access: attempt.value });
    else if (['NoModificationAllowedError', 'InvalidStateError'].includes(attempt.reason && attempt.reason.name)) held = true;
  }
  try {
    if (held) return 'held';
    if (staged) {
      postMessage('busy');
      const bytes = new Uint8Array(await (await staged.getFile()).arrayBuffer());
      try {
        if (whole(bytes)) await putInPlace(root, files, bytes);
      } catch {
        // Half put in place, the live file cannot be trusted: the start stops, and the next look tries again.
        return 'damaged';
      }
      await root.removeEntry(${JSON.stringify(STAGED_FILE)});
    }
    letGoEmptyTwins(files);
    const headers = files.map((file) => readHeader(file.access));
    if (headers.some(lost)) return 'damaged';
    const live = headers.find((h) => h.kept && h.path === NAME);
    return live && live.size > DATA_AT ? 'present' : 'absent';
  } finally {
    for (const file of files) file.access.close();
  }
}
onmessage = () => look().then((found) => postMessage(found), () => postMessage('unknown'));
`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** However late, one look gets this long to answer; one that is putting a restore in place, longer. */
const ANSWER_MS = 1000;
const PUTTING_IN_PLACE_MS = 60_000;

/** One look; a probe that cannot look, or does not answer in time, tells nothing. */
function lookOnce(probe: Worker, until: number): Promise<DatabaseFiles> {
  return new Promise((resolve) => {
    let timer = setTimeout(() => resolve('unknown'), Math.max(ANSWER_MS, until - Date.now()));
    probe.onmessage = (event: MessageEvent<DatabaseFiles | 'busy'>) => {
      clearTimeout(timer);
      if (event.data === 'busy') {
        timer = setTimeout(() => resolve('unknown'), PUTTING_IN_PLACE_MS);
        return;
      }
      resolve(event.data);
    };
    probe.onerror = () => {
      clearTimeout(timer);
      resolve('unknown');
    };
    probe.postMessage(null);
  });
}

/** What the files are once no other page holds them; `held` if they still are at `until`. */
export async function waitForDatabaseFiles(until: number, every: number): Promise<DatabaseFiles> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage) return 'unknown';
  const url = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
  let probe: Worker;
  try {
    probe = new Worker(url);
  } catch {
    // A host whose rules forbid such workers: the start goes ahead as it always did.
    URL.revokeObjectURL(url);
    return 'unknown';
  }
  try {
    for (;;) {
      const found = await lookOnce(probe, until);
      if (found !== 'held') return found;
      if (Date.now() + every > until) return 'held';
      await pause(every);
    }
  } finally {
    probe.terminate();
    URL.revokeObjectURL(url);
  }
}

/** A page whose database worker once failed to take the files cannot take them again; a reload can. */
export const HELD_RETRY_RELOADS = true;

/** A staged restore goes in place before the database worker starts, so only a new start opens it. */
export const RESTORE_OPENS_AFTER_RELOAD = true;

/**
 * Writes a restored database beside the pool for the next start to put in place. The browser writes
 * a file's new contents to the side and swaps them in when the stream closes, so what is staged is
 * the whole file or nothing. False where the origin's private storage cannot be written.
 */
export async function stageRestoredDatabase(bytes: Uint8Array): Promise<boolean> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.getDirectory) return false;
  let writable: FileSystemWritableFileStream;
  try {
    const root = await storage.getDirectory();
    const file = await root.getFileHandle(STAGED_FILE, { create: true });
    if (!('createWritable' in file)) return false;
    writable = await file.createWritable();
  } catch {
    return false;
  }
  try {
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  return true;
}
