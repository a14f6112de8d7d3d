/**
 * A short, bounded load test of the menu endpoints: starts its own server on a temporary database on
 * 127.0.0.1 (a free port), runs each endpoint for a few seconds with a fixed number of connections, prints
 * requests per second and the 99th-percentile latency, and stops.
 *
 *   npx tsx service/bench/load.ts            (LOAD_SECONDS, LOAD_CONNECTIONS to change the defaults)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../src/server';

const SECONDS = Math.min(Math.max(Number(process.env.LOAD_SECONDS) || 3, 1), 30);
const CONNECTIONS = Math.min(Math.max(Number(process.env.LOAD_CONNECTIONS) || 10, 1), 100);

const ENDPOINTS: [string, string][] = [
  ['categories', '/api/v1/categories?vendor_id=3'],
  ['sub-categories', '/api/v1/categories/childes/1'],
  ['products of a category', '/api/v1/categories/products/1/all?key&category_id=1&restaurant_id=1'],
  ['search', `/api/v1/categories/products/0/all?key=${encodeURIComponent('جبن')}&category_id&restaurant_id=1`],
  ['all products (empty key)', '/api/v1/categories/products/0/all?key=&category_id&restaurant_id=1'],
  ['product details', '/api/v1/products/details/7'],
  ['zones', '/api/v1/zone/list'],
];

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-load-'));
  const app = await buildServer({ dbPath: path.join(dir, 'shop.db') });
  try {
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    console.log(`Load test against ${origin}: ${SECONDS} s per endpoint, ${CONNECTIONS} connections\n`);
    const rows: string[][] = [['endpoint', 'req/s', 'p50 ms', 'p99 ms', 'non-2xx', 'errors']];
    for (const [name, url] of ENDPOINTS) {
      const result = await autocannon({ url: `${origin}${url}`, connections: CONNECTIONS, duration: SECONDS });
      rows.push([
        name,
        result.requests.average.toFixed(0),
        String(result.latency.p50),
        String(result.latency.p99),
        String(result.non2xx),
        String(result.errors + result.timeouts),
      ]);
    }
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows)
      console.log(
        row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '),
      );
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
