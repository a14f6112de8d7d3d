/*
 * Loads the customer's orders or the details of one by handing `fetchCycle` a request and a
 * function that turns the answer into a state patch. The class keeps no answer itself: results go
 * to the host's state, under the same `listOfOrders` and `order` fields that `OrderTracking`
 * refreshes.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { OrderDetailsEntity } from '@/features/cart/domain/entities/OrderDetailsEntity';
import type { OrderListEntity } from '@/features/cart/domain/entities/OrderListEntity';
import { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import { fetchCycle, type SettingsHost } from './SettingsHost';

/** The history shows the first 20 orders only; older ones are never asked for. */
const ORDER_PAGE = new GetOrderListParams({ limit: 20, offset: 0 });

export interface OrderHistoryParts {
  readonly getOrderList: UseCase<OrderListEntity, GetOrderListParams>;
  readonly getOrderDetails: UseCase<OrderDetailsEntity, GetOrderDetailsParams>;
}

/** The customer's earlier orders and the details of one. */
export class OrderHistory {
  constructor(
    private readonly host: SettingsHost,
    private readonly parts: OrderHistoryParts,
  ) {}

  getListOfOrders(): Promise<boolean> {
    return fetchCycle(
      this.host,
      () => this.parts.getOrderList.call(ORDER_PAGE),
      (listOfOrders) => ({ listOfOrders }),
    );
  }

  /**
   * The resolved boolean says how the load went, while the details themselves are read from the
   * state's `order`, which holds one order at a time, so loading order 8 after order 7 replaces
   * it.
   */
  getOrderDetails(orderId: number): Promise<boolean> {
    return fetchCycle(
      this.host,
      () => this.parts.getOrderDetails.call(new GetOrderDetailsParams(orderId)),
      (order) => ({ order }),
    );
  }
}
