/*
 * Runs the whole root with an in-memory database and test features in the registry, and checks
 * start-up, routing, bottom sheets, tabs and keyboard focus. Most tests first get past the splash
 * page with `startOnLayout`, then drive the app through the router or by pressing controls, and
 * call `settle` so that pending work finishes before they look. Two shared records tell the state
 * holders apart: `made` lists those the registry built, `root` holds those handed to the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { FocusNode } from '@/core/forms/FocusNode';
import { flush } from '@/testing/ScriptedUseCase';
import { AppPages } from './AppPages';
import { appRouter } from '@/routes/AppRouter';
import { NOT_FOUND } from '@/routes/routeTable';
import { sl } from '@/service_locator/ServiceRegistry';
import { MyApp, type MyAppProps } from './MyApp';
import { appScreenContext } from '@/common/providers/ScreenContextProvider';
import { type MadeCubits, registerTestFeatures, rootCubits } from '@/testing/appHarness';

/**
 * Filled anew before each test, so the lengths and indexes checked below count from that test's
 * own start.
 */
let made: MadeCubits;
let root: MyAppProps;

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  // The registry is emptied before the test features go in, so no registration from the test
  // before remains.
  sl.reset();
  made = registerTestFeatures();
});

afterEach(() => {
  // A test that fails halfway through never reaches its own switch back to real timers.
  jest.useRealTimers();
});

/** Renders the root and lets the navigator and the first loads settle. */
async function startApp(): Promise<void> {
  // Made here rather than in `beforeEach`, so a test can store settings rows before the state
  // holders exist to read them.
  root = rootCubits();
  render(<MyApp {...root} />);
  await act(async () => {
    await flush(20);
  });
}

async function settle(): Promise<void> {
  await act(async () => {
    await flush(20);
  });
}

/** Starts on the splash page and waits out its second, so the layout is shown. */
async function startOnLayout(): Promise<void> {
  // The clock must be faked before the render, or the splash page would set its timer on the real
  // one. The three exceptions stay real so that promises and queued work can still finish while
  // the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await startApp();
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await flush(20);
  });
  // Real timers return only once the splash page has moved on; what follows in a test then runs on
  // the normal clock.
  jest.useRealTimers();
  await settle();
}

describe('start', () => {
  it('shows the splash page, then after one second goes once to the layout with the home tab', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const go = jest.spyOn(appRouter, 'go');
    await startApp();
    expect(appRouter.stackPaths).toEqual(['/']);
    expect(screen.getByTestId('splash')).toBeTruthy();

    await act(async () => {
      // At 999 ms the app must still be on the splash page; the single millisecond added
      // afterwards completes the second.
      jest.advanceTimersByTime(999);
      await flush();
    });
    expect(go).not.toHaveBeenCalled();
    expect(appRouter.stackPaths).toEqual(['/']);

    await act(async () => {
      jest.advanceTimersByTime(1);
      await flush(20);
    });
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/LAYOUT');
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT']);
    expect(screen.getByTestId('home-view')).toBeTruthy();

    // The splash page stays below the layout and never navigates again.
    await act(async () => {
      // Ten more seconds would expose a timer that repeats or is set again by the page underneath.
      jest.advanceTimersByTime(10_000);
      await flush(20);
    });
    expect(go).toHaveBeenCalledTimes(1);
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT']);
    go.mockRestore();
  });

  it('with no stored language shows Arabic, right to left', async () => {
    await startOnLayout();
    expect(root.settingsCubit.state.languageCode).toBe('ar');
    expect(screen.getByRole('tab', { name: 'الرئيسية' })).toBeTruthy();
    const appRoot = screen.getByTestId('app-root');
    expect(appRoot.props.dir).toBe('rtl');
    expect(appRoot).toHaveStyle({ direction: 'rtl' });
  });

  it('with a stored "en" shows English, left to right, and the dark theme when stored', async () => {
    // The rows must be in place before the start, because the app reads its settings then. The
    // theme is stored as the text "true", which gives the dark background checked below.
    await LocalDataBase.executeForTests(
      "INSERT INTO settings (key, value) VALUES ('language_code', 'en'), ('theme_mode', 'true')",
    );
    await startOnLayout();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'cart' })).toBeTruthy();
    const appRoot = screen.getByTestId('app-root');
    expect(appRoot.props.dir).toBe('ltr');
    expect(appRoot).toHaveStyle({ direction: 'ltr', backgroundColor: '#161718' });
  });

  it('draws the accent in its stronger shades while the system asks for more contrast, and back', async () => {
    // Does nothing until the app subscribes; the mock below then puts the app's own handler here,
    // so the test can play the system changing its setting.
    let changed: (on: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changed = handler as (on: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    try {
      await startOnLayout();
      // A function rather than a stored element, so the label is looked up again after the theme
      // has changed and its new style is the one compared.
      const selectedLabel = () => screen.getByText('الرئيسية');
      expect(selectedLabel()).toHaveStyle({ color: '#C43D00' });
      await act(async () => changed(false));
      expect(selectedLabel()).toHaveStyle({ color: '#FD5000' });
    } finally {
      // Runs even when a check fails, so the mocked accessibility calls do not reach the tests
      // that follow.
      jest.restoreAllMocks();
    }
  });

  it('asks the registry for the user state holder only when a screen first looks it up', async () => {
    await startOnLayout();
    // The layout is on screen by now, yet no user state holder has been built: registering one
    // does not create it.
    expect(made.user).toHaveLength(0);
  });
});

