/*
 * Runs whole orders through the model's JSON reading and checks the three sums shown under their
 * details. The table varies order type, amount and lines, and compares the sums as text, because
 * that also tells a real number from a plain one. The fee in these cases is 40.
 */
import { formatReal, RealNumber } from '@/core/json/RealNumber';
import { OrderModel } from '@/features/cart/data/models/OrderModel';
import { type Amount, orderSums } from './orderSums';

/**
 * Keeps the kind visible: a real 40 gives "40.0" and a plain 115 gives "115", which comparing bare
 * values would not show.
 */
const shown = (amount: Amount | null) =>
  amount === null ? null : amount instanceof RealNumber ? formatReal(Number(amount)) : String(amount);

const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, ...json });
/**
 * 2 × 50 + 1 × 15 = 115, and 155 with the fee.
 */
const lines = [
  { id: 1, food_id: 4, quantity: 2, price: 50 },
  { id: 2, food_id: 9, quantity: 1, price: 15 },
];

describe('the sums of an order’s details', () => {
  it.each([
    {
      case: 'a delivery: the lines, the fee, the amount',
      json: { order_type: 'delivery', order_amount: 155, details: lines },
      sums: ['115', '40.0', '155'],
    },
    {
      case: 'a pickup: no fee',
      json: { order_type: 'take_away', order_amount: 115, details: lines },
      sums: ['115', null, '115'],
    },
    {
      case: 'a line without a quantity: the amount less the fee, never a sum too low',
      json: { order_type: 'delivery', order_amount: 155, details: [lines[0], { id: 2, food_id: 9, price: 15 }] },
      sums: ['115', '40.0', '155'],
    },
    {
      case: 'a line without a price: the same',
      json: { order_type: 'take_away', order_amount: 115, details: [lines[0], { id: 2, food_id: 9, quantity: 1 }] },
      sums: ['115', null, '115'],
    },
    {
      case: 'no amount: the lines plus the fee',
      json: { order_type: 'delivery', details: lines },
      sums: ['115', '40.0', '155.0'],
    },
    {
      case: 'no lines: the amount less the fee',
      json: { order_type: 'delivery', order_amount: 295, details: [] },
      sums: ['255', '40.0', '295'],
    },
  ])('$case', ({ json, sums }) => {
    // With no lines, 295 less 40 gives a plain "255"; with no amount, 115 plus 40 is built as a
    // real number, hence "155.0".
    const { subtotal, deliveryFee, total } = orderSums(order(json));
    expect([shown(subtotal), shown(deliveryFee), shown(total)]).toEqual(sums);
  });

  it('nothing to sum without an order', () => {
    expect(orderSums(null)).toEqual({ subtotal: null, deliveryFee: null, total: null });
  });
});
