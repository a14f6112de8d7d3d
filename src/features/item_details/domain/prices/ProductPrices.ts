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
  /** The retail unit's name ("قطعة"), when the answer gives one. */
  readonly piece?: string | null;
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
 * What the shop has said in this run of every product it sent: both prices and the pack (the newest answer
 * wins), and the name in each language an answer came in. The cart reads its lines' current prices and
 * names here, without asking the shop again.
 */
class ProductPriceBook {
  private readonly byId = new Map<number, PricePair>();
  private readonly names = new Map<number, Map<string, string>>();

  /** The products of one answer, whose names are in the language the request was sent in. */
  remember(products: readonly MealEntity[], language?: string): void {
    for (const product of products) {
      if (typeof product.id !== 'number') continue;
      this.byId.set(product.id, {
        price: product.price,
        wholeSalePrice: product.wholeSalePrice,
        pack: packOf(product),
        piece: nonBlank(product.partialUnit?.name),
      });
      const name = nonBlank(product.name);
      if (language !== undefined && name !== null) {
        const names = this.names.get(product.id) ?? new Map<string, string>();
        names.set(language, name);
        this.names.set(product.id, names);
      }
    }
  }

  pricesOf(productId: number): PricePair | undefined {
    return this.byId.get(productId);
  }

  /** The product's name as an answer in that language gave it; undefined when none did. */
  nameOf(productId: number, language: string): string | undefined {
    return this.names.get(productId)?.get(language);
  }

  /** Forget everything (tests). */
  clear(): void {
    this.byId.clear();
    this.names.clear();
  }
}

export const productPrices = new ProductPriceBook();
