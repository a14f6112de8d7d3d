/*
 * Drives the checkout page from opening to the sent order, for guests and for signed-in customers.
 * The helper open sets the globals, scripts the three use cases and draws the page beside a real
 * sheet host; other helpers then fill the form, pick a zone and press the button. Results are read
 * from the calls the scripted order use case received, the message bar, and the navigation
 * recorded by the context. Globals, sheets, messages and the device database outlive a single
 * case, so they are reset before each one, and anything a case stores beforehand must be in place
 * before the button is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BottomSheetHost, bottomSheets } from '@/common/providers/BottomSheetHost';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { type CartRow, LocalDataBase } from '@/core/api/LocalDataBase';
import { ServerFailure } from '@/core/error/Failure';
import { encodeJson } from '@/core/json/JsonCodec';
import { messageBars } from '@/core/messages/MessageBarQueue';
import type { BottomSheetOptions, SheetContent } from '@/core/ports/ScreenContext';
import type { OrderPlaceExtra } from '@/routes/RouteExtras';
import { ZonesModel } from '@/features/cart/data/models/ZonesModel';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import type { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { AllAddressModel } from '@/features/settings/data/models/AllAddressModel';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { readFixture } from '@/testing/readFixture';
import { englishEntriesShown, renderScreen } from '@/testing/renderScreen';
import { tr } from '@/res/style/i18n';
import type { NoParams } from '@/core/abstract/UseCase';
import { makeCartCubit } from '@/testing/makeCartCubit';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { CartCubit } from '../cubit/CartCubit';
import { AppPaths } from '@/routes/routeTable';
import { PlaceOrderScreen } from './PlaceOrderScreen';

/**
 * Kept as a constant because one table of cases compares against it to decide whether the bar's
 * duration is checked too.
 */
const FILL_ALL_FIELDS = 'رجاء ادخال كل البيانات';

const zones: ZoneEntity[] = [ZonesModel.fromJson({ id: 1, name: 'الدقي' }), ZonesModel.fromJson({ id: 2, name: 'مدينة نصر' })];
/**
 * The cases rely on the order in this fixture: id 42 comes first and is the default choice, and 43
 * is there to switch to.
 */
const twoAddresses = AllAddressModel.fromJson(readFixture('src/features/settings/data/fixtures/address_list.json') as never);
const noAddresses = AllAddressModel.fromJson({ total_size: 0, limit: 10, offset: 1, addresses: [] });

/**
 * The price is text here, as a cart row holds it, while the order sends it as a number: '50' goes
 * out as 50.
 */
const row = (id: number, productId: number, price: string, quantity: number): CartRow => ({
  id,
  product_id: productId,
  name: `P${productId}`,
  price,
  image: 'assets/images/meal.png',
  size: '',
  restaurant_id: 1,
  notes: 'notes',
  quantity,
});
/**
 * The lines add up to 50 × 2 + 15 × 1 = 115, the totalPrice that open passes on. A delivery shows
 * 155, so the fee makes up the other 40.
 */
const items = [row(1, 4, '50', 2), row(2, 9, '15', 1)];
/**
 * The same answer serves every order type, so its total of 155 also comes back for a take-away
 * order that was sent with 115.
 */
const answer: PlaceOrderEntity = { message: 'Order placed', orderId: 301, totalAmmount: 155 };

/**
 * Used for the sign-in kept on the device and, with "phone:" in front, as the owner of a stored
 * last order. The two must agree for the repeat question to appear.
 */
const CUSTOMER_PHONE = '01012345678';

/**
 * Draws the page and returns once its first fetches have had time to answer. A case that wants a
 * slow or failing fetch passes its own scripted use case; otherwise both lists succeed on every
 * call.
 */
