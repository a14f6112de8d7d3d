/*
 * Renders the cart page and the product page of a cart row on a real cubit over an in-memory
 * device database, presses their controls, and checks the text shown, the rows stored and the
 * navigation asked for. Rows, prices, tokens and the guest flag have to be in place before the
 * screen is rendered, because the cart is read when it opens. A press that reaches the database
 * finishes later, so it is wrapped in an async `act` with a flush. Message bars, AppGlobals and
 * the price book are shared between tests.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppGlobals, PARTIAL_SALE, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { ServerFailure } from '@/core/error/Failure';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { RecordingApiConsumer } from '@/testing/RecordingApiConsumer';
import { makeCartCubit } from '@/testing/makeCartCubit';
import { englishEntriesShown, renderScreen } from '@/testing/renderScreen';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import { CartCubit } from '../cubit/CartCubit';
import { CartView } from './CartView';
import { ItemCartDetailsScreen } from './ItemCartDetailsScreen';

/**
 * Stores a row without a sale type, so its unit has to be told from its price. The price is text,
 * which lets a test store one that is no number. Called twice for one product it writes two rows.
 */
async function addRow(name: string, price: string, quantity: number, productId: number): Promise<void> {
  await new LocalDataBase().insertData({
    productId,
    name,
    price,
    image: 'assets/images/meal.png',
    size: '',
    restaurantId: 1,
    notes: 'notes',
    quantity,
  });
}

/**
 * The cubit gets the `api` of the current test as its token source, so a token attached to `api`
 * counts as signed in. Call it inside a test, after the setup has assigned `api`.
 */
function makeCubit(product = new ScriptedUseCase<MealEntity, number>()) {
  return makeCartCubit({ product, tokens: api });
}

/**
 * Opens the cart as a customer finds it. Add the rows first: the page reads them when it mounts,
 * and the flush inside `act` lets that read finish and render before the caller queries anything.
 * The cubit is returned with the view for tests that look at its state or make its database fail.
 */
async function openCart(options: { language?: 'ar' | 'en'; dark?: boolean } = {}) {
  const cubit = makeCubit();
  const view = renderScreen(<CartView />, { type: CartCubit, cubit, ...options });
  await act(() => flush(20));
  return { ...view, cubit };
}

/**
 * Replaced before each test, so a token attached in one test does not sign in the next.
 */
let api: RecordingApiConsumer;

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  api = new RecordingApiConsumer();
  AppGlobals.reset();
  // The bar queue is shared, and a bar left from an earlier test would be taken for the current
  // one.
  messageBars.reset();
});

