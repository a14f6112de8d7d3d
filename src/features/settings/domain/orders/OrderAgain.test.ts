/*
 * Checks how an earlier order goes back into the cart, running OrderAgain with the real
 * LocalCartWriter on an in-memory database; the product requests and the customer's answer are
 * faked. Each test gets its database, recorded requests, recorded questions and a run function
 * from setup. The starting cart and last order must be written before run is called, since the
 * choice to add, replace or ask is made from what the cart holds at that moment. The rows left in
 * the database are then checked.
 */
import { PARTIAL_SALE, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { ServerFailure, UnreachableFailure } from '@/core/error/Failure';
import { failed, type Result, success } from '@/core/result/Result';
import { OrderModel } from '@/features/cart/data/models/OrderModel';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import { LocalCartWriter } from '@/features/settings/data/cart/LocalCartWriter';
import { OrderAgain } from './OrderAgain';

/**
 * Either price may be null, meaning the product is not sold in that unit; without a fourth
 * argument it has no wholesale price.
 */
const meal = (id: number, name: string, price: number | null, wholeSalePrice: number | null = null) =>
  MealModel.fromJson({
    id,
    name,
    price,
    whole_sale_price: wholeSalePrice,
    restaurant_id: 1,
    image: `http://127.0.0.1/${id}.svg`,
  });

// Last month's order: rice at 50, beans (no longer sold) and oil, which is in the cart already.
const order = OrderModel.fromJson({
  id: 31,
  order_status: 'delivered',
  order_type: 'delivery',
  details: [
    { id: 1, food_id: 1, quantity: 2, price: 50, food_details: { id: 1, name: 'أرز مصري 1 كيلو' } },
    { id: 2, food_id: 2, quantity: 1, price: 30, food_details: { id: 2, name: 'فول مدمس' } },
    { id: 3, food_id: 3, quantity: 3, price: 90, food_details: { id: 3, name: 'زيت عباد الشمس' } },
  ],
});

/** The shop of today: what each product request answers. */
function shop(answers: Record<number, Result<MealEntity>>) {
  // Ids in the order they were requested, so a test can prove that no request was made.
  const calls: number[] = [];
  return {
    calls,
    call: (id: number) => {
      calls.push(id);
      // An id without a prepared answer fails as a ServerFailure, which OrderAgain reads as a
      // product no longer sold; leaving id 2 out of the answers is what makes the beans gone.
      return Promise.resolve(answers[id] ?? failed(new ServerFailure('Not found')));
    },
  };
}

type Answer = 'add' | 'replace' | null;

async function setup(answers: Record<number, Result<MealEntity>>, answer: Answer = null) {
  const db = new LocalDataBase();
  const products = shop(answers);
  const asked: string[] = [];
  const again = new OrderAgain(products, new LocalCartWriter(db));
  const ask = async () => {
    asked.push('asked');
    return answer;
  };
  // PARTIAL_SALE is the fallback unit, used for order lines that carry no price.
  return { db, products, asked, run: (of = order) => again.call(of, ask, PARTIAL_SALE) };
}

const linesOf = async (db: LocalDataBase) =>
  (await db.readData()).map((row) => [row.product_id, row.name, row.price, row.quantity, row.sale_type]);

/**
 * Writes the row through the database rather than LocalCartWriter, so the starting cart does not
 * depend on the code under test.
 */
const inCart = (db: LocalDataBase, productId: number, price: string, quantity: number, saleType: string | null = null) =>
  db.insertData({
    productId,
    name: `P${productId}`,
    price,
    image: '',
    size: '',
    restaurantId: 1,
    notes: 'notes',
    quantity,
    saleType,
  });

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  // Each successful fetch leaves its products in this shared store, so it is emptied to keep one
  // test's prices out of the next.
  productPrices.clear();
});

