/*
 * Checks the public menu, product, picture and zone endpoints of a running server against the
 * exact record shapes the app reads. One server serves the whole suite, and the full product list
 * is fetched once before the tests into a shared variable that several of them use as their
 * baseline. Product records go through assertProductShape, which compares the keys with
 * PRODUCT_KEYS and hands each value to assertKind. The search test works out the ids it expects
 * from the names in that list, so it depends on the seeded products only for having at least one
 * match per search text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, type Running, startServer } from './helpers';

// The product keys the app reads, in its order, with the kind of each.
const PRODUCT_KEYS: [string, 'int' | 'text' | 'any' | 'bool' | 'list' | 'unit' | 'date'][] = [
  ['id', 'int'],
  ['name', 'text'],
  ['description', 'text'],
  ['code', 'text'],
  ['image', 'any'],
  ['category_id', 'int'],
  ['sub_category_id', 'int'],
  ['category_ids', 'list'],
  ['unit_id', 'int'],
  ['variations', 'list'],
  ['add_ons', 'list'],
  ['attributes', 'any'],
  ['choice_options', 'any'],
  ['price', 'int'],
  ['cost', 'any'],
  ['whole_sale_qty', 'int'],
  ['whole_sale_price', 'int'],
  ['sub_unit_id', 'int'],
  ['tax', 'int'],
  ['tax_type', 'text'],
  ['discount', 'int'],
  ['discount_type', 'text'],
  ['available_time_starts', 'any'],
  ['available_time_ends', 'any'],
  ['veg', 'int'],
  ['status', 'int'],
  ['is_inventory', 'int'],
  ['is_pos', 'int'],
  ['grouped_product', 'int'],
  ['restaurant_id', 'int'],
  ['created_at', 'any'],
  ['updated_at', 'date'],
  ['order_count', 'int'],
  ['avg_rating', 'int'],
  ['rating_count', 'int'],
  ['recommended', 'int'],
  ['slug', 'any'],
  ['barcode', 'any'],
  ['maximum_cart_quantity', 'any'],
  ['tags', 'list'],
  ['restaurant_name', 'text'],
  ['restaurant_status', 'int'],
  ['restaurant_discount', 'int'],
  ['restaurant_opening_time', 'text'],
  ['restaurant_closing_time', 'text'],
  ['schedule_order', 'bool'],
  ['min_delivery_time', 'int'],
  ['max_delivery_time', 'int'],
  ['free_delivery', 'int'],
  ['cuisines', 'list'],
  ['partial_unit', 'unit'],
  ['whole_sale_unit', 'unit'],
  ['translations', 'list'],
];

/**
 * Checks one value against a kind from PRODUCT_KEYS. A kind without a case, such as 'any', passes
 * whatever the value is; that the key exists at all is checked by the caller's comparison of key
 * lists.
 */
function assertKind(value: unknown, kind: string, where: string): void {
  // Null is accepted for each kind, so the kinds say what a value must be when there is one, not
  // that there must be one.
  if (value === null) return;
  switch (kind) {
    case 'int':
      // JSON has one number type, so 4.0 arrives as 4 and passes while 4.5 fails.
      assert.ok(Number.isSafeInteger(value), `${where} should be an integer, is ${JSON.stringify(value)}`);
      break;
    case 'text':
      assert.equal(typeof value, 'string', where);
      break;
    case 'bool':
      assert.equal(typeof value, 'boolean', where);
      break;
    case 'list':
      assert.ok(Array.isArray(value), where);
      break;
    case 'date':
      assert.equal(typeof value, 'string', where);
      // Date.parse gives NaN for text it can't read, so being a string is not enough.
      assert.ok(!Number.isNaN(Date.parse(value as string)), where);
      break;
    case 'unit':
      assert.equal(typeof value, 'object', where);
      break;
  }
}

