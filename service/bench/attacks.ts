/**
 * The abuse the service must hold against, run again for the figures. First the attacks on availability
 * (availabilityAttacks.ts: one client misbehaving while a second one reads the menu and signs in, with
 * that client's p99 and the service's memory), then the crash-safety run (kill -9 during orders and
 * sign-ups), then password guessing, the order list read in parallel, random requests, slow clients and
 * dotfiles of the web folder. Everything goes to service processes of our own on loopback addresses;
 * every loop is bounded in count and time. Takes about four minutes. Prints the figures, writes
 * bench/service-attacks.json, and ends with code 1 when a budget was missed or an order was lost.
 *
 *   npm run attack:service
 *   ATTACK_ONLY=search npm run attack:service    # only the searches from many addresses (about a minute)
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { seedOrders } from '../test/helpers';
import { type AttackFigure, availabilityAttacks, BUDGET, measure } from './availabilityAttacks';
import { crashSafety } from './crashSafety';
import { fuzzRun } from './fuzzRequests';
import { listUnderLoad, type ServiceProcess, signIn, startServiceProcess } from './serviceLoad';

const DEMO_PHONE = '01012345678';
const DEMO_PASSWORD = 'kitora123';
const REPORT = path.resolve(__dirname, '..', '..', 'bench', 'service-attacks.json');
const SLOW_CLIENTS = 50;
const SEARCH_ADDRESSES = 512;
const SEARCH_SECONDS = 10;
/**
 * Search texts that each match every product of the generated category ("Item 12 of 1000", "صنف 12 من
 * 1000"): different texts, the same big answer.
 */
const SEARCH_KEYS = [
  'e',
  'i',
  't',
  'm',
  'it',
  'te',
  'em',
  'ite',
  'tem',
  'item',
  'f',
  'of',
  '1000',
  '000',
  'ص',
  'ن',
  'ف',
  'صن',
  'نف',
  'صنف',
  'من',
];
const HOLD_SECONDS = 60;

