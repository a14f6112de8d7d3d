/*
 * Drives the automatic sign-in on a faked clock, with login and token answers scripted or held
 * back until a test releases them. A test stores credentials or none, starts the sign-in, moves
 * the clock over the retry pauses, then looks at the token the client holds, the logins asked for,
 * the states published or the timers left. The largest block crosses each pending moment with each
 * newer change: the change comes first, and only then does the late answer arrive.
 */
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { UnreachableFailure } from '@/core/error/Failure';
import { failed, success } from '@/core/result/Result';
import type { SettingsStateFields } from './SettingsState';
import { settingsUseCases, TokenHolder } from './settingsCubitFixture';
import { StoredSignIn } from './StoredSignIn';

/**
 * Retry n, counted from 0, waits PAUSES[min(n, 2)]: 100, 200, 400, then 400 again for each later
 * try.
 */
const PAUSES = [100, 200, 400];
const kept = new UserTokensEntity('token-of-the-last-sign-in');
const renewed = new UserTokensEntity('renewed-token');
const other = new UserTokensEntity('token-of-another-customer');

/**
 * The automatic sign-in over a REST client that holds what is attached, with a log-out that detaches
 * as the user holder's does, and the states it publishes.
 */
async function setup(options: { stored?: boolean; keptToken?: UserTokensEntity | null } = {}) {
  const db = new LocalDataBase();
  if (options.stored ?? true) await db.saveLoginCredentials('01012345678', 'hunter22');
  const api = new TokenHolder();
  const u = settingsUseCases();
  // Compared with undefined rather than defaulted with ??, so that a test can pass null to mean
  // that no token was kept.
  u.getTokens.always(success(options.keptToken === undefined ? kept : options.keptToken));
  const published: SettingsStateFields[] = [];
  let closed = false;
  const loginTimes: number[] = [];
  const login = {
    call: (params: Parameters<typeof u.login.call>[0]) => {
      // Date is faked too and moves only with the test clock, so these times show the pauses
      // exactly.
      loginTimes.push(Date.now());
      return u.login.call(params);
    },
  };
  const waits: Array<Promise<unknown>> = [];
  const signIn = new StoredSignIn({ publish: (fields) => published.push(fields), isClosed: () => closed }, db, {
    login,
    attachToken: { call: (tokens) => (api.attachToken(tokens), true) },
    saveTokens: u.save,
    getTokens: u.getTokens,
    tokens: api,
    freshUserCubit: () => ({ logout: () => api.attachToken(null) }),
    signInRetryMs: PAUSES,
    signInWait: { waitForSignIn: (signIn) => waits.push(signIn) },
  });
  return { signIn, api, u, db, published, loginTimes, waits, close: () => (closed = true) };
}

/**
 * The async form also lets promises settle between timers. A retry awaits the stored credentials
 * and the login before it sets the next timer, so a plain advance would not get past the first
 * retry.
 */
const passes = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the automatic sign-in while the shop cannot be reached', () => {
  it('waits longer between tries, up to the last pause, which then repeats', async () => {
    const s = await setup();
    s.u.login.always(failed(UnreachableFailure));
    await s.signIn.loadStoredCredentials();
    await passes(100 + 200 + 400 + 400 + 400);
    const start = s.loginTimes[0];
    // Pauses of 100, 200 and three times 400 add up to 1500 ms, which makes six calls with the
    // first one at 0.
    expect(s.loginTimes.map((at) => at - start)).toEqual([0, 100, 300, 700, 1100, 1500]);
    expect(s.api.currentTokens).toBe(kept);
    // The sixth failure has already set another timer, which would outlive the test.
    s.signIn.stop();
  });

  it('on a first start without a stored sign-in tries once, keeps no token and leaves nothing waiting', async () => {
    const s = await setup({ stored: false });
    s.u.login.always(failed(UnreachableFailure));
    await expect(s.signIn.loadStoredCredentials()).resolves.toBe(false);
    expect(s.u.login.calls.map((p) => p.toJson())).toEqual([{ phone: '', password: '' }]);
    // With phone and password both empty, the failure ends the sign-in before the kept token is
    // read or a retry is set.
    expect(s.u.getTokens.calls).toHaveLength(0);
    expect(s.api.currentTokens).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    await passes(10_000);
    expect(s.u.login.calls).toHaveLength(1);
  });

  it('is what the requests that need the customer wait for, until its kept token is attached', async () => {
    const s = await setup();
    s.u.login.failWith(UnreachableFailure);
    const done = s.signIn.loadStoredCredentials();
    // The wait is registered before loadStoredCredentials returns, so a request made right after
    // it already has something to wait for.
    expect(s.waits).toHaveLength(1);
    let waited = false;
    void s.waits[0].then(() => {
      waited = true;
      // The requests held go out with the kept token.
      expect(s.api.currentTokens).toBe(kept);
    });
    await done;
    // Only promises settle here. The first pause of 100 ms is not over, so the wait ended without
    // a retry.
    await passes(0);
    expect(waited).toBe(true);
    s.signIn.stop();
  });
});

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Another customer signs in on the login page (their token attached, their sign-in stored), or a log-out;
 * the token that then stands; whether nothing is left waiting at once (the log-out is the holder's own, a
 * sign-in elsewhere is seen at the next try, which then gives up).
 */
