import type { CartRow, LocalDataBase } from '@/core/api/LocalDataBase';
import { parseWholeNumber } from './parseWholeNumber';

/** The cart as the customer sees it: one line per product, price and size, and the rows behind each. */
export interface CartLines {
  /** One row per line: the first row's, with the quantities of all its rows added up. */
  readonly lines: CartRow[];
  /** For each line's id, the ids of every row it stands for (the first one first). */
  readonly rowIds: ReadonlyMap<number, readonly number[]>;
}

// Rows without a product cannot be told apart from another product's: each stays a line of its own.
function lineKey(row: CartRow): string {
  return row.product_id === null ? `row:${row.id}` : `${row.product_id}|${row.price ?? ''}|${row.size ?? ''}`;
}

/**
 * Groups rows (already priced at the sale type in force) into lines. Earlier versions of the app wrote a
 * second row for a second add of the same product; those show as one line until the next change merges them.
 */
export function cartLines(rows: readonly CartRow[]): CartLines {
  const byKey = new Map<string, { line: CartRow; ids: number[]; quantity: number | null }>();
  for (const row of rows) {
    const key = lineKey(row);
    const quantity = parseWholeNumber(row.quantity);
    const group = byKey.get(key);
    if (!group) {
      byKey.set(key, { line: row, ids: [row.id], quantity });
    } else {
      group.ids.push(row.id);
      if (quantity !== null) group.quantity = (group.quantity ?? 0) + quantity;
    }
  }
  const lines: CartRow[] = [];
  const rowIds = new Map<number, readonly number[]>();
  for (const { line, ids, quantity } of byKey.values()) {
    lines.push(ids.length === 1 || quantity === null ? line : { ...line, quantity });
    rowIds.set(line.id, ids);
  }
  return { lines, rowIds };
}

/**
 * Writes a line's new quantity: to its one row, or to the first of its rows while the others go (and the
 * line's price with it), so the table holds one row per line from then on.
 */
export async function writeLineQuantity(
  db: LocalDataBase,
  line: CartRow,
  rowIds: readonly number[],
  quantity: number,
): Promise<void> {
  if (rowIds.length <= 1) {
    await db.updateQuantity(line.id, quantity);
  } else {
    await db.mergeRows(line.id, quantity, line.price ?? '', rowIds);
  }
}

/** What one add writes: the product, price and size of the line it joins, and how many to add. */
export interface CartAdd {
  readonly productId: number | null;
  readonly price: string;
  readonly size: string;
  readonly quantity: number;
}

/** The line an add joins (same product, price and size), or null when it makes a new line. */
export function lineForAdd(lines: CartLines, add: CartAdd): { line: CartRow; rowIds: readonly number[] } | null {
  if (add.productId === null) return null;
  const line = lines.lines.find(
    (row) => row.product_id === add.productId && (row.price ?? '') === add.price && (row.size ?? '') === add.size,
  );
  return line ? { line, rowIds: lines.rowIds.get(line.id) ?? [line.id] } : null;
}
