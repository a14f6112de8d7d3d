/*
 * Renders the search page over a real CategoriesCubit whose use cases are scripted, so typing runs
 * the whole path from the field through the cubit to the rows. The tests look at the keys asked
 * for, at what the page shows while loading, on an empty answer and on a failure, and at the price
 * and column layout of the rows. Sale type and message bars are shared between tests and are reset
 * before each one.
 */
import type { NoParams } from '@/core/abstract/UseCase';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppGlobals, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { ServerFailure } from '@/core/error/Failure';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { success } from '@/core/result/Result';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { englishEntriesShown, renderScreen } from '@/testing/renderScreen';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { CategoriesCubit } from '../cubit/CategoriesCubit';
import { CategoriesView } from './CategoriesView';

/**
 * The retail and wholesale prices differ in both products, so a price on screen tells which sale
 * type was used.
 */
const rice = MealModel.fromJson({ id: 7, name: 'أرز', price: 25, whole_sale_price: 240 });
const ricePudding = MealModel.fromJson({ id: 9, name: 'أرز باللبن', price: 15, whole_sale_price: 140 });

/**
 * The category use cases get no answers: the page is expected to leave them alone, and unused lets
 * a test check that.
 */
function setup() {
  const meals = new ScriptedUseCase<MealEntity[], MealSearchParams>();
  const categories = new ScriptedUseCase<CategoryEntity[], NoParams>();
  const subcategories = new ScriptedUseCase<CategoryEntity[], number>();
  const cubit = new CategoriesCubit(categories, subcategories, meals);
  return { cubit, meals, unused: [categories, subcategories] };
}

/**
 * The change and the flush share one act, so an answer already scripted is rendered when this
 * returns. With a held answer the page is still loading at that point.
 */
const type = async (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    await flush();
  });

// Both live outside the rendered tree: a sale type or an error bar left by one test would show up
// in the next.
beforeEach(() => {
  AppGlobals.reset();
  messageBars.reset();
});

