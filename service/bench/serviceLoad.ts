/**
 * Load on the stand-in service, shared by the benchmark and the load test: the service runs in a process of
 * its own on 127.0.0.1 (a free port, a temporary database), autocannon drives it from this one. Every run
 * is bounded by its duration and by a request count, and only loopback addresses are ever used.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

const ROOT = path.resolve(__dirname, '..', '..');
const MAIN = path.join(ROOT, 'service', 'src', 'main.ts');

export interface ServiceProcess {
  origin: string;
  dbPath: string;
  /** The service's process id, for its memory figures. */
  pid: number;
  stop(): Promise<void>;
}

/** Starts the service as `npm run service` does, on a fresh database and a free loopback port. */
export async function startServiceProcess(env: Record<string, string> = {}): Promise<ServiceProcess> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-load-'));
  const dbPath = path.join(dir, 'shop.db');
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env: { ...process.env, SHOP_HOST: '127.0.0.1', SHOP_PORT: String(port), SHOP_DB: dbPath, SHOP_LOG: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the service did not start within 60 s')), 60_000);
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        if (out.includes('Kitora shop service on')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the service stopped with code ${code} before it listened`));
      });
    });
  } catch (error) {
    await stop();
    throw error;
  }
  child.stdout?.resume();
  return { origin: `http://127.0.0.1:${port}`, dbPath, pid: child.pid as number, stop };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    import('node:net').then(({ createServer }) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        probe.close(() => resolve(port));
      });
    }, reject);
  });
}

export interface Figure {
  name: string;
  path: string;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
  requests: number;
  non2xx: number;
  errors: number;
}

export interface CannonRun {
  name: string;
  path: string;
  connections: number;
  seconds: number;
  headers?: Record<string, string>;
}

function assertLoopback(origin: string): void {
  const host = new URL(origin).hostname;
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '[::1]') {
    throw new Error(`load is only ever sent to a loopback address, not ${host}`);
  }
}

/** One autocannon run, bounded by its time and by a request count. */
export async function cannon(origin: string, run: CannonRun): Promise<Figure> {
  assertLoopback(origin);
  const result = await autocannon({
    url: `${origin}${run.path}`,
    connections: run.connections,
    duration: run.seconds,
    maxOverallRequests: 200_000,
    headers: run.headers,
  });
  return {
    name: run.name,
    path: run.path,
    requestsPerSecond: Math.round(result.requests.average),
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    maxMs: result.latency.max,
    requests: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

export const MENU_ENDPOINTS: readonly { name: string; path: string }[] = [
  { name: 'categories', path: '/api/v1/categories?vendor_id=3' },
  { name: 'sub-categories', path: '/api/v1/categories/childes/1' },
  { name: 'products of a category', path: '/api/v1/categories/products/1/all?key&category_id=1&restaurant_id=1' },
  {
    name: 'search',
    path: `/api/v1/categories/products/0/all?key=${encodeURIComponent('جبن')}&category_id&restaurant_id=1`,
  },
  { name: 'all products', path: '/api/v1/categories/products/0/all?key=&category_id&restaurant_id=1' },
  { name: 'product details', path: '/api/v1/products/details/7' },
  { name: 'zones', path: '/api/v1/zone/list' },
];

/** A bearer token of a customer, through the API like the app. */
export async function signIn(origin: string, phone: string, password: string): Promise<string> {
  assertLoopback(origin);
  const response = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  if (!response.ok) throw new Error(`sign-in failed with ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

/**
 * The other endpoints under load while the order list is read by `listConnections` clients at the same
 * time: the figures of each side, all runs side by side over the same seconds.
 */
export async function listUnderLoad(
  origin: string,
  token: string,
  options: { seconds: number; listConnections: number; otherConnections: number; listLimit: number },
): Promise<{ list: Figure; others: Figure[] }> {
  const listRun = cannonInProcess(origin, {
    name: `order list (limit ${options.listLimit})`,
    path: `/api/v1/customer/order/list?limit=${options.listLimit}&offset=0`,
    connections: options.listConnections,
    seconds: options.seconds,
    headers: { authorization: `Bearer ${token}` },
  });
  const otherRuns = MENU_ENDPOINTS.map((endpoint) =>
    cannon(origin, { ...endpoint, connections: options.otherConnections, seconds: options.seconds }),
  );
  const [list, ...others] = await Promise.all([listRun, ...otherRuns]);
  return { list, others };
}

/** `cannon` in a process of its own, stopped when it overruns its time by a minute. */
export function cannonInProcess(origin: string, run: CannonRun): Promise<Figure> {
  assertLoopback(origin);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'cannonWorker.ts'), JSON.stringify({ origin, run })],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const timer = setTimeout(() => child.kill('SIGKILL'), (run.seconds + 60) * 1000);
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(JSON.parse(out) as Figure);
      else reject(new Error(`the load process for ${run.name} stopped with code ${code}`));
    });
  });
}
