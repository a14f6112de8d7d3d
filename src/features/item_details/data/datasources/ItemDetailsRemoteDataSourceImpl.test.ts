/*
 * Runs the product lookup through the real use case, repository and data source, with only the API
 * consumer replaced by a recording one. Each test queues an answer first, then calls the use case
 * and checks the request sent or the result returned.
 */
import { join } from 'node:path';
import { RecordingApiConsumer } from '@/testing/RecordingApiConsumer';
import { readFixture } from '@/testing/readFixture';
import { UnauthorizedFailure, UnknownFailure } from '@/core/error/Failure';
import { decodeJson, type JsonValue } from '@/core/json/JsonCodec';
import { failed, success } from '@/core/result/Result';
import { GetProductUseCase } from '@/features/item_details/domain/usecases/GetProductUseCase';
import { ItemDetailsRepoImpl } from '../repositories/ItemDetailsRepoImpl';
import { ItemDetailsRemoteDataSourceImpl } from './ItemDetailsRemoteDataSourceImpl';

/**
 * The first product of the home feature's fixture, which serves here as a single-product answer.
 */
const [pizza] = readFixture(join(__dirname, '../../../home/data/fixtures/products.json')) as JsonValue[];

/**
 * Builds a new chain per test, so recorded calls and queued answers do not carry over.
 */
function setUp() {
  const api = new RecordingApiConsumer();
  return { api, getProduct: new GetProductUseCase(new ItemDetailsRepoImpl(new ItemDetailsRemoteDataSourceImpl(api))) };
}

describe('product details', () => {
  it('asks for one product by id and reads it', async () => {
    const { api, getProduct } = setUp();
    api.answer(success(pizza));
    const result = await getProduct.call(101);
    expect(api.onlyCall).toEqual({ method: 'GET', path: '/products/details/101' });
    // The check on ok narrows the type; a failed result would yield false, which does not equal
    // the array, so the test still fails.
    expect(result.ok && [result.value.id, result.value.name, result.value.wholeSalePrice]).toEqual([
      101,
      'Margherita Pizza',
      100,
    ]);
  });

  it('passes a failure through unchanged', async () => {
    const { api, getProduct } = setUp();
    api.answer(failed(UnauthorizedFailure));
    expect(await getProduct.call(1)).toEqual(failed(UnauthorizedFailure));
  });

  // All three are valid JSON, so what is rejected is the shape or a field's type, not the syntax.
  it.each([
    ['a list instead of one product', '[{"id": 1}]'],
    ['a rating of 4.5', '{"id": 1, "avg_rating": 4.5}'],
    ['a text', '"not found"'],
  ])('reports %s as UnknownFailure', async (_name, text) => {
    const { api, getProduct } = setUp();
    // The request itself succeeds here; the failure comes from reading the answer.
    api.answer(success(decodeJson(text)));
    expect(await getProduct.call(1)).toEqual(failed(UnknownFailure));
  });
});
