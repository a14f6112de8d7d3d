/*
 * Drives ItemDetailsCubit against an in-memory cart table and compares the states it publishes,
 * the rows it stores and the sheets it asks for. A scripted use case stands in for the product
 * request and a fake screen context records sheet calls, while the database code runs for real
 * unless a test spies on it. Rows are read back through a separate LocalDataBase, so an assertion
 * sees what was stored and not what the cubit remembers. The sale type and the price book are
 * module-wide, so they are put back before each test. The last block feeds hand-made rows to
 * cartTotal and checks the text made of the sum.
 */
import { AppGlobals, PARTIAL_SALE, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { type CartRow, LocalDataBase } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { UnknownFailure } from '@/core/error/Failure';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import { cartTotal } from '@/features/cart/domain/cartLines';
import { type AddToCartInput, cartPriceText, ItemDetailsCubit } from './ItemDetailsCubit';
import type { ItemDetailsState } from './ItemDetailsState';

/**
 * The retail and wholesale prices differ, so a stored '25' or '20' tells which one was used.
 */
const product = MealModel.fromJson({ id: 12, name: "Chef's salad", price: 25, whole_sale_price: 20, restaurant_id: 1 });
const SHEET = { sheet: 'cart confirmation' };

/**
 * Gives each test its own cubit, recorded states and screen context. The database is not part of
 * it, because instances share one in-memory store.
 */
function setup() {
  const getProduct = new ScriptedUseCase<MealEntity, number>();
  const cubit = new ItemDetailsCubit(getProduct);
  const states: ItemDetailsState[] = [];
  // Subscribing does not replay the initial state, so the list holds just what the calls under
  // test publish.
  cubit.subscribe((s) => states.push(s));
  return { cubit, getProduct, states, context: new FakeScreenContext() };
}

/** What the details screen passes for the product at the current sale type. */
function inputFor(meal: MealEntity, quantity: number, image = ''): AddToCartInput {
  // The sale type is read when this runs, for both the price and the unit, so a test must set
  // AppGlobals.saleType before building the input.
  return {
    productId: String(meal.id),
    image,
    name: meal.name ?? '',
    price: cartPriceText(meal, AppGlobals.saleType),
    quantity: String(quantity),
    restaurantId: String(meal.restaurantId),
    size: '',
    saleType: AppGlobals.saleType,
  };
}

// These three outlive a single cubit: rows, sale type and remembered prices left by one test would
// change the lines and totals of the next. After the reset the retail type is in force.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  AppGlobals.reset();
  productPrices.clear();
});

describe('ItemDetailsCubit.getProduct', () => {
  it('publishes loading, then the product', async () => {
    const { cubit, getProduct, states } = setup();
    getProduct.succeedWith(product);
    await cubit.getProduct(12);
    expect(getProduct.calls).toEqual([12]);
    // The product is still null while loading, so the pair shows that it arrives together with the
    // success status.
    expect(states.map((s) => [s.status, s.product?.id ?? null])).toEqual([
      [StateStatus.loading, null],
      [StateStatus.success, 12],
    ]);
  });

  it('publishes the failure as an error', async () => {
    const { cubit, getProduct } = setup();
    getProduct.failWith(UnknownFailure);
    await cubit.getProduct(12);
    expect([cubit.state.status, cubit.state.failure]).toEqual([StateStatus.error, UnknownFailure]);
  });
});

describe('ItemDetailsCubit quantity', () => {
  it('never goes below 1 and has no upper limit', () => {
    const { cubit, states } = setup();
    cubit.decrementQuantity();
    // At quantity 1 a decrement publishes nothing at all, not even an equal state.
    expect(states).toHaveLength(0);
    // From 1, 120 increments give 121, and the single decrement brings it to 120.
    for (let i = 0; i < 120; i++) cubit.incrementQuantity();
    cubit.decrementQuantity();
    expect(cubit.state.itemQuantity).toBe(120);
  });
});

