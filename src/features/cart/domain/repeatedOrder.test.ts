/*
 * Checks how cart rows become order lines and how two orders are compared. Rows go through
 * `orderedLinesOfCart`, which gives the complete list or null; plain lines go through `sameLines`
 * and, with a time passed in as a number, through `minutesSinceSameOrder`, so no clock or database
 * is involved.
 */
import type { CartRow } from '@/core/api/LocalDataBase';
import { minutesSinceSameOrder, orderedLinesOfCart, sameLines } from './repeatedOrder';

const row = (productId: number | null, price: string | null, quantity: number | null): CartRow => ({
  id: 1,
  product_id: productId,
  name: 'x',
  price,
  image: '',
  size: '',
  restaurant_id: 1,
  notes: 'notes',
  quantity,
});

describe('the cart as an order would carry it', () => {
  it('reads whole lines, digits of any kind included', () => {
    expect(orderedLinesOfCart([row(4, '50', 2), row(9, '١٥', 1)])).toEqual([
      { productId: 4, quantity: 2, price: 50 },
      { productId: 9, quantity: 1, price: 15 },
    ]);
  });

  it.each([
    ['no product', row(null, '50', 2)],
    ['a price that is not a whole number', row(4, '12.5', 2)],
    ['no price', row(4, null, 2)],
    ['no quantity', row(4, '50', null)],
  ])('a line with %s makes the whole cart unreadable as an order', (_case, bad) => {
    // The readable row comes first, so null shows that lines already collected are dropped instead
    // of going out as a shorter order.
    expect(orderedLinesOfCart([row(9, '15', 1), bad])).toBeNull();
  });
});

describe('the same order', () => {
  const last = [
    { productId: 4, quantity: 2, price: 50 },
    { productId: 9, quantity: 1, price: 15 },
  ];

  // The doubled line has the right length, so it is the sorted comparison that fails: product 4
  // against product 9 in second place.
  it.each([
    ['in another order', [last[1], last[0]], true],
    ['with a line fewer', [last[0]], false],
    ['with another price', [last[0], { ...last[1], price: 16 }], false],
    ['with another quantity', [last[0], { ...last[1], quantity: 2 }], false],
    ['with a line twice', [last[0], last[0]], false],
  ])('the same lines %s: %s', (_case, lines, same) => {
    expect(sameLines(last, lines)).toBe(same);
  });

  it('is asked about for 30 minutes after it was placed', () => {
    const placedAt = 1_000_000;
    // 90 000 ms is 1.5 minutes, floored to 1. The window excludes its end, so exactly 30 minutes
    // gives null.
    expect(minutesSinceSameOrder({ lines: last, placedAt }, last, placedAt + 90_000)).toBe(1);
    expect(minutesSinceSameOrder({ lines: last, placedAt }, last, placedAt + 30 * 60_000)).toBeNull();
    expect(minutesSinceSameOrder({ lines: last, placedAt }, [], placedAt)).toBeNull();
    expect(minutesSinceSameOrder(null, last, placedAt)).toBeNull();
  });
});
