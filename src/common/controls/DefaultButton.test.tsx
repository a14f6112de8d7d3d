/*
 * Follows DefaultButton from ready to busy and back, for actions that return nothing, succeed,
 * fail later or throw at once. Promises settled by hand hold the button in its busy state for as
 * long as a test needs, and fake timers drive the animation. Tests that leave a promise pending
 * settle it at the end, inside act, so the last state change belongs to the test that caused it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { FocusNode } from '@/core/forms/FocusNode';
import { changeLanguage } from '@/res/style/i18n';
import { DefaultButton, DefaultButtonIconLocation } from './DefaultButton';

/**
 * The promise executor runs at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The classic bounce-out curve and the bounce-in-out curve built from it: bouncing in during the first
// half, bouncing out during the second.
function bounceOut(t: number): number {
  // Four parabolas that meet at height 1: at t = 1/2.75 this one gives 7.5625 / 7.5625 = 1, and
  // the next gives 0.25 + 0.75 = 1.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}
/**
 * At t = 0.25 bounceOut(0.5) is 0.765625, so the result is (1 - 0.765625) / 2 = 0.1171875. At t =
 * 0.75 it is 0.765625 / 2 + 0.5 = 0.8828125, the mirror image.
 */
const bounceInOut = (t: number) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) / 2 : bounceOut(t * 2 - 1) / 2 + 0.5);

/**
 * queryByTestId gives null where getByTestId would throw, so the ready state can be checked too.
 */
const isBusy = () => screen.queryByTestId('default-button-busy') !== null;

// The size change is animated; fake timers let each test run the animation inside act().
const settle = () => act(() => jest.advanceTimersByTime(400));

beforeEach(() => {
  jest.useFakeTimers();
  changeLanguage('en');
});

afterEach(() => jest.useRealTimers());

describe('DefaultButton', () => {
  it('stays ready for an action that returns nothing', () => {
    const action = jest.fn();
    render(<DefaultButton text="Login" onPressed={action} width={Infinity} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(false);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('is busy while the action runs, takes no second tap, and is ready again after', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    render(<DefaultButton text="Login" onPressed={action} width={1} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The 400 ms step outlasts the 300 ms animation.
    settle();
    expect(isBusy()).toBe(true);
    expect(screen.queryByText('Login')).toBeNull();
    // Found by role alone, since the accessible name gains a busy word during the run.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true, disabled: true });

    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);

    // The async act waits for the promise callback that makes the button ready.
    await act(async () => pending.resolve());
    settle();
    expect(isBusy()).toBe(false);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('animates the change of look over 300 ms with a bounce-in-out curve', async () => {
    // The spy goes in before the render and still calls the real function, so the animation runs
    // as usual.
    const timing = jest.spyOn(Animated, 'timing');
    const pending = deferred();
    render(<DefaultButton text="Login" onPressed={() => pending.promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    settle();
    // The first render already starts an animation towards 0, so the call is picked by its target
    // and not by its position.
    const toBusy = timing.mock.calls.map(([, config]) => config).find((config) => config.toValue === 1);
    expect(toBusy?.duration).toBe(300);
    // Without an easing the straight line stands in, which fails the comparison at 0.1.
    const easing = toBusy?.easing ?? ((t: number) => t);
    for (const t of [0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1]) expect(easing(t)).toBeCloseTo(bounceInOut(t), 6);
    timing.mockRestore();
    await act(async () => pending.resolve());
  });

  it('returns to ready when the action fails', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    // Each tap takes the next promise, so the first can fail while the second stays pending.
    render(<DefaultButton text="Register" onPressed={() => attempts[calls++].promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // The busy state is there before any timer runs; the animation changes just the size and
    // corners.
    expect(isBusy()).toBe(true);
    settle();
    await act(async () => attempts[0].reject(new Error('offline')));
    settle();
    expect(isBusy()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    settle();
    expect(isBusy()).toBe(true);
    expect(calls).toBe(2);
    await act(async () => attempts[1].resolve());
  });

  // The throw is caught before the guard is set, so there is no busy state to undo.
  it('stays ready when the action throws at once', () => {
    render(
      <DefaultButton
        text="Login"
        onPressed={() => {
          throw new Error('bad');
        }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(isBusy()).toBe(false);
  });

  it('leaves quietly when removed while busy, even if the action then fails', async () => {
    const pending = deferred();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<DefaultButton text="Login" onPressed={() => pending.promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    settle();
    unmount();
    // The button is gone by now, so its callback logs the failure and clears the guard but skips
    // the state change.
    await act(async () => pending.reject(new Error('offline')));
    // These turns let chained promise handlers run before the checks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(unhandled).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    errors.mockRestore();
  });

  it('takes the keyboard focus away before it runs the action', () => {
    const node = new FocusNode();
    const blur = jest.fn();
    node.attach({ focus: jest.fn(), blur });
    // The button gets no node as a prop and reaches the focused one through a static call, so the
    // node has to report its focus first.
    node.setHasFocus(true);
    render(<DefaultButton text="Login" onPressed={() => undefined} iconLocation={DefaultButtonIconLocation.Start} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(blur).toHaveBeenCalledTimes(1);
    node.setHasFocus(false);
  });
});
