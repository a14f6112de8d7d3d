/*
 * Checks how cart rows become order lines and how the guest form becomes an order address, by
 * comparing the JSON both give. A valid row and a valid form serve as the base, and a case changes
 * just the fields it is about. Refusals are compared whole, so the kind of problem and its details
 * are both fixed.
 */
import type { CartRow } from '@/core/api/LocalDataBase';
import { guestAddress, orderLines } from './checkoutOrder';

/**
 * Values typed as unknown let a case put null, undefined or text where CartRow forbids it. The
 * spread comes last, so a given field wins over its default, an explicit undefined included.
 */
const row = (fields: Partial<Record<keyof CartRow, unknown>> = {}): CartRow =>
  ({
    id: 1,
    product_id: 4,
    name: 'كفتة',
    price: '50',
    image: '',
    size: '',
    restaurant_id: 1,
    notes: 'notes',
    quantity: 2,
    ...fields,
  }) as CartRow;

describe('orderLines', () => {
  it('makes one line per row, in order, for the one restaurant with the fixed note; digits of any kind', () => {
    const result = orderLines([
      row(),
      row({ id: 2, product_id: 9, price: '١٥', quantity: 1 }),
      row({ id: 3, price: '0' }),
      row({ id: 4, product_id: 1, quantity: 1 }),
    ]);
    // A refused result would make the left side false and fail here. Rows 1 and 3 hold the same
    // product and stay two lines; '١٥' arrives as 15, and a price of 0 passes although a quantity
    // of 0 does not.
    expect(result.ok && result.value.map((line) => line.toJson())).toEqual([
      { food_id: 4, restaurant_id: 1, quantity: 2, notes: 'notes', price: 50, unit_id: null },
      { food_id: 9, restaurant_id: 1, quantity: 1, notes: 'notes', price: 15, unit_id: null },
      { food_id: 4, restaurant_id: 1, quantity: 2, notes: 'notes', price: 0, unit_id: null },
      { food_id: 1, restaurant_id: 1, quantity: 1, notes: 'notes', price: 50, unit_id: null },
    ]);
  });

  // A row read back from the page address after a reload may lack columns or hold other kinds.
  it.each<[string, Partial<Record<keyof CartRow, unknown>>]>([
    ['no product id', { product_id: null }],
    ['the product id missing', { product_id: undefined }],
    ['a product id that is text', { product_id: '4' }],
    ['a product id with a fraction', { product_id: 4.5 }],
    ['a product id of 0', { product_id: 0 }],
    ['no quantity', { quantity: null }],
    ['the quantity missing', { quantity: undefined }],
    ['a quantity of 0', { quantity: 0 }],
    ['a quantity with a fraction', { quantity: 1.5 }],
    ['no price', { price: null }],
    ['a price that is not a number', { price: 'abc' }],
    ['a price with a fraction', { price: '12.5' }],
  ])('a row with %s is not sent: the first such row is named with its place', (_case, fields) => {
    // The third row is bad too, so position 2 (index 1 plus 1) shows that the check stops at the
    // first bad row. The reported name has lost its outer blanks.
    const result = orderLines([row(), row({ id: 2, name: ' سلطة ', ...fields }), row({ id: 3, name: 'عصير', quantity: 0 })]);
    expect(result).toEqual({ ok: false, problem: { kind: 'badLine', name: 'سلطة', position: 2 } });
  });

  it('a bad row without a name is named by its place alone', () => {
    expect(orderLines([row({ name: null, quantity: 0 })])).toEqual({
      ok: false,
      problem: { kind: 'badLine', name: '', position: 1 },
    });
  });
});

describe('guestAddress', () => {
  const form = {
    firstName: 'Ali',
    lastName: 'Hassan',
    phone: '٠١٠١٢٣٤٥٦٧٨',
    address: 'Tahrir Street',
    house: '12',
    buildingType: 'عمارة',
    floor: '۲',
    apartment: ' 5 ',
  };

  it('sends the first name with one blank, ASCII digits and numbers for floor and apartment', () => {
    const result = guestAddress(form, 3);
    // The apartment leaves as road, ' 5 ' becoming 5. The phone stays text, which keeps its
    // leading zero.
    expect(result.ok && result.value.toJson()).toEqual({
      f_name: 'Ali ',
      l_name: 'Hassan',
      contact_person_number: '01012345678',
      address: 'Tahrir Street',
      floor: 2,
      road: 5,
      house: '12',
      address_type: 'عمارة',
      zone_id: 3,
    });
  });

  it.each([
    ['no zone', form, null, { kind: 'zone' }],
    ['a floor in words', { ...form, floor: 'الثاني' }, 3, { kind: 'notANumber', field: 'floor' }],
    ['an apartment with a letter', { ...form, apartment: '5ب' }, 3, { kind: 'notANumber', field: 'apartment' }],
  ])('with %s gives why it cannot be sent', (_case, texts, zone, problem) => {
    expect(guestAddress(texts, zone)).toEqual({ ok: false, problem });
  });
});
