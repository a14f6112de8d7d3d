/*
 * Passes a sub-category request straight to the remote data source and returns the same promise,
 * so a failure arrives as reported and nothing is cached here.
 */
import type { Result } from '@/core/result/Result';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import { CategoriesRepo } from '@/features/categories/domain/repositories/CategoriesRepo';
import type { CategoriesRemoteDatasource } from '../datasources/CategoriesRemoteDatasource';

export class CategoriesRepoImpl extends CategoriesRepo {
  constructor(private readonly remote: CategoriesRemoteDatasource) {
    super();
  }

  getSubCategories(id: number): Promise<Result<CategoryEntity[]>> {
    return this.remote.getSubCategories(id);
  }
}
