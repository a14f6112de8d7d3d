/*
 * Drives a running server over HTTP through log-in, registration, guest ids and the life of a
 * bearer token, checking status codes and bodies. The first two suites start one server each and
 * share it among their tests, so customers registered by one test are still there for the next.
 * The expiry suite starts a server per test instead, because each test needs its own token
 * settings. A token is usually proved by using it: it comes from a log-in or renewal and is then
 * sent to /customer/info, which answers 200 or 401.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { call, DEMO, fieldCodes, fieldMessages, login, newPhone, type Running, signUp, sleep, startServer } from './helpers';

describe('log-in, registration and guests', () => {
  let server: Running;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('signs the seeded demo customer in and answers the token at the top level', async () => {
    const answer = await call(server, 'POST', '/auth/login', { body: { password: DEMO.password, phone: DEMO.phone } });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.token, 'string');
    assert.ok(answer.body.token.length >= 32);
    const info = await call(server, 'GET', '/customer/info', { token: answer.body.token });
    assert.equal(info.status, 200);
    assert.equal(info.body.phone, DEMO.phone);
  });

  it('takes the phone number in the forms a customer types it', async () => {
    // Four spellings of one number: with +20, with 0020, without the leading 0, and with spaces.
    // Each has to come down to the stored form before the customer is looked up; the phone is
    // passed as the assertion message so that a failure names the spelling.
    for (const phone of ['+201012345678', '00201012345678', '1012345678', '010 1234 5678']) {
      const answer = await call(server, 'POST', '/auth/login', { body: { password: DEMO.password, phone } });
      assert.equal(answer.status, 200, phone);
    }
  });

  it('refuses a wrong password or an unknown phone with a message, not a 401', async () => {
    // The last case puts a space before the right password and must fail too, so passwords are
    // compared untrimmed, unlike phone numbers, where spaces are ignored. The status is 403
    // because 401 is the answer to a bad token.
    for (const body of [
      { password: 'wrong-password', phone: DEMO.phone },
      { password: DEMO.password, phone: '01298765432' },
      { password: ` ${DEMO.password}`, phone: DEMO.phone },
    ]) {
      const answer = await call(server, 'POST', '/auth/login', { body });
      assert.equal(answer.status, 403);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.token, undefined);
    }
  });

  it('answers the empty sign-in of a first start with the field errors', async () => {
    const answer = await call(server, 'POST', '/auth/login', { body: { password: '', phone: '' } });
    assert.equal(answer.status, 422);
    assert.equal(typeof answer.body.error.message, 'string');
    // The body names the password first but the errors name the phone first, so the order of the
    // errors does not follow the order of the request.
    assert.deepEqual(fieldCodes(answer), ['phone', 'password']);
  });

  it('registers a customer whose token works at once', async () => {
    const phone = newPhone();
    const answer = await call(server, 'POST', '/auth/sign-up', {
      body: { f_name: 'Ali', l_name: 'Hassan', email: 'ali@example.com', password: 'secret12', phone },
    });
    assert.equal(answer.status, 200);
    const info = await call(server, 'GET', '/customer/info', { token: answer.body.token });
    assert.equal(info.status, 200);
    assert.equal(info.body.f_name, 'Ali');
    assert.equal(info.body.phone, phone);
    // A log-in after the sign-up shows that the password was stored in a usable form, which the
    // token from the registration alone would not prove.
    assert.equal(await login(server, phone, 'secret12').then((t) => typeof t), 'string');
  });

  it('refuses a phone number that is already registered, in any spelling', async () => {
    // The number from signUp starts with 0, so putting +2 in front gives the +20 form: 01012345678
    // becomes +201012345678. The duplicate check therefore has to run on the normalised number,
    // not on the typed text.
    const { phone } = await signUp(server);
    const answer = await call(server, 'POST', '/auth/sign-up', {
      body: { f_name: 'Other', l_name: 'Person', email: 'o@example.com', password: 'secret12', phone: `+2${phone}` },
    });
    assert.equal(answer.status, 422);
    assert.deepEqual(fieldCodes(answer), ['phone']);
  });

  it('lists every fault of a registration form at once', async () => {
    const answer = await call(server, 'POST', '/auth/sign-up', {
      body: { f_name: '', l_name: 'X', email: 'not-an-email', password: '123', phone: '0101234' },
    });
    assert.equal(answer.status, 422);
    // The comparison is exact, so it also says that the one-letter last name 'X' is accepted while
    // the other four fields are refused together.
    assert.deepEqual(fieldCodes(answer), ['f_name', 'email', 'password', 'phone']);
    assert.ok(fieldMessages(answer).every((m) => typeof m === 'string' && m.length > 0));
  });

  it('refuses values of the wrong kind without failing', async () => {
    const answer = await call(server, 'POST', '/auth/sign-up', {
      body: { f_name: 5, l_name: ['x'], email: {}, password: true, phone: 1012345678 },
    });
    assert.equal(answer.status, 422);
    // All five fields must be reported. The phone is refused for being a number, although the same
    // digits as text, '1012345678', are accepted at log-in.
    assert.equal(fieldCodes(answer).length, 5);
  });

  it('gives a guest an id', async () => {
    const first = await call(server, 'POST', '/auth/guest/request', { body: { fcm_token: 'abcde' } });
    const second = await call(server, 'POST', '/auth/guest/request', { body: { fcm_token: 'abcde' } });
    assert.equal(first.status, 200);
    assert.ok(Number.isInteger(first.body.guest_id));
    // Both requests carry the same fcm_token and still get different ids, so the token is not a
    // key by which a guest is found again.
    assert.notEqual(first.body.guest_id, second.body.guest_id);
    assert.equal(typeof first.body.message, 'string');
  });

  it('keeps passwords salted and hashed and tokens only as hashes', async () => {
    const a = await signUp(server, { password: 'same-password' });
    const b = await signUp(server, { password: 'same-password' });
    // Opens the server's own database file beside the running server, read-only so that the check
    // can't alter what later tests see.
    const db = new Database(server.dbPath, { readonly: true });
    try {
      const hashes = db.prepare('SELECT password_hash FROM users WHERE phone IN (?, ?)').all(a.phone, b.phone) as {
        password_hash: string;
      }[];
      // Both rows must be there first; with fewer, the comparison of the two hashes below would
      // have nothing to compare.
      assert.equal(hashes.length, 2);
      // Equal passwords with unequal hashes show that each hash has a salt of its own.
      assert.notEqual(hashes[0].password_hash, hashes[1].password_hash);
      for (const { password_hash } of hashes) {
        assert.match(password_hash, /^scrypt\$/);
        assert.ok(!password_hash.includes('same-password'));
      }
      // The whole table is turned into one text, so a plain token would be found whichever column
      // held it.
      const dump = JSON.stringify(db.prepare('SELECT * FROM tokens').all());
      assert.ok(!dump.includes(a.token) && !dump.includes(b.token));
    } finally {
      db.close();
    }
  });
});

describe('bearer tokens', () => {
  let server: Running;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers 401 "Unauthenticated." for a missing, forged or malformed token', async () => {
    const genuine = await login(server);
    // In order: no header, an invented token, a real token with its last two characters replaced,
    // a real token without the Bearer scheme, and the scheme without a token. All must give the
    // same body, so a caller can't tell from it which fault it was.
    const cases: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer forged-token-value' },
      { Authorization: `Bearer ${genuine.slice(0, -2)}xx` },
      { Authorization: genuine },
      { Authorization: 'Bearer ' },
    ];
    for (const headers of cases) {
      const answer = await call(server, 'GET', '/customer/info', { headers });
      assert.equal(answer.status, 401, JSON.stringify(headers));
      assert.deepEqual(answer.body, { message: 'Unauthenticated.' });
    }
  });

  it('guards every customer endpoint', async () => {
    const guarded: [string, string][] = [
      ['GET', '/customer/info'],
      ['POST', '/customer/update-profile'],
      ['GET', '/customer/address/list'],
      ['POST', '/customer/address/add'],
      ['POST', '/customer/address/update/1'],
      ['DELETE', '/customer/address/delete'],
      ['GET', '/customer/order/list?limit=20&offset=0'],
      ['GET', '/customer/order/details?order_id=100001'],
      ['POST', '/customer/order/place'],
    ];
    for (const [method, path] of guarded) {
      // The empty object lacks the fields these endpoints need, so a 401 rather than a 422 shows
      // that the token is checked before the fields.
      const answer = await call(server, method, path, { body: method === 'GET' ? undefined : {} });
      assert.equal(answer.status, 401, `${method} ${path}`);
      assert.equal(answer.body.message, 'Unauthenticated.');
    }
  });

  it('renews a valid token on a log-in without a body', async () => {
    const token = await login(server);
    const renewed = await call(server, 'POST', '/auth/login', { token });
    assert.equal(renewed.status, 200);
    // A renewal puts the new token under data.accessToken, whereas a log-in with a password puts
    // it under token at the top level.
    const fresh = renewed.body.data.accessToken;
    assert.equal(typeof fresh, 'string');
    assert.notEqual(fresh, token);
    assert.equal((await call(server, 'GET', '/customer/info', { token: fresh })).status, 200);
  });

  it('refuses to renew a forged token, and a log-in without body or token', async () => {
    // A token that is present but unknown gives 401; with neither token nor body the request
    // counts as an empty log-in form and gives 422.
    assert.equal((await call(server, 'POST', '/auth/login', { token: 'forged' })).status, 401);
    const bare = await call(server, 'POST', '/auth/login');
    assert.equal(bare.status, 422);
  });
});

describe('token expiry and renewal', () => {
  it('lets an expired token be renewed within the window, and not after', async () => {
    // Tokens live 1 second and can be renewed for 2 more. The 1.2 second wait below passes the
    // first limit only; the later 3.2 second wait passes both together, 1 + 2 = 3, with 0.2
    // seconds to spare.
    const server = await startServer({ tokenTtlSeconds: 1, renewWindowSeconds: 2 });
    try {
      const token = await login(server);
      assert.equal((await call(server, 'GET', '/customer/info', { token })).status, 200);
      await sleep(1200);
      assert.equal((await call(server, 'GET', '/customer/info', { token })).status, 401);
      const renewed = await call(server, 'POST', '/auth/login', { token });
      assert.equal(renewed.status, 200);
      const fresh = renewed.body.data.accessToken as string;
      assert.equal((await call(server, 'GET', '/customer/info', { token: fresh })).status, 200);

      // Logs in again because the first token has already been renewed; this one has not, so its
      // age alone decides the refusal.
      const other = await login(server);
      await sleep(3200);
      const tooOld = await call(server, 'POST', '/auth/login', { token: other });
      assert.equal(tooOld.status, 401);
      assert.equal(tooOld.body.message, 'Unauthenticated.');
    } finally {
      await server.close();
    }
  });

  it('lets two requests that failed together both renew the same token', async () => {
    const server = await startServer({ tokenTtlSeconds: 1 });
    try {
      const token = await login(server);
      await sleep(1100);
      // Sent together, as an app does when two of its requests meet an expired token at once. The
      // renewal that is handled first must not make the second one fail, or the customer would be
      // signed out.
      const [a, b] = await Promise.all([
        call(server, 'POST', '/auth/login', { token }),
        call(server, 'POST', '/auth/login', { token }),
      ]);
      assert.equal(a.status, 200);
      assert.equal(b.status, 200);
      for (const answer of [a, b]) {
        // Both new tokens have to work, so the second renewal doesn't cancel the first. They too
        // live only 1 second here, hence the check straight away.
        assert.equal((await call(server, 'GET', '/customer/info', { token: answer.body.data.accessToken })).status, 200);
      }
    } finally {
      await server.close();
    }
  });

  it('retires a token once its grace after renewal has passed', async () => {
    // Only the grace is changed, to zero, so the 401 for the old token comes from its renewal and
    // not from its age.
    const server = await startServer({ renewGraceSeconds: 0 });
    try {
      const token = await login(server);
      const renewed = await call(server, 'POST', '/auth/login', { token });
      assert.equal(renewed.status, 200);
      assert.equal((await call(server, 'GET', '/customer/info', { token })).status, 401);
      // A retired token can't be used to renew either, otherwise it could go on producing new
      // ones.
      assert.equal((await call(server, 'POST', '/auth/login', { token })).status, 401);
      assert.equal((await call(server, 'GET', '/customer/info', { token: renewed.body.data.accessToken })).status, 200);
    } finally {
      await server.close();
    }
  });
});