describe('routes', () => {
  it('gives each of two pushes of "/HOME/CART" its own cart state holder', async () => {
    await startOnLayout();
    act(() => appRouter.push('/HOME/CART'));
    act(() => appRouter.push('/HOME/CART'));
    await settle();
    // Pushing a path that is already on top adds a second page instead of reusing the first, which
    // is why two state holders are expected.
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT', '/HOME/CART', '/HOME/CART']);
    expect(made.cart).toHaveLength(2);
    expect(made.cart[0]).not.toBe(made.cart[1]);
    // The root's cart state holder serves the cart tab; pushed cart pages take theirs from the
    // registry.
    expect(made.cart).not.toContain(root.cartCubit);
  });

  it('gives the details page a new details state holder each time, and closes the old one with its page', async () => {
    await startOnLayout();
    act(() => appRouter.push('/HOME/ITEMDETAILS', 7));
    await settle();
    // The 7 given to `push` has travelled through the page's extra to the state holder, which has
    // loaded that product.
    expect(made.itemDetails[0].state.product?.id).toBe(7);
    expect(made.itemDetails).toHaveLength(1);

    act(() => appRouter.pop());
    await settle();
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT']);
    // This state holder belongs to the page, so removing the page closes it. The second visit must
    // therefore build another, as a closed one cannot serve it.
    expect(made.itemDetails[0].isClosed).toBe(true);

    act(() => appRouter.push('/HOME/ITEMDETAILS', 7));
    await settle();
    expect(made.itemDetails).toHaveLength(2);
    expect(made.itemDetails[1]).not.toBe(made.itemDetails[0]);
    expect(made.itemDetails[1].isClosed).toBe(false);
  });

  it('keeps the layout state holder of the tabs apart from the one of "/HOME"', async () => {
    await startOnLayout();
    act(() => appRouter.push('/HOME'));
    await settle();
    // The first was built when the layout looked it up, the second by the page just pushed on top
    // of it.
    expect(made.home).toHaveLength(2);
    expect(made.home[0]).not.toBe(made.home[1]);
  });

  it('shows a page that needs an extra it did not get as its fallback', async () => {
    await startOnLayout();
    act(() => appRouter.open('push', '/HOME/CART/PLACEORDER'));
    await settle();
    // The router swaps in the fallback before it navigates, so the place-order page never enters
    // the stack.
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT', '/HOME/CART']);

    // Opened behind the router's back (as history or a typed address can), the page replaces itself.
    act(() => appRouter.navigation.navigate('/HOME/SETTINGS/ALLADDRESS/EDITADDRESS'));
    await settle();
    // Here the page did enter the stack without its extra; once focused, it replaced itself with
    // the address list.
    expect(appRouter.currentPath).toBe('/HOME/SETTINGS/ALLADDRESS');
  });

  it('shows the not-found page in the current language, with a way home', async () => {
    await startOnLayout();
    // Paths are matched with their case, so this is not the cart page although "/HOME/CART"
    // exists.
    act(() => appRouter.open('push', '/home/cart'));
    await settle();
    expect(screen.getByText('الصفحة غير موجودة')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'الرئيسية' }));
    await settle();
    // The way home rebuilds the stack rather than adding to it: the not-found page is gone and the
    // layout is back on top of the splash page.
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT']);
  });

  it('leaves a splash page that "go" puts below the layout, never shown, from navigating', async () => {
    await startOnLayout();
    // A mistyped address in the browser: the not-found page alone, with no splash page below it.
    const typed = AppPages.linking.getStateFromPath?.('/home/cart', AppPages.linking.config);
    act(() => appRouter.navigation.resetRoot(typed as never));
    await settle();
    expect(appRouter.stackPaths).toEqual([NOT_FOUND]);

    // Faked before the press that brings the splash page back, so that a timer set by that page
    // would fire in the five seconds advanced below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByRole('button', { name: 'الرئيسية' }));
    await settle();
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT']);
    // Remembered to show later that no second layout was built, since a new one would ask for a
    // home state holder of its own.
    const layouts = made.home.length;
    // Leaves the home tab on purpose: a layout built again would open on home, so the cart tab
    // still being selected proves that this one stayed.
    fireEvent.press(screen.getByRole('tab', { name: 'السلة' }));
    // The spy starts after the way home was pressed, so it counts only navigation that happens by
    // itself from here on.
    const go = jest.spyOn(appRouter, 'go');

    await act(async () => {
      jest.advanceTimersByTime(5000);
      await flush(20);
    });
    expect(go).not.toHaveBeenCalled();
    expect(made.home).toHaveLength(layouts);
    expect(screen.getByRole('tab', { name: 'السلة' })).toBeSelected();
    go.mockRestore();
  });

  it('"pop" closes an open bottom sheet before the page', async () => {
    await startOnLayout();
    act(() => appRouter.push('/HOME/CART'));
    await settle();
    let closed = false;
    act(() => {
      // The promise is not awaited, as it settles only when the sheet closes and the test would
      // wait for ever.
      void appScreenContext.showBottomSheet('sheet').then(() => {
        closed = true;
      });
    });
    await settle();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    act(() => appRouter.pop());
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // One `pop` took the sheet alone; the cart page below it is still current.
    expect(appRouter.currentPath).toBe('/HOME/CART');
  });
});

