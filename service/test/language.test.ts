/*
 * Checks that messages and catalogue texts come back in the language named by the x-localization
 * header, with Arabic when the header is absent or names another language. The first group asks a
 * running server and compares its answers with the seed data and the message table, which makes
 * the order of the seed lists part of what is tested. It also switches language between requests
 * for the same thing, to catch an answer kept for one language and given out in the other. The
 * second group needs no server and checks the message table and the function that fills it in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CATEGORIES, PRODUCTS, UNITS, ZONES } from '../seed/catalogue';
import { type Bilingual, say } from '../src/http/language';
import { MESSAGES } from '../src/http/messages';
import { type Answer, call, DEMO, login, type Running, startServer } from './helpers';

/**
 * Matches as soon as one character of the Arabic block is present, so doesNotMatch means that the
 * text holds none.
 */
const ARABIC = /[\u0600-\u06ff]/;

type Lang = 'ar' | 'en';

/** What the header says, and the language the answer must be in. */
const LANGUAGES: { name: string; headers: Record<string, string>; lang: Lang }[] = [
  { name: 'x-localization: en', headers: { 'x-localization': 'en' }, lang: 'en' },
  { name: 'x-localization: ar', headers: { 'x-localization': 'ar' }, lang: 'ar' },
  { name: 'no header', headers: {}, lang: 'ar' },
  { name: 'x-localization: fr', headers: { 'x-localization': 'fr' }, lang: 'ar' },
];

/**
 * For seed rows, which keep their names in two separate fields; texts from the message table go
 * through say instead.
 */
const pick = (lang: Lang, text: { nameAr: string; nameEn: string }) => (lang === 'en' ? text.nameEn : text.nameAr);

