#!/usr/bin/env node
// `node scripts/coldStarts.mjs [--runs=5] [--warm] [--port=8081] [--service-port=8787]`
//
// Starts `npm start -- --clear` (a cold bundler cache; `--warm` keeps it) again and again, each time opens
// the dev server's page in a fresh headless Chromium and waits for the first product tiles, then stops the
// whole start with Ctrl-C as a person would. Prints one line per start (shown or not, seconds until the
// first product, the page's errors) and exits non-zero when any start did not show the shop.
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureBrowser, QUIET_BROWSER_ARGS } from './browser.mjs';
import { listening } from './ports.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name, fallback) => {
  const found = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return found ? found.slice(name.length + 3) : fallback;
};
const runs = Number(option('runs', '5'));
const warm = process.argv.includes('--warm');
const port = Number(option('port', '8081'));
const servicePort = Number(option('service-port', '8787'));
// A cold first bundle of the development build takes a minute or more on a busy machine.
const SHOW_WITHIN_MS = 300_000;

const sleep = (ms) => new Promise((wake) => setTimeout(wake, ms));

async function waitFor(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(250);
  }
  throw new Error(`${what} within ${timeoutMs / 1000} s`);
}

/** `npm start` in a process group of its own, as a terminal's foreground job is. */
function startShop(logFile) {
  const log = openSync(logFile, 'w');
  const args = ['start', '--', '--port', String(port), ...(warm ? [] : ['--clear'])];
  const child = spawn('npm', args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', log, log],
    env: { ...process.env, CI: '1', BROWSER: 'none', SHOP_PORT: String(servicePort) },
  });
  closeSync(log);
  const exited = new Promise((done) => child.once('exit', done));
  return { child, exited };
}

async function stopShop({ child, exited }) {
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  signal('SIGINT');
  const killer = setTimeout(() => signal('SIGKILL'), 15_000);
  await exited;
  clearTimeout(killer);
  await waitFor(
    async () => !(await listening(port)) && !(await listening(servicePort)),
    20_000,
    `ports ${port} and ${servicePort} were not freed`,
  );
}

async function oneStart(browserPath, scratch, index) {
  const logFile = join(scratch, `start-${index}.log`);
  const started = Date.now();
  const shop = startShop(logFile);
  const errors = [];
  let shownAfter = null;
  let browser = null;
  try {
    await waitFor(async () => (await listening(port)) && (await listening(servicePort)), 120_000, 'npm start did not listen');
    browser = await chromium.launch({ executablePath: browserPath, headless: true, args: QUIET_BROWSER_ARGS });
    const page = await browser.newPage();
    page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]));
    page.on('console', (message) => {
      // A failed request is listed with its address below instead.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        errors.push(message.text().split('\n')[0]);
    });
    page.on('response', (response) => {
      if (response.status() >= 400)
        errors.push(`${response.request().method()} ${new URL(response.url()).pathname} answered ${response.status()}`);
    });
    // An error thrown while the bundle's modules load leaves the page on the logo for good.
    const failed = new Promise((fail) => page.once('pageerror', fail));
    const opened = Date.now();
    await page.goto(`http://localhost:${port}/`, { timeout: SHOW_WITHIN_MS });
    const tile = page.locator('[data-testid^="product-"]').first();
    const outcome = await Promise.race([
      tile.waitFor({ state: 'visible', timeout: SHOW_WITHIN_MS }).then(() => 'shown'),
      failed.then(() => sleep(3_000)).then(() => 'error'),
    ]).catch((error) => `not shown (${error.message.split('\n')[0]})`);
    if (outcome === 'shown') shownAfter = (Date.now() - opened) / 1000;
    return { index, shownAfter, outcome, errors, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    const tail = readFileSync(logFile, 'utf8').split('\n').slice(-15).join('\n');
    return { index, shownAfter, outcome: `failed: ${error.message}\n${tail}`, errors, seconds: (Date.now() - started) / 1000 };
  } finally {
    await browser?.close();
    await stopShop(shop);
  }
}

async function main() {
  const browserPath = ensureBrowser((line) => console.log(line));
  if (!browserPath) throw new Error('No Chromium found: install one or set CHROME_PATH.');
  for (const onPort of [port, servicePort]) {
    if (await listening(onPort)) throw new Error(`Port ${onPort} is taken already: stop what listens there first.`);
  }
  const scratch = mkdtempSync(join(tmpdir(), 'kitora-cold-'));
  const results = [];
  try {
    for (let index = 1; index <= runs; index++) {
      const result = await oneStart(browserPath, scratch, index);
      results.push(result);
      const shown = result.shownAfter !== null;
      console.log(
        `start ${index}/${runs} (${warm ? 'warm' : 'cold'}): ${shown ? `first products after ${result.shownAfter.toFixed(1)} s` : result.outcome}` +
          `${result.errors.length ? `; page errors: ${[...new Set(result.errors)].join(' | ')}` : ''}`,
      );
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const shown = results.filter((result) => result.shownAfter !== null).length;
  console.log(`${shown} of ${results.length} ${warm ? 'warm' : 'cold'} starts showed the first products`);
  return shown === results.length ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
