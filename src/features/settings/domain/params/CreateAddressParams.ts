/**
 * The ten values of an address as the service takes them: each field with its body key, in the body's
 * order. The form's values, the body, its type and the equality all follow from this one list.
 */
const ADDRESS_BODY_KEYS = {
  contactPersonName: 'contact_person_name',
  contactPersonNumber: 'contact_person_number',
  addressType: 'address_type',
  address: 'address',
  floor: 'floor',
  road: 'road',
  house: 'house',
  longitude: 'longitude',
  latitude: 'latitude',
  zoneId: 'zone_id',
} as const;

type AddressField = keyof typeof ADDRESS_BODY_KEYS;

const ADDRESS_FIELDS = Object.keys(ADDRESS_BODY_KEYS) as AddressField[];

/** The texts of an address form, as the screen read them; the zone is the state holder's. */
export type AddressFormValues = { readonly [K in Exclude<AddressField, 'zoneId'>]: string };

export type AddressParamsFields = AddressFormValues & { readonly zoneId: number };

export type AddressParamsJson = { [K in AddressField as (typeof ADDRESS_BODY_KEYS)[K]]: AddressParamsFields[K] };

/** The body keys in the order the service takes them. */
export function addressParamsJson(fields: AddressParamsFields): AddressParamsJson {
  return Object.fromEntries(ADDRESS_FIELDS.map((name) => [ADDRESS_BODY_KEYS[name], fields[name]])) as AddressParamsJson;
}

export function sameAddressFields(a: AddressParamsFields, b: AddressParamsFields): boolean {
  return ADDRESS_FIELDS.every((name) => a[name] === b[name]);
}

// Takes exactly the ten fields (nothing else a caller's object carries) as its own.
const AddressFieldsRecord = class {
  constructor(fields: AddressParamsFields) {
    const own = this as Record<AddressField, unknown>;
    for (const name of ADDRESS_FIELDS) own[name] = fields[name];
  }
} as new (
  fields: AddressParamsFields,
) => AddressParamsFields;

/** Body of a new address. */
export class CreateAddressParams extends AddressFieldsRecord {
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
