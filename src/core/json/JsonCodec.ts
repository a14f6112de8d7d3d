import { parse, stringify } from 'lossless-json';
import { isRealNumber, RealNumber } from './RealNumber';

/** A decoded JSON value: integers are numbers, numbers with a fraction or exponent are RealNumber. */
export type JsonValue = null | boolean | number | string | RealNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const INTEGER = /^-?\d+$/;

function parseNumber(text: string): number | RealNumber {
  return INTEGER.test(text) ? Number(text) : new RealNumber(Number(text), text);
}

// One match runs from where it starts up to the next number written with a fraction or an exponent,
// skipping whole strings (escapes included) and integers; it always matches, possibly the empty text.
const UP_TO_REAL = /(?:[^"\d-]+|"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?![.eE\d]))*/y;
// JSON's own number grammar, so that a text the platform's parser would refuse (01.5) is not made readable.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * Where the numbers with a fraction or an exponent start and end, outside strings; null when the text
 * is not something this scan can vouch for (the lossless reader then decides, and reports bad JSON).
 */
function findReals(text: string): number[] | null {
  const spans: number[] = [];
  let at = 0;
  for (;;) {
    UP_TO_REAL.lastIndex = at;
    UP_TO_REAL.exec(text);
    at = UP_TO_REAL.lastIndex;
    if (at >= text.length) return spans;
    NUMBER.lastIndex = at;
    if (NUMBER.exec(text) === null) return null;
    spans.push(at, NUMBER.lastIndex);
    at = NUMBER.lastIndex;
  }
}

/** True when the text has a number written with a fraction or an exponent outside its strings. */
export function hasRealNumber(text: string): boolean {
  const spans = findReals(text);
  return spans === null ? /[.eE]/.test(text) : spans.length > 0;
}

// A real is handed to the platform's parser as a string that starts with U+0000, which no decoded string
// of the answer can start with (the text is checked for the escape first).
const MARK = 0;

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // A plain assignment to "__proto__" would change the object's prototype instead of adding the key.
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** Turns the marked strings of a parsed value back into RealNumber, in place. */
function reviveReals(value: unknown): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== MARK) return value;
    const source = value.slice(1);
    return new RealNumber(Number(source), source);
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'string' || (item !== null && typeof item === 'object')) value[i] = reviveReals(item);
    }
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const item = object[key];
    if (typeof item === 'string' || (item !== null && typeof item === 'object')) {
      const revived = reviveReals(item);
      if (revived !== item) setOwn(object, key, revived);
    }
  }
  return object;
}

function losslessParse(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/**
 * Reads JSON text; throws SyntaxError on malformed text. The platform's own parser does the work, several
 * times faster than a parser written in script: reals are first rewritten as marked strings, so that
 * 25.0 still reads as a real and 25 as an integer.
 */
export function decodeJson(text: string): JsonValue {
  // A string that itself starts with an escaped U+0000 would pass for a mark: leave those to the lossless reader.
  if (text.includes('\\u0000')) return losslessParse(text);
  let spans: number[] | null;
  try {
    spans = findReals(text);
  } catch {
    // The pattern ran out of room on a pathological text.
    spans = null;
  }
  if (spans === null) return losslessParse(text);
  if (spans.length === 0) return JSON.parse(text) as JsonValue;
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    parts.push(text.slice(last, spans[i]), '"\\u0000', text.slice(spans[i], spans[i + 1]), '"');
    last = spans[i + 1];
  }
  parts.push(text.slice(last));
  return reviveReals(JSON.parse(parts.join(''))) as JsonValue;
}

const realStringifier = {
  test: (value: unknown) => isRealNumber(value),
  stringify: (value: unknown) => (value as RealNumber).toString(),
};

/** Writes JSON text; a RealNumber keeps its fraction (190 as a real is written 190.0). */
export function encodeJson(value: unknown): string {
  return stringify(value, null, undefined, [realStringifier]) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isRealNumber(value);
}
