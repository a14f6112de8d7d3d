#!/usr/bin/env node
// Builds the web app and serves it from the stand-in service: app and API on one origin and port.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnService, stopGroup } from './processGroup.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
const service = spawnService(root, { SHOP_STATIC_DIR: resolve(root, 'dist') });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stopGroup(service));
service.on('exit', (code) => process.exit(code ?? 0));