describe('CartView', () => {
  it('an empty cart shows the empty body; "Add To Cart" replaces the screen by the main layout', async () => {
    const { context } = await openCart();
    expect(screen.getByText('لم يتم العثور علي اي منتجات')).toBeTruthy();
    expect(screen.getByText('الرجاء اضافة منتجاتك لتجربة افضل')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'اضف الي السلة' }));
    // A replace rather than a push, so going back from the layout does not land on the empty cart.
    expect(context.calls).toEqual([{ op: 'replace', path: '/LAYOUT', extra: undefined }]);
  });

  it('shows the line totals and 115.0 / 155.0 for delivery; take away hides the fee and totals 115.0', async () => {
    await addRow('كفتة', '50', 2, 4);
    await addRow('سلطة', '15', 1, 9);
    await openCart();
    // 2 x 50 = 100 and 1 x 15 = 15. The summary adds them to 115 and, for delivery, the fee of 40
    // to 155.
    expect(screen.getAllByTestId('line-total').map((node) => node.props.children)).toEqual(['100 ج.م', '15 ج.م']);
    expect(screen.getByTestId('summary-subtotal-value')).toHaveTextContent('115.0 ج.م');
    expect(screen.getByTestId('summary-fee-value')).toHaveTextContent('40.0 ج.م');
    expect(screen.getByTestId('summary-total-value')).toHaveTextContent('155.0 ج.م');
    expect(screen.getByRole('button', { name: 'توصيل' })).toBeSelected();
    expect(englishEntriesShown(screen.UNSAFE_root)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'تيك اوي' }));
    // `queryBy` gives null for a missing element where `getBy` would throw, so it is the one to
    // use for what must be gone.
    expect(screen.queryByTestId('summary-fee')).toBeNull();
    expect(screen.getByTestId('summary-total-value')).toHaveTextContent('115.0 ج.م');
    expect(screen.getByRole('button', { name: 'تيك اوي' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'توصيل' })).not.toBeSelected();
    // The anchored pattern counts the lines themselves and leaves out ids such as those of the row
    // pictures. Changing the order type must not drop a line.
    expect(screen.getAllByTestId(/^cart-row-\d+$/)).toHaveLength(2);
  });

  it('after take away the customer can go back to delivery; only the chosen one is marked', async () => {
    await addRow('كفتة', '50', 2, 4);
    const { cubit } = await openCart({ language: 'en' });
    // Queries afresh at each call, since a press renders new props; a control without a selected
    // state counts as not selected.
    const choices = () => [
      screen.getByRole('button', { name: 'Delivery' }).props.accessibilityState?.selected ?? false,
      screen.getByRole('button', { name: 'Take away' }).props.accessibilityState?.selected ?? false,
    ];
    expect(choices()).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Take away' }));
    expect(choices()).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Delivery' }));
    expect(choices()).toEqual([true, false]);
    expect(cubit.state.selectedOption).toBe('delivery');
    expect(screen.getByTestId('summary-fee-value')).toHaveTextContent('40.0 L.E');
    // 2 x 50 + 40 = 140: the fee is back along with the choice.
    expect(screen.getByTestId('summary-total-value')).toHaveTextContent('140.0 L.E');
  });

  it.each([
    ['signing in', () => api.attachToken(new UserTokensEntity('t0k'))],
    [
      'continuing as a guest',
      () => {
        AppGlobals.isGuest = true;
      },
    ],
  ])('after %s on the login page, the cart says "checkout" when it is back in view', async (_how, signIn) => {
    await addRow('كفتة', '50', 2, 4);
    // The page's focus listeners are collected here so the test can play the return to the cart
    // itself.
    const focusListeners = new Set<() => void>();
    // The part of the navigator the page uses: its focus events (and the app bar's "can go back").
    const navigation = {
      canGoBack: () => false,
      goBack: () => undefined,
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') focusListeners.add(listener);
        // As in the real navigator, adding a listener returns the function that removes it, which
        // the page can call when it unmounts.
        return () => focusListeners.delete(listener);
      },
    };
    // Rendered by hand instead of through `openCart`, because the page has to sit inside the
    // navigation provider.
    renderScreen(
      <NavigationContext.Provider value={navigation as never}>
        <CartView />
      </NavigationContext.Provider>,
      { type: CartCubit, cubit: makeCubit(), language: 'en' },
    );
    await act(() => flush(20));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    // Changes the token or the guest flag while the cart stays mounted; the focus event that
    // follows is what makes the page look again.
    signIn();
    // Listeners may set state, so they run inside `act` and the new label is rendered before the
    // next query.
    act(() => {
      for (const listener of focusListeners) listener();
    });
    expect(screen.getByRole('button', { name: 'checkout' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // And every time after: logged out (or no longer a guest) on another page, it says "Login" again.
    api.attachToken(null);
    // Clears both ways of being let through, whichever one this case used, so the same focus event
    // must now bring back "Login".
    AppGlobals.isGuest = false;
    act(() => {
      for (const listener of focusListeners) listener();
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it.each([
    ['neither signed in nor a guest', 'Login', '/LOGIN', false, false],
    ['a guest', 'checkout', '/HOME/CART/PLACEORDER', false, true],
    ['signed in', 'checkout', '/HOME/CART/PLACEORDER', true, false],
  ])('%s sees "%s"', async (_who, label, path, signedIn, guest) => {
    // Token and guest flag are set before the cart opens, so the first render already has the
    // right label.
    if (signedIn) api.attachToken(new UserTokensEntity('t0k'));
    AppGlobals.isGuest = guest;
    await addRow('كفتة', '50', 2, 4);
    const { context } = await openCart({ language: 'en', dark: true });
    // Take away leaves the fee out, which is why the total handed on below is 2 x 50 = 100 and not
    // 140.
    fireEvent.press(screen.getByRole('button', { name: 'Take away' }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Looks at the last navigation call, the one made by the button just pressed.
    const call = context.calls.at(-1);
    expect(call).toMatchObject({ op: 'push', path });
    // The login page is opened without the order, so the items, type and total are checked for the
    // checkout path alone.
    if (path === '/HOME/CART/PLACEORDER') {
      const extra = (call as { extra: { items: unknown[]; orderType: string; totalPrice: number } }).extra;
      expect(extra.items).toHaveLength(1);
      expect(extra.orderType).toBe('take_away');
      expect(extra.totalPrice).toBe(100);
    }
  });

  it('deleting the last row shows the empty body after the re-read', async () => {
    await addRow('كفتة', '50', 2, 4);
    await openCart();
    // The database gives the row its id, and the delete button's test id is built from it, so the
    // row is read back first.
    const [row] = await new LocalDataBase().readData();
    // The press starts a delete and then a re-read; both have to finish inside `act` for the empty
    // body to be rendered.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`delete-row-${row.id}`));
      await flush(20);
    });
    expect(await new LocalDataBase().readData()).toEqual([]);
    expect(screen.getByText('لم يتم العثور علي اي منتجات')).toBeTruthy();
  });

  it('a row whose price is not a number shows no line total and counts nothing', async () => {
    await addRow('كفتة', '50', 2, 4);
    await addRow('غامض', 'abc', 1, 5);
    await openCart();
    // 'abc' gives a dash instead of an amount and adds nothing to the sum, so the subtotal stays 2
    // x 50 = 100.
    expect(screen.getAllByTestId('line-total').map((node) => node.props.children)).toEqual(['100 ج.م', '—']);
    expect(screen.getByTestId('summary-subtotal-value')).toHaveTextContent('100.0 ج.م');
  });

  it('a failed read of the device cart says so and reads again on retry, instead of spinning', async () => {
    await addRow('كفتة', '50', 2, 4);
    const cubit = makeCubit();
    // Set before rendering, because the page reads as soon as it mounts. Just the first call is
    // rejected; after that the spy passes through to the real method, so the retry really reads
    // the row.
    const read = jest.spyOn(cubit, 'getAllItemsInCart').mockRejectedValueOnce(new Error('disk'));
    renderScreen(<CartView />, { type: CartCubit, cubit });
    await act(() => flush(20));
    expect(screen.getByTestId('cart-error')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry'));
      await flush(20);
    });
    // One call from opening the page and one from the retry.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^cart-row-\d+$/)).toHaveLength(1);
  });

  it('a row tap opens its product with the row product id and size', async () => {
    await addRow('كفتة', '50', 2, 4);
    const { context } = await openCart();
    const [row] = await new LocalDataBase().readData();
    fireEvent.press(within(screen.getByTestId('cart-view')).getByTestId(`cart-row-${row.id}`));
    // The row is found by its own id, but the page is opened with the product id, here 4; mixing
    // up the two would open another product.
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/CART/ITEMCARTDETAILS', extra: { productId: 4, size: '' } }]);
  });

  it('the picture and the name open the same page, but only the name is a control: one stop per line', async () => {
    await addRow('كفتة', '50', 2, 4);
    await addRow('سلطة', '15', 1, 9);
    const { context } = await openCart({ language: 'en' });
    const rows = await new LocalDataBase().readData();
    // Per line: the product by its name, one less, one more and the delete; nothing else.
    expect(screen.getAllByRole('button', { name: /كفتة|سلطة/ }).map((node) => node.props.accessibilityLabel)).toEqual([
      'كفتة',
      'One less: كفتة',
      'One more: كفتة',
      'Remove from cart: كفتة',
      'سلطة',
      'One less: سلطة',
      'One more: سلطة',
      'Remove from cart: سلطة',
    ]);
    // Hidden from assistive technology (the queries skip it unless asked), still a target for a finger.
    expect(screen.queryByTestId(`cart-row-picture-${rows[1].id}`)).toBeNull();
    // The default queries leave out hidden elements, so the picture has to be asked for
    // explicitly.
    const picture = screen.getByTestId(`cart-row-picture-${rows[1].id}`, { includeHiddenElements: true });
    expect(picture.props).toMatchObject({
      accessible: false,
      focusable: false,
      importantForAccessibility: 'no-hide-descendants',
    });
    fireEvent.press(picture);
    // The second row was pressed, so it must be product 9, the same page its name opens.
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/CART/ITEMCARTDETAILS', extra: { productId: 9, size: '' } }]);
  });
});

describe('ItemCartDetailsScreen', () => {
  it('loads the product of the row and shows it, an empty description staying empty', async () => {
    const product = new ScriptedUseCase<MealEntity, number>().succeedWith(MealModel.fromJson({ id: 4, name: 'كفتة', price: 50 }));
    const cubit = makeCubit(product);
    renderScreen(<ItemCartDetailsScreen extra={{ productId: 4, size: 'L' }} />, { type: CartCubit, cubit });
    await act(() => flush());
    // Exactly one request, made with the product id the page was opened with.
    expect(product.calls).toEqual([4]);
    // The size of the row becomes the cubit's selected size, so the page starts from what was put
    // in the cart.
    expect(cubit.state.selectedOptionSize).toBe('L');
    expect(screen.getByText('كفتة')).toBeTruthy();
    expect(screen.getByText('50 ج.م')).toBeTruthy();
    // MealModel was given no description, and nothing such as "null" may be printed in its place.
    expect(screen.getByTestId('item-cart-description')).toHaveTextContent('');
  });

  it('in English the price keeps its number before the Arabic currency', async () => {
    const product = new ScriptedUseCase<MealEntity, number>().succeedWith(
      MealModel.fromJson({ id: 4, name: 'Kofta', price: 50 }),
    );
    renderScreen(<ItemCartDetailsScreen extra={{ productId: 4, size: '' }} />, {
      type: CartCubit,
      cubit: makeCubit(product),
      language: 'en',
    });
    await act(() => flush());
    // The left-to-right mark before the number: an English line that starts with a number and ends in
    // Arabic letters would otherwise be laid out right to left, the currency first.
    expect(screen.getByText('50 L.E')).toBeTruthy();
  });

  it('a failed load shows the message bar and a retry instead of spinning', async () => {
    // Scripted answers are used up in order: the first load fails, the retry gets the product.
    const product = new ScriptedUseCase<MealEntity, number>()
      .failWith(new ServerFailure('المنتج غير موجود'))
      .succeedWith(MealModel.fromJson({ id: 4, name: 'كفتة', price: 50 }));
    const cubit = makeCubit(product);
    renderScreen(<ItemCartDetailsScreen extra={{ productId: 4, size: '' }} />, { type: CartCubit, cubit });
    await act(() => flush());
    // The bar shows the message the failure itself carries.
    expect(messageBars.current?.text).toBe('المنتج غير موجود');
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry'));
      await flush();
    });
    // The retry asks for the same product again.
    expect(product.calls).toEqual([4, 4]);
    expect(screen.getByText('كفتة')).toBeTruthy();
  });
});

describe('CartView, the editable cart', () => {
  // Reads through a new LocalDataBase, so it shows what the device holds and not what the cubit
  // has in its state.
  const stored = async () => (await new LocalDataBase().readData()).map((r) => [r.name, r.quantity]);

  it.each([
    ['ar', 'زيادة الكمية: كفتة', 'تقليل الكمية: كفتة', 'الكمية : 3'],
    ['en', 'One more: كفتة', 'One less: كفتة', 'Quantity : 3'],
  ] as const)('in %s the stepper of a line writes its row and the summary follows', async (language, more, less, three) => {
    await addRow('كفتة', '50', 2, 4);
    await addRow('فول', '15', 1, 9);
    await openCart({ language });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: more }));
      await flush(20);
    });
    expect(screen.getByText(three)).toBeTruthy();
    // The amounts, whichever currency text the language gives them.
    expect(screen.getAllByTestId('line-total').map((node) => String(node.props.children).split(' ')[0])).toEqual(['150', '15']);
    expect(screen.getByTestId('summary-subtotal-value')).toHaveTextContent(/^165\.0 /);
    expect(await stored()).toEqual([
      ['كفتة', 3],
      ['فول', 1],
    ]);
    // One step back from 3 must give the 2 it started from, with the other row still untouched.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: less }));
      await flush(20);
    });
    expect(await stored()).toEqual([
      ['كفتة', 2],
      ['فول', 1],
    ]);
    if (language === 'ar') expect(englishEntriesShown(screen.UNSAFE_root)).toEqual([]);
  });

  // The stepped line is the second one on purpose: a step that went to the wrong row would show in
  // the first line's quantity.
  it.each([
    { step: 'One more', from: 1, to: 2 },
    { step: 'One less', from: 2, to: 1 },
    { step: 'One more', from: 2, to: 3 },
  ])('$step on the second line, from $from: that line goes to $to, the first stays', async ({ step, from, to }) => {
    await addRow('كفتة', '50', 2, 4);
    await addRow('فول', '15', from, 9);
    await openCart({ language: 'en' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `${step}: فول` }));
      await flush(20);
    });
    expect(await stored()).toEqual([
      ['كفتة', 2],
      ['فول', to],
    ]);
    // The first line is always 2 x 50 = 100 here, so going to 3 gives 100 + 15 x 3 = 145. The
    // double backslash makes the dot in the pattern a literal one.
    expect(screen.getByTestId('summary-subtotal-value')).toHaveTextContent(new RegExp(`^${100 + 15 * to}\\.0 `));
  });

  // The middle column is the database method made to fail: a delete goes through `takeRows`, a
  // step through `updateQuantity`. Renaming either one has to be followed here.
  it.each([
    ['a delete', 'takeRows', (name: string) => `Remove from cart: ${name}`],
    ['a step', 'updateQuantity', (name: string) => `One more: ${name}`],
  ] as const)('%s the device refuses is told, and the cart shows what it holds', async (_case, method, button) => {
    await addRow('كفتة', '50', 2, 4);
    // Built here instead of in `openCart` because the test needs this cubit's own database object
    // to make it fail.
    const cubit = makeCubit();
    renderScreen(<CartView />, { type: CartCubit, cubit, language: 'en' });
    await act(() => flush(20));
    // Put in place after the cart has loaded, and for one call, so only the change itself is
    // refused and later calls work as usual.
    jest.spyOn(cubit.localDataBase, method).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button('كفتة') }));
      await flush(20);
    });
    expect(messageBars.current?.text).toBe('The cart could not be changed. Please try again');
    // The quantity is still 2 in both cases: the line was neither removed nor raised to 3 on
    // screen while the device kept the old row.
    expect(screen.getByText('Quantity : 2')).toBeTruthy();
    expect(screen.getByTestId('summary-subtotal-value')).toHaveTextContent(/^100\.0 /);
  });

  it('the minus of a line at 1 is disabled: delete stays the way to remove it', async () => {
    await addRow('فول', '15', 1, 9);
    await openCart({ language: 'en' });
    const minus = screen.getByRole('button', { name: 'One less: فول' });
    expect(minus).toBeDisabled();
    await act(async () => {
      fireEvent.press(minus);
      await flush(20);
    });
    // The press on a disabled control must not reach the database, where a step down would leave a
    // quantity of 0.
    expect(await stored()).toEqual([['فول', 1]]);
  });

  // One product at one price is one line, whatever number of rows it was written in: 2 + 1 shows
  // as 3, at 3 x 50 = 150.
  it('rows written twice for one product show as one line, merged on the first step', async () => {
    await addRow('كفتة', '50', 2, 4);
    await addRow('كفتة', '50', 1, 4);
    await openCart({ language: 'en' });
    expect(screen.getAllByTestId(/^cart-row-\d+$/)).toHaveLength(1);
    expect(screen.getByText('Quantity : 3')).toBeTruthy();
    expect(screen.getByTestId('summary-subtotal-value')).toHaveTextContent(/^150\.0 /);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'One more: كفتة' }));
      await flush(20);
    });
    // A single row of 3 + 1 = 4. Raising just one of the two rows would have left a pair such as 3
    // and 1.
    expect(await stored()).toEqual([['كفتة', 4]]);
  });

  it.each([
    ['en', ['قطعة', 'كرتونة · 12 × قطعة', 'Wholesale']],
    ['ar', ['قطعة', 'كرتونة · 12 قطعة', 'جملة']],
  ] as const)('in %s each line says the unit it buys, whatever the sale type', async (language, units) => {
    const carton = MealModel.fromJson({
      id: 4,
      name: 'أرز',
      price: 38,
      whole_sale_price: 360,
      whole_sale_qty: 12,
      whole_sale_unit: { id: 5, name: 'كرتونة' },
      partial_unit: { id: 1, name: 'قطعة' },
    });
    // A product with a wholesale price but no named units, so its line can only say "Wholesale".
    const plain = MealModel.fromJson({ id: 9, name: 'فول', price: 15, whole_sale_price: 140 });
    // The rows store no unit; their prices tell it. 38 is the piece price of product 4, 360 its
    // carton price, and 140 the wholesale price of product 9.
    await addRow('أرز', '38', 3, 4);
    await addRow('أرز', '360', 1, 4);
    await addRow('فول', '140', 1, 9);
    // Both products as the details screen's requests left them in the price book.
    productPrices.remember([carton, plain]);
    await openCart({ language });
    // A function, because it has to read the labels again after the sale type has changed.
    const shownUnits = () => screen.getAllByTestId('line-unit').map((node) => node.props.children);
    expect(shownUnits()).toEqual(units);
    // 3 x 38 = 114 for the pieces; the other two lines hold a quantity of 1 and show their price
    // as it is.
    expect(screen.getAllByTestId('line-total').map((node) => node.props.children)).toEqual(
      language === 'en' ? ['114 L.E', '360 L.E', '140 L.E'] : ['114 ج.م', '360 ج.م', '140 ج.م'],
    );
    // Switching the sale type affects later adds; lines already in the cart must keep their units.
    AppGlobals.saleType = WHOLE_SALE;
    await act(() => flush(5));
    expect(shownUnits()).toEqual(units);
    AppGlobals.saleType = PARTIAL_SALE;
    // The shared setup does not empty the price book, and other tests use products 4 and 9 at
    // other prices, so a test that fills it clears it.
    productPrices.clear();
  });

  it.each([
    ['en', 'The shop has changed this price since you added it', 'was 90 L.E'],
    ['ar', 'غيّر المتجر هذا السعر منذ أضفته', 'كان 90 ج.م'],
  ] as const)('in %s a line whose price the shop changed shows both totals and says so', async (language, note, was) => {
    await addRow('فول', '45', 2, 9);
    // The row was stored at 45 and the shop now charges 50 a piece, so the line shows 2 x 50 = 100
    // beside the earlier 2 x 45 = 90.
    productPrices.remember([MealModel.fromJson({ id: 9, name: 'فول', price: 50, whole_sale_price: 500 })]);
    await openCart({ language });
    expect(screen.getByTestId('line-total').props.children).toBe(language === 'en' ? '100 L.E' : '100 ج.م');
    // The "was" is read from the accessibility label, so a screen reader can tell the old total
    // from the new one.
    expect(screen.getByTestId('line-total-before').props.accessibilityLabel).toBe(was);
    expect(screen.getByText(note)).toBeTruthy();
    productPrices.clear();
  });
});

