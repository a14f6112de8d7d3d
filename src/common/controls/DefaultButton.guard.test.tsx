/*
 * Checks the guard that holds before React has drawn the busy look. Until that redraw the button
 * is still enabled, so the ref set in the press handler has to stop a second tap, and the promise
 * settling has to clear it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/res/style/i18n';
import { DefaultButton } from './DefaultButton';

beforeEach(() => {
  jest.useFakeTimers();
  changeLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('DefaultButton taps that come before the redraw', () => {
  it('runs a pending action once for two quick taps, and again once it has settled', async () => {
    let finish!: () => void;
    const action = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Each call replaces finish, so it settles the promise of the latest run.
          finish = resolve;
        }),
    );
    render(<DefaultButton text="Place order" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Place order' });
    // Both taps land in the same frame: the busy look is not drawn yet.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(action).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks clear the guard; the timers then finish the size
    // animation before the next tap.
    await act(async () => finish());
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole('button', { name: 'Place order' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs an action that returns nothing at every tap', () => {
    const action = jest.fn();
    render(<DefaultButton text="Login" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Login' });
    // An action returning undefined never sets the guard, so the second tap runs it as well.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});
