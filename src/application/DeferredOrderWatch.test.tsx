/*
 * Tests when the root fetches the order watch's code, with a fake loader, fake timers and a
 * hand-run queue in place of the page's idle moment. Each test renders the component, then either
 * runs the queue or moves the clock, and counts the loader's calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DeferredOrderWatch, ORDER_WATCH_LATEST_MS, ORDER_WATCH_RETRY_MS } from './DeferredOrderWatch';

// The page's idle moment after the first products, run by hand.
const mockAfterFirstProducts: Array<() => void> = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock".
jest.mock('@/core/platform/idle/afterFirstProducts', () => ({
  afterFirstProducts: (task: () => void) => mockAfterFirstProducts.push(task),
}));

function Watch() {
  return <Text>watching the latest order</Text>;
}

/**
 * Each call takes the next answer from the list; once the list is empty, every further call
 * succeeds.
 */
function loader(answers: Array<'fail' | 'load'>) {
  return jest.fn(() => (answers.shift() === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(Watch)));
}

async function firstProductsShown() {
  // `splice(0)` empties the queue as it reads it, so a task runs once however often this is
  // called.
  await act(async () => mockAfterFirstProducts.splice(0).forEach((task) => task()));
}

describe('the order watch of the root', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockAfterFirstProducts.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('fetches its code when the page is idle after the first products, not before', async () => {
    const load = loader(['load']);
    render(<DeferredOrderWatch load={load} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
    await firstProductsShown();
    expect(screen.getByText('watching the latest order')).toBeOnTheScreen();
    // The start's later moment does not fetch it again.
    await act(async () => jest.advanceTimersByTime(ORDER_WATCH_LATEST_MS));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts a few seconds after start when no products come', async () => {
    const load = loader(['load']);
    render(<DeferredOrderWatch load={load} />);
    // At 9,999 ms nothing has been fetched; the one millisecond added below reaches the limit of
    // 10,000.
    await act(async () => jest.advanceTimersByTime(ORDER_WATCH_LATEST_MS - 1));
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('watching the latest order')).toBeOnTheScreen();
    // The idle task is still queued here and now runs, but finds the fetch already started.
    await firstProductsShown();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again at the watch pace, showing nothing meanwhile', async () => {
    const load = loader(['fail', 'fail', 'load']);
    render(<DeferredOrderWatch load={load} />);
    await firstProductsShown();
    expect(screen.toJSON()).toBeNull();
    // Each failure sets a new timer of 30,000 ms, so the third call comes 60,000 ms after the
    // first.
    await act(async () => jest.advanceTimersByTime(ORDER_WATCH_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.toJSON()).toBeNull();
    await act(async () => jest.advanceTimersByTime(ORDER_WATCH_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('watching the latest order')).toBeOnTheScreen();
  });

  it('fetches nothing once the root is gone', async () => {
    const load = loader(['fail', 'load']);
    const { unmount } = render(<DeferredOrderWatch load={load} />);
    await firstProductsShown();
    unmount();
    // Long enough for both the retry and the latest start, had unmounting not cleared the timer.
    await act(async () => jest.advanceTimersByTime(ORDER_WATCH_RETRY_MS + ORDER_WATCH_LATEST_MS));
    await firstProductsShown();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
