import { NoParams, type UseCase } from '@/core/abstract/UseCase';
import { StateStatus } from '@/core/enums/StateStatus';
import { Cubit } from '@/core/state/Cubit';
import { debugLog } from '@/core/utils/log';
import { currentLanguage, subscribeLanguage } from '@/res/style/i18n';
import type { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { CategoriesState } from './CategoriesState';

/** The search page's product search, plus the categories and first sub-categories it holds. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  // Every keystroke starts a search; only the newest one may publish its answer.
  private latestMealsLoad = 0;
  // The search shown, asked again after a language switch.
  private lastSearch: MealSearchParams | null = null;
  private readonly leaveLanguage: () => void;

  constructor(
    private readonly getCategoriesUsecase: UseCase<CategoryEntity[], NoParams>,
    private readonly getSubcategoriesUsecase: UseCase<CategoryEntity[], number>,
    private readonly getMealsUsecase: UseCase<MealEntity[], MealSearchParams>,
  ) {
    super(new CategoriesState());
    // Names come in the language of the request: after a switch what is shown is asked for again.
    this.leaveLanguage = subscribeLanguage(() => {
      if (this.isClosed) return;
      const report = (error: unknown) => debugLog('Asking for the search page again failed:', error);
      if (this.state.categories !== null) this.getCategories().catch(report);
      if (this.lastSearch !== null) this.getMeals(this.lastSearch).catch(report);
    });
  }

  override close(): void {
    this.leaveLanguage();
    super.close();
  }

  /** Loads the categories, then (not awaited) the sub-categories of the first one. */
  async getCategories(): Promise<void> {
    const firstHeld = this.state.categories?.[0]?.id ?? null;
    const askedIn = currentLanguage();
    const result = await this.getCategoriesUsecase.call(NoParams.instance);
    // Names in a language switched away from while they came: asked for again in the new one.
    if (askedIn !== currentLanguage() && !this.isClosed) return this.getCategories();
    if (result.ok) {
      this.emit(this.state.copyWith(StateStatus.initial, { categories: result.value, selectedCategory: firstHeld }));
    } else {
      this.emit(this.state.copyWith(StateStatus.error, { failure: result.failure }));
    }
    const first = this.state.categories?.[0];
    if (first) void this.getSubcategories(first.id);
  }

  async getSubcategories(id: number): Promise<void> {
    const result = await this.getSubcategoriesUsecase.call(id);
    this.emit(
      result.ok
        ? this.state.copyWith(StateStatus.initial, { subcategories: result.value, selectedCategory: id })
        : this.state.copyWith(StateStatus.error, { failure: result.failure }),
    );
  }

  async getMeals(params: MealSearchParams): Promise<void> {
    this.lastSearch = params;
    const load = ++this.latestMealsLoad;
    this.emit(this.state.copyWith(StateStatus.loading, { products: [] }));
    const askedIn = currentLanguage();
    const result = await this.getMealsUsecase.call(params);
    // A newer search has started since: an older text's answer must not replace its list.
    if (load !== this.latestMealsLoad) return;
    if (askedIn !== currentLanguage() && !this.isClosed) return this.getMeals(params);
    this.emit(
      result.ok
        ? this.state.copyWith(StateStatus.success, { products: result.value, selectedCategory: params.categoryId })
        : this.state.copyWith(StateStatus.error, { failure: result.failure }),
    );
  }
}
