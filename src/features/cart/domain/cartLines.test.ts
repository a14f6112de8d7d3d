/*
 * Covers how stored cart rows become the lines shown: telling which unit a row was sold in,
 * merging rows of one product and unit, adding to the cart, and looking up products not yet known.
 * The tests share `productPrices`, which is filled with `remember` or by a lookup and then
 * consulted for prices, units and names. What a row turns into therefore depends on what was
 * remembered before it is read.
 */
import { PARTIAL_SALE, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { type CartRow, LocalDataBase } from '@/core/api/LocalDataBase';
import { UnknownFailure } from '@/core/error/Failure';
import { failed, success } from '@/core/result/Result';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { GetProductUseCase } from '@/features/item_details/domain/usecases/GetProductUseCase';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import { changeLanguage } from '@/res/style/i18n';
import {
  addToCartRows,
  cartLines,
  cartTotal,
  learnCartProducts,
  lineUnit,
  nearerSaleType,
  PARALLEL_LOOKUPS,
  type ProductLookup,
  saleTypeOfRow,
} from './cartLines';

const rice = MealModel.fromJson({
  id: 7,
  name: 'أرز',
  price: 38,
  whole_sale_price: 360,
  whole_sale_qty: 10,
  whole_sale_unit: { id: 5, name: 'شوال' },
  partial_unit: { id: 1, name: 'كيلو' },
});
/**
 * Has both prices but no pack size or unit names, unlike rice.
 */
const sugar = MealModel.fromJson({ id: 8, name: 'سكر', price: 30, whole_sale_price: 290 });

/**
 * Without a `saleType` this builds an older row, whose unit has to be worked out from its price.
 */
const row = (id: number, productId: number | null, price: string, quantity = 2, saleType: string | null = null): CartRow => ({
  id,
  product_id: productId,
  name: 'x',
  price,
  image: '',
  size: '',
  restaurant_id: 1,
  notes: 'notes',
  quantity,
  sale_type: saleType,
});

const lineView = (lines: readonly CartRow[]) => lines.map((l) => [l.id, l.product_id, l.sale_type, l.price, l.quantity]);

// The remembered prices and the language outlive a test, so both are reset here; otherwise a
// product learnt in one case would be known in the next.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  productPrices.clear();
  changeLanguage('ar');
});

describe('the unit a price buys', () => {
  // With both prices known the closer one wins: 300 is 262 from 38 but 60 from 360, so it is
  // wholesale. A tie goes to the piece, as with 50 between 40 and 60. With one price known, the
  // row must not be too far from it: 100 against 50 still counts and 101 does not, while 250
  // against 500 counts and 30 does not.
  it.each([
    { price: 38, prices: { price: 38, wholeSalePrice: 360 }, unit: PARTIAL_SALE },
    { price: 360, prices: { price: 38, wholeSalePrice: 360 }, unit: WHOLE_SALE },
    { price: 40, prices: { price: 38, wholeSalePrice: 360 }, unit: PARTIAL_SALE },
    { price: 300, prices: { price: 38, wholeSalePrice: 360 }, unit: WHOLE_SALE },
    { price: 50, prices: { price: 40, wholeSalePrice: 60 }, unit: PARTIAL_SALE },
    { price: 50, prices: { price: 50, wholeSalePrice: 50 }, unit: PARTIAL_SALE },
    { price: 50, prices: { price: 50, wholeSalePrice: null }, unit: PARTIAL_SALE },
    { price: 90, prices: { price: 95, wholeSalePrice: null }, unit: PARTIAL_SALE },
    { price: 100, prices: { price: 50, wholeSalePrice: null }, unit: PARTIAL_SALE },
    { price: 101, prices: { price: 50, wholeSalePrice: null }, unit: null },
    { price: 700, prices: { price: 50, wholeSalePrice: null }, unit: null },
    { price: 500, prices: { price: null, wholeSalePrice: 500 }, unit: WHOLE_SALE },
    { price: 250, prices: { price: null, wholeSalePrice: 500 }, unit: WHOLE_SALE },
    { price: 30, prices: { price: null, wholeSalePrice: 500 }, unit: null },
    { price: 90, prices: { price: null, wholeSalePrice: null }, unit: null },
  ])('$price against $prices.price / $prices.wholeSalePrice is $unit', ({ price, prices, unit }) => {
    expect(nearerSaleType(price, prices)).toBe(unit);
  });

  it('a row keeps the unit it was written with, whatever its price; an older row is told by its price', () => {
    productPrices.remember([rice]);
    expect(saleTypeOfRow(row(1, 7, '38', 1, WHOLE_SALE))).toBe(WHOLE_SALE);
    expect(saleTypeOfRow(row(1, 7, '360', 1, PARTIAL_SALE))).toBe(PARTIAL_SALE);
    expect(saleTypeOfRow(row(1, 7, '360'))).toBe(WHOLE_SALE);
    // Product 8 was not remembered, so there is no price to compare with and the unit stays
    // unknown.
    expect(saleTypeOfRow(row(1, 8, '360'))).toBeNull();
    expect(saleTypeOfRow(row(1, 7, 'abc'))).toBeNull();
  });
});

