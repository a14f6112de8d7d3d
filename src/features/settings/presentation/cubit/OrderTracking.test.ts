/*
 * Drives the order watches and the quiet refreshes through a real cubit, with scripted use case
 * answers, a switchable app visibility and a fake clock. A test queues the answers, starts a
 * watch, moves the clock and then counts the requests made, because a watch that failed to stop or
 * ran twice shows up as extra calls. The state and the collected news show what those answers led
 * to. Answers are used in the order they were queued, so the sequence of script lines is part of
 * the scenario.
 */
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { ServerFailure, UnreachableFailure } from '@/core/error/Failure';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { success } from '@/core/result/Result';
import { OrderDetailsModel } from '@/features/cart/data/models/OrderDetailsModel';
import { OrderListModel } from '@/features/cart/data/models/OrderListModel';
import type { OrderNews } from './SettingsCubit';
import { FakeVisibility, makeSettingsCubit, settingsUseCases, TokenHolder } from './settingsCubitFixture';

const details = (status: string, id = 7) =>
  OrderDetailsModel.fromJson({ order: { id, order_status: status, order_type: 'delivery' } });
/**
 * List the orders newest first, as the watch expects: it takes the first unfinished entry as the
 * one to follow.
 */
const page = (...orders: Array<[number, string]>) =>
  OrderListModel.fromJson({
    total_size: orders.length,
    limit: '5',
    offset: '0',
    orders: orders.map(([id, status]) => ({ id, order_status: status, order_type: 'delivery' })),
  });

beforeAll(async () => {
  await LocalDataBase.useInMemoryForTests();
});

// The fake clock must be in place before `setup` runs, or timers started by the cubit would run on
// real time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The token is attached before the cubit is made, so a watch started right away already counts as
 * signed in; `setup(false)` leaves it out.
 */
function setup(signedIn = true) {
  const u = settingsUseCases();
  const visibility = new FakeVisibility();
  const api = new TokenHolder();
  if (signedIn) api.attachToken(new UserTokensEntity('tracking-token'));
  const made = makeSettingsCubit(u, { visibility, api });
  return { ...made, u, visibility };
}