describe('CategoriesView', () => {
  it('asks once per change, an emptied field included, and lists the rows', async () => {
    const { cubit, meals, unused } = setup();
    meals.always(success([rice, ricePudding]));
    renderScreen(<CategoriesView />, { type: CategoriesCubit, cubit });
    expect(screen.getByText('بحث عن منتج')).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();

    await type('أ');
    await type('أر');
    await type('أرز');
    await type('');
    // There is no waiting for a pause and no minimum length: four changes make four requests, and
    // clearing the field asks with an empty key.
    expect(meals.calls.map((params) => [params.key, params.categoryId])).toEqual([
      ['أ', null],
      ['أر', null],
      ['أرز', null],
      ['', null],
    ]);
    expect(unused.map((useCase) => useCase.calls.length)).toEqual([0, 0]);
    expect(screen.getAllByTestId(/^search-row-\d+$/)).toHaveLength(2);
    expect(screen.getByText('25 ج.م')).toBeTruthy();
    expect(screen.getByText('15 ج.م')).toBeTruthy();
    expect(englishEntriesShown(screen.UNSAFE_root)).toEqual([]);
  });

  it('shows the answer of the latest text even when an older one arrives after it', async () => {
    const { cubit, meals } = setup();
    meals.hold().hold();
    renderScreen(<CategoriesView />, { type: CategoriesCubit, cubit, language: 'en', dark: true });
    await type('أ');
    await type('أرز ب');
    await act(async () => {
      // Call 1 is the newer text and is answered first. The late answer to call 0 holds two
      // products, so a second row would appear if it were let through.
      meals.answer(1, success([ricePudding]));
      await flush();
      meals.answer(0, success([rice, ricePudding]));
      await flush();
    });
    expect(screen.getAllByTestId(/^search-row-\d+$/).map((node) => node.props.testID)).toEqual(['search-row-9']);
  });

  it('hides the list while searching; an empty answer shows no rows and no message', async () => {
    const { cubit, meals } = setup();
    meals.hold();
    renderScreen(<CategoriesView />, { type: CategoriesCubit, cubit });
    await type('x');
    // Typing has already put an empty list in the state, which is what lets the spinner show;
    // before the first search the products are null and it stays hidden.
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await act(async () => {
      meals.answer(0, success([]));
      await flush();
    });
    expect(screen.queryAllByTestId(/^search-row-\d+$/)).toHaveLength(0);
    expect(messageBars.current).toBeNull();
    expect(screen.getByText('لم يتم العثور على أي منتج لـ «\u2068x\u2069»')).toBeTruthy();
  });

  it.each([
    { language: 'en' as const, typed: 'pizza', shown: 'Nothing was found for “\u2068pizza\u2069”' },
    { language: 'ar' as const, typed: 'بيتزا', shown: 'لم يتم العثور على أي منتج لـ «\u2068بيتزا\u2069»' },
    { language: 'en' as const, typed: '  ', shown: 'No Products Found' },
  ])('an empty answer for "$typed" says so in $language', async ({ language, typed, shown }) => {
    const { cubit, meals } = setup();
    meals.always(success([]));
    renderScreen(<CategoriesView />, { type: CategoriesCubit, cubit, language, dark: true });
    // Two blanks are trimmed to nothing for the sentence, so the general text appears rather than
    // one quoting an empty name.
    await type(typed);
    expect(screen.getByTestId('search-nothing-found')).toHaveTextContent(shown);
  });

  it('lists the price of the sale type in force, with the wholesale unit, as the tiles and the details do', async () => {
    AppGlobals.saleType = WHOLE_SALE;
    // Only this product has a wholesale unit; the other one lists its wholesale price without
    // needing one.
    const boxed = MealModel.fromJson({
      id: 7,
      name: 'أرز',
      price: 25,
      whole_sale_price: 240,
      whole_sale_unit: { id: 5, name: 'كرتونة' },
    });
    const { cubit, meals } = setup();
    meals.always(success([boxed, ricePudding]));
    renderScreen(<CategoriesView />, { type: CategoriesCubit, cubit });
    await type('أرز');
    expect(screen.getByText('240 ج.م')).toBeTruthy();
    expect(screen.getByText('140 ج.م')).toBeTruthy();
    expect(screen.getByText('كرتونة')).toBeTruthy();
    // The rows go from 240 to 25 with no new search: each product holds both prices, and the page
    // picks one while rendering.
    act(() => {
      AppGlobals.saleType = 'partial sale';
    });
    expect(screen.getByText('25 ج.م')).toBeTruthy();
    expect(screen.queryByText('كرتونة')).toBeNull();
  });

  it.each([
    { width: 390, columns: 1 },
    { width: 1366, columns: 4 },
  ])('a $width wide page lists the rows in $columns columns', async ({ width, columns }) => {
    const { cubit, meals } = setup();
    // Six products fill one line of four and leave two over, so the width check below also covers
    // a grid with an unfilled line.
    const many = Array.from({ length: 6 }, (_, i) => MealModel.fromJson({ id: 30 + i, name: `P${i}`, price: 10 }));
    meals.always(success(many));
    renderScreen(<CategoriesView />, { type: CategoriesCubit, cubit, language: 'en' });
    await type('p');
    act(() => {
      // No real layout happens in the test, so the width is handed to the list by event; until
      // then the columns follow the window's width.
      fireEvent(screen.getByTestId('search-results'), 'layout', { nativeEvent: { layout: { width, height: 700, x: 0, y: 0 } } });
    });
    // Climbs from the first row to the nearest box holding at least two rows. With four columns
    // that box is one line of the grid, so the count is 4.
    let row = screen.getByTestId('search-row-30').parent;
    while (row && within(row).queryAllByTestId(/^search-row-\d+$/).length < 2) row = row.parent;
    const perRow = row ? within(row).queryAllByTestId(/^search-row-\d+$/).length : 0;
    // One column: the nearest box holding two rows is the whole list.
    expect(perRow).toBe(columns === 1 ? 6 : columns);
    // Each row takes its column's share even when a line is not full.
    expect(screen.getByTestId('search-row-30')).toHaveStyle({ width: `${100 / columns}%` });
  });

  it('a failed search shows the error bar once, keeps the text, and retries it', async () => {
    const { cubit, meals } = setup();
    meals.failWith(new ServerFailure('الخدمة غير متاحة')).succeedWith([rice]);
    renderScreen(<CategoriesView />, { type: CategoriesCubit, cubit });
    await type('أرز');
    expect(messageBars.current?.text).toBe('الخدمة غير متاحة');
    expect(screen.getByTestId('search-field').props.value).toBe('أرز');
    await act(async () => {
      // Retry reads the text still in the field, so the second request has the same key and takes
      // the queued success.
      fireEvent.press(screen.getByTestId('search-retry'));
      await flush();
    });
    expect(meals.calls.map((params) => params.key)).toEqual(['أرز', 'أرز']);
    expect(screen.getAllByTestId(/^search-row-\d+$/)).toHaveLength(1);
  });

  it('a row opens the product details with its id', async () => {
    const { cubit, meals } = setup();
    meals.always(success([rice]));
    const { context } = renderScreen(<CategoriesView />, { type: CategoriesCubit, cubit });
    await type('أرز');
    fireEvent.press(screen.getByTestId('search-row-7'));
    // The id travels as the extra value beside the path, not inside it.
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/ITEMDETAILS', extra: 7 }]);
  });
});
