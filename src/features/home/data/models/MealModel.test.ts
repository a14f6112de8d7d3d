/*
 * Pins how a product, its units and its tags are read from JSON and written back. Many cases run a
 * text through decodeJson, fromJson and toJson and compare the outcome as text, which brings out
 * number formats and key order that a comparison of values would miss. The read and roundTrip
 * helpers hold those steps. Unlike a category, a product can be read without any of its fields,
 * but a wrong type still throws.
 */
import { join } from 'node:path';
import { jsonText, readFixture } from '@/testing/readFixture';
import { decodeJson, type JsonObject } from '@/core/json/JsonCodec';
import { RecordDecodeError } from '@/core/json/Record';
import { MealModel, Tags, Unit } from './MealModel';

const products = readFixture(join(__dirname, '../fixtures/products.json')) as JsonObject[];
const read = (text: string) => MealModel.fromJson(decodeJson(text));
const roundTrip = (text: string) => MealModel.toJson(read(text));

/**
 * Keys that hold a list: when missing they are read as [], where the other keys give null.
 */
const LIST_KEYS = ['category_ids', 'variations', 'add_ons', 'tags', 'cuisines', 'translations'];

describe('MealModel', () => {
  it.each(products.map((p) => [p.name, p] as const))('writes %s back exactly as the service sent it', (_name, product) => {
    expect(jsonText(MealModel.toJson(MealModel.fromJson(product)))).toBe(jsonText(product));
  });

  it('reads the fields the screens use', () => {
    const meal = MealModel.fromJson(products[0]);
    expect(meal).toMatchObject({
      id: 101,
      name: 'Margherita Pizza',
      price: 115,
      wholeSalePrice: 100,
      avgRating: 4,
      restaurantId: 1,
      image: 'https://shop.example/storage/product/margherita.png',
    });
    expect(meal.wholeSaleUnit?.name).toBe('Box of 10');
    // Category ids are texts, while the product's own id is a number.
    expect(meal.categoryIds.map((c) => c.id)).toEqual(['7', '12']);
    expect(meal.tags[0].pivot).toEqual({ foodId: 101, tagId: 1 });
  });

  it('reads {} as an empty product and writes all 53 keys back', () => {
    const meal = read('{}');
    const json = MealModel.toJson(meal);
    expect(Object.keys(json)).toHaveLength(53);
    for (const [key, value] of Object.entries(json)) {
      // The key is compared along with its value so that a mismatch names the key.
      expect([key, value]).toEqual([key, LIST_KEYS.includes(key) ? [] : null]);
    }
    expect(meal.partialUnit).toBeNull();
    expect(meal.wholeSaleUnit).toBeNull();
  });

  // The third column is the path the error must name, down to the list index, as in
  // category_ids[0].id. A wrong written form is enough to be refused: 25.0 fails for price though
  // it equals 25.
  it.each([
    ['a price written with a fraction', '{"price": 25.0}', 'MealModel.price'],
    ['a price sent as a text', '{"price": "25"}', 'MealModel.price'],
    ['a fractional rating', '{"avg_rating": 4.5}', 'MealModel.avg_rating'],
    ['a numeric category id', '{"category_ids": [{"id": 3}]}', 'MealModel.category_ids[0].id'],
    ['a tag that is not an object', '{"tags": ["pizza"]}', 'MealModel.tags[0]'],
    ['a list that is an object', '{"variations": {}}', 'MealModel.variations'],
    ['a unit that is a list', '{"partial_unit": []}', 'MealModel.partial_unit'],
    ['a yes/no sent as a number', '{"schedule_order": 1}', 'MealModel.schedule_order'],
    ['a date-time that is not a text', '{"updated_at": 20240301}', 'MealModel.updated_at'],
    ['a unit id written with a fraction', '{"whole_sale_unit": {"id": 2.0}}', 'MealModel.whole_sale_unit.id'],
  ])('cannot read a product with %s', (_name, text, path) => {
    expect(() => read(text)).toThrow(RecordDecodeError);
    // The second read checks the message, since toThrow with a text looks for that text inside it.
    expect(() => read(text)).toThrow(path);
  });

  it('reads a category id sent as a text', () => {
    expect(read('{"category_ids": [{"id": "3", "position": 1}]}').categoryIds).toEqual([{ id: '3', position: 1 }]);
  });

  // Unusable dates become null instead of failing the product. A date without a zone stays local
  // and gets a T and three fraction digits; one with a zone is written in UTC, so 12:15 at +02:00
  // becomes 10:15Z.
  it.each([
    ['empty', '""', null],
    ['missing', undefined, null],
    ['null', 'null', null],
    ['not a date', '"soon"', null],
    ['with a space for the T (local clock)', '"2024-03-01 10:15:00"', '2024-03-01T10:15:00.000'],
    ['local with fractional seconds', '"2024-03-01T10:15:00.250"', '2024-03-01T10:15:00.250'],
    ['in UTC', '"2024-03-01T10:15:00.000000Z"', '2024-03-01T10:15:00.000Z'],
    ['with an offset (becomes UTC)', '"2024-03-01T12:15:00+02:00"', '2024-03-01T10:15:00.000Z'],
  ])('reads and writes back an "updated_at" that is %s', (_name, value, written) => {
    const text = value === undefined ? '{}' : `{"updated_at": ${value}}`;
    expect(roundTrip(text).updated_at).toBe(written);
  });

  it('normalises the dates of a unit the same way', () => {
    const json = Unit.toJson(Unit.fromJson(decodeJson('{"created_at": "2024-03-01 10:15:00", "updated_at": ""}')));
    expect([json.created_at, json.updated_at]).toEqual(['2024-03-01T10:15:00.000', null]);
  });

  // image takes any JSON value and does not convert it, so 7.50 keeps its last zero.
  it.each([
    ['a number', '7', '7'],
    ['a number with a fraction', '7.50', '7.50'],
    ['an object', '{"url": "a.png", "w": 80}', '{"url":"a.png","w":80}'],
    ['a list', '["a.png", "b.png"]', '["a.png","b.png"]'],
  ])('holds an "image" that is %s and writes it back unchanged', (_name, value, written) => {
    expect(jsonText(roundTrip(`{"image": ${value}}`).image)).toBe(written);
  });

  it('writes any-kind fields and list items back exactly as written, fractions included', () => {
    // The strict number rules do not apply inside these fields: 12.50 and 5.0 pass, and one list
    // may mix an object with a number.
    const json = roundTrip('{"cost": 12.50, "variations": [{"price": 5.0}, 3], "attributes": [1, "x"]}');
    expect(jsonText([json.cost, json.variations, json.attributes])).toBe('[12.50,[{"price":5.0},3],[1,"x"]]');
  });

  it('holds a null item of a list of any values and writes it back', () => {
    // A null keeps its place in these lists, whereas an item of tags has to be an object.
    const json = roundTrip('{"variations": [null, {"type": "size"}], "add_ons": [null], "translations": [1, null]}');
    expect(jsonText([json.variations, json.add_ons, json.translations])).toBe('[[null,{"type":"size"}],[null],[1,null]]');
  });

  // A tag leaves the pivot key out when it is missing or null, but writes its missing dates as
  // null. Inside a pivot, a missing tag_id is written as null.
  it.each([
    ['no pivot', '{"id": 2, "tag": "spicy"}', '{"id":2,"tag":"spicy","created_at":null,"updated_at":null}'],
    ['a null pivot', '{"id": 2, "tag": "spicy", "pivot": null}', '{"id":2,"tag":"spicy","created_at":null,"updated_at":null}'],
    [
      'a pivot',
      '{"id": 2, "tag": "spicy", "pivot": {"food_id": 9}}',
      '{"id":2,"tag":"spicy","created_at":null,"updated_at":null,"pivot":{"food_id":9,"tag_id":null}}',
    ],
  ])('writes a tag with %s', (_name, text, written) => {
    expect(jsonText(Tags.toJson(Tags.fromJson(decodeJson(text))))).toBe(written);
  });

  it('keeps the dates of a tag as the text that came', () => {
    // Tag dates are not parsed, so the space stays; the same form in a product's updated_at is
    // written back with a T.
    expect(Tags.fromJson(decodeJson('{"created_at": "2024-01-01 10:00:00"}')).createdAt).toBe('2024-01-01 10:00:00');
  });

  it('ignores keys it does not know', () => {
    // An unknown key causes no error, but it does not survive a round trip.
    expect(Object.keys(roundTrip('{"id": 1, "colour": "red"}'))).not.toContain('colour');
  });
});
