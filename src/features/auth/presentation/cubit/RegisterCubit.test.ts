import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { ServerFailure } from '@/core/error/Failure';
import type { BasicState } from '@/core/states/BasicState';
import type { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { RegisterCubit } from './RegisterCubit';
import { RecordingAttach, ScriptedUseCase } from '@/testing/ScriptedUseCase';

const token = new UserTokensEntity('fresh');

function setup() {
  const register = new ScriptedUseCase<UserTokensEntity, RegisterParams>();
  const save = new ScriptedUseCase<boolean, UserTokensEntity | null>().always({ ok: true, value: true });
  const attach = new RecordingAttach<UserTokensEntity>();
  const cubit = new RegisterCubit(register, save, attach);
  const states: BasicState<boolean>[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.fNameController.text = ' Ali ';
  cubit.lNameController.text = 'Hassan';
  cubit.emailController.text = 'ali@example.com ';
  cubit.passwordController.text = ' pw123456';
  cubit.phoneController.text = '01112345678';
  return { cubit, register, save, attach, states };
}

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
});

describe('RegisterCubit.register', () => {
  it('sends nothing while the form is invalid', async () => {
    const { cubit, register, states } = setup();
    // With this refusing field the texts filled in by `setup` do not matter: `register` returns
    // before it builds its parameters.
    cubit.formKey.register({ validate: () => false });
    await cubit.register();
    expect(register.calls).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  it('sends the trimmed fields, attaches and saves the token, keeps the form and stores the new sign-in', async () => {
    const { cubit, register, save, attach, states } = setup();
    await new LocalDataBase().saveLoginCredentials('01000000000', 'before');
    register.succeedWith(token);

    await cubit.register();

    expect(register.calls.map((p) => p.toJson())).toEqual([
      { f_name: 'Ali', l_name: 'Hassan', email: 'ali@example.com', password: 'pw123456', phone: '01112345678' },
    ]);
    expect(attach.attached).toEqual([token]);
    expect(save.calls).toEqual([token]);
    expect(states.map((s) => s.status)).toEqual([StateStatus.success]);
    expect(cubit.fNameController.text).toBe(' Ali ');
    // The next start signs in the new customer, not whoever signed in before on this device.
    expect(await new LocalDataBase().getLoginCredentials()).toEqual({ email: '01112345678', password: 'pw123456' });
  });

  it('publishes a refusal without attaching or storing anything', async () => {
    const { cubit, register, attach, states } = setup();
    await new LocalDataBase().saveLoginCredentials('01000000000', 'before');
    const refusal = new ServerFailure('The phone has already been taken.', ['phone taken']);
    register.failWith(refusal);
    await cubit.register();
    expect(states.map((s) => [s.status, s.failure])).toEqual([[StateStatus.error, refusal]]);
    expect(attach.attached).toEqual([]);
    expect(await new LocalDataBase().getLoginCredentials()).toEqual({ email: '01000000000', password: 'before' });
  });
});
