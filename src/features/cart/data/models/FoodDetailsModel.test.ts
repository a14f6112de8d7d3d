/*
 * Checks that the order line's product copy survives being read from JSON and written back, and
 * which values it refuses. Several cases run the same text through MealModel as well, because the
 * two records share most of their fields and the tests pin down where they differ.
 */
import { decodeJson } from '@/core/json/JsonCodec';
import { RecordDecodeError } from '@/core/json/Record';
import { MealModel } from '@/features/home/data/models/MealModel';
import { jsonText } from '@/testing/readFixture';
import { FoodDetailsModel } from './FoodDetailsModel';

// The 45 keys of a product copy inside an order line, in the order the service writes them.
// biome-ignore format: a key a line would run to 45 lines
const KEYS = [
  'id', 'name', 'description', 'code', 'image', 'category_id', 'category_ids', 'unit_id', 'variations', 'add_ons',
  'attributes', 'choice_options', 'price', 'tax', 'tax_type', 'discount', 'discount_type', 'available_time_starts',
  'available_time_ends', 'veg', 'status', 'is_inventory', 'is_pos', 'grouped_product', 'restaurant_id', 'created_at',
  'updated_at', 'order_count', 'avg_rating', 'rating_count', 'recommended', 'slug', 'barcode', 'maximum_cart_quantity',
  'restaurant_name', 'restaurant_status', 'restaurant_discount', 'restaurant_opening_time', 'restaurant_closing_time',
  'schedule_order', 'free_delivery', 'min_delivery_time', 'max_delivery_time', 'cuisines', 'translations',
];
/**
 * Kept in the order of KEYS, since the first test compares the written entries as an ordered list.
 */
const LIST_KEYS = ['category_ids', 'variations', 'add_ons', 'cuisines', 'translations'];

const read = (text: string) => FoodDetailsModel.fromJson(decodeJson(text));
const roundTrip = (text: string) => jsonText(FoodDetailsModel.toJson(read(text)));
/**
 * A text that the menu product cannot decode becomes the word 'unreadable', so a table row can
 * expect it like a written result; another kind of error still fails the test.
 */
const menuRoundTrip = (text: string) => {
  try {
    return jsonText(MealModel.toJson(MealModel.fromJson(decodeJson(text))));
  } catch (error) {
    if (error instanceof RecordDecodeError) return 'unreadable';
    throw error;
  }
};
const MENU_ONLY = ['sub_category_id', 'whole_sale_price', 'tags', 'partial_unit'];

describe('FoodDetailsModel', () => {
  it('reads {} and writes its 45 keys back in order: empty lists, null for the rest', () => {
    const json = FoodDetailsModel.toJson(read('{}'));
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual(LIST_KEYS.map((key) => [key, []]));
  });

  it('leaves out the keys only the menu product carries', () => {
    const text = '{"id": 4, "sub_category_id": 2, "whole_sale_price": 100, "tags": [{"id": 1}], "partial_unit": {"id": 3}}';
    // Filtering by the JSON's own keys proves absence: a key written with null would still be
    // listed.
    const menuOnly = (json: object) => Object.keys(json).filter((key) => MENU_ONLY.includes(key));
    expect(menuOnly(FoodDetailsModel.toJson(read(text)))).toEqual([]);
    expect(menuOnly(MealModel.toJson(MealModel.fromJson(decodeJson(text))))).toEqual(MENU_ONLY);
  });

  it.each([
    [
      'dates held as they came',
      '{"created_at":"2024-03-01 10:15:00","updated_at":"2024-03-01 10:15:00"}',
      '"updated_at":"2024-03-01T10:15:00.000"',
    ],
    ['a date of another kind', '{"updated_at":5}', 'unreadable'],
    ['cuisines of any shape', '{"cuisines":[{"id":"x"},3,null]}', 'unreadable'],
  ])('writes back %s, unlike the menu product', (_name, text, menu) => {
    // Without its outer braces, {"updated_at":5} becomes "updated_at":5, which can be found in the
    // middle of the 45 written keys. The two dates match as one piece because they are neighbours
    // in that order.
    const fragment = text.slice(1, -1);
    expect(roundTrip(text)).toContain(fragment);
    expect(menuRoundTrip(text)).not.toContain(fragment);
    expect(menuRoundTrip(text)).toContain(menu);
  });

  it.each([
    ['a fractional rating', '{"avg_rating": 4.5}', 'FoodDetailsModel.avg_rating'],
    ['a numeric category id', '{"category_ids": [{"id": 3}]}', 'FoodDetailsModel.category_ids[0].id'],
    ['a yes/no sent as a number', '{"schedule_order": 1}', 'FoodDetailsModel.schedule_order'],
    ['a name that is a number', '{"name": 7}', 'FoodDetailsModel.name'],
  ])('cannot read a copy with %s', (_name, text, path) => {
    // The text is read twice because one check looks at the error's class and the other at its
    // message, which must hold the path to the bad value, list index included.
    expect(() => read(text)).toThrow(RecordDecodeError);
    expect(() => read(text)).toThrow(path);
  });
});
