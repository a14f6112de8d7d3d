#!/usr/bin/env node
// Builds the web app and serves it from the stand-in service: app and API on one origin and port.
import { spawnSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);
const service = spawn('npx', ['tsx', 'service/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SHOP_STATIC_DIR: resolve('dist') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill('SIGTERM'));
service.on('exit', (code) => process.exit(code ?? 0));
