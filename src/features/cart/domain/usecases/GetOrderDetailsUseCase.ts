/*
 * Fetches one order's details by handing the query to the repository it was built with. It keeps
 * no other state, so one instance can serve many calls.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { OrderDetailsEntity } from '../entities/OrderDetailsEntity';
import type { GetOrderDetailsParams } from '../params/GetOrderDetailsParams';
import type { CartRepo } from '../repositories/CartRepo';

export class GetOrderDetailsUseCase implements UseCase<OrderDetailsEntity, GetOrderDetailsParams> {
  constructor(private readonly repo: CartRepo) {}

  call(params: GetOrderDetailsParams): Promise<Result<OrderDetailsEntity>> {
    return this.repo.getOrderDetails(params);
  }
}
