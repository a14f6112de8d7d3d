/*
 * Captures log lines through a replaced sink to check what is written, withheld or dropped, first
 * in a debug build and then in a release one.
 */
import { debugLog, setLogSink } from './log';

describe('debugLog', () => {
  it.each([
    ['Authorization: Bearer abc.def', true],
    ['{"password":"x","phone":"010"}', true],
    ['login_password=x', true],
    ['Theme mode in MyApp: Dark', false],
    ['Address: Tahrir St, Cairo, Egypt', false],
  ])('%p is withheld: %p', (line, withheld) => {
    const lines: string[] = [];
    // `setLogSink` hands back the previous sink; it is put back before the assertions, so a failed
    // one cannot leave the capture in place.
    const restore = setLogSink((l) => lines.push(l));
    debugLog(line);
    setLogSink(restore);
    // A withheld line is replaced by a notice, not dropped, so one line arrives either way.
    expect(lines).toHaveLength(1);
    expect(lines[0] === line).toBe(!withheld);
  });

  it('joins parts and renders errors and objects', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    debugLog('Error occurred while fetching the address:', new Error('offline'), { code: 'IO_ERROR' });
    setLogSink(restore);
    expect(lines).toEqual(['Error occurred while fetching the address: Error: offline {"code":"IO_ERROR"}']);
  });
});

describe('logging in a release build', () => {
  // The release flag is read once, when the module loads: load a fresh copy with __DEV__ false.
  function releaseLog(): typeof import('./log') {
    const holder = globalThis as { __DEV__?: boolean };
    const before = holder.__DEV__;
    holder.__DEV__ = false;
    try {
      let loaded: typeof import('./log') | undefined;
      // The isolated registry gives this copy its own release flag and its own sink, so the test
      // must capture through `log.setLogSink`, not the imported one.
      jest.isolateModules(() => {
        loaded = require('./log') as typeof import('./log');
      });
      if (!loaded) throw new Error('log module did not load');
      return loaded;
    } finally {
      // Put back even when loading throws, or later tests would run as a release build.
      holder.__DEV__ = before;
    }
  }

  it('drops debug lines but keeps the platform failures, still without secrets', () => {
    const log = releaseLog();
    const lines: string[] = [];
    const restore = log.setLogSink((l) => lines.push(l));
    log.debugLog('Theme mode in MyApp: Dark');
    log.platformLog('Secure store write failed:', new Error('keystore locked'));
    log.platformLog('Secure store write failed: {"token": "abc"}');
    log.setLogSink(restore);
    expect(lines).toEqual([
      'Secure store write failed: Error: keystore locked',
      '[log line withheld: it looked like it held a secret]',
    ]);
  });
});
