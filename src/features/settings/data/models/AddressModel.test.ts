/*
 * Checks how the settings models read the service's JSON and write it back. Most cases pass a
 * short JSON text through decodeJson and a model's fromJson, then compare the fields or the result
 * of toJson. Together they fix which odd inputs are tolerated (missing lists, unreadable dates)
 * and which are refused with RecordDecodeError.
 */
import { join } from 'node:path';
import { jsonText, readFixture } from '@/testing/readFixture';
import { decodeJson } from '@/core/json/JsonCodec';
import { RecordDecodeError } from '@/core/json/Record';
import { AddressModel } from './AddressModel';
import { AllAddressModel } from './AllAddressModel';
import { CreateAddressModel } from './CreateAddressModel';
import { DeleteAddressModel } from './DeleteAddressModel';
import { UpdateProfileModel } from './UpdateProfileModel';

const addressList = readFixture(join(__dirname, '../fixtures/address_list.json'));
/**
 * Input goes in as JSON text so that a number's notation takes part in the test: 1.0 and 1 would
 * be the same value in an object literal.
 */
const address = (text: string) => AddressModel.fromJson(decodeJson(text));

describe('address records', () => {
  // A key present in the fixture but absent from the field tables would be lost on the way and
  // make the two texts differ.
  it('writes an address list back exactly as the service sent it', () => {
    expect(jsonText(AllAddressModel.toJson(AllAddressModel.fromJson(addressList)))).toBe(jsonText(addressList));
  });

  it('reads the fields the address screens use', () => {
    const [home] = AllAddressModel.fromJson(addressList).addresses;
    expect(home).toMatchObject({ id: 42, addressType: 'Home', address: '12 Tahrir Street, Dokki', zoneId: 1, deliveryFee: 40 });
    expect(home.zoneIds).toEqual([1, 2]);
    expect(home.createdAt?.toIso8601String()).toBe('2024-03-01T10:15:00.000Z');
  });

  // All three forms give an empty array, so a screen can loop over the addresses without a null
  // check.
  it.each([
    ['without "addresses"', '{"total_size": 0}'],
    ['with "addresses": []', '{"total_size": 0, "addresses": []}'],
    ['with "addresses": null', '{"addresses": null}'],
  ])('reads a list answer %s as no addresses', (_name, text) => {
    expect(AllAddressModel.fromJson(decodeJson(text)).addresses).toEqual([]);
  });

  it.each([
    ['a number', '1012345678'],
    ['a number with a fraction', '10.50'],
    ['a text', '"01012345678"'],
    ['an object', '{"cc": "+20"}'],
    ['null', 'null'],
  ])('holds a second contact number that is %s and writes it back unchanged', (_name, value) => {
    // The value is spliced into the text as it stands, which is why the text case brings its own
    // quotes.
    const json = AddressModel.toJson(address(`{"contact_person_number_2": ${value}}`));
    expect(jsonText(json.contact_person_number_2)).toBe(jsonText(decodeJson(value)));
  });

  // An unreadable date becomes null instead of an error. A time without a zone is written back
  // without "Z", while one with an offset is converted to UTC: 13:15 at +03:00 becomes 10:15Z.
  it.each([
    ['empty', '""', null],
    ['missing', undefined, null],
    ['not a date', '"yesterday"', null],
    ['local, with a space', '"2024-03-01 10:15:00"', '2024-03-01T10:15:00.000'],
    ['with a zone designator', '"2024-03-01T10:15:00.000000Z"', '2024-03-01T10:15:00.000Z'],
    ['with an offset', '"2024-03-01T13:15:00+03:00"', '2024-03-01T10:15:00.000Z'],
  ])('reads a "created_at" that is %s', (_name, value, written) => {
    const read = address(value === undefined ? '{}' : `{"created_at": ${value}}`);
    expect(AddressModel.toJson(read).created_at).toBe(written);
  });

  // Sixteen single fields plus the list make seventeen keys; absent fields are written as null,
  // not left out.
  it('writes all seventeen keys of an empty address, the lists empty', () => {
    const json = AddressModel.toJson(address('{}'));
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.zone_ids).toEqual([]);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['zone_ids', []]]);
  });

  // Kinds are not converted: a number is refused where a text is declared, a text where an integer
  // is, and 1.0 does not pass as an integer.
  it.each([
    ['a numeric floor', '{"floor": 3}'],
    ['a zone id written with a fraction', '{"zone_id": 1.0}'],
    ['a zone id list holding a text', '{"zone_ids": ["1"]}'],
    ['a numeric latitude', '{"latitude": 30.03}'],
  ])('cannot read an address with %s', (_name, text) => {
    expect(() => address(text)).toThrow(RecordDecodeError);
  });

  // A missing "zone_ids" is written as an empty list, and a key outside the table, such as
  // "extra", is dropped.
  it.each([
    ['add/update', CreateAddressModel, '{"message": "Added", "zone_ids": [1]}', '{"message":"Added","zone_ids":[1]}'],
    ['add/update without zones', CreateAddressModel, '{"message": "Updated"}', '{"message":"Updated","zone_ids":[]}'],
    ['delete', DeleteAddressModel, '{"message": "Deleted", "extra": 1}', '{"message":"Deleted"}'],
    ['profile update', UpdateProfileModel, '{"message": "تم التحديث"}', '{"message":"تم التحديث"}'],
  ])('reads and writes the %s answer', (_name, model, text, written) => {
    expect(jsonText(model.toJson(model.fromJson(decodeJson(text)) as never))).toBe(written);
  });
});
