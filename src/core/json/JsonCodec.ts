import { parse, stringify } from 'lossless-json';
import { isRealNumber, RealNumber } from './RealNumber';

/** A decoded JSON value: integers are numbers, numbers with a fraction or exponent are RealNumber. */
export type JsonValue = null | boolean | number | string | RealNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const INTEGER = /^-?\d+$/;

function parseNumber(text: string): number | RealNumber {
  return INTEGER.test(text) ? Number(text) : new RealNumber(Number(text), text);
}

/** Reads JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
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
