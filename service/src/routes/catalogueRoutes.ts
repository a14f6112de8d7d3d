import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BodyReader } from '../http/BodyReader';
import { notFound } from '../http/HttpError';
import { say } from '../http/language';
import { MESSAGES } from '../http/messages';
import { recordContext, type ServiceContext } from '../http/ServiceContext';
import { zoneRecord } from '../records/placeRecords';
import { categoryRecord, productRecord } from '../records/productRecord';
import type { RecordContext } from '../records/RecordContext';
import type { ProductRow } from '../store/rows';
import { jsonArray } from '../store/AnswerCache';
import { foldForSearch } from '../store/searchText';
import { RESTAURANT_ID, VENDOR_ID } from '../records/shop';
import { pathId } from './customerRoutes';

const JSON_TYPE = 'application/json; charset=utf-8';

/** A product's record as JSON text, built once per catalogue revision and language. */
function productJson(ctx: ServiceContext, rc: RecordContext, revision: string, product: ProductRow): Buffer {
  // The builder runs only when this key has no entry for the revision. Leaving language or base
  // URL out of the key would serve one caller's texts or image links to another.
  return ctx.catalogueCache.get(revision, `product:${rc.lang}:${rc.baseUrl}:${product.id}`, () =>
    JSON.stringify(productRecord(rc, product)),
  );
}

/**
 * The products of a category (0: the whole shop) whose names hold the search text, as one JSON array kept
 * in the answer cache until the catalogue's revision moves. Texts that fold to the same form are one
 * search, and searches that find the same products share one answer: a text maps to the list of product
 * ids it found, the ids to the answer. However many clients ask, and with whatever texts, a kept answer is
 * built once and every client is sent that same buffer.
 */
function productListJson(ctx: ServiceContext, rc: RecordContext, categoryId: number, key: string): Buffer {
  const cache = ctx.catalogueCache;
  const revision = ctx.store.revision();
  const options = { categoryId: categoryId === 0 ? undefined : categoryId, key };
  const searchKey = `search:${rc.lang}:${rc.baseUrl}:${categoryId}:${foldForSearch(key)}`;
  // Only the ids are read to find the answer; the rows only when it has to be built.
  const found = cache.get(revision, searchKey, () => idsDigest(ctx.store.productIds(options)));
  return cache.get(revision, `answer:${rc.lang}:${rc.baseUrl}:${found.toString('latin1')}`, () =>
    jsonArray(ctx.store.products(options).map((product) => productJson(ctx, rc, revision, product))),
  );
}

/** A short name for a list of products: the digest of their ids in order. */
function idsDigest(ids: readonly number[]): string {
  return createHash('sha256').update(ids.join(',')).digest('base64');
}

/** Big answers go out in slices of this size, one per turn of the event loop. */
const SLICE_BYTES = 16 * 1024;

/**
 * A kept answer read out slice by slice, each slice a view of the kept buffer (no copy) handed on in a
 * later turn of the event loop: writing one big answer to many connections at once then takes turns with
 * the other requests, instead of each whole answer holding them up while the system copies it.
 */
class SlicedAnswer extends Readable {
  private at = 0;

  constructor(private readonly json: Buffer) {
    super({ highWaterMark: SLICE_BYTES });
  }

  override _read(): void {
    setImmediate(() => {
      if (this.destroyed) return;
      const end = Math.min(this.at + SLICE_BYTES, this.json.length);
      this.push(this.json.subarray(this.at, end));
      this.at = end;
      if (end >= this.json.length) this.push(null);
    });
  }
}

function sendJson(reply: FastifyReply, json: Buffer): FastifyReply {
  reply.type(JSON_TYPE);
  if (json.length <= SLICE_BYTES) return reply.send(json);
  reply.header('content-length', json.length);
  return reply.send(new SlicedAnswer(json));
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/categories', async (request) => {
    const rc = recordContext(ctx, request);
    const reader = BodyReader.ofQuery(request.query, rc.lang);
    const vendorId = reader.integer('vendor_id', { min: 0 });
    reader.check();
    if (vendorId !== null && vendorId !== VENDOR_ID) return [];
    return ctx.store.categoriesUnder(0).map((category) => categoryRecord(rc, category));
  });

  app.get('/categories/childes/:id', async (request) => {
    const rc = recordContext(ctx, request);
    const message = say(rc.lang, MESSAGES.categoryNotFound);
    const id = pathId(request, message);
    if (!ctx.store.category(id)) throw notFound(message);
    return ctx.store.categoriesUnder(id).map((category) => categoryRecord(rc, category));
  });

  // Id 0 is the whole shop: with a key it searches every product by name, with an empty key it lists them all.
  app.get('/categories/products/:id/all', async (request, reply) => {
    const rc = recordContext(ctx, request);
    const message = say(rc.lang, MESSAGES.categoryNotFound);
    const pathCategory = pathId(request, message);
    const reader = BodyReader.ofQuery(request.query, rc.lang);
    const key = reader.text('key', { max: 100 }) ?? '';
    const queryCategory = reader.integer('category_id', { min: 0 });
    const restaurantId = reader.integer('restaurant_id', { min: 0 });
    reader.check();
    if (restaurantId !== null && restaurantId !== RESTAURANT_ID) return [];
    const categoryId = pathCategory !== 0 ? pathCategory : (queryCategory ?? 0);
    if (categoryId !== 0 && !ctx.store.category(categoryId)) throw notFound(message);
    return sendJson(reply, productListJson(ctx, rc, categoryId, key));
  });

  app.get('/products/details/:id', async (request, reply) => {
    const rc = recordContext(ctx, request);
    const message = say(rc.lang, MESSAGES.productNotFound);
    const product = ctx.store.product(pathId(request, message));
    if (!product) throw notFound(message);
    return sendJson(reply, productJson(ctx, rc, ctx.store.revision(), product));
  });

  app.get('/zone/list', async (request) => {
    const rc = recordContext(ctx, request);
    return ctx.store.zones().map((zone) => zoneRecord(rc, zone));
  });
}
