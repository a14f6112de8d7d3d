/*
 * Sends order, sign-up, profile and address forms to a running server and checks which are
 * refused, for which field and with what message. Each group starts its own server with wide rate
 * limits, then fetches the ids, prices or token its forms need, so the before hook must finish
 * before a form is built. The cases sit in tables that the tests loop over, and a form differs
 * from a good one in a single value, so that a refusal can be pinned to that value. Where a
 * refusal must leave nothing behind, the database file is read directly. Requests without the EN
 * headers are answered in Arabic.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, fieldCodes, fieldMessages, login, type Running, signUp, startServer } from './helpers';

/**
 * The part of a product answer these tests read. price belongs to unit_id, the retail unit, and
 * whole_sale_price to sub_unit_id, the wholesale one.
 */
interface Product {
  id: number;
  name: string;
  price: number;
  whole_sale_price: number;
  unit_id: number;
  sub_unit_id: number;
}

const EN = { 'x-localization': 'en' };

// These tables send many refused forms from one address: room enough that no rate limit answers first.
const ROOMY = { count: 10_000, windowSeconds: 600 };
const RATES = { signUps: ROOMY, guestOrdersPerAddress: ROOMY, guestOrdersPerGuest: ROOMY };

/**
 * unitId is left unknown so that a test can send text, zero or a unit of another product without a
 * cast.
 */
const line = (product: Product, price: number, unitId: unknown) => ({
  food_id: product.id,
  restaurant_id: 1,
  quantity: 1,
  notes: 'notes',
  price,
  unit_id: unitId,
});

