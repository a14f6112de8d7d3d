export interface SignInLimit {
  /** Failed sign-ins a phone number or a client address may have in one window. */
  attempts: number;
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = { attempts: 10, windowSeconds: 60 };

// Enough for a busy shop; past it the oldest keys go first, so the map cannot grow without end.
const MAX_KEYS = 50_000;

/** A sign-in that may go ahead; it counts as failed until `succeeded` is called. */
export interface SignInAttempt {
  succeeded(): void;
}

/**
 * Counts failed sign-ins per phone number and per client address over a sliding window. An attempt is
 * counted before its password is checked, so parallel guesses cannot slip in while the first are hashed.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: SignInLimit = DEFAULT_SIGN_IN_LIMIT,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds to wait when any of the keys is used up, else the attempt, already counted. */
  begin(keys: readonly string[]): { retryAfterSeconds: number } | SignInAttempt {
    const now = this.now();
    let waitMs = 0;
    for (const key of keys) {
      const times = this.recent(key, now);
      if (times.length >= this.limit.attempts) {
        waitMs = Math.max(waitMs, times[times.length - this.limit.attempts] + this.windowMs - now);
      }
    }
    if (waitMs > 0) return { retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    for (const key of keys) this.record(key, now);
    let settled = false;
    return {
      succeeded: () => {
        if (settled) return;
        settled = true;
        // The right password clears its phone's count; an address keeps the failures it has had.
        this.failures.delete(keys[0]);
        for (const key of keys.slice(1)) this.forget(key, now);
      },
    };
  }

  private get windowMs(): number {
    return this.limit.windowSeconds * 1000;
  }

  private recent(key: string, now: number): number[] {
    const times = this.failures.get(key);
    if (!times) return [];
    const kept = times.filter((at) => at > now - this.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else if (kept.length !== times.length) this.failures.set(key, kept);
    return kept;
  }

  private record(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    // Only the newest entries matter for the decision.
    if (times.length > this.limit.attempts) times.splice(0, times.length - this.limit.attempts);
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  private forget(key: string, at: number): void {
    const times = this.failures.get(key);
    if (!times) return;
    const index = times.lastIndexOf(at);
    if (index >= 0) times.splice(index, 1);
    if (times.length === 0) this.failures.delete(key);
  }
}
