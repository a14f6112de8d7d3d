/*
 * Runs the cart cubit against a real local database, with scripted use cases in place of the
 * shop's requests, and compares what the cubit shows with what the tables hold. Rows go in through
 * `add`, the cubit reads or changes them, and `shown` and `stored` give both sides in the same
 * column order. The database, app globals, remembered prices and order keys outlive a single test,
 * so they are reset before each one. Later groups open a database file with an older table layout,
 * and check when the last placed order is kept, shown or asked about.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { ServerFailure } from '@/core/error/Failure';
import { formatReal } from '@/core/json/RealNumber';
import { success } from '@/core/result/Result';
import type { NoParams } from '@/core/abstract/UseCase';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { FakeTokens, makeCartCubit } from '@/testing/makeCartCubit';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import { OrderCartParams } from '@/features/cart/domain/params/OrderCartParams';
import type { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { orderKeys } from '@/features/cart/domain/OrderKeys';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import type { CartState } from './CartState';

/**
 * `states` collects what the cubit publishes. Tests that check the states of one action set its
 * length to 0 first, so that those of the initial read do not count.
 */
function setup() {
  const placeOrder = new ScriptedUseCase<PlaceOrderEntity, PlaceOrderParams>();
  const allAddress = new ScriptedUseCase<AllAddressEntity, NoParams>();
  const product = new ScriptedUseCase<MealEntity, number>();
  const zones = new ScriptedUseCase<ZoneEntity[], NoParams>();
  const cubit = makeCartCubit({ placeOrder, allAddress, product, zones, tokens: new FakeTokens() });
  const states: CartState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, placeOrder, product, states, context: new FakeScreenContext() };
}

/**
 * A new object per call still sees the cubit's rows, because the open database is shared by the
 * instances and not held by one of them.
 */
const db = () => new LocalDataBase();
/**
 * Inserts directly instead of through `addToCartRows`, which would add to an existing line: this
 * is how a test gets two rows for one product. No sale type is given, so the unit has to come from
 * the price. Resolves to the new row's id.
 */
const add = (productId: number, price: string, quantity: number, size = '') =>
  db().insertData({
    productId,
    name: `P${productId}`,
    price,
    image: 'assets/images/meal.png',
    size,
    restaurantId: 1,
    notes: 'notes',
    quantity,
  });
const stored = async () => (await db().readData()).map((r) => [r.id, r.product_id, r.price, r.quantity]);
const shown = (state: CartState) => state.response?.map((r) => [r.id, r.product_id, r.price, r.quantity]);
const line = (foodId: number, quantity: number, price: number) =>
  new OrderCartParams({ foodId, restaurantId: 1, quantity, notes: 'notes', price });
const answer: PlaceOrderEntity = { message: 'Order placed', orderId: 301, totalAmmount: 155 };

// Remembered prices decide a row's unit and therefore how rows are grouped, so prices left from
// another test could change the lines expected here.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  AppGlobals.reset();
  productPrices.clear();
  orderKeys.reset();
});
afterEach(() => jest.useRealTimers());

