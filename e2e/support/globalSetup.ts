import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { startStaticServer } from './staticServer';

const ROOT = path.resolve(__dirname, '../..');
export const DIST = path.join(ROOT, 'dist');
export const URL_FILE = path.join(ROOT, 'node_modules', '.cache', 'tarnix-e2e-url');

/** Builds the web export (unless E2E_REUSE_BUILD=1 and one exists) and serves it for the journeys. */
export default async function globalSetup() {
  if (!(process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(DIST, 'index.html')))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  }
  const server = await startStaticServer(DIST);
  fs.mkdirSync(path.dirname(URL_FILE), { recursive: true });
  fs.writeFileSync(URL_FILE, server.url);
  (globalThis as { __tarnixServer?: { close: () => Promise<void> } }).__tarnixServer = server;
}
