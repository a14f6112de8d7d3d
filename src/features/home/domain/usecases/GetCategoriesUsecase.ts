/*
 * Hands the category request straight to the data source and returns its promise untouched, so a
 * failed Result reaches the caller as it came, with no retry here.
 */
import type { NoParams, UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { HomeRemoteDatasource } from '@/features/home/data/datasources/HomeRemoteDatasource';
import type { CategoryEntity } from '../entities/CategoryEntity';

/** The top-level categories of the menu. */
export class GetCategoriesUsecase implements UseCase<CategoryEntity[], NoParams> {
  constructor(private readonly datasource: HomeRemoteDatasource) {}

  call(): Promise<Result<CategoryEntity[]>> {
    return this.datasource.getCategories();
  }
}
