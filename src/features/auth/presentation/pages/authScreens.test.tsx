import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { ServerFailure } from '@/core/error/Failure';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { success } from '@/core/result/Result';
import { sl } from '@/service_locator/ServiceRegistry';
import { RecordingAttach, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import {
  drawScreen,
  makeSettingsCubit,
  makeUserCubit,
  messageTexts,
  PROFILE,
  settle,
} from '@/features/settings/presentation/pages/screenHarness';
import { LoginCubit } from '../cubit/LoginCubit';
import { RegisterCubit } from '../cubit/RegisterCubit';
import { UserCubit } from '../cubit/UserCubit';
import { LoginView } from './LoginView';
import { RegisterView } from './RegisterView';

const TOKEN = new UserTokensEntity('screen-token');

// Clears what outlives a single test: the stored data, the registered services, the queued
// messages and the guest flags. Without it the guest test, which sets isGuest and guestId, would
// leak into the tests after it.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  messageBars.reset();
  AppGlobals.reset();
});

/**
 * Only the log-in and guest use cases are left for the test to script; the one between them
 * answers success(true) from the start. The parts come back in one object, so a test can still
 * swap one, such as the user cubit, before drawing.
 */
function loginSetup() {
  const login = new ScriptedUseCase<UserTokensEntity, LoginParams>();
  const guest = new ScriptedUseCase<GuestEntity, void>();
  const cubit = new LoginCubit(
    login.as(),
    new ScriptedUseCase<boolean, UserTokensEntity | null>().always(success(true)).as(),
    new RecordingAttach<UserTokensEntity>().as(),
    guest.as(),
  );
  const settings = makeSettingsCubit().cubit;
  // The spy still runs the real update and merely records it, so tests can tell that the settings
  // were refreshed.
  const update = jest.spyOn(settings, 'update');
  const user = makeUserCubit();
  return { login, guest, cubit, settings, update, user };
}

/**
 * Reads the cubits from the given object when called, so any replacement has to be made earlier.
 * Arabic is the default language, which is why tests that pass none look buttons up by their
 * Arabic names.
 */
async function drawLogin(made: ReturnType<typeof loginSetup>, language: 'ar' | 'en' = 'ar') {
  return drawScreen(<LoginView />, {
    language,
    provide: [
      { type: UserCubit, cubit: made.user },
      { type: SettingsCubit, cubit: made.settings },
      { type: LoginCubit, cubit: made.cubit },
    ],
  });
}

