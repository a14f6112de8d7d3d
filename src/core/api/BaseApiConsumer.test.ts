/*
 * Drives the REST client over real HTTP against a local server, whose `handler` scripts the
 * answers and whose `requests` list records what was sent, in order. Tokens pass through the real
 * local data source into a fake secure store, so tests can compare the token held in memory with
 * the one stored. The first group covers headers, queries, failures, the hold during sign-in and
 * the re-login after a 401; the second covers failures that start no re-login, the time-out and
 * the order's key. The language is global, so tests that switch it put Arabic back in a `finally`.
 */
import { changeLanguage } from '@/res/style/i18n';
import {
  isServerFailure,
  isUnreachable,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  UnreachableFailure,
  unknownCause,
} from '../error/Failure';
import { getFailureMessage } from '../error/getFailureMessage';
import { RealNumber } from '../json/RealNumber';
import { AuthLocalDataSourceImpl } from '../local_storage/AuthLocalDataSourceImpl';
import { BaseLocalStorageConsumer } from '../local_storage/BaseLocalStorageConsumer';
import { FakeSecureStore } from '../platform/secureStore/FakeSecureStore';
import { setLogSink } from '../utils/log';
import { BaseApiConsumer } from './BaseApiConsumer';
import { EndPoints } from './EndPoints';
import { HttpClient } from './HttpClient';
import { type Reply, TestServer } from '@/testing/TestServer';
import { UserTokensEntity } from './UserTokensEntity';

/**
 * Encodes the body as JSON text. Cases about bodies that can't be decoded write the reply by hand
 * instead.
 */
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

