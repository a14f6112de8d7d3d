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
  const calls: number[] = [];
  return {
    calls,
    call: (id: number) => {
      calls.push(id);
      return Promise.resolve(answers[id] ?? failed(new ServerFailure('Not found')));
    },
  };
}

async function setup(answers: Record<number, Result<MealEntity>>, saleType = PARTIAL_SALE) {
  const db = new LocalDataBase();
  const products = shop(answers);
  const again = new OrderAgain(products, new LocalCartWriter(db, products.call, () => saleType));
  return { db, products, run: () => again.call(order, saleType) };
}

const linesOf = async (db: LocalDataBase) =>
  (await db.readData()).map((row) => [row.product_id, row.name, row.price, row.quantity]);

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  productPrices.clear();
});

describe('ordering an earlier order again', () => {
  it("puts the items in at today's price, names the one gone, and adds to the line already in the cart", async () => {
    const { db, run } = await setup({
      1: success(meal(1, 'أرز مصري 1 كيلو', 60)),
      3: success(meal(3, 'زيت عباد الشمس', 95)),
    });
    await db.insertData({
      productId: 3,
      name: 'زيت عباد الشمس',
      price: '95',
      image: '',
      size: '',
      restaurantId: 1,
      notes: 'notes',
      quantity: 2,
    });
    await expect(run()).resolves.toEqual({ ok: true, added: 2, leftOut: [{ name: 'فول مدمس', position: 2 }] });
    expect(await linesOf(db)).toEqual([
      [3, 'زيت عباد الشمس', '95', 5],
      [1, 'أرز مصري 1 كيلو', '60', 2],
    ]);
  });

  it('leaves out a product without a price at the sale type in force, and uses the wholesale price when chosen', async () => {
    const { db, run } = await setup(
      {
        1: success(meal(1, 'أرز مصري 1 كيلو', 60, 700)),
        2: success(meal(2, 'فول مدمس', 30, null)),
        3: success(meal(3, 'زيت عباد الشمس', 95, 1100)),
      },
      WHOLE_SALE,
    );
    await expect(run()).resolves.toEqual({ ok: true, added: 2, leftOut: [{ name: 'فول مدمس', position: 2 }] });
    expect((await db.readData()).map((row) => [row.product_id, row.price])).toEqual([
      [1, '700'],
      [3, '1100'],
    ]);
  });

  it('adds nothing and hands the failure back when the shop cannot be reached', async () => {
    const { db, run } = await setup({ 1: success(meal(1, 'أرز', 60)), 2: failed(UnreachableFailure) });
    await expect(run()).resolves.toEqual({ ok: false, failure: UnreachableFailure });
    expect(await db.readData()).toEqual([]);
  });

  it('asks for each product once, and twice ordered again adds the quantities up', async () => {
    const { db, products, run } = await setup({
      1: success(meal(1, 'أرز مصري 1 كيلو', 60)),
      2: success(meal(2, 'فول مدمس', 30)),
      3: success(meal(3, 'زيت عباد الشمس', 95)),
    });
    await run();
    await run();
    expect(products.calls.filter((id) => id === 1)).toHaveLength(2);
    expect((await db.readData()).map((row) => [row.product_id, row.quantity])).toEqual([
      [1, 4],
      [2, 2],
      [3, 6],
    ]);
  });
});
