/*
 * Checks how orders are written and drawn: the date and amount formats, the list of past orders,
 * and one order's details with its summary. Orders are built from raw JSON through the models, so
 * absent and unknown values take the path of a real answer. Page texts are gathered from the whole
 * tree with their direction marks removed, then compared as plain strings. The core rule is the
 * summary: subtotal and delivery fee must add up to the total, whichever of them the answer leaves
 * out.
 */
import { changeLanguage } from '@/res/style/i18n';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { ServerFailure } from '@/core/error/Failure';
import { DateTime } from '@/core/json/DateTime';
import { decodeJson } from '@/core/json/JsonCodec';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { success } from '@/core/result/Result';
import { sl } from '@/service_locator/ServiceRegistry';
import { OrderDetailsModel } from '@/features/cart/data/models/OrderDetailsModel';
import { OrderListModel } from '@/features/cart/data/models/OrderListModel';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { formatAmount, formatOrderDate } from '../widgets/orderFormat';
import { ListOfOrdersScreen } from './ListOfOrdersScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { drawScreen, makeSettingsCubit, messageTexts, settle } from './screenHarness';

// Messages and registered services are shared between tests; the failure tests compare the
// complete list of messages, so a leftover one would break them.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  messageBars.reset();
});

// Bidi isolates keep dates and amounts in order inside Arabic lines; the tests read the plain text.
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
type Node = ReturnType<typeof screen.getByTestId>;
/** Every string a Text of the tree (or of one node) holds, without the isolates. */
const textsOf = (root: Node) =>
  root
    .findAll((node: Node) => node.type === 'Text' && typeof node.props.children === 'string')
    .map((node: Node) => plain(node.props.children as string));
/**
 * Starts at the root of the drawn tree, so it also finds strings that the usual queries would
 * leave out.
 */
const texts = () => textsOf(screen.UNSAFE_root);

/**
 * A whole delivery order that a test changes field by field. Passing null stands for a value the
 * answer leaves out, as in order({ order_amount: null }).
 */
const order = (fields: Record<string, unknown>) => ({
  id: 7,
  order_amount: 150,
  order_status: 'processing',
  payment_method: 'cash_on_delivery',
  order_type: 'delivery',
  created_at: '2024-03-05T14:07:09.000Z',
  ...fields,
});

describe('order dates and amounts', () => {
  // The second time is 16:07:09 at +02:00, so two hours are taken off and it reads 14:07:09. The
  // third names no zone and keeps its hour. None of the three may depend on the time zone of the
  // machine.
  it.each([
    ['a UTC time, shown in UTC', '2024-03-05T14:07:09.000Z', '2024-03-05  .  14:07:09'],
    ['a time with an offset, shown in UTC', '2024-03-05T16:07:09+02:00', '2024-03-05  .  14:07:09'],
    ['a time without a zone, shown on its own clock', '2024-03-05 14:07:09', '2024-03-05  .  14:07:09'],
  ])('%s', (_name, text, shown) => {
    expect(formatOrderDate(DateTime.tryParse(text))).toBe(shown);
  });

  it.each([
    ['en', 'L.E'],
    ['ar', 'ج.م'],
  ] as const)('writes whole amounts without a fraction and real ones with it, in %s with %s', (language, currency) => {
    // The formatter takes no language as an argument and there is no page here to set one, so it
    // is set directly.
    changeLanguage(language);
    expect(formatAmount(150)).toBe(`150 ${currency}`);
    // The number is decoded from JSON text because a JavaScript literal 40.0 is just 40. The
    // decoder keeps the fact that a fraction was written, and the amount is shown as 40.0.
    expect(formatAmount(decodeJson('40.0') as never)).toBe(`40.0 ${currency}`);
    // An unknown amount shows a dash and not 0, which would read as a free order.
    expect(formatAmount(null)).toBe(`- ${currency}`);
  });
});

