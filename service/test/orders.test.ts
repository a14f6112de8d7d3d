/*
 * Tests placing, reading and listing orders over HTTP, once for signed-in customers and once for
 * guests. Each group has one server that its tests share, so orders pile up from test to test, and
 * checks on counts either compare before and after or use a new customer. Order bodies come from
 * small builders that produce a valid order, and a test then spoils one thing in it. The key lists
 * below pin the shape of the answers down to the order of their fields.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, fieldCodes, login, type Running, signUp, startServer } from './helpers';

/**
 * Compared with deepEqual against Object.keys, so a missing, added or moved field fails the test.
 * Odd spellings such as adjusment are part of the expected answer.
 */
const ORDER_KEYS = [
  'id',
  'order_code',
  'user_id',
  'admin_id',
  'table_id',
  'waiter_id',
  'order_amount',
  'coupon_discount_amount',
  'coupon_discount_title',
  'payment_status',
  'order_status',
  'total_tax_amount',
  'payment_method',
  'transaction_reference',
  'delivery_address_id',
  'delivery_man_id',
  'coupon_code',
  'order_note',
  'order_type',
  'checked',
  'restaurant_id',
  'created_at',
  'updated_at',
  'delivery_charge',
  'schedule_at',
  'callback',
  'otp',
  'pending',
  'accepted',
  'confirmed',
  'processing',
  'handover',
  'picked_up',
  'delivered',
  'canceled',
  'refund_requested',
  'refunded',
  'delivery_address',
  'scheduled',
  'restaurant_discount_amount',
  'original_delivery_charge',
  'failed',
  'adjusment',
  'edited',
  'zone_id',
  'dm_tips',
  'processing_time',
  'free_delivery_by',
  'refund_request_canceled',
  'cancellation_reason',
  'canceled_by',
  'tax_status',
  'coupon_created_by',
  'vehicle_id',
  'discount_on_product_by',
  'distance',
  'subscription_id',
  'cancellation_note',
  'tax_percentage',
  'delivery_instruction',
  'unavailable_item_note',
  'cutlery',
  'additional_charge',
  'partially_paid_amount',
  'order_proof',
  'is_guest',
  'active',
  'cash_collected',
  'details',
  'offline_payments',
  'subscription',
  'address',
  'restaurant',
];
/**
 * Each of these may be null; otherwise it has to be a whole number, so 40.5 or "40" would fail.
 */
const ORDER_INTS = [
  'id',
  'user_id',
  'order_amount',
  'coupon_discount_amount',
  'total_tax_amount',
  'delivery_address_id',
  'checked',
  'restaurant_id',
  'delivery_charge',
  'scheduled',
  'restaurant_discount_amount',
  'original_delivery_charge',
  'edited',
  'dm_tips',
  'distance',
  'additional_charge',
  'partially_paid_amount',
  'active',
  'cash_collected',
];
/**
 * Each of these may be null; otherwise it has to be text.
 */
const ORDER_TEXTS = [
  'order_code',
  'coupon_discount_title',
  'payment_status',
  'order_status',
  'payment_method',
  'order_type',
  'adjusment',
  'tax_status',
  'discount_on_product_by',
];
const DETAIL_KEYS = [
  'id',
  'food_id',
  'order_id',
  'price',
  'food_details',
  'variation',
  'add_ons',
  'notes',
  'discount_on_food',
  'discount_type',
  'quantity',
  'variant',
  'created_at',
  'updated_at',
  'item_campaign_id',
  'total_add_on_price',
  'zone_id',
];
/**
 * These must be real booleans: 0, 1 and null all fail.
 */
const RESTAURANT_BOOLS = [
  'schedule_order',
  'free_delivery',
  'delivery',
  'take_away',
  'food_section',
  'reviews_section',
  'active',
  'pos_system',
  'order_subscription_active',
  'cutlery',
  'customer_date_order_sratus',
  'instant_order',
  'gst_status',
  'free_delivery_distance_status',
];
/**
 * Coordinates and the delivery fee are texts here, not numbers.
 */
const RESTAURANT_TEXTS = ['name', 'phone', 'email', 'logo', 'latitude', 'longitude', 'address', 'delivery_fee'];

