import type { FastifyInstance, FastifyReply } from 'fastify';
import { BodyReader } from '../http/BodyReader';
import { notFound } from '../http/HttpError';
import { type Lang, requestLang, say } from '../http/language';
import { MESSAGES } from '../http/messages';
import { optionalUser, recordContext, requireUser, type ServiceContext } from '../http/ServiceContext';
import { orderMoment } from '../orders/orderProgress';
import { placeOrder } from '../orders/placeOrder';
import { orderRecord } from '../records/orderRecord';
import { restaurantRecord, restaurantSummaryRecord } from '../records/placeRecords';
import { foodSummaryRecord } from '../records/productRecord';
import type { RecordContext } from '../records/RecordContext';
import { jsonArray, jsonObject } from '../store/AnswerCache';
import type { OrderRow } from '../store/rows';

/** Orders of one page of the order list, and lines of one order in it. */
export const ORDER_PAGE_MAX = 50;
export const LIST_LINES_MAX = 50;
const JSON_TYPE = 'application/json; charset=utf-8';

function orderAnswer(ctx: ServiceContext, rc: RecordContext, orders: readonly OrderRow[], now: number) {
  const lines = ctx.store.orderLines(orders.map((order) => order.id));
  const products = ctx.store.productsByIds([...lines.values()].flat().map((line) => line.food_id));
  const restaurant = restaurantRecord(rc, ctx.store.totalOrderCount());
  return orders.map((order) =>
    orderRecord(rc, order, { lines: lines.get(order.id) ?? [], products, restaurant, moment: orderMoment(order, now) }),
  );
}

/**
 * The orders of one page of the order list as encoded JSON: every key of the order, at most
 * LIST_LINES_MAX lines, each with the short copy of its product, and the short branch record. A placed
 * order only changes when it moves to its next step, so each is kept until then, and a page built again
 * after another order (which moves the catalogue's revision) reads none of them from the database again.
 */
function listedOrders(ctx: ServiceContext, rc: RecordContext, orders: readonly OrderRow[], now: number): Buffer[] {
  const keyOf = (order: OrderRow) => `${rc.lang}:${rc.baseUrl}:${order.id}:${order.updated_at}`;
  const kept = new Map<number, Buffer>();
  const missing: OrderRow[] = [];
  for (const order of orders) {
    const json = ctx.orderCache.peek('orders', keyOf(order), now);
    if (json === undefined) missing.push(order);
    else kept.set(order.id, json);
  }
  if (missing.length > 0) {
    const lines = ctx.store.orderLines(
      missing.map((order) => order.id),
      LIST_LINES_MAX,
    );
    const products = ctx.store.productsByIds([...lines.values()].flat().map((line) => line.food_id));
    const restaurant = restaurantSummaryRecord(rc);
    for (const order of missing) {
      const moment = orderMoment(order, now);
      const json = ctx.orderCache.get(
        'orders',
        keyOf(order),
        () => ({
          json: JSON.stringify(
            orderRecord(rc, order, {
              lines: lines.get(order.id) ?? [],
              products,
              restaurant,
              food: foodSummaryRecord,
              moment,
            }),
          ),
          until: moment.changesAt,
        }),
        now,
      );
      kept.set(order.id, json);
    }
  }
  return orders.map((order) => kept.get(order.id) as Buffer);
}

function sendJson(reply: FastifyReply, json: string | Buffer): FastifyReply {
  // The payload is already encoded JSON, so the type has to be set by hand.
  return reply.type(JSON_TYPE).send(json);
}

function orderNotFound(lang: Lang): string {
  return say(lang, MESSAGES.orderNotFound);
}

export function registerOrderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/customer/order/place', async (request) =>
    placeOrder(ctx.store, {
      user: optionalUser(ctx, request),
      body: request.body,
      idempotencyKey: request.headers['idempotency-key'],
      lang: requestLang(request),
    }),
  );

  app.get('/customer/order/list', async (request, reply) => {
    const user = requireUser(ctx, request);
    const rc = recordContext(ctx, request);
    const reader = BodyReader.ofQuery(request.query, rc.lang);
    // A larger page is cut to the cap; the answer's "limit" says what was used.
    const asked = reader.integer('limit', { min: 1, max: 1_000_000 }) ?? 10;
    const offset = reader.integer('offset', { min: 0, max: 1_000_000_000 }) ?? 0;
    reader.check();
    const limit = Math.min(asked, ORDER_PAGE_MAX);
    const total = ctx.store.orderCount(user.id);
    // Orders are only ever added, so a page stays what it was until the catalogue's revision moves or
    // one of its orders reaches its next step.
    const pageKey = `page:${user.id}:${rc.lang}:${rc.baseUrl}:${limit}:${offset}:${total}`;
    const now = ctx.store.now();
    const page = ctx.catalogueCache.get(
      ctx.store.revision(),
      pageKey,
      () => {
        const orders = ctx.store.orders(user.id, limit, offset);
        return {
          json: jsonObject({
            total_size: total,
            limit: String(limit),
            offset: String(offset),
            orders: jsonArray(listedOrders(ctx, rc, orders, now)),
          }),
          until: Math.min(...orders.map((order) => orderMoment(order, now).changesAt)),
        };
      },
      now,
    );
    return sendJson(reply, page);
  });

  app.get('/customer/order/details', async (request) => {
    const user = requireUser(ctx, request);
    const rc = recordContext(ctx, request);
    const reader = BodyReader.ofQuery(request.query, rc.lang);
    const orderId = reader.integer('order_id', { required: true, min: 1 });
    reader.check();
    const order = ctx.store.order(user.id, orderId as number);
    if (!order) throw notFound(orderNotFound(rc.lang));
    return { order: orderAnswer(ctx, rc, [order], ctx.store.now())[0] };
  });
}
