/**
 * One client misbehaving while another uses the shop: each attack runs from loopback addresses of its own
 * (127.0.0.2 and up; the whole of 127.0.0.0/8 is this machine) against a service process of ours, while a
 * second client on 127.0.0.1 reads the menu and signs in. For each, the second client's p99 and failures
 * and the service's memory, before, during and after. Every attack is bounded in count and in time.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import Database from 'better-sqlite3';
import type { ServiceProcess } from './serviceLoad';

export const BUDGET = { p99Ms: 250, memoryMb: 500 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Sample {
  ms: number;
  ok: boolean;
}

export interface ClientFigure {
  requests: number;
  p99Ms: number;
  maxMs: number;
  /** Answers that were not 200, connections reset or refused, time-outs. */
  failed: number;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]);
}

function figure(samples: Sample[]): ClientFigure {
  const times = samples.map((sample) => sample.ms);
  return {
    requests: samples.length,
    p99Ms: percentile(times, 99),
    maxMs: Math.round(Math.max(0, ...times)),
    failed: samples.filter((sample) => !sample.ok).length,
  };
}

interface Answer {
  status: number;
  text: string;
  ms: number;
  error?: string;
}

/** One request on a connection of its own from `localAddress`; never throws. */
export function send(
  origin: string,
  localAddress: string,
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string>; timeoutMs?: number } = {},
): Promise<Answer> {
  const url = new URL(origin);
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method,
        localAddress,
        agent: false,
        timeout: options.timeoutMs ?? 5_000,
        headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...options.headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
        response.on('error', (error) => resolve({ status: -1, text: '', ms: performance.now() - started, error: error.message }));
      },
    );
    request.on('timeout', () => request.destroy(new Error('time-out')));
    request.on('error', (error) => resolve({ status: -1, text: '', ms: performance.now() - started, error: error.message }));
    request.end(payload);
  });
}

/** The other customer: the menu every 50 ms and a sign-in every 200 ms, each on a fresh connection from 127.0.0.1. */
class SecondClient {
  private readonly menu: Sample[] = [];
  private readonly signIn: Sample[] = [];
  private running = false;
  private loops: Promise<void>[] = [];
  readonly errors = new Map<string, number>();

  constructor(
    private readonly origin: string,
    private readonly credentials: { phone: string; password: string },
  ) {}

  start(): void {
    this.running = true;
    const menuPaths = ['/api/v1/categories?vendor_id=3', '/api/v1/categories/products/1/all?key&category_id=1&restaurant_id=1'];
    let turn = 0;
    this.loops = [
      this.loop(50, async () => {
        const answer = await send(this.origin, '127.0.0.1', 'GET', menuPaths[turn++ % menuPaths.length]);
        this.note(this.menu, answer);
      }),
      this.loop(200, async () => {
        const answer = await send(this.origin, '127.0.0.1', 'POST', '/api/v1/auth/login', { body: this.credentials });
        this.note(this.signIn, answer);
      }),
    ];
  }

  async stop(): Promise<{ menu: ClientFigure; signIn: ClientFigure }> {
    this.running = false;
    await Promise.all(this.loops);
    return { menu: figure(this.menu), signIn: figure(this.signIn) };
  }

  private note(samples: Sample[], answer: Answer): void {
    samples.push({ ms: answer.ms, ok: answer.status === 200 });
    if (answer.status !== 200) {
      const key = answer.error ?? `status ${answer.status}`;
      this.errors.set(key, (this.errors.get(key) ?? 0) + 1);
    }
  }

  private async loop(everyMs: number, step: () => Promise<void>): Promise<void> {
    while (this.running) {
      const started = performance.now();
      await step();
      await sleep(Math.max(0, everyMs - (performance.now() - started)));
    }
  }
}

/** The resident memory of a process in MB (Linux), or 0 where it cannot be read. */
function residentMb(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    return Math.round(kb / 1024);
  } catch {
    return 0;
  }
}

export interface AttackFigure {
  attack: string;
  seconds: number;
  menu: ClientFigure;
  signIn: ClientFigure;
  secondClientErrors: Record<string, number>;
  memoryMb: { before: number; peak: number; after: number };
  attacker: Record<string, unknown>;
  withinBudget: boolean;
}

