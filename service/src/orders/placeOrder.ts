import { createHash } from 'node:crypto';
import { BodyReader } from '../http/BodyReader';
import { notFound, refusal, unauthenticated } from '../http/HttpError';
import { readIdempotencyKey } from '../http/idempotencyKey';
import { type Lang, say } from '../http/language';
import { MESSAGES } from '../http/messages';
import type { AddressSnapshot, UserRow } from '../store/rows';
import type { ShopStore } from '../store/ShopStore';
import { canonicalJson } from './canonicalJson';
import { MOVING_START_STATUS, RESTING_STATUS } from './orderProgress';
import { priceOrder } from './priceOrder';
import { readOrderBody } from './readOrder';

const IDEMPOTENCY_WINDOW_MS = 24 * 3600 * 1000;

export interface PlaceOrderInput {
  /** The signed-in customer; null for a guest order. */
  user: UserRow | null;
  body: unknown;
  /** The request's Idempotency-Key header as it came. */
  idempotencyKey: string | string[] | undefined;
  lang: Lang;
}

export interface PlaceOrderAnswer {
  message: string;
  order_id: number;
  total_ammount: number;
}

/** The answer kept for a key, said again in the language of the request that repeats it. */
function repeatedAnswer(stored: string, lang: Lang): PlaceOrderAnswer {
  const first = JSON.parse(stored) as PlaceOrderAnswer;
  return { message: say(lang, MESSAGES.orderPlaced), order_id: first.order_id, total_ammount: first.total_ammount };
}

/**
 * Takes an order from a signed-in customer or a known guest: checks every field, the prices against the
 * menu and the total, and stores it. A request sent again with the same Idempotency-Key (after a time-out,
 * say) gets the first answer instead of a second order. Refusals are thrown as HttpErrors.
 */
export function placeOrder(store: ShopStore, input: PlaceOrderInput): PlaceOrderAnswer {
  const { user, lang } = input;
  const reader = BodyReader.of(input.body, lang);
  // Without a token, only a guest order is taken.
  if (!user && !reader.has('guest_id')) throw unauthenticated();
  const key = readIdempotencyKey(input.idempotencyKey, lang);

  // The key belongs to a customer or a guest, so the guest id must be a real id before the key is looked up.
  const guestId = reader.integer('guest_id', { required: !user, min: 1 });
  reader.check();
  const owner = user ? `user:${user.id}` : `guest:${guestId}`;
  let bodyHash = '';
  const now = store.now();
  if (key !== undefined) {
    const canonical = canonicalJson(input.body);
    if (canonical === null) throw refusal(422, say(lang, MESSAGES.bodyTooDeep));
    bodyHash = createHash('sha256').update(canonical).digest('hex');
    const earlier = store.orderRequest(owner, key, now - IDEMPOTENCY_WINDOW_MS);
    if (earlier) {
      if (earlier.body_hash !== bodyHash) throw refusal(422, say(lang, MESSAGES.idempotencyKeyReused));
      return repeatedAnswer(earlier.answer, lang);
    }
  }

  if (!user && guestId !== null && !store.guestExists(guestId)) reader.add('guest_id', MESSAGES.guestUnknown);
  const body = readOrderBody(store, reader, user !== null);
  let address: AddressSnapshot | null = body.guestAddress;
  if (user && body.addressId !== null) {
    const saved = store.address(user.id, body.addressId);
    if (!saved) throw notFound(say(lang, MESSAGES.addressNotFound));
    address = { ...saved };
  }
  const { total, fee } = priceOrder(store, reader, body);

  const answerOf = (orderId: number): PlaceOrderAnswer => ({
    message: say(lang, MESSAGES.orderPlaced),
    order_id: orderId,
    total_ammount: total,
  });
  const orderId = store.createOrder(
    {
      userId: user?.id ?? null,
      guestId: user ? null : guestId,
      orderType: body.orderType,
      paymentMethod: body.paymentMethod,
      // With a pace the order starts at the first step and moves on as the clock turns; without, it stays.
      orderStatus: store.orderPaceSeconds > 0 ? MOVING_START_STATUS : RESTING_STATUS,
      paceSeconds: store.orderPaceSeconds,
      amount: total,
      deliveryCharge: fee,
      distance: Math.round(body.distance ?? 0),
      addressId: user ? body.addressId : null,
      address,
      zoneId: address?.zone_id ?? null,
      lines: body.lines.map((line) => ({
        foodId: line.foodId,
        price: line.price,
        quantity: line.quantity,
        notes: line.notes,
        unitId: line.unitId,
      })),
    },
    key === undefined
      ? undefined
      : {
          owner,
          key,
          bodyHash,
          answer: (id) => JSON.stringify(answerOf(id)),
          at: now,
          since: now - IDEMPOTENCY_WINDOW_MS,
        },
  );
  return answerOf(orderId);
}
