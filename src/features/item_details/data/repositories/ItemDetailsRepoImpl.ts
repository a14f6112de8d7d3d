import type { Result } from '../../../../core/result/Result';
import type { MealEntity } from '../../../home/domain/entities/MealEntity';
import { ItemDetailsRepo } from '../../domain/repositories/ItemDetailsRepo';
import type { ItemDetailsRemoteDataSource } from '../datasources/ItemDetailsRemoteDataSource';

export class ItemDetailsRepoImpl extends ItemDetailsRepo {
  constructor(private readonly remote: ItemDetailsRemoteDataSource) {
    super();
  }

  getProduct(id: number): Promise<Result<MealEntity>> {
    return this.remote.getProduct(id);
  }
}
