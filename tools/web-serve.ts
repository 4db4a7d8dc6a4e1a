/**
 * Serves the built web app (npm run web:build) on this machine only:
 *
 *   npx tsx tools/web-serve.ts [--dir dist] [--port 8080]     (npm run web:serve)
 */
import fs from 'node:fs';
import path from 'node:path';

import { startStaticServer } from '../test/support/staticServer';

function option(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1]! : fallback;
}

const dir = path.resolve(__dirname, '..', option('--dir', 'dist'));
if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`No web build in ${dir}: run npm run web:build first.`);
  process.exit(1);
}
startStaticServer(dir, Number(option('--port', process.env.PORT ?? '8080'))).then(({ url }) => {
  console.log(`Tarnix is served at ${url} (Ctrl+C stops it)`);
});
