import { OrderStatus, OrderType } from '@/common/constant/OrderEnums';
import type { OrderEntity } from '@/features/cart/domain/entities/OrderEntity';

/** The steps an order passes on its way, in order: a take-away order is collected, nobody rides it out. */
const DELIVERY_STEPS = ['pending', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered'] as const;
const TAKE_AWAY_STEPS = ['pending', 'confirmed', 'processing', 'handover', 'delivered'] as const;

/** Where an order ends when it does not reach the customer, or after it did. */
const ENDINGS = ['canceled', 'failed', 'refund_requested', 'refunded'] as const;

/** Statuses after which an order no longer moves by itself: nothing is gained by asking again. */
const FINISHED = new Set<string>([OrderStatus.delivered, ...ENDINGS]);

export function isFinishedStatus(status: string | null | undefined): boolean {
  return typeof status === 'string' && FINISHED.has(status.toLowerCase());
}

export interface TimelineStep {
  /** The service's status text (as it came for one we do not know). */
  readonly status: string;
  readonly reached: boolean;
  /** The step's time stamp from the order record, when the answer has one. */
  readonly at: string | null;
  /** The status the order is in now. */
  readonly current: boolean;
  /** An ending other than delivery (canceled, failed, refunds) or a status we do not know. */
  readonly offPath: boolean;
}

const stampOf = (order: OrderEntity, status: string): string | null => {
  const stamps: Record<string, unknown> = {
    pending: order.pending,
    confirmed: order.confirmed ?? order.accepted,
    processing: order.processing,
    handover: order.handover,
    picked_up: order.pickedUp,
    delivered: order.delivered,
    canceled: order.canceled,
    failed: order.failed,
    refund_requested: order.refundRequested,
    refunded: order.refunded,
  };
  const value = stamps[status];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

/**
 * The order's way as a list of steps: every step of its type, each reached or not, with its time where
 * the record has one. A status off that way (canceled, failed, refunds, or one we do not know) follows
 * the steps reached before it, as the order's last step.
 */
export function orderTimeline(order: OrderEntity): TimelineStep[] {
  const steps: readonly string[] = order.orderType === OrderType.take_away ? TAKE_AWAY_STEPS : DELIVERY_STEPS;
  const status = (order.orderStatus ?? '').toLowerCase();
  const index = steps.indexOf(status);
  if (index >= 0) {
    return steps.map((step, i) => ({
      status: step,
      reached: i <= index,
      at: i <= index ? stampOf(order, step) : null,
      current: i === index,
      offPath: false,
    }));
  }
  // Off the way: the steps it passed are those with a time stamp; "pending" always, it was placed.
  const passed = steps.filter((step, i) => i === 0 || stampOf(order, step) !== null);
  const shown = order.orderStatus ?? '';
  return [
    ...passed.map((step) => ({ status: step, reached: true, at: stampOf(order, step), current: false, offPath: false })),
    ...(shown === '' ? [] : [{ status: shown, reached: true, at: stampOf(order, status), current: true, offPath: true }]),
  ];
}
