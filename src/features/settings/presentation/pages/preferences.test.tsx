/**
 * Language and theme chosen on the settings tab, seen through the whole app: the root redraws texts,
 * direction and colours at once, keeps the page, the cart and the sign-in, and the next start shows the
 * same choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp, type MyAppProps } from '@/application/MyApp';
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { needsReloadForDirection, reloadApp } from '@/core/platform/reloadApp';
import { appRouter } from '@/routes/AppRouter';
import { sl } from '@/service_locator/ServiceRegistry';
import { registerTestFeatures, rootCubits } from '@/testing/appHarness';
import { flush } from '@/testing/ScriptedUseCase';

/**
 * The mock factory below reads this variable at every call, so a test can switch the system's
 * scheme between draws. Jest moves jest.mock calls above the imports and lets their factories use
 * outer variables only when the name starts with "mock", so the prefix has to stay.
 */
let mockSystemScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));
// Both functions are replaced so that a language change never restarts the test run; the direction
// check answers false until a test says otherwise.
jest.mock('@/core/platform/reloadApp', () => ({
  needsReloadForDirection: jest.fn(() => false),
  reloadApp: jest.fn(() => Promise.resolve()),
}));

const DARK_PAGE = '#161718';

let root: MyAppProps;

beforeEach(async () => {
  // The in-memory database comes before anything that reads stored choices, and the registry is
  // emptied before the features are registered in it again.
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  messageBars.reset();
  registerTestFeatures();
  jest.mocked(needsReloadForDirection).mockReturnValue(false);
  // Clears the calls counted so far, so that the restart expectations see those of one test only.
  jest.mocked(reloadApp).mockClear();
  mockSystemScheme = 'light';
});

afterEach(() => {
  // startOnSettings goes back to real timers itself, but not when it throws halfway; the next test
  // would then start on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    await flush(30);
  });
}

/** Starts the app (as a new start would, from what is stored) and opens the settings tab. */
async function startOnSettings(settingsTab: string) {
  // Only the clock is held. The three queues named here stay real, so that promise work can still
  // move on while timeouts wait.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  root = rootCubits();
  const view = render(<MyApp {...root} />);
  await act(async () => {
    await flush(20);
  });
  await act(async () => {
    // Runs the timers due in the first second of the start without spending that second.
    jest.advanceTimersByTime(1000);
    await flush(20);
  });
  // Real time from here on: the restart test below waits with real timeouts.
  jest.useRealTimers();
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: settingsTab }));
  await settle();
  return view;
}

/**
 * A function, not a constant, so that each expectation reads the root as last drawn.
 */
const appRoot = () => screen.getByTestId('app-root');

describe('language and theme chosen on the settings tab', () => {
  it('apply at once to the whole app, keep the page, cart and sign-in, and stay for the next start', async () => {
    // Kept in a variable because the later check is for this same object, not for an equal one.
    const token = new UserTokensEntity('kept-token');
    sl.get(ApiConsumer).attachToken(token);
    const first = await startOnSettings('الاعدادات');
    expect(appRoot().props.dir).toBe('rtl');
    const stack = appRouter.stackPaths;

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeSelected();
    expect(screen.getByText('Language')).toBeTruthy();
    expect(appRoot().props.dir).toBe('ltr');
    expect(appRoot()).toHaveStyle({ direction: 'ltr' });

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();
    expect(appRoot()).toHaveStyle({ backgroundColor: DARK_PAGE });
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();

    // Nothing else moved: the same page, the same cart holder, still signed in; no restart in a browser.
    expect(appRouter.stackPaths).toEqual(stack);
    expect(root.cartCubit.isClosed).toBe(false);
    expect(sl.get(ApiConsumer).currentTokens).toBe(token);
    expect(reloadApp).not.toHaveBeenCalled();

    first.unmount();
    // The database is not reset between the two starts, while startOnSettings builds new root
    // cubits. The tab must already be found under its English name.
    await startOnSettings('Settings');
    expect(appRoot().props.dir).toBe('ltr');
    expect(appRoot()).toHaveStyle({ backgroundColor: DARK_PAGE });
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

    // And back.
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    fireEvent.press(screen.getByRole('radio', { name: 'فاتح' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'الاعدادات' })).toBeSelected();
    expect(appRoot().props.dir).toBe('rtl');
    expect(appRoot()).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('"as the system" follows the system’s light or dark setting', async () => {
    mockSystemScheme = 'dark';
    await startOnSettings('الاعدادات');
    // The system is dark, yet the page is white: with nothing stored, the app does not follow the
    // system until that is chosen.
    expect(appRoot()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    fireEvent.press(screen.getByRole('radio', { name: 'حسب النظام' }));
    await settle();
    expect(appRoot()).toHaveStyle({ backgroundColor: DARK_PAGE });
    expect(await new LocalDataBase().getThemeChoice()).toBe('system');

    // Changing the variable redraws nothing by itself. Going to dark and back to "as the system"
    // makes the app read the scheme again, now light.
    mockSystemScheme = 'light';
    fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    await settle();
    expect(appRoot()).toHaveStyle({ backgroundColor: DARK_PAGE });
    fireEvent.press(screen.getByRole('radio', { name: 'حسب النظام' }));
    await settle();
    expect(appRoot()).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('on a phone whose direction changes, says in the new language that the app restarts, then restarts it', async () => {
    await startOnSettings('الاعدادات');
    // Set after the start, so only the language change below meets the answer true.
    jest.mocked(needsReloadForDirection).mockReturnValue(true);
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settle();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByText('The app restarts now to show the new language')).toBeTruthy();
    expect(needsReloadForDirection).toHaveBeenCalledWith(false);
    // The restart waits on a timer: about 20 ms after the press the message is up and nothing has
    // restarted; a further 1600 ms later it has happened once.
    expect(reloadApp).not.toHaveBeenCalled();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1600));
    });
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(await new LocalDataBase().getLanguage()).toBe('en');
  });
});
