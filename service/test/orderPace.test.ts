/*
 * Checks that an order's status, step times and next change follow from its stored row and the
 * time of asking: first by direct calls, then over HTTP, last on a process that is killed and
 * started again. The direct tests pass the time as an argument; services started in this process
 * read a `clock` object that a test moves by writing `clock.t`. `placeOrder` returns an id, and
 * `listed` and `details` read that order back by two routes that must agree. Tests in one describe
 * share its server and clock, so time moved in one stays moved in the next.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { orderMoment, readOrderPace, STAMP_KEYS } from '../src/orders/orderProgress';
import { AnswerCache } from '../src/store/AnswerCache';
import type { OrderRow } from '../src/store/rows';
import { call, login, type Running, startServer, tempDbPath } from './helpers';

/**
 * A fixed instant, so that every expected time can be written as PLACED plus whole minutes and
 * compared exactly.
 */
const PLACED = Date.parse('2026-03-01T10:00:00.000Z');
/**
 * In milliseconds, and equal to one pace of the default row: `pace_seconds` 60 times 1000. That is
 * why `steps * MINUTE` gives the moment a step is reached; a row with another positive pace would
 * need another factor.
 */
const MINUTE = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A complete pending delivery order, placed at PLACED with a pace of 60 s. The overrides are
 * spread last, so they win over the defaults, and a null given there replaces the value too, as
 * `pace_seconds: null` does below.
 */
function row(overrides: Partial<OrderRow> = {}): OrderRow {
  return {
    id: 100001,
    user_id: 1,
    guest_id: null,
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    payment_status: 'unpaid',
    order_status: 'pending',
    order_amount: 140,
    delivery_charge: 40,
    distance: 30,
    address_id: 1,
    address_snapshot: null,
    zone_id: 1,
    created_at: iso(PLACED),
    updated_at: iso(PLACED),
    pace_seconds: 60,
    ...overrides,
  };
}

/** The step times a test expects: the key's step reached `steps` paces after placing. */
function stampsAt(entries: Record<string, number | null>): Record<string, string | null> {
  // Each key starts as null, so a deep comparison with this object also proves that steps not yet
  // reached carry no time.
  const stamps: Record<string, string | null> = Object.fromEntries(STAMP_KEYS.map((key) => [key, null]));
  // For example `{ accepted: 1 }` becomes 2026-03-01T10:01:00.000Z, one minute after PLACED.
  for (const [key, steps] of Object.entries(entries)) stamps[key] = steps === null ? null : iso(PLACED + steps * MINUTE);
  return stamps;
}

