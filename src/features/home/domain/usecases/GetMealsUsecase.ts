import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { HomeRemoteDatasource } from '@/features/home/data/datasources/HomeRemoteDatasource';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import type { MealEntity } from '../entities/MealEntity';
import { currentLanguage } from '@/res/style/i18n';
import type { MealSearchParams } from '../params/MealSearchParams';

/** The products of a category, or of a search text; their prices and names are remembered for the cart lines. */
export class GetMealsUsecase implements UseCase<MealEntity[], MealSearchParams> {
  constructor(private readonly datasource: HomeRemoteDatasource) {}

  async call(params: MealSearchParams): Promise<Result<MealEntity[]>> {
    // The answer's names are in the language the request goes out in.
    const language = currentLanguage();
    const result = await this.load(params);
    if (result.ok) productPrices.remember(result.value, language);
    return result;
  }

  /** Where the answer comes from: the data source, unless a subclass has it at hand. */
  protected load(params: MealSearchParams): Promise<Result<MealEntity[]>> {
    return this.datasource.getProducts(params);
  }
}
