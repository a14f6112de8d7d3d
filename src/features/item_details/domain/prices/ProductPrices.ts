import { PARTIAL_SALE } from '@/common/constant/AppGlobals';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';

/** The two prices of one product, as the shop last sent them. */
export interface PricePair {
  readonly price: number | null;
  readonly wholeSalePrice: number | null;
}

/** The unit price of the sale type in force: retail while "partial sale", else wholesale. */
export function priceAtSaleType(prices: PricePair, saleType: string): number | null {
  return saleType === PARTIAL_SALE ? prices.price : prices.wholeSalePrice;
}

/**
 * Both prices of every product the shop has sent in this run, newest answer first. The cart prices its
 * lines from here, so a line shows what the tile and the details show for the same product.
 */
class ProductPriceBook {
  private readonly byId = new Map<number, PricePair>();

  remember(products: readonly MealEntity[]): void {
    for (const product of products) {
      if (typeof product.id === 'number') {
        this.byId.set(product.id, { price: product.price, wholeSalePrice: product.wholeSalePrice });
      }
    }
  }

  pricesOf(productId: number): PricePair | undefined {
    return this.byId.get(productId);
  }

  /** Forget everything (tests). */
  clear(): void {
    this.byId.clear();
  }
}

export const productPrices = new ProductPriceBook();
