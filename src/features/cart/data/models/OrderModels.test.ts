/*
 * Checks how the order and zone models read JSON and write it back, using recorded answers for
 * whole records and short texts for edge cases. Three rules run through the tests: a known record
 * survives reading and writing unchanged, absent values become null or an empty list, and a value
 * of the wrong kind throws RecordDecodeError. Comparisons often go through jsonText, because the
 * written form of a number matters: 31 and 31.0 are equal in JavaScript but differ as text.
 */
import { join } from 'node:path';
import { jsonText, readFixture } from '@/testing/readFixture';
import { decodeJson, type JsonObject } from '@/core/json/JsonCodec';
import { RecordDecodeError } from '@/core/json/Record';
import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderListModel } from './OrderListModel';
import { OrderModel } from './OrderModel';
import { PlaceOrderModel } from './PlaceOrderModel';
import { RestaurantModel } from './RestaurantModel';
import { ZonesModel } from './ZonesModel';

const fixture = (name: string) => readFixture(join(__dirname, '../fixtures', name));
const orderList = fixture('order_list.json') as JsonObject;
/**
 * The first order of the page serves as a complete sample from which a test removes keys.
 */
const [fullOrder] = orderList.orders as JsonObject[];
/**
 * Reads an order from just the keys under test; the rest are absent and take their empty values.
 */
const order = (patch: string) => OrderModel.fromJson(decodeJson(patch));
const page = (text: string) => OrderListModel.fromJson(decodeJson(text));

