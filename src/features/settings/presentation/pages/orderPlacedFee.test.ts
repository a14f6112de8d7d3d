/*
 * Checks how the order-placed page works out a delivery fee it is not given: the total less the
 * sum of the lines, or null when that gives no sensible figure.
 */
import type { OrderPlacedExtra } from '@/routes/RouteExtras';
import { deliveryFee } from './OrderPlacedScreen';

const placed = (total: number, orderType: string, lines: OrderPlacedExtra['lines']): OrderPlacedExtra => ({
  orderId: 301,
  lines,
  total,
  orderType,
  guest: true,
});
const lines = [
  { name: 'كفتة', quantity: 2, price: '50' },
  { name: 'فول', quantity: 1, price: '15' },
];

describe('the fee the order-placed page shows', () => {
  // The lines come to 2 × 50 + 1 × 15 = 115, so a total of 155 leaves 40 and 115 leaves 0. A total
  // of 100 would leave -15, hence null. Zero and null differ: a free delivery against no known
  // fee.
  it.each([
    { case: 'a delivery: the total less the lines', extra: placed(155, 'delivery', lines), fee: 40 },
    { case: 'a delivery without a fee', extra: placed(115, 'delivery', lines), fee: 0 },
    { case: 'a total below the lines: no fee rather than a negative one', extra: placed(100, 'delivery', lines), fee: null },
    { case: 'a pickup', extra: placed(115, 'take_away', lines), fee: null },
    { case: 'a line without a price', extra: placed(155, 'delivery', [lines[0], { ...lines[1], price: '' }]), fee: null },
    {
      case: 'a line whose price is not a number',
      extra: placed(155, 'delivery', [lines[0], { ...lines[1], price: '1a' }]),
      fee: null,
    },
    {
      case: 'a line of a fractional quantity',
      extra: placed(155, 'delivery', [lines[0], { ...lines[1], quantity: 1.5 }]),
      fee: null,
    },
  ])('$case: $fee', ({ extra, fee }) => {
    expect(deliveryFee(extra)).toBe(fee);
  });
});
