import { LocalDataBase } from '@/core/api/LocalDataBase';
import type { CartRow } from '@/core/api/LocalDataBase';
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

/**
 * After the success alert: the page that says what was ordered, under which number. A guest's number is
 * kept on the device too, since a guest has no order list to find it in again.
 */
export function openOrderPlaced(context: ScreenContext, placed: PlacedOrder): void {
  const extra = orderPlacedExtra(placed);
  if (extra === null) return;
  if (extra.guest) {
    new LocalDataBase().keepGuestOrderNumber(extra.orderId).catch((error) => debugLog('Keeping the order number failed:', error));
  }
  context.router.push(AppPaths.orderPlaced, extra);
}
