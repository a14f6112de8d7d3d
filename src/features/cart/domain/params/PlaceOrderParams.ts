import type { JsonObject } from '@/core/json/JsonCodec';
import { RealNumber } from '@/core/json/RealNumber';
import type { OrderAddressParams } from './OrderAddressParams';
import type { OrderCartParams } from './OrderCartParams';

/** Body of a new order. A signed-in customer gives an address id; a guest gives a guest id and an address. */
export class PlaceOrderParams {
  /** "delivery" or "take_away". */
  readonly orderType: string;
  /** Always "cash_on_delivery" today. */
  readonly paymentMethod: string;
  /** What the customer pays, delivery fee included. */
  readonly orderAmount: number;
  readonly distance: number;
  readonly addressId: number | null;
  readonly guestId: number | null;
  readonly cart: readonly OrderCartParams[];
  readonly address: OrderAddressParams | null;
  /** Sent as a header, not in the body: the same key again gives the first order's answer. */
  readonly idempotencyKey: string | null;

  constructor(fields: {
    orderType: string;
    paymentMethod: string;
    orderAmount: number;
    distance: number;
    addressId?: number | null;
    guestId?: number | null;
    cart: readonly OrderCartParams[];
    address?: OrderAddressParams | null;
    idempotencyKey?: string | null;
  }) {
    this.orderType = fields.orderType;
    this.paymentMethod = fields.paymentMethod;
    this.orderAmount = fields.orderAmount;
    this.distance = fields.distance;
    this.addressId = fields.addressId ?? null;
    this.guestId = fields.guestId ?? null;
    this.cart = [...fields.cart];
    this.address = fields.address ?? null;
    this.idempotencyKey = fields.idempotencyKey ?? null;
  }

  /** The same order under this idempotency key. */
  withIdempotencyKey(idempotencyKey: string): PlaceOrderParams {
    return new PlaceOrderParams({ ...this, idempotencyKey });
  }

  toJson(): JsonObject {
    return {
      order_type: this.orderType,
      payment_method: this.paymentMethod,
      // The service takes the amount as a real number: 190 goes out as 190.0.
      order_amount: new RealNumber(this.orderAmount),
      distance: this.distance,
      address_id: this.addressId,
      guest_id: this.guestId,
      cart: this.cart.map((line) => line.toJson()),
      address: this.address ? this.address.toJson() : null,
    };
  }

  /** Same order, whatever key it travels under. */
  equals(other: unknown): boolean {
    return (
      other instanceof PlaceOrderParams &&
      other.orderType === this.orderType &&
      other.paymentMethod === this.paymentMethod &&
      other.orderAmount === this.orderAmount &&
      other.distance === this.distance &&
      other.addressId === this.addressId &&
      other.guestId === this.guestId &&
      other.cart.length === this.cart.length &&
      other.cart.every((line, i) => line.equals(this.cart[i])) &&
      (other.address === null ? this.address === null : other.address.equals(this.address))
    );
  }
}
