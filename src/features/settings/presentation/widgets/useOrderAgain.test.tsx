/*
 * Drives the order-again hook through real buttons, a real sheet host and an in-memory cart, then
 * reads the cart back from the database. Each test fills the cart if it needs to, opens the
 * screen, presses, and checks the rows and the recorded navigation. The cubit is shared through a
 * module variable, so the opening helper must run before anything is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { BottomSheetHost, bottomSheets } from '@/common/providers/BottomSheetHost';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import type { BottomSheetOptions, SheetContent } from '@/core/ports/ScreenContext';
import { success } from '@/core/result/Result';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { renderScreen } from '@/testing/renderScreen';
import { flush } from '@/testing/ScriptedUseCase';
import { OrderDetailsModel } from '@/features/cart/data/models/OrderDetailsModel';
import { OrderModel } from '@/features/cart/data/models/OrderModel';
import { MealModel } from '@/features/home/data/models/MealModel';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import { useT } from '@/res/style/i18n';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { makeSettingsCubit, settingsUseCases } from '../cubit/settingsCubitFixture';
import { useOrderAgain } from './useOrderAgain';

/** Records like the fake, and opens the sheets in the app's own sheet host drawn beside the button. */
class SheetScreenContext extends FakeScreenContext {
  override showBottomSheet(content: SheetContent, options?: BottomSheetOptions): Promise<void> {
    // The call is recorded first and that promise dropped; the caller waits on the host's promise,
    // which belongs to the sheet really drawn.
    void super.showBottomSheet(content, options);
    return bottomSheets.show(content, options);
  }
}

// Mango juice bought by the carton last week.
const orderJson = {
  id: 31,
  details: [{ id: 1, food_id: 4, quantity: 2, price: 500, food_details: { id: 4, name: 'عصير مانجو' } }],
};
const order = OrderModel.fromJson(orderJson);
/**
 * The line's 500 matches the wholesale price, not the 45 of a single one, so a cart row of "500"
 * shows that the ordered unit was kept.
 */
const mango = MealModel.fromJson({ id: 4, name: 'عصير مانجو', price: 45, whole_sale_price: 500, restaurant_id: 1 });

/**
 * One button passes the whole order, the other only its number, 31. The first one's label turns to
 * "busy" while the hook works, so finding "again" means it has finished.
 */
function OrderAgainButton() {
  const context = useScreenContext();
  const { orderAgain, busy } = useOrderAgain(cubit, context, useT());
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void orderAgain(order)}>
        <Text>{busy === null ? 'again' : 'busy'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void orderAgain(31)}>
        <Text>again by number</Text>
      </Pressable>
    </>
  );
}

/**
 * Read by the button when it renders, so it has to be assigned before the screen is drawn.
 */
let cubit: SettingsCubit;
/**
 * Each row is cut down to product, price and quantity, in the order the database gives them; the
 * price is text.
 */
const cart = async () => (await new LocalDataBase().readData()).map((row) => [row.product_id, row.price, row.quantity]);
const put = (productId: number, price: string, quantity: number) =>
  new LocalDataBase().insertData({ productId, name: 'x', price, image: '', size: '', restaurantId: 1, notes: 'notes', quantity });

async function open(language: 'ar' | 'en') {
  const useCases = settingsUseCases();
  // Answers the lookup made when only the order's number is given.
  useCases.orderDetails.always(success(OrderDetailsModel.fromJson({ order: orderJson })));
  cubit = makeSettingsCubit(useCases, {
    getProduct: { call: async () => success(mango) } as never,
  }).cubit;
  const view = renderScreen(
    <>
      <OrderAgainButton />
      <BottomSheetHost />
    </>,
    { type: SettingsCubit, cubit, context: new SheetScreenContext(), language },
  );
  // Lets the work started by the first render settle, so that a test begins from a quiet screen.
  await act(() => flush(10));
  return view;
}

/**
 * The flush sits inside act, so the database work a press starts and the renders after it are done
 * before the next check.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await flush(40);
  });
};

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  // These prices live outside the database, so a new store alone would let them pass from one test
  // to the next.
  productPrices.clear();
});
// The sheet host's state is shared by the whole module too: a question left open would show up in
// the next test.
afterEach(() => {
  cubit.close();
  bottomSheets.closeAll();
});

describe('order again and the cart it goes into', () => {
  it('an empty cart takes the order at once, in the unit it was ordered in', async () => {
    const { context } = await open('en');
    await press('again');
    expect(screen.queryByTestId('order-again-question')).toBeNull();
    expect(await cart()).toEqual([[4, '500', 2]]);
    expect(context.calls.at(-1)).toMatchObject({ op: 'push', path: '/HOME/CART' });
  });

  it('a second press while the first works adds nothing more', async () => {
    await open('en');
    const button = screen.getByRole('button', { name: 'again' });
    // Both presses share one act with no wait between them, so the second lands while the first is
    // still working. Taken twice, the order would leave more than quantity 2.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await flush(40);
    });
    expect(await cart()).toEqual([[4, '500', 2]]);
  });

  it('given only its number, the order is asked for first, then goes in', async () => {
    const { context } = await open('en');
    await press('again by number');
    expect(await cart()).toEqual([[4, '500', 2]]);
    expect(context.calls.at(-1)).toMatchObject({ op: 'push', path: '/HOME/CART' });
  });

  it('a cart that still holds this order is replaced, never doubled', async () => {
    await put(4, '500', 2);
    await open('en');
    await press('again');
    expect(screen.queryByTestId('order-again-question')).toBeNull();
    expect(await cart()).toEqual([[4, '500', 2]]);
  });

  it.each([
    ['en', 'Your cart holds other items', 'Add to them', 'Replace them'],
    ['ar', 'في سلتك أصناف أخرى', 'أضفها إليها', 'استبدلها'],
  ] as const)('in %s a cart with other items asks first; the answer decides', async (language, question, add, replace) => {
    // Product 9 is not part of the order, which is what makes the question appear.
    await put(9, '15', 1);
    const { context } = await open(language);
    await press('again');
    expect(screen.getByText(question)).toBeTruthy();
    // Nothing is written while the question is open; the row is still alone until an answer is
    // pressed.
    expect(await cart()).toEqual([[9, '15', 1]]);
    await press(add);
    expect(await cart()).toEqual([
      [9, '15', 1],
      [4, '500', 2],
    ]);
    expect(context.calls.at(-1)).toMatchObject({ op: 'push', path: '/HOME/CART' });

    // Takes out the second row, the mango just added, so the cart holds only product 9 again and
    // the replace answer starts from the same state as the add answer.
    await new LocalDataBase().takeRows([(await new LocalDataBase().readData())[1].id]);
    await press('again');
    await press(replace);
    expect(await cart()).toEqual([[4, '500', 2]]);
  });

  it('closing the question leaves the cart as it was and opens nothing', async () => {
    await put(9, '15', 1);
    const { context } = await open('en');
    await press('again');
    // Counted once the question is open, so the later comparison covers only what closing it does.
    const pushes = context.calls.filter((call) => call.op === 'push').length;
    await act(async () => {
      bottomSheets.closeAll();
      await flush(40);
    });
    expect(await cart()).toEqual([[9, '15', 1]]);
    expect(context.calls.filter((call) => call.op === 'push')).toHaveLength(pushes);
    // The label is back from "busy", so a closed question does not leave the button blocked.
    expect(screen.getByText('again')).toBeTruthy();
  });
});
