import { parse, stringify } from 'lossless-json';
import { isRealNumber, RealNumber } from './RealNumber';

/** A decoded JSON value: integers are numbers, numbers with a fraction or exponent are RealNumber. */
export type JsonValue = null | boolean | number | string | RealNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const INTEGER = /^-?\d+$/;

function parseNumber(text: string): number | RealNumber {
  return INTEGER.test(text) ? Number(text) : new RealNumber(Number(text), text);
}

/**
 * True when the text has a number written with a fraction or an exponent outside its strings. A digit
 * before "e"/"E" tells an exponent from the letters of true and false.
 */
export function hasRealNumber(text: string): boolean {
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // Skip the string, and every escaped character inside it.
      for (i++; i < length; i++) {
        const d = text.charCodeAt(i);
        if (d === 92 /* \ */) i++;
        else if (d === 34) break;
      }
    } else if (c === 46 /* . */) {
      return true;
    } else if ((c === 101 || c === 69) /* e E */ && i > 0) {
      const p = text.charCodeAt(i - 1);
      if (p >= 48 && p <= 57) return true;
    }
  }
  return false;
}

/**
 * Reads JSON text; throws SyntaxError on malformed text. Most answers hold only integers, and then the
 * platform's own parser gives the same values several times faster than the lossless one.
 */
export function decodeJson(text: string): JsonValue {
  if (!hasRealNumber(text)) return JSON.parse(text) as JsonValue;
  return parse(text, null, parseNumber) as JsonValue;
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
