import type { BrowserContext } from 'playwright-core';

import { appUrl } from '../../test/support/browser';

/**
 * Runs `script` (text: the test transform would rewrite an async function into helpers the page
 * does not have) in a blank page of the app's origin, where it can reach the origin's private
 * storage while no page of the app runs, and resolves with its result. The context must block
 * service workers, or the app's would answer the blank page with the app itself.
 */
export async function inOrigin<T>(context: BrowserContext, script: string): Promise<T> {
  const blankUrl = new URL('/__storage', appUrl()).href;
  const blank = await context.newPage();
  try {
    await blank.route(blankUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Storage</title>' }),
    );
    await blank.goto(blankUrl);
    return await blank.evaluate<T>(script);
  } finally {
    await blank.close();
  }
}

/**
 * Page script: each file of the database's pool (the folder `expo-sqlite`) as the path its 4096-byte
 * header names, its size and whether a database's bytes follow the header. A page just closed may
 * still hold the files a moment, so a refused read is tried again.
 */
export const POOL_FILES = `(async () => {
  const root = await navigator.storage.getDirectory();
  let pool;
  try {
    pool = await root.getDirectoryHandle('expo-sqlite');
  } catch {
    return null;
  }
  for (let attempt = 0; ; attempt++) {
    try {
      const files = [];
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue;
        const file = await handle.getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        const magic = new TextDecoder().decode(await file.slice(4096, 4111).arrayBuffer());
        files.push({
          path: new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)),
          size: file.size,
          database: magic === 'SQLite format 3',
        });
      }
      return files;
    } catch (error) {
      if (attempt >= 200) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
})()`;

export type PoolFile = { path: string; size: number; database: boolean };

/**
 * Page script: removes the database's pool, as storage that comes back cleared. The page just closed
 * may hold its files a while on a busy machine, so a refusal is tried again for up to 20 seconds.
 */
export const REMOVE_POOL = `(async () => {
  const root = await navigator.storage.getDirectory();
  for (let attempt = 0; ; attempt++) {
    try {
      await root.removeEntry('expo-sqlite', { recursive: true });
      return true;
    } catch (error) {
      if (attempt >= 200) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
})()`;
