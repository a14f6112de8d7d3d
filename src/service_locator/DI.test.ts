/*
 * Runs the real DI.execute once against fakes and then inspects the shared registry. The tests use
 * the same filled registry, so they check the registration order, the lifetime of the instances
 * and the load that a factory starts by itself. The options replace secure storage, the server
 * address and the package name, which keeps the run independent of a device.
 */
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { FakeSecureStore } from '@/core/platform/secureStore/FakeSecureStore';
import { CartCubit } from '@/features/cart/presentation/cubit/CartCubit';
import { CategoriesCubit } from '@/features/categories/presentation/cubit/CategoriesCubit';
import { LoginCubit } from '@/features/auth/presentation/cubit/LoginCubit';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import { DI } from './DI';
import { sl } from './ServiceRegistry';

/**
 * Class names of the registry keys in registration order: 3 from DI, 14 from the auth registrar
 * and 29 from the feature registrar, 46 in total. Adding or moving a registration means changing
 * this list as well.
 */
const ROWS = [
  'LocalStorageConsumer',
  'HttpClient',
  'ApiConsumer',
  'AuthLocalDataSource',
  'AuthRemoteDataSource',
  'AuthRepo',
  'LoginUseCase',
  'GetUserUseCase',
  'GetTokensUseCase',
  'AttachTokenUseCase',
  'SaveTokensUseCase',
  'RegisterUseCase',
  'GuestLoginUseCase',
  'LoginCubit',
  'RegisterCubit',
  'AuthCubit',
  'UserCubit',
  'HomeRemoteDatasource',
  'CategoriesRemoteDatasource',
  'HomeRepo',
  'CategoriesRepo',
  'GetCategoriesUsecase',
  'GetMealsUsecase',
  'GetSubcategoriesUsecase',
  'HomeCubit',
  'CategoriesCubit',
  'CartRemoteDataSource',
  'CartRepo',
  'GetOrderListUseCase',
  'PlaceOrderUseCase',
  'GetOrderDetailsUseCase',
  'GetZonesUseCase',
  'CartCubit',
  'ItemDetailsRemoteDataSource',
  'ItemDetailsRepo',
  'GetProductUseCase',
  'ItemDetailsCubit',
  'SettingsRemoteDataSource',
  'SettingRepo',
  'GetProfileUseCase',
  'UpdateProfileUseCase',
  'CreateAddressUseCase',
  'GetAllAddressUseCase',
  'DeleteAddressUseCase',
  'UpdateAddressUseCase',
  'SettingsCubit',
];

describe('DI.execute', () => {
  beforeAll(async () => {
    // The registry is a module-level object, so anything registered earlier would show up in the
    // key list.
    sl.reset();
    await LocalDataBase.useInMemoryForTests();
    // Nothing listens on port 1: every request fails fast as "no network".
    await DI.execute({
      secureStore: new FakeSecureStore(),
      baseUrl: 'http://127.0.0.1:1/api/v1',
      packageName: 'com.kitora.shop',
    });
  });

  it('registers all 46 rows in order', () => {
    expect(sl.registeredKeys().map((k) => k.name)).toEqual(ROWS);
  });

  it('gives singletons once and a new state holder per factory get', () => {
    expect(sl.get(LoginCubit)).toBe(sl.get(LoginCubit));
    expect(sl.get(ApiConsumer)).toBe(sl.get(ApiConsumer));
    // Two gets per key must give different objects, otherwise two screens would share one state.
    for (const key of [CartCubit, SettingsCubit, UserCubit]) expect(sl.get<object>(key)).not.toBe(sl.get<object>(key));
  });

  it('a categories cubit from the registry starts loading at once', async () => {
    const cubit = sl.get(CategoriesCubit);
    const states: string[] = [];
    // The factory has already started the load; subscribing in the same turn, before the request
    // can fail, lets the list catch the later error state.
    cubit.subscribe((s) => states.push(s.status));
    await new Promise((r) => setTimeout(r, 200));
    // The request fails without a server, which proves it was sent.
    expect(states).toContain('error');
  });
});