export async function measure(
  service: ServiceProcess,
  credentials: { phone: string; password: string },
  attack: string,
  run: () => Promise<Record<string, unknown>>,
): Promise<AttackFigure> {
  const before = residentMb(service.pid);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentMb(service.pid));
  }, 100);
  const client = new SecondClient(service.origin, credentials);
  client.start();
  const started = performance.now();
  let attacker: Record<string, unknown>;
  try {
    attacker = await run();
  } finally {
    clearInterval(sampler);
  }
  const seconds = Math.round((performance.now() - started) / 100) / 10;
  const { menu, signIn } = await client.stop();
  peak = Math.max(peak, residentMb(service.pid));
  await sleep(1_000);
  const after = residentMb(service.pid);
  const withinBudget =
    menu.p99Ms < BUDGET.p99Ms &&
    signIn.p99Ms < BUDGET.p99Ms &&
    menu.failed === 0 &&
    signIn.failed === 0 &&
    (peak === 0 || peak < BUDGET.memoryMb);
  const result: AttackFigure = {
    attack,
    seconds,
    menu,
    signIn,
    secondClientErrors: Object.fromEntries(client.errors),
    memoryMb: { before, peak, after },
    attacker,
    withinBudget,
  };
  console.log(
    `${withinBudget ? 'ok  ' : 'OVER'} ${attack} (${seconds} s): menu p99 ${menu.p99Ms} ms (${menu.failed} of ${menu.requests} failed), ` +
      `sign-in p99 ${signIn.p99Ms} ms (${signIn.failed} of ${signIn.requests} failed), memory ${before} → peak ${peak} → ${after} MB`,
  );
  console.log(`       attacker: ${JSON.stringify(attacker)}`);
  return result;
}

function openSocket(origin: string, localAddress: string): Promise<net.Socket | null> {
  const url = new URL(origin);
  return new Promise((resolve) => {
    const socket = net.connect({ host: url.hostname, port: Number(url.port), localAddress });
    socket.once('connect', () => resolve(socket));
    socket.once('error', () => resolve(null));
    socket.on('error', () => {});
  });
}

const isOpen = (socket: net.Socket) => !socket.destroyed && socket.readyState === 'open';

/** 1: many keep-alive connections asking for the zones every 4 s, and many trickling their headers. */
async function manySockets(origin: string, seconds: number): Promise<Record<string, unknown>> {
  const keepAlive = (await Promise.all(Array.from({ length: 520 }, () => openSocket(origin, '127.0.0.2')))).filter(
    (socket): socket is net.Socket => socket !== null,
  );
  const trickle = (await Promise.all(Array.from({ length: 600 }, () => openSocket(origin, '127.0.0.3')))).filter(
    (socket): socket is net.Socket => socket !== null,
  );
  let answers = 0;
  let refusals = 0;
  for (const socket of keepAlive) {
    socket.on('data', (chunk: Buffer) => {
      const text = chunk.toString('latin1');
      answers += (text.match(/HTTP\/1\.1 200/g) ?? []).length;
      refusals += (text.match(/HTTP\/1\.1 429/g) ?? []).length;
    });
  }
  const ask = () => {
    for (const socket of keepAlive) if (isOpen(socket)) socket.write('GET /api/v1/zone/list HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    for (const socket of trickle) if (isOpen(socket)) socket.write('X-Slow: 1\r\n');
  };
  for (const socket of trickle) socket.write('GET /api/v1/zone/list HTTP/1.1\r\nHost: 127.0.0.1\r\n');
  ask();
  const timer = setInterval(ask, 4_000);
  await sleep(seconds * 1000);
  clearInterval(timer);
  const figures = {
    keepAliveOpened: keepAlive.length,
    keepAliveStillOpen: keepAlive.filter(isOpen).length,
    trickleOpened: trickle.length,
    trickleStillOpen: trickle.filter(isOpen).length,
    zoneAnswers: answers,
    connectionRefusals429: refusals,
  };
  for (const socket of [...keepAlive, ...trickle]) socket.destroy();
  return figures;
}

/** 2 and 3: sockets that send `count` requests each at once and never read an answer. */
async function pipelineWithoutReading(
  origin: string,
  localAddress: string,
  request: string,
  sockets: number,
  count: number,
  seconds: number,
): Promise<Record<string, unknown>> {
  const opened = (await Promise.all(Array.from({ length: sockets }, () => openSocket(origin, localAddress)))).filter(
    (socket): socket is net.Socket => socket !== null,
  );
  for (const socket of opened) {
    socket.pause();
    socket.write(request.repeat(count));
  }
  await sleep(seconds * 1000);
  const figures = {
    sockets: opened.length,
    requestsSent: opened.length * count,
    closedByService: opened.filter((s) => !isOpen(s)).length,
  };
  for (const socket of opened) socket.destroy();
  return figures;
}

/**
 * Runs `work` from `parallel` loops until `total` were sent or `seconds` passed, each loop starting one at
 * most every `paceMs`; counts the statuses.
 */
async function flood(
  parallel: number,
  total: number,
  seconds: number,
  work: (n: number) => Promise<Answer>,
  paceMs = 0,
): Promise<Record<string, number>> {
  const statuses: Record<string, number> = {};
  const deadline = performance.now() + seconds * 1000;
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < total && performance.now() < deadline) {
        const started = performance.now();
        const answer = await work(next++);
        if (paceMs > 0) await sleep(Math.max(0, paceMs - (performance.now() - started)));
        const key = answer.status === -1 ? (answer.error ?? 'error') : String(answer.status);
        statuses[key] = (statuses[key] ?? 0) + 1;
      }
    }),
  );
  return statuses;
}

