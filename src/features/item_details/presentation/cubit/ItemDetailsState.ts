import type { CartRow } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import type { Failure } from '@/core/error/Failure';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';

export interface ItemDetailsStateFields {
  readonly status?: StateStatus | null;
  readonly failure?: Failure | null;
  readonly product?: MealEntity | null;
  readonly itemQuantity?: number | null;
  readonly response?: readonly CartRow[] | null;
}

/** The product shown, the quantity chosen and the cart as read after the last add. */
export class ItemDetailsState {
  readonly status: StateStatus;
  readonly failure: Failure | null;
  readonly product: MealEntity | null;
  /** At least 1. */
  readonly itemQuantity: number;
  readonly response: readonly CartRow[] | null;

  constructor(fields: ItemDetailsStateFields = {}) {
    this.status = fields.status ?? StateStatus.loading;
    this.failure = fields.failure ?? null;
    this.product = fields.product ?? null;
    this.itemQuantity = fields.itemQuantity ?? 1;
    this.response = fields.response ?? null;
  }

  /** A field given as null or left out keeps its value. */
  copyWith(changes: ItemDetailsStateFields): ItemDetailsState {
    return new ItemDetailsState({
      status: changes.status ?? this.status,
      failure: changes.failure ?? this.failure,
      product: changes.product ?? this.product,
      itemQuantity: changes.itemQuantity ?? this.itemQuantity,
      response: changes.response ?? this.response,
    });
  }
}
