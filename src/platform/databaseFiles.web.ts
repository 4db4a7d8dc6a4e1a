/**
 * The browser's database is a pool of files in the origin's private storage (the folder below, as
 * expo-sqlite names it), and its worker takes an exclusive access handle on every file of the pool
 * as it starts. After a reload the closing page's worker can keep them for a moment, up to about two
 * seconds when it was busy; a worker that starts meanwhile fails and stays failed ("Invalid VFS
 * state") for the page's life. So the start first asks, from a worker of its own, whether the files
 * can be taken, and opens the database only once they can.
 */
const POOL_FOLDER = 'expo-sqlite';

// Only a dedicated worker may take access handles; every handle it gets is closed at once. It answers
// false only when a file refuses because something else has it, and true for anything it cannot tell.
const PROBE = `
async function look() {
  let pool;
  try {
    pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(${JSON.stringify(POOL_FOLDER)});
  } catch {
    return true;
  }
  const files = [];
  for await (const handle of pool.values()) if (handle.kind === 'file') files.push(handle);
  const tries = await Promise.allSettled(files.map((file) => file.createSyncAccessHandle()));
  let free = true;
  for (const attempt of tries) {
    if (attempt.status === 'fulfilled') attempt.value.close();
    else if (['NoModificationAllowedError', 'InvalidStateError'].includes(attempt.reason && attempt.reason.name)) free = false;
  }
  return free;
}
onmessage = () => look().then((free) => postMessage(free), () => postMessage(true));
`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** However late, one look gets this long to answer. */
const ANSWER_MS = 1000;

/** One look; a probe that cannot look, or does not answer in time, counts as free. */
function lookOnce(probe: Worker, until: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), Math.max(ANSWER_MS, until - Date.now()));
    probe.onmessage = (event: MessageEvent<boolean>) => {
      clearTimeout(timer);
      resolve(event.data !== false);
    };
    probe.onerror = () => {
      clearTimeout(timer);
      resolve(true);
    };
    probe.postMessage(null);
  });
}

/** Resolves true once no other page holds the database files, false if they are still held at `until`. */
export async function waitForDatabaseFiles(until: number, every: number): Promise<boolean> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage) return true;
  const url = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
  let probe: Worker;
  try {
    probe = new Worker(url);
  } catch {
    // A host whose rules forbid such workers: the start goes ahead as it always did.
    URL.revokeObjectURL(url);
    return true;
  }
  try {
    for (;;) {
      if (await lookOnce(probe, until)) return true;
      if (Date.now() + every > until) return false;
      await pause(every);
    }
  } finally {
    probe.terminate();
    URL.revokeObjectURL(url);
  }
}

/** A page whose database worker once failed to take the files cannot take them again; a reload can. */
export const HELD_RETRY_RELOADS = true;