describe('CartView after an order', () => {
  // Today at 14:07 local time: the same clock time the note must show, on a day that still counts
  // as today.
  const placedAt = () => {
    const at = new Date();
    at.setHours(14, 7, 0, 0);
    return at.getTime();
  };
  // The default time is worked out at each call. The owner 'guest' has to fit the customer now
  // ordering, or the cart will not treat the order as theirs.
  async function keepOrder(lines: { productId: number; quantity: number; price: number }[], at = placedAt()) {
    await new LocalDataBase().saveLastOrder({ lines, placedAt: at, owner: 'guest' });
  }
  // The orders here were placed by the guest now browsing.
  beforeEach(() => {
    // Runs after the setup at the top of the file, whose AppGlobals reset would otherwise undo it.
    AppGlobals.isGuest = true;
  });

  it.each([
    ['ar', 'طلبت هذه الأصناف الساعة 14:07', 'افرغ السلة', 'افرغ', 'إلغاء'],
    ['en', 'You ordered these items at 14:07', 'Empty the cart', 'Empty', 'Cancel'],
  ] as const)(
    'in %s says when these items were ordered; "empty" asks once, then deletes every row',
    async (language, note, emptyAll, yes, no) => {
      await addRow('كفتة', '50', 2, 4);
      await addRow('فول', '15', 1, 9);
      // The order lists the products in the opposite order to the cart rows, so the note must not
      // depend on the order of the lines.
      await keepOrder([
        { productId: 9, quantity: 1, price: 15 },
        { productId: 4, quantity: 2, price: 50 },
      ]);
      await openCart({ language });
      expect(screen.getByText(note)).toBeTruthy();
      // This press only opens the question; no row may go until it is answered.
      fireEvent.press(screen.getByRole('button', { name: emptyAll }));
      // "Cancel" keeps everything and puts the question away.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: no }));
        await flush(20);
      });
      // Checked in the database as well as on screen, since a cart that merely looked full would
      // pass otherwise.
      expect(await new LocalDataBase().readData()).toHaveLength(2);
      expect(
        screen.queryByText(language === 'ar' ? 'هل تريد حذف كل الأصناف من السلة؟' : 'Remove every item from the cart?'),
      ).toBeNull();
      // Asked again after the cancel, which shows the question can be reopened and still works.
      fireEvent.press(screen.getByRole('button', { name: emptyAll }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: yes }));
        await flush(20);
      });
      expect(await new LocalDataBase().readData()).toEqual([]);
      expect(screen.getByTestId('cart-empty')).toBeTruthy();
    },
  );

  it.each([
    ['the cart has changed since', [{ productId: 4, quantity: 3, price: 50 }], placedAt()],
    ['the order was placed on another day', [{ productId: 4, quantity: 2, price: 50 }], placedAt() - 24 * 3600_000],
  ])('says nothing when %s', async (_case, lines, at) => {
    await addRow('كفتة', '50', 2, 4);
    await keepOrder(lines, at);
    await openCart({ language: 'en' });
    expect(screen.queryByTestId('cart-ordered')).toBeNull();
  });

  it('emptying that the device refuses shows the error with a retry', async () => {
    await addRow('كفتة', '50', 2, 4);
    await keepOrder([{ productId: 4, quantity: 2, price: 50 }]);
    const cubit = makeCubit();
    renderScreen(<CartView />, { type: CartCubit, cubit, language: 'en' });
    await act(() => flush(20));
    // Emptying the cart goes through `deleteAllData`; the order note has to be on screen first, as
    // the button belongs with it.
    jest.spyOn(cubit.localDataBase, 'deleteAllData').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Empty the cart' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
      await flush(20);
    });
    expect(screen.getByTestId('cart-error')).toBeTruthy();
    // The row is still stored, so the retry has a cart to bring back.
    expect(await new LocalDataBase().readData()).toHaveLength(1);
  });

  it('the note goes once a step changes the cart', async () => {
    await addRow('كفتة', '50', 2, 4);
    await keepOrder([{ productId: 4, quantity: 2, price: 50 }]);
    await openCart({ language: 'en' });
    expect(screen.getByTestId('cart-ordered')).toBeTruthy();
    await act(async () => {
      // The step raises the cart to 3 while the order was for 2, so the two no longer match.
      fireEvent.press(screen.getByRole('button', { name: 'One more: كفتة' }));
      await flush(20);
    });
    expect(screen.queryByTestId('cart-ordered')).toBeNull();
  });
});