describe('CartCubit lines', () => {
  // With no prices remembered, the unit is unknown and rows join by product, price and size. The
  // three rows of product 4 without a size become one line of 2 + 1 + 3 = 6 under the first row's
  // id; size L stays apart.
  it('shows rows written twice for one product and price as one line, and keeps other sizes and prices apart', async () => {
    const { cubit } = setup();
    const a = await add(4, '50', 2);
    await add(4, '50', 1);
    const c = await add(4, '50', 1, 'L');
    const d = await add(9, '15', 1);
    await add(4, '50', 3);
    await cubit.getAllItemsInCart();
    expect(shown(cubit.state)).toEqual([
      [a, 4, '50', 6],
      [c, 4, '50', 1],
      [d, 9, '15', 1],
    ]);
    // 6 × 50 + 1 × 50 + 1 × 15 = 365.
    expect(formatReal(cubit.calculateTotalPrice(cubit.state.response ?? []))).toBe('365.0');
    // Nothing is written by a read.
    expect(await stored()).toHaveLength(5);
  });

  it('a step shows the new quantity and total at once, without a loading state, and writes the row', async () => {
    const { cubit, states } = setup();
    const a = await add(4, '50', 2);
    const b = await add(9, '15', 1);
    await cubit.getAllItemsInCart();
    states.length = 0;
    // Not awaited yet: the checks that follow see what was published synchronously, before the
    // write has finished. The total is already 3 × 50 + 15 = 165.
    const stepping = cubit.setLineQuantity(a, 3);
    expect(shown(cubit.state)).toEqual([
      [a, 4, '50', 3],
      [b, 9, '15', 1],
    ]);
    expect(formatReal(cubit.calculateTotalPrice(cubit.state.response ?? []))).toBe('165.0');
    await stepping;
    expect(states.every((s) => s.status === StateStatus.success)).toBe(true);
    expect(await stored()).toEqual([
      [a, 4, '50', 3],
      [b, 9, '15', 1],
    ]);
  });

  it('a slow re-read of an earlier step never takes the line back after a later step', async () => {
    const { cubit } = setup();
    const a = await add(4, '50', 1);
    await cubit.getAllItemsInCart();
    // Bound before the spy is installed, so the mock below can still reach the real read.
    const read = cubit.localDataBase.readData.bind(cubit.localDataBase);
    // The first step's re-read reads the table at once but answers late.
    jest.spyOn(cubit.localDataBase, 'readData').mockImplementationOnce(async () => {
      const rows = await read();
      await new Promise((wake) => setTimeout(wake, 30));
      return rows;
    });
    // Left running while the second step sets 3. Its delayed re-read still carries quantity 2, and
    // awaiting `first` last puts the checks after that stale answer has come in.
    const first = cubit.setLineQuantity(a, 2);
    await flush(20);
    await cubit.setLineQuantity(a, 3);
    await first;
    expect(cubit.state.response?.map((r) => r.quantity)).toEqual([3]);
    expect(await stored()).toEqual([[a, 4, '50', 3]]);
  });

  // Zero is refused too, so a line is not removed by stepping it down; that takes
  // `deleteItemInCart`. The empty `states` shows that the old cart is not even published again.
  it.each([0, -1, 1.5])('a quantity of %p is refused: nothing shown or written', async (quantity) => {
    const { cubit, states } = setup();
    const a = await add(4, '50', 1);
    await cubit.getAllItemsInCart();
    states.length = 0;
    await cubit.setLineQuantity(a, quantity);
    expect(states).toEqual([]);
    expect(await stored()).toEqual([[a, 4, '50', 1]]);
  });

  it('the first change of a line written as several rows merges them into its first row', async () => {
    const { cubit } = setup();
    const a = await add(4, '50', 2);
    await add(4, '50', 1);
    const c = await add(9, '15', 1);
    await cubit.getAllItemsInCart();
    // The quantity is the line's new total, not an amount to add: the line stood at 2 + 1 = 3 and
    // ends as a single row holding 4. The second row has to go, or the next read would count its 1
    // again.
    await cubit.setLineQuantity(a, 4);
    expect(await stored()).toEqual([
      [a, 4, '50', 4],
      [c, 9, '15', 1],
    ]);
    expect(shown(cubit.state)).toEqual([
      [a, 4, '50', 4],
      [c, 9, '15', 1],
    ]);
  });

  it('deleting a line written as several rows deletes them all, and a re-read started at once sees it', async () => {
    const { cubit } = setup();
    const a = await add(4, '50', 2);
    await add(4, '50', 1);
    const c = await add(9, '15', 1);
    await cubit.getAllItemsInCart();
    // Both calls start without waiting for each other. If the read could overtake the delete, it
    // would bring the removed line back on screen.
    await Promise.all([cubit.deleteItemInCart(a), cubit.getAllItemsInCart()]);
    expect(shown(cubit.state)).toEqual([[c, 9, '15', 1]]);
    expect(await stored()).toEqual([[c, 9, '15', 1]]);
  });

  it('emptying the cart deletes every row and publishes the empty cart', async () => {
    const { cubit, states } = setup();
    await add(4, '50', 2);
    await add(9, '15', 1);
    await cubit.getAllItemsInCart();
    states.length = 0;
    // The loading state still carries the two lines, so the list stays visible until the deletion
    // is done.
    await cubit.emptyCart();
    expect(states.map((s) => [s.status, s.response?.length])).toEqual([
      [StateStatus.loading, 2],
      [StateStatus.success, 0],
    ]);
    expect(await stored()).toEqual([]);
  });

  it('a line tells its unit with the pack of its product when the answer gave one', async () => {
    // The prices must be known before the cart is read, since the unit is settled while rows are
    // grouped. For product 4, a row at 360 is 0 away from the wholesale price and 322 from the
    // retail one, so it is a pack.
    productPrices.remember([
      MealModel.fromJson({
        id: 4,
        price: 38,
        whole_sale_price: 360,
        whole_sale_qty: 12,
        whole_sale_unit: { id: 5, name: 'كرتونة' },
        partial_unit: { id: 1, name: 'قطعة' },
      }),
      MealModel.fromJson({ id: 9, price: 15, whole_sale_price: 140 }),
    ]);
    const { cubit } = setup();
    await add(4, '360', 1);
    await add(9, '15', 1);
    await add(11, '15', 1);
    await cubit.getAllItemsInCart();
    // Product 9 at 15 matches its retail price but came without pack details, hence the nulls
    // inside its unit. Nothing is remembered of product 11, so its unit as a whole is null.
    expect(cubit.state.response?.map((r) => cubit.unitOf(r))).toEqual([
      { wholesale: true, pack: { unit: 'كرتونة', count: 12, piece: 'قطعة' }, piece: 'قطعة' },
      { wholesale: false, pack: null, piece: null },
      null,
    ]);
  });
});

