/*
 * Connects the cart's domain layer to its remote data source. Calls go straight through: the
 * params object is handed on as it is, and the promise comes back untouched. Nothing is cached,
 * retried or converted here, so a repeated call is a repeated call to the data source, and a
 * rejected promise reaches the caller as a rejection.
 */
import type { Result } from '@/core/result/Result';
import type { OrderDetailsEntity } from '@/features/cart/domain/entities/OrderDetailsEntity';
import type { OrderListEntity } from '@/features/cart/domain/entities/OrderListEntity';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import type { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import type { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import type { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { CartRepo } from '@/features/cart/domain/repositories/CartRepo';
import type { CartRemoteDataSource } from '../datasources/CartRemoteDataSource';

export class CartRepoImpl extends CartRepo {
  constructor(private readonly remote: CartRemoteDataSource) {
    // Has to run first: `this.remote` is assigned only once the base constructor has returned.
    super();
  }

  placeOrder(params: PlaceOrderParams): Promise<Result<PlaceOrderEntity>> {
    return this.remote.placeOrder(params);
  }

  getOrderList(params: GetOrderListParams): Promise<Result<OrderListEntity>> {
    return this.remote.getOrderList(params);
  }

  getOrderDetails(params: GetOrderDetailsParams): Promise<Result<OrderDetailsEntity>> {
    return this.remote.getOrderDetails(params);
  }

  getZones(): Promise<Result<ZoneEntity[]>> {
    return this.remote.getZones();
  }
}
