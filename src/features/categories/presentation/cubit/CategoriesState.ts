import { StateStatus } from '@/core/enums/StateStatus';
import type { Failure } from '@/core/error/Failure';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';

export interface CategoriesStateChanges {
  readonly categories?: readonly CategoryEntity[] | null;
  readonly failure?: Failure | null;
  readonly products?: readonly MealEntity[] | null;
  readonly selectedCategory?: number | null;
  readonly subcategories?: readonly CategoryEntity[] | null;
}

/** The search page: `success` after a product answer, `initial` after a category answer. */
export class CategoriesState {
  constructor(
    readonly status: StateStatus = StateStatus.loading,
    readonly failure: Failure | null = null,
    readonly selectedCategory: number | null = null,
    readonly categories: readonly CategoryEntity[] | null = null,
    readonly subcategories: readonly CategoryEntity[] | null = null,
    readonly products: readonly MealEntity[] | null = null,
  ) {}

  /** The status is always given; a field given as null or left out keeps its value. */
  copyWith(status: StateStatus, changes: CategoriesStateChanges = {}): CategoriesState {
    return new CategoriesState(
      status,
      changes.failure ?? this.failure,
      changes.selectedCategory ?? this.selectedCategory,
      changes.categories ?? this.categories,
      changes.subcategories ?? this.subcategories,
      changes.products ?? this.products,
    );
  }
}
