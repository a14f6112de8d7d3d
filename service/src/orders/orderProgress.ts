import type { OrderRow } from '../store/rows';

/** Seconds an order waits at each step unless the service is told otherwise. */
export const DEFAULT_ORDER_PACE_SECONDS = 60;

/** The SHOP_ORDER_PACE setting: whole seconds per step, 0 to keep orders where they are placed. */
export function readOrderPace(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_ORDER_PACE_SECONDS;
  const value = Number(text);
  if (!/^\s*\d+\s*$/.test(text) || !Number.isSafeInteger(value)) {
    throw new Error(`SHOP_ORDER_PACE must be a whole number of seconds per step (0 keeps orders where they are), not "${text}".`);
  }
  return value;
}

/** The status a moving order is placed in, and the one an order that stays where it is gets. */
export const MOVING_START_STATUS = 'pending';
export const RESTING_STATUS = 'processing';

const DELIVERY_STEPS = ['pending', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered'] as const;
// Nobody picks a take-away order up for a ride: the customer collects it at the counter.
const TAKE_AWAY_STEPS = ['pending', 'confirmed', 'processing', 'handover', 'delivered'] as const;

export type OrderStep = (typeof DELIVERY_STEPS)[number];

/** The time-stamp keys of an order record, each the moment that step was reached, or null. */
export const STAMP_KEYS = [
  'pending',
  'accepted',
  'confirmed',
  'processing',
  'handover',
  'picked_up',
  'delivered',
  'canceled',
] as const;
export type StampKey = (typeof STAMP_KEYS)[number];

export function orderSteps(orderType: string): readonly OrderStep[] {
  return orderType === 'take_away' ? TAKE_AWAY_STEPS : DELIVERY_STEPS;
}

/** Where an order stands at one moment. */
export interface OrderMoment {
  status: string;
  /** When it reached that status (the row's own time for an order that does not move). */
  updatedAt: string;
  stamps: Record<StampKey, string | null>;
  /** Epoch milliseconds of the next step; Infinity once the order no longer moves. */
  changesAt: number;
}

/**
 * An order placed with a pace moves one step every `pace_seconds` from the moment it was placed; its
 * status is worked out from that and the clock, so nothing has to be written as it moves and a restart
 * finds it exactly where it would have been. An order placed without a pace (pace 0, the demo orders,
 * orders of earlier versions) stays at its stored status.
 */
export function orderMoment(order: OrderRow, now: number): OrderMoment {
  const paceMs = (order.pace_seconds ?? 0) * 1000;
  const placedAt = Date.parse(order.created_at);
  if (paceMs <= 0 || order.order_status !== MOVING_START_STATUS || Number.isNaN(placedAt)) {
    return restingMoment(order);
  }
  const steps = orderSteps(order.order_type);
  const last = steps.length - 1;
  // A clock set back before the order was placed leaves it at its first step.
  const reached = Math.min(Math.max(Math.floor((now - placedAt) / paceMs), 0), last);
  const stepTime = (index: number) => new Date(placedAt + index * paceMs).toISOString();
  const stamps = emptyStamps();
  steps.forEach((step, index) => {
    if (index <= reached) stamps[step] = stepTime(index);
  });
  stamps.pending = order.created_at;
  stamps.accepted = stamps.confirmed;
  return {
    status: steps[reached],
    updatedAt: reached === 0 ? order.updated_at : stepTime(reached),
    stamps,
    changesAt: reached < last ? placedAt + (reached + 1) * paceMs : Number.POSITIVE_INFINITY,
  };
}

function emptyStamps(): Record<StampKey, string | null> {
  return Object.fromEntries(STAMP_KEYS.map((key) => [key, null])) as Record<StampKey, string | null>;
}

/** An order that stays put: the steps up to its status are taken as passed when it was last changed. */
function restingMoment(order: OrderRow): OrderMoment {
  const steps = orderSteps(order.order_type);
  const reached = steps.indexOf(order.order_status as OrderStep);
  const stamps = emptyStamps();
  stamps.pending = order.created_at;
  steps.forEach((step, index) => {
    if (index > 0 && index <= reached) stamps[step] = order.updated_at;
  });
  stamps.accepted = stamps.confirmed;
  if (order.order_status === 'canceled') stamps.canceled = order.updated_at;
  return { status: order.order_status, updatedAt: order.updated_at, stamps, changesAt: Number.POSITIVE_INFINITY };
}
