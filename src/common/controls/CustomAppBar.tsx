/**
 * The app bar: no title, the brand logo at the trailing side and, when allowed, a back arrow whenever
 * the screen can go back. Inside a navigator it asks the screen's navigation; outside one (a control
 * alone in a test) it uses `canGoBack` / `onBack` when given, else shows no arrow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppImages } from './AppImages';

export interface CustomAppBarProps {
  showBackButton: boolean;
  /** Overrides what the navigator says about going back. */
  canGoBack?: boolean;
  /** Overrides the navigator's "go back". */
  onBack?: () => void;
}

/** The bar's height: what floats over a page's top goes below it. */
export const APP_BAR_HEIGHT = 56;

const noSubscription = () => () => undefined;

function useNavigatorCanGoBack(): { canGoBack: boolean; goBack: (() => void) | undefined } {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => (navigation ? navigation.addListener('state', listener) : noSubscription()),
    [navigation],
  );
  const read = useCallback(() => navigation?.canGoBack() ?? false, [navigation]);
  const canGoBack = useSyncExternalStore(subscribe, read, read);
  return { canGoBack, goBack: navigation ? () => navigation.goBack() : undefined };
}

export function CustomAppBar({ showBackButton, canGoBack, onBack }: CustomAppBarProps) {
  const theme = useAppTheme();
  const direction = useLayoutDirection();
  const text = useT();
  const navigator = useNavigatorCanGoBack();
  const back = onBack ?? navigator.goBack;
  const showArrow = showBackButton && (canGoBack ?? navigator.canGoBack) && back !== undefined;
  return (
    <View
      accessibilityRole="toolbar"
      testID="app-bar"
      style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor, elevation: theme.appBar.elevation }]}
    >
      {showArrow ? (
        <Pressable accessibilityRole="button" accessibilityLabel={text('back')} hitSlop={8} onPress={back} style={styles.back}>
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={theme.appBar.iconColor}
            style={direction === 'rtl' ? styles.mirrored : undefined}
          />
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      <View style={styles.logoBox} accessible accessibilityRole="image" accessibilityLabel={text('logo')}>
        <Image
          source={AppImages.logo}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
          accessible={false}
          accessibilityLabel=""
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  spacer: { flex: 1 },
  // A 144 by 131 box, held to the bar's height.
  logoBox: { width: 144, height: 56, maxHeight: 131 },
  logo: { width: '100%', height: '100%' },
});