describe('ItemDetailsCubit.addToCart', () => {
  it('writes one row with the retail price, re-reads the cart and opens the sheet', async () => {
    const { cubit, states, context } = setup();
    const added = await cubit.addToCart(context, inputFor(product, 2), SHEET);

    expect(added).toBe(true);
    const rows = await new LocalDataBase().readData();
    // The ids and the quantity arrive as text and are stored as numbers, while the price stays
    // text. The empty image has become the placeholder path. The row's id is taken from the row
    // itself, as the database assigns it.
    expect(rows).toEqual([
      {
        id: rows[0].id,
        product_id: 12,
        name: "Chef's salad",
        price: '25',
        image: 'assets/images/meal.png',
        size: '',
        restaurant_id: 1,
        notes: 'notes',
        quantity: 2,
        sale_type: PARTIAL_SALE,
      },
    ]);
    // The outer pair comes from addToCart and the inner pair from the getAllItemsInCart call it
    // awaits. Dropping the re-read would leave two states.
    expect(states.map((s) => s.status)).toEqual([
      StateStatus.loading,
      StateStatus.loading,
      StateStatus.success,
      StateStatus.success,
    ]);
    expect(cubit.state.response).toEqual(rows.map((row) => ({ ...row, added_price: null })));
    expect(context.calls).toEqual([{ op: 'showBottomSheet', content: SHEET, options: { topCornerRadius: 20 } }]);
    // Two pieces at 25 make 50, and the text form adds the decimal.
    expect(cubit.totalPrice).toBe(50);
    expect(cubit.totalPriceText).toBe('50.0');
  });

  it('writes the wholesale price and unit in wholesale mode, and a later switch leaves the row alone', async () => {
    const { cubit, context } = setup();
    AppGlobals.saleType = WHOLE_SALE;
    await cubit.addToCart(context, inputFor(product, 1, 'https://img.example/1.png'), SHEET);
    // The sale type goes back to retail before the row is read, so '20' shows that the price was
    // fixed when the row was written.
    AppGlobals.reset();
    const [row] = await new LocalDataBase().readData();
    expect([row.price, row.sale_type, row.image]).toEqual(['20', WHOLE_SALE, 'https://img.example/1.png']);
  });

  it('adding in the other unit makes a line of its own; the same unit at a new price joins its line', async () => {
    productPrices.remember([product]);
    const { cubit, context } = setup();
    await cubit.addToCart(context, inputFor(product, 2), SHEET);
    AppGlobals.saleType = WHOLE_SALE;
    await cubit.addToCart(context, inputFor(product, 1), SHEET);
    // Same product, unit and size but a price of 19: the add raises the wholesale line to 2, and
    // the line shows the remembered 20.
    await cubit.addToCart(context, { ...inputFor(product, 1), price: '19' }, SHEET);
    expect(cubit.state.response?.map((r) => [r.sale_type, r.price, r.quantity])).toEqual([
      [PARTIAL_SALE, '25', 2],
      [WHOLE_SALE, '20', 2],
    ]);
    // 2 × 25 retail plus 2 × 20 wholesale is 90.
    expect(cubit.totalPriceText).toBe('90.0');
  });

  it('adding a product already in the cart adds to its line: one row, the quantities summed', async () => {
    const { cubit, context } = setup();
    await cubit.addToCart(context, inputFor(product, 1), SHEET);
    await cubit.addToCart(context, inputFor(product, 3), SHEET);
    // 1 + 3 gives 4 at 25 each, hence the total of 100. The next check reads the table, since
    // summing lines for display alone would also pass this one.
    expect(cubit.state.response?.map((r) => [r.product_id, r.price, r.quantity])).toEqual([[12, '25', 4]]);
    expect((await new LocalDataBase().readData()).map((r) => [r.product_id, r.quantity])).toEqual([[12, 4]]);
    expect(cubit.totalPriceText).toBe('100.0');
  });

  // Each case changes one part of what identifies a line: size, unit (with its price) or product.
  // The quantities 1 and 2 must then stay apart instead of becoming 3.
  it.each([
    ['another size', { size: 'L' }],
    ['another unit', { price: '20', saleType: WHOLE_SALE }],
    ['another product', { productId: '13' }],
  ])('an add of %s makes a line of its own', async (_case, change) => {
    const { cubit, context } = setup();
    await cubit.addToCart(context, inputFor(product, 1), SHEET);
    await cubit.addToCart(context, { ...inputFor(product, 2), ...change }, SHEET);
    expect(cubit.state.response?.map((r) => r.quantity)).toEqual([1, 2]);
    expect(await new LocalDataBase().readData()).toHaveLength(2);
  });

  it('rows an earlier version wrote twice for one product show as one line, merged into one row by the next add', async () => {
    // The page has loaded the product, so the rows' unit is told from their price.
    productPrices.remember([product]);
    const db = new LocalDataBase();
    const old = { productId: 12, name: "Chef's salad", price: '25', image: 'a.png', size: '', restaurantId: 1, notes: 'notes' };
    // These rows carry no sale type; their price of 25 equals the remembered retail price, which
    // is how they count as retail.
    const first = await db.insertData({ ...old, quantity: 1 });
    await db.insertData({ ...old, quantity: 2 });
    const { cubit, context } = setup();
    await cubit.getAllItemsInCart();
    expect(cubit.state.response?.map((r) => [r.id, r.quantity])).toEqual([[first, 3]]);
    // Showing the cart merges 1 + 2 into a line of 3 but leaves both rows in the table; it takes a
    // write to merge them.
    expect(await db.readData()).toHaveLength(2);
    await cubit.addToCart(context, inputFor(product, 1), SHEET);
    // The add of 1 turns the line of 3 into 4, kept under the first row's id, with the second row
    // gone.
    expect((await db.readData()).map((r) => [r.id, r.quantity])).toEqual([[first, 4]]);
  });

  it('publishes an error and opens no sheet when the database write fails', async () => {
    const { cubit, context, states } = setup();
    // The spy sits on this cubit's own database object and rejects one call, so other instances
    // keep working.
    jest.spyOn(cubit.localDataBase, 'insertData').mockRejectedValueOnce(new Error('disk full'));
    const added = await cubit.addToCart(context, inputFor(product, 1), SHEET);
    expect(added).toBe(false);
    // A single loading state shows that the failure came before the re-read, which would have
    // published a second one.
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.error]);
    expect(context.calls).toEqual([]);
  });

  it('writes nothing and opens no sheet when the cart cannot be read before the write', async () => {
    const { cubit, context, states } = setup();
    // The first read of an add looks for a line to join. When it fails, the add must stop there,
    // or it could write a second row for a line that exists.
    jest.spyOn(cubit.localDataBase, 'readData').mockRejectedValueOnce(new Error('database is locked'));
    const added = await cubit.addToCart(context, inputFor(product, 1), SHEET);
    expect(added).toBe(false);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.error]);
    expect(await new LocalDataBase().readData()).toEqual([]);
    expect(context.calls).toEqual([]);
  });

  it('publishes an error and opens no sheet when the cart cannot be read back after the write', async () => {
    const { cubit, context, states } = setup();
    // The real method is captured before the spy replaces it, and bound so that it keeps its
    // database as this.
    const read = cubit.localDataBase.readData.bind(cubit.localDataBase);
    // The first read, made before the write, goes through; the second, made by getAllItemsInCart,
    // rejects. That is why two loading states precede the error.
    jest
      .spyOn(cubit.localDataBase, 'readData')
      .mockImplementationOnce(read)
      .mockRejectedValueOnce(new Error('database is locked'));
    const added = await cubit.addToCart(context, inputFor(product, 1), SHEET);
    expect(added).toBe(false);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.loading, StateStatus.error]);
    expect(cubit.state.response).toBeNull();
    expect(context.calls).toEqual([]);
  });
});

describe('cartTotal', () => {
  const row = (price: string | null, quantity: number | null): CartRow =>
    ({ id: 1, product_id: 1, name: 'x', price, image: '', size: '', restaurant_id: 1, notes: 'notes', quantity }) as CartRow;

  // A row whose price or quantity is not a whole number adds nothing: '12.5' × 2 is left out and
  // the total is 10.0, while 'abc' and the null values give 0.0 and not NaN.
  it.each([
    { rows: [], total: '0.0' },
    { rows: [row('25', 2)], total: '50.0' },
    { rows: [row('50', 2), row('15', 1)], total: '115.0' },
    { rows: [row('12.5', 2), row('10', 1)], total: '10.0' },
    { rows: [row('abc', 2), row(null, 1), row('7', null)], total: '0.0' },
  ])('gives $total', ({ rows, total }) => {
    const { cubit } = setup();
    // The total is set directly, so no add is needed to check how totalPriceText formats it.
    cubit.totalPrice = cartTotal(rows);
    expect(cubit.totalPriceText).toBe(total);
  });
});
