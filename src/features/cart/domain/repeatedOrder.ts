import type { CartRow, LastOrder, OrderedLine } from '@/core/api/LocalDataBase';
import { parseWholeNumber } from '@/core/utils/asciiDigits';
import type { OrderCartParams } from './params/OrderCartParams';

/** An order with the same lines as the last one, sent within this time, is asked about first. */
export const REPEAT_WINDOW_MS = 30 * 60 * 1000;

const byValues = (a: OrderedLine, b: OrderedLine) => a.productId - b.productId || a.price - b.price || a.quantity - b.quantity;

/** Whether two orders hold the same lines: the same products at the same prices and quantities, in any order. */
export function sameLines(a: readonly OrderedLine[], b: readonly OrderedLine[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...a].sort(byValues);
  const right = [...b].sort(byValues);
  return left.every((line, i) => byValues(line, right[i]) === 0);
}

export function orderedLinesOf(lines: readonly OrderCartParams[]): OrderedLine[] {
  return lines.map((line) => ({ productId: line.foodId, quantity: line.quantity, price: line.price }));
}

/** The cart's lines as an order would carry them; null when a line could not go out as it is. */
export function orderedLinesOfCart(rows: readonly CartRow[]): OrderedLine[] | null {
  const lines: OrderedLine[] = [];
  for (const row of rows) {
    const price = parseWholeNumber(row.price === null ? null : String(row.price));
    const quantity = parseWholeNumber(row.quantity === null ? null : String(row.quantity));
    if (row.product_id === null || price === null || quantity === null) return null;
    lines.push({ productId: row.product_id, quantity, price });
  }
  return lines;
}

/**
 * How many whole minutes ago (at least 1) the same lines were last ordered, when that was within the
 * window; null otherwise. A clock set back since counts as just now.
 */
export function minutesSinceSameOrder(last: LastOrder | null, lines: readonly OrderedLine[], now: number): number | null {
  if (!last || lines.length === 0 || !sameLines(last.lines, lines)) return null;
  const elapsed = Math.max(0, now - last.placedAt);
  if (elapsed >= REPEAT_WINDOW_MS) return null;
  return Math.max(1, Math.floor(elapsed / 60_000));
}
