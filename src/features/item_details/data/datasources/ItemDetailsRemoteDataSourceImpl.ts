/*
 * Fetches one product over the API and turns the JSON answer into a meal entity, reusing the home
 * feature's model.
 */
import type { ApiConsumer } from '@/core/api/ApiConsumer';
import { EndPoints } from '@/core/api/EndPoints';
import { readAnswer } from '@/core/api/readAnswer';
import type { Result } from '@/core/result/Result';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { ItemDetailsRemoteDataSource } from './ItemDetailsRemoteDataSource';

export class ItemDetailsRemoteDataSourceImpl extends ItemDetailsRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  getProduct(id: number): Promise<Result<MealEntity>> {
    // The converter is passed as a function so that it runs inside readAnswer, where an answer of
    // the wrong shape becomes a failed result.
    return readAnswer(this.api.get(EndPoints.product(id)), (answer) => MealModel.fromJson(answer));
  }
}
