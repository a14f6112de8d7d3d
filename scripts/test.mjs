#!/usr/bin/env node
// Runs every check of the project in order and stops at nothing: the exit code is non-zero when any failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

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
  ...(serviceTests.length ? [['service tests', 'npx', ['tsx', '--test', ...serviceTests]]] : []),
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

const only = process.argv.slice(2);
const results = [];
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true' } });
  const ok = run.status === 0;
  results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
