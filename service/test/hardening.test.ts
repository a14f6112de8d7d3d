import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { type Answer, call, DEMO, fieldCodes, login, type Running, seedOrders, signUp, sleep, startServer } from './helpers';

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('order list of a long history', () => {
  let server: Running;
  let token: string;
  before(async () => {
    server = await startServer();
    // 120 orders of 80 lines each, beyond what the list may carry at once.
    seedOrders(server.dbPath, DEMO.phone, 120, 80);
    token = await login(server);
  });
  after(() => server.close());

  it('cuts a page to 50 orders of at most 50 lines, newest first, and says so in "limit"', async () => {
    const answer = await call(server, 'GET', '/customer/order/list?limit=1000&offset=0', { token });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.limit, '50');
    assert.equal(answer.body.offset, '0');
    assert.equal(answer.body.total_size, 122, 'the two seeded demo orders and the 120 of this test');
    assert.equal(answer.body.orders.length, 50);
    const ids = answer.body.orders.map((order: { id: number }) => order.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    for (const order of answer.body.orders) assert.ok(order.details.length <= 50, `order ${order.id}`);
    assert.equal(answer.body.orders[0].details.length, 50);

    const next = await call(server, 'GET', '/customer/order/list?limit=50&offset=50', { token });
    const nextIds = next.body.orders.map((order: { id: number }) => order.id);
    assert.equal(nextIds.length, 50);
    assert.ok(Math.max(...nextIds) < Math.min(...ids), 'the second page follows the first without overlap');
    const last = await call(server, 'GET', '/customer/order/list?limit=50&offset=100', { token });
    assert.equal(last.body.orders.length, 22);
  });

  it('keeps every key of an order and of its lines, as the details of the same order carry them', async () => {
    const list = await call(server, 'GET', '/customer/order/list?limit=20&offset=0', { token });
    const listed = list.body.orders[3];
    const details = await call(server, 'GET', `/customer/order/details?order_id=${listed.id}`, { token });
    const full = details.body.order;
    assert.deepEqual(Object.keys(listed), Object.keys(full));
    for (const key of Object.keys(full)) {
      if (key === 'details' || key === 'restaurant') continue;
      assert.deepEqual(listed[key], full[key], key);
    }
    assert.deepEqual(Object.keys(listed.details[0]), Object.keys(full.details[0]));
    // The line's product is the short copy: what a line shows.
    const food = listed.details[0].food_details;
    assert.equal(food.id, full.details[0].food_details.id);
    assert.equal(food.name, full.details[0].food_details.name);
    assert.equal(food.image, full.details[0].food_details.image);
    assert.equal(food.price, full.details[0].food_details.price);
    assert.equal(listed.restaurant.name, full.restaurant.name);
    assert.equal(listed.restaurant.logo, full.restaurant.logo);
    // The details of one order still list every line.
    assert.equal(full.details.length, 80);
  });

  it('answers in the language asked for, also from what it kept', async () => {
    for (let round = 0; round < 2; round++) {
      const ar = await call(server, 'GET', '/customer/order/list?limit=5&offset=0', { token });
      const en = await call(server, 'GET', '/customer/order/list?limit=5&offset=0', {
        token,
        headers: { 'x-localization': 'en' },
      });
      assert.match(ar.body.orders[0].restaurant.name, /[\u0600-\u06ff]/);
      assert.equal(en.body.orders[0].restaurant.name, 'Kitora');
      assert.match(en.body.orders[0].details[0].food_details.name, /^[\x20-\x7e]+$/);
    }
  });

  it('shows a newly placed order at the top of the next read', async () => {
    const before = await call(server, 'GET', '/customer/order/list?limit=10&offset=0', { token });
    const addresses = await call(server, 'GET', '/customer/address/list', { token });
    const product = (await call(server, 'GET', '/products/details/5')).body;
    const placed = await call(server, 'POST', '/customer/order/place', {
      token,
      body: {
        order_type: 'delivery',
        payment_method: 'cash_on_delivery',
        order_amount: product.price + 40,
        distance: 30,
        address_id: addresses.body.addresses[0].id,
        guest_id: null,
        cart: [{ food_id: 5, restaurant_id: 1, quantity: 1, notes: 'notes', price: product.price, unit_id: null }],
        address: null,
      },
    });
    assert.equal(placed.status, 200, placed.text);
    const after = await call(server, 'GET', '/customer/order/list?limit=10&offset=0', { token });
    assert.equal(after.body.total_size, before.body.total_size + 1);
    assert.equal(after.body.orders[0].id, placed.body.order_id);
    assert.equal(after.body.orders[1].id, before.body.orders[0].id);
  });

  it('refuses an order of more than 50 lines with a message', async () => {
    const products = (await call(server, 'GET', '/categories/products/0/all?key=&category_id&restaurant_id=1')).body;
    const addresses = await call(server, 'GET', '/customer/address/list', { token });
    const cart = Array.from({ length: 51 }, (_, i) => {
      const product = products[i % products.length];
      return { food_id: product.id, restaurant_id: 1, quantity: 1, notes: 'notes', price: product.price, unit_id: null };
    });
    const answer = await call(server, 'POST', '/customer/order/place', {
      token,
      body: {
        order_type: 'take_away',
        payment_method: 'cash_on_delivery',
        order_amount: cart.reduce((sum, line) => sum + line.price, 0),
        distance: 30,
        address_id: addresses.body.addresses[0].id,
        guest_id: null,
        cart,
        address: null,
      },
      headers: { 'x-localization': 'en' },
    });
    assert.equal(answer.status, 422);
    assert.deepEqual(fieldCodes(answer), ['cart']);
    assert.match(answer.body.error.data[0].message, /50/);
  });
});

