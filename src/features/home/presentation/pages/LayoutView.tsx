import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ComponentType, useContext, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useCubit } from '@/common/providers/CubitProvider';
import { useMessageBarInset } from '@/core/messages/MessageBarHost';
import { firstProductsShown } from '@/core/platform/idle/afterFirstProducts';
import { useCubitState } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import type { TextKey } from '@/res/style/AppLocalizations';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { HomeCubit, type HomeTab } from '../cubit/HomeCubit';
import { HomeView } from './HomeView';
import { CartTab, CategoriesTab, prefetchTabs, SettingsTab } from './tabScreens';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The bar's four items, in bar order, with the screen each tab shows. */
const TABS: Record<HomeTab, { label: TextKey; icon: IconName; screen: ComponentType }> = {
  home: { label: 'Home', icon: 'home-outline', screen: HomeView },
  search: { label: 'Search', icon: 'search', screen: CategoriesTab },
  cart: { label: 'cart', icon: 'cart-outline', screen: CartTab },
  settings: { label: 'Settings', icon: 'settings-outline', screen: SettingsTab },
};

/**
 * Shared by the bar's minimum height and the inset given to the message bar, so a change here
 * moves both together.
 */
const BAR_HEIGHT = 60;

/**
 * The main screen: the current tab of the home state holder above the bottom navigation bar. Only the
 * current tab's screen exists; a switch builds the new tab afresh. The other tabs' code loads once the
 * first products are shown, when the page is idle, and so does the work waiting for them.
 */
export function LayoutView() {
  const cubit = useCubit(HomeCubit);
  useCubitState(cubit); // redraw on every state of the cubit
  const theme = useAppTheme();
  const t = useT();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useMessageBarInset(BAR_HEIGHT + bottomInset);
  const productsShown = (cubit.state.products?.length ?? 0) > 0;
  useEffect(() => {
    if (!productsShown) return;
    prefetchTabs();
    firstProductsShown();
  }, [productsShown]);

  const current = cubit.screens[cubit.currentIndex] ?? cubit.screens[0];
  const TabScreen = TABS[current].screen;
  const bar = theme.bottomNavigationBar;

  return (
    <View testID="layout" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.body}>
        <TabScreen key={current} />
      </View>
      <View
        testID="bottom-bar"
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { backgroundColor: bar.backgroundColor, paddingBottom: bottomInset },
          elevation(bar.elevation, theme.isDark),
        ]}
      >
        {cubit.screens.map((tab, index) => {
          const selected = index === cubit.currentIndex;
          const color = selected ? bar.selectedItemColor : bar.unselectedItemColor;
          const label = t(TABS[tab].label);
          const showLabel = selected || bar.showUnselectedLabels;
          return (
            <Pressable
              key={tab}
              testID={`tab-${tab}`}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={label}
              onPress={() => cubit.changeCurrentIndex(index)}
              style={styles.item}
            >
              <Ionicons name={TABS[tab].icon} size={24} color={color} />
              {showLabel && (
                <Text numberOfLines={1} style={[styles.label, { color }]}>
                  {label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The bar's lift: a shadow above it (light theme) or a top line (dark theme, where shadows vanish). */
function elevation(level: number, isDark: boolean) {
  // Tested before the platform, so dark Android gets the line and no elevation.
  if (isDark) return { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.12)' };
  // Capped at 24: a level of 8 stays 8, a level of 30 becomes 24.
  if (Platform.OS === 'android') return { elevation: Math.min(level, 24) };
  // The negative vertical offset throws the shadow upwards, onto the screen above the bar; the
  // level plays no part here.
  return { boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)' };
}

/**
 * The body's flex takes whatever height the bar leaves, and the items' equal flex splits the bar's
 * width evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', minHeight: BAR_HEIGHT },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontFamily: WORK_SANS.regular, fontSize: 14, marginTop: 2 },
});
