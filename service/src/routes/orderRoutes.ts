import type { FastifyInstance } from 'fastify';
import { BodyReader, isPlainObject } from '../http/BodyReader';
import { notFound, unauthenticated } from '../http/HttpError';
import { type Lang, requestLang } from '../http/language';
import { optionalUser, recordContext, requireUser, type ServiceContext } from '../http/ServiceContext';
import { orderRecord } from '../records/orderRecord';
import { restaurantRecord } from '../records/placeRecords';
import type { RecordContext } from '../records/RecordContext';
import { DELIVERY_FEE, RESTAURANT_ID } from '../records/shop';
import type { AddressSnapshot, OrderRow } from '../store/rows';
import type { NewOrder } from '../store/ShopStore';
import { readContactNumber, readZoneId } from './customerRoutes';

const ORDER_TYPES = ['delivery', 'take_away'] as const;
const PAYMENT_METHODS = ['cash_on_delivery'] as const;
const MAX_LINES = 100;
const MAX_QUANTITY = 1000;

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
    const line = new BodyReader(item, reader.lang, `cart.${index}.`, reader.errors);
    const foodId = line.integer('food_id', { required: true, min: 1 });
    const restaurantId = line.integer('restaurant_id', { min: 1 });
    const quantity = line.integer('quantity', { required: true, min: 1, max: MAX_QUANTITY });
    const notes = line.text('notes', { max: 500 });
    const price = line.integer('price', { required: true, min: 0 });
    const unitId = line.integer('unit_id', { min: 1 });
    if (foodId !== null && quantity !== null && price !== null) {
      lines.push({ foodId, restaurantId, quantity, notes, price, unitId });
    }
  });
  return lines;
}

/** The guest's delivery address; floor and flat come as numbers from the checkout form. */
function readGuestAddress(ctx: ServiceContext, reader: BodyReader): AddressSnapshot | null {
  const address = reader.nested('address', true);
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

function orderAnswer(ctx: ServiceContext, rc: RecordContext, orders: readonly OrderRow[]) {
  const lines = ctx.store.orderLines(orders.map((order) => order.id));
  const products = ctx.store.productsByIds([...lines.values()].flat().map((line) => line.food_id));
  const restaurant = restaurantRecord(rc, ctx.store.totalOrderCount());
  return orders.map((order) => orderRecord(rc, order, { lines: lines.get(order.id) ?? [], products, restaurant }));
}

function orderNotFound(lang: Lang): string {
  return lang === 'ar' ? 'الطلب غير موجود' : 'Order not found.';
}

export function registerOrderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/customer/order/place', async (request) => {
    const user = optionalUser(ctx, request);
    const lang = requestLang(request);
    const reader = BodyReader.of(request.body, lang);
    // Without a token, only a guest order is taken.
    if (!user && (reader.raw('guest_id') === undefined || reader.raw('guest_id') === null)) throw unauthenticated();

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
      addressId = reader.integer('address_id', { required: orderType !== 'take_away', min: 1 });
    } else {
      guestId = reader.integer('guest_id', { required: true, min: 1 });
      if (guestId !== null && !ctx.store.guestExists(guestId)) {
        reader.add('guest_id', { ar: 'الزائر غير معروف', en: 'The guest id is not known; ask for a new one.' });
      }
      snapshot = readGuestAddress(ctx, reader);
    }
    reader.check();

    if (user && addressId !== null) {
      const saved = ctx.store.address(user.id, addressId);
      if (!saved) throw notFound(lang === 'ar' ? 'العنوان غير موجود' : 'Address not found.');
      snapshot = { ...saved };
    }

    // Prices and the total are checked against the menu, never taken on trust.
    const products = ctx.store.productsByIds(lines.map((line) => line.foodId));
    lines.forEach((line, index) => {
      const product = products.get(line.foodId);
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
    reader.check();
    const fee = orderType === 'delivery' ? DELIVERY_FEE : 0;
    const expected = lines.reduce((sum, line) => sum + line.price * line.quantity, 0) + fee;
    if (amount !== expected) {
      reader.add('order_amount', {
        ar: `قيمة الطلب غير صحيحة، المطلوب ${expected}`,
        en: `The order amount must be ${expected} (the lines plus ${fee} for delivery), not ${amount}.`,
      });
      reader.check();
    }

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
    const orderId = ctx.store.createOrder(order);
    return {
      message: lang === 'ar' ? 'تم استلام طلبك بنجاح' : 'Order placed successfully!',
      order_id: orderId,
      total_ammount: expected,
    };
  });

  app.get('/customer/order/list', async (request) => {
    const user = requireUser(ctx, request);
    const rc = recordContext(ctx, request);
    const reader = BodyReader.of(request.query, rc.lang);
    const limit = reader.integer('limit', { min: 1, max: 100 }) ?? 10;
    const offset = reader.integer('offset', { min: 0 }) ?? 0;
    reader.check();
    const orders = ctx.store.orders(user.id, limit, offset);
    return {
      total_size: ctx.store.orderCount(user.id),
      limit: String(limit),
      offset: String(offset),
      orders: orderAnswer(ctx, rc, orders),
    };
  });

  app.get('/customer/order/details', async (request) => {
    const user = requireUser(ctx, request);
    const rc = recordContext(ctx, request);
    const reader = BodyReader.of(request.query, rc.lang);
    const orderId = reader.integer('order_id', { required: true, min: 1 });
    reader.check();
    const order = ctx.store.order(user.id, orderId as number);
    if (!order) throw notFound(orderNotFound(rc.lang));
    return { order: orderAnswer(ctx, rc, [order])[0] };
  });
}
