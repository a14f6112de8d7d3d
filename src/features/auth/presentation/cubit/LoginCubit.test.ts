/*
 * Drives a `LoginCubit` with scripted use cases and checks what it sends, what it publishes and
 * what it leaves in the in-memory store and `AppGlobals`. Each test takes its own cubit from
 * `setup`, scripts the answers, fills the fields, then awaits the call and compares the
 * recordings. The store and `AppGlobals` are shared between tests, so they are renewed before each
 * one.
 */
import { AppGlobals } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { type Failure, ServerFailure, UnknownFailure } from '@/core/error/Failure';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import type { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import type { BasicState } from '@/core/states/BasicState';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import type { LoginParams } from '@/features/auth/domain/params/LoginParams';
import { LoginCubit } from './LoginCubit';
import { RecordingAttach, ScriptedUseCase } from '@/testing/ScriptedUseCase';

const token = new UserTokensEntity('access-1');

/**
 * `save` succeeds in every test, while the answers of `login` and `guest` are left to the test.
 * Subscribing does not replay the current state, so `states` holds only what is emitted
 * afterwards, never the initial record.
 */
function setup() {
  const login = new ScriptedUseCase<UserTokensEntity, LoginParams>();
  const save = new ScriptedUseCase<boolean, UserTokensEntity | null>().always({ ok: true, value: true });
  const attach = new RecordingAttach<UserTokensEntity>();
  const guest = new ScriptedUseCase<GuestEntity, GuestLoginParams>();
  const cubit = new LoginCubit(login, save, attach, guest);
  const states: BasicState<boolean>[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, login, save, attach, guest, states };
}

let store: FakeSecureStore;

// `AppGlobals` outlives a test: without the reset, a guest sign-in would leave its flag and id 42
// behind, and the tests that expect false and 0 would depend on their order.
beforeEach(async () => {
  store = await LocalDataBase.useInMemoryForTests();
  AppGlobals.reset();
});

describe('LoginCubit.login', () => {
  it('sends nothing and publishes nothing while the form is invalid', async () => {
    const { cubit, login, states } = setup();
    // One field that refuses is enough to make the form invalid. The phone is filled in so that an
    // empty field cannot be what stops the call.
    cubit.formKey.register({ validate: () => false });
    cubit.phoneController.text = '01012345678';
    await cubit.login();
    expect(login.calls).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  it('sends and stores the trimmed phone and password, attaches and saves the token, then clears the form', async () => {
    const { cubit, login, save, attach, states } = setup();
    login.succeedWith(token);
    // Starts as a guest, so that the false checked at the end comes from the sign-in and not from
    // the reset.
    AppGlobals.isGuest = true;
    cubit.phoneController.text = '  01012345678 ';
    cubit.passwordController.text = ' secret\t';
    const field = { validate: () => true, reset: jest.fn() };
    cubit.formKey.register(field);

    await cubit.login();

    expect(login.calls.map((p) => p.toJson())).toEqual([{ password: 'secret', phone: '01012345678' }]);
    expect(attach.attached).toEqual([token]);
    expect(save.calls).toEqual([token]);
    // The phone number is stored under the name `email`; the next test reads it from the key
    // `login_email`.
    expect(await new LocalDataBase().getLoginCredentials()).toEqual({ email: '01012345678', password: 'secret' });
    expect(cubit.phoneController.text).toBe('');
    expect(cubit.passwordController.text).toBe('');
    // The emptied fields show no messages on the next visit.
    expect(field.reset).toHaveBeenCalledTimes(1);
    expect(AppGlobals.isGuest).toBe(false);
    // No loading state: only the outcome is published.
    expect(states.map((s) => s.status)).toEqual([StateStatus.success]);
  });

  it('has stored the sign-in and emptied the form by the time it publishes the success', async () => {
    const { cubit, login } = setup();
    login.succeedWith(token);
    cubit.phoneController.text = '01012345678';
    cubit.passwordController.text = 'secret';
    const seen: unknown[] = [];
    // Listeners run synchronously inside `emit`, so this captures the store, fields and guest flag
    // as they are at the moment of publishing. Checks made after `login` resolves could not tell
    // whether the success came before the clean-up.
    cubit.subscribe(() => {
      const stored = [store.values.get('login_email'), store.values.get('login_password')];
      seen.push([...stored, cubit.phoneController.text, cubit.passwordController.text, AppGlobals.isGuest]);
    });
    AppGlobals.isGuest = true;

    await cubit.login();

    // A single inner array also proves that only one state was published.
    expect(seen).toEqual([['01012345678', 'secret', '', '', false]]);
  });

  it('publishes a refusal and keeps the fields and the earlier stored sign-in', async () => {
    const { cubit, login, attach, states } = setup();
    // An earlier sign-in is stored first, to show that a refused attempt neither overwrites nor
    // erases it.
    await new LocalDataBase().saveLoginCredentials('01000000000', 'old');
    const refusal = new ServerFailure('Invalid credentials');
    login.failWith(refusal);
    cubit.phoneController.text = '01012345678';
    cubit.passwordController.text = 'wrong';

    await cubit.login();

    expect(states.map((s) => [s.status, s.failure])).toEqual([[StateStatus.error, refusal]]);
    expect(attach.attached).toEqual([]);
    expect(cubit.phoneController.text).toBe('01012345678');
    expect(await new LocalDataBase().getLoginCredentials()).toEqual({ email: '01000000000', password: 'old' });
  });

  it('keeps the earlier failure in a later success', async () => {
    const { cubit, login, states } = setup();
    // The answers are used in order: the first `login` is refused, the second succeeds. No field
    // is registered, so the form counts as valid although both texts are empty.
    login.failWith(UnknownFailure).succeedWith(token);
    await cubit.login();
    await cubit.login();
    // Matches `BasicState.copyWith`, where a missing failure falls back to the previous one. A
    // screen must therefore judge by `status`, since a success can still carry an old failure.
    expect(states.map((s) => [s.status, s.failure])).toEqual([
      [StateStatus.error, UnknownFailure],
      [StateStatus.success, UnknownFailure],
    ]);
  });
});

describe('LoginCubit.guestLogin', () => {
  it('turns on guest mode with the guest id and attaches no token', async () => {
    const { cubit, guest, attach, save, states } = setup();
    guest.succeedWith({ message: 'ok', guestId: 42 });
    await cubit.guestLogin();
    expect(AppGlobals.isGuest).toBe(true);
    expect(AppGlobals.guestId).toBe(42);
    expect(attach.attached).toEqual([]);
    expect(save.calls).toEqual([]);
    expect(states.map((s) => s.status)).toEqual([StateStatus.success]);
  });

  // Only a positive id counts as a guest. The use case itself succeeds in these rows, so the cubit
  // has to turn the answer into an error; 0 is also what `guestId` holds when there is no guest.
  it.each([null, 0, -3])(
    'an answer with the guest id %p is a failed guest sign-in, told as an unknown failure',
    async (guestId) => {
      const { cubit, guest, states } = setup();
      guest.succeedWith({ message: 'ok', guestId });
      await cubit.guestLogin();
      expect(states.map((s) => [s.status, s.failure])).toEqual([[StateStatus.error, UnknownFailure]]);
      expect(getFailureMessage(states[0].failure as Failure)).toBe('حدث خطأ غير معروف');
      expect([AppGlobals.isGuest, AppGlobals.guestId]).toEqual([false, 0]);
    },
  );

  it('publishes the failure and leaves the guest values alone', async () => {
    const { cubit, guest, states } = setup();
    guest.failWith(UnknownFailure);
    await cubit.guestLogin();
    // False and 0 are the values the reset leaves, so a failed request has written neither.
    expect(AppGlobals.isGuest).toBe(false);
    expect(AppGlobals.guestId).toBe(0);
    expect(states.map((s) => [s.status, s.failure])).toEqual([[StateStatus.error, UnknownFailure]]);
  });
});
