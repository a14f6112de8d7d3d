/*
 * Forwards the search parameters unchanged to the data source and returns its promise as it is.
 * Overlapping calls are not ordered here; HomeCubit decides which answer still counts.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { HomeRemoteDatasource } from '@/features/home/data/datasources/HomeRemoteDatasource';
import type { MealEntity } from '../entities/MealEntity';
import type { MealSearchParams } from '../params/MealSearchParams';

/** The products of a category, or of a search text. */
export class GetMealsUsecase implements UseCase<MealEntity[], MealSearchParams> {
  constructor(private readonly datasource: HomeRemoteDatasource) {}

  call(params: MealSearchParams): Promise<Result<MealEntity[]>> {
    return this.datasource.getProducts(params);
  }
}
