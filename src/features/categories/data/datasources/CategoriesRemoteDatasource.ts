/*
 * Contract for fetching a category's sub-categories, with the outcome wrapped in a Result.
 */
import type { Result } from '@/core/result/Result';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';

export abstract class CategoriesRemoteDatasource {
  abstract getSubCategories(id: number): Promise<Result<CategoryEntity[]>>;
}