/** Every key, its order and its kind, as the app's product reader takes them. */
function assertProductShape(product: Record<string, unknown>): void {
  // Object.keys gives the keys in the order in which they stood in the JSON, so a key that is
  // missing, added or merely moved fails here. A change to the product record therefore needs the
  // same change in PRODUCT_KEYS.
  assert.deepEqual(
    Object.keys(product),
    PRODUCT_KEYS.map(([key]) => key),
  );
  for (const [key, kind] of PRODUCT_KEYS) assertKind(product[key], kind, `product ${product.id} ${key}`);
  // The ids in this list are texts, while category_id and sub_category_id of the same product are
  // integers.
  for (const entry of product.category_ids as { id: unknown; position: unknown }[]) {
    assert.equal(typeof entry.id, 'string');
    assert.ok(Number.isInteger(entry.position));
  }
  for (const unitKey of ['partial_unit', 'whole_sale_unit']) {
    // assertKind lets a null unit through, but Object.keys throws on null, so both units are in
    // fact required.
    const unit = product[unitKey] as Record<string, unknown>;
    assert.deepEqual(Object.keys(unit), [
      'id',
      'key',
      'name',
      'value',
      'active',
      'vendor_id',
      'created_at',
      'updated_at',
      'parent_id',
      'code',
    ]);
    assert.ok(Number.isInteger(unit.id) && typeof unit.name === 'string' && typeof unit.value === 'string');
  }
  for (const tag of product.tags as Record<string, unknown>[]) {
    assert.ok(Number.isInteger(tag.id) && typeof tag.tag === 'string');
    assert.equal(typeof tag.created_at, 'string');
  }
  for (const cuisine of product.cuisines as Record<string, unknown>[]) {
    assert.ok(Number.isInteger(cuisine.id) && typeof cuisine.name === 'string' && typeof cuisine.image === 'string');
  }
}