describe('failed sign-ins', () => {
  let server: Running;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const signIn = (phone: string, password: string, lang = 'ar') =>
    call(server, 'POST', '/auth/login', { body: { phone, password }, headers: { 'x-localization': lang } });

  it('takes 10 wrong passwords for a phone from one address, also in parallel, then answers 429 with Retry-After', async () => {
    const answers = await Promise.all(Array.from({ length: 14 }, () => signIn(DEMO.phone, 'wrong-password')));
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [...Array(10).fill(403), ...Array(4).fill(429)]);
    const limited = answers.find((answer) => answer.status === 429);
    assert.ok(limited);
    const retryAfter = Number(limited.headers.get('retry-after'));
    assert.ok(Number.isInteger(retryAfter) && retryAfter >= 1 && retryAfter <= 60, String(retryAfter));
    assert.match(limited.body.message, /[\u0600-\u06ff]/);
    assert.ok(limited.body.message.includes(String(retryAfter)));

    // The right password waits too, or the limit would tell a guesser when they are right.
    const right = await signIn(DEMO.phone, DEMO.password, 'en');
    assert.equal(right.status, 429);
    assert.match(right.body.message, /^Too many failed sign-ins\. Try again in \d+ seconds\.$/);
  });
});

describe('failed sign-ins over time and across phones', () => {
  let server: Running;
  let phone: string;
  // The limits' clock; the tests move it instead of waiting.
  let clock = Date.now();
  before(async () => {
    server = await startServer({
      now: () => clock,
      signInLimit: { attempts: 3, addressAttempts: 20, baseDelaySeconds: 2, maxDelaySeconds: 8, windowSeconds: 600 },
    });
    phone = (await signUp(server)).phone;
  });
  after(() => server.close());

  const signIn = (who: string, password: string) => call(server, 'POST', '/auth/login', { body: { phone: who, password } });
  const waitOf = (answer: Answer) => Number(answer.headers.get('retry-after'));

  it('makes the guessing address wait longer after every further failure, up to the longest wait', async () => {
    for (let n = 0; n < 3; n++) assert.equal((await signIn(phone, 'wrong-1')).status, 403);
    const waits: number[] = [];
    for (let n = 0; n < 4; n++) {
      const refused = await signIn(phone, 'secret12');
      assert.equal(refused.status, 429);
      waits.push(waitOf(refused));
      clock += waitOf(refused) * 1000;
      assert.equal((await signIn(phone, 'wrong-2')).status, 403);
    }
    assert.deepEqual(waits, [2, 4, 8, 8]);
    clock += 8000;
    // The right password once the wait is over; it clears the count of this phone from this address.
    assert.equal((await signIn(phone, 'secret12')).status, 200);
    for (let n = 0; n < 3; n++) assert.equal((await signIn(phone, 'wrong-3')).status, 403);
    assert.equal((await signIn(phone, 'secret12')).status, 429);
    clock += 2000;
    assert.equal((await signIn(phone, 'secret12')).status, 200);
  });

  it('starts a count again after a window without failures', async () => {
    const other = (await signUp(server)).phone;
    for (let n = 0; n < 3; n++) assert.equal((await signIn(other, 'wrong')).status, 403);
    assert.equal((await signIn(other, 'secret12')).status, 429);
    clock += 600_000;
    assert.equal((await signIn(other, 'wrong')).status, 403);
    assert.equal((await signIn(other, 'secret12')).status, 200);
  });
});

