#!/usr/bin/env node
// Builds the web app and serves it from the stand-in service: app and API on one origin and port, the
// files sent as a CDN would (compressed copies by Accept-Encoding, hashed files cached for good).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './export-web.mjs';
import { spawnService, stopGroup } from './processGroup.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const status = exportWeb(resolve(root, 'dist'));
if (status !== 0) process.exit(status);
const service = spawnService(root, { SHOP_STATIC_DIR: resolve(root, 'dist') });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stopGroup(service));
service.on('exit', (code) => process.exit(code ?? 0));
