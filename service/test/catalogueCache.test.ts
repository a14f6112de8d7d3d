import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { SignInLimiter } from '../src/auth/SignInLimiter';
import { TokenStore } from '../src/auth/TokenStore';
import { openDatabase } from '../src/db/openDatabase';
import { seedCatalogue } from '../src/db/seedShop';
import type { ServiceContext } from '../src/http/ServiceContext';
import { registerCatalogueRoutes } from '../src/routes/catalogueRoutes';
import { AnswerCache, type Built } from '../src/store/AnswerCache';
import { ShopStore } from '../src/store/ShopStore';
import { tempDbPath } from './helpers';

/** An answer cache that counts how often each kind of entry (the key up to its first colon) was built. */
class CountingCache extends AnswerCache {
  readonly builds = new Map<string, number>();

  override get(revision: string, key: string, build: () => Built, now?: number): Buffer {
    return super.get(
      revision,
      key,
      () => {
        const kind = key.slice(0, key.indexOf(':'));
        this.builds.set(kind, (this.builds.get(kind) ?? 0) + 1);
        return build();
      },
      now,
    );
  }

  built(kind: string): number {
    return this.builds.get(kind) ?? 0;
  }
}

interface Shop {
  app: FastifyInstance;
  cache: CountingCache;
  dbPath: string;
  search(path: string, lang?: 'ar' | 'en'): Promise<{ id: number; name: string }[]>;
}

/** The catalogue routes alone over a seeded database (with a generated category of 300), around a counting cache. */
async function shop(maxBytes = 32 * 1024 * 1024): Promise<Shop> {
  const dbPath = tempDbPath();
  const db = openDatabase(dbPath);
  seedCatalogue(db, [300]);
  const cache = new CountingCache(maxBytes);
  const ctx: ServiceContext = {
    store: new ShopStore(db, { orderPaceSeconds: 0 }),
    tokens: new TokenStore(db, { ttlSeconds: 3600, renewWindowSeconds: 3600, renewGraceSeconds: 30 }),
    signIns: new SignInLimiter(),
    publicOrigin: () => 'http://shop.test',
    catalogueCache: cache,
    orderCache: new AnswerCache(1024 * 1024),
  };
  const app = Fastify();
  registerCatalogueRoutes(app, ctx);
  app.addHook('onClose', async () => db.close());
  await app.ready();
  return {
    app,
    cache,
    dbPath,
    async search(path, lang = 'en') {
      const answer = await app.inject({ method: 'GET', url: path, headers: { 'x-localization': lang } });
      assert.equal(answer.statusCode, 200, answer.body);
      return JSON.parse(answer.body) as { id: number; name: string }[];
    },
  };
}

const search = (key: string, category = 0) =>
  `/categories/products/${category}/all?key=${encodeURIComponent(key)}&category_id&restaurant_id=1`;

