/*
 * Sets the contract for the remote order and zone requests. Implementations wrap both outcomes in
 * a Result, so callers check for a failure instead of catching one. Being an abstract class and
 * not an interface, it also exists at run time and is extended by its implementation.
 */
import type { Result } from '@/core/result/Result';
import type { OrderDetailsEntity } from '@/features/cart/domain/entities/OrderDetailsEntity';
import type { OrderListEntity } from '@/features/cart/domain/entities/OrderListEntity';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import type { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import type { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import type { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';

export abstract class CartRemoteDataSource {
  abstract placeOrder(params: PlaceOrderParams): Promise<Result<PlaceOrderEntity>>;
  abstract getOrderList(params: GetOrderListParams): Promise<Result<OrderListEntity>>;
  abstract getOrderDetails(params: GetOrderDetailsParams): Promise<Result<OrderDetailsEntity>>;
  abstract getZones(): Promise<Result<ZoneEntity[]>>;
}
