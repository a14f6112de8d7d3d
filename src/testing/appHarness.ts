import { ApiConsumer } from '@/core/api/ApiConsumer';
import { ServerFailure } from '@/core/error/Failure';
import { failed, type Result, success } from '@/core/result/Result';
import { LoginCubit } from '@/features/auth/presentation/cubit/LoginCubit';
import { RecordingApiConsumer } from './RecordingApiConsumer';
import { makeCartCubit } from './makeCartCubit';
import { RecordingAttach, ScriptedUseCase } from './ScriptedUseCase';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import { CartCubit } from '@/features/cart/presentation/cubit/CartCubit';
import { CategoriesCubit } from '@/features/categories/presentation/cubit/CategoriesCubit';
import { CategoryModel } from '@/features/home/data/models/CategoryModel';
import { MealModel } from '@/features/home/data/models/MealModel';
import type { CategoryEntity } from '@/features/home/domain/entities/CategoryEntity';
import type { MealEntity } from '@/features/home/domain/entities/MealEntity';
import { HomeCubit } from '@/features/home/presentation/cubit/HomeCubit';
import { ItemDetailsCubit } from '@/features/item_details/presentation/cubit/ItemDetailsCubit';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { sl } from '@/service_locator/ServiceRegistry';
import type { MyAppProps } from '@/application/MyApp';

/** Every state holder the registry made during a test, by class. */
export interface MadeCubits {
  home: HomeCubit[];
  categories: CategoriesCubit[];
  cart: CartCubit[];
  itemDetails: ItemDetailsCubit[];
  settings: SettingsCubit[];
  user: UserCubit[];
}

export const CATEGORIES: CategoryEntity[] = [
  CategoryModel.fromJson({ id: 3, name: 'مشويات' }),
  CategoryModel.fromJson({ id: 4, name: 'حلويات' }),
];
export const PRODUCTS: MealEntity[] = [
  MealModel.fromJson({ id: 7, name: 'كفتة', price: 120 }),
  MealModel.fromJson({ id: 8, name: 'شيش طاووق', price: 95 }),
];

// A use case of any kind: answers the same result to every call.
function answering<T>(result: Result<T>) {
  return new ScriptedUseCase<T, unknown>().always(result);
}

const refused = failed(new ServerFailure('Unauthorized'));

// A customer without saved addresses: a failed list would open the login page over the route under test.
const noAddresses = () => answering<AllAddressEntity>(success({ totalSize: 0, limit: null, offset: null, addresses: [] }));

// The registry's REST client's sign-in token, read at each ask, as the registrars hand it to the cubits.
const registryTokens = {
  get currentTokens() {
    return sl.get(ApiConsumer).currentTokens;
  },
};

// A cart whose every use case is refused; it asks the registry's REST client (when asked) for a token.
function refusingCartCubit(): CartCubit {
  return makeCartCubit({
    placeOrder: answering(refused),
    allAddress: answering(refused),
    product: answering(refused),
    zones: answering(refused),
    tokens: registryTokens,
    guestLogin: answering(refused),
  });
}

// A settings cubit whose every use case is refused (but the address list); it asks the registry's REST
// client for a token and logs out the registry's user holder, as the registrar's one does.
function settingsCubit(): SettingsCubit {
  return new SettingsCubit({
    getProfile: answering(refused),
    updateProfile: answering(refused),
    createAddress: answering(refused),
    getAllAddress: noAddresses(),
    deleteAddress: answering(refused),
    updateAddress: answering(refused),
    getOrderList: answering(refused),
    getOrderDetails: answering(refused),
    login: answering(refused),
    attachToken: new RecordingAttach(),
    saveTokens: answering(refused),
    getTokens: answering(success(null)),
    tokens: registryTokens,
    freshUserCubit: () => sl.get(UserCubit),
  });
}

/**
 * Fills the registry with the factories the routes use, over use cases that answer at once (the menu
 * above; everything that needs the service refuses), and records every instance made.
 */
export function registerTestFeatures(): MadeCubits {
  const made: MadeCubits = { home: [], categories: [], cart: [], itemDetails: [], settings: [], user: [] };
  // The settings page asks the REST client whether it holds sign-in tokens: a signed-out one.
  if (!sl.isRegistered(ApiConsumer)) sl.registerSingleton(ApiConsumer, new RecordingApiConsumer());
  const menu = () => answering(success(CATEGORIES));
  const meals = () => answering(success(PRODUCTS));
  sl.registerFactory(HomeCubit, () => {
    const cubit = new HomeCubit(menu(), meals());
    void cubit.getCategories();
    made.home.push(cubit);
    return cubit;
  });
  sl.registerFactory(CategoriesCubit, () => {
    const cubit = new CategoriesCubit(menu(), answering(success<CategoryEntity[]>([])), meals());
    void cubit.getCategories();
    made.categories.push(cubit);
    return cubit;
  });
  sl.registerFactory(CartCubit, () => {
    const cubit = refusingCartCubit();
    made.cart.push(cubit);
    return cubit;
  });
  sl.registerFactory(ItemDetailsCubit, () => {
    const cubit = new ItemDetailsCubit(answering(success(PRODUCTS[0])));
    made.itemDetails.push(cubit);
    return cubit;
  });
  sl.registerFactory(SettingsCubit, () => {
    const cubit = settingsCubit();
    made.settings.push(cubit);
    return cubit;
  });
  sl.registerFactory(UserCubit, () => {
    const cubit = new UserCubit(answering(refused), answering(refused), new RecordingAttach(), answering(refused));
    made.user.push(cubit);
    return cubit;
  });
  sl.registerLazySingleton(
    LoginCubit,
    () => new LoginCubit(answering(refused), answering(refused), new RecordingAttach(), answering(refused)),
  );
  return made;
}

/** The three long-lived state holders of the root, as the application start makes them. */
export function rootCubits(): MyAppProps {
  return {
    settingsCubit: settingsCubit(),
    categoriesCubit: new CategoriesCubit(answering(success(CATEGORIES)), answering(refused), answering(success(PRODUCTS))),
    cartCubit: refusingCartCubit(),
  };
}
