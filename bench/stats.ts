// Small helpers every figure shares: medians, bounded repetition, and the rows the report is made of.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One printed figure: its median, what it is measured in, and the budget it is held to (if any). */
export interface FigureRow {
  figure: string;
  name: string;
  value: number;
  unit: string;
  samples?: number[];
  /** A budget as text ("≤ 300 KiB"), and whether the value meets it. */
  budget?: string;
  met?: boolean;
  note?: string;
}

/**
 * Runs `once` up to `runs` times, but stops starting new runs once `maxMs` has passed, so a slow machine
 * ends the figure with fewer samples instead of running on. At least one run is always made.
 */
export async function repeat<T>(runs: number, maxMs: number, once: (index: number) => Promise<T>): Promise<T[]> {
  const started = Date.now();
  const results: T[] = [];
  for (let i = 0; i < runs; i++) {
    if (i > 0 && Date.now() - started > maxMs) break;
    results.push(await once(i));
  }
  return results;
}

export function formatValue(value: number, unit: string): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'KiB') return `${value.toFixed(1)} KiB`;
  if (unit === 'ms') return value < 100 ? `${value.toFixed(1)} ms` : `${Math.round(value)} ms`;
  if (unit === '×') return `${value.toFixed(2)}×`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)}${unit ? ` ${unit}` : ''}`;
}

export function printRows(title: string, rows: readonly FigureRow[]): void {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map((r) => r.name.length), 10) + 2;
  for (const row of rows) {
    const value = formatValue(row.value, row.unit).padStart(14);
    const budget = row.budget ? `  budget ${row.budget}: ${row.met ? 'met' : 'NOT met'}` : '';
    const runs = row.samples && row.samples.length > 1 ? `  (median of ${row.samples.length})` : '';
    console.log(`  ${row.name.padEnd(width)}${value}${budget}${runs}${row.note ? `  ${row.note}` : ''}`);
  }
}

export function say(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}
