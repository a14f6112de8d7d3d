import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { debugLog } from '@/core/utils/log';
import { changeLanguage } from '@/res/style/i18n';
import { newCartCubit, newCategoriesCubit, newSettingsCubit, warmUpMenu } from '@/service_locator/FeatureServiceLocator';
import { MyApp, type MyAppProps } from './MyApp';

/**
 * The three state holders that live for the whole run, made from the registry's services. The settings
 * one starts reading the stored theme, language and notification flag as it is made; the categories one
 * loads nothing until a screen asks.
 */
export function createApplication(): MyAppProps {
  // Made directly, not through the registry's factories: this categories holder loads nothing by itself.
  const settingsCubit = newSettingsCubit();
  const categoriesCubit = newCategoriesCubit();
  const cartCubit = newCartCubit();

  // Neither is awaited: both finish after the first frame and publish their own states.
  settingsCubit.loadThemeMode().catch((error: unknown) => debugLog('Loading the theme mode failed:', error));
  settingsCubit.loadStoredCredentials().catch((error: unknown) => debugLog('The automatic sign-in failed:', error));
  return { settingsCubit, categoriesCubit, cartCubit };
}

/** True when this start shows the splash screen first: always on a device, in a browser opened at "/". */
function startsAtSplash(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof window !== 'undefined' && window.location?.pathname === '/';
}

/** The last step of start-up, after the registry is filled: the state holders, then the root. */
export function startApplication(): void {
  // The home page's first answers are asked for during the splash screen's second, not after it.
  if (startsAtSplash()) warmUpMenu();
  const app = createApplication();
  changeLanguage(app.settingsCubit.state.languageCode);
  // Only the browser tests' build has the hooks: the flag is read as the bundle is built, so in any other
  // build this branch is dead and the bundler leaves the module out (an import would keep it in).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (process.env.EXPO_PUBLIC_E2E === '1') require('./e2eHooks').installE2eHooks();
  registerRootComponent(() => <MyApp {...app} />);
}