describe('ordering an earlier order again', () => {
  it("puts the items into an empty cart at today's price of the unit each was ordered in, and names the one gone", async () => {
    const { db, asked, run } = await setup({
      1: success(meal(1, 'أرز مصري 1 كيلو', 60, 650)),
      // The oil was ordered by the carton (90 is nearer 80 than 8): a carton it stays.
      3: success(meal(3, 'زيت عباد الشمس', 8, 80)),
    });
    // Rice ordered at 50 is nearer 60 than 650, so it goes in by the piece at 60. The beans are
    // reported with position 2, as places in the order count from one.
    await expect(run()).resolves.toEqual({ ok: true, added: 2, leftOut: [{ name: 'فول مدمس', position: 2 }] });
    expect(asked).toEqual([]);
    expect(await linesOf(db)).toEqual([
      [1, 'أرز مصري 1 كيلو', '60', 2, PARTIAL_SALE],
      [3, 'زيت عباد الشمس', '80', 3, WHOLE_SALE],
    ]);
  });

  it('leaves out a product no longer sold in the unit it was ordered in', async () => {
    const cartons = OrderModel.fromJson({
      id: 32,
      details: [
        { id: 1, food_id: 1, quantity: 1, price: 700, food_details: { id: 1, name: 'أرز' } },
        { id: 2, food_id: 2, quantity: 4, price: 30, food_details: { id: 2, name: 'فول' } },
        { id: 3, food_id: 3, quantity: 1, price: 300, food_details: { id: 3, name: 'زيت' } },
      ],
    });
    const { db, run } = await setup({
      1: success(meal(1, 'أرز', 60, 700)),
      // The beans are sold by the sack only now, the oil by the bottle only: neither as ordered.
      2: success(meal(2, 'فول', null, 300)),
      3: success(meal(3, 'زيت', 35, null)),
    });
    // Rice at 700 matches its wholesale price exactly. Beans at 30 and oil at 300 were ordered in
    // a unit whose price is now null, and a line is left out rather than switched to the other
    // unit.
    await expect(run(cartons)).resolves.toEqual({
      ok: true,
      added: 1,
      leftOut: [
        { name: 'فول', position: 2 },
        { name: 'زيت', position: 3 },
      ],
    });
    expect((await db.readData()).map((row) => [row.product_id, row.price, row.sale_type])).toEqual([[1, '700', WHOLE_SALE]]);
  });

  it('a cart that holds just the last order placed is replaced: ordering again twice never doubles it', async () => {
    const answers = {
      1: success(meal(1, 'أرز مصري 1 كيلو', 50)),
      2: success(meal(2, 'فول مدمس', 30)),
      3: success(meal(3, 'زيت عباد الشمس', 90)),
    };
    const { db, asked, run } = await setup(answers);
    await run();
    // Today's prices equal the order's (50, 30 and 90), so the cart left by the first run has the
    // same lines as this last order. That match makes each later run clear the cart before adding;
    // plain adding would bring rice to 6 after three runs instead of keeping it at 2.
    await db.saveLastOrder({
      lines: [
        { productId: 1, quantity: 2, price: 50 },
        { productId: 2, quantity: 1, price: 30 },
        { productId: 3, quantity: 3, price: 90 },
      ],
      placedAt: 1000,
    });
    await run();
    await run();
    expect(asked).toEqual([]);
    expect((await db.readData()).map((row) => [row.product_id, row.quantity])).toEqual([
      [1, 2],
      [2, 1],
      [3, 3],
    ]);
  });

  it.each([
    {
      case: '"add" puts the items beside them, a product of the same unit on its line',
      answer: 'add' as const,
      after: [
        [3, 5],
        [9, 1],
        [1, 2],
      ],
    },
    {
      case: '"replace" puts the items in their place',
      answer: 'replace' as const,
      after: [
        [1, 2],
        [3, 3],
      ],
    },
    {
      case: 'no answer leaves the cart as it was',
      answer: null,
      after: [
        [3, 2],
        [9, 1],
      ],
    },
  ])('a cart with other items asks first: $case', async ({ answer, after }) => {
    const { db, asked, products, run } = await setup(
      { 1: success(meal(1, 'أرز مصري 1 كيلو', 60)), 3: success(meal(3, 'زيت عباد الشمس', 95)) },
      answer,
    );
    // This oil is in the same unit as the order's line, so "add" must merge them: 2 + 3 gives 5 on
    // the row that is already first, and rice lands after product 9. The beans have no answer and
    // do not show up.
    await inCart(db, 3, '95', 2, PARTIAL_SALE);
    await inCart(db, 9, '15', 1, PARTIAL_SALE);
    const outcome = await run();
    expect(asked).toEqual(['asked']);
    expect((await db.readData()).map((row) => [row.product_id, row.quantity])).toEqual(after);
    if (answer === null) {
      expect(outcome).toEqual({ ok: true, added: 0, leftOut: [], cancelled: true });
      // The question comes before the product requests, so a cancelled run asks the shop for
      // nothing.
      expect(products.calls).toEqual([]);
    }
  });

  it('a cart with a line that cannot go out as it is asks rather than replacing it', async () => {
    const { db, asked, run } = await setup({ 1: success(meal(1, 'أرز', 60)), 3: success(meal(3, 'زيت', 95)) });
    // A row without a product id cannot become an order line, so the cart's lines count as unknown
    // rather than empty, and neither the empty-cart path nor the comparison with placed orders
    // applies.
    await db.insertData({
      productId: null,
      name: 'x',
      price: '5',
      image: '',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity: 1,
    });
    // Saved with no lines, so that quietly dropping the odd row from the comparison would show up
    // as a missing question.
    await db.saveLastOrder({ lines: [], placedAt: 1000 });
    await run();
    expect(asked).toEqual(['asked']);
    expect(await db.readData()).toHaveLength(1);
  });

  it('adds nothing, replaces nothing and hands the failure back when the shop cannot be reached', async () => {
    // The answer is to replace, yet product 9 must survive: products are fetched before the cart
    // is cleared, and one unreachable answer ends the run even though rice was found.
    const { db, run } = await setup({ 1: success(meal(1, 'أرز', 60)), 2: failed(UnreachableFailure) }, 'replace');
    await inCart(db, 9, '15', 1, PARTIAL_SALE);
    await expect(run()).resolves.toEqual({ ok: false, failure: UnreachableFailure });
    expect((await db.readData()).map((row) => row.product_id)).toEqual([9]);
  });

  it('a line without a price goes in at the sale type in force; a line of no quantity is left out', async () => {
    const loose = OrderModel.fromJson({
      id: 34,
      details: [
        { id: 1, food_id: 1, quantity: 2, food_details: { id: 1, name: 'أرز' } },
        { id: 2, food_id: 3, quantity: 0, price: 95, food_details: { id: 3, name: 'زيت' } },
      ],
    });
    const { db, run } = await setup({ 1: success(meal(1, 'أرز', 60, 650)), 3: success(meal(3, 'زيت', 95)) });
    // Rice has no ordered price to hold against 60 and 650, so the fallback unit decides and 60 is
    // taken. Oil is still sold, but its quantity of 0 is below the minimum of 1.
    await expect(run(loose)).resolves.toEqual({ ok: true, added: 1, leftOut: [{ name: 'زيت', position: 2 }] });
    expect((await db.readData()).map((row) => [row.product_id, row.price, row.sale_type])).toEqual([[1, '60', PARTIAL_SALE]]);
  });
});