describe('ListOfOrdersScreen', () => {
  async function drawList(setUp: (made: ReturnType<typeof makeSettingsCubit>) => void, language: 'ar' | 'en' = 'en') {
    const made = makeSettingsCubit();
    setUp(made);
    const view = await drawScreen(<ListOfOrdersScreen />, { language, provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    return { ...view, ...made };
  }
  // The limit and offset are strings here, while the request sends them as numbers.
  const listOf = (...orders: object[]) =>
    OrderListModel.fromJson({ total_size: orders.length, limit: '20', offset: '0', orders });

  it('asks for 20 orders from offset 0 and shows each one with its date, labels, amount and "Details"', async () => {
    const { u, context } = await drawList((made) =>
      made.u.orderList.always(success(listOf(order({}), order({ id: 8, order_type: 'take_away', order_status: 'delivered' })))),
    );
    expect(u.orderList.calls.map((params) => params.toJson())).toEqual([{ limit: 20, offset: 0 }]);
    const rows = screen.getAllByTestId('order-row');
    expect(rows).toHaveLength(2);
    const shown = texts();
    expect(shown).toEqual(
      expect.arrayContaining([
        '2024-03-05  .  14:07:09',
        'Processing',
        'Payment Method :  Cash on Delivery',
        'Order Type  :  Delivery',
        'Total Amount :  150 L.E',
        'Delivered',
        'Order Type  :  Take away',
      ]),
    );
    fireEvent.press(within(rows[1]).getByText('Details'));
    // The second row was pressed, so its id 8 goes along; the details page needs nothing but the
    // id.
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/SETTINGS/LISTOFORDERS/ORDERDETAILS', extra: 8 }]);
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('in %s each labelled line of an order reads in the page’s direction', async (language, dir) => {
    await drawList((made) => made.u.orderList.always(success(listOf(order({})))), language);
    // Picks the lines where a label is followed by " :": payment method, order type and total. The
    // date has colons but no letters, and the status has no colon, which leaves three.
    const labelled = within(screen.getByTestId('order-row'))
      .getAllByText(/\p{L}.* :/u)
      .map((line) => line.props.dir);
    // The direction is set on each line, so a Latin or numeric value at its end cannot turn the
    // Arabic line around.
    expect(labelled).toEqual([dir, dir, dir]);
  });

  it('shows an unknown status, type or payment text as it came', async () => {
    await drawList((made) =>
      made.u.orderList.always(
        success(listOf(order({ order_status: 'on_the_way', order_type: 'drone', payment_method: 'wallet' }))),
      ),
    );
    // A value without a translation is shown raw rather than hidden, so a status added by the shop
    // later still appears.
    expect(texts()).toEqual(expect.arrayContaining(['on_the_way', 'Payment Method :  wallet', 'Order Type  :  drone']));
  });

  it('without orders invites to shop: "Add To Cart" opens the main layout on its home tab, with its tab bar', async () => {
    const { context } = await drawList((made) => made.u.orderList.always(success(listOf())), 'ar');
    expect(screen.getByText('لم يتم العثور علي اي طلبات سابقة')).toBeTruthy();
    expect(screen.getByText('الرجاء اضافة طلباتك')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'اضف الي السلة' }));
    // 'go' opens the layout itself, where a push of the home page alone would come without the tab
    // bar.
    expect(context.calls).toEqual([{ op: 'go', path: '/LAYOUT', extra: undefined }]);
  });

  it('a failed load shows the message once and a retry instead of spinning', async () => {
    const { u } = await drawList((made) =>
      made.u.orderList.failWith(new ServerFailure('Unauthenticated.')).succeedWith(listOf(order({}))),
    );
    // An exact list, so a second message for the same failure would fail here. The same text is
    // also expected inside the page, next to the retry.
    expect(messageTexts()).toEqual(['error: Unauthenticated.']);
    expect(within(screen.getByTestId('orders-error')).getByText('Unauthenticated.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(u.orderList.calls).toHaveLength(2);
    expect(screen.getAllByTestId('order-row')).toHaveLength(1);
  });
});

describe('OrderDetailsScreen', () => {
  async function drawDetails(fields: Record<string, unknown>, language: 'ar' | 'en' = 'en') {
    const made = makeSettingsCubit();
    made.u.orderDetails.always(success(OrderDetailsModel.fromJson({ order: order(fields) })));
    // The page is given the id 7, which is also the id of the default order.
    const view = await drawScreen(<OrderDetailsScreen extra={7} />, {
      language,
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    return { ...view, ...made };
  }
  // Gives each summary row as its texts in order, the title first and then the value, so rows
  // compare as pairs.
  const summary = () => screen.getAllByTestId('order-summary').map(textsOf);

  it('a delivery order shows its address block, its items and the summary with the delivery fee', async () => {
    const { u } = await drawDetails({
      order_amount: 190,
      address: {
        contact_person_name: 'Mona Adel',
        address: '12 Tahrir Street',
        floor: '3',
        road: '12',
        house: '7',
        contact_person_number: '01012345678',
      },
      details: [
        { id: 1, quantity: 2, price: 60, food_details: { id: 3, name: 'Koshary' } },
        { id: 2, quantity: 1, price: 30 },
      ],
    });
    expect(u.orderDetails.calls.map((params) => params.toJson())).toEqual([{ order_id: 7 }]);
    const shown = texts();
    expect(shown).toEqual(
      expect.arrayContaining([
        'Processing',
        '2024-03-05  .  14:07:09',
        'Order no. : 7',
        'Delivery Address',
        'Mona Adel',
        '12 Tahrir Street',
        'home no.  : 7  ,  floor no. :  3 ,  Apartment no. :  12',
        'Phone : 01012345678',
        'Koshary X 2 ',
        ' X 1 ',
        '60 L.E',
      ]),
    );
    expect(summary()).toEqual([
      ['subtotal', '150 L.E'],
      ['Delivery Fees', '40.0 L.E'],
      ['Total Amount', '190 L.E'],
      ['Payment Method', 'Cash on Delivery'],
      ['Delivery Time', '30 minute'],
    ]);
  });

  const koshary = [{ id: 1, quantity: 2, price: 60, food_details: { id: 3, name: 'Koshary' } }];
  // With priced lines the subtotal is their sum, 2 × 60 = 120. Without them it is worked back from
  // the amount: 295 less 40 gives 255. A line without a price makes the sum unusable, so 190 less
  // 40 gives 150. An absent total is added up instead, 120 + 40.0, and keeps the fraction as
  // 160.0.
  it.each([
    ['delivery with its lines: the lines’ sum', { order_amount: 160, details: koshary }, ['120 L.E', '40.0 L.E', '160 L.E']],
    ['delivery without lines: the amount less the fee', { order_amount: 295 }, ['255 L.E', '40.0 L.E', '295 L.E']],
    ['take away with its lines', { order_type: 'take_away', order_amount: 120, details: koshary }, ['120 L.E', '120 L.E']],
    ['take away without lines: the amount', { order_type: 'take_away', order_amount: 150 }, ['150 L.E', '150 L.E']],
    ['delivery, absent amount, no lines', { order_amount: null }, ['- L.E', '40.0 L.E', '40.0 L.E']],
    ['delivery, absent amount, with lines', { order_amount: null, details: koshary }, ['120 L.E', '40.0 L.E', '160.0 L.E']],
    ['take away, absent amount, no lines', { order_type: 'take_away', order_amount: null }, ['- L.E', '- L.E']],
    [
      'a line without a price: the amount',
      { order_amount: 190, details: [{ id: 1, quantity: 2 }] },
      ['150 L.E', '40.0 L.E', '190 L.E'],
    ],
  ])('the summary adds up: %s', async (_case, fields, amounts) => {
    await drawDetails(fields as Record<string, unknown>);
    // Keeps the money rows. A take-away order has no fee row, so its expected list holds two
    // values instead of three.
    const rows = summary().filter(([title]) => ['subtotal', 'Delivery Fees', 'Total Amount'].includes(title));
    expect(rows.map(([, value]) => value)).toEqual(amounts);
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('in %s the item and address lines read in the page’s direction, whatever the name’s', async (language, dir) => {
    await drawDetails(
      { details: [{ id: 1, quantity: 2, price: 60, food_details: { id: 3, name: 'أرز مصري 1 كيلو' } }] },
      language,
    );
    // The sign between name and quantity depends on the page's language, X or ×, even though the
    // name is Arabic in both runs.
    const item = within(screen.getByTestId('order-item')).getByText(language === 'en' ? /X 2/ : /× 2/);
    expect(plain(item.props.children)).toBe(language === 'en' ? 'أرز مصري 1 كيلو X 2 ' : 'أرز مصري 1 كيلو × 2 ');
    expect(item.props.dir).toBe(dir);
    // Checks two more lines, each found by its start in the page's language. The order has no
    // address here, yet the phone line is still drawn.
    for (const start of [language === 'en' ? 'Order no.' : 'رقم الطلب', language === 'en' ? 'Phone' : 'رقم الهاتف']) {
      expect(screen.getByText(new RegExp(`^${start}`)).props.dir).toBe(dir);
    }
  });

  it('a take-away order has no address block and no delivery fee', async () => {
    // An address is given on purpose: the order type decides whether the block appears, not the
    // presence of an address.
    await drawDetails({ order_type: 'take_away', address: { address: '12 Tahrir Street' } });
    expect(screen.queryByTestId('order-address')).toBeNull();
    expect(screen.queryByText('Delivery Address')).toBeNull();
    expect(summary().map(([title]) => title)).toEqual(['subtotal', 'Total Amount', 'Payment Method', 'Delivery Time']);
  });

  it('fills what the answer leaves out: "confirmed", cash on delivery, and 40.0 as the total of a delivery', async () => {
    await drawDetails({ order_status: null, payment_method: null, order_amount: null }, 'ar');
    expect(texts()).toContain('مؤكد');
    // With neither an amount nor lines the subtotal is unknown and shows a dash, while the total
    // falls back to the fee alone.
    expect(summary()).toEqual([
      ['المجموع الفرعي', '- ج.م'],
      ['رسوم التوصيل', '40.0 ج.م'],
      ['المبلغ الاجمالي', '40.0 ج.م'],
      ['طريقة الدفع', 'كاش عند الاستلام'],
      ['وقت التوصيل', '30 دقيقة'],
    ]);
  });

  it('a failed load offers a retry', async () => {
    const made = makeSettingsCubit();
    // One failure is scripted and the retry is not pressed; the test covers the text in the page
    // and the single message.
    made.u.orderDetails.failWith(new ServerFailure('Not found'));
    await drawScreen(<OrderDetailsScreen extra={9} />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    expect(within(screen.getByTestId('order-error')).getByText('Not found')).toBeTruthy();
    expect(messageTexts()).toEqual(['error: Not found']);
  });
});
