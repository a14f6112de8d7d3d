import type { UseCase } from '@/core/abstract/UseCase';
import { type Failure, isServerFailure } from '@/core/error/Failure';
import type { OrderEntity } from '@/features/cart/domain/entities/OrderEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { priceAtSaleType, productPrices } from '@/features/item_details/domain/prices/ProductPrices';

/** One product put into the cart, at the price the shop asks for it today. */
export interface CartAddition {
  readonly productId: number;
  readonly name: string;
  readonly price: number;
  readonly image: string;
  readonly restaurantId: number | null;
  readonly quantity: number;
}

/** The cart's own add: a product already in the cart at that price adds to its line's quantity. */
export interface CartWriter {
  add(addition: CartAddition): Promise<void>;
}

export type OrderAgainOutcome =
  | { readonly ok: true; readonly added: number; readonly leftOut: readonly LeftOutItem[] }
  | { readonly ok: false; readonly failure: Failure };

/** An order line that could not go into the cart: its name, or its place in the order when it has none. */
export interface LeftOutItem {
  readonly name: string;
  readonly position: number;
}

/** Product requests in flight at once, so a long order does not flood the shop. */
const PARALLEL = 4;

/**
 * Puts an earlier order's items into the cart at today's prices: each product is asked for afresh; one the
 * shop no longer has, or has no price for at the sale type in force, is left out and named. A shop that
 * cannot be reached adds nothing and says so, rather than naming every item as gone.
 */
export class OrderAgain {
  constructor(
    private readonly getProduct: UseCase<MealEntity, number>,
    private readonly cart: CartWriter,
  ) {}

  async call(order: OrderEntity, saleType: string): Promise<OrderAgainOutcome> {
    const lines = (order.details ?? []).map((detail, index) => ({
      productId: detail.foodId ?? detail.foodDetails?.id ?? null,
      quantity: detail.quantity,
      item: { name: detail.foodDetails?.name?.trim() ?? '', position: index + 1 },
    }));
    const ids = [...new Set(lines.flatMap((line) => (typeof line.productId === 'number' ? [line.productId] : [])))];
    const products = new Map<number, MealEntity | null>();
    let failure: Failure | null = null;
    const queue = [...ids];
    const worker = async () => {
      for (let id = queue.shift(); id !== undefined && failure === null; id = queue.shift()) {
        const result = await this.getProduct.call(id);
        if (result.ok) products.set(id, result.value);
        // The shop answered that it has no such product: gone. Anything else: we could not ask.
        else if (isServerFailure(result.failure)) products.set(id, null);
        else failure ??= result.failure;
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, queue.length) }, worker));
    if (failure !== null) return { ok: false, failure };

    const found = [...products.values()].filter((product): product is MealEntity => product !== null);
    productPrices.remember(found);
    const leftOut: LeftOutItem[] = [];
    let added = 0;
    for (const line of lines) {
      const product = typeof line.productId === 'number' ? products.get(line.productId) : null;
      const price = product ? priceAtSaleType(product, saleType) : null;
      const quantity = line.quantity;
      if (!product || price === null || typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1) {
        leftOut.push({ name: line.item.name || product?.name?.trim() || '', position: line.item.position });
        continue;
      }
      await this.cart.add({
        productId: line.productId as number,
        name: product.name ?? line.item.name,
        price,
        image: typeof product.image === 'string' ? product.image : '',
        restaurantId: product.restaurantId ?? null,
        quantity,
      });
      added += 1;
    }
    return { ok: true, added, leftOut };
  }
}
