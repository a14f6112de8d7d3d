import { AppGlobals } from '@/common/constant/AppGlobals';
import { NoParams, type UseCase } from '@/core/abstract/UseCase';
import { StateStatus } from '@/core/enums/StateStatus';
import { Cubit } from '@/core/state/Cubit';
import { debugLog } from '@/core/utils/log';
import { currentLanguage, subscribeLanguage } from '@/res/style/i18n';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { HomeState } from './HomeState';

/**
 * The tabs of the main layout, in bar order. The cubit holds only these keys; the layout maps each to
 * its screen (home page, search page, cart, settings), so this file stays free of React.
 */
export type HomeTab = 'home' | 'search' | 'cart' | 'settings';
export const HOME_TABS: readonly HomeTab[] = ['home', 'search', 'cart', 'settings'];

/** The home page's menu loads, the sale type and the main layout's current tab. */
export class HomeCubit extends Cubit<HomeState> {
  readonly screens: readonly HomeTab[] = HOME_TABS;
  currentIndex = 0;
  // Each product load takes a number; only the newest one may publish its answer.
  private latestMealsLoad = 0;
  // The sale type lives in the globals; this page's copy follows every change, wherever it was made.
  private readonly leaveSaleType: () => void;
  private readonly leaveLanguage: () => void;

  constructor(
    private readonly getCategoriesUsecase: UseCase<CategoryEntity[], NoParams>,
    private readonly getMealsUsecase: UseCase<MealEntity[], MealSearchParams>,
  ) {
    super(new HomeState({ selectedOption: AppGlobals.saleType }));
    this.leaveSaleType = AppGlobals.subscribeSaleType((saleType) => this.emit(this.state.copyWith({ selectedOption: saleType })));
    // Names come in the language of the request: after a switch the menu shown is asked for again.
    this.leaveLanguage = subscribeLanguage(() => {
      if (this.state.categories === null || this.isClosed) return;
      this.reloadMenu().catch((error: unknown) => debugLog('Asking for the menu again failed:', error));
    });
  }

  override close(): void {
    this.leaveSaleType();
    this.leaveLanguage();
    super.close();
  }

  /** The categories again, then the products of the category chosen (the first when it is gone). */
  private async reloadMenu(): Promise<void> {
    const shown = this.state.chosenCategory ?? this.state.selectedCategory;
    const result = await this.getCategoriesUsecase.call(NoParams.instance);
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ failure: result.failure, status: StateStatus.error }));
      return;
    }
    this.emit(this.state.copyWith({ categories: result.value }));
    const category = result.value.find((each) => each.id === shown) ?? result.value[0];
    if (category) await this.getMeals(new MealSearchParams({ categoryId: category.id }));
  }

  /** Loads the categories, then (not awaited) the products of the first one. */
  async getCategories(): Promise<void> {
    const firstHeld = this.state.categories?.[0]?.id ?? null;
    const askedIn = currentLanguage();
    const result = await this.getCategoriesUsecase.call(NoParams.instance);
    // Names in a language switched away from while they came: asked for again in the new one.
    if (askedIn !== currentLanguage() && !this.isClosed) return this.getCategories();
    if (result.ok) {
      this.emit(this.state.copyWith({ categories: result.value, status: StateStatus.initial, selectedCategory: firstHeld }));
    } else {
      this.emit(this.state.copyWith({ failure: result.failure, status: StateStatus.error }));
    }
    const first = this.state.categories?.[0];
    if (first) void this.getMeals(new MealSearchParams({ categoryId: first.id }));
  }

  async getMeals(params: MealSearchParams): Promise<void> {
    const load = ++this.latestMealsLoad;
    // The strip marks the category asked for at once, and keeps it marked if its products fail to come.
    this.emit(this.state.copyWith({ status: StateStatus.loading, products: [], chosenCategory: params.categoryId }));
    const askedIn = currentLanguage();
    const result = await this.getMealsUsecase.call(params);
    // A newer tap or search has started since: its answer is the one to show.
    if (load !== this.latestMealsLoad) return;
    if (askedIn !== currentLanguage() && !this.isClosed) return this.getMeals(params);
    if (result.ok) {
      this.emit(
        this.state.copyWith({ products: result.value, selectedCategory: params.categoryId, status: StateStatus.initial }),
      );
    } else {
      this.emit(this.state.copyWith({ failure: result.failure, status: StateStatus.error }));
    }
  }

  /** Switches the price list of every screen; this page publishes once, through its listener. */
  setNewSaleType(saleType: string): void {
    if (AppGlobals.saleType !== saleType) AppGlobals.saleType = saleType;
    else this.emit(this.state.copyWith({ selectedOption: saleType }));
  }

  changeCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.emit(this.state.copyWith({ index }));
  }
}
