/*
 * Sets the contract for fetching categories and products, both answered as a Result whose ok flag
 * is tested before the list is read.
 */
import type { Result } from '@/core/result/Result';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';

export abstract class HomeRemoteDatasource {
  abstract getCategories(): Promise<Result<CategoryEntity[]>>;
  abstract getProducts(params: MealSearchParams): Promise<Result<MealEntity[]>>;
}
