// The stand-in shop service serving one exported web build on a free loopback port, with a fresh database.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnService, stopGroup } from '@root/scripts/processGroup.mjs';
import { ROOT } from './webBuild';

export interface RunningService {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system pick a free port, which is known only once the server
 * listens. The probe is closed before the promise resolves, so the service can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => ok(port));
    });
  });
}

/**
 * Resolves once the service answers a real request. The caller then owns it and must call stop().
 * `env` is spread last, so a caller's setting wins over the defaults.
 */
export async function startShopService(staticDir: string, env: Record<string, string> = {}): Promise<RunningService> {
  const scratch = mkdtempSync(join(tmpdir(), 'kitora-bench-db-'));
  const port = await freePort();
  const child = spawnService(
    ROOT,
    { SHOP_PORT: String(port), SHOP_HOST: '127.0.0.1', SHOP_DB: join(scratch, 'shop.db'), SHOP_STATIC_DIR: staticDir, ...env },
    ['ignore', 'ignore', 'inherit'],
  );
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  // The processes must be gone before their database folder is deleted.
  const stop = async () => {
    await stopGroup(child);
    rmSync(scratch, { recursive: true, force: true });
  };
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  // Asks every 200 ms for up to a minute, and gives up early if the process has exited.
  while (Date.now() < deadline) {
    if (exited) break;
    try {
      if ((await fetch(`${origin}/api/v1/categories?vendor_id=3`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((wake) => setTimeout(wake, 200));
  }
  // The caller has no handle yet, so a failed start cleans up after itself.
  await stop();
  throw new Error(exited ? 'the shop service stopped before it answered' : 'the shop service did not answer within 60 s');
}
