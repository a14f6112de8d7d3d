import { PARTIAL_SALE, WHOLE_SALE } from '@/common/constant/AppGlobals';
import type { CartRow, LocalDataBase, NewCartRow } from '@/core/api/LocalDataBase';
import type { Result } from '@/core/result/Result';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { type Pack, type PricePair, priceAtSaleType, productPrices } from '@/features/item_details/domain/prices/ProductPrices';

/** A whole number given as a number or a decimal text ("25", " 7 "); null for anything else. */
export function wholeNumber(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : null;
}

// A price within a factor of two of a unit's price is taken for a changed price of that unit; further off,
// for the other unit (a pack holds several pieces).
const withinTwice = (price: number, of: number) => price * 2 >= of && price <= of * 2;

/**
 * The unit (retail piece or wholesale pack) a price buys: the sale type whose price is nearer to it, retail
 * on a tie. When the product is sold in one unit only, that unit if the price is near its price; null
 * otherwise (it was the unit no longer sold), and when the product has no price at all.
 */
export function nearerSaleType(price: number, prices: PricePair): string | null {
  const { price: retail, wholeSalePrice: wholesale } = prices;
  if (retail === null || wholesale === null) {
    if (retail !== null && withinTwice(price, retail)) return PARTIAL_SALE;
    return wholesale !== null && withinTwice(price, wholesale) ? WHOLE_SALE : null;
  }
  return Math.abs(price - wholesale) < Math.abs(price - retail) ? WHOLE_SALE : PARTIAL_SALE;
}

/**
 * The unit a row was added in: the sale type it keeps, or for a row written before it was kept, the one
 * its price is nearer to. Null while the product's prices are unknown.
 */
export function saleTypeOfRow(row: CartRow): string | null {
  if (row.sale_type === PARTIAL_SALE || row.sale_type === WHOLE_SALE) return row.sale_type;
  const price = wholeNumber(row.price);
  const prices = row.product_id === null ? undefined : productPrices.pricesOf(row.product_id);
  return price === null || prices === undefined ? null : nearerSaleType(price, prices);
}

/** The cart as the customer sees it: one line per product, unit and size, and the rows behind each. */
export interface CartLines {
  /**
   * One row per line: the first row's, with the quantities of all its rows added up, its unit in
   * `sale_type`, its name in the language asked for when the shop has said it, and in `price` the shop's
   * current price of that unit when this run has heard it (the price added at then in `added_price`, when
   * it differs).
   */
  readonly lines: CartRow[];
  /** For each line's id, the ids of every row it stands for (the first one first). */
  readonly rowIds: ReadonlyMap<number, readonly number[]>;
}

// Rows without a product cannot be told apart from another product's: each stays a line of its own. A
// row whose unit cannot be told yet joins only rows of the same price.
function lineKey(row: CartRow, saleType: string | null): string {
  if (row.product_id === null) return `row:${row.id}`;
  return `${row.product_id}|${saleType ?? `price:${row.price ?? ''}`}|${row.size ?? ''}`;
}

/** A line with what the shop last said of its product: the current price of its unit, and its name. */
function asLine(line: CartRow, saleType: string | null, language: string | undefined): CartRow {
  const prices = line.product_id === null ? undefined : productPrices.pricesOf(line.product_id);
  const shopPrice = prices && saleType !== null ? priceAtSaleType(prices, saleType) : null;
  const name = line.product_id === null || language === undefined ? undefined : productPrices.nameOf(line.product_id, language);
  const changed = shopPrice !== null && shopPrice !== wholeNumber(line.price);
  return {
    ...line,
    name: name ?? line.name,
    sale_type: saleType,
    price: changed ? String(shopPrice) : line.price,
    added_price: changed ? line.price : null,
  };
}

/**
 * Groups rows into lines. A retail and a wholesale row of one product are two lines; rows of the same
 * product, unit and size (earlier versions of the app wrote a second row for a second add) are one line
 * until the next change merges them. Nothing is asked of the shop: what this run has not heard of a
 * product stays as the row was written.
 */