async function open(options: {
  guest: boolean;
  orderType?: string;
  addresses?: AllAddressEntity;
  rows?: CartRow[];
  language?: 'ar' | 'en';
  allAddress?: ScriptedUseCase<AllAddressEntity, NoParams>;
  zones?: ScriptedUseCase<ZoneEntity[], NoParams>;
}) {
  // Set before rendering, because the page decides by it whether to fetch addresses and which form
  // to show. The guest id is filled in for signed-in cases too, which lets them prove that it is
  // not sent.
  AppGlobals.isGuest = options.guest;
  AppGlobals.guestId = 77;
  // A signed-in customer's sign-in is kept on the device; the last order is kept as theirs.
  if (!options.guest) await new LocalDataBase().saveLoginCredentials(CUSTOMER_PHONE, 'secret1');
  // A standing answer for every call. A case can still put a single failure or a held call in
  // front of it later, and the call after that gets this answer again.
  const placeOrder = new ScriptedUseCase<PlaceOrderEntity, PlaceOrderParams>().always({ ok: true, value: answer });
  const allAddress =
    options.allAddress ??
    new ScriptedUseCase<AllAddressEntity, NoParams>().always({ ok: true, value: options.addresses ?? twoAddresses });
  const zonesCase = options.zones ?? new ScriptedUseCase<ZoneEntity[], NoParams>().always({ ok: true, value: zones });
  const cubit = makeCartCubit({ placeOrder, allAddress, zones: zonesCase });
  const extra: OrderPlaceExtra = { items: options.rows ?? items, orderType: options.orderType ?? 'delivery', totalPrice: 115 };
  // The sheet host is drawn next to the page, so the zone and address sheets really open and their
  // entries can be pressed through the same screen queries.
  const view = renderScreen(
    <>
      <PlaceOrderScreen extra={extra} />
      <BottomSheetHost />
    </>,
    { type: CartCubit, cubit, context: new SheetScreenContext(), language: options.language },
  );
  await act(() => flush(20));
  return { ...view, cubit, placeOrder, allAddress, zonesCase };
}

/** Records like the fake, and opens the sheets in the app's own sheet host drawn beside the screen. */
class SheetScreenContext extends FakeScreenContext {
  /**
   * The call to the parent is there only for its record and its promise is dropped. The promise
   * handed back is the host's, so the page waits on the sheet that is actually on screen.
   */
  override showBottomSheet(content: SheetContent, options?: BottomSheetOptions): Promise<void> {
    void super.showBottomSheet(content, options);
    return bottomSheets.show(content, options);
  }
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Types into all eight fields, so a second call also restores a field that an earlier call left
 * empty. An override replaces a single value; the zone is not part of the form text and has to be
 * chosen separately.
 */
function fillGuestForm(overrides: Partial<Record<string, string>> = {}) {
  // Phone and floor are typed in Arabic digits on purpose. The order must carry them as ASCII: the
  // floor ٢ goes out as the number 2.
  const values: Record<string, string> = {
    'guest-first-name': 'Ali',
    'guest-last-name': 'Hassan',
    'guest-phone': '٠١٠١٢٣٤٥٦٧٨',
    'guest-address': 'Tahrir Street',
    'guest-house': '12',
    'guest-building-type': 'عمارة',
    'guest-floor': '٢',
    'guest-apartment': '5',
    ...overrides,
  };
  for (const [testID, text] of Object.entries(values)) type(testID, text);
}

/**
 * Needs the zones to be loaded and the sheet host to be drawn. The last check makes sure that
 * choosing an entry closes the sheet, so later queries do not find zone entries that are still
 * open.
 */
async function chooseZone(id: number) {
  fireEvent.press(screen.getByTestId('zone-picker'));
  fireEvent.press(screen.getByTestId(`zone-${id}`));
  expect(screen.queryByTestId('zone-sheet')).toBeNull();
}

// The press first reads the device's last order (a database round trip), then sends.
async function settle() {
  // Each round first drains promises and then yields to a zero-delay timer, so work that resumes
  // on a later turn of the event loop and starts new promises from there can finish as well.
  for (let i = 0; i < 3; i++) {
    await flush(30);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Presses the button and waits, but does not promise that an order was sent: the press may end in
 * a message or in the repeat question. The use case that open returns has the same name, which is
 * why the cases rename it to sent.
 */
async function placeOrder() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('place-order-button'));
    await settle();
  });
}

// These are shared by the whole module and not created by open, so a sheet, message or guest id
// left by one case would otherwise show up in the next.
beforeEach(async () => {
  bottomSheets.closeAll();
  AppGlobals.reset();
  messageBars.reset();
  // Each case starts on a device with no earlier order.
  await LocalDataBase.useInMemoryForTests();
});

