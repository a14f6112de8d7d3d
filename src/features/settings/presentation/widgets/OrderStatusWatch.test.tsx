/*
 * Runs the order watch against a scripted order list and a fake clock, and checks what it asks for
 * and what its bar says. Each test mounts the watch through mountWatch, moves time on with passes,
 * then counts the list calls or reads the bar. The clock and the app's language are shared by the
 * tests, so they are set up before each one and put back after it. A test unmounts its watch
 * before it ends, while the fake clock still runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CubitProvider } from '@/common/providers/CubitProvider';
import { ScreenContextProvider } from '@/common/providers/ScreenContextProvider';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { UnreachableFailure } from '@/core/error/Failure';
import { failed, success } from '@/core/result/Result';
import { OrderListModel } from '@/features/cart/data/models/OrderListModel';
import { changeLanguage } from '@/res/style/i18n';
import { AppPaths } from '@/routes/routeTable';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { FakeVisibility, makeSettingsCubit, settingsUseCases, TokenHolder } from '../cubit/settingsCubitFixture';
import { OrderPlacedScreen } from '../pages/OrderPlacedScreen';
import { ORDER_NEWS_MS, OrderStatusWatch, resumeOrderWatch } from './OrderStatusWatch';

/**
 * Written out here and not taken from the watch, so a change of the watch's interval has to be
 * made here too.
 */
const EVERY_MS = 30_000;

/** The newest orders as the shop lists them: id, status and type. */
const list = (...orders: Array<[number, string, string?]>) =>
  OrderListModel.fromJson({
    total_size: orders.length,
    limit: '5',
    offset: '0',
    orders: orders.map(([id, status, type]) => ({ id, order_status: status, order_type: type ?? 'delivery' })),
  });
/**
 * The same list wrapped as a successful result, the form `always` takes; `succeedWith` takes the
 * bare list.
 */
const page = (...orders: Array<[number, string, string?]>) => success(list(...orders));

/** The app-wide watch mounted as the root mounts it, over a scripted order list and a customer signed in or not. */
async function mountWatch(
  script: (orderList: ReturnType<typeof settingsUseCases>['orderList']) => void,
  options: { signedIn?: boolean; language?: 'ar' | 'en'; besides?: ReactElement } = {},
) {
  // The script, the token and the language are all in place before the render, because the watch
  // takes its first look as soon as it is mounted. A test that needs a signed-out start passes
  // signedIn: false and attaches the token itself later.
  const u = settingsUseCases();
  script(u.orderList);
  const api = new TokenHolder();
  if (options.signedIn ?? true) api.attachToken(new UserTokensEntity('watch-token'));
  const visibility = new FakeVisibility();
  const { cubit } = makeSettingsCubit(u, { api, visibility });
  changeLanguage(options.language ?? 'en');
  const context = new FakeScreenContext();
  const view = render(
    <ThemeProvider isDarkMode={false}>
      <ScreenContextProvider value={context}>
        <CubitProvider type={SettingsCubit} cubit={cubit}>
          <OrderStatusWatch />
          {options.besides ?? null}
        </CubitProvider>
      </ScreenContextProvider>
    </ThemeProvider>,
  );
  return { ...view, context, u, api, cubit, visibility };
}

/**
 * The async form of the timer call lets promises settle between timers, so an answered list
 * request reaches the watch, and act applies the state it sets. passes(0) moves no time but still
 * lets the look made on mounting finish.
 */
const passes = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Null when no bar is shown: the query comes first because getByTestId throws when it finds
 * nothing.
 */
const barText = () => screen.queryByTestId('order-news-bar') && screen.getByTestId('order-news-open').props.accessibilityLabel;

// The database is opened before the clock is faked. nextTick, setImmediate and queueMicrotask stay
// real so that asynchronous work can go on while the timers stand still.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  changeLanguage('ar');
});

