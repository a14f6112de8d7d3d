/** Query of one order's details. */
export class GetOrderDetailsParams {
  constructor(readonly orderId: number) {}

  toJson(): { order_id: number } {
    return { order_id: this.orderId };
  }

  /**
   * By value: two queries for order 7 are equal; 7 and 8 are not.
   */
  equals(other: unknown): boolean {
    return other instanceof GetOrderDetailsParams && other.orderId === this.orderId;
  }
}
