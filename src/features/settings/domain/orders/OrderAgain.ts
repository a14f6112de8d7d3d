import type { UseCase } from '@/core/abstract/UseCase';
import type { LastOrder, OrderedLine } from '@/core/api/LocalDataBase';
import { type Failure, isServerFailure } from '@/core/error/Failure';
import { nearerSaleType } from '@/features/cart/domain/cartLines';
import { sameLines } from '@/features/cart/domain/repeatedOrder';
import type { OrderEntity } from '@/features/cart/domain/entities/OrderEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { priceAtSaleType, productPrices } from '@/features/item_details/domain/prices/ProductPrices';

/** One product put into the cart, at the price the shop asks today for the unit it was ordered in. */
export interface CartAddition {
  readonly productId: number;
  readonly name: string;
  readonly price: number;
  readonly image: string;
  readonly restaurantId: number | null;
  readonly quantity: number;
  /** The unit: "partial sale" (a retail piece) or "Whole sale" (a wholesale pack). */
  readonly saleType: string;
}

/** What the cart holds now: its lines as an order would carry them (null when one could not), and the last order. */
export interface CartContents {
  readonly lines: readonly OrderedLine[] | null;
  readonly lastOrder: LastOrder | null;
}

/** The cart's own add (a product already in the cart in that unit adds to its line), and what replacing needs. */
export interface CartWriter {
  add(addition: CartAddition): Promise<void>;
  contents(): Promise<CartContents>;
  clear(): Promise<void>;
}

/** How an order goes into the cart: beside what is there, or in its place. */
export type OrderAgainMode = 'add' | 'replace';

/** Asked when the cart holds other items; null leaves the cart as it is. */
export type AskOrderAgainMode = () => Promise<OrderAgainMode | null>;

export type OrderAgainOutcome =
  | { readonly ok: true; readonly added: number; readonly leftOut: readonly LeftOutItem[]; readonly cancelled?: boolean }
  | { readonly ok: false; readonly failure: Failure };

/** An order line that could not go into the cart: its name, or its place in the order when it has none. */
export interface LeftOutItem {
  readonly name: string;
  readonly position: number;
}

/** Product requests in flight at once, so a long order does not flood the shop. */
const PARALLEL = 4;

interface AgainLine {
  readonly productId: number | null;
  readonly quantity: number | null;
  readonly price: number | null;
  readonly item: LeftOutItem;
}

const isWhole = (n: number | null): n is number => typeof n === 'number' && Number.isSafeInteger(n);

/** The order's lines as the cart compares them; null when one is not whole. */
function orderedLinesOf(lines: readonly AgainLine[]): OrderedLine[] | null {
  const ordered: OrderedLine[] = [];
  for (const { productId, quantity, price } of lines) {
    if (!isWhole(productId) || !isWhole(quantity) || !isWhole(price)) return null;
    ordered.push({ productId, quantity, price });
  }
  return ordered;
}

/**
 * Puts an earlier order's items into the cart at today's prices, each in the unit it was ordered in (told
 * from the line's price against the product's two prices; the nearer one when neither matches). Each
 * product is asked for afresh; one the shop no longer has, or has no price for in that unit, is left out
 * and named. A shop that cannot be reached adds nothing and says so, rather than naming every item as gone.
 *
 * An empty cart takes the items; a cart that holds just an order already placed (the last one, or this
 * one) is replaced by them, so ordering again never doubles it; a cart with other items is added to or
 * replaced as the customer answers.
 */
export class OrderAgain {
  constructor(
    private readonly getProduct: UseCase<MealEntity, number>,
    private readonly cart: CartWriter,
  ) {}

  async call(order: OrderEntity, ask: AskOrderAgainMode, fallbackSaleType: string): Promise<OrderAgainOutcome> {
    const lines: AgainLine[] = (order.details ?? []).map((detail, index) => ({
      productId: detail.foodId ?? detail.foodDetails?.id ?? null,
      quantity: detail.quantity,
      price: detail.price,
      item: { name: detail.foodDetails?.name?.trim() ?? '', position: index + 1 },
    }));
    const mode = await this.modeFor(lines, ask);
    if (mode === null) return { ok: true, added: 0, leftOut: [], cancelled: true };

    const products = await this.fetchProducts(lines);
    if (!products.ok) return products;
    if (mode === 'replace') await this.cart.clear();
    const leftOut: LeftOutItem[] = [];
    let added = 0;
    for (const line of lines) {
      const product = typeof line.productId === 'number' ? products.found.get(line.productId) : null;
      const saleType = product ? this.saleTypeOf(line, product, fallbackSaleType) : null;
      const price = product && saleType !== null ? priceAtSaleType(product, saleType) : null;
      const quantity = line.quantity;
      if (!product || saleType === null || price === null || !isWhole(quantity) || quantity < 1) {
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
        saleType,
      });
      added += 1;
    }
    return { ok: true, added, leftOut };
  }

  private async modeFor(lines: readonly AgainLine[], ask: AskOrderAgainMode): Promise<OrderAgainMode | null> {
    const { lines: inCart, lastOrder } = await this.cart.contents();
    if (inCart !== null && inCart.length === 0) return 'add';
    const thisOrder = orderedLinesOf(lines);
    const placed = [lastOrder?.lines ?? null, thisOrder].filter((each): each is OrderedLine[] => each !== null);
    if (inCart !== null && placed.some((each) => sameLines(inCart, each))) return 'replace';
    return ask();
  }

  /** The unit a line was ordered in; the sale type in force when the line carries no price. */
  private saleTypeOf(line: AgainLine, product: MealEntity, fallback: string): string | null {
    return isWhole(line.price) ? nearerSaleType(line.price, product) : fallback;
  }

  private async fetchProducts(
    lines: readonly AgainLine[],
  ): Promise<{ ok: true; found: Map<number, MealEntity | null> } | { ok: false; failure: Failure }> {
    const ids = [...new Set(lines.flatMap((line) => (typeof line.productId === 'number' ? [line.productId] : [])))];
    const found = new Map<number, MealEntity | null>();
    let failure: Failure | null = null;
    const queue = [...ids];
    const worker = async () => {
      for (let id = queue.shift(); id !== undefined && failure === null; id = queue.shift()) {
        const result = await this.getProduct.call(id);
        if (result.ok) found.set(id, result.value);
        // The shop answered that it has no such product: gone. Anything else: we could not ask.
        else if (isServerFailure(result.failure)) found.set(id, null);
        else failure ??= result.failure;
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, queue.length) }, worker));
    if (failure !== null) return { ok: false, failure };
    productPrices.remember([...found.values()].filter((product): product is MealEntity => product !== null));
    return { ok: true, found };
  }
}
