/*
 * Drives a HomeCubit through its public methods and checks both the states it publishes and the
 * requests it sends. Two scripted use cases stand in for the categories and the products: a test
 * queues their answers, or holds a request open and answers it by its position in the calls, which
 * lets answers arrive out of order. Products started by `getCategories`, and a reload started by a
 * language change, are not awaited by the caller, so those tests flush before looking. Sale type
 * and language live outside the cubit and are shared by the tests, so hooks put them back.
 */
import type { NoParams } from '@/core/abstract/UseCase';
import { AppGlobals, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { StateStatus } from '@/core/enums/StateStatus';
import { ServerFailure, UnknownFailure } from '@/core/error/Failure';
import { success } from '@/core/result/Result';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { changeLanguage } from '@/res/style/i18n';
import { HomeCubit } from './HomeCubit';
import type { HomeState } from './HomeState';

const category = (id: number): CategoryEntity => ({ id, name: `Category ${id}`, image: null });
/**
 * Built through the record from four keys only; the tests tell products apart by id or name.
 */
const meal = (id: number): MealEntity => MealModel.fromJson({ id, name: `Meal ${id}`, price: 25, whole_sale_price: 20 });

/**
 * Subscribing comes after construction, so `states` holds what is published later and not the
 * starting state, which tests read from `cubit.state`.
 */
function setup() {
  const categories = new ScriptedUseCase<CategoryEntity[], NoParams>();
  const meals = new ScriptedUseCase<MealEntity[], MealSearchParams>();
  const cubit = new HomeCubit(categories, meals);
  const states: HomeState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, categories, meals, states };
}

/**
 * Reduces a state to what most sequences compare. It leaves out `failure`, `chosenCategory`,
 * `selectedOption` and `index`, so a test about one of these has to read it from the state itself.
 */
const view = (s: HomeState) => ({
  status: s.status,
  categories: s.categories?.map((c) => c.id) ?? null,
  selectedCategory: s.selectedCategory,
  products: s.products?.map((p) => p.id) ?? null,
});

// A new cubit copies the global sale type in its constructor; a wholesale choice left by one test
// would change the starting state of the next.
beforeEach(() => AppGlobals.reset());

describe('HomeCubit.getCategories', () => {
  it('starts in loading with the retail sale type, then loads the categories and the first one’s products', async () => {
    const { cubit, categories, meals, states } = setup();
    expect(view(cubit.state)).toEqual({ status: StateStatus.loading, categories: null, selectedCategory: null, products: null });
    expect(cubit.state.selectedOption).toBe('partial sale');
    categories.succeedWith([category(7), category(8)]);
    meals.succeedWith([meal(1), meal(2)]);

    await cubit.getCategories();
    // `getCategories` resolves once the categories are in and only starts the product load, so
    // without this flush the last state would still be missing.
    await flush();

    expect(meals.calls.map((p) => p.toJson())).toEqual([{ key: null, category_id: 7, restaurant_id: 1 }]);
    // The first state has no selection because the cubit takes it from the list held before the
    // request, here none. `getMeals` then publishes loading with an empty list, and 7 becomes the
    // selection only when its products arrive.
    expect(states.map(view)).toEqual([
      { status: StateStatus.initial, categories: [7, 8], selectedCategory: null, products: null },
      { status: StateStatus.loading, categories: [7, 8], selectedCategory: null, products: [] },
      { status: StateStatus.initial, categories: [7, 8], selectedCategory: 7, products: [1, 2] },
    ]);
  });

  it('asks for no products when the menu has no categories', async () => {
    const { cubit, categories, meals, states } = setup();
    categories.succeedWith([]);
    await cubit.getCategories();
    await flush();
    expect(meals.calls).toHaveLength(0);
    // With an empty list there is no first category, so `getMeals` is not entered and `products`
    // stays null instead of turning into an empty list.
    expect(states.map(view)).toEqual([{ status: StateStatus.initial, categories: [], selectedCategory: null, products: null }]);
  });

  it('on a failed reload keeps the held categories and asks again for the first one’s products', async () => {
    const { cubit, categories, meals, states } = setup();
    categories.succeedWith([category(7)]).failWith(UnknownFailure);
    meals.always(success([meal(1)]));
    await cubit.getCategories();
    await flush();
    // Emptied in place, since the subscriber keeps pushing into this same array; what follows is
    // the second load alone.
    states.length = 0;

    await cubit.getCategories();
    await flush();

    // The failure outlives the successful product load: `copyWith` treats null as unchanged, so
    // nothing clears it. Whether the page is in error is told by `status`, not by `failure` being
    // set.
    expect(states.map((s) => [s.status, s.failure])).toEqual([
      [StateStatus.error, UnknownFailure],
      [StateStatus.loading, UnknownFailure],
      [StateStatus.initial, UnknownFailure],
    ]);
    expect(meals.calls.map((p) => p.categoryId)).toEqual([7, 7]);
    expect(view(cubit.state).categories).toEqual([7]);
  });

  it('brings the selection along to the first category of the list held before a reload', async () => {
    const { cubit, categories, meals, states } = setup();
    categories.succeedWith([category(7)]).succeedWith([category(9), category(7)]);
    meals.always(success([]));
    await cubit.getCategories();
    await flush();
    states.length = 0;
    await cubit.getCategories();
    // Read before the flush, while the new list is in but its products are not. The first id of
    // the old list was 7, so 7 stays selected although the new list starts with 9; the load for 9
    // then moves the selection.
    expect(view(states[0])).toMatchObject({ categories: [9, 7], selectedCategory: 7 });
    await flush();
    expect(meals.calls.map((p) => p.categoryId)).toEqual([7, 9]);
    expect(cubit.state.selectedCategory).toBe(9);
  });
});

