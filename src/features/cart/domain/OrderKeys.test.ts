/*
 * Exercises OrderKeys with orders built anew for each call, so a key can be reused only if orders
 * are compared by their content and not by identity. The tests follow one waiting order through
 * being resent, replaced by a different one, and confirmed.
 */
import { OrderKeys } from './OrderKeys';
import { OrderAddressParams } from './params/OrderAddressParams';
import { OrderCartParams } from './params/OrderCartParams';
import { PlaceOrderParams } from './params/PlaceOrderParams';

/**
 * Taken from the constructors, so a change to what the params accept shows up here as a type
 * error.
 */
type LineFields = ConstructorParameters<typeof OrderCartParams>[0];
type AddressFields = ConstructorParameters<typeof OrderAddressParams>[0];
type OrderFields = ConstructorParameters<typeof PlaceOrderParams>[0];

const firstLine: LineFields = { foodId: 4, restaurantId: 1, quantity: 2, notes: 'notes', price: 50, unitId: null };
const secondLine: LineFields = { foodId: 9, restaurantId: 1, quantity: 1, notes: 'notes', price: 15, unitId: null };
const address: AddressFields = {
  fName: 'Ali ',
  lName: 'Hassan',
  contactPersonNumber: '01012345678',
  address: 'Tahrir Street',
  floor: 2,
  road: 5,
  house: '12',
  addressType: 'عمارة',
  zoneId: 3,
};

/** A guest's delivery order, built fresh each time, with one part changed. */
function guestOrder(
  change: { order?: Partial<OrderFields>; address?: Partial<AddressFields>; secondLine?: Partial<LineFields> } = {},
): PlaceOrderParams {
  // `change.order` is spread last and so replaces whole parts: `address: null` there drops the
  // address built just above, and a `cart` there replaces both lines. The address and second-line
  // changes alter single fields.
  return new PlaceOrderParams({
    orderType: 'delivery',
    paymentMethod: 'cash_on_delivery',
    orderAmount: 155,
    distance: 30,
    addressId: null,
    guestId: 77,
    cart: [new OrderCartParams(firstLine), new OrderCartParams({ ...secondLine, ...change.secondLine })],
    address: new OrderAddressParams({ ...address, ...change.address }),
    ...change.order,
  });
}

describe('OrderKeys', () => {
  it('gives the unconfirmed order sent again, built anew, its first key', () => {
    const keys = new OrderKeys();
    const key = keys.keyFor(guestOrder());
    // The shape of a UUID's text: 36 characters, hexadecimal digits and dashes.
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys.keyFor(guestOrder())).toBe(key);
  });

  // Every part of the body decides: a resent order with a corrected street, phone or line is a new order,
  // so the service does not answer it with the first one (and the courier does not get the old address).
  it.each<[string, Parameters<typeof guestOrder>[0]]>([
    ['order type', { order: { orderType: 'take_away' } }],
    ['payment method', { order: { paymentMethod: 'card' } }],
    ['amount', { order: { orderAmount: 156 } }],
    ['distance', { order: { distance: 31 } }],
    ['saved address id', { order: { addressId: 42 } }],
    ['guest id', { order: { guestId: 78 } }],
    ['no guest address', { order: { address: null } }],
    ['one line fewer', { order: { cart: [new OrderCartParams(firstLine)] } }],
    ['one line more', { order: { cart: [firstLine, secondLine, secondLine].map((line) => new OrderCartParams(line)) } }],
    ['first name', { address: { fName: 'Aly ' } }],
    ['last name', { address: { lName: 'Hasan' } }],
    ['phone', { address: { contactPersonNumber: '01112345678' } }],
    ['street', { address: { address: 'Tahrir Square' } }],
    ['floor', { address: { floor: 3 } }],
    ['apartment', { address: { road: 6 } }],
    ['house', { address: { house: '14' } }],
    ['building type', { address: { addressType: 'فيلا' } }],
    ['zone', { address: { zoneId: 4 } }],
    ['second line product', { secondLine: { foodId: 10 } }],
    ['second line restaurant', { secondLine: { restaurantId: 2 } }],
    ['second line quantity', { secondLine: { quantity: 3 } }],
    ['second line note', { secondLine: { notes: 'no onions' } }],
    ['second line price', { secondLine: { price: 16 } }],
    ['second line unit', { secondLine: { unitId: 1 } }],
  ])('sent again with another %s, the order gets a new key', (_part, change) => {
    // A new OrderKeys for each case, so no order waiting from an earlier case can affect the
    // result.
    const keys = new OrderKeys();
    const first = keys.keyFor(guestOrder());
    const changed = keys.keyFor(guestOrder(change));
    expect(changed).not.toBe(first);
    // The changed order is now the one waiting for an answer; the first one again is new once more.
    expect(keys.keyFor(guestOrder(change))).toBe(changed);
    // One order is held at a time: the first got key A, the changed one took its place with key B,
    // and the first, no longer remembered, gets a third key.
    expect(keys.keyFor(guestOrder())).not.toBe(first);
  });

  it('a confirmed order leaves no key behind; confirming another order keeps the waiting one', () => {
    const keys = new OrderKeys();
    const first = keys.keyFor(guestOrder());
    // Differs from the waiting order by its street alone, so this confirmation must not clear the
    // key.
    keys.confirmed(guestOrder({ address: { address: 'Tahrir Square' } }));
    expect(keys.keyFor(guestOrder())).toBe(first);
    // Confirmed with an equal order built anew; after that the same content counts as a new
    // purchase and gets a new key.
    keys.confirmed(guestOrder());
    expect(keys.keyFor(guestOrder())).not.toBe(first);
  });
});
