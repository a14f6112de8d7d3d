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
  return ctx.catalogueCache.get(revision, `product:${rc.lang}:${rc.baseUrl}:${product.id}`, () =>
    JSON.stringify(productRecord(rc, product)),
  );
}

function sendJson(reply: FastifyReply, json: Buffer): FastifyReply {
  return reply.type(JSON_TYPE).send(json);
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
    const revision = ctx.store.revision();
    const build = () => {
      const products = ctx.store.products({ categoryId: categoryId === 0 ? undefined : categoryId, key });
      return jsonArray(products.map((product) => productJson(ctx, rc, revision, product)));
    };
    // Whole lists (no search text) are few and asked for all the time: kept whole.
    const text =
      foldForSearch(key) === ''
        ? ctx.catalogueCache.get(revision, `list:${rc.lang}:${rc.baseUrl}:${categoryId}`, build)
        : build();
    return sendJson(reply, text);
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
