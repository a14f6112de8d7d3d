/*
 * Sets the contract through which the cart's use cases reach orders and zones without knowing
 * where the data comes from. Use cases take this type in their constructors, and `CartRepoImpl`
 * extends it over the remote data source. A signature changed here has to change there too.
 */
import type { Result } from '@/core/result/Result';
import type { OrderDetailsEntity } from '../entities/OrderDetailsEntity';
import type { OrderListEntity } from '../entities/OrderListEntity';
import type { PlaceOrderEntity } from '../entities/PlaceOrderEntity';
import type { ZoneEntity } from '../entities/ZoneEntity';
import type { GetOrderDetailsParams } from '../params/GetOrderDetailsParams';
import type { GetOrderListParams } from '../params/GetOrderListParams';
import type { PlaceOrderParams } from '../params/PlaceOrderParams';

export abstract class CartRepo {
  abstract placeOrder(params: PlaceOrderParams): Promise<Result<PlaceOrderEntity>>;
  abstract getOrderList(params: GetOrderListParams): Promise<Result<OrderListEntity>>;
  abstract getOrderDetails(params: GetOrderDetailsParams): Promise<Result<OrderDetailsEntity>>;
  abstract getZones(): Promise<Result<ZoneEntity[]>>;
}
