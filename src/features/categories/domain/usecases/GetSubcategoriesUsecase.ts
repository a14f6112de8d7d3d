/*
 * Offers the sub-category lookup as a single call that a cubit can hold, forwarding the id to the
 * repository and returning its Result unchanged.
 */
import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { CategoriesRepo } from '../repositories/CategoriesRepo';

/** The sub-categories of one category, by its id. */
export class GetSubcategoriesUsecase implements UseCase<CategoryEntity[], number> {
  constructor(private readonly repo: CategoriesRepo) {}

  call(id: number): Promise<Result<CategoryEntity[]>> {
    return this.repo.getSubCategories(id);
  }
}