/** Parallel wrong passwords for one phone: how many are checked before the first 429. */
async function guessPasswords(
  origin: string,
): Promise<{ sent: number; refused403: number; limited429: number; retryAfter: string | null }> {
  // The 60 requests all start before the first answer is awaited, so the service has to count
  // guesses that overlap. A fetch that rejects ends the whole run through main's catch.
  const answers = await Promise.all(
    Array.from({ length: 60 }, () =>
      fetch(`${origin}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONE, password: 'wrong-password' }),
      }),
    ),
  );
  // Each body is read to its end, even though only status and headers count, so that fetch can
  // release the connections.
  for (const answer of answers) await answer.arrayBuffer();
  // Answers other than 403 and 429 show up only in `sent`, so the two counts need not add up to
  // 60. `retryAfter` comes from the first 429 in sending order and stays null when there was none.
  return {
    sent: answers.length,
    refused403: answers.filter((a) => a.status === 403).length,
    limited429: answers.filter((a) => a.status === 429).length,
    retryAfter: answers.find((a) => a.status === 429)?.headers.get('retry-after') ?? null,
  };
}

/**
 * Slow clients: unfinished bodies that trickle a byte every 5 s, unfinished headers and silent
 * connections. How many the service still holds open after HOLD_SECONDS.
 */
async function slowClients(origin: string): Promise<{ opened: number; openAfterHold: number; holdSeconds: number }> {
  const { port } = new URL(origin);
  const sockets: net.Socket[] = [];
  const timers: NodeJS.Timeout[] = [];
  for (let n = 0; n < SLOW_CLIENTS; n++) {
    const socket = net.connect(Number(port), '127.0.0.1');
    // Without a listener, a connection reset by the service would surface as an uncaught 'error'
    // event and end the run.
    socket.on('error', () => {});
    // Reading keeps the stream flowing. Unread data would hide the end sent by the service, and a
    // connection it had closed would still be counted as open.
    socket.on('data', () => {});
    // The 50 clients split into 17 with an unfinished body (0, 3, ... 48), 17 with unfinished
    // headers and 16 that connect and stay silent.
    const kind = n % 3;
    socket.once('connect', () => {
      if (kind === 0) {
        // The header block is complete and announces 100000 bytes, but only `{` follows. At one
        // more byte every 5 s, about a dozen arrive during the 60 s hold, so the body stays
        // unfinished.
        socket.write(
          'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
        );
        timers.push(setInterval(() => socket.writable && socket.write(' '), 5_000));
      } else if (kind === 1) {
        // The blank line that would end the headers is left out, and each tick adds one more
        // header line.
        socket.write('GET /api/v1/zone/list HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        timers.push(setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 5_000));
      }
    });
    sockets.push(socket);
  }
  await new Promise((resolve) => setTimeout(resolve, HOLD_SECONDS * 1000));
  const openAfterHold = sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open').length;
  // These intervals would otherwise keep the event loop, and with it the finished script, running.
  for (const timer of timers) clearInterval(timer);
  for (const socket of sockets) socket.destroy();
  return { opened: SLOW_CLIENTS, openAfterHold, holdSeconds: HOLD_SECONDS };
}

/** A web folder with secrets in dotfiles: how many of them come back. */
async function dotfiles(): Promise<{ tried: number; served: number; addresses: Record<string, number> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-webdir-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kitora</title>');
  // Every dotfile carries the same marker, so a leak is recognised by content. The status alone
  // would not do, as a 200 may carry some other page.
  fs.writeFileSync(path.join(dir, '.env'), 'SECRET=attack-marker');
  fs.mkdirSync(path.join(dir, '.git'));
  fs.writeFileSync(path.join(dir, '.git', 'config'), '[core] attack-marker');
  fs.writeFileSync(path.join(dir, '.git', 'HEAD'), 'ref: attack-marker');
  let service: ServiceProcess | undefined;
  try {
    service = await startServiceProcess({ SHOP_STATIC_DIR: dir });
    // Plain and percent-encoded spellings of the same files: `%2e` and `%2E` stand for the dot and
    // `%65` for `e`, so `/.%65nv` decodes to `/.env`.
    const tried = ['/.env', '/.git/config', '/.git/HEAD', '/%2eenv', '/%2Egit/config', '/.git/', '/x/../.env', '/.%65nv'];
    const addresses: Record<string, number> = {};
    let served = 0;
    for (const address of tried) {
      const response = await fetch(`${service.origin}${address}`);
      const text = await response.text();
      addresses[address] = response.status;
      if (text.includes('attack-marker')) served += 1;
    }
    return { tried: tried.length, served, addresses };
  } finally {
    // The service stops before its folder is deleted. It is undefined here when the start itself
    // failed, and the folder still has to go.
    await service?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function socketFrom(origin: string, localAddress: string): Promise<net.Socket | null> {
  const url = new URL(origin);
  return new Promise((resolve) => {
    const socket = net.connect({ host: url.hostname, port: Number(url.port), localAddress });
    socket.once('connect', () => resolve(socket));
    socket.once('error', () => resolve(null));
    socket.on('error', () => {});
  });
}

/**
 * One connection from each of SEARCH_ADDRESSES addresses (127.4.x.y), each sending 8 searches of the large
 * category at once and never reading: every address the same one-letter text, or each its own text of the
 * same big answer, in both languages.
 */
async function searchesFromManyAddresses(
  origin: string,
  categoryId: number,
  keyOf: (n: number) => string,
): Promise<Record<string, unknown>> {
  const opened = (
    await Promise.all(Array.from({ length: SEARCH_ADDRESSES }, (_, n) => socketFrom(origin, `127.4.${n >> 8}.${n & 255}`)))
  ).filter((socket): socket is net.Socket => socket !== null);
  opened.forEach((socket, n) => {
    socket.pause();
    const path = `/api/v1/categories/products/${categoryId}/all?key=${encodeURIComponent(keyOf(n))}&category_id=${categoryId}&restaurant_id=1`;
    const lang = n % 2 === 0 ? 'ar' : 'en';
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nx-localization: ${lang}\r\n\r\n`.repeat(8));
  });
  await new Promise((resolve) => setTimeout(resolve, SEARCH_SECONDS * 1000));
  const figures = {
    addresses: SEARCH_ADDRESSES,
    sockets: opened.length,
    requestsSent: opened.length * 8,
    closedByService: opened.filter((socket) => socket.destroyed || socket.readyState !== 'open').length,
  };
  for (const socket of opened) socket.destroy();
  return figures;
}

/** The searches from many addresses, on a service of their own with the 1,000-product category. */
async function searchAttacks(): Promise<AttackFigure[]> {
  let service: ServiceProcess | undefined;
  try {
    service = await startServiceProcess({ SHOP_SEED_LARGE_CATEGORY: '1000' });
    const categories = (await (await fetch(`${service.origin}/api/v1/categories?vendor_id=3`)).json()) as { id: number }[];
    const large = categories[categories.length - 1].id;
    const one = await fetch(
      `${service.origin}/api/v1/categories/products/${large}/all?key=e&category_id=${large}&restaurant_id=1`,
    );
    const kib = Math.round((await one.arrayBuffer()).byteLength / 1024);
    console.log(
      `Searches from ${SEARCH_ADDRESSES} addresses (127.4.x.y), one connection each, 8 searches sent ahead, never read`,
    );
    const figures: AttackFigure[] = [];
    const demo = { phone: DEMO_PHONE, password: DEMO_PASSWORD };
    figures.push(
      await measure(
        service,
        demo,
        `3b the same one-letter search of 1,000 products (${kib} KiB) from ${SEARCH_ADDRESSES} addresses`,
        () => searchesFromManyAddresses(service!.origin, large, () => 'e'),
      ),
    );
    figures.push(
      await measure(
        service,
        demo,
        `3c ${SEARCH_KEYS.length} different texts of the same 1,000 products from ${SEARCH_ADDRESSES} addresses`,
        () => searchesFromManyAddresses(service!.origin, large, (n) => SEARCH_KEYS[(n >> 1) % SEARCH_KEYS.length]),
      ),
    );
    return figures;
  } finally {
    await service?.stop();
  }
}

/** The attacks on availability, on a service of their own with a long menu and a long order history. */
async function availability(): Promise<AttackFigure[]> {
  let service: ServiceProcess | undefined;
  try {
    service = await startServiceProcess({ SHOP_SEED_LARGE_CATEGORY: '1000' });
    seedOrders(service.dbPath, DEMO_PHONE, 300, 50);
    const token = await signIn(service.origin, DEMO_PHONE, DEMO_PASSWORD);
    const categories = (await (await fetch(`${service.origin}/api/v1/categories?vendor_id=3`)).json()) as { id: number }[];
    console.log(
      `Availability: a second client on 127.0.0.1 reads the menu and signs in while each attack runs; budget p99 < ${BUDGET.p99Ms} ms, none failed, memory < ${BUDGET.memoryMb} MB`,
    );
    return await availabilityAttacks({
      service,
      demo: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
      historyToken: token,
      largeCategoryId: categories[categories.length - 1].id,
    });
  } finally {
    await service?.stop();
  }
}

async function main(): Promise<void> {
  if (process.env.ATTACK_ONLY === 'search') {
    const searches = await searchAttacks();
    if (searches.some((attack) => !attack.withinBudget)) process.exitCode = 1;
    return;
  }
  const attacks = [...(await availability()), ...(await searchAttacks())];
  if (attacks.some((attack) => !attack.withinBudget)) process.exitCode = 1;
  const crash = await crashSafety({ phone: DEMO_PHONE, password: DEMO_PASSWORD });
  console.log(
    `Crash safety: ${crash.kills} × kill -9 during orders and sign-ups; ${crash.ordersAcknowledged} acknowledged orders, ` +
      `${crash.ordersMissing} missing, ${crash.ordersTwice} stored twice; ${crash.signUpsAcknowledged} acknowledged sign-ups, ` +
      `${crash.signUpsMissing} missing; integrity check ${crash.integrity}`,
  );
  if (crash.ordersMissing + crash.ordersTwice + crash.signUpsMissing > 0 || crash.integrity !== 'ok') process.exitCode = 1;
  let service: ServiceProcess | undefined;
  try {
    service = await startServiceProcess();
    seedOrders(service.dbPath, DEMO_PHONE, 100, 100);
    const token = await signIn(service.origin, DEMO_PHONE, DEMO_PASSWORD);

    const guesses = await guessPasswords(service.origin);
    console.log(
      `Sign-in: ${guesses.refused403} wrong passwords checked before 429 (${guesses.limited429} of ${guesses.sent} got 429, Retry-After ${guesses.retryAfter} s)`,
    );

    const load = await listUnderLoad(service.origin, token, {
      seconds: 5,
      listConnections: 10,
      otherConnections: 2,
      listLimit: 50,
    });
    const worst = Math.max(...load.others.map((f) => f.p99Ms));
    console.log(
      `Order list read by 10 connections (${load.list.requestsPerSecond} req/s): worst p99 of the other endpoints ${worst} ms`,
    );

    const fuzz = await fuzzRun(service.origin, token, { requests: 8000, parallel: 8, timeLimitMs: 150_000, seed: 20261221 });
    const fiveHundreds = Object.entries(fuzz.statuses)
      .filter(([status]) => Number(status) >= 500)
      .reduce((sum, [, n]) => sum + n, 0);
    console.log(
      `Fuzz: ${fuzz.sent} random requests, ${fiveHundreds} answers of 500 or more, ${fuzz.statuses['-1'] ?? 0} without answer`,
    );
    for (const failure of fuzz.failures.slice(0, 5)) console.log(`  ${failure}`);

    const slow = await slowClients(service.origin);
    console.log(`Slow clients: ${slow.openAfterHold} of ${slow.opened} connections still open after ${slow.holdSeconds} s`);

    const dots = await dotfiles();
    console.log(`Web folder: ${dots.served} of ${dots.tried} dotfile addresses served their contents`);

    fs.mkdirSync(path.dirname(REPORT), { recursive: true });
    fs.writeFileSync(
      REPORT,
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          availability: { budget: BUDGET, attacks },
          crashSafety: crash,
          signIn: guesses,
          orderListLoad: { list: load.list, others: load.others, worstP99Ms: worst },
          fuzz: { seed: fuzz.seed, sent: fuzz.sent, statuses: fuzz.statuses, fiveHundreds, failures: fuzz.failures.slice(0, 20) },
          slowClients: slow,
          dotfiles: dots,
        },
        null,
        2,
      )}\n`,
    );
    console.log(`Report: ${path.relative(process.cwd(), REPORT)}`);
  } finally {
    await service?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
