/*
 * Fills the shared registry `sl` with data sources, repositories and use cases as singletons, and
 * with page state holders as factories. Singletons are built on the spot from entries already
 * present, so each section registers from its data source upwards; factories look up their parts
 * when a holder is asked for and may depend on entries added later. `ApiConsumer` has to be
 * registered before `excute` runs, and the login, guest and token use cases before a settings or
 * cart holder is made. The menu warm-up built here links the splash screen's early requests to
 * later loads.
 */
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import { GuestLoginUseCase } from '@/features/auth/domain/usecases/GuestLoginUseCase';
import { AttachTokenUseCase } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import { SaveTokensUseCase } from '@/features/auth/domain/usecases/SaveTokensUseCase';
import { GetTokensUseCase } from '@/features/auth/domain/usecases/GetTokensUseCase';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import { CartRemoteDataSource } from '@/features/cart/data/datasources/CartRemoteDataSource';
import { CartRepoImpl } from '@/features/cart/data/repositories/CartRepoImpl';
import { CartRepo } from '@/features/cart/domain/repositories/CartRepo';
import { GetOrderDetailsUseCase } from '@/features/cart/domain/usecases/GetOrderDetailsUseCase';
import { GetOrderListUseCase } from '@/features/cart/domain/usecases/GetOrderListUseCase';
import { GetZonesUseCase } from '@/features/cart/domain/usecases/GetZonesUseCase';
import { PlaceOrderUseCase } from '@/features/cart/domain/usecases/PlaceOrderUseCase';
import { CartCubit } from '@/features/cart/presentation/cubit/CartCubit';
import { CategoriesRemoteDatasource } from '@/features/categories/data/datasources/CategoriesRemoteDatasource';
import { CategoriesRemoteDatasourceImpl } from '@/features/categories/data/datasources/CategoriesRemoteDatasourceImpl';
import { CategoriesRepoImpl } from '@/features/categories/data/repositories/CategoriesRepoImpl';
import { CategoriesRepo } from '@/features/categories/domain/repositories/CategoriesRepo';
import { GetSubcategoriesUsecase } from '@/features/categories/domain/usecases/GetSubcategoriesUsecase';
import { CategoriesCubit } from '@/features/categories/presentation/cubit/CategoriesCubit';
import { HomeRemoteDatasource } from '@/features/home/data/datasources/HomeRemoteDatasource';
import { HomeRemoteDatasourceImpl } from '@/features/home/data/datasources/HomeRemoteDatasourceImpl';
import { HomeRepoImpl } from '@/features/home/data/repositories/HomeRepoImpl';
import { HomeRepo } from '@/features/home/domain/repositories/HomeRepo';
import { GetCategoriesUsecase } from '@/features/home/domain/usecases/GetCategoriesUsecase';
import { GetMealsUsecase } from '@/features/home/domain/usecases/GetMealsUsecase';
import { HomeCubit } from '@/features/home/presentation/cubit/HomeCubit';
import { ItemDetailsRemoteDataSource } from '@/features/item_details/data/datasources/ItemDetailsRemoteDataSource';
import { ItemDetailsRemoteDataSourceImpl } from '@/features/item_details/data/datasources/ItemDetailsRemoteDataSourceImpl';
import { ItemDetailsRepoImpl } from '@/features/item_details/data/repositories/ItemDetailsRepoImpl';
import { ItemDetailsRepo } from '@/features/item_details/domain/repositories/ItemDetailsRepo';
import { GetProductUseCase } from '@/features/item_details/domain/usecases/GetProductUseCase';
import { ItemDetailsCubit } from '@/features/item_details/presentation/cubit/ItemDetailsCubit';
import { SettingsRemoteDataSource } from '@/features/settings/data/datasources/SettingsRemoteDataSource';
import { SettingRepoImpl } from '@/features/settings/data/repositories/SettingRepoImpl';
import { SettingRepo } from '@/features/settings/domain/repositories/SettingRepo';
import { CreateAddressUseCase } from '@/features/settings/domain/usecases/CreateAddressUseCase';
import { DeleteAddressUseCase } from '@/features/settings/domain/usecases/DeleteAddressUseCase';
import { GetAllAddressUseCase } from '@/features/settings/domain/usecases/GetAllAddressUseCase';
import { GetProfileUseCase } from '@/features/settings/domain/usecases/GetProfileUseCase';
import { UpdateAddressUseCase } from '@/features/settings/domain/usecases/UpdateAddressUseCase';
import { UpdateProfileUseCase } from '@/features/settings/domain/usecases/UpdateProfileUseCase';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { loadedOnFirstCall } from './loadedOnFirstCall';
import { MenuWarmUp, WarmGetCategoriesUsecase, WarmGetMealsUsecase } from './MenuWarmUp';
import { sl } from './ServiceRegistry';