describe('where an order stands', () => {
  // Steps since placing, the status expected then, and the step count at which each stamp was set.
  // `accepted` and `confirmed` share step 1, so `accepted` gets a time but does not appear as a
  // status of its own.
  const delivery: [number, string, Record<string, number | null>][] = [
    [0, 'pending', { pending: 0 }],
    [1, 'confirmed', { pending: 0, accepted: 1, confirmed: 1 }],
    [2, 'processing', { pending: 0, accepted: 1, confirmed: 1, processing: 2 }],
    [3, 'handover', { pending: 0, accepted: 1, confirmed: 1, processing: 2, handover: 3 }],
    [4, 'picked_up', { pending: 0, accepted: 1, confirmed: 1, processing: 2, handover: 3, picked_up: 4 }],
    [5, 'delivered', { pending: 0, accepted: 1, confirmed: 1, processing: 2, handover: 3, picked_up: 4, delivered: 5 }],
  ];
  for (const [steps, status, stamps] of delivery) {
    it(`a delivery order ${steps} steps after placing is ${status}, with the time of each step reached`, () => {
      // Just before the next step and exactly at this one give the same answer.
      for (const at of [PLACED + steps * MINUTE, PLACED + (steps + 1) * MINUTE - 1]) {
        const moment = orderMoment(row(), at);
        assert.equal(moment.status, status);
        assert.deepEqual(moment.stamps, stampsAt(stamps));
        // The time the step was reached, not the time of asking: asked at 10:02:59.999, the order
        // was still last updated at 10:02:00.000.
        assert.equal(moment.updatedAt, iso(PLACED + steps * MINUTE));
        // The first millisecond at which the answer would differ, which is what lets a cache keep
        // it until then. At step 2 that is PLACED + 180,000 ms; after `delivered` nothing follows,
        // so it is infinite.
        assert.equal(moment.changesAt, steps < 5 ? PLACED + (steps + 1) * MINUTE : Number.POSITIVE_INFINITY);
      }
    });
  }

  it('stays delivered however long after', () => {
    // A thousand paces lie far beyond the last step, so the count has to stop at 5, and
    // `updatedAt` with it.
    const moment = orderMoment(row(), PLACED + 1000 * MINUTE);
    assert.equal(moment.status, 'delivered');
    assert.equal(moment.updatedAt, iso(PLACED + 5 * MINUTE));
    assert.equal(moment.changesAt, Number.POSITIVE_INFINITY);
  });

  it('takes a take-away order past picked_up: handed over, then delivered at the fourth step', () => {
    // Step 4 is the first delivered one and step 9 lies well past it, so the last two statuses
    // must be the same.
    const statuses = [0, 1, 2, 3, 4, 9].map((steps) => orderMoment(row({ order_type: 'take_away' }), PLACED + steps * MINUTE));
    assert.deepEqual(
      statuses.map((moment) => moment.status),
      ['pending', 'confirmed', 'processing', 'handover', 'delivered', 'delivered'],
    );
    // The stamp stays null even after delivery: a take-away order skips the step instead of
    // passing through it in no time.
    for (const moment of statuses) assert.equal(moment.stamps.picked_up, null);
    assert.equal(statuses[4].stamps.delivered, iso(PLACED + 4 * MINUTE));
    assert.equal(statuses[4].changesAt, Number.POSITIVE_INFINITY);
  });

  it('keeps the first step for a clock set back before the order was placed', () => {
    // The age is minus ten minutes here and counts as step 0. The next change is still reckoned
    // from the placing, so it lies eleven minutes ahead of this clock.
    const moment = orderMoment(row(), PLACED - 10 * MINUTE);
    assert.equal(moment.status, 'pending');
    assert.equal(moment.changesAt, PLACED + MINUTE);
  });

  // Orders that age must not move. None of them is stored as pending any more, and the last shows
  // that this outweighs even a pace of 60.
  const resting: [string, Partial<OrderRow>, string][] = [
    ['pace 0', { pace_seconds: 0, order_status: 'processing' }, 'processing'],
    ['no pace (an order of an earlier version)', { pace_seconds: null, order_status: 'processing' }, 'processing'],
    ['a demo order already delivered', { pace_seconds: null, order_status: 'delivered' }, 'delivered'],
    ['a paced order that is no longer pending', { pace_seconds: 60, order_status: 'canceled' }, 'canceled'],
  ];
  for (const [name, overrides, status] of resting) {
    it(`leaves ${name} at its stored status`, () => {
      // Seven minutes matches neither the placing nor any step of a 60 s pace, the last of which
      // comes at five. An `updatedAt` worked out from the age instead of read from the row would
      // therefore show up.
      const updated = iso(PLACED + 7 * MINUTE);
      const moment = orderMoment(row({ ...overrides, updated_at: updated }), PLACED + 100 * MINUTE);
      assert.equal(moment.status, status);
      assert.equal(moment.updatedAt, updated);
      assert.equal(moment.changesAt, Number.POSITIVE_INFINITY);
      assert.equal(moment.stamps.pending, iso(PLACED));
    });
  }

  it('stamps the steps up to a resting status with the time it was last changed', () => {
    const updated = iso(PLACED + 7 * MINUTE);
    // A resting row holds just two times, so `pending` takes `created_at` and the later steps up
    // to the status all take `updated_at`. The time of asking is PLACED, seven minutes before
    // `updated`, and makes no difference.
    const processing = orderMoment(row({ pace_seconds: null, order_status: 'processing', updated_at: updated }), PLACED);
    assert.deepEqual(processing.stamps, {
      ...stampsAt({ pending: 0 }),
      accepted: updated,
      confirmed: updated,
      processing: updated,
    });
    const canceled = orderMoment(row({ pace_seconds: null, order_status: 'canceled', updated_at: updated }), PLACED);
    // The stored status does not tell how far the order had come before it was canceled, so the
    // steps in between stay null.
    assert.deepEqual(canceled.stamps, { ...stampsAt({ pending: 0 }), canceled: updated });
    // Without an `updated_at` override the row was last changed at PLACED, which is why
    // `delivered` is expected at that same moment.
    const takeAway = orderMoment(row({ pace_seconds: null, order_type: 'take_away', order_status: 'delivered' }), PLACED);
    assert.equal(takeAway.stamps.picked_up, null);
    assert.equal(takeAway.stamps.delivered, iso(PLACED));
  });
});

