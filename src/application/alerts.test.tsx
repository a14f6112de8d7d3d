/*
 * Opens success alerts through StateHandler.renderSuccess and compares the one drawn by
 * SuccessAlertHost with the queue in successAlerts.open, in the order they were opened. That queue
 * outlives a test's render, so it is emptied before and after each case. Fake timers let the cases
 * step through an alert's lifetime without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StateHandler, SuccessAlertHost, successAlerts } from '@/common/controls/StateHandler';
import { changeLanguage } from '@/res/style/i18n';

/**
 * queryByText throws when several texts match, so this also demands that at most one message
 * starting with "order " is drawn.
 */
const shown = () => screen.queryAllByTestId('success-alert').map(() => screen.queryByText(/^order /)?.props.children);
const backKey = () => fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');

beforeEach(() => {
  jest.useFakeTimers();
  successAlerts.closeAll();
  changeLanguage('ar');
});

afterEach(() => {
  successAlerts.closeAll();
  successAlerts.setOverlayRegistrar(null);
  jest.useRealTimers();
});

describe('success alerts opened one after the other', () => {
  it('each closes on its own timer; the first closing leaves the later ones open', () => {
    render(<SuccessAlertHost />);
    act(() => StateHandler.renderSuccess({}, 'order 1'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => StateHandler.renderSuccess({}, 'order 2'));
    expect(shown()).toEqual(['order 2']);
    expect(successAlerts.open.map((a) => a.message)).toEqual(['order 1', 'order 2']);

    // Now order 1 is 3000 ms old and order 2 only 2000 ms, so just the first may have closed. A
    // single shared timer would fail here.
    act(() => jest.advanceTimersByTime(2000));
    expect(successAlerts.open.map((a) => a.message)).toEqual(['order 2']);
    expect(shown()).toEqual(['order 2']);

    act(() => jest.advanceTimersByTime(1000));
    expect(successAlerts.open).toEqual([]);
    expect(screen.queryByTestId('success-alert')).toBeNull();
  });

  it('the back key closes only the alert on top and shows the one below', () => {
    render(<SuccessAlertHost />);
    act(() => StateHandler.renderSuccess({}, 'order 1'));
    act(() => StateHandler.renderSuccess({}, 'order 2'));
    act(() => StateHandler.renderSuccess({}, 'order 3'));
    backKey();
    expect(shown()).toEqual(['order 2']);
    expect(successAlerts.open.map((a) => a.message)).toEqual(['order 1', 'order 2']);
    backKey();
    expect(shown()).toEqual(['order 1']);
  });

  it('the router closes them one "pop" at a time, top first', () => {
    const overlays: (() => void)[] = [];
    successAlerts.setOverlayRegistrar((close) => {
      // The returned function takes the entry out again, so the length of 1 checked below proves
      // that closing an alert also unregisters it.
      overlays.push(close);
      return () => overlays.splice(overlays.indexOf(close), 1);
    });
    render(<SuccessAlertHost />);
    act(() => StateHandler.renderSuccess({}, 'order 1'));
    act(() => StateHandler.renderSuccess({}, 'order 2'));
    expect(overlays).toHaveLength(2);
    act(() => overlays[overlays.length - 1]());
    expect(shown()).toEqual(['order 1']);
    expect(overlays).toHaveLength(1);
  });
});
