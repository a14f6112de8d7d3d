import { StateStatus } from '@/core/enums/StateStatus';
import type { Failure } from '@/core/error/Failure';
import { PARTIAL_SALE } from '@/common/constant/AppGlobals';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';

export interface HomeStateFields {
  readonly failure?: Failure | null;
  readonly status?: StateStatus | null;
  readonly selectedOption?: string | null;
  readonly categories?: readonly CategoryEntity[] | null;
  readonly selectedCategory?: number | null;
  readonly chosenCategory?: number | null;
  readonly products?: readonly MealEntity[] | null;
  readonly index?: number | null;
}

/** The home page: categories, the shown products, the sale type and the last chosen tab. */
export class HomeState {
  readonly failure: Failure | null;
  readonly status: StateStatus;
  /** "partial sale" or "Whole sale". */
  readonly selectedOption: string;
  readonly categories: readonly CategoryEntity[] | null;
  readonly selectedCategory: number | null;
  /**
   * The category whose products were asked for last, from the moment it is asked: the strip marks it
   * while they load and after a failure, when `selectedCategory` still names the one shown before.
   */
  readonly chosenCategory: number | null;
  readonly products: readonly MealEntity[] | null;
  /**
   * Null until the first tab change, whereas HomeCubit's currentIndex starts at 0.
   */
  readonly index: number | null;

  constructor(fields: HomeStateFields = {}) {
    this.failure = fields.failure ?? null;
    this.status = fields.status ?? StateStatus.loading;
    this.selectedOption = fields.selectedOption ?? PARTIAL_SALE;
    this.categories = fields.categories ?? null;
    this.selectedCategory = fields.selectedCategory ?? null;
    this.chosenCategory = fields.chosenCategory ?? null;
    this.products = fields.products ?? null;
    this.index = fields.index ?? null;
  }

  /** A field given as null or left out keeps its value: nothing can be cleared. */
  copyWith(changes: HomeStateFields): HomeState {
    return new HomeState({
      failure: changes.failure ?? this.failure,
      status: changes.status ?? this.status,
      selectedOption: changes.selectedOption ?? this.selectedOption,
      categories: changes.categories ?? this.categories,
      selectedCategory: changes.selectedCategory ?? this.selectedCategory,
      chosenCategory: changes.chosenCategory ?? this.chosenCategory,
      products: changes.products ?? this.products,
      index: changes.index ?? this.index,
    });
  }
}
