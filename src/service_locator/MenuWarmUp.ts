import type { Result } from '@/core/result/Result';
import type { HomeRemoteDatasource } from '@/features/home/data/datasources/HomeRemoteDatasource';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { GetCategoriesUsecase } from '@/features/home/domain/usecases/GetCategoriesUsecase';
import { GetMealsUsecase } from '@/features/home/domain/usecases/GetMealsUsecase';
import { currentLanguage } from '@/res/style/i18n';

interface Held<T> {
  at: number;
  // Names come in the language the request was sent in; an answer in another one is never handed out.
  language: string;
  result: Promise<Result<T>>;
}

/**
 * The home page's first two answers (the categories, then the products of the first one), asked for while
 * the splash screen shows its second. The home page's own loads take them instead of asking again: each
 * answer is handed out once, only while fresh and in the language of the moment, and one that failed is
 * asked for again.
 */
export class MenuWarmUp {
  private started = false;
  private categories: Held<CategoryEntity[]> | null = null;
  private meals: (Held<MealEntity[]> & { categoryId: number }) | null = null;

  constructor(
    private readonly source: HomeRemoteDatasource,
    private readonly now: () => number = Date.now,
    readonly maxAgeMs = 15_000,
    private readonly language: () => string = currentLanguage,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const categories = this.source.getCategories();
    this.categories = { at: this.now(), language: this.language(), result: categories };
    // Registered before anyone else can wait on the categories: when they arrive, the products request
    // goes out first, and the home page's products load finds it.
    void categories.then((result) => {
      const first = result.ok ? result.value[0]?.id : undefined;
      if (typeof first !== 'number') return;
      this.meals = {
        at: this.now(),
        language: this.language(),
        categoryId: first,
        result: this.source.getProducts(new MealSearchParams({ categoryId: first })),
      };
    });
  }

  getCategories(): Promise<Result<CategoryEntity[]>> {
    const held = this.take(this.categories);
    this.categories = null;
    return held ? this.orAgain(held.result, () => this.source.getCategories()) : this.source.getCategories();
  }

  getProducts(params: MealSearchParams): Promise<Result<MealEntity[]>> {
    const held = this.meals && params.key === null && params.categoryId === this.meals.categoryId ? this.take(this.meals) : null;
    if (held) this.meals = null;
    return held ? this.orAgain(held.result, () => this.source.getProducts(params)) : this.source.getProducts(params);
  }

  private take<T>(held: Held<T> | null): Held<T> | null {
    return held && this.now() - held.at <= this.maxAgeMs && held.language === this.language() ? held : null;
  }

  private async orAgain<T>(held: Promise<Result<T>>, again: () => Promise<Result<T>>): Promise<Result<T>> {
    const result = await held;
    return result.ok ? result : again();
  }
}

/** The categories use case of the registry, answered from the warm-up when it has the answer. */
export class WarmGetCategoriesUsecase extends GetCategoriesUsecase {
  constructor(
    datasource: HomeRemoteDatasource,
    private readonly warmUp: MenuWarmUp,
  ) {
    super(datasource);
  }

  override call(): Promise<Result<CategoryEntity[]>> {
    return this.warmUp.getCategories();
  }
}

/** The products use case of the registry, answered from the warm-up when it has the answer. */
export class WarmGetMealsUsecase extends GetMealsUsecase {
  constructor(
    datasource: HomeRemoteDatasource,
    private readonly warmUp: MenuWarmUp,
  ) {
    super(datasource);
  }

  protected override load(params: MealSearchParams): Promise<Result<MealEntity[]>> {
    return this.warmUp.getProducts(params);
  }
}
