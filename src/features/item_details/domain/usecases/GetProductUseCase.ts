/*
 * Wraps the product lookup as a use case that depends only on the abstract repository.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { ItemDetailsRepo } from '../repositories/ItemDetailsRepo';

/** One product, by its id. */
export class GetProductUseCase implements UseCase<MealEntity, number> {
  constructor(private readonly repo: ItemDetailsRepo) {}

  call(id: number): Promise<Result<MealEntity>> {
    // The result is handed on as it is, so callers must check ok before reading the value.
    return this.repo.getProduct(id);
  }
}