describe('CartView, taking a delete back', () => {
  // Runs after a failed test too, so neither the prices nor the fake clock reach the next one.
  afterEach(() => {
    productPrices.clear();
    jest.useRealTimers();
  });

  /** Two rows of one product and unit (one line), added at 45 a piece, and another line. */
  async function cartWithPriceChange() {
    // The rows are written before the price goes up, so they hold 45 while the book says 50. What
    // is returned is the stored form, which a test compares with the rows after an undo.
    const db = new LocalDataBase();
    const row = {
      productId: 9,
      name: 'فول',
      price: '45',
      image: 'https://shop.example/9.png',
      size: '',
      restaurantId: 1,
      notes: 'notes',
    };
    // Two rows that show as one line of 3: deleting that line has to take both, and undoing has to
    // bring back both, not one merged row.
    await db.insertData({ ...row, quantity: 2, saleType: PARTIAL_SALE });
    await db.insertData({ ...row, quantity: 1, saleType: PARTIAL_SALE });
    await addRow('كفتة', '50', 1, 4);
    // The shop charges 50 for it now.
    productPrices.remember([MealModel.fromJson({ id: 9, name: 'فول', price: 50, whole_sale_price: 500 })]);
    return db.readData();
  }

  // Presses a button by its name and waits for the database work it starts and the render that
  // follows.
  const press = async (name: string | RegExp) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
      await flush(20);
    });
  };

  it.each([
    ['en', 'Remove from cart: فول', 'Removed from the cart: فول', 'Undo', 'Quantity : 3'],
    ['ar', 'حذف من السلة: فول', 'تم الحذف من السلة: فول', 'تراجع', 'الكمية : 3'],
  ] as const)(
    'in %s, "Undo" puts back the very rows deleted, at the price they were added at',
    async (language, remove, removed, undo, quantity) => {
      // Taken before the cart opens, so it is the state from before the delete.
      const before = await cartWithPriceChange();
      await openCart({ language });
      await press(remove);
      expect(screen.queryByText(quantity)).toBeNull();
      expect(messageBars.current?.text).toBe(removed);
      expect(messageBars.current?.action?.label).toBe(undo);
      await act(async () => {
        // The action is run by the id of the bar now showing; the 0 merely stands in for a bar
        // that is not there.
        messageBars.runAction(messageBars.current?.id ?? 0);
        await flush(30);
      });
      // Each row as it was stored: its id (its place in the list), stored price, unit, quantity and picture.
      expect(await new LocalDataBase().readData()).toEqual(before);
      expect(screen.getByText(quantity)).toBeTruthy();
      // 3 x 50 = 150 at the price of today and 3 x 45 = 135 at the price added at. Had the undo
      // stored the current price, the second amount would be gone.
      expect(screen.getAllByTestId('line-total')[0].props.children).toBe(language === 'en' ? '150 L.E' : '150 ج.م');
      expect(screen.getByTestId('line-total-before')).toHaveTextContent(language === 'en' ? '135 L.E' : '135 ج.م');
      // Using the action also puts the bar away, so the same delete cannot be undone twice from
      // it.
      expect(messageBars.current).toBeNull();
    },
  );

  it('the last line deleted and taken back: the list comes back in place of the empty cart', async () => {
    await addRow('كفتة', '50', 2, 4);
    const before = await new LocalDataBase().readData();
    await openCart({ language: 'en' });
    await press('Remove from cart: كفتة');
    // Deleting the last line replaces the whole list by the empty body, so the undo has to work
    // without any line left on screen.
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    await act(async () => {
      messageBars.runAction(messageBars.current?.id ?? 0);
      await flush(30);
    });
    expect(screen.getByText('Quantity : 2')).toBeTruthy();
    expect(await new LocalDataBase().readData()).toEqual(before);
  });

  it('the bar goes after a few seconds, and stays while the customer is on its button', async () => {
    await addRow('كفتة', '50', 2, 4);
    await openCart({ language: 'en' });
    // Switched on after the cart has loaded but before the delete, so the timer of the bar runs on
    // the fake clock.
    jest.useFakeTimers();
    await press('Remove from cart: كفتة');
    const bar = messageBars.current;
    expect(bar?.durationMs).toBeGreaterThanOrEqual(5000);
    // Holding stops the countdown: 20 seconds then pass without the bar going away.
    messageBars.hold(bar?.id ?? 0);
    act(() => jest.advanceTimersByTime(20_000));
    expect(messageBars.current?.id).toBe(bar?.id);
    messageBars.resume(bar?.id ?? 0);
    // Once resumed, the bar needs at most its full duration to go, whatever had passed before the
    // hold.
    act(() => jest.advanceTimersByTime(bar?.durationMs ?? 0));
    expect(messageBars.current).toBeNull();
    // When the bar goes unused the delete simply stands; nothing is written back.
    expect(await new LocalDataBase().readData()).toEqual([]);
  });

  it('a put-back the device refuses is told, and the cart shows what it holds', async () => {
    await addRow('كفتة', '50', 2, 4);
    const { cubit } = await openCart({ language: 'en' });
    await press('Remove from cart: كفتة');
    // Undo writes through `restoreRows`. It is made to fail after the delete has succeeded, so the
    // device really holds no row at this point.
    jest.spyOn(cubit.localDataBase, 'restoreRows').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      messageBars.runAction(messageBars.current?.id ?? 0);
      await flush(30);
    });
    expect(messageBars.current?.text).toBe('The cart could not be changed. Please try again');
    // The refused rows must not appear on screen as if they were back: the cart stays empty, as
    // the device is.
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
  });
});
