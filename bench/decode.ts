// Decode cost of a 500-product answer: plain JSON.parse, our lossless decoder, and decoding plus reading
// every product into its record. Run with `npx tsx bench/decode.ts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/core/json/JsonCodec';
import { isRealNumber } from '@/core/json/RealNumber';
import { readList } from '@/core/json/Record';
import { MealModel } from '@/features/home/data/models/MealModel';

const PRODUCTS = 500;
const ROUNDS = 60;
const WARM_UP = 10;

function answerText(): string {
  const samples = decodeJson(readFileSync(join(__dirname, '../src/features/home/data/fixtures/products.json'), 'utf8'));
  const [full, sparse] = samples as JsonObject[];
  const products = Array.from({ length: PRODUCTS }, (_, i) => {
    const base = i % 4 === 3 ? sparse : full;
    return { ...base, id: 1000 + i, name: `${String(base.name)} ${i}`, price: 20 + (i % 90) };
  });
  // Written by our own encoder so numbers keep the forms the service writes (60.50 stays 60.50).
  return encodeJson(products);
}

/** The same answer with every real written as a whole number, as the shop service writes its menu. */
function wholeNumbersOnly(value: JsonValue): JsonValue {
  if (isRealNumber(value)) return Math.round(value.value);
  if (Array.isArray(value)) return value.map(wholeNumbersOnly);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wholeNumbersOnly(v)]));
  return value;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(name: string, run: () => unknown): { name: string; ms: number } {
  for (let i = 0; i < WARM_UP; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { name, ms: median(times) };
}

const answers = [
  ['with real numbers (lossless reader)', answerText()],
  ['whole numbers only (fast path)', encodeJson(wholeNumbersOnly(decodeJson(answerText())))],
] as const;

for (const [label, text] of answers) {
  const check = readList(MealModel, decodeJson(text));
  if (check.length !== PRODUCTS) throw new Error(`read ${check.length} products, expected ${PRODUCTS}`);
  const rows = [
    measure('JSON.parse', () => JSON.parse(text)),
    measure('decodeJson', () => decodeJson(text)),
    measure('decodeJson + MealModel records', () => readList(MealModel, decodeJson(text))),
  ];
  const base = rows[0].ms;
  console.log(
    `${PRODUCTS} products ${label}, ${(text.length / 1024).toFixed(0)} KiB, median of ${ROUNDS} runs (node ${process.version})`,
  );
  console.log(`${'step'.padEnd(34)}${'ms'.padStart(9)}${'× JSON.parse'.padStart(15)}`);
  for (const row of rows) {
    console.log(`${row.name.padEnd(34)}${row.ms.toFixed(2).padStart(9)}${(row.ms / base).toFixed(1).padStart(15)}`);
  }
  console.log('');
}
