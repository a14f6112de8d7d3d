/*
 * Exercises the order side of CartCubit: which states it publishes, when it alerts and navigates,
 * which idempotency key an order carries, and how a guest without a usable id gets one before the
 * order goes out. Most tests drive the cubit through scripted use cases that record their calls
 * and give the answers the test queues or holds back. The last group swaps in the real use case,
 * repository, data source and HTTP client, talking to a local test server. The order keys, the app
 * globals and the device database outlive a single cubit, so they are reset before each test,
 * while cubits and their recorded states are built anew.
 */
import { AppGlobals } from '@/common/constant/AppGlobals';
import { BaseApiConsumer } from '@/core/api/BaseApiConsumer';
import { HttpClient } from '@/core/api/HttpClient';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { ServerFailure, UnknownFailure } from '@/core/error/Failure';
import { AuthLocalDataSourceImpl } from '@/core/local_storage/AuthLocalDataSourceImpl';
import { BaseLocalStorageConsumer } from '@/core/local_storage/BaseLocalStorageConsumer';
import { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import { failed, success } from '@/core/result/Result';
import type { UseCase } from '@/core/abstract/UseCase';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import { CartRemoteDataSourceImpl } from '@/features/cart/data/datasources/CartRemoteDataSourceImpl';
import { CartRepoImpl } from '@/features/cart/data/repositories/CartRepoImpl';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import { orderKeys } from '@/features/cart/domain/OrderKeys';
import { OrderAddressParams } from '@/features/cart/domain/params/OrderAddressParams';
import { OrderCartParams } from '@/features/cart/domain/params/OrderCartParams';
import type { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { PlaceOrderUseCase } from '@/features/cart/domain/usecases/PlaceOrderUseCase';
import { tr } from '@/res/style/i18n';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { makeCartCubit } from '@/testing/makeCartCubit';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { TestServer } from '@/testing/TestServer';
import { type CartCubit, ORDER_PLACED_MESSAGE } from './CartCubit';
import type { CartState } from './CartState';

/**
 * These lines are worth 2 × 50 + 1 × 15 = 115, yet most orders below pass 155. The cubit sends the
 * amount it is given and does not work it out from the lines.
 */
const lines = [
  new OrderCartParams({ foodId: 4, restaurantId: 1, quantity: 2, notes: 'notes', price: 50 }),
  new OrderCartParams({ foodId: 9, restaurantId: 1, quantity: 1, notes: 'notes', price: 15 }),
];
const answer: PlaceOrderEntity = { message: 'Order placed', orderId: 301, totalAmmount: 155 };
/**
 * Passing this address in the extra argument is what marks an order as a guest order: the cubit
 * looks for a guest id only when an address is present.
 */
const guestAddress = new OrderAddressParams({
  fName: 'Ali ',
  lName: 'Hassan',
  contactPersonNumber: '01012345678',
  address: 'Tahrir Sq',
  floor: 2,
  road: 5,
  house: '7',
  addressType: 'flat',
  zoneId: 3,
});

/**
 * Takes the order use case as a parameter so that the REST group can pass a real one. Subscribing
 * does not replay the current state, so `states` holds just what is published afterwards, and
 * tests can compare it with exact lists.
 */
function setupWith(placeOrder: UseCase<PlaceOrderEntity, PlaceOrderParams>) {
  const guest = new ScriptedUseCase<GuestEntity, GuestLoginParams>();
  // Further cubits from `make` share the same use cases but none of the first cubit's memory,
  // which is how a test stands in for a newly opened checkout.
  const make = () => makeCartCubit({ placeOrder, guestLogin: guest });
  const cubit = make();
  const states: CartState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, make, guest, states, context: new FakeScreenContext() };
}

function setup() {
  const placeOrder = new ScriptedUseCase<PlaceOrderEntity, PlaceOrderParams>();
  return { ...setupWith(placeOrder), placeOrder };
}

/**
 * The keys in the order the calls were made; a call sent without a key would show up as undefined.
 */
const keys = (placeOrder: ScriptedUseCase<PlaceOrderEntity, PlaceOrderParams>) =>
  placeOrder.calls.map((params) => params.idempotencyKey);

// An order key survives a failed order on purpose, so without the reset an order that failed in
// one test would hand its key to the same order in the next.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  AppGlobals.reset();
  orderKeys.reset();
});

