/*
 * Lets an earlier order be put back into the cart kept on the device, handing its reads and writes
 * to LocalDataBase and the cart's shared row functions.
 */
import type { LocalDataBase } from '@/core/api/LocalDataBase';
import { addToCartRows, cartLines } from '@/features/cart/domain/cartLines';
import { orderedLinesOfCart } from '@/features/cart/domain/repeatedOrder';
import type { CartAddition, CartContents, CartWriter } from '@/features/settings/domain/orders/OrderAgain';

const MEAL_PLACEHOLDER_IMAGE = 'assets/images/meal.png';

/** The cart on the device, written the way the product page adds: to the line of the same product and unit. */
export class LocalCartWriter implements CartWriter {
  constructor(private readonly db: LocalDataBase) {}

  add(addition: CartAddition): Promise<void> {
    // The price is stored as text, so 60 goes in as '60', and an empty image path is swapped for
    // the placeholder.
    return addToCartRows(this.db, {
      productId: addition.productId,
      name: addition.name,
      price: String(addition.price),
      image: addition.image !== '' ? addition.image : MEAL_PLACEHOLDER_IMAGE,
      size: '',
      restaurantId: addition.restaurantId,
      notes: 'notes',
      quantity: addition.quantity,
      saleType: addition.saleType,
    });
  }

  async contents(): Promise<CartContents> {
    // The lines may be null when a row cannot be written as an order line; callers must not take
    // that for an empty cart.
    const { lines } = cartLines(await this.db.readData());
    return { lines: orderedLinesOfCart(lines), lastOrder: await this.db.readLastOrder() };
  }

  async clear(): Promise<void> {
    await this.db.deleteAllData();
  }
}
