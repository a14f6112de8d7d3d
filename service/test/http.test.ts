/*
 * Checks how the service behaves at its HTTP edge: bodies and paths it cannot take, cross-origin
 * headers, the reverse geocoder and a web build served from a folder. Each group starts its own
 * server with the options it needs and closes it afterwards, so groups share no data. Error checks
 * look at the status and at the presence of a text message, not at its wording, so messages can be
 * reworded freely. JSON answers are read through call(); plain fetch is used where response
 * headers, HTML or paths outside the API matter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { call, login, type Running, startServer } from './helpers';

describe('requests the service cannot take', () => {
  let server: Running;
  let token: string;
  before(async () => {
    // The small limit lets a 10,000-character address exceed it, while the 3,000-character name
    // among the odd inputs still fits and reaches the handler.
    server = await startServer({ bodyLimitBytes: 4096 });
    token = await login(server);
  });
  after(() => server.close());

  it('answers malformed JSON with 400 and a message', async () => {
    // Four ways to break a parser: a text cut short, an unquoted key, two values in a row and a
    // bare control character.
    for (const rawBody of ['{"phone":', '{phone: 1}', 'null null', '\u0000']) {
      const answer = await call(server, 'POST', '/auth/login', { rawBody });
      assert.equal(answer.status, 400, rawBody);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('answers a body over the limit with 413', async () => {
    const answer = await call(server, 'POST', '/customer/address/add', {
      token,
      body: { address: 'x'.repeat(10_000) },
    });
    assert.equal(answer.status, 413);
    assert.equal(typeof answer.body.message, 'string');
  });

  it('answers a body that is not JSON with 415', async () => {
    // call() leaves a given Content-Type alone, so this really goes out as a form and not as JSON.
    const answer = await call(server, 'POST', '/auth/login', {
      rawBody: 'phone=01012345678&password=kitora123',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(answer.status, 415);
    assert.equal(typeof answer.body.message, 'string');
  });

  it('answers unknown paths with a JSON 404', async () => {
    // The second entry is a path that exists for GET: the wrong method is expected to give 404,
    // not 405.
    for (const [method, p] of [
      ['GET', '/api/v1/nothing'],
      ['POST', '/api/v1/categories'],
      ['GET', '/dev/nothing'],
      ['GET', '/HOME'],
    ]) {
      const answer = await call(server, method, p);
      assert.equal(answer.status, 404, p);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('never fails with a 500 on odd input', async () => {
    // Valid JSON of the wrong shape: arrays and scalars instead of an object, objects where text
    // belongs, and a number far beyond any integer id.
    const bodies: unknown[] = [
      [],
      [1, 2],
      'text',
      42,
      true,
      {},
      { cart: 'x' },
      { cart: [null, 'x', []] },
      { address: [] },
      { address_id: {} },
      { phone: { $gt: '' }, password: [] },
      { f_name: 'a'.repeat(3000) },
      { zone_id: 1e308 },
      { limit: -1 },
    ];
    // The third value tells whether the token is sent. Placing an order is listed twice because it
    // also takes requests without a token.
    const targets: [string, string, boolean][] = [
      ['POST', '/auth/login', false],
      ['POST', '/auth/sign-up', false],
      ['POST', '/auth/guest/request', false],
      ['POST', '/customer/update-profile', true],
      ['POST', '/customer/address/add', true],
      ['POST', '/customer/address/update/1', true],
      ['DELETE', '/customer/address/delete', true],
      ['POST', '/customer/order/place', true],
      ['POST', '/customer/order/place', false],
    ];
    for (const [method, p, signedIn] of targets) {
      for (const body of bodies) {
        // 9 targets times 14 bodies make 126 requests against one server and one database, so a
        // body that upset the service would also show in later requests.
        const answer = await call(server, method, p, { body, token: signedIn ? token : undefined });
        assert.ok(answer.status < 500, `${method} ${p} ${JSON.stringify(body)} gave ${answer.status}`);
        if (answer.status >= 400) {
          // Errors come in two shapes: the message at the top level, or under error when a field
          // list goes with it.
          assert.ok(typeof answer.body.message === 'string' || typeof answer.body.error?.message === 'string');
        }
      }
    }
    // Written by hand because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave the key out.
    const polluted = await call(server, 'POST', '/auth/sign-up', {
      rawBody: '{"__proto__": {"f_name": "x"}, "constructor": {"prototype": {}}}',
    });
    assert.equal(polluted.status, 422);
    // A brand-new object would show f_name if the body had been merged into Object.prototype.
    assert.equal(({} as Record<string, unknown>).f_name, undefined);
    // A null byte, exponent notation, a bracketed array name, a percent sequence cut short and a
    // repeated key.
    for (const query of ['limit=%00', 'order_id=1e5', 'order_id[]=1', 'key=%E0%A4%A', 'vendor_id=3&vendor_id=4']) {
      for (const p of ['/customer/order/list', '/customer/order/details', '/categories', '/categories/products/0/all']) {
        const answer = await call(server, 'GET', `${p}?${query}`, { token });
        // Success and 4xx are both accepted here; only a server error fails the test.
        assert.ok(answer.status < 500, `${p}?${query} gave ${answer.status}`);
      }
    }
  });
});

describe('cross-origin requests from the dev server', () => {
  let server: Running;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers preflights from a localhost origin with the headers the app sends', async () => {
    // Node's fetch lets the test set these headers itself; in a browser they are set by the
    // browser.
    const response = await fetch(`${server.api}/customer/order/place`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,package-name,x-localization,content-type,accept',
      },
    });
    // Browsers accept either status for a preflight, so the test does not tie the service to one.
    assert.ok(response.status === 204 || response.status === 200);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Header names ignore case, and the list may have blanks around its commas, so both are evened
    // out before comparing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    for (const header of ['authorization', 'package-name', 'x-localization', 'content-type', 'accept']) {
      assert.ok(allowed.includes(header), header);
    }
    const methods = (response.headers.get('access-control-allow-methods') ?? '').split(/\s*,\s*/);
    for (const method of ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS']) assert.ok(methods.includes(method), method);
  });

  it('does not open the API to other origins', async () => {
    const response = await fetch(`${server.api}/categories?vendor_id=3`, { headers: { Origin: 'https://evil.example' } });
    // Without this header a browser keeps the answer from the calling page, whatever the status
    // was.
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });
});

