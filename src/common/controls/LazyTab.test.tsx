/*
 * Drives `lazyTab` with a loader whose promises each test settles by hand, so what is on screen
 * can be read before, between and after loads. The tests cover the waiting look, the error with
 * its retry, and how prefetches and remounts share a load. `calls[0]` is the first load and
 * `calls[1]` exists only once something has asked again. English is set before each test because
 * the error text is matched in English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { changeLanguage } from '@/res/style/i18n';
import { lazyTab } from './LazyTab';

function Shown({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // Kept in call order; a load stays pending until its entry is resolved or rejected.
  const calls: { resolve: (screen: typeof Shown) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

beforeEach(() => changeLanguage('en'));

describe('lazyTab', () => {
  it('shows the spinner until the code is there, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Tab = lazyTab(load);
    render(<Tab word="menu" />);
    expect(screen.getByTestId('tab-loading')).toBeTruthy();
    expect(screen.queryByText('menu')).toBeNull();

    // The async `act` lets the chained promises and React's redraw finish before the next check.
    await act(async () => calls[0]?.resolve(Shown));
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByTestId('tab-loading')).toBeNull();
  });

  it("shows a caller's own loading look instead of the spinner, and its error with a retry all the same", async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyTab(load, <Text testID="page-loading">…</Text>);
    render(<Page word="details" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('tab-loading')).toBeNull();
    await act(async () => calls[0]?.reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => calls[1]?.resolve(Shown));
    expect(screen.getByText('details')).toBeTruthy();
  });

  it('loads once: a prefetch, then two showings and a remount share the first load', async () => {
    const { load, calls } = controlledLoader();
    const Tab = lazyTab(load);
    const first = Tab.prefetch();
    // Asked while the first load is still pending, so it joins that load instead of adding a
    // second entry to `calls`.
    void Tab.prefetch();
    await act(async () => calls[0]?.resolve(Shown));
    await first;

    const view = render(<Tab word="cart" />);
    // Nothing is awaited after rendering: the code is already there, so the first frame must be
    // the screen.
    expect(screen.getByText('cart')).toBeTruthy();
    view.unmount();
    render(<Tab word="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers a retry that asks again and then shows the screen', async () => {
    const { load, calls } = controlledLoader();
    const Tab = lazyTab(load);
    render(<Tab word="settings" />);
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByTestId('tab-load-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong while loading')).toBeTruthy();

    fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByTestId('tab-loading')).toBeTruthy();
    // The retry renders a new lazy component, which calls the loader during that render, so the
    // count is already 2.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve(Shown));
    expect(screen.getByText('settings')).toBeTruthy();
  });

  it('a failed prefetch is not kept: the first showing loads again', async () => {
    const { load, calls } = controlledLoader();
    const Tab = lazyTab(load);
    const prefetch = Tab.prefetch();
    calls[0]?.reject(new Error('offline'));
    // The promise resolves although the load failed, because `prefetch` swallows the error;
    // awaiting it also lets the failure be forgotten before the tab is rendered.
    await expect(prefetch).resolves.toBeUndefined();

    render(<Tab word="search" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve(Shown));
    expect(screen.getByText('search')).toBeTruthy();
  });
});