describe('BaseApiConsumer against a real HTTP server', () => {
  const server = new TestServer();
  let baseUrl: string;
  let store: FakeSecureStore;
  let api: BaseApiConsumer;
  let logLines: string[];
  let restoreSink: ReturnType<typeof setLogSink>;

  beforeAll(async () => {
    baseUrl = await server.start();
  });
  afterAll(() => server.stop());

  beforeEach(() => {
    // One server serves the whole group, so its record is emptied for each test; the tests count
    // `requests` and index it from 0.
    server.requests.length = 0;
    store = new FakeSecureStore();
    const local = new AuthLocalDataSourceImpl(new BaseLocalStorageConsumer(store));
    api = new BaseApiConsumer(new HttpClient({ baseUrl, packageName: 'com.kitora.shop' }), local);
    logLines = [];
    restoreSink = setLogSink((line) => logLines.push(line));
  });
  // Hands back what `setLogSink` returned in `beforeEach`, so that the capture of log lines ends
  // with each test.
  afterEach(() => setLogSink(restoreSink));

  it('sends the default headers, and the bearer token once attached', async () => {
    server.handler = () => json(200, { ok: true });
    await api.get('/zone/list');
    // Attaching takes effect from the next request, and `null` takes the bearer off again: the
    // three requests carry none, `Bearer abc` and none.
    api.attachToken(new UserTokensEntity('abc'));
    await api.get('/zone/list');
    api.attachToken(null);
    await api.get('/zone/list');
    const [first, second, third] = server.requests;
    expect(first.headers).toMatchObject({ accept: 'application/json', 'package-name': 'com.kitora.shop' });
    expect(first.headers.authorization).toBeUndefined();
    expect(second.headers.authorization).toBe('Bearer abc');
    expect(third.headers.authorization).toBeUndefined();
    expect(api.currentTokens).toBeNull();
  });

  it("sends the customer's current language with every request; a caller's own value wins for its request", async () => {
    server.handler = () => json(200, { ok: true });
    // Without the `finally`, a call that throws here would leave English on for the tests that
    // follow.
    try {
      await api.get(EndPoints.zoneList);
      changeLanguage('en');
      await api.get(EndPoints.zoneList);
      await api.post(EndPoints.login, { data: {} });
      await api.delete(EndPoints.deleteAddress, { data: {} });
      await api.get(EndPoints.customerInfo, { headers: { 'x-localization': 'ar' } });
      await api.post(EndPoints.updateProfile, { data: {}, headers: { 'X-Localization': 'ar' } });
    } finally {
      changeLanguage('ar');
    }
    await api.get(EndPoints.zoneList);
    // The first request goes out in Arabic and the next three in English. Two then name `ar`
    // themselves while the app is in English, once in capitals, which shows that the caller's
    // header replaces the default whatever its letter case. The last follows the switch back.
    expect(server.requests.map((r) => r.headers['x-localization'])).toEqual(['ar', 'en', 'en', 'en', 'ar', 'ar', 'ar']);
  });

  // A null value leaves its key in place without an `=`. In the last case the space becomes `%20`
  // and the `&` inside the value becomes `%26`, so that it can't be read as the start of another
  // parameter.
  it.each([
    [{ key: null, category_id: 7, restaurant_id: 1 }, '/api/v1/categories/products/7/all?key&category_id=7&restaurant_id=1'],
    [
      { key: 'pizza', category_id: null, restaurant_id: 1 },
      '/api/v1/categories/products/7/all?key=pizza&category_id&restaurant_id=1',
    ],
    [
      { key: 'فول & طعمية', category_id: null },
      '/api/v1/categories/products/7/all?key=%D9%81%D9%88%D9%84%20%26%20%D8%B7%D8%B9%D9%85%D9%8A%D8%A9&category_id',
    ],
  ])('writes the query %j in map order with bare keys', async (query, url) => {
    server.handler = () => json(200, []);
    await api.get(EndPoints.meals(7), { queryParameters: query });
    expect(server.requests[0].url).toBe(url);
  });

  it('sends per-request headers in addition to the defaults, and real numbers with a fraction', async () => {
    server.handler = () => json(200, { message: 'ok' });
    const result = await api.post('/customer/order/place', {
      data: { order_amount: new RealNumber(190), distance: 30 },
      headers: { 'x-localization': 'ar' },
    });
    expect(result).toEqual({ ok: true, value: { message: 'ok' } });
    expect(server.requests[0].headers['x-localization']).toBe('ar');
    expect(server.requests[0].headers['content-type']).toContain('application/json');
    // The raw text is compared because parsing it would make `190.0` and `190` the same number.
    // `RealNumber(190)` keeps its fraction, while the plain `30` is written without one.
    expect(server.requests[0].body).toBe('{"order_amount":190.0,"distance":30}');
  });

  it('sends DELETE with a JSON body', async () => {
    server.handler = () => json(200, { message: 'deleted' });
    // The id of the address travels in the body and not in the URL, so a client that dropped the
    // body of a DELETE would lose it.
    await api.delete(EndPoints.deleteAddress, { data: { address_id: 42 } });
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/api/v1/customer/address/delete',
      body: '{"address_id":42}',
    });
  });

  // The service's own message reaches the customer as it came; where it gives none, the text says what
  // happened, in the customer's language.
  it.each<[string, Reply, string, string]>([
    ['413 with a message body', json(413, { message: 'too big' }), 'File size is too large', 'حجم الملف كبير جدا'],
    ['401 without a token', json(401, { message: 'Unauthenticated.' }), 'Unauthorized', 'غير مصرح، الرجاء تسجيل الدخول مرة اخرى'],
    ['a "message" before an "error" object', json(422, { message: 'A', error: { message: 'B', data: [] } }), 'A', 'A'],
    [
      'an "error" object with detail entries',
      json(422, { error: { message: 'X', data: [{ message: 'a' }, { code: 1 }, { message: 'b' }] } }),
      'X\na\nb',
      'X\na\nb',
    ],
    ['an "error" object whose data is no list', json(422, { error: { message: 'X', data: 'nope' } }), 'X', 'X'],
    ['a text "data"', json(400, { data: 'Closed today' }), 'Closed today', 'Closed today'],
    [
      'a 500 body of another shape',
      json(500, { something: 1 }),
      'The shop ran into a problem, please try again later',
      'حدثت مشكلة لدى المتجر، الرجاء المحاولة لاحقا',
    ],
    [
      'a 502 body that is not JSON',
      { status: 502, body: '<html>bad gateway</html>' },
      'The shop ran into a problem, please try again later',
      'حدثت مشكلة لدى المتجر، الرجاء المحاولة لاحقا',
    ],
    ['a 404 without a body', { status: 404, body: '' }, 'The shop could not accept this request', 'لم يقبل المتجر هذا الطلب'],
    [
      'a 422 body of another shape',
      json(422, { errors: 3 }),
      'The shop could not accept this request',
      'لم يقبل المتجر هذا الطلب',
    ],
  ])('maps %s', async (_name, reply, english, arabic) => {
    // The 413 and the 401 get the app's own text although their bodies carry a message. In the
    // other cases the body's text wins when it has a known shape, with a top-level `message` taken
    // before an `error` object.
    server.handler = () => reply;
    const result = await api.get('/customer/info');
    expect(result.ok).toBe(false);
    // Only narrows the type for the compiler: a successful result has already failed the check
    // above.
    if (result.ok) return;
    try {
      // One failure is read in both languages, so its text must be chosen when it is asked for,
      // not when the request fails. Text from the service stays the same in both: `X` with the
      // details `a` and `b` gives `X\na\nb`, and the entry without a `message` is left out.
      changeLanguage('en');
      expect(getFailureMessage(result.failure)).toBe(english);
      changeLanguage('ar');
      expect(getFailureMessage(result.failure)).toBe(arabic);
    } finally {
      changeLanguage('ar');
    }
    // Only a missing answer counts as an unreachable shop.
    expect(isUnreachable(result.failure)).toBe(false);
  });

  it.each([
    [500, 'serverError'],
    [503, 'serverError'],
    [400, 'refused'],
    [409, 'refused'],
  ])('an unexplained %i keeps its status and is told as %s', async (status, cause) => {
    server.handler = () => ({ status, body: 'nope' });
    const result = await api.get('/customer/info');
    // A successful result would make this expression `false`, which equals no cause, so the line
    // also checks that the call failed.
    expect(!result.ok && unknownCause(result.failure)).toBe(cause);
    expect(!result.ok && result.failure).toMatchObject({ kind: 'unknown', status });
  });

  it('keeps the detail messages of an error body as a list', async () => {
    server.handler = () => json(422, { error: { message: 'X', data: [{ message: 'a' }, { message: 'b' }] } });
    const result = await api.post('/auth/sign-up', { data: {} });
    // `errors` holds the detail texts alone; the leading `X` is not repeated in it.
    expect(!result.ok && isServerFailure(result.failure) && result.failure.errors).toEqual(['a', 'b']);
    expect(!result.ok && result.failure).toBeInstanceOf(ServerFailure);
  });

  // The table is built while the tests are collected, before `beforeEach` has made `api`. Wrapping
  // each call in a function delays the reading of `api` until the test runs.
  it.each([
    ['post', () => api.post('/auth/login', { data: {} })],
    ['delete', () => api.delete('/customer/address/delete', { data: {} })],
  ])('%s with a 2xx list answer is an UnknownFailure', async (_name, call) => {
    // `post` and `delete` promise a JSON object, so a list is a failure for them even with status
    // 200. The next test shows `get` accepting one.
    server.handler = () => json(200, [1, 2]);
    expect(await call()).toEqual({ ok: false, failure: UnknownFailure });
  });

  it('gives get any decoded body, and an unreadable 2xx body is an UnknownFailure', async () => {
    server.handler = () => json(200, [{ id: 1 }]);
    expect(await api.get('/categories')).toEqual({ ok: true, value: [{ id: 1 }] });
    // The text stops in the middle of an object, so it can't be decoded. The caller still gets a
    // failure value and no exception.
    server.handler = () => ({ status: 200, body: '{"broken":' });
    expect(await api.get('/categories')).toEqual({ ok: false, failure: UnknownFailure });
  });

  it.each([
    ['a log-in with a wrong password', () => api.post(EndPoints.login, { data: { phone: '01012345678', password: 'wrong' } })],
    ["the customer's data asked without a sign-in", () => api.get(EndPoints.orderList)],
  ])('a 401 without a session (%s) is sent once: no re-login, no repetition', async (_name, send) => {
    server.handler = () => json(401, { message: 'Unauthenticated.' });
    expect(await send()).toEqual({ ok: false, failure: UnauthorizedFailure });
    // Since every request is answered with 401, a re-login or a repetition would show up here as a
    // further entry.
    expect(server.requests).toHaveLength(1);
  });

  describe('while the automatic sign-in at start is under way', () => {
    /** A sign-in the test ends, with a token or without. */
    function signInAtStart() {
      // A placeholder for the type checker. The promise runs its executor at once, so the real
      // function is in place before `end` is returned.
      let end: (signedIn: boolean) => void = () => undefined;
      const running = new Promise<boolean>((resolve, reject) => {
        // A sign-in that fails rejects the promise, so the hold has to end on a rejection as well
        // as on a result.
        end = (signedIn) => (signedIn ? resolve(true) : reject(new Error('no answer')));
      });
      api.waitForSignIn(running);
      return end;
    }
    const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1', '')}`);
    // Leaves 30 ms of real time in which a request that should be held could still slip out.
    // Checking at once could pass too early.
    const pause = () => new Promise((r) => setTimeout(r, 30));

    it.each([
      ['signs in', true, 'Bearer fresh'],
      ['fails (no answer, a refusal)', false, undefined],
    ])('the customer’s requests wait until it %s; the menu and the sign-in go at once', async (_name, signedIn, bearer) => {
      server.handler = () => json(200, { ok: true });
      const end = signInAtStart();
      // Neither this request nor the next is awaited yet: both are held until `end` runs further
      // down, so waiting here would never finish.
      const details = api.get(EndPoints.orderDetails, { queryParameters: { order_id: 7 } });
      const profile = api.get(EndPoints.customerInfo);
      await Promise.all([api.get(EndPoints.categories), api.post(EndPoints.login, { data: { phone: '1', password: '2' } })]);
      await pause();
      expect(sent()).toEqual(['GET /categories', 'POST /auth/login']);
      // The token has to be attached before the sign-in settles, because the held requests go out
      // once it does. In the failing case nothing is attached and they leave without a bearer.
      if (signedIn) api.attachToken(new UserTokensEntity('fresh'));
      end(signedIn);
      expect(await details).toEqual({ ok: true, value: { ok: true } });
      expect(await profile).toEqual({ ok: true, value: { ok: true } });
      // Skips the two requests that went at once. The held ones follow in the order in which they
      // were asked for.
      const held = server.requests.slice(2);
      expect(held.map((r) => r.url)).toEqual(['/api/v1/customer/order/details?order_id=7', '/api/v1/customer/info']);
      expect(held.map((r) => r.headers.authorization)).toEqual([bearer, bearer]);
      // Once it has settled, nothing waits any more.
      server.requests.length = 0;
      await api.get(EndPoints.orderList);
      expect(sent()).toEqual(['GET /customer/order/list']);
    });
  });

  it('on a 401 with a token signs in again once, repeats once, and stores the new token', async () => {
    api.attachToken(new UserTokensEntity('old'));
    // The answer depends on the bearer, so only a repetition that carries the new token can
    // succeed.
    server.handler = (req) => {
      if (req.url === '/api/v1/auth/login') return json(200, { data: { accessToken: 'new' } });
      return req.headers.authorization === 'Bearer new' ? json(200, { id: 1 }) : json(401, { message: 'Unauthenticated.' });
    };
    const result = await api.get('/customer/info', { headers: { 'x-localization': 'ar' }, queryParameters: { a: 1 } });
    expect(result).toEqual({ ok: true, value: { id: 1 } });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/customer/info?a=1',
      'POST /api/v1/auth/login',
      'GET /api/v1/customer/info?a=1',
    ]);
    // The re-login carries no body and the old bearer; the repeated get keeps its own headers.
    expect(server.requests[1].body).toBe('');
    expect(server.requests[1].headers.authorization).toBe('Bearer old');
    expect(server.requests[2].headers['x-localization']).toBe('ar');
    expect(api.currentTokens?.accessToken).toBe('new');
    // The write to the store may still be under way when the request returns, so the test pauses
    // before reading it.
    await new Promise((r) => setTimeout(r, 10));
    expect(store.values.get('token')).toBe('{"token":"new"}');
  });

  it('repeats a post with the same body but without its per-request headers (the language goes as by default)', async () => {
    api.attachToken(new UserTokensEntity('old'));
    let calls = 0;
    server.handler = (req) => {
      if (req.url.endsWith('/auth/login')) return json(200, { data: { accessToken: 'new' } });
      calls += 1;
      return calls === 1 ? json(401, {}) : json(200, { message: 'ok' });
    };
    // The app is in English while the caller asks for `ar`, so the repetition shows whether the
    // caller's header was kept or the default was used.
    changeLanguage('en');
    try {
      await api.post(EndPoints.updateProfile, { data: { f_name: 'A' }, headers: { 'x-localization': 'ar', 'X-Extra': '1' } });
    } finally {
      changeLanguage('ar');
    }
    // Index 0 is the refused post and index 1 the re-login, so the repetition is at 2.
    const repeated = server.requests[2];
    expect(repeated.body).toBe('{"f_name":"A"}');
    expect(repeated.headers['x-extra']).toBeUndefined();
    expect(repeated.headers['x-localization']).toBe('en');
  });

  it('a 401 to the repetition is an UnauthorizedFailure, with exactly one re-login', async () => {
    api.attachToken(new UserTokensEntity('old'));
    // The re-login succeeds, yet everything else stays a 401. The three requests are the call, the
    // re-login and the repetition, and a second 401 must not start another round.
    server.handler = (req) => (req.url.endsWith('/auth/login') ? json(200, { data: { accessToken: 'new' } }) : json(401, {}));
    expect(await api.get('/customer/info')).toEqual({ ok: false, failure: UnauthorizedFailure });
    expect(server.requests.filter((r) => r.url.endsWith('/auth/login'))).toHaveLength(1);
    expect(server.requests).toHaveLength(3);
  });

  it('a refused re-login removes the stored token, forgets it, and the repetition reports its own failure', async () => {
    // The token is both stored and attached, so the test can see that each copy is removed.
    await store.setItem('token', '{"token":"old"}');
    api.attachToken(new UserTokensEntity('old'));
    server.handler = () => json(401, { message: 'Unauthenticated.' });
    expect(await api.get('/customer/info')).toEqual({ ok: false, failure: UnauthorizedFailure });
    // The count is 3 and not 2, because the request is repeated even after a refused re-login; the
    // caller gets the failure of that repetition.
    expect(server.requests).toHaveLength(3);
    expect(api.currentTokens).toBeNull();
    await new Promise((r) => setTimeout(r, 10));
    expect(store.values.has('token')).toBe(false);
  });

  it('no network is an unreachable shop, told apart from an unknown failure', async () => {
    // This client points at a local port where no listener is expected, which stands for a missing
    // network without leaving the machine.
    const offline = new BaseApiConsumer(
      new HttpClient({ baseUrl: 'http://127.0.0.1:1/api/v1', packageName: 'x' }),
      new AuthLocalDataSourceImpl(new BaseLocalStorageConsumer(store)),
    );
    const result = await offline.get('/categories');
    expect(result).toEqual({ ok: false, failure: UnreachableFailure });
    expect(result).not.toEqual({ ok: false, failure: UnknownFailure });
    if (result.ok) return;
    // The kind is `unknown` here too, so code that looks at `kind` alone can't recognise a missing
    // answer and has to ask `isUnreachable`.
    expect(result.failure.kind).toBe('unknown');
    expect(isUnreachable(result.failure)).toBe(true);
    expect(getFailureMessage(result.failure)).toBe('لا يمكن الوصول إلى المتجر، تحقق من اتصالك');
    changeLanguage('en');
    try {
      expect(getFailureMessage(result.failure)).toBe("Can't reach the shop, check your connection");
    } finally {
      changeLanguage('ar');
    }
  });

  it('never writes a token to the log, even through a re-login and a failing store', async () => {
    api.attachToken(new UserTokensEntity('s3cr3t-token'));
    // The failing store gives the client an error to log during the re-login, the moment when a
    // token could end up in the text.
    store.failWith = new Error('keystore locked');
    server.handler = (req) =>
      req.url.endsWith('/auth/login') ? json(200, { data: { accessToken: 'fresh-s3cr3t' } }) : json(401, {});
    await api.get('/customer/info');
    await new Promise((r) => setTimeout(r, 10));
    // Shows that something was logged; on an empty log the next check would pass without proving
    // anything.
    expect(logLines.some((l) => l.includes('keystore locked'))).toBe(true);
    // The pattern is the part shared by the old and the renewed token, so it covers both.
    expect(logLines.join('\n')).not.toMatch(/s3cr3t/);
  });

  it.each([
    ['a log-out', null],
    ['a new sign-in', new UserTokensEntity('fresh-login')],
  ])('%s during a re-login wins over the re-login', async (_name, replacement) => {
    api.attachToken(new UserTokensEntity('old'));
    let loginAnswers = 0;
    server.handler = (req) => {
      if (req.url.endsWith('/auth/login')) {
        loginAnswers += 1;
        return json(200, { data: { accessToken: 'renewed' } });
      }
      return json(401, {});
    };
    // Not awaited, so that the token can be replaced while the re-login is under way.
    const running = api.refreshToken();
    // Swapped before the re-login can have been answered.
    api.attachToken(replacement);
    await running;
    // The renewed token did arrive, so the next check shows it being discarded and not merely
    // missing.
    expect(loginAnswers).toBe(1);
    expect(api.currentTokens?.accessToken ?? null).toBe(replacement?.accessToken ?? null);
    await new Promise((r) => setTimeout(r, 10));
    // Attaching a token doesn't store it, as the sign-in case shows, so an entry here would be the
    // discarded `renewed`.
    expect(store.values.has('token')).toBe(false);
  });

  it('a refused re-login does not drop a token attached meanwhile', async () => {
    api.attachToken(new UserTokensEntity('old'));
    server.handler = () => json(401, {});
    const running = api.refreshToken();
    api.attachToken(new UserTokensEntity('fresh-login'));
    await running;
    // The refusal concerns `old`. Clearing whatever token is held by then would sign out a
    // customer who has just signed in.
    expect(api.currentTokens?.accessToken).toBe('fresh-login');
  });
});