describe('guest ids', () => {
  let server: Running;
  let guestId: number;
  let product: Product;
  before(async () => {
    server = await startServer({ requestRates: RATES });
    guestId = (await call(server, 'POST', '/auth/guest/request', { body: { fcm_token: 'abc' } })).body.guest_id;
    product = (await call(server, 'GET', '/products/details/6')).body;
  });
  after(() => server.close());

  // A full order in which only the guest id varies. The cart holds one line of quantity 1, so the
  // order amount is simply that line's price.
  const guestOrder = (id: unknown) => ({
    order_type: 'take_away',
    payment_method: 'cash_on_delivery',
    order_amount: product.price,
    distance: 30,
    address_id: null,
    guest_id: id,
    cart: [line(product, product.price, null)],
    address: {
      f_name: 'Ali ',
      l_name: 'Hassan',
      contact_person_number: '01112345678',
      address: 'Road 9',
      floor: 2,
      road: 5,
      house: '14',
      address_type: 'عمارة',
      zone_id: 3,
    },
  });

  // Counts the rows on a connection of its own, read-only, so the result shows what was really
  // written and not what the server reports. It is opened anew for each count and closed even if
  // the query throws.
  const ordersOfGuests = async () => {
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(server.dbPath, { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE guest_id IS NOT NULL').get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  it('refuses a guest id that is not a whole number as a bad value', async () => {
    // Several of these would pass if the server converted loosely. With a guest id of 7, Number
    // turns the texts '7' and '7 ' and the array [7] into 7, and true into 1. The values 0 and -1
    // are whole numbers but still no guest id.
    const bad: unknown[] = [String(guestId), `${guestId} `, 'abc', '', guestId + 0.5, true, [guestId], { id: guestId }, 0, -1];
    const before = await ordersOfGuests();
    for (const value of bad) {
      const answer = await call(server, 'POST', '/customer/order/place', { body: guestOrder(value), headers: EN });
      assert.equal(answer.status, 422, `${JSON.stringify(value)}: ${answer.text}`);
      // The whole list is compared, so a second complaint about some other field fails the test as
      // well.
      assert.deepEqual(fieldCodes(answer), ['guest_id'], JSON.stringify(value));
      assert.equal(answer.body.error.message, 'The given data was invalid.');
    }
    // A status of 422 alone would not show that nothing was stored; the unchanged count does.
    assert.equal(await ordersOfGuests(), before);
  });

  it('keeps one order per idempotency key, however the guest id is written', async () => {
    const before = await ordersOfGuests();
    const send = (id: unknown) =>
      call(server, 'POST', '/customer/order/place', { body: guestOrder(id), headers: { 'Idempotency-Key': 'guest-key-1' } });
    // Three at once under the same key, so the refusals also meet each other while still in
    // progress.
    const texts = await Promise.all([send(String(guestId)), send(String(guestId)), send(String(guestId))]);
    for (const answer of texts) assert.equal(answer.status, 422, answer.text);
    // The key was already sent with the refused requests. These must still succeed, so a refusal
    // may not use up the key or be replayed for the corrected form.
    const numbers = [await send(guestId), await send(guestId), await send(guestId)];
    for (const answer of numbers) assert.equal(answer.status, 200, answer.text);
    // The three answers carry one order id, and the count below rises by one, not three.
    assert.equal(new Set(numbers.map((a) => a.body.order_id)).size, 1);
    assert.equal(await ordersOfGuests(), before + 1);
  });

  it('refuses a guest id written as text next to a token too', async () => {
    const token = await login(server);
    const addressId = (await call(server, 'GET', '/customer/address/list', { token })).body.addresses[0].id;
    // The token already says who is ordering, and the saved address takes the place of the typed
    // one. The guest id is not needed here, yet its form is still checked.
    const body = { ...guestOrder('5'), address_id: addressId, address: null };
    const answer = await call(server, 'POST', '/customer/order/place', { token, body });
    assert.equal(answer.status, 422, answer.text);
    assert.deepEqual(fieldCodes(answer), ['guest_id']);
  });
});

describe('order line units', () => {
  let server: Running;
  let token: string;
  let addressId: number;
  let rice: Product;
  let juice: Product;
  before(async () => {
    server = await startServer({ requestRates: RATES });
    token = await login(server);
    addressId = (await call(server, 'GET', '/customer/address/list', { token })).body.addresses[0].id;
    rice = (await call(server, 'GET', '/products/details/1')).body;
    const products: Product[] = (await call(server, 'GET', '/categories/products/0/all?key=')).body;
    // A product whose retail unit is neither of the rice's two. That makes its unit a real one
    // that is still wrong for rice, unlike 999999 below. The catalogue has to hold such a product,
    // or the case that reads juice.unit_id cannot run.
    juice = products.find((p) => p.unit_id !== rice.unit_id && p.unit_id !== rice.sub_unit_id) as Product;
  });
  after(() => server.close());

  // Adding up the prices is enough because line sets each quantity to 1. The amount then agrees
  // with the cart, even when the price itself is wrong, and the refusal comes from the line.
  const order = (lines: ReturnType<typeof line>[]) => ({
    order_type: 'take_away',
    payment_method: 'cash_on_delivery',
    order_amount: lines.reduce((sum, l) => sum + l.price, 0),
    distance: 30,
    address_id: addressId,
    guest_id: null,
    cart: lines,
    address: null,
  });

  it('takes a line with no unit at either price, and with a unit at that unit’s price', async () => {
    // Without a unit both prices are accepted; naming a unit ties the line to that unit's price.
    const good: [string, ReturnType<typeof line>][] = [
      ['no unit, retail', line(rice, rice.price, null)],
      ['no unit, wholesale', line(rice, rice.whole_sale_price, null)],
      ['retail unit, retail price', line(rice, rice.price, rice.unit_id)],
      ['wholesale unit, wholesale price', line(rice, rice.whole_sale_price, rice.sub_unit_id)],
    ];
    for (const [name, l] of good) {
      const answer = await call(server, 'POST', '/customer/order/place', { token, body: order([l]) });
      assert.equal(answer.status, 200, `${name}: ${answer.text}`);
    }
  });

  it('refuses a unit the product is not sold by, or a price that is not the unit’s', async () => {
    // Each row gives a name, the line, the field code expected and a pattern for the English
    // message. The patterns rely on product 1 being sold by the Bag at retail and by the Sack at
    // wholesale. A known unit with the other unit's price is reported on price, a wrong unit on
    // unit_id.
    const bad: [string, () => ReturnType<typeof line>, string, RegExp][] = [
      ['wholesale unit at the retail price', () => line(rice, rice.price, rice.sub_unit_id), 'cart.0.price', /Sack is \d+, not/],
      [
        'retail unit at the wholesale price',
        () => line(rice, rice.whole_sale_price, rice.unit_id),
        'cart.0.price',
        /Bag is \d+, not/,
      ],
      ['unknown unit', () => line(rice, rice.price, 999999), 'cart.0.unit_id', /Bag or the Sack, not by unit 999999/],
      ["another product's unit", () => line(rice, rice.price, juice.unit_id), 'cart.0.unit_id', /not by unit/],
      ['unit as text', () => line(rice, rice.price, String(rice.unit_id)), 'cart.0.unit_id', /integer/],
      ['unit zero', () => line(rice, rice.price, 0), 'cart.0.unit_id', /between/],
    ];
    for (const [name, make, code, message] of bad) {
      const answer = await call(server, 'POST', '/customer/order/place', { token, body: order([make()]), headers: EN });
      assert.equal(answer.status, 422, `${name}: ${answer.text}`);
      assert.deepEqual(fieldCodes(answer), [code], name);
      assert.match(fieldMessages(answer)[0], message, name);
      // The same line again without the language header. One letter from the Arabic block is
      // enough, as the exact wording is not checked here.
      const arabic = await call(server, 'POST', '/customer/order/place', { token, body: order([make()]) });
      assert.match(fieldMessages(arabic)[0], /[\u0600-\u06ff]/, `${name} in Arabic`);
    }
  });
});

/** Texts that hold nothing a reader can see, or characters that change how the rest reads. */
const BAD_TEXTS: [string, string][] = [
  ['right-to-left marks only', '\u200f\u200f\u200f'],
  ['zero-width space only', '\u200b'],
  ['zero-width joiners only', '\u200c\u200d\u2060'],
  ['byte order mark and blanks', '\ufeff \u00a0'],
  ['a lone accent', '\u0301'],
  ['Hangul filler', '\u3164\u3164'],
  ['braille blank', '\u2800'],
  ['NUL inside', 'Ali\u0000'],
  ['right-to-left override', '\u202eilA'],
  ['NUL and override', '\u0000\u202eAli'],
  ['left-to-right embedding', 'Ali\u202a'],
  ['first strong isolate', '\u2068Ali\u2069'],
  ['escape', 'Ali\u001b[31m'],
  ['C1 control', 'Ali\u0085'],
];

/** Names a customer may well have typed. */
const GOOD_TEXTS = ['محمد', 'José', "O'Neil", 'Anne-Marie', 'نورا\u200cعلي', '李 娜', 'Ali 😀', 'Ola\tK'];

describe('names and addresses', () => {
  let server: Running;
  let token: string;
  let guestId: number;
  before(async () => {
    // The wide limits are needed: with 14 bad and 8 good texts, the two sign-up fields alone send
    // 44 sign-ups and the three guest fields 66 orders.
    server = await startServer({ requestRates: RATES });
    token = (await signUp(server)).token;
    guestId = (await call(server, 'POST', '/auth/guest/request', { body: {} })).body.guest_id;
  });
  after(() => server.close());

  // Overrides come last, so a test replaces one field and the others stay acceptable.
  const newAddress = (overrides: Record<string, unknown>) => ({
    contact_person_name: 'Mona Adel',
    contact_person_number: '01012345670',
    address_type: 'Home',
    address: 'Baghdad Street',
    floor: '2',
    road: '5',
    house: '8',
    longitude: '31.3251',
    latitude: '30.0904',
    zone_id: 2,
    ...overrides,
  });
  // The 95 stands twice, as the line's price and as the order amount, and both must change
  // together if product 6 gets another price.
  const guestOrder = (address: Record<string, unknown>) => ({
    order_type: 'take_away',
    payment_method: 'cash_on_delivery',
    order_amount: 95,
    distance: 30,
    address_id: null,
    guest_id: guestId,
    cart: [{ food_id: 6, restaurant_id: 1, quantity: 1, notes: 'notes', price: 95, unit_id: null }],
    address: {
      f_name: 'Ali ',
      l_name: 'Hassan',
      contact_person_number: '01112345678',
      address: 'Road 9',
      floor: 2,
      road: 5,
      house: '14',
      address_type: 'عمارة',
      zone_id: 3,
      ...address,
    },
  });

  /** Every field that holds a name or an address, with the request that sends it. */
  const fields: { name: string; code: string; send: (text: string) => Promise<Awaited<ReturnType<typeof call>>> }[] = [
    {
      name: 'sign-up first name',
      code: 'f_name',
      // Both sign-up entries use one fixed phone. A refused form does not take it, so while bad
      // texts are sent the name stays the only thing at fault.
      send: (text) =>
        call(server, 'POST', '/auth/sign-up', {
          body: { f_name: text, l_name: 'Adel', email: 'a@example.com', password: 'secret12', phone: '01098765432' },
        }),
    },
    {
      name: 'sign-up last name',
      code: 'l_name',
      send: (text) =>
        call(server, 'POST', '/auth/sign-up', {
          body: { f_name: 'Mona', l_name: text, email: 'a@example.com', password: 'secret12', phone: '01098765432' },
        }),
    },
    {
      name: 'profile first name',
      code: 'f_name',
      // Changes the customer behind the shared token, so an accepted text stays in the profile for
      // the requests that follow.
      send: (text) =>
        call(server, 'POST', '/customer/update-profile', {
          token,
          body: { f_name: text, l_name: 'Adel', email: 'a@example.com' },
        }),
    },
    {
      name: 'profile last name',
      code: 'l_name',
      send: (text) =>
        call(server, 'POST', '/customer/update-profile', {
          token,
          body: { f_name: 'Mona', l_name: text, email: 'a@example.com' },
        }),
    },
    {
      name: 'address contact name',
      code: 'contact_person_name',
      send: (text) => call(server, 'POST', '/customer/address/add', { token, body: newAddress({ contact_person_name: text }) }),
    },
    {
      name: 'address street',
      code: 'address',
      send: (text) => call(server, 'POST', '/customer/address/add', { token, body: newAddress({ address: text }) }),
    },
    {
      name: 'address type',
      code: 'address_type',
      send: (text) => call(server, 'POST', '/customer/address/add', { token, body: newAddress({ address_type: text }) }),
    },
    {
      name: 'guest first name',
      code: 'address.f_name',
      // Adds a blank after the text, as in the 'Ali ' above. An invisible name must stay refused
      // with it, so a space may not count as a visible character.
      send: (text) => call(server, 'POST', '/customer/order/place', { body: guestOrder({ f_name: `${text} ` }) }),
    },
    {
      name: 'guest last name',
      code: 'address.l_name',
      send: (text) => call(server, 'POST', '/customer/order/place', { body: guestOrder({ l_name: text }) }),
    },
    {
      name: 'guest street',
      code: 'address.address',
      send: (text) => call(server, 'POST', '/customer/order/place', { body: guestOrder({ address: text }) }),
    },
  ];

  it('refuses texts with no visible character or with control characters, in every name and address field', async () => {
    // Row counts of the three tables these forms can add to.
    const stored = async () => {
      const { default: Database } = await import('better-sqlite3');
      const db = new Database(server.dbPath, { readonly: true });
      try {
        // A table name cannot be a bound parameter, so it is put into the SQL text; it comes only
        // from the three literals below.
        const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
        return { users: count('users'), addresses: count('addresses'), orders: count('orders') };
      } finally {
        db.close();
      }
    };
    const before = await stored();
    // A profile update changes a row without adding one, which the counts would miss. The names
    // are therefore kept here and compared at the end.
    const profile = (await call(server, 'GET', '/customer/info', { token })).body;
    // Ten fields with 14 texts each make 140 requests, and each must be refused for its own field
    // and no other.
    for (const field of fields) {
      for (const [name, text] of BAD_TEXTS) {
        const answer = await field.send(text);
        assert.equal(answer.status, 422, `${field.name}, ${name}: ${answer.text}`);
        assert.deepEqual(fieldCodes(answer), [field.code], `${field.name}, ${name}`);
        assert.match(fieldMessages(answer)[0], /[\u0600-\u06ff]/, `${field.name}, ${name}`);
      }
    }
    assert.deepEqual(await stored(), before);
    const unchanged = (await call(server, 'GET', '/customer/info', { token })).body;
    assert.deepEqual([unchanged.f_name, unchanged.l_name], [profile.f_name, profile.l_name]);
  });

  it('says in English what is wrong when asked in English', async () => {
    const invisible = await call(server, 'POST', '/customer/address/add', {
      token,
      body: newAddress({ contact_person_name: '\u200f\u200b' }),
      headers: EN,
    });
    // Both of these characters are invisible, so the complaint is about having nothing to see. The
    // address below has visible letters and is refused for the override inside it, with a
    // different message.
    assert.deepEqual(fieldMessages(invisible), ['The contact person name must hold at least one visible character.']);
    const override = await call(server, 'POST', '/customer/address/add', {
      token,
      body: newAddress({ address: 'Street\u202e9' }),
      headers: EN,
    });
    assert.deepEqual(fieldMessages(override), ['The address may not hold control characters or direction overrides.']);
  });

  it('takes names in any script, with joiners and marks inside visible text', async () => {
    // The list includes a zero-width non-joiner between Arabic letters and a tab between Latin
    // ones. A joiner is thus refused only when nothing visible stands with it, and a tab does not
    // count as a forbidden control character.
    for (const text of GOOD_TEXTS) {
      for (const field of fields) {
        // The status is not asserted. fieldCodes gives an empty list for a successful answer, so
        // success and a refusal over another field both pass.
        const answer = await field.send(text);
        // The sign-up's phone is taken after the first success; any refusal left must not be the name's.
        assert.ok(!fieldCodes(answer).includes(field.code), `${field.name}, ${JSON.stringify(text)}: ${answer.text}`);
      }
    }
  });
});