describe('cartLines', () => {
  it('a retail and a wholesale row of one product are two lines; rows of one product and unit are one', () => {
    productPrices.remember([rice]);
    const { lines, rowIds } = cartLines([
      row(1, 7, '38', 3, PARTIAL_SALE),
      row(2, 7, '360', 1, WHOLE_SALE),
      row(3, 7, '38', 2),
      row(4, 7, '38', 1, PARTIAL_SALE),
    ]);
    // Rows 1, 3 and 4 give 3 + 2 + 1 = 6 under the first row's id; row 3 has no unit of its own
    // and joins because 38 is the piece price.
    expect(lineView(lines)).toEqual([
      [1, 7, PARTIAL_SALE, '38', 6],
      [2, 7, WHOLE_SALE, '360', 1],
    ]);
    // The line keeps the ids of the rows merged into it, found under the line's own id.
    expect(rowIds.get(1)).toEqual([1, 3, 4]);
    expect(cartTotal(lines)).toBe(6 * 38 + 360);
  });

  it('while a product is unknown its rows join only rows of the same price, and a row without a product stays alone', () => {
    // Product 9 is not remembered here, so rows 1 and 3 join on the price 50 (2 + 2 = 4). Rows 4
    // and 5 also share a price, but with no product id nothing shows that they are the same item.
    const { lines } = cartLines([row(1, 9, '50'), row(2, 9, '60'), row(3, 9, '50'), row(4, null, '5'), row(5, null, '5')]);
    expect(lineView(lines)).toEqual([
      [1, 9, null, '50', 4],
      [2, 9, null, '60', 2],
      [4, null, null, '5', 2],
      [5, null, null, '5', 2],
    ]);
  });

  it('shows the name the shop gave in the language asked for, else the name written', () => {
    productPrices.remember([rice], 'ar');
    productPrices.remember([MealModel.fromJson({ id: 7, name: 'Rice', price: 38, whole_sale_price: 360 })], 'en');
    const rows = [row(1, 7, '38'), row(2, 8, '30')];
    expect(cartLines(rows, 'en').lines.map((l) => l.name)).toEqual(['Rice', 'x']);
    expect(cartLines(rows, 'ar').lines.map((l) => l.name)).toEqual(['أرز', 'x']);
    // With no language given, the name stored in the row is used even though the shop's name is
    // known.
    expect(cartLines(rows).lines.map((l) => l.name)).toEqual(['x', 'x']);
  });

  it('a line names its unit with what the shop said of the product', () => {
    productPrices.remember([rice, sugar]);
    // Sugar is told as wholesale by its 290 but has no pack or piece to name; product 9 is
    // unknown, so it has no unit at all.
    const { lines } = cartLines([row(1, 7, '38'), row(2, 7, '360'), row(3, 8, '290'), row(4, 9, '10')]);
    expect(lines.map(lineUnit)).toEqual([
      { wholesale: false, pack: { unit: 'شوال', count: 10, piece: 'كيلو' }, piece: 'كيلو' },
      { wholesale: true, pack: { unit: 'شوال', count: 10, piece: 'كيلو' }, piece: 'كيلو' },
      { wholesale: true, pack: null, piece: null },
      null,
    ]);
  });
});

