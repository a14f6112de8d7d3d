/*
 * Checks when the order-placed page opens, what it is given, and which order numbers stay on the
 * device. Each case passes a placed order to the function with a recording screen context, lets
 * pending work run, then compares the recorded calls and the numbers read back from the in-memory
 * database.
 */
import { LocalDataBase } from '@/core/api/LocalDataBase';
import type { CartRow } from '@/core/api/LocalDataBase';
import { AppPaths } from '@/routes/routeTable';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { flush } from '@/testing/ScriptedUseCase';
import { openOrderPlaced, type PlacedOrder } from './openOrderPlaced';

const rows = [{ id: 1, productId: 3, name: 'Koshary', price: '60', quantity: 2 }] as unknown as CartRow[];

/**
 * The checkout's amount of 160 differs from the 176 answered in the opening cases, so a total of
 * 176 proves the answer's own total wins.
 */
const placed = (answer: PlacedOrder['answer'], guest = false): PlacedOrder => ({
  answer,
  rows,
  amount: 160,
  orderType: 'delivery',
  guest,
});

beforeEach(async () => {
  // Starts from a fresh store: the number 41 kept by one case would break the empty lists expected
  // by others.
  await LocalDataBase.useInMemoryForTests();
});

describe('the order-placed page after the shop took an order', () => {
  it.each([
    ['no answer at all', null],
    ['an answer without an order number', { message: 'ok', orderId: null, totalAmmount: 160 }],
    ['order number 0', { message: 'ok', orderId: 0, totalAmmount: 160 }],
    ['a negative order number', { message: 'ok', orderId: -4, totalAmmount: 160 }],
  ] as Array<[string, PlacedOrder['answer']]>)('does not open on %s, and keeps no number for a guest', async (_name, answer) => {
    const context = new FakeScreenContext();
    // Placed as a guest on purpose: for a signed-in customer the list would be empty even if the
    // number were accepted.
    openOrderPlaced(context, placed(answer, true));
    await flush(20);
    expect(context.calls).toEqual([]);
    expect(await new LocalDataBase().readGuestOrderNumbers()).toEqual([]);
  });

  it.each([
    ['a signed-in customer', false, []],
    ['a guest, whose number is kept on the device', true, [41]],
  ])('opens with the number, the lines and the total for %s', async (_name, guest, kept) => {
    const context = new FakeScreenContext();
    openOrderPlaced(context, placed({ message: 'ok', orderId: 41, totalAmmount: 176 }, guest));
    // The number is kept without being waited for: give the database its turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(context.calls).toEqual([
      {
        op: 'push',
        path: AppPaths.orderPlaced,
        extra: { orderId: 41, lines: [{ name: 'Koshary', quantity: 2, price: '60' }], total: 176, orderType: 'delivery', guest },
      },
    ]);
    expect(await new LocalDataBase().readGuestOrderNumbers()).toEqual(kept);
  });
});
