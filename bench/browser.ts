// The machine's own Chromium (CHROME_PATH or PATH), driven through playwright-core; never a downloaded one.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findBrowser(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium or Chrome found: install one (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROME_PATH to its executable.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findBrowser(),
    headless: true,
    // Loopback only: no proxy, no background traffic of the browser's own.
    args: [...(isRoot ? ['--no-sandbox'] : []), '--no-proxy-server', '--disable-background-networking'],
  });
}

export const VIEWPORT = { width: 420, height: 860 };

/** A fresh context (empty cache and storage, as on a first visit) and one page slowed down `cpuRate` times. */
export async function openPage(
  browser: Browser,
  cpuRate: number,
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return { context, page };
}

/** The first element whose test id is `product-<id>`, the home page's product tile. */
export const PRODUCT_TILE = '[data-testid^="product-"]';
export const PRODUCT_TILE_ID = /^product-(\d+)$/;