const NEWER: ReadonlyArray<[string, (s: Setup) => Promise<void>, UserTokensEntity | null, boolean]> = [
  [
    'another customer signs in',
    async (s) => {
      // Set on the client and in the store without telling signIn, so a waiting retry keeps its
      // timer and meets the other token only when it fires.
      s.api.attachToken(other);
      await s.db.saveLoginCredentials('01099999999', 'other-password');
    },
    other,
    false,
  ],
  ['the customer logs out', async (s) => s.signIn.logout(), null, true],
];

/** Where the sign-in is when the newer change comes. */
const PENDING: ReadonlyArray<[string, (s: Setup) => Promise<void>]> = [
  [
    'the kept token is still being read',
    async (s) => {
      // The first login fails at once and the token read then hangs, so the start cannot be
      // awaited here.
      s.u.getTokens.hold();
      s.u.login.failWith(UnreachableFailure).always(success(renewed));
      void s.signIn.loadStoredCredentials();
      await passes(0);
    },
  ],
  [
    'a retry waits for its pause',
    async (s) => {
      s.u.login.failWith(UnreachableFailure).always(success(renewed));
      await s.signIn.loadStoredCredentials();
      await passes(50);
    },
  ],
  [
    "a retry's sign-in is on its way",
    async (s) => {
      // Scripted in call order: the first login fails, the second stays out until answered, and a
      // third, which must not happen, would succeed.
      s.u.login.failWith(UnreachableFailure).hold().always(success(renewed));
      await s.signIn.loadStoredCredentials();
      await passes(100);
      expect(s.u.login.calls).toHaveLength(2);
    },
  ],
  [
    'the first sign-in is on its way',
    async (s) => {
      s.u.login.hold().always(success(renewed));
      void s.signIn.loadStoredCredentials();
      await passes(0);
    },
  ],
];

/**
 * Four pending moments times two newer changes give eight cases.
 */
const CASES = PENDING.flatMap(([pending, start]) =>
  NEWER.map(([newer, change, stands, atOnce]) => [pending, newer, start, change, stands, atOnce] as const),
);

describe('a late automatic sign-in never undoes a newer sign-in or a log-out', () => {
  it.each(CASES)('%s when %s', async (_pending, _newer, start, change, stands, atOnce) => {
    const s = await setup();
    await start(s);
    // One login in three of the pending moments, two when a retry is on its way. The count must
    // not grow after the change.
    const asked = s.u.login.calls.length;
    await change(s);
    // Emptied in place, because publish pushes to this same array. The first failure and the
    // log-out's own states are expected; only what comes later counts.
    s.published.length = 0;
    // Whatever was on its way now answers: the token read, the sign-in.
    try {
      s.u.getTokens.answer(0, success(kept));
    } catch {
      // nothing held there
    }
    try {
      s.u.login.answer(0, success(renewed));
    } catch {
      // nothing held there
    }
    await passes(0);
    if (atOnce) expect(jest.getTimerCount()).toBe(0);
    await passes(5_000);
    // Nothing waits to try again.
    expect(jest.getTimerCount()).toBe(0);
    // After a log-out the client holds null, which alone does not count as overtaken. It is the
    // log-out counter that keeps a late answer from attaching its token.
    expect(s.api.currentTokens).toBe(stands);
    expect(s.u.login.calls).toHaveLength(asked);
    expect(s.u.save.calls).not.toContain(renewed);
    expect(s.published).toEqual([]);
  });

  it('a token the REST client forgot meanwhile (its own re-login refused) is no newer sign-in: the retry goes on', async () => {
    const s = await setup();
    s.u.login.failWith(UnreachableFailure).always(success(renewed));
    await s.signIn.loadStoredCredentials();
    // The retry began with the kept token. A null token now is not a different one and no log-out
    // was counted, so the retry still asks.
    s.api.attachToken(null);
    await passes(100);
    expect(s.u.login.calls).toHaveLength(2);
    expect(s.api.currentTokens).toBe(renewed);
  });

  it('a holder that closed while a retry was on its way takes nothing from its answer', async () => {
    const s = await setup();
    s.u.login.failWith(UnreachableFailure).hold();
    await s.signIn.loadStoredCredentials();
    await passes(100);
    s.close();
    s.published.length = 0;
    s.u.login.answer(0, success(renewed));
    await passes(5_000);
    // The kept token was attached after the first failure. The second overtaken test, made after
    // the login answers, sees the closed holder and drops the renewed token.
    expect(s.api.currentTokens).toBe(kept);
    expect(s.published).toEqual([]);
  });
});