/** A settings cubit over the registry's use cases, the REST client's tokens and a fresh user holder per log-out. */
export function newSettingsCubit(): SettingsCubit {
  // Apart from the two closures, every part is resolved right here, so one missing entry throws
  // while the cubit is being made and not at a later tap. `tokens` and `signInWait` are the same
  // registry entry passed in two roles.
  return new SettingsCubit({
    getProfile: sl.get(GetProfileUseCase),
    updateProfile: sl.get(UpdateProfileUseCase),
    createAddress: sl.get(CreateAddressUseCase),
    getAllAddress: sl.get(GetAllAddressUseCase),
    deleteAddress: sl.get(DeleteAddressUseCase),
    updateAddress: sl.get(UpdateAddressUseCase),
    getOrderList: sl.get(GetOrderListUseCase),
    getOrderDetails: sl.get(GetOrderDetailsUseCase),
    getZones: sl.get(GetZonesUseCase),
    // Looked up when an order is ordered again: the product use case is registered after this entry.
    getProduct: { call: (id: number) => sl.get(GetProductUseCase).call(id) },
    login: sl.get(LoginUseCase),
    attachToken: sl.get(AttachTokenUseCase),
    saveTokens: sl.get(SaveTokensUseCase),
    getTokens: sl.get(GetTokensUseCase),
    tokens: sl.get(ApiConsumer),
    signInWait: sl.get(ApiConsumer),
    // Kept as a closure so that the registry is asked at each call; passing `sl.get(UserCubit)`
    // itself would tie the settings cubit to one user holder for its whole life.
    freshUserCubit: () => sl.get(UserCubit),
  });
}

/**
 * Builds the holder without loading anything; the factory registered in `excute` adds the first
 * load. The categories and products use cases are the ones the home page gets, so whichever holder
 * asks first takes a held warm-up answer and the other goes to the service.
 */
export function newCategoriesCubit(): CategoriesCubit {
  return new CategoriesCubit(sl.get(GetCategoriesUsecase), sl.get(GetSubcategoriesUsecase), sl.get(GetMealsUsecase));
}

/**
 * Registered as the factory itself, so it runs anew for each `sl.get(CartCubit)` and no two
 * callers share a cart holder.
 */
export function newCartCubit(): CartCubit {
  // Resolved at get time: the address and product use cases are registered after this entry.
  return new CartCubit(
    sl.get(PlaceOrderUseCase),
    sl.get(GetAllAddressUseCase),
    sl.get(GetProductUseCase),
    sl.get(GetZonesUseCase),
    sl.get(ApiConsumer),
    sl.get(GuestLoginUseCase),
  );
}

/**
 * Null until `excute` has run. It lives at module level because the splash screen's call and the
 * registered use cases must reach the same object: the first fills it, the others empty it.
 */
let menuWarmUp: MenuWarmUp | null = null;

/** Asks for the home page's first answers now, while the splash screen shows (after `excute`). */
export function warmUpMenu(): void {
  // Before `excute` this does nothing, and nothing makes up for it later: the home page then
  // simply sends its own requests. A repeated call is harmless, since `start` returns at once
  // after its first run.
  menuWarmUp?.start();
}

