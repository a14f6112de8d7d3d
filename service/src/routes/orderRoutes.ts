/*
 * Places orders and lists them for the signed-in customer. Placement goes through fixed stages:
 * identify the caller, replay an earlier answer for a repeated key, read the fields, compare them
 * with the menu, then store. The order list is assembled from cached JSON bytes, one piece per
 * order, while the details route builds its single order afresh. BodyReader gathers errors, and
 * each reader.check() is a gate that the code after it relies on.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BodyReader, isPlainObject } from '../http/BodyReader';
import { invalid, notFound, refusal, unauthenticated } from '../http/HttpError';
import { type Lang, requestLang } from '../http/language';
import { optionalUser, recordContext, requireUser, type ServiceContext } from '../http/ServiceContext';
import { orderRecord } from '../records/orderRecord';
import { restaurantRecord, restaurantSummaryRecord } from '../records/placeRecords';
import { foodSummaryRecord } from '../records/productRecord';
import type { RecordContext } from '../records/RecordContext';
import { DELIVERY_FEE, RESTAURANT_ID } from '../records/shop';
import { jsonArray } from '../store/AnswerCache';
import type { AddressSnapshot, OrderRow } from '../store/rows';
import type { NewOrder } from '../store/ShopStore';
import { readContactNumber, readZoneId } from './customerRoutes';

const ORDER_TYPES = ['delivery', 'take_away'] as const;
const PAYMENT_METHODS = ['cash_on_delivery'] as const;
/**
 * The most lines one placed cart may have. LIST_LINES_MAX is a separate limit on what the order
 * list loads per order, so raising this one alone would cut long orders short there.
 */
const MAX_LINES = 50;
/** Orders of one page of the order list, and lines of one order in it. */
export const ORDER_PAGE_MAX = 50;
export const LIST_LINES_MAX = 50;
/**
 * One day in milliseconds, compared with Date.now() values.
 */
const IDEMPOTENCY_WINDOW_MS = 24 * 3600 * 1000;
/**
 * The range runs from ! to ~, so blanks, control characters and non-ASCII letters are refused.
 */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The closing brace for JSON objects that are put together from byte pieces below.
 */
const CLOSE = Buffer.from('}');
const MAX_QUANTITY = 1000;

/**
 * A cart line after its fields have been read. The price is what the client claims and has yet to
 * be compared with the menu.
 */
interface Line {
  foodId: number;
  restaurantId: number | null;
  quantity: number;
  notes: string | null;
  price: number;
  unitId: number | null;
}

function readLines(reader: BodyReader): Line[] {
  const cart = reader.raw('cart');
  if (cart === undefined || cart === null) {
    reader.addRequired('cart');
    return [];
  }
  // A cart of 51 lines is refused as a whole, before any line is read.
  if (!Array.isArray(cart) || cart.length === 0 || cart.length > MAX_LINES) {
    reader.add('cart', {
      ar: 'السلة يجب أن تحتوي على منتج واحد على الأقل',
      en: `The cart must hold between 1 and ${MAX_LINES} lines.`,
    });
    return [];
  }
  const lines: Line[] = [];
  cart.forEach((item: unknown, index) => {
    if (!isPlainObject(item)) {
      reader.add(`cart.${index}`, { ar: 'سطر السلة غير صحيح', en: 'Each cart line must be an object.' });
      return;
    }
    // The child reader writes into the parent's error list under a prefix, so a bad quantity in
    // the third line is reported as cart.2.quantity and the parent's check() sees it.
    const line = new BodyReader(item, reader.lang, `cart.${index}.`, reader.errors);
    const foodId = line.integer('food_id', { required: true, min: 1 });
    const restaurantId = line.integer('restaurant_id', { min: 1 });
    const quantity = line.integer('quantity', { required: true, min: 1, max: MAX_QUANTITY });
    const notes = line.text('notes', { max: 500 });
    const price = line.integer('price', { required: true, min: 0 });
    const unitId = line.integer('unit_id', { min: 1 });
    // Lines that failed are left out, which shifts later positions. That does no harm, as the
    // caller runs check() before it uses the lines or their indexes.
    if (foodId !== null && quantity !== null && price !== null) {
      lines.push({ foodId, restaurantId, quantity, notes, price, unitId });
    }
  });
  return lines;
}