describe('HomeCubit.getMeals', () => {
  it('on failure leaves an empty list, the error and the selection as it was', async () => {
    const { cubit, categories, meals } = setup();
    categories.succeedWith([category(7), category(8)]);
    meals.succeedWith([meal(1)]).failWith(new ServerFailure('down'));
    await cubit.getCategories();
    await flush();

    await cubit.getMeals(new MealSearchParams({ categoryId: 8 }));

    expect(cubit.state.status).toBe(StateStatus.error);
    expect(cubit.state.products).toEqual([]);
    // `selectedCategory` is written only with a successful answer, so it still names 7 although
    // the products of 7 were already emptied when the load for 8 began.
    expect(cubit.state.selectedCategory).toBe(7);
    expect(cubit.state.failure).toEqual(new ServerFailure('down'));
    // The category chosen is held apart from the one last shown: the strip marks it, a retry asks for it.
    expect(cubit.state.chosenCategory).toBe(8);
  });

  it('holds the category chosen from the moment it is asked for; the latest tap is the one held', async () => {
    const { cubit, meals, states } = setup();
    meals.hold().hold();
    const first = cubit.getMeals(new MealSearchParams({ categoryId: 7 }));
    const second = cubit.getMeals(new MealSearchParams({ categoryId: 8 }));
    // Both values are there before any answer, because `getMeals` publishes its loading state
    // synchronously, ahead of its first await.
    expect(states.map((s) => s.chosenCategory)).toEqual([7, 8]);
    meals.answer(1, success([meal(80)]));
    await second;
    meals.answer(0, success([meal(70)]));
    await first;
    expect(cubit.state.chosenCategory).toBe(8);
    meals.succeedWith([meal(5)]);
    // A search carries a null category, and `copyWith` keeps the held value for null, so 8 stays
    // chosen.
    await cubit.getMeals(new MealSearchParams({ key: 'pizza' }));
    expect(cubit.state.chosenCategory).toBe(8);
  });

  it('a text search keeps the selected category', async () => {
    const { cubit, meals } = setup();
    meals.succeedWith([meal(1)]).succeedWith([meal(5)]);
    await cubit.getMeals(new MealSearchParams({ categoryId: 3 }));
    await cubit.getMeals(new MealSearchParams({ key: 'pizza' }));
    // The search succeeds with `categoryId` null, which `copyWith` reads as no change: the
    // products become those of the search while 3 remains selected.
    expect(view(cubit.state)).toMatchObject({ selectedCategory: 3, products: [5], status: StateStatus.initial });
  });

  it('shows the answer of the latest tap when an older one answers last', async () => {
    const { cubit, meals, states } = setup();
    meals.hold().hold();
    const first = cubit.getMeals(new MealSearchParams({ categoryId: 7 }));
    const second = cubit.getMeals(new MealSearchParams({ categoryId: 8 }));
    meals.answer(1, success([meal(80)]));
    await second;
    // This load took number 1 and the newest is 2, so its answer returns without publishing.
    meals.answer(0, success([meal(70)]));
    await first;

    // Three states for two loads: one loading state each, then the answer for 8. A fourth would
    // mean the late answer for 7 had got through.
    expect(states.map(view)).toEqual([
      { status: StateStatus.loading, categories: null, selectedCategory: null, products: [] },
      { status: StateStatus.loading, categories: null, selectedCategory: null, products: [] },
      { status: StateStatus.initial, categories: null, selectedCategory: 8, products: [80] },
    ]);
  });

  it('drops an older failure that arrives after the newer answer', async () => {
    const { cubit, meals } = setup();
    meals.hold().hold();
    const first = cubit.getMeals(new MealSearchParams({ categoryId: 7 }));
    const second = cubit.getMeals(new MealSearchParams({ categoryId: 8 }));
    meals.answer(1, success([meal(80)]));
    // The load number is compared before the result is looked at, so a stale failure is dropped
    // just like a stale success. Once published, it would stay in the state, as `copyWith` cannot
    // set it back to null.
    meals.answer(0, { ok: false, failure: UnknownFailure });
    await Promise.all([first, second]);
    expect(cubit.state.status).toBe(StateStatus.initial);
    expect(cubit.state.failure).toBeNull();
  });
});

