import { type CartRow, type GuestOrder, LocalDataBase } from '@/core/api/LocalDataBase';
import type { ScreenContext } from '@/core/ports/ScreenContext';
import { debugLog } from '@/core/utils/log';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { OrderPlacedExtra } from '@/routes/RouteExtras';
import { AppPaths } from '@/routes/routeTable';

/** What the checkout knew when the shop took the order. */
export interface PlacedOrder {
  readonly answer: PlaceOrderEntity | null;
  readonly rows: readonly CartRow[];
  readonly amount: number;
  readonly orderType: string;
  readonly guest: boolean;
}

/** The order-placed page's extra; null when the answer has no order number to show. */
export function orderPlacedExtra(placed: PlacedOrder): OrderPlacedExtra | null {
  const orderId = placed.answer?.orderId;
  if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId) || orderId < 1) return null;
  return {
    orderId,
    lines: placed.rows.map((row) => ({
      name: row.name ?? '',
      quantity: typeof row.quantity === 'number' ? row.quantity : Number(row.quantity ?? 0),
      price: row.price ?? '',
    })),
    total: placed.answer?.totalAmmount ?? placed.amount,
    orderType: placed.orderType,
    guest: placed.guest,
  };
}

/** The order-placed page of a guest's order the device kept; null for a bare number kept by older starts. */
export function guestOrderExtra({ orderId, order }: GuestOrder): OrderPlacedExtra | null {
  if (order === null) return null;
  return { orderId, lines: order.lines, total: order.total, orderType: order.orderType, guest: true };
}

/**
 * After the success alert: the page that says what was ordered, under which number. A guest's order is
 * kept on the device too (its lines, total, type and time), since a guest has no order list to find it
 * in again: the settings page opens this page of it from its number.
 */
export function openOrderPlaced(context: ScreenContext, placed: PlacedOrder): void {
  const extra = orderPlacedExtra(placed);
  if (extra === null) return;
  if (extra.guest) {
    const { orderId, lines, total, orderType } = extra;
    new LocalDataBase()
      .keepGuestOrder(orderId, { lines, total, orderType, placedAt: Date.now() })
      .catch((error: unknown) => debugLog('Keeping the order failed:', error));
  }
  context.router.push(AppPaths.orderPlaced, extra);
}