/** The guest's delivery address; floor and flat come as numbers from the checkout form. */
function readGuestAddress(ctx: ServiceContext, reader: BodyReader): AddressSnapshot | null {
  const address = reader.nested('address', true);
  // No address object means nothing further to read; the caller's check() deals with the reported
  // error.
  if (!address) return null;
  const fName = address.text('f_name', { required: true, max: 100 });
  const lName = address.text('l_name', { required: true, max: 100 });
  const number = readContactNumber(address, 'contact_person_number');
  const street = address.text('address', { required: true, max: 255 });
  const floor = address.integer('floor', { min: -5, max: 300 });
  const road = address.integer('road', { min: 0, max: 100000 });
  const house = address.text('house', { acceptNumber: true, max: 20 });
  const addressType = address.text('address_type', { max: 50 });
  const zoneId = readZoneId(ctx, address);
  const now = new Date().toISOString();
  // Built even when fields failed, with empty texts standing in for them. The caller's check()
  // refuses the request before such a snapshot could be stored.
  return {
    id: null,
    address_type: addressType || null,
    contact_person_name: `${fName ?? ''} ${lName ?? ''}`.replace(/\s+/g, ' ').trim(),
    contact_person_number: number ?? '',
    address: street ?? '',
    latitude: null,
    longitude: null,
    floor: floor === null ? null : String(floor),
    road: road === null ? null : String(road),
    house: house || null,
    zone_id: zoneId,
    user_id: null,
    created_at: now,
    updated_at: now,
  };
}

/**
 * Builds full order records with one query for lines and one for products, however many orders
 * come in. The branch record is made once and shared. Unlike the list, no line limit is passed.
 */
function orderAnswer(ctx: ServiceContext, rc: RecordContext, orders: readonly OrderRow[]) {
  const lines = ctx.store.orderLines(orders.map((order) => order.id));
  const products = ctx.store.productsByIds([...lines.values()].flat().map((line) => line.food_id));
  const restaurant = restaurantRecord(rc, ctx.store.totalOrderCount());
  return orders.map((order) => orderRecord(rc, order, { lines: lines.get(order.id) ?? [], products, restaurant }));
}

/**
 * The orders of one page of the order list as encoded JSON: every key of the order, at most
 * LIST_LINES_MAX lines, each with the short copy of its product, and the short branch record. A placed
 * order does not change, so each is built once and kept.
 */
function orderListJson(ctx: ServiceContext, rc: RecordContext, orders: readonly OrderRow[]): Buffer[] {
  // updated_at is in the key, so an order whose timestamp moves gets a new entry instead of its
  // old text.
  const keyOf = (order: OrderRow) => `${rc.lang}:${rc.baseUrl}:${order.id}:${order.updated_at}`;
  const restaurant = ctx.orderCache.get('orders', `restaurant:${rc.lang}:${rc.baseUrl}`, () =>
    JSON.stringify(restaurantSummaryRecord(rc)),
  );
  const kept = new Map<number, Buffer>();
  const missing: OrderRow[] = [];
  for (const order of orders) {
    // peek only looks. Orders without an entry are collected first, so that their lines and
    // products can be loaded together and not one order at a time.
    const json = ctx.orderCache.peek('orders', keyOf(order));
    if (json === undefined) missing.push(order);
    else kept.set(order.id, json);
  }
  if (missing.length > 0) {
    const lines = ctx.store.orderLines(
      missing.map((order) => order.id),
      LIST_LINES_MAX,
    );
    const products = ctx.store.productsByIds([...lines.values()].flat().map((line) => line.food_id));
    for (const order of missing) {
      const json = ctx.orderCache.get('orders', keyOf(order), () => {
        const record = orderRecord(rc, order, {
          lines: lines.get(order.id) ?? [],
          products,
          restaurant: null,
          food: foodSummaryRecord,
        });
        // The branch is the last key; the same encoded record goes into every order.
        delete record.restaurant;
        // Splices bytes to avoid encoding the branch again: {"id":7} loses its last brace, then
        // gains ,"restaurant": plus the shared bytes and a closing brace. This needs at least one
        // other key in the record, or the comma would be misplaced.
        return Buffer.concat([Buffer.from(`${JSON.stringify(record).slice(0, -1)},"restaurant":`), restaurant, CLOSE]);
      });
      kept.set(order.id, json);
    }
  }
  // Restores the order asked for, since cached and newly built pieces were gathered separately.
  // The cast holds because the loops above put each order into the map one way or the other.
  return orders.map((order) => kept.get(order.id) as Buffer);
}