describe('HomeCubit sale type and tabs', () => {
  it('setNewSaleType changes only the sale type, here and in the globals', async () => {
    const { cubit, categories, meals, states } = setup();
    categories.succeedWith([category(7)]);
    meals.succeedWith([meal(1)]);
    await cubit.getCategories();
    await flush();
    const before = cubit.state;

    cubit.setNewSaleType(WHOLE_SALE);

    expect(AppGlobals.saleType).toBe('Whole sale');
    expect(cubit.state).toEqual({ ...before, selectedOption: 'Whole sale' });
    expect(meals.calls).toHaveLength(1);
    // Three states come from loading the menu and one from the sale type. The setter changes the
    // global, and the cubit publishes through its own listener, so publishing in the setter as
    // well would make five.
    expect(states).toHaveLength(4);
  });

  it('a new cubit starts at the sale type in force, so a fresh main layout shows the prices the customer chose', () => {
    expect(setup().cubit.state.selectedOption).toBe('partial sale');
    AppGlobals.saleType = WHOLE_SALE;
    expect(setup().cubit.state.selectedOption).toBe('Whole sale');
  });

  it('follows a sale type chosen on another home page until it is closed', () => {
    const layout = setup();
    const route = setup();
    route.cubit.setNewSaleType(WHOLE_SALE);
    // The two cubits know nothing of each other; the change travels through the global, to which
    // each subscribed in its constructor.
    expect(layout.cubit.state.selectedOption).toBe('Whole sale');
    expect(layout.states.map((s) => s.selectedOption)).toEqual(['Whole sale']);

    // Closing drops the subscription to the global, so the next change adds no state here.
    layout.cubit.close();
    route.cubit.setNewSaleType('partial sale');
    expect(layout.states).toHaveLength(1);
  });

  it('holds the four tabs in bar order and publishes every tab change', () => {
    const { cubit, states } = setup();
    expect(cubit.screens).toEqual(['home', 'search', 'cart', 'settings']);
    expect(cubit.currentIndex).toBe(0);
    cubit.changeCurrentIndex(2);
    cubit.changeCurrentIndex(2);
    expect(cubit.currentIndex).toBe(2);
    // The same index twice gives two states, as there is no check for an unchanged tab. Before the
    // first change `state.index` is null while `currentIndex` is already 0.
    expect(states.map((s) => s.index)).toEqual([2, 2]);
  });
});

