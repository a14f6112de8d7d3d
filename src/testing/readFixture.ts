import { readFileSync } from 'node:fs';
import { decodeJson, encodeJson, type JsonValue } from '@/core/json/JsonCodec';

/** A JSON fixture decoded the way the client decodes answers (reals stay reals). */
export function readFixture(path: string): JsonValue {
  return decodeJson(readFileSync(path, 'utf8'));
}

/** The compact JSON text of a value, for comparing what was read with what is written back. */
export function jsonText(value: unknown): string {
  return encodeJson(value);
}