export function cartLines(rows: readonly CartRow[], language?: string): CartLines {
  const byKey = new Map<string, { line: CartRow; saleType: string | null; ids: number[]; quantity: number | null }>();
  for (const row of rows) {
    const saleType = saleTypeOfRow(row);
    const key = lineKey(row, saleType);
    const quantity = wholeNumber(row.quantity);
    const group = byKey.get(key);
    if (!group) {
      byKey.set(key, { line: row, saleType, ids: [row.id], quantity });
    } else {
      group.ids.push(row.id);
      if (quantity !== null) group.quantity = (group.quantity ?? 0) + quantity;
    }
  }
  const lines: CartRow[] = [];
  const rowIds = new Map<number, readonly number[]>();
  for (const { line, saleType, ids, quantity } of byKey.values()) {
    lines.push(asLine(ids.length === 1 || quantity === null ? line : { ...line, quantity }, saleType, language));
    rowIds.set(line.id, ids);
  }
  return { lines, rowIds };
}

/** What a line's unit is, for the words that name it. */
export interface LineUnit {
  readonly wholesale: boolean;
  /** What the wholesale pack holds, when the shop said so. */
  readonly pack: Pack | null;
  /** The retail unit's name, when the shop said it. */
  readonly piece: string | null;
}

/** The unit of a line (from `cartLines`); null while it cannot be told. */
export function lineUnit(line: CartRow): LineUnit | null {
  if (line.sale_type !== PARTIAL_SALE && line.sale_type !== WHOLE_SALE) return null;
  const prices = line.product_id === null ? undefined : productPrices.pricesOf(line.product_id);
  return { wholesale: line.sale_type === WHOLE_SALE, pack: prices?.pack ?? null, piece: prices?.piece ?? null };
}

/**
 * Price times quantity of every line, summed as a real number (so 150 shows as 150.0). A price or
 * quantity that is not a whole number counts as 0.
 */
export function cartTotal(rows: readonly CartRow[]): number {
  let total = 0.0;
  for (const row of rows) total += (wholeNumber(row.price) ?? 0) * (wholeNumber(row.quantity) ?? 0);
  return total;
}

/**
 * Writes a line's new quantity: to its one row, or to the first of its rows while the others go, so the
 * table holds one row per line from then on.
 */
export async function writeLineQuantity(
  db: LocalDataBase,
  line: CartRow,
  rowIds: readonly number[],
  quantity: number,
): Promise<void> {
  if (rowIds.length <= 1) await db.updateQuantity(line.id, quantity);
  else await db.mergeRows(line.id, quantity, rowIds);
}

/**
 * Adds to the cart without the network: to the line of the same product, unit and size when there is one,
 * else as a new row that keeps its unit.
 */
export async function addToCartRows(db: LocalDataBase, row: NewCartRow): Promise<void> {
  const { lines, rowIds } = cartLines(await db.readData());
  const line =
    row.productId === null
      ? undefined
      : lines.find(
          (each) =>
            each.product_id === row.productId && each.sale_type === (row.saleType ?? null) && (each.size ?? '') === row.size,
        );
  if (line) {
    await writeLineQuantity(db, line, rowIds.get(line.id) ?? [line.id], (wholeNumber(line.quantity) ?? 0) + row.quantity);
  } else {
    await db.insertData(row);
  }
}

/** What learning a product needs of the shop: the product use case's `call`. */
export type ProductLookup = (productId: number) => Promise<Result<MealEntity>>;

/** Product requests in flight at once while the cart learns its products. */
export const PARALLEL_LOOKUPS = 4;

/**
 * Asks the shop for the cart's products this run has not heard of, a few at a time, so their lines can
 * show the shop's current price and unit. Answers whether anything was learnt; a product that cannot be
 * fetched stays unknown.
 */
export async function learnCartProducts(rows: readonly CartRow[], lookup: ProductLookup): Promise<boolean> {
  const queue = [
    ...new Set(
      rows.flatMap((row) => (row.product_id !== null && !productPrices.pricesOf(row.product_id) ? [row.product_id] : [])),
    ),
  ];
  let learnt = false;
  const worker = async () => {
    for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
      const result = await lookup(id).catch(() => null);
      if (result?.ok) {
        productPrices.remember([result.value]);
        learnt = true;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_LOOKUPS, queue.length) }, worker));
  return learnt;
}
