import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { HomeRemoteDatasource } from '@/features/home/data/datasources/HomeRemoteDatasource';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import type { MealEntity } from '../entities/MealEntity';
import type { MealSearchParams } from '../params/MealSearchParams';

/** The products of a category, or of a search text; their prices are remembered for the cart lines. */
export class GetMealsUsecase implements UseCase<MealEntity[], MealSearchParams> {
  constructor(private readonly datasource: HomeRemoteDatasource) {}

  async call(params: MealSearchParams): Promise<Result<MealEntity[]>> {
    const result = await this.datasource.getProducts(params);
    if (result.ok) productPrices.remember(result.value);
    return result;
  }
}
