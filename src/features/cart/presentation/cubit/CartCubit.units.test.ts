/*
 * Runs the cart cubit against an in-memory device database and checks which price, unit and name a
 * stored row ends up with. A test first writes rows, either through the details page's add or
 * straight into LocalDataBase, then builds a cubit, reads the cart and compares its state, its
 * subtotal and sometimes the order lines made from it. The sale type, the price book and the
 * database are shared module state, so they are reset before each test and must be set up before
 * the read that depends on them.
 */
import { AppGlobals, PARTIAL_SALE, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UnreachableFailure } from '@/core/error/Failure';
import { formatReal } from '@/core/json/RealNumber';
import { success } from '@/core/result/Result';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { makeCartCubit } from '@/testing/makeCartCubit';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import { cartPriceText, ItemDetailsCubit } from '@/features/item_details/presentation/cubit/ItemDetailsCubit';
import { orderLines } from '@/features/cart/presentation/widgets/checkoutOrder';
import { orderKeys } from '@/features/cart/domain/OrderKeys';
import { changeLanguage } from '@/res/style/i18n';
import type { CartState } from './CartState';

// Mango juice: 45 a piece, 500 a carton of 12.
const mango = MealModel.fromJson({
  id: 4,
  name: 'عصير مانجو',
  price: 45,
  whole_sale_price: 500,
  whole_sale_qty: 12,
  whole_sale_unit: { id: 5, name: 'كرتونة' },
  partial_unit: { id: 1, name: 'قطعة' },
  restaurant_id: 1,
});

/** The details page's add of `quantity` at the sale type in force. */
async function addOnDetailsPage(product: MealEntity, quantity: number, getProduct = new ScriptedUseCase<MealEntity, number>()) {
  // The price text and the sale type both come from AppGlobals at the moment of the call, so a
  // test picks the unit by setting the sale type first: mango is stored at '45' in retail and at
  // '500' in wholesale.
  const cubit = new ItemDetailsCubit(getProduct);
  return cubit.addToCart(
    new FakeScreenContext(),
    {
      productId: String(product.id),
      image: '',
      name: product.name ?? '',
      price: cartPriceText(product, AppGlobals.saleType),
      quantity: String(quantity),
      restaurantId: String(product.restaurantId),
      size: '',
      saleType: AppGlobals.saleType,
    },
    { sheet: 'confirmation' },
  );
}

/**
 * With no response this is undefined, not an empty list, so a cart that was never read cannot pass
 * for an empty one.
 */
const shown = (state: CartState) => state.response?.map((row) => [row.product_id, row.price, row.quantity]);
/**
 * The sum is taken by a cubit made just for it, from the rows handed in; formatReal gives the text
 * with a decimal, so 635 reads '635.0'.
 */
const subtotal = (state: CartState) => formatReal(makeCartCubit().calculateTotalPrice(state.response ?? []));

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  AppGlobals.reset();
  // The price book outlives a test: prices left in it would reprice rows of the same product in
  // the next one.
  productPrices.clear();
  orderKeys.reset();
});

describe('a cart line keeps the unit it was added in', () => {
  it('three pieces and one carton of one product are two lines, at either sale type', async () => {
    const product = new ScriptedUseCase<MealEntity, number>(success(mango));
    productPrices.remember([mango]);
    // Added while the sale type is still the retail one that the reset leaves.
    await addOnDetailsPage(mango, 3);
    AppGlobals.saleType = WHOLE_SALE;
    await addOnDetailsPage(mango, 1);

    // The sale type in force when the cart is read must not change a line, so both are tried on
    // the same stored rows.
    for (const saleType of [WHOLE_SALE, PARTIAL_SALE]) {
      AppGlobals.saleType = saleType;
      const cubit = makeCartCubit({ product });
      await cubit.getAllItemsInCart();
      expect(shown(cubit.state)).toEqual([
        [4, '45', 3],
        [4, '500', 1],
      ]);
      // 3 x 45 + 1 x 500 = 635.
      expect(subtotal(cubit.state)).toBe('635.0');
    }
  });

  it('after a restart (retail again, prices learnt afresh) a row of cartons is shown and ordered as cartons', async () => {
    // Stored without a sale type: the price is what tells the unit, since 500 is mango's carton
    // price and 45 its piece price.
    await new LocalDataBase().insertData({
      productId: 4,
      name: 'عصير مانجو',
      price: '500',
      image: 'assets/images/meal.png',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity: 2,
    });
    const cubit = makeCartCubit({ product: new ScriptedUseCase<MealEntity, number>(success(mango)) });
    await cubit.getAllItemsInCart();
    // The price book is empty here, so the prices have to come from the scripted product answer;
    // pending work gets its turns before the state is read.
    await flush(20);
    expect(AppGlobals.saleType).toBe(PARTIAL_SALE);
    expect(shown(cubit.state)).toEqual([[4, '500', 2]]);
    const lines = orderLines(cubit.state.response ?? []);
    // If the order lines could not be made this is false, which fails the comparison instead of
    // throwing on a missing value.
    expect(lines.ok && lines.value.map((line) => line.toJson())).toEqual([
      { food_id: 4, restaurant_id: 1, quantity: 2, notes: 'notes', price: 500, unit_id: null },
    ]);
  });
});

