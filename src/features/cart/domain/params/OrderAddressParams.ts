/** A guest's delivery address, sent with the order. */
export class OrderAddressParams {
  readonly fName: string;
  readonly lName: string;
  readonly contactPersonNumber: string;
  readonly address: string;
  readonly floor: number;
  readonly road: number;
  readonly house: string;
  readonly addressType: string;
  readonly zoneId: number;

  /**
   * Takes named fields, which keeps the many strings from being swapped by position. An instance
   * can itself be spread into the argument to make a changed copy, as in `{ ...address, zoneId: 3
   * }`.
   */
  constructor(fields: {
    fName: string;
    lName: string;
    contactPersonNumber: string;
    address: string;
    floor: number;
    road: number;
    house: string;
    addressType: string;
    zoneId: number;
  }) {
    this.fName = fields.fName;
    this.lName = fields.lName;
    this.contactPersonNumber = fields.contactPersonNumber;
    this.address = fields.address;
    this.floor = fields.floor;
    this.road = fields.road;
    this.house = fields.house;
    this.addressType = fields.addressType;
    this.zoneId = fields.zoneId;
  }

  /**
   * The key order shows up in the encoded order body, which the tests compare as text.
   */
  toJson(): {
    f_name: string;
    l_name: string;
    contact_person_number: string;
    address: string;
    floor: number;
    road: number;
    house: string;
    address_type: string;
    zone_id: number;
  } {
    return {
      f_name: this.fName,
      l_name: this.lName,
      contact_person_number: this.contactPersonNumber,
      address: this.address,
      floor: this.floor,
      road: this.road,
      house: this.house,
      address_type: this.addressType,
      zone_id: this.zoneId,
    };
  }

  /**
   * Compares all nine fields exactly, so "Mona " and "Mona" differ. Null gives false, which
   * `PlaceOrderParams.equals` relies on when only one order has an address. A field added to the
   * class belongs here too, or orders differing only in it would share an idempotency key.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderAddressParams &&
      other.fName === this.fName &&
      other.lName === this.lName &&
      other.contactPersonNumber === this.contactPersonNumber &&
      other.address === this.address &&
      other.floor === this.floor &&
      other.road === this.road &&
      other.house === this.house &&
      other.addressType === this.addressType &&
      other.zoneId === this.zoneId
    );
  }
}