/**
 * Same content, same text: a retried order is recognised whatever order its keys came in. Null for a
 * body nested deeper than any order is.
 */
function canonicalJson(value: unknown, depth = 0): string | null {
  // The body itself is depth 0, so a value at depth 33 gives up. The limit also bounds the
  // recursion.
  if (depth > 32) return null;
  if (Array.isArray(value) || isPlainObject(value)) {
    const entries: string[] = [];
    // Object keys are sorted because their order carries no meaning; array positions do, so arrays
    // are left as they are. {"b":1,"a":[2,1]} becomes {"a":[2,1],"b":1}.
    const keys = Array.isArray(value) ? null : Object.keys(value).sort();
    const items: readonly unknown[] = Array.isArray(value) ? value : (keys as string[]).map((key) => value[key]);
    for (const [index, item] of items.entries()) {
      const inner = canonicalJson(item, depth + 1);
      // A null from any level is passed straight up, so the caller sees one result for the whole
      // body. A JSON null inside the body is the text "null" and is not confused with it.
      if (inner === null) return null;
      entries.push(keys ? `${JSON.stringify(keys[index])}:${inner}` : inner);
    }
    return keys ? `{${entries.join(',')}}` : `[${entries.join(',')}]`;
  }
  // JSON.stringify gives undefined for an undefined value, which the fallback turns into text.
  return JSON.stringify(value) ?? 'null';
}

/** The Idempotency-Key header: absent, or a token of visible characters (a UUID from the app). */
function idempotencyKey(request: FastifyRequest, lang: Lang): string | undefined {
  // Node gives header names in lower case, hence this spelling.
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header.join(',') : header.trim();
  if (!IDEMPOTENCY_KEY.test(key)) {
    throw invalid(lang === 'ar' ? 'البيانات المدخلة غير صحيحة' : 'The given data was invalid.', [
      {
        field: 'Idempotency-Key',
        message:
          lang === 'ar'
            ? 'مفتاح تكرار الطلب غير صحيح'
            : 'The Idempotency-Key header must be 1 to 255 visible characters without blanks.',
      },
    ]);
  }
  return key;
}

function sendJson(reply: FastifyReply, json: string | Buffer): FastifyReply {
  // The payload is already encoded JSON, so the type has to be set by hand.
  return reply.type(JSON_TYPE).send(json);
}

function orderNotFound(lang: Lang): string {
  return lang === 'ar' ? 'الطلب غير موجود' : 'Order not found.';
}

