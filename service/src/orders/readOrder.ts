import { readContactNumber, readZoneId } from '../http/addressFields';
import { BodyReader, isPlainObject } from '../http/BodyReader';
import { MESSAGES } from '../http/messages';
import type { AddressSnapshot } from '../store/rows';
import type { ShopStore } from '../store/ShopStore';

const ORDER_TYPES = ['delivery', 'take_away'] as const;
const PAYMENT_METHODS = ['cash_on_delivery'] as const;
/** Lines of one order at most. */
export const MAX_LINES = 50;
const MAX_QUANTITY = 1000;

export interface OrderLine {
  foodId: number;
  restaurantId: number | null;
  quantity: number;
  notes: string | null;
  price: number;
  unitId: number | null;
}

/** A place-order body whose every field has the right kind and range; prices are not checked yet. */
export interface OrderBody {
  orderType: (typeof ORDER_TYPES)[number];
  paymentMethod: (typeof PAYMENT_METHODS)[number];
  amount: number;
  distance: number | null;
  lines: OrderLine[];
  /** The signed-in customer's saved address; null for a take-away or a guest. */
  addressId: number | null;
  /** The guest's address as given with the order; null for a signed-in customer. */
  guestAddress: AddressSnapshot | null;
}

function readLines(reader: BodyReader): OrderLine[] {
  const cart = reader.raw('cart');
  if (cart === undefined || cart === null) {
    reader.addRequired('cart');
    return [];
  }
  if (!Array.isArray(cart) || cart.length === 0 || cart.length > MAX_LINES) {
    reader.add('cart', MESSAGES.cartSize, { max: MAX_LINES });
    return [];
  }
  const lines: OrderLine[] = [];
  cart.forEach((item: unknown, index) => {
    if (!isPlainObject(item)) {
      reader.add(`cart.${index}`, MESSAGES.cartLineNotObject);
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
function readGuestAddress(store: ShopStore, reader: BodyReader): AddressSnapshot | null {
  const address = reader.nested('address', true);
  if (!address) return null;
  const fName = address.text('f_name', { required: true, max: 100, visible: true });
  const lName = address.text('l_name', { required: true, max: 100, visible: true });
  const number = readContactNumber(address, 'contact_person_number');
  const street = address.text('address', { required: true, max: 255, visible: true });
  const floor = address.integer('floor', { min: -5, max: 300 });
  const road = address.integer('road', { min: 0, max: 100000 });
  const house = address.text('house', { acceptNumber: true, max: 20 });
  const addressType = address.text('address_type', { max: 50, visible: true });
  const zoneId = readZoneId(store, address);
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

/**
 * Reads the order's fields, signed in (a saved address, none for a take-away) or as a guest (the address
 * in the body); every fault is collected in `reader` and thrown at once as a 422.
 */
export function readOrderBody(store: ShopStore, reader: BodyReader, signedIn: boolean): OrderBody {
  const orderType = reader.oneOf('order_type', ORDER_TYPES, true);
  const paymentMethod = reader.oneOf('payment_method', PAYMENT_METHODS, true);
  const amount = reader.number('order_amount', true);
  const distance = reader.number('distance', false);
  if (distance !== null && (distance < 0 || distance > 10000)) reader.add('distance', MESSAGES.badDistance);
  const lines = readLines(reader);
  const addressId = signedIn ? reader.integer('address_id', { required: orderType !== 'take_away', min: 1 }) : null;
  const guestAddress = signedIn ? null : readGuestAddress(store, reader);
  reader.check();
  return {
    orderType: orderType as OrderBody['orderType'],
    paymentMethod: paymentMethod as OrderBody['paymentMethod'],
    amount: amount as number,
    distance,
    lines,
    addressId,
    guestAddress,
  };
}