describe('the SHOP_ORDER_PACE setting', () => {
  // An unset value gives 60, while '0' is a setting of its own and must not be mistaken for a
  // missing one. Spaces around the number are allowed.
  const taken: [string | undefined, number][] = [
    [undefined, 60],
    ['', 60],
    ['0', 0],
    ['5', 5],
    [' 2 ', 2],
  ];
  for (const [text, seconds] of taken) {
    it(`reads ${JSON.stringify(text)} as ${seconds} s`, () => assert.equal(readOrderPace(text), seconds));
  }
  // The last two would pass a plain `Number()` and whole-number check, as 1000 and 16, so the text
  // itself has to be held to decimal digits.
  for (const text of ['-1', '1.5', 'fast', '1e3', '0x10']) {
    it(`refuses ${JSON.stringify(text)} with a message that names the setting`, () => {
      assert.throws(() => readOrderPace(text), /SHOP_ORDER_PACE must be a whole number of seconds/);
    });
  }
});

describe('answers kept until a moment', () => {
  it('builds an entry again once the clock reaches its end, and keeps one without an end', () => {
    const cache = new AnswerCache(1024);
    let builds = 0;
    // The counter goes into the JSON, so the text that comes back tells which build it stems from:
    // still `{"n":1}` means the kept entry was used.
    const build = () => {
      builds += 1;
      return { json: `{"n":${builds}}`, until: 1000 };
    };
    assert.equal(cache.get('r', 'k', build, 0).toString(), '{"n":1}');
    assert.equal(cache.get('r', 'k', build, 999).toString(), '{"n":1}');
    assert.equal(cache.peek('r', 'k', 999)?.toString(), '{"n":1}');
    // The end is exclusive: the entry is still answered at 999 and gone at 1000. This matches
    // `changesAt`, the first moment at which the old answer is wrong.
    assert.equal(cache.peek('r', 'k', 1000), undefined);
    assert.equal(cache.get('r', 'k', build, 1000).toString(), '{"n":2}');
    // A builder that returns a bare string sets no end. The second call passes a different builder
    // at a huge clock value and must still get the first text.
    assert.equal(cache.get('r', 'plain', () => '"forever"', 0).toString(), '"forever"');
    assert.equal(cache.get('r', 'plain', () => '"again"', Number.MAX_SAFE_INTEGER).toString(), '"forever"');
  });
});

// Over HTTP, on the demo customer, who has a saved address.
async function placeOrder(server: Running, token: string, orderType: 'delivery' | 'take_away'): Promise<number> {
  const product = (await call(server, 'GET', '/products/details/1')).body;
  const addressId = (await call(server, 'GET', '/customer/address/list', { token })).body.addresses[0].id;
  // The amount is worked out from the price just read, so the order stays consistent if the
  // catalogue changes: two pieces, plus 40 for a delivery. At a price of 50 that makes 140 for a
  // delivery and 100 for a take-away.
  const placed = await call(server, 'POST', '/customer/order/place', {
    token,
    body: {
      order_type: orderType,
      payment_method: 'cash_on_delivery',
      order_amount: product.price * 2 + (orderType === 'delivery' ? 40 : 0),
      distance: 30,
      address_id: addressId,
      guest_id: null,
      cart: [{ food_id: 1, restaurant_id: 1, quantity: 2, notes: 'notes', price: product.price, unit_id: null }],
      address: null,
    },
  });
  assert.equal(placed.status, 200, placed.text);
  return placed.body.order_id as number;
}

/**
 * The fields that depend on the time of asking. Comparing just these leaves the list and the
 * details free to differ in everything else.
 */
const TIME_KEYS = ['order_status', 'updated_at', ...STAMP_KEYS] as const;
/**
 * A field absent from an answer comes out as undefined, which strict comparison tells apart from
 * null. One route leaving out a stamp that the other sends as null therefore fails the test.
 */
const timesOf = (order: Record<string, unknown>) => Object.fromEntries(TIME_KEYS.map((key) => [key, order[key]]));

