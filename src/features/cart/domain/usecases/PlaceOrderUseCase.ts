/*
 * Sends an order through the repository. It neither creates nor checks an idempotency key, so the
 * params must already carry one when they get here.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { PlaceOrderEntity } from '../entities/PlaceOrderEntity';
import type { PlaceOrderParams } from '../params/PlaceOrderParams';
import type { CartRepo } from '../repositories/CartRepo';

export class PlaceOrderUseCase implements UseCase<PlaceOrderEntity, PlaceOrderParams> {
  constructor(private readonly repo: CartRepo) {}

  call(params: PlaceOrderParams): Promise<Result<PlaceOrderEntity>> {
    return this.repo.placeOrder(params);
  }
}
