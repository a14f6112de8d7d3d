/** The ten values of an address form, as the service takes them. */
export interface AddressParamsFields {
  readonly contactPersonName: string;
  readonly contactPersonNumber: string;
  readonly addressType: string;
  readonly address: string;
  readonly floor: string;
  readonly road: string;
  readonly house: string;
  readonly longitude: string;
  readonly latitude: string;
  /**
   * The only number among the ten; the floor and the coordinates are texts, such as '3' and
   * '31.2118'.
   */
  readonly zoneId: number;
}

export type AddressParamsJson = {
  contact_person_name: string;
  contact_person_number: string;
  address_type: string;
  address: string;
  floor: string;
  road: string;
  house: string;
  longitude: string;
  latitude: string;
  zone_id: number;
};

/** The body keys in the order the service takes them. */
export function addressParamsJson(f: AddressParamsFields): AddressParamsJson {
  // Keys are named one by one because their order here is the order in the body, and because an
  // UpdateAddressParams also arrives as `f`: spreading it would put its id into the body.
  return {
    contact_person_name: f.contactPersonName,
    contact_person_number: f.contactPersonNumber,
    address_type: f.addressType,
    address: f.address,
    floor: f.floor,
    road: f.road,
    house: f.house,
    longitude: f.longitude,
    latitude: f.latitude,
    zone_id: f.zoneId,
  };
}

/**
 * The fields that decide equality. The type rejects a misspelt name but not a missing one, so a
 * new field has to be added here by hand.
 */
const KEYS: readonly (keyof AddressParamsFields)[] = [
  'contactPersonName',
  'contactPersonNumber',
  'addressType',
  'address',
  'floor',
  'road',
  'house',
  'longitude',
  'latitude',
  'zoneId',
];

/**
 * Strict comparison is enough since each field is a text or a number; '3' and '03' count as
 * different.
 */
export function sameAddressFields(a: AddressParamsFields, b: AddressParamsFields): boolean {
  return KEYS.every((k) => a[k] === b[k]);
}

/** Body of a new address. */
export class CreateAddressParams implements AddressParamsFields {
  readonly contactPersonName: string;
  readonly contactPersonNumber: string;
  readonly addressType: string;
  readonly address: string;
  readonly floor: string;
  readonly road: string;
  readonly house: string;
  readonly longitude: string;
  readonly latitude: string;
  readonly zoneId: number;

  /**
   * Copying field by field leaves extra properties behind and detaches the record from later
   * changes to the passed object.
   */
  constructor(fields: AddressParamsFields) {
    this.contactPersonName = fields.contactPersonName;
    this.contactPersonNumber = fields.contactPersonNumber;
    this.addressType = fields.addressType;
    this.address = fields.address;
    this.floor = fields.floor;
    this.road = fields.road;
    this.house = fields.house;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.zoneId = fields.zoneId;
  }

  toJson(): AddressParamsJson {
    return addressParamsJson(this);
  }

  /**
   * The constructor check is needed because an UpdateAddressParams also passes instanceof. Without
   * it a new address would equal an update with the same fields, though not the other way round.
   */
  equals(other: unknown): boolean {
    return other instanceof CreateAddressParams && other.constructor === this.constructor && sameAddressFields(this, other);
  }
}
