/*
 * Tests the order pages of the settings feature through what a customer sees and what the pages
 * ask for. Most tests script the answers of a fake use case, draw a real screen around a
 * SettingsCubit, then compare accessibility labels, the count of requests and the recorded
 * navigation calls. Polling runs on real timers at a shortened interval, so the tests wait in
 * milliseconds and count calls before and after an event. The guest tests write to the in-memory
 * database first and then draw the page that reads it. Database, registry, message queue, prices,
 * language and the guest flag are shared by the whole module, so each has to be put back between
 * tests or set anew.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { UnreachableFailure } from '@/core/error/Failure';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { failed, success } from '@/core/result/Result';
import { OrderDetailsModel } from '@/features/cart/data/models/OrderDetailsModel';
import { OrderListModel } from '@/features/cart/data/models/OrderListModel';
import { MealModel } from '@/features/home/data/models/MealModel';
import { productPrices } from '@/features/item_details/domain/prices/ProductPrices';
import type { CartAddition, CartContents } from '@/features/settings/domain/orders/OrderAgain';
import { changeLanguage } from '@/res/style/i18n';
import { sl } from '@/service_locator/ServiceRegistry';
import type { OrderPlacedExtra } from '@/routes/RouteExtras';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { FakeVisibility } from '../cubit/settingsCubitFixture';
import { placedAtText } from '../widgets/GuestRecentOrders';
import { OrderNewsBar, orderNewsText } from '../widgets/OrderStatusWatch';
import { ListOfOrdersScreen } from './ListOfOrdersScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrderPlacedScreen } from './OrderPlacedScreen';
import { SettingsView } from './SettingsView';
import { AppGlobals, PARTIAL_SALE } from '@/common/constant/AppGlobals';
import { drawScreen, makeSettingsCubit, messageTexts, settle, TokenHolder } from './screenHarness';

// These four live outside any single test. A message bar left over would break the exact
// comparisons of messageTexts(), and a kept guest order would turn up in the next test's list.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  messageBars.reset();
  productPrices.clear();
});
// Tests switch the language globally and do not put it back themselves, so the suite ends by
// setting Arabic.
afterAll(() => changeLanguage('ar'));

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Drops the invisible Unicode isolates U+2066 to U+2069 that wrap numbers and names in
 * mixed-direction text. With them in place, a label that looks equal to the expected one would
 * still fail the comparison.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
/**
 * Uses the query form, so an id that is not on the screen gives an empty list instead of throwing.
 * Tests rely on that to state that no step lies ahead.
 */
const labelsOf = (testID: string) => screen.queryAllByTestId(testID).map((node) => plain(String(node.props.accessibilityLabel)));

/**
 * Builds a UTC stamp within one hour: at(5) ends in T14:05:00.000Z. The minute has to stay between
 * 0 and 59, since nothing carries over into the hour.
 */
const at = (minute: number) => `2026-12-20T14:${String(minute).padStart(2, '0')}:00.000Z`;
/**
 * An order as the server's JSON has it. The lines come to 2 × 60 + 30 = 150 of the 190 total. The
 * stamps are spread last, each under the name of the status it belongs to, so they add times for
 * reached steps and could replace any field above.
 */
const order = (status: string, stamps: Record<string, string> = {}) => ({
  id: 7,
  order_amount: 190,
  order_status: status,
  payment_method: 'cash_on_delivery',
  order_type: 'delivery',
  created_at: at(0),
  pending: at(0),
  details: [
    { id: 1, food_id: 3, quantity: 2, price: 60, food_details: { id: 3, name: 'Koshary' } },
    { id: 2, food_id: 4, quantity: 1, price: 30, food_details: { id: 4, name: 'Molokhia' } },
  ],
  ...stamps,
});
/**
 * The bare model, which succeedWith() takes; the helper below wraps the same model in a success
 * for always() and answer().
 */
const detailsValue = (status: string, stamps?: Record<string, string>) =>
  OrderDetailsModel.fromJson({ order: order(status, stamps) });
const details = (status: string, stamps?: Record<string, string>) => success(detailsValue(status, stamps));

