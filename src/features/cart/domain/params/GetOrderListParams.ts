/** Query of the order list: one page of `limit` orders from `offset`. */
export class GetOrderListParams {
  readonly limit: number;
  readonly offset: number;

  constructor({ limit, offset }: { limit: number; offset: number }) {
    this.limit = limit;
    this.offset = offset;
  }

  toJson(): { limit: number; offset: number } {
    return { limit: this.limit, offset: this.offset };
  }

  equals(other: unknown): boolean {
    return other instanceof GetOrderListParams && other.limit === this.limit && other.offset === this.offset;
  }
}
