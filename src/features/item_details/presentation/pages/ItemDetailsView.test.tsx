/*
 * Renders the product page against a scripted product request and an in-memory cart database, then
 * checks what the user reads and what reaches the cart. `open` mounts the page and waits for the
 * load to settle, and `press` taps and waits for the add to finish. The page hands its cart sheet
 * to a fake screen context instead of drawing it, so `drawSheet` takes the recorded content and
 * renders it separately. From then on `screen` refers to the sheet and no longer to the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppGlobals, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { ServerFailure } from '@/core/error/Failure';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import type { FakeScreenContext } from '@/testing/FakeScreenContext';
import { englishEntriesShown, renderScreen } from '@/testing/renderScreen';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { ItemDetailsCubit } from '../cubit/ItemDetailsCubit';
import { ItemDetailsView, pictureHeight } from './ItemDetailsView';

const PRODUCT_UNAVAILABLE = 'المنتج غير متاح حاليا, سيتم توفيره في اقرب وقت!';
const CONTINUE_SHOPPING = 'استكمال التسوق';

/**
 * Retail 25 and wholesale 240 differ, so a test can tell which price stands first. There is no
 * image, no units and no pack count; tests that need those spread this object and add them.
 */
const riceJson = {
  id: 12,
  name: 'أرز مصري',
  description: 'أرز حبة قصيرة',
  price: 25,
  whole_sale_price: 240,
  avg_rating: 0,
  restaurant_id: 1,
};
const rice = MealModel.fromJson(riceJson);

/**
 * Opens the page with extra 12 whatever product is passed; a null product scripts a failed load.
 * The sale type has to be set before this call if the first render is to use it.
 */
async function open(product: MealEntity | null, language: 'ar' | 'en' = 'ar') {
  const getProduct = new ScriptedUseCase<MealEntity, number>();
  if (product) getProduct.succeedWith(product);
  else getProduct.failWith(new ServerFailure('المنتج غير موجود'));
  // The cubit is returned with the view and the scripted request, so a test can inspect the ids
  // that were asked for.
  const cubit = new ItemDetailsCubit(getProduct);
  const view = renderScreen(<ItemDetailsView extra={12} />, { type: ItemDetailsCubit, cubit, language });
  await act(flush);
  return { ...view, cubit, getProduct };
}

/** The content of the last sheet the screen opened, drawn on its own; `close` records the closing. */
function drawSheet(context: FakeScreenContext) {
  // The calls are copied before reversing because `reverse` works in place and would scramble the
  // order later assertions read, such as the one on the last call.
  const call = [...context.calls].reverse().find((c) => c.op === 'showBottomSheet');
  // The second half of the condition narrows the recorded call to the bottom sheet kind, which
  // makes `content` and `options` readable below.
  if (!call || call.op !== 'showBottomSheet') throw new Error('no sheet was opened');
  const close = jest.fn();
  // The recorded content is a function that expects the closing callback, so it gets a mock whose
  // calls can be counted.
  const content = (call.content as (close: () => void) => ReactNode)(close);
  render(<ThemeProvider>{content}</ThemeProvider>);
  return { close, options: call.options };
}

