/**
 * The offline half of the web build: a service worker that precaches every exported file (the SQLite
 * engine's wasm, its worker, fonts and portraits included) and answers every navigation with the app
 * shell. It runs last so that what it lists is what the earlier steps left.
 */
import { generateSW } from 'workbox-build';
import { join } from 'node:path';

import type { WebBuildContext } from './types';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function addServiceWorker({ dist }: WebBuildContext): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', 'metadata.json'],
    swDest: join(dist, SERVICE_WORKER_FILE),
    // The largest file (the icon font) is over workbox's 2 MB default; a missing one breaks the app offline.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // File names under these folders carry their content hash, so their URLs need no revision.
    dontCacheBustURLsMatching: /^(_expo|assets)\//,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // A new version waits until the user chooses RELOAD; it never takes over a running battle. The
    // first one takes the open page at once, so a first visit already works offline.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  if (count === 0) throw new Error('service worker: the export folder holds no files to precache');
  console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}
