#!/usr/bin/env node
// Runs every suite (unit, store and screen tests, then the browser journeys) and ends with one
// plain "N passed, N failed" line over all of them, which is what CI reads.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-results-'));
const only = process.argv[2]; // optional: "unit" or "e2e"

const suites = [
  { name: 'unit', args: ['jest', '--ci'] },
  { name: 'e2e', args: ['jest', '--ci', '-c', 'e2e/jest.config.js'] },
].filter((s) => !only || s.name === only);

let passed = 0;
let failed = 0;
let broken = false;

/**
 * The Android and iOS bundles (Hermes bytecode) are exported in the background while the other checks
 * and the tests run, so an import that breaks only on a phone fails the run at little added time.
 */
function startPhoneBundles() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-phone-'));
  const log = path.join(out, 'phone-bundles.log');
  const fd = fs.openSync(log, 'w');
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir];
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', fd, fd],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // At the lowest priority (its bundler workers inherit it), so the tests' own timeouts never wait on it.
  try {
    if (child.pid) os.setPriority(child.pid, 19);
  } catch {
    // Not allowed here: it then shares the processor as an equal.
  }
  const done = new Promise((resolve) => {
    child.on('error', (error) => resolve({ status: null, error }));
    child.on('close', (status) => resolve({ status }));
  });
  return async () => {
    const { status, error } = await done;
    fs.closeSync(fd);
    fs.rmSync(dir, { recursive: true, force: true });
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`\n=== phone bundles (android, ios) ===`);
    if (status === 0) {
      console.log(`exported in ${seconds} s, beside the other work`);
      return true;
    }
    console.error(fs.readFileSync(log, 'utf8').split('\n').slice(-40).join('\n'));
    console.error(`phone bundles failed (${error ?? `exit ${status}`})`);
    return false;
  };
}

const awaitPhoneBundles = only ? null : startPhoneBundles();

// Type and lint checks are not tests and are not counted, but a failing one fails the run.
if (!only) {
  for (const [name, args] of [
    ['typecheck', ['tsc', '--noEmit', '-p', '.']],
    ['lint', ['eslint', '.']],
  ]) {
    console.log(`\n=== ${name} ===`);
    const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
    if (run.status !== 0) {
      console.error(`${name} failed`);
      broken = true;
    }
  }
}

for (const suite of suites) {
  const file = path.join(out, `${suite.name}.json`);
  console.log(`\n=== ${suite.name} tests ===`);
  const run = spawnSync('npx', [...suite.args, '--json', `--outputFile=${file}`], {
    cwd: root,
    stdio: 'inherit',
  });
  if (!fs.existsSync(file)) {
    // The runner died before reporting (a config or build failure): count it as a failure, never as a pass.
    console.error(`${suite.name}: the test runner exited with ${run.status} and wrote no results`);
    failed += 1;
    broken = true;
    continue;
  }
  const result = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  // Suites that failed to load have no failed tests of their own; they still fail the run.
  const deadSuites = result.testResults.filter(
    (t) => t.status === 'failed' && t.assertionResults.length === 0,
  );
  if (deadSuites.length > 0) {
    failed += deadSuites.length;
    broken = true;
  }
  if (run.status !== 0 && result.numFailedTests === 0 && deadSuites.length === 0) broken = true;
}

if (awaitPhoneBundles && !(await awaitPhoneBundles())) broken = true;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
