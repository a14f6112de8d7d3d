import { isPlainObject } from '../http/BodyReader';

/**
 * Same content, same text: a retried order is recognised whatever order its keys came in. Null for a
 * body nested deeper than any order is.
 */
export function canonicalJson(value: unknown, depth = 0): string | null {
  if (depth > 32) return null;
  if (Array.isArray(value) || isPlainObject(value)) {
    const entries: string[] = [];
    const keys = Array.isArray(value) ? null : Object.keys(value).sort();
    const items: readonly unknown[] = Array.isArray(value) ? value : (keys as string[]).map((key) => value[key]);
    for (const [index, item] of items.entries()) {
      const inner = canonicalJson(item, depth + 1);
      if (inner === null) return null;
      entries.push(keys ? `${JSON.stringify(keys[index])}:${inner}` : inner);
    }
    return keys ? `{${entries.join(',')}}` : `[${entries.join(',')}]`;
  }
  return JSON.stringify(value) ?? 'null';
}
