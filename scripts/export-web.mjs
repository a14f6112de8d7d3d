#!/usr/bin/env node
// `npm run export:web [-- DIR]`: the web app exported into DIR (default dist/), with brotli and gzip copies
// of its scripts, page and other text files beside them, ready for any static host (README: Deployment).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expoExport } from './expoExport.mjs';
import { finishWebExport } from './finishWebExport.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(outDir) {
  const status = expoExport(['web'], outDir);
  if (status !== 0) return status;
  const total = finishWebExport(outDir);
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    `Compressed copies of ${total.files} files: ${kib(total.bytes)} → ${kib(total.brotli)} brotli, ${kib(total.gzip)} gzip`,
  );
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(resolve(root, process.argv[2] ?? 'dist')));
}
