import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');
const BUNDLES = '_expo/static/js/web';

/**
 * A second release of a web build: the same files with another version in the app's configuration,
 * the bundle renamed by its new content as the exporter names it, and a service worker built for it
 * by the pipeline's own step (run as the build runs, through its command). Returns its folder.
 */
export async function buildNextVersion(dist: string, from: string, to: string): Promise<string> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-next-'));
  fs.cpSync(dist, out, { recursive: true });
  const folder = path.join(out, BUNDLES);
  const index = path.join(out, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  // The page's own bundle: a part loaded on first use can be named index-… too.
  const bundle = fs.readdirSync(folder).find((name) => /^index-.*\.js$/.test(name) && html.includes(name));
  if (!bundle) throw new Error(`No app bundle in ${folder}`);
  const before = `\\"version\\":\\"${from}\\"`;
  const code = fs.readFileSync(path.join(folder, bundle), 'utf8');
  if (!code.includes(before)) throw new Error(`The bundle does not carry version ${from}`);
  const next = code.replace(before, `\\"version\\":\\"${to}\\"`);
  const renamed = `index-${createHash('md5').update(next).digest('hex')}.js`;
  fs.rmSync(path.join(folder, bundle));
  fs.writeFileSync(path.join(folder, renamed), next);
  fs.writeFileSync(index, html.replace(bundle, renamed));
  execFileSync('npx', ['tsx', 'tools/web-build.ts', '--out', out, '--step', 'service worker'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return out;
}
