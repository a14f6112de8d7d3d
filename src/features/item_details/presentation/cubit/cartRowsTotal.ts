import type { CartRow } from '@/core/api/LocalDataBase';
import { parseWholeNumber } from './parseWholeNumber';

/**
 * Price times quantity of every cart row, summed as a real number (so 150 shows as 150.0). A price or
 * quantity that is not a whole number counts as 0.
 */
export function cartRowsTotal(rows: readonly CartRow[]): number {
  let total = 0.0;
  for (const row of rows) total += (parseWholeNumber(row.price) ?? 0) * (parseWholeNumber(row.quantity) ?? 0);
  return total;
}
