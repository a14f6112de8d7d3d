/** Body of an address removal. */
export class DeleteAddressParams {
  constructor(readonly id: number) {}

  /**
   * Id 42 is written as {"address_id": 42}; the key differs from the field name.
   */
  toJson(): { address_id: number } {
    return { address_id: this.id };
  }

  equals(other: unknown): boolean {
    return other instanceof DeleteAddressParams && other.id === this.id;
  }
}
