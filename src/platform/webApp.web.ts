import { Workbox } from 'workbox-window';

import type { StoragePersistence } from './webApp';

export type { StoragePersistence } from './webApp';

// Written by the web build (tools/web/serviceWorker.ts) beside index.html.
const SERVICE_WORKER_URL = '/sw.js';

let workbox: Workbox | null = null;
let updateReady = false;
const listeners = new Set<() => void>();

/**
 * Registers the service worker that keeps the whole app in the browser for use without network.
 * Only the production export has one; the development server must never be cached.
 */
export function startOfflineSupport(): void {
  if (workbox || process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  workbox = new Workbox(SERVICE_WORKER_URL);
  // A newer version finished installing (now or on an earlier visit) and waits for the user's word.
  workbox.addEventListener('waiting', () => {
    updateReady = true;
    listeners.forEach((listener) => listener());
  });
  workbox.register().catch((error: unknown) => {
    console.warn('Service worker registration failed:', error);
  });
  // An installed app is mostly brought back rather than reloaded; look for a new version each time.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox?.update().catch(() => undefined);
  });
}

export function subscribeUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isUpdateReady(): boolean {
  return updateReady;
}

/** Lets the waiting version take over, then reloads into it; only ever on the user's RELOAD. */
export function applyUpdate(): void {
  if (!workbox) return;
  workbox.addEventListener('controlling', () => window.location.reload());
  workbox.messageSkipWaiting();
}

let persistence: Promise<StoragePersistence> | null = null;

/**
 * Asks the browser to keep the site's storage (and so the database) when space runs low. Asked once
 * per run; a browser without the facility counts as refusing, as it gives no such promise.
 */
export function requestPersistentStorage(): Promise<StoragePersistence> {
  persistence ??= (async () => {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage?.persist) return 'refused';
    try {
      if (await storage.persisted()) return 'persisted';
      return (await storage.persist()) ? 'persisted' : 'refused';
    } catch {
      return 'refused';
    }
  })();
  return persistence;
}
