import { DELIVERY_FEE } from '@/common/constant/DeliveryFee';
import { OrderType } from '@/common/constant/OrderEnums';
import { RealNumber } from '@/core/json/RealNumber';
import type { OrderEntity } from '@/features/cart/domain/entities/OrderEntity';

export type Amount = number | RealNumber;

/** The summary of an order's details: each amount, or null where the order gives nothing to show. */
export interface OrderSums {
  readonly subtotal: Amount | null;
  /** Only for a delivery order. */
  readonly deliveryFee: Amount | null;
  readonly total: Amount | null;
}

// Amounts in pounds and piastres: no float residue such as 254.99999999999997.
const cents = (value: number) => Math.round(value * 100) / 100;

/** Like `of`, keeping a real number real (295.0 less 40 shows as 255.0). */
function sameKind(of: Amount, value: number): Amount {
  return of instanceof RealNumber ? new RealNumber(cents(value)) : cents(value);
}

/** The sum of the lines, price times quantity, when every line gives both; null otherwise. */
function itemsSum(order: OrderEntity): number | null {
  const lines = order.details ?? [];
  if (lines.length === 0) return null;
  let sum = 0;
  for (const line of lines) {
    if (typeof line.price !== 'number' || typeof line.quantity !== 'number') return null;
    sum += line.price * line.quantity;
  }
  return cents(sum);
}

/**
 * The order's amount ("order_amount") already holds the delivery fee of a delivery order, so its subtotal
 * is the lines' own sum where the answer has them, else the amount less the fee. The total is the amount;
 * without one, the subtotal plus the fee of a delivery order (the fee alone when nothing else is known).
 */
export function orderSums(order: OrderEntity | null): OrderSums {
  const isDelivery = order?.orderType === OrderType.delivery;
  const fee = new RealNumber(DELIVERY_FEE);
  const amount = order?.orderAmount ?? null;
  const items = order ? itemsSum(order) : null;

  let subtotal: Amount | null = items;
  if (subtotal === null && amount !== null) subtotal = isDelivery ? sameKind(amount, Number(amount) - DELIVERY_FEE) : amount;

  let total: Amount | null = amount;
  if (total === null && isDelivery) total = new RealNumber(cents((items ?? 0) + DELIVERY_FEE));
  if (total === null) total = items;

  return { subtotal, deliveryFee: isDelivery ? fee : null, total };
}
