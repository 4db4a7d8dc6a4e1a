import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { startStaticServer } from '../../test/support/staticServer';

const ROOT = path.resolve(__dirname, '../..');
// E2E_DIST_DIR lets several checkouts or runs build side by side without clobbering each other.
export const DIST = path.resolve(ROOT, process.env.E2E_DIST_DIR ?? 'dist');

/**
 * Builds the web app through the same pipeline as `npm run web:build` (unless E2E_REUSE_BUILD=1 and
 * a build exists) and serves it for the journeys.
 */
export default async function globalSetup() {
  if (!(process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(DIST, 'sw.js')))) {
    execFileSync('npx', ['tsx', 'tools/web-build.ts', '--out', DIST], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  }
  const server = await startStaticServer(DIST);
  // Test workers are started after this and inherit the environment.
  process.env.TARNIX_E2E_URL = server.url;
  process.env.TARNIX_E2E_DIST = DIST;
  (globalThis as { __tarnixServer?: { close: () => Promise<void> } }).__tarnixServer = server;
}
