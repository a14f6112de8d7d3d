/*
 * Drives the cubit with three scripted use cases, whose answers are queued, repeated or held back,
 * and looks at the requests made and the states published. The recorded list of states matters as
 * much as the last one, since it shows that stale answers publish nothing. Sub-category loads and
 * reloads after a language switch run without being awaited, so those tests flush before they
 * look.
 */
import type { NoParams } from '@/core/abstract/UseCase';
import { StateStatus } from '@/core/enums/StateStatus';
import { ServerFailure, UnknownFailure } from '@/core/error/Failure';
import { failed, success } from '@/core/result/Result';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { changeLanguage } from '@/res/style/i18n';
import { CategoriesCubit } from './CategoriesCubit';
import type { CategoriesState } from './CategoriesState';

const category = (id: number): CategoryEntity => ({ id, name: `Category ${id}`, image: null });
const meal = (id: number): MealEntity => MealModel.fromJson({ id, name: `Meal ${id}`, price: 25 });

/**
 * Subscribes before any load, so states holds every emission in order; the state the cubit starts
 * with is not among them.
 */
function setup() {
  const categories = new ScriptedUseCase<CategoryEntity[], NoParams>();
  const subcategories = new ScriptedUseCase<CategoryEntity[], number>();
  const meals = new ScriptedUseCase<MealEntity[], MealSearchParams>();
  const cubit = new CategoriesCubit(categories, subcategories, meals);
  const states: CategoriesState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, categories, subcategories, meals, states };
}

/**
 * Keeps null apart from an empty list: null products mean no search has run, [] means a search is
 * under way, has failed or found nothing.
 */
const view = (s: CategoriesState) => ({
  status: s.status,
  selectedCategory: s.selectedCategory,
  subcategories: s.subcategories?.map((c) => c.id) ?? null,
  products: s.products?.map((p) => p.id) ?? null,
});

describe('CategoriesCubit.getCategories', () => {
  it('loads the categories and then the first one’s sub-categories, ending in initial without products', async () => {
    const { cubit, categories, subcategories, states } = setup();
    expect(cubit.state.status).toBe(StateStatus.loading);
    categories.succeedWith([category(3), category(4)]);
    subcategories.succeedWith([category(31)]);

    await cubit.getCategories();
    // getCategories does not wait for the sub-categories it starts, so their answer needs this
    // extra turn.
    await flush();

    expect(subcategories.calls).toEqual([3]);
    // The first state has no selected category because the cubit reads the first held id before it
    // asks, and on a first load none is held. The sub-category answer then sets 3.
    expect(states.map(view)).toEqual([
      { status: StateStatus.initial, selectedCategory: null, subcategories: null, products: null },
      { status: StateStatus.initial, selectedCategory: 3, subcategories: [31], products: null },
    ]);
  });

  it.each([
    ['an empty menu', success<CategoryEntity[]>([]), StateStatus.initial],
    ['a failed request', failed<CategoryEntity[]>(UnknownFailure), StateStatus.error],
  ])('asks for no sub-categories after %s', async (_case, answer, status) => {
    // Both cases leave no first category to ask about: the empty list has no element 0, and after
    // a failure the categories are still null.
    const { cubit, categories, subcategories } = setup();
    categories.always(answer);
    await cubit.getCategories();
    await flush();
    expect(subcategories.calls).toHaveLength(0);
    expect(cubit.state.status).toBe(status);
  });

  it('publishes a failed sub-category request as an error', async () => {
    const { cubit, categories, subcategories } = setup();
    categories.succeedWith([category(3)]);
    subcategories.failWith(UnknownFailure);
    await cubit.getCategories();
    await flush();
    expect(cubit.state.status).toBe(StateStatus.error);
    expect(cubit.state.failure).toBe(UnknownFailure);
    // An error state carries no id, and the category answer before it had none to give, so the
    // selection is still null.
    expect(cubit.state.selectedCategory).toBeNull();
  });
});

