import { type AddressParamsFields, type AddressParamsJson, addressParamsJson, sameAddressFields } from './CreateAddressParams';

/** Body of an address update; the id goes into the path, not the body. */
export class UpdateAddressParams implements AddressParamsFields {
  readonly id: number;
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

  constructor(fields: { id: number } & AddressParamsFields) {
    this.id = fields.id;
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

  /** The update travels as a POST; "_method" asks the service to treat it as a PUT. */
  toJson(): AddressParamsJson & { _method: 'put' } {
    return { ...addressParamsJson(this), _method: 'put' };
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateAddressParams && other.id === this.id && sameAddressFields(this, other);
  }
}
