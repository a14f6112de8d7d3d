/**
 * The second visit: the web app exported as `npm run export:web` writes it (service worker included), served
 * by a stand-in service of this file's own so that it can be changed and stopped. The worker precaches the
 * shell and the hashed files; a later visit with the shop away paints the shell and the cached menu, and a
 * new deployment is what the next visit loads.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnService, stopGroup } from '../scripts/processGroup.mjs';

const ROOT = resolve(__dirname, '..');
const PRODUCT = /^product-\d+$/;

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => ok(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let dist: string;
let scratch: string;
let origin: string;
let service: ChildProcess | null = null;

async function startService(): Promise<void> {
  const port = Number(new URL(origin).port);
  service = spawnService(
    ROOT,
    { SHOP_PORT: String(port), SHOP_HOST: '127.0.0.1', SHOP_DB: join(scratch, 'shop.db'), SHOP_STATIC_DIR: dist },
    ['ignore', 'ignore', 'inherit'],
  );
  await expect
    .poll(
      async () => {
        try {
          return (await fetch(`${origin}/api/v1/categories?vendor_id=3`)).status;
        } catch {
          return 0;
        }
      },
      { timeout: 60_000 },
    )
    .toBe(200);
}

async function stopService(): Promise<void> {
  if (service) await stopGroup(service);
  service = null;
}

/** A first visit that lets the worker in, then waits until it controls the page with everything precached. */
async function visitWithWorker(context: BrowserContext): Promise<Page> {
  await context.addInitScript(() => {
    (window as unknown as { __kitoraServiceWorker?: boolean }).__kitoraServiceWorker = true;
  });
  const page = await context.newPage();
  await page.goto(`${origin}/LAYOUT`);
  await expect(page.getByTestId(PRODUCT).first()).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
  return page;
}

test.describe.configure({ mode: 'serial', timeout: 180_000 });

test.beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kitora-sw-web-'));
  scratch = mkdtempSync(join(tmpdir(), 'kitora-sw-db-'));
  const exported = spawnSync(process.execPath, [join(ROOT, 'scripts', 'export-web.mjs'), dist], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (exported.status !== 0) throw new Error(`export failed:\n${(exported.stderr || exported.stdout).slice(-3000)}`);
  origin = `http://127.0.0.1:${await freePort()}`;
  await startService();
});

test.afterAll(async () => {
  await stopService();
  rmSync(dist, { recursive: true, force: true });
  rmSync(scratch, { recursive: true, force: true });
});

test('a new deployment is what the next visit loads', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await visitWithWorker(context);
  expect(await page.locator('meta[name="kitora-build"]').count()).toBe(0);

  // The next deployment: a changed page and a worker that precaches it (its compressed copies go with it).
  const pagePath = join(dist, 'index.html');
  writeFileSync(pagePath, readFileSync(pagePath, 'utf8').replace('<head>', '<head><meta name="kitora-build" content="next" />'));
  for (const copy of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) rmSync(join(dist, copy), { force: true });
  const worker = spawnSync(process.execPath, [join(ROOT, 'scripts', 'serviceWorker.mjs'), dist], { encoding: 'utf8' });
  expect(worker.status).toBe(0);

  await page.reload();
  await expect(page.getByTestId(PRODUCT).first()).toBeVisible();
  await expect(page.locator('meta[name="kitora-build"]')).toHaveAttribute('content', 'next');
  await context.close();
});

test('with the shop away, a start paints the shell and the cached menu, and keeps no account or order answer', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const page = await visitWithWorker(context);
  // A visit under the worker's control, whose menu answers it keeps.
  await page.reload();
  await expect(page.getByTestId(PRODUCT).first()).toBeVisible();
  const names = await page
    .getByTestId(PRODUCT)
    .evaluateAll((tiles) => tiles.slice(0, 4).map((tile) => tile.getAttribute('aria-label')));

  await stopService();
  try {
    await page.reload();
    await expect(page.getByTestId('layout')).toBeVisible();
    await expect(page.getByTestId(PRODUCT).first()).toBeVisible();
    expect(
      await page.getByTestId(PRODUCT).evaluateAll((tiles) => tiles.slice(0, 4).map((tile) => tile.getAttribute('aria-label'))),
    ).toEqual(names);

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          const url = new URL(request.url);
          urls.push(url.pathname + url.search);
        }
      }
      return urls;
    });
    const menu = cached.filter((path) => path.startsWith('/api/v1/categories'));
    expect(menu.length).toBeGreaterThan(0);
    // Kept by the language the menu was asked in (Arabic unless the customer chose English).
    expect(menu.every((path) => /[?&]kitora-language=ar(&|$)/.test(path))).toBe(true);
    expect(cached.filter((path) => /^\/api\/v1\/(auth|customer)\//.test(path))).toEqual([]);
  } finally {
    await startService();
  }
  await context.close();
});