export function registerOrderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/customer/order/place', async (request, reply) => {
    const user = optionalUser(ctx, request);
    const lang = requestLang(request);
    const reader = BodyReader.of(request.body, lang);
    // Without a token, only a guest order is taken.
    if (!user && (reader.raw('guest_id') === undefined || reader.raw('guest_id') === null)) throw unauthenticated();

    // A request sent again with the same key (after a time-out, say) gets the first answer, not a second order.
    const key = idempotencyKey(request, lang);
    const rawGuest = reader.raw('guest_id');
    // The prefix keeps user 5 and guest 5 from sharing keys. A guest_id that is not a safe integer
    // leaves no owner; the key is then not used, and the field itself is judged further down.
    const owner = user
      ? `user:${user.id}`
      : typeof rawGuest === 'number' && Number.isSafeInteger(rawGuest)
        ? `guest:${rawGuest}`
        : undefined;
    // Without a key and an owner the body is not canonicalized, and the hash made from it goes
    // unused. A null can therefore only mean nesting that is too deep.
    const canonical = key !== undefined && owner !== undefined ? canonicalJson(request.body) : '';
    if (canonical === null) {
      throw refusal(422, lang === 'ar' ? 'بيانات الطلب متداخلة أكثر من اللازم' : 'The order body is nested too deeply.');
    }
    const bodyHash = createHash('sha256').update(canonical).digest('hex');
    // One instant serves both the lookup and the stored request, so both use the same window.
    const now = Date.now();
    if (key !== undefined && owner !== undefined) {
      const earlier = ctx.store.orderRequest(owner, key, now - IDEMPOTENCY_WINDOW_MS);
      if (earlier) {
        // The same key with another body is refused, as replaying the first answer would hide that
        // the new order was not placed.
        if (earlier.body_hash !== bodyHash) {
          throw refusal(
            422,
            lang === 'ar'
              ? 'تم استخدام مفتاح الطلب نفسه لطلب مختلف، أعد إرسال الطلب من جديد'
              : 'This Idempotency-Key was already used for a different order; send the new order with a new key.',
          );
        }
        // Replayed before the fields and prices are examined, so a retry succeeds even if the menu
        // has changed since. The text is the stored one, in the language of the first request.
        return sendJson(reply, earlier.answer);
      }
    }

    const orderType = reader.oneOf('order_type', ORDER_TYPES, true);
    const paymentMethod = reader.oneOf('payment_method', PAYMENT_METHODS, true);
    const amount = reader.number('order_amount', true);
    const distance = reader.number('distance', false);
    if (distance !== null && (distance < 0 || distance > 10000)) {
      reader.add('distance', { ar: 'المسافة غير صحيحة', en: 'The distance must be between 0 and 10000.' });
    }
    const lines = readLines(reader);

    let addressId: number | null = null;
    let guestId: number | null = null;
    let snapshot: AddressSnapshot | null = null;
    if (user) {
      // Anything but take_away demands an address, including an order type that failed to read. An
      // id sent along with take_away is still looked up.
      addressId = reader.integer('address_id', { required: orderType !== 'take_away', min: 1 });
    } else {
      guestId = reader.integer('guest_id', { required: true, min: 1 });
      if (guestId !== null && !ctx.store.guestExists(guestId)) {
        reader.add('guest_id', { ar: 'الزائر غير معروف', en: 'The guest id is not known; ask for a new one.' });
      }
      // Guests have no saved addresses, so theirs is required in the body for either order type.
      snapshot = readGuestAddress(ctx, reader);
    }
    // First gate: past it the required fields are present, and lines has the same indexes as the
    // cart that was sent.
    reader.check();

    if (user && addressId !== null) {
      const saved = ctx.store.address(user.id, addressId);
      if (!saved) throw notFound(lang === 'ar' ? 'العنوان غير موجود' : 'Address not found.');
      // The address details are copied into the order as they are now, next to the id of the saved
      // address.
      snapshot = { ...saved };
    }

    // Prices and the total are checked against the menu, never taken on trust.
    const products = ctx.store.productsByIds(lines.map((line) => line.foodId));
    lines.forEach((line, index) => {
      const product = products.get(line.foodId);
      // With no product there is no name or price to compare, so the remaining tests for this line
      // are skipped while the other lines go on.
      if (!product) {
        reader.add(`cart.${index}.food_id`, { ar: 'المنتج غير موجود', en: `Product ${line.foodId} does not exist.` });
        return;
      }
      const name = lang === 'ar' ? product.name_ar : product.name_en;
      if (line.restaurantId !== null && line.restaurantId !== RESTAURANT_ID) {
        reader.add(`cart.${index}.restaurant_id`, {
          ar: `${name} غير متاح في هذا الفرع`,
          en: `${name} is not sold by restaurant ${line.restaurantId}.`,
        });
      }
      if (line.price !== product.price && line.price !== product.whole_sale_price) {
        reader.add(`cart.${index}.price`, {
          ar: `سعر ${name} تغير، الرجاء تحديث السلة`,
          en: `The price of ${name} is ${product.price} (retail) or ${product.whole_sale_price} (wholesale), not ${line.price}.`,
        });
      }
    });
    // Second gate: a wrong price is reported by itself, before it can cause a misleading message
    // about the total.
    reader.check();
    const fee = orderType === 'delivery' ? DELIVERY_FEE : 0;
    // Two items at 45 and one at 30 make 120; delivery adds 40 for 160, while take_away stays at
    // 120.
    const expected = lines.reduce((sum, line) => sum + line.price * line.quantity, 0) + fee;
    // Exact comparison works because line prices, quantities and the fee are whole numbers.
    if (amount !== expected) {
      reader.add('order_amount', {
        ar: `قيمة الطلب غير صحيحة، المطلوب ${expected}`,
        en: `The order amount must be ${expected} (the lines plus ${fee} for delivery), not ${amount}.`,
      });
      reader.check();
    }

    // Stores the total worked out here. Distance is rounded to a whole number, so 3.6 becomes 4
    // and an absent one 0; a take_away order without an address has a null zone.
    const order: NewOrder = {
      userId: user?.id ?? null,
      guestId,
      orderType: orderType as string,
      paymentMethod: paymentMethod as string,
      orderStatus: 'processing',
      amount: expected,
      deliveryCharge: fee,
      distance: Math.round(distance ?? 0),
      addressId,
      address: snapshot,
      zoneId: snapshot?.zone_id ?? null,
      lines: lines.map((line) => ({
        foodId: line.foodId,
        price: line.price,
        quantity: line.quantity,
        notes: line.notes,
        unitId: line.unitId,
      })),
    };
    // Used for the direct reply and for the stored text, so a retry gets the same fields as the
    // first call.
    const answerOf = (orderId: number) => ({
      message: lang === 'ar' ? 'تم استلام طلبك بنجاح' : 'Order placed successfully!',
      order_id: orderId,
      total_ammount: expected,
    });
    const orderId = ctx.store.createOrder(
      order,
      key !== undefined && owner !== undefined
        ? {
            owner,
            key,
            bodyHash,
            // A function and not a text, because the order id is known only once the store has
            // created the order.
            answer: (id) => JSON.stringify(answerOf(id)),
            at: now,
            since: now - IDEMPOTENCY_WINDOW_MS,
          }
        : undefined,
    );
    return answerOf(orderId);
  });

  app.get('/customer/order/list', async (request, reply) => {
    const user = requireUser(ctx, request);
    const rc = recordContext(ctx, request);
    const reader = BodyReader.of(request.query, rc.lang);
    // A larger page is cut to the cap; the answer's "limit" says what was used.
    const asked = reader.integer('limit', { min: 1, max: 1_000_000 }) ?? 10;
    const offset = reader.integer('offset', { min: 0, max: 1_000_000_000 }) ?? 0;
    reader.check();
    // A request for 200 is answered with 50.
    const limit = Math.min(asked, ORDER_PAGE_MAX);
    // Counted before the cache is asked, because the total is part of the page key: a new order
    // changes the key, and the old page is no longer found.
    const total = ctx.store.orderCount(user.id);
    // Orders are only ever added, so a page stays what it was until the catalogue's revision moves.
    const pageKey = `page:${user.id}:${rc.lang}:${rc.baseUrl}:${limit}:${offset}:${total}`;
    const page = ctx.catalogueCache.get(ctx.store.revision(), pageKey, () => {
      const orders = ctx.store.orders(user.id, limit, offset);
      // limit and offset go out as strings, total_size as a number. The last brace is cut off next
      // so that the encoded orders can be appended as one more key.
      const head = JSON.stringify({ total_size: total, limit: String(limit), offset: String(offset) });
      return Buffer.concat([Buffer.from(`${head.slice(0, -1)},"orders":`), jsonArray(orderListJson(ctx, rc, orders)), CLOSE]);
    });
    return sendJson(reply, page);
  });

  app.get('/customer/order/details', async (request) => {
    const user = requireUser(ctx, request);
    const rc = recordContext(ctx, request);
    const reader = BodyReader.of(request.query, rc.lang);
    const orderId = reader.integer('order_id', { required: true, min: 1 });
    reader.check();
    // The user id is part of the lookup, and no match gives the same 404 whatever the cause.
    const order = ctx.store.order(user.id, orderId as number);
    if (!order) throw notFound(orderNotFound(rc.lang));
    // orderAnswer works on lists, so the single order goes in as a list of one and comes back as
    // its first element.
    return { order: orderAnswer(ctx, rc, [order])[0] };
  });
}
