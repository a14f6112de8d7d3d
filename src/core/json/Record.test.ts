/*
 * Runs record tables end to end: JSON text goes through decodeJson, a codec from defineRecord
 * turns it into an entity, and toJson with encodeJson brings it back to text. Refused input must
 * surface as a RecordDecodeError whose message holds the path of the bad value. Dates are checked
 * both through a table field and on DateTime itself. The shared tables are constants that the
 * cases only read.
 */
import { UserTokensModel } from '../api/UserTokensEntity';
import { DateTime } from './DateTime';
import { decodeJson, encodeJson } from './JsonCodec';
import {
  any,
  bool,
  dateTime,
  defineRecord,
  field,
  int,
  list,
  listOf,
  real,
  RecordDecodeError,
  readList,
  text,
  withoutFields,
} from './Record';

// A record shaped like the service's larger answers: nested objects, lists, held values and dates.
const Tag = defineRecord('Tag', {
  id: field('id', int),
  tag: field('tag', text),
  pivot: field('pivot', defineRecord('Pivot', { foodId: field('food_id', int) })).omitWhenNull(),
});
/**
 * Without its third argument `ring` would throw on a null element. `secret` is type-tested on
 * reading but reaches neither the entity nor the output.
 */
const Product = defineRecord('Product', {
  id: field('id', int).required(),
  name: field('name', text),
  image: field('image', text).orElse(''),
  price: field('price', int),
  veg: field('veg', bool),
  extra: field('extra', any),
  rating: field('rating', real),
  updatedAt: field('updated_at', dateTime),
  tags: list('tags', Tag),
  ring: list('ring', listOf(real), () => []),
  secret: field('current_language_key', text).notKept(),
});

/**
 * decodeJson keeps 25.0 apart from 25 as a RealNumber; with JSON.parse both would be 25 and the
 * fractional price would pass as an integer.
 */
const read = (text: string) => Product.fromJson(decodeJson(text));

describe('declarative records', () => {
  it('reads a full answer and writes it back in table order', () => {
    const source =
      '{"tags":[{"id":1,"tag":"hot","pivot":{"food_id":9}}],"id":9,"name":"Ful","image":"a.png","price":25,"veg":true,' +
      '"extra":{"n":2.50},"rating":4.5,"updated_at":"2024-03-01T10:15:00.000Z","ring":[[31.2,30],null],"current_language_key":"ar"}';
    const product = read(source);
    expect(product.updatedAt?.isUtc).toBe(true);
    expect('secret' in product).toBe(false);
    // The source starts with tags, yet the output follows the table. 2.50 keeps its text because
    // `any` holds the RealNumber itself, while `real` holds a plain number and writes 30 as 30.0.
    expect(encodeJson(Product.toJson(product))).toBe(
      '{"id":9,"name":"Ful","image":"a.png","price":25,"veg":true,"extra":{"n":2.50},"rating":4.5,' +
        '"updated_at":"2024-03-01T10:15:00.000Z","tags":[{"id":1,"tag":"hot","pivot":{"food_id":9}}],"ring":[[31.2,30.0],[]]}',
    );
  });

  it('reads absent and null keys as null, empty lists or the fallback, and leaves out a null pivot', () => {
    const product = read('{"id":1,"name":null,"tags":[{"id":2}]}');
    expect(product).toMatchObject({ name: null, image: '', price: null, tags: [{ id: 2, tag: null, pivot: null }], ring: [] });
    // omitWhenNull() acts on writing only: the entity above still has a null pivot.
    expect(Tag.toJson(product.tags[0])).toEqual({ id: 2, tag: null });
  });

  // Paths use JSON keys, not property names. For the bad tag the error starts with an empty path,
  // the list adds [0] and the record puts Product.tags in front.
  it.each([
    ['a price written with a fraction', '{"id":1,"price":25.0}', 'Product.price'],
    ['a price sent as a text', '{"id":1,"price":"25"}', 'Product.price'],
    ['a missing required id', '{"name":"x"}', 'Product.id'],
    ['a tag that is not an object', '{"id":1,"tags":[3]}', 'Product.tags[0]'],
    ['a boolean sent as 1', '{"id":1,"veg":1}', 'Product.veg'],
    ['a date that is not a text', '{"id":1,"updated_at":5}', 'Product.updated_at'],
    ['a dropped key of the wrong kind', '{"id":1,"current_language_key":3}', 'Product.current_language_key'],
  ])('rejects %s', (_name, source, path) => {
    expect(() => read(source)).toThrow(RecordDecodeError);
    expect(() => read(source)).toThrow(path);
  });

  // A text that does not parse gives null rather than an error. With an offset the moment moves to
  // UTC: 10:15 at +02:00 is 10:15 minus 120 minutes, so 08:15Z.
  it.each([
    ['', null],
    ['not a date', null],
    ['2024-03-01 10:15:00', '2024-03-01T10:15:00.000'],
    ['2024-03-01T10:15:00+02:00', '2024-03-01T08:15:00.000Z'],
    ['2024-03-01T10:15:00.123456Z', '2024-03-01T10:15:00.123456Z'],
    ['2024-03-01', '2024-03-01T00:00:00.000'],
    ['2024-13-01', null],
  ])('reads the date %p and writes %p', (source, written) => {
    const product = read(JSON.stringify({ id: 1, updated_at: source }));
    expect(Product.toJson(product).updated_at).toBe(written);
  });

  it('keeps a local time on its own clock whatever the device zone', () => {
    // The text has no zone, so toDate() sets the fields in the device's zone and getHours() reads
    // them back there.
    const local = DateTime.tryParse('2024-03-01 23:30:00');
    expect([local?.day, local?.hour, local?.isUtc]).toEqual([1, 23, false]);
    expect(local?.toDate().getHours()).toBe(23);
  });

  it('reads lists of records and refuses a non-list answer', () => {
    expect(readList(Tag, [{ id: 1 }]).map((t) => t.id)).toEqual([1]);
    expect(() => readList(Tag, { data: [] })).toThrow(RecordDecodeError);
  });

  it('reads and writes the token record', () => {
    expect(UserTokensModel.fromJson({ token: 'abc' }).accessToken).toBe('abc');
    expect(new UserTokensModel('abc').toJson()).toEqual({ token: 'abc' });
    expect(() => UserTokensModel.fromJson({ token: 5 })).toThrow(RecordDecodeError);
    expect(new UserTokensModel('a').equals(new UserTokensModel('a').copyWith())).toBe(true);
  });

  it('builds a smaller record from a table: the fields left out are not read, the others keep their order', () => {
    const fields = { id: field('id', int), name: field('name', text), cost: field('cost', any), veg: field('veg', bool) };
    // Spreading keeps a key's first place: name given again takes the kind `any` but stays second,
    // so 7 is accepted there.
    const Copy = defineRecord('Copy', { ...withoutFields(fields, 'cost'), name: field('name', any) });
    expect(Copy.keys).toEqual(['id', 'name', 'veg']);
    expect(encodeJson(Copy.toJson(Copy.fromJson(decodeJson('{"veg": true, "cost": 2, "name": 7, "id": 1}'))))).toBe(
      '{"id":1,"name":7,"veg":true}',
    );
    expect(Object.keys(fields)).toEqual(['id', 'name', 'cost', 'veg']);
  });
});
