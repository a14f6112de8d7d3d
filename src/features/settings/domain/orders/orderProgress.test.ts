/*
 * Checks the steps orderTimeline lists for an order and which statuses isFinishedStatus treats as
 * final. Orders are parsed from service-style records through OrderModel, and each resulting step
 * is flattened into a tuple so that a whole timeline is compared at once. The cases cover a status
 * on the order's way, one off it, and none.
 */
import { OrderModel } from '@/features/cart/data/models/OrderModel';
import { isFinishedStatus, orderTimeline } from './orderProgress';

const at = (minute: number) => `2026-12-20T16:${String(minute).padStart(2, '0')}:00.000Z`;
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 5, ...json });
/**
 * Tuple order in the expectations: status, reached, time, current, off the way.
 */
const shown = (json: Record<string, unknown>) =>
  orderTimeline(order(json)).map((step) => [step.status, step.reached, step.at, step.current, step.offPath]);

describe('the timeline of an order', () => {
  it('lists every step of a delivery, those reached with their time, the current one marked', () => {
    expect(
      shown({
        order_type: 'delivery',
        order_status: 'handover',
        pending: at(0),
        confirmed: at(1),
        processing: at(2),
        handover: at(3),
      }),
    ).toEqual([
      ['pending', true, at(0), false, false],
      ['confirmed', true, at(1), false, false],
      ['processing', true, at(2), false, false],
      ['handover', true, at(3), true, false],
      ['picked_up', false, null, false, false],
      ['delivered', false, null, false, false],
    ]);
  });

  it('has no ride for a take-away order, and takes "accepted" for the confirmation time', () => {
    // Steps before the current one count as reached even without a stamp, which is why their time
    // is null here.
    expect(shown({ order_type: 'take_away', order_status: 'delivered', accepted: at(4), delivered: at(9) })).toEqual([
      ['pending', true, null, false, false],
      ['confirmed', true, at(4), false, false],
      ['processing', true, null, false, false],
      ['handover', true, null, false, false],
      ['delivered', true, at(9), true, false],
    ]);
  });

  it.each([
    [
      'canceled',
      { canceled: at(5), confirmed: at(1) },
      [
        ['pending', true, null, false, false],
        ['confirmed', true, at(1), false, false],
        ['canceled', true, at(5), true, true],
      ],
    ],
    [
      'refunded',
      {},
      [
        ['pending', true, null, false, false],
        ['refunded', true, null, true, true],
      ],
    ],
    [
      'On_Hold',
      {},
      [
        ['pending', true, null, false, false],
        ['On_Hold', true, null, true, true],
      ],
    ],
  ])('ends with %s, off the way, after the steps it passed', (status, stamps, steps) => {
    // Off the way, a step after 'pending' is listed only if it has a stamp, so the canceled order
    // shows 'confirmed' but not 'processing'. 'On_Hold' keeps its capitals because the lower-cased
    // text is used just for lookups.
    expect(shown({ order_type: 'delivery', order_status: status, ...stamps })).toEqual(steps);
  });

  it('shows the first step alone for an order without a status', () => {
    // Nothing is appended after 'pending' when the status is empty, so no step is marked current.
    expect(shown({ order_type: 'delivery' })).toEqual([['pending', true, null, false, false]]);
  });

  it.each([
    ['delivered', true],
    ['Canceled', true],
    ['failed', true],
    ['refund_requested', true],
    ['refunded', true],
    ['pending', false],
    ['picked_up', false],
    ['something new', false],
    [null, false],
  ])('counts %j as finished: %s', (status, finished) => {
    // Case is ignored, so 'Canceled' is finished; an unknown status or null counts as not
    // finished.
    expect(isFinishedStatus(status)).toBe(finished);
  });
});