describe('LoginView', () => {
  it.each([
    ['ar', 'رقم الهاتف غير صحيح'],
    ['en', 'Invalid Phone Number'],
  ] as const)('an empty phone says the number is invalid (%s) and sends nothing', async (language, message) => {
    const made = loginSetup();
    await drawLogin(made, language);
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret12');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(made.login.calls).toEqual([]);
  });

  // Empty context.ops means that the screen stayed open; the field values are read from the drawn
  // inputs, not from the cubit.
  it('a refused log-in shows the service message and keeps what was typed', async () => {
    const made = loginSetup();
    made.login.failWith(new ServerFailure('رقم الهاتف أو كلمة المرور غير صحيحة'));
    const { context } = await drawLogin(made);
    fireEvent.changeText(screen.getByTestId('login-phone'), '01012345678');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-one');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(messageTexts()).toEqual(['error: رقم الهاتف أو كلمة المرور غير صحيحة']);
    expect(screen.getByTestId('login-phone').props.value).toBe('01012345678');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-one');
    expect(context.ops).toEqual([]);
  });

  it.each([
    ['ar', 'مرحبا بعودتك '],
    ['en', 'welcome back '],
  ] as const)(
    'after a wrong password, the right one signs in: the page closes and only the welcome shows (%s)',
    async (language, welcome) => {
      const made = loginSetup();
      made.login.failWith(new ServerFailure('رقم الهاتف أو كلمة المرور غير صحيحة')).succeedWith(TOKEN);
      const { context } = await drawLogin(made, language);
      fireEvent.changeText(screen.getByTestId('login-phone'), '01012345678');
      fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-one');
      fireEvent.press(screen.getByTestId('login-button'));
      await settle();
      messageBars.reset();
      fireEvent.changeText(screen.getByTestId('login-password'), 'secret12');
      fireEvent.press(screen.getByTestId('login-button'));
      await settle();
      expect(context.ops).toEqual(['pop']);
      expect(messageTexts()).toEqual([`success: ${welcome}`]);
    },
  );

  // The ten typed digits ٠٢٢٣٤٥٦٧٨٩ must reach the use case as 0223456789, so both validation and
  // sending have to cope with the Arabic-Indic form.
  it('takes a fixed line typed in Arabic-Indic digits and sends it in ASCII digits', async () => {
    const made = loginSetup();
    made.login.succeedWith(TOKEN);
    await drawLogin(made);
    fireEvent.changeText(screen.getByTestId('login-phone'), '٠٢٢٣٤٥٦٧٨٩');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret12');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(made.login.calls.map((params) => params.phone)).toEqual(['0223456789']);
  });

  it.each([
    ['ar', 'مرحبا بعودتك '],
    ['en', 'welcome back '],
  ] as const)(
    'a first successful log-in closes the screen, redraws the settings and welcomes back without a name (%s)',
    async (language, welcome) => {
      const made = loginSetup();
      made.login.hold();
      const { context } = await drawLogin(made, language);
      fireEvent.changeText(screen.getByTestId('login-phone'), ' 01012345678 ');
      fireEvent.changeText(screen.getByTestId('login-password'), 'secret12');
      fireEvent.press(screen.getByTestId('login-button'));
      await settle();
      // Busy until the service answers: the form cannot be sent twice.
      expect(screen.getByTestId('default-button-busy')).toBeTruthy();
      fireEvent.press(screen.getByTestId('login-button'));
      expect(made.login.calls).toHaveLength(1);

      made.login.answer(0, success(TOKEN));
      await settle();
      expect(context.ops).toEqual(['pop']);
      expect(made.update).toHaveBeenCalled();
      expect(messageTexts()).toEqual([`success: ${welcome}`]);
      expect(made.login.calls[0].phone).toBe('01012345678');
    },
  );

  it('Enter in the password field logs in as the button does: busy, and sent once however often it is pressed', async () => {
    const made = loginSetup();
    made.login.hold();
    const { context } = await drawLogin(made, 'en');
    const phone = screen.getByTestId('login-phone');
    const password = screen.getByTestId('login-password');
    // The phone's key moves on to the password; the password's key says "go" and sends the form.
    expect([phone.props.returnKeyType, password.props.returnKeyType]).toEqual(['next', 'go']);
    fireEvent.changeText(phone, '01012345678');
    fireEvent.changeText(password, 'secret12');
    fireEvent(password, 'submitEditing');
    await settle();
    expect(screen.getByTestId('default-button-busy')).toBeTruthy();
    fireEvent(password, 'submitEditing');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(made.login.calls).toHaveLength(1);
    made.login.answer(0, success(TOKEN));
    await settle();
    expect(context.ops).toEqual(['pop']);
  });

  it('Enter with an empty phone shows its message and sends nothing, as the button would', async () => {
    const made = loginSetup();
    await drawLogin(made, 'en');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret12');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(screen.getByText('Invalid Phone Number')).toBeTruthy();
    expect(made.login.calls).toEqual([]);
  });

  it('names the customer when the root already holds the profile', async () => {
    const made = loginSetup();
    made.user = makeUserCubit(PROFILE);
    made.user.isLoggedIn = true;
    await act(async () => {
      await made.user.getUser();
    });
    made.login.succeedWith(TOKEN);
    await drawLogin(made);
    fireEvent.changeText(screen.getByTestId('login-phone'), '01012345678');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret12');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(messageTexts()).toEqual(['success: مرحبا بعودتك Mona']);
  });

  // The checks before the answer run right after the press, with no settle() between, so they
  // prove that closing does not wait for the service. The answer then adds guest id 77, while the
  // list of operations still holds the single "pop".
  it('the guest button closes the screen at once; the late answer closes nothing more and says nothing', async () => {
    const made = loginSetup();
    made.guest.hold();
    const { context } = await drawLogin(made);
    fireEvent.press(screen.getByRole('button', { name: 'التصفح كزائر' }));
    expect(AppGlobals.isGuest).toBe(true);
    expect(made.guest.calls).toHaveLength(1);
    expect(made.update).toHaveBeenCalledTimes(1);
    expect(context.ops).toEqual(['pop']);

    made.guest.answer(0, success({ guestId: 77 } as GuestEntity));
    await settle();
    expect(AppGlobals.guestId).toBe(77);
    expect(context.ops).toEqual(['pop']);
    expect(messageTexts()).toEqual([]);
  });

  // Registration is pushed on top of the log-in screen, unlike the "go" that ends a successful
  // registration.
  it('opens the registration screen', async () => {
    const made = loginSetup();
    const { context } = await drawLogin(made);
    fireEvent.press(screen.getByRole('button', { name: 'انشاء حساب' }));
    expect(context.calls).toEqual([{ op: 'push', path: '/REGISTER', extra: undefined }]);
  });

  it.each([
    ['ar', 'رقم الهاتف', 'كلمة المرور', 'تسجيل الدخول', 'ليس لديك حساب ؟', 'انشاء حساب', 'التصفح كزائر'],
    ['en', 'Phone', 'Password', 'Login', "Don't have an account?", 'Register', 'Browse as a guest'],
  ] as const)('speaks %s', async (language, phone, password, login, noAccount, register, guest) => {
    await drawLogin(loginSetup(), language);
    expect(screen.getByPlaceholderText(phone)).toBeTruthy();
    expect(screen.getByPlaceholderText(password)).toBeTruthy();
    expect(screen.getByRole('button', { name: login })).toBeTruthy();
    expect(screen.getByText(noAccount)).toBeTruthy();
    expect(screen.getByRole('button', { name: register })).toBeTruthy();
    expect(screen.getByRole('button', { name: guest })).toBeTruthy();
  });
});