export const FeatureServiceLocator = {
  // Needs `ApiConsumer` in the registry, as the first lookup throws without it. A second run
  // replaces the entries and the warm-up, while holders already made keep the use cases they were
  // given.
  excute(): void {
    // Catalogue
    const homeSource = new HomeRemoteDatasourceImpl(sl.get(ApiConsumer));
    // Has to come before the two warm use cases below, which receive the object itself. If they
    // were given another instance, `warmUpMenu` would fill one while the pages read the other, and
    // each first request would be sent twice.
    menuWarmUp = new MenuWarmUp(homeSource);
    sl.registerSingleton(HomeRemoteDatasource, homeSource);
    sl.registerSingleton(CategoriesRemoteDatasource, new CategoriesRemoteDatasourceImpl(sl.get(ApiConsumer)));
    sl.registerSingleton(HomeRepo, new HomeRepoImpl());
    sl.registerSingleton(CategoriesRepo, new CategoriesRepoImpl(sl.get(CategoriesRemoteDatasource)));
    // The home page's first loads take the answers the splash screen's second already asked for.
    sl.registerSingleton(GetCategoriesUsecase, new WarmGetCategoriesUsecase(homeSource, menuWarmUp));
    // Takes the held products only for a plain load of the category they were fetched for. With 3
    // as the first category, a load of category 3 without a search key can use them; category 5,
    // or any search text, goes to the service.
    sl.registerSingleton(GetMealsUsecase, new WarmGetMealsUsecase(homeSource, menuWarmUp));
    sl.registerSingleton(GetSubcategoriesUsecase, new GetSubcategoriesUsecase(sl.get(CategoriesRepo)));
    // Asking for this holder already sends a request or uses up the held categories, so don't
    // resolve it just to look at it. The load isn't awaited: the caller gets the cubit at once,
    // can subscribe, and sees the result arrive as a state.
    sl.registerFactory(HomeCubit, () => {
      const cubit = new HomeCubit(sl.get(GetCategoriesUsecase), sl.get(GetMealsUsecase));
      void cubit.getCategories();
      return cubit;
    });
    sl.registerFactory(CategoriesCubit, () => {
      const cubit = newCategoriesCubit();
      // Started here and not in `newCategoriesCubit`, so code calling that function directly has
      // to start the load itself.
      void cubit.getCategories();
      return cubit;
    });
    // Cart and orders
    // Orders, zones and checkout: none of it is on the first screen, nor the records of their answers.
    sl.registerSingleton(
      CartRemoteDataSource,
      loadedOnFirstCall(
        'cart service',
        () =>
          import('@/features/cart/data/datasources/CartRemoteDataSourceImpl').then(
            (m) => new m.CartRemoteDataSourceImpl(sl.get(ApiConsumer)),
          ),
        { placeOrder: true, getOrderList: true, getOrderDetails: true, getZones: true },
      ),
    );
    // The repository holds the stub, not the real data source, so building this whole chain at
    // start fetches no cart code; the first order, zone or checkout call does, unless the idle
    // fetch came earlier.
    sl.registerSingleton(CartRepo, new CartRepoImpl(sl.get(CartRemoteDataSource)));
    sl.registerSingleton(GetOrderListUseCase, new GetOrderListUseCase(sl.get(CartRepo)));
    sl.registerSingleton(PlaceOrderUseCase, new PlaceOrderUseCase(sl.get(CartRepo)));
    sl.registerSingleton(GetOrderDetailsUseCase, new GetOrderDetailsUseCase(sl.get(CartRepo)));
    sl.registerSingleton(GetZonesUseCase, new GetZonesUseCase(sl.get(CartRepo)));
    // Passed uncalled on purpose: run at this point it would throw, because the address and
    // product use cases are registered further down.
    sl.registerFactory(CartCubit, newCartCubit);
    // Product details
    sl.registerSingleton(ItemDetailsRemoteDataSource, new ItemDetailsRemoteDataSourceImpl(sl.get(ApiConsumer)));
    // The data source comes from an ordinary import, so opening a product never waits for a
    // separate piece of code as the cart and account services may.
    sl.registerSingleton(ItemDetailsRepo, new ItemDetailsRepoImpl(sl.get(ItemDetailsRemoteDataSource)));
    sl.registerSingleton(GetProductUseCase, new GetProductUseCase(sl.get(ItemDetailsRepo)));
    sl.registerFactory(ItemDetailsCubit, () => new ItemDetailsCubit(sl.get(GetProductUseCase)));
    // Account and settings
    sl.registerSingleton(
      SettingsRemoteDataSource,
      loadedOnFirstCall(
        'account service',
        () =>
          import('@/features/settings/data/datasources/SettingsRemoteDataSourceImpl').then(
            (m) => new m.SettingsRemoteDataSourceImpl(sl.get(ApiConsumer)),
          ),
        {
          getProfile: true,
          updateProfile: true,
          getAllAddress: true,
          createAddress: true,
          updateAddress: true,
          deleteAddress: true,
        },
      ),
    );
    // Looks up the source registered just above, so the order of the two matters; the use cases
    // below in turn need this entry.
    sl.registerSingleton(SettingRepo, new SettingRepoImpl(sl.get(SettingsRemoteDataSource)));
    sl.registerSingleton(GetProfileUseCase, new GetProfileUseCase(sl.get(SettingRepo)));
    sl.registerSingleton(UpdateProfileUseCase, new UpdateProfileUseCase(sl.get(SettingRepo)));
    sl.registerSingleton(CreateAddressUseCase, new CreateAddressUseCase(sl.get(SettingRepo)));
    sl.registerSingleton(GetAllAddressUseCase, new GetAllAddressUseCase(sl.get(SettingRepo)));
    sl.registerSingleton(DeleteAddressUseCase, new DeleteAddressUseCase(sl.get(SettingRepo)));
    sl.registerSingleton(UpdateAddressUseCase, new UpdateAddressUseCase(sl.get(SettingRepo)));
    // Besides this section's use cases the holder needs order, zone and sign-in ones, so it can be
    // made only once those are registered as well.
    sl.registerFactory(SettingsCubit, newSettingsCubit);
  },
};
