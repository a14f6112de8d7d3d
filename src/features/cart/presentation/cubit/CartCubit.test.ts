/*
 * Covers the wider behaviour of CartCubit: reading, deleting and totalling cart rows, fetching
 * checkout data, keeping the customer's choices, and sending orders. Scripted use cases stand in
 * for the network, while cart rows go through the real LocalDataBase class on an in-memory store.
 * Tests write rows directly to that store, call the cubit, then compare the states it published,
 * the params it sent and the calls recorded by the fake screen context. Many expectations rest on
 * one rule: a publish changes just the fields it names and keeps the others.
 */
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { ServerFailure, UnauthorizedFailure, UnknownFailure } from '@/core/error/Failure';
import { encodeJson } from '@/core/json/JsonCodec';
import { formatReal } from '@/core/json/RealNumber';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { failed, success } from '@/core/result/Result';
import { changeLanguage } from '@/res/style/i18n';
import type { NoParams } from '@/core/abstract/UseCase';
import { FakeTokens, makeCartCubit } from '@/testing/makeCartCubit';
import { ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { AddressModel } from '@/features/settings/data/models/AddressModel';
import { AllAddressModel } from '@/features/settings/data/models/AllAddressModel';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import { OrderAddressParams } from '@/features/cart/domain/params/OrderAddressParams';
import { OrderCartParams } from '@/features/cart/domain/params/OrderCartParams';
import type { PlaceOrderParams } from '@/features/cart/domain/params/PlaceOrderParams';
import { ORDER_PLACED_MESSAGE } from './CartCubit';
import type { CartState } from './CartState';

function setup() {
  const placeOrder = new ScriptedUseCase<PlaceOrderEntity, PlaceOrderParams>();
  const allAddress = new ScriptedUseCase<AllAddressEntity, NoParams>();
  const product = new ScriptedUseCase<MealEntity, number>();
  const zones = new ScriptedUseCase<ZoneEntity[], NoParams>();
  const tokens = new FakeTokens();
  // Every cubit made here shares the scripted use cases and the token holder, so differences
  // between two of them come from their own memory.
  const make = () => makeCartCubit({ placeOrder, allAddress, product, zones, tokens });
  const cubit = make();
  const states: CartState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, make, placeOrder, allAddress, product, zones, tokens, states, context: new FakeScreenContext() };
}

/**
 * Writes straight to the store, past the cubit, so a cubit sees the row only after its next read.
 * The new LocalDataBase object reaches the same rows as the one inside the cubit. The price is
 * text, which lets a test store one that is not a number.
 */
async function addRow(price: string, quantity: number, productId = 1): Promise<void> {
  await new LocalDataBase().insertData({
    productId,
    name: `P${productId}`,
    price,
    image: 'assets/images/meal.png',
    size: '',
    restaurantId: 1,
    notes: 'notes',
    quantity,
  });
}

const lines = [
  new OrderCartParams({ foodId: 4, restaurantId: 1, quantity: 2, notes: 'notes', price: 50 }),
  new OrderCartParams({ foodId: 9, restaurantId: 1, quantity: 1, notes: 'notes', price: 15 }),
];
const answer: PlaceOrderEntity = { message: 'Order placed', orderId: 301, totalAmmount: 155 };

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
});