async function listed(server: Running, token: string, id: number): Promise<Record<string, unknown>> {
  // Looks at the first page alone, so the order must be among the first 20; otherwise the check
  // below fails with its id.
  const list = await call(server, 'GET', '/customer/order/list?limit=20&offset=0', { token });
  assert.equal(list.status, 200, list.text);
  const order = list.body.orders.find((entry: { id: number }) => entry.id === id);
  assert.ok(order, `order ${id} is listed`);
  return order;
}

async function details(server: Running, token: string, id: number): Promise<Record<string, unknown>> {
  const answer = await call(server, 'GET', `/customer/order/details?order_id=${id}`, { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.body.order;
}

describe('orders moving at a pace of 60 s on the service clock', () => {
  let server: Running;
  let token: string;
  // `now` reads `clock.t` at each call, so the service is given the function once and sees every
  // later change to the field.
  const clock = { t: Date.now(), now: () => clock.t };
  before(async () => {
    server = await startServer({ orderPaceSeconds: 60, now: clock.now });
    token = await login(server);
  });
  after(() => server.close());

  it('answers the status of the moment in the list and the details alike, step by step', async () => {
    const deliveryId = await placeOrder(server, token, 'delivery');
    const takeAwayId = await placeOrder(server, token, 'take_away');
    // Taken from the order itself, because the steps count from its `created_at`. The clock stands
    // still while both orders are placed, so this one moment serves for the two of them.
    const placedAt = Date.parse(String((await details(server, token, deliveryId)).created_at));
    const seen: Record<number, string[]> = { [deliveryId]: [], [takeAwayId]: [] };
    // Runs one step past the last of a delivery order, to show that it stays delivered.
    for (let step = 0; step <= 6; step++) {
      // Half a pace into the step, away from either edge: step 2 is read 150 s after placing,
      // which is two full paces and a half.
      clock.t = placedAt + step * MINUTE + 30_000;
      for (const id of [deliveryId, takeAwayId]) {
        const fromDetails = await details(server, token, id);
        // The list is read twice: a page kept from the step before must not be answered again.
        assert.deepEqual(timesOf(await listed(server, token, id)), timesOf(fromDetails), `order ${id}, step ${step}`);
        assert.deepEqual(timesOf(await listed(server, token, id)), timesOf(fromDetails), `order ${id}, step ${step}`);
        seen[id].push(String(fromDetails.order_status));
      }
    }
    assert.deepEqual(seen[deliveryId], ['pending', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'delivered']);
    assert.deepEqual(seen[takeAwayId], ['pending', 'confirmed', 'processing', 'handover', 'delivered', 'delivered', 'delivered']);

    // The clock now stands at six and a half minutes, yet the stamps must show when each step was
    // reached, so `delivered` and `updated_at` remain at five.
    const delivered = await details(server, token, deliveryId);
    const at = (steps: number) => iso(placedAt + steps * MINUTE);
    assert.deepEqual(timesOf(delivered), {
      order_status: 'delivered',
      updated_at: at(5),
      pending: at(0),
      accepted: at(1),
      confirmed: at(1),
      processing: at(2),
      handover: at(3),
      picked_up: at(4),
      delivered: at(5),
      canceled: null,
    });
    const collected = await details(server, token, takeAwayId);
    assert.equal(collected.picked_up, null);
    assert.equal(collected.delivered, at(4));
    assert.equal(collected.handover, at(3));
  });

  it('leaves the demo orders where they were seeded', async () => {
    // Added to wherever the test before left the clock, since both share it.
    clock.t += 100 * MINUTE;
    const list = await call(server, 'GET', '/customer/order/list?limit=50&offset=0', { token });
    // New orders come first in the list, so the two seeded ones are its last entries, behind those
    // placed by the test before.
    const seeded = list.body.orders.slice(-2) as { order_status: string }[];
    const seededNow = seeded.map((order) => order.order_status);
    clock.t += 100 * MINUTE;
    const later = await call(server, 'GET', '/customer/order/list?limit=50&offset=0', { token });
    assert.deepEqual(
      (later.body.orders.slice(-2) as { order_status: string }[]).map((order) => order.order_status),
      seededNow,
    );
  });
});

describe('a service started without a pace', () => {
  it('moves its new orders one step a minute', async () => {
    const clock = { t: Date.now(), now: () => clock.t };
    // Undefined is passed explicitly to reach the service's own default. Leaving the option out of
    // `startServer` is different: the older-database test below does so, and its new order is at
    // `processing` straight away.
    const server = await startServer({ orderPaceSeconds: undefined, now: clock.now });
    try {
      const token = await login(server);
      const id = await placeOrder(server, token, 'delivery');
      const placedAt = Date.parse(String((await details(server, token, id)).created_at));
      // One millisecond short of a full pace and then exactly on it, which pins the default to 60
      // s from both sides.
      clock.t = placedAt + MINUTE - 1;
      assert.equal((await details(server, token, id)).order_status, 'pending');
      clock.t = placedAt + MINUTE;
      assert.equal((await details(server, token, id)).order_status, 'confirmed');
    } finally {
      await server.close();
    }
  });
});

describe('orders at pace 0', () => {
  let server: Running;
  let token: string;
  const clock = { t: Date.now(), now: () => clock.t };
  before(async () => {
    server = await startServer({ orderPaceSeconds: 0, now: clock.now });
    token = await login(server);
  });
  after(() => server.close());

  it('stay at "processing" where they are placed, however much time passes', async () => {
    const id = await placeOrder(server, token, 'delivery');
    // The whole set of times is kept, not the status alone, so a stamp or `updated_at` that
    // drifted during the twelve hours would be noticed as well.
    const placed = timesOf(await details(server, token, id));
    assert.equal(placed.order_status, 'processing');
    clock.t += 12 * 60 * MINUTE;
    assert.deepEqual(timesOf(await details(server, token, id)), placed);
    assert.deepEqual(timesOf(await listed(server, token, id)), placed);
  });
});

describe('a moving order across restarts', () => {
  it('keeps the pace it was placed with when the service comes back with another', async () => {
    const dbPath = tempDbPath();
    const clock = { t: Date.now(), now: () => clock.t };
    const first = await startServer({ dbPath, orderPaceSeconds: 60, now: clock.now });
    // `finally` waits for the close and then passes the order id through, so the second service
    // opens the database after the first has let go of it.
    const id = await placeOrder(first, await login(first), 'delivery').finally(() => first.close());

    // Two full paces and one second, which puts the order at step 2, `processing`.
    clock.t += 2 * MINUTE + 1000;
    const second = await startServer({ dbPath, orderPaceSeconds: 0, now: clock.now });
    try {
      const token = await login(second);
      assert.equal((await details(second, token, id)).order_status, 'processing');
      // A new order on this service stays put, next to the one that goes on moving.
      const still = await placeOrder(second, token, 'delivery');
      clock.t += 10 * MINUTE;
      // This answer tells the two paces apart. `processing` above would fit an order resting at
      // pace 0 as well, but twelve minutes after placing, only an order still moving at its own 60
      // s is delivered.
      assert.equal((await details(second, token, id)).order_status, 'delivered');
      assert.equal((await details(second, token, still)).order_status, 'processing');
    } finally {
      await second.close();
    }
  });

  it('opens a database of the version before, whose orders stay where they were', async () => {
    const dbPath = tempDbPath();
    const clock = { t: Date.now(), now: () => clock.t };
    const first = await startServer({ dbPath, now: clock.now });
    // Within this test `before` and `after` are lists of orders and hide the imported hooks of the
    // same names.
    let before: Record<string, unknown>[];
    try {
      const token = await login(first);
      await placeOrder(first, token, 'delivery');
      before = (await call(first, 'GET', '/customer/order/list?limit=50&offset=0', { token })).body.orders;
    } finally {
      await first.close();
    }
    assert.deepEqual(
      before.map((order) => order.order_status),
      ['processing', 'confirmed', 'delivered'],
    );
    // Back to the schema of the version before: no pace column.
    const db = new Database(dbPath);
    // The column and the version number go back together, so that the file describes itself as
    // what it now is. The next start has to bring the column back, since the order placed at the
    // end is paced again.
    db.exec('ALTER TABLE orders DROP COLUMN pace_seconds');
    db.pragma('user_version = 2');
    db.close();

    const second = await startServer({ dbPath, orderPaceSeconds: 1, now: clock.now });
    try {
      // An hour is 3600 steps at the new pace of 1 s, so an old order that had picked up that pace
      // would be delivered by now.
      clock.t += 60 * MINUTE;
      const again = await login(second);
      const after = (await call(second, 'GET', '/customer/order/list?limit=50&offset=0', { token: again })).body.orders;
      assert.equal(after.length, before.length);
      assert.deepEqual(after.map(timesOf), before.map(timesOf));
      // The clock has not moved since this order was placed, so it must still be at its first
      // step; `pending` instead of `processing` shows that it did get a pace.
      const id = await placeOrder(second, again, 'delivery');
      assert.equal((await details(second, again, id)).order_status, 'pending');
    } finally {
      await second.close();
    }
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free one. The promise resolves only after the probe has
    // closed, because the service could not listen on the port while the probe still held it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');

/** The service as `npm run service` runs it, in a process of its own, on this database. */
async function serviceProcess(dbPath: string, port: number, pace: string): Promise<{ child: ChildProcess; server: Running }> {
  // The inherited environment is spread first, so the settings given here win over any of the same
  // name in the shell. Standard output is piped because the start is recognised from it, while
  // errors go straight to the test's own output.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: String(port),
      SHOP_DB: dbPath,
      SHOP_ORDER_PACE: pace,
      SHOP_LOG: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output arrives in arbitrary pieces, so it is gathered before the search; the awaited words may
  // be split between two chunks.
  let out = '';
  const started = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service did not start within 30 s')), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (out.includes('Demo sign-in')) {
        clearTimeout(timer);
        resolve();
      }
    });
    // Reports an early end at once instead of waiting out the 30 s. When the child is killed later
    // this runs again, but rejecting a promise that is already resolved has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped with code ${code} before it listened`));
    });
  });
  try {
    await started;
  } catch (error) {
    // After a timeout the child may still be running and would outlive the test, as the caller
    // gets no handle to stop it.
    child.kill('SIGKILL');
    throw error;
  }
  const origin = `http://127.0.0.1:${port}`;
  // Just enough of a `Running` for the HTTP helpers. There is no app object in this process and
  // `close` does nothing, so the child has to be ended with `kill`.
  const server: Running = { app: undefined as never, origin, api: `${origin}/api/v1`, dbPath, close: async () => {} };
  return { child, server };
}

