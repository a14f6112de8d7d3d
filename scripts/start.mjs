#!/usr/bin/env node
// Development: the stand-in shop service and the Expo dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const servicePort = process.env.SHOP_PORT ?? '8787';
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const children = [];

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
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
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('shop service', 'npx', ['tsx', 'service/src/main.ts'], { SHOP_PORT: servicePort });
run('expo', 'npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  // The dev server has its own origin, so the app is pointed at the service explicitly.
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${serviceUrl}/api/v1`,
  EXPO_PUBLIC_GEOCODER_URL: process.env.EXPO_PUBLIC_GEOCODER_URL ?? serviceUrl,
});
