/*
 * Builds the JSON record of one order from rows the caller has already read. The order routes
 * gather the lines, products, branch and current step, and the record joins them to the order's
 * own row without touching the store. Each line becomes a detail record with a copy of its
 * product. Keys with no source in the rows are sent with fixed values such as null, 0 or an empty
 * list.
 */
import type { OrderMoment } from '../orders/orderProgress';
import type { AddressSnapshot, OrderDetailRow, OrderRow, ProductRow } from '../store/rows';
import { addressRecord } from './placeRecords';
import { foodDetailsRecord, type Json } from './productRecord';
import type { RecordContext } from './RecordContext';
import { RESTAURANT_ID } from './shop';

/**
 * Makes the food_details of a line. The order list passes the short copy; a single order leaves it
 * out and gets the full one.
 */
type FoodCopy = (ctx: RecordContext, product: ProductRow) => Record<string, Json>;

/**
 * Price, quantity and notes come from the order line, not from the product, so a later change to
 * the menu does not alter them here.
 */
function detailRecord(
  ctx: RecordContext,
  line: OrderDetailRow,
  product: ProductRow | undefined,
  food: FoodCopy,
): Record<string, Json> {
  // A line whose product is not in the map is still listed, with food_details null.
  return {
    id: line.id,
    food_id: line.food_id,
    order_id: line.order_id,
    price: line.price,
    food_details: product ? food(ctx, product) : null,
    variation: [],
    add_ons: [],
    notes: line.notes,
    discount_on_food: 0,
    discount_type: 'amount',
    quantity: line.quantity,
    variant: '',
    created_at: line.created_at,
    updated_at: line.updated_at,
    item_campaign_id: null,
    total_add_on_price: 0,
    zone_id: line.zone_id,
  };
}

export interface OrderParts {
  /**
   * An empty list gives an empty details array; the order list asks for at most LIST_LINES_MAX
   * lines per order.
   */
  lines: readonly OrderDetailRow[];
  /**
   * Looked up by a line's food_id; one map may serve several orders, so it can hold products this
   * order lacks.
   */
  products: ReadonlyMap<number, ProductRow>;
  restaurant: Record<string, Json> | null;
  /** The copy of a line's product; the full one unless told otherwise. */
  food?: FoodCopy;
  /** Where the order stands at the moment it is answered. */
  moment: OrderMoment;
}

/** An order with its lines, its delivery address and its branch; amounts are whole pounds. */
export function orderRecord(ctx: RecordContext, order: OrderRow, parts: OrderParts): Record<string, Json> {
  // The stored address is JSON text, parsed once and written out twice, as delivery_address and as
  // address. No stored text gives null for both; text that is not JSON throws here.
  const snapshot = order.address_snapshot ? (JSON.parse(order.address_snapshot) as AddressSnapshot) : null;
  // Status, updated_at and the step times are taken from this moment, which the routes work out
  // from the order and the clock.
  const { moment } = parts;
  const times = moment.stamps;
  return {
    id: order.id,
    order_code: String(order.id),
    user_id: order.user_id,
    admin_id: null,
    table_id: null,
    waiter_id: null,
    order_amount: order.order_amount,
    coupon_discount_amount: 0,
    coupon_discount_title: null,
    payment_status: order.payment_status,
    order_status: moment.status,
    total_tax_amount: 0,
    payment_method: order.payment_method,
    transaction_reference: null,
    delivery_address_id: order.address_id,
    delivery_man_id: null,
    coupon_code: null,
    order_note: null,
    order_type: order.order_type,
    checked: 0,
    restaurant_id: RESTAURANT_ID,
    created_at: order.created_at,
    updated_at: moment.updatedAt,
    delivery_charge: order.delivery_charge,
    schedule_at: order.created_at,
    callback: null,
    otp: String(1000 + ((order.id * 7919) % 9000)),
    pending: times.pending,
    accepted: times.accepted,
    confirmed: times.confirmed,
    processing: times.processing,
    handover: times.handover,
    picked_up: times.picked_up,
    delivered: times.delivered,
    canceled: times.canceled,
    refund_requested: null,
    refunded: null,
    delivery_address: snapshot ? addressRecord(snapshot) : null,
    scheduled: 0,
    restaurant_discount_amount: 0,
    original_delivery_charge: order.delivery_charge,
    failed: null,
    adjusment: '0',
    edited: 0,
    zone_id: order.zone_id,
    dm_tips: 0,
    processing_time: null,
    free_delivery_by: null,
    refund_request_canceled: null,
    cancellation_reason: null,
    canceled_by: null,
    tax_status: 'excluded',
    coupon_created_by: null,
    vehicle_id: null,
    discount_on_product_by: 'vendor',
    distance: order.distance,
    subscription_id: null,
    cancellation_note: null,
    tax_percentage: null,
    delivery_instruction: null,
    unavailable_item_note: null,
    cutlery: false,
    additional_charge: 0,
    partially_paid_amount: 0,
    order_proof: null,
    is_guest: order.guest_id !== null,
    active: 1,
    cash_collected: 0,
    details: parts.lines.map((line) =>
      detailRecord(ctx, line, parts.products.get(line.food_id), parts.food ?? foodDetailsRecord),
    ),
    offline_payments: null,
    subscription: null,
    address: snapshot ? addressRecord(snapshot) : null,
    restaurant: parts.restaurant,
  };
}
