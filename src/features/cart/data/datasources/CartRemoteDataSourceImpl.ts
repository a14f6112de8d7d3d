/*
 * Sends the order and zone requests and turns their answers into entities. Each method passes the
 * pending request to readAnswer together with a function that reads the answer through its model,
 * so request failures and unreadable answers take one common path into the Result. Parameters go
 * out as a body for placing an order and as a query for the reads.
 */
import { type ApiConsumer, IDEMPOTENCY_KEY_HEADER } from '@/core/api/ApiConsumer';
import { EndPoints } from '@/core/api/EndPoints';
import { readAnswer } from '@/core/api/readAnswer';
import { readList } from '@/core/json/Record';
import type { Result } from '@/core/result/Result';
import type { OrderDetailsEntity } from '@/features/cart/domain/entities/OrderDetailsEntity';
import type { OrderListEntity } from '@/features/cart/domain/entities/OrderListEntity';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import type { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import type { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import type { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { OrderListModel } from '../models/OrderListModel';
import { PlaceOrderModel } from '../models/PlaceOrderModel';
import { ZonesModel } from '../models/ZonesModel';
import { CartRemoteDataSource } from './CartRemoteDataSource';

export class CartRemoteDataSourceImpl extends CartRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  placeOrder(params: PlaceOrderParams): Promise<Result<PlaceOrderEntity>> {
    // The key travels as a header because it is not part of the order's JSON. With a missing or
    // empty key, headers stays undefined and no such header is sent.
    const headers = params.idempotencyKey ? { [IDEMPOTENCY_KEY_HEADER]: params.idempotencyKey } : undefined;
    return readAnswer(this.api.post(EndPoints.placeOrder, { data: params.toJson(), headers }), (answer) =>
      PlaceOrderModel.fromJson(answer),
    );
  }

  getOrderList(params: GetOrderListParams): Promise<Result<OrderListEntity>> {
    return readAnswer(this.api.get(EndPoints.orderList, { queryParameters: params.toJson() }), (answer) =>
      OrderListModel.fromJson(answer),
    );
  }

  getOrderDetails(params: GetOrderDetailsParams): Promise<Result<OrderDetailsEntity>> {
    return readAnswer(this.api.get(EndPoints.orderDetails, { queryParameters: params.toJson() }), (answer) =>
      OrderDetailsModel.fromJson(answer),
    );
  }

  getZones(): Promise<Result<ZoneEntity[]>> {
    // The zones arrive as a bare list, not under a key, so the answer itself is read item by item.
    return readAnswer(this.api.get(EndPoints.zoneList), (answer) => readList(ZonesModel, answer));
  }
}
