/*
 * Drives the registered services against a loopback HTTP server while a replaced log sink collects
 * what they write, then searches the collected lines for the phone number, the password and both
 * tokens. The steps of the single case build on each other: the log-in yields the first token, a
 * 401 leads to the second, and only then does the store start failing.
 */
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { type Reply, TestServer } from '@/testing/TestServer';
import { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import { setLogSink } from '@/core/utils/log';
import { LoginCubit } from '@/features/auth/presentation/cubit/LoginCubit';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { DI } from './DI';
import { sl } from './ServiceRegistry';

const PHONE = '01098765432';
const PASSWORD = 'Pa55-word-xyz';
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

describe('no password, token or stored sign-in in any log line', () => {
  const server = new TestServer();
  let lines: string[];
  let restore: ReturnType<typeof setLogSink>;
  let store: FakeSecureStore;

  beforeAll(async () => {
    // The server starts first because its port is known only once it listens, and the registered
    // REST client needs that address.
    const baseUrl = await server.start();
    sl.reset();
    await LocalDataBase.useInMemoryForTests();
    store = new FakeSecureStore();
    await DI.execute({ secureStore: store, baseUrl, packageName: 'com.kitora.shop' });
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    lines = [];
    restore = setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(restore));

  it('through a log-in, a re-login, an automatic sign-in and a failing store', async () => {
    let info = 0;
    server.handler = (req) => {
      if (req.url.endsWith('/auth/login')) {
        // The two kinds of sign-in differ by body: one with a body gets the first token, one
        // without gets the second.
        return req.body ? json(200, { token: 'tok-AAAA1111' }) : json(200, { data: { accessToken: 'tok-BBBB2222' } });
      }
      info += 1;
      return info === 1 ? json(401, { message: 'Unauthenticated.' }) : json(200, { data: {} });
    };
    const login = sl.get(LoginCubit);
    login.phoneController.text = ` ${PHONE} `;
    login.passwordController.text = PASSWORD;
    await login.login();
    expect(login.state.status).toBe('success');
    expect(sl.get(ApiConsumer).currentTokens?.accessToken).toBe('tok-AAAA1111');

    await sl.get(ApiConsumer).get('/customer/info');
    expect(sl.get(ApiConsumer).currentTokens?.accessToken).toBe('tok-BBBB2222');

    const settings = sl.get(SettingsCubit);
    await settings.loadStoredCredentials();

    store.failWith = new Error('keystore locked');
    await sl.get(ApiConsumer).get('/customer/info');
    // Leaves time for lines logged after the awaited call has returned.
    await new Promise((r) => setTimeout(r, 20));

    const all = lines.join('\n');
    // With no lines collected, the search below would pass without having checked anything.
    expect(lines.length).toBeGreaterThan(0);
    // The token endings are searched separately, so a line that dropped the prefix still fails.
    for (const secret of [PHONE, PASSWORD, 'tok-AAAA1111', 'tok-BBBB2222', 'AAAA1111', 'BBBB2222'])
      expect(all).not.toContain(secret);
  });
});
