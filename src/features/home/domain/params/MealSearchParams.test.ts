/*
 * Checks the query object's written form and its equality by value. The written form is compared
 * as ordered entries, so a changed key order in toJson fails even when the values are right.
 */
import { MealSearchParams } from './MealSearchParams';

describe('MealSearchParams', () => {
  it.each([
    [
      { categoryId: 7 },
      [
        ['key', null],
        ['category_id', 7],
        ['restaurant_id', 1],
      ],
    ],
    [
      { key: 'pizza' },
      [
        ['key', 'pizza'],
        ['category_id', null],
        ['restaurant_id', 1],
      ],
    ],
  ])('writes %j as the query, key first and the shop last', (fields, entries) => {
    expect(Object.entries(new MealSearchParams(fields).toJson())).toEqual(entries);
  });

  it('is equal by value', () => {
    expect(new MealSearchParams({ categoryId: 7 }).equals(new MealSearchParams({ categoryId: 7 }))).toBe(true);
    expect(new MealSearchParams({ categoryId: 7 }).equals(new MealSearchParams({ categoryId: 8 }))).toBe(false);
    // The keys match here and only the category differs, so one equal field is not enough.
    expect(new MealSearchParams({ key: 'a' }).equals(new MealSearchParams({ key: 'a', categoryId: 1 }))).toBe(false);
  });
});