describe('failed sign-ins of one address across many phones', () => {
  let server: Running;
  before(async () => {
    server = await startServer({ signInLimit: { attempts: 3, addressAttempts: 3 } });
  });
  after(() => server.close());

  it('limits one client address across many phones, unknown numbers included', async () => {
    const phones = ['01011111111', '01022222222', '01033333333', '01044444444'];
    const statuses = [];
    for (const who of phones) {
      statuses.push((await call(server, 'POST', '/auth/login', { body: { phone: who, password: 'guess' } })).status);
    }
    assert.deepEqual(statuses, [403, 403, 403, 429]);
  });
});

describe('slow and idle clients', () => {
  let server: Running;
  before(async () => {
    server = await startServer({ requestTimeoutMs: 1000, maxConnections: 6 });
  });
  after(() => server.close());

  /** Opens a socket, writes `text`, and resolves with how long the service kept it open (or null at `wait`). */
  function heldFor(text: string, wait: number): Promise<number | null> {
    const { port } = new URL(server.origin);
    return new Promise((resolve) => {
      const started = Date.now();
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        if (text) socket.write(text);
      });
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(null);
      }, wait);
      socket.on('data', () => {});
      socket.on('error', () => {});
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(Date.now() - started);
      });
    });
  }

  it('drops a body that never ends, headers that never end and a silent connection', async () => {
    const unfinishedBody =
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"phone":';
    const unfinishedHeaders = 'GET /api/v1/categories HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
    const held = await Promise.all([heldFor(unfinishedBody, 6000), heldFor(unfinishedHeaders, 6000), heldFor('', 6000)]);
    for (const ms of held) {
      assert.notEqual(ms, null, 'the service kept a slow connection open');
      assert.ok((ms as number) < 4000, `closed after ${ms} ms`);
    }
    assert.equal((await call(server, 'GET', '/categories?vendor_id=3')).status, 200);
  });

  it('closes connections past its limit and keeps serving once they are gone', async () => {
    const { port } = new URL(server.origin);
    const sockets = await Promise.all(
      Array.from(
        { length: 10 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(Number(port), '127.0.0.1', () => resolve(socket));
            socket.on('error', () => {});
          }),
      ),
    );
    await sleep(200);
    const open = sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open');
    assert.ok(open.length <= 6, `${open.length} connections open`);
    for (const socket of sockets) socket.destroy();
    await sleep(100);
    assert.equal((await call(server, 'GET', '/zone/list')).status, 200);
  });
});

