/**
 * A stand-in shop service of a test's own, on another loopback port, that the test can stop and start
 * again. The page keeps loading the app from the shared service; only its API requests go to this one,
 * through Playwright's request routing, so a stopped service looks to the app exactly like a shop that
 * cannot be reached (the connection is refused) while the app's own files stay available, as they are
 * on a phone.
 */
import type { Page, Request } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnService, stopGroup } from '../scripts/processGroup.mjs';

const ROOT = resolve(__dirname, '..');

export const DEMO_PHONE = '01012345678';
export const DEMO_PASSWORD = 'kitora123';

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

export interface ApiCall {
  method: string;
  path: string;
  status: number | 'refused';
  authorization: string | null;
}

export interface StandInServiceOptions {
  /** Life of an access token in seconds (the service's SHOP_TOKEN_TTL_SECONDS). */
  tokenTtlSeconds?: number;
  /** Seconds per step of a new order's way to "delivered"; 0 (the default) keeps orders where they are placed. */
  orderPaceSeconds?: number;
}

export class StandInService {
  private child: ChildProcess | null = null;
  private readonly scratch = mkdtempSync(join(tmpdir(), 'kitora-standin-'));
  /** Every API request the page sent, in order, with what came of it. */
  readonly calls: ApiCall[] = [];

  private constructor(
    readonly port: number,
    private readonly options: StandInServiceOptions,
  ) {}

  static async start(options: StandInServiceOptions = {}): Promise<StandInService> {
    const service = new StandInService(await freePort(), options);
    await service.resume();
    return service;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.child !== null;
  }

  /** Starts the service (again) on the same port and database, and waits until it answers. */
  async resume(): Promise<void> {
    if (this.child) return;
    const env: Record<string, string> = {
      SHOP_PORT: String(this.port),
      SHOP_HOST: '127.0.0.1',
      SHOP_DB: join(this.scratch, 'shop.db'),
    };
    env.SHOP_ORDER_PACE = String(this.options.orderPaceSeconds ?? 0);
    if (this.options.tokenTtlSeconds) env.SHOP_TOKEN_TTL_SECONDS = String(this.options.tokenTtlSeconds);
    const child = spawnService(ROOT, env, ['ignore', 'ignore', 'inherit']);
    this.child = child;
    let exited = false;
    child.once('exit', () => {
      exited = true;
      if (this.child === child) this.child = null;
    });
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (exited) throw new Error('the stand-in service stopped before it answered');
      try {
        const answer = await fetch(`${this.origin}/api/v1/categories`, { headers: { 'x-localization': 'ar' } });
        if (answer.status < 500) return;
      } catch {
        // not listening yet
      }
      await new Promise((wake) => setTimeout(wake, 150));
    }
    throw new Error(`the stand-in service did not answer on ${this.origin} within 30 s`);
  }

  /** Stops the service; its database stays for the next `resume`. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = null;
    await stopGroup(child);
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.scratch, { recursive: true, force: true });
  }

  /**
   * Sends the page's API requests (`/api/v1/...` of the page's own origin) to this service. While the
   * service is stopped, the request fails as a refused connection does.
   */
  async serve(page: Page): Promise<void> {
    await page.route(
      (url) => url.pathname.startsWith('/api/v1/'),
      async (route) => {
        const request = route.request();
        const url = new URL(request.url());
        const call: ApiCall = {
          method: request.method(),
          path: url.pathname.slice('/api/v1'.length),
          status: 'refused',
          authorization: (await request.headerValue('authorization')) ?? null,
        };
        this.calls.push(call);
        if (!this.child) {
          await route.abort('connectionrefused');
          return;
        }
        try {
          const response = await route.fetch({ url: `${this.origin}${url.pathname}${url.search}`, maxRedirects: 0 });
          call.status = response.status();
          await route.fulfill({ response });
        } catch {
          await route.abort('connectionrefused').catch(() => undefined);
        }
      },
    );
  }

  /** The calls whose path matches, for example `/customer/address`. */
  callsTo(path: string | RegExp, method?: string): ApiCall[] {
    return this.calls.filter(
      (call) => (typeof path === 'string' ? call.path === path : path.test(call.path)) && (!method || call.method === method),
    );
  }
}

export function isApiRequest(request: Request): boolean {
  return new URL(request.url()).pathname.startsWith('/api/v1/');
}
