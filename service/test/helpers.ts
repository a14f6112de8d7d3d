/*
 * Starts a real HTTP server on a database file and sends it requests with fetch, so a test goes
 * through the whole path from socket to storage. startServer hands back a Running, and call turns
 * a method, a path and options into one request to it; login and signUp are built on call and
 * throw at once if no token can be had. seedOrders goes round the server and writes to its
 * database file directly. The process shares two pieces of state: the folders to remove on exit
 * and the counter behind fresh phone numbers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../src/db/openDatabase';
import { buildServer, type ServerOptions } from '../src/server';
import { ShopStore } from '../src/store/ShopStore';

export interface Running {
  app: FastifyInstance;
  /** http://127.0.0.1:port */
  origin: string;
  api: string;
  dbPath: string;
  /**
   * Stops the app only. The database file stays until the process exits, so it can still be read
   * after this.
   */
  close(): Promise<void>;
}

/**
 * Exit handlers cannot wait for a promise, so the folders go with the synchronous rmSync; force
 * keeps a folder that is already gone from throwing.
 */
const tempDirs: string[] = [];
process.on('exit', () => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** A database file in a temporary folder that goes when the test process ends. */
export function tempDbPath(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-service-'));
  tempDirs.push(dir);
  return path.join(dir, 'shop.db');
}

/**
 * A server of its own on a temporary database, listening on a free loopback port. Its orders stay where
 * they are placed unless the test sets a pace.
 */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<Running> {
  const dbPath = options.dbPath ?? tempDbPath();
  // The order counts: a test's own orderPaceSeconds replaces the 0, and dbPath comes last so that
  // an undefined one in options cannot wipe out the temporary path.
  const app = await buildServer({ orderPaceSeconds: 0, ...options, dbPath });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    origin,
    api: `${origin}/api/v1`,
    dbPath,
    close: async () => {
      await app.close();
    },
  };
}

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read answers field by field
  body: any;
  /**
   * The body as received, for failure messages and for answers that are not JSON, where body is
   * undefined.
   */
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it stands, for bodies JSON.stringify cannot write (190.0, broken JSON). */
  rawBody?: string;
  headers?: Record<string, string>;
}

export async function call(server: Running, method: string, pathAndQuery: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // rawBody wins when both are given. Only undefined means no body, so a body of null is sent as
  // the text null.
  if (options.rawBody !== undefined) body = options.rawBody;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  // The names are compared without regard to case, because fetch would join a test's own
  // content-type and this one into a single value.
  if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  const url =
    pathAndQuery.startsWith('/api/') || pathAndQuery.startsWith('/dev/') || pathAndQuery.startsWith('/images/')
      ? `${server.origin}${pathAndQuery}`
      : `${server.api}${pathAndQuery}`;
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

export const DEMO = { phone: '01012345678', password: 'kitora123' };

export async function login(server: Running, phone = DEMO.phone, password = DEMO.password): Promise<string> {
  const answer = await call(server, 'POST', '/auth/login', { body: { password, phone } });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
  return answer.body.token as string;
}

let phoneCounter = 0;
/** A fresh, valid Egyptian mobile number per call. */
export function newPhone(): string {
  phoneCounter += 1;
  // Eleven digits: the prefix, three from the process id and four from the counter. Process 48213
  // gives 01152130007 on its seventh call. The length holds up to 9999 calls.
  return `0115${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(4, '0')}`;
}

export async function signUp(
  server: Running,
  overrides: Record<string, unknown> = {},
): Promise<{ token: string; phone: string }> {
  // Settled before the request, so the phone returned is the one that was sent.
  const phone = (overrides.phone as string) ?? newPhone();
  const answer = await call(server, 'POST', '/auth/sign-up', {
    body: { f_name: 'Mona', l_name: 'Adel', email: 'mona@example.com', password: 'secret12', phone, ...overrides },
  });
  if (answer.status !== 200) throw new Error(`sign-up failed: ${answer.status} ${answer.text}`);
  return { token: answer.body.token as string, phone };
}

/** The messages of a 422 answer's field list. */
export function fieldMessages(answer: Answer): string[] {
  return ((answer.body?.error?.data ?? []) as { message: string }[]).map((entry) => entry.message);
}

/**
 * Keeps the order of fieldMessages, so the same index in both lists means the same entry.
 */
export function fieldCodes(answer: Answer): string[] {
  return ((answer.body?.error?.data ?? []) as { code: string }[]).map((entry) => entry.code);
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives a customer `count` earlier orders of `lines` lines each, written straight into the database through
 * a second connection, as a long order history would have been left by earlier versions of the service.
 */
export function seedOrders(dbPath: string, phone: string, count: number, lines: number): void {
  const db = openDatabase(dbPath);
  try {
    const store = new ShopStore(db);
    const user = store.userByPhone(phone);
    if (!user) throw new Error(`no customer with phone ${phone}`);
    const products = db.prepare('SELECT id, price FROM products ORDER BY id').all() as { id: number; price: number }[];
    const address = store.addresses(user.id)[0] ?? null;
    // One transaction for the whole history: a failure leaves no part of it behind, and SQLite
    // commits once instead of once per order.
    db.transaction(() => {
      for (let n = 0; n < count; n++) {
        const orderLines = Array.from({ length: lines }, (_, i) => {
          // Order n starts at product n and wraps round at the end of the list: order 2 with three
          // lines takes indexes 2, 3 and 4, in quantities 1, 2 and 3.
          const product = products[(n + i) % products.length];
          return { foodId: product.id, price: product.price, quantity: 1 + (i % 3), notes: 'notes', unitId: null };
        });
        // The delivery charge is part of the amount: 95 once and 100 twice make 295, and 335 with
        // the 40.
        const amount = orderLines.reduce((sum, line) => sum + line.price * line.quantity, 0) + 40;
        store.createOrder({
          userId: user.id,
          guestId: null,
          orderType: 'delivery',
          paymentMethod: 'cash_on_delivery',
          orderStatus: 'processing',
          amount,
          deliveryCharge: 40,
          distance: 30,
          addressId: address?.id ?? null,
          address: address ? { ...address } : null,
          zoneId: address?.zone_id ?? null,
          lines: orderLines,
        });
      }
    })();
  } finally {
    db.close();
  }
}