describe('HomeCubit after a language switch', () => {
  // The language is shared by the tests, and they need `changeLanguage('en')` to be a real change.
  afterEach(() => changeLanguage('ar'));

  it('asks again for the categories and the products of the category shown, whose names are in the new language', async () => {
    const { cubit, categories, meals } = setup();
    categories.succeedWith([category(7), category(8)]);
    meals.succeedWith([meal(1)]).succeedWith([meal(3)]);
    await cubit.getCategories();
    await flush();
    await cubit.getMeals(new MealSearchParams({ categoryId: 8 }));
    const named = (id: number, name: string): CategoryEntity => ({ id, name, image: null });
    categories.succeedWith([named(7, 'Drinks'), named(8, 'Rice')]);
    meals.succeedWith([MealModel.fromJson({ id: 3, name: 'Basmati', price: 25 })]);
    changeLanguage('en');
    // The reload is started by the language listener and asks for categories and then products,
    // one after the other, so there is no promise to await and more than one step to settle.
    await flush(20);
    expect(categories.calls).toHaveLength(2);
    // Category 7 from the first load, 8 from the tap, and 8 again from the reload, which looks the
    // chosen id up in the new list and falls back to the first entry only if it is gone.
    expect(meals.calls.map((p) => p.categoryId)).toEqual([7, 8, 8]);
    expect(cubit.state.categories?.map((c) => c.name)).toEqual(['Drinks', 'Rice']);
    expect(cubit.state.products?.map((p) => p.name)).toEqual(['Basmati']);
    expect(cubit.state.selectedCategory).toBe(8);
  });

  it('after a language switch asks again for the category chosen, even when its products had failed', async () => {
    const { cubit, categories, meals } = setup();
    categories.succeedWith([category(7), category(8)]);
    meals
      .succeedWith([meal(1)])
      .failWith(new ServerFailure('down'))
      .succeedWith([meal(3)]);
    await cubit.getCategories();
    await flush();
    await cubit.getMeals(new MealSearchParams({ categoryId: 8 }));
    categories.succeedWith([category(7), category(8)]);
    changeLanguage('en');
    await flush(20);
    // After the failure `selectedCategory` is 7 and `chosenCategory` is 8. The reload prefers the
    // chosen one; going by the selection would give 7, 8, 7.
    expect(meals.calls.map((p) => p.categoryId)).toEqual([7, 8, 8]);
    expect(cubit.state.selectedCategory).toBe(8);
  });

  it('asks nothing before the menu was first loaded, nor once closed', async () => {
    const { cubit, categories } = setup();
    changeLanguage('en');
    await flush();
    expect(categories.calls).toHaveLength(0);
    // An empty list still counts as loaded, since the listener skips only null. The second switch
    // is therefore held back by `close` alone.
    categories.succeedWith([]);
    await cubit.getCategories();
    cubit.close();
    changeLanguage('ar');
    await flush();
    expect(categories.calls).toHaveLength(1);
  });

  it('a failed request shows the error with the names it had', async () => {
    const { cubit, categories, meals } = setup();
    categories.succeedWith([category(7)]).failWith(UnknownFailure);
    meals.always(success([meal(1)]));
    await cubit.getCategories();
    await flush();
    changeLanguage('en');
    await flush(20);
    // On failure the reload publishes the error and stops, leaving the held categories in place.
    // Unlike `getCategories`, it does not go on to ask for products.
    expect([cubit.state.status, cubit.state.categories?.map((c) => c.name)]).toEqual([StateStatus.error, ['Category 7']]);
  });
});

describe('HomeCubit when the language changes while the menu is on its way', () => {
  afterEach(() => changeLanguage('ar'));

  it('asks again in the new language rather than show the old one', async () => {
    const { cubit, categories, meals } = setup();
    categories.hold().succeedWith([{ id: 7, name: 'Drinks', image: null }]);
    meals.always(success([meal(1)]));
    const loading = cubit.getCategories();
    await flush();
    // The stored language is read at start while the first request is out.
    changeLanguage('en');
    // The switch came while `categories` was still null, so the listener did nothing.
    // `getCategories` itself compares the language before and after the request, discards this
    // answer and calls itself again.
    categories.answer(0, success([{ id: 7, name: 'مشروبات', image: null }]));
    await loading;
    await flush(20);
    expect(categories.calls).toHaveLength(2);
    expect(cubit.state.categories?.map((c) => c.name)).toEqual(['Drinks']);
  });

  it('the products too', async () => {
    const { cubit, meals } = setup();
    meals.hold().succeedWith([MealModel.fromJson({ id: 1, name: 'Rice', price: 25 })]);
    const loading = cubit.getMeals(new MealSearchParams({ categoryId: 7 }));
    await flush();
    changeLanguage('en');
    meals.answer(0, success([MealModel.fromJson({ id: 1, name: 'أرز', price: 25 })]));
    await loading;
    // The repeat uses the same params and is returned by the first call, so awaiting `loading`
    // covers both requests and no flush is needed.
    expect(meals.calls.map((p) => p.categoryId)).toEqual([7, 7]);
    expect(cubit.state.products?.map((p) => p.name)).toEqual(['Rice']);
  });
});
