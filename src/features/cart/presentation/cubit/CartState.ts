import type { CartRow, LastOrder } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import type { Failure } from '@/core/error/Failure';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';

/**
 * These strings also serve as the order type in the request body, so changing them changes what is
 * sent.
 */
export const DELIVERY = 'delivery';
export const TAKE_AWAY = 'take_away';

export interface CartStateFields {
  readonly status?: StateStatus | null;
  readonly failure?: Failure | null;
  readonly response?: readonly CartRow[] | null;
  readonly placeOrder?: PlaceOrderEntity | null;
  readonly selectedOption?: string | null;
  readonly selectedOptionSize?: string | null;
  readonly allAddress?: AllAddressEntity | null;
  readonly address?: AddressEntity | null;
  readonly product?: MealEntity | null;
  readonly zones?: readonly ZoneEntity[] | null;
  readonly selectedZone?: number | null;
  readonly lastOrder?: LastOrder | null;
}

/** The cart as last read and the customer's checkout choices. */
export class CartState {
  readonly status: StateStatus;
  readonly failure: Failure | null;
  readonly response: readonly CartRow[] | null;
  readonly placeOrder: PlaceOrderEntity | null;
  /** "delivery" or "take_away". */
  readonly selectedOption: string;
  readonly selectedOptionSize: string | null;
  readonly allAddress: AllAddressEntity | null;
  readonly address: AddressEntity | null;
  readonly product: MealEntity | null;
  readonly zones: readonly ZoneEntity[] | null;
  readonly selectedZone: number | null;
  /** The last order placed from this device by the customer now ordering, as read with the cart. */
  readonly lastOrder: LastOrder | null;

  constructor(fields: CartStateFields = {}) {
    this.status = fields.status ?? StateStatus.loading;
    this.failure = fields.failure ?? null;
    this.response = fields.response ?? null;
    this.placeOrder = fields.placeOrder ?? null;
    this.selectedOption = fields.selectedOption ?? DELIVERY;
    this.selectedOptionSize = fields.selectedOptionSize ?? null;
    this.allAddress = fields.allAddress ?? null;
    this.address = fields.address ?? null;
    this.product = fields.product ?? null;
    this.zones = fields.zones ?? null;
    this.selectedZone = fields.selectedZone ?? null;
    this.lastOrder = fields.lastOrder ?? null;
  }

  /**
   * A field given as null or left out keeps its value: a failure stays after the error is over. The one
   * exception is `lastOrder`, which a read given null clears (it was someone else's, or is gone).
   */
  copyWith(changes: CartStateFields): CartState {
    return new CartState({
      status: changes.status ?? this.status,
      failure: changes.failure ?? this.failure,
      response: changes.response ?? this.response,
      placeOrder: changes.placeOrder ?? this.placeOrder,
      selectedOption: changes.selectedOption ?? this.selectedOption,
      selectedOptionSize: changes.selectedOptionSize ?? this.selectedOptionSize,
      allAddress: changes.allAddress ?? this.allAddress,
      address: changes.address ?? this.address,
      product: changes.product ?? this.product,
      zones: changes.zones ?? this.zones,
      selectedZone: changes.selectedZone ?? this.selectedZone,
      lastOrder: 'lastOrder' in changes ? (changes.lastOrder ?? null) : this.lastOrder,
    });
  }
}
