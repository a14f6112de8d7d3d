/*
 * Checks the requests the home data source sends and the Results it makes from canned answers,
 * partly through the use cases on top of it. setUp wires them all to one recording API client, so
 * a test queues an answer, makes the call, then reads the recorded request or the Result. The
 * cases cover path and query, failures passed on, and answers of the wrong shape.
 */
import { join } from 'node:path';
import { serializeQuery } from '@/core/api/HttpClient';
import { RecordingApiConsumer } from '@/testing/RecordingApiConsumer';
import { readFixture } from '@/testing/readFixture';
import { ServerFailure, UnauthorizedFailure, UnknownFailure } from '@/core/error/Failure';
import { decodeJson } from '@/core/json/JsonCodec';
import { failed, success } from '@/core/result/Result';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { GetCategoriesUsecase } from '@/features/home/domain/usecases/GetCategoriesUsecase';
import { GetMealsUsecase } from '@/features/home/domain/usecases/GetMealsUsecase';
import { HomeRemoteDatasourceImpl } from './HomeRemoteDatasourceImpl';

const products = readFixture(join(__dirname, '../fixtures/products.json'));
const categories = readFixture(join(__dirname, '../fixtures/categories.json'));

function setUp() {
  const api = new RecordingApiConsumer();
  const datasource = new HomeRemoteDatasourceImpl(api);
  return { api, datasource, getCategories: new GetCategoriesUsecase(datasource), getMeals: new GetMealsUsecase(datasource) };
}

describe('home remote data source', () => {
  it('asks for the categories of the shop and reads them in order', async () => {
    const { api, getCategories } = setUp();
    api.answer(success(categories));
    const result = await getCategories.call();
    expect(api.onlyCall).toEqual({ method: 'GET', path: '/categories', query: { vendor_id: 3 } });
    expect(result.ok && result.value.map((c) => c.id)).toEqual([7, 8, 9]);
  });

  // The query tells a missing value from an empty one: a null key is written as bare key, an empty
  // text as key=. A search without a category sends a bare category_id in the query but 0 in the
  // path.
  it.each([
    [
      'the products of category 7',
      new MealSearchParams({ categoryId: 7 }),
      '/categories/products/7/all',
      'key&category_id=7&restaurant_id=1',
    ],
    [
      'a search for pizza',
      new MealSearchParams({ key: 'pizza' }),
      '/categories/products/0/all',
      'key=pizza&category_id&restaurant_id=1',
    ],
    ['an emptied search', new MealSearchParams({ key: '' }), '/categories/products/0/all', 'key=&category_id&restaurant_id=1'],
    [
      'a search with blanks and Arabic',
      new MealSearchParams({ key: 'بيتزا كبيرة' }),
      '/categories/products/0/all',
      `key=${encodeURIComponent('بيتزا كبيرة')}&category_id&restaurant_id=1`,
    ],
  ])('asks for %s', async (_name, params, path, query) => {
    const { api, getMeals } = setUp();
    api.answer(success(products));
    const result = await getMeals.call(params);
    expect(api.onlyCall.method).toBe('GET');
    expect(api.onlyCall.path).toBe(path);
    expect(serializeQuery(api.onlyCall.query)).toBe(query);
    // The same fixture answers all cases, so the names show that the order is kept and that the
    // params filter nothing on this side.
    expect(result.ok && result.value.map((m) => m.name)).toEqual(['Margherita Pizza', 'Lentil Soup']);
  });

  it('reads an empty product answer as an empty list', async () => {
    const { api, getMeals } = setUp();
    api.answer(success([]));
    expect(await getMeals.call(new MealSearchParams({ key: 'zzz' }))).toEqual(success([]));
  });

  it.each([
    ['server', new ServerFailure('Category not found')],
    ['unauthorized', UnauthorizedFailure],
    ['unknown', UnknownFailure],
  ])('passes a %s failure through unchanged', async (_kind, failure) => {
    const { api, datasource } = setUp();
    // Two answers are queued, one for each of the two calls below.
    api.answer(failed(failure), failed(failure));
    const meals = await datasource.getProducts(new MealSearchParams({ categoryId: 7 }));
    const cats = await datasource.getCategories();
    // toBe checks identity: the very failure object comes through, not a copy.
    expect(!meals.ok && meals.failure).toBe(failure);
    expect(!cats.ok && cats.failure).toBe(failure);
  });

  // A bad item is not skipped: it makes the whole answer a failure. Numbers are strict too, so
  // 25.0 and "25" are refused where 25 is read.
  it.each([
    ['an object instead of a list', '{"data": []}'],
    ['a product priced 25.0', '[{"id": 1, "price": 25.0}]'],
    ['a product priced "25"', '[{"id": 1, "price": "25"}]'],
    ['a null item', '[null]'],
  ])('reports a product answer with %s as UnknownFailure', async (_name, text) => {
    const { api, datasource } = setUp();
    // decodeJson keeps the way a number was written; JSON.parse would give 25 for 25.0 and hide
    // the case.
    api.answer(success(decodeJson(text)));
    expect(await datasource.getProducts(new MealSearchParams({ categoryId: 7 }))).toEqual(failed(UnknownFailure));
  });

  it.each([
    ['an object instead of a list', '{"id": 7, "name": "Pizza"}'],
    ['a category without a name', '[{"id": 7}]'],
  ])('reports a category answer with %s as UnknownFailure', async (_name, text) => {
    const { api, datasource } = setUp();
    api.answer(success(decodeJson(text)));
    expect(await datasource.getCategories()).toEqual(failed(UnknownFailure));
  });
});
