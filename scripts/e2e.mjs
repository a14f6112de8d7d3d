#!/usr/bin/env node
// Browser tests: export the web app, serve it from the stand-in service on a free loopback port with a
// fresh database, and drive Chromium through Playwright. Extra arguments go to `playwright test`.
//
// Chromium comes from CHROME_PATH or PATH. When none is found and we are root with apt-get, Debian's
// chromium is installed first; Playwright never downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser } from './browser.mjs';
import { expoExport } from './expoExport.mjs';
import { freePort } from './ports.mjs';
import { spawnService, stopGroup } from './processGroup.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Each run exports into a scratch folder of its own, so that runs side by side never share a build.
const distDir = mkdtempSync(join(tmpdir(), 'kitora-web-'));

function say(line) {
  process.stdout.write(`[e2e] ${line}\n`);
}

function requireBrowser() {
  const browser = ensureBrowser(say);
  if (browser) return browser;
  process.stderr.write(
    'No Chromium or Chrome found: install one (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROME_PATH to its executable, then run `npm run test:e2e` again.\n',
  );
  process.exit(1);
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

async function waitUntilUp(url, isAlive, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  let lastError = null;
  while (Date.now() < deadline) {
    if (!isAlive()) throw new Error('the server stopped before it answered');
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
      lastError = new Error(`${url} answered ${answer.status}`);
    } catch (error) {
      lastError = error;
    }
    await new Promise((wake) => setTimeout(wake, 250));
  }
  throw new Error(`the server did not answer at ${url} within ${timeoutMs / 1000} s: ${lastError?.message ?? ''}`);
}

async function startBackend(port, dbPath, logPath) {
  // Request logging on, straight into a file the browser tests read (they check that no secret reaches
  // it). A file, not a pipe through this process: while Playwright runs this process is blocked and
  // would never drain a pipe, and the service would stall once it filled.
  const log = openSync(logPath, 'w');
  const child = spawnService(
    root,
    {
      SHOP_PORT: String(port),
      SHOP_HOST: '127.0.0.1',
      SHOP_DB: dbPath,
      SHOP_STATIC_DIR: distDir,
      SHOP_LOG: '1',
      SHOP_ORDER_PACE: process.env.SHOP_ORDER_PACE ?? '0',
      // Two generated categories after the demo menu, so the browser tests can compare a long one with a short one.
      SHOP_SEED_LARGE_CATEGORY: process.env.SHOP_SEED_LARGE_CATEGORY ?? '1000,20',
    },
    ['ignore', log, log],
  );
  closeSync(log);
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  return { alive: () => !exited, stop: () => stopGroup(child) };
}

async function main() {
  const browser = requireBrowser();
  say(`browser: ${browser}`);

  say(`exporting the web app into ${distDir}`);
  // The browser tests' hooks (src/application/e2eHooks.ts) go into this build only.
  if (expoExport(['web'], distDir, { EXPO_PUBLIC_E2E: '1' }) !== 0) {
    say('the web export failed');
    return 1;
  }

  const scratch = mkdtempSync(join(tmpdir(), 'kitora-e2e-'));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const serviceLog = join(scratch, 'service.log');
  const backend = await startBackend(port, join(scratch, 'shop.db'), serviceLog);
  const stopAll = async () => {
    await backend.stop();
    rmSync(scratch, { recursive: true, force: true });
    rmSync(distDir, { recursive: true, force: true });
  };
  const onSignal = (signal) => {
    void stopAll().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    try {
      await waitUntilUp(`${baseUrl}/`, backend.alive);
    } catch (error) {
      // Why the service did not come up is in its log.
      process.stderr.write(readFileSync(serviceLog, 'utf8'));
      throw error;
    }
    // The service's own start lines (not the one JSON line per request).
    const started = readFileSync(serviceLog, 'utf8')
      .split('\n')
      .filter((line) => line && !line.startsWith('{'));
    if (started.length > 0) process.stdout.write(`${started.join('\n')}\n`);
    say(`app and service at ${baseUrl}`);
    return run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
      E2E_BASE_URL: baseUrl,
      E2E_BROWSER: browser,
      E2E_SERVICE_LOG: serviceLog,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    });
  } finally {
    await stopAll();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`[e2e] ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
