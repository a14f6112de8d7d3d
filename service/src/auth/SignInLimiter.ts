import { clientKey } from '../limits/clientKey';
import { currentScope } from '../limits/requestScope';

export interface SignInLimit {
  /** Failed sign-ins of one phone number from one client address before each further one waits. */
  attempts: number;
  /** Failed sign-ins from one client address, over every phone number, before each further one waits. */
  addressAttempts: number;
  /**
   * Failed sign-ins of one phone number from all addresses together before further ones wait; an address
   * that has signed in to that phone before never waits for this count.
   */
  phoneAttempts: number;
  /** The first wait; it doubles with every further failure up to `maxDelaySeconds`. */
  baseDelaySeconds: number;
  maxDelaySeconds: number;
  /** A count that has had no failure for this long starts again from nothing. */
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = {
  attempts: 10,
  addressAttempts: 30,
  phoneAttempts: 100,
  baseDelaySeconds: 1,
  maxDelaySeconds: 900,
  windowSeconds: 3600,
};

// Past this many keys the ones that wait for nothing go first, so the maps cannot grow without end.
const MAX_KEYS = 100_000;
// How long an address stays known to a phone after a sign-in with the right password.
const TRUST_MS = 30 * 86_400_000;

/** A sign-in that may go ahead; it counts as failed until `succeeded` is called. */
export interface SignInAttempt {
  succeeded(): void;
}

interface Count {
  failures: number;
  lastAt: number;
}

/**
 * Failed sign-ins, counted per phone number from one address, per address and per phone number, each with
 * a wait that grows with every failure past its allowance. A guesser waits, and so does the right
 * password from the guesser's address (or the wait would tell them when they are right), but another
 * address of the phone's owner does not: the count of the phone alone never holds back an address that
 * signed in to it before. An attempt is counted before its password is checked, so parallel guesses
 * cannot slip in while the first are hashed.
 */
export class SignInLimiter {
  private readonly pairs = new Map<string, Count>();
  private readonly addresses = new Map<string, Count>();
  private readonly phones = new Map<string, Count>();
  private readonly trusted = new Map<string, number>();
  private readonly limit: SignInLimit;

  constructor(
    limit: Partial<SignInLimit> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.limit = { ...DEFAULT_SIGN_IN_LIMIT, ...limit };
  }

  /**
   * `keys` are the phone number's key and the client address's key ("ip:…"). Seconds to wait when any
   * count is used up, else the attempt, already counted.
   */
  begin(keys: readonly string[]): { retryAfterSeconds: number } | SignInAttempt {
    const now = this.now();
    const phone = keys[0];
    const address = clientKey((keys[1] ?? 'ip:').replace(/^ip:/, ''));
    const pair = `${phone}|${address}`;
    const known = this.isTrusted(pair, now);
    const counted: [Map<string, Count>, string, number][] = [
      [this.pairs, pair, this.limit.attempts],
      [this.addresses, address, this.limit.addressAttempts],
    ];
    if (!known) counted.push([this.phones, phone, this.limit.phoneAttempts]);
    let waitMs = 0;
    for (const [map, key, allowance] of counted) {
      waitMs = Math.max(waitMs, this.waitFor(map.get(key), allowance, now));
    }
    if (waitMs > 0) return { retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };

    // Every attempt counts on the phone, also from a known address, so its count stays whole.
    this.fail(this.pairs, pair, now, this.limit.attempts);
    this.fail(this.addresses, address, now, this.limit.addressAttempts);
    this.fail(this.phones, phone, now, this.limit.phoneAttempts);
    let settled = false;
    const scope = currentScope();
    if (scope) {
      // The password check of a known address goes ahead of the other hashes waiting.
      if (known) scope.priority = true;
      // Refused a turn for its hash: the password was never checked, so nothing counts.
      scope.notChecked = () => {
        if (settled) return;
        settled = true;
        this.undo(this.pairs, pair);
        this.undo(this.addresses, address);
        this.undo(this.phones, phone);
      };
    }
    return {
      succeeded: () => {
        if (settled) return;
        settled = true;
        // The right password clears the count of its phone from this address, which becomes known to the
        // phone; the phone and the address keep the failures they had before.
        this.pairs.delete(pair);
        this.undo(this.addresses, address);
        this.undo(this.phones, phone);
        this.trusted.delete(pair);
        this.trusted.set(pair, this.now());
        if (this.trusted.size > MAX_KEYS) this.trusted.delete(this.trusted.keys().next().value as string);
      },
    };
  }

  private get windowMs(): number {
    return this.limit.windowSeconds * 1000;
  }

  private isTrusted(pair: string, now: number): boolean {
    const at = this.trusted.get(pair);
    return at !== undefined && now - at < TRUST_MS;
  }

  /** The wait a count asks for now: none within the allowance, then doubling with every failure. */
  private waitFor(count: Count | undefined, allowance: number, now: number): number {
    if (!count || now - count.lastAt >= this.windowMs || count.failures < allowance) return 0;
    const doublings = Math.min(count.failures - allowance, 40);
    const delay = Math.min(this.limit.baseDelaySeconds * 1000 * 2 ** doublings, this.limit.maxDelaySeconds * 1000);
    return Math.max(0, count.lastAt + delay - now);
  }

  private fail(map: Map<string, Count>, key: string, now: number, allowance: number): void {
    const count = map.get(key);
    const failures = count && now - count.lastAt < this.windowMs ? count.failures + 1 : 1;
    map.delete(key);
    map.set(key, { failures, lastAt: now });
    if (map.size > MAX_KEYS) this.sweep(map, now, allowance);
  }

  private undo(map: Map<string, Count>, key: string): void {
    const count = map.get(key);
    if (!count) return;
    if (count.failures <= 1) map.delete(key);
    else count.failures -= 1;
  }

  /**
   * Drops counts that have run out and then the oldest ones still within their allowance; a count past
   * its allowance (a phone or address that waits, or will wait at its next failure) is never dropped.
   */
  private sweep(map: Map<string, Count>, now: number, allowance: number): void {
    const target = MAX_KEYS * 0.9;
    for (const [key, count] of map) {
      if (map.size <= target) return;
      if (now - count.lastAt >= this.windowMs) map.delete(key);
    }
    for (const [key, count] of map) {
      if (map.size <= target) return;
      if (count.failures < allowance) map.delete(key);
    }
  }

  /** How many counts are kept (for the tests of the bounds). */
  get size(): { pairs: number; addresses: number; phones: number } {
    return { pairs: this.pairs.size, addresses: this.addresses.size, phones: this.phones.size };
  }
}
