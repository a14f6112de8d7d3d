import type { CartRow } from '@/core/api/LocalDataBase';
import type { Result } from '@/core/result/Result';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { priceAtSaleType, productPrices } from '@/features/item_details/domain/prices/ProductPrices';

/** Product requests in flight at once while a cart is priced. */
export const PARALLEL_LOOKUPS = 4;

/** What the pricing needs of the product request: the product use case's `call`. */
export type ProductLookup = (productId: number) => Promise<Result<MealEntity>>;

/**
 * The cart rows with each line's unit price at the sale type in force, so the cart, its sheet and the
 * order show the price the tiles and the details show. A row keeps the price it was written with when
 * its product is not known and cannot be fetched (the shop is away), or has no price of that type.
 */
export async function cartRowsAtSaleType(rows: readonly CartRow[], saleType: string, lookup: ProductLookup): Promise<CartRow[]> {
  const unknown = new Set<number>();
  for (const row of rows) {
    if (row.product_id !== null && !productPrices.pricesOf(row.product_id)) unknown.add(row.product_id);
  }
  // A few requests at a time, so a long cart does not flood the shop; a failed one leaves the line as written.
  const queue = [...unknown];
  const worker = async () => {
    for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
      const result = await lookup(id).catch(() => null);
      if (result?.ok) productPrices.remember([result.value]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_LOOKUPS, queue.length) }, worker));
  return rows.map((row) => {
    const prices = row.product_id === null ? undefined : productPrices.pricesOf(row.product_id);
    const price = prices ? priceAtSaleType(prices, saleType) : null;
    return price === null || String(price) === row.price ? row : { ...row, price: String(price) };
  });
}