describe('PlaceOrderScreen for a guest', () => {
  it('sends the guest order of a delivery: 155.0, the guest id, ASCII digits, the name with its blank', async () => {
    const { placeOrder: sent, allAddress } = await open({ guest: true });
    // A guest has no saved addresses, so the list must not even be asked for.
    expect(allAddress.calls).toHaveLength(0);
    expect(screen.getByTestId('summary-total-value')).toHaveTextContent('155.0 ج.م');
    expect(englishEntriesShown(screen.UNSAFE_root)).toEqual([]);
    fillGuestForm();
    await chooseZone(2);
    expect(screen.getByRole('combobox', { name: 'مدينة نصر' })).toBeTruthy();
    await placeOrder();

    // The body is compared as text, not as an object, because the notation matters: 155.0 keeps
    // its decimal while 50 and 15 stay whole. The apartment 5 travels as "road", the house stays
    // text, and the order of the keys is fixed as well.
    expect(sent.calls).toHaveLength(1);
    expect(encodeJson(sent.calls[0].toJson())).toBe(
      '{"order_type":"delivery","payment_method":"cash_on_delivery","order_amount":155.0,"distance":30,"address_id":null,"guest_id":77,' +
        '"cart":[{"food_id":4,"restaurant_id":1,"quantity":2,"notes":"notes","price":50,"unit_id":null},' +
        '{"food_id":9,"restaurant_id":1,"quantity":1,"notes":"notes","price":15,"unit_id":null}],' +
        '"address":{"f_name":"Ali ","l_name":"Hassan","contact_person_number":"01012345678","address":"Tahrir Street",' +
        '"floor":2,"road":5,"house":"12","address_type":"عمارة","zone_id":2}}',
    );
  });

  it('take away totals 115.0 without the fee row and sends 115.0', async () => {
    const { context, placeOrder: sent } = await open({ guest: true, orderType: 'take_away' });
    // Without the fee row the total is the bare sum of the lines, 115, and the amount sent has to
    // match what the customer saw.
    expect(screen.queryByTestId('summary-fee')).toBeNull();
    expect(screen.getByTestId('summary-total-value')).toHaveTextContent('115.0 ج.م');
    expect(screen.getByText('الاستلام من الفرع')).toBeTruthy();
    fillGuestForm();
    await chooseZone(1);
    await placeOrder();
    expect(sent.calls[0].orderAmount).toBe(115);
    // Sheet calls are filtered out because picking the zone went through the context too. The rest
    // must come in this order: message, main layout, then the order-placed page on top of it. Its
    // total is 155 although 115 was sent, which shows that it is taken from the answer and not
    // from the summary.
    expect(context.calls.filter((c) => c.op !== 'showBottomSheet')).toEqual([
      { op: 'renderSuccess', message: 'تم اضافة الطلب بنجاح' },
      { op: 'push', path: '/LAYOUT', extra: undefined },
      // Then the order-placed page: the shop's number and total, the lines, kept for a guest.
      {
        op: 'push',
        path: '/ORDERPLACED',
        extra: {
          orderId: 301,
          lines: [
            { name: 'P4', price: '50', quantity: 2 },
            { name: 'P9', price: '15', quantity: 1 },
          ],
          total: 155,
          orderType: 'take_away',
          guest: true,
        },
      },
    ]);
    // Polled, since the number is written to the database and that may finish after the pages have
    // been pushed.
    await waitFor(async () => expect(await new LocalDataBase().readGuestOrderNumbers()).toEqual([301]));
  });

  // The form is valid in each row except for one thing, so the message can be tied to it. '5ب'
  // matters because a lenient parser would read it as 5; here the whole text has to be a number.
  it.each([
    ['an empty last name', { 'guest-last-name': '' }, true, FILL_ALL_FIELDS],
    ['no zone', {}, false, 'رجاء اختيار المنطقة'],
    ['a floor that is not a number', { 'guest-floor': 'الثاني' }, true, 'رجاء ادخال رقم صحيح في: رقم الدور'],
    ['an apartment that is not a number', { 'guest-apartment': '5ب' }, true, 'رجاء ادخال رقم صحيح في: رقم الشقة'],
  ])('with %s sends nothing and says why', async (_case, overrides, withZone, message) => {
    const { placeOrder: sent } = await open({ guest: true });
    fillGuestForm(overrides);
    if (withZone) await chooseZone(1);
    await placeOrder();
    expect(sent.calls).toHaveLength(0);
    expect(messageBars.current?.text).toBe(message);
    // Only the general message has its time on screen checked, here four seconds.
    if (message === FILL_ALL_FIELDS) expect(messageBars.current?.durationMs).toBe(4000);
  });

  it.each([
    ['ar', 'هذا الحقل مطلوب', 'رقم الهاتف غير صحيح'],
    ['en', 'Empty Field Not Valid', 'Invalid Phone Number'],
  ] as const)(
    'in %s, after a refused "Place order" each message follows its field as it is corrected',
    async (language, empty, badPhone) => {
      // Three fields are wrong from the start: two are empty and the phone is too short, which has
      // its own message.
      const { placeOrder: sent } = await open({ guest: true, language });
      fillGuestForm({ 'guest-last-name': '', 'guest-phone': '0101', 'guest-address': '' });
      await chooseZone(1);
      // Nothing is marked while the customer is still filling in the form; field messages start
      // with the first refused press.
      expect(screen.queryByText(empty)).toBeNull();
      await placeOrder();
      expect(sent.calls).toHaveLength(0);
      // Last name and address make two. The phone is not counted, because it is wrong but not
      // empty.
      expect(screen.getAllByText(empty)).toHaveLength(2);
      expect(screen.getByText(badPhone)).toBeTruthy();

      type('guest-last-name', 'Hassan');
      // The count falls from two to one without a new press, so the fields are checked again as
      // the text changes.
      expect(screen.getAllByText(empty)).toHaveLength(1);
      type('guest-phone', '٠١٠١٢٣٤٥٦٧٨');
      expect(screen.queryByText(badPhone)).toBeNull();
      type('guest-address', 'Tahrir Street');
      expect(screen.queryByText(empty)).toBeNull();
      // A field emptied again shows its message again.
      type('guest-house', '');
      expect(screen.getAllByText(empty)).toHaveLength(1);
      type('guest-house', '12');

      // The form has been corrected throughout, so this press sends, and the order is the first
      // one to go out.
      await placeOrder();
      expect(sent.calls).toHaveLength(1);
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.queryByText(badPhone)).toBeNull();
    },
  );

  it('Enter in the last field does what "Place order" does: tells what is missing, else sends once', async () => {
    const { placeOrder: sent, context } = await open({ guest: true });
    const apartment = screen.getByTestId('guest-apartment');
    expect(apartment.props.returnKeyType).toBe('go');
    // Only the last field sends: Enter in the one before it moves on.
    expect(screen.getByTestId('guest-floor').props.returnKeyType).toBe('next');
    // The zone is left out on purpose, so the first Enter has to run the same checks as the button
    // and stop at the missing zone.
    fillGuestForm();
    await act(async () => {
      fireEvent(apartment, 'submitEditing');
      await settle();
    });
    expect(sent.calls).toHaveLength(0);
    expect(messageBars.current?.text).toBe('رجاء اختيار المنطقة');
    await chooseZone(1);
    await act(async () => {
      // A held key repeats: the order still goes once.
      fireEvent(screen.getByTestId('guest-apartment'), 'submitEditing');
      fireEvent(screen.getByTestId('guest-apartment'), 'submitEditing');
      await settle();
    });
    expect(sent.calls).toHaveLength(1);
    expect(sent.calls[0].toJson()).toMatchObject({ guest_id: 77, address: { road: 5, zone_id: 1 } });
    expect(context.calls.filter((call) => call.op === 'push' && call.path === AppPaths.orderPlaced)).toHaveLength(1);
  });

  it('a second press while the order travels sends nothing more', async () => {
    const { context, placeOrder: sent } = await open({ guest: true });
    fillGuestForm();
    await chooseZone(1);
    // Keeps the next call open until it is answered by hand, which gives the second press an order
    // that is still travelling.
    sent.hold();
    // Looked up once and kept, because the button leaves the screen as soon as the order is under
    // way and a second lookup would fail.
    const button = screen.getByTestId('place-order-button');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await flush(30);
    });
    // One call in spite of two presses, and the progress view now stands in place of the button.
    expect(sent.calls).toHaveLength(1);
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    expect(screen.queryByTestId('place-order-button')).toBeNull();
    // Both presses hear that the one order went through: its page opens once.
    await act(async () => {
      // Answers the first call by its index. The order-placed page must then open once, not once
      // per press.
      sent.answer(0, { ok: true, value: answer });
      await flush(30);
    });
    expect(context.calls.filter((call) => call.op === 'push' && call.path === AppPaths.orderPlaced)).toHaveLength(1);
  });

  // Each row breaks one thing: a price that is no number, a quantity of zero, or a missing
  // product. The last one also has no name, and the message then leaves the name out instead of
  // showing a blank or "null".
  it.each([
    ['ar', { ...row(2, 9, 'abc', 1) }, 'الصنف رقم 2 في السلة، P9، بدون منتج او سعر او كمية صحيحة. رجاء حذفه واضافته مرة اخرى.'],
    [
      'en',
      { ...row(2, 9, '15', 0) },
      'Cart line 2, P9, has no valid product, price or quantity. Please remove it and add it again.',
    ],
    [
      'en',
      { ...row(2, 9, '15', 1), product_id: null, name: null },
      'Cart line 2 has no valid product, price or quantity. Please remove it and add it again.',
    ],
  ] as const)('in %s, a cart line that cannot be ordered is named and nothing is sent', async (language, bad, message) => {
    // The first line is fine, so this also shows that one bad line holds back the whole order
    // instead of being dropped from it.
    const { placeOrder: sent } = await open({ guest: true, language, rows: [row(1, 4, '50', 2), bad] });
    fillGuestForm();
    await chooseZone(1);
    await placeOrder();
    expect(sent.calls).toHaveLength(0);
    expect(messageBars.current?.text).toBe(message);
  });

  it('in English, the hints and the form message are English', async () => {
    const { placeOrder: sent } = await open({ guest: true, language: 'en' });
    expect(screen.getByRole('combobox', { name: 'Area' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Building type')).toBeTruthy();
    fillGuestForm({ 'guest-first-name': '' });
    await chooseZone(1);
    await placeOrder();
    expect(sent.calls).toHaveLength(0);
    expect(messageBars.current?.text).toBe('Please fill in all the fields');
    // Refilling puts the first name back, and the zone chosen earlier is still set, so the floor
    // is the only thing left to complain about.
    fillGuestForm({ 'guest-floor': 'second' });
    await placeOrder();
    expect(messageBars.current?.text).toBe('Please enter a whole number in: floor no.');
  });

  // Zone names are data from the server model and not translated, so the chosen name is the same
  // in both languages while the hint before it changes.
  it.each(['ar', 'en'] as const)('in %s the chosen zone is shown in the picker and marked in its list', async (language) => {
    await open({ guest: true, language });
    expect(screen.getByTestId('zone-picker').props.accessibilityLabel).toBe(tr('checkoutZoneHint'));
    await chooseZone(2);
    expect(screen.getByTestId('zone-picker').props.accessibilityLabel).toBe('مدينة نصر');
    expect(within(screen.getByTestId('zone-picker')).getByText('مدينة نصر')).toBeTruthy();
    // The sheet is opened a second time, because the mark can only be seen on a list drawn after
    // the choice.
    fireEvent.press(screen.getByTestId('zone-picker'));
    expect(screen.getByTestId('zone-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('zone-1').props.accessibilityState).toMatchObject({ selected: false });
    // Icons appear as text in these tests, "icon:" followed by the name. The check mark is looked
    // for inside each row, so that one in the wrong row is not accepted.
    expect(within(screen.getByTestId('zone-2')).queryByText('icon:check')).toBeTruthy();
    expect(within(screen.getByTestId('zone-1')).queryByText('icon:check')).toBeNull();
  });

  it('a failed order keeps the form with what was typed and says why; a second press sends again', async () => {
    const { context, placeOrder: sent } = await open({ guest: true });
    fillGuestForm();
    await chooseZone(1);
    // Goes ahead of the standing success for one call only, so the first press fails and the
    // second succeeds with nothing changed in between.
    sent.failWith(new ServerFailure('الخدمة غير متاحة'));
    await placeOrder();
    expect(messageBars.current?.text).toBe('الخدمة غير متاحة');
    // The form is drawn again after the progress view, and the typed text must have survived that.
    expect(screen.getByTestId('guest-first-name').props.value).toBe('Ali');
    await placeOrder();
    expect(sent.calls).toHaveLength(2);
    expect(context.ops).toContain('renderSuccess');
  });
});

/**
 * Every value shown differs between the two entries: house 12 or 5, floor 3 or 1, apartment 7 or
 * 2, and the phone. A card that mixed up the addresses, or swapped two fields, could not match the
 * expected lines.
 */
const distinctAddresses = AllAddressModel.fromJson({
  total_size: 2,
  limit: 10,
  offset: 1,
  addresses: [
    { id: 42, address: 'Street A', house: '12', floor: '3', road: '7', contact_person_number: '01012345678' },
    { id: 43, address: 'Street B', house: '5', floor: '1', road: '2', contact_person_number: '01198765432' },
  ],
});

describe('PlaceOrderScreen signed in', () => {
  it.each([
    [
      'ar',
      ['رقم المنزل  : 12 , رقم الدور : 3,\nرقم الشقة : 7', 'رقم الهاتف : 01012345678'],
      ['رقم المنزل  : 5 , رقم الدور : 1,\nرقم الشقة : 2', 'رقم الهاتف : 01198765432'],
    ],
    [
      'en',
      ['home no.  : 12 , floor no. : 3,\nApartment no. : 7', 'Phone : 01012345678'],
      ['home no.  : 5 , floor no. : 1,\nApartment no. : 2', 'Phone : 01198765432'],
    ],
  ] as const)(
    'in %s the card shows house, floor, apartment and phone of the address the order goes to',
    async (language, first, second) => {
      await open({ guest: false, addresses: distinctAddresses, language });
      // The first address is on the card without any choice being made.
      const card = within(screen.getByTestId('address-card'));
      for (const line of ['Street A', ...first]) expect(card.getByText(line)).toBeTruthy();
      fireEvent.press(screen.getByTestId('change-address'));
      // Queries are limited to the sheet, since the card behind it stays drawn and shows lines of
      // the same shape.
      const sheet = within(screen.getByTestId('address-sheet'));
      for (const line of ['Street B', ...second]) expect(sheet.getByText(line)).toBeTruthy();
      fireEvent.press(screen.getByTestId('address-entry-43'));
      for (const line of ['Street B', ...second]) expect(within(screen.getByTestId('address-card')).getByText(line)).toBeTruthy();
    },
  );

  it('after an order went through, a second that fails opens no order-placed page and says why', async () => {
    const { context, placeOrder: sent } = await open({ guest: false });
    await placeOrder();
    // Counts the pages opened so far each time it is called, so the same check works before and
    // after the second order.
    const placedPages = () => context.calls.filter((call) => call.op === 'push' && call.path === AppPaths.orderPlaced);
    expect(placedPages()).toHaveLength(1);
    // Scripted before the press, yet used only after "yes": the question sends nothing, so it does
    // not use up the failure.
    sent.failWith(new ServerFailure('الخدمة غير متاحة'));
    await placeOrder();
    // The same lines again: the repeat question comes first.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tr('orderRepeatYes') }));
      await settle();
    });
    expect(sent.calls).toHaveLength(2);
    expect(messageBars.current?.text).toBe('الخدمة غير متاحة');
    // Still one. The success of the first order must not be taken for the result of the second
    // try.
    expect(placedPages()).toHaveLength(1);
  });

  it('after a failed try, the order that goes through shows no error bar', async () => {
    const { context, placeOrder: sent } = await open({ guest: false });
    // The first try fails and the second gets the standing success. A failed order is not
    // remembered as the last one, so the second press sends without a repeat question.
    sent.failWith(new ServerFailure('الخدمة غير متاحة'));
    // The spy still shows the bars and also keeps a list of them. The list is needed because
    // messageBars.current holds just one message and could not prove that no second bar came with
    // the success.
    const bars = jest.spyOn(messageBars, 'showNow');
    await placeOrder();
    await placeOrder();
    expect(sent.calls).toHaveLength(2);
    expect(context.ops).toContain('renderSuccess');
    expect(bars.mock.calls.map(([kind, text]) => [kind, text])).toEqual([['error', 'الخدمة غير متاحة']]);
    // The queue is shared by all cases, so the spy is taken off again.
    bars.mockRestore();
  });

  it('a slow address list shows progress, not "اضف عنوان", until it answers', async () => {
    // Held with no standing answer behind it, so the address list stays open until the case
    // answers it.
    const allAddress = new ScriptedUseCase<AllAddressEntity, NoParams>().hold();
    await open({ guest: false, allAddress });
    // The zones have already answered here. A list that has not arrived must not be treated as
    // empty, or the page would ask a customer with saved addresses to add one.
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    expect(screen.queryByTestId('add-address')).toBeNull();
    expect(screen.queryByTestId('place-order-button')).toBeNull();
    await act(async () => {
      allAddress.answer(0, { ok: true, value: twoAddresses });
      await flush(20);
    });
    expect(screen.getByTestId('address-card')).toBeTruthy();
  });

  it('a failed address list, the zones answering after it, shows the error with a retry', async () => {
    const allAddress = new ScriptedUseCase<AllAddressEntity, NoParams>().hold().always({ ok: true, value: twoAddresses });
    // Both fetches are held so that the case decides which one finishes first.
    const zonesCase = new ScriptedUseCase<ZoneEntity[], NoParams>().hold().always({ ok: true, value: zones });
    await open({ guest: false, allAddress, zones: zonesCase });
    // The failure comes first and the success of the zones second. The later success must not
    // cover the earlier failure, or the page would open as if the customer had no addresses.
    await act(async () => {
      allAddress.answer(0, { ok: false, failure: new ServerFailure('تعذر تحميل العناوين') });
      await flush(20);
      zonesCase.answer(0, { ok: true, value: zones });
      await flush(20);
    });
    expect(screen.queryByTestId('add-address')).toBeNull();
    expect(screen.getByText('تعذر تحميل العناوين')).toBeTruthy();
    // The retry meets the standing answers, so both lists succeed this time and the card appears.
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry'));
      await flush(20);
    });
    expect(allAddress.calls).toHaveLength(2);
    expect(screen.getByTestId('address-card')).toBeTruthy();
  });

  it('shows the first address and sends its id; after choosing the second, the card and the order use it', async () => {
    const { context, placeOrder: sent, zonesCase, allAddress } = await open({ guest: false });
    // Opening the page fetches each list exactly once.
    expect([allAddress.calls.length, zonesCase.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('12 Tahrir Street, Dokki')).toBeTruthy();
    await placeOrder();
    expect(sent.calls[0].addressId).toBe(42);
    // The guest id is null although open stored one in the globals, and no address body is sent
    // because the saved id takes its place.
    expect(sent.calls[0].guestId).toBeNull();
    expect(sent.calls[0].address).toBeNull();

    fireEvent.press(screen.getByTestId('change-address'));
    expect(context.calls.at(-1)).toMatchObject({ op: 'showBottomSheet', options: { screenBackground: true } });
    fireEvent.press(screen.getByTestId('address-entry-43'));
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    expect(screen.getByText('Smart Village, B12')).toBeTruthy();
    // The same lines a moment after the first order: the question comes first, "yes" sends.
    await placeOrder();
    // The count has not moved: the press only raised the question, and the second order leaves
    // after "yes".
    expect(sent.calls).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tr('orderRepeatYes') }));
      await settle();
    });
    expect(sent.calls[1].addressId).toBe(43);
  });

  // The order carries an address id even when nothing is delivered, so the default choice must be
  // made whether or not the card is drawn.
  it('take away shows no address card and still sends the first saved address', async () => {
    const { placeOrder: sent } = await open({ guest: false, orderType: 'take_away' });
    expect(screen.queryByTestId('address-card')).toBeNull();
    await placeOrder();
    expect(sent.calls[0].addressId).toBe(42);
  });

  it('without saved addresses offers "اضف عنوان" and sends nothing', async () => {
    const { context, placeOrder: sent } = await open({ guest: false, addresses: noAddresses });
    fireEvent.press(screen.getByRole('button', { name: 'اضف عنوان' }));
    // This leads to the list of addresses in the settings, not straight to the map as the button
    // on the page for choosing a location does.
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/SETTINGS/ALLADDRESS', extra: undefined }]);
    // The button is still there without an address, so the refusal has to come from the press
    // itself, with a message that says what is missing.
    await placeOrder();
    expect(sent.calls).toHaveLength(0);
    expect(messageBars.current?.text).toBe('الرجاء اضافة عنوان التوصيل اولا');
  });

  it('a failed fetch shows why with a retry instead of an empty page', async () => {
    AppGlobals.isGuest = false;
    // Here it is the zones that fail while the addresses arrive, the reverse of the case with the
    // held lists. One missing list is enough for the error page.
    const zonesCase = new ScriptedUseCase<ZoneEntity[], NoParams>().failWith(new ServerFailure('تعذر التحميل')).always({
      ok: true,
      value: zones,
    });
    const allAddress = new ScriptedUseCase<AllAddressEntity, NoParams>().always({ ok: true, value: twoAddresses });
    const cubit = makeCartCubit({ allAddress, zones: zonesCase });
    // Drawn directly and without a sheet host, since this case opens no sheet and sends no order.
    renderScreen(<PlaceOrderScreen extra={{ items, orderType: 'delivery', totalPrice: 115 }} />, { type: CartCubit, cubit });
    await act(() => flush(20));
    expect(screen.getByText('تعذر التحميل')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry'));
      await flush(20);
    });
    expect(zonesCase.calls).toHaveLength(2);
    expect(screen.getByTestId('address-card')).toBeTruthy();
  });
});