describe('messages and menu texts in the language of the request', () => {
  let server: Running;
  let token: string;

  before(async () => {
    server = await startServer();
    token = await login(server);
  });
  after(() => server.close());

  // ask sends one request with the headers given, and expect checks the answer for one language.
  // Each ask runs four times, once per entry in LANGUAGES, so a new case must get the same answer
  // when repeated.
  const cases: {
    name: string;
    ask: (headers: Record<string, string>) => Promise<Answer>;
    expect: (a: Answer, lang: Lang) => void;
  }[] = [
    {
      name: 'sign-in refused',
      ask: (headers) => call(server, 'POST', '/auth/login', { headers, body: { phone: DEMO.phone, password: 'wrong-one' } }),
      expect: (answer, lang) => {
        assert.equal(answer.status, 403);
        assert.equal(answer.body.message, say(lang, MESSAGES.wrongSignIn));
      },
    },
    {
      name: 'validation error',
      // Only a phone is sent, and it already belongs to the demo customer. One answer therefore
      // holds both kinds of error: fields left out and a value already taken.
      ask: (headers) => call(server, 'POST', '/auth/sign-up', { headers, body: { phone: DEMO.phone } }),
      expect: (answer, lang) => {
        assert.equal(answer.status, 422);
        // Written out here instead of read from MESSAGES, so a change to the wording itself makes
        // the test fail.
        assert.equal(answer.body.error.message, lang === 'en' ? 'The given data was invalid.' : 'البيانات المدخلة غير صحيحة');
        assert.equal(
          answer.body.error.data[0].message,
          lang === 'en' ? 'The first name field is required.' : 'الاسم الأول مطلوب',
        );
        // The missing fields are listed first and the taken phone last, hence the first and the
        // last entry.
        assert.equal(answer.body.error.data.at(-1).message, say(lang, MESSAGES.phoneTaken));
      },
    },
    {
      name: 'not found',
      ask: (headers) => call(server, 'GET', '/products/details/99999', { headers }),
      expect: (answer, lang) => {
        assert.equal(answer.status, 404);
        assert.equal(answer.body.message, lang === 'en' ? 'Product not found.' : 'المنتج غير موجود');
      },
    },
    {
      name: 'order refused for a changed price',
      // Price and amount are both 1, so they agree with each other and only the product's real
      // price contradicts them.
      ask: (headers) =>
        call(server, 'POST', '/customer/order/place', {
          token,
          headers,
          body: {
            order_type: 'take_away',
            payment_method: 'cash_on_delivery',
            order_amount: 1,
            distance: 30,
            address_id: null,
            guest_id: null,
            cart: [{ food_id: 1, restaurant_id: 1, quantity: 1, notes: 'notes', price: 1, unit_id: null }],
            address: null,
          },
        }),
      expect: (answer, lang) => {
        assert.equal(answer.status, 422);
        // The message must name the product in the right language. PRODUCTS[0] has to be the
        // product with id 1, the one in the cart.
        assert.ok(answer.body.error.data[0].message.includes(pick(lang, PRODUCTS[0])), answer.text);
      },
    },
    {
      name: 'product name, description and units',
      ask: (headers) => call(server, 'GET', '/products/details/1', { headers }),
      expect: (answer, lang) => {
        const seeded = PRODUCTS[0];
        assert.equal(answer.body.name, pick(lang, seeded));
        assert.equal(answer.body.description, lang === 'en' ? seeded.descriptionEn : seeded.descriptionAr);
        assert.equal(answer.body.partial_unit.name, pick(lang, UNITS.find((u) => u.id === seeded.partialUnit)!));
        assert.equal(answer.body.whole_sale_unit.name, pick(lang, UNITS.find((u) => u.id === seeded.wholeSaleUnit)!));
        assert.equal(answer.body.restaurant_name, lang === 'en' ? 'Kitora' : 'كيتورا');
      },
    },
    {
      name: 'category name',
      ask: (headers) => call(server, 'GET', '/categories?vendor_id=3', { headers }),
      // Top-level categories are those with parentId 0. deepEqual also compares the order, so the
      // server must list them as the seed does.
      expect: (answer, lang) => {
        assert.deepEqual(
          answer.body.map((c: { name: string }) => c.name),
          CATEGORIES.filter((c) => c.parentId === 0).map((c) => pick(lang, c)),
        );
      },
    },
    {
      name: 'zone name',
      ask: (headers) => call(server, 'GET', '/zone/list', { headers }),
      // As with the categories, the names must come in the order of the seed.
      expect: (answer, lang) => {
        assert.deepEqual(
          answer.body.map((z: { name: string }) => z.name),
          ZONES.map((z) => pick(lang, z)),
        );
      },
    },
  ];

  // This loop registers the tests before the before hook has run. The cases may therefore read
  // server and token only inside ask, not while the table is built.
  for (const { name, ask, expect } of cases) {
    it(`${name}: in each language`, async () => {
      for (const language of LANGUAGES) {
        const answer = await ask(language.headers);
        try {
          expect(answer, language.lang);
        } catch (error) {
          // Puts the header's name in front of the failure, since one test covers four headers and
          // the plain assertion would not say which one broke.
          assert.fail(`${language.name}: ${(error as Error).message}`);
        }
      }
    });
  }

  it('gives every product, category and zone a name in English with no Arabic in it', async () => {
    const en = { 'x-localization': 'en' };
    const products = (await call(server, 'GET', '/categories/products/0/all?key=', { headers: en })).body;
    // Without this an empty list would pass, as the loop below would have nothing to check.
    assert.equal(products.length, PRODUCTS.length);
    for (const product of products) {
      for (const text of [product.name, product.description, product.partial_unit.name, product.whole_sale_unit.name]) {
        assert.doesNotMatch(text, ARABIC, `product ${product.id}: ${text}`);
      }
    }
    // The same list without a header, which must be Arabic again right after the English one.
    const arabic = (await call(server, 'GET', '/categories/products/0/all?key=')).body;
    for (const product of arabic) assert.match(product.name, ARABIC, `product ${product.id}`);
    for (const top of (await call(server, 'GET', '/categories', { headers: en })).body) {
      assert.doesNotMatch(top.name, ARABIC);
      for (const sub of (await call(server, 'GET', `/categories/childes/${top.id}`, { headers: en })).body) {
        assert.doesNotMatch(sub.name, ARABIC, `category ${sub.id}`);
      }
    }
    for (const zone of (await call(server, 'GET', '/zone/list', { headers: en })).body) assert.doesNotMatch(zone.name, ARABIC);
  });

  it('never hands a kept answer of one language to a request in the other', async () => {
    // The bodies are lists or single products, so each route brings its own way to reach the name.
    // The second one searches for an English word in both languages and expects product 1 first
    // each time. CATEGORIES[6] must be the first child of category 1.
    const routes = [
      { path: '/categories/products/1/all?key=', name: (body: { name: string }[]) => body[0].name, seeded: PRODUCTS[0] },
      { path: '/categories/products/0/all?key=rice', name: (body: { name: string }[]) => body[0].name, seeded: PRODUCTS[0] },
      { path: '/products/details/1', name: (body: { name: string }) => body.name, seeded: PRODUCTS[0] },
      { path: '/categories/childes/1', name: (body: { name: string }[]) => body[0].name, seeded: CATEGORIES[6] },
    ];
    // Covers each switch in both directions and one repeat, en after en. If answers were kept by
    // path alone, the second request would already get the Arabic name.
    const order: Lang[] = ['ar', 'en', 'ar', 'en', 'en', 'ar'];
    for (const route of routes) {
      for (const lang of order) {
        const answer = await call(server, 'GET', route.path, { headers: { 'x-localization': lang } });
        assert.equal(answer.status, 200, answer.text);
        assert.equal(route.name(answer.body), pick(lang, route.seeded), `${route.path} in ${lang}`);
      }
    }
    // The demo customer's earlier orders, kept encoded once built.
    for (const lang of order) {
      const list = await call(server, 'GET', '/customer/order/list?limit=20&offset=0', {
        token,
        headers: { 'x-localization': lang },
      });
      const food = list.body.orders[0].details[0].food_details;
      // Ids count from 1 and the array from 0, so product 2 is found at index 1. This holds as
      // long as the seed has no gaps in its ids.
      const seeded = PRODUCTS[food.id - 1];
      assert.equal(food.name, pick(lang, seeded), `order list in ${lang}`);
      assert.equal(list.body.orders[0].restaurant.name, lang === 'en' ? 'Kitora' : 'كيتورا');
    }
  });

  it('answers a repeated order in the language of the repeat', async () => {
    const addressId = (await call(server, 'GET', '/customer/address/list', { token })).body.addresses[0].id;
    const product = (await call(server, 'GET', '/products/details/2')).body;
    // Delivery adds 40 to the one line: a product at 60 makes an order amount of 100.
    const body = {
      order_type: 'delivery',
      payment_method: 'cash_on_delivery',
      order_amount: product.price + 40,
      distance: 30,
      address_id: addressId,
      guest_id: null,
      cart: [{ food_id: 2, restaurant_id: 1, quantity: 1, notes: 'notes', price: product.price, unit_id: null }],
      address: null,
    };
    // Body and key stay the same from call to call; the language is the only difference, so each
    // later call counts as a repeat.
    const place = (lang: Lang) =>
      call(server, 'POST', '/customer/order/place', {
        token,
        body,
        headers: { 'x-localization': lang, 'Idempotency-Key': 'language-repeat-1' },
      });
    const first = await place('ar');
    assert.equal(first.status, 200, first.text);
    assert.equal(first.body.message, say('ar', MESSAGES.orderPlaced));
    for (const lang of ['en', 'ar'] as const) {
      const again = await place(lang);
      // All fields but the message must equal the first answer, which shows that no second order
      // was made. Only the message is put into the language of the repeat.
      assert.deepEqual(again.body, { ...first.body, message: say(lang, MESSAGES.orderPlaced) });
    }
  });
});

