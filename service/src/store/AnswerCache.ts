/**
 * Answers and records kept between requests as encoded JSON, least recently used first out, bounded by
 * their total size. Everything is dropped when the revision it was built at changes.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  private revision: string | undefined;

  constructor(private readonly maxBytes: number) {}

  /** The JSON kept under `key` at `revision`, or undefined. */
  peek(revision: string, key: string): Buffer | undefined {
    this.turnTo(revision);
    return this.entries.get(key);
  }

  /** The JSON kept under `key` at `revision`, built (and kept) when there is none. */
  get(revision: string, key: string, build: () => string | Buffer): Buffer {
    this.turnTo(revision);
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const built = build();
    const value = typeof built === 'string' ? Buffer.from(built, 'utf8') : built;
    if (value.length > this.maxBytes) return value;
    this.entries.set(key, value);
    this.bytes += value.length;
    for (const [oldKey, oldValue] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldKey);
      this.bytes -= oldValue.length;
    }
    return value;
  }

  get size(): number {
    return this.entries.size;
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
