import { newIdempotencyKey } from '@/core/utils/newIdempotencyKey';
import type { PlaceOrderParams } from './params/PlaceOrderParams';

/**
 * The idempotency key of the last order sent without a confirmed answer. Sending that same order again
 * (after a failure or a time-out, from any checkout) reuses its key, so the service gives the first answer
 * instead of taking it twice; a confirmed order or a different one gets a new key.
 */
export class OrderKeys {
  private unconfirmed: { order: PlaceOrderParams; key: string } | null = null;

  keyFor(order: PlaceOrderParams): string {
    if (this.unconfirmed?.order.equals(order)) return this.unconfirmed.key;
    const key = newIdempotencyKey();
    this.unconfirmed = { order, key };
    return key;
  }

  /** The service answered this order: the next one, even with the same lines, is a new order. */
  confirmed(order: PlaceOrderParams): void {
    if (this.unconfirmed?.order.equals(order)) this.unconfirmed = null;
  }

  /** Tests: start as a fresh run does. */
  reset(): void {
    this.unconfirmed = null;
  }
}

/** One for the whole run: a checkout opened again still knows the order that went unanswered. */
export const orderKeys = new OrderKeys();