describe('CartCubit on a database file written by the version before', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavuno-cart-'));
  });
  // The database moves off the file before the folder holding it is removed.
  afterEach(async () => {
    await LocalDataBase.useInMemoryForTests();
    rmSync(dir, { recursive: true, force: true });
  });

  it('shows its two rows of one product as one line and merges them on the first step', async () => {
    const file = join(dir, 'tavuno.db');
    const raw = new Database(file);
    // Written through the driver itself, because the table must lack the `sale_type` column. The
    // ids run 1 to 3 in insertion order, so rows 1 and 3 are the two of product 7.
    raw.exec(`CREATE TABLE productCart (id INTEGER PRIMARY KEY AUTOINCREMENT, product_id INTEGER, name TEXT, price TEXT, image TEXT, size TEXT, restaurant_id INTEGER, notes TEXT, quantity INTEGER);
      CREATE TABLE settings (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, value TEXT);
      INSERT INTO productCart (product_id, name, price, image, size, restaurant_id, notes, quantity) VALUES
        (7, 'Falafel', '25', 'assets/images/meal.png', '', 1, 'notes', 2),
        (9, 'Ful', '15', 'assets/images/meal.png', '', 1, 'notes', 1),
        (7, 'Falafel', '25', 'assets/images/meal.png', '', 1, 'notes', 1);`);
    // SQLite keeps this number in the file for the application's use; here it marks the old
    // layout. It is set before `LocalDataBase` opens the file.
    raw.pragma('user_version = 1');
    raw.close();
    LocalDataBase.useFileForTests(file);
    const { cubit } = setup();
    await cubit.getAllItemsInCart();
    expect(shown(cubit.state)).toEqual([
      [1, 7, '25', 3],
      [2, 9, '15', 1],
    ]);
    // Row 3 disappears in the merge and row 1 takes the new quantity, while row 2 of the other
    // product keeps its id and values.
    await cubit.setLineQuantity(1, 2);
    expect(await stored()).toEqual([
      [1, 7, '25', 2],
      [2, 9, '15', 1],
    ]);
  });
});