function databaseMb(dbPath: string): number {
  const size = (file: string) => (fs.existsSync(file) ? fs.statSync(file).size : 0);
  return Math.round(((size(dbPath) + size(`${dbPath}-wal`)) / 1024 / 1024) * 10) / 10;
}

export interface AvailabilityContext {
  service: ServiceProcess;
  demo: { phone: string; password: string };
  /** A token of the customer with the long order history. */
  historyToken: string;
  /** Id of a category of 1,000 products. */
  largeCategoryId: number;
}

/** Every attack in turn, each with the second client's figures; `seconds` is the length of the timed ones. */
export async function availabilityAttacks(context: AvailabilityContext, seconds = 10): Promise<AttackFigure[]> {
  const { service, demo } = context;
  const origin = service.origin;
  const results: AttackFigure[] = [];
  const run = async (attack: string, work: () => Promise<Record<string, unknown>>) => {
    results.push(await measure(service, demo, attack, work));
  };

  await run('0 nothing (the second client alone)', async () => {
    await sleep(5_000);
    return {};
  });

  await run('1 520 keep-alive sockets from one address asking every 4 s, 600 trickling headers from another', () =>
    manySockets(origin, seconds),
  );

  await run('2 10 sockets pipelining 200 order-list pages each (300 orders of 50 lines), never reading', () =>
    pipelineWithoutReading(
      origin,
      '127.0.0.4',
      `GET /api/v1/customer/order/list?limit=50&offset=0 HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${context.historyToken}\r\n\r\n`,
      10,
      200,
      seconds,
    ),
  );

  const largeSearch = `/api/v1/categories/products/${context.largeCategoryId}/all?key=e&category_id=${context.largeCategoryId}&restaurant_id=1`;
  const searchBytes = (await send(origin, '127.0.0.5', 'GET', largeSearch)).text.length;
  await run(
    `3 10 sockets pipelining 200 one-letter searches of 1,000 products (${Math.round(searchBytes / 1024)} KiB each), never reading`,
    () => pipelineWithoutReading(origin, '127.0.0.5', `GET ${largeSearch} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, 10, 200, seconds),
  );

  const guest = JSON.parse((await send(origin, '127.0.0.6', 'POST', '/api/v1/auth/guest/request', { body: {} })).text) as {
    guest_id: number;
  };
  const products = (
    JSON.parse(
      (await send(origin, '127.0.0.6', 'GET', '/api/v1/categories/products/0/all?key=&category_id&restaurant_id=1')).text,
    ) as {
      id: number;
      price: number;
    }[]
  ).slice(0, 50);
  const note = 'n'.repeat(500);
  const cart = products.map((product) => ({
    food_id: product.id,
    restaurant_id: 1,
    quantity: 1,
    notes: note,
    price: product.price,
    unit_id: null,
  }));
  const guestOrder = {
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    order_amount: cart.reduce((sum, line) => sum + line.price, 0) + 40,
    distance: 30,
    address_id: null,
    guest_id: guest.guest_id,
    cart,
    address: {
      f_name: 'Ali',
      l_name: 'Hassan',
      contact_person_number: '01112345678',
      address: 'Road 9',
      floor: 2,
      road: 5,
      house: '14',
      zone_id: 3,
    },
  };
  const dbBefore = databaseMb(service.dbPath);
  await run('4 guest orders of 50 lines with 500-character notes, 32 at once, one guest id', async () => {
    const statuses = await flood(32, 50_000, seconds, () =>
      send(origin, '127.0.0.6', 'POST', '/api/v1/customer/order/place', { body: guestOrder }),
    );
    return { statuses, databaseMb: `${dbBefore} → ${databaseMb(service.dbPath)}` };
  });

  await run('5 5,000 sign-ups from one address in 5 s, 100 at once', async () => {
    const statuses = await flood(
      100,
      5_000,
      15,
      (n) =>
        send(origin, '127.0.0.7', 'POST', '/api/v1/auth/sign-up', {
          body: {
            f_name: 'Flood',
            l_name: 'Sign-up',
            email: 'flood@example.com',
            password: 'secret12',
            phone: `0155${String(n).padStart(7, '0')}`,
          },
        }),
      100,
    );
    return { statuses };
  });

  const renewer = JSON.parse(
    (
      await send(origin, '127.0.0.9', 'POST', '/api/v1/auth/sign-up', {
        body: { f_name: 'Token', l_name: 'Renewer', email: 'renew@example.com', password: 'secret12', phone: '01277777777' },
      })
    ).text,
  ) as { token: string };
  await run('8 one token renewed again and again', async () => {
    const statuses = await flood(8, 100_000, seconds, () =>
      send(origin, '127.0.0.8', 'POST', '/api/v1/auth/login', { headers: { authorization: `Bearer ${renewer.token}` } }),
    );
    const db = new Database(service.dbPath, { readonly: true });
    try {
      const row = db
        .prepare("SELECT COUNT(*) AS n FROM tokens t JOIN users u ON u.id = t.user_id WHERE u.phone LIKE '%1277777777'")
        .get() as { n: number };
      return { statuses, tokenRowsOfThatCustomer: row.n };
    } finally {
      db.close();
    }
  });

  await run(`6 one address guessing the demo phone's password twice a second`, async () => {
    const statuses = await flood(1, Math.max(1, seconds * 2), seconds + 1, async () => {
      const answer = await send(origin, '127.0.0.10', 'POST', '/api/v1/auth/login', {
        body: { phone: demo.phone, password: 'wrong-guess' },
      });
      await sleep(500);
      return answer;
    });
    return { statuses, note: 'the second client signs in to this phone with its password all along' };
  });

  await run('7 after locking the demo phone from one address, 27,000 guesses from 27,000 addresses', async () => {
    const lock = await flood(1, 12, 10, () =>
      send(origin, '127.0.0.11', 'POST', '/api/v1/auth/login', { body: { phone: demo.phone, password: 'lock-it' } }),
    );
    const statuses = await flood(64, 27_000, 90, (n) =>
      send(origin, `127.2.${n >> 8}.${n & 255}`, 'POST', '/api/v1/auth/login', {
        body: { phone: demo.phone, password: `guess-${n}` },
      }),
    );
    const fresh = await send(origin, '127.3.0.1', 'POST', '/api/v1/auth/login', {
      body: { phone: demo.phone, password: 'one-more' },
    });
    return { lock, statuses, freshAddressAfterwards: fresh.status };
  });

  return results;
}
