/*
 * Exercises the key-value wrapper and the token source stacked on it, over a fake secure store.
 * Calls answer with result values instead of throwing, so the cases compare ok and failure
 * objects. A fresh store is built before each case and both layers share it, which lets a case
 * plant or inspect raw texts beneath them.
 */
import { UserTokensModel } from '../api/UserTokensEntity';
import { CacheFailure } from '../error/Failure';
import { getFailureMessage } from '../error/getFailureMessage';
import { FakeSecureStore } from '../platform/secureStore/FakeSecureStore';
import { setLogSink } from '../utils/log';
import { AuthLocalDataSourceImpl } from './AuthLocalDataSourceImpl';
import { BaseLocalStorageConsumer } from './BaseLocalStorageConsumer';

describe('secure storage wrappers', () => {
  let store: FakeSecureStore;
  let storage: BaseLocalStorageConsumer;
  let tokens: AuthLocalDataSourceImpl;
  beforeEach(() => {
    store = new FakeSecureStore();
    storage = new BaseLocalStorageConsumer(store);
    tokens = new AuthLocalDataSourceImpl(storage);
  });

  it('saves, reads and removes text values; removing an absent key succeeds', async () => {
    expect(await storage.save('k', null)).toEqual({ ok: true, value: true });
    expect(await storage.save('k', 'v')).toEqual({ ok: true, value: true });
    expect(await storage.get('k')).toEqual({ ok: true, value: 'v' });
    await storage.save('k', null);
    expect(await storage.get('k')).toEqual({ ok: true, value: null });
  });

  it('turns platform errors into CacheFailure and logs the error without the value', async () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    store.failWith = new Error('keystore unavailable');
    expect(await storage.save('login_password', 'hunter2')).toEqual({ ok: false, failure: CacheFailure });
    const read = await storage.get('k');
    expect(read).toEqual({ ok: false, failure: CacheFailure });
    if (!read.ok) expect(getFailureMessage(read.failure)).toBe('تعذر قراءة او حفظ البيانات على الجهاز');
    setLogSink(restore);
    // One line for each of the two failing calls, the save and the get.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).toContain('keystore unavailable');
    expect(lines.join('\n')).not.toContain('hunter2');
  });

  it('stores the token as {"token": ...} and reads it back', async () => {
    await tokens.saveUserTokens(new UserTokensModel('abc'));
    expect(store.values.get('token')).toBe('{"token":"abc"}');
    const read = await tokens.getUserTokens();
    // A failed read makes this expression false, which is not 'abc', so the case fails instead of
    // skipping the check.
    expect(read.ok && read.value?.accessToken).toBe('abc');
    await tokens.saveUserTokens(null);
    expect(await tokens.getUserTokens()).toEqual({ ok: true, value: null });
  });

  // Three ways to be unreadable: a text that is not JSON, a token of the wrong type, and a list
  // where an object is needed.
  it.each(['not json', '{"token": 5}', '[]'])('an unreadable stored token %p is a CacheFailure', async (text) => {
    store.values.set('token', text);
    expect(await tokens.getUserTokens()).toEqual({ ok: false, failure: CacheFailure });
  });
});
