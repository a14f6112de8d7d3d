/*
 * Starts the app's state holders with createApplication on an in-memory database and scripted use
 * cases, without drawing anything. Each case prepares stored rows first, creates the application,
 * lets the pending work run with flush, then reads the recorded calls or the cubits' states. The
 * registry and the database are shared by the whole module, so both are set up anew before each
 * case.
 */
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { ServerFailure } from '@/core/error/Failure';
import { failed, success } from '@/core/result/Result';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import type { LoginParams } from '@/features/auth/domain/params/LoginParams';
import { AttachTokenUseCase } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import { GetTokensUseCase } from '@/features/auth/domain/usecases/GetTokensUseCase';
import { GuestLoginUseCase } from '@/features/auth/domain/usecases/GuestLoginUseCase';
import { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import { SaveTokensUseCase } from '@/features/auth/domain/usecases/SaveTokensUseCase';
import { RecordingApiConsumer } from '@/testing/RecordingApiConsumer';
import { flush, RecordingAttach, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import type { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { LoginCubit } from '@/features/auth/presentation/cubit/LoginCubit';
import { RegisterCubit } from '@/features/auth/presentation/cubit/RegisterCubit';
import { GetOrderDetailsUseCase } from '@/features/cart/domain/usecases/GetOrderDetailsUseCase';
import { GetOrderListUseCase } from '@/features/cart/domain/usecases/GetOrderListUseCase';
import { GetZonesUseCase } from '@/features/cart/domain/usecases/GetZonesUseCase';
import { PlaceOrderUseCase } from '@/features/cart/domain/usecases/PlaceOrderUseCase';
import { GetSubcategoriesUsecase } from '@/features/categories/domain/usecases/GetSubcategoriesUsecase';
import { GetCategoriesUsecase } from '@/features/home/domain/usecases/GetCategoriesUsecase';
import { GetMealsUsecase } from '@/features/home/domain/usecases/GetMealsUsecase';
import { GetProductUseCase } from '@/features/item_details/domain/usecases/GetProductUseCase';
import { CreateAddressUseCase } from '@/features/settings/domain/usecases/CreateAddressUseCase';
import { DeleteAddressUseCase } from '@/features/settings/domain/usecases/DeleteAddressUseCase';
import { GetAllAddressUseCase } from '@/features/settings/domain/usecases/GetAllAddressUseCase';
import { GetProfileUseCase } from '@/features/settings/domain/usecases/GetProfileUseCase';
import { UpdateAddressUseCase } from '@/features/settings/domain/usecases/UpdateAddressUseCase';
import { UpdateProfileUseCase } from '@/features/settings/domain/usecases/UpdateProfileUseCase';
import { type Key, sl } from '@/service_locator/ServiceRegistry';
import { createApplication } from './startApplication';

/**
 * One shared instance, so a test can check with toBe that the very failure the use case returned
 * reaches the state.
 */
const refusal = new ServerFailure('Invalid credentials');
let login: ScriptedUseCase<unknown, LoginParams>;
let categories: ScriptedUseCase<unknown>;

/**
 * Puts a fake in the registry under the real class's key. The cast gives it the type the key asks
 * for, so the compiler does not check that the fake really fits.
 */
function register<T>(key: Key<T>, fake: { as<U>(): U }): void {
  sl.registerSingleton(key, fake.as<T>());
}

// The order matters: the registry is emptied before the fakes go in, and all of them must be there
// before a test calls createApplication, which builds its cubits from the registry.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  login = new ScriptedUseCase<unknown, LoginParams>().always(failed(refusal));
  categories = new ScriptedUseCase<unknown>().always(success([]));
  // Makes a new fake for each key, so no two keys share a call record. Each answers with the
  // refusal, so a use case that a test does not care about still gives a definite result.
  const idle = () => new ScriptedUseCase<unknown, never>().always(failed(refusal));
  for (const key of [
    GetProfileUseCase,
    UpdateProfileUseCase,
    CreateAddressUseCase,
    GetAllAddressUseCase,
    DeleteAddressUseCase,
    UpdateAddressUseCase,
    GetOrderListUseCase,
    GetOrderDetailsUseCase,
    AttachTokenUseCase,
    SaveTokensUseCase,
    GetTokensUseCase,
    GetSubcategoriesUsecase,
    GetMealsUsecase,
    PlaceOrderUseCase,
    GetProductUseCase,
    GetZonesUseCase,
    GuestLoginUseCase,
  ] as Key<unknown>[]) {
    register(key, idle());
  }
  // These two are kept in variables, unlike the idle fakes, because the cases read their recorded
  // calls.
  register(LoginUseCase, login);
  register(GetCategoriesUsecase, categories);
  sl.registerSingleton(ApiConsumer, new RecordingApiConsumer());
});

describe('application start', () => {
  it('signs in again with empty credentials on a first start, and the refusal ends in the settings state', async () => {
    const { settingsCubit } = createApplication();
    // createApplication returns before its loads have finished, so the sign-in and the settings
    // have to be given time to settle before anything is checked.
    await flush(30);
    expect(login.calls).toHaveLength(1);
    expect(login.calls[0]).toMatchObject({ phone: '', password: '' });
    expect(settingsCubit.state.status).toBe(StateStatus.error);
    expect(settingsCubit.state.failure).toBe(refusal);
    // With no settings rows stored, the language stays Arabic and the theme light. The refused
    // sign-in changes neither.
    expect(settingsCubit.state.languageCode).toBe('ar');
    expect(settingsCubit.state.isDarkMode).toBe(false);
  });

  it('signs in with the stored phone number and password', async () => {
    // Saved before the application is created, because the automatic sign-in reads the stored pair
    // during that start.
    await new LocalDataBase().saveLoginCredentials('01012345678', 'secret-1');
    createApplication();
    await flush(30);
    expect(login.calls[0]).toMatchObject({ phone: '01012345678', password: 'secret-1' });
  });

  it('after A signs in, logs out and B registers, the next start signs in B, not A', async () => {
    const tokensOf = (phone: string) => new UserTokensEntity(`token-of-${phone}`);
    const noop = () => new ScriptedUseCase<boolean, UserTokensEntity | null>().always(success(true));
    const attach = () => new RecordingAttach<UserTokensEntity>();
    // A separate fake from the registered `login`, so this manual sign-in leaves no entry in
    // `login.calls`, and the final check sees only what the next start sends.
    const signIn = new ScriptedUseCase<UserTokensEntity, LoginParams>().succeedWith(tokensOf('A'));
    const loginCubit = new LoginCubit(signIn, noop(), attach(), new ScriptedUseCase<GuestEntity, GuestLoginParams>());
    loginCubit.phoneController.text = ' 01011111111 ';
    loginCubit.passwordController.text = 'password-a';
    await loginCubit.login();
    // The stored pair keeps the phone number under the name `email`. The spaces typed around the
    // number are gone: ' 01011111111 ' is saved as '01011111111'.
    expect(await new LocalDataBase().getLoginCredentials()).toEqual({ email: '01011111111', password: 'password-a' });

    // The settings log-out forgets the stored sign-in.
    await new LocalDataBase().deleteLoginCredentials();

    const signUp = new ScriptedUseCase<UserTokensEntity, RegisterParams>().succeedWith(tokensOf('B'));
    const registerCubit = new RegisterCubit(signUp, noop(), attach());
    registerCubit.fNameController.text = 'Badr';
    registerCubit.lNameController.text = 'Nabil';
    registerCubit.emailController.text = 'badr@example.com';
    // The phone has a trailing space and the password a space on each side. The last check expects
    // both without them, so registration must trim before it stores the pair.
    registerCubit.phoneController.text = '01122222222 ';
    registerCubit.passwordController.text = ' password-b ';
    await registerCubit.register();
    expect(registerCubit.state.status).toBe(StateStatus.success);

    createApplication();
    await flush(30);
    // Compares the whole list, not just its first entry: exactly one sign-in may happen, with B's
    // pair. An extra attempt with A's would fail as well.
    expect(login.calls.map((params) => [params.phone, params.password])).toEqual([['01122222222', 'password-b']]);
  });

  it('leaves the categories holder of the root idle until a screen asks', async () => {
    const { categoriesCubit } = createApplication();
    await flush(30);
    // The count is taken on the use case itself, so a request whose answer never reached the state
    // would also be caught. The menu warm-up belongs to startApplication, which is not called
    // here.
    expect(categories.calls).toHaveLength(0);
    expect(categoriesCubit.state.categories).toBeNull();
  });

  it('reads the stored dark theme', async () => {
    // The theme is stored as text, and 'true' means dark. The row has to exist before
    // createApplication, since the settings cubit begins reading as it is made.
    await LocalDataBase.executeForTests("INSERT INTO settings (key, value) VALUES ('theme_mode', 'true')");
    const { settingsCubit } = createApplication();
    await flush(30);
    expect(settingsCubit.state.isDarkMode).toBe(true);
  });
});
