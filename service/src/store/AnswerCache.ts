/** What a builder hands the cache: the JSON, or the JSON with the moment (epoch ms) it stops being true. */
export type Built = string | Buffer | { json: string | Buffer; until: number };

interface Entry {
  value: Buffer;
  until: number;
}

/**
 * Answers and records kept between requests as encoded JSON, least recently used first out, bounded by
 * their total size. Everything is dropped when the revision it was built at changes; an entry built with
 * an end (an order that moves on at a known time) is built again once the clock passes it.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private revision: string | undefined;

  constructor(private readonly maxBytes: number) {}

  /** The JSON kept under `key` at `revision` and still true at `now`, or undefined. */
  peek(revision: string, key: string, now = Number.NEGATIVE_INFINITY): Buffer | undefined {
    this.turnTo(revision);
    return this.fresh(key, now)?.value;
  }

  /** The JSON kept under `key` at `revision` and still true at `now`, built (and kept) when there is none. */
  get(revision: string, key: string, build: () => Built, now = Number.NEGATIVE_INFINITY): Buffer {
    this.turnTo(revision);
    const kept = this.fresh(key, now);
    if (kept !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept.value;
    }
    const built = build();
    const entry = typeof built === 'string' || Buffer.isBuffer(built) ? { json: built, until: Infinity } : built;
    const value = typeof entry.json === 'string' ? Buffer.from(entry.json, 'utf8') : entry.json;
    if (value.length > this.maxBytes) return value;
    this.entries.set(key, { value, until: entry.until });
    this.bytes += value.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldKey);
      this.bytes -= old.value.length;
    }
    return value;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Bytes of JSON kept now; never more than the bound given at construction. */
  get bytesKept(): number {
    return this.bytes;
  }

  private fresh(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined || now < entry.until) return entry;
    this.entries.delete(key);
    this.bytes -= entry.value.length;
    return undefined;
  }

  private turnTo(revision: string): void {
    if (revision === this.revision) return;
    this.entries.clear();
    this.bytes = 0;
    this.revision = revision;
  }
}

const COMMA = Buffer.from(',');
const COLON = Buffer.from(':');

/** A JSON array of already encoded elements. */
export function jsonArray(elements: readonly Buffer[]): Buffer {
  const parts: Buffer[] = [Buffer.from('[')];
  elements.forEach((element, index) => {
    if (index > 0) parts.push(COMMA);
    parts.push(element);
  });
  parts.push(Buffer.from(']'));
  return Buffer.concat(parts);
}

/**
 * A JSON object of these fields in this order; a Buffer is a value already encoded (a kept record), any
 * other value is encoded here.
 */
export function jsonObject(fields: Readonly<Record<string, unknown>>): Buffer {
  const parts: Buffer[] = [Buffer.from('{')];
  Object.entries(fields).forEach(([key, value], index) => {
    if (index > 0) parts.push(COMMA);
    parts.push(Buffer.from(JSON.stringify(key)), COLON);
    parts.push(Buffer.isBuffer(value) ? value : Buffer.from(JSON.stringify(value) ?? 'null'));
  });
  parts.push(Buffer.from('}'));
  return Buffer.concat(parts);
}
