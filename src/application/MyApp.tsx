/**
 * The root of the user interface. It makes the four app-wide state holders reachable from every screen
 * (a `UserCubit` made at its first lookup, then the settings, categories and cart holders it is given),
 * and draws the whole frame again on every settings state: theme, language and direction follow it. The
 * theme also follows the system's contrast setting.
 */
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { type GestureResponderEvent, Keyboard, Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { SuccessAlertHost } from '@/common/controls/StateHandler';
import { FocusNode } from '@/core/forms/FocusNode';
import { useMoreContrast } from '@/core/platform/contrast/useMoreContrast';
import { MessageBarHost } from '@/core/messages/MessageBarHost';
import { useCubitListener, useCubitState } from '@/core/state/useCubit';
import { debugLog } from '@/core/utils/log';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import { CartCubit } from '@/features/cart/presentation/cubit/CartCubit';
import { CategoriesCubit } from '@/features/categories/presentation/cubit/CategoriesCubit';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { appFonts } from '@/res/style/AppFonts';
import { AppThemes, navigationTheme } from '@/res/style/AppThemes';
import { changeLanguage, resolveLanguage } from '@/res/style/i18n';
import { textDirection } from '@/res/style/textDirection';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { AppPages } from './AppPages';
import { DeferredOrderWatch } from './DeferredOrderWatch';
import { sl } from '@/service_locator/ServiceRegistry';
import { BottomSheetHost } from '@/common/providers/BottomSheetHost';
import { CubitProvider } from '@/common/providers/CubitProvider';

export const APP_TITLE = 'Kitora - كيتورا';

export interface MyAppProps {
  settingsCubit: SettingsCubit;
  categoriesCubit: CategoriesCubit;
  cartCubit: CartCubit;
}

// Draw at once, before the device reports its insets.
const NO_INSETS: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Made once for the whole run.
const themes = new AppThemes();
const router = AppPages.router;
const navigationRef = router.navigation;

export function MyApp({ settingsCubit, categoriesCubit, cartCubit }: MyAppProps) {
  // Texts draw in the system font until Work Sans has loaded, rather than leaving the page blank.
  useFonts(appFonts);
  const settings = useCubitState(settingsCubit);
  useCubitListener(settingsCubit, (state) => {
    debugLog(`Theme mode in MyApp: ${state.isDarkMode ? 'Dark' : 'Light'}`);
  });

  const moreContrast = useMoreContrast();
  // "As the system" follows the system's light or dark setting, also when it changes while the app runs.
  const systemDark = useColorScheme() === 'dark';
  const theme = themes.pick(settings.themeMode === 'system' ? systemDark : settings.isDarkMode, moreContrast);
  const language = resolveLanguage(settings.languageCode);
  const direction = textDirection(language);

  // Before the frame paints: the texts and, in the browser, the page's own language and direction.
  useLayoutEffect(() => {
    changeLanguage(language);
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
      document.documentElement.dir = direction;
      document.title = APP_TITLE;
    }
  }, [language, direction]);

  return (
    <CubitProvider type={UserCubit} create={() => sl.get(UserCubit)} lazy closeOnLeave={false}>
      <CubitProvider type={SettingsCubit} cubit={settingsCubit}>
        <CubitProvider type={CategoriesCubit} cubit={categoriesCubit}>
          <CubitProvider type={CartCubit} cubit={cartCubit}>
            <ThemeProvider theme={theme}>
              <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
                <View
                  testID="app-root"
                  style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor, direction }]}
                  {...({ dir: direction, lang: language } as object)}
                  onStartShouldSetResponder={() => true}
                  onResponderRelease={unfocusOnBackgroundTap}
                >
                  <NavigationContainer
                    ref={navigationRef}
                    linking={AppPages.linking}
                    onReady={() => router.onReady()}
                    theme={navigationTheme(theme)}
                    direction={direction}
                    documentTitle={{ formatter: () => APP_TITLE }}
                  >
                    <AppPages.Navigator />
                  </NavigationContainer>
                  <BottomSheetHost />
                  <SuccessAlertHost />
                  <MessageBarHost />
                  <DeferredOrderWatch />
                  <StatusBar style={theme.appBar.statusBarStyle} />
                </View>
              </SafeAreaProvider>
            </ThemeProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

// In the browser the root also hears clicks that a field or a control handles itself: leave those alone.
const CONTROLS =
  'input, textarea, select, button, a, [contenteditable="true"], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';

/** A tap that no control takes removes the keyboard focus from the field that holds it. */
export function unfocusOnBackgroundTap(event?: GestureResponderEvent): void {
  const target =
    (event?.nativeEvent as { target?: unknown } | undefined)?.target ?? (event as { target?: unknown } | undefined)?.target;
  if (Platform.OS === 'web' && typeof Element !== 'undefined' && target instanceof Element && target.closest(CONTROLS)) return;
  FocusNode.unfocusCurrent();
  Keyboard.dismiss();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
