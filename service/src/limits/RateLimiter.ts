/** So many requests per window for one key, with bursts up to the whole allowance. */
export interface Rate {
  count: number;
  windowSeconds: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

// Past this many keys the ones that have filled up again are dropped first; they count as unseen anyway.
const DEFAULT_MAX_KEYS = 100_000;

/**
 * A token bucket per key: `count` requests at once, refilled evenly over the window. A key whose bucket is
 * full again is the same as an unknown key, so dropping it forgets nothing.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly rate: Rate,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  /** Takes one request for every key, or none: seconds to wait when any key is used up, else 0. */
  take(keys: readonly string[]): number {
    if (this.rate.count <= 0) return 0;
    const now = this.now();
    const levels = keys.map((key) => this.level(key, now));
    const short = levels.filter((tokens) => tokens < 1);
    if (short.length > 0) {
      const waitMs = Math.max(...short.map((tokens) => (1 - tokens) / this.perMs()));
      return Math.max(1, Math.ceil(waitMs / 1000));
    }
    keys.forEach((key, index) => this.store(key, { tokens: levels[index] - 1, at: now }));
    return 0;
  }

  /** Gives back a request taken for these keys (one that was refused later for another reason). */
  giveBack(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const tokens = Math.min(this.rate.count, this.level(key, now) + 1);
      if (tokens >= this.rate.count) this.buckets.delete(key);
      else this.store(key, { tokens, at: now });
    }
  }

  get size(): number {
    return this.buckets.size;
  }

  private perMs(): number {
    return this.rate.count / (this.rate.windowSeconds * 1000);
  }

  private level(key: string, now: number): number {
    const bucket = this.buckets.get(key);
    if (!bucket) return this.rate.count;
    return Math.min(this.rate.count, bucket.tokens + Math.max(0, now - bucket.at) * this.perMs());
  }

  private store(key: string, bucket: Bucket): void {
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    if (this.buckets.size > this.maxKeys) this.sweep(bucket.at);
  }

  private sweep(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (this.buckets.size <= this.maxKeys * 0.9) return;
      if (bucket.tokens + (now - bucket.at) * this.perMs() >= this.rate.count) this.buckets.delete(key);
    }
    // Still full: the least recently used keys go, those closest to full.
    for (const key of this.buckets.keys()) {
      if (this.buckets.size <= this.maxKeys) return;
      this.buckets.delete(key);
    }
  }
}
