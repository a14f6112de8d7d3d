/*
 * Drives the home page through a real HomeCubit whose two use cases are scripted, so a test
 * decides when and how the shop answers. The usual path is to queue the answers, render, call
 * getCategories on the cubit, let pending promises settle inside act, then check what is drawn and
 * which requests were made. Loading categories leads on to the products of the first one, which is
 * why one call fills both strip and grid. The sale type lives outside the cubit in AppGlobals,
 * shared by all tests here, so it is reset before each.
 */
import type { NoParams } from '@/core/abstract/UseCase';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { ServerFailure } from '@/core/error/Failure';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { success } from '@/core/result/Result';
import { CategoryModel } from '@/features/home/data/models/CategoryModel';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { MealSearchParams } from '@/features/home/domain/params/MealSearchParams';
import { changeLanguage } from '@/res/style/i18n';
import { englishEntriesShown, renderScreen } from '@/testing/renderScreen';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { HomeCubit } from '../cubit/HomeCubit';
import { HomeView, tileSide } from './HomeView';

/**
 * Order matters: the first category, id 3, is the one loaded without a tap, and id 4 is the one
 * tests tap. The second has no image.
 */
const categories: CategoryEntity[] = [
  CategoryModel.fromJson({ id: 3, name: 'بقالة', image: 'https://shop.example/c/3.svg' }),
  CategoryModel.fromJson({ id: 4, name: 'مشروبات' }),
];
/**
 * The two products differ on purpose. Product 7 has a wholesale unit, no image and a rating of 0;
 * product 8 has an image and a rating of 4 but no unit. Both carry a retail and a wholesale price,
 * so a switch of sale type needs no new data.
 */
const products: MealEntity[] = [
  MealModel.fromJson({
    id: 7,
    name: 'أرز',
    price: 25,
    whole_sale_price: 240,
    avg_rating: 0,
    whole_sale_unit: { id: 5, name: 'كرتونة' },
  }),
  MealModel.fromJson({
    id: 8,
    name: 'سكر',
    price: 30,
    whole_sale_price: 290,
    avg_rating: 4,
    image: 'https://shop.example/p/8.svg',
  }),
];

/**
 * Nothing is answered yet: a test must script both use cases before it calls the cubit, since the
 * first category load goes on to ask for products.
 */
function setup() {
  const getCategories = new ScriptedUseCase<CategoryEntity[], NoParams>();
  const getMeals = new ScriptedUseCase<MealEntity[], MealSearchParams>();
  const cubit = new HomeCubit(getCategories, getMeals);
  return { cubit, getCategories, getMeals };
}

/**
 * The pattern is anchored at both ends, so a testID that merely starts with the same prefix is not
 * counted as a tile.
 */
const tiles = () => screen.queryAllByTestId(/^product-\d+$/);
/**
 * The outer lookup throws when the tile itself is missing, while the inner one returns null. A
 * null result therefore means the tile is there without that part.
 */
const tileTexts = (id: number, testID: string) => within(screen.getByTestId(`product-${id}`)).queryByTestId(testID);

// The sale type is module state, so a test that leaves it on wholesale would otherwise change the
// prices the next test sees.
beforeEach(() => AppGlobals.reset());

