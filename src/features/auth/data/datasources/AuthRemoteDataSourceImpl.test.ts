/*
 * Runs the authentication use cases through the real repository and data sources, with test
 * doubles only for the API client and the secure store, so each test covers the whole path between
 * them. The call tests set an answer first, run the use case, then check the recorded request and
 * the Result that came back. The token tests check which side is touched: attaching reaches the
 * API client alone, saving and reading the store alone.
 */
import { RecordingApiConsumer } from '@/testing/RecordingApiConsumer';
import { UserTokensEntity, UserTokensModel } from '@/core/api/UserTokensEntity';
import { type Failure, ServerFailure, UnauthorizedFailure, UnknownFailure } from '@/core/error/Failure';
import { decodeJson } from '@/core/json/JsonCodec';
import { AuthLocalDataSourceImpl } from '@/core/local_storage/AuthLocalDataSourceImpl';
import { BaseLocalStorageConsumer } from '@/core/local_storage/BaseLocalStorageConsumer';
import { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import { failed, type Result, success } from '@/core/result/Result';
import { GUEST_FCM_PLACEHOLDER, GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import { LoginParams } from '@/features/auth/domain/params/LoginParams';
import { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { AttachTokenUseCase } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import { GetTokensUseCase } from '@/features/auth/domain/usecases/GetTokensUseCase';
import { GetUserUseCase } from '@/features/auth/domain/usecases/GetUserUseCase';
import { GuestLoginUseCase } from '@/features/auth/domain/usecases/GuestLoginUseCase';
import { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import { RegisterUseCase } from '@/features/auth/domain/usecases/RegisterUseCase';
import { SaveTokensUseCase } from '@/features/auth/domain/usecases/SaveTokensUseCase';
import { AuthRepoImpl } from '../repositories/AuthRepoImpl';
import { AuthRemoteDataSourceImpl } from './AuthRemoteDataSourceImpl';

/**
 * Builds new doubles on each call, so requests, attached tokens and stored values do not carry
 * over between tests.
 */
function setUp() {
  const api = new RecordingApiConsumer();
  const store = new FakeSecureStore();
  const repo = new AuthRepoImpl(
    new AuthRemoteDataSourceImpl(api),
    new AuthLocalDataSourceImpl(new BaseLocalStorageConsumer(store)),
  );
  return {
    api,
    store,
    login: new LoginUseCase(repo),
    register: new RegisterUseCase(repo),
    guestLogin: new GuestLoginUseCase(repo),
    getUser: new GetUserUseCase(repo),
    getTokens: new GetTokensUseCase(repo),
    saveTokens: new SaveTokensUseCase(repo),
    attachToken: new AttachTokenUseCase(repo),
  };
}

type Setup = ReturnType<typeof setUp>;
/**
 * Null stands for success, so a call that wrongly succeeds fails the comparison with the expected
 * failure.
 */
const failureOf = (result: Result<unknown>): Failure | null => (result.ok ? null : result.failure);
const PROFILE = '{"id": 5, "f_name": "Mona", "l_name": "Adel", "phone": "010", "email": "m@x.eg", "current_language_key": "ar"}';

describe('authentication calls', () => {
  it('logs in with the log-in body and reads the token at the top of the answer', async () => {
    const { api, login } = setUp();
    // Set before the call, since the use case needs its answer while it runs. The extra
    // `is_phone_verified` key must not disturb decoding.
    api.answer(success(decodeJson('{"token": "abc.def", "is_phone_verified": 1}')));
    const result = await login.call(new LoginParams({ phone: '01012345678', password: 'pw' }));
    expect(api.onlyCall).toEqual({ method: 'POST', path: '/auth/login', body: { password: 'pw', phone: '01012345678' } });
    // The value is a UserTokensModel, yet it equals a plain entity with the same token. The
    // `result.ok` check narrows the type and turns a failed call into false.
    expect(result.ok && result.value.equals(new UserTokensEntity('abc.def'))).toBe(true);
  });

  it('registers with the registration body', async () => {
    const { api, register } = setUp();
    api.answer(success({ token: 'new' }));
    const params = new RegisterParams({ fName: 'Mona', lName: 'Adel', email: 'm@x.eg', password: 'pw', phone: '010' });
    const result = await register.call(params);
    // The expected body comes from `toJson` itself, so this proves only that it is sent unchanged;
    // the keys and their order are checked in the parameter tests.
    expect(api.onlyCall).toEqual({ method: 'POST', path: '/auth/sign-up', body: params.toJson() });
    expect(result.ok && result.value.accessToken).toBe('new');
  });

  it('asks as a guest with the placeholder, whatever record it is given', async () => {
    const { api, guestLogin } = setUp();
    api.answer(success({ message: 'ok' }));
    // The token 'other' must not reach the request body.
    const result = await guestLogin.call(new GuestLoginParams('other'));
    expect(api.onlyCall).toEqual({ method: 'POST', path: '/auth/guest/request', body: { fcm_token: GUEST_FCM_PLACEHOLDER } });
    // The answer has no `guest_id`, which reads as null and still counts as success.
    expect(result).toEqual(success({ message: 'ok', guestId: null }));
  });

  it('reads the profile under "data"', async () => {
    const { api, getUser } = setUp();
    // The profile is nested one level down, and the result must be the profile itself, not the
    // wrapper.
    api.answer(success(decodeJson(`{"data": ${PROFILE}}`)));
    const result = await getUser.call();
    expect(api.onlyCall).toEqual({ method: 'GET', path: '/customer/info' });
    expect(result.ok && result.value.fName).toBe('Mona');
  });

  // Each answer here arrives as a success and fails only when it is decoded. PROFILE alone is a
  // complete profile, so its row fails purely for want of the `data` wrapper.
  it.each([
    [
      'a log-in answer without a token',
      (s: Setup) => s.login.call(new LoginParams({ phone: '1', password: '2' })),
      '{"message": "ok"}',
    ],
    [
      'a log-in answer with a numeric token',
      (s: Setup) => s.login.call(new LoginParams({ phone: '1', password: '2' })),
      '{"token": 5}',
    ],
    ['a profile without "data"', (s: Setup) => s.getUser.call(), PROFILE],
    ['a profile whose id is a text', (s: Setup) => s.getUser.call(), '{"data": {"id": "5"}}'],
    ['a guest id sent as a text', (s: Setup) => s.guestLogin.call(), '{"guest_id": "17"}'],
  ])('reports %s as UnknownFailure', async (_name, run, text) => {
    const s = setUp();
    s.api.answer(success(decodeJson(text)));
    // The promise resolves instead of rejecting, and `toBe` requires the one shared UnknownFailure
    // value, not a lookalike.
    expect(failureOf(await run(s))).toBe(UnknownFailure);
  });

  // The parameter values do not matter, as the answer is fixed beforehand; the registration record
  // accepts empty texts.
  it.each([
    ['log-in', (s: Setup) => s.login.call(new LoginParams({ phone: '1', password: '2' }))],
    [
      'registration',
      (s: Setup) => s.register.call(new RegisterParams({ fName: '', lName: '', email: '', password: '', phone: '' })),
    ],
    ['guest request', (s: Setup) => s.guestLogin.call()],
    ['profile', (s: Setup) => s.getUser.call()],
  ])('passes a failure of the %s through unchanged', async (_name, run) => {
    // One failure carries its own message and details, the other is a shared constant. `toBe`
    // compares identity, so copying or translating either on the way up would fail the test.
    for (const failure of [new ServerFailure('Invalid credentials', ['phone is wrong']), UnauthorizedFailure]) {
      const s = setUp();
      s.api.answer(failed(failure));
      expect(failureOf(await run(s))).toBe(failure);
    }
  });
});

describe('tokens', () => {
  it('attaches at once and answers true, without storing', async () => {
    const { api, store, attachToken } = setUp();
    // There is no await: the path is synchronous, and the client already holds the token when
    // `call` returns.
    const answer = attachToken.call(new UserTokensEntity('abc'));
    expect(answer).toBe(true);
    expect(api.attached).toHaveLength(1);
    expect(api.currentTokens?.accessToken).toBe('abc');
    // The use case was given an entity; the repository turns it into a model before it reaches the
    // client.
    expect(api.currentTokens).toBeInstanceOf(UserTokensModel);
    // Null detaches the token and is answered with true as well.
    expect(attachToken.call(null)).toBe(true);
    expect(api.currentTokens).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('stores a token, reads it back and removes it, without attaching', async () => {
    const { api, store, saveTokens, getTokens } = setUp();
    expect(await saveTokens.call(new UserTokensEntity('abc'))).toEqual(success(true));
    // The store holds JSON text under the key 'token', not the bare token, so changing this form
    // would affect reading tokens already saved.
    expect(store.values.get('token')).toBe('{"token":"abc"}');
    const read = await getTokens.call();
    expect(read.ok && read.value?.accessToken).toBe('abc');
    expect(await saveTokens.call(null)).toEqual(success(true));
    // After removal, reading succeeds with null: having no token is an ordinary outcome, not a
    // failure.
    expect(await getTokens.call()).toEqual(success(null));
    // Saving alone does not put a token on requests; that takes a separate attach call.
    expect(api.attached).toEqual([]);
  });
});
