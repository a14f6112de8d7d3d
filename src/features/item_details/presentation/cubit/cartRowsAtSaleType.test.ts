/*
 * Checks that stored cart rows are shown at the price of the sale type in force, whatever price
 * they were written with. The first block calls cartRowsAtSaleType with hand-made rows: prices
 * come from the shared price book, then from a product lookup, and failing both the written price
 * stays. The second block runs the details cubit and the cart cubit over one in-memory table and
 * expects the same prices from both. The book is filled by GetProductUseCase or directly by a
 * test, and emptying it imitates a reload.
 */
import { AppGlobals, PARTIAL_SALE, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { type CartRow, LocalDataBase } from '@/core/api/LocalDataBase';
import { UnknownFailure } from '@/core/error/Failure';
import { failed, success } from '@/core/result/Result';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { makeCartCubit } from '@/testing/makeCartCubit';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { GetProductUseCase } from '@/features/item_details/domain/usecases/GetProductUseCase';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import { cartRowsAtSaleType, PARALLEL_LOOKUPS, type ProductLookup } from './cartRowsAtSaleType';
import { cartPriceText, ItemDetailsCubit } from './ItemDetailsCubit';

/**
 * The two prices of a product are far apart, so a result such as 38 or 360 shows at once which one
 * was picked.
 */
const rice = MealModel.fromJson({ id: 7, name: 'أرز', price: 38, whole_sale_price: 360, restaurant_id: 1 });
const sugar = MealModel.fromJson({ id: 8, name: 'سكر', price: 30, whole_sale_price: 290, restaurant_id: 1 });
/**
 * Has no wholesale price, for the case where the product is known but the wanted price is not.
 */
const oil = MealModel.fromJson({ id: 9, name: 'زيت', price: 70, restaurant_id: 1 });

/**
 * Carries no sale type, so the row itself says nothing about its unit beyond the price it was
 * written with.
 */
const row = (id: number, productId: number | null, price: string): CartRow =>
  ({
    id,
    product_id: productId,
    name: 'x',
    price,
    image: '',
    size: '',
    restaurant_id: 1,
    notes: 'notes',
    quantity: 2,
  }) as CartRow;

/** A product request that answers from the given products and records what it was asked. */
function shop(products: readonly MealEntity[], reachable = true) {
  const asked: number[] = [];
  const lookup: ProductLookup = async (id) => {
    asked.push(id);
    const found = products.find((product) => product.id === id);
    // An unreachable shop and an unknown product both answer with a failed result; neither throws.
    // A request that throws is tested separately.
    return !reachable || !found ? failed(UnknownFailure) : success(found);
  };
  return { asked, lookup };
}

// An empty book is what makes a lookup necessary, so entries left by an earlier test would make
// the expected lists of asked ids wrong.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  AppGlobals.reset();
  productPrices.clear();
});

