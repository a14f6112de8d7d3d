/*
 * Pins down what the cart's request params send and when two of them count as equal. Order bodies
 * are built from shared lines and a shared guest address, encoded, and compared as text with the
 * expected JSON. The equality cases matter beyond this file, because the choice between reusing
 * and renewing an idempotency key rests on them.
 */
import { encodeJson } from '@/core/json/JsonCodec';
import { GetOrderDetailsParams } from './GetOrderDetailsParams';
import { GetOrderListParams } from './GetOrderListParams';
import { OrderAddressParams } from './OrderAddressParams';
import { OrderCartParams } from './OrderCartParams';
import { PlaceOrderParams } from './PlaceOrderParams';

/**
 * Leaves out `unitId`, so the expected JSON shows `"unit_id":null` for each line.
 */
const line = (foodId: number, quantity: number, price: number) =>
  new OrderCartParams({ foodId, restaurantId: 1, quantity, notes: 'notes', price });
const guestAddress = new OrderAddressParams({
  fName: 'Mona ',
  lName: 'Adel',
  contactPersonNumber: '01012345678',
  address: '12 Tahrir Street',
  floor: 3,
  road: 7,
  house: '12',
  addressType: 'Home',
  zoneId: 2,
});
/**
 * The encoded form of `line(101, 2, 75)` and `line(102, 1, 0)`, shared by both body tests; change
 * it together with those calls.
 */
const LINES =
  '[{"food_id":101,"restaurant_id":1,"quantity":2,"notes":"notes","price":75,"unit_id":null},' +
  '{"food_id":102,"restaurant_id":1,"quantity":1,"notes":"notes","price":0,"unit_id":null}]';

describe('place-order body', () => {
  it('for a signed-in customer carries the address id and no guest', () => {
    const params = new PlaceOrderParams({
      orderType: 'delivery',
      paymentMethod: 'cash_on_delivery',
      orderAmount: 190,
      distance: 30,
      addressId: 42,
      cart: [line(101, 2, 75), line(102, 1, 0)],
    });
    // Comparing text rather than objects also fixes the key order, the explicit nulls and the
    // amount written as 190.0, none of which a parsed comparison would show.
    expect(encodeJson(params.toJson())).toBe(
      `{"order_type":"delivery","payment_method":"cash_on_delivery","order_amount":190.0,"distance":30,"address_id":42,"guest_id":null,"cart":${LINES},"address":null}`,
    );
  });

  it('for a guest carries the guest id and the address, and no address id', () => {
    const params = new PlaceOrderParams({
      orderType: 'take_away',
      paymentMethod: 'cash_on_delivery',
      orderAmount: 152.5,
      distance: 30,
      guestId: 17,
      cart: [line(101, 2, 75), line(102, 1, 0)],
      address: guestAddress,
    });
    // The trailing space in "Mona " has to survive: the params don't trim names.
    expect(encodeJson(params.toJson())).toBe(
      `{"order_type":"take_away","payment_method":"cash_on_delivery","order_amount":152.5,"distance":30,"address_id":null,"guest_id":17,"cart":${LINES},` +
        '"address":{"f_name":"Mona ","l_name":"Adel","contact_person_number":"01012345678","address":"12 Tahrir Street","floor":3,"road":7,"house":"12","address_type":"Home","zone_id":2}}',
    );
  });

  it('keeps its own copy of the lines', () => {
    const lines = [line(1, 1, 10)];
    const params = new PlaceOrderParams({
      orderType: 'delivery',
      paymentMethod: 'cash_on_delivery',
      orderAmount: 50,
      distance: 30,
      cart: lines,
    });
    // Pushing to the caller's array must not change an order already built; without the copy in
    // the constructor the cart would have 2 lines.
    lines.push(line(2, 1, 10));
    expect(params.cart).toHaveLength(1);
  });

  it('compares by value, lines and address included', () => {
    // Builds a fresh order on each call, so equality can't come from sharing one instance; the
    // patch replaces single fields.
    const make = (patch: Partial<ConstructorParameters<typeof PlaceOrderParams>[0]> = {}) =>
      new PlaceOrderParams({
        orderType: 'delivery',
        paymentMethod: 'cash_on_delivery',
        orderAmount: 190,
        distance: 30,
        guestId: 17,
        cart: [line(101, 2, 75)],
        address: guestAddress,
        ...patch,
      });
    expect(make().equals(make())).toBe(true);
    expect(make().equals(make({ cart: [line(101, 3, 75)] }))).toBe(false);
    // Here `every` runs over an empty cart and is true by itself; it is the length check that
    // tells 0 lines from 1.
    expect(make().equals(make({ cart: [] }))).toBe(false);
    expect(make().equals(make({ address: null }))).toBe(false);
    expect(make({ address: null }).equals(make({ address: null }))).toBe(true);
    expect(make().equals(make({ orderAmount: 191 }))).toBe(false);
  });
});

describe('order queries', () => {
  it('asks for a page as limit then offset', () => {
    // `toEqual` ignores key order on objects, so the entries are compared as an array to hold
    // `limit` before `offset`.
    expect(Object.entries(new GetOrderListParams({ limit: 20, offset: 0 }).toJson())).toEqual([
      ['limit', 20],
      ['offset', 0],
    ]);
  });

  it('asks for one order by its id', () => {
    expect(new GetOrderDetailsParams(7).toJson()).toEqual({ order_id: 7 });
  });

  it('compares queries by value', () => {
    expect(new GetOrderListParams({ limit: 20, offset: 0 }).equals(new GetOrderListParams({ limit: 20, offset: 0 }))).toBe(true);
    expect(new GetOrderListParams({ limit: 20, offset: 0 }).equals(new GetOrderListParams({ limit: 20, offset: 20 }))).toBe(
      false,
    );
    expect(new GetOrderDetailsParams(7).equals(new GetOrderDetailsParams(8))).toBe(false);
    expect(line(1, 1, 10).equals(line(1, 1, 10))).toBe(true);
    expect(guestAddress.equals(new OrderAddressParams({ ...guestAddress, zoneId: 3 }))).toBe(false);
  });
});
