/*
 * Checks the menu warm-up through a real `HomeCubit` wired to the warm use cases, with a counting
 * data source in place of the service. Most cases start the warm-up, let its requests settle with
 * `flush`, then load the home page and compare request counts with the state shown. A count of one
 * means the held answer was used; two means it was refused or already spent.
 */
import { ServerFailure, UnknownFailure } from '@/core/error/Failure';
import { failed, type Result, success } from '@/core/result/Result';
import type { HomeRemoteDatasource } from '@/features/home/data/datasources/HomeRemoteDatasource';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { HomeCubit } from '@/features/home/presentation/cubit/HomeCubit';
import { flush } from '@/testing/ScriptedUseCase';
import { MenuWarmUp, WarmGetCategoriesUsecase, WarmGetMealsUsecase } from './MenuWarmUp';

/**
 * Only the id is filled in, as the tests tell entities apart by it; the cast hides the absent
 * fields from the type checker.
 */
const category = (id: number) => ({ id }) as unknown as CategoryEntity;
const meal = (id: number) => ({ id }) as unknown as MealEntity;

/** A data source that counts its requests and answers from lists. */
class CountingSource implements HomeRemoteDatasource {
  categoryCalls = 0;
  productCalls: MealSearchParams[] = [];
  categoryAnswers: Result<CategoryEntity[]>[] = [];
  productAnswer: Result<MealEntity[]> = success([meal(10), meal(11)]);

  async getCategories(): Promise<Result<CategoryEntity[]>> {
    this.categoryCalls += 1;
    // Scripted answers are used up in order, and once the list is empty every call succeeds with
    // categories 1 and 2.
    return this.categoryAnswers.shift() ?? success([category(1), category(2)]);
  }

  async getProducts(params: MealSearchParams): Promise<Result<MealEntity[]>> {
    this.productCalls.push(params);
    return this.productAnswer;
  }
}

/**
 * Both use cases must share one warm-up, or the products it requested would never reach the cubit.
 */
function homeCubit(source: CountingSource, warmUp: MenuWarmUp): HomeCubit {
  return new HomeCubit(new WarmGetCategoriesUsecase(source, warmUp), new WarmGetMealsUsecase(source, warmUp));
}

describe('the menu warm-up during the splash screen', () => {
  it('asks once for the categories and the first category, and the home page takes both', async () => {
    const source = new CountingSource();
    const warmUp = new MenuWarmUp(source);
    warmUp.start();
    warmUp.start();
    // Lets the categories arrive and the products request go out before the page exists.
    await flush();
    const cubit = homeCubit(source, warmUp);
    await cubit.getCategories();
    await flush();
    expect(source.categoryCalls).toBe(1);
    expect(source.productCalls).toEqual([new MealSearchParams({ categoryId: 1 })]);
    expect(cubit.state.products?.map((p) => p.id)).toEqual([10, 11]);
    expect(cubit.state.selectedCategory).toBe(1);
  });

  it('never hands out an answer asked for in another language: the start read English after the splash had asked', async () => {
    const source = new CountingSource();
    let language = 'ar';
    // The language is read through a closure at each check, so assigning `language` later makes
    // the held answers stale without touching the warm-up.
    const warmUp = new MenuWarmUp(source, Date.now, 15_000, () => language);
    warmUp.start();
    await flush();
    language = 'en';
    const cubit = homeCubit(source, warmUp);
    await cubit.getCategories();
    await flush();
    expect(source.categoryCalls).toBe(2);
    // The first entry is the splash screen's request, the second the page's own, sent because 'ar'
    // no longer matches 'en'.
    expect(source.productCalls).toEqual([new MealSearchParams({ categoryId: 1 }), new MealSearchParams({ categoryId: 1 })]);
    expect(cubit.state.products?.map((p) => p.id)).toEqual([10, 11]);
  });

  it('hands each answer out once: a refresh and another category ask the service again', async () => {
    const source = new CountingSource();
    const warmUp = new MenuWarmUp(source);
    warmUp.start();
    await flush();
    const cubit = homeCubit(source, warmUp);
    await cubit.getCategories();
    await flush();
    // The first load emptied the warm-up, so this one is the second categories request and brings
    // the second products request for category 1.
    await cubit.getCategories();
    await flush();
    await cubit.getMeals(new MealSearchParams({ categoryId: 2 }));
    await cubit.getMeals(new MealSearchParams({ key: 'فول' }));
    expect(source.categoryCalls).toBe(2);
    expect(source.productCalls.map((p) => [p.categoryId, p.key])).toEqual([
      [1, null],
      [1, null],
      [2, null],
      [null, 'فول'],
    ]);
  });

  it('takes an answer still on its way, without asking twice', async () => {
    const source = new CountingSource();
    let release: (r: Result<CategoryEntity[]>) => void = () => undefined;
    source.getCategories = () => {
      source.categoryCalls += 1;
      return new Promise((resolve) => {
        // The promise executor runs synchronously inside `start`, so `release` is already the real
        // resolver when the test calls it.
        release = resolve;
      });
    };
    const warmUp = new MenuWarmUp(source);
    warmUp.start();
    const cubit = homeCubit(source, warmUp);
    // Not awaited yet: the answer comes only from `release` on the next line, so waiting here
    // would hang.
    const loading = cubit.getCategories();
    release(success([category(5)]));
    await loading;
    await flush();
    expect(source.categoryCalls).toBe(1);
    expect(source.productCalls.map((p) => p.categoryId)).toEqual([5]);
    expect(cubit.state.products?.length).toBe(2);
  });

  // The count is 2 in both rows: the warm-up's failed request and the page's retry. In the first
  // row the script is then empty, so the retry gets the default categories; in the second it takes
  // the 'down' failure.
  it.each([
    ['a failed warm-up', [failed(UnknownFailure)], 2, 'initial'],
    ['a failed warm-up and a failed second try', [failed(UnknownFailure), failed(new ServerFailure('down'))], 2, 'error'],
  ])('after %s the home page asks again and shows what that gives', async (_name, answers, calls, status) => {
    const source = new CountingSource();
    // Copied because the source shifts answers off its list, which would otherwise empty the
    // table's own array.
    source.categoryAnswers = [...answers];
    const warmUp = new MenuWarmUp(source);
    warmUp.start();
    await flush();
    const cubit = homeCubit(source, warmUp);
    await cubit.getCategories();
    await flush();
    expect(source.categoryCalls).toBe(calls);
    expect(cubit.state.status).toBe(status);
    if (status === 'error') expect(cubit.state.failure).toEqual(new ServerFailure('down'));
    else expect(cubit.state.categories?.map((c) => c.id)).toEqual([1, 2]);
  });

  it('does not hand out an answer older than its limit', async () => {
    let now = 0;
    const source = new CountingSource();
    const warmUp = new MenuWarmUp(source, () => now, 15_000);
    warmUp.start();
    await flush();
    // Held at 0 and asked for at 20,000, both answers exceed the 15,000 limit and are requested
    // again; an age of exactly 15,000 would still pass.
    now = 20_000;
    const cubit = homeCubit(source, warmUp);
    await cubit.getCategories();
    await flush();
    expect(source.categoryCalls).toBe(2);
    expect(source.productCalls).toHaveLength(2);
  });

  // Nothing is held, so the single products request comes from the cubit loading its first
  // category itself.
  it('without a start, every load goes to the service as before', async () => {
    const source = new CountingSource();
    const cubit = homeCubit(source, new MenuWarmUp(source));
    await cubit.getCategories();
    await flush();
    expect([source.categoryCalls, source.productCalls.length]).toEqual([1, 1]);
  });
});