describe('bottom sheets', () => {
  it('hands a function content its close, and resolves once the sheet has closed', async () => {
    await startOnLayout();
    let closed = 0;
    act(() => {
      // The content is a function here, not an element; it receives the sheet's own `close` and
      // passes it to the button.
      void appScreenContext
        .showBottomSheet((close: () => void) => (
          <Text accessibilityRole="button" onPress={close}>
            done
          </Text>
        ))
        .then(() => {
          closed += 1;
        });
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'done' }));
    await settle();
    expect(closed).toBe(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // The sheet is gone from the router too: the next "pop" closes the page, not a sheet.
    act(() => appRouter.push('/HOME/CART'));
    await settle();
    act(() => appRouter.pop());
    await settle();
    // Had the closed sheet stayed registered, this `pop` would have been spent on it and
    // "/HOME/CART" would still be on top.
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT']);
  });
});

describe('layout', () => {
  it('mounts only the current tab, and builds a tab afresh when it comes back', async () => {
    await startOnLayout();
    // Set before the cart tab is first opened, so that its first load is counted as well.
    const loads = jest.spyOn(root.cartCubit, 'getAllItemsInCart');
    expect(screen.getByTestId('home-view')).toBeTruthy();
    expect(screen.queryByTestId('cartView')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'السلة' }));
    await settle();
    expect(screen.getByTestId('cartView')).toBeTruthy();
    expect(screen.queryByTestId('home-view')).toBeNull();
    expect(screen.getByRole('tab', { name: 'السلة' })).toBeSelected();
    expect(loads).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    await settle();
    expect(screen.queryByTestId('cartView')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'السلة' }));
    await settle();
    // One load for each time the tab was mounted: 1 after the first visit, 2 after the return. The
    // state holder is the same both times; only the screen is new.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('gives the search, cart and settings tabs the root state holders', async () => {
    await startOnLayout();
    fireEvent.press(screen.getByRole('tab', { name: 'بحث' }));
    await settle();
    expect(screen.getByTestId('categoriesView')).toBeTruthy();
    // The screen is shown although the registry built nothing for it, so its state holder came
    // from the root.
    expect(made.categories).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'الاعدادات' }));
    await settle();
    expect(screen.getByTestId('settingsView')).toBeTruthy();
    expect(made.settings).toHaveLength(0);
  });

  it('lists the categories and products of its home state holder', async () => {
    await startOnLayout();
    expect(screen.getByRole('tab', { name: 'مشويات' })).toBeSelected();
    // The pattern may match anywhere in the card's text, so the product's name and other details
    // do not matter.
    expect(screen.getByTestId('product-7')).toHaveTextContent(/120 ج\.م/);
    fireEvent.press(screen.getByRole('button', { name: 'كفتة' }));
    await settle();
    // Pressing a product opens its details above the layout, so going back returns to the list.
    expect(appRouter.stackPaths).toEqual(['/', '/LAYOUT', '/HOME/ITEMDETAILS']);
  });
});

describe('root', () => {
  it('takes the keyboard focus away on a tap that no control takes', async () => {
    await startOnLayout();
    const blur = jest.fn();
    const node = new FocusNode();
    // Stands in for a mounted text field: the node passes a request to drop the focus on to this
    // `blur`.
    node.attach({ focus: jest.fn(), blur });
    node.setHasFocus(true);
    // Sent straight to the root view, as happens to a tap that no control inside it has claimed.
    fireEvent(screen.getByTestId('app-root'), 'responderRelease', { nativeEvent: {} });
    expect(blur).toHaveBeenCalledTimes(1);
    // The mocked `blur` reports nothing back, so the node has to be told by hand that it lost the
    // focus.
    node.setHasFocus(false);
  });
});