describe('CategoriesCubit.getMeals (search)', () => {
  it('hides the list while searching and shows the answer with status success', async () => {
    const { cubit, meals, states } = setup();
    meals.succeedWith([meal(1), meal(2)]).succeedWith([]);
    await cubit.getMeals(new MealSearchParams({ key: 'piz' }));
    await cubit.getMeals(new MealSearchParams({ key: '' }));
    expect(meals.calls.map((p) => p.toJson())).toEqual([
      { key: 'piz', category_id: null, restaurant_id: 1 },
      { key: '', category_id: null, restaurant_id: 1 },
    ]);
    // The last state shows that an empty answer really replaces [1, 2]: copyWith falls back to the
    // old value for null or undefined, not for [].
    expect(states.map(view)).toEqual([
      { status: StateStatus.loading, selectedCategory: null, subcategories: null, products: [] },
      { status: StateStatus.success, selectedCategory: null, subcategories: null, products: [1, 2] },
      { status: StateStatus.loading, selectedCategory: null, subcategories: null, products: [] },
      { status: StateStatus.success, selectedCategory: null, subcategories: null, products: [] },
    ]);
  });

  it('publishes a failed search as an error with its failure', async () => {
    const { cubit, meals } = setup();
    const down = new ServerFailure('Server down');
    meals.failWith(down);
    await cubit.getMeals(new MealSearchParams({ key: 'x' }));
    // The products are [] rather than null because the loading state emptied them and the error
    // state keeps what it finds.
    expect([cubit.state.status, cubit.state.failure, cubit.state.products]).toEqual([StateStatus.error, down, []]);
  });

  it('typing p, pi, piz with answers arriving out of order shows the answer for the latest text', async () => {
    const { cubit, meals, states } = setup();
    meals.hold().hold().hold();
    const searches = ['p', 'pi', 'piz'].map((key) => cubit.getMeals(new MealSearchParams({ key })));
    // The service answers "piz" first, then the two older texts.
    meals.answer(2, success([meal(3)]));
    // The three searches took the numbers 1, 2 and 3. By now 3 is the newest, so the answers to 1
    // and 2 return before emitting, which leaves three loading states and a single success.
    meals.answer(0, success([meal(1)]));
    meals.answer(1, success([meal(2)]));
    await Promise.all(searches);

    expect(meals.calls.map((p) => p.key)).toEqual(['p', 'pi', 'piz']);
    expect(states.map((s) => s.status)).toEqual([
      StateStatus.loading,
      StateStatus.loading,
      StateStatus.loading,
      StateStatus.success,
    ]);
    expect(view(cubit.state).products).toEqual([3]);
  });
});

describe('CategoriesCubit after a language switch', () => {
  // The language is held outside the cubit, so a switch would otherwise carry over into later
  // tests.
  afterEach(() => changeLanguage('ar'));

  it('asks again for the search shown and the categories it holds', async () => {
    const { cubit, categories, subcategories, meals } = setup();
    categories.succeedWith([category(3)]).succeedWith([category(3)]);
    subcategories.always(success([category(31)]));
    meals.succeedWith([meal(1)]).succeedWith([MealModel.fromJson({ id: 1, name: 'Rice', price: 25 })]);
    await cubit.getCategories();
    await flush();
    await cubit.getMeals(new MealSearchParams({ key: 'ر' }));
    changeLanguage('en');
    // The switch starts the category and search reloads side by side, and the sub-categories
    // follow the categories, so this waits for a longer chain.
    await flush(20);
    expect(categories.calls).toHaveLength(2);
    expect(meals.calls.map((p) => p.key)).toEqual(['ر', 'ر']);
    expect(cubit.state.products?.map((p) => p.name)).toEqual(['Rice']);
  });

  it('asks nothing when nothing was shown', async () => {
    const { categories, meals } = setup();
    changeLanguage('en');
    await flush();
    // With null categories and no last search, both conditions in the language listener are false.
    expect([categories.calls.length, meals.calls.length]).toEqual([0, 0]);
  });
});