describe('kept catalogue answers', () => {
  let s: Shop;
  let generated: number;
  before(async () => {
    s = await shop();
    const categories = JSON.parse((await s.app.inject({ url: '/categories?vendor_id=3' })).body) as { id: number }[];
    generated = categories[categories.length - 1].id;
  });
  after(() => s.app.close());

  it('builds the same search once, whatever the case and blanks of its text, and answers it the same', async () => {
    const built = s.cache.built('answer');
    const first = await s.search(search('Item 1'));
    const answers = s.cache.built('answer');
    assert.equal(answers, built + 1);
    for (const text of ['Item 1', 'item 1', '  ITEM   1 ']) assert.deepEqual(await s.search(search(text)), first);
    assert.equal(s.cache.built('answer'), answers);
    assert.ok(first.length > 100, `${first.length} products`);
    assert.ok(first.every((product) => /item 1/i.test(product.name)));
    // Another text that finds other products is an answer of its own.
    const other = await s.search(search('item 2'));
    assert.equal(s.cache.built('answer'), answers + 1);
    assert.ok(other.length > 0 && other.every((product) => /item 2/i.test(product.name)));
  });

  it('shares one answer between different texts and paths that find the same products', async () => {
    const built = s.cache.built('answer');
    const raw = await s.app.inject({ url: search('e', generated), headers: { 'x-localization': 'en' } });
    assert.equal(Number(raw.headers['content-length']), raw.rawPayload.length);
    assert.ok(raw.rawPayload.length > 64 * 1024, `${raw.rawPayload.length} bytes`);
    const byText = JSON.parse(raw.body) as { id: number; name: string }[];
    const answers = s.cache.built('answer');
    assert.equal(answers, built + 1);
    const same = [
      search('item', generated),
      search('of 300', generated),
      `/categories/products/${generated}/all?key&category_id=${generated}&restaurant_id=1`,
    ];
    for (const path of same) assert.deepEqual(await s.search(path), byText);
    assert.equal(s.cache.built('answer'), answers);
    assert.equal(byText.length, 300);
  });

  it('keeps the languages apart', async () => {
    const built = s.cache.built('answer');
    const en = await s.search(search('item 3'), 'en');
    const ar = await s.search(search('item 3'), 'ar');
    assert.equal(s.cache.built('answer'), built + 2);
    assert.deepEqual(
      ar.map((p) => p.id),
      en.map((p) => p.id),
    );
    assert.ok(en.length > 0);
    assert.notDeepEqual(
      ar.map((p) => p.name),
      en.map((p) => p.name),
    );
    assert.ok(
      ar.every((p) => /[\u0600-\u06FF]/.test(p.name)),
      JSON.stringify(ar.map((p) => p.name)),
    );
    // Asked again, each language comes from its own kept answer.
    const answers = s.cache.built('answer');
    assert.deepEqual(await s.search(search('item 3'), 'en'), en);
    assert.deepEqual(await s.search(search('item 3'), 'ar'), ar);
    assert.equal(s.cache.built('answer'), answers);
  });

  it('builds a new answer once the catalogue changes, with the change in it', async () => {
    const before = await s.search(search('item 7 of'));
    const answers = s.cache.built('answer');
    assert.deepEqual(await s.search(search('item 7 of')), before);
    assert.equal(s.cache.built('answer'), answers);
    const target = before[0];
    // Another connection to the same file, as a second service process or a repair by hand would write.
    const other = new Database(s.dbPath);
    try {
      other
        .prepare('UPDATE products SET name_en = ?, search_text = search_text WHERE id = ?')
        .run('Item 7 of 300, fresh', target.id);
    } finally {
      other.close();
    }
    const afterChange = await s.search(search('item 7 of'));
    assert.equal(s.cache.built('answer'), answers + 1);
    assert.equal(afterChange.find((p) => p.id === target.id)?.name, 'Item 7 of 300, fresh');
    assert.deepEqual(await s.search(search('item 7 of')), afterChange);
    assert.equal(s.cache.built('answer'), answers + 1);
  });
});

describe('the answer cache bound', () => {
  it('never keeps more bytes than its bound, first out the least recently used, and keeps nothing bigger than it', () => {
    const cache = new AnswerCache(1000);
    const json = (n: number) => () => `[${'1,'.repeat(n)}1]`;
    for (let n = 0; n < 50; n++) {
      cache.get('r1', `k${n}`, json(100));
      assert.ok(cache.bytesKept <= 1000, `${cache.bytesKept} bytes kept`);
      // k0 stays as it is used again and again; the others go in turn.
      cache.get('r1', 'k0', json(100));
    }
    assert.ok(cache.peek('r1', 'k0'));
    assert.equal(cache.peek('r1', 'k1'), undefined);
    assert.ok(cache.peek('r1', 'k49'));
    const big = cache.get('r1', 'big', json(600));
    assert.equal(big.length, 1203);
    assert.equal(cache.peek('r1', 'big'), undefined);
    assert.ok(cache.bytesKept <= 1000);
    cache.get('r2', 'k0', json(1));
    assert.equal(cache.size, 1);
    assert.equal(cache.bytesKept, 5);
  });

  it('holds for the catalogue answers: many different searches stay within it and are still answered whole', async () => {
    const s = await shop(300 * 1024);
    try {
      const all = await s.search(search(''));
      assert.ok(all.length > 300);
      for (let n = 1; n <= 40; n++) {
        const found = await s.search(search(`item ${n}`), n % 2 === 0 ? 'en' : 'ar');
        assert.ok(found.length > 0);
        assert.ok(s.cache.bytesKept <= 300 * 1024, `${s.cache.bytesKept} bytes kept`);
      }
      assert.deepEqual(await s.search(search('')), all);
    } finally {
      await s.app.close();
    }
  });
});