const isNullOr = (value: unknown, test: (v: unknown) => boolean) => value === null || test(value);

interface Line {
  food_id: number;
  restaurant_id: number;
  quantity: number;
  notes: string;
  price: number;
  unit_id: null;
}
/**
 * The price is the caller's to give, as the app sends it with the cart, so a test can also send a
 * wrong one.
 */
const line = (foodId: number, price: number, quantity: number): Line => ({
  food_id: foodId,
  restaurant_id: 1,
  quantity,
  notes: 'notes',
  price,
  unit_id: null,
});

describe('orders', () => {
  let server: Running;
  let token: string;
  let addressId: number;
  // Products by id as the server lists them, so the prices in this group follow the catalogue.
  let menu: Map<number, { price: number; whole_sale_price: number }>;

  // The order of steps counts: the address needs the token, and its id can be read only once it
  // has been added.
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
        longitude: '31.3251',
        latitude: '30.0904',
        zone_id: 2,
      },
    });
    // A customer who has just signed up has only this address, so the first entry is the right
    // one.
    addressId = (await call(server, 'GET', '/customer/address/list', { token })).body.addresses[0].id;
    // The answer must include products 1, 15 and 23, which the tests look up by id.
    const products = (await call(server, 'GET', '/categories/products/0/all?key=&category_id&restaurant_id=1')).body;
    menu = new Map(products.map((p: { id: number; price: number; whole_sale_price: number }) => [p.id, p]));
  });
  after(() => server.close());

  // A product missing from the menu throws here, so no order goes out with an undefined price.
  const price = (id: number) => menu.get(id)!.price;
  const wholesale = (id: number) => menu.get(id)!.whole_sale_price;

  // Builds a valid order whose amount matches its lines: 2 × 50 + 30 gives 130, sent as 170 for
  // delivery and as 130 for take-away. The amount follows the prices in the lines, even wrong
  // ones. Overrides are spread last, so an order_amount given there replaces the computed one.
  // Needs the hook above to have set addressId.
  function signedInOrder(lines: Line[], overrides: Record<string, unknown> = {}) {
    const subtotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    // Read ahead of the spread below because the fee of 40 depends on it.
    const type = (overrides.order_type as string) ?? 'delivery';
    return {
      order_type: type,
      payment_method: 'cash_on_delivery',
      order_amount: subtotal + (type === 'delivery' ? 40 : 0),
      distance: 30,
      address_id: addressId,
      guest_id: null,
      cart: lines,
      address: null,
      ...overrides,
    };
  }

  it('places an order, sent with the amount as a real number, and answers its id and total', async () => {
    const lines = [line(1, price(1), 2), line(23, price(23), 1)];
    const expected = price(1) * 2 + price(23) + 40;
    // The app writes the amount with a fraction (190.0); JSON.stringify cannot, so the body is written by hand.
    const raw = JSON.stringify(signedInOrder(lines)).replace(/"order_amount":\d+/, `"order_amount":${expected}.0`);
    // Guards the rewrite: a replace() that matched nothing would return the text unchanged, and
    // the fraction would never be sent.
    assert.match(raw, /"order_amount":\d+\.0,/);
    const answer = await call(server, 'POST', '/customer/order/place', { token, rawBody: raw });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(Object.keys(answer.body), ['message', 'order_id', 'total_ammount']);
    assert.ok(Number.isInteger(answer.body.order_id));
    assert.equal(answer.body.total_ammount, expected);
    // Looks at the raw text because JSON.parse reads 190.0 and 190 as the same number. The digits
    // must be followed directly by a comma or a closing brace.
    assert.match(answer.text, new RegExp(`"total_ammount":${expected}[,}]`));

    const details = await call(server, 'GET', `/customer/order/details?order_id=${answer.body.order_id}`, { token });
    assert.equal(details.status, 200);
    const order = details.body.order;
    assert.deepEqual(Object.keys(order), ORDER_KEYS);
    for (const key of ORDER_INTS) assert.ok(isNullOr(order[key], Number.isSafeInteger), key);
    for (const key of ORDER_TEXTS)
      assert.ok(
        isNullOr(order[key], (v) => typeof v === 'string'),
        key,
      );
    for (const key of ['cutlery', 'is_guest']) assert.equal(typeof order[key], 'boolean', key);
    assert.equal(order.order_amount, expected);
    assert.equal(order.delivery_charge, 40);
    assert.equal(order.order_type, 'delivery');
    assert.equal(order.payment_method, 'cash_on_delivery');
    assert.equal(order.order_status, 'processing');
    assert.equal(order.is_guest, false);
    // Date.parse gives NaN for a text it cannot read, so this asks for a readable time without
    // fixing its value.
    assert.ok(!Number.isNaN(Date.parse(order.created_at)));

    assert.equal(order.details.length, 2);
    for (const detail of order.details) {
      assert.deepEqual(Object.keys(detail), DETAIL_KEYS);
      // Only the number of fields is pinned here, so a change to the product's shape means
      // changing this figure too.
      assert.equal(Object.keys(detail.food_details).length, 45);
      assert.equal(typeof detail.food_details.name, 'string');
      // Category ids inside a product are texts, although the product's own id is a number.
      for (const entry of detail.food_details.category_ids) assert.equal(typeof entry.id, 'string');
    }
    // The lines come back in the order of the cart, each with the price it was ordered at.
    assert.deepEqual(
      order.details.map((d: { food_id: number; quantity: number; price: number }) => [d.food_id, d.quantity, d.price]),
      [
        [1, 2, price(1)],
        [23, 1, price(23)],
      ],
    );

    assert.equal(order.address.id, addressId);
    assert.equal(Object.keys(order.address).length, 17);
    // Floor, road and house come back as the texts they were sent as, not as numbers.
    assert.deepEqual([order.address.floor, order.address.road, order.address.house], ['2', '5', '8']);
    assert.equal(typeof order.address.latitude, 'string');

    assert.equal(Object.keys(order.restaurant).length, 65);
    assert.equal(order.restaurant.id, 1);
    assert.equal(order.restaurant.vendor_id, 3);
    for (const key of RESTAURANT_BOOLS) assert.equal(typeof order.restaurant[key], 'boolean', key);
    for (const key of RESTAURANT_TEXTS) assert.equal(typeof order.restaurant[key], 'string', key);
    assert.equal(order.restaurant.cuisine[0].pivot.restaurant_id, 1);
  });

  it('takes wholesale prices and a take-away order without the delivery fee', async () => {
    // One line of three at the wholesale price and one at the normal price show that both can
    // stand in the same cart.
    const lines = [line(15, wholesale(15), 3), line(1, price(1), 1)];
    const body = signedInOrder(lines, { order_type: 'take_away' });
    // Checks the builder first: a take-away amount must not contain the 40.
    assert.equal(body.order_amount, wholesale(15) * 3 + price(1));
    const answer = await call(server, 'POST', '/customer/order/place', { token, body });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.total_ammount, body.order_amount);
  });

  it('refuses tampered prices, wrong amounts and unknown products, storing nothing', async () => {
    // Earlier tests have already stored orders for this customer, so the count is compared with
    // itself and not with a fixed number.
    const before = (await call(server, 'GET', '/customer/order/list?limit=20&offset=0', { token })).body.total_size;
    // Each case has a name, a body and the exact list of field codes. The tampered price goes with
    // an amount computed from that same price, so cart.0.price is the only code expected. The
    // amount cases keep a valid cart and change order_amount alone.
    const cases: [string, Record<string, unknown>, string[]][] = [
      ['tampered price', signedInOrder([line(1, price(1) - 10, 1)]), ['cart.0.price']],
      ['amount without the fee', { ...signedInOrder([line(1, price(1), 1)]), order_amount: price(1) }, ['order_amount']],
      ['amount with a fraction', { ...signedInOrder([line(1, price(1), 1)]), order_amount: price(1) + 40.5 }, ['order_amount']],
      ['amount as text', { ...signedInOrder([line(1, price(1), 1)]), order_amount: String(price(1) + 40) }, ['order_amount']],
      ['unknown product', signedInOrder([line(9999, 10, 1)]), ['cart.0.food_id']],
      ['other restaurant', signedInOrder([{ ...line(1, price(1), 1), restaurant_id: 2 }]), ['cart.0.restaurant_id']],
      ['zero quantity', signedInOrder([line(1, price(1), 0)]), ['cart.0.quantity']],
      ['empty cart', signedInOrder([]), ['cart']],
      ['unknown order type', signedInOrder([line(1, price(1), 1)], { order_type: 'drone' }), ['order_type']],
      ['card payment', signedInOrder([line(1, price(1), 1)], { payment_method: 'card' }), ['payment_method']],
      ['no address for delivery', signedInOrder([line(1, price(1), 1)], { address_id: null }), ['address_id']],
    ];
    for (const [name, body, codes] of cases) {
      const answer = await call(server, 'POST', '/customer/order/place', { token, body });
      assert.equal(answer.status, 422, `${name}: ${answer.text}`);
      // deepEqual also fails on an extra code, so one mistake must not set off complaints about
      // other fields.
      assert.deepEqual(fieldCodes(answer), codes, name);
      assert.equal(typeof answer.body.error.message, 'string');
    }
    const afterCount = (await call(server, 'GET', '/customer/order/list?limit=20&offset=0', { token })).body.total_size;
    assert.equal(afterCount, before);
  });

  it("refuses another customer's address, and hides orders from other customers", async () => {
    const other = (await signUp(server)).token;
    const viaTheirAddress = await call(server, 'POST', '/customer/order/place', {
      token: other,
      body: signedInOrder([line(1, price(1), 1)]),
    });
    // The address exists but belongs to the first customer; the answer is the same 404 as for
    // something that does not exist.
    assert.equal(viaTheirAddress.status, 404);
    assert.equal(typeof viaTheirAddress.body.message, 'string');

    // A real order of the first customer, so the 404 below is about who is asking and not about a
    // wrong id.
    const mine = await call(server, 'POST', '/customer/order/place', { token, body: signedInOrder([line(1, price(1), 1)]) });
    const peek = await call(server, 'GET', `/customer/order/details?order_id=${mine.body.order_id}`, { token: other });
    assert.equal(peek.status, 404);
    assert.equal(peek.body.order, undefined);
    const theirList = await call(server, 'GET', '/customer/order/list?limit=20&offset=0', { token: other });
    // Also shows that the attempt with the foreign address stored nothing under the second
    // customer.
    assert.equal(theirList.body.total_size, 0);
    assert.deepEqual(theirList.body.orders, []);
  });

  it('pages the order list newest first, with limit and offset as texts', async () => {
    // A new customer starts with no orders, so the total can be checked as exactly 3.
    const { token: fresh } = await signUp(server);
    await call(server, 'POST', '/customer/address/add', {
      token: fresh,
      body: { contact_person_name: 'A', contact_person_number: '01012345670', address_type: 'Home', address: 'X', zone_id: 1 },
    });
    const freshAddress = (await call(server, 'GET', '/customer/address/list', { token: fresh })).body.addresses[0].id;
    const ids: number[] = [];
    // Each order is awaited before the next is sent, so ids holds them in the order they were
    // placed.
    for (let i = 1; i <= 3; i++) {
      const body = signedInOrder([line(1, price(1), i)], { address_id: freshAddress });
      ids.push((await call(server, 'POST', '/customer/order/place', { token: fresh, body })).body.order_id);
    }
    const page = await call(server, 'GET', '/customer/order/list?limit=2&offset=0', { token: fresh });
    assert.equal(page.status, 200);
    assert.deepEqual(Object.keys(page.body), ['total_size', 'limit', 'offset', 'orders']);
    assert.equal(page.body.total_size, 3);
    // limit and offset come back as texts while total_size is a number.
    assert.equal(page.body.limit, '2');
    assert.equal(page.body.offset, '0');
    assert.deepEqual(
      page.body.orders.map((o: { id: number }) => o.id),
      [ids[2], ids[1]],
    );
    // offset counts orders, not pages: skipping 2 of the 3 leaves the oldest, ids[0].
    const next = await call(server, 'GET', '/customer/order/list?limit=2&offset=2', { token: fresh });
    assert.deepEqual(
      next.body.orders.map((o: { id: number }) => o.id),
      [ids[0]],
    );
    assert.equal(next.body.orders[0].details[0].food_details.id, 1);
    // Text, a negative offset, a limit of zero and a fraction are each refused, not replaced by a
    // default.
    for (const query of ['limit=abc&offset=0', 'limit=20&offset=-1', 'limit=0&offset=0', 'limit=1.5&offset=0']) {
      assert.equal((await call(server, 'GET', `/customer/order/list?${query}`, { token: fresh })).status, 422, query);
    }
  });

  it('answers 422 for a missing order id and 404 for an unknown one', async () => {
    // A missing id and a text that is no number give 422. The id 1 is well formed but not an order
    // this customer can see, which gives 404.
    assert.equal((await call(server, 'GET', '/customer/order/details', { token })).status, 422);
    assert.equal((await call(server, 'GET', '/customer/order/details?order_id=abc', { token })).status, 422);
    assert.equal((await call(server, 'GET', '/customer/order/details?order_id=1', { token })).status, 404);
  });

  it('shows the demo customer two earlier orders', async () => {
    // These two orders come with a fresh database. With the newest first, the confirmed one is the
    // later of the two.
    const demo = await login(server);
    const answer = await call(server, 'GET', '/customer/order/list?limit=20&offset=0', { token: demo });
    assert.equal(answer.body.total_size, 2);
    assert.deepEqual(
      answer.body.orders.map((o: { order_status: string }) => o.order_status),
      ['confirmed', 'delivered'],
    );
  });
});

