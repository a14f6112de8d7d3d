#!/usr/bin/env node
// Development: the stand-in shop service and the Expo dev server side by side. Ctrl-C, a kill or closing
// the terminal (SIGHUP) stops both; and should this process die without a word, the service sees its pipe
// close and stops by itself.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cutFonts } from './expoExport.mjs';
import { spawnService, stopGroup } from './processGroup.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const servicePort = process.env.SHOP_PORT ?? '8787';
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const children = [];

function watch(name, child) {
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  void Promise.all(children.map((child) => stopGroup(child))).then(() => process.exit(code));
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

// Once here rather than in the bundler's configuration: a production build started from this server
// (`--no-dev`) then finds the cut fonts; a development build takes the whole ones.
cutFonts();

watch('shop service', spawnService(root, { SHOP_PORT: servicePort }));
watch(
  'expo',
  // In the terminal's own group: the dev server reads its key commands from it. Started straight under
  // Node (no npx and shell in between), so that stopping this child stops the dev server itself.
  spawn(process.execPath, [resolve(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // The dev server has its own origin, so the app is pointed at the service explicitly.
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${serviceUrl}/api/v1`,
      EXPO_PUBLIC_GEOCODER_URL: process.env.EXPO_PUBLIC_GEOCODER_URL ?? serviceUrl,
    },
  }),
);
