/**
 * Random requests for the stand-in service: odd values, nearly right bodies, wrong methods, odd headers.
 * Seeded, so a run can be repeated; bounded by a request count and a time limit; loopback only.
 */
const DEMO_PHONE = '01012345678';

/** A small seeded generator, so that a failing run can be repeated with its seed. */
export function generator(seed: number) {
  // Forces the seed into an unsigned 32-bit integer: -1 becomes 4294967295 and a fraction is cut
  // off.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` would round large products and
    // lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned before the division by 2 ** 32, so it lies from 0 up to
    // but not including 1. A negative value would give `pick` an index outside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
export type Random = ReturnType<typeof generator>;

const ODD_TEXTS = [
  '',
  ' ',
  '0',
  '-1',
  '1e308',
  'NaN',
  'null',
  'true',
  '٣',
  '۰۱۰۱۲۳۴۵۶۷۸',
  'بيتزا',
  '\u0000',
  '\ud800',
  '../../etc/passwd',
  '%00',
  "' OR 1=1 --",
  '<script>alert(1)</script>',
  '{"a":1}',
  'x'.repeat(300),
  '01012345678',
  '2024-03-01T10:15:00',
];
/**
 * Edges of number handling: 2 ** 31 is one past the signed 32-bit range, 2 ** 53 + 1 rounds to 2
 * ** 53 in a double, and -0.0 is written as 0 in JSON.
 */
const ODD_NUMBERS = [0, -1, 1, 3, 7, 42, 2 ** 31, 2 ** 53 + 1, -(2 ** 63), 1e308, 0.5, 190.0, -0.0, 100001, 999999999];

function value(random: Random, depth = 0): unknown {
  // Down to depth 3 all eight cases can come up, with texts holding two of them. From depth 4 only
  // the scalar cases 0 to 4 remain, which is what ends the recursion.
  switch (random.int(depth > 3 ? 5 : 8)) {
    case 0:
      return null;
    case 1:
      return random.pick([true, false]);
    case 2:
      return random.pick(ODD_NUMBERS);
    case 3:
    case 4:
      return random.pick(ODD_TEXTS);
    case 5:
      return Array.from({ length: random.int(4) }, () => value(random, depth + 1));
    case 6:
      // `Object.fromEntries` defines `__proto__` as an ordinary own key, so it survives into the
      // JSON text. A key drawn twice keeps its last value.
      return Object.fromEntries(Array.from({ length: random.int(4) }, () => [random.pick(KEYS), value(random, depth + 1)]));
    default: {
      // Deep nesting.
      let nested: unknown = random.pick(ODD_TEXTS);
      // The bound is drawn anew on every pass, so the depth is at least 50 and at most 249. At i =
      // 60, for instance, the loop ends if the draw is 10 or less.
      for (let i = 0; i < 50 + random.int(200); i++) nested = random.int(2) ? [nested] : { a: nested };
      return nested;
    }
  }
}

const KEYS = [
  'phone',
  'password',
  'f_name',
  'l_name',
  'email',
  'fcm_token',
  'address',
  'address_id',
  'guest_id',
  'cart',
  'order_type',
  'payment_method',
  'order_amount',
  'distance',
  'zone_id',
  'floor',
  'road',
  'house',
  'contact_person_name',
  'contact_person_number',
  'address_type',
  'latitude',
  'longitude',
  '_method',
  '__proto__',
  'constructor',
];

const VALID_ORDER = {
  order_type: 'delivery',
  payment_method: 'cash_on_delivery',
  order_amount: 135,
  distance: 30,
  address_id: 1,
  guest_id: null,
  cart: [{ food_id: 1, restaurant_id: 1, quantity: 1, notes: 'notes', price: 95, unit_id: null }],
  address: null,
};

/** A body that is nearly right: a valid one with a few keys dropped, nulled or given odd values. */
function mutated(random: Random, base: Record<string, unknown>): unknown {
  // The copy keeps `VALID_ORDER` intact. Changes made to the shared object would pile up from one
  // request to the next.
  const body: Record<string, unknown> = structuredClone(base);
  // One to three changes: the first pass is certain, the second happens when the fresh draw is 1
  // or 2, the third only when it is 2.
  for (let i = 0; i < 1 + random.int(3); i++) {
    // One time in four the key comes from the general list and may be foreign to this body.
    // Deleting such a key changes nothing, so a body can also come out still valid.
    const key = random.int(4) === 0 ? random.pick(KEYS) : random.pick(Object.keys(body));
    const roll = random.int(3);
    if (roll === 0) delete body[key];
    else if (roll === 1) body[key] = null;
    else body[key] = value(random);
  }
  return body;
}

// Each address with the method the app uses for it.
const PATHS: readonly [string, string][] = [
  ['POST', '/auth/login'],
  ['POST', '/auth/sign-up'],
  ['POST', '/auth/guest/request'],
  ['GET', '/customer/info'],
  ['POST', '/customer/update-profile'],
  ['GET', '/customer/address/list'],
  ['POST', '/customer/address/add'],
  ['POST', '/customer/address/update/{id}'],
  ['DELETE', '/customer/address/delete'],
  ['POST', '/customer/order/place'],
  ['GET', '/customer/order/list'],
  ['GET', '/customer/order/details'],
  ['GET', '/zone/list'],
  ['GET', '/categories'],
  ['GET', '/categories/childes/{id}'],
  ['GET', '/categories/products/{id}/all'],
  ['GET', '/products/details/{id}'],
  ['GET', '/api/v1/nothing'],
  ['GET', '/dev/geocode/reverse'],
  ['GET', '/images/products/{id}'],
  ['GET', '/images/categories/{id}'],
  ['GET', '/images/restaurant/{id}'],
  ['GET', '/'],
  ['GET', '/HOME/CART'],
];
const IDS = ['1', '3', '0', '-1', '100001', '999999999999', '1e3', 'abc', '%2e%2e', 'logo.svg', '7.svg', '%F0%9F%8D%95', ''];
const QUERY_KEYS = [
  'limit',
  'offset',
  'order_id',
  'key',
  'category_id',
  'restaurant_id',
  'vendor_id',
  'lat',
  'lng',
  'address_id',
];

export interface FuzzRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Runs without awaiting anything, so each request takes its draws from the generator in one piece.
 * With the same seed and token the nth request is therefore the same, whichever worker sends it.
 * Adding or reordering a draw changes every request that follows.
 */
export function fuzzRequest(random: Random, token: string): FuzzRequest {
  const [usual, template] = random.pick(PATHS);
  const method = random.int(4) === 0 ? random.pick(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD']) : usual;
  // The callback draws an id only when the template has a placeholder; other addresses use up no
  // random number.
  let path = template.replace('{id}', () => random.pick(IDS));
  // Addresses outside the API are left as they stand, and so is one that already has its prefix.
  // The rest get it here: `/zone/list` becomes `/api/v1/zone/list`.
  if (
    !path.startsWith('/api/') &&
    !path.startsWith('/dev/') &&
    !path.startsWith('/images/') &&
    !path.startsWith('/H') &&
    path !== '/'
  ) {
    path = `/api/v1${path}`;
  }
  const query = Array.from({ length: random.int(4) }, () => {
    const key = random.pick(QUERY_KEYS);
    return random.int(5) === 0 ? key : `${key}=${encodeURIComponent(String(value(random)).slice(0, 200).toWellFormed())}`;
  });
  if (query.length > 0) path += `?${query.join('&')}`;

  const headers: Record<string, string> = {};
  // Two in five requests carry the real token, one in five a malformed header, and two in five
  // none.
  const auth = random.int(5);
  if (auth <= 1) headers.Authorization = `Bearer ${token}`;
  else if (auth === 2)
    headers.Authorization = random.pick(['Bearer ', 'Bearer x', 'Basic abc', `Bearer ${token}x`, 'Bearer a b']);
  if (random.int(3) === 0) headers['x-localization'] = random.pick(['en', 'ar', 'fr', '', 'EN-us']);
  // So few keys that different requests soon arrive under the same one.
  if (random.int(6) === 0) headers['Idempotency-Key'] = random.pick(['k1', 'k2', 'x'.repeat(300), ' ', 'a b']);
  if (random.int(8) === 0) headers.Host = random.pick(['attacker.example', 'localhost:1', '[::1]']);

  let body: string | undefined;
  // fetch refuses a body on GET and HEAD, so none is drawn for them. One in five of the other
  // requests goes without a body too.
  if (method !== 'GET' && method !== 'HEAD' && random.int(5) !== 0) {
    // One in six each for broken or non-JSON text, a changed order and a changed sign-in; the
    // remaining half are arbitrary JSON values.
    const kind = random.int(6);
    if (kind === 0) body = random.pick(['{', '{"a":', 'null null', '[1,', '\u0000', 'phone=1&password=2', '']);
    else if (kind === 1) body = JSON.stringify(mutated(random, VALID_ORDER));
    else if (kind === 2) body = JSON.stringify(mutated(random, { phone: DEMO_PHONE, password: 'wrong-password' }));
    else body = JSON.stringify(value(random));
    // Drawn independently of the body, so JSON can arrive labelled as plain text. The repeated
    // entry raises plain `application/json` to two in seven.
    headers['Content-Type'] = random.pick([
      'application/json',
      'application/json',
      'application/json; charset=utf-8',
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
      'application/octet-stream',
    ]);
  }
  return { method, path, headers, body };
}

export interface FuzzResult {
  seed: number;
  sent: number;
  statuses: Record<string, number>;
  /** Answers of 500 and up, and requests that got no answer at all. */
  failures: string[];
}

/** Sends `requests` random requests, `parallel` at a time, to a service on a loopback address. */
export async function fuzzRun(
  origin: string,
  token: string,
  options: { requests: number; parallel: number; timeLimitMs: number; seed: number },
): Promise<FuzzResult> {
  const host = new URL(origin).hostname;
  // `hostname` keeps the brackets of an IPv6 address, hence '[::1]'. The check comes before the
  // first request, so a wrong origin receives nothing.
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '[::1]') throw new Error(`not a loopback address: ${host}`);
  const random = generator(options.seed);
  const deadline = Date.now() + options.timeLimitMs;
  const statuses: Record<string, number> = {};
  const failures: string[] = [];
  let sent = 0;
  const worker = async () => {
    // No await separates this check from the increment, so the workers together never exceed the
    // count. The deadline only stops new requests; one already under way can still last until its
    // own 30 s timeout.
    while (sent < options.requests && Date.now() < deadline) {
      sent += 1;
      const r = fuzzRequest(random, token);
      let status: number;
      let text: string;
      try {
        const response = await fetch(`${origin}${r.path}`, {
          method: r.method,
          headers: r.headers,
          body: r.body,
          signal: AbortSignal.timeout(30_000),
        });
        status = response.status;
        // Read inside the `try`, so an answer that breaks off midway is recorded as -1 even though
        // its status had arrived.
        text = await response.text();
      } catch (error) {
        status = -1;
        text = String(error);
      }
      statuses[status] = (statuses[status] ?? 0) + 1;
      if (status >= 500 || status === -1) {
        failures.push(
          `${status} ${r.method} ${r.path} ${JSON.stringify(r.headers)} ${r.body?.slice(0, 300)}: ${text.slice(0, 200)}`,
        );
      }
    }
  };
  // Workers turn failed requests into entries instead of rejecting, so a service that has gone
  // away yields many -1 results and the run still returns its figures.
  await Promise.all(Array.from({ length: options.parallel }, worker));
  return { seed: options.seed, sent, statuses, failures };
}
