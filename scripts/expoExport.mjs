#!/usr/bin/env node
// `node scripts/expoExport.mjs OUT_DIR --platform P [--platform Q]`: `expo export` with the fonts cut first
// (scripts/subset-fonts.mjs), as every build of ours runs it. Without the cut the build still works and
// takes the whole fonts.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Cuts the fonts for today's sources (in a process of its own); false, with a warning, when that failed. */
export function cutFonts() {
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'subset-fonts.mjs')], { cwd: root, stdio: 'inherit' });
  if (run.status === 0) return true;
  console.warn('The fonts could not be cut to what the app draws; the whole fonts go into the build.');
  return false;
}

/** `expo export` of the given platforms into `outDir`; its exit status. */
export function expoExport(platforms, outDir, env = {}) {
  cutFonts();
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', outDir];
  const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.error) throw run.error;
  return run.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [outDir, ...rest] = process.argv.slice(2);
  const platforms = rest.flatMap((arg, i) => (rest[i - 1] === '--platform' ? [arg] : []));
  if (!outDir || platforms.length === 0) {
    console.error('usage: node scripts/expoExport.mjs OUT_DIR --platform P [--platform Q]');
    process.exit(2);
  }
  process.exit(expoExport(platforms, resolve(outDir)));
}
