/*
 * Runs the sub-category request through the real use case, repository and datasource, with only
 * the API consumer replaced by a recording one. Each test queues an answer first, then calls the
 * use case and checks the result.
 */
import { RecordingApiConsumer } from '@/testing/RecordingApiConsumer';
import { ServerFailure, UnknownFailure } from '@/core/error/Failure';
import { decodeJson } from '@/core/json/JsonCodec';
import { failed, success } from '@/core/result/Result';
import { GetSubcategoriesUsecase } from '@/features/categories/domain/usecases/GetSubcategoriesUsecase';
import { CategoriesRepoImpl } from '../repositories/CategoriesRepoImpl';
import { CategoriesRemoteDatasourceImpl } from './CategoriesRemoteDatasourceImpl';

/**
 * Builds a new chain per test, so recorded calls and queued answers do not leak between tests.
 */
function setUp() {
  const api = new RecordingApiConsumer();
  return { api, getSubcategories: new GetSubcategoriesUsecase(new CategoriesRepoImpl(new CategoriesRemoteDatasourceImpl(api))) };
}

describe('sub-categories', () => {
  it('asks for the children of a category without a query and reads them in order', async () => {
    const { api, getSubcategories } = setUp();
    api.answer(success(decodeJson('[{"id": 12, "name": "Thin crust"}, {"id": 13, "name": "Pan", "image": "pan.png"}]')));
    const result = await getSubcategories.call(7);
    expect(api.onlyCall).toEqual({ method: 'GET', path: '/categories/childes/7' });
    // The first entry has no image in the JSON and is expected as null, not undefined.
    expect(result).toEqual(
      success([
        { id: 12, name: 'Thin crust', image: null },
        { id: 13, name: 'Pan', image: 'pan.png' },
      ]),
    );
  });

  it('passes a failure through unchanged', async () => {
    const { api, getSubcategories } = setUp();
    const failure = new ServerFailure('Not found');
    api.answer(failed(failure));
    const result = await getSubcategories.call(7);
    // toBe demands the very same failure object, and a successful result would yield false and
    // fail.
    expect(!result.ok && result.failure).toBe(failure);
  });

  it('reports an unreadable answer as UnknownFailure', async () => {
    const { api, getSubcategories } = setUp();
    // The id is text here, and that one wrong type must fail the whole answer.
    api.answer(success(decodeJson('[{"id": "12", "name": "Thin crust"}]')));
    expect(await getSubcategories.call(7)).toEqual(failed(UnknownFailure));
  });
});
