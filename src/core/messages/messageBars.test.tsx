/*
 * Checks the show functions together with the one shared queue, first by reading the queue itself
 * and then through what the mounted host draws. The clock is Jest's, so hide timers and the
 * zero-delay step of a success bar run only when a test advances time. The queue outlives a single
 * test, which is why it is reset on both sides of each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/res/style/i18n';
import { MessageBarHost } from './MessageBarHost';
import { messageBars } from './MessageBarQueue';
import { ACTION_BAR_DURATION_MS, showActionMessage } from './showActionMessage';
import { showErrorMessage } from './showErrorMessage';
import { showSuccessMessage } from './showSuccessMessage';

const context = {};
const shown = () => messageBars.current?.text ?? null;
const waiting = () => messageBars.queued.map((bar) => bar.text);

beforeEach(() => {
  jest.useFakeTimers();
  // Comes after the switch to fake timers, so every timer a test starts belongs to the fake clock.
  messageBars.reset();
  changeLanguage('ar');
});

afterEach(() => {
  // Resets while the fake clock is still installed, because the hide timer being cleared was
  // issued by it.
  messageBars.reset();
  jest.useRealTimers();
});

describe('message bar queue', () => {
  it('an error bar replaces the one shown at once', () => {
    showErrorMessage(context, 'first');
    showErrorMessage(context, 'second');
    expect(shown()).toBe('second');
    expect(waiting()).toEqual([]);
  });

  it('an error bar also drops the success bars waiting behind the shown one', () => {
    showSuccessMessage(context, 'one');
    showSuccessMessage(context, 'two');
    // Advancing by 0 runs both pending enqueue calls in order: "one" finds nothing shown and is
    // displayed, "two" goes to the waiting list.
    jest.advanceTimersByTime(0);
    expect(shown()).toBe('one');
    expect(waiting()).toEqual(['two']);
    showErrorMessage(context, 'failed');
    expect(shown()).toBe('failed');
    expect(waiting()).toEqual([]);
    jest.advanceTimersByTime(4000);
    // Had "two" survived the error, it would be showing now instead of null.
    expect(shown()).toBeNull();
  });

  it('a success bar appears only after the current frame, then queues behind the shown one', () => {
    showSuccessMessage(context, 'welcome back ');
    expect(shown()).toBeNull();
    jest.advanceTimersByTime(0);
    expect(shown()).toBe('welcome back ');

    showSuccessMessage(context, 'second');
    jest.advanceTimersByTime(0);
    expect(shown()).toBe('welcome back ');
    expect(waiting()).toEqual(['second']);

    // The first bar's 4000 ms count from its own display; queueing "second" does not restart them.
    // It therefore holds at 3999 and gives way at 4000, when "second" starts a full 4000 of its
    // own.
    jest.advanceTimersByTime(3999);
    expect(shown()).toBe('welcome back ');
    jest.advanceTimersByTime(1);
    expect(shown()).toBe('second');
    jest.advanceTimersByTime(4000);
    expect(shown()).toBeNull();
  });

  it('a success bar asked for before an error still shows, after it', () => {
    showSuccessMessage(context, 'saved');
    // The error empties the waiting list at once, but "saved" is still held by its zero-delay
    // timer and is not in that list yet. It joins the queue afterwards, behind "failed".
    showErrorMessage(context, 'failed');
    jest.advanceTimersByTime(0);
    expect(shown()).toBe('failed');
    expect(waiting()).toEqual(['saved']);
    jest.advanceTimersByTime(4000);
    expect(shown()).toBe('saved');
  });

  it('keeps a bar for the time the caller gives', () => {
    showErrorMessage(context, 'رجاء ادخال كل البيانات', { durationMs: 4000 });
    jest.advanceTimersByTime(3999);
    expect(shown()).toBe('رجاء ادخال كل البيانات');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();

    // 4000 is also the default, so this shorter time shows that the caller's value reaches the
    // hide timer.
    showErrorMessage(context, 'short', { durationMs: 1000 });
    jest.advanceTimersByTime(1000);
    expect(shown()).toBeNull();
  });
});

describe('MessageBarHost', () => {
  it('draws the shown bar with its icon and follows the queue', () => {
    render(<MessageBarHost />);
    expect(screen.queryByTestId('message-bar')).toBeNull();

    act(() => showErrorMessage(context, 'Network error'));
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByTestId('message-bar-error-icon')).toBeTruthy();

    act(() => {
      showSuccessMessage(context, 'Done');
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('Network error')).toBeTruthy();

    // The hide timer moves "Done" from waiting to shown and gives it a new timer, hence the second
    // 4000 below.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Network error')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByTestId('message-bar-success-icon')).toBeTruthy();

    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a bar with a button: one press runs its action once and puts the bar away; it shows at once over others', () => {
    const undo = jest.fn();
    render(<MessageBarHost />);
    // Puts a bar on screen first, so that the action bar has something to replace.
    act(() => {
      showSuccessMessage(context, 'Older news');
      jest.advanceTimersByTime(0);
    });
    act(() => showActionMessage('Removed from the cart: Falafel', { label: 'Undo', onPress: undo }));
    expect(screen.getByText('Removed from the cart: Falafel')).toBeTruthy();
    expect(waiting()).toEqual([]);
    // Read before the press, since no bar is current afterwards. Ids start at 1, so the fallback 0
    // matches no bar.
    const id = messageBars.current?.id ?? 0;
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // A press that reaches a bar already gone does nothing.
    act(() => messageBars.runAction(id));
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('keeps a bar with a button while its button has the focus or the pointer, then gives it its time again', () => {
    render(<MessageBarHost />);
    act(() => showActionMessage('Removed', { label: 'Undo', onPress: () => undefined }));
    const button = screen.getByRole('button', { name: 'Undo' });
    act(() => fireEvent(button, 'focus'));
    // Ten times the bar's 6000 ms: it stays because its hide timer was cleared, not merely
    // lengthened.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Removed')).toBeTruthy();
    act(() => fireEvent(button, 'blur'));
    // Losing the focus starts the full 6000 ms anew, so the bar is still there at 5999 and gone at
    // 6000.
    act(() => jest.advanceTimersByTime(ACTION_BAR_DURATION_MS - 1));
    expect(screen.getByText('Removed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