describe('menu', () => {
  let server: Running;
  // The full menu in Arabic, the default language, in the server's order. The tests share it, so
  // none may change or sort it.
  let all: Record<string, any>[];
  before(async () => {
    server = await startServer();
    // Category 0 with an empty search key stands for the whole menu.
    all = (await call(server, 'GET', '/categories/products/0/all?key=&category_id&restaurant_id=1')).body;
  });
  after(() => server.close());

  it('lists the top categories of vendor 3 with sub-categories under each', async () => {
    const answer = await call(server, 'GET', '/categories?vendor_id=3');
    assert.equal(answer.status, 200);
    const top = answer.body as Record<string, unknown>[];
    assert.ok(top.length >= 6);
    for (const category of top) {
      assert.ok(Number.isInteger(category.id));
      assert.equal(typeof category.name, 'string');
      assert.match(category.image as string, /^http:\/\/127\.0\.0\.1:\d+\/images\/categories\/\d+\.svg$/);
      const subs = await call(server, 'GET', `/categories/childes/${category.id}`);
      assert.equal(subs.status, 200);
      // Without this the loop below would pass on an empty list and prove nothing about parent_id.
      assert.ok(subs.body.length >= 1, `category ${category.id} has sub-categories`);
      for (const sub of subs.body) assert.equal(sub.parent_id, category.id);
    }
    // A vendor without categories gets an empty list, while an unknown category id is answered
    // with 404.
    assert.deepEqual((await call(server, 'GET', '/categories?vendor_id=99')).body, []);
  });

  it('answers an unknown or malformed category id with 404', async () => {
    for (const path of [
      '/categories/childes/999',
      '/categories/childes/abc',
      '/categories/products/999/all?key&category_id=999&restaurant_id=1',
    ]) {
      const answer = await call(server, 'GET', path);
      assert.equal(answer.status, 404, path);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('holds 40+ products, each a complete product record with whole-pound prices', () => {
    assert.ok(all.length >= 40);
    for (const product of all) {
      assertProductShape(product);
      // The wholesale price is for the larger unit, such as a carton, and not a reduced price per
      // piece, so it has to be above the price of the single unit.
      assert.ok(product.price > 0 && product.whole_sale_price > product.price);
    }
    assert.ok(
      all.some((p) => p.avg_rating === 0),
      'some products are not rated yet',
    );
    assert.ok(all.some((p) => p.whole_sale_unit.name === 'كرتونة'));
  });

  it('lists a top category with the products of its sub-categories', async () => {
    const answer = await call(server, 'GET', '/categories/products/1/all?key&category_id=1&restaurant_id=1');
    assert.equal(answer.status, 200);
    assert.ok(answer.body.length > 0);
    for (const product of answer.body) assert.equal(product.category_id, 1);
    // At least two different sub-categories must turn up, which shows that a top category gathers
    // products from several of them.
    const subIds = new Set(answer.body.map((p: { sub_category_id: number }) => p.sub_category_id));
    assert.ok(subIds.size >= 2);
    // Category 7 is a sub-category: the same endpoint then selects by sub_category_id instead of
    // category_id.
    const sub = await call(server, 'GET', '/categories/products/7/all?key&category_id=7&restaurant_id=1');
    assert.ok(sub.body.length > 0 && sub.body.every((p: { sub_category_id: number }) => p.sub_category_id === 7));
  });

  it('searches names in both languages, ignoring case and common Arabic spelling variants', async () => {
    // Each search text is paired with a test on the stored names that says which products should
    // be found. 'جبنه' has to find 'جبنة' and 'ارز' has to find 'أرز': foldForSearch turns both
    // spellings of the first into 'جبنه' and both of the second into 'ارز'.
    const cases: [string, (name: { ar: string; en: string }) => boolean][] = [
      ['cheese', (n) => n.en.toLowerCase().includes('cheese')],
      ['CHEESE', (n) => n.en.toLowerCase().includes('cheese')],
      ['جبنة', (n) => n.ar.includes('جبنة')],
      ['جبنه', (n) => n.ar.includes('جبنة')],
      ['ارز', (n) => n.ar.includes('أرز')],
    ];
    const english = (
      await call(server, 'GET', '/categories/products/0/all?key=&category_id&restaurant_id=1', {
        headers: { 'x-localization': 'en' },
      })
    ).body;
    // The Arabic and English names are paired by position, which holds only because the menu comes
    // in the same order in both languages.
    const names = new Map<number, { ar: string; en: string }>(
      all.map((p, i) => [p.id as number, { ar: p.name as string, en: english[i].name as string }]),
    );
    for (const [key, matches] of cases) {
      const answer = await call(
        server,
        'GET',
        `/categories/products/0/all?key=${encodeURIComponent(key)}&category_id&restaurant_id=1`,
      );
      assert.equal(answer.status, 200);
      // A Map keeps its insertion order, so the expected ids are in menu order and the comparison
      // below also requires search results in that order.
      const expected = [...names].filter(([, name]) => matches(name)).map(([id]) => id);
      // Guards against a search text that matches nothing, for which two empty lists would agree.
      assert.ok(expected.length > 0, key);
      assert.deepEqual(
        answer.body.map((p: { id: number }) => p.id),
        expected,
        key,
      );
    }
    const none = await call(server, 'GET', '/categories/products/0/all?key=zzzz&category_id&restaurant_id=1');
    assert.deepEqual(none.body, []);
  });

  it('treats search text as text, not as SQL or a pattern', async () => {
    // In an SQL LIKE pattern % and _ are wildcards and would match every name, and a quote could
    // end a string early. Taken literally, none of these texts occurs in a name, so the right
    // answer is 200 with an empty list.
    for (const key of ["' OR 1=1 --", '%', '_', '"']) {
      const answer = await call(
        server,
        'GET',
        `/categories/products/0/all?key=${encodeURIComponent(key)}&category_id&restaurant_id=1`,
      );
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, [], key);
    }
  });

  it('answers the menu in Arabic by default and in English on request', async () => {
    const arabic = await call(server, 'GET', '/products/details/1');
    const english = await call(server, 'GET', '/products/details/1', { headers: { 'x-localization': 'en' } });
    // One character from the Arabic block is enough here, while the English name must be printable
    // ASCII from end to end, so an Arabic word left in it would fail.
    assert.match(arabic.body.name, /[\u0600-\u06FF]/);
    assert.match(arabic.body.description, /[\u0600-\u06FF]/);
    assert.match(english.body.name, /^[\x20-\x7E]+$/);
    assert.equal(arabic.body.price, english.body.price);
    const categories = await call(server, 'GET', '/categories?vendor_id=3', { headers: { 'x-localization': 'en' } });
    // Also fixes the order of the categories, since it looks at the first one only.
    assert.equal(categories.body[0].name, 'Groceries');
  });

  it('gives one product by id, and 404 for an unknown one', async () => {
    const answer = await call(server, 'GET', '/products/details/5');
    assert.equal(answer.status, 200);
    assertProductShape(answer.body);
    assert.equal(answer.body.id, 5);
    // 0 means the whole menu in the category path but is no product here, and '1.5' must not be
    // cut down to product 1.
    for (const id of ['9999', '0', 'x', '1.5']) {
      assert.equal((await call(server, 'GET', `/products/details/${id}`)).status, 404, id);
    }
  });

  it('serves a picture of its own for every product, addressed on the listening address', async () => {
    // The request goes to localhost, yet the picture address must start with server.origin, so it
    // is built from the listening address and not from the host the client named.
    const viaLocalhost = await fetch(`${server.api.replace('127.0.0.1', 'localhost')}/products/details/3`);
    const product = (await viaLocalhost.json()) as { image: string };
    assert.equal(product.image, `${server.origin}/images/products/3.svg`);
    const images = new Set<string>();
    // A sample of twelve keeps the test short. The pictures' texts go into a set, so two equal
    // pictures would leave it with fewer than twelve entries.
    for (const p of all.slice(0, 12)) {
      const picture = await fetch(p.image);
      assert.equal(picture.status, 200);
      assert.match(picture.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      const svg = await picture.text();
      assert.match(svg, /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      images.add(svg);
    }
    assert.equal(images.size, 12, 'each product has its own picture');
    assert.equal((await call(server, 'GET', '/images/products/999.svg')).status, 404);
    // The slash is written as %2F so that the address is not shortened on the way: a plain ../
    // would be resolved by the client before the request is sent.
    assert.equal((await call(server, 'GET', '/images/products/..%2Fserver.ts')).status, 404);
  });

  it('does not echo a forged Host header into picture addresses', async () => {
    const { request } = await import('node:http');
    const url = new URL(`${server.api}/products/details/1`);
    // Uses node:http because it sends the host header as given while still connecting to the real
    // address. The promise settles when the answer ends or the connection fails, so an error fails
    // the test instead of leaving it waiting.
    const body = await new Promise<string>((resolve, reject) => {
      const req = request(
        { host: url.hostname, port: url.port, path: url.pathname, headers: { host: 'evil.example/<script>' } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end();
    });
    const product = JSON.parse(body) as { image: string };
    assert.match(product.image, /^http:\/\/127\.0\.0\.1:\d+\/images\/products\/1\.svg$/);
  });

  it('lists the delivery zones with polygon boundaries of real numbers', async () => {
    const answer = await call(server, 'GET', '/zone/list');
    assert.equal(answer.status, 200);
    assert.ok(answer.body.length >= 3);
    const zoneKeys = [
      'id',
      'name',
      'coordinates',
      'status',
      'created_at',
      'updated_at',
      'restaurant_wise_topic',
      'customer_wise_topic',
      'deliveryman_wise_topic',
      'minimum_shipping_charge',
      'per_km_shipping_charge',
      'maximum_shipping_charge',
      'max_cod_order_amount',
      'increased_delivery_fee',
      'increased_delivery_fee_status',
      'increase_delivery_charge_message',
      'vendor_id',
      'translations',
    ];
    for (const zone of answer.body) {
      assert.deepEqual(Object.keys(zone), zoneKeys);
      assert.ok(Number.isInteger(zone.id) && typeof zone.name === 'string');
      assert.equal(zone.coordinates.type, 'Polygon');
      // The first ring is the zone's outline. It has to be closed, its last point repeating the
      // first, so even a triangle needs four points.
      const ring = zone.coordinates.coordinates[0] as number[][];
      assert.ok(ring.length >= 4);
      assert.deepEqual(ring[0], ring[ring.length - 1]);
    }
    // Written with a fraction, so the app reads them as real numbers.
    const points = answer.text.match(/\[(-?\d+(\.\d+)?),(-?\d+(\.\d+)?)\]/g) ?? [];
    // Makes sure the pattern found the points; with no matches the loop below would check nothing.
    assert.ok(points.length > 10);
    // Looks at the raw text because parsing would turn 31.0 into 31 and hide the difference. The
    // pattern above also collects whole numbers, so a point such as [31,30.5] is found there and
    // fails here.
    for (const point of points) assert.match(point, /^\[-?\d+\.\d+,-?\d+\.\d+\]$/);
  });
});
