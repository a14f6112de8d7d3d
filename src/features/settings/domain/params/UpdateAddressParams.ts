import { type AddressParamsFields, type AddressParamsJson, CreateAddressParams } from './CreateAddressParams';

/** Body of an address update; the id goes into the path, not the body. */
export class UpdateAddressParams extends CreateAddressParams {
  readonly id: number;

  constructor({ id, ...fields }: { id: number } & AddressParamsFields) {
    super(fields);
    this.id = id;
  }

  /** The update travels as a POST; "_method" asks the service to treat it as a PUT. */
  override toJson(): AddressParamsJson & { _method: 'put' } {
    return { ...super.toJson(), _method: 'put' };
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as UpdateAddressParams).id === this.id;
  }
}
