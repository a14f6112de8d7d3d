import type { NoParams } from '@/core/abstract/UseCase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { CacheFailure, UnauthorizedFailure } from '@/core/error/Failure';
import { success } from '@/core/result/Result';
import type { BasicState } from '@/core/states/BasicState';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import { flush, RecordingAttach, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { UserCubit } from './UserCubit';

const token = new UserTokensEntity('stored');
const profile: UserEntity = { fName: 'Mona', lName: 'Adel', phone: '01012345678', email: 'mona@example.com', image: '' };

function setup() {
  const getUser = new ScriptedUseCase<UserEntity, NoParams>();
  const getTokens = new ScriptedUseCase<UserTokensEntity | null, NoParams>();
  const attach = new RecordingAttach<UserTokensEntity>();
  const save = new ScriptedUseCase<boolean, UserTokensEntity | null>().always(success(true));
  const cubit = new UserCubit(getUser, getTokens, attach, save);
  const states: BasicState<UserEntity>[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, getUser, getTokens, attach, save, states };
}

describe('UserCubit.attachToken', () => {
  it('attaches a stored token, turns logged-in and loads the profile', async () => {
    const { cubit, getTokens, getUser, attach, states } = setup();
    getTokens.succeedWith(token);
    getUser.succeedWith(profile);
    await cubit.attachToken();
    // Lets the unawaited profile request finish; without this `states` could still be empty.
    await flush();
    expect(attach.attached).toEqual([token]);
    expect(cubit.isLoggedIn).toBe(true);
    expect(states.map((s) => [s.status, s.data])).toEqual([[StateStatus.success, profile]]);
  });

  // Both answers end in the same early return, so a failed read looks just like an empty store and
  // shows no error.
  it.each([
    ['no stored token', success<UserTokensEntity | null>(null)],
    ['an unreadable store', { ok: false as const, failure: CacheFailure }],
  ])('does nothing for %s', async (_case, answer) => {
    const { cubit, getTokens, getUser, attach, states } = setup();
    getTokens.always(answer);
    await cubit.attachToken();
    // Gives a profile request started by mistake the time to show up before the checks that there
    // was none.
    await flush();
    expect(attach.attached).toEqual([]);
    expect(cubit.isLoggedIn).toBe(false);
    expect(getUser.calls).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  it('loses to a log-out that came while the token was being read', async () => {
    const { cubit, getTokens, getUser, attach, states } = setup();
    // Keeps the read pending so that the log-out lands in the middle of it. `attachToken` has
    // noted session 0, `logout` raises it to 1, and when the token arrives 0 and 1 differ, so it
    // is dropped.
    getTokens.hold();
    const reading = cubit.attachToken();
    cubit.logout();
    getTokens.answer(0, success(token));
    await reading;
    await flush();
    // Only the log-out's own detach; the late token is neither attached nor counted as a sign-in.
    expect(attach.attached).toEqual([null]);
    expect(cubit.isLoggedIn).toBe(false);
    expect(getUser.calls).toHaveLength(0);
    expect(states.map((s) => s.status)).toEqual([StateStatus.initial]);
  });
});

describe('UserCubit.getUser', () => {
  it('does nothing before a token was found', async () => {
    // `isLoggedIn` starts as false and within the cubit only `attachToken` turns it on, so the
    // request is not even sent.
    const { cubit, getUser, states } = setup();
    await cubit.getUser();
    expect(getUser.calls).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  it('publishes the failure of the profile request', async () => {
    const { cubit, getTokens, getUser, states } = setup();
    getTokens.succeedWith(token);
    // The token was found and attached, so the published error comes from the profile request
    // alone.
    getUser.failWith(UnauthorizedFailure);
    await cubit.attachToken();
    await flush();
    expect(states.map((s) => [s.status, s.failure])).toEqual([[StateStatus.error, UnauthorizedFailure]]);
  });
});

describe('UserCubit.logout', () => {
  it('detaches and removes the token and publishes a fresh initial state even when nothing was stored', () => {
    const { cubit, attach, save, states } = setup();
    // No `await` is needed: `logout` is synchronous and publishes its state without waiting for
    // the removal of the stored token.
    cubit.logout();
    expect(attach.attached).toEqual([null]);
    expect(save.calls).toEqual([null]);
    expect(cubit.isLoggedIn).toBe(false);
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ status: StateStatus.initial, data: undefined, failure: undefined });
  });

  it('drops the profile and failure held before', async () => {
    const { cubit, getTokens, getUser, states } = setup();
    getTokens.succeedWith(token);
    getUser.succeedWith(profile);
    await cubit.attachToken();
    await flush();
    cubit.logout();
    // The profile is gone because `logout` emits a new `BasicState` and not a copy of the current
    // one.
    expect(states.at(-1)).toMatchObject({ status: StateStatus.initial, data: undefined });
  });
});