describe('HomeView', () => {
  it('shows the sale type buttons and the spinner while loading, then the strip and the tiles', async () => {
    const { cubit, getCategories, getMeals } = setup();
    // Holding both answers lets the test stop between the two loads and look at each stage.
    getCategories.hold();
    getMeals.hold();
    renderScreen(<HomeView />, { type: HomeCubit, cubit });
    // Not awaited, because the held answer would keep this promise pending and the test would
    // never reach its checks.
    void cubit.getCategories();
    await act(flush);
    expect(screen.getByRole('button', { name: 'ست البيت' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'جملة' })).toBeTruthy();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('category-strip')).toBeNull();

    await act(async () => {
      // The 0 is the index of the call being answered, here the first request for categories.
      getCategories.answer(0, success(categories));
      await flush();
    });
    // The categories arrived, the first category's products are on their way: strip and spinner.
    expect(screen.getByTestId('category-strip')).toBeTruthy();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // No tab was tapped: the cubit asked for the first category by itself.
    expect(getMeals.calls[0].categoryId).toBe(3);

    await act(async () => {
      getMeals.answer(0, success(products));
      await flush();
    });
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByRole('tab', { name: 'بقالة' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'مشروبات' })).not.toBeSelected();
    expect(tiles()).toHaveLength(2);
    expect(tileTexts(7, 'tile-price')).toHaveTextContent('25 ج.م');
    // Product 7 has an average rating of 0, yet its tile shows 4.5; product 8 shows its own 4.
    expect(tileTexts(7, 'tile-rating')).toHaveTextContent('4.5');
    expect(tileTexts(8, 'tile-rating')).toHaveTextContent('4');
    expect(tileTexts(7, 'whole-sale-unit')).toBeNull();
    expect(englishEntriesShown(screen.UNSAFE_root)).toEqual([]);
  });

  it('switching to "Whole Sale" shows the wholesale price and unit on every tile at once, and back again', async () => {
    const { cubit, getCategories, getMeals } = setup();
    getCategories.succeedWith(categories);
    getMeals.succeedWith(products);
    renderScreen(<HomeView />, { type: HomeCubit, cubit });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });

    fireEvent.press(screen.getByRole('button', { name: 'جملة' }));
    // The stored value is spelled with a small s, unlike the English button label 'Whole Sale'.
    // The two strings are not interchangeable.
    expect(AppGlobals.saleType).toBe('Whole sale');
    expect(screen.getByRole('button', { name: 'جملة' })).toBeSelected();
    expect(tileTexts(7, 'tile-price')).toHaveTextContent('240 ج.م');
    expect(tileTexts(8, 'tile-price')).toHaveTextContent('290 ج.م');
    expect(tileTexts(7, 'whole-sale-unit')).toHaveTextContent('كرتونة');
    // A product without a unit still has the line, empty, so every tile keeps the same layout.
    expect(tileTexts(8, 'whole-sale-unit')).toHaveTextContent('');
    // A screen reader hears what the tile shows, the price of the sale type in force included.
    expect(screen.getByTestId('product-7')).toHaveAccessibleName(/^أرز.*كرتونة.*240 ج\.م/);

    fireEvent.press(screen.getByRole('button', { name: 'ست البيت' }));
    expect(tileTexts(7, 'tile-price')).toHaveTextContent('25 ج.م');
    expect(screen.getByTestId('product-7')).toHaveAccessibleName(/^أرز.*25 ج\.م/);
    expect(tileTexts(7, 'whole-sale-unit')).toBeNull();
    // Both switches only redraw the tiles. The product array stays the same, so the list learns of
    // the change through its extraData, which contains the sale type.
    expect(getMeals.calls).toHaveLength(1);
  });

  it('a fresh home page after wholesale was chosen shows wholesale on its buttons and tiles', async () => {
    // Set before rendering, so the page has to read the current value on its first draw and cannot
    // rely on a change notice.
    AppGlobals.saleType = 'Whole sale';
    const { cubit, getCategories, getMeals } = setup();
    getCategories.succeedWith(categories);
    getMeals.succeedWith(products);
    renderScreen(<HomeView />, { type: HomeCubit, cubit, language: 'en' });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    expect(screen.getByRole('button', { name: 'Whole Sale' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'sit elbaty' })).not.toBeSelected();
    expect(tileTexts(7, 'tile-price')).toHaveTextContent('240 L.E');
    expect(tileTexts(7, 'whole-sale-unit')).toHaveTextContent('كرتونة');
    expect(screen.getByTestId('product-7')).toHaveAccessibleName(/^أرز.*كرتونة.*240 L\.E/);
  });

  it('a sale type chosen elsewhere shows on a page already drawn, buttons and tiles alike', async () => {
    const { cubit, getCategories, getMeals } = setup();
    getCategories.succeedWith(categories);
    getMeals.succeedWith(products);
    renderScreen(<HomeView />, { type: HomeCubit, cubit });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    // The value is assigned directly, past the buttons and the cubit, so the page can only learn
    // of it through its subscription. The act call lets that redraw finish before the checks.
    act(() => {
      AppGlobals.saleType = 'Whole sale';
    });
    expect(screen.getByRole('button', { name: 'جملة' })).toBeSelected();
    expect(tileTexts(8, 'tile-price')).toHaveTextContent('290 ج.م');
  });

  it('a category tap loads its products; an empty category shows the strip with it selected and no grid', async () => {
    const { cubit, getCategories, getMeals } = setup();
    getCategories.succeedWith(categories);
    // Chained answers are used in call order: the products go to category 3 on load, the empty
    // list to category 4 on the tap.
    getMeals.succeedWith(products).succeedWith([]);
    renderScreen(<HomeView />, { type: HomeCubit, cubit });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'مشروبات' }));
      await flush();
    });
    expect(getMeals.calls.map((params) => params.categoryId)).toEqual([3, 4]);
    expect(screen.getByRole('tab', { name: 'مشروبات' })).toBeSelected();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it('after a failed product load shows the buttons and the strip, why, and a retry', async () => {
    const { cubit, getCategories, getMeals } = setup();
    getCategories.succeedWith(categories);
    getMeals.failWith(new ServerFailure('down')).succeedWith(products);
    renderScreen(<HomeView />, { type: HomeCubit, cubit });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    expect(screen.getByTestId('category-strip')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('down');
    // The failure is told in the page itself, under the strip, and must not be raised a second
    // time as a message bar.
    expect(messageBars.current).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('home-retry'));
      await flush();
    });
    // The categories are already there, so the retry repeats the product request for category 3
    // instead of loading the whole page again.
    expect(getMeals.calls.map((params) => params.categoryId)).toEqual([3, 3]);
    expect(tiles()).toHaveLength(2);
  });

  it('a failed category tap marks the tab chosen, shows the error under it, and its retry asks for it again', async () => {
    const { cubit, getCategories, getMeals } = setup();
    getCategories.succeedWith(categories);
    // The third answer holds a single product, so the one tile at the end can't be mistaken for
    // the two of the first category.
    getMeals.succeedWith(products).failWith(new ServerFailure('down')).succeedWith([products[1]]);
    renderScreen(<HomeView />, { type: HomeCubit, cubit });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'مشروبات' }));
      await flush();
    });
    // The underline is on the tab chosen, not left on the one shown before; the error shows under it.
    expect(screen.getByRole('tab', { name: 'مشروبات' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'بقالة' })).not.toBeSelected();
    expect(screen.getByTestId('category-bar-4')).toHaveStyle({ backgroundColor: '#FD5000' });
    expect(screen.getByTestId('category-bar-3')).not.toHaveStyle({ backgroundColor: '#FD5000' });
    expect(screen.getByRole('alert')).toHaveTextContent('down');
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-retry'));
      await flush();
    });
    // The retry asks for the chosen category 4, not for category 3, the last one whose products
    // loaded.
    expect(getMeals.calls.map((params) => params.categoryId)).toEqual([3, 4, 4]);
    expect(screen.getByRole('tab', { name: 'مشروبات' })).toBeSelected();
    expect(tiles()).toHaveLength(1);
  });

  it('a tile opens the product details with the product id', async () => {
    const { cubit, getCategories, getMeals } = setup();
    getCategories.succeedWith(categories);
    getMeals.succeedWith(products);
    const { context } = renderScreen(<HomeView />, { type: HomeCubit, cubit, language: 'en', dark: true });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    fireEvent.press(screen.getByTestId('product-8'));
    // The route receives the bare product id as its extra, not the product.
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/ITEMDETAILS', extra: 8 }]);
    expect(screen.getByRole('button', { name: 'sit elbaty' })).toBeSelected();
  });

  it('pulling the page down loads the categories again, without waiting for them', async () => {
    const { cubit, getCategories, getMeals } = setup();
    // The second load stays unanswered, so the state after the pull is seen while the request is
    // still open.
    getCategories.succeedWith(categories).hold();
    getMeals.always(success(products));
    renderScreen(<HomeView />, { type: HomeCubit, cubit });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    await act(async () => {
      fireEvent(screen.getByTestId('home-grid'), 'refresh');
      await flush();
    });
    expect(getCategories.calls).toHaveLength(2);
    // The list's own refresh indicator stays off even now, as the page passes a constant false.
    expect(screen.getByTestId('home-grid').props.refreshing).toBe(false);
  });

  it('a new language asks for the menu again, since the shop names it in that language; the same one does not', async () => {
    const { cubit, getCategories, getMeals } = setup();
    getCategories.always(success(categories));
    getMeals.always(success(products));
    renderScreen(<HomeView />, { type: HomeCubit, cubit });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    await act(async () => {
      // The page was rendered in Arabic by default, so this sets the language already in force and
      // must not cause a request.
      changeLanguage('ar');
      await flush();
    });
    expect(getCategories.calls).toHaveLength(1);
    await act(async () => {
      changeLanguage('en');
      await flush();
    });
    expect(getCategories.calls).toHaveLength(2);
    expect(tiles()).toHaveLength(2);
  });

  // At 390 the margins leave 374; 379 / 195 rounds to 2 columns, and (374 - 5) / 2 floors to 184.
  // At 1366 they leave 1350; 1355 / 195 rounds to 7, and (1350 - 30) / 7 floors to 188.
  it.each([
    { width: 390, columns: 2, side: 184 },
    { width: 1366, columns: 7, side: 188 },
  ])('a $width wide page shows the tiles in $columns columns of $side', async ({ width, columns, side }) => {
    const { cubit, getCategories, getMeals } = setup();
    // Nine products are more than the widest case's 7 columns, so the first row is full in both
    // cases and its tile count equals the column count.
    const many = Array.from({ length: 9 }, (_, i) => MealModel.fromJson({ id: 20 + i, name: `P${i}`, price: 10 + i }));
    getCategories.succeedWith(categories);
    getMeals.succeedWith(many);
    renderScreen(<HomeView />, { type: HomeCubit, cubit, language: 'en' });
    await act(async () => {
      await cubit.getCategories();
      await flush();
    });
    act(() => {
      // The test renderer measures nothing, so the width is supplied by hand; until then the page
      // falls back to the window width. Tiles must be looked up after this, since a new column
      // count replaces the whole list.
      fireEvent(screen.getByTestId('home-grid'), 'layout', { nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } } });
    });
    const first = screen.getByTestId('product-20');
    expect(first).toHaveStyle({ width: side, height: side });
    // The nearest box around the first tile that holds other tiles too is its row.
    let row = first.parent;
    // Climbs from the tile until a box holds at least two tiles. If none does, row ends as null
    // and the count below becomes 0, which fails the check.
    while (row && within(row).queryAllByTestId(/^product-\d+$/).length < 2) row = row.parent;
    expect(row ? within(row).queryAllByTestId(/^product-\d+$/).length : 0).toBe(columns);
  });

  it.each([
    [420, 199],
    [360, 169],
    [0, 0],
  ])('tiles of a %i wide page are %i square', (width, side) => {
    // For 420 the margins leave 404, and (404 - 5) / 2 floors to 199. For 0 the two minimum
    // columns would give a negative side, which is clamped to 0.
    expect(tileSide(width)).toBe(side);
  });
});