describe('reverse geocoder', () => {
  let server: Running;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('names the street, district and country of a point in a demo zone', async () => {
    // Without x-localization the names come in Arabic; the second request asks for English with
    // the header.
    const answer = await call(server, 'GET', '/dev/geocode/reverse?lat=30.0600&lng=31.3400');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { placemarks: [{ street: 'شارع عباس العقاد', locality: 'مدينة نصر', country: 'مصر' }] });
    const english = await call(server, 'GET', '/dev/geocode/reverse?lat=29.9605&lng=31.2575', {
      headers: { 'x-localization': 'en' },
    });
    assert.deepEqual(english.body, { placemarks: [{ street: 'Road 9', locality: 'Maadi', country: 'Egypt' }] });
  });

  it('answers an empty list far from the zones', async () => {
    // The last point lies in Alexandria, so being inside Egypt is not enough: a point has to be
    // near a demo zone.
    for (const query of ['lat=0&lng=0', 'lat=51.5072&lng=-0.1276', 'lat=31.2001&lng=29.9187']) {
      const answer = await call(server, 'GET', `/dev/geocode/reverse?${query}`);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { placemarks: [] });
    }
  });

  it('answers 422 for missing or non-numeric coordinates', async () => {
    // Covers a missing value, an empty one, text, a latitude beyond 90 and 'NaN', which Number()
    // turns into NaN without an error.
    for (const query of ['', 'lat=30.06', 'lng=31.34', 'lat=abc&lng=31.34', 'lat=30.06&lng=', 'lat=91&lng=31', 'lat=NaN&lng=1']) {
      const answer = await call(server, 'GET', `/dev/geocode/reverse?${query}`);
      assert.equal(answer.status, 422, query);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});

describe('serving the exported web app', () => {
  let server: Running;
  let dir: string;
  before(async () => {
    // The smallest build that will do: an index page and one script. It is written before the
    // server starts, which gets the folder as an option.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kitora</title><div id="root"></div>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log("app")');
    server = await startServer({ staticDir: dir });
  });
  after(async () => {
    // The server goes first, so the folder is not removed while it is still being served.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves the app at / and its files', async () => {
    const index = await fetch(`${server.origin}/`);
    assert.equal(index.status, 200);
    assert.match(await index.text(), /<title>Kitora<\/title>/);
    const script = await fetch(`${server.origin}/_expo/app.js`);
    assert.equal(script.status, 200);
    assert.equal(await script.text(), 'console.log("app")');
  });

  it('loads the app for its own addresses, so a reload of /HOME/CART works', async () => {
    // The folder holds no files of these names, so the index page has to be sent for them with
    // status 200.
    for (const p of ['/HOME/CART', '/LAYOUT', '/HOME/CART/PLACEORDER']) {
      const response = await fetch(`${server.origin}${p}`);
      assert.equal(response.status, 200, p);
      // no-cache makes the browser check the page again before reuse, so a reload finds a new
      // build.
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await response.text(), /<title>Kitora<\/title>/);
    }
  });

  it('keeps API and picture misses as JSON 404s, and the API working', async () => {
    // A missing file or endpoint must not get the index page, or callers would receive HTML with
    // status 200.
    for (const p of ['/api/v1/nothing', '/images/products/999.svg', '/_expo/missing.js']) {
      const answer = await call(server, 'GET', p);
      assert.equal(answer.status, 404, p);
      assert.equal(typeof answer.body.message, 'string');
    }
    assert.equal((await call(server, 'GET', '/categories?vendor_id=3')).status, 200);
    // The slashes are encoded because fetch would resolve a plain ../ before sending. The status
    // is left open; only the content of the answer counts.
    const traversal = await fetch(`${server.origin}/..%2f..%2fetc%2fpasswd`);
    assert.ok(!(await traversal.text()).includes('root:'));
  });
});