describe('CartCubit cart rows', () => {
  // Before any read, `response` is null, meaning "not read yet", which differs from the empty list
  // of an empty cart.
  it('starts loading with delivery chosen, then publishes the rows read', async () => {
    const { cubit, states } = setup();
    expect([cubit.state.status, cubit.state.selectedOption, cubit.state.response]).toEqual([
      StateStatus.loading,
      'delivery',
      null,
    ]);
    await addRow('50', 2);
    await cubit.getAllItemsInCart();
    expect(states.map((s) => [s.status, s.response?.length ?? null])).toEqual([
      [StateStatus.loading, null],
      [StateStatus.success, 1],
    ]);
  });

  it('deletes a row and a re-read started at once sees the deletion', async () => {
    const { cubit } = setup();
    await addRow('50', 2, 1);
    await addRow('15', 1, 2);
    // The database assigns the row ids, so the test reads the row back to learn which id to
    // delete.
    const [first] = await new LocalDataBase().readData();
    // The read starts without waiting for the delete, and it still must not return the deleted
    // row. The delete is issued first and as one statement. This cubit has read nothing yet, so it
    // has no rows recorded for the line and falls back to deleting the row with that id.
    await Promise.all([cubit.deleteItemInCart(first.id), cubit.getAllItemsInCart()]);
    expect(cubit.state.response?.map((r) => r.product_id)).toEqual([2]);
    expect(cubit.state.status).toBe(StateStatus.success);
  });

  // For the second case, 2 × 50 + 1 × 15 = 115, shown as 115.0. The price "fifty" is not a whole
  // number, so its row counts as 0 and does not spoil the sum or throw.
  it.each([
    { rows: [], subtotal: '0.0' },
    {
      rows: [
        { price: '50', quantity: 2 },
        { price: '15', quantity: 1 },
      ],
      subtotal: '115.0',
    },
    { rows: [{ price: 'fifty', quantity: 2 }], subtotal: '0.0' },
  ])('calculateTotalPrice gives $subtotal', async ({ rows, subtotal }) => {
    const { cubit } = setup();
    for (const row of rows) await addRow(row.price, row.quantity);
    const total = cubit.calculateTotalPrice(await new LocalDataBase().readData());
    expect(formatReal(total)).toBe(subtotal);
  });
});

describe('CartCubit fetches', () => {
  it('an error followed by a successful read keeps the old failure', async () => {
    const { cubit, product } = setup();
    product.failWith(UnknownFailure);
    await cubit.getProduct(5);
    await cubit.getAllItemsInCart();
    // The success state names no failure, so the one from the product fetch is carried along.
    // Whether an operation failed must therefore be read from the status, not from a failure being
    // present.
    expect([cubit.state.status, cubit.state.failure]).toEqual([StateStatus.success, UnknownFailure]);
  });

  it('checkout loads addresses and zones side by side; each keeps the other’s field', async () => {
    const { cubit, allAddress, zones } = setup();
    const list = AllAddressModel.fromJson({ addresses: [{ id: 11, address: 'Nile St' }] });
    // Holding the addresses lets the zones start and finish in between, so the two fetches truly
    // overlap.
    allAddress.hold();
    // The cast of an empty object fills the type's other fields for the compiler only; at run time
    // the zone has just an id and a name.
    zones.succeedWith([{ ...({} as ZoneEntity), id: 1, name: 'Maadi' }]);
    const addresses = cubit.getAllAddress();
    await cubit.getZones();
    allAddress.answer(0, success(list));
    await addresses;
    // Both fetches write the one status field, so it shows whichever published last, while each
    // answer lands in a field of its own.
    expect(cubit.state.status).toBe(StateStatus.success);
    expect(cubit.state.zones?.map((z) => z.id)).toEqual([1]);
    expect(cubit.state.allAddress?.addresses.map((a) => a.id)).toEqual([11]);
  });

  it('choices keep the status of a running operation', async () => {
    const { cubit, product } = setup();
    product.hold();
    const loading = cubit.getProduct(5);
    // These setters publish only their own field. If they also set a status, choosing a size would
    // end the loading shown for the product still being fetched.
    cubit.setSelectedOption('take_away');
    cubit.updateSelectedZone(3);
    cubit.selectOptionSize('L');
    cubit.selectedLocation(AddressModel.fromJson({ id: 12 }));
    expect(cubit.state).toMatchObject({
      status: StateStatus.loading,
      selectedOption: 'take_away',
      selectedZone: 3,
      selectedOptionSize: 'L',
    });
    expect(cubit.state.address?.id).toBe(12);
    product.answer(0, success(MealModel.fromJson({ id: 5 })));
    await loading;
    // The answer is merged into the state as it stands on arrival, not as it was when the fetch
    // began, so choices made in the meantime are kept.
    expect(cubit.state).toMatchObject({ status: StateStatus.success, selectedOption: 'take_away', selectedZone: 3 });
  });

  it('opens the address chooser over the screen background and resolves when it closes', async () => {
    const { cubit, context } = setup();
    let closed = false;
    const sheet = cubit.bottomSheetAddress('chooser', context).then(() => {
      closed = true;
    });
    // One turn of the promise queue is enough for the callback of an already resolved sheet to
    // run, so `closed` staying false shows that the cubit really waits.
    await Promise.resolve();
    expect(closed).toBe(false);
    // Popping the route is what closes the sheet in the fake context and lets the held promise
    // resolve.
    context.router.pop();
    await sheet;
    expect(context.calls[0]).toEqual({ op: 'showBottomSheet', content: 'chooser', options: { screenBackground: true } });
  });
});