describe('the web folder', () => {
  let server: Running;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kitora</title>');
    fs.writeFileSync(path.join(dir, '.env'), 'SECRET=dotenv-secret');
    fs.mkdirSync(path.join(dir, '.git'));
    fs.writeFileSync(path.join(dir, '.git', 'config'), '[core] git-secret');
    fs.mkdirSync(path.join(dir, 'assets', '.hidden'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'assets', 'logo.txt'), 'logo');
    fs.writeFileSync(path.join(dir, 'assets', '.hidden', 'key'), 'hidden-secret');
    server = await startServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves no dotfile and nothing inside a dot folder, however the address is written', async () => {
    const addresses = [
      '/.env',
      '/.git/config',
      '/.git/',
      '/.git',
      '/%2egit/config',
      '/%2Eenv',
      '/assets/.hidden/key',
      '/assets/%2ehidden/key',
      '/assets/../.env',
      '/assets/..%2f.env',
    ];
    for (const address of addresses) {
      const response = await fetch(`${server.origin}${address}`);
      const text = await response.text();
      assert.ok(!/secret/.test(text), `${address} gave ${response.status}: ${text}`);
      assert.notEqual(response.status, 200, address);
    }
  });

  it('lists no folder', async () => {
    for (const address of ['/assets/', '/assets']) {
      const response = await fetch(`${server.origin}${address}`);
      assert.ok(!(await response.text()).includes('logo.txt'), address);
    }
    assert.equal(await (await fetch(`${server.origin}/assets/logo.txt`)).text(), 'logo');
  });
});

