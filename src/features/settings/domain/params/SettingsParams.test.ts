/*
 * Checks the request bodies and the equality of the account parameter records. FORM is the input
 * and BODY the same ten values under their body keys; the address tests build on this pair, while
 * removal and profile records use small values of their own. Where key order matters, bodies are
 * compared as entry lists, because toEqual on objects ignores it.
 */
import { CreateAddressParams } from './CreateAddressParams';
import { DeleteAddressParams } from './DeleteAddressParams';
import { UpdateAddressParams } from './UpdateAddressParams';
import { UpdateProfileParams } from './UpdateProfileParams';

/**
 * Keys stand in the order of ADDRESS_BODY_KEYS, because one test compares a record's Object.keys
 * with those of this object.
 */
const FORM = {
  contactPersonName: 'Mona Adel',
  contactPersonNumber: '01012345678',
  addressType: 'Home',
  address: '12 Tahrir Street',
  floor: '3',
  road: '7',
  house: '12',
  longitude: '31.2118',
  latitude: '30.0381',
  zoneId: 1,
};
const BODY = [
  ['contact_person_name', 'Mona Adel'],
  ['contact_person_number', '01012345678'],
  ['address_type', 'Home'],
  ['address', '12 Tahrir Street'],
  ['floor', '3'],
  ['road', '7'],
  ['house', '12'],
  ['longitude', '31.2118'],
  ['latitude', '30.0381'],
  ['zone_id', 1],
];

describe('account parameter records', () => {
  it('writes a new address as ten keys in the service order', () => {
    expect(Object.entries(new CreateAddressParams(FORM).toJson())).toEqual(BODY);
  });

  it('takes only the ten fields of what it is given, so nothing else reaches the body or the comparison', () => {
    const withMore = { ...FORM, id: 9, note: 'ring twice' };
    // The constructor copies a fixed list of names, so id and note are gone before toJson or
    // equals runs.
    expect(Object.entries(new CreateAddressParams(withMore).toJson())).toEqual(BODY);
    expect(Object.keys(new CreateAddressParams(withMore))).toEqual(Object.keys(FORM));
    expect(new CreateAddressParams(withMore).equals(new CreateAddressParams(FORM))).toBe(true);
  });

  it('writes an update as the same ten keys then "_method": "put", without the id', () => {
    // '_method' comes last because it is added after the ten inherited keys are spread.
    expect(Object.entries(new UpdateAddressParams({ id: 42, ...FORM }).toJson())).toEqual([...BODY, ['_method', 'put']]);
  });

  it('writes a removal as the address id', () => {
    expect(new DeleteAddressParams(42).toJson()).toEqual({ address_id: 42 });
  });

  it('writes a profile update as exactly three keys', () => {
    expect(Object.entries(new UpdateProfileParams({ fName: 'Mona', lName: 'Adel', email: 'm@x.eg' }).toJson())).toEqual([
      ['f_name', 'Mona'],
      ['l_name', 'Adel'],
      ['email', 'm@x.eg'],
    ]);
  });

  // Factories rather than instances, so calling make twice gives two separate objects and equality
  // cannot pass by identity. The two updates differ only in id, 42 against 43, which exercises the
  // check UpdateAddressParams adds to the inherited one.
  it.each([
    ['new address', () => new CreateAddressParams(FORM), () => new CreateAddressParams({ ...FORM, house: '13' })],
    ['update', () => new UpdateAddressParams({ id: 42, ...FORM }), () => new UpdateAddressParams({ id: 43, ...FORM })],
    ['removal', () => new DeleteAddressParams(42), () => new DeleteAddressParams(43)],
    [
      'profile update',
      () => new UpdateProfileParams({ fName: 'a', lName: 'b', email: 'c' }),
      () => new UpdateProfileParams({ fName: 'a', lName: 'b', email: 'd' }),
    ],
  ])('compares %s records by value', (_name, make, other) => {
    expect(make().equals(make())).toBe(true);
    expect(make().equals(other())).toBe(false);
  });

  it('does not take an update for a new address with the same fields', () => {
    // An update is also an instance of CreateAddressParams and its ten fields match, so the
    // constructor comparison is what makes this false.
    expect(new CreateAddressParams(FORM).equals(new UpdateAddressParams({ id: 1, ...FORM }))).toBe(false);
  });
});
