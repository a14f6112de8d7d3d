import type { Result } from '../../../../core/result/Result';
import type { CategoryEntity } from '../../domain/entities/CategoryEntity';
import type { MealEntity } from '../../domain/entities/MealEntity';
import type { MealSearchParams } from '../../domain/params/MealSearchParams';

export abstract class HomeRemoteDatasource {
  abstract getCategories(): Promise<Result<CategoryEntity[]>>;
  abstract getProducts(params: MealSearchParams): Promise<Result<MealEntity[]>>;
}