/** A cart that records what it is given. */
class RecordingCart {
  /**
   * Additions in the order they came, compared whole by the tests, so a wrong price, quantity or
   * extra line shows up.
   */
  readonly added: CartAddition[] = [];
  add(addition: CartAddition): Promise<void> {
    this.added.push(addition);
    return Promise.resolve();
  }
  /**
   * Reports an empty cart even after additions, so nothing under test can merge a new line with
   * one already there.
   */
  contents(): Promise<CartContents> {
    return Promise.resolve({ lines: [], lastOrder: null });
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Builds a cubit whose api already holds a token, which is what makes the customer signed in for
 * these tests. It hands back the recording cart and the product answers too, so a test can script
 * them after the cubit is made.
 */
function signedInCubit(options: Parameters<typeof makeSettingsCubit>[1] = {}) {
  const api = new TokenHolder();
  api.attachToken(new UserTokensEntity('screen-token'));
  const cart = new RecordingCart();
  const products = {
    calls: [] as number[],
    answers: new Map<number, ReturnType<typeof success> | ReturnType<typeof failed>>(),
    // An id without a scripted answer fails as unreachable. The test for a shop out of reach
    // depends on this and scripts no products. The method reads `this`, so it has to be called on
    // the products object.
    call(id: number) {
      this.calls.push(id);
      return Promise.resolve(this.answers.get(id) ?? failed(UnreachableFailure));
    },
  };
  // Details are asked for again every 40 ms, which lets a wait of 150 ms span three intervals. The
  // caller's options come last and so win over these defaults, as when a test passes its own
  // visibility.
  const made = makeSettingsCubit(undefined, {
    api,
    cartWriter: cart,
    getProduct: products as never,
    orderDetailsEveryMs: 40,
    ...options,
  });
  return { ...made, cart, products };
}

/**
 * Lets real time pass inside act, so state changes caused by polls in that time are drawn before
 * the next expectation reads the tree.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe('order details: the timeline, kept fresh', () => {
  // Each row holds the labels before and after one refresh. Between them only handover and
  // picked_up gain a time, so two steps change from "not yet" to 14:03 and 14:04 while the rest
  // stay the same.
  it.each([
    [
      'en',
      ['Received, 14:00', 'Confirmed, 14:01', 'Processing, 14:02', 'Ready, not yet', 'On its way, not yet', 'Delivered, not yet'],
      ['Received, 14:00', 'Confirmed, 14:01', 'Processing, 14:02', 'Ready, 14:03', 'On its way, 14:04', 'Delivered, not yet'],
    ],
    [
      'ar',
      ['تم الاستلام، 14:00', 'مؤكد، 14:01', 'يطهي، 14:02', 'جاهز، لم يتم بعد', 'في الطريق، لم يتم بعد', 'تم التوصيل، لم يتم بعد'],
      ['تم الاستلام، 14:00', 'مؤكد، 14:01', 'يطهي، 14:02', 'جاهز، 14:03', 'في الطريق، 14:04', 'تم التوصيل، لم يتم بعد'],
    ],
  ] as const)('in %s moves on without a spinner, and stops asking once the page closes', async (language, before, after) => {
    const made = signedInCubit();
    // The answer for the refresh and for every later poll. It is built once so that further polls
    // after the held one bring the same steps.
    const later = details('picked_up', { confirmed: at(1), processing: at(2), handover: at(3), picked_up: at(4) });
    // The first refresh waits for the test's answer, so a slow machine cannot skip the first look.
    made.u.orderDetails
      .succeedWith(detailsValue('processing', { confirmed: at(1), processing: at(2) }))
      .hold()
      .always(later);
    const view = await drawScreen(<OrderDetailsScreen extra={7} />, {
      language,
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    // The host views of the rows, in the order drawn.
    const steps = () =>
      screen
        .getByTestId('order-timeline')
        .findAll((n: Node) => typeof n.type === 'string' && typeof n.props.accessibilityState?.selected === 'boolean');
    expect(steps().map((n: Node) => plain(n.props.accessibilityLabel))).toEqual(before);
    expect(screen.getByTestId('timeline-step-current').props.accessibilityLabel).toContain(
      language === 'en' ? 'Processing' : 'يطهي',
    );
    // Waits for the second request rather than for a fixed time: up to 100 rounds of at least 10
    // ms, ending as soon as the held refresh has been made.
    for (let i = 0; i < 100 && made.u.orderDetails.calls.length < 2; i++) await wait(10);
    // Index 0 is the first held request, not the first request of all. Here that is the second
    // call, since the opening one was answered by succeedWith().
    made.u.orderDetails.answer(0, later);
    await wait(10);
    expect(screen.queryByTestId('order-loading')).toBeNull();
    expect(steps().map((n: Node) => plain(n.props.accessibilityLabel))).toEqual(after);
    // Read after the refresh, because further polls may already have gone out on a fast machine.
    // That is also why the count is checked as at least 2 and not exactly 2.
    const asked = made.u.orderDetails.calls.length;
    expect(asked).toBeGreaterThanOrEqual(2);
    view.unmount();
    // More than three intervals of 40 ms; a timer that outlived the page would have raised the
    // count by now.
    await wait(150);
    expect(made.u.orderDetails.calls).toHaveLength(asked);
  });

  // Five steps instead of six: a take_away order has no "On its way", and its handover and
  // delivered steps carry pickup wording. The last one takes the delivered stamp, at(5), hence
  // 14:05.
  it.each([
    ['en', ['Received, 14:00', 'Confirmed, 14:01', 'Processing, 14:02', 'Ready for pickup, 14:03', 'Collected, 14:05']],
    ['ar', ['تم الاستلام، 14:00', 'مؤكد، 14:01', 'يطهي، 14:02', 'جاهز للاستلام، 14:03', 'تم الاستلام من الفرع، 14:05']],
  ] as const)('a pickup order (%s) is ready, then collected: nobody delivers it', async (language, steps) => {
    const made = signedInCubit();
    made.u.orderDetails.always(
      success(
        OrderDetailsModel.fromJson({
          order: {
            ...order('delivered', { confirmed: at(1), processing: at(2), handover: at(3), delivered: at(5) }),
            order_type: 'take_away',
          },
        }),
      ),
    );
    await drawScreen(<OrderDetailsScreen extra={7} />, { language, provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    // Reached steps and the current one are drawn under different test ids, so both lists are
    // joined to compare the whole timeline.
    expect([...labelsOf('timeline-step-reached'), ...labelsOf('timeline-step-current')]).toEqual(steps);
    expect(labelsOf('timeline-step-ahead')).toEqual([]);
  });

  it('asks nothing while the app is in the background, and once at once when it comes back', async () => {
    const visibility = new FakeVisibility();
    const made = signedInCubit({ visibility });
    made.u.orderDetails.always(details('processing'));
    await drawScreen(<OrderDetailsScreen extra={7} />, { language: 'en', provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    // The opening request has been made by now, so the count must stay at 1 through the 150 ms in
    // the background.
    visibility.hide();
    await wait(150);
    expect(made.u.orderDetails.calls).toHaveLength(1);
    // Changed while hidden, so the new status can only reach the screen through the request made
    // on return.
    made.u.orderDetails.always(details('handover'));
    await act(async () => visibility.show());
    await settle();
    expect(made.u.orderDetails.calls).toHaveLength(2);
    // Without a time, unlike the steps above: this order is at handover but carries no handover
    // stamp, so the label is the bare name.
    expect(plain(screen.getByTestId('timeline-step-current').props.accessibilityLabel)).toBe('Ready');
  });

  it('shows a canceled order as canceled, after the steps it passed, and asks no more', async () => {
    const made = signedInCubit();
    // Only confirmed and canceled have stamps. The timeline should then read Received, Confirmed,
    // Canceled, with the steps that were not passed left out rather than shown as still to come.
    made.u.orderDetails.always(details('canceled', { confirmed: at(1), canceled: at(5) }));
    await drawScreen(<OrderDetailsScreen extra={7} />, { language: 'en', provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    expect(labelsOf('timeline-step-reached')).toEqual(['Received, 14:00', 'Confirmed, 14:01']);
    expect(labelsOf('timeline-step-current')).toEqual(['Canceled, 14:05']);
    expect(labelsOf('timeline-step-ahead')).toEqual([]);
    await wait(150);
    // Canceled is a final status, so the opening request stays the only one over more than three
    // intervals.
    expect(made.u.orderDetails.calls).toHaveLength(1);
  });
});

describe('order again', () => {
  it("from the details: today's prices into the cart, the item gone named, then the cart", async () => {
    const made = signedInCubit();
    made.u.orderDetails.always(details('delivered'));
    // The order was placed at 60 and the product now costs 65. The cart line has to take 65 from
    // this answer, while the quantity of 2 still comes from the order.
    made.products.answers.set(3, success(MealModel.fromJson({ id: 3, name: 'Koshary', price: 65, restaurant_id: 1 })));
    // A refusal by the server counts as "no longer on sale" for this one item, and the other item
    // is still added. An UnreachableFailure is handled differently: it stops the whole attempt, as
    // the list test below shows.
    made.products.answers.set(4, failed(new (await import('@/core/error/Failure')).ServerFailure('Not found')));
    const { context } = await drawScreen(<OrderDetailsScreen extra={7} />, {
      language: 'en',
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
    await settle();
    expect(made.cart.added).toEqual([
      { productId: 3, name: 'Koshary', price: 65, image: '', restaurantId: 1, quantity: 2, saleType: PARTIAL_SALE },
    ]);
    expect(messageTexts()).toEqual(['error: Not added, no longer on sale: Molokhia']);
    // The cart opens although one item was left out, since at least one line was added.
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/CART', extra: undefined }]);
  });

  it.each([
    ['en', 'Order again: order 7', "Can't reach the shop, check your connection"],
    ['ar', 'اطلب مرة أخرى: الطلب 7', 'لا يمكن الوصول إلى المتجر، تحقق من اتصالك'],
  ] as const)(
    'from a row of the list (%s): asks for the order first; a shop out of reach adds nothing',
    async (language, name, message) => {
      const made = signedInCubit();
      // The list row carries the order, yet pressing its button must still fetch the details
      // before anything goes into the cart.
      made.u.orderList.always(
        success(OrderListModel.fromJson({ total_size: 1, limit: '20', offset: '0', orders: [order('delivered')] })),
      );
      made.u.orderDetails.always(details('delivered'));
      const { context } = await drawScreen(<ListOfOrdersScreen />, {
        language,
        provide: [{ type: SettingsCubit, cubit: made.cubit }],
      });
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
      // Exactly one request, made by the press: the list itself does not ask for details.
      expect(made.u.orderDetails.calls.map((p) => p.toJson())).toEqual([{ order_id: 7 }]);
      expect(made.cart.added).toEqual([]);
      expect(messageTexts()).toEqual([`error: ${message}`]);
      // With nothing added there is no reason to leave the list, so the failure ends in a message
      // and no navigation.
      expect(context.calls).toEqual([]);
    },
  );
});

describe('the order list', () => {
  it('a pull asks again and shows the new statuses without the page spinner', async () => {
    const made = signedInCubit();
    const page = (status: string) =>
      OrderListModel.fromJson({ total_size: 1, limit: '20', offset: '0', orders: [order(status)] });
    // The first load gets pending and every later one picked_up, so the new text proves that the
    // pull really asked again.
    made.u.orderList.succeedWith(page('pending')).always(success(page('picked_up')));
    await drawScreen(<ListOfOrdersScreen />, { language: 'en', provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    expect(screen.getByText('Received')).toBeTruthy();
    // The test renderer has no pull gesture. The test finds the first node holding a
    // refreshControl element and calls its onRefresh by hand, inside act so the reload is drawn.
    const scroll = screen.UNSAFE_root.findAll(
      (n: Node) => typeof n.props.refreshControl === 'object' && n.props.refreshControl !== null,
    )[0];
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    // The old rows stay in place during a pull; orders-loading belongs to a first load.
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    expect(screen.getByText('On its way')).toBeTruthy();
    expect(made.u.orderList.calls).toHaveLength(2);
  });
});

describe('the order-placed page', () => {
  // The lines come to 2 × 38 + 60 = 136 of a total of 176, which leaves 40 for the delivery fee.
  // The lines and total stay the same for take_away, so those tests differ only in the order type
  // and the guest flag.
  const extra = (guest: boolean, orderType = 'delivery'): OrderPlacedExtra => ({
    orderId: 41,
    lines: [
      { name: 'أرز مصري 1 كيلو', quantity: 2, price: '38' },
      { name: 'Koshary', quantity: 1, price: '60' },
    ],
    total: 176,
    orderType,
    guest,
  });

  it.each([
    ['en', 'Order no. 41', 'Status: Received', 'It will arrive in about 30 minutes', 'Track order'],
    ['ar', 'رقم الطلب 41', 'الحالة: تم الاستلام', 'سيصل خلال حوالي 30 دقيقة', 'تتبع الطلب'],
  ] as const)(
    'for a signed-in customer (%s): number, lines, total, live status and "Track order"',
    async (language, number, status, when, track) => {
      const made = signedInCubit();
      // The id is spread over the helper's 7 so that the answer matches order 41 of the page.
      // Number, lines and total come from the extra; only the status comes from this answer.
      made.u.orderDetails.always(success(OrderDetailsModel.fromJson({ order: { ...order('pending'), id: 41 } })));
      const { context } = await drawScreen(<OrderPlacedScreen extra={extra(false)} />, {
        language,
        provide: [{ type: SettingsCubit, cubit: made.cubit }],
      });
      expect(plain(screen.getByTestId('order-placed-number').props.children)).toBe(number);
      expect(screen.getByTestId('order-placed-status').props.children).toBe(status);
      expect(screen.getByText(when)).toBeTruthy();
      expect(screen.getAllByTestId('order-placed-line')).toHaveLength(2);
      expect(plain(screen.getByTestId('order-placed-total').props.children)).toMatch(/^176 /);
      // The lines at price times quantity, and the rest of the total is the delivery fee.
      expect(
        screen.getAllByTestId('order-placed-line').map((line) => plain(String(line.children.at(-1)?.props?.children))),
      ).toEqual([expect.stringMatching(/^76 /), expect.stringMatching(/^60 /)]);
      expect(screen.getByTestId('order-placed-fee')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: track }));
      // Tracking passes just the order number, which the details page uses to ask for the order
      // itself.
      expect(context.calls).toEqual([{ op: 'push', path: '/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS', extra: 41 }]);
    },
  );

  it.each([
    ['en', 'Status: Ready for pickup'],
    ['ar', 'الحالة: جاهز للاستلام'],
  ] as const)('tells a pickup order (%s) as one to collect', async (language, status) => {
    const made = signedInCubit();
    // The same handover status reads "Ready" on a delivery order. The order type turns it into
    // "Ready for pickup".
    made.u.orderDetails.always(
      success(OrderDetailsModel.fromJson({ order: { ...order('handover'), id: 41, order_type: 'take_away' } })),
    );
    await drawScreen(<OrderPlacedScreen extra={extra(false, 'take_away')} />, {
      language,
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    expect(screen.getByTestId('order-placed-status').props.children).toBe(status);
  });

  it('is read from its heading when it opens, and has both ways on for a signed-in customer', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    const made = signedInCubit();
    made.u.orderDetails.always(success(OrderDetailsModel.fromJson({ order: { ...order('pending'), id: 41 } })));
    const { context } = await drawScreen(<OrderPlacedScreen extra={extra(false)} />, {
      language: 'en',
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    // Once per mount of the heading (the column may lay out anew once its width is known).
    expect(focus).toHaveBeenCalled();
    // The set folds repeated calls into one, so several focus events pass but an event of any
    // other kind fails.
    expect(new Set(focus.mock.calls.map(([, event]) => event))).toEqual(new Set(['focus']));
    focus.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Continue shopping' }));
    expect(context.calls).toEqual([{ op: 'go', path: '/LAYOUT', extra: undefined }]);
  });

  it('for a guest: no status and no tracking, the number to keep; pickup time for take away; "Continue shopping"', async () => {
    // No token is attached, as a guest has none. The page must then live on its extra alone, which
    // the count of 0 requests confirms.
    const made = makeSettingsCubit();
    const { context } = await drawScreen(<OrderPlacedScreen extra={extra(true, 'take_away')} />, {
      language: 'en',
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    expect(made.u.orderDetails.calls).toHaveLength(0);
    expect(screen.queryByTestId('order-placed-status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Track order' })).toBeNull();
    expect(screen.getByText('Your order will be ready for pickup in about 30 minutes')).toBeTruthy();
    // A pickup has no fee row, even though this total is still 40 above the sum of its lines. The
    // order type decides, not the difference.
    expect(screen.queryByTestId('order-placed-fee')).toBeNull();
    expect(screen.getByText('Keep this number: the shop asks for it when you call about your order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue shopping' }));
    expect(context.calls).toEqual([{ op: 'go', path: '/LAYOUT', extra: undefined }]);
  });
});

describe('one poll per open order, from the page in front', () => {
  const Stack = createNativeStackNavigator();
  const placedExtra: OrderPlacedExtra = {
    orderId: 41,
    lines: [{ name: 'Koshary', quantity: 1, price: '60' }],
    total: 100,
    orderType: 'delivery',
    guest: false,
  };

  /** A stack with `first` at its bottom, over which a plain page can be laid and taken off again. */
  async function stackOf(first: ReactElement, cubit: SettingsCubit) {
    // A ref lets the test navigate from outside the tree, without a button on either page.
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    // Defined once per stack, outside the JSX. An inline component would be a new type at each
    // render and would remount the page, which would reset its polling.
    const Bottom = () => first;
    const Cover = () => <View testID="cover" />;
    const view = await drawScreen(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="bottom" component={Bottom} />
          <Stack.Screen name="cover" component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>,
      { language: 'en', provide: [{ type: SettingsCubit, cubit }] },
    );
    // A native stack keeps the covered page mounted, so laying the cover over it tests loss of
    // focus and not unmounting. Settling afterwards lets the focus change and any request it
    // causes finish before calls are counted.
    const move = async (to: 'cover' | 'back') => {
      await act(async () => (to === 'cover' ? navigation.navigate('cover') : navigation.goBack()));
      await settle();
    };
    return { view, move };
  }

  // The number is how many requests opening the page may cost. Both pages are held to 1, so a page
  // that started two polls for one order would fail at once.
  it.each([
    ['order-placed', () => <OrderPlacedScreen extra={placedExtra} />, 1],
    ['order details', () => <OrderDetailsScreen extra={41} />, 1],
  ])(
    'the %s page asks nothing while another page lies over it, and at once when it is in front again',
    async (_name, page, atOpen) => {
      const made = signedInCubit();
      made.u.orderDetails.always(success(OrderDetailsModel.fromJson({ order: { ...order('pending'), id: 41 } })));
      const { view, move } = await stackOf(page(), made.cubit);
      expect(made.u.orderDetails.calls).toHaveLength(atOpen);
      await wait(100);
      // First shows that the poll runs while the page is in front: 100 ms spans two intervals.
      // Otherwise the silence under the cover would prove nothing.
      const whileInFront = made.u.orderDetails.calls.length;
      expect(whileInFront).toBeGreaterThan(atOpen);
      await move('cover');
      // Counted anew after the move, because a poll may still have gone out before the cover was
      // in place. The 200 ms that follow span five intervals.
      const covered = made.u.orderDetails.calls.length;
      await wait(200);
      expect(made.u.orderDetails.calls).toHaveLength(covered);
      await move('back');
      // Exactly one more: coming back asks at once instead of waiting for the next interval, and
      // does not ask twice.
      expect(made.u.orderDetails.calls).toHaveLength(covered + 1);
      await wait(100);
      expect(made.u.orderDetails.calls.length).toBeGreaterThan(covered + 1);
      view.unmount();
    },
  );

  it('leaving the order-placed page before its first answer leaves nothing asking', async () => {
    const made = signedInCubit();
    // The opening request is held open, so the page can be closed while its answer is still on the
    // way.
    made.u.orderDetails.hold().always(success(OrderDetailsModel.fromJson({ order: { ...order('pending'), id: 41 } })));
    const view = await drawScreen(<OrderPlacedScreen extra={placedExtra} />, {
      language: 'en',
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    expect(made.u.orderDetails.calls).toHaveLength(1);
    view.unmount();
    // The late answer arrives with no page left. It must not schedule the next poll, which the 200
    // ms wait would reveal.
    made.u.orderDetails.answer(0, success(OrderDetailsModel.fromJson({ order: { ...order('pending'), id: 41 } })));
    await wait(200);
    expect(made.u.orderDetails.calls).toHaveLength(1);
  });
});

describe("a guest's recent orders on the settings page", () => {
  // The guest flag is global and the beforeEach at the top does not touch it, so it is cleared
  // here before the next test.
  afterEach(() => {
    AppGlobals.isGuest = false;
  });

  // Months count from 0, so 11 is December. The time is local, not UTC like the order stamps
  // above.
  const placedAt = new Date(2026, 11, 20, 14, 7).getTime();
  // An order as the device keeps it. Adding the id to the time gives each order its own placedAt,
  // so a comparison with kept(12) would notice if another order's record came back.
  const kept = (orderId: number, total = 155) => ({
    lines: [
      { name: 'Koshary', quantity: 2, price: '50' },
      { name: 'Molokhia', quantity: 1, price: '15' },
    ],
    total,
    orderType: 'delivery',
    placedAt: placedAt + orderId,
  });
  const numbersShown = () =>
    screen.getAllByTestId('guest-order-number').map((row) => {
      // A row can hold more than one text with a digit, such as the time it was placed. The first
      // in tree order is taken as the number.
      const texts = within(row).getAllByText(/\d/);
      return plain(String(texts[0].props.children));
    });

  it.each([
    ['en', 'Your recent orders', ['Order no. 302', 'Order no. 301']],
    ['ar', 'طلباتك الأخيرة', ['رقم الطلب 302', 'رقم الطلب 301']],
  ] as const)(
    'lists the orders kept on the device, newest first, a second keeping moving one up (%s)',
    async (language, title, numbers) => {
      const db = new LocalDataBase();
      // Keeping 301, 302, 301, 302 gives the orders 301; then 302, 301; then 301, 302; then 302,
      // 301. Keeping an order again moves it to the front and must not add a second row.
      for (const id of [301, 302, 301, 302]) await db.keepGuestOrder(id, kept(id));
      AppGlobals.isGuest = true;
      const made = makeSettingsCubit();
      await drawScreen(<SettingsView />, { language, provide: [{ type: SettingsCubit, cubit: made.cubit }] });
      expect(screen.getByText(title)).toBeTruthy();
      expect(numbersShown()).toEqual(numbers);
    },
  );

  it("a number opens that order's placed page with what the device kept of it", async () => {
    // A total of 190 instead of the default 155, so the page opened below can only have it from
    // the kept record.
    await new LocalDataBase().keepGuestOrder(302, kept(302, 190));
    AppGlobals.isGuest = true;
    const made = makeSettingsCubit();
    const { context } = await drawScreen(<SettingsView />, {
      language: 'en',
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    const row = screen.getByRole('link', { name: /^Order no\. 302, placed / });
    fireEvent.press(row);
    // The placed page gets the kept lines and total and guest: true, so it can open without a
    // request. The kept placedAt is not passed on.
    expect(context.calls).toEqual([
      {
        op: 'push',
        path: '/ORDERPLACED',
        extra: { orderId: 302, lines: kept(302).lines, total: 190, orderType: 'delivery', guest: true },
      },
    ]);
  });

  it('after a reload (not signed in, not yet a guest again) the orders are still listed, beside the login prompt', async () => {
    // Neither a token nor the guest flag is set here, so the list has to depend on what the device
    // holds and not on the guest flag.
    await new LocalDataBase().keepGuestOrder(301, kept(301));
    const made = makeSettingsCubit();
    await drawScreen(<SettingsView />, { language: 'en', provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    expect(screen.getByText('Please log in for a better experience')).toBeTruthy();
    expect(screen.getByRole('link', { name: /^Order no\. 301, placed / })).toBeTruthy();
  });

  it('still reads the bare numbers older starts kept: shown, with no page to open', async () => {
    // Writes the bare-number form straight into the table, past keepGuestOrder(). The 0 and the
    // "x" are not usable order numbers and have to be dropped on reading, which leaves 205 and 204
    // in their order.
    await LocalDataBase.executeForTests(
      "INSERT INTO settings (key, value) VALUES ('guest_order_numbers', '[205, 0, \"x\", 204]')",
    );
    // Keeping a full order must put it in front of the bare numbers without losing them, so both
    // forms stand in one list.
    await new LocalDataBase().keepGuestOrder(301, kept(301));
    AppGlobals.isGuest = true;
    const made = makeSettingsCubit();
    await drawScreen(<SettingsView />, { language: 'en', provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    expect(numbersShown()).toEqual(['Order no. 301', 'Order no. 205', 'Order no. 204']);
    // Only 301 has lines and a total to show, so it is the one link; the other two are plain text.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('shows nothing of the kind to a guest without orders, or to a signed-in customer', async () => {
    AppGlobals.isGuest = true;
    const guest = makeSettingsCubit();
    const first = await drawScreen(<SettingsView />, { language: 'en', provide: [{ type: SettingsCubit, cubit: guest.cubit }] });
    expect(screen.queryByTestId('guest-recent-orders')).toBeNull();
    // The first page is taken down before the second is drawn, so the query below looks at the
    // signed-in page alone.
    first.unmount();
    AppGlobals.isGuest = false;
    // An order is on the device this time, so the missing list is due to the customer being signed
    // in and not to an empty store.
    await new LocalDataBase().keepGuestOrder(301, kept(301));
    const made = signedInCubit();
    await drawScreen(<SettingsView />, { language: 'en', provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    expect(screen.queryByTestId('guest-recent-orders')).toBeNull();
  });

  it('keeps at most the last ten, and reads nothing from a row that is not a list', async () => {
    const db = new LocalDataBase();
    // Twelve orders for ten places: 1 and 2, the oldest, fall out, and 12 down to 3 remain.
    for (let id = 1; id <= 12; id++) await db.keepGuestOrder(id, kept(id));
    expect(await db.readGuestOrderNumbers()).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect((await db.readGuestOrders())[0]).toEqual({ orderId: 12, order: kept(12) });
    // This value does not even parse as JSON. Reading has to give an empty list instead of
    // throwing, or the settings page could not be drawn.
    await LocalDataBase.executeForTests("UPDATE settings SET value = 'not a list' WHERE key = 'guest_order_numbers'");
    expect(await db.readGuestOrderNumbers()).toEqual([]);
  });

  // Each row breaks one field of an otherwise whole order: a line's name, the type of the total,
  // or the time.
  it.each([
    ['a line without a name', { lines: [{ quantity: 1, price: '5' }] }],
    ['a total that is text', { total: '155' }],
    ['no time', { placedAt: null }],
  ])('leaves out a kept order with %s, and keeps the others', async (_, broken) => {
    // Stored flat, with the id beside the order's fields, but read back as { orderId, order }. The
    // broken fields are spread last so they replace the good ones, and the bad entry stands first
    // so that stopping at it would lose the good one.
    const good = { orderId: 7, ...kept(7) };
    const bad = { orderId: 8, ...kept(8), ...broken };
    await LocalDataBase.executeForTests("INSERT INTO settings (key, value) VALUES ('guest_order_numbers', ?)", [
      JSON.stringify([bad, good]),
    ]);
    expect(await new LocalDataBase().readGuestOrders()).toEqual([{ orderId: 7, order: kept(7) }]);
  });

  // "Today" means the same calendar day, not the last 24 hours. Seen from 18:00, 23:59 of the day
  // before is only 18 hours and a minute ago, yet it gets its date. All times are built as local,
  // so the result does not hang on the machine's time zone.
  it.each([
    [new Date(2026, 11, 20, 9, 5).getTime(), '09:05'],
    [new Date(2026, 11, 19, 23, 59).getTime(), '2026-12-19 23:59'],
  ])('writes the time of an order placed today as a clock time, else with its date', (at, text) => {
    expect(placedAtText(at, new Date(2026, 11, 20, 18, 0).getTime())).toBe(text);
  });
});

describe('the status news bar', () => {
  // The last row has a status without a sentence of its own: it falls back to a general text that
  // shows the raw status, so an unfamiliar one still gives news.
  it.each([
    ['picked_up', 'Your order is on its way', 'طلبك في الطريق'],
    ['delivered', 'Your order was delivered', 'تم توصيل طلبك'],
    ['handover', 'Your order is ready', 'طلبك جاهز'],
    ['canceled', 'Your order was canceled', 'تم إلغاء طلبك'],
    ['on_hold', 'Your order is now: on_hold', 'حالة طلبك الآن: on_hold'],
  ])('tells %s in both languages', (status, en, ar) => {
    // The translator passed in reads the current global language, so the language has to be
    // switched before each call.
    changeLanguage('en');
    expect(orderNewsText(status, (key, values) => require('@/res/style/i18n').tr(key, values))).toBe(en);
    changeLanguage('ar');
    expect(orderNewsText(status, (key, values) => require('@/res/style/i18n').tr(key, values))).toBe(ar);
  });

  it('opens the order on a tap, and closes', async () => {
    const opened: number[] = [];
    let closed = 0;
    // Drawn with no cubit provided: the bar gets its news and both callbacks as props.
    await drawScreen(
      <OrderNewsBar news={{ orderId: 9, status: 'picked_up' }} onOpen={() => opened.push(9)} onClose={() => closed++} />,
      { language: 'ar', provide: [] },
    );
    fireEvent.press(screen.getByRole('button', { name: 'طلبك في الطريق. افتح الطلب' }));
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    // Checked after both presses. A count of 1 shows that opening the order does not also call
    // onClose, so dismissing the bar after a tap is left to whoever passes onOpen.
    expect([opened, closed]).toEqual([[9], 1]);
  });
});