describe('a price the shop no longer charges', () => {
  it('shows the shop price of the same unit beside the price added at, and orders at the shop price', async () => {
    productPrices.remember([mango]);
    await addOnDetailsPage(mango, 2);
    AppGlobals.saleType = WHOLE_SALE;
    await addOnDetailsPage(mango, 1);
    // Since then the shop has raised the piece and lowered the carton.
    productPrices.remember([MealModel.fromJson({ id: 4, name: 'عصير مانجو', price: 50, whole_sale_price: 480 })]);
    const cubit = makeCartCubit();
    await cubit.getAllItemsInCart();
    // Both prices travel on the row: `price` is what the shop charges now for that unit,
    // `added_price` what the row was stored at.
    expect(cubit.state.response?.map((row) => [row.sale_type, row.price, row.added_price, row.quantity])).toEqual([
      [PARTIAL_SALE, '50', '45', 2],
      [WHOLE_SALE, '480', '500', 1],
    ]);
    // 2 x 50 + 1 x 480 = 580; at the prices added at it would be 2 x 45 + 500 = 590.
    expect(subtotal(cubit.state)).toBe('580.0');
    const lines = orderLines(cubit.state.response ?? []);
    expect(lines.ok && lines.value.map((line) => [line.price, line.quantity])).toEqual([
      [50, 2],
      [480, 1],
    ]);
    // The row keeps the price it was added at.
    expect((await new LocalDataBase().readData()).map((row) => row.price)).toEqual(['45', '500']);
  });

  it('a line whose shop price is unchanged carries no price added at', async () => {
    productPrices.remember([mango]);
    await addOnDetailsPage(mango, 2);
    const cubit = makeCartCubit();
    await cubit.getAllItemsInCart();
    // Null means there is no earlier price to show, so an equal price must not be repeated here.
    expect(cubit.state.response?.map((row) => [row.price, row.added_price])).toEqual([['45', null]]);
  });
});

describe('the cart without the shop', () => {
  it('an add is written at once while the shop does not answer', async () => {
    // A row of another product this run has not seen: its price cannot be learnt while the shop is away.
    await new LocalDataBase().insertData({
      productId: 9,
      name: 'Rice',
      price: '50',
      image: '',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity: 1,
    });
    // Held calls stay pending, so an add that waited for the product would never finish.
    const never = new ScriptedUseCase<MealEntity, number>().hold().hold().hold();
    // Three outcomes stay apart: null while the add is still waiting, false if it was refused,
    // true once written.
    let added: boolean | null = null;
    // Not awaited, because an add that hung on the shop would hang the test too; the flush below
    // gives it a bounded number of turns instead.
    void addOnDetailsPage(mango, 2, never).then((done) => {
      added = done;
    });
    await flush(50);
    expect(added).toBe(true);
    expect((await new LocalDataBase().readData()).map((row) => [row.product_id, row.quantity])).toEqual([
      [9, 1],
      [4, 2],
    ]);
  });

  it('the cart opens from the stored rows while the shop does not answer', async () => {
    await new LocalDataBase().insertData({
      productId: 9,
      name: 'Rice',
      price: '50',
      image: '',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity: 1,
    });
    const cubit = makeCartCubit({ product: new ScriptedUseCase<MealEntity, number>().hold() });
    // Left running on purpose: the state has to hold the stored rows even if this read is still
    // waiting for a price.
    void cubit.getAllItemsInCart();
    await flush(50);
    expect(shown(cubit.state)).toEqual([[9, '50', 1]]);
  });

  it('a shop that cannot be reached leaves the stored prices', async () => {
    await new LocalDataBase().insertData({
      productId: 9,
      name: 'Rice',
      price: '50',
      image: '',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity: 1,
    });
    // Here the request ends with a failure instead of staying open, and the stored '50' must
    // survive that as well.
    const cubit = makeCartCubit({ product: new ScriptedUseCase<MealEntity, number>().failWith(UnreachableFailure) });
    await cubit.getAllItemsInCart();
    await flush(20);
    expect(shown(cubit.state)).toEqual([[9, '50', 1]]);
  });
});

describe('the cart after a language switch', () => {
  // The language is global, so it is put back even when the test fails halfway.
  afterEach(() => changeLanguage('ar'));

  it('lines take the name the shop gave in the new language, without reading the cart again', async () => {
    // The book keeps names per language, so the second call adds the English name beside the
    // Arabic one.
    productPrices.remember([mango], 'ar');
    productPrices.remember([MealModel.fromJson({ id: 4, name: 'Mango juice', price: 45, whole_sale_price: 500 })], 'en');
    await addOnDetailsPage(mango, 1);
    await new LocalDataBase().insertData({
      productId: 9,
      name: 'أرز',
      price: '50',
      image: '',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity: 1,
    });
    const cubit = makeCartCubit();
    await cubit.getAllItemsInCart();
    expect(cubit.state.response?.map((row) => row.name)).toEqual(['عصير مانجو', 'أرز']);
    // Watched only after the first read, so the count covers the language switch alone.
    const reads = jest.spyOn(cubit.localDataBase, 'readData');
    changeLanguage('en');
    // The rice was never answered in English: it keeps the name it was added with.
    expect(cubit.state.response?.map((row) => row.name)).toEqual(['Mango juice', 'أرز']);
    expect(reads).not.toHaveBeenCalled();
    // The cubit reacts to language changes, so it is closed before the clean-up switches the
    // language back.
    cubit.close();
  });
});
