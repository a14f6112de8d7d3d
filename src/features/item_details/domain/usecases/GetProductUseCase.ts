import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { currentLanguage } from '@/res/style/i18n';
import { productPrices } from '../prices/ProductPrices';
import type { ItemDetailsRepo } from '../repositories/ItemDetailsRepo';

/** One product, by its id; its prices and name are remembered for the cart lines. */
export class GetProductUseCase implements UseCase<MealEntity, number> {
  constructor(private readonly repo: ItemDetailsRepo) {}

  async call(id: number): Promise<Result<MealEntity>> {
    // The answer's name is in the language the request goes out in.
    const language = currentLanguage();
    const result = await this.repo.getProduct(id);
    if (result.ok) productPrices.remember([result.value], language);
    return result;
  }
}
