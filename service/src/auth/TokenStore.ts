import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';

export interface TokenPolicy {
  ttlSeconds: number;
  /** How long after expiry a token may still be traded for a fresh one. */
  renewWindowSeconds: number;
  /**
   * How long a token that was already traded in keeps working. Two requests of the app that fail at the
   * same moment each sign in again with the same token; the second must not lose the session.
   */
  renewGraceSeconds: number;
}

interface TokenRow {
  id: number;
  user_id: number;
  expires_at: number;
  renewable_until: number;
  replaced_at: number | null;
  revoked_at: number | null;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Bearer tokens: random, handed out once, kept only as a hash. */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly policy: TokenPolicy,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    const expiresAt = now + this.policy.ttlSeconds * 1000;
    this.db
      .prepare('INSERT INTO tokens (user_id, token_hash, created_at, expires_at, renewable_until) VALUES (?, ?, ?, ?, ?)')
      .run(userId, hashToken(token), now, expiresAt, expiresAt + this.policy.renewWindowSeconds * 1000);
    return token;
  }

  /** The customer a token belongs to while it is valid, or null. */
  authenticate(token: string): number | null {
    const row = this.find(token);
    if (!row) return null;
    const now = this.now();
    return now < this.accessEnd(row) ? row.user_id : null;
  }

  /**
   * Trades a genuine token, valid or expired within the renewal window, for a fresh one. The old token
   * keeps working for the grace period only.
   */
  renew(token: string): string | null {
    return this.db.transaction(() => {
      const row = this.find(token);
      if (!row) return null;
      const now = this.now();
      const renewEnd =
        row.replaced_at === null
          ? row.renewable_until
          : Math.min(row.renewable_until, row.replaced_at + this.policy.renewGraceSeconds * 1000);
      if (now >= renewEnd) return null;
      // The customer may be gone while their token row stayed (deleted with foreign keys off).
      if (this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(row.user_id) === undefined) return null;
      if (row.replaced_at === null) this.db.prepare('UPDATE tokens SET replaced_at = ? WHERE id = ?').run(now, row.id);
      return this.issue(row.user_id);
    })();
  }

  /** Drops tokens that can no longer be used or renewed: expired, revoked, or traded in and past their grace. */
  prune(): number {
    const now = this.now();
    return this.db
      .prepare(
        'DELETE FROM tokens WHERE renewable_until < ? OR revoked_at IS NOT NULL OR (replaced_at IS NOT NULL AND replaced_at < ?)',
      )
      .run(now, now - this.policy.renewGraceSeconds * 1000).changes;
  }

  private find(token: string): TokenRow | null {
    if (token.length === 0 || token.length > 200) return null;
    const row = this.db
      .prepare('SELECT id, user_id, expires_at, renewable_until, replaced_at, revoked_at FROM tokens WHERE token_hash = ?')
      .get(hashToken(token)) as TokenRow | undefined;
    if (!row || row.revoked_at !== null) return null;
    return row;
  }

  private accessEnd(row: TokenRow): number {
    if (row.replaced_at === null) return row.expires_at;
    return Math.min(row.expires_at, row.replaced_at + this.policy.renewGraceSeconds * 1000);
  }
}