async function kill(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second `exit`, so waiting for one would hang. Both
  // fields are needed: after a death by signal `exitCode` stays null and `signalCode` is set.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Listens before the signal is sent, so the exit cannot be missed. SIGKILL cannot be caught,
  // which leaves the service no chance to save anything on its way out.
  const exited = once(child, 'exit');
  child.kill('SIGKILL');
  await exited;
}

describe('a moving order after the service is killed', () => {
  it('is found again at the step its age gives, and reaches "delivered"', { timeout: 60_000 }, async () => {
    const dbPath = tempDbPath();
    const port = await freePort();
    // One second per step brings a delivery order to its end in five seconds of real time.
    let running = await serviceProcess(dbPath, port, '1');
    let token: string;
    let id: number;
    try {
      token = await login(running.server);
      id = await placeOrder(running.server, token, 'delivery');
    } finally {
      await kill(running.child);
    }
    // The same database and port, but pace 0: if the order took the pace of the running service,
    // it would stop moving and the wait below would run out.
    running = await serviceProcess(dbPath, port, '0');
    try {
      // The token and the order were both written before their answers went out.
      const readBefore = Date.now();
      const order = await details(running.server, token, id);
      const readAfter = Date.now();
      const placedAt = Date.parse(String(order.created_at));
      const steps = ['pending', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered'];
      const index = steps.indexOf(String(order.order_status));
      // Real time passes while the request is under way, so the status is checked against a range.
      // With the reads at 2,100 and 3,050 ms after placing, steps 2 and 3 are both right, meaning
      // `processing` or `handover`. The cap of 5 is the index of `delivered`.
      const step = (ms: number) => Math.min(Math.floor((ms - placedAt) / 1000), 5);
      assert.ok(index >= step(readBefore) && index <= step(readAfter), `${order.order_status} after ${readBefore - placedAt} ms`);
      // Bounds the polling, so an order that stops moving fails at the assertion with its last
      // status instead of running into the test's timeout.
      const deadline = Date.now() + 20_000;
      let status = String(order.order_status);
      while (status !== 'delivered' && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        status = String((await details(running.server, token, id)).order_status);
      }
      assert.equal(status, 'delivered');
    } finally {
      await kill(running.child);
    }
  });
});
