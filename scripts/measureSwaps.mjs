#!/usr/bin/env node
// `node scripts/measureSwaps.mjs [--only=id,id]`: what each swap of scripts/swaps.js saves in the web
// export. Exports the app with every swap, then once without each one (KITORA_SWAPS_OFF), and once
// without tree shaking (what the sqlite-worker fix makes possible), and prints per build the gzip size
// (level 9) of the scripts the page loads first, of all JavaScript, and of the fonts, with the difference
// to the build with every swap. Takes a few minutes: each build is a full export.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expoExport } from './expoExport.mjs';

const require = createRequire(import.meta.url);
const { SWAPS } = require('./swaps.js');

const gzip = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The sizes that matter of one export. */
export function measureExport(outDir) {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = Array.from(page.matchAll(/<script src="\/([^"]+\.js)"/g), (match) => join(outDir, match[1]));
  const files = filesUnder(outDir);
  const sum = (list, size) => list.reduce((total, file) => total + size(file), 0);
  return {
    firstScripts: sum(first, gzip),
    allScripts: sum(
      files.filter((file) => file.endsWith('.js')),
      gzip,
    ),
    fonts: sum(
      files.filter((file) => /\.(woff2|ttf)$/.test(file)),
      (file) => statSync(file).size,
    ),
    // The database cannot open without its worker (tree shaking drops it without the sqlite-worker fix).
    hasSqliteWorker: files.some((file) => /[\\/]worker-[0-9a-f]+\.js$/.test(relative(outDir, file))),
  };
}

function build(name, env) {
  const outDir = mkdtempSync(join(tmpdir(), 'kitora-swaps-'));
  try {
    console.log(`\n=== ${name}`);
    const status = expoExport(['web'], outDir, { CI: '1', ...env });
    if (status !== 0) throw new Error(`the export "${name}" failed (${status})`);
    return measureExport(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main() {
  const only = process.argv
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const builds = [
    ['every swap', {}],
    // Without sqlite-worker the tree-shaken export loses the database's worker: the "worker" column says so.
    ...SWAPS.map((swap) => [`without ${swap.id}`, { KITORA_SWAPS_OFF: swap.id }]),
    ['without tree shaking (sqlite-worker)', { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' }],
  ].filter(([name], index) => index === 0 || !only || only.some((id) => name.includes(id)));
  const results = builds.map(([name, env]) => [name, build(name, env)]);
  const [, base] = results[0];
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const diff = (value, from) => `${value - from >= 0 ? '+' : ''}${kib(value - from)}`;
  console.log('\n| build | first scripts (gzip) | all JavaScript (gzip) | fonts | worker |');
  console.log('|---|---|---|---|---|');
  for (const [name, sizes] of results) {
    const cells =
      sizes === base
        ? [kib(sizes.firstScripts), kib(sizes.allScripts), kib(sizes.fonts)]
        : [
            `${kib(sizes.firstScripts)} (${diff(sizes.firstScripts, base.firstScripts)})`,
            `${kib(sizes.allScripts)} (${diff(sizes.allScripts, base.allScripts)})`,
            `${kib(sizes.fonts)} (${diff(sizes.fonts, base.fonts)})`,
          ];
    console.log(`| ${name} | ${cells.join(' | ')} | ${sizes.hasSqliteWorker ? 'yes' : 'MISSING'} |`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