describe('CartCubit states around the cart rows and the order', () => {
  it('a delete on its own ends in success with the rows read before', async () => {
    const { cubit, states } = setup();
    const db = new LocalDataBase();
    const id = await db.insertData({
      productId: 4,
      name: 'Ful',
      price: '50',
      image: 'assets/images/meal.png',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity: 2,
    });
    await cubit.getAllItemsInCart();
    // Empties the array in place, because the subscriber keeps pushing into this very array. It
    // drops the states of the first read, leaving those of the delete.
    states.length = 0;
    await cubit.deleteItemInCart(id);
    // The row count stays 1 in both states because the delete publishes a status alone and the
    // earlier rows are carried over. The list shrinks at the next read, although the stored row is
    // already gone.
    expect(states.map((s) => [s.status, s.response?.length])).toEqual([
      [StateStatus.loading, 1],
      [StateStatus.success, 1],
    ]);
    expect(await db.readData()).toEqual([]);
  });

  it('shows loading while the order travels, and alerts and navigates only after the answer', async () => {
    const { cubit, placeOrder, states, context } = setup();
    // Leaves the use case unanswered until `answer(0, ...)`, so the test can look at the cubit
    // while the order is under way.
    placeOrder.hold();
    const sending = cubit.placeOrder(17, lines, context, 'delivery', 155);
    // Lets pending promise work run first, so that an alert or navigation fired too early would
    // already be recorded when it is checked.
    await flush();
    expect(cubit.state.status).toBe(StateStatus.loading);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading]);
    expect(context.calls).toEqual([]);
    placeOrder.answer(0, success(answer));
    expect(await sending).toBe(true);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.success]);
    // The alert comes before the navigation, and both happen before the success state is
    // published.
    expect(context.ops).toEqual(['renderSuccess', 'push']);
    expect(context.calls[0]).toEqual({ op: 'renderSuccess', message: tr(ORDER_PLACED_MESSAGE) });
  });
});

describe('CartCubit.placeOrder idempotency key', () => {
  it('sends every order with a key that is not part of the body', async () => {
    const { cubit, placeOrder, context } = setup();
    placeOrder.succeedWith(answer);
    await cubit.placeOrder(17, lines, context, 'delivery', 155);
    const [sent] = placeOrder.calls;
    // Checks 36 characters of lower-case hex digits and hyphens, the length of a UUID in text
    // form, without checking where the hyphens stand.
    expect(sent.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(Object.keys(sent.toJson())).not.toContain('idempotency_key');
    // Looks for the key's value as well as its name, so a key that slipped into the body under
    // another field name, or inside a nested object, would also be caught.
    expect(JSON.stringify(Object.values(sent.toJson()))).not.toContain(sent.idempotencyKey as string);
  });

  it('the same order sent again after a failure, even from a new checkout, keeps its key', async () => {
    const { cubit, make, placeOrder, context } = setup();
    // The answers are used up in order: the first two attempts fail in different ways and the
    // third succeeds, so the key has to outlast both kinds of failure.
    placeOrder.failWith(UnknownFailure).failWith(new ServerFailure('busy')).succeedWith(answer);
    await cubit.placeOrder(17, lines, context, 'delivery', 155);
    await cubit.placeOrder(17, lines, context, 'delivery', 155);
    // A new cubit gets the same key because the keys live in the shared `orderKeys`, not in the
    // cubit that made the first attempt.
    expect(await make().placeOrder(17, lines, context, 'delivery', 155)).toBe(true);
    const [first, second, third] = keys(placeOrder);
    // Without this check, three missing keys would be equal to each other and the comparison below
    // would pass.
    expect(first).toBeTruthy();
    expect([second, third]).toEqual([first, first]);
  });

  // Each row changes exactly one argument of the first order (17, both lines, delivery, 155).
  // Together they show that amount, lines, address id and order type all count when deciding
  // whether two orders are the same.
  it.each<[string, (cubit: CartCubit, context: FakeScreenContext) => Promise<boolean>]>([
    ['another amount', (c, ctx) => c.placeOrder(17, lines, ctx, 'delivery', 115)],
    ['another line', (c, ctx) => c.placeOrder(17, lines.slice(0, 1), ctx, 'delivery', 155)],
    ['another address', (c, ctx) => c.placeOrder(18, lines, ctx, 'delivery', 155)],
    ['another order type', (c, ctx) => c.placeOrder(17, lines, ctx, 'take_away', 155)],
  ])('a failed order followed by one with %s gets a new key', async (_name, changed) => {
    const { cubit, placeOrder, context } = setup();
    placeOrder.failWith(UnknownFailure).succeedWith(answer);
    await cubit.placeOrder(17, lines, context, 'delivery', 155);
    await changed(cubit, context);
    const [first, second] = keys(placeOrder);
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);
  });

  it('after a success the same lines are a new order with a new key', async () => {
    const { cubit, placeOrder, context } = setup();
    // Once an order succeeds, the cubit confirms it to `orderKeys`, so an identical order
    // afterwards counts as a new purchase and not as a repeat of the old one.
    placeOrder.succeedWith(answer).succeedWith(answer);
    await cubit.placeOrder(17, lines, context, 'delivery', 155);
    await cubit.placeOrder(17, lines, context, 'delivery', 155);
    const [first, second] = keys(placeOrder);
    expect(second).not.toBe(first);
  });
});

