import { registerRootComponent } from 'expo';
import { AttachTokenUseCase } from '../features/auth/domain/usecases/AttachTokenUseCase';
import { LoginUseCase } from '../features/auth/domain/usecases/LoginUseCase';
import { SaveTokensUseCase } from '../features/auth/domain/usecases/SaveTokensUseCase';
import { GetOrderDetailsUseCase } from '../features/cart/domain/usecases/GetOrderDetailsUseCase';
import { GetOrderListUseCase } from '../features/cart/domain/usecases/GetOrderListUseCase';
import { GetZonesUseCase } from '../features/cart/domain/usecases/GetZonesUseCase';
import { PlaceOrderUseCase } from '../features/cart/domain/usecases/PlaceOrderUseCase';
import { CartCubit } from '../features/cart/presentation/cubit/CartCubit';
import { GetSubcategoriesUsecase } from '../features/categories/domain/usecases/GetSubcategoriesUsecase';
import { CategoriesCubit } from '../features/categories/presentation/cubit/CategoriesCubit';
import { GetCategoriesUsecase } from '../features/home/domain/usecases/GetCategoriesUsecase';
import { GetMealsUsecase } from '../features/home/domain/usecases/GetMealsUsecase';
import { GetProductUseCase } from '../features/item_details/domain/usecases/GetProductUseCase';
import { CreateAddressUseCase } from '../features/settings/domain/usecases/CreateAddressUseCase';
import { DeleteAddressUseCase } from '../features/settings/domain/usecases/DeleteAddressUseCase';
import { GetAllAddressUseCase } from '../features/settings/domain/usecases/GetAllAddressUseCase';
import { GetProfileUseCase } from '../features/settings/domain/usecases/GetProfileUseCase';
import { UpdateAddressUseCase } from '../features/settings/domain/usecases/UpdateAddressUseCase';
import { UpdateProfileUseCase } from '../features/settings/domain/usecases/UpdateProfileUseCase';
import { SettingsCubit } from '../features/settings/presentation/cubit/SettingsCubit';
import { debugLog } from '../core/utils/log';
import { initI18n } from '../res/style/i18n';
import { sl } from '../service_locator/ServiceRegistry';
import { installE2eHooks } from './e2eHooks';
import { MyApp, type MyAppProps } from './MyApp';

/**
 * The three state holders that live for the whole run, made from the registry's services. The settings
 * one starts reading the stored theme, language and notification flag as it is made; the categories one
 * loads nothing until a screen asks.
 */
export function createApplication(): MyAppProps {
  const settingsCubit = new SettingsCubit(
    sl.get(GetProfileUseCase),
    sl.get(UpdateProfileUseCase),
    sl.get(CreateAddressUseCase),
    sl.get(GetAllAddressUseCase),
    sl.get(DeleteAddressUseCase),
    sl.get(UpdateAddressUseCase),
    sl.get(GetOrderListUseCase),
    sl.get(GetOrderDetailsUseCase),
    sl.get(LoginUseCase),
    sl.get(AttachTokenUseCase),
    sl.get(SaveTokensUseCase),
  );
  const categoriesCubit = new CategoriesCubit(sl.get(GetCategoriesUsecase), sl.get(GetSubcategoriesUsecase), sl.get(GetMealsUsecase));
  const cartCubit = new CartCubit(sl.get(PlaceOrderUseCase), sl.get(GetAllAddressUseCase), sl.get(GetProductUseCase), sl.get(GetZonesUseCase));

  // Neither is awaited: both finish after the first frame and publish their own states.
  settingsCubit.loadThemeMode().catch((error: unknown) => debugLog('Loading the theme mode failed:', error));
  settingsCubit.loadStoredCredentials().catch((error: unknown) => debugLog('The automatic sign-in failed:', error));
  return { settingsCubit, categoriesCubit, cartCubit };
}

/** The last step of start-up, after the registry is filled: the state holders, then the root. */
export function startApplication(): void {
  const app = createApplication();
  initI18n(app.settingsCubit.state.languageCode);
  installE2eHooks();
  registerRootComponent(() => <MyApp {...app} />);
}