describe('BaseApiConsumer: what does not start a re-login, and the time-out', () => {
  const server = new TestServer();
  let baseUrl: string;
  let store: FakeSecureStore;
  // Builds the client when called, because `baseUrl` and `store` are only set by the hooks, and
  // lets a test choose its own time-out.
  const newApi = (options: { connectTimeoutMs?: number } = {}) =>
    new BaseApiConsumer(
      new HttpClient({ baseUrl, packageName: 'com.kitora.shop', ...options }),
      new AuthLocalDataSourceImpl(new BaseLocalStorageConsumer(store)),
    );
  const logins = () => server.requests.filter((r) => r.url.endsWith('/auth/login')).length;

  beforeAll(async () => {
    baseUrl = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    store = new FakeSecureStore();
  });

  it.each<[string, () => Reply | 'drop', unknown]>([
    ['a 500', () => json(500, { message: 'Server Error' }), new ServerFailure('Server Error')],
    ['a 403', () => json(403, { message: 'Forbidden' }), new ServerFailure('Forbidden')],
    ['a dropped connection', () => 'drop', UnreachableFailure],
  ])('with a token attached, %s is reported as it is: no re-login, nothing sent again', async (_name, reply, failure) => {
    const api = newApi();
    api.attachToken(new UserTokensEntity('held'));
    // The re-login would succeed if it were tried, so a count of 0 means that none was sent.
    server.handler = (req) => (req.url.endsWith('/auth/login') ? json(200, { data: { accessToken: 'new' } }) : reply());
    const result = await api.post(EndPoints.placeOrder, { data: { order_amount: new RealNumber(190) } });
    expect(result).toEqual({ ok: false, failure });
    // A dropped connection doesn't tell whether the order was taken, so sending it again could
    // place it twice.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v1/customer/order/place']);
    expect(logins()).toBe(0);
    expect(api.currentTokens?.accessToken).toBe('held');
  });

  it.each([
    ['an empty access token', { data: { accessToken: '' } }],
    ['an access token that is no text', { data: { accessToken: 42 } }],
    ['no data at all', { message: 'ok' }],
  ])('a re-login answer with %s is a refused re-login: nothing attached or stored', async (_name, answer) => {
    await store.setItem('token', '{"token":"old"}');
    const api = newApi();
    api.attachToken(new UserTokensEntity('old'));
    // The re-login is answered with 200 in all three cases, so the body alone decides: only a
    // non-empty text counts as an access token.
    server.handler = (req) => (req.url.endsWith('/auth/login') ? json(200, answer) : json(401, {}));
    expect(await api.get('/customer/info')).toEqual({ ok: false, failure: UnauthorizedFailure });
    expect(api.currentTokens).toBeNull();
    // The repetition did not go out with an empty bearer.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer old', 'Bearer old']);
    await new Promise((r) => setTimeout(r, 10));
    expect(store.values.has('token')).toBe(false);
  });

  it('a stalled request fails after the 60 s time-out of a client built with the defaults, not before', async () => {
    // The fake clock lets 60 s pass at once. The three functions left real are needed by the HTTP
    // exchange with the server, which would otherwise stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const api = newApi();
      server.handler = () => 'hang';
      // Asked for before the request is sent, so that its arrival can't be missed.
      const arrived = server.nextRequest();
      let outcome: unknown = 'pending';
      // Copying the result into `outcome` lets the test see that the call is still pending without
      // awaiting it.
      const running = api.get(EndPoints.zoneList).then((result) => {
        outcome = result;
      });
      await arrived;
      // At 59,900 ms the limit of 60,000 has not been reached; the further 200 ms below make
      // 60,100 and pass it.
      await jest.advanceTimersByTimeAsync(59_900);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(200);
      await running;
      expect(outcome).toEqual({ ok: false, failure: UnreachableFailure });
    } finally {
      // Other tests wait on a real `setTimeout`, which would never fire under the fake clock.
      jest.useRealTimers();
    }
  });

  it('a slow answer within the time-out is taken', async () => {
    const api = newApi({ connectTimeoutMs: 2_000 });
    // The answer comes after 150 ms, well inside the 2,000 ms allowed here.
    server.handler = () => new Promise((resolve) => setTimeout(() => resolve(json(200, [{ id: 1 }])), 150));
    expect(await api.get(EndPoints.zoneList)).toEqual({ ok: true, value: [{ id: 1 }] });
  });

  it('the repetition of an order after a re-login keeps its idempotency key, and only that header', async () => {
    const api = newApi();
    api.attachToken(new UserTokensEntity('old'));
    let orders = 0;
    server.handler = (req) => {
      if (req.url.endsWith('/auth/login')) return json(200, { data: { accessToken: 'new' } });
      orders += 1;
      // Only the first order is refused, so the second sending is the one that succeeds.
      return orders === 1 ? json(401, {}) : json(200, { message: 'ok', order_id: 5, total_ammount: 190 });
    };
    await api.post(EndPoints.placeOrder, {
      data: { distance: 30 },
      headers: { 'Idempotency-Key': 'order-key-1', 'x-localization': 'ar' },
    });
    // The entry skipped in the middle is the re-login.
    const [first, , repeated] = server.requests;
    expect(first.headers['idempotency-key']).toBe('order-key-1');
    // An equal key on both sendings marks them as the same order; a new or missing key would make
    // the repetition look like another one.
    expect(repeated.headers['idempotency-key']).toBe('order-key-1');
    // The caller's "ar" stays with the first request; the repetition carries the app's language.
    expect(repeated.headers['x-localization']).toBe('ar');
    expect(first.headers['x-localization']).toBe('ar');
    expect(repeated.headers.authorization).toBe('Bearer new');
  });
});