describe('order records', () => {
  it.each([
    ['an order page', OrderListModel, orderList],
    ['an order details answer', OrderDetailsModel, fixture('order_details.json')],
  ])('writes %s back exactly as the service sent it', (_name, model, json) => {
    // The rows mix two models, so no single entity type fits both toJson methods; the cast to
    // never satisfies either.
    expect(jsonText(model.toJson(model.fromJson(json) as never))).toBe(jsonText(json));
  });

  it('reads the fields the order screens use', () => {
    const [first] = OrderListModel.fromJson(orderList).orders;
    expect(first).toMatchObject({
      id: 7,
      orderStatus: 'processing',
      paymentMethod: 'cash_on_delivery',
      orderType: 'delivery',
      orderAmount: 270,
    });
    expect(first.createdAt?.toIso8601String()).toBe('2024-03-01T10:15:00.000Z');
    // The second line yields null for the food name, showing that a line stays readable without
    // one.
    expect(first.details.map((d) => [d.foodDetails?.name ?? null, d.quantity, d.price])).toEqual([
      ['Margherita Pizza', 2, 115],
      [null, 1, 20],
    ]);
    expect(first.address?.id).toBe(42);
    expect(first.restaurant?.cuisine[0].pivot).toEqual({ restaurantId: 1, cuisineId: 2 });
  });

  // Starting from {} proves that absent fields are still written out. Adding or removing a field
  // in either model changes these counts.
  it('writes the 73 keys of an order and the 65 of a restaurant even when read from {}', () => {
    expect(Object.keys(OrderModel.toJson(order('{}')))).toHaveLength(73);
    expect(Object.keys(RestaurantModel.toJson(RestaurantModel.fromJson({})))).toHaveLength(65);
  });

  it('reads an order without details, address or restaurant', () => {
    const left = ['details', 'address', 'restaurant'];
    // Builds a new object from the remaining entries, so the sample shared with other tests is not
    // altered.
    const read = OrderModel.fromJson(Object.fromEntries(Object.entries(fullOrder).filter(([key]) => !left.includes(key))));
    // A missing list reads as empty, while a missing single record reads as null; writing keeps
    // that difference.
    expect([read.details, read.address, read.restaurant]).toEqual([[], null, null]);
    const written = OrderModel.toJson(read);
    expect([written.details, written.address, written.restaurant]).toEqual([[], null, null]);
  });

  it.each([
    ['150', '{"order_amount": 150}', 150],
    ['null', '{"order_amount": null}', null],
  ])('reads an amount of %s', (_name, text, amount) => {
    expect(order(text).orderAmount).toBe(amount);
  });

  // One bad value rejects the whole page: in the first row order 1 is fine, yet the 150.5 of order
  // 2 makes the read throw. Even 150.0 is refused, since an integer field goes by how the number
  // was written and not by its value.
  it.each([
    ['an amount of 150.5', '{"orders": [{"id": 1}, {"id": 2, "order_amount": 150.5}]}'],
    ['an amount of 150.0', '{"orders": [{"order_amount": 150.0}]}'],
    ['a numeric "limit"', '{"limit": 20, "orders": []}'],
    ['a line with a quantity text', '{"orders": [{"details": [{"quantity": "2"}]}]}'],
    ['a food copy with a text price', '{"orders": [{"details": [{"food_details": {"price": "115"}}]}]}'],
    ['a numeric category id in a food copy', '{"orders": [{"details": [{"food_details": {"category_ids": [{"id": 7}]}}]}]}'],
    ['a restaurant whose "delivery" is a number', '{"orders": [{"restaurant": {"delivery": 1}}]}'],
    ['an address with a numeric floor', '{"orders": [{"address": {"floor": 3}}]}'],
    ['"orders" that is an object', '{"orders": {"id": 1}}'],
  ])('cannot read a page holding %s', (_name, text) => {
    expect(() => page(text)).toThrow(RecordDecodeError);
  });

  it('reads "limit" and "offset" given as texts', () => {
    expect(page('{"limit": "20", "offset": "0"}')).toMatchObject({ limit: '20', offset: '0', orders: [] });
  });

  // Unreadable dates become null instead of failing the order. An offset is converted to UTC, so
  // 12:15 at +02:00 is written as 10:15 with a Z; a date without a zone stays local and gets no Z.
  it.each([
    ['empty', '""', null],
    ['not a date', '"tomorrow"', null],
    ['missing', undefined, null],
    ['ISO in UTC', '"2024-03-01T10:15:00.000000Z"', '2024-03-01T10:15:00.000Z'],
    ['with an offset', '"2024-03-01T12:15:00+02:00"', '2024-03-01T10:15:00.000Z'],
    ['local, with a space', '"2024-03-01 10:15:00"', '2024-03-01T10:15:00.000'],
  ])('reads a "created_at" that is %s', (_name, value, written) => {
    // An undefined value stands for the absent key, so that row reads {} rather than an explicit
    // null.
    const read = order(value === undefined ? '{}' : `{"created_at": ${value}}`);
    expect(OrderModel.toJson(read).created_at).toBe(written);
  });

  // Unlike the dates of the order itself, those in a food copy are not parsed: the blank in the
  // text stays, and even the number 5 is accepted.
  it('holds the dates of a food copy as they came', () => {
    const json = OrderModel.toJson(
      order('{"details": [{"food_details": {"created_at": "2024-03-01 10:15:00", "updated_at": 5}}]}'),
    );
    const [line] = json.details as JsonObject[];
    expect(jsonText(line.food_details)).toContain('"created_at":"2024-03-01 10:15:00","updated_at":5');
  });

  // Covers the lists of any values at each level: order line, food copy, restaurant and cuisine.
  // Null items must be neither dropped nor rejected, as that would change the record when it is
  // written back.
  it('holds null items of the lists of any values in an order and writes them back', () => {
    const text =
      '{"details": [{"variation": [null], "add_ons": [null, 2], "food_details": {"variations": [null], "add_ons": [null], "cuisines": [null], "translations": [null]}}],' +
      ' "restaurant": {"coupons": [null], "translations": [null], "cuisine": [{"translations": [null, "x"]}]}}';
    const json = OrderModel.toJson(order(text));
    const [line] = json.details as JsonObject[];
    const food = line.food_details as JsonObject;
    const restaurant = json.restaurant as JsonObject;
    const [cuisine] = restaurant.cuisine as JsonObject[];
    expect(jsonText([line.variation, line.add_ons, food.variations, food.add_ons, food.cuisines, food.translations])).toBe(
      '[[null],[null,2],[null],[null],[null],[null]]',
    );
    expect(jsonText([restaurant.coupons, restaurant.translations, cuisine.translations])).toBe('[[null],[null],[null,"x"]]');
  });

  // This field accepts any JSON value. The expected text is made by decoding the same input, so
  // the check is that the model adds no change of its own, nested objects included.
  it.each([
    ['a number', '3'],
    ['a number with a fraction', '3.50'],
    ['a text', '"3"'],
    ['an object', '{"name": "admin", "roles": [1, 2.0]}'],
    ['null', 'null'],
  ])('holds an "admin_id" that is %s and writes it back unchanged', (_name, value) => {
    expect(jsonText(OrderModel.toJson(order(`{"admin_id": ${value}}`)).admin_id)).toBe(jsonText(decodeJson(value)));
  });

  it.each([
    [
      'a full answer',
      '{"message": "Order placed", "order_id": 7, "total_ammount": 190}',
      { message: 'Order placed', orderId: 7, totalAmmount: 190 },
    ],
    ['an empty answer', '{}', { message: null, orderId: null, totalAmmount: null }],
  ])('reads a place-order answer: %s', (_name, text, expected) => {
    expect(PlaceOrderModel.fromJson(decodeJson(text))).toEqual(expected);
  });

  // The same total written as 190 is accepted above; only the fraction makes it unreadable.
  it('cannot read a place-order answer whose total has a fraction', () => {
    expect(() => PlaceOrderModel.fromJson(decodeJson('{"total_ammount": 190.0}'))).toThrow(RecordDecodeError);
  });
});

