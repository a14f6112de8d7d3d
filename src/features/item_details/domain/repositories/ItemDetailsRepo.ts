/*
 * Sets the contract for looking up one product, keeping callers independent of where it comes
 * from.
 */
import type { Result } from '@/core/result/Result';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';

export abstract class ItemDetailsRepo {
  abstract getProduct(id: number): Promise<Result<MealEntity>>;
}