/**
 * The async variant also lets promise callbacks run between timers, which the polling needs
 * because a check awaits its answer. `seconds(0)` moves no time but settles what is already due.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

describe('an open order kept fresh', () => {
  it('asks every 20 s while shown, without a loading state, and not once the page closes', async () => {
    const { cubit, u } = setup();
    u.orderDetails.always(success(details('confirmed')));
    // Lets pending work settle before subscribing, so the recorded statuses come from the watch.
    await seconds(0);
    const statuses: StateStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    const stop = cubit.watchOrderDetails(7);
    await seconds(19);
    expect(u.orderDetails.calls).toHaveLength(0);
    await seconds(1);
    expect(u.orderDetails.calls).toHaveLength(1);
    // Turns at 40 s and 60 s bring the count from one to three.
    await seconds(40);
    expect(u.orderDetails.calls).toHaveLength(3);
    expect(statuses).not.toContain(StateStatus.loading);
    expect(cubit.state.order?.order?.orderStatus).toBe('confirmed');
    stop();
    // Long enough for six more turns, had the stop not worked.
    await seconds(120);
    expect(u.orderDetails.calls).toHaveLength(3);
  });

  it('stops in the background, asks at once on return, and stops for good once delivered', async () => {
    const { cubit, u, visibility } = setup();
    u.orderDetails
      .succeedWith(details('processing'))
      .succeedWith(details('picked_up'))
      .always(success(details('delivered')));
    cubit.watchOrderDetails(7);
    await seconds(20);
    expect(u.orderDetails.calls).toHaveLength(1);
    // Fifteen turns' worth of time passes while hidden, yet the count stays at one; showing the
    // app again triggers a check without waiting for the next turn.
    visibility.hide();
    await seconds(300);
    expect(u.orderDetails.calls).toHaveLength(1);
    visibility.show();
    await seconds(0);
    expect(u.orderDetails.calls).toHaveLength(2);
    expect(cubit.state.order?.order?.orderStatus).toBe('picked_up');
    await seconds(20);
    expect(u.orderDetails.calls).toHaveLength(3);
    expect(cubit.state.order?.order?.orderStatus).toBe('delivered');
    await seconds(200);
    // Coming back to the front normally asks at once, so this would reveal a watch still alive
    // after the delivered answer. The listener count below confirms it has also let go of the
    // visibility.
    visibility.hide();
    visibility.show();
    await seconds(60);
    expect(u.orderDetails.calls).toHaveLength(3);
    expect(visibility.listening).toBe(0);
  });

  it('keeps what is shown when a refresh fails, and asks again at the next turn', async () => {
    const { cubit, u } = setup();
    await cubit.getOrderDetails(7).catch(() => undefined);
    // The failure is used up at 20 s and the good answer arrives at 40 s. A failed refresh yields
    // null, so the check falls back on the status already known to decide whether to go on.
    u.orderDetails.failWith(UnreachableFailure).always(success(details('handover')));
    cubit.watchOrderDetails(7);
    await seconds(20);
    expect(cubit.state.status).not.toBe(StateStatus.error);
    await seconds(20);
    expect(cubit.state.order?.order?.orderStatus).toBe('handover');
  });

  it('does not start for an order that is already finished, and closing the cubit stops every watch', async () => {
    const { cubit, u } = setup();
    u.orderDetails.succeedWith(details('canceled'));
    await cubit.getOrderDetails(7);
    // The canceled status is already in the state, so the watch returns an empty stop without
    // polling; the one call counted is the load above.
    cubit.watchOrderDetails(7);
    await seconds(100);
    expect(u.orderDetails.calls).toHaveLength(1);

    const other = setup();
    other.u.orderDetails.always(success(details('pending')));
    other.cubit.watchOrderDetails(7);
    // Closed before the first turn at 20 s, so not a single request goes out in the 100 s that
    // follow.
    other.cubit.close();
    await seconds(100);
    expect(other.u.orderDetails.calls).toHaveLength(0);
  });
});

describe('a quiet refresh of one order', () => {
  // Both rows end in null by different routes: a failed result, or a good result that finds the
  // host closed. Holding the answer lets the close happen between the request and its reply.
  it.each([
    ['fails', (u: ReturnType<typeof setup>['u']) => u.orderDetails.failWith(UnreachableFailure), false],
    ['answers after its holder closed', (u: ReturnType<typeof setup>['u']) => u.orderDetails.hold(), true],
  ])('that %s takes nothing: no state, no answer to go on with', async (_name, script, closeFirst) => {
    const { cubit, u } = setup();
    u.orderDetails.succeedWith(details('processing'));
    await cubit.getOrderDetails(7);
    await seconds(1);
    const shown = cubit.state;
    script(u);
    const published: unknown[] = [];
    cubit.subscribe((state) => published.push(state));
    const refreshed = cubit.refreshOrderDetails(7);
    if (closeFirst) {
      cubit.close();
      u.orderDetails.answer(0, success(details('handover')));
    }
    await expect(refreshed).resolves.toBeNull();
    expect(published).toEqual([]);
    // Compares by identity, so even publishing an equal copy of the state would fail.
    expect(cubit.state).toBe(shown);
  });
});

describe('the newest unfinished order watched while the app is open', () => {
  it('checks every 30 s and tells each change of its status once', async () => {
    const { cubit, u } = setup();
    // Answers fall at 0, 30, 60 and 90 s. The first only records order 9 as pending, the second
    // matches it, and the last two each differ from the status before. Order 8 is finished from
    // the start and is never followed.
    u.orderList
      .succeedWith(page([9, 'pending'], [8, 'delivered']))
      .succeedWith(page([9, 'pending'], [8, 'delivered']))
      .succeedWith(page([9, 'picked_up'], [8, 'delivered']))
      .always(success(page([9, 'delivered'], [8, 'delivered'])));
    const news: OrderNews[] = [];
    cubit.watchLatestOrder((n) => news.push(n));
    await seconds(0);
    expect(u.orderList.calls).toHaveLength(1);
    expect(u.orderList.calls[0].toJson()).toEqual({ limit: 5, offset: 0 });
    await seconds(30);
    expect(news).toEqual([]);
    await seconds(30);
    expect(news).toEqual([{ orderId: 9, status: 'picked_up', orderType: 'delivery' }]);
    await seconds(30);
    expect(news).toEqual([
      { orderId: 9, status: 'picked_up', orderType: 'delivery' },
      { orderId: 9, status: 'delivered', orderType: 'delivery' },
    ]);
    // Nothing unfinished is left: no more requests.
    await seconds(300);
    expect(u.orderList.calls).toHaveLength(4);
  });

  it('asks nothing in the background, and picks up again when resumed after a new order', async () => {
    const { cubit, u, visibility } = setup();
    // The first page holds nothing unfinished, so the watch ends after one request and 60 s pass
    // without another. Resuming finds order 10, which is recorded without news because there was
    // no earlier status to compare.
    u.orderList.succeedWith(page([8, 'delivered'])).succeedWith(page([10, 'pending'], [8, 'delivered']));
    u.orderList.always(success(page([10, 'confirmed'], [8, 'delivered'])));
    const news: OrderNews[] = [];
    const watch = cubit.watchLatestOrder((n) => news.push(n));
    await seconds(60);
    expect(u.orderList.calls).toHaveLength(1);
    watch.resume();
    await seconds(0);
    expect(u.orderList.calls).toHaveLength(2);
    visibility.hide();
    await seconds(600);
    expect(u.orderList.calls).toHaveLength(2);
    visibility.show();
    await seconds(0);
    expect(u.orderList.calls).toHaveLength(3);
    expect(news).toEqual([{ orderId: 10, status: 'confirmed', orderType: 'delivery' }]);
    watch.stop();
    // Stopping is final for this watch object: a later resume does nothing.
    watch.resume();
    await seconds(600);
    expect(u.orderList.calls).toHaveLength(3);
  });

  it('asks nothing for a signed-out visitor, and a failed check tries again at the next turn', async () => {
    const out = setup(false);
    out.cubit.watchLatestOrder(() => undefined);
    await seconds(120);
    // The token is checked before the request, so the watch ends without asking.
    expect(out.u.orderList.calls).toHaveLength(0);

    const { cubit, u } = setup();
    u.orderList
      .succeedWith(page([9, 'pending']))
      .failWith(new ServerFailure('busy'))
      .always(success(page([9, 'handover'])));
    const news: OrderNews[] = [];
    cubit.watchLatestOrder((n) => news.push(n));
    // Requests go out at 0, 30 and 60 s. The failed one at 30 s leaves the remembered status at
    // pending, so the change to handover is still noticed afterwards.
    await seconds(60);
    expect(u.orderList.calls).toHaveLength(3);
    expect(news).toEqual([{ orderId: 9, status: 'handover', orderType: 'delivery' }]);
  });
});

describe('a new order placed while an older one never moves', () => {
  it('is watched in its place, and a look at once sees it without waiting for the turn', async () => {
    const { cubit, u } = setup();
    u.orderList
      .succeedWith(page([5, 'processing']))
      .succeedWith(page([11, 'pending'], [5, 'processing']))
      .always(success(page([11, 'confirmed'], [5, 'processing'])));
    const news: OrderNews[] = [];
    const watch = cubit.watchLatestOrder((n) => news.push(n));
    await seconds(10);
    expect(u.orderList.calls).toHaveLength(1);
    // Ends the running poll and starts a fresh one at 10 s, so the next turn falls at 40 s. Order
    // 11 replaces order 5 without news, and its change to confirmed is reported at that turn.
    watch.checkNow();
    await seconds(0);
    expect(u.orderList.calls).toHaveLength(2);
    await seconds(30);
    expect(u.orderList.calls).toHaveLength(3);
    expect(news).toEqual([{ orderId: 11, status: 'confirmed', orderType: 'delivery' }]);
    // One watch at a time: the look at once did not leave a second turn running.
    await seconds(30);
    expect(u.orderList.calls).toHaveLength(4);
  });
});

describe('the watch asked to go on again', () => {
  it('while it runs starts no second watch: one request a turn however often it is resumed', async () => {
    const { cubit, u } = setup();
    u.orderList.always(success(page([9, 'pending'])));
    const watch = cubit.watchLatestOrder(() => undefined);
    await seconds(0);
    // A running watch still holds its stop function, which makes further starts return early.
    for (let i = 0; i < 5; i++) watch.resume();
    await seconds(0);
    expect(u.orderList.calls).toHaveLength(1);
    await seconds(30);
    expect(u.orderList.calls).toHaveLength(2);
    watch.stop();
  });

  it('once it has stopped with nothing to watch, a look at once and a stop still work', async () => {
    const { cubit, u } = setup();
    u.orderList.succeedWith(page([8, 'delivered'])).always(success(page([10, 'pending'], [8, 'delivered'])));
    const watch = cubit.watchLatestOrder(() => undefined);
    await seconds(60);
    expect(u.orderList.calls).toHaveLength(1);
    // The ended watch has cleared its stop function, so this skips stopping and simply starts a
    // new poll, which finds order 10.
    expect(() => watch.checkNow()).not.toThrow();
    await seconds(0);
    expect(u.orderList.calls).toHaveLength(2);
    watch.stop();
    expect(() => watch.stop()).not.toThrow();
    await seconds(120);
    expect(u.orderList.calls).toHaveLength(2);
  });
});

describe('a pull on the order list', () => {
  it('replaces the list without a loading state, and hands a failure back without an error state', async () => {
    const { cubit, u } = setup();
    await seconds(0);
    const statuses: StateStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    u.orderList.succeedWith(page([9, 'pending']));
    await expect(cubit.refreshListOfOrders()).resolves.toBeNull();
    expect(cubit.state.listOfOrders?.orders.map((o) => o.id)).toEqual([9]);
    u.orderList.failWith(UnreachableFailure);
    await expect(cubit.refreshListOfOrders()).resolves.toBe(UnreachableFailure);
    // One success for two refreshes: the failure is returned to the caller and publishes nothing,
    // so the list from the first pull stays.
    expect(statuses).toEqual([StateStatus.success]);
    expect(u.orderList.calls.map((p) => p.toJson())).toEqual([
      { limit: 20, offset: 0 },
      { limit: 20, offset: 0 },
    ]);
  });
});
