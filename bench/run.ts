/**
 * Runs every benchmark, each in its own process (they set up module resolution of their own), and
 * prints their figures one after another. Figures, not pass/fail.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const dir = __dirname;
const only = process.argv[2];
// What follows the name goes to the benchmark itself (`npm run bench records -- --dist DIR`).
const passed = process.argv.slice(3);
const benches = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

let failed = false;
for (const file of benches) {
  console.log(`\n=== ${file} ===`);
  const run = spawnSync('npx', ['tsx', path.join(dir, file), ...passed], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
