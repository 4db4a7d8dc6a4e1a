/**
 * Builds the installable, offline web app into dist/ (or the folder given with --out):
 *
 *   npx tsx tools/web-build.ts [--out DIR] [--step NAME]     (npm run web:build)
 *
 * The steps run in order on the export folder. A step that changes or adds files goes before the
 * service worker, which must come last so that it precaches the final files. `--step` runs one
 * named step alone on a folder that is already exported.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { subsetIconFont } from './web/iconFont';
import { addServiceWorker } from './web/serviceWorker';
import type { WebBuildContext, WebBuildStep } from './web/types';
import { addWebAppManifest } from './web/webApp';

const ROOT = resolve(__dirname, '..');

async function exportWeb({ root, dist }: WebBuildContext): Promise<void> {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

export const WEB_BUILD_STEPS: WebBuildStep[] = [
  { name: 'export', run: exportWeb },
  { name: 'web app manifest and icons', run: addWebAppManifest },
  { name: 'icon font cut to the glyphs drawn', run: subsetIconFont },
  { name: 'service worker', run: addServiceWorker },
];

export async function buildWeb(dist: string, steps = WEB_BUILD_STEPS): Promise<void> {
  const context = { root: ROOT, dist: resolve(ROOT, dist) };
  for (const step of steps) {
    const started = Date.now();
    await step.run(context);
    console.log(`web build: ${step.name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

function option(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

function stepsOf(argv: string[]): WebBuildStep[] {
  const name = option(argv, '--step');
  if (name === undefined) return WEB_BUILD_STEPS;
  const steps = WEB_BUILD_STEPS.filter((step) => step.name === name);
  if (steps.length === 0) throw new Error(`No web build step is named ${JSON.stringify(name)}.`);
  return steps;
}

if (require.main === module) {
  const argv = process.argv.slice(2);
  buildWeb(option(argv, '--out') || 'dist', stepsOf(argv)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