// Has a server of its own and signs nobody up: a guest id takes the place of the token.
describe('guest orders', () => {
  let server: Running;
  let guestId: number;
  before(async () => {
    server = await startServer();
    // guestOrder() reads this id when it is called, so it may be called only inside the tests,
    // after this hook has run.
    guestId = (await call(server, 'POST', '/auth/guest/request', { body: { fcm_token: 'abcde' } })).body.guest_id;
  });
  after(() => server.close());

  // As the guest checkout sends it: floor and apartment as numbers, the first name with a trailing blank.
  const guestOrder = (overrides: Record<string, unknown> = {}, address: Record<string, unknown> = {}) => ({
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    order_amount: 95 + 5 * 4 + 40,
    distance: 30,
    address_id: null,
    guest_id: guestId,
    cart: [line(6, 95, 1), line(16, 5, 4)],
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
    ...overrides,
  });

  it('places a guest order without a token', async () => {
    // The prices of products 6 and 16 are written into the builder, not read from the menu, so a
    // price change in the catalogue has to be followed there.
    const body = guestOrder();
    const answer = await call(server, 'POST', '/customer/order/place', { body });
    assert.equal(answer.status, 200, answer.text);
    // 95 × 1 + 5 × 4 + 40 for delivery = 155.
    assert.equal(answer.body.total_ammount, 155);
    assert.ok(Number.isInteger(answer.body.order_id));
  });

  it('refuses a guest order with an unknown zone, an unknown guest or a broken address', async () => {
    // The builder's second argument changes single address fields and leaves the rest valid, while
    // address: null drops the whole block. The expected codes differ accordingly: address.zone_id
    // for a field, address for the block.
    const cases: [string, Record<string, unknown>, string[]][] = [
      ['unknown zone', guestOrder({}, { zone_id: 99 }), ['address.zone_id']],
      ['no zone', guestOrder({}, { zone_id: null }), ['address.zone_id']],
      ['floor as text', guestOrder({}, { floor: 'second' }), ['address.floor']],
      ['no address', { ...guestOrder(), address: null }, ['address']],
      ['unknown guest', guestOrder({ guest_id: 987654 }), ['guest_id']],
    ];
    for (const [name, body, codes] of cases) {
      const answer = await call(server, 'POST', '/customer/order/place', { body });
      assert.equal(answer.status, 422, `${name}: ${answer.text}`);
      assert.deepEqual(fieldCodes(answer), codes, name);
    }
  });

  it('needs a token or a guest id', async () => {
    // With neither a token nor a guest id there is nobody to place the order for, so 401 is
    // expected although the rest of the body is valid.
    const answer = await call(server, 'POST', '/customer/order/place', { body: { ...guestOrder(), guest_id: null } });
    assert.equal(answer.status, 401);
    // The exact body is pinned here, including the wording of the message.
    assert.deepEqual(answer.body, { message: 'Unauthenticated.' });
  });
});
