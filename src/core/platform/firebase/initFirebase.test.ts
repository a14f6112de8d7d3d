/*
 * Checks that Firebase start-up reports its outcome as a boolean instead of throwing, and that the
 * delayed starter runs its callback once. Log lines go to an array through a replaced sink, which
 * is restored after each test.
 */
import { initializeApp } from 'firebase/app';
import { setLogSink } from '@/core/utils/log';
import { afterFirstPaint, initFirebase } from './initFirebase';

const configured = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };

describe('initFirebase', () => {
  let lines: string[];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((l) => lines.push(l));
    // Calls recorded by an earlier test would break the `not.toHaveBeenCalled` check.
    // `jest.mocked` only changes the type, so `initializeApp` must already be a mock.
    jest.mocked(initializeApp).mockClear();
  });
  afterEach(() => setLogSink(restore));

  it('is skipped with one debug line when not configured', async () => {
    expect(await initFirebase({ ...configured, apiKey: '' })).toBe(false);
    expect(initializeApp).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
  });

  it('passes the deployment options', async () => {
    expect(await initFirebase(configured)).toBe(true);
    expect(initializeApp).toHaveBeenCalledWith(configured);
  });

  it('logs a failure and lets start-up go on', async () => {
    jest.mocked(initializeApp).mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    await expect(initFirebase(configured)).resolves.toBe(false);
    expect(lines.join()).toContain('bad options');
  });
});

describe('afterFirstPaint', () => {
  it('starts nothing during the current frame, then starts once', () => {
    jest.useFakeTimers();
    try {
      const start = jest.fn();
      afterFirstPaint(start, 50);
      expect(start).not.toHaveBeenCalled();
      // Fake time runs far past the 50 ms idle limit, so a second start would be counted too.
      jest.advanceTimersByTime(5_000);
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