describe('the app-wide watch of the newest order', () => {
  // The first answer only sets the status to compare with, so no bar appears. The second differs
  // from it (pending, then confirmed) and raises one.
  it('tells a change of its status in a bar that goes after a while, and opens the order on a tap', async () => {
    const w = await mountWatch((orders) =>
      orders
        .succeedWith(list([9, 'pending']))
        .succeedWith(list([9, 'confirmed']))
        .always(page([9, 'confirmed'])),
    );
    // Looks at once once mounted, then every 30 s.
    await passes(0);
    expect(w.u.orderList.calls).toHaveLength(1);
    expect(screen.queryByTestId('order-news-bar')).toBeNull();
    await passes(EVERY_MS);
    expect(barText()).toBe('Your order was confirmed. Open the order');
    await passes(ORDER_NEWS_MS);
    expect(screen.queryByTestId('order-news-bar')).toBeNull();

    // By now 38 s have passed (30 and then the bar's 8), so the next 30 s take in the look due at
    // 60 s. The answer queued here has to be served ahead of the standing 'confirmed' one for a
    // bar to appear.
    w.u.orderList.succeedWith(list([9, 'processing']));
    await passes(EVERY_MS);
    fireEvent.press(screen.getByTestId('order-news-open'));
    // The tap passes on the order's id, 9, and takes the bar away at once without waiting for its
    // time to run out.
    expect(w.context.calls).toEqual([{ op: 'push', path: AppPaths.orderDetails, extra: 9 }]);
    expect(screen.queryByTestId('order-news-bar')).toBeNull();
    w.unmount();
  });

  // Both statuses have a delivery wording as well, so these rows check that the order type picks
  // the pickup one. The single wait covers two looks: 'processing' on mounting, then the row's
  // status at 30 s. The label is matched in part because it also carries the words for opening the
  // order.
  it.each([
    ['en', 'handover', 'Your order is ready for pickup'],
    ['en', 'delivered', 'You collected your order'],
    ['ar', 'handover', 'طلبك جاهز للاستلام'],
    ['ar', 'delivered', 'تم استلام طلبك من الفرع'],
  ] as const)('tells a pickup order (%s) as one to collect: %s', async (language, status, news) => {
    const w = await mountWatch(
      (orders) => orders.succeedWith(list([12, 'processing', 'take_away'])).always(page([12, status, 'take_away'])),
      { language },
    );
    await passes(EVERY_MS);
    expect(screen.getByTestId('order-news-open').props.accessibilityLabel).toContain(news);
    w.unmount();
  });

  // The calls are counted before the unmount and again ten intervals later, when a timer left
  // behind would have added to them. The last check is that the watch no longer listens for the
  // app's visibility either.
  it('stops asking once it is gone', async () => {
    const w = await mountWatch((orders) => orders.always(page([9, 'pending'])));
    await passes(EVERY_MS);
    const asked = w.u.orderList.calls.length;
    w.unmount();
    await passes(EVERY_MS * 10);
    expect(w.u.orderList.calls).toHaveLength(asked);
    expect(w.visibility.listening).toBe(0);
  });

  it('asks nothing before a sign-in, and starts on the sign-in; a new order has it look at once', async () => {
    const w = await mountWatch((orders) => orders.always(page([9, 'pending'])), { signedIn: false });
    await passes(EVERY_MS * 3);
    expect(w.u.orderList.calls).toHaveLength(0);
    // The watch hears of a sign-in through the settings cubit, so the test follows the new token
    // with a state update.
    w.api.attachToken(new UserTokensEntity('signed-in'));
    // Any state of the app's settings (the sign-in's own) wakes it.
    await act(async () => w.cubit.update());
    await passes(0);
    expect(w.u.orderList.calls).toHaveLength(1);
    // Only 10 s after the last look, well short of the next one at 30 s, so the second call can
    // come only from resumeOrderWatch.
    await passes(10_000);
    await act(async () => resumeOrderWatch());
    await passes(0);
    expect(w.u.orderList.calls).toHaveLength(2);
    w.unmount();
  });

  // The page gets a cubit of its own from the nearer provider, so the calls counted on `w` are the
  // watch's alone. For a customer they are two, one on mounting and one when the page resumes the
  // watch; for a guest the first is the only one.
  it.each([
    ['a signed-in customer has it look again at once', false, 2],
    ['a guest asks nothing more of it (a guest has no order list)', true, 1],
  ])('the order-placed page of %s', async (_name, guest, asked) => {
    const placed = makeSettingsCubit(settingsUseCases(), { api: new TokenHolder(), visibility: new FakeVisibility() });
    placed.api.attachToken(new UserTokensEntity('page-token'));
    placed.u.orderDetails.always(failed(UnreachableFailure));
    const w = await mountWatch((orders) => orders.always(page([9, 'pending'])), {
      besides: (
        <CubitProvider type={SettingsCubit} cubit={placed.cubit}>
          <OrderPlacedScreen extra={{ orderId: 9, lines: [], total: 40, orderType: 'delivery', guest }} />
        </CubitProvider>
      ),
    });
    await passes(0);
    expect(w.u.orderList.calls).toHaveLength(asked);
    w.unmount();
  });
});
