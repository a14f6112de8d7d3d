/*
 * Fetches the sub-categories of one category through the injected API client and reads the answer
 * into category records, wrapped in a Result.
 */
import type { ApiConsumer } from '@/core/api/ApiConsumer';
import { EndPoints } from '@/core/api/EndPoints';
import { readAnswer } from '@/core/api/readAnswer';
import { readList } from '@/core/json/Record';
import type { Result } from '@/core/result/Result';
import { CategoryModel } from '@/features/home/data/models/CategoryModel';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import { CategoriesRemoteDatasource } from './CategoriesRemoteDatasource';

export class CategoriesRemoteDatasourceImpl extends CategoriesRemoteDatasource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  getSubCategories(id: number): Promise<Result<CategoryEntity[]>> {
    // The request is passed on unawaited together with its reader, so one readAnswer call covers
    // both sending and decoding.
    return readAnswer(this.api.get(EndPoints.subCategories(id)), (answer) => readList(CategoryModel, answer));
  }
}
