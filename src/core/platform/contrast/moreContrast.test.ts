/*
 * Runs the phone and browser versions of the contrast watcher against faked platform calls. On the
 * phone the first value comes from a promise and later ones from an event; in the browser a media
 * query answers synchronously. Reported values are collected in `seen`, so both their order and
 * their absence can be checked.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { setLogSink } from '@/core/utils/log';
import { watchMoreContrast } from './moreContrast';
import { moreContrastNow as webNow, watchMoreContrast as watchWeb } from './moreContrast.web';

describe('watchMoreContrast on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { os: 'android', reader: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' },
    { os: 'ios', reader: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' },
  ] as const)('reads and follows the $os setting', async ({ os, reader, event }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const read = jest.spyOn(AccessibilityInfo, reader).mockResolvedValue(true);
    let handler: ((on: boolean) => void) | undefined;
    const remove = jest.fn();
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_name, h) => {
      handler = h as (on: boolean) => void;
      return { remove } as never;
    });
    const seen: boolean[] = [];
    const stop = watchMoreContrast((on) => seen.push(on));
    // One turn of the promise queue lets the resolved read report `true` before the handler sends
    // `false`.
    await Promise.resolve();
    expect(read).toHaveBeenCalled();
    expect(listen).toHaveBeenCalledWith(event, expect.any(Function));
    handler?.(false);
    expect(seen).toEqual([true, false]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('ignores an answer that comes after the stop, and survives a failing read', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    let answer: (on: boolean) => void = () => {};
    // The promise executor runs at once, so `answer` already holds this promise's resolver when
    // the watch starts.
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove: jest.fn() } as never);
    const seen: boolean[] = [];
    // The trailing call stops the watch while the read is still pending, so the late `true` finds
    // it stopped and is dropped.
    watchMoreContrast((on) => seen.push(on))();
    answer(true);
    await Promise.resolve();
    expect(seen).toEqual([]);

    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('no module'));
    const lines: string[] = [];
    // `setLogSink` hands back the earlier sink, which the `finally` restores even if an
    // expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const stop = watchMoreContrast((on) => seen.push(on));
      await new Promise((resolve) => setTimeout(resolve, 0));
      stop();
    } finally {
      setLogSink(previous);
    }
    expect(seen).toEqual([]);
    expect(lines).toEqual(['Contrast setting unreadable: Error: no module']);
  });
});

describe('watchMoreContrast in the browser', () => {
  const original = window.matchMedia;
  // `matchMedia` is replaced by plain assignment, not a spy, so it has to be put back by hand.
  afterEach(() => {
    window.matchMedia = original;
  });

  // Each call of the fake returns the same list, so the listener set shows what the watcher added
  // and removed. `change` only calls the listeners; `matches` on the list keeps its first value.
  function fakeMedia(matches: boolean) {
    const listeners = new Set<(e: { matches: boolean }) => void>();
    const list = {
      matches,
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.delete(l),
    };
    const matchMedia = jest.fn(() => list);
    window.matchMedia = matchMedia as unknown as typeof window.matchMedia;
    return { matchMedia, listeners, change: (on: boolean) => listeners.forEach((l) => l({ matches: on })) };
  }

  it('gives the current setting at once, follows changes and stops listening', () => {
    const media = fakeMedia(true);
    expect(webNow()).toBe(true);
    const seen: boolean[] = [];
    const stop = watchWeb((on) => seen.push(on));
    media.change(false);
    expect(seen).toEqual([true, false]);
    expect(media.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    stop();
    expect(media.listeners.size).toBe(0);
  });

  it('is off where the browser cannot tell', () => {
    // Without the function there is no query to ask: the current value falls back to false, and
    // the watcher returns a stop that does nothing, without calling back.
    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    expect(webNow()).toBe(false);
    const seen: boolean[] = [];
    watchWeb((on) => seen.push(on))();
    expect(seen).toEqual([]);
  });
});