/**
 * The add runs through promises and the database after the tap returns. Without the flush inside
 * `act`, rows and recorded calls would be read before they exist.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush(20);
  });
}

// Each test starts with its own cart and the default sale type. The wholesale test changes the
// global sale type and does not restore it, so the reset here keeps it from reaching the tests
// after it.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  AppGlobals.reset();
});

describe('ItemDetailsView', () => {
  it('loads the product of its extra and shows the page in Arabic, with 4.5 for an unrated product', async () => {
    const { getProduct } = await open(rice);
    expect(getProduct.calls).toEqual([12]);
    expect(screen.getByText('أرز مصري')).toBeTruthy();
    expect(screen.getByTestId('details-price')).toHaveTextContent('25 ج.م');
    expect(screen.getByText('سعر جملة:  ')).toBeTruthy();
    expect(screen.getByTestId('details-other-price')).toHaveTextContent('240 ج.م');
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(englishEntriesShown(screen.UNSAFE_root)).toEqual([]);
  });

  it('shows the whole picture, contained in a box as wide as the page (at most the readable width)', async () => {
    await open(MealModel.fromJson({ ...riceJson, image: 'https://shop.example/p/12.jpg' }));
    const picture = screen.getByTestId('details-picture');
    expect(picture.props.contentFit).toBe('contain');
    expect(picture.props.placeholderContentFit).toBe('contain');
    // A page 750 wide is past the 480 at which three quarters of the width reaches the cap, so the
    // expected height is 360.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: pictureHeight(750) });
  });

  // 390 gives 292.5, which rounds up to 293, and 320 gives exactly 240. 720 and 1440 both stop at
  // the cap of 360.
  it.each([
    [390, 293],
    [720, 360],
    [1440, 360],
    [320, 240],
  ])('a page %d wide gives the picture a box %d high', (width, height) => {
    expect(pictureHeight(width)).toBe(height);
  });

  it('in wholesale shows the wholesale price first and the retail price as the other', async () => {
    AppGlobals.saleType = WHOLE_SALE;
    await open(rice, 'en');
    // An English amount opens with a left-to-right mark: the currency stays after the number.
    expect(screen.getByTestId('details-price')).toHaveTextContent('240 L.E');
    expect(screen.getByText('sit elbaty:  ')).toBeTruthy();
    expect(screen.getByTestId('details-other-price')).toHaveTextContent('25 L.E');
  });

  it.each([
    ['ar', 'كرتونة · 12 قطعة'],
    ['en', 'كرتونة · 12 × قطعة'],
  ] as const)(
    'says what the wholesale pack holds where the answer gives it (%s); nothing without one',
    async (language, pack) => {
      const packed = MealModel.fromJson({
        ...riceJson,
        whole_sale_unit: { id: 5, name: 'كرتونة' },
        whole_sale_qty: 12,
        partial_unit: { id: 1, name: 'قطعة' },
      });
      const view = await open(packed, language);
      expect(screen.getByTestId('details-pack')).toHaveTextContent(pack);
      // The first page is unmounted before the second opens, so the two do not stay mounted
      // together within one test.
      view.unmount();
      await open(rice, language);
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
      // the assertion ran.
      expect(screen.queryByTestId('details-pack')).toBeNull();
    },
  );

  // The scripted failure carries a different message from the one expected here: the page shows
  // its own text for every error and not the failure's.
  it('shows the error look for a failed load, whose button goes back', async () => {
    const { context } = await open(null);
    expect(screen.getByText(PRODUCT_UNAVAILABLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CONTINUE_SHOPPING }));
    expect(context.ops).toEqual(['pop']);
  });

  it.each([
    {
      language: 'en' as const,
      unavailable: 'This product is not available right now; it will be back soon!',
      button: 'Continue shopping',
    },
    { language: 'ar' as const, unavailable: PRODUCT_UNAVAILABLE, button: CONTINUE_SHOPPING },
  ])('the error look reads in the page language ($language)', async ({ language, unavailable, button }) => {
    await open(null, language);
    expect(screen.getByText(unavailable)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it.each([
    { language: 'en' as const, heads: ['Item', 'Quantity', 'Price'] },
    { language: 'ar' as const, heads: ['الصنف', 'الكمية', 'السعر'] },
  ])('the cart sheet heads its table in the page language ($language)', async ({ language, heads }) => {
    const { context } = await open(rice, language);
    await press('add-to-cart');
    drawSheet(context);
    for (const head of heads) expect(screen.getByText(head)).toBeTruthy();
    // One piece at 25 gives 25.0, as the total keeps one decimal while line prices do not.
    expect(screen.getByTestId('sheet-total')).toHaveTextContent(language === 'en' ? '25.0 L.E' : '25.0 ج.م');
  });

  it('minus at 1 stays 1; plus has no limit', async () => {
    await open(rice);
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    // Twelve presses from 1 lead to 13, so the minus before them neither went to 0 nor left a debt
    // to work off.
    for (let i = 0; i < 12; i++) fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('13');
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('12');
  });

  // The first add takes 2 pieces. Adding does not reset the stepper, so two more presses make the
  // second add 4, and the one line ends at 2 + 4 = 6 pieces, or 6 × 25 = 150.
  it('adding the product twice adds to its one line; the sheet lists it once with the summed price', async () => {
    const { context } = await open(rice);
    fireEvent.press(screen.getByTestId('quantity-plus'));
    await press('add-to-cart');
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('quantity-plus'));
    await press('add-to-cart');
    const rows = await new LocalDataBase().readData();
    // Price is stored as text and quantity as a number. The product has no image of its own, so
    // the row carries the placeholder picture.
    expect(rows.map((row) => [row.product_id, row.price, row.quantity, row.image])).toEqual([
      [12, '25', 6, 'assets/images/meal.png'],
    ]);

    const { close, options } = drawSheet(context);
    expect(options).toEqual({ topCornerRadius: 20 });
    // The badge counts cart lines, not pieces: six pieces of one product still show 1.
    expect(screen.getByTestId('sheet-badge')).toHaveTextContent('1');
    expect(screen.getAllByTestId('sheet-line')).toHaveLength(1);
    expect(screen.getByText('150 ج.م ')).toBeTruthy();
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('150.0 ج.م');

    // "Check Your Basket" opens the cart in front of the product.
    fireEvent.press(screen.getByTestId('check-basket'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(context.calls.at(-1)).toEqual({ op: 'push', path: '/HOME/CART', extra: undefined });
  });

  it('a product without a name cannot be added', async () => {
    const { context } = await open(MealModel.fromJson({ id: 12, price: 25 }));
    await press('add-to-cart');
    expect(await new LocalDataBase().readData()).toEqual([]);
    // No recorded operation means the press is ignored silently: no sheet opens and no page
    // changes.
    expect(context.ops).toEqual([]);
  });
});
