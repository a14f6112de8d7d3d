/*
 * Runs the service behind real sockets and checks that its limits hold per client address. A
 * request picks its client by binding to one of the loopback addresses, so one machine can play
 * the flooder and the bystander at once. Tests within a group share a server and its counts, which
 * is why the flooding address differs from test to test. The first group moves time by hand; the
 * connection tests write raw HTTP on sockets they leave unread, and the last ones start the
 * service as a process of its own to check its settings.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServiceProcess } from '../bench/serviceLoad';
import { buildServer } from '../src/server';
import { call, DEMO, type Running, signUp, startServer, tempDbPath } from './helpers';

/** A request sent from another loopback address (the whole of 127.0.0.0/8 is this machine). */
function callFrom(
  localAddress: string,
  server: Running,
  method: string,
  pathAndQuery: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: { message?: string; token?: string }; headers: http.IncomingHttpHeaders }> {
  const url = new URL(`${server.api}${pathAndQuery}`);
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    // http.request is used because fetch has no option to choose the local address. With agent:
    // false each call opens a new connection, so none is reused from an earlier one.
    const request = http.request(
      {
        host: '127.0.0.1',
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress,
        agent: false,
        headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...options.headers },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: text ? JSON.parse(text) : {}, headers: response.headers }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

const fakeClock = () => {
  // Starts at the real time but then stands still until pass is called, so no allowance refills by
  // itself while the requests of a test are under way.
  const clock = { t: Date.now(), now: () => clock.t, pass: (ms: number) => (clock.t += ms) };
  return clock;
};

describe('limits per client address over HTTP', () => {
  let server: Running;
  const clock = fakeClock();
  const rate = (count: number) => ({ count, windowSeconds: 60 });
  // The allowances are small enough to use up in a few calls. Three orders per address against two
  // per guest lets both order limits be reached with two guests, and 50 renewals per address keeps
  // that limit out of the way of the one per token.
  before(async () => {
    server = await startServer({
      now: clock.now,
      requestRates: {
        signUps: rate(2),
        guestIds: rate(2),
        guestOrdersPerGuest: rate(2),
        guestOrdersPerAddress: rate(3),
        renewalsPerToken: rate(2),
        renewalsPerAddress: rate(50),
      },
    });
  });
  after(() => server.close());

  const signUpBody = (phone: string) => ({
    f_name: 'Mona',
    l_name: 'Adel',
    email: 'mona@example.com',
    password: 'secret12',
    phone,
  });

  it('answers sign-ups past the rate of an address with 429, Retry-After and a message in its language', async () => {
    const from = '127.0.0.21';
    for (const phone of ['01155500001', '01155500002']) {
      assert.equal((await callFrom(from, server, 'POST', '/auth/sign-up', { body: signUpBody(phone) })).status, 200);
    }
    const refused = await callFrom(from, server, 'POST', '/auth/sign-up', { body: signUpBody('01155500003') });
    assert.equal(refused.status, 429);
    // Two sign-ups in 60 s means one comes back every 30 s. The clock has not moved since the
    // second, so the full 30 s are left.
    assert.equal(refused.headers['retry-after'], '30');
    assert.equal(refused.body.message, 'محاولات تسجيل كثيرة من هذا العنوان، حاول مرة أخرى بعد 30 ثانية');
    const english = await callFrom(from, server, 'POST', '/auth/sign-up', {
      body: signUpBody('01155500003'),
      headers: { 'x-localization': 'en' },
    });
    assert.equal(english.body.message, 'Too many sign-ups from this address. Try again in 30 seconds.');
    // Another address is not held back, and this one may go on once the wait has passed.
    assert.equal(
      (await callFrom('127.0.0.22', server, 'POST', '/auth/sign-up', { body: signUpBody('01155500004') })).status,
      200,
    );
    // One sign-up has come back, and the two refused tries used none of it. They also created no
    // account, so the phone ending in 003 is still free.
    clock.pass(30_000);
    assert.equal((await callFrom(from, server, 'POST', '/auth/sign-up', { body: signUpBody('01155500003') })).status, 200);
  });

  it('limits new guest ids per address', async () => {
    const from = '127.0.0.23';
    const statuses = [];
    for (let n = 0; n < 3; n++) statuses.push((await callFrom(from, server, 'POST', '/auth/guest/request', { body: {} })).status);
    assert.deepEqual(statuses, [200, 200, 429]);
  });

  it('limits orders per guest id and per address; an order refused for its content does not count', async () => {
    const from = '127.0.0.24';
    // The ids come from another address than the orders, one that still has its two guest ids for
    // the minute; the test before this one used up those of 127.0.0.23.
    const guest = async () =>
      (await callFrom('127.0.0.25', server, 'POST', '/auth/guest/request', { body: {} })).body as { guest_id?: number };
    const [first, second] = [(await guest()).guest_id, (await guest()).guest_id];
    const product = (await call(server, 'GET', '/products/details/6')).body;
    const order = (guestId: number | undefined, price = product.price) => ({
      order_type: 'take_away',
      payment_method: 'cash_on_delivery',
      order_amount: price,
      distance: 0,
      guest_id: guestId,
      cart: [{ food_id: 6, restaurant_id: 1, quantity: 1, notes: null, price, unit_id: null }],
      address: { f_name: 'Ali', l_name: 'Hassan', contact_person_number: '01112345678', address: 'Road 9', zone_id: 3 },
    });
    const place = (body: unknown) => callFrom(from, server, 'POST', '/customer/order/place', { body });
    // The amount and the price in the cart are raised together, so they agree with each other and
    // only the service's own price speaks against them. If this 422 counted, the second good order
    // below would already get 429.
    assert.equal((await place(order(first, product.price + 1))).status, 422);
    assert.equal((await place(order(first))).status, 200);
    assert.equal((await place(order(first))).status, 200);
    // This refusal must take nothing from the address. Two orders of the first guest and one of
    // the second use up its three; the next is then stopped by the address, since the second guest
    // has one left.
    const perGuest = await place(order(first));
    assert.equal(perGuest.status, 429);
    assert.match(String(perGuest.body.message), /[\u0600-\u06ff]/);
    // The other guest has its own count, until the address's count is used up.
    assert.equal((await place(order(second))).status, 200);
    assert.equal((await place(order(second))).status, 429);
    clock.pass(60_000);
    assert.equal((await place(order(second))).status, 200);
  });

  it('limits the renewals of one token', async () => {
    const { token } = await signUp(server, { phone: '01155500009' });
    const renew = (bearer: string) => call(server, 'POST', '/auth/login', { token: bearer, headers: { 'x-localization': 'en' } });
    const statuses = [];
    // The same token is sent each time, not the one handed back, because the count belongs to the
    // token. The second 200 shows that a token can be renewed again right after it was traded in.
    for (let n = 0; n < 3; n++) statuses.push((await renew(token)).status);
    assert.deepEqual(statuses, [200, 200, 429]);
    const refused = await renew(token);
    assert.match(String(refused.body.message), /^Too many session renewals\. Try again in \d+ seconds\.$/);
    assert.ok(Number(refused.headers.get('retry-after')) >= 1);
  });

  it("lets the phone's owner sign in from another address while one address guesses", async () => {
    const guesses = [];
    for (let n = 0; n < 14; n++) {
      guesses.push(
        (await callFrom('127.0.0.26', server, 'POST', '/auth/login', { body: { phone: DEMO.phone, password: 'wrong' } })).status,
      );
    }
    assert.deepEqual(guesses, [...Array(10).fill(403), ...Array(4).fill(429)]);
    const owner = await callFrom('127.0.0.27', server, 'POST', '/auth/login', { body: DEMO });
    assert.equal(owner.status, 200);
    assert.ok(owner.body.token);
  });
});

describe('password hashes under a flood of sign-ups', () => {
  let server: Running;
  before(async () => {
    // The sign-up rate is set far above the 30 requests sent, so that it is not what refuses them.
    server = await startServer({
      hashQueue: { concurrency: 1, perClient: 2, total: 50 },
      requestRates: { signUps: { count: 1000, windowSeconds: 60 } },
    });
  });
  after(() => server.close());

  it("refuses one client's sign-ups past its waiting room, while another's sign-in goes through", async () => {
    const flood = Array.from({ length: 30 }, (_, n) =>
      callFrom('127.0.0.31', server, 'POST', '/auth/sign-up', {
        body: {
          f_name: 'F',
          l_name: 'L',
          email: 'f@example.com',
          password: 'secret12',
          phone: `011566${String(n).padStart(5, '0')}`,
        },
      }),
    );
    const owner = await callFrom('127.0.0.32', server, 'POST', '/auth/login', { body: DEMO });
    const statuses = (await Promise.all(flood)).map((answer) => answer.status);
    assert.equal(owner.status, 200);
    assert.ok(statuses.includes(429), statuses.join(' '));
    // One hash runs and two wait, so at least three sign-ups get through. More may do so, as each
    // hash that ends frees a place, hence a lower bound and no exact count.
    assert.ok(statuses.filter((status) => status === 200).length >= 3, statuses.join(' '));
  });
});

describe('connections of one client', () => {
  const BIG = 16 * 1024 * 1024;
  let server: Running;
  let built = 0;
  before(async () => {
    const dbPath = tempDbPath();
    const app = await buildServer({
      dbPath,
      connectionLimits: { perAddress: 4, inFlightPerConnection: 6, answersPerAddress: 2, answers: 256 },
    });
    // A route with a large answer that counts how often it was built.
    app.get('/big', async (_request, reply) => {
      // Counts when the handler runs, not when the answer is delivered, so a test sees what the
      // service took on for a client that reads nothing. The tests that check it set it back to 0
      // first.
      built += 1;
      return reply.type('application/octet-stream').send(Buffer.alloc(BIG, 97));
    });
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    server = { app, origin, api: `${origin}/api/v1`, dbPath, close: () => app.close() };
  });
  after(() => server.close());

  const port = () => Number(new URL(server.origin).port);
  const connect = (localAddress: string) =>
    new Promise<net.Socket>((resolve) => {
      const socket = net.connect({ port: port(), host: '127.0.0.1', localAddress }, () => resolve(socket));
      // A socket the service cuts off may emit an error, which would end the test process if
      // nothing listened for it.
      socket.on('error', () => {});
    });
  const closed = (socket: net.Socket, ms: number) =>
    new Promise<boolean>((resolve) => {
      // A socket that is already destroyed may have emitted close before, so waiting for the event
      // could report it as open.
      if (socket.destroyed) return resolve(true);
      const timer = setTimeout(() => resolve(false), ms);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });

  it('answers the connections of one address past its cap with 429 and closes them; other addresses are served', async () => {
    // All six connect, since the service can refuse only after the system has accepted a
    // connection. Four stay open and silent; the two past the cap get their answer without having
    // sent a request.
    const sockets = await Promise.all(Array.from({ length: 6 }, () => connect('127.0.0.41')));
    const refusals: string[] = [];
    for (const socket of sockets) socket.on('data', (chunk: Buffer) => refusals.push(chunk.toString('utf8')));
    const shut = await Promise.all(sockets.map((socket) => closed(socket, 1_000)));
    assert.equal(shut.filter(Boolean).length, 2, 'two of six closed');
    assert.equal(refusals.length, 2);
    for (const text of refusals) assert.match(text, /^HTTP\/1\.1 429 [^]*Retry-After: 5/);
    assert.equal((await callFrom('127.0.0.42', server, 'GET', '/zone/list')).status, 200);
    for (const socket of sockets) socket.destroy();
  });

  it('builds the next answer of a connection only when the client has read the previous one', async () => {
    built = 0;
    const socket = await connect('127.0.0.43');
    socket.pause();
    // Five requests sent ahead in one write, below the cap of six for a connection. With too many
    // the connection would be closed, as the last test of this group shows.
    socket.write('GET /big HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(5));
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Up to two are allowed because the system's buffers can take in a whole 16 MiB answer though
    // the client reads none of it.
    assert.ok(built <= 2, `${built} answers built for a client that read nothing`);
    // Reading, the client gets every answer.
    let received = 0;
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    socket.resume();
    const deadline = Date.now() + 20_000;
    // The bytes counted include the headers, so five whole answers come to a little more than 80
    // MiB. The deadline ends the loop if they stop coming, and the check after it then fails.
    while (received < 5 * BIG && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    assert.ok(received >= 5 * BIG, `${received} bytes read`);
    assert.equal(built, 5);
    socket.destroy();
  });

  it('builds at most its share of answers for one address over all its connections, and serves others meanwhile', async () => {
    built = 0;
    // Four connections are just within the cap per address, so none is refused and it is the limit
    // of two answers per address that holds the builds back. The other two requests wait for their
    // turn.
    const sockets = await Promise.all(Array.from({ length: 4 }, () => connect('127.0.0.45')));
    for (const socket of sockets) {
      socket.pause();
      socket.write('GET /big HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.ok(built <= 2, `${built} answers built at once for one address that reads nothing`);
    assert.equal((await callFrom('127.0.0.46', server, 'GET', '/zone/list')).status, 200);
    let received = 0;
    for (const socket of sockets) {
      socket.on('data', (chunk: Buffer) => (received += chunk.length));
      socket.resume();
    }
    const deadline = Date.now() + 20_000;
    while (received < 4 * BIG && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(built, 4, 'each connection got its answer once the others were read');
    for (const socket of sockets) socket.destroy();
  });

  it('closes the connections whose answers wait longest once unread answers pass their budget', async () => {
    // Larger than what the system's buffers of a loopback connection take (up to 36 MiB here).
    const huge = Buffer.alloc(40 * 1024 * 1024, 97);
    const small = await buildServer({ dbPath: tempDbPath(), connectionLimits: { unsentBytes: 16 * 1024 * 1024 } });
    small.get('/big', async (_request, reply) => reply.type('application/octet-stream').send(huge));
    const origin = await small.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port: smallPort } = new URL(origin);
      const sockets = ['127.0.0.51', '127.0.0.52', '127.0.0.53'].map((localAddress) => {
        const socket = net.connect({ port: Number(smallPort), host: '127.0.0.1', localAddress });
        socket.on('error', () => {});
        socket.pause();
        socket.write('GET /big HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        return socket;
      });
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      // Reading now: a connection the service closed ends before its whole answer.
      const received = await Promise.all(
        sockets.map(
          (socket) =>
            new Promise<number>((resolve) => {
              // The promise gives the bytes received when the first of three things happens: the
              // whole answer is there, the connection has closed, or 10 s have passed. Resolving
              // it a second time has no effect.
              let bytes = 0;
              const timer = setTimeout(() => resolve(bytes), 10_000);
              socket.on('data', (chunk: Buffer) => {
                bytes += chunk.length;
                if (bytes >= huge.length) {
                  clearTimeout(timer);
                  resolve(bytes);
                }
              });
              socket.once('close', () => {
                clearTimeout(timer);
                resolve(bytes);
              });
              socket.resume();
            }),
        ),
      );
      assert.ok(
        received.some((bytes) => bytes < huge.length),
        `every answer came whole: ${received.join(', ')}`,
      );
      const zones = await fetch(`${origin}/api/v1/zone/list`);
      assert.equal(zones.status, 200);
      for (const socket of sockets) socket.destroy();
    } finally {
      await small.close();
    }
  });

  it('closes a connection that sends more requests ahead than its cap without reading', async () => {
    const socket = await connect('127.0.0.44');
    socket.pause();
    socket.write('GET /big HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(20));
    // Twenty requests against a cap of six. Only the connection pays for it: the same address is
    // served on a new one right after.
    assert.equal(await closed(socket, 3_000), true);
    assert.equal((await callFrom('127.0.0.44', server, 'GET', '/zone/list')).status, 200);
  });
});

describe('the limits as settings of the service process', () => {
  it('takes a limit from its environment variable', async () => {
    const service = await startServiceProcess({ SHOP_SIGN_UPS_PER_ADDRESS: '1', SHOP_CONNECTIONS_PER_ADDRESS: '3' });
    try {
      const signUpOnce = (phone: string) =>
        fetch(`${service.origin}/api/v1/auth/sign-up`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ f_name: 'Mona', l_name: 'Adel', email: 'mona@example.com', password: 'secret12', phone }),
        });
      assert.equal((await signUpOnce('01155511111')).status, 200);
      assert.equal((await signUpOnce('01155511112')).status, 429);
    } finally {
      await service.stop();
    }
  });

  it('refuses to start with a limit that is not a whole number', () => {
    // Runs the real entry point with the same Node binary, with tsx loading the TypeScript. If the
    // service did start, the call would be cut off after 60 s with a status of null, and the check
    // for 1 would fail.
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')], {
      env: { ...process.env, SHOP_DB: tempDbPath(), SHOP_PORT: '1', SHOP_SIGN_IN_FAILURES: 'ten' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /SHOP_SIGN_IN_FAILURES must be a positive whole number, not "ten"/);
  });
});
