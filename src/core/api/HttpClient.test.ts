/*
 * Tests the HTTP client with a scripted transport in place of the platform's fetch, so no socket
 * is opened. What goes out is read from the recorded calls; what comes back is a status plus text,
 * or a rejection. The time-out tests use transports that settle only when the client aborts its
 * signal, so they can finish only if the client gives up by itself.
 */
import { RealNumber } from '../json/RealNumber';
import { HttpClient, HttpError, isHttpError } from './HttpClient';
import type { FetchLike } from './platformFetch';

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string; signal: AbortSignal };

/** A transport that records what it is asked to send and answers from `reply`. */
function recording(reply: (sent: Sent) => Promise<{ status: number; body: string }> | { status: number; body: string }) {
  const sent: Sent[] = [];
  const transport: FetchLike = async (url, init) => {
    // Flattens the URL and the init object into one record, so a test can look at the whole
    // request in one place.
    const request = { url, ...init };
    sent.push(request);
    const { status, body } = await reply(request);
    // The body is handed out through `text()`, as a fetch response does, so reading it is a
    // separate asynchronous step.
    return { status, text: async () => body };
  };
  return { sent, transport };
}

/**
 * The base URL ends in a slash on purpose, to meet paths both with and without a leading one.
 */
const client = (transport: FetchLike, extra: { baseUrl?: string; connectTimeoutMs?: number } = {}) =>
  new HttpClient({ baseUrl: 'http://shop.test/api/v1/', packageName: 'com.kitora.shop', fetch: transport, ...extra });

describe('HttpClient over fetch', () => {
  // "/categories" and "categories/…" both join the base with a single slash, and empty params add
  // no "?". The last row is a full URL: the base is left out, and as it already has a query, `lon`
  // is appended with "&".
  it.each([
    ['/categories', undefined, 'http://shop.test/api/v1/categories'],
    [
      'categories/products/7/all',
      { key: null, category_id: 7 },
      'http://shop.test/api/v1/categories/products/7/all?key&category_id=7',
    ],
    ['/zone/list', {}, 'http://shop.test/api/v1/zone/list'],
    ['https://geo.test/reverse?lat=1', { lon: 2 }, 'https://geo.test/reverse?lat=1&lon=2'],
  ])('sends %s with the query %j to %s', async (url, params, expected) => {
    const { sent, transport } = recording(() => ({ status: 200, body: '[]' }));
    await client(transport).request({ method: 'GET', url, params });
    expect(sent[0].url).toBe(expected);
  });

  // Four requests through one client, since default headers last from one request to the next.
  // Authorization is set before the first and removed before the fourth; the second is a post
  // without data and therefore has neither body nor content type.
  it('sends the default and per-request headers, a content type only with a body, and the body through our codec', async () => {
    const { sent, transport } = recording(() => ({ status: 200, body: '{}' }));
    const http = client(transport);
    http.setDefaultHeader('Authorization', 'Bearer t');
    await http.request({ method: 'GET', url: '/customer/info', headers: { 'x-localization': 'ar' } });
    await http.request({ method: 'POST', url: '/auth/login' });
    await http.request({ method: 'POST', url: '/customer/order/place', data: { order_amount: new RealNumber(190), n: 2 } });
    http.setDefaultHeader('Authorization', null);
    await http.request({ method: 'DELETE', url: '/customer/address/delete', data: { address_id: 4 } });

    // An exact comparison, so a stray header, such as a content type on a get, would fail it.
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      'Package-Name': 'com.kitora.shop',
      Authorization: 'Bearer t',
      'x-localization': 'ar',
    });
    expect(sent[1]).toMatchObject({ method: 'POST', body: undefined });
    expect(sent[1].headers['Content-Type']).toBeUndefined();
    expect(sent[2].headers['Content-Type']).toBe('application/json');
    expect(sent[2].body).toBe('{"order_amount":190.0,"n":2}');
    expect(sent[3]).toMatchObject({ method: 'DELETE', body: '{"address_id":4}' });
    expect(sent[3].headers.Authorization).toBeUndefined();
    expect(http.defaultHeader('Package-Name')).toBe('com.kitora.shop');
  });

  // The data must stay text: parsing here would turn 25.0 into 25 and lose the fraction before the
  // JSON codec sees it.
  it.each([200, 204, 299])('takes a %d answer with its body as text', async (status) => {
    const { transport } = recording(() => ({ status, body: '{"price":25.0}' }));
    expect(await client(transport).request({ method: 'GET', url: '/x' })).toEqual({ status, data: '{"price":25.0}' });
  });

  // 199 lies just below the accepted range of 200 to 299 and 301 above it. The catch turns the
  // rejection into a value; had the request resolved, `error` would be the plain answer and the
  // isHttpError check would fail.
  it.each([199, 301, 401, 413, 500])('reports a %d answer as an error that carries the response', async (status) => {
    const { transport } = recording(() => ({ status, body: '{"message":"no"}' }));
    const error = await client(transport)
      .request({ method: 'GET', url: '/x' })
      .catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    expect((error as HttpError).response).toEqual({ status, data: '{"message":"no"}' });
  });

  // fetch rejects with a TypeError when it gets no connection. The client wraps it in an
  // HttpError, and the missing response is what tells this case from a refused request.
  it('reports no connection as an error without response', async () => {
    const transport: FetchLike = async () => {
      throw new TypeError('fetch failed');
    };
    const error = await client(transport)
      .request({ method: 'GET', url: '/x' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toBeUndefined();
  });

  it('gives up after the time-out, aborting the exchange, and then reports no response', async () => {
    let signal: AbortSignal | undefined;
    const transport: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal;
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const started = Date.now();
    const error = await client(transport, { connectTimeoutMs: 40 })
      .request({ method: 'GET', url: '/x' })
      .catch((e: unknown) => e);
    // Allows 5 ms less than the 40 ms limit, as timer and clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(35);
    expect(signal?.aborted).toBe(true);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toBeUndefined();
  });

  it('counts a body that stalls after the status line against the same time-out', async () => {
    const transport: FetchLike = async (_url, init) => ({
      status: 200,
      // The status arrives at once and only the body hangs, so a timer stopped at the status line
      // would leave this test waiting forever.
      text: () => new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    });
    const error = await client(transport, { connectTimeoutMs: 30 })
      .request({ method: 'GET', url: '/x' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // The transport rejects with "aborted"; the client must report its own reason instead.
    expect((error as HttpError).message).toBe('timed out');
  });
});