describe('PlaceOrderScreen, the same lines ordered again', () => {
  // The lines of `items` as the last order kept them: product, quantity, price.
  const sameLines = [
    { productId: 9, quantity: 1, price: 15 },
    { productId: 4, quantity: 2, price: 50 },
  ];
  // The extra five seconds put the time just past the full minute: 5 gives 305 seconds and still
  // reads as 5 minutes after the case's own running time. At the limit of 30 minutes, 29 gives
  // 1745 seconds and asks, while 30 gives 1805 and does not. The stored lines above stand in the
  // opposite order to the cart, so the comparison must not depend on their order.
  const minutesAgo = (minutes: number) => Date.now() - minutes * 60_000 - 5_000;

  // The Arabic numbers are chosen for grammar: one, two, three to ten and eleven upwards each take
  // a different form of "minute". 29 is also the last whole minute that still asks.
  it.each([
    ['ar', 5, 'طلبت نفس الأصناف منذ 5 دقائق. هل تطلبها مرة أخرى؟', 'لا'],
    ['en', 5, 'You ordered the same items 5 minutes ago. Order again?', 'No'],
    ['ar', 1, 'طلبت نفس الأصناف منذ دقيقة واحدة. هل تطلبها مرة أخرى؟', 'لا'],
    ['ar', 2, 'طلبت نفس الأصناف منذ دقيقتين. هل تطلبها مرة أخرى؟', 'لا'],
    ['ar', 29, 'طلبت نفس الأصناف منذ 29 دقيقة. هل تطلبها مرة أخرى؟', 'لا'],
    ['en', 1, 'You ordered the same items 1 minute ago. Order again?', 'No'],
  ] as const)('in %s, %i minutes after the same lines: asks, and "no" sends nothing', async (language, minutes, question, no) => {
    // Stored before the page is opened, under the same phone that open signs in with. The page
    // reads it through another LocalDataBase object, so the data belongs to the database and not
    // to the instance.
    await new LocalDataBase().saveLastOrder({
      owner: `phone:${CUSTOMER_PHONE}`,
      lines: sameLines,
      placedAt: minutesAgo(minutes),
    });
    const { placeOrder: sent } = await open({ guest: false, language });
    await placeOrder();
    expect(screen.getByText(question)).toBeTruthy();
    expect(sent.calls).toHaveLength(0);
    // "No" closes the question and leaves the order unsent.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: no }));
      await settle();
    });
    expect(screen.queryByText(question)).toBeNull();
    expect(sent.calls).toHaveLength(0);
  });

  it('"yes" sends the order once, and the next press asks again', async () => {
    // Three minutes old at first. The order sent below replaces it, which the next question shows
    // by its time.
    await new LocalDataBase().saveLastOrder({ owner: `phone:${CUSTOMER_PHONE}`, lines: sameLines, placedAt: minutesAgo(3) });
    const { placeOrder: sent } = await open({ guest: false, language: 'en' });
    await placeOrder();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      await settle();
    });
    expect(sent.calls).toHaveLength(1);
    await placeOrder();
    // The new order is only moments old, yet the text says 1 minute: anything shorter is shown as
    // one and never as zero. It no longer says 3, so the time comes from the order just sent.
    expect(screen.getByText('You ordered the same items 1 minute ago. Order again?')).toBeTruthy();
    expect(sent.calls).toHaveLength(1);
  });

  // Each row changes one thing that the question depends on: age, quantity, price, number of lines
  // or owner. Rows without a fifth value fall back to the signed-in customer through the default
  // parameter, so only the last row has a foreign owner.
  it.each([
    ['30 minutes or more ago', sameLines, 30],
    ['other quantities', [sameLines[0], { ...sameLines[1], quantity: 3 }], 2],
    ['another price', [sameLines[0], { ...sameLines[1], price: 45 }], 2],
    ['one line fewer', [sameLines[1]], 2],
    ['placed by another customer', sameLines, 2, 'phone:01198765432'],
  ])('sends at once when the last order was %s', async (_case, lines, minutes, owner = `phone:${CUSTOMER_PHONE}`) => {
    await new LocalDataBase().saveLastOrder({ lines, placedAt: minutesAgo(minutes), owner });
    const { placeOrder: sent } = await open({ guest: false, language: 'en' });
    await placeOrder();
    // No question on screen and one order sent: a single difference is enough for the press to go
    // straight through.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(sent.calls).toHaveLength(1);
  });
});
