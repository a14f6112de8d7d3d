/*
 * Follows a success alert from the call that opens it to its removal from the screen. Most of the
 * work is done by the module-level store, which the mounted host reads, so an alert left open
 * would carry over into the next test. Time is faked, and store changes run inside `act` so that
 * the host has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage, tr } from '@/res/style/i18n';
import { StateHandler, SuccessAlertHost, successAlerts } from './StateHandler';

beforeEach(() => {
  jest.useFakeTimers();
  successAlerts.closeAll();
});

afterEach(() => {
  // Closing comes before real timers return, so that `clearTimeout` reaches the fake clock that
  // made the timer.
  successAlerts.closeAll();
  jest.useRealTimers();
});

describe('StateHandler.renderSuccess', () => {
  it.each(['ar', 'en'])('shows the title and the message in %s, and closes itself after 3 s', (language) => {
    changeLanguage(language);
    render(<SuccessAlertHost />);
    act(() => StateHandler.renderSuccess({}, tr('The request has been added successfully')));
    // The title keeps its trailing blank in Arabic.
    expect(screen.getByText(language === 'ar' ? 'تم العملية ' : 'Done')).toBeTruthy();
    expect(screen.getByText(language === 'ar' ? 'تم اضافة الطلب بنجاح' : 'The request has been added successfully')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('success-alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('success-alert')).toBeNull();
  });

  it('closes at once on the back key and its timer then does nothing', () => {
    changeLanguage('ar');
    render(<SuccessAlertHost />);
    act(() => StateHandler.renderSuccess({}, 'first'));
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(screen.queryByTestId('success-alert')).toBeNull();

    // A second alert opened right after must not be closed early by the first one's timer.
    act(() => jest.advanceTimersByTime(1000));
    act(() => StateHandler.renderSuccess({}, 'second'));
    // The first alert's timer would have fired at 3000 ms. The second opened at 1000, so this step
    // reaches 3500, past the first deadline but short of the second's own at 4000.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('lets the router close it first on "pop"', () => {
    const overlays: (() => void)[] = [];
    successAlerts.setOverlayRegistrar((close) => {
      overlays.push(close);
      return () => overlays.splice(overlays.indexOf(close), 1);
    });
    render(<SuccessAlertHost />);
    act(() => StateHandler.renderSuccess({}, 'done'));
    expect(overlays).toHaveLength(1);
    act(() => overlays[overlays.length - 1]());
    expect(screen.queryByTestId('success-alert')).toBeNull();
    expect(overlays).toHaveLength(0);
    // `closeAll` leaves the registrar in place, so it is cleared here for later tests.
    successAlerts.setOverlayRegistrar(null);
  });
});