describe('the message table', () => {
  // Collects the names in braces without duplicates. They are sorted because the two languages may
  // place them differently: '{max} of {field}' and '{field}: {max}' both give field, max.
  const marks = (text: string) => [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();

  it('has both languages of every message, with the same values to fill in', () => {
    for (const [name, message] of Object.entries(MESSAGES) as [string, Bilingual][]) {
      // trim keeps a message of blanks from counting as present.
      assert.ok(message.ar.trim() && message.en.trim(), name);
      assert.match(message.ar, ARABIC, `${name} in Arabic`);
      assert.doesNotMatch(message.en, ARABIC, `${name} in English`);
      assert.deepEqual(marks(message.ar), marks(message.en), name);
    }
  });

  it('fills in values, a field name in the language said, and leaves a mark without a value in sight', () => {
    const message = { ar: '{field} يجب ألا يزيد عن {max} حرفا', en: 'The {field} may not be longer than {max} characters.' };
    const field = { ar: 'الاسم الأول', en: 'first name' };
    // field is itself a pair of texts, from which say takes the one for its language, while the
    // number 100 goes in unchanged.
    assert.equal(say('en', message, { field, max: 100 }), 'The first name may not be longer than 100 characters.');
    assert.equal(say('ar', message, { field, max: 100 }), 'الاسم الأول يجب ألا يزيد عن 100 حرفا');
    assert.equal(say('en', message, { field }), 'The first name may not be longer than {max} characters.');
  });
});