describe('zone records', () => {
  const zones = fixture('zones.json') as JsonObject[];
  // Reads a zone around the given boundary text, so the rows below need to spell out the boundary
  // alone.
  const zone = (coordinates: string) => ZonesModel.fromJson(decodeJson(`{"id": 1, "coordinates": ${coordinates}}`));

  // Puts the zone's name first in each row, because the test title takes its %s from there.
  it.each(zones.map((z) => [z.name, z] as const))('writes zone %s back exactly as the service sent it', (_name, json) => {
    expect(jsonText(ZonesModel.toJson(ZonesModel.fromJson(json)))).toBe(jsonText(json));
  });

  it('reads a boundary as rings of points', () => {
    // The indexes pick the second point of the first ring.
    expect(ZonesModel.fromJson(zones[0]).coordinates?.coordinates[0][1]).toEqual([31.2154, 30.0302]);
  });

  // Null is tolerated at the level of rings and points, where it becomes an empty list in the same
  // position, so the neighbours keep their indexes.
  it.each([
    ['null rings', '{"type": "Polygon", "coordinates": null}', []],
    ['missing rings', '{"type": "Polygon"}', []],
    ['a null ring', '{"coordinates": [null, [[31.5, 30.5]]]}', [[], [[31.5, 30.5]]]],
    ['a null point', '{"coordinates": [[[31.5, 30.5], null]]}', [[[31.5, 30.5], []]]],
    ['integer coordinates', '{"coordinates": [[[31, 30]]]}', [[[31, 30]]]],
  ])('reads a boundary with %s', (_name, text, rings) => {
    expect(zone(text).coordinates?.coordinates).toEqual(rings);
  });

  // The point [31, 30.25] comes back as [31.0,30.25], and the null ring as [], so this record is
  // not restored to its exact input.
  it('writes the coordinates back as real numbers', () => {
    expect(jsonText(ZonesModel.toJson(zone('{"coordinates": [null, [[31, 30.25]]]}')).coordinates)).toBe(
      '{"type":null,"coordinates":[[],[[31.0,30.25]]]}',
    );
  });

  // The tolerance for null ends at the numbers: a null point becomes empty, but a null inside a
  // point throws.
  it.each([
    ['a point holding a text', '{"coordinates": [[["31.5", 30.5]]]}'],
    ['a null number in a point', '{"coordinates": [[[null, 30.5]]]}'],
    ['a ring that is an object', '{"coordinates": [{"lat": 30}]}'],
  ])('cannot read a boundary with %s', (_name, text) => {
    expect(() => zone(text)).toThrow(RecordDecodeError);
  });

  it('holds a null item of its translations', () => {
    expect(ZonesModel.toJson(ZonesModel.fromJson(decodeJson('{"translations": [null, {"locale": "ar"}]}'))).translations).toEqual(
      [null, { locale: 'ar' }],
    );
  });

  // Without a boundary the whole field is null; an empty list of rings appears only when the
  // boundary object itself is present.
  it('reads a zone without coordinates', () => {
    expect(ZonesModel.fromJson({ id: 3 }).coordinates).toBeNull();
  });
});
