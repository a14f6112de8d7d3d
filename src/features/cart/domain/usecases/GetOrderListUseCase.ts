/*
 * Fetches a page of orders through the repository. Limit and offset are passed on unchecked, so
 * whoever builds the params chooses the page and its bounds.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { OrderListEntity } from '../entities/OrderListEntity';
import type { GetOrderListParams } from '../params/GetOrderListParams';
import type { CartRepo } from '../repositories/CartRepo';

export class GetOrderListUseCase implements UseCase<OrderListEntity, GetOrderListParams> {
  constructor(private readonly repo: CartRepo) {}

  call(params: GetOrderListParams): Promise<Result<OrderListEntity>> {
    return this.repo.getOrderList(params);
  }
}