describe('RegisterView', () => {
  // The attach recorder is returned as well, since a test checks which token was handed to it
  // after registering.
  function registerSetup() {
    const register = new ScriptedUseCase<UserTokensEntity, RegisterParams>();
    const attach = new RecordingAttach<UserTokensEntity>();
    const cubit = new RegisterCubit(
      register.as(),
      new ScriptedUseCase<boolean, UserTokensEntity | null>().always(success(true)).as(),
      attach.as(),
    );
    return { register, attach, cubit, user: makeUserCubit() };
  }

  async function drawRegister(made: ReturnType<typeof registerSetup>, language: 'ar' | 'en' = 'ar') {
    return drawScreen(<RegisterView />, {
      language,
      provide: [
        { type: UserCubit, cubit: made.user },
        { type: RegisterCubit, cubit: made.cubit },
      ],
    });
  }

  // Fills all five fields with valid values; a test passes another phone to check how its digits
  // are handled.
  function fillForm(phone = '01112345678') {
    fireEvent.changeText(screen.getByTestId('register-first-name'), 'Mona');
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Adel');
    fireEvent.changeText(screen.getByTestId('register-email'), 'mona@example.com');
    fireEvent.changeText(screen.getByTestId('register-phone'), phone);
    fireEvent.changeText(screen.getByTestId('register-password'), 'Secret12');
  }

  it.each([
    ['ar', 'اهلا بك '],
    ['en', 'welcome  '],
  ] as const)(
    'a registration shows the main layout in place of the whole stack and welcomes the customer (%s)',
    async (language, welcome) => {
      const made = registerSetup();
      made.register.succeedWith(TOKEN);
      const { context } = await drawRegister(made, language);
      fillForm('٠١١١٢٣٤٥٦٧٨');
      fireEvent.press(screen.getByTestId('register-button'));
      await settle();
      expect(made.register.calls[0]).toMatchObject({ fName: 'Mona', phone: '01112345678', password: 'Secret12' });
      expect(context.calls).toEqual([{ op: 'go', path: '/LAYOUT', extra: undefined }]);
      expect(messageTexts()).toEqual([`success: ${welcome}`]);
      expect(made.attach.attached).toEqual([TOKEN]);
    },
  );

  it('each field moves on to the next, and Enter in the password registers as the button does', async () => {
    const made = registerSetup();
    made.register.succeedWith(TOKEN);
    const { context } = await drawRegister(made, 'en');
    const keys = ['register-first-name', 'register-last-name', 'register-email', 'register-phone', 'register-password'].map(
      (testID) => screen.getByTestId(testID).props.returnKeyType,
    );
    expect(keys).toEqual(['next', 'next', 'next', 'next', 'go']);
    const focusPhone = jest.spyOn(made.cubit.phoneFocusNode, 'requestFocus');
    const focusPassword = jest.spyOn(made.cubit.passwordFocusNode, 'requestFocus');
    fireEvent(screen.getByTestId('register-email'), 'submitEditing');
    fireEvent(screen.getByTestId('register-phone'), 'submitEditing');
    expect([focusPhone.mock.calls.length, focusPassword.mock.calls.length]).toEqual([1, 1]);
    fillForm();
    fireEvent(screen.getByTestId('register-password'), 'submitEditing');
    await settle();
    expect(made.register.calls).toHaveLength(1);
    expect(context.calls).toEqual([{ op: 'go', path: '/LAYOUT', extra: undefined }]);
  });

  it('a refusal shows the service message and keeps the form', async () => {
    const made = registerSetup();
    made.register.failWith(new ServerFailure('The phone has already been taken.'));
    const { context } = await drawRegister(made);
    fillForm();
    fireEvent.press(screen.getByTestId('register-button'));
    await settle();
    expect(messageTexts()).toEqual(['error: The phone has already been taken.']);
    expect(context.ops).toEqual([]);
    expect(screen.getByTestId('register-first-name').props.value).toBe('Mona');
  });

  it('an invalid form sends nothing and shows each rule', async () => {
    const made = registerSetup();
    await drawRegister(made);
    fireEvent.press(screen.getByTestId('register-button'));
    await settle();
    expect(made.register.calls).toEqual([]);
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    expect(screen.getAllByText('هذا الحقل مطلوب').length).toBeGreaterThanOrEqual(2);
  });

  it('after a refused try, each message goes as its field is put right, and none is left once the form is good', async () => {
    const made = registerSetup();
    made.register.failWith(new ServerFailure('The phone has already been taken.'));
    await drawRegister(made, 'en');
    fireEvent.press(screen.getByTestId('register-button'));
    await settle();
    expect(screen.getByText('Invalid Phone Number')).toBeTruthy();
    expect(screen.getAllByText('Empty Field Not Valid').length).toBeGreaterThanOrEqual(3);
    fireEvent.changeText(screen.getByTestId('register-phone'), '01112345678');
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
    fillForm();
    for (const text of ['Invalid Phone Number', 'Empty Field Not Valid', 'Must Be At Least_2', 'Invalid Email Address']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('register-button'));
    await settle();
    expect(made.register.calls).toHaveLength(1);
    expect(messageTexts()).toEqual(['error: The phone has already been taken.']);
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
  });
});
