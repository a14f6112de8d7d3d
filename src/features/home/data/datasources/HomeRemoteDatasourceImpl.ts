/*
 * Builds the category and product requests, sends them through the injected API client and reads
 * the answers into lists of records wrapped in a Result.
 */
import type { ApiConsumer } from '@/core/api/ApiConsumer';
import { EndPoints } from '@/core/api/EndPoints';
import { readAnswer } from '@/core/api/readAnswer';
import { readList } from '@/core/json/Record';
import type { Result } from '@/core/result/Result';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { CategoryModel } from '../models/CategoryModel';
import { MealModel } from '../models/MealModel';
import { HomeRemoteDatasource } from './HomeRemoteDatasource';

/** The shop's vendor id, sent with the category request. */
const VENDOR_ID = 3;

export class HomeRemoteDatasourceImpl extends HomeRemoteDatasource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  getCategories(): Promise<Result<CategoryEntity[]>> {
    return readAnswer(this.api.get(EndPoints.categories, { queryParameters: { vendor_id: VENDOR_ID } }), (answer) =>
      readList(CategoryModel, answer),
    );
  }

  getProducts(params: MealSearchParams): Promise<Result<MealEntity[]>> {
    // A text search has no category and asks under id 0.
    const path = EndPoints.meals(params.categoryId ?? 0);
    // The query carries the params as they are, so a search for pizza sends a null category_id
    // although its path says 0. An answer that readList cannot decode comes back as UnknownFailure
    // rather than as a rejected promise.
    return readAnswer(this.api.get(path, { queryParameters: params.toJson() }), (answer) => readList(MealModel, answer));
  }
}