describe('addToCartRows', () => {
  const add = (price: string, quantity: number, saleType: string) =>
    addToCartRows(new LocalDataBase(), {
      productId: 7,
      name: 'أرز',
      price,
      image: '',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity,
      saleType,
    });
  // Reads through a new LocalDataBase, so the check is on what was stored and not on an object the
  // code under test holds.
  const stored = async () => (await new LocalDataBase().readData()).map((r) => [r.price, r.quantity, r.sale_type]);

  it('adds to the line of the same unit and starts a line for the other', async () => {
    productPrices.remember([rice]);
    await add('38', 2, PARTIAL_SALE);
    await add('360', 1, WHOLE_SALE);
    await add('38', 3, PARTIAL_SALE);
    expect(await stored()).toEqual([
      ['38', 5, PARTIAL_SALE],
      ['360', 1, WHOLE_SALE],
    ]);
  });

  it('joins an older row of the same unit (told by its price) and merges its duplicates into it', async () => {
    productPrices.remember([rice]);
    const db = new LocalDataBase();
    const base = { productId: 7, name: 'أرز', image: '', size: '', restaurantId: 1, notes: 'notes' };
    await db.insertData({ ...base, price: '360', quantity: 1 });
    await db.insertData({ ...base, price: '360', quantity: 2 });
    await add('360', 1, WHOLE_SALE);
    // 1 + 2 + 1 = 4 in a single remaining row, which keeps its empty sale type: adding to an older
    // row does not write the unit into it.
    expect(await stored()).toEqual([['360', 4, null]]);
  });
});

describe('learnCartProducts', () => {
  function shop(products: readonly MealEntity[], reachable = true) {
    const asked: number[] = [];
    const lookup: ProductLookup = async (id) => {
      asked.push(id);
      const found = products.find((product) => product.id === id);
      return !reachable || !found ? failed(UnknownFailure) : success(found);
    };
    return { asked, lookup };
  }

  it('asks once for each product not heard of this run, and answers whether it learnt anything', async () => {
    productPrices.remember([sugar]);
    const service = shop([rice, sugar]);
    expect(await learnCartProducts([row(1, 7, '360'), row(2, 7, '38'), row(3, 8, '30'), row(4, null, '5')], service.lookup)).toBe(
      true,
    );
    // Two rows of product 7 cause one request; sugar is already remembered and the row without a
    // product has nothing to ask for.
    expect(service.asked).toEqual([7]);
    expect(productPrices.pricesOf(7)).toMatchObject({ price: 38, wholeSalePrice: 360 });
    expect(await learnCartProducts([row(1, 7, '360')], service.lookup)).toBe(false);
    expect(service.asked).toEqual([7]);
  });

  it('a shop away or a request that throws leaves the product unknown', async () => {
    expect(await learnCartProducts([row(1, 7, '360')], shop([rice], false).lookup)).toBe(false);
    // A rejected lookup must not make the whole call reject: it counts as nothing learnt, like a
    // failed result.
    expect(await learnCartProducts([row(1, 7, '360')], () => Promise.reject(new Error('socket closed')))).toBe(false);
    expect(productPrices.pricesOf(7)).toBeUndefined();
  });

  it('a long cart of unknown products asks a few at a time', async () => {
    const products = Array.from({ length: 10 }, (_, i) =>
      MealModel.fromJson({ id: 100 + i, name: `P${i}`, price: 10 + i, whole_sale_price: 90 + i }),
    );
    let inFlight = 0;
    let most = 0;
    const lookup: ProductLookup = async (id) => {
      // Counted before the wait, so `most` ends as the highest number of lookups open together.
      // Without the short timer each lookup would finish before the next began and `most` would
      // stay at 1.
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      return success(products[id - 100]);
    };
    await learnCartProducts(
      products.map((product, i) => row(i + 1, product.id, '1')),
      lookup,
    );
    // An exact match shows that the limit is reached as well as kept; this needs more products
    // than PARALLEL_LOOKUPS.
    expect(most).toBe(PARALLEL_LOOKUPS);
    expect(products.every((product) => productPrices.pricesOf(product.id as number))).toBe(true);
  });

  it('the product request of the details screen teaches the prices and the name in the language it was asked in', async () => {
    changeLanguage('en');
    await new GetProductUseCase({ getProduct: async () => success(rice) }).call(7);
    expect(productPrices.pricesOf(7)).toMatchObject({ price: 38, wholeSalePrice: 360 });
    // The name is filed under the language set at the time of the call, whatever script it is in,
    // so the Arabic text lands under 'en' and 'ar' stays empty.
    expect([productPrices.nameOf(7, 'en'), productPrices.nameOf(7, 'ar')]).toEqual(['أرز', undefined]);
  });
});
