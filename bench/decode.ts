// Figure 4: a 500-product answer read into records against JSON.parse alone, in the same process on the
// same text: one answer with real numbers (prices such as 60.50) and one with whole numbers only.
// Run alone with `npx tsx bench/decode.ts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/core/json/JsonCodec';
import { isRealNumber } from '@/core/json/RealNumber';
import { readList } from '@/core/json/Record';
import { MealModel } from '@/features/home/data/models/MealModel';
import { type FigureRow, median, printRows } from './stats';

const PRODUCTS = 500;
const ROUNDS = 60;
const WARM_UP = 15;
export const DECODE_BUDGET = 4;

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

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Times both steps round by round, alternating, so a drift of the machine weighs on both alike. */
function compare(text: string): { parse: number[]; records: number[]; ratios: number[] } {
  const parseOnly = () => JSON.parse(text);
  const intoRecords = () => readList(MealModel, decodeJson(text));
  for (let i = 0; i < WARM_UP; i++) {
    parseOnly();
    intoRecords();
  }
  const parse: number[] = [];
  const records: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parse.push(time(parseOnly));
    records.push(time(intoRecords));
  }
  return { parse, records, ratios: [median(records) / median(parse)] };
}

export function decodeFigure(): FigureRow[] {
  const withReals = answerText();
  const answers = [
    ['with real numbers', withReals],
    ['whole numbers only', encodeJson(wholeNumbersOnly(decodeJson(withReals)))],
  ] as const;
  const rows: FigureRow[] = [];
  for (const [label, text] of answers) {
    const check = readList(MealModel, decodeJson(text));
    if (check.length !== PRODUCTS) throw new Error(`read ${check.length} products, expected ${PRODUCTS}`);
    const { parse, records, ratios } = compare(text);
    const size = `${(text.length / 1024).toFixed(0)} KiB`;
    rows.push(
      { figure: 'decode', name: `${label}: JSON.parse (${size})`, value: median(parse), unit: 'ms', samples: parse },
      { figure: 'decode', name: `${label}: read into records`, value: median(records), unit: 'ms', samples: records },
      {
        figure: 'decode',
        name: `${label}: records ÷ JSON.parse`,
        value: ratios[0],
        unit: '×',
        budget: `≤ ${DECODE_BUDGET}×`,
        met: ratios[0] <= DECODE_BUDGET,
      },
    );
  }
  return rows;
}

if (require.main === module) {
  printRows(`Decoding ${PRODUCTS} products, median of ${ROUNDS} rounds (node ${process.version})`, decodeFigure());
}
