#!/usr/bin/env node
// Runs every check of the project in order and stops at nothing: the exit code is non-zero when any failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const serviceTests = (() => {
  try {
    return readdirSync('service/test')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `service/test/${f}`);
  } catch {
    return [];
  }
})();

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['biome', 'format', '.']],
  ['app tests', 'npx', ['jest', '--ci']],
  // One file at a time: the load test's latency figures mean nothing while the fuzz run shares the CPU.
  ...(serviceTests.length ? [['service tests', 'npx', ['tsx', '--test', '--test-concurrency=1', ...serviceTests]]] : []),
  // The build's own machinery: swaps, font cut, icon names, npm start's stopping (scripts/tests/).
  ['toolchain tests', 'node', ['--test', '--test-concurrency=1', 'scripts/tests/*.test.mjs']],
  // A web-only import must not break a phone build unnoticed.
  ['device bundles', 'node', ['scripts/expoExport.mjs', '%tmp%', '--platform', 'android', '--platform', 'ios']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

const only = process.argv.slice(2);
const results = [];
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const scratch = args.includes('%tmp%') ? mkdtempSync(join(tmpdir(), 'kitora-')) : null;
  const run = spawnSync(cmd, scratch ? args.map((a) => (a === '%tmp%' ? scratch : a)) : args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? 'true' },
  });
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  const ok = run.status === 0;
  results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
