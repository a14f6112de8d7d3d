/*
 * Passes a product lookup straight to the remote data source, adding no caching or error mapping,
 * so failures arrive exactly as the source reports them.
 */
import type { Result } from '@/core/result/Result';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { ItemDetailsRepo } from '@/features/item_details/domain/repositories/ItemDetailsRepo';
import type { ItemDetailsRemoteDataSource } from '../datasources/ItemDetailsRemoteDataSource';

export class ItemDetailsRepoImpl extends ItemDetailsRepo {
  constructor(private readonly remote: ItemDetailsRemoteDataSource) {
    super();
  }

  getProduct(id: number): Promise<Result<MealEntity>> {
    return this.remote.getProduct(id);
  }
}