describe('CartCubit.placeOrder for a guest without a guest id', () => {
  // Undefined becomes null before the check, while 0 passes through `??` unchanged and has to be
  // turned down by the guest id check itself.
  it.each([null, 0, undefined])('guest id %p: asks for one first and sends the order with it', async (guestId) => {
    const { cubit, placeOrder, guest, context } = setup();
    guest.succeedWith({ message: 'ok', guestId: 61 });
    placeOrder.succeedWith(answer);
    expect(await cubit.placeOrder(null, lines, context, 'delivery', 155, { guestId, address: guestAddress })).toBe(true);
    expect(guest.calls).toHaveLength(1);
    expect(placeOrder.calls.map((p) => p.guestId)).toEqual([61]);
    // Asking for a guest id also stores it in the app globals, beyond this one order.
    expect([AppGlobals.isGuest, AppGlobals.guestId]).toEqual([true, 61]);
  });

  // In the second row the request itself succeeds but brings no id. That must count as a failure
  // too, or the order would go out with a null guest id.
  it.each([
    ['the guest request fails', failed<GuestEntity>(new ServerFailure('Closed')), new ServerFailure('Closed')],
    ['the answer has no guest id', success<GuestEntity>({ message: 'ok', guestId: null }), UnknownFailure],
  ])('when %s, the order is not sent and the failure is published', async (_name, guestAnswer, failure) => {
    const { cubit, placeOrder, guest, states, context } = setup();
    guest.always(guestAnswer);
    expect(await cubit.placeOrder(null, lines, context, 'delivery', 155, { guestId: 0, address: guestAddress })).toBe(false);
    expect(placeOrder.calls).toEqual([]);
    // Loading is published before the guest request starts, so a failed request has to publish an
    // error, or the screen would stay loading.
    expect(states.map((s) => [s.status, s.failure])).toEqual([
      [StateStatus.loading, null],
      [StateStatus.error, failure],
    ]);
    expect(context.calls).toEqual([]);
  });

  it('a guest with an id, and a signed-in customer, send without a guest request', async () => {
    const { cubit, placeOrder, guest, context } = setup();
    placeOrder.always(success(answer));
    await cubit.placeOrder(null, lines, context, 'delivery', 155, { guestId: 88, address: guestAddress });
    await cubit.placeOrder(17, lines, context, 'delivery', 155);
    expect(guest.calls).toEqual([]);
    // Guest 88 already has a usable id. The customer passes no address, so the guest check is
    // skipped even though the guest id is null.
    expect(placeOrder.calls.map((p) => [p.guestId, p.addressId])).toEqual([
      [88, null],
      [null, 17],
    ]);
  });
});

describe('CartCubit.placeOrder over the REST client', () => {
  // One server serves the whole group, started once and stopped at the end; the test sets its own
  // handler and clears the recorded requests.
  const server = new TestServer();
  let baseUrl: string;
  beforeAll(async () => {
    baseUrl = await server.start();
  });
  afterAll(() => server.stop());

  it('an order whose answer came after the time-out, sent again, is taken once', async () => {
    server.requests.length = 0;
    // A service that honours the key: the same key gives the first order's answer and stores nothing new.
    const taken = new Map<string, number>();
    // Only the first reply is held back, for 400 ms against a client limit of 150 ms. The order is
    // put into `taken` before the wait, so the client reports a failure for an order the service
    // already has.
    let slowFirst = true;
    server.handler = (req) => {
      // Without a key every request is a new order.
      const key = String(req.headers['idempotency-key'] ?? `unkeyed-${server.requests.length}`);
      // The first key gets order id 900 + 0 = 900; a second, different key would get 901.
      if (!taken.has(key)) taken.set(key, 900 + taken.size);
      const reply = { status: 200, body: JSON.stringify({ message: 'ok', order_id: taken.get(key), total_ammount: 155 }) };
      if (!slowFirst) return reply;
      slowFirst = false;
      return new Promise((resolve) => setTimeout(() => resolve(reply), 400));
    };
    // All real classes down to the network, apart from the secure store, which is faked and starts
    // out without saved tokens.
    const api = new BaseApiConsumer(
      new HttpClient({ baseUrl, packageName: 'com.kitora.shop', connectTimeoutMs: 150 }),
      new AuthLocalDataSourceImpl(new BaseLocalStorageConsumer(new FakeSecureStore())),
    );
    const placeOrder = new PlaceOrderUseCase(new CartRepoImpl(new CartRemoteDataSourceImpl(api)));
    const { cubit, context } = setupWith(placeOrder);

    expect(await cubit.placeOrder(17, lines, context, 'delivery', 155)).toBe(false);
    // The time-out: no answer, a failure of the unknown kind.
    expect(cubit.state.failure?.kind).toBe('unknown');
    expect(await cubit.placeOrder(17, lines, context, 'delivery', 155)).toBe(true);

    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].headers['idempotency-key']).toBe(server.requests[0].headers['idempotency-key']);
    // Two requests arrived but one order was stored. A fresh key on the second attempt would have
    // made this 2 and the order id below 901.
    expect(taken.size).toBe(1);
    expect(cubit.state.placeOrder?.orderId).toBe(900);
  });
});
