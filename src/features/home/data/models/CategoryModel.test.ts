/*
 * Checks that category answers are read in order and that a record of the wrong shape throws
 * instead of being filled with defaults.
 */
import { join } from 'node:path';
import { readFixture } from '@/testing/readFixture';
import { decodeJson } from '@/core/json/JsonCodec';
import { RecordDecodeError, readList } from '@/core/json/Record';
import { CategoryModel } from './CategoryModel';

describe('CategoryModel', () => {
  it('reads a category answer in the order received, image optional', () => {
    const categories = readList(CategoryModel, readFixture(join(__dirname, '../fixtures/categories.json')));
    // image is the one field not marked required, so its absence reads as null.
    expect(categories).toEqual([
      { id: 7, name: 'Pizza', image: 'https://shop.example/storage/category/pizza.png' },
      { id: 8, name: 'حلويات', image: null },
      { id: 9, name: 'Drinks', image: null },
    ]);
  });

  // Types are not converted: "7" is no id, and 7.0 fails where 7 is read, because the decoder
  // keeps the fraction as written.
  it.each([
    ['without an id', '{"name": "Pizza"}'],
    ['without a name', '{"id": 7}'],
    ['with a null name', '{"id": 7, "name": null}'],
    ['with an id sent as a text', '{"id": "7", "name": "Pizza"}'],
    ['with an id written with a fraction', '{"id": 7.0, "name": "Pizza"}'],
    ['with a numeric image', '{"id": 7, "name": "Pizza", "image": 5}'],
  ])('cannot read a category %s', (_name, text) => {
    expect(() => CategoryModel.fromJson(decodeJson(text))).toThrow(RecordDecodeError);
  });
});
