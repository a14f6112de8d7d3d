/*
 * Runs the cart use cases through the real repository and data source, with only the API consumer
 * replaced by a recorder. Each test queues an answer, calls a use case, then checks two sides: the
 * request that was recorded, and the entity or failure that came back. Since nothing between the
 * two ends is faked, a wrong path, query key or model mapping shows up here.
 */
import { join } from 'node:path';
import { serializeQuery } from '@/core/api/HttpClient';
import { RecordingApiConsumer } from '@/testing/RecordingApiConsumer';
import { readFixture } from '@/testing/readFixture';
import { ServerFailure, UnauthorizedFailure, UnknownFailure } from '@/core/error/Failure';
import { decodeJson, encodeJson } from '@/core/json/JsonCodec';
import { failed, type Result, success } from '@/core/result/Result';
import { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import { OrderCartParams } from '@/features/cart/domain/params/OrderCartParams';
import { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { GetOrderDetailsUseCase } from '@/features/cart/domain/usecases/GetOrderDetailsUseCase';
import { GetOrderListUseCase } from '@/features/cart/domain/usecases/GetOrderListUseCase';
import { GetZonesUseCase } from '@/features/cart/domain/usecases/GetZonesUseCase';
import { PlaceOrderUseCase } from '@/features/cart/domain/usecases/PlaceOrderUseCase';
import { CartRepoImpl } from '../repositories/CartRepoImpl';
import { CartRemoteDataSourceImpl } from './CartRemoteDataSourceImpl';

const fixture = (name: string) => readFixture(join(__dirname, '../fixtures', name));

/**
 * Builds a fresh recorder and chain on each call, so recorded requests and queued answers do not
 * carry over from one test to the next.
 */
function setUp() {
  const api = new RecordingApiConsumer();
  const repo = new CartRepoImpl(new CartRemoteDataSourceImpl(api));
  return {
    api,
    placeOrder: new PlaceOrderUseCase(repo),
    getOrderList: new GetOrderListUseCase(repo),
    getOrderDetails: new GetOrderDetailsUseCase(repo),
    getZones: new GetZonesUseCase(repo),
  };
}
type Setup = ReturnType<typeof setUp>;

/**
 * Shared by several tests and built without an idempotency key, which the header test relies on.
 */
const order = new PlaceOrderParams({
  orderType: 'delivery',
  paymentMethod: 'cash_on_delivery',
  orderAmount: 190,
  distance: 30,
  addressId: 42,
  cart: [new OrderCartParams({ foodId: 101, restaurantId: 1, quantity: 2, notes: 'notes', price: 75 })],
});

/**
 * Pairs a label with a call for each use case, so one test body can check the same rule on all
 * four.
 */
const CALLS: [string, (s: Setup) => Promise<Result<unknown>>][] = [
  ['place order', (s) => s.placeOrder.call(order)],
  ['order list', (s) => s.getOrderList.call(new GetOrderListParams({ limit: 20, offset: 0 }))],
  ['order details', (s) => s.getOrderDetails.call(new GetOrderDetailsParams(7))],
  ['zones', (s) => s.getZones.call()],
];

describe('orders remote access', () => {
  it('places an order with its body, the amount written as a real', async () => {
    const { api, placeOrder } = setUp();
    // The answer has to be queued before the call, as the recorder replies from what it was given.
    api.answer(success(decodeJson('{"message": "Order placed successfully", "order_id": 7, "total_ammount": 190}')));
    const result = await placeOrder.call(order);
    expect(api.onlyCall).toMatchObject({ method: 'POST', path: '/customer/order/place' });
    expect(encodeJson(api.onlyCall.body)).toBe(encodeJson(order.toJson()));
    // The amount is given as the integer 190 but must be written as 190.0; comparing the encoded
    // text is what reveals the difference, since both are the same JavaScript number.
    expect(encodeJson(api.onlyCall.body)).toContain('"order_amount":190.0,');
    expect(result).toEqual(success({ message: 'Order placed successfully', orderId: 7, totalAmmount: 190 }));
  });

  it('sends the order idempotency key as a header, outside the body, and no header without one', async () => {
    const { api, placeOrder } = setUp();
    const answer = success(decodeJson('{"message": "ok", "order_id": 7, "total_ammount": 190}'));
    // Two answers, one for each of the two orders placed below.
    api.answer(answer, answer);
    await placeOrder.call(order.withIdempotencyKey('3b1f6c2e-8d4a-4f0e-9a77-1c2d3e4f5a6b'));
    // Sends the original order again: withIdempotencyKey must have left it without a key, or the
    // second request would carry the header too.
    await placeOrder.call(order);
    const [keyed, plain] = api.calls;
    expect(keyed.headers).toEqual({ 'Idempotency-Key': '3b1f6c2e-8d4a-4f0e-9a77-1c2d3e4f5a6b' });
    // Equal to the body of the order without a key, so the key has not slipped into it.
    expect(encodeJson(keyed.body)).toBe(encodeJson(order.toJson()));
    expect(plain.headers).toBeUndefined();
  });

  it('asks for the order page with limit=20 and offset=0', async () => {
    const { api, getOrderList } = setUp();
    api.answer(success(fixture('order_list.json')));
    const result = await getOrderList.call(new GetOrderListParams({ limit: 20, offset: 0 }));
    expect(api.onlyCall).toMatchObject({ method: 'GET', path: '/customer/order/list' });
    expect(serializeQuery(api.onlyCall.query)).toBe('limit=20&offset=0');
    // The check on ok narrows the type and also guards the test: a failure turns the expression
    // into false, which does not equal [7].
    expect(result.ok && result.value.orders.map((o) => o.id)).toEqual([7]);
  });

  it('asks for order 7 with order_id=7', async () => {
    const { api, getOrderDetails } = setUp();
    api.answer(success(fixture('order_details.json')));
    const result = await getOrderDetails.call(new GetOrderDetailsParams(7));
    expect(api.onlyCall).toMatchObject({ method: 'GET', path: '/customer/order/details' });
    expect(serializeQuery(api.onlyCall.query)).toBe('order_id=7');
    expect(result.ok && result.value.order?.orderCode).toBe('KT-000007');
  });

  it('asks for the zones without a query and reads them in order', async () => {
    const { api, getZones } = setUp();
    api.answer(success(fixture('zones.json')));
    const result = await getZones.call();
    // Compares the whole recorded call, so an unexpected query would make the test fail.
    expect(api.onlyCall).toEqual({ method: 'GET', path: '/zone/list' });
    expect(result.ok && result.value.map((z) => [z.id, z.name])).toEqual([
      [1, 'Dokki'],
      [2, 'مدينة نصر'],
    ]);
  });

  it('reads an empty zone list as no zones, not a failure', async () => {
    const { api, getZones } = setUp();
    api.answer(success([]));
    expect(await getZones.call()).toEqual(success([]));
  });

  // Uses toBe, so the very same failure object must come out, not a copy or a translated one. A
  // new setup per failure keeps the three rounds apart.
  it.each(CALLS)('passes a failure of %s through unchanged', async (_name, run) => {
    for (const failure of [new ServerFailure('Zone not found'), UnauthorizedFailure, UnknownFailure]) {
      const s = setUp();
      s.api.answer(failed(failure));
      const result = await run(s);
      expect(!result.ok && result.failure).toBe(failure);
    }
  });

  // In these rows the request succeeds and the text is valid JSON, but a value has the wrong shape
  // for its model, for example 150.5 where an integer is required. The reading error must come
  // back as a failure and not be thrown at the caller.
  it.each<[string, (s: Setup) => Promise<Result<unknown>>, string]>([
    [
      'a page holding an amount of 150.5',
      (s) => s.getOrderList.call(new GetOrderListParams({ limit: 20, offset: 0 })),
      '{"orders": [{"order_amount": 150.5}]}',
    ],
    [
      'a page whose limit is a number',
      (s) => s.getOrderList.call(new GetOrderListParams({ limit: 20, offset: 0 })),
      '{"limit": 20}',
    ],
    ['an order whose "order" is a list', (s) => s.getOrderDetails.call(new GetOrderDetailsParams(7)), '{"order": []}'],
    ['a zone answer that is an object', (s) => s.getZones.call(), '{"zones": []}'],
    ['a zone with a text coordinate', (s) => s.getZones.call(), '[{"coordinates": {"coordinates": [[["31", 30.1]]]}}]'],
    ['a place-order answer with a text id', (s) => s.placeOrder.call(order), '{"order_id": "7"}'],
  ])('reports %s as UnknownFailure', async (_name, run, text) => {
    const s = setUp();
    s.api.answer(success(decodeJson(text)));
    expect(await run(s)).toEqual(failed(UnknownFailure));
  });
});