describe('picture addresses', () => {
  let configured: Running;
  let plain: Running;
  before(async () => {
    configured = await startServer({ publicUrl: 'https://shop.example.com/kitora/' });
    plain = await startServer();
  });
  after(async () => {
    await configured.close();
    await plain.close();
  });

  async function withHost(server: Running, pathAndQuery: string, host: string): Promise<string> {
    const { request } = await import('node:http');
    const url = new URL(`${server.api}${pathAndQuery}`);
    return new Promise<string>((resolve, reject) => {
      const req = request(
        { host: url.hostname, port: url.port, path: `${url.pathname}${url.search}`, headers: { host } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it('come from the configured public address, whatever Host the request names', async () => {
    for (const host of ['attacker.example', 'localhost:1', '127.0.0.1']) {
      const product = JSON.parse(await withHost(configured, '/products/details/2', host));
      assert.equal(product.image, 'https://shop.example.com/kitora/images/products/2.svg', host);
      const categories = JSON.parse(await withHost(configured, '/categories?vendor_id=3', host));
      assert.equal(categories[0].image, `https://shop.example.com/kitora/images/categories/${categories[0].id}.svg`);
    }
  });

  it('default to the listening address, never the Host header', async () => {
    const product = JSON.parse(await withHost(plain, '/products/details/2', 'attacker.example'));
    assert.equal(product.image, `${plain.origin}/images/products/2.svg`);
    const token = await login(plain);
    const list = await new Promise<string>((resolve, reject) => {
      import('node:http').then(({ request }) => {
        const url = new URL(`${plain.api}/customer/order/list?limit=5&offset=0`);
        const req = request(
          {
            host: url.hostname,
            port: url.port,
            path: `${url.pathname}${url.search}`,
            headers: { host: 'attacker.example', ...auth(token) },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end();
      }, reject);
    });
    assert.ok(!list.includes('attacker.example'));
    assert.ok(list.includes(`${plain.origin}/images/`));
  });

  it('refuses a public address that is not a plain http or https address', async () => {
    for (const publicUrl of ['ftp://shop.example', 'not an address', 'https://shop.example/?x=1', 'https://u:p@shop.example']) {
      await assert.rejects(startServer({ publicUrl }), /SHOP_PUBLIC_URL/, publicUrl);
    }
  });
});

describe('tokens and bodies', () => {
  let server: Running;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it("answers 401 to the renewal of a deleted customer's token", async () => {
    const { token, phone } = await signUp(server);
    // Deleted by hand with foreign keys off, as a maintenance tool would: the token rows stay behind.
    const db = new Database(server.dbPath);
    db.pragma('foreign_keys = OFF');
    db.prepare('DELETE FROM users WHERE phone = ?').run(phone);
    db.close();
    const renewal = await call(server, 'POST', '/auth/login', { token });
    assert.equal(renewal.status, 401, renewal.text);
    assert.deepEqual(renewal.body, { message: 'Unauthenticated.' });
    assert.equal((await call(server, 'GET', '/customer/info', { token })).status, 401);
  });

  it('answers 415 to a body that is not JSON, text/plain included', async () => {
    for (const type of ['text/plain', 'text/plain; charset=utf-8', 'multipart/form-data; boundary=x', 'application/xml']) {
      const answer = await call(server, 'POST', '/auth/login', {
        rawBody: '{"phone":"01012345678","password":"kitora123"}',
        headers: { 'Content-Type': type },
      });
      assert.equal(answer.status, 415, type);
      assert.equal(typeof answer.body.message, 'string');
    }
    // The app's renewal sends no body at all: still a renewal.
    const token = await login(server);
    const renewal = await fetch(`${server.api}/auth/login`, { method: 'POST', headers: auth(token) });
    assert.equal(renewal.status, 200);
  });
});

describe('orders sent again with an idempotency key', () => {
  let server: Running;
  let token: string;
  let addressId: number;
  let guestId: number;
  let price: number;
  before(async () => {
    server = await startServer();
    token = (await signUp(server)).token;
    await call(server, 'POST', '/customer/address/add', {
      token,
      body: {
        contact_person_name: 'Mona Adel',
        contact_person_number: '01012345670',
        address_type: 'Home',
        address: 'Baghdad Street',
        floor: '2',
        road: '5',
        house: '8',
        zone_id: 2,
      },
    });
    addressId = (await call(server, 'GET', '/customer/address/list', { token })).body.addresses[0].id;
    guestId = (await call(server, 'POST', '/auth/guest/request', { body: { fcm_token: 'abc' } })).body.guest_id;
    price = (await call(server, 'GET', '/products/details/3')).body.price;
  });
  after(() => server.close());

  const order = (quantity: number) => ({
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    order_amount: price * quantity + 40,
    distance: 30,
    address_id: addressId,
    guest_id: null,
    cart: [{ food_id: 3, restaurant_id: 1, quantity, notes: 'notes', price, unit_id: null }],
    address: null,
  });
  const guestOrder = () => ({
    ...order(1),
    address_id: null,
    guest_id: guestId,
    address: {
      f_name: 'Ali',
      l_name: 'Hassan',
      contact_person_number: '01112345678',
      address: 'Road 9',
      floor: 2,
      road: 5,
      house: '14',
      address_type: 'Home',
      zone_id: 3,
    },
  });
  const orderCount = async () => (await call(server, 'GET', '/customer/order/list?limit=1&offset=0', { token })).body.total_size;
  const place = (body: unknown, key?: string, who: string | null = token) =>
    call(server, 'POST', '/customer/order/place', {
      token: who ?? undefined,
      body,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });

  it('gives the first answer to the same order sent again, and stores one order', async () => {
    const before = await orderCount();
    const first = await place(order(2), 'key-one-1');
    assert.equal(first.status, 200, first.text);
    // Sent again after a time-out, with its keys in another order.
    const body = order(2);
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    const again = await Promise.all([place(order(2), 'key-one-1'), place(reordered, 'key-one-1')]);
    for (const answer of again) {
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, first.body);
    }
    assert.equal(await orderCount(), before + 1);
  });

  it('refuses another order under a key already used, and stores nothing', async () => {
    const before = await orderCount();
    assert.equal((await place(order(1), 'key-two')).status, 200);
    const other = await place(order(3), 'key-two');
    assert.equal(other.status, 422);
    assert.equal(typeof other.body.message, 'string');
    assert.match(other.body.message, /[\u0600-\u06ff]/);
    assert.equal(await orderCount(), before + 1);
  });

  it('keeps keys apart per customer and guest, and without a key every request is an order', async () => {
    const before = await orderCount();
    const other = (await signUp(server)).token;
    const otherAddress = await call(server, 'POST', '/customer/address/add', {
      token: other,
      body: { contact_person_name: 'Sara', contact_person_number: '01012345671', address_type: 'Home', address: 'X', zone_id: 2 },
    });
    assert.equal(otherAddress.status, 200, otherAddress.text);
    const otherId = (await call(server, 'GET', '/customer/address/list', { token: other })).body.addresses[0].id;
    const mine = await place(order(1), 'shared-key');
    const theirs = await place({ ...order(1), address_id: otherId }, 'shared-key', other);
    assert.equal(theirs.status, 200, theirs.text);
    assert.notEqual(theirs.body.order_id, mine.body.order_id);

    const guestFirst = await place(guestOrder(), 'guest-key', null);
    const guestAgain = await place(guestOrder(), 'guest-key', null);
    assert.equal(guestFirst.status, 200, guestFirst.text);
    assert.deepEqual(guestAgain.body, guestFirst.body);

    const plainA = await place(order(1));
    const plainB = await place(order(1));
    assert.notEqual(plainA.body.order_id, plainB.body.order_id);
    assert.equal(await orderCount(), before + 3);
  });

  it('takes a key again as new after 24 hours', async () => {
    const first = await place(order(1), 'old-key');
    const db = new Database(server.dbPath);
    db.prepare('UPDATE order_requests SET created_at = created_at - ? WHERE idempotency_key = ?').run(
      24 * 3600 * 1000 + 1000,
      'old-key',
    );
    db.close();
    const later = await place(order(1), 'old-key');
    assert.equal(later.status, 200);
    assert.notEqual(later.body.order_id, first.body.order_id);
  });

  it('refuses a key that is empty, too long or has blanks, and a failed order does not use the key up', async () => {
    for (const key of ['', ' ', 'a b', 'x'.repeat(256), 'clé']) {
      const answer = await call(server, 'POST', '/customer/order/place', {
        token,
        body: order(1),
        headers: { 'Idempotency-Key': key },
      });
      assert.equal(answer.status, 422, JSON.stringify(key));
    }
    const refused = await place({ ...order(1), order_amount: 1 }, 'retry-after-fix');
    assert.equal(refused.status, 422);
    const fixed = await place(order(1), 'retry-after-fix');
    assert.equal(fixed.status, 200, fixed.text);
  });

  it('answers a body nested 100,000 deep with a 4xx, with a key or without', async () => {
    const deep = `{"cart":${'['.repeat(100_000)}${']'.repeat(100_000)},"address_id":1}`;
    for (const key of ['deep-key', undefined]) {
      const answer = await call(server, 'POST', '/customer/order/place', {
        token,
        rawBody: deep,
        headers: key ? { 'Idempotency-Key': key } : {},
      });
      assert.ok(answer.status >= 400 && answer.status < 500, `${key}: ${answer.status} ${answer.text.slice(0, 200)}`);
    }
    // Deeper than any order, in a key the order does not read.
    const deepOrder = JSON.stringify({ ...order(1), note: JSON.parse(`${'['.repeat(40)}${']'.repeat(40)}`) });
    const answer = await call(server, 'POST', '/customer/order/place', {
      token,
      rawBody: deepOrder,
      headers: { 'Idempotency-Key': 'deep-but-fine' },
    });
    assert.equal(answer.status, 422);
    assert.equal(typeof answer.body.message, 'string');
  });

  it("is allowed by the cross-origin rules, so the dev server's app can send it", async () => {
    const response = await fetch(`${server.api}/customer/order/place`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.ok(allowed.split(/\s*,\s*/).includes('idempotency-key'), allowed);
  });
});
