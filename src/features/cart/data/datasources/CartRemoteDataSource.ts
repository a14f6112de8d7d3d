import type { Result } from '../../../../core/result/Result';
import type { OrderDetailsEntity } from '../../domain/entities/OrderDetailsEntity';
import type { OrderListEntity } from '../../domain/entities/OrderListEntity';
import type { PlaceOrderEntity } from '../../domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '../../domain/entities/ZoneEntity';
import type { GetOrderDetailsParams } from '../../domain/params/GetOrderDetailsParams';
import type { GetOrderListParams } from '../../domain/params/GetOrderListParams';
import type { PlaceOrderParams } from '../../domain/params/PlaceOrderParams';

export abstract class CartRemoteDataSource {
  abstract placeOrder(params: PlaceOrderParams): Promise<Result<PlaceOrderEntity>>;
  abstract getOrderList(params: GetOrderListParams): Promise<Result<OrderListEntity>>;
  abstract getOrderDetails(params: GetOrderDetailsParams): Promise<Result<OrderDetailsEntity>>;
  abstract getZones(): Promise<Result<ZoneEntity[]>>;
}
