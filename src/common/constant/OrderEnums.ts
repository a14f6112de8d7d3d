// The order's type, payment method and status as the service writes them, and their user texts.
// Each member's value is the service's own text.

export const OrderType = {
  delivery: 'delivery',
  take_away: 'take_away',
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export const OrderPaymentMethod = {
  cash_on_delivery: 'cash_on_delivery',
} as const;
export type OrderPaymentMethod = (typeof OrderPaymentMethod)[keyof typeof OrderPaymentMethod];

export const OrderStatus = {
  processing: 'processing',
  confirmed: 'confirmed',
  canceled: 'canceled',
  delivered: 'delivered',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** A service text that no member matches. */
export class UnknownOrderTextError extends Error {
  constructor(readonly text: string) {
    super(`Unknown status: ${text}`);
    this.name = 'UnknownOrderTextError';
  }
}

function mapText<M extends string>(candidates: readonly M[], text: string): M {
  // Letter case does not matter; blanks do (nothing is trimmed).
  const lower = text.toLowerCase();
  const found = candidates.find((candidate) => candidate === lower);
  if (found === undefined) throw new UnknownOrderTextError(text);
  return found;
}

export function mapOrderType(text: string): OrderType {
  return mapText([OrderType.delivery, OrderType.take_away], text);
}

export function mapOrderPaymentMethod(text: string): OrderPaymentMethod {
  return mapText([OrderPaymentMethod.cash_on_delivery], text);
}

export function mapOrderStatus(text: string): OrderStatus {
  return mapText([OrderStatus.confirmed, OrderStatus.processing, OrderStatus.canceled, OrderStatus.delivered], text);
}

/** Looks up a text by its English form in the current language. */
export type Translate = (english: string) => string;

const ENGLISH: Readonly<Record<OrderType | OrderPaymentMethod | OrderStatus, string>> = {
  delivery: 'Delivery',
  take_away: 'Take away',
  cash_on_delivery: 'Cash on Delivery',
  processing: 'Processing',
  confirmed: 'Confirmed',
  canceled: 'Canceled',
  delivered: 'Delivered',
};

function labelOf(text: string | null | undefined, map: (text: string) => string, t: Translate): string {
  if (text === null || text === undefined) return '';
  try {
    return t(ENGLISH[map(text) as keyof typeof ENGLISH]);
  } catch (error) {
    // A text we do not know is shown as it came instead of failing the screen.
    if (error instanceof UnknownOrderTextError) return text;
    throw error;
  }
}

/**
 * The service's other statuses: an order on its way passes "pending", "handover" and (delivered to the
 * door) "picked_up"; "failed", "refund_requested" and "refunded" end one. The member list stays the four
 * above, so these map to no member; each still has its label, looked up by its own key.
 */
export const OTHER_ORDER_STATUSES = {
  pending: 'orderStatusPending',
  handover: 'orderStatusHandover',
  picked_up: 'orderStatusPickedUp',
  failed: 'orderStatusFailed',
  refund_requested: 'orderStatusRefundRequested',
  refunded: 'orderStatusRefunded',
} as const;
export type OtherOrderStatus = keyof typeof OTHER_ORDER_STATUSES;

function otherStatusKey(text: string): string | undefined {
  const lower = text.toLowerCase();
  return Object.hasOwn(OTHER_ORDER_STATUSES, lower) ? OTHER_ORDER_STATUSES[lower as OtherOrderStatus] : undefined;
}

/** User texts of the order members, in the language `t` speaks. */
export const StatusX = {
  /** The label of a member. */
  label(member: OrderType | OrderPaymentMethod | OrderStatus, t: Translate): string {
    return t(ENGLISH[member]);
  },
  /** The label of an order's "order_type" text; an unknown text is shown as it came. */
  orderTypeLabel(text: string | null | undefined, t: Translate): string {
    return labelOf(text, mapOrderType, t);
  },
  /** The label of an order's "payment_method" text; an unknown text is shown as it came. */
  paymentMethodLabel(text: string | null | undefined, t: Translate): string {
    return labelOf(text, mapOrderPaymentMethod, t);
  },
  /** The label of an order's "order_status" text; an unknown text is shown as it came. */
  orderStatusLabel(text: string | null | undefined, t: Translate): string {
    const other = text === null || text === undefined ? undefined : otherStatusKey(text);
    return other === undefined ? labelOf(text, mapOrderStatus, t) : t(other);
  },
} as const;