describe('cartRowsAtSaleType', () => {
  // In the first case a row stored at 360 is read in retail: the book knows rice, so it shows 38
  // and asks nothing. The last case has the same numbers with an empty book, so product 7 is
  // requested once.
  it.each([
    {
      case: 'a wholesale row after the switch back to retail',
      known: [rice],
      saleType: PARTIAL_SALE,
      stored: '360',
      shown: '38',
      asked: [],
    },
    {
      case: 'a retail row after the switch to wholesale',
      known: [rice],
      saleType: WHOLE_SALE,
      stored: '38',
      shown: '360',
      asked: [],
    },
    { case: 'a row already at the type in force', known: [rice], saleType: WHOLE_SALE, stored: '360', shown: '360', asked: [] },
    {
      case: 'a product not seen in this run (after a reload) is asked for',
      known: [],
      saleType: PARTIAL_SALE,
      stored: '360',
      shown: '38',
      asked: [7],
    },
  ])('$case', async ({ known, saleType, stored, shown, asked }) => {
    productPrices.remember(known);
    const service = shop([rice]);
    const [priced] = await cartRowsAtSaleType([row(1, 7, stored)], saleType, service.lookup);
    expect(priced.price).toBe(shown);
    expect(service.asked).toEqual(asked);
  });

  it('keeps the written price where no other is known: shop away, no wholesale price, no product id', async () => {
    productPrices.remember([oil]);
    const away = shop([rice], false);
    // Each row keeps its price for a different reason: product 7 is unknown and its request fails,
    // product 9 is known without a wholesale price, and the third has no id to ask with.
    const rows = [row(1, 7, '360'), row(2, 9, '70'), row(3, null, '5')];
    const priced = await cartRowsAtSaleType(rows, WHOLE_SALE, away.lookup);
    expect(priced.map((r) => r.price)).toEqual(['360', '70', '5']);
    // Product 9 is already in the book, so its missing wholesale price does not cause a request.
    expect(away.asked).toEqual([7]);
  });

  it('asks once per product however many lines it has, and a request that throws leaves the line as written', async () => {
    const service = shop([rice, sugar]);
    const priced = await cartRowsAtSaleType([row(1, 7, '360'), row(2, 7, '360'), row(3, 8, '290')], PARTIAL_SALE, service.lookup);
    expect(priced.map((r) => r.price)).toEqual(['38', '38', '30']);
    // Rows 1 and 2 share product 7, so three rows make two requests. Sorting keeps the order of
    // the requests out of the check.
    expect(service.asked.sort()).toEqual([7, 8]);

    // With the book empty, product 7 has to be asked for again, so the rejecting lookup is
    // reached.
    productPrices.clear();
    const broken: ProductLookup = () => Promise.reject(new Error('socket closed'));
    expect((await cartRowsAtSaleType([row(1, 7, '360')], PARTIAL_SALE, broken))[0].price).toBe('360');
  });

  it('a long cart of products not seen asks for each once, a few at a time', async () => {
    const products = Array.from({ length: 10 }, (_, i) =>
      MealModel.fromJson({ id: 100 + i, name: `P${i}`, price: 10 + i, whole_sale_price: 90 + i }),
    );
    let inFlight = 0;
    let most = 0;
    const asked: number[] = [];
    const lookup: ProductLookup = async (id) => {
      asked.push(id);
      // The counter is raised before it is compared, so a request counts itself among those in
      // flight.
      most = Math.max(most, ++inFlight);
      // Holds the request open for a moment. Without this wait each call would finish before the
      // next one started, and the peak would stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      return success(products[id - 100]);
    };
    const rows = products.map((product, i) => row(i + 1, product.id, String(product.wholeSalePrice)));
    const priced = await cartRowsAtSaleType(rows, PARTIAL_SALE, lookup);
    expect(priced.map((r) => r.price)).toEqual(products.map((product) => String(product.price)));
    // The default sort compares numbers as text, which gives the right order here because the ids
    // 100 to 109 all have three digits.
    expect(asked.sort()).toEqual(products.map((product) => product.id));
    // Equality checks both sides: no more than the limit run at once, and the limit is really
    // reached, which needs at least that many products in the list.
    expect(most).toBe(PARALLEL_LOOKUPS);
  });

  it('a product request of the details screen fills the book the cart prices from', async () => {
    const useCase = new GetProductUseCase({ getProduct: async () => success(rice) });
    await useCase.call(7);
    // A partial match, because the remembered entry also holds the pack and the retail unit's
    // name.
    expect(productPrices.pricesOf(7)).toMatchObject({ price: 38, wholeSalePrice: 360 });
  });
});

describe('the cart sheet and the cart show one price for one product', () => {
  it('a line added in wholesale shows the retail price in the sheet and the cart once retail is chosen', async () => {
    // Both cubits get this one use case, so whichever of them loads a product fills the same book.
    const getProduct = new GetProductUseCase({ getProduct: async (id) => success(id === 7 ? rice : sugar) });
    const details = new ItemDetailsCubit(getProduct);
    const context = new FakeScreenContext();
    AppGlobals.saleType = WHOLE_SALE;
    // Loading rice puts both of its prices in the book before anything is added.
    await details.getProduct(7);
    const input = (meal: MealEntity) => ({
      productId: String(meal.id),
      image: '',
      name: meal.name ?? '',
      price: cartPriceText(meal, AppGlobals.saleType),
      quantity: '1',
      restaurantId: '1',
      size: '',
    });
    await details.addToCart(context, input(rice), { sheet: true });
    expect(details.state.response?.map((r) => r.price)).toEqual(['360']);

    AppGlobals.saleType = PARTIAL_SALE;
    await details.getProduct(8);
    await details.addToCart(context, input(sugar), { sheet: true });
    // Rice was written at 360, but the re-read after adding sugar shows it at its retail 38. With
    // one of each, the total is 38 + 30 = 68.
    expect(details.state.response?.map((r) => r.price)).toEqual(['38', '30']);
    expect(details.totalPriceText).toBe('68.0');

    // A separate cubit reading the same table must reach the same prices and the same total as the
    // sheet.
    const cart = makeCartCubit({ product: getProduct });
    await cart.getAllItemsInCart();
    expect(cart.state.response?.map((r) => r.price)).toEqual(['38', '30']);
    expect(cart.calculateTotalPrice(cart.state.response ?? [])).toBe(68);

    // After a reload nothing of this run is known and the type is retail again: the cart asks the shop.
    productPrices.clear();
    // The rows stay in the table while the book is empty, so 38 and 30 now have to come through
    // the product request.
    AppGlobals.reset();
    const fresh = makeCartCubit({ product: getProduct });
    await fresh.getAllItemsInCart();
    expect(fresh.state.response?.map((r) => r.price)).toEqual(['38', '30']);
  });
});