describe('CartCubit.getToken', () => {
  it('answers whether the REST client holds a token now, and remembers it', () => {
    const { cubit, tokens } = setup();
    expect(cubit.getToken()).toBe(false);
    // The tokens change without the cubit being told. `getToken` looks at the holder on each call,
    // while `hasToken` keeps the answer of the last call.
    tokens.currentTokens = new UserTokensEntity('t');
    expect(cubit.getToken()).toBe(true);
    expect(cubit.hasToken).toBe(true);
  });
});

describe('CartCubit.placeOrder', () => {
  it('sends a signed-in order, shows the success alert, opens the main layout and leaves the cart rows', async () => {
    const { cubit, placeOrder, states, context } = setup();
    // This row is here to show at the end that placing an order leaves the cart untouched.
    await addRow('50', 2, 4);
    placeOrder.succeedWith(answer);

    const placed = await cubit.placeOrder(17, lines, context, 'delivery', 155);

    expect(placed).toBe(true);
    // Compares the encoded text rather than an object, so field order, explicit nulls and number
    // form are all fixed: the amount is written as 155.0, but a line price as 50. The distance of
    // 30 and the payment method are constants of the cubit, not arguments.
    expect(encodeJson(placeOrder.calls[0].toJson())).toBe(
      '{"order_type":"delivery","payment_method":"cash_on_delivery","order_amount":155.0,"distance":30,"address_id":17,"guest_id":null,' +
        '"cart":[{"food_id":4,"restaurant_id":1,"quantity":2,"notes":"notes","price":50,"unit_id":null},' +
        '{"food_id":9,"restaurant_id":1,"quantity":1,"notes":"notes","price":15,"unit_id":null}],"address":null}',
    );
    // The app starts in Arabic: the alert reads the Arabic text of the table.
    expect(context.calls).toEqual([
      { op: 'renderSuccess', message: 'تم اضافة الطلب بنجاح' },
      { op: 'push', path: '/LAYOUT', extra: undefined },
    ]);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.success]);
    expect(cubit.state.placeOrder).toEqual(answer);
    // Product 4 is still stored, so emptying the cart has to be a separate step.
    expect((await new LocalDataBase().readData()).map((r) => r.product_id)).toEqual([4]);
  });

  it.each([
    ['ar', 'تم اضافة الطلب بنجاح'],
    ['en', ORDER_PLACED_MESSAGE],
  ])('hands the success alert its text in the current language (%s)', async (language, expected) => {
    // The alert text is looked up when the order succeeds, so the language in force at that moment
    // decides it.
    changeLanguage(language);
    // The language is shared by the whole module. Restoring it in `finally` keeps a failed
    // expectation here from changing the language for the tests that follow.
    try {
      const { cubit, placeOrder, context } = setup();
      placeOrder.succeedWith(answer);
      await cubit.placeOrder(17, lines, context, 'take_away', 115);
      expect(context.calls[0]).toEqual({ op: 'renderSuccess', message: expected });
    } finally {
      changeLanguage('ar');
    }
  });

  it('sends a guest order with the guest id and address and no address id', async () => {
    const { cubit, placeOrder, context } = setup();
    placeOrder.succeedWith(answer);
    // The trailing space in the first name is deliberate test data: the expected body below still
    // has it, so the text is sent as typed, without trimming.
    const address = new OrderAddressParams({
      fName: 'Ali ',
      lName: 'Hassan',
      contactPersonNumber: '01012345678',
      address: 'Tahrir Sq',
      floor: 2,
      road: 5,
      house: '7',
      addressType: 'flat',
      zoneId: 3,
    });
    // Guest id 88 is usable, so no guest request comes first. The single line is worth 100, but
    // the amount goes out as the 115 passed in.
    await cubit.placeOrder(null, lines.slice(0, 1), context, 'take_away', 115, { guestId: 88, address });
    expect(encodeJson(placeOrder.calls[0].toJson())).toBe(
      '{"order_type":"take_away","payment_method":"cash_on_delivery","order_amount":115.0,"distance":30,"address_id":null,"guest_id":88,' +
        '"cart":[{"food_id":4,"restaurant_id":1,"quantity":2,"notes":"notes","price":50,"unit_id":null}],' +
        '"address":{"f_name":"Ali ","l_name":"Hassan","contact_person_number":"01012345678","address":"Tahrir Sq","floor":2,"road":5,"house":"7","address_type":"flat","zone_id":3}}',
    );
  });

  it('on failure publishes the error and neither alerts nor navigates', async () => {
    const { cubit, placeOrder, context } = setup();
    placeOrder.failWith(new ServerFailure('Zone not served'));
    expect(await cubit.placeOrder(17, lines, context, 'delivery', 155)).toBe(false);
    // The failure is compared by content, so the message from the service has to reach the state
    // unchanged.
    expect([cubit.state.status, cubit.state.failure]).toEqual([StateStatus.error, new ServerFailure('Zone not served')]);
    expect(context.calls).toEqual([]);
  });

  it('a second press while the order travels sends nothing more; after the answer a new order can go', async () => {
    const { cubit, placeOrder, states, context } = setup();
    placeOrder.hold();
    const first = cubit.placeOrder(17, lines, context, 'delivery', 155);
    // Called without awaiting the first. The cubit still holds the promise of the running order
    // and returns that one, ignoring the arguments of the second call.
    const second = cubit.placeOrder(17, lines, context, 'delivery', 155);
    // This can be checked without waiting, because a signed-in order reaches the use case in the
    // same synchronous run as the call.
    expect(placeOrder.calls).toHaveLength(1);
    placeOrder.answer(0, failed(UnauthorizedFailure));
    // Both callers share one result, so one failed answer makes both report false, and the states
    // below show a single loading and error pair.
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.error]);

    placeOrder.succeedWith(answer);
    // The held promise is cleared before the callers' await finishes, after a failure as well as a
    // success, so this press starts a new send and brings the total to two calls.
    expect(await cubit.placeOrder(17, lines, context, 'delivery', 155)).toBe(true);
    expect(placeOrder.calls).toHaveLength(2);
  });
});

describe('CartCubit instances', () => {
  it('two cubits share the cart rows but nothing in memory', async () => {
    const { make } = setup();
    // Two cubits side by side, as when a cart tab and a checkout screen are open together.
    const tab = make();
    const screen = make();
    tab.setSelectedOption('take_away');
    tab.firstNameController.text = 'Ali';
    await addRow('10', 1);
    await screen.getAllItemsInCart();
    expect(screen.state.selectedOption).toBe('delivery');
    expect(screen.firstNameController.text).toBe('');
    expect(screen.state.response).toHaveLength(1);
    // The row is in the shared store, but `tab` never read it. A cubit learns of changed rows only
    // through a read of its own, and the form fields and choices are not shared at all.
    expect(tab.state.response).toBeNull();
  });
});
