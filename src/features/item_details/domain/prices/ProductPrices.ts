import { PARTIAL_SALE } from '@/common/constant/AppGlobals';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';

/** What one wholesale unit holds, where the product answer says it: "كرتونة" of 12 "قطعة". */
export interface Pack {
  readonly unit: string;
  readonly count: number;
  /** The retail unit's name; null when the answer has none. */
  readonly piece: string | null;
}

/** The two prices of one product, as the shop last sent them, and its wholesale pack when known. */
export interface PricePair {
  readonly price: number | null;
  readonly wholeSalePrice: number | null;
  readonly pack?: Pack | null;
}

const nonBlank = (text: string | null | undefined): string | null => (text && text.trim() !== '' ? text.trim() : null);

/** The product's wholesale pack: its unit's name and how many it holds; null unless the answer has both. */
export function packOf(product: Pick<MealEntity, 'wholeSaleUnit' | 'wholeSaleQty' | 'partialUnit'>): Pack | null {
  const unit = nonBlank(product.wholeSaleUnit?.name);
  const count = product.wholeSaleQty;
  if (unit === null || typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) return null;
  return { unit, count, piece: nonBlank(product.partialUnit?.name) };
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
        this.byId.set(product.id, { price: product.price, wholeSalePrice: product.wholeSalePrice, pack: packOf(product) });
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