describe('CartCubit and the last order', () => {
  // Most cases order as a guest; the last order is kept as the guest's.
  beforeEach(() => {
    // Runs after the outer `beforeEach`, whose `AppGlobals.reset()` comes first and so does not
    // undo this.
    AppGlobals.isGuest = true;
  });

  it('keeps the lines, time and owner of a placed order, which the next cart read carries', async () => {
    // The clock stands still, so `placedAt` can be compared exactly. `nextTick` and `setImmediate`
    // stay real so that asynchronous work depending on them can still finish. Month 11 is
    // December.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 7, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const { cubit, placeOrder, context } = setup();
    placeOrder.succeedWith(answer);
    await cubit.placeOrder(17, [line(4, 2, 50), line(9, 1, 15)], context, 'delivery', 155);
    const placedAt = new Date(2026, 11, 20, 14, 7, 30).getTime();
    expect(await db().readLastOrder()).toEqual({
      lines: [
        { productId: 4, quantity: 2, price: 50 },
        { productId: 9, quantity: 1, price: 15 },
      ],
      placedAt,
      owner: 'guest',
    });
    await cubit.getAllItemsInCart();
    expect(cubit.state.lastOrder?.placedAt).toBe(placedAt);
  });

  // The stored owner must equal what `currentCustomer` gives now. The guest flag wins over a kept
  // phone, so a guest after a customer counts as "guest" and sees nothing. An order with a null
  // owner is hidden even from a guest.
  it.each([
    { case: 'the guest who placed it', owner: 'guest', guest: true, phone: null, kept: true },
    { case: 'the customer who placed it', owner: 'phone:01012345678', guest: false, phone: '01012345678', kept: true },
    { case: 'another customer', owner: 'phone:01012345678', guest: false, phone: '01198765432', kept: false },
    { case: 'a customer after a guest', owner: 'guest', guest: false, phone: '01012345678', kept: false },
    { case: 'a guest after a customer', owner: 'phone:01012345678', guest: true, phone: '01012345678', kept: false },
    { case: 'nobody signed in', owner: 'phone:01012345678', guest: false, phone: null, kept: false },
    { case: 'an order kept before its owner was', owner: null, guest: true, phone: null, kept: false },
  ])('the last order is shown to $case: $kept', async ({ owner, guest, phone, kept }) => {
    const store = await LocalDataBase.useInMemoryForTests();
    if (phone !== null) await store.setItem('login_email', phone);
    AppGlobals.isGuest = guest;
    const lines = [{ productId: 4, quantity: 2, price: 50 }];
    await db().saveLastOrder({ lines, placedAt: Date.now() - 60_000, owner });
    const { cubit } = setup();
    await cubit.getAllItemsInCart();
    expect(cubit.state.lastOrder !== null).toBe(kept);
    expect(await cubit.minutesSinceSameOrder([line(4, 2, 50)])).toBe(kept ? 1 : null);
  });

  it('the note goes from a cart read again after the customer changed', async () => {
    AppGlobals.isGuest = true;
    await db().saveLastOrder({ lines: [{ productId: 4, quantity: 2, price: 50 }], placedAt: Date.now(), owner: 'guest' });
    const { cubit } = setup();
    await cubit.getAllItemsInCart();
    expect(cubit.state.lastOrder).not.toBeNull();
    // With the flag off and no sign-in kept, `currentCustomer` gives null, which does not match
    // "guest". The stored order itself is untouched; it is the second read that drops it from the
    // state.
    AppGlobals.isGuest = false;
    await cubit.getAllItemsInCart();
    expect(cubit.state.lastOrder).toBeNull();
  });

  it('a refused order keeps the earlier last order', async () => {
    const { cubit, placeOrder, context } = setup();
    // Differs from the refused order in product, quantity and price, so an overwrite would show.
    await db().saveLastOrder({ lines: [{ productId: 1, quantity: 1, price: 5 }], placedAt: 1000, owner: 'guest' });
    placeOrder.failWith(new ServerFailure('refused'));
    await cubit.placeOrder(17, [line(4, 2, 50)], context, 'delivery', 140);
    expect(await db().readLastOrder()).toEqual({
      lines: [{ productId: 1, quantity: 1, price: 5 }],
      placedAt: 1000,
      owner: 'guest',
    });
  });

  it('an order placed although the device cannot keep it is still placed', async () => {
    const { cubit, placeOrder, context } = setup();
    placeOrder.succeedWith(answer);
    // The service has already accepted the order when this write fails. Reporting a failure then
    // would invite the customer to order again, so the result stays true and the success screen
    // follows.
    jest.spyOn(cubit.localDataBase, 'saveLastOrder').mockRejectedValueOnce(new Error('disk full'));
    expect(await cubit.placeOrder(17, [line(4, 2, 50)], context, 'delivery', 140)).toBe(true);
    expect(context.ops).toEqual(['renderSuccess', 'push']);
  });

  // Minutes are floored, then raised to at least 1: 359 seconds gives 5, and 20 seconds gives 0,
  // which becomes 1. At exactly 30 minutes the window is over. A clock set back gives a negative
  // time, which counts as 0 and so also as 1.
  it.each([
    ['the same lines in another order, 5 min 59 s later', [line(9, 1, 15), line(4, 2, 50)], 5 * 60_000 + 59_000, 5],
    ['the same lines 20 s later', [line(4, 2, 50), line(9, 1, 15)], 20_000, 1],
    ['the same lines 29 min 59 s later', [line(4, 2, 50), line(9, 1, 15)], 30 * 60_000 - 1000, 29],
    ['the same lines 30 min later', [line(4, 2, 50), line(9, 1, 15)], 30 * 60_000, null],
    ['another quantity', [line(4, 3, 50), line(9, 1, 15)], 60_000, null],
    ['another price', [line(4, 2, 45), line(9, 1, 15)], 60_000, null],
    ['a line more', [line(4, 2, 50), line(9, 1, 15), line(7, 1, 5)], 60_000, null],
    ['a clock set back since', [line(4, 2, 50), line(9, 1, 15)], -60_000, 1],
  ])('%s: the minutes since the same order (or none) as expected', async (_case, lines, after, minutes) => {
    const placedAt = new Date(2026, 11, 20, 14, 7).getTime();
    await db().saveLastOrder({
      lines: [
        { productId: 4, quantity: 2, price: 50 },
        { productId: 9, quantity: 1, price: 15 },
      ],
      placedAt,
      owner: 'guest',
    });
    jest.useFakeTimers({ now: placedAt + after, doNotFake: ['nextTick', 'setImmediate'] });
    const { cubit } = setup();
    expect(await cubit.minutesSinceSameOrder(lines)).toBe(minutes);
  });

  it('without a last order, or when it cannot be read, nothing is asked', async () => {
    const { cubit } = setup();
    expect(await cubit.minutesSinceSameOrder([line(4, 2, 50)])).toBeNull();
    // A failed read counts as no last order, so a storage error does not stand in the way of
    // ordering.
    jest.spyOn(cubit.localDataBase, 'readLastOrder').mockRejectedValueOnce(new Error('locked'));
    expect(await cubit.minutesSinceSameOrder([line(4, 2, 50)])).toBeNull();
  });

  it('an order sent again after "yes" goes under a new key: the service takes it as a second order', async () => {
    const { cubit, placeOrder, context } = setup();
    placeOrder.always(success(answer));
    await cubit.placeOrder(17, [line(4, 2, 50)], context, 'delivery', 140);
    // Same lines, address and amount as before, so the key is what tells the two orders apart.
    // Under the first key the service would answer with the first order again.
    await cubit.placeOrder(17, [line(4, 2, 50)], context, 'delivery', 140);
    const keys = placeOrder.calls.map((c) => c.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
